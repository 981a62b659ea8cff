// The exams in a real browser: a hub from the drawer and from the dashboard card, a printout, the period
// settings saved and shown on the hub, a past school year read-only, and the recap.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bukaHalaman, layar, tokenDemo } from './harness';

const SHOTS = '/tmp/shots/ujian';

async function dashboardAdmin(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const simpanan = await tokenDemo('admin', 'admin123');
  const { page } = await bukaHalaman('/', { simpanan, colorScheme });
  await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  return page;
}

/** the exam hub's page (pages underneath stay in the document, hidden) */
const hub = (page: Page) => page.locator('[data-halaman="UjianHubScreen"]');

async function pilihHari(page: Page, kotak: RegExp, hari: string): Promise<void> {
  await page.getByRole('button', { name: kotak }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('gridcell', { name: hari, exact: true }).click();
  await dialog.getByRole('button', { name: 'Pilih' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('exams', () => {
  it('ASTS 1 from the drawer: printout, period dates saved, a past year read-only, the recap', async () => {
    const page = await dashboardAdmin();
    await page.getByRole('button', { name: 'Buka menu' }).click();
    const nav = page.getByRole('navigation');
    await nav.getByRole('button', { name: 'Ujian' }).click();
    const item = nav.locator('[data-kunci="ujian_asts1"]');
    await item.waitFor();
    await expect(item.getByText('Segera').count()).resolves.toBe(0);
    await item.click();

    await page.getByRole('heading', { name: 'ASTS 1', level: 1 }).waitFor();
    await page.getByText('ASTS 1 2026/2027').waitFor();
    await page.getByText('01 Sep 2026 – 08 Sep 2026').waitFor();
    await layar(page, `${SHOTS}/hub_terang.png`);

    // the period-wide printouts
    await page.getByRole('button', { name: 'Cetak' }).click();
    const cetak = page.getByRole('dialog');
    await cetak.getByText('Rekap susulan').waitFor();
    await expect(cetak.getByText('Berita acara').count()).resolves.toBe(0);
    await layar(page, `${SHOTS}/cetak_terang.png`);
    await cetak.getByText('Jadwal ujian').click();
    await page.getByText('Berkas siap').waitFor();
    await page.getByText('jadwal-asts1.pdf').waitFor();
    await layar(page, `${SHOTS}/berkas_terang.png`);
    await page.keyboard.press('Escape');
    await page.getByText('Berkas siap').waitFor({ state: 'detached' });

    // period dates: the server refuses an end before the start, then takes the corrected range
    await hub(page).getByText('Periode', { exact: true }).click();
    await page.getByRole('heading', { name: 'Pengaturan periode' }).waitFor();
    await pilihHari(page, /^Tanggal Mulai:/, '14');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Tanggal selesai tidak boleh sebelum tanggal mulai.').waitFor();
    await page.waitForTimeout(400);
    await layar(page, `${SHOTS}/periode_galat_terang.png`);
    await pilihHari(page, /^Tanggal Selesai:/, '18');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Pengaturan periode disimpan.').waitFor();
    await page.getByText('14 Sep 2026 – 18 Sep 2026').waitFor();

    // a past school year: the notice, and the period page without a save bar
    await page.getByRole('combobox', { name: 'Tahun pelajaran' }).click();
    await page.getByRole('option', { name: 'TP 2025/2026' }).click();
    await page.getByText('TP 2025/2026 sudah lewat — datanya hanya bisa dibaca.').waitFor();
    await page.getByText('ASTS 1 2025/2026').waitFor();
    await layar(page, `${SHOTS}/hub_lalu_terang.png`);
    await hub(page).getByText('Periode', { exact: true }).click();
    await page.getByText('Tahun pelajaran lama — pengaturan hanya bisa dilihat.').waitFor();
    await expect(page.getByRole('button', { name: 'Simpan' }).count()).resolves.toBe(0);
    await layar(page, `${SHOTS}/periode_lalu_terang.png`);
    await page.goBack();
    await page.getByText('TP 2025/2026 sudah lewat — datanya hanya bisa dibaca.').waitFor();

    // the recap of that year
    await hub(page).getByText('Rekap', { exact: true }).click();
    await page.getByRole('heading', { name: 'Rekap ujian' }).waitFor();
    await page.getByText('Status susulan').waitFor();
    await page.locator('[data-halaman="UjianRekapScreen"]').getByText('X TKJ 1').first().waitFor();
    await layar(page, `${SHOTS}/rekap_terang.png`);
    await page.getByText('Perlu perhatian').scrollIntoViewIfNeeded();
    await expect(page.getByText('2 mapel').count()).resolves.toBe(2);
    await layar(page, `${SHOTS}/rekap_bawah_terang.png`);
  });

  it('ASAS from the dashboard card, in the dark theme', async () => {
    const page = await dashboardAdmin('dark');
    const kartu = page.getByRole('button', { name: /^Ujian/ });
    await kartu.scrollIntoViewIfNeeded();
    await kartu.click();
    await page.getByRole('button', { name: /^ASAS\b/ }).click();
    await page.getByRole('heading', { name: 'ASAS', level: 1 }).waitFor();
    await page.getByText('Ujian berbasis komputer untuk mapel produktif di Lab Komputer 1 dan 2.').waitFor();
    await layar(page, `${SHOTS}/hub_gelap.png`);
    await page.getByText('Menu', { exact: true }).scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/hub_pintu_gelap.png`);

    await hub(page).getByText('Periode', { exact: true }).click();
    await page.getByRole('heading', { name: 'Pengaturan periode' }).waitFor();
    await page.getByRole('combobox', { name: 'Status periode' }).click();
    await page.getByRole('option', { name: 'Selesai' }).waitFor();
    await layar(page, `${SHOTS}/periode_status_gelap.png`);
    await page.keyboard.press('Escape');
    await layar(page, `${SHOTS}/periode_gelap.png`);
    await page.goBack();

    await hub(page).getByText('Rekap', { exact: true }).click();
    await page.getByText('Alasan ketidakhadiran').waitFor();
    await layar(page, `${SHOTS}/rekap_gelap.png`);
  });
});
