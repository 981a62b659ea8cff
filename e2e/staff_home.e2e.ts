// The staff home in a real browser: dashboard with its charts, the drawer, a "Segera" item with its
// web page, the account sheet, and the homeroom teacher's class view.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ambilAsli, bukaHalaman, kembali, layar, tokenDemo } from './harness';
import { API_URL } from './ports';

const SHOTS = '/tmp/shots/staff_home';

/**
 * Hands back the browser context beside the page, because some tests need it to change server
 * replies or to catch a newly opened tab.
 */
async function dashboardAdmin(colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; context: import('playwright-core').BrowserContext }> {
  const simpanan = await tokenDemo('admin', 'admin123');
  const h = await bukaHalaman('/', { simpanan, colorScheme });
  await h.page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  return h;
}

describe('staff home', () => {
  it('fills the dashboard sections and draws both charts', async () => {
    const { page } = await dashboardAdmin();
    await page.getByText('Tugas hari ini').waitFor();
    // count() does not wait, so the section's title is awaited first. Exactly one match also rules
    // out the task being listed twice.
    await expect(page.getByText('Jadwal bentrok perlu diperbaiki').count()).resolves.toBe(1);
    await page.getByText('Kehadiran guru hari ini').waitFor();
    await page.getByText('Jadwal KBM tersusun').waitFor();
    // the trend line and the donut come from the lazily loaded chart code
    await page.locator('[data-grafik-tren] svg path').first().waitFor();
    await page.locator('[data-donat] svg path').first().waitFor();
    await page.getByText('Ringkasan', { exact: true }).waitFor();
    await page.getByText('Beban mengajar').waitFor();
    await page.getByText('Aktivitas terbaru').waitFor();
    await page.getByText('Ringkasan modul').waitFor();
    // The middle of the line is left open; only its start and its end are fixed.
    await page.getByText(/^TP .* susulan belum$/).waitFor();
    await layar(page, `${SHOTS}/dashboard_terang.png`);

    // the summary's tabs switch without a server call
    await page.locator('[data-bagian="ringkasan"]').getByRole('button', { name: 'Kesediaan' }).click();
    await page.getByText('Masuk terakhir').waitFor();
    await page.locator('[data-bagian="tren"]').scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/dashboard_tren_terang.png`);

    // a task without a screen in the app says where it lives
    await page.getByText('Pengaturan honor ujian di situs web').click();
    await page.getByText('Pengaturan honor ujian di situs web dibuka lewat situs web sekolah (menu yang sama).').waitFor();
  });

  it('at 360 px a not-yet-recorded day and a long teacher name keep their figures whole', async () => {
    const { page, context } = await dashboardAdmin();
    // a teaching day not recorded yet, and a teacher whose name fills the row
    await context.route('**/api/v1/admin/dashboard', async (route) => {
      // The real reply is fetched and then altered in a few places, so the dashboard still gets a
      // complete record for its other sections.
      const r = await ambilAsli(route);
      const j = (await r.json()) as { data: { absensi: Record<string, unknown>; beban_chart: unknown[] } };
      Object.assign(j.data.absensi, { hari_aktif: true, recorded: false });
      // Replaces the first teacher as a whole. The figures 14 and 24 are the ones read back below
      // as "14/24 JP".
      j.data.beban_chart[0] = { kode_guru: 'G07', nama: 'Dra. Hj. Siti Nurhalimah Kusumawardani, M.Pd.', total_jp: 14, max_beban: 24 };
      // Status and headers come from the real reply; only the body is swapped for the altered one.
      await route.fulfill({ response: r, json: j });
    });
    // The first load finished before the route was in place, so the altered reply reaches the page
    // only through a reload.
    await page.reload();
    const nilai = page.locator('[data-kartu-angka="Kehadiran guru hari ini"] [data-nilai]');
    // the offline copy may show first: the figure is the routed reply's
    await expect.poll(() => nilai.innerText()).toBe('Belum dicatat');
    // scrollWidth is the room the text needs and clientWidth the room it has: a larger first
    // number means the figure is cut off, while equal numbers still fit.
    const ukur = await nilai.evaluate((el) => ({ perlu: el.scrollWidth, ada: el.clientWidth }));
    expect(ukur.perlu).toBeLessThanOrEqual(ukur.ada);
    await nilai.scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/dashboard_belum_dicatat_360.png`);

    const jp = page.locator('[data-bagian="beban"] [data-jp]').first();
    await jp.scrollIntoViewIfNeeded();
    // Confirms that the measured row is the routed one before its height is judged.
    expect(await jp.innerText()).toBe('14/24 JP');
    const baris = await jp.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // A line height of "normal" parses to NaN, and the fallback is then one and a half times the
      // font size: 12 px gives 18.
      return { tinggi: r.height, garis: parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5 };
    });
    // One and a half lines is the border between one line and two: with a line of 18 px the limit
    // is 27, so a single line passes and a wrapped one of 36 fails.
    expect(baris.tinggi).toBeLessThan(baris.garis * 1.5);
    await layar(page, `${SHOTS}/dashboard_beban_360.png`);
  });

  it('drawer: groups, a "Segera" item with its web page, and the account sheet', async () => {
    const { page, context } = await dashboardAdmin();
    await page.getByRole('button', { name: 'Buka menu' }).click();
    const nav = page.getByRole('navigation');
    await nav.getByText('Panel sekolah').waitFor();
    await nav.getByText('SMK Varedra · build 22').waitFor();
    // The "Segera" item sits inside this group, so the group is unfolded before the item is looked
    // for.
    await nav.getByRole('button', { name: 'Jadwal & Kesediaan' }).click();
    const segera = nav.locator('[data-kunci="generator_jadwal"]');
    await segera.getByText('Segera').waitFor();
    await layar(page, `${SHOTS}/drawer_terang.png`);

    await segera.click();
    const lembar = page.getByRole('dialog');
    await lembar.getByText('Menu ini belum ada di aplikasi. Anda bisa membukanya di situs web sekolah.').waitFor();
    await layar(page, `${SHOTS}/segera_terang.png`);
    // Listening starts before the tap and is awaited after it; started later, it could miss the
    // tab's opening and wait until it times out.
    const tabBaru = context.waitForEvent('page');
    await lembar.getByRole('button', { name: 'Buka di situs web' }).click();
    const web = await tabBaru;
    expect(web.url()).toBe(`${API_URL}/admin/jadwal/generator`);
    await web.close();

    // back closes the drawer, then the account sheet opens from the avatar
    await kembali(page);
    // "detached" means gone from the page and not merely out of sight, so the drawer can no longer
    // cover the avatar tapped next.
    await nav.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Akun' }).click();
    const akun = page.getByRole('dialog');
    await akun.getByText('Profil saya').waitFor();
    await akun.getByText('Keamanan (sidik jari)').waitFor();
    await akun.getByText('Bagikan aplikasi').waitFor();
    // Checked for presence only. A tap would start signing out.
    await akun.getByText('Keluar').waitFor();
    await layar(page, `${SHOTS}/akun_terang.png`);
  });

  it('dark theme', async () => {
    const { page } = await dashboardAdmin('dark');
    // The charts arrive after the rest of the dashboard, so a picture taken without this wait
    // could show an empty card.
    await page.locator('[data-grafik-tren] svg path').first().waitFor();
    await layar(page, `${SHOTS}/dashboard_gelap.png`);
    await page.locator('[data-bagian="ringkasan"]').scrollIntoViewIfNeeded();
    await page.locator('[data-donat] svg path').first().waitFor();
    await layar(page, `${SHOTS}/ringkasan_gelap.png`);
    await page.getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('navigation').getByText('Panel sekolah').waitFor();
    await layar(page, `${SHOTS}/drawer_gelap.png`);
  });
});

