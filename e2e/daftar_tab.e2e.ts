// Lists under tabs in a real browser: each change asks the server for the list the user sees, once; a tab
// behind another loads when it is shown, and keeps its rows while nothing changed (the internship inbox, the
// biodata inbox, the letters list, the supervision tabs).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bukaHalaman, fixture, tenang, tokenDemo } from './harness';
import { bukaShellPkl } from './pkl_bantu';

/** every list request of the page to a path, as path and query, in order */
function catat(page: Page, pola: RegExp): string[] {
  // The returned array is a live log: the listener keeps pushing into it after the function has
  // returned, so a caller holds one reference and reads it again after each step. Requests sent
  // before the call are absent, so where it is attached decides what the later counts mean.
  const daftar: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Only the pathname is matched, so a pattern ending in $ leaves out deeper paths such as
    // /surat/12 whatever the query says. The entry drops everything up to /api/v1 and keeps the
    // query as sent, so the comparisons with toEqual also pin the order of the parameters.
    if (r.method() === 'GET' && pola.test(u.pathname)) daftar.push(u.pathname.replace(/^.*\/api\/v1/, '') + u.search);
  });
  return daftar;
}

/**
 * Skips a panel marked aria-hidden, so rows kept in a tab behind cannot satisfy a wait meant for
 * the tab in view.
 */
const panelAktif = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden="true"])');

