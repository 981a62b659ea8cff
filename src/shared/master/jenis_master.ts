// The shapes shared by every master-data list and form. `src/shared/` knows no feature, so the
// server operations come in as parameters shaped like the staff data service's master methods;
// each feature hands in its own service over the generic master endpoints (`LayananMaster`).

import type { ReactNode } from 'react';
import type { Outcome } from '../../core/outcome';
import { bulat, type Json } from '../../core/baca';

/** One page of a master list as the service answers it. */
export interface HalamanMaster {
  items: readonly unknown[];
  /** the envelope's `meta.pagination`: `page`, `total_pages`, `total` (any may be missing) */
  pagination: Json;
}

/** What `MasterListScreen` asks of the server. */
export interface LayananDaftarMaster {
  masterList(entitas: string, o: { filters?: Record<string, string>; page?: number; q?: string }): Promise<Outcome<HalamanMaster>>;
  masterDelete(entitas: string, id: number): Promise<Outcome<boolean>>;
  /** answers the number deleted, with the server's message in `pesan` */
  masterHapusMassal(entitas: string, ids: number[]): Promise<Outcome<number>>;
}

/** What `MasterFormScaffold` asks of the server. */
export interface LayananFormMaster {
  masterCreate(entitas: string, body: Json): Promise<Outcome<Json>>;
  masterUpdate(entitas: string, id: number, body: Json): Promise<Outcome<Json>>;
}

/** One chip group above a list: the query key and its choices in order (value, label). */
export interface MasterFilter {
  kunci: string;
  /** the empty value means "no filter" and is never sent; give it a label such as "Semua" */
  pilihan: ReadonlyArray<readonly [nilai: string, label: string]>;
}

/** An extra entry of the standard row menu, between "Ubah" and "Hapus"; run and not awaited. */
export interface MasterItemAction {
  label: string;
  ikon: string;
  jalankan: (baris: Json) => void;
}

/** One entry of a list's own row menu (replaces the standard one); answering true reloads the list. */
export interface MasterMenuBaris {
  label: string;
  ikon: string;
  bahaya?: boolean;
  jalankan: () => Promise<boolean>;
}

/** Builds an entity's form page: with a row to edit it, without to create one. Nothing: the form cannot open (the builder said why). */
export type PembuatFormMaster = (baris?: Json) => ReactNode | undefined;

/** A row's id: every master record carries a numeric `id`; a number is truncated, text of digits accepted. */
export function idBaris(baris: Json): number {
  return bulat(baris['id']) ?? 0;
}

/** The noun of the bulk-delete question and the extra warning, per entity. Only these entities offer the standard bulk delete. */
const HAPUS_MASSAL = new Map<string, { kata: string; peringatan: string }>([
  ['guru', { kata: 'data guru', peringatan: 'Penugasan, jadwal, dan data terkait guru tersebut ikut terhapus.' }],
  ['jabatan', { kata: 'jabatan', peringatan: 'Guru yang menyandangnya akan kehilangan jabatan tersebut.' }],
  ['mapel', { kata: 'mata pelajaran', peringatan: 'Penugasan & jadwal yang memakai mapel tersebut ikut terhapus.' }],
  ['kelas', { kata: 'kelas', peringatan: 'Penugasan & jadwal kelas tersebut ikut terhapus.' }],
  ['hari', { kata: 'hari', peringatan: 'Jadwal pada hari tersebut ikut terhapus.' }],
  ['jurusan', { kata: 'jurusan', peringatan: '' }],
  ['fase', { kata: 'fase', peringatan: '' }],
  ['lab', { kata: 'laboratorium', peringatan: '' }],
  ['teknisi', { kata: 'teknisi', peringatan: '' }],
  ['sparepart', { kata: 'sparepart', peringatan: '' }],
  ['aset', { kata: 'aset', peringatan: '' }],
  ['tahun-ajaran', { kata: 'tahun ajaran', peringatan: '' }],
]);

export function hapusMassalEntitas(entitas: string): { kata: string; peringatan: string } | undefined {
  return HAPUS_MASSAL.get(entitas);
}

/** The bulk-delete question for n rows of an entity of the table. */
export function tanyaHapusMassal(entitas: string, n: number): { judul: string; pesan: string } | undefined {
  const e = HAPUS_MASSAL.get(entitas);
  if (!e) return undefined;
  const pesan = `Hapus ${n} ${e.kata} terpilih? Tindakan ini tidak dapat dibatalkan.` + (e.peringatan ? ' ' + e.peringatan : '');
  return { judul: `Hapus ${n} ${e.kata}?`, pesan };
}

/** The registry name of a master-data list page: "MasterEntri:" and the menu label. */
export function namaEntriMaster(label: string): string {
  return 'MasterEntri:' + label;
}
