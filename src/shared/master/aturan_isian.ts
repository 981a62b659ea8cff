import { nilaiBulat } from './baca_rekaman';

/** A required text field's check: the message when the text is empty after trimming. */
export function wajibDiisi(pesan: string): (teks: string) => string | undefined {
  return (t) => (t.trim() === '' ? pesan : undefined);
}

export const PESAN_BULAT = 'Isi angka bulat.';

/**
 * A whole-number field's check: blank passes (each form says what blank sends), so does the record's own
 * value left as it was; anything else must be a whole number.
 */
export function harusBulat(asli?: unknown): (teks: string) => string | undefined {
  return (t) => (typeof nilaiBulat(t, asli, 0) === 'string' ? PESAN_BULAT : undefined);
}
