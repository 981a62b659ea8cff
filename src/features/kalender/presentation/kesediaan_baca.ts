// How the availability inbox and detail read a submission; the server keeps the records.

import { adalahObjek, teks, type Json } from '../../../core/baca';

/** The status as shown: missing counts as "baru". */
export const statusKiriman = (k: Json): string => teks(k['status']) || 'baru';

/** Willing when `bersedia` is true or the text "ya". */
export const bersediaMengajar = (k: Json): boolean => k['bersedia'] === true || teks(k['bersedia']) === 'ya';

/** The received time: `created_at`, else `tanggal`; its date is the part before the first blank. */
export function tanggalMasuk(k: Json): string {
  const t = teks(k['created_at']) || teks(k['tanggal']);
  return t.split(' ')[0] ?? '';
}

/** The number to chat with on WhatsApp: digits only, a leading 0 becoming 62 ("0812-3456 7890" → "6281234567890"). */
export function nomorWa(hp: string): string {
  const angka = hp.replace(/\D/g, '');
  return angka.startsWith('0') ? '62' + angka.slice(1) : angka;
}

/** The days holding at least one shift, in the reply's order, their shifts joined by ", ". */
export function hariTersedia(v: unknown): [string, string][] {
  if (!adalahObjek(v)) return [];
  const hasil: [string, string][] = [];
  for (const [hari, shift] of Object.entries(v)) {
    if (!Array.isArray(shift) || shift.length === 0) continue;
    hasil.push([hari, shift.map((s) => teks(s)).join(', ')]);
  }
  return hasil;
}
