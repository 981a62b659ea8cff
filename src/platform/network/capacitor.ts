/*
 * Reads connectivity from Capacitor's Network plugin.
 */
import { Network } from '@capacitor/network';
import type { NetworkStatus } from './port';

export function capacitorNetwork(): NetworkStatus {
  return {
    online: async () => (await Network.getStatus()).connected,
    onChange(cb) {
      const handle = Network.addListener('networkStatusChange', (s) => cb(s.connected));
      // The handle arrives as a promise, so removal waits for it.
      return () => void handle.then((h) => h.remove());
    },
  };
}
