// Whether a list's first row shows whole and uncovered on its first screen: every line of its text, every chip and
// every control of its own (a button, a field, a menu) inside the list's scrolling area, inside the viewport, above
// every bottom bar, and nothing on top of them at any point (a floating button included). Judged by what the browser
// hits at each point, not by boxes alone.
import type { Locator, Page } from 'playwright-core';
import { pasangKotakTerpotong } from './kotak_terpotong';
import type { Temuan } from './periksa_baca';

/** what the browser runs (with `pasangKotakTerpotong`): the row's faults, each in a few words; empty when it shows whole */
function salahBaris(el: Element): string[] {
  const salah: string[] = [];
  const tulis = (e: Element | null) => (e ? `${e.tagName.toLowerCase()} "${(e.getAttribute('aria-label') || e.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 30)}"` : 'nothing');
  // the list's scrolling area and the bars at the foot of the screen bound the row
  let gulir: Element | undefined;
  for (let a = el.parentElement; a; a = a.parentElement) {
    const s = getComputedStyle(a);
    if (s.overflowY === 'auto' || s.overflowY === 'scroll') {
      gulir = a;
      break;
    }
  }
  const kg = gulir?.getBoundingClientRect();
  const k = el.getBoundingClientRect();
  let kaki = window.innerHeight;
  let namaKaki = 'the viewport';
  if (kg && kg.bottom < kaki) [kaki, namaKaki] = [kg.bottom, "its list's foot"];
  for (const bar of Array.from(document.querySelectorAll('[data-bilah-aksi], nav, [role="navigation"]'))) {
    const kb = bar.getBoundingClientRect();
    if (kb.height > 0 && kb.top > k.top && kb.top < kaki && !bar.contains(el) && !el.contains(bar)) [kaki, namaKaki] = [kb.top, `a bottom bar at ${Math.round(kb.top)}`];
  }
  const atap = Math.max(0, kg?.top ?? 0);

  // the parts of the row a person reads: each line of text, each chip; minus what the row clips itself (an ellipsis)
  const kotak: { r: { left: number; top: number; right: number; bottom: number }; apa: string }[] = [];
  const potong = (r: DOMRect, dari: Element) => {
    const b = window.kotakTerpotong!(r, dari, el.parentElement);
    return b.right - b.left >= 2 && b.bottom - b.top >= 2 ? b : undefined;
  };
  const jalan = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  let pertama: Element | undefined;
  for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
    const induk = n.parentElement;
    if (!induk || !(n.textContent ?? '').trim() || !induk.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    pertama ??= induk;
    const rg = document.createRange();
    rg.selectNodeContents(n);
    for (const b of Array.from(rg.getClientRects())) {
      const r = potong(b, induk);
      if (r) kotak.push({ r, apa: `text "${(n.textContent ?? '').trim().slice(0, 30)}"` });
    }
  }
  for (const c of Array.from(el.querySelectorAll('[data-label-status], .MuiChip-root, [data-nada]'))) {
    if (!c.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = potong(c.getBoundingClientRect(), c);
    if (r) kotak.push({ r, apa: `chip "${(c.textContent ?? '').trim().slice(0, 30)}"` });
  }
  // the row's own controls, whole: a field's value is no text node, a menu's button may hold only an icon. The
  // control that holds the row's first text is the row's own tap area (a tappable card): its texts stand above
  const KENDALI = 'button, [role=button], a[href], input:not([type=hidden]), textarea, select, [role=combobox]';
  for (const c of Array.from(el.querySelectorAll(KENDALI))) {
    const luar = c.parentElement?.closest(KENDALI);
    if ((luar && el.contains(luar)) || (pertama && c.contains(pertama))) continue;
    if (!c.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = potong(c.getBoundingClientRect(), c);
    if (r) kotak.push({ r, apa: `control ${tulis(c)}` });
  }
  if (kotak.length === 0) return ['no text in sight'];
  for (const { r, apa } of kotak) {
    if (r.top < atap - 0.5) salah.push(`${apa}: top ${Math.round(r.top)} above its list's top ${Math.round(atap)}`);
    else if (r.bottom > kaki + 0.5) salah.push(`${apa}: bottom ${Math.round(r.bottom)} below ${namaKaki}`);
    else if (r.right > window.innerWidth + 0.5 || r.left < -0.5) salah.push(`${apa}: off the screen's side`);
    if (salah.length > 0) return salah;
  }
  for (const { r, apa } of kotak) {
    const y = (r.top + r.bottom) / 2;
    for (const x of [r.left + 1, (r.left + r.right) / 2, r.right - 1]) {
      const kena = document.elementFromPoint(x, y);
      if (kena && el.contains(kena)) continue;
      return [`${apa}: covered at ${Math.round(x)},${Math.round(y)} by ${tulis(kena?.closest('button, [role=button], a') ?? kena)}`];
    }
  }
  return [];
}

/** where one row falls short of showing whole and uncovered: empty when it does */
export async function barisTidakUtuh(baris: Locator): Promise<string[]> {
  await baris.waitFor();
  await pasangKotakTerpotong(baris.page());
  return baris.evaluate(salahBaris);
}

/**
 * The first row of the first list on the top page, as the screen opens: a list is one the page marks as a list
 * (a list role, `ul`, `ol`; its first item counts) or two or more cards one after another, tappable or drawn
 * alike (cards that differ, or a titled card that opens nothing, are sections of their page); the list met
 * highest counts, wherever its first row falls (a head that pushes it below the screen is a finding too). A list
 * still loading (its first row a placeholder) has no first row yet. A finding when that row does not show whole
 * and uncovered.
 */
export async function periksaBarisPertama(page: Page): Promise<Temuan[]> {
  const pegangan = await page.evaluateHandle(() => {
    const top = Array.from(document.querySelectorAll('[data-halaman]:not([aria-hidden="true"])')).pop();
    if (!top) return undefined;
    const tampak = (e: Element) =>
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"], [inert], header, nav, [role=tablist], [role=dialog]');
    const DAFTAR = '[role=list], ul, ol';
    const memuat = (e: Element) => !!e.closest('[aria-busy="true"]') || !!e.querySelector('.MuiSkeleton-root, [role=progressbar]:not([aria-valuenow])');
    const pertama: Element[] = [];
    for (const d of Array.from(top.querySelectorAll(DAFTAR))) {
      if (!tampak(d) || d.parentElement?.closest(DAFTAR)) continue;
      // a row of tiles that scrolls sideways is no list of rows
      if (getComputedStyle(d).overflowX === 'auto') continue;
      const butir = Array.from(d.querySelectorAll('[role=listitem], li')).find((b) => b.closest(DAFTAR) === d && tampak(b));
      if (butir && !memuat(butir)) pertama.push(butir);
    }
    // cards one under another are a list's rows: tappable ones, and ones that open nothing but are drawn alike (one
    // row's make, its own buttons, menu and fields part of it); cards that differ are the sections of a page, and so
    // is a titled card that opens nothing (a head over a divider, then fields or facts)
    const ketuk = (k: Element) => !!k.querySelector(':scope > [role=button], :scope > div > div > [role=button]');
    const perInduk = new Map<Element, Element[]>();
    for (const k of Array.from(top.querySelectorAll('[data-kartu]'))) {
      if (k.hasAttribute('data-kartu-judul') && !ketuk(k)) continue;
      if (!tampak(k) || memuat(k) || k.closest(DAFTAR) || k.parentElement?.closest('[data-kartu]')) continue;
      perInduk.set(k.parentElement!, [...(perInduk.get(k.parentElement!) ?? []), k]);
    }
    /** the make of a card: its frame and the top of its content, each box with its styles (a highlight on the card aside) */
    const rangka = (k: Element) => {
      const bagian: string[] = [];
      for (let e = k.firstElementChild; e && bagian.length < 4; e = e.firstElementChild) bagian.push(`${e.tagName}.${e.getAttribute('class') ?? ''}`);
      return bagian.join(' > ');
    };
    // tiles side by side (a grid of figures) are no list of rows
    const berjajar = (a: Element, b: Element) => b.getBoundingClientRect().top < a.getBoundingClientRect().bottom - 1;
    for (const [a, b] of Array.from(perInduk.values())) if (a && b && !berjajar(a, b) && (ketuk(a) || rangka(a) === rangka(b))) pertama.push(a);
    pertama.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return pertama[0];
  });
  const el = pegangan.asElement();
  if (!el) return [];
  await pasangKotakTerpotong(page);
  const [teks, salah] = await Promise.all([el.evaluate((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60)), el.evaluate(salahBaris)]);
  await pegangan.dispose();
  return salah.length === 0 ? [] : [{ jenis: 'baris pertama', teks, rincian: salah.join('; ') }];
}
