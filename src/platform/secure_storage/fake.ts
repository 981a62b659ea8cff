/*
 * Secure storage held in a Map that tests can seed, inspect and make fail.
 */
import type { SecureStorage } from './port';

export interface FakeSecureStorage extends SecureStorage {
  readonly isi: Map<string, string>;
  /** make every call fail, to prove callers swallow storage errors */
  gagal: boolean;
}

export function fakeSecureStorage(awal: Record<string, string> = {}): FakeSecureStorage {
  const isi = new Map(Object.entries(awal));
  const fake: FakeSecureStorage = {
    isi,
    gagal: false,
    async get(k) {
      // The flag is read on each call, so a test can switch failure on and off midway.
      if (fake.gagal) throw new Error('storage');
      // A missing key answers null, while a stored empty string comes back as it is.
      return isi.get(k) ?? null;
    },
    async set(k, v) {
      if (fake.gagal) throw new Error('storage');
      isi.set(k, v);
    },
    async remove(k) {
      if (fake.gagal) throw new Error('storage');
      isi.delete(k);
    },
  };
  return fake;
}
