import type { SecureStorage } from './port';

// Development builds in a browser only: localStorage is not encrypted.
const PREFIX = 'pelinora:';

export function browserSecureStorage(): SecureStorage {
  return {
    async get(key) {
      try {
        return localStorage.getItem(PREFIX + key);
      } catch {
        return null;
      }
    },
    async set(key, value) {
      localStorage.setItem(PREFIX + key, value);
    },
    async remove(key) {
      localStorage.removeItem(PREFIX + key);
    },
  };
}
