// The native file system (Capacitor's Filesystem plugin) as the adapters see it: each transfer ends when the test
// says so, and its progress event carries what the plugin's does (the address the transfer was called with, bytes,
// length), nothing more. A file's address tells its folder: the external one, else the cache.
import { vi } from 'vitest';

type Progres = { url: string; bytes: number; contentLength: number };

export interface TransferPalsu {
  path: string;
  url: string;
  /** ends the transfer: written, or (false) failed */
  selesai: (ok?: boolean) => void;
  /** a progress event of this transfer */
  kabar: (bytes: number) => void;
}

/** the plugin's `Directory`, as the mocks hand it over */
export const DIRECTORY_PALSU = { External: 'EXTERNAL', Cache: 'CACHE' } as const;

type Letak = { path: string; directory?: string };
const alamat = (o: Letak) => (o.directory === DIRECTORY_PALSU.External ? 'file:///ext/' : 'file:///cache/') + o.path;

type Entri = { type: 'file' | 'directory'; mtime: number };

export function filesystemPalsu() {
  const transfer: TransferPalsu[] = [];
  const pendengar = new Set<(p: Progres) => void>();
  /** what was written, by path, as the base64 the plugin is given */
  const tulis = new Map<string, string>();
  /** what lies in the cache folder, by path: what was written, with its folders, and what a test put there */
  const ada = new Map<string, Entri>();
  /** puts a file or folder (with the folders above it) in the cache, last changed at `mtime` */
  const letakkan = (path: string, type: Entri['type'], mtime = Date.now()) => {
    const bagian = path.split('/');
    for (let i = 1; i < bagian.length; i++) {
      const atas = bagian.slice(0, i).join('/');
      if (!ada.has(atas)) ada.set(atas, { type: 'directory', mtime });
    }
    ada.set(path, { type, mtime });
  };
  const Filesystem = {
    addListener: vi.fn(async (_n: 'progress', f: (p: Progres) => void) => {
      pendengar.add(f);
      return { remove: async () => void pendengar.delete(f) };
    }),
    downloadFile: vi.fn(
      (o: { path: string; url: string; directory?: string }) =>
        new Promise((ok, tolak) =>
          transfer.push({
            path: o.path,
            url: o.url,
            selesai: (b = true) => {
              if (!b) return tolak(new Error('gagal'));
              if (o.directory === DIRECTORY_PALSU.Cache) letakkan(o.path, 'file');
              ok({});
            },
            kabar: (bytes) => pendengar.forEach((f) => f({ url: o.url, bytes, contentLength: 100 })),
          }),
        ),
    ),
    writeFile: vi.fn(async (o: Letak & { data: string }) => {
      if (o.data === '') throw new Error('disk penuh');
      tulis.set(o.path, o.data);
      if (o.directory === DIRECTORY_PALSU.Cache) letakkan(o.path, 'file');
      return { uri: alamat(o) };
    }),
    getUri: vi.fn(async (o: Letak) => ({ uri: alamat(o) })),
    stat: vi.fn(async () => ({ size: 3 })),
    deleteFile: vi.fn(async (_o: Letak) => undefined),
    rmdir: vi.fn(async (o: { path: string }) => {
      for (const p of [...ada.keys()]) if (p === o.path || p.startsWith(o.path + '/')) ada.delete(p);
    }),
    readdir: vi.fn(async (o: Letak) => {
      if (ada.get(o.path)?.type !== 'directory') throw new Error('Folder does not exist.');
      const files = [...ada.entries()]
        .filter(([p]) => p.startsWith(o.path + '/') && !p.slice(o.path.length + 1).includes('/'))
        .map(([p, e]) => ({ name: p.slice(o.path.length + 1), type: e.type, mtime: e.mtime, size: 0, uri: alamat({ path: p }) }));
      return { files };
    }),
  };
  /** forgets the transfers and the files of the last test */
  const kosongkan = () => {
    transfer.length = 0;
    tulis.clear();
    ada.clear();
  };
  return { Filesystem, transfer, tulis, ada, letakkan, kosongkan };
}
