import { tanyaKonfirmasi } from '../../../core/komponen/dialog';

/** "Keluar" / "Yakin ingin keluar dari akun?"; only "Keluar" answers yes (an outside tap is no). */
export function tanyaKeluar(): Promise<boolean> {
  return tanyaKonfirmasi('Keluar', 'Yakin ingin keluar dari akun?', { labelYa: 'Keluar', bahaya: true });
}
