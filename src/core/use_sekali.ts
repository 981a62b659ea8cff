import { useCallback, useRef } from 'react';

/**
 * One send at a time: `sekali(kerja)` runs `kerja` unless one of this component's runs is still under way, and then
 * does nothing (undefined). The mark is a ref, read and set in the same step, so two taps in one task, before the
 * busy state is drawn, send once. With a `kunci` (a row's id) only the runs of that key wait for each other, so
 * the other rows stay usable. The busy look (a spinner, a disabled button) stays the component's own state.
 */
export function useSekali(): <T>(kerja: () => Promise<T>, kunci?: string | number) => Promise<T | undefined> {
  const jalan = useRef(new Set<string | number>());
  return useCallback(async <T>(kerja: () => Promise<T>, kunci: string | number = ''): Promise<T | undefined> => {
    const berjalan = jalan.current;
    if (berjalan.has(kunci)) return undefined;
    berjalan.add(kunci);
    try {
      return await kerja();
    } finally {
      berjalan.delete(kunci);
    }
  }, []);
}
