/*
 * Lets the user pick a class from JSON records and resolves to the id of the chosen one.
 */
import type { Opsi } from '../../../core/komponen/pilih_opsi';
import { kodeUntukKetukan } from '../../../core/malas';
import { AppTheme } from '../../../core/theme/app_theme';
import { bulat, teks, type Json } from '../../../core/baca';

export function opsiKelas(kelas: Json[]): Opsi[] {
  // An unreadable id becomes 0 instead of dropping the record, so the options keep the length and
  // order of `kelas`.
  return kelas.map((k) => ({ id: bulat(k['id']) ?? 0, label: teks(k['nama']) }));
}

export async function pilihKelas(kelas: Json[]): Promise<number | undefined> {
  // the sheet's code loads on first use, so the landing screen stays small
  const m = await kodeUntukKetukan(() => import('../../../core/komponen/pilih_opsi'));
  // With no module there is no sheet to open, so the caller gets undefined instead of an id.
  if (!m) return undefined;
  return m.pilihOpsi('Pilih kelas', opsiKelas(kelas), 'Cari kelas, mis. XI TKJ', { tema: AppTheme.publik });
}
