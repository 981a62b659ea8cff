/*
 * Hands out one shared NetworkStatus, picked by platform on first use and kept until
 * setNetworkStatus replaces or clears it. The native adapter loads only when first called.
 */
import { muatSekali } from '../muat_kode';
import { isNativePlatform } from '../native';
import { browserNetwork } from './browser';

/** Whether the phone has a network connection, and when that changes. */
export interface NetworkStatus {
  online(): Promise<boolean>;
  onChange(cb: (online: boolean) => void): () => void;
}

let current: NetworkStatus | undefined;

export function getNetworkStatus(): NetworkStatus {
  if (!current) current = isNativePlatform() ? lazyNative() : browserNetwork();
  return current;
}

export function setNetworkStatus(n: NetworkStatus | undefined): void {
  current = n;
}

function lazyNative(): NetworkStatus {
  const impl = muatSekali(() => import('./capacitor').then((m) => m.capacitorNetwork()));
  return {
    online: async () => (await impl()).online(),
    onChange(cb) {
      let off: (() => void) | undefined;
      // Unsubscribing may come before the adapter has loaded; this flag then keeps the callback
      // from being registered at all.
      let dead = false;
      void impl().then(
        (i) => {
          if (!dead) off = i.onChange(cb);
        },
        () => undefined,
      );
      return () => {
        dead = true;
        off?.();
      };
    },
  };
}
