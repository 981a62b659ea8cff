import { Directory, Filesystem } from '@capacitor/filesystem';
import { mimeDari, type LocalFile, type OpsiUnduhLangsung, type TempDir } from './port';

function keBase64(bytes: Uint8Array): string {
  let s = '';
  const POTONG = 0x8000;
  for (let i = 0; i < bytes.length; i += POTONG) s += String.fromCharCode(...bytes.subarray(i, i + POTONG));
  return btoa(s);
}

function dariBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const hasil = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) hasil[i] = s.charCodeAt(i);
  return hasil;
}

async function hapus(name: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
  } catch {
    // no such file
  }
}

/**
 * The native transfer of Filesystem.downloadFile: it fails for an HTTP error status, reports progress through the
 * plugin's "progress" event and cannot be stopped half-way, so a cancel or a stall answers at once and the file it
 * still writes is deleted when the transfer ends.
 */
async function unduhLangsung(url: string, name: string, o: OpsiUnduhLangsung): Promise<LocalFile | undefined> {
  if (o.signal?.aborted) return undefined;
  // an older file of that name must not pass for this download
  await hapus(name);
  let jam: ReturnType<typeof setTimeout> | undefined;
  let selesai = false;
  let tolakDiam: (() => void) | undefined;
  const diam = new Promise<undefined>((r) => {
    tolakDiam = () => r(undefined);
  });
  const tunggu = () => {
    if (jam !== undefined) clearTimeout(jam);
    jam = setTimeout(() => tolakDiam?.(), o.batasDiam);
  };
  const dengar = await Filesystem.addListener('progress', (s) => {
    if (s.url !== url || selesai) return;
    tunggu();
    o.onProgres?.(s.bytes, s.contentLength);
  });
  const batal = () => tolakDiam?.();
  o.signal?.addEventListener('abort', batal);
  tunggu();
  const transfer = Filesystem.downloadFile({
    url,
    path: name,
    directory: Directory.Cache,
    recursive: true,
    progress: true,
    headers: o.headers,
    disableRedirects: !o.ikutiAlihan,
    connectTimeout: o.batasDiam,
    readTimeout: o.batasDiam,
  }).then(
    () => true,
    () => false,
  );
  try {
    const hasil = await Promise.race([transfer, diam]);
    if (hasil !== true) {
      selesai = true;
      // the transfer goes on natively: drop what it writes
      void transfer.then(() => hapus(name));
      return undefined;
    }
    const uri = (await Filesystem.getUri({ path: name, directory: Directory.Cache })).uri;
    const s = await Filesystem.stat({ path: uri });
    if (!(s.size > 0)) {
      await hapus(name);
      return undefined;
    }
    return { path: uri, name, size: s.size, mime: mimeDari(name) };
  } catch {
    await hapus(name);
    return undefined;
  } finally {
    selesai = true;
    if (jam !== undefined) clearTimeout(jam);
    o.signal?.removeEventListener('abort', batal);
    void dengar.remove();
  }
}

// Directory.Cache is the app's temporary folder; the system may clear it when space runs short.
export function capacitorTempDir(): TempDir {
  return {
    async write(name, bytes, mime): Promise<LocalFile> {
      const r = await Filesystem.writeFile({ path: name, data: keBase64(bytes), directory: Directory.Cache, recursive: true });
      return { path: r.uri, name, size: bytes.length, mime: mime ?? mimeDari(name) };
    },
    async size(path) {
      const s = await Filesystem.stat({ path });
      return s.size;
    },
    async baca(path) {
      const r = await Filesystem.readFile({ path });
      if (typeof r.data === 'string') return dariBase64(r.data);
      return new Uint8Array(await r.data.arrayBuffer());
    },
    unduh: unduhLangsung,
  };
}
