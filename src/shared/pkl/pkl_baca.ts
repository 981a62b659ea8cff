// The lenient readers every internship screen reads server payloads with. Texts and lists come
// from the app's one reader module; the whole-number readers follow the internship server's own
// rules (a fraction is cut, numeric text may carry a sign or be hexadecimal "0x…").

import { daftarPeta, peta, teks, type Json } from '../../core/baca';

export type { Json };

/** Trimmed text; absent or null give "". */
export const teksPkl = teks;

/** A shallow copy of an object, else a new empty object. */
export const petaPkl = peta;

/** The objects of a list, each copied; other elements skipped; not a list gives []. */
export const daftarPkl = daftarPeta;

const POLA_BULAT = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i;

function bacaTeksBulat(t: string): number {
  const m = POLA_BULAT.exec(t.trim());
  if (!m) return 0;
  const [, tanda, heks, desimal] = m;
  const n = heks !== undefined ? Number.parseInt(heks, 16) : Number.parseInt(desimal!, 10);
  if (!Number.isSafeInteger(n)) return 0;
  return tanda === '-' ? -n || 0 : n;
}

/** A whole number: a number truncated toward zero, else its text parsed; 0 when that fails. */
export function nPkl(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  if (v === undefined || v === null) return 0;
  return bacaTeksBulat(typeof v === 'string' ? v : String(v));
}

/** A whole number: a whole number unchanged; a real number gives 0; anything else its text parsed. */
export function angkaPkl(v: unknown): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v || 0 : 0;
  return nPkl(v);
}

/** A flag of the internship payloads: only the JSON value true counts. */
export function flagPkl(v: unknown): boolean {
  return v === true;
}

/** The flag `kunci` of an object's "hak" map (absent or not an object: off). */
export function hakPkl(sumber: unknown, kunci: string): boolean {
  const hak = peta(peta(sumber)['hak']);
  return Object.prototype.hasOwnProperty.call(hak, kunci) && hak[kunci] === true;
}
