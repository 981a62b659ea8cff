// How the lab pages read a record: a key whose value is absent, null or empty counts as not there.

import { teksDi, type Json } from '../../../core/baca';

/** The value as text only when it is there and not empty. */
export function adaLab(r: Json, kunci: string): string | undefined {
  const t = teksDi(r, kunci);
  return t === '' ? undefined : t;
}

/** The asset number, " · " and another text of the record (absent ones empty): a card's or gallery's title. */
export function judulAset(r: Json, kunci: string, gantinya = ''): string {
  return teksDi(r, 'nomor_aset') + ' · ' + teksDi(r, kunci, gantinya);
}
