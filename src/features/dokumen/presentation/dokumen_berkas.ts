// What the archive does with a downloaded file, the same from the browser and from the document page.

import { teks, type Json } from '../../../core/baca';
import { keMenuBagikan } from '../../../core/komponen/bagikan';
import { kodeUntukKetukan } from '../../../core/malas';
import { tampilkanToast } from '../../../core/komponen/toast';
import { getOpenFile } from '../../../platform/open_file/port';
import { getShare } from '../../../platform/share/port';
import type { LocalFile } from '../../../platform/temp_dir/port';

export const PESAN_GAGAL_UNDUH = 'Gagal mengunduh berkas.';
export const PESAN_TANPA_APLIKASI = 'Tidak ada aplikasi di HP yang bisa membuka berkas ini.';
export const PESAN_BERBAGI_GAGAL = 'Menu berbagi tidak dapat dibuka. Coba lagi.';

/** the name a document is downloaded under (cleaned later by the service) */
export function namaUnduhan(d: Json): string {
  return teks(d['nama_asli']) || teks(d['judul']) || 'berkas';
}

/** sends the file through the share sheet with the title as caption, or opens it with an app of the phone */
export async function kirimAtauBuka(berkas: LocalFile, d: Json, kirim: boolean, masihTampil: () => boolean): Promise<void> {
  if (kirim) {
    const h = await keMenuBagikan(() => getShare().shareFile(berkas, { teks: teks(d['judul']) }));
    if (h === 'gagal' && masihTampil()) tampilkanToast(PESAN_BERBAGI_GAGAL, { jenis: 'galat' });
    return;
  }
  // given up at the error view of code that did not come, which said why already
  const dibuka = await kodeUntukKetukan(() => getOpenFile().open(berkas)).catch(() => false);
  if (dibuka === false && masihTampil()) tampilkanToast(PESAN_TANPA_APLIKASI, { jenis: 'galat' });
}
