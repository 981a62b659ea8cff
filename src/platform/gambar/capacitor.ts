import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { GALAT_BUKA_GAMBAR, type OpsiSatuGambar, type PemilihGambar } from './port';

/** a picture the plugin left on the phone, read through its WebView address */
async function keBerkas(webPath: string, format: string, nama: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  const jenis = blob.type || `image/${format === 'jpg' ? 'jpeg' : format}`;
  return new File([blob], `${nama}.${format === 'jpeg' ? 'jpg' : format}`, { type: jenis });
}

function dibatalkan(e: unknown): boolean {
  const pesan = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(pesan) || /no image/i.test(pesan);
}

export function capacitorPemilihGambar(): PemilihGambar {
  return {
    async pilihSatu(o: OpsiSatuGambar) {
      try {
        const foto = await Camera.getPhoto({
          source: o.sumber === 'kamera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: o.kualitas ?? 90,
          width: o.lebarMaks,
          correctOrientation: true,
          direction: o.arahKamera === undefined ? undefined : o.arahKamera === 'depan' ? CameraDirection.Front : CameraDirection.Rear,
          saveToGallery: false,
        });
        if (!foto.webPath) return {};
        return { berkas: await keBerkas(foto.webPath, foto.format, `gambar_${Date.now()}`) };
      } catch (e) {
        return dibatalkan(e) ? {} : { galat: GALAT_BUKA_GAMBAR };
      }
    },
    async pilihBanyak(o) {
      let hasil;
      try {
        hasil = await Camera.pickImages({ quality: o.kualitas ?? 90, correctOrientation: true, limit: 0 });
      } catch {
        return [];
      }
      const berkas: File[] = [];
      for (const [i, f] of hasil.photos.entries()) berkas.push(await keBerkas(f.webPath, f.format, `gambar_${Date.now()}_${i + 1}`));
      return berkas;
    },
  };
}
