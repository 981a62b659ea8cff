// Photos for the archive: one rear-camera photo or any number of gallery pictures at JPEG quality 92, each
// re-encoded to WebP (quality 82, the shorter side at most 1600 px once both sides exceed it) as
// "dok_<microseconds>.webp"; a picture the encoder cannot read is sent as it was picked.

import { tampilkanToast } from '../../../core/komponen/toast';
import { kodeUntukKetukan } from '../../../core/malas';
import { getPemilihGambar } from '../../../platform/gambar/port';
import { keWebp } from '../../../platform/gambar/webp';

export const KUALITAS_FOTO = 92;
export const OPSI_WEBP_DOKUMEN = { awalan: 'dok', kualitas: 82, sisiMin: 1600 } as const;

/** the pictures as picked (empty when cancelled); re-encoding is left to the upload run, which shows it */
export async function pilihFotoDokumen(kamera: boolean): Promise<File[]> {
  const pemilih = getPemilihGambar();
  // the picker's code may not have come yet: the error view says so and "Coba lagi" goes on with the pick
  const h = await kodeUntukKetukan(async () =>
    kamera
      ? pemilih.pilihSatu({ sumber: 'kamera', kualitas: KUALITAS_FOTO, arahKamera: 'belakang' }).then((s) => (s.berkas ? { berkas: [s.berkas] } : { berkas: [], galat: s.galat }))
      : pemilih.pilihBanyak({ kualitas: KUALITAS_FOTO }),
  );
  if (h?.galat) tampilkanToast(h.galat, { jenis: 'galat' });
  return h?.berkas ?? [];
}

/** one picture as the archive stores it: the WebP, or the picture itself when it cannot be re-encoded */
export async function kecilkanFotoDokumen(f: File): Promise<File> {
  return (await keWebp(f, OPSI_WEBP_DOKUMEN)) ?? f;
}
