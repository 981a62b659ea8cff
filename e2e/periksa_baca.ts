// What a browser test checks on any open screen: labels that are cut, text drawn too small, text in another face
// than the app's (as styled and as drawn), read-only values too faint to read, what the offline strip covers, and what axe-core finds
// against the WCAG 2 A and AA rules. Each finding is one line a person can read and look up.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { pasangKotakTerpotong } from './kotak_terpotong';

export type JenisTemuan = 'terpotong' | 'kecil' | 'tertutup' | 'baris pertama' | 'bilah dua baris' | 'huruf lain' | 'redup' | 'di bawah pita' | `axe:${string}`;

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

/** the app's own face: the first family of every text (core/theme/app_theme.ts, FONT_APLIKASI) */
export const HURUF_APLIKASI = 'PlusJakartaSans';

/** the contrast a value a person reads needs, also where it cannot be changed (WCAG AA for body text) */
export const KONTRAS_NILAI = 4.5;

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
export async function periksaTampilan(page: Page): Promise<Temuan[]> {
  await pasangKotakTerpotong(page);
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
        const { left, top, right, bottom } = window.kotakTerpotong!(el.getBoundingClientRect(), el.parentElement, document.body);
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

/**
 * Text in another face than the app's (a control that did not take the page's font shows the system face), and a
 * value inside a field that cannot be changed drawn below 4.5:1 against what lies behind it. A face that ends in
 * the generic "monospace" is a code set apart on purpose.
 */
export function periksaHurufDanKontras(page: Page): Promise<Temuan[]> {
  return page.evaluate(
    ([huruf, batasKontras]) => {
      const hasil: { jenis: 'huruf lain' | 'redup'; teks: string; rincian: string }[] = [];
      const sudah = new Set<string>();
      const catat = (jenis: 'huruf lain' | 'redup', teks: string, rincian: string) => {
        const t = teks.replace(/\s+/g, ' ').trim().slice(0, 80);
        const k = jenis + '|' + t + '|' + rincian;
        if (t === '' || sudah.has(k)) return;
        sudah.add(k);
        hasil.push({ jenis, teks: t, rincian });
      };
      const tampak = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
      const keluarga = (el: Element) => getComputedStyle(el).fontFamily.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));
      const hurufLain = (el: Element) => {
        const k = keluarga(el);
        return k[0] !== huruf && k[k.length - 1] !== 'monospace' ? k[0] ?? '' : undefined;
      };

      // 1. every visible text, and every field's own text (its value or hint), in the app's face
      const jalan = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
        const induk = n.parentElement;
        if (!induk || !(n.textContent ?? '').trim() || induk.closest('script, style, noscript') || !tampak(induk)) continue;
        const lain = hurufLain(induk);
        if (lain !== undefined) catat('huruf lain', n.textContent ?? '', `${lain} pada <${induk.tagName.toLowerCase()}>`);
      }
      for (const el of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))) {
        if (!tampak(el) || ['checkbox', 'radio', 'hidden', 'range', 'file'].includes(el.type)) continue;
        const isi = el.value || el.placeholder;
        const lain = isi ? hurufLain(el) : undefined;
        if (lain !== undefined) catat('huruf lain', isi, `${lain} pada isian`);
      }

      // 2. a read-only value inside a disabled field against the colours behind it
      type Rgba = [number, number, number, number];
      const warna = (c: string): Rgba | undefined => {
        const m = /^rgba?\(([^)]+)\)$/.exec(c.trim());
        if (!m) return undefined;
        const b = m[1]!.split(/[,\s/]+/).filter(Boolean).map(Number);
        return [b[0]!, b[1]!, b[2]!, b.length > 3 ? b[3]! : 1];
      };
      const campur = (atas: Rgba, bawah: Rgba): Rgba => {
        const a = atas[3];
        return [atas[0] * a + bawah[0] * (1 - a), atas[1] * a + bawah[1] * (1 - a), atas[2] * a + bawah[2] * (1 - a), 1];
      };
      const latarDi = (el: Element): Rgba => {
        const lapis: Rgba[] = [];
        for (let a: Element | null = el; a; a = a.parentElement) {
          const w = warna(getComputedStyle(a).backgroundColor);
          if (w && w[3] > 0) {
            lapis.push(w);
            if (w[3] >= 1) break;
          }
        }
        let hasilnya: Rgba = [255, 255, 255, 1];
        for (const w of lapis.reverse()) hasilnya = campur(w, hasilnya);
        return hasilnya;
      };
      const terang = ([r, g, b]: Rgba) => {
        const k = (v: number) => {
          const x = v / 255;
          return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * k(r) + 0.7152 * k(g) + 0.0722 * k(b);
      };
      const kontras = (a: Rgba, b: Rgba) => {
        const [x, y] = [terang(a), terang(b)].sort((p, q) => q - p);
        return (x! + 0.05) / (y! + 0.05);
      };
      const nilaiTerkunci = [
        ...Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:disabled, textarea:disabled'))
          .filter((el) => !['checkbox', 'radio', 'hidden', 'range', 'file'].includes(el.type) && el.value.trim() !== '')
          .map((el) => ({ el, teks: el.value })),
        ...Array.from(document.querySelectorAll<HTMLElement>('[role=combobox][aria-disabled="true"], .MuiInputBase-root.Mui-disabled .MuiSelect-select'))
          .filter((el) => (el.textContent ?? '').trim() !== '')
          .map((el) => ({ el, teks: el.textContent ?? '' })),
      ];
      for (const { el, teks } of nilaiTerkunci) {
        if (!tampak(el)) continue;
        const s = getComputedStyle(el);
        const isi = s.webkitTextFillColor && warna(s.webkitTextFillColor)?.[3] !== 0 ? s.webkitTextFillColor : s.color;
        const depan = warna(isi);
        if (!depan) continue;
        let tembus = depan[3];
        for (let a: Element | null = el; a; a = a.parentElement) tembus *= Number(getComputedStyle(a).opacity);
        const latar = latarDi(el);
        const r = kontras(campur([depan[0], depan[1], depan[2], tembus], latar), latar);
        if (r < batasKontras) catat('redup', teks, `nilai isian terkunci ${r.toFixed(2)}:1`);
      }
      return hasil;
    },
    [HURUF_APLIKASI, KONTRAS_NILAI] as const,
  );
}