describe('one list request per change', () => {
  it('the internship inbox asks for the tab in view only', async () => {
    const page = await bukaShellPkl();
    const log = catat(page, /\/pkl\/ajuan$/);
    await page.getByRole('navigation', { name: 'Navigasi PKL' }).getByRole('button', { name: 'Ajuan' }).click();
    await panelAktif(page).getByRole('list', { name: 'Menunggu ACC' }).waitFor();
    await tenang(page);
    // Comparing the whole array fails on a repeated request as well as on one sent for a tab that
    // is not in view.
    expect(log).toEqual(['/pkl/ajuan?status=menunggu&page=1&per=20']);

    await page.getByRole('searchbox', { name: 'Cari perusahaan atau nama siswa…' }).fill('kominfo');
    // The callback runs inside the browser and cannot reach panelAktif, so the selector is written
    // out again.
    await page.waitForFunction(() => document.querySelectorAll('[role="tabpanel"]:not([aria-hidden="true"]) [role="listitem"]').length === 2);
    await tenang(page);
    expect(log.slice(1)).toEqual(['/pkl/ajuan?status=menunggu&page=1&per=20&q=kominfo']);

    await page.getByRole('tab', { name: /Disetujui/ }).click();
    await panelAktif(page).getByText(/^Disetujui$/).first().waitFor();
    await page.getByRole('tab', { name: /Menunggu ACC/ }).click();
    await panelAktif(page).getByRole('list', { name: 'Menunggu ACC' }).waitFor();
    await tenang(page);
    // Two tab changes, one new entry: Disetujui loads with the search text carried over, and going
    // back to Menunggu ACC shows its rows without asking again.
    expect(log.slice(2)).toEqual(['/pkl/ajuan?status=disetujui&page=1&per=20&q=kominfo']);
  });

  it('the biodata inbox asks for the tab in view only', async () => {
    const simpanan = await tokenDemo('admin', 'admin123');
    const { page } = await bukaHalaman('/', { simpanan });
    const log = catat(page, /\/admin\/biodata\/isian$/);
    await page.getByRole('button', { name: 'Buka menu' }).click();
    const nav = page.getByRole('navigation');
    const grup = nav.getByRole('button', { name: 'Siswa', exact: true });
    // Clicked only while the group is not expanded, so that the click cannot fold away an entry
    // that is already showing.
    if ((await grup.getAttribute('aria-expanded')) !== 'true') await grup.click();
    await nav.getByText('Biodata Siswa', { exact: true }).click();
    await page.getByRole('button', { name: /Kotak masuk/ }).click();
    await panelAktif(page).locator('[data-isian]').first().waitFor();
    await tenang(page);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/status=menunggu/);

    await page.getByRole('button', { name: /Semua kelas/ }).click();
    await page.getByRole('option', { name: 'X TKJ 2' }).click();
    await panelAktif(page).getByText('Bima Maharani').waitFor();
    await tenang(page);
    expect(log).toHaveLength(2);
    expect(log[1]).toMatch(/status=menunggu.*kelas_id=/);

    await page.getByRole('tab', { name: 'Disetujui' }).click();
    await panelAktif(page).getByText(/ isian$/).waitFor();
    await page.getByRole('tab', { name: 'Menunggu' }).click();
    await panelAktif(page).getByText('Bima Maharani').waitFor();
    await tenang(page);
    // The three are the first load, the class filter and Disetujui; the return to Menunggu adds
    // none.
    expect(log).toHaveLength(3);
    expect(log[2]).toMatch(/status=disetujui.*kelas_id=/);
  });

  it('the letters list asks once per tab or search', async () => {
    const simpanan = await tokenDemo('tu', 'tu123');
    const { page } = await bukaHalaman('/', { simpanan });
    // Attached ahead of the wait for the list, because the first count of one includes the initial
    // load.
    const log = catat(page, /\/surat$/);
    await page.getByRole('list', { name: 'Surat' }).waitFor();
    await tenang(page);
    expect(log).toHaveLength(1);

    await page.getByRole('tab', { name: /Menunggu ACC/ }).click();
    // The list is called Surat before and after the change, so waiting for the list alone could
    // pass on the old rows; the selected state shows that the tab has really changed.
    await page.getByRole('tab', { name: /Menunggu ACC/, selected: true }).waitFor();
    await page.getByRole('list', { name: 'Surat' }).waitFor();
    await tenang(page);
    expect(log).toHaveLength(2);
    expect(log[1]).toMatch(/status=menunggu/);

    await page.getByRole('searchbox', { name: 'Cari nomor, judul, perusahaan, atau nama siswa…' }).fill('solusi');
    // The list keeps its name during a search too, so the log itself tells when the request has
    // gone out. The length is checked again after tenang to catch a surplus request.
    await expect.poll(() => log.length).toBe(3);
    await tenang(page);
    expect(log).toHaveLength(3);
    expect(log[2]).toMatch(/q=solusi/);
  });

  it('a change on one supervision tab reloads the tab in view; another tab reloads once shown', async () => {
    await fixture.scenario({ hariIni: '2026-11-16' });
    const simpanan = await tokenDemo('pengawas', 'pengawas123');
    const { page } = await bukaHalaman('/', { simpanan });
    await page.getByRole('heading', { name: 'Jadwal Supervisi' }).waitFor();
    const menu = page.getByRole('navigation', { name: 'Menu supervisi' });
    // Both tabs are opened once before the log is attached, so what is counted later are reloads
    // and not first loads.
    await menu.getByRole('button', { name: 'Penilaian' }).click();
    await page.getByRole('heading', { name: 'Penilaian Supervisi' }).waitFor();
    await menu.getByRole('button', { name: 'Jadwal' }).click();
    await page.getByRole('heading', { name: 'Jadwal Supervisi' }).waitFor();
    await tenang(page);

    const log = catat(page, /\/supervisi\/jadwal$/);
    const kartu = page.locator('[data-kartu-jadwal]').filter({ hasText: 'Batal' }).first();
    await kartu.getByRole('button', { name: 'Aksi jadwal' }).click();
    await page.getByRole('menuitem', { name: 'Aktifkan lagi' }).click();
    await page.locator('[data-toast]').filter({ hasText: 'Kunjungan diaktifkan lagi.' }).waitFor();
    await tenang(page);
    // One entry, from Jadwal in view; Penilaian has not asked yet although the change concerns it
    // too.
    expect(log).toHaveLength(1);

    await menu.getByRole('button', { name: 'Penilaian' }).click();
    await page.getByRole('heading', { name: 'Penilaian Supervisi' }).waitFor();
    await tenang(page);
    // Penilaian reads the same path, so its delayed reload brings the log to two at the moment it
    // is shown.
    expect(log).toHaveLength(2);
  });
});
