import { isNativePlatform } from '../native';

/** Small texts kept on the phone: the token, the session and per-phone settings. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let current: SecureStorage | undefined;

export function getSecureStorage(): SecureStorage {
  if (!current) current = isNativePlatform() ? lazyNative() : lazyBrowser();
  return current;
}

export function setSecureStorage(s: SecureStorage | undefined): void {
  current = s;
}

function lazyNative(): SecureStorage {
  const impl = import('./capacitor').then((m) => m.capacitorSecureStorage());
  return {
    get: async (k) => (await impl).get(k),
    set: async (k, v) => (await impl).set(k, v),
    remove: async (k) => (await impl).remove(k),
  };
}

function lazyBrowser(): SecureStorage {
  const impl = import('./browser').then((m) => m.browserSecureStorage());
  return {
    get: async (k) => (await impl).get(k),
    set: async (k, v) => (await impl).set(k, v),
    remove: async (k) => (await impl).remove(k),
  };
}
