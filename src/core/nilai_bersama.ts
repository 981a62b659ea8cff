import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * A value others listen to: what the tabs of a shell share (a chosen period, a count of changes that pages reload
 * on), the maintenance state, the theme switch. Setting the value it already holds tells nobody.
 */
export class NilaiBersama<T> {
  private subs = new Set<(v: T) => void>();

  constructor(protected nilai: T) {}

  get value(): T {
    return this.nilai;
  }

  set(v: T): void {
    if (Object.is(v, this.nilai)) return;
    this.nilai = v;
    [...this.subs].forEach((s) => s(v));
  }

  subscribe = (cb: (v: T) => void): (() => void) => {
    this.subs.add(cb);
    return () => {
      this.subs.delete(cb);
    };
  };
}

/** the value, redrawn on every change */
export function useNilaiBersama<T>(n: NilaiBersama<T>): T {
  return useSyncExternalStore(n.subscribe, () => n.value);
}

/** runs the handler after each change of any of the values (not at start) */
export function useSaatBerubah(nilai: readonly { subscribe(cb: () => void): () => void }[], handler: () => void): void {
  const h = useRef(handler);
  h.current = handler;
  useEffect(() => {
    const lepas = nilai.map((n) => n.subscribe(() => h.current()));
    return () => lepas.forEach((l) => l());
    // the holders live as long as the shell
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, nilai);
}
