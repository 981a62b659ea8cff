import { muatSekali } from '../muat_kode';
import { isNativePlatform } from '../native';

export type DataPush = Record<string, string>;

/** A message that arrived while the app was in front. */
export interface PesanPush {
  /** present only when the message has a notification part */
  notifikasi?: { judul: string; isi: string };
  data: DataPush;
}

/** The phone's push-messaging channel. */
export interface PushPort {
  /** starts messaging; throws when it cannot start, e.g. a build without the school's Firebase configuration */
  mulai(): Promise<void>;
  /** whether notices may be shown now (authorised or provisional) */
  izinDiberikan(): Promise<boolean>;
  /** asks the user when needed; true when granted */
  mintaIzin(): Promise<boolean>;
  /** the current push token, or undefined when none could be had */
  token(): Promise<string | undefined>;
  onDepan(cb: (p: PesanPush) => void): () => void;
  /**
   * a notice tapped in the system tray; the tap that launched the app is kept by the platform and delivered
   * to the first listener, whenever it is added
   */
  onKetuk(cb: (data: DataPush) => void): () => void;
  onTokenBaru(cb: (token: string) => void): () => void;
}

let current: PushPort | undefined;

export function getPush(): PushPort {
  if (!current) {
    current = lazy(
      muatSekali(() => (isNativePlatform() ? import('./capacitor').then((m) => m.capacitorPush()) : import('./browser').then((m) => m.browserPush()))),
    );
  }
  return current;
}

export function setPush(p: PushPort | undefined): void {
  current = p;
}

function lazy(impl: () => Promise<PushPort>): PushPort {
  const dengar = (pasang: (p: PushPort) => () => void): (() => void) => {
    let off: (() => void) | undefined;
    let mati = false;
    void impl().then(
      (p) => {
        if (!mati) off = pasang(p);
      },
      () => undefined,
    );
    return () => {
      mati = true;
      off?.();
    };
  };
  return {
    mulai: async () => (await impl()).mulai(),
    izinDiberikan: async () => (await impl()).izinDiberikan(),
    mintaIzin: async () => (await impl()).mintaIzin(),
    token: async () => (await impl()).token(),
    onDepan: (cb) => dengar((p) => p.onDepan(cb)),
    onKetuk: (cb) => dengar((p) => p.onKetuk(cb)),
    onTokenBaru: (cb) => dengar((p) => p.onTokenBaru(cb)),
  };
}

/** Every value of a message's data map as text. */
export function dataTeks(v: unknown): DataPush {
  const hasil: DataPush = {};
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return hasil;
  for (const [k, isi] of Object.entries(v as Record<string, unknown>)) {
    if (isi === undefined || isi === null) continue;
    hasil[k] = typeof isi === 'string' ? isi : String(isi);
  }
  return hasil;
}
