// Whether a text shows whole at the phone's width: nothing inside the element is wider than its box (no ellipsis,
// no text clipped at an edge) and no text is drawn below the smallest readable size.
import type { Locator } from 'playwright-core';

/** the smallest text size a person can read on the phone */
export const TEKS_TERKECIL_PX = 11;

/** what is cut or too small inside each element the locator finds, one line per fault; empty when all is whole */
export async function teksTerpotong(lokasi: Locator): Promise<string[]> {
  await lokasi.first().waitFor();
  return lokasi.evaluateAll((semua, terkecil) => {
    const hasil: string[] = [];
    for (const akar of semua) {
      const nama = (akar.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
      // the element itself sticking out of a box that clips it
      const k = akar.getBoundingClientRect();
      for (let a = akar.parentElement; a && a !== document.body; a = a.parentElement) {
        const sa = getComputedStyle(a);
        // a strip that scrolls sideways shows the rest by scrolling
        if (sa.overflowX === 'auto' || sa.overflowX === 'scroll') break;
        if (sa.overflowX !== 'hidden' && sa.overflowX !== 'clip') continue;
        const ka = a.getBoundingClientRect();
        if (k.left < ka.left - 1 || k.right > ka.right + 1) hasil.push(`"${nama}": sticks out of a clipping box`);
        break;
      }
      for (const el of [akar, ...Array.from(akar.querySelectorAll('*'))]) {
        if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) continue;
        const s = getComputedStyle(el);
        const potong = s.overflowX !== 'visible' || s.textOverflow === 'ellipsis';
        if (potong && el.scrollWidth > el.clientWidth + 1) hasil.push(`"${nama}": ${el.scrollWidth} px of text in ${el.clientWidth} px`);
        const adaTeks = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (adaTeks && parseFloat(s.fontSize) < terkecil) hasil.push(`"${nama}": drawn at ${s.fontSize}`);
      }
    }
    return hasil;
  }, TEKS_TERKECIL_PX);
}

/** the number of lines the element's text takes (its icons aside) */
export function jumlahBaris(lokasi: Locator): Promise<number> {
  return lokasi.evaluate((el) => {
    const atas: number[] = [];
    const jalan = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
      if (!(n.textContent ?? '').trim()) continue;
      const r = document.createRange();
      r.selectNodeContents(n);
      for (const b of Array.from(r.getClientRects())) if (b.width > 0) atas.push(b.top);
    }
    atas.sort((a, b) => a - b);
    // boxes of one line start within a few pixels of each other
    return atas.filter((t, i) => i === 0 || t - atas[i - 1]! > 4).length;
  });
}
