/*
 * Lets a phone sign in by fingerprint with a secret the server issued to it. `aktifkan` checks the
 * reader, prompts, registers the phone's id and stores the returned secret; `masuk` later prompts
 * again and trades id and secret for a session; `matikan` deletes the secret locally and then
 * tells the server. These three answer undefined on success and a text to show otherwise. The id,
 * the secret and the name live in secure storage, and only the id is also remembered in memory.
 */
import { getBiometric } from '../platform/biometric/port';
import { getSecureStorage } from '../platform/secure_storage/port';
import { Api, type OpsiMasuk } from './api';

/**
 * Kept when the fingerprint sign-in is switched off or rejected, so a later registration names the
 * same phone. The other two keys are removed together by `lupakan`.
 */
export const KUNCI_DEVICE_ID = 'pelinora_device_id';
export const KUNCI_RAHASIA = 'pelinora_biometric_secret';
export const KUNCI_NAMA = 'pelinora_biometric_nama';

/** the server's side of a phone's fingerprint sign-in */
export const biometrikServer = {
  /** a sign-in with the phone's key, counted as the password's (`Api.terimaMasuk`) */
  masuk: async (deviceId: string, secret: string, o: OpsiMasuk = {}) =>
    Api.instance.terimaMasuk(
      await Api.instance.post('/auth/biometric/login', { auth: false, suppressAuthRedirect: true, body: { device_id: deviceId, biometric_secret: secret } }),
      o,
    ),
  daftar: (deviceId: string) => Api.instance.post('/auth/biometric/register', { body: { device_id: deviceId, device_name: 'HP Admin' } }),
  matikan: (deviceId: string) => Api.instance.post('/auth/biometric/disable', { body: { device_id: deviceId } }),
  status: (deviceId: string) => Api.instance.get('/auth/biometric/status?device_id=' + encodeURIComponent(deviceId)),
};

const ALASAN_MASUK = 'Verifikasi sidik jari untuk masuk';
const ALASAN_AKTIFKAN = 'Verifikasi sidik jari untuk mengaktifkan';

/**
 * `btoa` accepts only characters up to code 255, so each byte becomes one character first. The
 * bytes 251 and 255 encode as "+/8=", which turns into "-_8" here.
 */
