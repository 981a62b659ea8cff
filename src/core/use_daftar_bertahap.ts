import { useCallback, useEffect, useRef, useState } from 'react';
import { tampilkanToast } from './komponen/toast';
import type { Outcome } from './outcome';

/** One page as a list screen reads it. */
export interface HalamanBertahap<T> {
  baris: T[];
  halaman: number;
  totalHalaman: number;
  total: number;
}

export interface DaftarBertahap<T> {
  baris: T[];
  halaman: number;
  totalHalaman: number;
  total: number;
  /** a reload is awaited while no rows are held (the loading view shows) */
  memuat: boolean;
  memuatLagi: boolean;
  /** the error of the last failed reload; its view takes the rows' place */
  galat: string | undefined;
  /** page 1 again; `kosongkan` drops the rows at once (a filter changed) */
  muatUlang(kosongkan?: boolean): Promise<void>;
  /** the list's scroll handler: near the end the next page is asked for */
  saatGulir(el: HTMLElement): void;
}

/** how close to the end of the list the next page is asked for */
export const JARAK_HALAMAN_BERIKUT = 300;

/**
 * A list loaded page by page. Each reload starts a new generation: a reply asked for under an older one (a
 * reload or a next page) is dropped, and no next page is asked for while a reload is awaited, so the rows of
 * an old filter never mix with the new ones. A failed next page is a toast; the same page is asked again.
 */
export function useDaftarBertahap<T, D>(ambil: (halaman: number) => Promise<Outcome<D>>, baca: (d: D) => HalamanBertahap<T>, onData?: (d: D) => void): DaftarBertahap<T> {
  const [baris, setBaris] = useState<T[]>([]);
  const [halaman, setHalaman] = useState(1);
  const [totalHalaman, setTotalHalaman] = useState(1);
  const [total, setTotal] = useState(0);
  const [memuat, setMemuat] = useState(true);
  const [memuatLagi, setMemuatLagi] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const fn = useRef({ ambil, baca, onData });
  fn.current = { ambil, baca, onData };
  const r = useRef({ generasi: 0, ulangBerjalan: false, lagiBerjalan: false, baris: [] as T[], halaman: 1, totalHalaman: 1, hidup: true });

  useEffect(() => {
    const s = r.current;
    s.hidup = true;
    return () => {
      s.hidup = false;
    };
  }, []);

  const terapkan = useCallback((h: HalamanBertahap<T>, tambah: boolean) => {
    const s = r.current;
    s.baris = tambah ? [...s.baris, ...h.baris] : h.baris;
    s.halaman = Math.max(1, h.halaman);
    s.totalHalaman = Math.max(1, h.totalHalaman);
    setBaris(s.baris);
    setHalaman(s.halaman);
    setTotalHalaman(s.totalHalaman);
    setTotal(h.total);
  }, []);

  const muatUlang = useCallback(async (kosongkan = false) => {
    const s = r.current;
    const ke = ++s.generasi;
    s.ulangBerjalan = true;
    s.lagiBerjalan = false;
    setMemuatLagi(false);
    if (kosongkan) {
      s.baris = [];
      setBaris([]);
    }
    setMemuat(s.baris.length === 0);
    setGalat(undefined);
    const o = await fn.current.ambil(1);
    if (!s.hidup || ke !== s.generasi) return;
    s.ulangBerjalan = false;
    setMemuat(false);
    if (!o.ok || o.data === undefined) {
      setGalat(o.galat);
      return;
    }
    fn.current.onData?.(o.data);
    terapkan(fn.current.baca(o.data), false);
  }, [terapkan]);

  const muatBerikut = useCallback(async () => {
    const s = r.current;
    if (s.ulangBerjalan || s.lagiBerjalan || s.halaman >= s.totalHalaman) return;
    const ke = s.generasi;
    s.lagiBerjalan = true;
    setMemuatLagi(true);
    const o = await fn.current.ambil(s.halaman + 1);
    if (!s.hidup || ke !== s.generasi) return;
    s.lagiBerjalan = false;
    setMemuatLagi(false);
    if (!o.ok || o.data === undefined) {
      tampilkanToast(o.galat ?? '', { jenis: 'galat' });
      return;
    }
    fn.current.onData?.(o.data);
    terapkan(fn.current.baca(o.data), true);
  }, [terapkan]);

  const saatGulir = useCallback(
    (el: HTMLElement) => {
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= JARAK_HALAMAN_BERIKUT) void muatBerikut();
    },
    [muatBerikut],
  );

  return { baris, halaman, totalHalaman, total, memuat, memuatLagi, galat, muatUlang, saatGulir };
}
