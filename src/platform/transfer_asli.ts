// What the native file transfers (Capacitor's Filesystem plugin) share: a name of their own for each transfer
// and each file, and the address that tells one transfer's progress from another's.

let nomor = 0;

/** a name no other transfer or file of this run has; it begins with the time it was made */
export function namaUnik(): string {
  nomor++;
  return `${Date.now().toString(36)}-${nomor}-${Math.random().toString(36).slice(2, 8)}`;
}

/** the time (ms) a name of `namaUnik` was made; undefined for a name it did not make */
export function waktuNamaUnik(nama: string): number | undefined {
  const m = /^([0-9a-z]+)-\d+-[0-9a-z]+$/.exec(nama);
  if (!m) return undefined;
  const t = parseInt(m[1]!, 36);
  return Number.isSafeInteger(t) ? t : undefined;
}

/**
 * The address a native transfer is given: the plugin's "progress" event names only the address it was called
 * with, so each transfer gets a fragment of its own, which tells its events from those of an abandoned transfer of
 * the same file. A fragment never leaves the phone: the request the server sees is the same.
 */
export function alamatTransfer(url: string): string {
  return `${url}${url.includes('#') ? '-' : '#'}t${namaUnik()}`;
}
