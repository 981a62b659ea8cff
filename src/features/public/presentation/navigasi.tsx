import { type ReactNode } from 'react';
import { elemenModul, type PemuatModul } from '../../../core/malas';
import { layarPublik } from '../../../shared/layanan/layar_publik';
import { navigatorKey } from '../../../core/navigation/navigator';
import { elemenLayar } from '../../../core/registry';
import { AppConfig } from '../../../config';
import { bukaTautan } from '../../../shared/layanan/buka_tautan';
import { urlPublik } from '../../../shared/url_publik';
import { milikSendiri, teks, type Json } from '../../../core/baca';
import { PenyediaPortal, type PortalScope } from './portal_scope';

export { layarPublik } from '../../../shared/layanan/layar_publik';
export { bukaTautan, PESAN_GAGAL_BUKA, PESAN_TAUTAN_DITOLAK } from '../../../shared/layanan/buka_tautan';


/** one of this feature's own pages, loaded on first use so the landing screen stays small */
export function halaman(pemuat: PemuatModul, props: Record<string, unknown> = {}): ReactNode {
  return elemenModul(pemuat, props, <div role="progressbar" aria-label="Memuat" style={{ flex: 1, background: '#fff' }} />);
}

export function dorong<T = unknown>(page: ReactNode, nama?: string): Promise<T | undefined> {
  return navigatorKey.push<T>(layarPublik(page), { nama });
}

/** pushes a page that reads the payload, with its own copy of the scope */
export function dorongPortal<T = unknown>(scope: PortalScope, page: ReactNode, nama?: string): Promise<T | undefined> {
  return dorong<T>(<PenyediaPortal scope={scope.salin()}>{page}</PenyediaPortal>, nama);
}

/** another feature's screen through the registry, under the portal theme; undefined when it is not there */
function dorongLayar(nama: string, props: Record<string, unknown> = {}): Promise<unknown> | undefined {
  const el = elemenLayar(nama, props);
  return el === undefined ? undefined : dorong(el, nama);
}

export const muatSekolah = () => import('./sekolah_screen');
export const muatBantuan = () => import('./bantuan_screen');
export const muatDokumen = () => import('./dokumen_publik_screen');
export const muatAplikasi = () => import('./aplikasi_screen');
export const muatDetailPengumuman = () => import('./pengumuman_detail_screen');

export function bukaProfilSekolah(scope: PortalScope): Promise<unknown> {
  return dorongPortal(scope, halaman(muatSekolah, { sebagaiHalaman: true }), 'SekolahTab');
}

const TARGET_SURAT: Record<string, string> = {
  surat_ujian: 'izin_ujian',
  surat_tka: 'izin_tka',
  surat_ortu: 'pernyataan',
  surat_perpanjangan: 'perpanjangan',
  surat_penarikan: 'penarikan',
  surat_status: 'status',
};

export type JadwalMode = 'kelas' | 'guru';

/**
 * Opens the service of a key. Completes when the opened page closes, after an address is launched,
 * or at once for a tab switch. The service's `status` is not consulted: a closed service says so itself.
 */
export async function bukaLayanan(scope: PortalScope, kunci: string, o: { kelasId?: number } = {}): Promise<void> {
  const lain = (): Promise<unknown> | undefined => {
    switch (kunci) {
      case 'bantuan':
        return dorongPortal(scope, halaman(muatBantuan), 'BantuanScreen');
      case 'dokumen':
        return dorong(halaman(muatDokumen), 'DokumenPublikScreen');
      case 'aplikasi':
        return dorong(halaman(muatAplikasi, { buildApp: AppConfig.buildNumber }), 'AplikasiScreen');
      case 'lapor_pkl':
        return dorongLayar('LaporPklScreen', { bukaAjukan: () => bukaLayanan(scope, 'pkl') });
      case 'pkl':
        return dorongLayar('PklAjukanScreen', { bukaLapor: () => bukaLayanan(scope, 'lapor_pkl') });
      case 'biodata':
        return dorongLayar('BiodataPublikScreen');
      case 'jadwal_kelas':
        return dorongLayar('JadwalScreen', { mode: 'kelas' satisfies JadwalMode, id: o.kelasId });
      case 'jadwal_guru':
        return dorongLayar('JadwalScreen', { mode: 'guru' satisfies JadwalMode });
      case 'absensi':
        return dorongLayar('AbsensiScreen');
      case 'kesediaan':
        return dorongLayar('FormKesediaanScreen');
      case 'masuk':
        return dorongLayar('LoginScreen', { sekolah: scope.sekolah });
      case 'profil':
        return bukaProfilSekolah(scope);
      case 'pengumuman':
        scope.keTab(2);
        return Promise.resolve();
      default: {
        const target = milikSendiri(TARGET_SURAT, kunci);
        if (target === undefined) return undefined;
        const layananLain = ['biodata', 'pkl', 'lapor_pkl']
          .map((k) => scope.layananDengan(k))
          .filter((l): l is Json => l !== undefined);
        return dorongLayar('LayananSiswaScreen', {
          target,
          layananLain,
          bukaLayanan: (k: string) => bukaLayanan(scope, teks(k)),
        });
      }
    }
  };
  const dibuka = lain();
  if (dibuka !== undefined) {
    await dibuka;
    return;
  }
  // a key without a page here (or whose page is not in this build): the service's web address
  const url = urlPublik(scope.layananDengan(kunci)?.['url']);
  if (url !== '') await bukaTautan(url);
}
