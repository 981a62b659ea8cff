// What a browser test checks on any open screen: labels that are cut, text drawn too small, and what axe-core
// finds against the WCAG 2 A and AA rules. Each finding is one line a person can read and look up.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

export type JenisTemuan = 'terpotong' | 'kecil' | 'tertutup' | 'bilah dua baris' | `axe:${string}`;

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
const PILIH_KONTROL = [
  'button',
  '[role=button]',
  '[role=tab]',
  '[role=menuitem]',
  '[role=option]',
  '[role=radio]',
  '[role=switch]',
  '[role=checkbox]',
  '.MuiChip-root',
].join(', ');
const PILIH_LABEL = [PILIH_KONTROL, 'h1, h2, h3, h4, h5, h6, [role=heading]', 'label', '.MuiFormHelperText-root'].join(', ');

/** a tappable card or list row is taller than this: its body text is no control's label */
const KONTROL_TERTINGGI_PX = 56;
/** a tall control narrower than this share of the screen is a tile of a grid: its text is its label */
const PETAK_TERLEBAR = 0.6;

/** cut labels, small text, covered controls and a crowded action bar, on the page as it is drawn now */
export function periksaTampilan(page: Page): Promise<Temuan[]> {
  return page.evaluate(
    ([pilih, kontrol, tertinggi, terkecil, petakTerlebar]) => {
      type Jenis = 'terpotong' | 'kecil' | 'tertutup' | 'bilah dua baris';
      const hasil: { jenis: Jenis; teks: string; rincian: string }[] = [];
      const sudah = new Set<string>();
      const catat = (jenis: Jenis, teks: string, rincian: string) => {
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
        if (el.matches(kontrol) && kotak.height > tertinggi && kotak.width > innerWidth * petakTerlebar) continue;
        const semua = [el, ...Array.from(el.querySelectorAll('*'))];
        for (const d of semua) {
          if (!(d instanceof HTMLElement) || !tampak(d)) continue;
          const s = getComputedStyle(d);
          if (s.textOverflow === 'ellipsis' && d.scrollWidth > d.clientWidth + 1) catat('terpotong', d.textContent ?? '', d.closest('header') ? 'elipsis, judul bilah atas' : 'elipsis');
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
              catat('terpotong', el.textContent ?? '', el.closest('header') ? 'lebih lebar dari kotaknya, judul bilah atas' : 'lebih lebar dari kotaknya');
              break;
            }
          }
        }
      }

      // 2. a field hint wider than the field: the browser's own hint, unless the app hides it and draws its own
      const kanvas = document.createElement('canvas').getContext('2d')!;
      const tanpaWarna = (c: string) => c === 'transparent' || /^rgba\(.*,\s*0\)$/.test(c);
      for (const el of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]'))) {
        if (!tampak(el) || el.value !== '' || !el.placeholder) continue;
        const ph = getComputedStyle(el, '::placeholder');
        if (ph.opacity === '0' || tanpaWarna(ph.color)) continue;
        const s = getComputedStyle(el);
        kanvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const ruang = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
        if (el instanceof HTMLInputElement && kanvas.measureText(el.placeholder).width > ruang + 1) catat('terpotong', el.placeholder, 'petunjuk isian');
      }
      // the hint the app draws over its field (hidden from screen readers, which read the field's own hint)
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-petunjuk-isian]'))) {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const kotak = el.getBoundingClientRect();
        const r = document.createRange();
        r.selectNodeContents(el);
        const keluar = Array.from(r.getClientRects()).some(
          (b) => b.width >= 1 && (b.left < kotak.left - 1 || b.right > kotak.right + 1 || b.top < kotak.top - 1 || b.bottom > kotak.bottom + 1),
        );
        if (keluar) catat('terpotong', el.textContent ?? '', 'petunjuk isian');
        for (const d of [el, ...Array.from(el.querySelectorAll('*'))]) {
          const px = parseFloat(getComputedStyle(d).fontSize);
          if (Array.from(d.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim()) && px < terkecil) catat('kecil', d.textContent ?? '', `${px} px, petunjuk isian`);
        }
      }

      // 2b. a word broken across two lines (a label too narrow for its longest word)
      for (const el of Array.from(document.querySelectorAll(`${pilih}, [data-teks-pas]`))) {
        if (!tampak(el)) continue;
        const jalan = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
          const isi = n.textContent ?? '';
          // plain words only: a long code, address or number may break where the app allows it
          for (const m of Array.from(isi.matchAll(/\p{L}{4,}/gu))) {
            const r = document.createRange();
            r.setStart(n, m.index);
            r.setEnd(n, m.index + m[0].length);
            const baris = new Set(Array.from(r.getClientRects()).filter((b) => b.width >= 1).map((b) => Math.round(b.top)));
            if (baris.size > 1) catat('terpotong', m[0], 'kata terbelah');
          }
        }
      }

      // 3. any text drawn below the smallest readable size
      const semuaTeks = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = semuaTeks.nextNode(); n; n = semuaTeks.nextNode()) {
        const induk = n.parentElement;
        if (!induk || !(n.textContent ?? '').trim() || induk.closest('script, style, noscript') || !tampak(induk)) continue;
        const px = parseFloat(getComputedStyle(induk).fontSize);
        if (px < terkecil) catat('kecil', n.textContent ?? '', `${px} px`);
      }
      // 4. a control that a floating control lies over, as first shown (a list scrolling under a full-width bar
      // at the top or foot of the screen is no such case)
      const namaDari = (el: Element) => (el.getAttribute('aria-label') || el.textContent || '').replace(/\s+/g, ' ').trim();
      const diBilahTepi = (el: Element) => {
        for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
          const r = a.getBoundingClientRect();
          if (r.width >= innerWidth * 0.9 && (r.bottom >= innerHeight - 1 || r.top <= 1) && r.height < innerHeight / 3) return true;
        }
        return false;
      };
      /** the part of an element its clipping boxes let through (a row scrolled out of its list shows nothing) */
      const bagianTampak = (el: Element) => {
        const r = el.getBoundingClientRect();
        let { left, top, right, bottom } = r;
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const sa = getComputedStyle(a);
          if (sa.overflowX === 'visible' && sa.overflowY === 'visible') continue;
          const ka = a.getBoundingClientRect();
          left = Math.max(left, ka.left);
          right = Math.min(right, ka.right);
          top = Math.max(top, ka.top);
          bottom = Math.min(bottom, ka.bottom);
        }
        return { left, top, right, bottom, width: right - left, height: bottom - top };
      };
      for (const el of Array.from(document.querySelectorAll(kontrol))) {
        if (!tampak(el)) continue;
        const b = bagianTampak(el);
        if (b.width < 4 || b.height < 4) continue;
        const titik = [
          [b.left + b.width / 2, b.top + b.height / 2],
          [b.left + 3, b.top + 3],
          [b.right - 3, b.top + 3],
          [b.left + 3, b.bottom - 3],
          [b.right - 3, b.bottom - 3],
        ].filter(([x, y]) => x! >= 0 && x! < innerWidth && y! >= 0 && y! < innerHeight);
        for (const [x, y] of titik) {
          const kena = document.elementFromPoint(x!, y!);
          if (!kena || el.contains(kena) || kena.contains(el)) continue;
          const penutup = kena.closest(kontrol);
          if (!penutup || penutup.contains(el) || diBilahTepi(penutup)) continue;
          // can the person scroll it out from under the cover?
          let bebas = false;
          const tutup = penutup.getBoundingClientRect();
          for (let a: Element | null = el.parentElement; a; a = a.parentElement) {
            const sa = getComputedStyle(a);
            if ((sa.overflowY === 'auto' || sa.overflowY === 'scroll') && a.scrollHeight > a.clientHeight) {
              bebas = a.scrollHeight - a.clientHeight - a.scrollTop >= b.bottom - tutup.top;
              break;
            }
          }
          catat('tertutup', namaDari(el), `di bawah "${namaDari(penutup).slice(0, 40)}"${bebas ? ', bisa digulir bebas' : ', tak bisa digulir bebas'}`);
          break;
        }
      }

      // 5. a bottom action bar whose row of buttons no longer fits on one line and wrapped (buttons laid out one
      // above the other on purpose are no such case)
      for (const bilah of Array.from(document.querySelectorAll('[data-bilah-aksi]'))) {
        if (!tampak(bilah)) continue;
        const perBaris = new Map<Element, Set<number>>();
        for (const t of Array.from(bilah.querySelectorAll('button')).filter(tampak)) {
          let a = t.parentElement;
          while (a && a !== bilah && !(getComputedStyle(a).display.includes('flex') && getComputedStyle(a).flexWrap !== 'nowrap')) a = a.parentElement;
          if (!a || a === bilah) continue;
          perBaris.set(a, (perBaris.get(a) ?? new Set()).add(Math.round(t.getBoundingClientRect().top / 8)));
        }
        const baris = Math.max(0, ...Array.from(perBaris.values()).map((s) => s.size));
        if (baris > 1) catat('bilah dua baris', namaDari(bilah), `${baris} baris`);
      }
      return hasil;
    },
    [PILIH_LABEL, PILIH_KONTROL, KONTROL_TERTINGGI_PX, TEKS_TERKECIL_PX, PETAK_TERLEBAR] as const,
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
      // the colours and ratio axe measured, for a contrast finding
      const ukur = /contrast of [\d.]+ \(foreground color: #\w+, background color: #\w+/.exec(n.failureSummary ?? '')?.[0];
      out.push({ jenis: `axe:${v.id}`, teks: (teksEl || String(n.target.join(' '))).slice(0, 80), rincian: `${v.help} — ${n.target.join(' ')}${ukur ? ` — ${ukur})` : ''}` });
    }
  }
  return out;
}

export function tulisTemuan(t: Temuan): string {
  return `${t.jenis}: "${t.teks}" (${t.rincian})`;
}
