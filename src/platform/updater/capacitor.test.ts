import { afterEach, describe, expect, it, vi } from 'vitest';

// The native file system as the updater sees it: each transfer ends when the test says so, and its progress event
// carries what the plugin's does (the address the transfer was called with, bytes, length), nothing more.
type Progres = { url: string; bytes: number; contentLength: number };
type Transfer = { path: string; url: string; selesai: () => void; kabar: (bytes: number) => void };
const transfer: Transfer[] = [];
const pendengar = new Set<(p: Progres) => void>();
const rmdir = vi.fn(async (_o: { path: string }) => undefined);
const Filesystem = {
  addListener: vi.fn(async (_n: 'progress', f: (p: Progres) => void) => {
    pendengar.add(f);
    return { remove: async () => void pendengar.delete(f) };
  }),
  downloadFile: vi.fn(
    (o: { path: string; url: string }) =>
      new Promise((ok) =>
        transfer.push({ path: o.path, url: o.url, selesai: () => ok({}), kabar: (bytes) => pendengar.forEach((f) => f({ url: o.url, bytes, contentLength: 100 })) }),
      ),
  ),
  getUri: vi.fn(async (o: { path: string }) => ({ uri: 'file:///ext/' + o.path })),
  deleteFile: vi.fn(async () => undefined),
  rmdir,
};
vi.mock('@capacitor/filesystem', () => ({ Filesystem, Directory: { External: 'EXTERNAL', Cache: 'CACHE' } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));

const { capacitorUpdater } = await import('./capacitor');

afterEach(() => {
  transfer.length = 0;
  vi.clearAllMocks();
});

describe('the update download', () => {
  it('a cancelled download finishing later neither moves the retry\'s progress nor touches its package', async () => {
    const up = capacitorUpdater();
    const url = 'https://sekolah.test/unduh/pelinora-23.apk';
    const batal = new AbortController();
    const pertama = up.unduh(url, { onProgres: vi.fn(), signal: batal.signal });
    await vi.waitFor(() => expect(transfer).toHaveLength(1));
    batal.abort();
    await expect(pertama).rejects.toMatchObject({ jenis: 'batal' });

    const progres = vi.fn();
    const kedua = up.unduh(url, { onProgres: progres, signal: new AbortController().signal });
    await vi.waitFor(() => expect(transfer).toHaveLength(2));
    const [lama, baru] = transfer;
    for (const t of [lama!, baru!]) {
      expect(t.url.split('#')[0]).toBe(url);
      expect(t.path.endsWith('/pelinora-update.apk')).toBe(true);
    }
    expect(lama!.path).not.toBe(baru!.path);

    lama!.kabar(60);
    baru!.kabar(10);
    expect(progres.mock.calls).toEqual([[10, 100]]);
    rmdir.mockClear();
    lama!.selesai();
    await vi.waitFor(() => expect(rmdir).toHaveBeenCalledTimes(1));
    expect(rmdir.mock.calls[0]![0].path).toBe(lama!.path.slice(0, -'/pelinora-update.apk'.length));
    baru!.selesai();
    expect(await kedua).toBe('file:///ext/' + baru!.path);
  });
});
