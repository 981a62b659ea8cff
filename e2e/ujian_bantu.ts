// Steps the exam browser tests share: the admin's dashboard, an exam kind's hub from the drawer, and the
// date picker.
import type { Page } from 'playwright-core';
import { bukaHalaman, tokenDemo } from './harness';

/** the admin's staff home, signed in by token */
export async function dashboardAdmin(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const simpanan = await tokenDemo('admin', 'admin123');
  const { page } = await bukaHalaman('/', { simpanan, colorScheme });
  await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  return page;
}

/** the hub of one exam kind, opened from the drawer */
export async function hubUjian(jenis: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await dashboardAdmin(colorScheme);
  await page.getByRole('button', { name: 'Buka menu' }).click();
  const nav = page.getByRole('navigation');
  await nav.getByRole('button', { name: 'Ujian' }).click();
  await nav.locator(`[data-kunci="ujian_${jenis}"]`).click();
  await page.locator('[data-halaman="UjianHubScreen"]').getByText('Sesi ujian', { exact: true }).waitFor();
  return page;
}

/** the date or time picker's dialog (a form sheet may stand under it) */
export const pemilih = (page: Page) => page.locator('[role="dialog"][aria-labelledby="pemilih-judul"]');

/** opens a date box and picks a day of the month it shows */
export async function pilihHari(page: Page, kotak: RegExp, hari: string): Promise<void> {
  await page.getByRole('button', { name: kotak }).click();
  await pemilih(page).getByRole('gridcell', { name: hari, exact: true }).click();
  await pemilih(page).getByRole('button', { name: 'Pilih' }).click();
  await pemilih(page).waitFor({ state: 'detached' });
}
