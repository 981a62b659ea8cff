// Where a toast and the offline ribbon stand in a real browser: a toast above its page's action bar, under a sheet
// opened after it, gone with its page, handed to the page that follows when its page's own flow closes it; the
// ribbon under the drawer and sheets.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { berandaSiap } from './formulir_publik';
import { bukaHalaman, fixture, kembali, layar, terdengar, tokenDemo } from './harness';
import { bukaShellPkl, navPkl } from './pkl_bantu';
import { berandaStaf, dariDrawer } from './staf_bantu';

const SHOTS = '/tmp/shots/toast';
const PESAN = 'Aset & nama peminjam wajib diisi.';

async function formPinjam(page: Page) {
  await dariDrawer(page, 'peminjaman', 'Laboratorium');
  await page.getByRole('heading', { name: 'Peminjaman' }).waitFor();
  await page.getByRole('button', { name: 'Pinjamkan' }).click();
  await page.getByRole('heading', { name: 'Pinjamkan barang' }).waitFor();
}

/** the element a finger would touch at the centre of the locator's box */
const diTengah = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return 'tidak ada';
    const r = el.getBoundingClientRect();
    const kena = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return kena && el.contains(kena) ? 'dirinya' : 'tertutup';
  }, selector);

/**
 * The toast with this text as a person meets it: in sight and on top where it stands, its buttons reachable (no
 * `aria-hidden` or `inert` over it), and heard through the page's live region.
 */
async function toastTerbaca(page: Page, teks: string) {
  const t = page.locator('[data-toast]').filter({ hasText: teks });
  await t.waitFor();
  // once it has settled: on a busy machine the layers and transitions around it may still be under way
  await expect
    .poll(
      () =>
        t.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const kena = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return {
            diAtas: !!kena && el.contains(kena),
            dalamLayar: r.top >= 0 && r.bottom <= innerHeight,
            tersembunyi: !!el.closest('[aria-hidden="true"], [inert]'),
          };
        }),
      { timeout: 2000, interval: 100 },
    )
    .toMatchObject({ diAtas: true, dalamLayar: true, tersembunyi: false });
  expect(await terdengar(page, teks)).toBe(true);
  return t;
}

/** a finger pulling the list at this point down past the refresh threshold */
async function tarikTurun(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 20; d <= 240; d += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const tidakBertindih = (a: { y: number; height: number }, b: { y: number }) => expect(a.y + a.height).toBeLessThanOrEqual(b.y);

const panelAktif = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden="true"])');

describe('a toast raised as its sheet or page closes', () => {
  it("a decision's toast reaches the inbox after the WhatsApp offer, in sight and announced", async () => {
    const page = await bukaShellPkl();
    await navPkl(page).getByRole('button', { name: 'Ajuan' }).click();
    await panelAktif(page).locator('[data-ajuan="PKL-2026-0005"]').click();
    await page.getByRole('heading', { name: 'PKL-2026-0005' }).waitFor();
    await page.locator('[data-bilah-aksi]').getByRole('button', { name: 'Lainnya' }).click();
    await page.getByRole('menuitem', { name: 'Tolak', exact: true }).click();
    const tolak = page.getByRole('dialog');
    await tolak.getByLabel(/^Alasan/).fill('Perusahaan tidak menerima siswa PKL periode ini.');
    await tolak.getByRole('button', { name: 'Tolak', exact: true }).click();
    // the notice sheet opened after the toast lies over it; the toast waits under it
    const wa = page.getByRole('dialog').filter({ hasText: 'Kabari siswa lewat WhatsApp' });
    await wa.getByText('DITOLAK', { exact: true }).waitFor();
    await wa.getByRole('button', { name: 'Tutup' }).click();
    await page.getByRole('heading', { name: 'Kotak Masuk PKL' }).waitFor();
    await toastTerbaca(page, 'Ajuan PKL-2026-0005 ditolak. Siswanya bebas mengajukan lagi.');
    await layar(page, `${SHOTS}/keputusan_di_kotak_masuk.png`);
  });

  it("the staff form's saved toast shows on the detail that takes the form's place", async () => {
    const page = await bukaShellPkl();
    await page.getByRole('button', { name: 'Isi atas nama' }).click();
    await page.getByRole('heading', { name: 'Isi atas Nama Siswa' }).waitFor();
    await page.getByRole('button', { name: 'Pilih siswa' }).click();
    const lembar = page.getByRole('dialog');
    await lembar.getByRole('button', { name: /Pilih kelas/ }).click();
    await page.getByRole('listbox', { name: 'Pilih kelas' }).getByRole('option', { name: 'XI BDP 1' }).click();
    await lembar.getByRole('list', { name: 'Siswa' }).waitFor();
    await lembar.getByRole('listitem').filter({ hasNot: page.locator('[data-label-status]') }).first().click();
    await page.getByLabel(/^Nama perusahaan/).fill('Toko Buku Pelita');
    await page.getByLabel(/^Alamat/).fill('Jl. Kenanga No. 3');
    await page.getByLabel(/^Kota \/ Kabupaten/).fill('Kota Lirana');
    await page.getByLabel(/^No\. HP \/ WhatsApp/).fill('081234567890');
    await page.getByRole('button', { name: 'Simpan ajuan' }).click();
    const judul = page.getByRole('heading', { name: /^PKL-2026-\d{4}$/ });
    await judul.waitFor();
    const kode = await judul.textContent();
    await toastTerbaca(page, `Ajuan ${kode} tersimpan.`);
  });
});

