/**
 * A fixed choice over a stored record: a code the list lacks (one the server no longer lists) is added as an entry
 * of its own, so the box shows it chosen and a save for another change sends it back. Nothing is added for an
 * empty code or one the list has.
 */
export function denganKodeTersimpan<T>(opsi: readonly T[], kode: string | undefined, kodeDari: (o: T) => string, entri: (kode: string) => T): readonly T[] {
  if (kode === undefined || kode === '' || opsi.some((o) => kodeDari(o) === kode)) return opsi;
  return [...opsi, entri(kode)];
}
