import { setAksiAplikasi } from '../../../core/app_actions';
import { lupakanPengingatPkl } from '../../../shared/pkl/pengingat_pkl';
import { Api } from '../../../services/api';
import { Sesi } from '../../../services/sesi';
import { bukaLayarAwal, bukaPortal, keluarAkun } from './layar_awal';
import { mulaiUlangAplikasi } from './startup';

// The hooks start-up needs before the first screen. Push notices and the self-update's display come later
// (hook_lanjutan), after the first paint: their code is not part of the first download.

export { KUNCI_TUNDA_PENGINGAT as KUNCI_PENGINGAT_PKL } from '../../../shared/pkl/pengingat_pkl';

const muatNotif = () => import('../../../services/notif_service').then((m) => m.NotifService.instance);

/** What a session leaves on the phone besides its token: the internship reminders and the push switch. */
async function lupakanDiHp(): Promise<void> {
  await Promise.all([
    lupakanPengingatPkl(),
    // No request can withdraw the phone, but its local switch must not outlive the session.
    muatNotif()
      .then((ns) => ns.lupakanLokal())
      .catch(() => undefined),
  ]);
}

/** After a 401: the token and the session are already gone. */
export function hook401(): void {
  void lupakanDiHp();
  bukaPortal();
}

/**
 * Signs out on this phone alone, for a stored sign-in whose account cannot be read (offline, or refused): what a
 * sign-out removes goes at once, without waiting for a server that may not answer; then the portal.
 */
export async function keluarDiHp(): Promise<void> {
  await lupakanDiHp();
  await Api.instance.logoutDiHp();
  bukaPortal();
}

export async function hookSebelumKeluar(): Promise<void> {
  await lupakanPengingatPkl();
  try {
    await (await muatNotif()).cabut();
  } catch {
    // the push code could not load: nothing was registered from this run either
  }
}

/** Hooks that need no waiting: 401 and the app-wide actions. */
export function pasangHookApi(): void {
  Api.instance.onUnauthorized = hook401;
}

export function pasangHookSebelumKeluar(): void {
  Api.instance.beforeLogout = hookSebelumKeluar;
}

export function pasangAksiAplikasi(): void {
  setAksiAplikasi({
    keluarAkun: () => keluarAkun(),
    mulaiUlangAplikasi,
    bukaLayarAwal: async () => bukaLayarAwal(Sesi.current ?? (await Sesi.muat())),
  });
}
