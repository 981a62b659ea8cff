import type { BiometricPort } from './port';

// A browser has no fingerprint reader the app can use.
export function browserBiometric(): BiometricPort {
  return {
    tersedia: async () => false,
    verifikasi: async () => false,
  };
}
