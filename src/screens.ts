import { daftarkanLayar } from './core/registry';

// Every screen another feature may open, by name; each loads its code on first use.
export function daftarkanSemuaLayar(): void {
  daftarkanLayar('AdminShell', () => import('./features/admin/presentation/admin_shell'));
  daftarkanLayar('AkunBelumBisaScreen', () => import('./features/auth/presentation/akun_belum_bisa_screen'));
  daftarkanLayar('AplikasiScreen', () => import('./features/public/presentation/aplikasi_screen'));
  daftarkanLayar('ChangePasswordScreen', () => import('./features/admin/presentation/profile/change_password_screen'));
  daftarkanLayar('DokumenPublikScreen', () => import('./features/public/presentation/dokumen_publik_screen'));
  daftarkanLayar('KelasSayaScreen', () => import('./features/wali/presentation/kelas_saya_screen'));
  daftarkanLayar('KelasSayaShell', () => import('./features/wali/presentation/kelas_saya_shell'));
  // LandingScreen and its static frame KerangkaPortal are registered by src/mulai.tsx: part of the first download
  daftarkanLayar('LayarPerawatan', () => import('./features/sistem/presentation/layar_perawatan'));
  daftarkanLayar('LoginScreen', () => import('./features/auth/presentation/login_screen'));
  daftarkanLayar('SpandukPerawatan', () => import('./features/sistem/presentation/spanduk_perawatan'));
  daftarkanLayar('TombolAkun', () => import('./features/auth/presentation/tombol_akun'));
}
