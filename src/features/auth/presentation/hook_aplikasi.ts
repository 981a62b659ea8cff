import { tampilkanToast } from '../../../core/komponen/toast';
import { bukaLayar } from '../../../core/registry';
import { setAksiAplikasi } from '../../../core/app_actions';
import type { DataPush } from '../../../platform/push/port';
import { lupakanPengingatPkl } from '../../../shared/pkl/pengingat_pkl';
import { Api } from '../../../services/api';
import { NotifService } from '../../../services/notif_service';
import { Sesi } from '../../../services/sesi';
import { pasangTampilanUpdate } from '../../../services/update';
import { bukaLayarAwal, bukaPortal, keluarAkun } from './layar_awal';
import { tampilkanNotifDiApp } from './notif_di_app';
import { layarPertamaTerpasang, mulaiUlangAplikasi, pasangSaatLayarPertama } from './startup';

export { KUNCI_TUNDA_PENGINGAT as KUNCI_PENGINGAT_PKL } from '../../../shared/pkl/pengingat_pkl';

/** After a 401: the token and the session are already gone. */
export function hook401(): void {
  void lupakanPengingatPkl();
  // No request can withdraw the phone any more, but its local switch must not outlive the session.
  void NotifService.instance.lupakanLokal();
  bukaPortal();
}

export async function hookSebelumKeluar(): Promise<void> {
  await lupakanPengingatPkl();
  await NotifService.instance.cabut();
}

/** A tapped schedule notice: the day's attendance for an administrator, held for a later sign-in otherwise. */
export async function bukaDariNotif(data: DataPush): Promise<void> {
  // During start-up (the tap that launched the app) the notice waits: the staff home takes it after its first frame.
  if (!layarPertamaTerpasang()) {
    NotifService.instance.simpanTertunda(data);
    return;
  }
  const api = Api.instance;
  if (!(await api.isLoggedIn())) {
    NotifService.instance.simpanTertunda(data);
    return;
  }
  const sesi = Sesi.current ?? (await Sesi.muat());
  if (!sesi) {
    // Without the record the rights are unknown: sign out and offer the sign-in; the notice waits for it.
    NotifService.instance.simpanTertunda(data);
    await api.logout();
    bukaPortal({ masuk: true });
    return;
  }
  if (!sesi.adalahAdmin) return;
  const props: Record<string, unknown> = {};
  if (data['tanggal'] !== undefined) props['tanggal'] = data['tanggal'];
  if (data['shift'] !== undefined) props['shift'] = data['shift'];
  void bukaLayar('AbsensiAdminScreen', props);
}

/** Hooks that need no waiting: 401, before sign-out, the app-wide actions and the update's display. */
export function pasangHookApi(): void {
  Api.instance.onUnauthorized = hook401;
}

export function pasangHookSebelumKeluar(): void {
  Api.instance.beforeLogout = hookSebelumKeluar;
}

export function pasangHookNotif(): void {
  const ns = NotifService.instance;
  ns.onOpen = (d) => void bukaDariNotif(d);
  ns.onForeground = tampilkanNotifDiApp;
  // a notice held during start-up is not kept for a signed-in user without full access
  pasangSaatLayarPertama((b) => {
    if (b.sesi && !b.sesi.adalahAdmin) ns.ambilTertunda();
  });
}

export function pasangAksiAplikasi(): void {
  setAksiAplikasi({
    keluarAkun: () => keluarAkun({ tanya: true }),
    mulaiUlangAplikasi,
    bukaLayarAwal: async () => bukaLayarAwal(Sesi.current ?? (await Sesi.muat())),
  });
  pasangTampilanUpdate({
    pesan: (pesan) => tampilkanToast(pesan, { jenis: 'info' }),
    // the download dialog is rare: its code loads when it is first needed
    dialogUnduh: (url) => import('./download_dialog').then((m) => m.bukaDialogUnduh(url)),
  });
}

