import { Directory, Filesystem } from '@capacitor/filesystem';
import { alamatTransfer, namaUnik, waktuNamaUnik } from '../transfer_asli';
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

/**
 * A folder of its own for each transfer and each written file, the file keeping its name inside: two letters of
 * the same name never replace each other (nor one already open in a viewer), and an abandoned transfer that the
 * native side finishes later deletes only what it wrote itself, never the file of a newer download.
 */
function folderSendiri(induk: Induk): string {
  const folder = `${induk}/${namaUnik()}`;
  folderRunIni.add(folder);
  return folder;
}

const INDUK = ['unduhan', 'berkas'] as const;
type Induk = (typeof INDUK)[number];

// the folders this run made: a file in one may be open in a viewer or on its way to another app right now
const folderRunIni = new Set<string>();

/**
 * Removes the folders of files written or downloaded on an earlier day (by the time in their name, else by the
 * folder's own time), never one this run made. A folder it cannot tell the age of stays.
 */
async function bersihkanLama(): Promise<void> {
  const awalHari = new Date();
  awalHari.setHours(0, 0, 0, 0);
  for (const induk of INDUK) {
    let isi;
    try {
      isi = (await Filesystem.readdir({ path: induk, directory: Directory.Cache })).files;
    } catch {
      // none made yet
      continue;
    }
    for (const f of isi) {
      const folder = `${induk}/${f.name}`;
      if (f.type !== 'directory' || folderRunIni.has(folder)) continue;
      const dibuat = waktuNamaUnik(f.name) ?? (Number.isFinite(f.mtime) && f.mtime > 0 ? f.mtime : undefined);
      if (dibuat !== undefined && dibuat < awalHari.getTime()) await hapusFolder(folder);
    }
  }
}

async function hapusFolder(folder: string): Promise<void> {
  try {
    await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true });
  } catch {
    // already gone
  }
}

/**
 * The native transfer of Filesystem.downloadFile: it fails for an HTTP error status, reports progress through the
 * plugin's "progress" event and cannot be stopped half-way, so a cancel or a stall answers at once and what it still
 * writes (in the transfer's own folder) is deleted when the transfer ends.
 */
async function unduhLangsung(url: string, name: string, o: OpsiUnduhLangsung): Promise<LocalFile | undefined> {
  if (o.signal?.aborted) return undefined;
  const folder = folderSendiri('unduhan');
  const path = `${folder}/${name}`;
  const alamat = alamatTransfer(url);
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
    if (s.url !== alamat || selesai) return;
    tunggu();
    o.onProgres?.(s.bytes, s.contentLength);
  });
  const batal = () => tolakDiam?.();
  o.signal?.addEventListener('abort', batal);
  tunggu();
  const transfer = Filesystem.downloadFile({
    url: alamat,
    path,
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
      // the transfer goes on natively: drop what it writes, once it is done
      void transfer.then(() => hapusFolder(folder));
      return undefined;
    }
    const uri = (await Filesystem.getUri({ path, directory: Directory.Cache })).uri;
    const s = await Filesystem.stat({ path: uri });
    if (!(s.size > 0)) {
      await hapusFolder(folder);
      return undefined;
    }
    return { path: uri, name, size: s.size, mime: mimeDari(name) };
  } catch {
    await hapusFolder(folder);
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
      const folder = folderSendiri('berkas');
      try {
        const r = await Filesystem.writeFile({ path: `${folder}/${name}`, data: keBase64(bytes), directory: Directory.Cache, recursive: true });
        return { path: r.uri, name, size: bytes.length, mime: mime ?? mimeDari(name) };
      } catch (e) {
        // a half-written file is never offered: its folder goes with it
        await hapusFolder(folder);
        throw e;
      }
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
    bersihkan: bersihkanLama,
  };
}
