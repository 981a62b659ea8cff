import type { Opsi } from '../../../core/komponen/pilih_opsi';
import { AppTheme } from '../../../core/theme/app_theme';
import { bulatDari, teksDari, type Peta } from '../data/baca';

export function opsiKelas(kelas: Peta[]): Opsi[] {
  return kelas.map((k) => ({ id: bulatDari(typeof k['id'] === 'number' ? k['id'] : undefined) ?? 0, label: teksDari(k['nama']) }));
}

export async function pilihKelas(kelas: Peta[]): Promise<number | undefined> {
  // the sheet's code loads on first use, so the landing screen stays small
  const { pilihOpsi } = await import('../../../core/komponen/pilih_opsi');
  return pilihOpsi('Pilih kelas', opsiKelas(kelas), 'Cari kelas, mis. XI TKJ', { tema: AppTheme.publik });
}
