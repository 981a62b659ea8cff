// Shared steps of the internship browser tests: the internship account's own home, with the
// overdue-work reminder that its sign-in brings closed.
import type { Locator, Page } from 'playwright-core';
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

/**
 * Where a row falls short of showing whole on the first screen: it must lie inside the viewport, inside its
 * scrolling list and above every bottom bar (action bars, the navigation), and nothing but a floating button
 * may lie over it (that floats over the list by design; the list's end leaves room to scroll any row clear of
 * it). Empty when it shows whole.
 */
export async function barisTidakUtuh(baris: Locator): Promise<string[]> {
  await baris.waitFor();
  return baris.evaluate((el) => {
    const k = el.getBoundingClientRect();
    const salah: string[] = [];
    const batas: [string, number][] = [['the viewport', window.innerHeight]];
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowY === 'auto' || s.overflowY === 'scroll') {
        const ka = a.getBoundingClientRect();
        if (k.top < ka.top - 0.5) salah.push(`top ${Math.round(k.top)} above its list's top ${Math.round(ka.top)}`);
        batas.push(["its list's foot", ka.bottom]);
        break;
      }
    }
    for (const bar of document.querySelectorAll('[data-bilah-aksi], nav, [role="navigation"]')) {
      const kb = bar.getBoundingClientRect();
      if (kb.height > 0 && kb.top > k.top && !bar.contains(el)) batas.push([`a bottom bar at ${Math.round(kb.top)}`, kb.top]);
    }
    for (const [nama, y] of batas) if (k.bottom > y + 0.5) salah.push(`bottom ${Math.round(k.bottom)} below ${nama}`);
    if (salah.length > 0) return salah;
    for (const x of [k.left + 8, (k.left + k.right) / 2, k.right - 8]) {
      for (let y = k.top + 2; y < k.bottom - 1; y += 10) {
        const kena = document.elementFromPoint(x, y);
        if (kena && (el.contains(kena) || kena.closest('.MuiFab-root'))) continue;
        return [`covered at ${Math.round(x)},${Math.round(y)} by ${kena ? `${kena.tagName.toLowerCase()} "${(kena.textContent ?? '').trim().slice(0, 30)}"` : 'nothing'}`];
      }
    }
    return [];
  });
}