/** the faces Chromium reports for the app's font (its own family name inside the file), whatever the CSS calls it */
const WAJAH_APLIKASI = /^Plus ?Jakarta ?Sans/i;

interface SimpulDom {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  attributes?: string[];
  children?: SimpulDom[];
  shadowRoots?: SimpulDom[];
}

interface WajahTerpakai {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/**
 * Text drawn in another face than the app's, as Chromium actually drew it (CDP `CSS.getPlatformFontsForNode` over
 * every visible text node, and a field's value or hint): a sign the app's font has no glyph for falls to a system
 * face even though the computed family is the app's. A text whose family ends in the generic "monospace" is a code
 * set apart on purpose; icons are drawn as SVG and hold no text.
 */
export async function periksaWajahTerlukis(page: Page): Promise<Temuan[]> {
  const TANDA = 'data-periksa-wajah';
  // the elements whose own text (or field text) is looked at: visible, not hidden from readers, not a code face
  const ada = await page.evaluate((tanda) => {
    const tampak = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
    const kode = (el: Element) => getComputedStyle(el).fontFamily.trim().endsWith('monospace');
    let n = 0;
    const jalan = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = jalan.nextNode(); t; t = jalan.nextNode()) {
      const induk = t.parentElement;
      if (!induk || induk.hasAttribute(tanda) || !(t.textContent ?? '').trim() || induk.closest('script, style, noscript') || !tampak(induk) || kode(induk)) continue;
      induk.setAttribute(tanda, 'teks');
      n++;
    }
    for (const el of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))) {
      if (!tampak(el) || ['checkbox', 'radio', 'hidden', 'range', 'file'].includes(el.type) || !(el.value || el.placeholder) || kode(el)) continue;
      el.setAttribute(tanda, 'isian');
      n++;
    }
    return n > 0;
  }, TANDA);
  if (!ada) return [];
  const hasil: Temuan[] = [];
  const sudah = new Set<string>();
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as unknown as { root: SimpulDom };
    const teksDi = (s: SimpulDom, dalam: boolean): SimpulDom[] =>
      [...(s.children ?? []), ...(dalam ? (s.shadowRoots ?? []) : [])].flatMap((a) => (a.nodeType === 3 ? (a.nodeValue.trim() ? [a] : []) : dalam ? teksDi(a, true) : []));
    const tugas: { teks: SimpulDom; tag: string }[] = [];
    const telusuri = (s: SimpulDom) => {
      const at = s.attributes ?? [];
      const i = at.indexOf(TANDA);
      if (i >= 0 && i % 2 === 0) for (const t of teksDi(s, at[i + 1] === 'isian')) tugas.push({ teks: t, tag: s.nodeName.toLowerCase() });
      for (const a of [...(s.children ?? []), ...(s.shadowRoots ?? [])]) telusuri(a);
    };
    telusuri(root);
    for (const { teks, tag } of tugas) {
      const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId: teks.nodeId }).catch(() => ({ fonts: [] }))) as { fonts: WajahTerpakai[] };
      const lain = fonts.filter((f) => !(f.isCustomFont && WAJAH_APLIKASI.test(f.familyName)));
      if (lain.length === 0) continue;
      const t = teks.nodeValue.replace(/\s+/g, ' ').trim().slice(0, 80);
      const rincian = `digambar dengan ${lain.map((f) => `${f.familyName} (${f.glyphCount} huruf)`).join(', ')} pada <${tag}>`;
      const k = t + '|' + rincian;
      if (sudah.has(k)) continue;
      sudah.add(k);
      hasil.push({ jenis: 'huruf lain', teks: t, rincian });
    }
  } finally {
    await page.evaluate((tanda) => document.querySelectorAll(`[${tanda}]`).forEach((el) => el.removeAttribute(tanda)), TANDA).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
  return hasil;
}

