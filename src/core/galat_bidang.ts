// The server's field errors of a refused form (a 422) as the screens show them: one text per field, the fields a
// form has a place for, every message as a line, or the first one.
import type { Json } from './baca';
import type { Outcome } from './outcome';

/** One field's error as text: the server sends one message or a list of them; a list is joined by blanks. */
export function pesanGalat(v: unknown): string {
  if (Array.isArray(v)) return v.map(pesanGalat).filter((t) => t !== '').join(' ');
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** Every field error as text, by key, in the server's order (only the map's own keys). */
export function galatIsian(errors: Json): Record<string, string> {
  const hasil: Record<string, string> = {};
  for (const [k, v] of Object.entries(errors)) hasil[k] = pesanGalat(v);
  return hasil;
}

/**
 * The field errors of the given fields, as texts; keys of other fields are left out (they show only through the
 * toast). Only the map's own keys count.
 */
export function galatBidang<K extends string>(errors: Json, kunci: readonly K[]): Partial<Record<K, string>> {
  const hasil: Partial<Record<K, string>> = {};
  for (const k of kunci) {
    if (!Object.prototype.hasOwnProperty.call(errors, k)) continue;
    const t = pesanGalat(errors[k]);
    if (t !== '') hasil[k] = t;
  }
  return hasil;
}

/** Every message of the field errors as a line, in the server's order; with none, the error text alone; a success gives []. */
export function galatBaris(o: Outcome<unknown>): string[] {
  const baris = Object.values(o.errors).flatMap((v) => (Array.isArray(v) ? v : [v]).map(pesanGalat)).filter((t) => t !== '');
  if (baris.length > 0) return baris;
  return o.galat !== undefined ? [o.galat] : [];
}

/** The first message of the field errors, else the error text. */
export function galatPertama(o: Outcome<unknown>): string {
  return galatBaris(o)[0] ?? '';
}
