// The letters' vocabulary and the lenient readers every letter screen (staff letters, the students' letter
// services, the extension letters) reads server JSON with. None of them throws, whatever value it is given.

import { bulat, daftarPeta, milikSendiri, peta, teks, type Json } from '../../core/baca';

export type { Json };

/** Trimmed text; null and absent give "", a number its decimal text, true the text "true". */
export function teksSurat(v: unknown): string {
  return teks(v);
}

/** A whole number: a number cut towards zero; a text of whole decimal digits with an optional sign; else 0. */
export function nSurat(v: unknown): number {
  return bulat(v, 0);
}

/** A copy of a map, else a new empty map. */
export function petaSurat(v: unknown): Json {
  return peta(v);
}

/** The maps of a list, each copied, in order (other elements skipped); not a list gives []. */
export function daftarSurat(v: unknown): Json[] {
  return daftarPeta(v);
}

/** The elements of a list as trimmed texts, empty ones dropped; not a list gives []. */
export function daftarTeksSurat(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.map(teksSurat).filter((t) => t !== '');
}

/** The map under an own key of a map; anything else gives an empty map. */
function bawah(v: unknown, kunci: string): Json {
  return peta(milikSendiri(peta(v), kunci));
}

/** Whether the letter meta allows the action on one kind: "hak" → "jenis" → kind → action is the JSON value true. */
export function hakJenisSurat(meta: unknown, kode: string, aksi: string): boolean {
  const jenis = bawah(bawah(meta, 'hak'), 'jenis');
  return milikSendiri(bawah(jenis, kode), aksi) === true;
}

/** Whether the letter meta allows the action on at least one kind. */
export function hakApaSajaSurat(meta: unknown, aksi: string): boolean {
  const jenis = bawah(bawah(meta, 'hak'), 'jenis');
  return Object.keys(jenis).some((kode) => milikSendiri(bawah(jenis, kode), aksi) === true);
}

// ---- kinds and statuses ----

/** The letter kinds the app knows, by the server's kind code, with the path word of their form. */
export const SLUG_JENIS_SURAT: ReadonlyMap<string, string> = new Map([
  ['izin_asts', 'asts'],
  ['izin_tka', 'tka'],
  ['pernyataan_ortu', 'pernyataan-ortu'],
  ['balasan_pkl', 'balasan'],
  ['perpanjangan_pkl', 'perpanjangan'],
  ['penarikan_pkl', 'penarikan'],
]);

/** The form slug of a kind code; a code outside the table is its own slug. */
export function slugSurat(kode: string): string {
  return SLUG_JENIS_SURAT.get(kode) ?? kode;
}

/** The four letter statuses ("" stands for all of them in the list's first tab). */
export const STATUS_SURAT = ['menunggu', 'dikembalikan', 'disetujui', 'dibatalkan'] as const;
