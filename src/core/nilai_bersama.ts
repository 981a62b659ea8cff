import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * A value the tabs of a shell share (a chosen period, a count of changes that pages reload on); each page listens
 * to it. Setting the value it already holds tells nobody.
 */
export class NilaiBersama<T> {
  private subs = new Set<() => void>();

  constructor(private nilai: T) {}

  get value(): T {
    return this.nilai;
  }

  set value(v: T) {
    if (Object.is(v, this.nilai)) return;
    this.nilai = v;
    [...this.subs].forEach((s) => s());
  }

  subscribe = (cb: () => void): (() => void) => {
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
export function useSaatBerubah(nilai: readonly NilaiBersama<unknown>[], handler: () => void): void {
  const h = useRef(handler);
  h.current = handler;
  useEffect(() => {
    const lepas = nilai.map((n) => n.subscribe(() => h.current()));
    return () => lepas.forEach((l) => l());
    // the holders live as long as the shell
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, nilai);
}
