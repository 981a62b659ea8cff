import { useCallback } from 'react';
import { GALAT_BAKU, type Outcome } from '../../../core/outcome';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { tampilkanToast } from '../../../core/komponen/toast';
import { useMuatTetap } from '../../../core/use_muat';
import { useMasihTampil } from '../../../core/use_masih_tampil';

/** every message of a refused change, for its toast: the error, then each field's (a page here has no field for them) */
export function pesanGagal(h: Outcome<unknown>): string {
  return pesanPenolakan(h) || GALAT_BAKU;
}

/** the server's message of a done change, or the page's own words for it when the server sent none */
export function pesanSelesai(h: Outcome<unknown>, selesai: string): string {
  const p = h.pesan.trim();
  return p !== '' ? p : selesai;
}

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
  /** a change's answer: its data and the server's message (`selesai` when it sent none), or the error toast and a fresh load */
  hasilPerubahan(h: Outcome<T>, selesai: string): void;
  /** false once the page is gone */
  masihTampil(): boolean;
}

/**
 * The load of a system page: the placeholder only while nothing is shown, the error view when the first load
 * fails, and for a later failure the data stays (with an error toast when `toastSaatGagal`). A reply overtaken
 * by a newer load or by a change's answer is dropped.
 */
export function useDataSistem<T>(ambil: () => Promise<Outcome<T>>, o: { toastSaatGagal: boolean; saatTerima?: (data: T) => void }): DataSistem<T> {
  const d = useMuatTetap(ambil, { senyap: !o.toastSaatGagal, saatTerima: o.saatTerima });
  const { terapkan, muatUlang } = d;
  const hidup = useMasihTampil();

  const hasilPerubahan = useCallback(
    (h: Outcome<T>, selesai: string) => {
      if (!hidup()) return;
      if (h.ok && h.data !== undefined) {
        terapkan(h.data);
        tampilkanToast(pesanSelesai(h, selesai), { jenis: 'sukses' });
        return;
      }
      tampilkanToast(pesanGagal(h), { jenis: 'galat' });
      void muatUlang();
    },
    [terapkan, muatUlang, hidup],
  );

  return { data: d.data, memuat: d.memuat, memuatUlang: d.menyegarkan, galat: d.galat, muat: muatUlang, terapkan, hasilPerubahan, masihTampil: hidup };
}