describe('a toast and the bars at the foot', () => {
  it("stands above the portal's tabs", async () => {
    const { page, context } = await bukaHalaman('/');
    await berandaSiap(page);
    // the home's reload fails: its error toast
    await context.route('**/api/v1/publik/beranda**', (route) => route.fulfill({ status: 500, json: { ok: false, message: 'Server sedang gangguan.' } }));
    await tarikTurun(page, 180, 300);
    const t = await toastTerbaca(page, 'Server sedang gangguan.');
    const [kt, kb] = [(await t.boundingBox())!, (await page.getByRole('navigation', { name: 'Navigasi portal' }).boundingBox())!];
    tidakBertindih(kt, kb);
    await layar(page, `${SHOTS}/di_atas_tab_portal.png`);
  });

  it("stands above the internship inbox's selection bar", async () => {
    const page = await bukaShellPkl();
    await navPkl(page).getByRole('button', { name: 'Ajuan' }).click();
    const panel = panelAktif(page);
    await panel.getByRole('button', { name: 'Pilih ajuan' }).click();
    await panel.getByRole('listitem').first().getByRole('button').first().click();
    await page.route('**/api/v1/pkl/acc-massal', (route) => route.fulfill({ status: 500, json: { ok: false, message: 'Server sedang gangguan.' } }));
    await panel.getByRole('button', { name: 'ACC terpilih (1)' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, ACC' }).click();
    const t = await toastTerbaca(page, 'Server sedang gangguan.');
    const [kt, kb] = [(await t.boundingBox())!, (await panel.locator('[data-bilah-aksi]').boundingBox())!];
    tidakBertindih(kt, kb);
    // the bar's button answers its tap: the toast lies over none of it
    await expect(panel.getByRole('button', { name: 'ACC terpilih (1)' }).isEnabled()).resolves.toBe(true);
    await layar(page, `${SHOTS}/di_atas_bilah_pilih.png`);
  });
});

describe('toast and ribbon layers', () => {
  it('a form error toast stands above the action bar, lies under the pick menu and goes with its page', async () => {
    await fixture.scenario({ hariIni: '2026-12-21' });
    const page = await berandaStaf();
    await formPinjam(page);
    await page.getByRole('button', { name: 'Simpan' }).click();
    const toast = page.locator('[data-toast]').filter({ hasText: PESAN });
    await toast.waitFor();
    const bar = page.locator('[data-halaman]:not([aria-hidden="true"]) [data-bilah-aksi]').last();
    const [kt, kb] = [(await toast.boundingBox())!, (await bar.boundingBox())!];
    expect(kt.y + kt.height).toBeLessThanOrEqual(kb.y);
    await layar(page, `${SHOTS}/di_atas_bilah.png`);

    // a menu opened after the toast lies over it
    await page.getByRole('combobox', { name: 'Aset' }).click();
    await page.getByRole('listbox').waitFor();
    expect(await diTengah(page, '[data-toast]')).toBe('tertutup');
    await layar(page, `${SHOTS}/di_bawah_menu.png`);
    await page.keyboard.press('Escape');
    // once the menu has faded out the toast is in sight again
    await expect.poll(() => diTengah(page, '[data-toast]')).toBe('dirinya');

    // leaving the form takes its message along: the next form opens clean
    await kembali(page);
    await page.getByRole('heading', { name: 'Peminjaman' }).waitFor();
    expect(await toast.count()).toBe(0);
    await page.getByRole('button', { name: 'Pinjamkan' }).click();
    await page.getByRole('heading', { name: 'Pinjamkan barang' }).waitFor();
    expect(await toast.count()).toBe(0);
  });

  it('the offline ribbon covers the app bar but lies under the drawer opened over it', async () => {
    await fixture.scenario({ hariIni: '2026-12-21' });
    const page = await berandaStaf();
    await page.context().setOffline(true);
    const pita = page.locator('[data-offline="ya"]');
    await pita.waitFor();
    const kp = (await pita.boundingBox())!;
    // the ribbon lets taps through: for the hit test it takes them, so what is drawn on top answers
    const pitaDi = (x: number, y: number) =>
      page.evaluate(
        ([x, y]) => {
          const p = document.querySelector<HTMLElement>('[data-offline]')!;
          p.style.pointerEvents = 'auto';
          const kena = !!document.elementFromPoint(x, y)?.closest('[data-offline]');
          p.style.pointerEvents = '';
          return kena;
        },
        [x, y] as const,
      );
    // the ribbon lies over the page's own app bar
    expect(await pitaDi(kp.x + kp.width / 2, kp.y + kp.height / 2)).toBe(true);

    // the drawer reaches the top of the screen: where the two meet, the drawer is on top
    await page.getByRole('button', { name: 'Buka menu' }).click();
    const laci = page.locator('.MuiDrawer-paper').first();
    await laci.waitFor();
    const kl = (await laci.boundingBox())!;
    expect(kl.y).toBeLessThan(kp.y + kp.height);
    expect(await pitaDi(kl.x + 20, kp.y + kp.height / 2)).toBe(false);
    await layar(page, `${SHOTS}/pita_laci.png`);
    await page.keyboard.press('Escape');
    await laci.waitFor({ state: 'detached' });

    await page.context().setOffline(false);
  });
});

describe('what a screen reader hears of a toast', () => {
  it('raised while a dialog is open (back while "Tambah Tautan" is sent), it is heard; the dialog is named by its title', async () => {
    const simpanan = await tokenDemo('admin', 'admin123');
    const { page, context } = await bukaHalaman('/', { simpanan });
    await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
    await page.getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('navigation').getByText('Dokumen', { exact: true }).click();
    await page.locator('[data-folder="Kurikulum"]').waitFor();
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('menuitem', { name: /^Tambah tautan/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Tambah Tautan' });
    await dialog.getByRole('textbox', { name: 'Alamat tautan' }).fill('https://youtu.be/RapatGuru2026');
    // the reply is held back until the toast has been heard
    let lepas!: () => void;
    const tahan = new Promise<void>((r) => (lepas = r));
    await context.route('**/api/v1/admin/dokumen/**', async (r) => {
      if (r.request().method() !== 'POST') return r.continue();
      await tahan;
      return r.fulfill({ status: 500, json: { ok: false, message: 'Server sedang gangguan.' } });
    });
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await kembali(page);
    await toastTerbaca(page, 'Menyimpan…');
    await layar(page, `${SHOTS}/di_atas_dialog.png`);
    lepas();
    // the refusal stands in the dialog, which stays with the address typed, to send again
    await dialog.getByText('Server sedang gangguan.').waitFor();
    expect(await dialog.getByRole('textbox', { name: 'Alamat tautan' }).inputValue()).toBe('https://youtu.be/RapatGuru2026');
  });
});
