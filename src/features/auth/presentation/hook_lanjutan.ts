import { tampilkanToast } from '../../../core/komponen/toast';
import { kodeUntukKetukan } from '../../../core/malas';
import { bukaLayar } from '../../../core/registry';
import type { DataPush } from '../../../platform/push/port';
import { getTempDir } from '../../../platform/temp_dir/port';
import { Api } from '../../../services/api';
import { NotifService } from '../../../services/notif_service';
import { Sesi } from '../../../services/sesi';
import { pasangTampilanUpdate } from '../../../services/update';
import { bukaPortal } from './layar_awal';
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { NotifDiApp, tampilkanNotifDiApp } from './notif_di_app';
import { layarPertamaTerpasang, pasangSaatLayarPertama } from './startup';

// What the app sets up after its first paint: push notices, the self-update's display and the clearing of old
// files. A notice tapped to launch the app is kept by the platform until the tap listener is added here, so none is
// lost.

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

/** The notice hooks; set before messaging starts, so the launch tap already finds them. */
export function pasangHookNotif(): void {
  const ns = NotifService.instance;
  ns.onOpen = (d) => void bukaDariNotif(d);
  ns.onForeground = tampilkanNotifDiApp;
  // a notice held during start-up is not kept for a signed-in user without full access
  pasangSaatLayarPertama((b) => {
    if (b.sesi && !b.sesi.adalahAdmin) ns.ambilTertunda();
  });
}

export function pasangUpdate(): void {
  pasangTampilanUpdate({
    pesan: (pesan) => tampilkanToast(pesan, { jenis: 'info' }),
    // the download dialog is rare: its code loads when it is first needed
    dialogUnduh: (url) => kodeUntukKetukan(() => import('./download_dialog')).then((m) => m?.bukaDialogUnduh(url)),
  });
}

/** The overlay of notices that arrive while the app is in front, in a root of its own above the app. */
let lapis: { root: Root; wadah: HTMLElement } | undefined;

export function pasangLapisNotif(): void {
  if (lapis) return;
  const wadah = document.createElement('div');
  wadah.setAttribute('data-lapis-notif', '');
  document.body.appendChild(wadah);
  const root = createRoot(wadah);
  root.render(createElement(NotifDiApp));
  lapis = { root, wadah };
}

/** tests: the overlay gone again */
export function lepasLapisNotif(): void {
  lapis?.root.unmount();
  lapis?.wadah.remove();
  lapis = undefined;
}

/** Everything of this file, in order. */
export async function pasangLanjutan(): Promise<void> {
  pasangLapisNotif();
  pasangUpdate();
  pasangHookNotif();
  // the files earlier days downloaded and wrote leave the phone's cache (Android)
  void getTempDir().bersihkan?.();
  await NotifService.instance.init();
}
