// Thumbnails of archive items. One of the school server needs the staff member's token, so it is fetched as bytes
// and shown from an object URL; one of any other origin loads as a plain picture and never sees the token.

import { AppConfig } from '../../config';
import { ambilIsi } from '../../services/unduh';

const MAKS_SIMPAN = 150;

/** the thumbnails fetched so far, by token and address (oldest first, so the oldest can go) */
const simpanan = new Map<string, Promise<string | undefined>>();

/** the address as a picture may load it: http(s) only, a relative one read against the server origin */
export function alamatGambar(url: string): URL | undefined {
  try {
    const u = new URL(url.trim(), AppConfig.serverOrigin + '/');
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined;
  } catch {
    return undefined;
  }
}

/** same scheme, host and port as the configured school server */
export function asalServer(u: URL): boolean {
  try {
    return u.origin === new URL(AppConfig.serverOrigin).origin;
  } catch {
    return false;
  }
}

function lupakanTertua(): void {
  while (simpanan.size > MAKS_SIMPAN) {
    const [kunci, janji] = simpanan.entries().next().value as [string, Promise<string | undefined>];
    simpanan.delete(kunci);
    void janji.then((u) => u && URL.revokeObjectURL(u));
  }
}

/**
 * What an `<img>` shows for a thumbnail address: an object URL of the bytes fetched with `header` for the school
 * server, the address itself for another origin, undefined when it cannot load.
 */
export function sumberGambar(url: string, header: Record<string, string>): { langsung: string } | { ambil: () => Promise<string | undefined> } | undefined {
  const u = alamatGambar(url);
  if (!u) return undefined;
  if (!asalServer(u)) return { langsung: u.href };
  const kunci = (header['Authorization'] ?? '') + '|' + u.href;
  return {
    ambil: () => {
      const ada = simpanan.get(kunci);
      if (ada) return ada;
      const janji = ambilIsi(u.href, undefined, { headers: header, ikutiAlihan: false }).then((b) =>
        b ? URL.createObjectURL(new Blob([new Uint8Array(b.bytes)], { type: b.mime || 'image/*' })) : undefined,
      );
      simpanan.set(kunci, janji);
      // a failed one is asked again next time
      void janji.then((h) => {
        if (h === undefined && simpanan.get(kunci) === janji) simpanan.delete(kunci);
      });
      lupakanTertua();
      return janji;
    },
  };
}

/** for tests */
export function lupakanGambarKecil(): void {
  simpanan.clear();
}
