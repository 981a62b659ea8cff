// The converters and query builders of the staff data service, kept in one place so every method
// reads replies and writes addresses the same way.

import type { ApiResult, BerkasUnduhan, Json } from './api_result';
import { bulat, daftarPeta } from './baca';
import { enkode } from './kueri';

// ---------------------------------------------------------------------------------------------
// Converters

/** One page of a list: the items and the server's pagination ("page", "total_pages", "total"). */
export interface DaftarHalaman {
  items: unknown[];
  pagination: Json;
}

/** A page of a list that also carries a ready WhatsApp message from the reply's meta. */
export interface DaftarHalamanPesan extends DaftarHalaman {
  pesan_wa: unknown;
}

export const kePeta = (r: ApiResult): Json => r.map;

export const keSelesai = (): boolean => true;

export const keDaftar = (r: ApiResult): unknown[] => [...r.list];

export const keHalaman = (r: ApiResult): DaftarHalaman => ({ items: [...r.list], pagination: r.pagination });

export const keHalamanPesan = (r: ApiResult): DaftarHalamanPesan => ({
  items: [...r.list],
  pagination: r.pagination,
  pesan_wa: r.meta['pesan_wa'] ?? null,
});

/** The objects of a list reply, each copied; elements that are not objects are skipped. */
export const keDaftarPeta = (r: ApiResult): Json[] => daftarPeta(r.list);

/** How many records a bulk delete removed; the number of ids sent when the server does not say. */
export function keJumlahTerhapus(jumlahId: number): (r: ApiResult) => number {
  return (r) => bulat(r.map['deleted']) ?? jumlahId;
}

/** The file record of a byte download. */
export const keBerkas = (r: ApiResult): BerkasUnduhan => r.data as BerkasUnduhan;

// ---------------------------------------------------------------------------------------------
// Addresses

export { enkode, segmen } from './kueri';

export type NilaiKueri = string | number | null | undefined;

/**
 * Builds a query by plain concatenation, in the order given. A parameter whose value is absent or
 * the empty text is left out unless `wajib`; every value is encoded, so a value taken from outside
 * data cannot add parameters of its own.
 */
export function kueri(path: string, parameter: ReadonlyArray<readonly [string, NilaiKueri, { wajib?: boolean }?]>): string {
  let hasil = path;
  let pemisah = path.includes('?') ? '&' : '?';
  for (const [nama, nilai, opsi] of parameter) {
    if (nilai === undefined || nilai === null) {
      if (!opsi?.wajib) continue;
    } else if (nilai === '' && !opsi?.wajib) continue;
    const teks = nilai === undefined || nilai === null ? '' : typeof nilai === 'number' ? String(nilai) : enkode(nilai);
    hasil += pemisah + enkode(nama) + '=' + teks;
    pemisah = '&';
  }
  return hasil;
}

/** The academic-year selector of the exam endpoints, always the very last part of the address. */
export function tpBagian(tp: string, pertama: boolean): string {
  if (tp === '') return '';
  return (pertama ? '?' : '&') + 'tp=' + enkode(tp);
}

/** Appends the tp selector after whatever query the path already has. */
export function denganTp(path: string, tp: string): string {
  return path + tpBagian(tp, !path.includes('?'));
}
