// The part of a box that the elements clipping it let through, for the checks that run in the page: a row's text
// minus what the row's own ellipsis hides, a control minus what its list has scrolled away. The page gets it as
// `window.kotakTerpotong` from `pasangKotakTerpotong`.
import type { Page } from 'playwright-core';

export interface Kotak {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** `r` cut to each element from `dari` up to, not including, `sampai` that clips what overflows it */
function kotakTerpotong(r: Kotak, dari: Element | null, sampai: Element | null): Kotak {
  let { left, top, right, bottom } = r;
  for (let a = dari; a && a !== sampai; a = a.parentElement) {
    const s = getComputedStyle(a);
    if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
    const ka = a.getBoundingClientRect();
    left = Math.max(left, ka.left);
    right = Math.min(right, ka.right);
    top = Math.max(top, ka.top);
    bottom = Math.min(bottom, ka.bottom);
  }
  return { left, top, right, bottom };
}

declare global {
  interface Window {
    kotakTerpotong?: typeof kotakTerpotong;
  }
}

/** gives the page `kotakTerpotong` (again after a reload), for the checks that run there */
export async function pasangKotakTerpotong(page: Page): Promise<void> {
  if (await page.evaluate(() => window.kotakTerpotong !== undefined)) return;
  await page.addScriptTag({ content: `window.kotakTerpotong = ${kotakTerpotong.toString()};` });
}
