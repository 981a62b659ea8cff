// The search of the student register as the late-arrival screens run it: a pause after the last keystroke, a
// text under the minimum length clears at once, and an answer overtaken (a newer search, a shorter text, a stop)
// is dropped by its request number.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMasihTampil } from '../../../core/use_masih_tampil';
import type { Outcome } from '../../../core/outcome';
import { buatUrutan } from '../../../core/use_muat';
import type { SiswaCari } from '../data/keterlambatan_model';

const JEDA_CARI = 300;

export interface PencarianSiswa {
  hasil?: SiswaCari[];
  mencari: boolean;
  galat?: string;
  /** a keystroke: the trimmed text is searched after the pause, or the results go when it is too short */
  ketik(teks: string): void;
  /** searches the text now */
  cari(q: string): Promise<void>;
  /** a waiting or running search is dropped */
  hentikan(): void;
  /** drops the search and its results */
  bersihkan(): void;
}

/** `ambil` asks the server; `min` is the shortest text that is searched. */
export function usePencarianSiswa(ambil: (q: string) => Promise<Outcome<SiswaCari[]>>, min: () => number): PencarianSiswa {
  const [hasil, setHasil] = useState<SiswaCari[] | undefined>(undefined);
  const [mencari, setMencari] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const urut = useMemo(() => buatUrutan(), []);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ambilRef = useRef(ambil);
  ambilRef.current = ambil;
  const minRef = useRef(min);
  minRef.current = min;
  const masihTampil = useMasihTampil();

  useEffect(() => () => clearTimeout(timer.current), []);

  const cari = useCallback(
    async (q: string) => {
      const ke = urut.mulai();
      setMencari(true);
      setGalat(undefined);
      const h = await ambilRef.current(q);
      if (!masihTampil() || !urut.masihTerbaru(ke)) return;
      setMencari(false);
      setHasil(h.ok ? h.data : undefined);
      setGalat(h.ok ? undefined : h.galat);
    },
    [urut, masihTampil],
  );

  const hentikan = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    urut.mulai();
  }, [urut]);

  const bersihkan = useCallback(() => {
    hentikan();
    setHasil(undefined);
    setMencari(false);
    setGalat(undefined);
  }, [hentikan]);

  const ketik = useCallback(
    (teks: string) => {
      clearTimeout(timer.current);
      const q = teks.trim();
      if (q.length < minRef.current()) {
        bersihkan();
        return;
      }
      timer.current = setTimeout(() => void cari(q), JEDA_CARI);
    },
    [bersihkan, cari],
  );

  return { hasil, mencari, galat, ketik, cari, hentikan, bersihkan };
}
