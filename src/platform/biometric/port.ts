import { muatSekali } from '../muat_kode';
import { isNativePlatform } from '../native';

/** The phone's local fingerprint check. Neither call throws: failures read as false. */
export interface BiometricPort {
  /** the device supports it, can check biometrics now and has at least one enrolled */
  tersedia(): Promise<boolean>;
  /** shows the system prompt (biometrics only, no PIN fallback); true only when the user passed it */
  verifikasi(alasan: string): Promise<boolean>;
}

let current: BiometricPort | undefined;

export function getBiometric(): BiometricPort {
  if (!current) {
    const impl = muatSekali(() =>
      isNativePlatform() ? import('./capacitor').then((m) => m.capacitorBiometric()) : import('./browser').then((m) => m.browserBiometric()),
    );
    current = {
      tersedia: async () => (await impl()).tersedia(),
      verifikasi: async (a) => (await impl()).verifikasi(a),
    };
  }
  return current;
}

export function setBiometric(b: BiometricPort | undefined): void {
  current = b;
}
