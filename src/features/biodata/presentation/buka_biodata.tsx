// Opens the biodata review's own pages; each one's code loads on first use (the tap says so when it cannot).
import { kodeUntukKetukan } from '../../../core/malas';
import { navigatorKey } from '../../../core/navigation/navigator';

/** the inbox on a tab by position: 0 "Menunggu", 1 "Perlu Perbaikan", 2 "Disetujui" */
export async function bukaIsianBiodata(tabAwal: number): Promise<unknown> {
  const m = await kodeUntukKetukan(() => import('./biodata_isian_screen'));
  if (!m) return undefined;
  const { default: BiodataIsianScreen } = m;
  return navigatorKey.push(<BiodataIsianScreen tabAwal={tabAwal} />, { nama: 'BiodataIsianScreen' });
}

/** the students who have not filled in, of one class or of all */
export async function bukaBelumBiodata(kelasId?: number): Promise<unknown> {
  const m = await kodeUntukKetukan(() => import('./biodata_belum_screen'));
  if (!m) return undefined;
  const { default: BiodataBelumScreen } = m;
  return navigatorKey.push(<BiodataBelumScreen kelasId={kelasId} />, { nama: 'BiodataBelumScreen' });
}

export async function bukaKelasBiodata(): Promise<unknown> {
  const m = await kodeUntukKetukan(() => import('./biodata_kelas_screen'));
  if (!m) return undefined;
  const { default: BiodataKelasScreen } = m;
  return navigatorKey.push(<BiodataKelasScreen />, { nama: 'BiodataKelasScreen' });
}

/** one submission; answers true when a decision was taken on it (or on those that followed) */
export async function bukaDetailBiodata(id: number, kelasId?: number): Promise<boolean> {
  const m = await kodeUntukKetukan(() => import('./biodata_detail_screen'));
  if (!m) return false;
  const { default: BiodataDetailScreen } = m;
  const hasil = await navigatorKey.push<boolean>(<BiodataDetailScreen id={id} kelasId={kelasId} />, { nama: 'BiodataDetailScreen' });
  return hasil === true;
}
