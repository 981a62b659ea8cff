import { useSyncExternalStore } from 'react';

// How much room at the bottom the top page's action bar takes, so the message bar floats above it and never
// covers "Simpan". Each page frame with a bottom bar reports its bar's height while it is the top page.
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
