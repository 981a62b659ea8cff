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

  // the deps of the load last started: until the effect starts the next one, a render after a change of deps
  // would show the old reply as the new one's (another teacher's empty grid for a moment)
  const depsMuat = useRef<readonly unknown[]>(undefined);
  useEffect(() => {
    depsMuat.current = deps;
    void jalankan();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  const usang = depsMuat.current !== undefined && !depsSama(depsMuat.current, deps);

  return { memuat: memuat || usang, hasil, muatUlang: jalankan };
}

function depsSama(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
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
  /** a load runs while data is held */
  menyegarkan: boolean;
  /** the failure of the last load */
  galat?: string;
  muatUlang(): Promise<void>;
  /** drops what is held (a new tab), so the next load shows the placeholder again */
  lupakan(): void;
  /** takes the data a change answered; loads still under way are dropped, their reply would be older */
  terapkan(data: T): void;
}

export interface OpsiMuatTetap<T> {
  /** a failed reload keeps the data without the error toast */
  senyap?: boolean;
  /** sees the failure of the latest load first; answers true when it dealt with it: then no error and no toast */
  saatGagal?: (o: Outcome<T>) => boolean;
  /** runs with each data taken, a load's or a change's */
  saatTerima?: (data: T) => void;
}

/**
 * A screen's load that keeps what it showed: a failed reload leaves the data on screen and says so in an error
 * toast; only a first load shows the placeholder or the error view. A reply overtaken by a newer load is dropped.
 */
export function useMuatTetap<T>(muat: () => Promise<Outcome<T>>, opsi: OpsiMuatTetap<T> = {}): HasilMuatTetap<T> {
  const [k, setK] = useState<{ data?: T; memuat: boolean; menyegarkan: boolean; galat?: string }>({ memuat: true, menyegarkan: false });
  const dataRef = useRef<T | undefined>(undefined);
  const muatRef = useRef(muat);
  muatRef.current = muat;
  const opsiRef = useRef(opsi);
  opsiRef.current = opsi;
  const urut = useRef(buatUrutan()).current;
  const hidup = useMasihTampil();

  const terima = useCallback((data: T) => {
    dataRef.current = data;
    setK({ data, memuat: false, menyegarkan: false });
    opsiRef.current.saatTerima?.(data);
  }, []);

  const muatUlang = useCallback(async () => {
    const ke = urut.mulai();
    const ada = dataRef.current !== undefined;
    setK((s) => ({ ...s, galat: undefined, memuat: !ada, menyegarkan: ada }));
    const o = await muatRef.current();
    if (!hidup() || !urut.masihTerbaru(ke)) return;
    if (o.ok) {
      terima(o.data as T);
      return;
    }
    if (opsiRef.current.saatGagal?.(o)) {
      setK((s) => ({ ...s, memuat: false, menyegarkan: false }));
      return;
    }
    const pesan = o.galat || 'Gagal memuat.';
    if (dataRef.current !== undefined && !opsiRef.current.senyap) tampilkanToast(pesan, { jenis: 'galat' });
    setK((s) => ({ ...s, memuat: false, menyegarkan: false, galat: pesan }));
  }, [urut, hidup, terima]);

  const lupakan = useCallback(() => {
    dataRef.current = undefined;
    setK({ memuat: true, menyegarkan: false });
  }, []);

  const terapkan = useCallback(
    (data: T) => {
      urut.mulai();
      terima(data);
    },
    [urut, terima],
  );

  useEffect(() => {
    void muatUlang();
  }, [muatUlang]);

  return { ...k, muatUlang, lupakan, terapkan };
}
