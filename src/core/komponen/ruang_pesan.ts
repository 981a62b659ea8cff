import { useEffect, useSyncExternalStore, type RefObject } from 'react';

// How much room at the bottom the top page's bars take, so the message bar floats above them and never covers
// "Simpan" or a tab. Each page frame with a bottom bar reports its bar's height while it is the top page.
const tinggi = new Map<object, number>();
const pendengar = new Set<() => void>();

function kabari() {
  pendengar.forEach((p) => p());
}

export function laporRuangBawah(pemilik: object, px: number | undefined): void {
  if (px === undefined || px <= 0) {
    if (tinggi.delete(pemilik)) kabari();
    return;
  }
  if (tinggi.get(pemilik) === px) return;
  tinggi.set(pemilik, px);
  kabari();
}

export function ruangBawah(): number {
  let n = 0;
  for (const v of tinggi.values()) n = Math.max(n, v);
  return n;
}

/** the room the other bars take: a bar that stands on one of them reaches the foot through it */
function ruangBawahSelain(pemilik: object): number {
  let n = 0;
  for (const [p, v] of tinggi) if (p !== pemilik) n = Math.max(n, v);
  return n;
}

export function useRuangBawah(): number {
  return useSyncExternalStore(
    (cb) => {
      pendengar.add(cb);
      return () => pendengar.delete(cb);
    },
    ruangBawah,
    ruangBawah,
  );
}

/**
 * Reports a bar drawn at the foot of the screen (or standing on another reported bar, as a list's selection bar
 * on a page's bottom navigation) while `aktif`: the room from its top edge to the screen's foot. A bar out of
 * sight (a tab swiped away) reports nothing.
 */
export function useLaporBilahBawah(ref: RefObject<HTMLElement | null>, aktif: boolean): void {
  useEffect(() => {
    const el = ref.current;
    if (!aktif || !el) return;
    const pemilik = {};
    const ukur = () => {
      const r = el.getBoundingClientRect();
      const h = window.innerHeight;
      const tampak = r.height > 0 && r.right > 0 && r.left < window.innerWidth && r.top < h;
      const diKaki = r.bottom >= h - ruangBawahSelain(pemilik) - 1;
      laporRuangBawah(pemilik, tampak && diKaki ? h - r.top : undefined);
    };
    ukur();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(ukur);
    ro?.observe(el);
    // a sheet slides in, a page settles: measure again once it stands; and when the bar under it came or went
    const t = setTimeout(ukur, 300);
    window.addEventListener('resize', ukur);
    pendengar.add(ukur);
    return () => {
      clearTimeout(t);
      ro?.disconnect();
      window.removeEventListener('resize', ukur);
      pendengar.delete(ukur);
      laporRuangBawah(pemilik, undefined);
    };
  }, [ref, aktif]);
}
