import { daftarkanLayar } from './core/registry';

// Every screen another feature may open, by name; each loads its code on first use.
export function daftarkanSemuaLayar(): void {
  daftarkanLayar('AbsensiAdminScreen', () => import('./features/admin/presentation/absensi/absensi_admin_screen'));
  daftarkanLayar('AbsensiPiketScreen', () => import('./features/admin/presentation/absensi/absensi_piket_screen'));
  daftarkanLayar('AbsensiRekapGuruScreen', () => import('./features/admin/presentation/absensi/absensi_rekap_guru_screen'));
  daftarkanLayar('AbsensiRekapScreen', () => import('./features/admin/presentation/absensi/absensi_rekap_screen'));
  daftarkanLayar('AbsensiTemplateScreen', () => import('./features/admin/presentation/absensi/absensi_template_screen'));
  daftarkanLayar('AdminShell', () => import('./features/admin/presentation/admin_shell'));
  daftarkanLayar('AplikasiScreen', () => import('./features/public/presentation/aplikasi_screen'));
  daftarkanLayar('BiodataPublikScreen', () => import('./features/public/presentation/biodata_publik_screen'));
  daftarkanLayar('ChangePasswordScreen', () => import('./features/admin/presentation/profile/change_password_screen'));
  daftarkanLayar('DokumenDetailScreen', () => import('./features/admin/presentation/dokumen/dokumen_detail_screen'));
  daftarkanLayar('DokumenPublikScreen', () => import('./features/public/presentation/dokumen_publik_screen'));
  daftarkanLayar('DokumenSampahScreen', () => import('./features/admin/presentation/dokumen/dokumen_sampah_screen'));
  daftarkanLayar('DokumenScreen', () => import('./features/admin/presentation/dokumen/dokumen_screen'));
  daftarkanLayar('EditProfileScreen', () => import('./features/admin/presentation/profile/edit_profile_screen'));
  daftarkanLayar('KeamananScreen', () => import('./features/admin/presentation/profile/keamanan_screen'));
  daftarkanLayar('KelasSayaScreen', () => import('./features/wali/presentation/kelas_saya_screen'));
  daftarkanLayar('KelasSayaShell', () => import('./features/wali/presentation/kelas_saya_shell'));
  daftarkanLayar('LandingScreen', () => import('./features/public/presentation/landing_screen'));
  daftarkanLayar('LaporPklScreen', () => import('./features/public/presentation/lapor_pkl_screen'));
  daftarkanLayar('LayarPerawatan', () => import('./features/sistem/presentation/layar_perawatan'));
  daftarkanLayar('LoginScreen', () => import('./features/auth/presentation/login_screen'));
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
  daftarkanLayar('SpandukPerawatan', () => import('./features/sistem/presentation/spanduk_perawatan'));
  daftarkanLayar('TombolAkun', () => import('./features/auth/presentation/tombol_akun'));
  daftarkanLayar('UjianHubScreen', () => import('./features/admin/presentation/ujian/ujian_hub_screen'));
  daftarkanLayar('UjianJadwalScreen', () => import('./features/admin/presentation/ujian/ujian_jadwal_screen'));
  daftarkanLayar('UjianKetidakhadiranScreen', () => import('./features/admin/presentation/ujian/ujian_ketidakhadiran_screen'));
  daftarkanLayar('UjianPengawasScreen', () => import('./features/admin/presentation/ujian/ujian_pengawas_screen'));
  daftarkanLayar('UjianPeriodeScreen', () => import('./features/admin/presentation/ujian/ujian_periode_screen'));
  daftarkanLayar('UjianRekapScreen', () => import('./features/admin/presentation/ujian/ujian_rekap_screen'));
  daftarkanLayar('UjianSusulanScreen', () => import('./features/admin/presentation/ujian/ujian_susulan_screen'));
}
