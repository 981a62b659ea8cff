/*
 * Overlaps a cancelled update download with its retry on a fake Filesystem plugin, to show that
 * the same address and package name do not mix the two up. The test ends the old transfer while
 * the new one runs, then checks progress, removals and the returned location.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DIRECTORY_PALSU, filesystemPalsu } from '../../test/filesystem_palsu';

const { Filesystem, transfer, kosongkan } = filesystemPalsu();
const { rmdir } = Filesystem;
vi.mock('@capacitor/filesystem', () => ({ Filesystem, Directory: DIRECTORY_PALSU }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));

const { capacitorUpdater } = await import('./capacitor');

afterEach(() => {
  kosongkan();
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
    // The cancel rejects at once, though the native transfer has not ended.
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
    // The old transfer's 60 is absent: its address carries another fragment.
    expect(progres.mock.calls).toEqual([[10, 100]]);
    // Each `unduh` begins by clearing earlier packages with `rmdir`; those calls are dropped so
    // that the one counted below is the late clean-up.
    rmdir.mockClear();
    lama!.selesai();
    await vi.waitFor(() => expect(rmdir).toHaveBeenCalledTimes(1));
    expect(rmdir.mock.calls[0]![0].path).toBe(lama!.path.slice(0, -'/pelinora-update.apk'.length));
    baru!.selesai();
    expect(await kedua).toBe('file:///ext/' + baru!.path);
  });
});
