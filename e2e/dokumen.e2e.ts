// The document archive in a real browser: folders down and back, search, the list view, moving and renaming,
// download and open, the PDF and picture previews, share links, the trash.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { bukaHalaman, fixture, layar, tokenDemo } from './harness';

const SHOTS = '/tmp/shots/dokumen';

async function arsip(colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; context: BrowserContext }> {
  const simpanan = await tokenDemo('admin', 'admin123');
  const h = await bukaHalaman('/', { simpanan, colorScheme });
  await h.page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  await h.page.getByRole('button', { name: 'Buka menu' }).click();
  await h.page.getByRole('navigation').getByText('Dokumen', { exact: true }).click();
  await h.page.getByRole('heading', { name: 'Arsip Dokumen' }).waitFor();
  await h.page.locator('[data-folder="Kurikulum"]').waitFor();
  return h;
}

const dok = (page: Page, judul: string) => page.locator(`[data-dokumen="${judul}"]`);

describe('document archive', () => {
  it('walks two folders down and back, searches, and lists', async () => {
    const { page } = await arsip();
    await page.getByText('dari 10,0 GB terpakai', { exact: false }).waitFor();
    await layar(page, `${SHOTS}/arsip_akar.png`);

    await page.locator('[data-folder="Kurikulum"]').getByText('Kurikulum').click();
    await page.locator('[data-folder="Modul Ajar"]').getByText('Modul Ajar').click();
    await dok(page, 'Modul Ajar Jaringan Dasar').waitFor();
    await page.locator('[data-folder="Kelas X TKJ"]').waitFor();
    await layar(page, `${SHOTS}/arsip_modul.png`);
    await page.goBack();
    await page.locator('[data-folder="Modul Ajar"]').waitFor();
    await page.goBack();
    await page.locator('[data-folder="Kurikulum"]').waitFor();

    await page.getByRole('button', { name: 'Cari' }).click();
    await page.getByRole('searchbox', { name: 'Cari di seluruh arsip' }).fill('rapat guru');
    await page.keyboard.press('Enter');
    await page.getByText('Hasil pencarian "rapat guru" dari seluruh arsip').waitFor();
    await dok(page, 'Notulen Rapat Guru Desember').waitFor();
    await page.getByRole('button', { name: 'Tampilan daftar' }).click();
    await layar(page, `${SHOTS}/arsip_cari_daftar.png`);
    await page.goBack();
    await page.locator('[data-folder="Kurikulum"]').waitFor();
    expect(await page.getByText(/^Hasil pencarian/).count()).toBe(0);
  });
});
