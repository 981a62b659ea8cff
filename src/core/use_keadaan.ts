import { useReducer, useRef } from 'react';

/**
 * The state of a form page, changed in place and then drawn again: after every await the page reads what is
 * current, not what a closure saw when the request started.
 */
export function useKeadaan<T>(buat: () => T): [T, () => void] {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = buat();
  const [, segar] = useReducer((n: number) => n + 1, 0);
  return [ref.current, segar];
}

/** takes the keyboard focus away (the keyboard closes) */
export function lepasFokus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
