// The heavy screens after a tap, in a real browser: the dashboard's summary keeps each chart once drawn; the
// student list opens a record and, with a further page, keeps the rows it had, its spinner still out of sight;
// the biodata inbox's tabs slide with a tap and follow a swipe once it comes to rest, and in both inboxes only the
// page shown takes input.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bukaHalaman, diam, fixture, kembali, layar, tokenDemo } from './harness';
import { bukaShellPkl, navPkl } from './pkl_bantu';
import { dariDrawer } from './staf_bantu';

const SHOTS = '/tmp/shots/interaksi';

async function beranda(): Promise<Page> {
  const simpanan = await tokenDemo('admin', 'admin123');
  const { page } = await bukaHalaman('/', { simpanan });
  await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  return page;
}

/**
 * The pages that take input (not inert), and the page a finger at the middle of the pages would land on: once a
 * switch has settled, both are the page shown.
 */
const masukan = (page: Page) =>
  page.locator('[data-halaman-tab]').evaluate((el) => {
    const r = el.getBoundingClientRect();
    const kena = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('[role="tabpanel"]');
    return {
      bolehDisentuh: [...el.querySelectorAll(':scope > [role="tabpanel"]:not([inert])')].map((p) => p.getAttribute('data-tab')),
      disentuh: kena?.getAttribute('data-tab'),
    };
  });

/** marks the element, so a later look can tell whether it is still the same one or one built afresh */
const tandai = (l: Locator) => l.evaluate((el) => el.setAttribute('data-uji-tanda', ''));
const bertanda = (l: Locator) => l.evaluate((el) => el.hasAttribute('data-uji-tanda'));

