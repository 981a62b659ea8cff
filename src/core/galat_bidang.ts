// The server's field errors of a refused form (a 422) as the screens show them: one text per field, the fields a
// form has a place for, every message as a line, or the first one. The rule: every message of a refusal reaches the
// user, under its field where the form has one, else in the form's notice (`galatFormulir`) or its toast.
import { milikSendiri, type Json } from './baca';
import type { Outcome } from './outcome';

/** One field's error as text: the server sends one message or a list of them; a list is joined by blanks. */
export function pesanGalat(v: unknown): string {
  if (Array.isArray(v)) return v.map(pesanGalat).filter((t) => t !== '').join(' ');
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/**
 * Every field error as text, by key, in the server's order (only the map's own keys). The map has no prototype, so
 * a key such as "constructor" or "__proto__" is a field like any other and a missing one is undefined.
 */
export function galatIsian(errors: Json): Record<string, string> {
  const hasil = Object.create(null) as Record<string, string>;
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

/**
 * The messages of a refused form, so that each one reaches the user: its field errors by key (shown under the
 * fields in `tampil`), and the notice at its top. The notice holds the outcome's error when no field shows a
 * message, and otherwise, when some keys have no field here, that error followed by their messages; when every
 * message stands under its field the notice is empty.
 */
export function galatFormulir(errors: Json, galat: string | undefined, tampil: readonly string[]): { kolom: Record<string, string>; atas?: string } {
  const kolom = galatIsian(errors);
  const kunci = Object.keys(kolom);
  const lain = kunci.filter((x) => !tampil.includes(x)).map((x) => kolom[x]!).filter((t) => t !== '');
  // errors that carry no text at all would leave the refusal unexplained: the outcome's error says it then
  const diKolom = kunci.some((x) => tampil.includes(x) && kolom[x] !== '');
  if (lain.length === 0) return { kolom, atas: diKolom ? undefined : galat };
  const atas: string[] = [];
  for (const t of [galat?.trim() ?? '', ...lain]) if (t !== '' && !atas.includes(t)) atas.push(t);
  return { kolom, atas: atas.join(' ') };
}

/** `galatFormulir` of a refused outcome: its field errors and its error text. */
export function galatFormulirDari(o: Outcome<unknown>, tampil: readonly string[]): { kolom: Record<string, string>; atas?: string } {
  return galatFormulir(o.errors, o.galat, tampil);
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

/**
 * Every message of a refusal as one text, for a toast or a notice where no field stands: its error, then each field's
 * message. With `kunci`, the message of the field that place speaks of comes first, alone when it is the only one.
 */
export function pesanPenolakan(o: { errors: Json; galat?: string }, kunci?: string): string {
  const g = galatFormulir(o.errors, o.galat, kunci === undefined ? [] : [kunci]);
  const bidang = kunci === undefined ? undefined : milikSendiri(g.kolom, kunci);
  return [bidang, g.atas].filter((t): t is string => t !== undefined && t !== '').join(' ') || o.galat || '';
}