function base64Url(bytes: Uint8Array): string {
  let biner = '';
  for (const b of bytes) biner += String.fromCharCode(b);
  return btoa(biner).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Reads a reply value as text: 12 gives "12", while null, objects and arrays give "", which
 * `aktifkan` treats as no secret.
 */
function teks(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** Fingerprint sign-in on this phone, and the phone's own id towards the server. */
export class Biometrik {
  private static _instance?: Biometrik;
  static get instance(): Biometrik {
    return (Biometrik._instance ??= new Biometrik());
  }

  /** tests: forget the shared instance (and its pending device id) */
  static reset(): void {
    Biometrik._instance = undefined;
  }

  /**
   * Stays set after success too, so later calls reuse the id without reading the storage again.
   */
  private idTertunda?: Promise<string>;

  /** Created once; overlapping first calls share one creation, so only one id is ever stored. */
  deviceId(): Promise<string> {
    if (!this.idTertunda) {
      const p = this.buatDeviceId();
      // Assigned before anything is awaited, so a second call made right after the first already
      // finds it.
      this.idTertunda = p;
      // a failed store read may be retried by the next caller
      p.catch(() => {
        // Clears the field only if it still holds this promise. The caller still sees the failure,
        // because the original promise is the one returned.
        if (this.idTertunda === p) this.idTertunda = undefined;
      });
    }
    return this.idTertunda;
  }

  private async buatDeviceId(): Promise<string> {
    const store = getSecureStorage();
    const ada = await store.get(KUNCI_DEVICE_ID);
    if (ada) return ada;
    const acak = new Uint8Array(16);
    crypto.getRandomValues(acak);
    const id = base64Url(acak);
    // Written before it is returned: an id that couldn't be stored is never used towards the
    // server.
    await store.set(KUNCI_DEVICE_ID, id);
    return id;
  }

  async tersedia(): Promise<boolean> {
    try {
      return await getBiometric().tersedia();
    } catch {
      return false;
    }
  }

  /**
   * An empty secret counts as none. A failed storage read rejects here, whereas `masuk` treats it
   * as not activated.
   */
  async siap(): Promise<boolean> {
    const r = await getSecureStorage().get(KUNCI_RAHASIA);
    return !!r;
  }

  async namaTersimpan(): Promise<string> {
    return (await getSecureStorage().get(KUNCI_NAMA)) ?? '';
  }

  /**
   * An error from the reader counts as a refusal, so callers show the same "dibatalkan" text for
   * both.
   */
  async verifikasi(alasan: string = ALASAN_MASUK): Promise<boolean> {
    try {
      return await getBiometric().verifikasi(alasan);
    } catch {
      return false;
    }
  }

  /**
   * The name is removed even when removing the secret fails, and the failure still reaches the
   * caller.
   */
  private async lupakan(): Promise<void> {
    const store = getSecureStorage();
    try {
      await store.remove(KUNCI_RAHASIA);
    } finally {
      await store.remove(KUNCI_NAMA);
    }
  }

  /** undefined on success, else the text to show */
  /** `o.ditinggalkan`: the sign-in page was left, a token that comes then is never stored (Api.terimaMasuk) */
  async masuk(o: OpsiMasuk = {}): Promise<string | undefined> {
    let rahasia: string | null;
    try {
      rahasia = await getSecureStorage().get(KUNCI_RAHASIA);
    } catch {
      rahasia = null;
    }
    if (!rahasia) return 'Login sidik jari belum diaktifkan di HP ini.';
    // Asked only once a secret is known to exist, and before the device id, so a cancelled prompt
    // neither creates an id nor sends a request.
    if (!(await this.verifikasi(ALASAN_MASUK))) return 'Verifikasi sidik jari dibatalkan.';
    let id: string;
    try {
      id = await this.deviceId();
    } catch {
      return 'Login sidik jari gagal.';
    }
    const r = await biometrikServer.masuk(id, rahasia, o);
    if (r.ok) return undefined;
    // Only these two answers drop the stored secret. After any other failure, such as a 500 or a
    // lost connection, it stays and the user can try again.
    if (r.statusCode === 401 || r.statusCode === 404) {
      try {
        await this.lupakan();
      } catch {
        // the server has forgotten this phone anyway
      }
      return 'Login sidik jari sudah tidak berlaku. Masuk dengan sandi lalu aktifkan lagi.';
    }
    return r.message || 'Login sidik jari gagal.';
  }

  async aktifkan(nama: string): Promise<string | undefined> {
    if (!(await this.tersedia())) return 'HP ini belum punya sidik jari terdaftar. Daftarkan dulu di Pengaturan Android.';
    if (!(await this.verifikasi(ALASAN_AKTIFKAN))) return 'Verifikasi sidik jari dibatalkan.';
    let id: string;
    try {
      id = await this.deviceId();
    } catch {
      return 'Gagal mengaktifkan login sidik jari.';
    }
    const r = await biometrikServer.daftar(id);
    if (!r.ok) return r.message || 'Gagal mengaktifkan login sidik jari.';
    const rahasia = teks(r.map['biometric_secret']);
    // A success without a secret would leave nothing to sign in with, so it ends as a failure
    // before anything is written.
    if (rahasia === '') return 'Server tidak mengirim kunci perangkat.';
    try {
      const store = getSecureStorage();
      await store.set(KUNCI_RAHASIA, rahasia);
      await store.set(KUNCI_NAMA, nama);
    } catch {
      return 'Gagal mengaktifkan login sidik jari.';
    }
    return undefined;
  }

  async matikan(): Promise<string | undefined> {
    // A failed id read must not stop the local removal below, so it is only remembered as
    // undefined.
    let id: string | undefined;
    try {
      id = await this.deviceId();
    } catch {
      id = undefined;
    }
    try {
      // Done before the request, so the phone forgets its secret even when the server can't be
      // reached.
      await this.lupakan();
    } catch {
      // still ask the server to forget it
    }
    // Without an id the server can't be told which phone to disable, so no request is sent.
    if (id === undefined) return 'Gagal menonaktifkan di server.';
    const r = await biometrikServer.matikan(id);
    if (r.ok) return undefined;
    return r.message || 'Gagal menonaktifkan di server.';
  }
}
