import { useCallback, useEffect, useRef, useState } from 'react';
import type { Outcome } from './outcome';

export interface HasilMuat<T> {
  memuat: boolean;
  hasil?: Outcome<T>;
  muatUlang(): Promise<void>;
}

/**
 * Runs a screen's load and keeps its last outcome. A reply overtaken by a newer load is dropped,
 * and nothing is applied after the screen is gone.
 */
export function useMuat<T>(muat: () => Promise<Outcome<T>>, deps: readonly unknown[]): HasilMuat<T> {
  const [memuat, setMemuat] = useState(true);
  const [hasil, setHasil] = useState<Outcome<T>>();
  const urutan = useRef(0);
  const hidup = useRef(true);
  const muatRef = useRef(muat);
  muatRef.current = muat;

  const jalankan = useCallback(async () => {
    const ke = ++urutan.current;
    setMemuat(true);
    const h = await muatRef.current();
    if (!hidup.current || ke !== urutan.current) return;
    setHasil(h);
    setMemuat(false);
  }, []);

  useEffect(() => {
    hidup.current = true;
    void jalankan();
    return () => {
      hidup.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { memuat, hasil, muatUlang: jalankan };
}

/** the same guard for hand-written loads: `const ke = urut.mulai(); … if (!urut.masihTerbaru(ke)) return;` */
export function buatUrutan() {
  let n = 0;
  return {
    mulai: () => ++n,
    masihTerbaru: (ke: number) => ke === n,
  };
}
