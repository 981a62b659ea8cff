import { useCallback, useEffect, useRef, useState } from 'react';
import type { Outcome } from './outcome';
import { tampilkanToast } from './komponen/toast';
import { useMasihTampil } from './use_masih_tampil';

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
  const hidup = useMasihTampil();
  const muatRef = useRef(muat);
  muatRef.current = muat;

  const jalankan = useCallback(async () => {
    const ke = ++urutan.current;
    setMemuat(true);
    const h = await muatRef.current();
    if (!hidup() || ke !== urutan.current) return;
    setHasil(h);
    setMemuat(false);
  }, [hidup]);

  useEffect(() => {
    void jalankan();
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

export interface HasilMuatTetap<T> {
  /** the last successful load; kept when a later load fails */
  data?: T;
  /** a load runs while nothing is held yet */
  memuat: boolean;
  /** the failure of the last load */
  galat?: string;
  muatUlang(): Promise<void>;
  /** drops what is held (a new tab), so the next load shows the placeholder again */
  lupakan(): void;
}

/**
 * A screen's load that keeps what it showed: a failed reload leaves the data on screen and says so in an error
 * toast; only a first load shows the placeholder or the error view. A reply overtaken by a newer load is dropped.
 */
export function useMuatTetap<T>(muat: () => Promise<Outcome<T>>): HasilMuatTetap<T> {
  const [k, setK] = useState<{ data?: T; memuat: boolean; galat?: string }>({ memuat: true });
  const dataRef = useRef<T | undefined>(undefined);
  const muatRef = useRef(muat);
  muatRef.current = muat;
  const urut = useRef(buatUrutan()).current;
  const hidup = useMasihTampil();

  const muatUlang = useCallback(async () => {
    const ke = urut.mulai();
    setK((s) => ({ ...s, galat: undefined, memuat: dataRef.current === undefined }));
    const o = await muatRef.current();
    if (!hidup() || !urut.masihTerbaru(ke)) return;
    if (o.ok) {
      dataRef.current = o.data;
      setK({ data: o.data, memuat: false });
      return;
    }
    if (dataRef.current !== undefined) tampilkanToast(o.galat ?? '', { jenis: 'galat' });
    setK((s) => ({ ...s, memuat: false, galat: o.galat }));
  }, [urut, hidup]);

  const lupakan = useCallback(() => {
    dataRef.current = undefined;
    setK({ memuat: true });
  }, []);

  useEffect(() => {
    void muatUlang();
  }, [muatUlang]);

  return { ...k, muatUlang, lupakan };
}
