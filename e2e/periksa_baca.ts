// What a browser test checks on any open screen: labels that are cut, text drawn too small, and what axe-core
// finds against the WCAG 2 A and AA rules. Each finding is one line a person can read and look up.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

export type JenisTemuan = 'terpotong' | 'kecil' | `axe:${string}`;

export interface Temuan {
  jenis: JenisTemuan;
  /** the visible text (or the element axe names) */
  teks: string;
  /** what exactly is wrong, in a few words */
  rincian: string;
}

const AXE_JS = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** the smallest text size a person can read on the phone */
export const TEKS_TERKECIL_PX = 11;

/**
 * Labels that must show whole: a cut here means a person cannot read what the control does. Body text of
 * lists may end in an ellipsis by design and is not looked at.
 */
const PILIH_LABEL = [
  'button',
  '[role=button]',
  '[role=tab]',
  '[role=menuitem]',
  '[role=option]',
  '[role=radio]',
  '[role=switch]',
  '[role=checkbox]',
  '.MuiChip-root',
  'h1, h2, h3, h4, h5, h6, [role=heading]',
  'label',
  '.MuiFormHelperText-root',
].join(', ');

/** cut labels and small text on the page as it is drawn now */
export function periksaTeks(page: Page): Promise<Temuan[]> {
  return page.evaluate(
    ([pilih, terkecil]) => {
      const hasil: { jenis: 'terpotong' | 'kecil'; teks: string; rincian: string }[] = [];
      const sudah = new Set<string>();
      const catat = (jenis: 'terpotong' | 'kecil', teks: string, rincian: string) => {
        const t = teks.replace(/\s+/g, ' ').trim().slice(0, 80);
        const k = jenis + '|' + t + '|' + rincian;
        if (t === '' || sudah.has(k)) return;
        sudah.add(k);
        hasil.push({ jenis, teks: t, rincian });
      };
      const tampak = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');

      // 1. a label element cut: an ellipsis drawn, lines clamped away, or its text sticking out of its box
      for (const el of Array.from(document.querySelectorAll(pilih))) {
        if (!tampak(el)) continue;
        const kotak = el.getBoundingClientRect();
        if (kotak.width < 1 || kotak.height < 1) continue;
        const semua = [el, ...Array.from(el.querySelectorAll('*'))];
        for (const d of semua) {
          if (!(d instanceof HTMLElement) || !tampak(d)) continue;
          const s = getComputedStyle(d);
          if (s.textOverflow === 'ellipsis' && d.scrollWidth > d.clientWidth + 1) catat('terpotong', d.textContent ?? '', 'elipsis');
          const clamp = s.getPropertyValue('-webkit-line-clamp');
          if (clamp && clamp !== 'none' && d.scrollHeight > d.clientHeight + 1) catat('terpotong', d.textContent ?? '', 'baris dipangkas');
        }
        const jalan = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
          const induk = n.parentElement;
          if (!induk || !(n.textContent ?? '').trim() || !tampak(induk)) continue;
          const r = document.createRange();
          r.selectNodeContents(n);
          const ukuran = parseFloat(getComputedStyle(induk).fontSize) || 14;
          for (const b of Array.from(r.getClientRects())) {
            if (b.width < 1) continue;
            // against the label's own box and every clipping box between the text and the label
            let luar = false;
            for (let a: Element | null = induk; a; a = a.parentElement) {
              const ka = a === el ? kotak : a.getBoundingClientRect();
              const sa = getComputedStyle(a);
              const memotong = a === el || sa.overflowX === 'hidden' || sa.overflowX === 'clip';
              if (memotong && (b.left < ka.left - 1 || b.right > ka.right + 1)) luar = true;
              const memotongTegak = sa.overflowY === 'hidden' || sa.overflowY === 'clip';
              if (memotongTegak && (b.top < ka.top - ukuran * 0.3 || b.bottom > ka.bottom + ukuran * 0.3)) luar = true;
              if (a === el || luar) break;
            }
            if (luar) {
              catat('terpotong', el.textContent ?? '', 'lebih lebar dari kotaknya');
              break;
            }
          }
        }
      }

      // 2. a field hint wider than the field
      const kanvas = document.createElement('canvas').getContext('2d')!;
      for (const el of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]'))) {
        if (!tampak(el) || el.value !== '' || !el.placeholder) continue;
        const s = getComputedStyle(el);
        kanvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const ruang = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
        if (el instanceof HTMLInputElement && kanvas.measureText(el.placeholder).width > ruang + 1) catat('terpotong', el.placeholder, 'petunjuk isian');
      }

      // 3. any text drawn below the smallest readable size
      const semuaTeks = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = semuaTeks.nextNode(); n; n = semuaTeks.nextNode()) {
        const induk = n.parentElement;
        if (!induk || !(n.textContent ?? '').trim() || induk.closest('script, style, noscript') || !tampak(induk)) continue;
        const px = parseFloat(getComputedStyle(induk).fontSize);
        if (px < terkecil) catat('kecil', n.textContent ?? '', `${px} px`);
      }
      return hasil;
    },
    [PILIH_LABEL, TEKS_TERKECIL_PX] as const,
  );
}

interface HasilAxe {
  violations: { id: string; help: string; nodes: { target: unknown[]; html: string; failureSummary?: string }[] }[];
}

/** axe-core's WCAG 2 A and AA findings on the page (axe is put into the page once) */
export async function periksaAxe(page: Page): Promise<Temuan[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_JS });
  const r = await page.evaluate(async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const axe = (window as any).axe;
    const h = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] });
    return JSON.parse(JSON.stringify({ violations: h.violations })) as unknown;
  });
  const out: Temuan[] = [];
  for (const v of (r as HasilAxe).violations) {
    for (const n of v.nodes) {
      const teksEl = n.html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
      out.push({ jenis: `axe:${v.id}`, teks: (teksEl || String(n.target.join(' '))).slice(0, 80), rincian: `${v.help} — ${n.target.join(' ')}` });
    }
  }
  return out;
}

export function tulisTemuan(t: Temuan): string {
  return `${t.jenis}: "${t.teks}" (${t.rincian})`;
}
