import { AppConfig } from '../config';
import { getLauncher } from '../platform/launcher/port';
import { GalatUpdate, getUpdater } from '../platform/updater/port';
import { AppUpdateInfo } from './update_info';

// the offer itself is read at start-up, so it lives apart from the download's code
export { AppUpdateInfo };

export const ID_APLIKASI = 'com.tavrenkoli.pelinora_app';
export const ALAMAT_TOKO_APP = `market://details?id=${ID_APLIKASI}`;
export const ALAMAT_TOKO_WEB = `https://play.google.com/store/apps/details?id=${encodeURIComponent(ID_APLIKASI)}`;

export const TEKS_HANYA_ANDROID = 'Pembaruan otomatis hanya tersedia di Android.';
export const TEKS_GAGAL_UNDUH = 'Gagal mengunduh pembaruan. Periksa koneksi lalu coba lagi.';
export const TEKS_GAGAL_PROSES = 'Gagal memproses pembaruan. Coba lagi.';
export const TEKS_GAGAL_PASANG =
  'Tidak bisa membuka pemasang. Aktifkan izin "Instal aplikasi tak dikenal" lalu coba lagi.';

/**
 * The package address comes from a bootstrap anyone could have answered: only https, or the configured
 * server itself, may deliver the code the phone is asked to install.
 */
export function alamatUnduhanAman(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return false;
  }
  if (u.protocol === 'https:' && u.hostname !== '') return true;
  try {
    return u.origin === new URL(AppConfig.serverOrigin).origin;
  } catch {
    return false;
  }
}

/** The store app first, else Google Play's web page; both outside the app. */
export async function bukaToko(): Promise<boolean> {
  const l = getLauncher();
  if (await l.bukaLuar(ALAMAT_TOKO_APP)) return true;
  return l.bukaLuar(ALAMAT_TOKO_WEB);
}

export interface StatusUnduhan {
  teks: string;
  /** 0..1, or undefined while no total is known */
  progres?: number;
  gagal: boolean;
  membuka: boolean;
}

export const STATUS_AWAL: StatusUnduhan = { teks: 'Mempersiapkan unduhan…', gagal: false, membuka: false };

/**
 * One download of the update package followed by the installer. The dialog owns one and shows its status;
 * `tutup` cancels a running download and silences everything after it.
 */
export class UnduhanUpdate {
  private status: StatusUnduhan = STATUS_AWAL;
  private kendali?: AbortController;
  private tertutup = false;

  constructor(
    private readonly url: string,
    private readonly onUbah: (s: StatusUnduhan) => void,
  ) {}

  get sekarang(): StatusUnduhan {
    return this.status;
  }

  private ubah(s: StatusUnduhan) {
    if (this.tertutup) return;
    this.status = s;
    this.onUbah(s);
  }

  private gagal(teksGagal: string) {
    this.ubah({ teks: teksGagal, progres: this.status.progres, gagal: true, membuka: false });
  }

  async mulai(): Promise<void> {
    if (this.tertutup) return;
    this.kendali?.abort();
    const kendali = new AbortController();
    this.kendali = kendali;
    this.ubah({ teks: 'Mengunduh pembaruan…', progres: undefined, gagal: false, membuka: false });
    if (!alamatUnduhanAman(this.url)) {
      this.gagal(TEKS_GAGAL_UNDUH);
      return;
    }
    const updater = getUpdater();
    let lokasi: string;
    try {
      lokasi = await updater.unduh(this.url, {
        signal: kendali.signal,
        onProgres: (diterima, total) => {
          if (kendali.signal.aborted || total <= 0) return;
          const p = Math.min(1, Math.max(0, diterima / total));
          this.ubah({ teks: `Mengunduh… ${Math.round(p * 100)}%`, progres: p, gagal: false, membuka: false });
        },
      });
    } catch (e) {
      if (kendali.signal.aborted || (e instanceof GalatUpdate && e.jenis === 'batal')) return;
      this.gagal(e instanceof GalatUpdate && e.jenis === 'proses' ? TEKS_GAGAL_PROSES : TEKS_GAGAL_UNDUH);
      return;
    }
    if (this.tertutup || kendali.signal.aborted) return;
    this.ubah({ teks: 'Membuka pemasang…', progres: 1, gagal: false, membuka: true });
    let terbuka = false;
    try {
      terbuka = await updater.pasang(lokasi);
    } catch {
      terbuka = false;
    }
    if (this.tertutup) return;
    if (!terbuka) this.gagal(TEKS_GAGAL_PASANG);
  }

  tutup(): void {
    this.tertutup = true;
    this.kendali?.abort();
  }
}

/** How the update reaches the screen; start-up installs it (message bar and the download dialog). */
export interface TampilanUpdate {
  pesan(teks: string, durasiMs: number): void;
  /** shows the download dialog for the address; resolves when it is closed */
  dialogUnduh(url: string): Promise<void>;
}

let tampilan: TampilanUpdate | undefined;

export function pasangTampilanUpdate(t: TampilanUpdate | undefined): void {
  tampilan = t;
}

/** Downloads and installs the offered package; where nothing can be installed, opens the store page. */
export async function runOtaUpdate(info: AppUpdateInfo): Promise<void> {
  if (info.apkUrl === '') {
    tampilan?.pesan(TEKS_HANYA_ANDROID, 4000);
    return;
  }
  if (!getUpdater().bisaPasang) {
    await bukaToko();
    return;
  }
  await tampilan?.dialogUnduh(info.apkUrl);
}
