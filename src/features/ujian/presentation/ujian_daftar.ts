// Paged loading of an exam list (sessions, make-up exams): page 1 again on every change of filter, the
// next page near the end of the list. Only the answer of the latest load is used, so a next page still
// on its way when a filter changes is never appended under the new filter, and an older search's answer
// never replaces a newer one.

import { useCallback, useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { bulat, daftarPeta, peta, type Json } from '../../../core/baca';
import { tampilkanToast } from '../../../core/komponen/toast';
import type { Outcome } from '../../../core/outcome';
import { buatUrutan } from '../../../core/use_muat';
import type { DaftarHalaman } from '../../../core/konversi';
import { useMasihTampil } from '../../../core/use_masih_tampil';

/** How near the end of the list (in pixels) the next page is asked for. */
export const JARAK_HALAMAN_BERIKUT = 300;

export interface KeadaanDaftar {
  items: Json[];
  /** the first page is loading */
  memuat: boolean;
  /** a further page is loading */
  memuatLagi: boolean;
  /** the error of a failed first page */
  galat?: string;
  page: number;
  totalPages: number;
  total: number;
  /** set while any shown page came from the offline copy: the time it was stored */
  dariCache?: Date;
}

const AWAL: KeadaanDaftar = { items: [], memuat: true, memuatLagi: false, page: 1, totalPages: 1, total: 0 };

/** The state after a page's answer: the pagination's figures, else the page asked for and the items received. */
export function terapkanHalaman(lama: KeadaanDaftar, h: Outcome<DaftarHalaman>, page: number, reset: boolean): KeadaanDaftar {
  if (!h.ok) return { ...lama, memuat: false, memuatLagi: false, galat: reset ? h.galat : lama.galat };
  const pg = peta(h.data?.pagination);
  const baru = daftarPeta(h.data?.items);
  const halaman = bulat(pg['page']) ?? page;
  return {
    items: reset ? baru : [...lama.items, ...baru],
    memuat: false,
    memuatLagi: false,
    galat: undefined,
    page: halaman,
    totalPages: bulat(pg['total_pages']) ?? halaman,
    total: bulat(pg['total']) ?? baru.length,
    dariCache: h.dariCache ?? (reset ? undefined : lama.dariCache),
  };
}

/**
 * `ambil(page)` asks for one page with the filters in force; `muat(true)` loads page 1 again, `muat()`
 * the next page. `propsGulir` goes on the list's scroll container: it asks for the next page near the end.
 */
export function useDaftarHalaman(ambil: (page: number) => Promise<Outcome<DaftarHalaman>>) {
  const [k, setK] = useState<KeadaanDaftar>(AWAL);
  const kRef = useRef(k);
  kRef.current = k;
  const ambilRef = useRef(ambil);
  ambilRef.current = ambil;
  const urut = useRef(buatUrutan());
  const hidup = useMasihTampil();

  /** answers true when this load's page was received and shown (not overtaken, not failed) */
  const muat = useCallback(async (reset = false): Promise<boolean> => {
    const page = reset ? 1 : kRef.current.page + 1;
    const ke = urut.current.mulai();
    const mulai = (lama: KeadaanDaftar): KeadaanDaftar => (reset ? { ...lama, memuat: true, memuatLagi: false, galat: undefined, page: 1 } : { ...lama, memuatLagi: true });
    // at once, not at the next redraw: a scroll event right after must not ask for the same page again
    kRef.current = mulai(kRef.current);
    setK(mulai);
    const h = await ambilRef.current(page);
    if (!hidup() || !urut.current.masihTerbaru(ke)) return false;
    setK((lama) => terapkanHalaman(lama, h, page, reset));
    if (!h.ok && !reset) tampilkanToast(h.galat ?? '', { jenis: 'galat' });
    return h.ok;
  }, [hidup]);

  /** the next page when the list is near its end, none is loading and pages remain */
  const cekAkhir = useCallback(
    (el: HTMLElement) => {
      const s = kRef.current;
      if (s.memuat || s.memuatLagi || s.galat !== undefined || s.page >= s.totalPages) return;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - JARAK_HALAMAN_BERIKUT) void muat(false);
    },
    [muat],
  );

  // a page that does not fill the screen gives no scroll to ask for the next one
  const gulir = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (gulir.current) cekAkhir(gulir.current);
  }, [k.items, cekAkhir]);

  /** for the list's scroll container (`TarikSegarkan`) */
  const propsGulir = useMemo(
    () => ({
      gulirRef: (el: HTMLElement | null) => {
        gulir.current = el;
      },
      onScroll: (e: UIEvent<HTMLElement>) => cekAkhir(e.currentTarget),
    }),
    [cekAkhir],
  );

  return { ...k, muat, cekAkhir, propsGulir };
}
