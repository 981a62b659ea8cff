import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Outcome } from '../../../core/outcome';
import { tampilkanToast } from '../../../core/komponen/toast';
import { buatUrutan } from '../../../core/use_muat';
import { useMasihTampil } from '../../../core/use_masih_tampil';

export interface DataSistem<T> {
  data?: T;
  /** the first load runs: nothing to show yet */
  memuat: boolean;
  /** a load runs while data is shown */
  memuatUlang: boolean;
  /** the last failed load's text, while nothing is shown */
  galat?: string;
  muat(): Promise<void>;
  /** takes the data a change answered; loads still under way are dropped, their reply would be older */
  terapkan(data: T): void;
  /** a change's answer: its data and the server's message, or the error toast and a fresh load */
  hasilPerubahan(h: Outcome<T>): void;
  /** false once the page is gone */
  masihTampil(): boolean;
}

/**
 * The load of a system page: the placeholder only while nothing is shown, the error view when the first load
 * fails, and for a later failure the data stays (with an error toast when `toastSaatGagal`). A reply overtaken
 * by a newer load or by a change's answer is dropped.
 */
export function useDataSistem<T>(ambil: () => Promise<Outcome<T>>, o: { toastSaatGagal: boolean; saatTerima?: (data: T) => void }): DataSistem<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [memuatUlang, setMemuatUlang] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const urutan = useMemo(() => buatUrutan(), []);
  const hidup = useMasihTampil();
  const adaData = useRef(false);
  const ambilRef = useRef(ambil);
  ambilRef.current = ambil;
  const opsi = useRef(o);
  opsi.current = o;

  const terapkan = useCallback(
    (d: T) => {
      urutan.mulai();
      adaData.current = true;
      setData(d);
      setMemuat(false);
      setMemuatUlang(false);
      setGalat(undefined);
      opsi.current.saatTerima?.(d);
    },
    [urutan],
  );

  const muat = useCallback(async () => {
    const ke = urutan.mulai();
    if (adaData.current) setMemuatUlang(true);
    else setMemuat(true);
    setGalat(undefined);
    const h = await ambilRef.current();
    if (!hidup() || !urutan.masihTerbaru(ke)) return;
    setMemuat(false);
    setMemuatUlang(false);
    if (h.ok && h.data !== undefined) {
      terapkan(h.data);
      return;
    }
    const pesan = h.galat ?? 'Gagal memuat.';
    if (!adaData.current) setGalat(pesan);
    else if (opsi.current.toastSaatGagal) tampilkanToast(pesan, { jenis: 'galat' });
  }, [urutan, terapkan, hidup]);

  useEffect(() => {
    void muat();
  }, [muat]);

  const hasilPerubahan = useCallback(
    (h: Outcome<T>) => {
      if (!hidup()) return;
      if (h.ok && h.data !== undefined) {
        terapkan(h.data);
        tampilkanToast(h.pesan, { jenis: 'sukses' });
        return;
      }
      tampilkanToast(h.galat ?? 'Terjadi kesalahan. Coba lagi.', { jenis: 'galat' });
      void muat();
    },
    [terapkan, muat, hidup],
  );

  const masihTampil = hidup;
  return { data, memuat, memuatUlang, galat, muat, terapkan, hasilPerubahan, masihTampil };
}
