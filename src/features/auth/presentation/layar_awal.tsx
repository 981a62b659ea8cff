import { useEffect, type ReactNode } from 'react';
import { navigatorKey } from '../../../core/navigation/navigator';
import { elemenLayar } from '../../../core/registry';
import { Api } from '../../../services/api';
import { Sesi } from '../../../services/sesi';

/** What a session's home is, before it becomes a screen. */
export type PilihanAwal =
  | { jenis: 'tanpaSesi' }
  | { jenis: 'gantiSandi' }
  | { jenis: 'belumBisa' }
  | { jenis: 'shell'; nama: NamaShell; props?: Record<string, unknown> };

export type NamaShell = 'AdminShell' | 'PklShell' | 'SuratShell' | 'KeterlambatanShell' | 'SupervisiShell' | 'KelasSayaShell';

/** The first rule that matches picks the home. */
export function pilihLayarAwal(sesi: Sesi | undefined): PilihanAwal {
  if (!sesi) return { jenis: 'tanpaSesi' };
  if (sesi.wajibGantiSandi) return { jenis: 'gantiSandi' };
  if (sesi.adalahAdmin) return { jenis: 'shell', nama: 'AdminShell' };
  if (sesi.bisaPkl) return { jenis: 'shell', nama: 'PklShell' };
  if (sesi.bisaSurat) return { jenis: 'shell', nama: 'SuratShell' };
  if (sesi.bisaKeterlambatan || sesi.bisaRekapKeterlambatan) return { jenis: 'shell', nama: 'KeterlambatanShell' };
  if (sesi.bisaSupervisi) return { jenis: 'shell', nama: 'SupervisiShell', props: { awal: 'jadwal', sendiri: true } };
  if (sesi.waliKelas) return { jenis: 'shell', nama: 'KelasSayaShell' };
  return { jenis: 'belumBisa' };
}

/** the page of an account with nothing the app can open; its code loads only for such an account */
function belumBisa(): ReactNode {
  return elemenLayar('AkunBelumBisaScreen') ?? <KeluarKePortal />;
}

function elemenShell(nama: NamaShell, props?: Record<string, unknown>): { node: ReactNode; nama: string } {
  // A role whose own home is not in the app yet works from the staff home, whose menu offers the web site.
  const sendiri = elemenLayar(nama, props);
  if (sendiri !== undefined) return { node: sendiri, nama };
  return { node: elemenLayar('AdminShell'), nama: 'AdminShell' };
}

/** The home of a session as a page, with the page's name. */
export function halamanAwal(sesi: Sesi | undefined): { node: ReactNode; nama: string } {
  const p = pilihLayarAwal(sesi);
  switch (p.jenis) {
    case 'tanpaSesi':
      return { node: <KeluarKePortal />, nama: 'KeluarKePortal' };
    case 'gantiSandi':
      return {
        node: elemenLayar('ChangePasswordScreen', { wajib: true, lanjutan: lanjutSetelahGantiSandi }) ?? belumBisa(),
        nama: 'ChangePasswordScreen',
      };
    case 'belumBisa':
      return { node: belumBisa(), nama: 'AkunBelumBisaScreen' };
    case 'shell':
      return elemenShell(p.nama, p.props);
  }
}

export function layarAwal(sesi: Sesi | undefined): ReactNode {
  return halamanAwal(sesi).node;
}

/** Replaces every page by the session's home. */
export function bukaLayarAwal(sesi: Sesi | undefined): void {
  const h = halamanAwal(sesi);
  navigatorKey.replaceAll(h.node, { nama: h.nama });
}

/** After the forced password change: the fresh session, else the cached one without the flag. */
export async function lanjutSetelahGantiSandi(): Promise<void> {
  let sesi = await Api.instance.segarkanSesi();
  if (!sesi && Sesi.current) {
    const salinan = Sesi.current.tanpaWajibGantiSandi;
    sesi = await Sesi.simpan(salinan.data);
  }
  // A sign-out meanwhile (a 401) has shown the portal; it stays.
  if (!(await Api.instance.isLoggedIn())) return;
  bukaLayarAwal(sesi);
}

export function halamanPortal(): { node: ReactNode; nama: string } {
  return { node: elemenLayar('LandingScreen'), nama: 'LandingScreen' };
}

/** Every page replaced by the public portal; with `masuk`, the staff sign-in over it. */
export function bukaPortal(o: { masuk?: boolean } = {}): void {
  const h = halamanPortal();
  navigatorKey.replaceAll(h.node, { nama: h.nama });
  if (o.masuk) {
    const login = elemenLayar('LoginScreen', { sekolah: {} });
    if (login !== undefined) void navigatorKey.push(login, { nama: 'LoginScreen' });
  }
}

/**
 * Signs out and shows the portal. It does not ask: the page that offers the sign-out asks first
 * (`keluarSetelahTanya`), its question shipped with that page's code rather than with the first screen.
 */
export async function keluarAkun(): Promise<void> {
  await Api.instance.logout();
  bukaPortal();
}

/**
 * Signed in but no session record at hand: the record's rights are unknown, so no staff home may open.
 * The user is signed out and lands on the portal with the sign-in open.
 */
export function KeluarKePortal() {
  useEffect(() => {
    let batal = false;
    void (async () => {
      await Api.instance.logout();
      if (!batal) bukaPortal({ masuk: true });
    })();
    return () => {
      batal = true;
    };
  }, []);
  return <div role="progressbar" aria-label="Memuat" style={{ flex: 1, background: '#3A2A5A' }} />;
}
