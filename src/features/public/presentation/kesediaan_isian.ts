// What the public availability form sends and how a refusal finds its step. Kept apart from the screen
// so the rules can be read (and tested) without the form's pieces.

import type { Json } from '../../../core/baca';

export const JUDUL_LANGKAH_KESEDIAAN = ['Data diri', 'Kepegawaian', 'Mapel yang diampu', 'Hari & shift', 'Pernyataan'] as const;
export const STATUS_KEPEGAWAIAN = ['PNS', 'PPPK', 'GTY', 'GTT'] as const;
export const HARI_KESEDIAAN = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;
export const SHIFT_KESEDIAAN = ['Pagi', 'Siang'] as const;

export type Bersedia = 'ya' | 'tidak';

/** The step of each server field key. */
const LANGKAH_KUNCI = new Map<string, number>([
  ['nama_lengkap', 0],
  ['bersedia', 0],
  ['pendidikan_terakhir', 1],
  ['guru_mapel', 1],
  ['status_kepegawaian', 1],
  ['nomor_hp', 1],
  ['mapel_diampu', 2],
  ['ketersediaan_hari', 3],
  ['tugas_bersedia', 4],
  ['kesediaan_jam', 4],
  ['keterangan_tambahan', 4],
  ['komitmen_setuju', 4],
]);

/** The steps in force: all five once the teacher is willing, else only the first. */
export function judulLangkah(bersedia: Bersedia | undefined): readonly string[] {
  return bersedia === 'ya' ? JUDUL_LANGKAH_KESEDIAAN : JUDUL_LANGKAH_KESEDIAAN.slice(0, 1);
}

/** The earliest step of the refused keys (each read up to its first "."); keys of no step leave the last step. */
export function langkahGalat(kunci: Iterable<string>, langkahAkhir: number): number {
  let n = langkahAkhir;
  for (const k of kunci) {
    const l = LANGKAH_KUNCI.get(k.split('.')[0]!);
    if (l !== undefined && l < n) n = l;
  }
  return n;
}

/**
 * The refused keys turned into the form's own keys: "mapel_diampu.<n>.mapel|kelas" names the n-th row sent, which
 * is the form's row `terkirim[n]` (empty rows are not sent) and becomes "baris.<row id>.mapel|kelas".
 */
export function kunciGalatForm(kunci: string, terkirim: readonly number[]): string {
  const m = /^mapel_diampu\.(\d+)\.(mapel|kelas)$/.exec(kunci);
  const id = m ? terkirim[Number(m[1])] : undefined;
  return m && id !== undefined ? `baris.${id}.${m[2]}` : kunci;
}

/** Whether the form shows a message under this (form) key: a field of a step in force, or a row of the subjects. */
export function adaTempatGalat(kunci: string, langkahAkhir: number): boolean {
  if (/^baris\.\d+\.(mapel|kelas)$/.test(kunci)) return langkahAkhir >= 2;
  const l = LANGKAH_KUNCI.get(kunci);
  return l !== undefined && l <= langkahAkhir;
}

/** "1, 2,,3 " → ["1", "2", "3"]: the pieces stay texts. */
export function pisahJam(teks: string): string[] {
  return teks
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
}

export interface IsiKesediaan {
  nama: string;
  bersedia?: Bersedia;
  pendidikan: string;
  guruMapel: string;
  status?: string;
  hp: string;
  mapel: readonly { mapel: string; kelas: string }[];
  tugas: boolean;
  jam: string;
  /** day → shifts, both in the order first ticked */
  hari: ReadonlyMap<string, ReadonlySet<string>>;
  keterangan: string;
  komitmen: boolean;
}

/** The request body, members in the server's order; with "tidak" only the name and the choice. */
export function bodyKesediaan(i: IsiKesediaan): Json {
  const body: Json = { nama_lengkap: i.nama.trim(), bersedia: i.bersedia ?? '' };
  if (i.bersedia !== 'ya') return body;
  const hari: Json = {};
  for (const [nama, shift] of i.hari) if (shift.size > 0) hari[nama] = [...shift];
  return {
    ...body,
    pendidikan_terakhir: i.pendidikan.trim(),
    guru_mapel: i.guruMapel.trim(),
    status_kepegawaian: i.status ?? '',
    nomor_hp: i.hp.trim(),
    mapel_diampu: i.mapel.map((m) => ({ mapel: m.mapel.trim(), kelas: m.kelas.trim() })).filter((m) => m.mapel !== '' || m.kelas !== ''),
    tugas_bersedia: i.tugas,
    kesediaan_jam: pisahJam(i.jam),
    ketersediaan_hari: hari,
    keterangan_tambahan: i.keterangan.trim(),
    komitmen_setuju: i.komitmen,
  };
}

/** Ticks or unticks a shift of a day; a shift ticked again goes to the end, a day keeps its first place. */
export function alihShift(hari: ReadonlyMap<string, ReadonlySet<string>>, nama: string, shift: string): Map<string, Set<string>> {
  const baru = new Map([...hari].map(([k, v]) => [k, new Set(v)]));
  const s = baru.get(nama) ?? new Set<string>();
  if (!s.delete(shift)) s.add(shift);
  baru.set(nama, s);
  return baru;
}
