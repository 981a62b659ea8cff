// A refused form can put its first message far below or above what the person sees (a long student record): the
// messages that appear together are gathered, and after the frame the first of them on the page is brought into
// view. A message already in view (the field being typed in) moves nothing.
import { useEffect, type RefObject } from 'react';

const baru = new Set<HTMLElement>();
let terjadwal = false;

const setelahFrame = (cb: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : setTimeout(cb, 16));

function tampakSeluruhnya(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  const tinggi = window.innerHeight || document.documentElement.clientHeight;
  return r.top >= 0 && r.bottom <= tinggi;
}

function gulirKePertama(): void {
  terjadwal = false;
  // a message in a hidden tab or under another page is not the one to show
  const daftar = [...baru].filter((e) => e.isConnected && e.closest('[aria-hidden="true"], [inert]') === null);
  baru.clear();
  if (daftar.length === 0) return;
  daftar.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  const pertama = daftar[0]!;
  if (!tampakSeluruhnya(pertama)) pertama.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
}

/** a message has just appeared at this element */
export function laporGalat(el: HTMLElement): void {
  baru.add(el);
  if (terjadwal) return;
  terjadwal = true;
  setelahFrame(gulirKePertama);
}

/** reports the element each time a new message shows in it */
export function useLaporGalat(ref: RefObject<HTMLElement | null>, pesan: string | undefined): void {
  useEffect(() => {
    if (pesan !== undefined && pesan !== '' && ref.current) laporGalat(ref.current);
  }, [ref, pesan]);
}
