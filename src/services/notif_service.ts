import { Outcome } from '../core/outcome';
import { getPush, type DataPush } from '../platform/push/port';
import { getSecureStorage } from '../platform/secure_storage/port';
import { Api } from './api';
import { Biometrik } from './biometrik';

export const KUNCI_NOTIF_HP = 'pelinora_notif_hp_aktif';

export const TEKS_BELUM_ADA_FIREBASE =
  'Notifikasi belum aktif di versi aplikasi ini (Firebase belum dipasang). Perbarui aplikasi.';
export const TEKS_IZIN_DITOLAK =
  'Izin notifikasi ditolak. Di Pengaturan HP buka Aplikasi, pilih SMK VAREDRA, lalu Notifikasi, dan izinkan.';
export const TEKS_TANPA_TOKEN = 'Gagal mengambil token notifikasi. Periksa internet lalu coba lagi.';

function teksGalat(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** Push notices of this phone: the per-phone switch, token registration and tapped notices. */
export class NotifService {
  private static _instance?: NotifService;
  static get instance(): NotifService {
    return (NotifService._instance ??= new NotifService());
  }

  /** tests: a fresh service */
  static reset(): void {
    NotifService._instance?.lepas.forEach((f) => f());
    NotifService._instance = undefined;
  }

  firebaseSiap = false;
  private _mulai?: Promise<void>;
  private _tertunda?: DataPush;
  private lepas: (() => void)[] = [];

  onOpen?: (data: DataPush) => void;
  onForeground?: (judul: string, isi: string, data: DataPush) => void;

  /** Starts messaging once; later calls wait for that first start. */
  init(): Promise<void> {
    return (this._mulai ??= this._init());
  }

  /** a start under way (or done) is waited for, so nobody reads "not ready" while it runs */
  private async tungguMulai(): Promise<void> {
    await this._mulai;
  }

  private async _init(): Promise<void> {
    const push = getPush();
    try {
      await push.mulai();
    } catch (e) {
      console.debug('[NOTIF] Firebase belum dipasang: ' + teksGalat(e));
      return;
    }
    this.firebaseSiap = true;
    this.lepas.push(
      push.onDepan((p) => {
        if (p.notifikasi && this.onForeground) this.onForeground(p.notifikasi.judul, p.notifikasi.isi, p.data);
      }),
      // the tap that launched the app arrives here too, once this listener is added
      push.onKetuk((data) => this.ketuk(data)),
      push.onTokenBaru((token) => {
        void (async () => {
          try {
            if ((await this.aktifDiHp()) && (await Api.instance.isLoggedIn())) await this._kirimToken(token);
          } catch {
            // the next start of the staff home registers again
          }
        })();
      }),
    );
  }

  async aktifDiHp(): Promise<boolean> {
    try {
      return (await getSecureStorage().get(KUNCI_NOTIF_HP)) === '1';
    } catch {
      return false;
    }
  }

  async izinDiberikan(): Promise<boolean> {
    await this.tungguMulai();
    if (!this.firebaseSiap) return false;
    try {
      return await getPush().izinDiberikan();
    } catch {
      return false;
    }
  }

  private async _kirimToken(token: string): Promise<string | undefined> {
    const id = await Biometrik.instance.deviceId();
    const r = await Api.instance.post('/admin/notif/perangkat', {
      body: { device_id: id, token, nama_perangkat: 'HP Android' },
    });
    return Outcome.from(r, (x) => x.map).galat;
  }

  private async _hapusPerangkat(): Promise<string | undefined> {
    const id = await Biometrik.instance.deviceId();
    const r = await Api.instance.post('/admin/notif/perangkat/hapus', { body: { device_id: id } });
    return Outcome.from(r, () => undefined).galat;
  }

  async aktifkan(): Promise<string | undefined> {
    try {
      await this.tungguMulai();
      if (!this.firebaseSiap) return TEKS_BELUM_ADA_FIREBASE;
      const push = getPush();
      if (!(await push.mintaIzin())) return TEKS_IZIN_DITOLAK;
      const token = await push.token();
      if (!token) return TEKS_TANPA_TOKEN;
      const galat = await this._kirimToken(token);
      if (galat !== undefined) return galat;
      await getSecureStorage().set(KUNCI_NOTIF_HP, '1');
      return undefined;
    } catch (e) {
      return 'Gagal menyalakan notifikasi: ' + teksGalat(e);
    }
  }

  async nonaktifkan(): Promise<string | undefined> {
    let galat: string | undefined;
    try {
      galat = await this._hapusPerangkat();
    } catch (e) {
      return teksGalat(e);
    }
    if (galat !== undefined) return galat;
    try {
      await getSecureStorage().remove(KUNCI_NOTIF_HP);
    } catch {
      // the server no longer sends to this phone
    }
    return undefined;
  }

  /** Before sign-out: withdraw this phone when it is on, whatever the server says. */
  async cabut(): Promise<void> {
    if (!(await this.aktifDiHp())) return;
    try {
      await this._hapusPerangkat();
    } catch {
      // ignored: the switch is cleared anyway
    }
    await this.lupakanLokal();
  }

  /**
   * After a sign-out by the server (401) no request can be made any more; the local switch must still
   * not outlive the session, or the next user would find notices "on" for a phone the server forgot.
   */
  async lupakanLokal(): Promise<void> {
    try {
      await getSecureStorage().remove(KUNCI_NOTIF_HP);
    } catch {
      // nothing more to do
    }
  }

  async segarkan(): Promise<void> {
    try {
      await this.tungguMulai();
      if (!this.firebaseSiap || !(await this.aktifDiHp())) return;
      const token = await getPush().token();
      if (token) await this._kirimToken(token);
    } catch {
      // the next start tries again
    }
  }

  ketuk(data: DataPush): void {
    if (data['jenis'] !== 'jadwal') return;
    if (!this.onOpen) {
      this._tertunda = data;
      return;
    }
    this.onOpen(data);
  }

  /** Keeps a tapped notice until the staff home can open it. */
  simpanTertunda(data: DataPush): void {
    this._tertunda = data;
  }

  ambilTertunda(): DataPush | undefined {
    const d = this._tertunda;
    this._tertunda = undefined;
    return d;
  }
}
