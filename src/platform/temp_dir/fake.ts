/*
 * Keeps files in a map so code that needs a `TempDir` runs without a disk; like the browser build
 * it offers neither `unduh` nor `bersihkan`.
 */
import { mimeDari, type LocalFile, type TempDir } from './port';

export interface FakeTempDir extends TempDir {
  readonly isi: Map<string, Uint8Array>;
  /** make writes fail, as a full or missing folder would */
  gagal: boolean;
  tulisan: number;
}

export function fakeTempDir(): FakeTempDir {
  const isi = new Map<string, Uint8Array>();
  const fake: FakeTempDir = {
    isi,
    gagal: false,
    tulisan: 0,
    async write(name, bytes, mime): Promise<LocalFile> {
      if (fake.gagal) throw new Error('disk penuh');
      // Counted after the `gagal` check, so a refused write leaves the count as it was.
      fake.tulisan++;
      const path = `/tmp/${name}`;
      // A copy, as in `baca`: changing the caller's array later does not alter the stored file.
      isi.set(path, new Uint8Array(bytes));
      return { path, name, size: bytes.length, mime: mime ?? mimeDari(name) };
    },
    async size(path) {
      const b = isi.get(path);
      if (!b) throw new Error('berkas tidak ada');
      return b.length;
    },
    async baca(path) {
      const b = isi.get(path);
      if (!b) throw new Error('berkas tidak ada');
      return new Uint8Array(b);
    },
  };
  return fake;
}
