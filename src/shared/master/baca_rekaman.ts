// How the master forms read the record they edit and write numbers back. The server is lenient
// with types, so a form reads each value the same forgiving way and sends back what it received
// when the user did not touch it.

import { angka, bulat, daftarPeta, flagAtau, nilaiDi, teksDi, teksMentah, type Json } from '../../core/baca';

/** The stored value when it is one of the allowed ones (exact, case-sensitive), else undefined. */
export function pilihanRekaman<T extends string>(data: Json | undefined, kunci: string, boleh: readonly T[]): T | undefined {
  const t = teksDi(data, kunci);
  return boleh.find((b) => b === t);
}

/** An id as an integer (a number truncated, digits accepted); undefined when absent, null or unreadable. */
export function idRekaman(data: Json | undefined, kunci: string): number | undefined {
  return bulat(nilaiDi(data, kunci));
}

/** A flag as the server means it (true, 1, "1", "true" on; false, 0, "0", "false" off); else `bawaan`. */
export function flagRekaman(data: Json | undefined, kunci: string, bawaan: boolean): boolean {
  return flagAtau(nilaiDi(data, kunci), bawaan);
}

/**
 * What a whole-number field puts in the body: `kosong` when blank; the record's own value while the field
 * still shows it (a stored 2.5 goes back as 2.5); else the typed whole number. A text that is none ("2,5")
 * stays text: the field's check (`harusBulat`) stops that save, and it is never sent as 0.
 */
export function nilaiBulat<K>(teks: string, asli: unknown, kosong: K): number | string | K {
  const t = teks.trim();
  if (t === '') return kosong;
  const tersimpan = angka(asli);
  if (tersimpan !== undefined && t === teksMentah(asli).trim()) return tersimpan;
  return bulat(t) ?? t;
}

/** The stored id when some option carries it (so a choice can show it), else undefined. */
export function idJikaAda(id: number | undefined, opsi: readonly { id: number }[]): number | undefined {
  return id !== undefined && opsi.some((o) => o.id === id) ? id : undefined;
}

/** Options of `masterOptions` and the like: each map's `id` as an integer and its `label` ("-" when absent). */
export function bacaOpsi(v: unknown): { id: number; label: string }[] {
  const hasil: { id: number; label: string }[] = [];
  for (const m of daftarPeta(v)) {
    const id = bulat(m['id']);
    if (id !== undefined) hasil.push({ id, label: teksDi(m, 'label', '-') });
  }
  return hasil;
}

/**
 * A stored code as a form keeps it: the record's text, sent back unchanged until the user picks an
 * entry (so a code the web site set and the form does not list survives a save); `bawaan` when empty.
 */
export function kodeRekaman(data: Json | undefined, kunci: string, bawaan: string): string {
  const t = teksDi(data, kunci);
  return t === '' ? bawaan : t;
}

/** A stored code of a choice that has no default entry: the record's text, kept until the user picks; undefined when empty. */
export function kodeOpsional(data: Json | undefined, kunci: string): string | undefined {
  const t = teksDi(data, kunci);
  return t === '' ? undefined : t;
}

/**
 * The body of a save for a stored record: what nobody touched goes back as it was received. An empty text or a
 * number whose record value was null and that is still what the untouched form sends (the empty field, the 0 a form
 * puts in its place) goes back as null, so a field nobody touched writes no value of its own. A text the form holds
 * where the record has a number (a stored 10 shown and sent as "10") goes back as that number; a numeric text the
 * form reads as a number (an id "3") goes as the number. A code a choice box shows for nothing stored ("Ganjil") is
 * what the box says and stays. `ubahNull`: keys whose null the form turns into a value on purpose; `utuh`: the body
 * of the form as it opened.
 */
export function kembalikanTersimpan(body: Json, utuh: Json, rekaman: Json | undefined, ubahNull: readonly string[] = []): Json {
  if (rekaman === undefined) return body;
  let hasil = body;
  for (const k of Object.keys(body)) {
    const v = body[k];
    if (!Object.hasOwn(rekaman, k) || !Object.hasOwn(utuh, k) || utuh[k] !== v) continue;
    const asli = rekaman[k];
    if (asli === v) continue;
    const jadiNull = asli === null && (v === '' || typeof v === 'number') && !ubahNull.includes(k);
    if (!jadiNull && !samaLainJenis(asli, v)) continue;
    if (hasil === body) hasil = { ...body };
    hasil[k] = asli;
  }
  return hasil;
}

/** a stored number and the text that writes exactly it (10 and "10") */
function samaLainJenis(asli: unknown, v: unknown): boolean {
  return typeof asli === 'number' && typeof v === 'string' && Number.isFinite(asli) && String(asli) === v;
}
