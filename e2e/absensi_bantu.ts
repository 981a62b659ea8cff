// Shared steps of the attendance browser tests: a pinned school day, the admin signed in, the drawer's items.
import type { Page } from 'playwright-core';
import { bukaHalaman, fixture, tokenDemo } from './harness';

/** the next Monday to Friday after today (or the next such weekday, 1 = Monday): a school day nobody has recorded yet */
export function hariSekolahBerikut(hariKe?: number): string {
  const d = new Date();
  do d.setDate(d.getDate() + 1);
  while (hariKe === undefined ? d.getDay() === 0 || d.getDay() === 6 : d.getDay() !== hariKe);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * the staff home of the full-access account, on that school day at 08:00 (the phone's clock and the server's
 * "today"), or on another day and hour
 */
export async function bukaHariSekolah(colorScheme: 'light' | 'dark' = 'light', o: { hari?: string; jam?: string } = {}) {
  const hari = o.hari ?? hariSekolahBerikut();
  await fixture.scenario({ hariIni: hari });
  const simpanan = await tokenDemo('admin', 'admin123');
  const h = await bukaHalaman('/', { simpanan, colorScheme, jam: new Date(`${hari}T${o.jam ?? '08:00'}:00+07:00`) });
  await h.page.getByRole('heading', { name: /^Selamat / }).waitFor();
  return h;
}

export async function menuAbsensi(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Buka menu' }).click();
  const nav = page.getByRole('navigation');
  await nav.getByRole('button', { name: 'Absensi Guru' }).click();
  await nav.getByText(item).click();
}

export const lembar = (page: Page) => page.getByRole('dialog').last();
