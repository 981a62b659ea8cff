/** A required text field's check: the message when the text is empty after trimming. */
export function wajibDiisi(pesan: string): (teks: string) => string | undefined {
  return (t) => (t.trim() === '' ? pesan : undefined);
}
