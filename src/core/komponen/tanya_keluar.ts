import { aksiAplikasi } from '../app_actions';
import { tanyaKonfirmasi } from './dialog';

/** "Keluar" / "Yakin ingin keluar dari akun?"; only "Keluar" answers yes (an outside tap is no). */
export function tanyaKeluar(): Promise<boolean> {
  return tanyaKonfirmasi('Keluar', 'Yakin ingin keluar dari akun?', { labelYa: 'Keluar', bahaya: true });
}

/**
 * The sign-out a page offers: asks, then signs out. The question comes with the code of the page that offers it,
 * so it is asked also when the network has gone since the page opened.
 */
export async function keluarSetelahTanya(): Promise<void> {
  if (await tanyaKeluar()) await aksiAplikasi().keluarAkun();
}
