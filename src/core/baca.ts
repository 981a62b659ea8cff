// Lenient readers of server JSON. The server is not strict about types (numbers come as text,
// lists go missing), so every reader answers a usable value and never throws.

export type Json = Record<string, unknown>;

function adalahPeta(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Text form of a value, without trimming: absent/null give "", numbers their decimal text. */
export function teksMentah(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

/** Trimmed text of a value; absent or null give "". */
export function teks(v: unknown): string {
  return teksMentah(v).trim();
}

/** Trimmed text, or undefined when absent, null or empty after trimming. */
export function teksAda(v: unknown): string | undefined {
  const t = teks(v);
  return t === '' ? undefined : t;
}

/** A number from a number or numeric text (fractions kept); undefined when it does not read. */
export function angka(v: unknown): number | undefined;
export function angka(v: unknown, cadangan: number): number;
export function angka(v: unknown, cadangan?: number): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : cadangan;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return cadangan;
    const n = Number(t);
    return Number.isFinite(n) ? n : cadangan;
  }
  return cadangan;
}

/**
 * A whole number: a number gives its integer part (2.9 → 2); a text must be whole decimal digits
 * with an optional sign after trimming ("1.000", "2.5", "abc" and "" do not read).
 */
export function bulat(v: unknown): number | undefined;
export function bulat(v: unknown, cadangan: number): number;
export function bulat(v: unknown, cadangan?: number): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : cadangan;
  if (typeof v === 'string') {
    const t = v.trim();
    if (!/^[+-]?\d+$/.test(t)) return cadangan;
    const n = Number.parseInt(t, 10);
    return Number.isSafeInteger(n) ? n : cadangan;
  }
  return cadangan;
}

/** A flag as the server mostly sends it: true, 1, "1" and "true" are on; anything else is off. */
export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/**
 * The same flag read three ways, for a form that sends it back: on as `flag` says; false, 0, "0" and "false"
 * off; absent, null or anything else `bawaan` (the form's value for a new record).
 */
export function flagAtau(v: unknown, bawaan: boolean): boolean {
  if (flag(v)) return true;
  if (v === false || v === 0 || v === '0' || v === 'false') return false;
  return bawaan;
}

/**
 * A flag that counts only as the JSON value true (1, "1" and "true" are off). The start-up, portal, attendance,
 * internship and system payloads and the students' own letter-service data (`siap`, `boleh`, `api`) follow it.
 */
export function flagJson(v: unknown): boolean {
  return v === true;
}

/** The value itself when it is a list, else an empty list. */
export function daftar(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The elements of a list as trimmed texts, in order (empty ones kept); not a list gives []. */
export function daftarTeks(v: unknown): string[] {
  return daftar(v).map(teks);
}

/** The objects of a list, each copied; other elements skipped; not a list gives []. */
export function daftarPeta(v: unknown): Json[] {
  if (!Array.isArray(v)) return [];
  const hasil: Json[] = [];
  for (const e of v) if (adalahPeta(e)) hasil.push({ ...e });
  return hasil;
}

/** Records read from the objects of a list, in order; other elements skipped. */
export function daftarDari<T>(v: unknown, baca: (m: Json) => T): T[] {
  return daftarPeta(v).map(baca);
}

/** A shallow copy of an object, else an empty object. */
export function peta(v: unknown): Json {
  return adalahPeta(v) ? { ...v } : {};
}

/** The value under a key only when it is the object's own; undefined otherwise, and without an object. */
export function nilaiDi(o: Json | undefined, kunci: string): unknown {
  return o !== undefined && Object.hasOwn(o, kunci) ? o[kunci] : undefined;
}

/** The untrimmed text under an own key (numbers as their decimal text); `gantinya` when absent or null. */
export function teksDi(o: Json | undefined, kunci: string, gantinya = ''): string {
  const v = nilaiDi(o, kunci);
  return v === undefined || v === null ? gantinya : teksMentah(v);
}

/** A shallow copy of an object, else undefined (for a part of a reply that may be missing). */
export function petaJikaAda(v: unknown): Json | undefined {
  return adalahPeta(v) ? { ...v } : undefined;
}

/**
 * The value stored under a key that comes from outside data, only when it is the object's own: a key such as
 * "constructor" or "toString" never reaches what every object inherits.
 */
export function milikSendiri<T>(o: Readonly<Record<string, T>>, kunci: string): T | undefined {
  return Object.hasOwn(o, kunci) ? o[kunci] : undefined;
}

/** Whether a value is a JSON object (not a list, not null). */
export function adalahObjek(v: unknown): v is Json {
  return adalahPeta(v);
}
