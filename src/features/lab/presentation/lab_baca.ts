// How the lab pages read a record: a key's text, "" (or a stand-in) when absent or null; a key whose
// value is absent, null or empty counts as not there.

import { teksMentah, type Json } from '../../../core/baca';

/** The value as text; `gantinya` when the key is absent or null. */
export function teksLab(r: Json, kunci: string, gantinya = ''): string {
  const v = Object.hasOwn(r, kunci) ? r[kunci] : undefined;
  return v === undefined || v === null ? gantinya : teksMentah(v);
}

/** The value as text only when it is there and not empty. */
export function adaLab(r: Json, kunci: string): string | undefined {
  const t = teksLab(r, kunci);
  return t === '' ? undefined : t;
}

/** The asset number, " · " and another text of the record (absent ones empty): a card's or gallery's title. */
export function judulAset(r: Json, kunci: string, gantinya = ''): string {
  return teksLab(r, 'nomor_aset') + ' · ' + teksLab(r, kunci, gantinya);
}
