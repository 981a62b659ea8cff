// Opens the biodata review's own pages; each one's code loads on first use.
import { navigatorKey } from '../../../core/navigation/navigator';

/** the inbox on a tab by position: 0 "Menunggu", 1 "Perlu Perbaikan", 2 "Disetujui" */
export async function bukaIsianBiodata(tabAwal: number): Promise<unknown> {
  const { default: BiodataIsianScreen } = await import('./biodata_isian_screen');
  return navigatorKey.push(<BiodataIsianScreen tabAwal={tabAwal} />, { nama: 'BiodataIsianScreen' });
}

/** the students who have not filled in, of one class or of all */
export async function bukaBelumBiodata(kelasId?: number): Promise<unknown> {
  const { default: BiodataBelumScreen } = await import('./biodata_belum_screen');
  return navigatorKey.push(<BiodataBelumScreen kelasId={kelasId} />, { nama: 'BiodataBelumScreen' });
}

export async function bukaKelasBiodata(): Promise<unknown> {
  const { default: BiodataKelasScreen } = await import('./biodata_kelas_screen');
  return navigatorKey.push(<BiodataKelasScreen />, { nama: 'BiodataKelasScreen' });
}

/** one submission; answers true when a decision was taken on it (or on those that followed) */
export async function bukaDetailBiodata(id: number, kelasId?: number): Promise<boolean> {
  const { default: BiodataDetailScreen } = await import('./biodata_detail_screen');
  const hasil = await navigatorKey.push<boolean>(<BiodataDetailScreen id={id} kelasId={kelasId} />, { nama: 'BiodataDetailScreen' });
  return hasil === true;
}
