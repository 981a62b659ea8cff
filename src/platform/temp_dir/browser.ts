import { namaUnik } from '../transfer_asli';
import { mimeDari, type LocalFile, type TempDir } from './port';

// The browser build keeps "stored" files in memory for this page's life; share and open read them from here.
const berkas = new Map<string, Blob>();

export function blobDari(path: string): Blob | undefined {
  return berkas.get(path);
}

export function browserTempDir(): TempDir {
  return {
    async write(name, bytes, mime): Promise<LocalFile> {
      const tipe = mime ?? mimeDari(name);
      const salinan = new Uint8Array(bytes);
      // a key of its own: a file of the same name offered before keeps its bytes
      const path = `temp/${namaUnik()}/${name}`;
      berkas.set(path, new Blob([salinan], { type: tipe }));
      return { path, name, size: salinan.length, mime: tipe };
    },
    async size(path) {
      const b = berkas.get(path);
      if (!b) throw new Error('berkas tidak ada');
      return b.size;
    },
    async baca(path) {
      const b = berkas.get(path);
      if (!b) throw new Error('berkas tidak ada');
      return new Uint8Array(await b.arrayBuffer());
    },
  };
}
