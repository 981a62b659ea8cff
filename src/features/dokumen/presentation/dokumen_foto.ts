// Photos for the archive: one rear-camera photo or any number of gallery pictures at JPEG quality 92, each
// re-encoded to WebP (quality 82, the shorter side at most 1600 px once both sides exceed it) as
// "dok_<microseconds>.webp"; a picture the encoder cannot read is sent as it was picked.

import { tampilkanToast } from '../../../core/komponen/toast';
import { getPemilihGambar } from '../../../platform/gambar/port';
import { keWebp } from '../../../platform/gambar/webp';

export const KUALITAS_FOTO = 92;
export const OPSI_WEBP_DOKUMEN = { awalan: 'dok', kualitas: 82, sisiMin: 1600 } as const;

/** the pictures as picked (empty when cancelled); re-encoding is left to the upload run, which shows it */
export async function pilihFotoDokumen(kamera: boolean): Promise<File[]> {
  const pemilih = getPemilihGambar();
  if (!kamera) return (await pemilih.pilihBanyak({ kualitas: KUALITAS_FOTO })).berkas;
  const h = await pemilih.pilihSatu({ sumber: 'kamera', kualitas: KUALITAS_FOTO, arahKamera: 'belakang' });
  if (h.berkas) return [h.berkas];
  if (h.galat) tampilkanToast(h.galat, { jenis: 'galat' });
  return [];
}

/** one picture as the archive stores it: the WebP, or the picture itself when it cannot be re-encoded */
export async function kecilkanFotoDokumen(f: File): Promise<File> {
  return (await keWebp(f, OPSI_WEBP_DOKUMEN)) ?? f;
}
