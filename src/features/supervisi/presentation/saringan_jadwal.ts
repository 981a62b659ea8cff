// The status and teacher filters of the visit lists ("Jadwal", "Penilaian"): shown from state, read by the list
// request from a ref so a reload that a listener starts always asks with the newest filters.
import { useRef, useState } from 'react';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { useMasihTampil } from '../../../core/komponen/ui';
import type { DaftarJadwal, MetaSupervisi } from '../data/supervisi_model';
import { useTabSupervisi, type OpsiTabSupervisi, type TabSupervisi } from './use_tab_supervisi';

export interface SaringanJadwal {
  status: string;
  guru?: number;
  /** the filters as the next request sends them */
  kini: { readonly current: { status: string; guru?: number } };
  /** true when the status changed */
  pilihStatus(kode: string): boolean;
  /** the teacher pick list; true when the choice changed ("Semua guru" is no teacher) */
  pilihGuru(meta: MetaSupervisi): Promise<boolean>;
}

export function useSaringanJadwal(): SaringanJadwal {
  const masihTampil = useMasihTampil();
  const [status, setStatus] = useState('');
  const [guru, setGuru] = useState<number | undefined>(undefined);
  const kini = useRef<{ status: string; guru?: number }>({ status: '' });
  return {
    status,
    ...(guru !== undefined ? { guru } : {}),
    kini,
    pilihStatus(kode) {
      if (kode === kini.current.status) return false;
      kini.current = { ...kini.current, status: kode };
      setStatus(kode);
      return true;
    },
    async pilihGuru(meta) {
      const id = await pilihDariDaftar('Guru', [{ id: 0, label: 'Semua guru' }, ...meta.guru.map((g) => ({ id: g.id, label: g.nama }))], {
        petunjuk: 'Cari nama guru…',
        terpilih: kini.current.guru ?? 0,
      });
      if (id === undefined || !masihTampil()) return false;
      const baru = id === 0 ? undefined : id;
      if (baru === kini.current.guru) return false;
      kini.current = { status: kini.current.status, ...(baru !== undefined ? { guru: baru } : {}) };
      setGuru(baru);
      return true;
    },
  };
}

/** a tab that lists the period's visits with these filters */
export function useDaftarJadwal(o: Pick<OpsiTabSupervisi<DaftarJadwal>, 'svc' | 'periode' | 'versi'>): TabSupervisi<DaftarJadwal> & { saring: SaringanJadwal } {
  const saring = useSaringanJadwal();
  const tab = useTabSupervisi<DaftarJadwal>({
    ...o,
    ambil: (p) => o.svc.daftar(p?.tahunAjaran, p?.semester, saring.kini.current.status, saring.kini.current.guru),
  });
  return { ...tab, saring };
}
