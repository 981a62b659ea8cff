// Mass scheduling's state and rules, apart from the screen.
import { bacaTanggalSurat } from '../../../shared/surat/tanggal_surat';
import { ymd } from '../../../shared/ymd';
import type { MetaSupervisi, PeriodeSupervisi } from '../data/supervisi_model';
import { rentangSemester } from './aturan_supervisi';

export interface IsiMassal {
  guru: ReadonlySet<number>;
  supervisorId?: number;
  mulai: string;
  selesai: string;
  perHari: number;
  jam?: string;
  instrumen: ReadonlySet<number>;
}

/** the largest number of teachers per day offered */
export function maksPerHari(meta: MetaSupervisi): number {
  return Math.max(1, meta.batas.massalMaksPerHari);
}

function hari(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * The start: the server's today kept inside the semester (the phone's date when the server's does not read);
 * the end: 13 calendar days later, cut at the semester's last day.
 */
export function isiAwalMassal(meta: MetaSupervisi, periode: PeriodeSupervisi, sekarang: Date = new Date()): IsiMassal {
  const [awal, akhir] = rentangSemester(periode.tahunAjaran, periode.semester, sekarang);
  const hariIni = bacaTanggalSurat(meta.hariIni) ?? hari(sekarang);
  const mulai = hariIni < awal ? awal : hariIni > akhir ? akhir : hariIni;
  // calendar days, not 13 × 24 hours: a clock change on the way must not move the day
  const duaMinggu = new Date(mulai.getFullYear(), mulai.getMonth(), mulai.getDate() + 13);
  const selesai = duaMinggu > akhir ? akhir : duaMinggu;
  return {
    guru: new Set(),
    mulai: ymd(mulai),
    selesai: ymd(selesai),
    perHari: Math.min(Math.max(meta.batas.massalPerHari, 1), maksPerHari(meta)),
    instrumen: new Set(meta.instrumen.map((i) => i.id)),
  };
}

export function alasanBelumSiapMassal(isi: IsiMassal): string | undefined {
  if (isi.guru.size === 0) return 'Centang minimal satu guru.';
  if (isi.supervisorId === undefined) return 'Pilih supervisor (penilai).';
  if (isi.mulai === '' || isi.selesai === '') return 'Isi rentang tanggal.';
  if (isi.selesai < isi.mulai) return 'Tanggal selesai tidak boleh sebelum tanggal mulai.';
  if (isi.instrumen.size === 0) return 'Centang minimal satu instrumen.';
  return undefined;
}

const urut = (s: ReadonlySet<number>) => [...s].sort((a, b) => a - b).join(',');

export function sidikMassal(isi: IsiMassal): string {
  return [urut(isi.guru), isi.supervisorId ?? 'null', isi.mulai, isi.selesai, isi.perHari, isi.jam ?? 'null', urut(isi.instrumen)].join('|');
}

/** the shown teachers of the picker: the meta's, in order, whose name holds the search */
export function saringGuru<T extends { nama: string }>(guru: readonly T[], kueri: string): T[] {
  const q = kueri.trim().toLowerCase();
  return q === '' ? [...guru] : guru.filter((g) => g.nama.toLowerCase().includes(q));
}
