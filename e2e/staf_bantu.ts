// Browser-test helpers of the staff pages: a signed-in home, the drawer, the toast.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { bukaHalaman, diam, tokenDemo } from './harness';

/** the staff home of `admin` (or of the given stored sign-in), once its greeting shows */
export async function berandaStaf(o: { colorScheme?: 'light' | 'dark'; simpanan?: Record<string, string> } = {}): Promise<Page> {
  const simpanan = o.simpanan ?? (await tokenDemo('admin', 'admin123'));
  const { page } = await bukaHalaman('/', { simpanan, colorScheme: o.colorScheme ?? 'light' });
  await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  return page;
}

/** Opens a drawer item by its menu key, unfolding its group when it sits in a closed one. */
export async function dariDrawer(page: Page, kunci: string, grup?: string) {
  // a page still sliding away keeps its own menu button for a moment: tap the one of the page that stays
  await diam(page, 5000).catch(() => undefined);
  await page.getByRole('button', { name: 'Buka menu' }).click();
  const nav = page.getByRole('navigation');
  if (grup) await nav.getByRole('button', { name: grup, exact: true }).click();
  const item = nav.locator(`[data-kunci="${kunci}"]`).last();
  const membuka = (await item.getAttribute('data-aktif')) === 'ya';
  await item.click();
  // on a heavily loaded machine a tap on the drawer still sliding in can be lost: the drawer stays, tap once more
  if (!membuka) return;
  await item.waitFor({ state: 'hidden', timeout: 5000 }).catch(async () => {
    if (await item.isVisible()) await item.click();
  });
}

/**
 * Closes the toast on show, so it covers nothing the next step taps. Tapped at once rather than waited for:
 * the toast leaves on its own timer at any moment, and a click still waiting then would wait for the next one.
 */
export async function tutupToast(page: Page) {
  const t = page.locator('[data-toast]');
  await t.evaluateAll((els) => els.forEach((el) => el.querySelector<HTMLElement>('button[aria-label="Tutup"]')?.click()));
  await expect.poll(() => t.count()).toBe(0);
}

/** the teachers' master list from the drawer, its rows on screen */
export async function bukaDaftarGuru(): Promise<Page> {
  const page = await berandaStaf();
  await page.getByRole('button', { name: 'Buka menu' }).click();
  await page.getByRole('navigation').locator('[data-kunci="app_master"]').first().click();
  await page.locator('[data-entri-master="Guru"]').click();
  await page.getByRole('heading', { name: 'Guru' }).waitFor();
  await page.locator('[data-baris-master]').nth(3).waitFor();
  return page;
}
