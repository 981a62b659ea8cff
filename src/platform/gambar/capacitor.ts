import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { GALAT_BUKA_GAMBAR, type PemilihGambar } from './port';

// The plugin rejects a closed picker with a message of its own; nothing else tells the two apart.
const BATAL = /cancel/i;

const GALAT_IZIN = 'Aplikasi belum diizinkan membuka foto. Di Pengaturan HP buka Aplikasi, pilih SMK VAREDRA, lalu Izin, dan izinkan.';

function namaBerkas(jalur: string | undefined, format: string): string {
  const akhir = (jalur ?? '').split(/[/\\]/).pop() ?? '';
  return akhir !== '' ? akhir : `gambar.${format || 'jpeg'}`;
}

/**
 * The plugin leaves a copy of every picked or taken picture in the app's own storage. Once its bytes are read
 * into the file to upload, the copy is deleted, so the phone does not fill up; a gallery original (outside
 * the app's storage) is never touched.
 */
export async function buangSalinan(jalur: string | undefined): Promise<void> {
  if (!jalur || !/^file:\/\//i.test(jalur) || !/\/(cache|Android\/data)\//.test(jalur)) return;
  try {
    await Filesystem.deleteFile({ path: jalur });
  } catch {
    // gone already
  }
}

/** the picture's bytes as a file; the app's copy is deleted whatever happens */
async function bacaFoto(foto: { webPath?: string; path?: string; format: string }): Promise<File> {
  try {
    if (!foto.webPath) throw new Error(GALAT_BUKA_GAMBAR);
    const blob = await (await fetch(foto.webPath)).blob();
    const type = blob.type || `image/${foto.format || 'jpeg'}`;
    return new File([blob], namaBerkas(foto.path ?? foto.webPath, foto.format), { type });
  } finally {
    await buangSalinan(foto.path);
  }
}

export function capacitorPemilihGambar(): PemilihGambar {
  return {
    async pilihSatu(o) {
      try {
        const foto = await Camera.getPhoto({
          source: o.sumber === 'kamera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: o.kualitas,
          width: o.lebarMaks,
          height: o.tinggiMaks,
          correctOrientation: true,
          saveToGallery: false,
          direction: o.arahKamera === undefined ? undefined : o.arahKamera === 'depan' ? CameraDirection.Front : CameraDirection.Rear,
        });
        return { berkas: await bacaFoto(foto) };
      } catch (e) {
        const pesan = e instanceof Error ? e.message : String(e);
        if (BATAL.test(pesan)) return {};
        if (/permission|denied/i.test(pesan)) return { galat: GALAT_IZIN };
        return { galat: GALAT_BUKA_GAMBAR };
      }
    },
    async pilihBanyak(o) {
      let hasil;
      try {
        // no limit on the count; without a quality the pictures are taken at full quality
        hasil = await Camera.pickImages({ quality: o.kualitas ?? 100, correctOrientation: true, limit: 0 });
      } catch (e) {
        const pesan = e instanceof Error ? e.message : String(e);
        if (BATAL.test(pesan)) return { berkas: [] };
        if (/permission|denied/i.test(pesan)) return { berkas: [], galat: GALAT_IZIN };
        return { berkas: [], galat: pesan };
      }
      const berkas: File[] = [];
      let gagal = false;
      // every copy is read or deleted, also after one of them failed
      for (const foto of hasil.photos) {
        if (gagal) await buangSalinan(foto.path);
        else
          await bacaFoto(foto).then(
            (f) => void berkas.push(f),
            () => void (gagal = true),
          );
      }
      return gagal ? { berkas: [], galat: GALAT_BUKA_GAMBAR } : { berkas };
    },
  };
}
