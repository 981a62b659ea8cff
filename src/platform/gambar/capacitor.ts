import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { GALAT_BUKA_GAMBAR, type PemilihGambar } from './port';

// The plugin rejects a closed picker with a message of its own; nothing else tells the two apart.
const BATAL = /cancel/i;

const GALAT_IZIN = 'Aplikasi belum diizinkan membuka foto. Izinkan di Pengaturan HP → Aplikasi → SMK VAREDRA → Izin.';

function namaBerkas(jalur: string | undefined, format: string): string {
  const akhir = (jalur ?? '').split(/[/\\]/).pop() ?? '';
  return akhir !== '' ? akhir : `gambar.${format || 'jpeg'}`;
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
        if (!foto.webPath) return { galat: GALAT_BUKA_GAMBAR };
        const blob = await (await fetch(foto.webPath)).blob();
        const type = blob.type || `image/${foto.format || 'jpeg'}`;
        return { berkas: new File([blob], namaBerkas(foto.path ?? foto.webPath, foto.format), { type }) };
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
      for (const foto of hasil.photos) {
        const blob = await (await fetch(foto.webPath)).blob();
        const type = blob.type || `image/${foto.format || 'jpeg'}`;
        berkas.push(new File([blob], namaBerkas(foto.path ?? foto.webPath, foto.format), { type }));
      }
      return { berkas };
    },
  };
}
