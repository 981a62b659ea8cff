// The rule of the teaching-schedule notices as the form holds and sends it.

import { bulat, daftar, daftarPeta, teks, type Json } from '../../../core/baca';

export const MENIT_BAWAAN = [0, 5, 10, 15, 30];

export interface IsiAturan {
  nama: string;
  hari: ReadonlySet<number>;
  shift: string;
  guru: ReadonlySet<number>;
  semuaGuru: boolean;
  jurusan: ReadonlySet<number>;
  menit: number;
  aktif: boolean;
}

/** Ids of a list: each element a number, taken as an integer; anything else left out. */
export function idDari(v: unknown): Set<number> {
  const hasil = new Set<number>();
  for (const x of daftar(v)) if (typeof x === 'number' && Number.isFinite(x)) hasil.add(Math.trunc(x));
  return hasil;
}

/** The form's start from a rule as received; a new rule without one. */
export function isiDariAturan(a?: Json): IsiAturan {
  if (a === undefined) return { nama: '', hari: new Set(), shift: 'semua', guru: new Set(), semuaGuru: false, jurusan: new Set(), menit: 5, aktif: true };
  const guru = idDari(a['guru']);
  return {
    nama: teks(a['nama']),
    hari: idDari(a['hari']),
    shift: teks(a['shift']) || 'semua',
    guru,
    semuaGuru: guru.size === 0,
    jurusan: idDari(a['jurusan']),
    menit: bulat(a['menit_sebelum']) ?? 5,
    // off as the server may send it (false, 0, "0"); on otherwise, so an edit sends back the state it received
    aktif: !(a['aktif'] === false || a['aktif'] === 0 || a['aktif'] === '0'),
  };
}

const urut = (s: ReadonlySet<number>) => [...s].sort((x, y) => x - y);

/** The body, keys in the server's order; `shift` only when the options list shifts, `guru` [] for every teacher. */
export function bodyAturan(i: IsiAturan, adaShift: boolean): Json {
  return {
    nama: i.nama.trim(),
    hari: urut(i.hari),
    ...(adaShift ? { shift: i.shift } : {}),
    guru: i.semuaGuru ? [] : urut(i.guru),
    jurusan: urut(i.jurusan),
    menit_sebelum: i.menit,
    aktif: i.aktif,
  };
}

export interface OpsiAturan {
  hari: Json[];
  guru: Json[];
  jurusan: Json[];
  menit: number[];
  shift: Json[];
}

export function bacaOpsiAturan(d: Json, menitKini: readonly number[]): OpsiAturan {
  const menit = Array.isArray(d['menit']) ? d['menit'].map((m) => bulat(m)).filter((m): m is number => m !== undefined) : [...menitKini];
  return { hari: daftarPeta(d['hari']), guru: daftarPeta(d['guru']), jurusan: daftarPeta(d['jurusan']), menit, shift: daftarPeta(d['shift']) };
}

/** A teacher's name by id: the option's `nama` ("-" when it has none), "Guru #<id>" when no option has it. */
export function namaGuru(id: number, guru: readonly Json[]): string {
  const g = guru.find((x) => bulat(x['id']) === id);
  if (!g) return `Guru #${id}`;
  return teks(g['nama']) || '-';
}

/** A minute choice's label. */
export const labelMenit = (n: number): string => (n === 0 ? 'Tepat jam masuk' : `${n} menit sebelum`);

/** The small icon of a shift chip. */
export const ikonShift = (kode: string): string => (kode === 'pagi' || kode === 'siang' ? 'sun' : 'clock');
