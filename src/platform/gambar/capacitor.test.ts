/*
 * Runs the Android adapter against a mocked camera plugin and file system, and checks which
 * picture files it deletes. The stubbed fetch supplies the bytes and can be told to fail for one
 * address, which leads the adapter into its error path. Calls and globals are cleared after each
 * test, so the deletion counts start at zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filesystemPalsu } from '../../test/filesystem_palsu';

// The native side as the adapter sees it: the camera plugin's answers and the file system it deletes through.
const kamera = { getPhoto: vi.fn(), pickImages: vi.fn() };
const { Filesystem } = filesystemPalsu();
const { deleteFile } = Filesystem;
// CameraDirection can stay empty because no test here sets arahKamera, and the adapter then does
// not read it.
vi.mock('@capacitor/camera', () => ({ Camera: kamera, CameraDirection: {}, CameraResultType: { Uri: 'uri' }, CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem }));

/**
 * Loaded dynamically because vi.mock is hoisted: a static import would run the factories before
 * kamera and Filesystem are assigned.
 */
const { capacitorPemilihGambar } = await import('./capacitor');
const { GALAT_BUKA_GAMBAR } = await import('./port');

const SALINAN = 'file:///data/user/0/id.sch.smkvaredra/cache/IMG_1.jpg';
const SALINAN_2 = 'file:///data/user/0/id.sch.smkvaredra/cache/IMG_2.jpg';

function fetchGambar(gagalUntuk?: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      if (url === gagalUntuk) throw new TypeError('Failed to fetch');
      return { blob: async () => new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }) };
    }),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('the Android photo picker', () => {
  it("deletes the app's copy of a picture once its bytes are read, also when reading fails", async () => {
    fetchGambar();
    kamera.getPhoto.mockResolvedValue({ path: SALINAN, webPath: 'http://localhost/_capacitor_file_/IMG_1.jpg', format: 'jpeg' });
    const h = await capacitorPemilihGambar().pilihSatu({ sumber: 'kamera' });
    expect(h.berkas?.name).toBe('IMG_1.jpg');
    expect(h.berkas?.size).toBe(2);
    expect(deleteFile).toHaveBeenCalledWith({ path: SALINAN });

    fetchGambar('http://localhost/_capacitor_file_/IMG_1.jpg');
    // getPhoto still gives the earlier answer; only the fetch of its webPath now fails.
    expect(await capacitorPemilihGambar().pilihSatu({ sumber: 'galeri' })).toEqual({ galat: GALAT_BUKA_GAMBAR });
    // One deletion per pick, the second one made although reading failed.
    expect(deleteFile).toHaveBeenCalledTimes(2);
  });

  it('deletes every copy of a multiple pick; a gallery original outside the app is never touched', async () => {
    fetchGambar('http://localhost/_capacitor_file_/IMG_1.jpg');
    kamera.pickImages.mockResolvedValue({
      photos: [
        { path: SALINAN, webPath: 'http://localhost/_capacitor_file_/IMG_1.jpg', format: 'jpeg' },
        { path: SALINAN_2, webPath: 'http://localhost/_capacitor_file_/IMG_2.jpg', format: 'jpeg' },
        { path: 'file:///storage/emulated/0/DCIM/Camera/asli.jpg', webPath: 'http://localhost/_capacitor_file_/asli.jpg', format: 'jpeg' },
      ],
    });
    // The first picture fails, so the other two are not read and no partial list is returned.
    expect(await capacitorPemilihGambar().pilihBanyak({})).toEqual({ berkas: [], galat: GALAT_BUKA_GAMBAR });
    // IMG_2 is deleted unread, while the DCIM path lies outside the app's cache and data folders
    // and is skipped.
    expect(deleteFile.mock.calls.map(([o]) => o.path)).toEqual([SALINAN, SALINAN_2]);
  });
});
