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
  daftarkanLayar('ChangePasswordScreen', () => import('./features/admin/presentation/profile/change_password_screen'));
  daftarkanLayar('DokumenPublikScreen', () => import('./features/public/presentation/dokumen_publik_screen'));
  daftarkanLayar('EditProfileScreen', () => import('./features/admin/presentation/profile/edit_profile_screen'));
  daftarkanLayar('KartuTugasSiswa', () => import('./features/admin/presentation/master/kartu_tugas_siswa'));
  daftarkanLayar('KeamananScreen', () => import('./features/admin/presentation/profile/keamanan_screen'));
  daftarkanLayar('KelasSayaScreen', () => import('./features/wali/presentation/kelas_saya_screen'));
  daftarkanLayar('KelasSayaShell', () => import('./features/wali/presentation/kelas_saya_shell'));
  daftarkanLayar('LandingScreen', () => import('./features/public/presentation/landing_screen'));
  daftarkanLayar('LayarPerawatan', () => import('./features/sistem/presentation/layar_perawatan'));
  daftarkanLayar('LoginScreen', () => import('./features/auth/presentation/login_screen'));
  daftarkanLayar('MasterEntri:Aset', () => import('./features/admin/presentation/master/master_daftar').then((m) => ({ default: m.DaftarAset })));
  daftarkanLayar('MasterEntri:Fase', () => import('./features/admin/presentation/master/master_daftar').then((m) => ({ default: m.DaftarFase })));
  daftarkanLayar('MasterEntri:Guru', () => import('./features/admin/presentation/master/master_daftar').then((m) => ({ default: m.DaftarGuru })));
  daftarkanLayar('MasterEntri:Hari', () => import('./features/admin/presentation/master/master_daftar').then((m) => ({ default: m.DaftarHari })));
  daftarkanLayar('MasterEntri:Jabatan', () => import('./features/admin/presentation/master/master_daftar').then((m) => ({ default: m.DaftarJabatan })));
  daftarkanLayar('MasterEntri:Jurusan', () => import('./features/admin/presentation/master/master_daftar').then((m) => ({ default: m.DaftarJurusan })));
  daftarkanLayar('MasterEntri:Kelas', () => import('./features/admin/presentation/master/master_daftar').then((m) => ({ default: m.DaftarKelas })));
  daftarkanLayar('MasterEntri:Lab', () => import('./features/admin/presentation/master/master_daftar').then((m) => ({ default: m.DaftarLab })));
  daftarkanLayar('MasterEntri:Mapel', () => import('./features/admin/presentation/master/master_daftar').then((m) => ({ default: m.DaftarMapel })));
  daftarkanLayar('MasterEntri:Siswa', () => import('./features/admin/presentation/master/siswa_daftar_screen'));
  daftarkanLayar('MasterEntri:Sparepart', () => import('./features/admin/presentation/master/master_daftar').then((m) => ({ default: m.DaftarSparepart })));
  daftarkanLayar('MasterEntri:Teknisi', () => import('./features/admin/presentation/master/master_daftar').then((m) => ({ default: m.DaftarTeknisi })));
  daftarkanLayar('MasterMenuScreen', () => import('./features/admin/presentation/master/master_menu_screen'));
  daftarkanLayar('ProfileScreen', () => import('./features/admin/presentation/profile_screen'));
  daftarkanLayar('SiswaDaftarScreen', () => import('./features/admin/presentation/master/siswa_daftar_screen'));
  daftarkanLayar('SiswaPeriksaScreen', () => import('./features/admin/presentation/master/siswa_periksa_screen'));
  daftarkanLayar('SpandukPerawatan', () => import('./features/sistem/presentation/spanduk_perawatan'));
  daftarkanLayar('TombolAkun', () => import('./features/auth/presentation/tombol_akun'));
}
