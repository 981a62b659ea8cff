// Putting a marker into a template text at the cursor, as the template editors do.

/**
 * Puts a token into the text at the selection (replacing a selected stretch); without a cursor at the end.
 * Answers the new text and where the cursor goes: right after the token.
 */
export function sisipkan(teks: string, pilihan: { awal: number; akhir: number } | undefined, token: string): { teks: string; kursor: number } {
  if (!pilihan || pilihan.awal < 0 || pilihan.akhir < 0) return { teks: teks + token, kursor: teks.length + token.length };
  const a = Math.min(pilihan.awal, pilihan.akhir, teks.length);
  const b = Math.min(Math.max(pilihan.awal, pilihan.akhir), teks.length);
  return { teks: teks.slice(0, a) + token + teks.slice(b), kursor: a + token.length };
}
