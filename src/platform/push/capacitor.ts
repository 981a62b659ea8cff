import { PushNotifications } from '@capacitor/push-notifications';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { dataTeks, type PushPort } from './port';

const BATAS_TOKEN_MS = 15000;

/** The app's own native check (android/…/KonfigurasiPushPlugin.java): does this build carry Firebase's configuration? */
const KonfigurasiPush = registerPlugin<{ periksa(): Promise<{ siap: boolean }> }>('KonfigurasiPush');

export const TEKS_TANPA_KONFIGURASI = 'google-services.json tidak ada di build ini';

async function konfigurasiAda(): Promise<boolean> {
  try {
    return (await KonfigurasiPush.periksa()).siap === true;
  } catch {
    // an older native shell without the check: asking Firebase for a token could end the app
    return false;
  }
}

function lepas(h: Promise<PluginListenerHandle>): () => void {
  return () => {
    void h.then((x) => x.remove()).catch(() => undefined);
  };
}

// Firebase Cloud Messaging through the Capacitor plugin. A tap that launched the app is delivered
// to the tap listener once it is added, so there is no separate launch message to ask for.
// Without the Firebase configuration the plugin's registration ends the app natively, so nothing
// reaches Firebase until `mulai` has found the configuration.
export function capacitorPush(): PushPort {
  let tokenTerakhir: string | undefined;
  let siap = false;
  const pendengarToken = new Set<(t: string) => void>();

  async function mulai() {
    if (!(await konfigurasiAda())) throw new Error(TEKS_TANPA_KONFIGURASI);
    await PushNotifications.checkPermissions();
    await PushNotifications.addListener('registration', (t) => {
      const baru = t.value;
      if (!baru || baru === tokenTerakhir) return;
      const pernah = tokenTerakhir !== undefined;
      tokenTerakhir = baru;
      // the first token of this run is the answer to our own request, not a change
      if (pernah) for (const cb of pendengarToken) cb(baru);
    });
    siap = true;
  }

  return {
    mulai,
    async izinDiberikan() {
      try {
        return (await PushNotifications.checkPermissions()).receive === 'granted';
      } catch {
        return false;
      }
    },
    async mintaIzin() {
      let s = await PushNotifications.checkPermissions();
      if (s.receive === 'prompt' || s.receive === 'prompt-with-rationale') s = await PushNotifications.requestPermissions();
      return s.receive === 'granted';
    },
    token() {
      if (!siap) return Promise.resolve(undefined);
      return new Promise<string | undefined>((selesai) => {
        let beres = false;
        const habis = (t: string | undefined) => {
          if (beres) return;
          beres = true;
          clearTimeout(timer);
          offOk();
          offGagal();
          if (t) tokenTerakhir = t;
          selesai(t || undefined);
        };
        const timer = setTimeout(() => habis(undefined), BATAS_TOKEN_MS);
        const offOk = lepas(PushNotifications.addListener('registration', (t) => habis(t.value)));
        const offGagal = lepas(PushNotifications.addListener('registrationError', () => habis(undefined)));
        PushNotifications.register().catch(() => habis(undefined));
      });
    },
    onDepan(cb) {
      return lepas(
        PushNotifications.addListener('pushNotificationReceived', (n) => {
          const ada = n.title !== undefined || n.body !== undefined;
          cb({ notifikasi: ada ? { judul: n.title ?? '', isi: n.body ?? '' } : undefined, data: dataTeks(n.data) });
        }),
      );
    },
    onKetuk(cb) {
      return lepas(PushNotifications.addListener('pushNotificationActionPerformed', (a) => cb(dataTeks(a.notification.data))));
    },
    onTokenBaru(cb) {
      pendengarToken.add(cb);
      return () => pendengarToken.delete(cb);
    },
  };
}
