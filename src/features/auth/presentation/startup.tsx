import { useEffect, useRef, useState, type ReactNode } from 'react';
import { elemenModul, siapkanModul } from '../../../core/malas';
import { navigatorKey } from '../../../core/navigation/navigator';
import { elemenLayar, lepasTitipanSelain, pramuatLayar, siapkanLayar } from '../../../core/registry';
import { AppTheme } from '../../../core/theme/app_theme';
import { Api } from '../../../services/api';
import { MaintenanceInfo } from '../../../services/maintenance';
import { Sesi } from '../../../services/sesi';
import { AppUpdateInfo } from '../../../services/update_info';
import { halamanAwal, halamanPortal } from './layar_awal';
import { OptionalUpdateHost } from './optional_update_host';
import './startup.css';

// a forced update is rare: its page loads only when needed
const muatUpdateWajib = () => import('./update_required_screen').then((m) => ({ default: m.UpdateRequiredScreen }));

export const BATAS_SESI_AWAL_MS = 8000;

export interface BootInfo {
  loggedIn: boolean;
  update: AppUpdateInfo;
  sesi?: Sesi;
  maintenance?: MaintenanceInfo;
  /** signed in, but the session record could not be read: why (the sign-in is kept) */
  galatSesi?: string;
}

const muatLayarSesiGagal = () => import('./layar_sesi_gagal');
export const NAMA_SESI_GAGAL = 'LayarSesiGagal';

let sedangBoot = false;
// until start-up has put its first screen in place, anything pushed would be wiped by that replace
let layarPertamaSiap = false;
let saatLayarPertama: ((b: BootInfo) => void) | undefined;

/** Whether start-up has put its first screen in place (false again while it runs once more). */
export function layarPertamaTerpasang(): boolean {
  return layarPertamaSiap;
}

let menungguLayarPertama: (() => void)[] = [];

/** Resolves once start-up has put its first screen in place (at once when it already has). */
export function setelahLayarPertama(): Promise<void> {
  if (layarPertamaSiap) return Promise.resolve();
  return new Promise((r) => menungguLayarPertama.push(r));
}

/** Called each time start-up has put its first screen in place. */
export function pasangSaatLayarPertama(cb: ((b: BootInfo) => void) | undefined): void {
  saatLayarPertama = cb;
}
let perawatanTertunda: MaintenanceInfo | undefined;
let tampilkanPerawatan: ((info: MaintenanceInfo) => void) | undefined;

/**
 * The maintenance hook of the server client. Only an active record shows the page, and never to an
 * administrator (the server lets them work). During start-up the record waits for the first-screen choice.
 */
export function hookPerawatan(info: MaintenanceInfo): void {
  if (!info.aktif) return;
  if (sedangBoot) {
    perawatanTertunda = info;
    return;
  }
  if (Sesi.current?.adalahAdmin) return;
  tampilkanPerawatan?.(info);
}

/**
 * From the app's first moment until the first start-up has chosen: requests sent with the app (the landing's
 * data) may meet maintenance before start-up runs, and their record must decide the first screen too.
 */
export function tahanPerawatanSampaiAwal(): void {
  sedangBoot = true;
}

/** Installs the maintenance hook; `tampilkan` opens the maintenance page (through its gate). */
export function pasangPenangananPerawatan(tampilkan: (info: MaintenanceInfo) => void): void {
  tampilkanPerawatan = tampilkan;
  Api.instance.onMaintenance = hookPerawatan;
}

/** tests */
export function resetStartup(): void {
  sedangBoot = false;
  layarPertamaSiap = false;
  saatLayarPertama = undefined;
  menungguLayarPertama = [];
  perawatanTertunda = undefined;
  tampilkanPerawatan = undefined;
}

async function bootInti(): Promise<BootInfo> {
  const api = Api.instance;
  const boot = await api.loadBootstrap();
  const update = AppUpdateInfo.fromBoot(boot);
  let maintenance = MaintenanceInfo.dariBootstrap(boot);
  let sesi: Sesi | undefined;
  let galatSesi: string | undefined;
  if (await api.isLoggedIn()) {
    sesi = await Sesi.muat();
    if (!sesi) {
      // only the server ends a session (a 401 signs out on its own); without an answer the sign-in is kept
      const h = await api.muatSesi({ batasWaktu: BATAS_SESI_AWAL_MS });
      sesi = h.sesi;
      if (!sesi && !h.berakhir) galatSesi = h.galat;
    } else if (!maintenance || sesi.adalahAdmin) {
      // A non-administrator's session is not refreshed while maintenance is on.
      void api.segarkanSesi();
    }
  }
  // A 401 to the refresh above has removed the token by now.
  const loggedIn = await api.isLoggedIn();
  if (!maintenance) maintenance = perawatanTertunda;
  sedangBoot = false;
  if (loggedIn && sesi?.adalahAdmin) maintenance = undefined;
  return { loggedIn, update, sesi: loggedIn ? sesi : undefined, maintenance, galatSesi: loggedIn && !sesi ? galatSesi : undefined };
}

