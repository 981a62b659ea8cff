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

export function filesystemPalsu() {
  const transfer: TransferPalsu[] = [];
  const pendengar = new Set<(p: Progres) => void>();
  /** what was written, by path, as the base64 the plugin is given */
  const tulis = new Map<string, string>();
  const Filesystem = {
    addListener: vi.fn(async (_n: 'progress', f: (p: Progres) => void) => {
      pendengar.add(f);
      return { remove: async () => void pendengar.delete(f) };
    }),
    downloadFile: vi.fn(
      (o: { path: string; url: string }) =>
        new Promise((ok, tolak) =>
          transfer.push({
            path: o.path,
            url: o.url,
            selesai: (b = true) => (b ? ok({}) : tolak(new Error('gagal'))),
            kabar: (bytes) => pendengar.forEach((f) => f({ url: o.url, bytes, contentLength: 100 })),
          }),
        ),
    ),
    writeFile: vi.fn(async (o: Letak & { data: string }) => {
      if (o.data === '') throw new Error('disk penuh');
      tulis.set(o.path, o.data);
      return { uri: alamat(o) };
    }),
    getUri: vi.fn(async (o: Letak) => ({ uri: alamat(o) })),
    stat: vi.fn(async () => ({ size: 3 })),
    deleteFile: vi.fn(async (_o: Letak) => undefined),
    rmdir: vi.fn(async (_o: { path: string }) => undefined),
  };
  /** forgets the transfers and the files of the last test */
  const kosongkan = () => {
    transfer.length = 0;
    tulis.clear();
  };
  return { Filesystem, transfer, tulis, kosongkan };
}
