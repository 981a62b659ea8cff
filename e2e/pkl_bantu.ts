// Shared steps of the internship browser tests: the internship account's own home, with the
// overdue-work reminder that its sign-in brings closed.
import type { Page } from 'playwright-core';
import { bukaHalaman, tokenDemo } from './harness';

/** `hubin` signed in on its home; the reminder page (due once at each sign-in) is closed unless kept open */
export async function bukaShellPkl(o: { colorScheme?: 'light' | 'dark'; pengingat?: boolean } = {}): Promise<Page> {
  const simpanan = await tokenDemo('hubin', 'hubin123');
  const { page } = await bukaHalaman('/', { simpanan, colorScheme: o.colorScheme });
  // the reminder covers the home right after its first frame
  await page.getByRole('heading', { name: 'Perlu tindakan Anda sekarang' }).waitFor();
  if (o.pengingat) return page;
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await page.getByRole('heading', { name: 'Beranda PKL' }).waitFor();
  return page;
}

export const navPkl = (page: Page) => page.getByRole('navigation', { name: 'Navigasi PKL' });
