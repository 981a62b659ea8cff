import { afterEach, describe, expect, it, vi } from 'vitest';

// The native file system as the adapter sees it: each transfer ends when the test says so.
type Transfer = { path: string; selesai: (ok: boolean) => void };
const transfer: Transfer[] = [];
const rmdir = vi.fn(async (_o: { path: string }) => undefined);
const Filesystem = {
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  downloadFile: vi.fn(
    (o: { path: string }) =>
      new Promise((ok, tolak) => transfer.push({ path: o.path, selesai: (b) => (b ? ok({}) : tolak(new Error('gagal'))) })),
  ),
  getUri: vi.fn(async (o: { path: string }) => ({ uri: 'file:///cache/' + o.path })),
  stat: vi.fn(async () => ({ size: 3 })),
  rmdir,
};
vi.mock('@capacitor/filesystem', () => ({ Filesystem, Directory: { Cache: 'CACHE' } }));

const { capacitorTempDir } = await import('./capacitor');

afterEach(() => {
  transfer.length = 0;
  vi.clearAllMocks();
});

const OPSI = { headers: {}, batasDiam: 30_000, ikutiAlihan: true };

describe('the Android download', () => {
  it('a cancelled transfer that ends later deletes only its own file, not the retry of the same document', async () => {
    const temp = capacitorTempDir();
    const batal = new AbortController();
    const pertama = temp.unduh!('https://sekolah.test/surat/7', 'Surat PKL.docx', { ...OPSI, signal: batal.signal });
    await vi.waitFor(() => expect(transfer).toHaveLength(1));
    batal.abort();
    expect(await pertama).toBeUndefined();

    const kedua = temp.unduh!('https://sekolah.test/surat/7', 'Surat PKL.docx', OPSI);
    await vi.waitFor(() => expect(transfer).toHaveLength(2));
    const [a, b] = transfer;
    expect(a!.path).not.toBe(b!.path);
    for (const t of [a!, b!]) expect(t.path.endsWith('/Surat PKL.docx')).toBe(true);

    // the native side finishes the abandoned one after the retry has started
    a!.selesai(true);
    await vi.waitFor(() => expect(rmdir).toHaveBeenCalledTimes(1));
    b!.selesai(true);
    const berkas = await kedua;
    expect(berkas).toMatchObject({ name: 'Surat PKL.docx', path: 'file:///cache/' + b!.path });
    expect(rmdir.mock.calls.map((c) => c[0].path)).toEqual([a!.path.slice(0, -'/Surat PKL.docx'.length)]);
  });

  it('a failed transfer removes its own folder and answers no file', async () => {
    const temp = capacitorTempDir();
    const jalan = temp.unduh!('https://sekolah.test/x', 'x.pdf', OPSI);
    await vi.waitFor(() => expect(transfer).toHaveLength(1));
    transfer[0]!.selesai(false);
    expect(await jalan).toBeUndefined();
    await vi.waitFor(() => expect(rmdir).toHaveBeenCalledWith(expect.objectContaining({ path: transfer[0]!.path.replace(/\/x\.pdf$/, ''), recursive: true })));
  });
});
