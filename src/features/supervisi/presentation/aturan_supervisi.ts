// The small rules the supervision screens share: period labels and choices, a semester's days, the supervisor
// lookup and filter, and how a visit's progress and a predicate are shown.

import type { NadaStatus } from '../../../core/status';
import type { MetaSupervisi, PeriodeSupervisi, SupervisorPilihan } from '../data/supervisi_model';

/** "Semester Ganjil 2026/2027"; a code the meta does not list is written as it is */
export function labelPeriode(meta: MetaSupervisi, tahunAjaran: string, semester: string): string {
  const s = meta.semester.find((x) => x.kode === semester);
  return `Semester ${s?.label ?? semester} ${tahunAjaran}`;
}

/** every school year with each semester, in the meta's order; the current period's year when the meta lists none */
export function opsiPeriode(meta: MetaSupervisi): PeriodeSupervisi[] {
  const tahun = meta.tahunAjaran.length > 0 ? meta.tahunAjaran : [meta.periode.tahunAjaran];
  return tahun.flatMap((ta) => meta.semester.map((s) => ({ tahunAjaran: ta, semester: s.kode, label: labelPeriode(meta, ta, s.kode) })));
}

/** first and last day of a semester at local midnight: "genap" is January to June of the second year */
export function rentangSemester(tahunAjaran: string, semester: string, sekarang: Date = new Date()): [Date, Date] {
  const awal = tahunAjaran.split('/')[0]?.trim() ?? '';
  const y = /^\d+$/.test(awal) ? Number(awal) : sekarang.getFullYear();
  if (semester === 'genap') return [new Date(y + 1, 0, 1), new Date(y + 1, 5, 30)];
  return [new Date(y, 6, 1), new Date(y, 11, 31)];
}

export function cariSupervisor(meta: MetaSupervisi, id: number | undefined): SupervisorPilihan | undefined {
  if (id === undefined) return undefined;
  return [...meta.supervisorSaran, ...meta.supervisorLain].find((s) => s.id === id);
}

/** the supervisor picker's filter: never the one left out; else a name or position containing the search */
export function cocokSupervisor(s: SupervisorPilihan, kueri: string, kecuali?: number): boolean {
  if (kecuali !== undefined && s.id === kecuali) return false;
  const q = kueri.trim().toLowerCase();
  return q === '' || s.nama.toLowerCase().includes(q) || (s.jabatan ?? '').toLowerCase().includes(q);
}

/** the progress chip of a visit */
export function chipKemajuan(kemajuan: string): { teks: string; nada: NadaStatus } {
  switch (kemajuan) {
    case 'draf':
      return { teks: 'Draf', nada: 'perhatian' };
    case 'selesai':
      return { teks: 'Selesai', nada: 'berhasil' };
    case 'batal':
      return { teks: 'Batal', nada: 'galat' };
    default:
      return { teks: 'Belum dinilai', nada: 'netral' };
  }
}

export function nadaPredikat(predikat: string): NadaStatus {
  switch (predikat) {
    case 'Amat Baik':
      return 'berhasil';
    case 'Baik':
      return 'info';
    case 'Cukup':
      return 'perhatian';
    case 'Kurang':
      return 'galat';
    default:
      return 'netral';
  }
}

/** visits grouped by date, the groups in the order their first visit comes */
export function kelompokTanggal<T extends { tanggal: string }>(baris: readonly T[]): { tanggal: string; isi: T[] }[] {
  const grup = new Map<string, T[]>();
  for (const b of baris) {
    const g = grup.get(b.tanggal);
    if (g) g.push(b);
    else grup.set(b.tanggal, [b]);
  }
  return [...grup].map(([tanggal, isi]) => ({ tanggal, isi }));
}