describe('homeroom class view', () => {
  // Registers one test per scheme. "as const" keeps the two words as literal types, which the
  // colour scheme option needs in place of a plain string.
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`opens as the homeroom teacher's home (${colorScheme})`, async () => {
      const simpanan = await tokenDemo('walikelas', 'wali123');
      const { page } = await bukaHalaman('/', { simpanan, colorScheme });
      await page.getByRole('heading', { name: 'Kelas Saya' }).waitFor();
      // Waits for an element within the tab that holds nothing but digits, so the number of
      // students has arrived and not just the tab's label.
      await page.getByRole('tab', { name: /^Siswa/ }).getByText(/^\d+$/).waitFor();
      await page.locator('[data-kepala-kelas]').waitFor();
      await page.getByRole('button', { name: 'WA ortu' }).first().waitFor();
      const akhiran = colorScheme === 'light' ? 'terang' : 'gelap';
      await layar(page, `${SHOTS}/kelas_saya_${akhiran}.png`);

      await page.getByRole('tab', { name: /^PKL/ }).click();
      // Both parts matter: the panel of this tab, and the summary inside it, which shows that its
      // content is drawn before the picture.
      await page.locator('[data-tab="pkl"] [data-ringkas-pkl]').waitFor();
      await layar(page, `${SHOTS}/kelas_pkl_${akhiran}.png`);

      await page.getByRole('tab', { name: /^Keterlambatan/ }).click();
      await layar(page, `${SHOTS}/kelas_telat_${akhiran}.png`);

      await page.getByRole('button', { name: 'Panduan' }).click();
      await page.getByRole('dialog').getByText('Kenapa kelas saya tidak muncul?').waitFor();
      await layar(page, `${SHOTS}/kelas_panduan_${akhiran}.png`);
    });
  }
});
