// File requests outside the JSON envelope: the portal's public documents and the archive's raw files.
// One downloader with progress, an idle time-out and a cancel; nothing here ever throws.

import { getTempDir, mimeDari, type LocalFile } from '../platform/temp_dir/port';

export type Progres = (diterima: number, total: number) => void;

export interface OpsiUnduh {
  /** cancels the download */
  signal?: AbortSignal;
  /** ms without any new bytes (or without a reply) before giving up */
  batasDiam?: number;
  /** extra request headers (the archive's bearer header) */
  headers?: Record<string, string>;
  /** false: a redirect is not followed and counts as no file; default true */
  ikutiAlihan?: boolean;
}

export interface BerkasDiambil {
  bytes: Uint8Array;
  mime: string;
}

export const BATAS_DIAM_UNDUH = 30_000;

/**
 * Fetches the address without cookies. Only a 200 reply with a non-empty body counts; any other status, a
 * redirect that is not followed, a stall, a cancel or a network failure answers undefined.
 */
export async function ambilIsi(url: string, onProgres?: Progres, opsi: OpsiUnduh = {}): Promise<BerkasDiambil | undefined> {
  const kendali = new AbortController();
  const batas = opsi.batasDiam ?? BATAS_DIAM_UNDUH;
  let jam: ReturnType<typeof setTimeout> | undefined;
  const tunggu = () => {
    if (jam !== undefined) clearTimeout(jam);
    jam = setTimeout(() => kendali.abort(), batas);
  };
  const batal = () => kendali.abort();
  if (opsi.signal?.aborted) return undefined;
  opsi.signal?.addEventListener('abort', batal);
  // not every fetch ends a pending body read on abort: the read races the abort itself
  const putus = new Promise<never>((_, tolak) => kendali.signal.addEventListener('abort', () => tolak(new Error('putus')), { once: true }));
  putus.catch(() => undefined);
  try {
    tunggu();
    const res = await fetch(url, {
      credentials: 'omit',
      signal: kendali.signal,
      redirect: opsi.ikutiAlihan === false ? 'manual' : 'follow',
      headers: opsi.headers,
    });
    // a redirect that was not followed arrives as status 0 (opaque): no file either
    if (res.status !== 200) {
      void res.body?.cancel().catch(() => undefined);
      return undefined;
    }
    const mime = res.headers.get('content-type') ?? '';
    const total = Number(res.headers.get('content-length') ?? '0') || 0;
    const potongan: Uint8Array[] = [];
    let diterima = 0;
    if (res.body) {
      const pembaca = res.body.getReader();
      for (;;) {
        tunggu();
        const { done, value } = await Promise.race([pembaca.read(), putus]).catch((e: unknown) => {
          void pembaca.cancel().catch(() => undefined);
          throw e;
        });
        if (done) break;
        if (value) {
          potongan.push(value);
          diterima += value.length;
          onProgres?.(diterima, total);
        }
      }
    } else {
      const semua = new Uint8Array(await res.arrayBuffer());
      potongan.push(semua);
      diterima = semua.length;
      onProgres?.(diterima, total);
    }
    if (diterima === 0 || kendali.signal.aborted) return undefined;
    const bytes = new Uint8Array(diterima);
    let i = 0;
    for (const p of potongan) {
      bytes.set(p, i);
      i += p.length;
    }
    return { bytes, mime };
  } catch {
    return undefined;
  } finally {
    if (jam !== undefined) clearTimeout(jam);
    opsi.signal?.removeEventListener('abort', batal);
  }
}

/** A public document: as `ambilIsi`, and an HTML page (a sign-in or error page) is no document either. */
export async function ambilBerkas(url: string, onProgres?: Progres, opsi: OpsiUnduh = {}): Promise<BerkasDiambil | undefined> {
  const b = await ambilIsi(url, onProgres, opsi);
  if (!b || b.mime.toLowerCase().includes('text/html')) return undefined;
  return b;
}

/** the type a stored file gets: the server's, unless it sent none worth keeping, else by the name's extension */
export function mimeSimpan(dariServer: string, nama: string): string {
  const m = dariServer.split(';')[0]!.trim().toLowerCase();
  return m !== '' && m !== 'application/octet-stream' ? m : mimeDari(nama);
}

/**
 * Downloads the address into the temporary folder under `nama` (already cleaned by the caller), in a folder of
 * its own, so no earlier file of that name is replaced. On Android the native transfer writes the file and reports progress (its HTTP bridge
 * hands bodies back whole); elsewhere the bytes come through `ambilIsi`. Undefined when no file resulted.
 */
export async function unduhKeSementara(url: string, nama: string, onProgres?: Progres, opsi: OpsiUnduh = {}): Promise<LocalFile | undefined> {
  try {
    const temp = getTempDir();
    if (temp.unduh) {
      return await temp.unduh(url, nama, {
        headers: opsi.headers ?? {},
        onProgres,
        signal: opsi.signal,
        batasDiam: opsi.batasDiam ?? BATAS_DIAM_UNDUH,
        ikutiAlihan: opsi.ikutiAlihan ?? true,
      });
    }
    const b = await ambilIsi(url, onProgres, opsi);
    if (!b || opsi.signal?.aborted) return undefined;
    const berkas = await temp.write(nama, b.bytes, mimeSimpan(b.mime, nama));
    return berkas.size > 0 ? berkas : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The bytes of the address, for showing inside the app. On Android they travel through a temporary file named
 * `namaSementara` (so the idle time-out watches the transfer, not just its start); elsewhere through `ambilIsi`.
 */
export async function ambilBytes(url: string, namaSementara: string, opsi: OpsiUnduh = {}): Promise<Uint8Array | undefined> {
  try {
    const temp = getTempDir();
    if (temp.unduh && temp.baca) {
      const berkas = await unduhKeSementara(url, namaSementara, undefined, opsi);
      if (!berkas || opsi.signal?.aborted) return undefined;
      const bytes = await temp.baca(berkas.path);
      return bytes.length > 0 ? bytes : undefined;
    }
    return (await ambilIsi(url, undefined, opsi))?.bytes;
  } catch {
    return undefined;
  }
}