/** Bootstrap, update offer, maintenance state and session, in that order. */
export async function jalankanStartup(): Promise<BootInfo> {
  // a record that arrived since the app started (tahanPerawatanSampaiAwal) is kept
  if (!sedangBoot) perawatanTertunda = undefined;
  sedangBoot = true;
  // a visitor lands on the portal: fetch its code and build its theme (a task of its own, not part of the
  // landing's first render) while the bootstrap is on its way
  void Api.instance.isLoggedIn().then((masuk) => {
    if (masuk) return;
    pramuatLayar('LandingScreen');
    setTimeout(() => void AppTheme.publik, 0);
  });
  try {
    return await bootInti();
  } catch {
    // A step failed in a way the server client does not absorb (the store unreadable): carry on signed out.
    return { loggedIn: false, update: AppUpdateInfo.fromBoot(undefined) };
  } finally {
    sedangBoot = false;
  }
}

/** The first screen for the start-up's result. */
export function layarPertama(b: BootInfo): { node: ReactNode; nama: string } {
  if (b.maintenance) {
    const node = elemenLayar('LayarPerawatan', { info: b.maintenance, onSelesai: mulaiUlangAplikasi });
    if (node !== undefined) return { node, nama: 'LayarPerawatan' };
  }
  if (b.update.wajib) return {
      node: elemenModul(muatUpdateWajib, { info: b.update }, null),
      nama: 'UpdateRequiredScreen',
    };
  if (b.loggedIn && !b.sesi && b.galatSesi !== undefined) {
    return { node: elemenModul(muatLayarSesiGagal, { pesan: b.galatSesi }, <BrandedSplash />), nama: NAMA_SESI_GAGAL };
  }
  const isi = b.loggedIn ? halamanAwal(b.sesi) : halamanPortal();
  return { node: <OptionalUpdateHost info={b.update}>{isi.node}</OptionalUpdateHost>, nama: isi.nama };
}

/** the brand's dark violet with a small light lilac ring (28 by 28, stroke 2.6) */
export function BrandedSplash() {
  return (
    <div className="pl-splash">
      <svg viewBox="0 0 28 28" role="progressbar" aria-label="Memuat">
        <circle cx="14" cy="14" r="12.7" />
      </svg>
    </div>
  );
}

/**
 * The start-up page while it decides. A visitor's first paint is the portal's own static frame (the same one
 * index.html carries), so nothing flashes before the landing; a signed-in user gets the splash.
 */
function LayarTunggu() {
  const [masuk, setMasuk] = useState(false);
  useEffect(() => {
    let aktif = true;
    void Api.instance.isLoggedIn().then((m) => {
      if (aktif && m) setMasuk(true);
    });
    return () => {
      aktif = false;
    };
  }, []);
  const kerangka = masuk ? undefined : elemenLayar('KerangkaPortal');
  return <>{kerangka ?? <BrandedSplash />}</>;
}

/** The start-up page: the waiting view, then every page is replaced by the first screen. */
export function Startup() {
  const jalan = useRef<Promise<BootInfo> | undefined>(undefined);
  useEffect(() => {
    let aktif = true;
    jalan.current ??= jalankanStartup();
    void jalan.current.then(async (b) => {
      // the chosen screen's code first, so it shows at once rather than behind a loading fallback
      const pilihan = layarPertama(b).nama;
      await (pilihan === NAMA_SESI_GAGAL ? siapkanModul(muatLayarSesiGagal).catch(() => undefined) : siapkanLayar(pilihan));
      if (!aktif) return;
      // work started early for another screen (the landing's data) is not used
      lepasTitipanSelain(pilihan);
      const p = layarPertama(b);
      navigatorKey.replaceAll(p.node, { nama: p.nama });
      layarPertamaSiap = true;
      const tunggu = menungguLayarPertama;
      menungguLayarPertama = [];
      tunggu.forEach((r) => r());
      saatLayarPertama?.(b);
    });
    return () => {
      aktif = false;
    };
  }, []);
  return <LayarTunggu />;
}

let nomorStartup = 0;

/** Runs the whole start-up again (used when maintenance ends). */
export function mulaiUlangAplikasi(): void {
  layarPertamaSiap = false;
  navigatorKey.replaceAll(<Startup key={++nomorStartup} />, { nama: '_Startup' });
}
