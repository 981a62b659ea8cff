import { aksiAplikasi } from '../app_actions';
import { tanyaKonfirmasi } from './dialog';

/** "Keluar" / "Yakin ingin keluar dari akun?"; only "Keluar" answers yes (an outside tap is no). */
export function tanyaKeluar(): Promise<boolean> {
  return tanyaKonfirmasi('Keluar', 'Yakin ingin keluar dari akun?', { labelYa: 'Keluar', bahaya: true });
}

let berjalan: Promise<void> | undefined;

/**
 * The sign-out a page offers: asks, then signs out. The question comes with the code of the page that offers it,
 * so it is asked also when the network has gone since the page opened. One at a time in the whole app: a second tap
 * while the question is open or the sign-out runs gets the same run, not a second question over the first.
 */
export function keluarSetelahTanya(): Promise<void> {
  berjalan ??= (async () => {
    try {
      if (await tanyaKeluar()) await aksiAplikasi().keluarAkun();
    } finally {
      berjalan = undefined;
    }
  })();
  return berjalan;
}
