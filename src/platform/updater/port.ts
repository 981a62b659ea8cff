import { muatSekali } from '../muat_kode';
import { isNativePlatform } from '../native';

export type JenisGalatUpdate = 'batal' | 'unduh' | 'proses';

/** Why a download ended without a file: cancelled, the transfer failed, or the folder/file failed. */
export class GalatUpdate extends Error {
  constructor(readonly jenis: JenisGalatUpdate, pesan?: string) {
    super(pesan ?? jenis);
  }
}

export interface OpsiUnduh {
  /** called with bytes received and the total, only when the total is known and above 0 */
  onProgres(diterima: number, total: number): void;
  signal: AbortSignal;
}

/** Downloading the app's own package and handing it to the system installer. */
export interface UpdaterPort {
  /** false where no package can be installed (the browser build): the store page is offered instead */
  readonly bisaPasang: boolean;
  /** downloads into the one update file and answers its location; throws GalatUpdate */
  unduh(url: string, o: OpsiUnduh): Promise<string>;
  /** true when the system reports the package as opened by the installer */
  pasang(lokasi: string): Promise<boolean>;
}

export const NAMA_BERKAS_UPDATE = 'pelinora-update.apk';

let current: UpdaterPort | undefined;

export function getUpdater(): UpdaterPort {
  if (!current) {
    if (isNativePlatform()) {
      const impl = muatSekali(() => import('./capacitor').then((m) => m.capacitorUpdater()));
      current = {
        bisaPasang: true,
        unduh: async (u, o) => (await impl()).unduh(u, o),
        pasang: async (l) => (await impl()).pasang(l),
      };
    } else {
      const impl = muatSekali(() => import('./browser').then((m) => m.browserUpdater()));
      current = {
        bisaPasang: false,
        unduh: async (u, o) => (await impl()).unduh(u, o),
        pasang: async (l) => (await impl()).pasang(l),
      };
    }
  }
  return current;
}

export function setUpdater(u: UpdaterPort | undefined): void {
  current = u;
}
