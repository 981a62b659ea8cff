// A refused form can put its messages far below or above what the person sees (a long student record): the
// messages that appear together are gathered, and after the frame they are brought into view: all of them when they
// fit together, else the first of them in the page's order (the form's notice when it has one), placed at the top
// of the room, so the person reads them from the top down. A message already in view (the field being typed in)
// moves nothing. In view means where it can be read: inside the scroll box that holds it (a card or any other box
// that clips inside it moves with the message, so it bounds nothing), above the bars at the foot and clear of the
// toast.
import { useEffect, type RefObject } from 'react';
import { ruangBawah } from './ruang_pesan';

/** the messages that appeared in this frame; true for a form's notice, false for a field's message */
const baru = new Map<HTMLElement, boolean>();
let terjadwal = false;
/** room kept between a message and the toast under it */
const JARAK_TOAST = 8;
/** room kept above the first message when the page starts from it: a notice's, and a field's, whose control stands above its message */
const JARAK_ATAS = 8;
const JARAK_ATAS_BIDANG = 80;

const setelahFrame = (cb: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : setTimeout(cb, 16));

export interface Ruang {
  atas: number;
  bawah: number;
}

/** where a toast's top stands once it has risen into place (it slides up as it shows) */
function atasToast(t: HTMLElement): number {
  const r = t.getBoundingClientRect();
  const bawah = parseFloat(getComputedStyle(t).bottom);
  return Number.isFinite(bawah) && t.offsetHeight > 0 ? window.innerHeight - bawah - t.offsetHeight : r.top;
}

/** the part of the screen in which the element can be read */
export function ruangTerbaca(el: HTMLElement): Ruang {
  let atas = 0;
  let bawah = window.innerHeight || document.documentElement.clientHeight;
  // the scroll box and the frames around it stand still as the message moves
  for (let p = penggulir(el) ?? null; p && p !== document.body && p !== document.documentElement; p = p.parentElement) {
    if (getComputedStyle(p).overflowY === 'visible') continue;
    const r = p.getBoundingClientRect();
    atas = Math.max(atas, r.top + p.clientTop);
    bawah = Math.min(bawah, r.top + p.clientTop + p.clientHeight);
  }
  // a bar laid over the page's foot (the portal's) and the toast, which floats above the bars
  bawah = Math.min(bawah, window.innerHeight - ruangBawah());
  const kotak = el.getBoundingClientRect();
  for (const t of document.querySelectorAll<HTMLElement>('[data-toast]')) {
    const r = t.getBoundingClientRect();
    if (r.width === 0 || r.right <= kotak.left || r.left >= kotak.right) continue;
    bawah = Math.min(bawah, atasToast(t) - JARAK_TOAST);
  }
  return { atas, bawah };
}

/** the box that scrolls the element, when it has more than it shows */
export function penggulir(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if ((y === 'auto' || y === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return undefined;
}

type Kotak = { top: number; bottom: number };

/** the box from the top of the first to the bottom of the last */
function kotakGabungan(daftar: HTMLElement[]): Kotak {
  const kotak = daftar.map((e) => e.getBoundingClientRect());
  return { top: Math.min(...kotak.map((r) => r.top)), bottom: Math.max(...kotak.map((r) => r.bottom)) };
}

/**
 * Scrolls the box into the room: into its middle, or to `dariAtas` px below its top, so what follows shows under it.
 * A box taller than the room shows its foot (where a field's message stands) or its top.
 */
function bawaKe(el: HTMLElement, r: Kotak, ruang: Ruang, o: { dariAtas?: number; tampakKaki: boolean }): void {
  if (r.top >= ruang.atas && r.bottom <= ruang.bawah) return;
  const wadah = penggulir(el);
  if (!wadah) {
    el.scrollIntoView?.({ block: o.dariAtas !== undefined ? 'start' : 'center', behavior: 'smooth' });
    return;
  }
  let geser = o.dariAtas !== undefined ? r.top - ruang.atas - o.dariAtas : (r.top + r.bottom) / 2 - (ruang.atas + ruang.bawah) / 2;
  if (r.bottom - r.top > ruang.bawah - ruang.atas) geser = o.tampakKaki ? r.bottom - ruang.bawah : r.top - ruang.atas;
  wadah.scrollBy?.({ top: geser, behavior: 'smooth' });
}

/**
 * Brings the messages into where they can be read: all of them in its middle when they fit together there (the
 * form's notice on top and the field it speaks of), else the first of them at its top, the one a person reads
 * first; the others follow below it.
 */
function tampilkan(daftar: HTMLElement[]): void {
  const pertama = daftar[0]!;
  const wadah = penggulir(pertama);
  const ruang = ruangTerbaca(pertama);
  const semua = kotakGabungan(daftar.filter((e) => penggulir(e) === wadah));
  if (semua.bottom - semua.top <= ruang.bawah - ruang.atas) {
    bawaKe(pertama, semua, ruang, { tampakKaki: false });
    return;
  }
  const bidang = baru.get(pertama) === false;
  const jarak = Math.min(bidang ? JARAK_ATAS_BIDANG : JARAK_ATAS, (ruang.bawah - ruang.atas) / 3);
  bawaKe(pertama, kotakGabungan([pertama]), ruang, { dariAtas: jarak, tampakKaki: bidang });
}

function gulirKePesan(): void {
  terjadwal = false;
  // a message in a hidden tab or under another page is not the one to show
  const daftar = [...baru.keys()].filter((e) => e.isConnected && e.closest('[aria-hidden="true"], [inert]') === null);
  if (daftar.length > 0) {
    daftar.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    tampilkan(daftar);
  }
  baru.clear();
}

/** a message has just appeared at this element (`pemberitahuan`: the form's notice, not a field's message) */
export function laporGalat(el: HTMLElement, pemberitahuan = false): void {
  baru.set(el, pemberitahuan);
  if (terjadwal) return;
  terjadwal = true;
  setelahFrame(gulirKePesan);
}

/** reports the element each time a new message shows in it */
export function useLaporGalat(ref: RefObject<HTMLElement | null>, pesan: string | undefined, pemberitahuan = false): void {
  useEffect(() => {
    if (pesan !== undefined && pesan !== '' && ref.current) laporGalat(ref.current, pemberitahuan);
  }, [ref, pesan, pemberitahuan]);
}
