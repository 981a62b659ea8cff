import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './port';

// Values are encrypted with a key held by the Android keystore.
export function capacitorSecureStorage(): SecureStorage {
  return {
    get: (key) => Plugin.getItem(key),
    set: (key, value) => Plugin.setItem(key, value),
    remove: (key) => Plugin.removeItem(key),
  };
}
