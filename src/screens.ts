import { daftarkanLayar, daftarkanLayarSiap, type Pemuat } from './core/registry';
import KerangkaPortal from './features/public/presentation/kerangka_portal';
import LandingScreen from './features/public/presentation/landing_screen';

/** Every screen another feature may open by name, besides the first screen's; their loaders are in screens_kode.ts. */
export const NAMA_LAYAR = [
  'AbsensiAdminScreen',
  'AbsensiPiketScreen',
  'AbsensiRekapGuruScreen',
  'AbsensiRekapScreen',
  'AbsensiScreen',
  'AbsensiTemplateScreen',
  'AdminShell',
  'AkunBelumBisaScreen',
  'AplikasiScreen',
  'AsetForm',
  'AsetKomputerScreen',
  'BiodataDetailScreen',
  'BiodataHubScreen',
  'BiodataPublikScreen',
  'ChangePasswordScreen',
  'DokumenDetailScreen',
  'DokumenPublikScreen',
  'DokumenSampahScreen',
  'DokumenScreen',
  'EditProfileScreen',
  'FormKesediaanScreen',
  'HariForm',
  'HonorPenerimaScreen',
  'HonorSuratScreen',
  'JadwalLabScreen',
  'JadwalScreen',
  'JamScreen',
  'JurnalLabScreen',
  'KartuTugasSiswa',
  'KeamananScreen',
  'KelasSayaScreen',
  'KelasSayaShell',
  'KerusakanScreen',
  'KesediaanScreen',
  'KeterlambatanDaftarScreen',
  'KeterlambatanRekapScreen',
  'KeterlambatanShell',
  'KetersediaanScreen',
  'LabForm',
  'LabGambarScreen',
  'LabHubScreen',
  'LaporPklScreen',
  'LaporanLabScreen',
  'LayananPerpanjanganScreen',
  'LayananSiswaScreen',
  'LayananSuratScreen',
  'LayarPerawatan',
  'LoginScreen',
  'MasterEntri:Aset',
  'MasterEntri:Fase',
  'MasterEntri:Guru',
  'MasterEntri:Hari',
  'MasterEntri:Jabatan',
  'MasterEntri:Jam',
  'MasterEntri:Jurusan',
  'MasterEntri:Kelas',
  'MasterEntri:Ketersediaan',
  'MasterEntri:Lab',
  'MasterEntri:Mapel',
  'MasterEntri:Pengampu',
  'MasterEntri:Siswa',
  'MasterEntri:Sparepart',
  'MasterEntri:Tahun Ajaran',
  'MasterEntri:Teknisi',
  'MasterMenuScreen',
  'NotifScreen',
  'PeminjamanScreen',
  'PengampuScreen',
  'PengumumanScreen',
  'PerbaikanScreen',
  'PklAjuanScreen',
  'PklAjukanScreen',
  'PklAlasanScreen',
  'PklBerandaScreen',
  'PklBiayaScreen',
  'PklDetailScreen',
  'PklFormScreen',
  'PklHakAksesScreen',
  'PklLaporanScreen',
  'PklRiwayatSiswaScreen',
  'PklShell',
  'PklSiswaScreen',
  'PklTtdScreen',
  'ProfileScreen',
  'SettingsScreen',
  'SistemBackupScreen',
  'SistemLogScreen',
  'SistemMaintenanceScreen',
  'SistemSesiScreen',
  'SiswaDaftarScreen',
  'SiswaPeriksaScreen',
  'SpandukPerawatan',
  'SparepartForm',
  'SupervisiLembarScreen',
  'SupervisiShell',
  'SuratDaftarScreen',
  'SuratDetailScreen',
  'SuratFormScreen',
  'SuratJadwalScreen',
  'SuratLaporScreen',
  'SuratPerpanjanganScreen',
  'SuratShell',
  'TahunAjaranScreen',
  'TeknisiForm',
  'TombolAkun',
  'UjianHonorScreen',
  'UjianHubScreen',
  'UjianJadwalScreen',
  'UjianKetidakhadiranScreen',
  'UjianPengawasScreen',
  'UjianPeriodeScreen',
  'UjianRekapScreen',
  'UjianSusulanScreen',
] as const;

export type NamaLayar = (typeof NAMA_LAYAR)[number];

let kode: Promise<Record<NamaLayar, Pemuat>> | undefined;

/**
 * The screens' loaders, fetched once: on the first screen opened by name, or ahead of it (mulai.tsx). A failed fetch
 * is tried again on the next use.
 */
export function muatPemuatLayar(): Promise<Record<NamaLayar, Pemuat>> {
  kode ??= import('./screens_kode').then(
    (m) => m.PEMUAT_LAYAR,
    (e: unknown) => {
      kode = undefined;
      throw e;
    },
  );
  return kode;
}

/** Registers every screen by name; each loads its code on first use. */
export function daftarkanSemuaLayar(): void {
  // the first screen: the static frame start-up shows while it decides, and a visitor's landing; their code is part
  // of the first download, so they show at once
  daftarkanLayarSiap('KerangkaPortal', KerangkaPortal);
  daftarkanLayarSiap('LandingScreen', LandingScreen);
  for (const nama of NAMA_LAYAR) daftarkanLayar(nama, () => muatPemuatLayar().then((p) => p[nama]()));
}
