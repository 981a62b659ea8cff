// The row a person has just selected is the one they look at. The selection bar that comes in at the foot with
// the first pick (or grows with a later one) takes its room from the list, and the row that was low on the screen
// would lie under it, or below the end of its list. So once the frame is laid out, that row is scrolled, as
// little as needed, into where it can be read: inside its scroll box, above the bars at the foot and clear of the
// toast. Only a row that the last press (a finger, a mouse, a key) began in moves: rows that "Pilih semua" or a
// reload selects are not the one being looked at.
import { useEffect, useRef, type RefObject } from 'react';
import { setelahBingkai } from '../setelah_bingkai';
import { penggulir, ruangTerbaca } from './gulir_galat';

/** room kept between the row and what lies over the list's edge */
const JARAK = 8;

let tekananTerakhir: EventTarget | null = null;

if (typeof window !== 'undefined') {
  // in the capture phase: a row's control that stops its events still counts as a press on the row
  const catat = (e: Event) => {
    tekananTerakhir = e.target;
  };
  window.addEventListener('pointerdown', catat, { capture: true });
  window.addEventListener('keydown', catat, { capture: true });
}

/** the press under way or just ended began inside the element */
function ditekanDi(el: HTMLElement): boolean {
  return tekananTerakhir instanceof Node && el.contains(tekananTerakhir);
}

/** scrolls the row whole into the room where it can be read; a row taller than the room shows its top */
export function bawaBarisKeTampak(el: HTMLElement): void {
  if (!el.isConnected) return;
  const wadah = penggulir(el);
  if (!wadah) return;
  const ruang = ruangTerbaca(el);
  const r = el.getBoundingClientRect();
  let geser = 0;
  if (r.bottom > ruang.bawah - JARAK) geser = r.bottom - (ruang.bawah - JARAK);
  if (r.top - geser < ruang.atas + JARAK) geser = r.top - (ruang.atas + JARAK);
  if (Math.abs(geser) >= 1) wadah.scrollBy?.({ top: geser, behavior: 'smooth' });
}

/**
 * For a selectable row: give the ref to the row's outer element. When a press on the row selects it, the row is
 * brought out from under the selection bar once that bar stands.
 */
export function useTampakSaatDipilih<T extends HTMLElement>(dipilih: boolean): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    const el = ref.current;
    // a row drawn already selected holds no press yet: only a change the press made moves it
    if (!dipilih || !el || !ditekanDi(el)) return;
    return setelahBingkai(() => bawaBarisKeTampak(el));
  }, [dipilih]);
  return ref;
}
