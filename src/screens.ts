import { daftarkanLayar, daftarkanLayarSiap } from './core/registry';
import KerangkaPortal from './features/public/presentation/kerangka_portal';
import LandingScreen from './features/public/presentation/landing_screen';

// the eleven master lists live in one module, the student list answers two names
const daftarMaster = () => import('./features/admin/presentation/master/master_daftar');
const daftarSiswa = () => import('./features/admin/presentation/master/siswa_daftar_screen');

// Every screen another feature may open, by name; each loads its code on first use.
export function daftarkanSemuaLayar(): void {
  daftarkanLayar('AbsensiAdminScreen', () => import('./features/admin/presentation/absensi/absensi_admin_screen'));
  daftarkanLayar('AbsensiPiketScreen', () => import('./features/admin/presentation/absensi/absensi_piket_screen'));
  daftarkanLayar('AbsensiRekapGuruScreen', () => import('./features/admin/presentation/absensi/absensi_rekap_guru_screen'));
  daftarkanLayar('AbsensiRekapScreen', () => import('./features/admin/presentation/absensi/absensi_rekap_screen'));
  daftarkanLayar('AbsensiTemplateScreen', () => import('./features/admin/presentation/absensi/absensi_template_screen'));
  daftarkanLayar('AdminShell', () => import('./features/admin/presentation/admin_shell'));
  daftarkanLayar('AkunBelumBisaScreen', () => import('./features/auth/presentation/akun_belum_bisa_screen'));
  daftarkanLayar('AplikasiScreen', () => import('./features/public/presentation/aplikasi_screen'));
  daftarkanLayar('BiodataPublikScreen', () => import('./features/public/presentation/biodata_publik_screen'));
  daftarkanLayar('ChangePasswordScreen', () => import('./features/admin/presentation/profile/change_password_screen'));
  daftarkanLayar('DokumenDetailScreen', () => import('./features/admin/presentation/dokumen/dokumen_detail_screen'));
  daftarkanLayar('DokumenPublikScreen', () => import('./features/public/presentation/dokumen_publik_screen'));
  daftarkanLayar('DokumenSampahScreen', () => import('./features/admin/presentation/dokumen/dokumen_sampah_screen'));
  daftarkanLayar('DokumenScreen', () => import('./features/admin/presentation/dokumen/dokumen_screen'));
  daftarkanLayar('EditProfileScreen', () => import('./features/admin/presentation/profile/edit_profile_screen'));
  daftarkanLayar('KartuTugasSiswa', () => import('./features/admin/presentation/master/kartu_tugas_siswa'));
  daftarkanLayar('KeamananScreen', () => import('./features/admin/presentation/profile/keamanan_screen'));
  daftarkanLayar('KelasSayaScreen', () => import('./features/wali/presentation/kelas_saya_screen'));
  daftarkanLayar('KelasSayaShell', () => import('./features/wali/presentation/kelas_saya_shell'));
  // the first screen: a visitor's landing and the static frame start-up shows while it decides; their code is part
  // of the first download, so they show at once
  daftarkanLayarSiap('KerangkaPortal', KerangkaPortal);
  daftarkanLayarSiap('LandingScreen', LandingScreen);
  daftarkanLayar('LaporPklScreen', () => import('./features/public/presentation/lapor_pkl_screen'));
  daftarkanLayar('LayananPerpanjanganScreen', () => import('./features/surat/presentation/layanan_perpanjangan_screen'));
  daftarkanLayar('LayananSiswaScreen', () => import('./features/surat/presentation/layanan_siswa_screen'));
  daftarkanLayar('LayananSuratScreen', () => import('./features/surat/presentation/layanan_surat_screen'));
  daftarkanLayar('LayarPerawatan', () => import('./features/sistem/presentation/layar_perawatan'));
  daftarkanLayar('LoginScreen', () => import('./features/auth/presentation/login_screen'));
  daftarkanLayar('MasterEntri:Aset', () => daftarMaster().then((m) => ({ default: m.DaftarAset })));
  daftarkanLayar('MasterEntri:Fase', () => daftarMaster().then((m) => ({ default: m.DaftarFase })));
  daftarkanLayar('MasterEntri:Guru', () => daftarMaster().then((m) => ({ default: m.DaftarGuru })));
  daftarkanLayar('MasterEntri:Hari', () => daftarMaster().then((m) => ({ default: m.DaftarHari })));
  daftarkanLayar('MasterEntri:Jabatan', () => daftarMaster().then((m) => ({ default: m.DaftarJabatan })));
  daftarkanLayar('MasterEntri:Jurusan', () => daftarMaster().then((m) => ({ default: m.DaftarJurusan })));
  daftarkanLayar('MasterEntri:Kelas', () => daftarMaster().then((m) => ({ default: m.DaftarKelas })));
  daftarkanLayar('MasterEntri:Lab', () => daftarMaster().then((m) => ({ default: m.DaftarLab })));
  daftarkanLayar('MasterEntri:Mapel', () => daftarMaster().then((m) => ({ default: m.DaftarMapel })));
  daftarkanLayar('MasterEntri:Siswa', daftarSiswa);
  daftarkanLayar('MasterEntri:Sparepart', () => daftarMaster().then((m) => ({ default: m.DaftarSparepart })));
  daftarkanLayar('MasterEntri:Teknisi', () => daftarMaster().then((m) => ({ default: m.DaftarTeknisi })));
  daftarkanLayar('MasterMenuScreen', () => import('./features/admin/presentation/master/master_menu_screen'));
  daftarkanLayar('PengumumanScreen', () => import('./features/admin/presentation/pengumuman/pengumuman_screen'));
  daftarkanLayar('PklAjuanScreen', () => import('./features/pkl/presentation/pkl_ajuan_screen'));
  daftarkanLayar('PklAjukanScreen', () => import('./features/public/presentation/pkl_ajukan_screen'));
  daftarkanLayar('PklAlasanScreen', () => import('./features/pkl/presentation/pkl_alasan_screen'));
  daftarkanLayar('PklDetailScreen', () => import('./features/pkl/presentation/pkl_detail_screen'));
  daftarkanLayar('PklFormScreen', () => import('./features/pkl/presentation/pkl_form_screen'));
  daftarkanLayar('ProfileScreen', () => import('./features/admin/presentation/profile_screen'));
  daftarkanLayar('SettingsScreen', () => import('./features/admin/presentation/settings/settings_screen'));
  daftarkanLayar('SistemBackupScreen', () => import('./features/sistem/presentation/sistem_backup_screen'));
  daftarkanLayar('SistemLogScreen', () => import('./features/sistem/presentation/sistem_log_screen'));
  daftarkanLayar('SistemMaintenanceScreen', () => import('./features/sistem/presentation/sistem_maintenance_screen'));
  daftarkanLayar('SistemSesiScreen', () => import('./features/sistem/presentation/sistem_sesi_screen'));
  daftarkanLayar('SiswaDaftarScreen', daftarSiswa);
  daftarkanLayar('SiswaPeriksaScreen', () => import('./features/admin/presentation/master/siswa_periksa_screen'));
  daftarkanLayar('SpandukPerawatan', () => import('./features/sistem/presentation/spanduk_perawatan'));
  daftarkanLayar('SupervisiLembarScreen', () => import('./features/supervisi/presentation/supervisi_lembar_screen'));
  daftarkanLayar('SupervisiShell', () => import('./features/supervisi/presentation/supervisi_shell'));
  daftarkanLayar('SuratDaftarScreen', () => import('./features/surat/presentation/surat_daftar_screen'));
  daftarkanLayar('SuratDetailScreen', () => import('./features/surat/presentation/surat_detail_screen'));
  daftarkanLayar('SuratFormScreen', () => import('./features/surat/presentation/surat_form_screen'));
  daftarkanLayar('SuratJadwalScreen', () => import('./features/surat/presentation/surat_jadwal_screen'));
  daftarkanLayar('SuratLaporScreen', () => import('./features/surat/presentation/surat_lapor_screen'));
  daftarkanLayar('SuratPerpanjanganScreen', () => import('./features/surat/presentation/surat_perpanjangan_screen'));
  daftarkanLayar('SuratShell', () => import('./features/surat/presentation/surat_shell'));
  daftarkanLayar('TombolAkun', () => import('./features/auth/presentation/tombol_akun'));
  daftarkanLayar('UjianHubScreen', () => import('./features/admin/presentation/ujian/ujian_hub_screen'));
  daftarkanLayar('UjianJadwalScreen', () => import('./features/admin/presentation/ujian/ujian_jadwal_screen'));
  daftarkanLayar('UjianPengawasScreen', () => import('./features/admin/presentation/ujian/ujian_pengawas_screen'));
  daftarkanLayar('UjianPeriodeScreen', () => import('./features/admin/presentation/ujian/ujian_periode_screen'));
  daftarkanLayar('UjianRekapScreen', () => import('./features/admin/presentation/ujian/ujian_rekap_screen'));
}
