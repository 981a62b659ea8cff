import { useCallback, useRef, useState } from 'react';
import type { Outcome } from './outcome';
import { bulat, daftar, peta, type Json } from './baca';
import { tampilkanToast } from './komponen/toast';
import { useMasihTampil } from './use_masih_tampil';

/** A list page as the staff services answer it: the items and the server's pagination. */
export interface DataHalaman {
  items: unknown[];
  pagination: Json;
}

/** How near the end of the list (in px) the next page is asked for. */
export const JARAK_HALAMAN_BERIKUT = 300;

export interface DaftarHalaman<D extends DataHalaman> {
  items: Json[];
  /** the first page is loading (also on a restart) */
  memuat: boolean;
  /** a further page is loading */
  memuatLagi: boolean;
  /** the error of the last failed first page */
  galat?: string;
  /** when the last reply came from the offline cache */
  dariCache?: Date;
  page: number;
  totalPages: number;
  total: number;
  /** the last successful reply's whole data */
  data?: D;
  /** `true` loads page 1 again, `false` the next page */
  muat(ulang: boolean): Promise<void>;
  /** for the list's scroll handler: asks for the next page once the end is near */
  periksaUjung(el: HTMLElement | null): void;
}

/**
 * A paged list: the first page, further pages near the end, pull-to-refresh. Every restart begins a new
 * generation, so a reply of an older one (a first page after a quick change of filter, or a further page
 * answered after a restart) is dropped, and nothing is applied once the screen is gone. A failed first page
 * becomes the list's error; a failed further page is an error toast and leaves the list as it was.
 */
export function useDaftarHalaman<D extends DataHalaman>(ambil: (page: number) => Promise<Outcome<D>>): DaftarHalaman<D> {
  const [items, setItems] = useState<Json[]>([]);
  const [memuat, setMemuat] = useState(true);
  const [memuatLagi, setMemuatLagi] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const [dariCache, setDariCache] = useState<Date | undefined>(undefined);
  const [halaman, setHalaman] = useState({ page: 1, totalPages: 1, total: 0 });
  const [data, setData] = useState<D | undefined>(undefined);
  const ambilRef = useRef(ambil);
  ambilRef.current = ambil;
  const generasi = useRef(0);
  const hidup = useMasihTampil();
  const keadaan = useRef({ page: 1, totalPages: 1, memuat: true, lagi: false });

  const muat = useCallback(async (ulang: boolean) => {
    const k = keadaan.current;
    if (!ulang && (k.lagi || k.memuat || k.page >= k.totalPages)) return;
    const gen = ulang ? ++generasi.current : generasi.current;
    if (ulang) {
      k.memuat = true;
      k.lagi = false;
      setMemuat(true);
      setMemuatLagi(false);
      setGalat(undefined);
    } else {
      k.lagi = true;
      setMemuatLagi(true);
    }
    const o = await ambilRef.current(ulang ? 1 : k.page + 1);
    if (!hidup() || gen !== generasi.current) return;
    k.memuat = false;
    k.lagi = false;
    setMemuat(false);
    setMemuatLagi(false);
    if (o.ok) {
      const pag = peta(o.data?.pagination);
      const page = Math.max(1, bulat(pag['page']) ?? 0);
      const totalPages = Math.max(1, bulat(pag['total_pages']) ?? 0);
      k.page = page;
      k.totalPages = totalPages;
      setHalaman({ page, totalPages, total: bulat(pag['total']) ?? 0 });
      setDariCache(o.dariCache);
      setData(o.data);
      const baru = daftar(o.data?.items).map(peta);
      setItems((lama) => (ulang ? baru : [...lama, ...baru]));
    } else if (ulang) {
      setGalat(o.galat ?? '');
    } else {
      tampilkanToast(o.galat ?? '', { jenis: 'galat' });
    }
  }, [hidup]);

  const periksaUjung = useCallback(
    (el: HTMLElement | null) => {
      // a list not laid out yet (clientHeight 0) has no end to be near
      if (!el || el.clientHeight === 0) return;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - JARAK_HALAMAN_BERIKUT) void muat(false);
    },
    [muat],
  );

  return { items, memuat, memuatLagi, galat, dariCache, ...halaman, data, muat, periksaUjung };
}
