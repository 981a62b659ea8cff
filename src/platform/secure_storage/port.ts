import { muatSekali } from '../muat_kode';
import { isNativePlatform } from '../native';
// the browser's store is a few lines and start-up reads it first: part of the first download, no extra request
import { browserSecureStorage } from './browser';

/** Small texts kept on the phone: the token, the session and per-phone settings. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let current: SecureStorage | undefined;

export function getSecureStorage(): SecureStorage {
  if (!current) current = isNativePlatform() ? lazyNative() : browserSecureStorage();
  return current;
}

export function setSecureStorage(s: SecureStorage | undefined): void {
  current = s;
}

function lazyNative(): SecureStorage {
  const impl = muatSekali(() => import('./capacitor').then((m) => m.capacitorSecureStorage()));
  return {
    get: async (k) => (await impl()).get(k),
    set: async (k, v) => (await impl()).set(k, v),
    remove: async (k) => (await impl()).remove(k),
  };
}
