/*
 * Reads connectivity from navigator.onLine and the window's online and offline events.
 */
import type { NetworkStatus } from './port';

export function browserNetwork(): NetworkStatus {
  return {
    online: async () => navigator.onLine,
    onChange(cb) {
      // Kept as constants because removeEventListener needs the same function references.
      const on = () => cb(true);
      const off = () => cb(false);
      window.addEventListener('online', on);
      window.addEventListener('offline', off);
      return () => {
        window.removeEventListener('online', on);
        window.removeEventListener('offline', off);
      };
    },
  };
}
