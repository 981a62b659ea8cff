import { useCallback, useEffect, useRef, useState } from 'react';
import type { Outcome } from './outcome';
import { bulat, daftarPeta, type Json } from './baca';
import { tampilkanToast } from './komponen/toast';
import { useMasihTampil } from './use_masih_tampil';

/** The search delay of the server-side searches: one request per pause in typing. */
export const TUNDA_CARI_MS = 450;
/** A further page is asked for once the scroll position is this close to the end. */
export const JARAK_HALAMAN_BERIKUT = 300;

export interface HalamanServer {
  items: readonly unknown[];
  /** `page`, `total_pages`, `total`; any may be missing */
  pagination: Json;
  /** the rest of the reply's meta (counts, notices), kept with the rows it came with */
  meta?: Json;
}

export interface OpsiDaftarBerhalaman {
  /** one page for the committed search text; filters and the like are the caller's (read them from a ref) */
  ambil: (halaman: number, kueri: string) => Promise<Outcome<HalamanServer>>;
  tundaCariMs?: number;
}

export interface DaftarBerhalaman {
  baris: Json[];
  /** a first page is on its way (at the start and after every reload) */
  memuat: boolean;
  /** a further page is on its way */
  memuatLagi: boolean;
  /** the failure of the last first-page load */
  galat?: string;
  halaman: number;
  jumlahHalaman: number;
  /** the server's record count, when it gave one */
  total?: number;
  /** the committed search text (trimmed) */
  kueri: string;
  /** the meta of the last page shown (empty until one arrived) */
  meta: Json;
  /**
   * reloads from the first page; a reply of an earlier load, or a further page of it, is dropped. After a filter
   * change (`saringBaru`) a failed load empties the rows, so rows of other filters never pass for these.
   */
  muatUlang(o?: { saringBaru?: boolean }): Promise<void>;
  muatBerikut(): Promise<void>;
  /** an edit of the search box: the trimmed text is committed after the delay, then the list reloads */
  ketikCari(teks: string): void;
  /** the search box's clear button: commits the empty text and reloads at once */
  kosongkanCari(): void;
  /** the scroll container of the list: near its end the next page loads */
  gulirRef: (el: HTMLDivElement | null) => void;
  onGulir: () => void;
}

type Keadaan = Pick<DaftarBerhalaman, 'baris' | 'memuat' | 'memuatLagi' | 'galat' | 'halaman' | 'jumlahHalaman' | 'total' | 'kueri' | 'meta'>;

/**
 * A paged, searchable list from the server: the first page on opening, the next one near the end of
 * the scroll, searches after a pause in typing. Every reload starts a new generation, so a slow
 * reply of an earlier search, filter or pull never replaces the current rows, and a further page of
 * the old list is never appended to the new one.
 */
export function useDaftarBerhalaman({ ambil, tundaCariMs = TUNDA_CARI_MS }: OpsiDaftarBerhalaman): DaftarBerhalaman {
  const [k, setK] = useState<Keadaan>({ baris: [], memuat: true, memuatLagi: false, halaman: 1, jumlahHalaman: 1, kueri: '', meta: {} });
  const ambilRef = useRef(ambil);
  ambilRef.current = ambil;
  const hidup = useMasihTampil();
  const generasi = useRef(0);
  const lagi = useRef(false);
  const halaman = useRef(1);
  const jumlah = useRef(1);
  const memuatRef = useRef(true);
  const kueri = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gulir = useRef<HTMLDivElement | null>(null);

  const terapkan = (o: Outcome<HalamanServer>, diminta: number, reset: boolean) => {
    const p = o.data?.pagination ?? {};
    const kini = Math.max(1, bulat(p['page']) ?? diminta);
    const n = Math.max(kini, bulat(p['total_pages']) ?? kini);
    const total = bulat(p['total']);
    halaman.current = kini;
    jumlah.current = n;
    const baru = daftarPeta(o.data?.items);
    setK((s) => ({
      ...s,
      memuat: false,
      memuatLagi: false,
      galat: undefined,
      halaman: kini,
      jumlahHalaman: n,
      total,
      meta: o.data?.meta ?? {},
      baris: reset ? baru : [...s.baris, ...baru],
    }));
  };

  const muatUlang = useCallback(async (opsi: { saringBaru?: boolean } = {}) => {
    const ke = ++generasi.current;
    lagi.current = false;
    memuatRef.current = true;
    halaman.current = 1;
    setK((s) => ({ ...s, memuat: true, memuatLagi: false, galat: undefined, halaman: 1 }));
    const o = await ambilRef.current(1, kueri.current);
    if (!hidup() || ke !== generasi.current) return;
    memuatRef.current = false;
    if (o.ok) terapkan(o, 1, true);
    else if (opsi.saringBaru) setK((s) => ({ ...s, memuat: false, memuatLagi: false, galat: o.galat, baris: [], meta: {}, halaman: 1, jumlahHalaman: 1 }));
    else setK((s) => ({ ...s, memuat: false, memuatLagi: false, galat: o.galat }));
  }, [hidup]);

  const muatBerikut = useCallback(async () => {
    if (lagi.current || memuatRef.current || halaman.current >= jumlah.current) return;
    const ke = generasi.current;
    const diminta = halaman.current + 1;
    lagi.current = true;
    setK((s) => ({ ...s, memuatLagi: true }));
    const o = await ambilRef.current(diminta, kueri.current);
    if (!hidup() || ke !== generasi.current) return;
    lagi.current = false;
    if (o.ok) terapkan(o, diminta, false);
    else {
      setK((s) => ({ ...s, memuatLagi: false }));
      tampilkanToast(o.galat ?? '', { jenis: 'galat' });
    }
  }, [hidup]);

  const ketikCari = useCallback(
    (teks: string) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        const berubah = teks.trim() !== kueri.current;
        kueri.current = teks.trim();
        setK((s) => ({ ...s, kueri: kueri.current }));
        void muatUlang({ saringBaru: berubah });
      }, tundaCariMs);
    },
    [muatUlang, tundaCariMs],
  );

  const kosongkanCari = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
    const berubah = kueri.current !== '';
    kueri.current = '';
    setK((s) => ({ ...s, kueri: '' }));
    void muatUlang({ saringBaru: berubah });
  }, [muatUlang]);

  const onGulir = useCallback(() => {
    const el = gulir.current;
    // no layout (a hidden page, or no DOM layout at all): nothing to measure
    if (!el || el.clientHeight <= 0) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - JARAK_HALAMAN_BERIKUT) void muatBerikut();
  }, [muatBerikut]);

  const gulirRef = useCallback((el: HTMLDivElement | null) => {
    gulir.current = el;
  }, []);

  useEffect(() => {
    void muatUlang();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [muatUlang]);

  // a page that does not fill the screen cannot be scrolled: look each time rows arrive (a failure does not retry by itself)
  useEffect(() => {
    onGulir();
  }, [k.baris, onGulir]);

  return { ...k, muatUlang, muatBerikut, ketikCari, kosongkanCari, gulirRef, onGulir };
}
