import type { Json } from './baca';
import { galatIsian } from './outcome';

/** One field error as text: a list of messages joined by a space, other values in their text form. */
export function teksGalatBidang(v: unknown): string {
  if (Array.isArray(v)) return v.map(teksGalatBidang).filter((t) => t !== '').join(' ');
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/**
 * The server's field errors of the given fields, as texts; keys of other fields are left out
 * (they show only through the toast). Only the map's own keys count.
 */
export function galatBidang<K extends string>(errors: Json, kunci: readonly K[]): Partial<Record<K, string>> {
  const hasil: Partial<Record<K, string>> = {};
  for (const k of kunci) {
    if (!Object.prototype.hasOwnProperty.call(errors, k)) continue;
    const t = teksGalatBidang(errors[k]);
    if (t !== '') hasil[k] = t;
  }
  return hasil;
}

/**
 * The messages of a refused form: its field errors by key, and the notice at its top, which carries the outcome's
 * error when there are no field errors and otherwise the messages of keys the form has no place for (else
 * nothing would show them).
 */
export function galatFormulir(errors: Json, galat: string | undefined, tampil: readonly string[]): { kolom: Record<string, string>; atas?: string } {
  const kolom = galatIsian(errors);
  const kunci = Object.keys(kolom);
  if (kunci.length === 0) return { kolom, atas: galat };
  const lain = kunci.filter((x) => !tampil.includes(x)).map((x) => kolom[x]!).filter((t) => t !== '');
  return { kolom, atas: lain.length > 0 ? lain.join(' ') : undefined };
}
