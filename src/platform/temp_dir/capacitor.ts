import { Directory, Filesystem } from '@capacitor/filesystem';
import { mimeDari, type LocalFile, type TempDir } from './port';

function keBase64(bytes: Uint8Array): string {
  let s = '';
  const POTONG = 0x8000;
  for (let i = 0; i < bytes.length; i += POTONG) s += String.fromCharCode(...bytes.subarray(i, i + POTONG));
  return btoa(s);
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
  };
}