describe('taps on the heavy screens', () => {
  it('the dashboard summary shows each chart it drew before again, instead of building it afresh', async () => {
    const page = await beranda();
    const ringkasan = page.locator('[data-bagian="ringkasan"]');
    await ringkasan.scrollIntoViewIfNeeded();
    const donatSiswa = ringkasan.locator('[data-donat] svg').first();
    await donatSiswa.locator('path').first().waitFor();
    await tandai(donatSiswa);
    await ringkasan.getByRole('button', { name: 'Kesediaan' }).click();
    await ringkasan.getByText('Masuk terakhir').waitFor();
    await expect(donatSiswa.isVisible()).resolves.toBe(false);
    await layar(page, `${SHOTS}/ringkasan_kesediaan.png`);
    await ringkasan.getByRole('button', { name: 'Siswa' }).click();
    await ringkasan.getByText('Siswa aktif per jurusan').waitFor();
    await expect(donatSiswa.isVisible()).resolves.toBe(true);
    expect(await bertanda(donatSiswa)).toBe(true);
    await expect(ringkasan.getByText('Masuk terakhir').isVisible()).resolves.toBe(false);
  });

  it('the student list opens a record with its whole title, and a further page keeps the rows it had', async () => {
    const page = await beranda();
    await dariDrawer(page, 'master_siswa', 'Siswa');
    await page.getByText('223 data', { exact: true }).waitFor();
    const baris = page.locator('[data-baris-master]');
    await tandai(baris.first());
    await baris.nth(1).click({ position: { x: 80, y: 24 } });
    const detail = page.locator('[data-halaman="SiswaDetailScreen"]');
    await detail.getByText('Status siswa').waitFor();
    // the title is measured once laid out: it fits its bar, shrunk no further than its smallest size
    const judul = detail.locator('header [data-teks-pas]');
    const ukur = await judul.evaluate((el) => ({ perlu: el.scrollWidth, ada: el.clientWidth, px: parseFloat(getComputedStyle(el).fontSize) }));
    expect(ukur.perlu).toBeLessThanOrEqual(ukur.ada);
    expect(ukur.px).toBeGreaterThanOrEqual(15);
    await layar(page, `${SHOTS}/detail_siswa.png`);
    await kembali(page);
    await detail.waitFor({ state: 'detached' });

    // the spinner of the next page turns only in sight: below the fold it would cost every frame of a scroll
    const spinner = page.getByRole('progressbar', { name: 'Memuat halaman berikutnya' });
    const bergerak = () => spinner.evaluate((el) => el.getAnimations({ subtree: true }).length);
    await expect.poll(bergerak).toBe(0);
    // in sight it turns (a moment, until the next page pushes it down again)
    await spinner.evaluate((el) => {
      new MutationObserver(() => {
        if (!el.hasAttribute('data-diam') && el.getAnimations({ subtree: true }).length === 2) el.setAttribute('data-uji-berputar', '');
      }).observe(el, { attributes: true, attributeFilter: ['data-diam'] });
    });
    await spinner.scrollIntoViewIfNeeded();
    await page.waitForFunction(() => document.querySelectorAll('[data-baris-master]').length >= 40);
    expect(await bertanda(baris.first())).toBe(true);
    expect(await spinner.evaluate((el) => el.hasAttribute('data-uji-berputar'))).toBe(true);
    await expect.poll(bergerak).toBe(0);
    await layar(page, `${SHOTS}/daftar_siswa_halaman_2.png`);
  });

  it('the biodata inbox slides to a tapped tab, and a swipe moves the tab once it has come to rest', async () => {
    await fixture.scenario({ biodataAntrean: 300 });
    const page = await beranda();
    await dariDrawer(page, 'biodata', 'Siswa');
    await page.locator('[data-kartu-angka="Menunggu"]').click();
    const panel = (k: string) => page.locator(`[role="tabpanel"][data-tab="${k}"]`);
    await panel('menunggu').locator('[data-isian]').first().waitFor();
    await page.getByRole('tab', { name: 'Perlu Perbaikan' }).click();
    await panel('perbaikan').locator('[data-tarik-segarkan]').waitFor();
    await diam(page);
    await expect(panel('perbaikan').getAttribute('aria-hidden')).resolves.toBeNull();
    await expect(panel('menunggu').getAttribute('aria-hidden')).resolves.toBe('true');
    await expect.poll(() => masukan(page)).toEqual({ bolehDisentuh: ['perbaikan'], disentuh: 'perbaikan' });
    await layar(page, `${SHOTS}/biodata_perbaikan.png`);
    await page.locator('[data-halaman-tab]').evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth, behavior: 'smooth' }));
    await page.getByRole('tab', { name: 'Disetujui', selected: true }).waitFor();
    await diam(page);
    await expect(panel('disetujui').getAttribute('aria-hidden')).resolves.toBeNull();
    await expect.poll(() => masukan(page)).toEqual({ bolehDisentuh: ['disetujui'], disentuh: 'disetujui' });
    await layar(page, `${SHOTS}/biodata_disetujui.png`);
  });

  it('the internship inbox: once a tapped tab is shown its rows answer a tap, and the other pages take none', async () => {
    const page = await bukaShellPkl();
    await navPkl(page).getByRole('button', { name: 'Ajuan' }).click();
    const panel = (k: string) => page.locator(`[role="tabpanel"][data-tab="${k}"]`);
    await panel('menunggu').getByRole('listitem').first().waitFor();
    await page.locator('#tab-perbaikan').click();
    await panel('perbaikan').getByRole('listitem').first().waitFor();
    await diam(page);
    await expect(page.locator('#tab-perbaikan').getAttribute('aria-selected')).resolves.toBe('true');
    await expect.poll(() => masukan(page)).toEqual({ bolehDisentuh: ['perbaikan'], disentuh: 'perbaikan' });
    await expect(page.getByRole('button', { name: 'Isi atas nama' }).isVisible()).resolves.toBe(true);
    await layar(page, `${SHOTS}/pkl_perbaikan.png`);
    // a row of the page shown opens its application
    await panel('perbaikan').getByRole('listitem').first().getByRole('button').click();
    await page.locator('[data-halaman="PklDetailScreen"]').waitFor();
    await kembali(page);
    await page.locator('[data-halaman="PklDetailScreen"]').waitFor({ state: 'detached' });
    await page.locator('#tab-menunggu').click();
    await diam(page);
    await expect.poll(() => masukan(page)).toEqual({ bolehDisentuh: ['menunggu'], disentuh: 'menunggu' });
  });
});
