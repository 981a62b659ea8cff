import { useCallback, useRef, useState } from 'react';

export type UbahKeadaan<T> = (ubah: Partial<T> | ((k: T) => T)) => void;

/**
 * A screen's state as React state, changed only by new values. `kini` holds the state as it is now, so a step
 * that goes on after an await reads what is current, not what its closure saw when the request started.
 */
export function useKeadaanKini<T extends object>(buat: () => T): [T, { readonly current: T }, UbahKeadaan<T>] {
  const [k, setK] = useState(buat);
  const kini = useRef(k);
  const ubah = useCallback<UbahKeadaan<T>>((u) => {
    kini.current = typeof u === 'function' ? u(kini.current) : { ...kini.current, ...u };
    setK(kini.current);
  }, []);
  return [k, kini, ubah];
}

/** takes the keyboard focus away (the keyboard closes) */
export function lepasFokus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
