// How every supervision tab loads: the meta once, then its list for the shared period; the list again after a
// filter, a pull, a new period or a change on any tab (the counter), a tab behind another once it is shown
// again. Only the newest list reply counts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMasihTampil } from '../../../core/komponen/ui';
import type { Outcome } from '../../../core/outcome';
import { useTundaSampaiTampak } from '../../../core/tampak';
import { buatUrutan } from '../../../core/use_muat';
import type { MetaSupervisi, PeriodeSupervisi } from '../data/supervisi_model';
import type { SupervisiService } from '../data/supervisi_service';
import { useSaatBerubah, type NilaiBersama } from '../../../core/nilai_bersama';

export interface OpsiTabSupervisi<T> {
  svc: SupervisiService;
  periode: NilaiBersama<PeriodeSupervisi | undefined>;
  versi: NilaiBersama<number>;
  /** the list of the period (none: the server's current one), with the page's own filters */
  ambil(periode: PeriodeSupervisi | undefined): Promise<Outcome<T>>;
  /** whether the meta lets this page ask for its list at all */
  boleh?(meta: MetaSupervisi): boolean;
}

export interface TabSupervisi<T> {
  meta?: MetaSupervisi;
  data?: T;
  /** the first load: the whole page is the placeholder */
  memuat: boolean;
  /** a filtered reload above a list already shown */
  menyaring: boolean;
  galat?: string;
  muatAwal(): Promise<void>;
  muat(saring?: boolean): Promise<void>;
}

export function useTabSupervisi<T>({ svc, periode, versi, ambil, boleh }: OpsiTabSupervisi<T>): TabSupervisi<T> {
  const masihTampil = useMasihTampil();
  const [meta, setMeta] = useState<MetaSupervisi | undefined>(undefined);
  const [data, setData] = useState<T | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [menyaring, setMenyaring] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const urut = useRef(buatUrutan()).current;
  const ambilRef = useRef(ambil);
  ambilRef.current = ambil;
  const bolehRef = useRef(boleh);
  bolehRef.current = boleh;
  const metaRef = useRef(meta);
  metaRef.current = meta;
  const adaData = useRef(false);
  adaData.current = data !== undefined;

  const muat = useCallback(
    async (saring = false) => {
      const m = metaRef.current;
      if (m && bolehRef.current && !bolehRef.current(m)) return;
      const ke = urut.mulai();
      setMenyaring(saring && adaData.current);
      setGalat(undefined);
      const h = await ambilRef.current(periode.value);
      if (!masihTampil() || !urut.masihTerbaru(ke)) return;
      setMemuat(false);
      setMenyaring(false);
      if (h.ok) setData(h.data);
      else setGalat(h.galat);
    },
    [periode, urut, masihTampil],
  );

  const muatAwal = useCallback(async () => {
    setMemuat(true);
    setGalat(undefined);
    const h = await svc.meta();
    if (!masihTampil()) return;
    if (!h.ok) {
      setMemuat(false);
      setGalat(h.galat);
      return;
    }
    metaRef.current = h.data;
    setMeta(h.data);
    if (bolehRef.current && !bolehRef.current(h.data!)) {
      setMemuat(false);
      return;
    }
    await muat(false);
  }, [svc, muat, masihTampil]);

  useEffect(() => {
    void muatAwal();
  }, [muatAwal]);

  const tundaSampaiTampak = useTundaSampaiTampak();
  useSaatBerubah([periode, versi], () => tundaSampaiTampak(() => void muat(true)));

  return { ...(meta ? { meta } : {}), ...(data !== undefined ? { data } : {}), memuat, menyaring, ...(galat !== undefined ? { galat } : {}), muatAwal, muat };
}
