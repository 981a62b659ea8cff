// Opening an address from server data for the public pages: the launcher with its scheme allow-list decides,
// and a refused or failed launch is told in an error toast.
import { tampilkanToast } from '../../core/komponen/toast';
import { getLauncher } from '../../platform/launcher/port';
import { alamatDiizinkan } from '../../platform/launcher/izin';

export const PESAN_GAGAL_BUKA = 'Tidak bisa dibuka. Periksa koneksi internet.';
export const PESAN_TAUTAN_DITOLAK = 'Tautan ini tidak bisa dibuka.';

/**
 * Opens an address from server data: in-app browser view (http(s) only) or, with `luar`, the app that handles it
 * (http(s), tel:, mailto:, WhatsApp, the store). A refused or failed launch is told in an error toast.
 */
export async function bukaTautan(alamat: string, o: { luar?: boolean; masihTampil?: () => boolean } = {}): Promise<boolean> {
  const cara = o.luar ? 'luar' : 'dalam';
  const launcher = getLauncher();
  const berhasil = o.luar ? await launcher.bukaLuar(alamat) : await launcher.bukaDalam(alamat);
  if (!berhasil && (o.masihTampil?.() ?? true)) {
    const ditolak = alamatDiizinkan(alamat, cara) === undefined;
    tampilkanToast(ditolak ? PESAN_TAUTAN_DITOLAK : PESAN_GAGAL_BUKA, { jenis: 'galat' });
  }
  return berhasil;
}
