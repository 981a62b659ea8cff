// A file download with progress, an idle time-out and a cancel.

export type Progres = (diterima: number, total: number) => void;

export interface OpsiUnduh {
  /** cancels the download */
  signal?: AbortSignal;
  /** ms without any new bytes (or without a reply) before giving up */
  batasDiam?: number;
}

export interface BerkasDiambil {
  bytes: Uint8Array;
  mime: string;
}

export const BATAS_DIAM_UNDUH = 30_000;

/**
 * Fetches the address without credentials. Only a 200 reply with a non-empty body that is not an
 * HTML page counts as a document; everything else, a stall, a cancel or a network failure answers undefined.
 */
export async function ambilBerkas(url: string, onProgres?: Progres, opsi: OpsiUnduh = {}): Promise<BerkasDiambil | undefined> {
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
  try {
    tunggu();
    const res = await fetch(url, { credentials: 'omit', signal: kendali.signal, redirect: 'follow' });
    if (res.status >= 500) return undefined;
    const mime = res.headers.get('content-type') ?? '';
    const total = Number(res.headers.get('content-length') ?? '0') || 0;
    const potongan: Uint8Array[] = [];
    let diterima = 0;
    if (res.body) {
      const pembaca = res.body.getReader();
      for (;;) {
        tunggu();
        const { done, value } = await pembaca.read();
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
    if (res.status !== 200 || mime.toLowerCase().includes('text/html') || diterima === 0) return undefined;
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