/**
 * With the offline strip in view: the top page's titles and controls it lies over. The strip is drawn over the
 * pages, so any overlap hides that much of a title or an action.
 */
export async function periksaPita(page: Page): Promise<Temuan[]> {
  await pasangKotakTerpotong(page);
  return page.evaluate(() => {
    const pita = document.querySelector('[data-offline="ya"]');
    const hasil: { jenis: 'di bawah pita'; teks: string; rincian: string }[] = [];
    if (!pita) return [{ jenis: 'di bawah pita' as const, teks: 'Tidak ada koneksi internet', rincian: 'pita tidak tampil' }];
    const p = pita.getBoundingClientRect();
    const atas = Array.from(document.querySelectorAll('[data-halaman]:not([aria-hidden="true"])')).pop();
    if (!atas) return hasil;
    const sudah = new Set<string>();
    const pilih = 'h1, h2, h3, [role=heading], header button, button, [role=button], [role=tab], a[href]';
    for (const el of Array.from(atas.querySelectorAll(pilih))) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || el.closest('[aria-hidden="true"], [inert]')) continue;
      // the part its clipping boxes let through
      const { top, bottom, left, right } = window.kotakTerpotong!(el.getBoundingClientRect(), el.parentElement, document.body);
      if (bottom - top < 2 || right - left < 2) continue;
      const tindih = Math.min(bottom, p.bottom) - Math.max(top, p.top);
      if (tindih < 1 || Math.min(right, p.right) <= Math.max(left, p.left)) continue;
      const nama = (el.getAttribute('aria-label') || el.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 80);
      const k = nama + '|' + el.tagName;
      if (nama === '' || sudah.has(k)) continue;
      sudah.add(k);
      hasil.push({ jenis: 'di bawah pita', teks: nama, rincian: `${Math.round(tindih)} px tertutup pita offline${el.closest('header') ? ', bilah atas' : ''}` });
    }
    return hasil;
  });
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
