// A long press by a finger: the selection bar it brings may come in under that finger, and the click the
// browser sends when the finger lifts must not press what now lies there.
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { bukaHalaman, layar, tenang, tokenDemo } from './harness';
import { bukaShellPkl, navPkl } from './pkl_bantu';
import { geserJari, tahanJari, tekanLama, tengah } from './jari';
import { berandaStaf, bukaDaftarGuru } from './staf_bantu';

const SHOTS = '/tmp/shots/tekan_lama';

const panelAktif = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden="true"])');

interface Daftar {
  /** the list open, its rows on screen */
  buka(): Promise<Page>;
  /** the rows of the list on screen */
  baris: string;
  /** the bar's action that must not run by itself */
  aksi: RegExp;
  batal: string;
  /** what that action would ask the server for first */
  permintaan: RegExp;
}

const DAFTAR: [string, Daftar][] = [
  [
    'the approved internship applications (the letter download)',
    {
      async buka() {
        const page = await bukaShellPkl();
        await navPkl(page).getByRole('button', { name: 'Ajuan' }).click();
        await page.getByRole('tab', { name: /Disetujui/ }).click();
        await page.getByRole('tab', { name: /Disetujui/, selected: true }).waitFor();
        await panelAktif(page).getByText('Surat PKL', { exact: true }).waitFor();
        return page;
      },
      baris: '[role="tabpanel"]:not([aria-hidden="true"]) [data-ajuan]',
      aksi: /^Unduh surat terpilih/,
      batal: 'Batal',
      permintaan: /\/api\/v1\/pkl\/(surat\/siap|surat-massal|ajuan\/\d+\/surat)/,
    },
  ],
  [
    'the waiting letters (the selection ended at once)',
    {
      async buka() {
        // from the staff drawer: no navigation bar at the foot, the selection bar comes in over the rows
        const page = await berandaStaf();
        await page.getByRole('button', { name: 'Buka menu' }).click();
        const nav = page.getByRole('navigation');
        await nav.getByRole('button', { name: 'Surat', exact: true }).click();
        await nav.locator('[data-kunci]').filter({ has: page.getByText('Semua Surat', { exact: true }) }).last().click();
        await page.getByRole('tab', { name: /Menunggu ACC/ }).click();
        await page.getByRole('tab', { name: /Menunggu ACC/, selected: true }).waitFor();
        await page.getByRole('list', { name: 'Surat' }).getByRole('listitem').first().waitFor();
        return page;
      },
      baris: '[role="list"][aria-label="Surat"] > [role="listitem"]',
      // "ACC terpilih" lies under the floating button; "Batal pilih" beside it would end the choice just made
      aksi: /^Batal pilih$/,
      batal: 'Batal pilih',
      permintaan: /\/api\/v1\/surat\/acc-massal/,
    },
  ],
  [
    'a master list (the bulk delete)',
    {
      buka: bukaDaftarGuru,
      baris: '[data-baris-master]',
      aksi: /^Hapus terpilih/,
      batal: 'Batal pilih',
      // it asks first: the question must not come
      permintaan: /^$/,
    },
  ],
];

describe('a long press by touch', () => {
  it.each(DAFTAR)('on a row of %s low on the screen selects it; the lift presses nothing under the finger', async (nama, d) => {
    const page = await d.buka();
    const baris = page.locator(d.baris);
    const dipilih = (n: number) => page.getByText(`${n} dipilih`, { exact: true });
    const aksi = page.getByRole('button', { name: d.aksi });

    // where the selection bar puts the action: a long press on the first row shows it
    await baris.first().scrollIntoViewIfNeeded();
    await tenang(page);
    await tekanLama(page, await tengah(baris.first()), dipilih(1), 150);
    const kotak = (await aksi.boundingBox())!;
    await page.getByRole('button', { name: d.batal, exact: true }).click();
    await aksi.waitFor({ state: 'detached' });
    await tenang(page);
    // a point of it that lies on a row of the list now (a floating button may cover the rest)
    const { titik, pilihan } = await page.evaluate(
      ({ k, sel }) => {
        const semua = [...document.querySelectorAll(sel)];
        const y = Math.round(k.y + k.height / 2);
        for (let x = Math.round(k.x + 4); x < k.x + k.width - 4; x += 8) {
          const kena = document.elementFromPoint(x, y);
          const i = semua.findIndex((b) => b.contains(kena));
          if (i >= 0) return { titik: { x, y }, pilihan: i };
        }
        return { titik: { x: 0, y: 0 }, pilihan: -1 };
      },
      { k: kotak, sel: d.baris },
    );
    expect(pilihan).toBeGreaterThanOrEqual(0);

    const diminta: string[] = [];
    page.on('request', (r: Request) => {
      // nothing is sent, and the download is not asked for either
      if (r.url().includes('/api/v1/') && (r.method() !== 'GET' || d.permintaan.test(r.url()))) diminta.push(`${r.method()} ${r.url()}`);
    });
    await tekanLama(page, titik, dipilih(1), 150);
    await tenang(page);
    await layar(page, `${SHOTS}/${nama.replace(/\W+/g, '_')}.png`);
    expect(diminta).toEqual([]);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // the lift did not land on the row either: it stays picked
    await dipilih(1).waitFor();

    // the next touch is a touch of its own: a tap on another row picks it
    const lain = baris.nth(pilihan === 0 ? 1 : 0);
    await lain.scrollIntoViewIfNeeded();
    await tenang(page);
    const p = await tengah(lain);
    await page.touchscreen.tap(p.x, p.y);
    await dipilih(2).waitFor();
  });
});

describe('a finger held on a list whose long press is off', () => {
  it('"Siap unduh" with no kind: a held finger opens and selects nothing, a scroll scrolls, a tap opens the letter', async () => {
    const { page } = await bukaHalaman('/', { simpanan: await tokenDemo('tu', 'tu123') });
    await page.getByRole('heading', { name: 'Surat Sekolah' }).waitFor();
    await page.getByRole('tab', { name: /Siap unduh/ }).click();
    await page.getByRole('tab', { name: /Siap unduh/, selected: true }).waitFor();
    const daftar = page.getByRole('list', { name: 'Surat' });
    await daftar.getByRole('listitem').nth(2).waitFor();
    await tenang(page);
    // no kind chosen: nothing may be selected, so the list offers no long press
    expect(await page.getByText('Tekan lama satu surat untuk memilih beberapa.').count()).toBe(0);
    const detail = page.locator('[data-halaman="SuratDetailScreen"]');

    const baris = daftar.getByRole('listitem').first();
    await baris.scrollIntoViewIfNeeded();
    await tenang(page);
    // twice as long as a long press takes
    await tahanJari(page, await tengah(baris), 1000);
    await tenang(page);
    await layar(page, `${SHOTS}/siap_unduh_ditahan.png`);
    expect(await detail.count()).toBe(0);
    expect(await page.getByText(/^\d+ dipilih$/).count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Surat Sekolah' }).isVisible()).toBe(true);

    const gulir = page.getByRole('region', { name: 'Daftar surat' });
    const sebelum = await gulir.evaluate((el) => el.scrollTop);
    await geserJari(page, await tengah(baris), 200);
    await tenang(page);
    expect(await gulir.evaluate((el) => el.scrollTop)).toBeGreaterThan(sebelum + 100);
    expect(await detail.count()).toBe(0);

    const lain = daftar.getByRole('listitem').nth(2);
    await lain.scrollIntoViewIfNeeded();
    await tenang(page);
    const p = await tengah(lain);
    await page.touchscreen.tap(p.x, p.y);
    await detail.waitFor();
  });
});
