/*
 * Picks the lifecycle implementation on first use and keeps it in current until setAppLifecycle
 * replaces it. The native one loads on demand, so a synchronous wrapper stands in front of it and
 * forwards calls once the code has arrived.
 */
import { muatSekali } from '../muat_kode';
import { isNativePlatform } from '../native';
import { browserAppLifecycle } from './browser';

/** Whether the app is in the foreground, and the one way to close it. */
export interface AppLifecycle {
  diDepan(): boolean;
  onChange(cb: (diDepan: boolean) => void): () => void;
  /** closes the application (Android); the browser build has nothing to close */
  tutupAplikasi(): Promise<void>;
}

let current: AppLifecycle | undefined;

export function getAppLifecycle(): AppLifecycle {
  if (!current) {
    if (isNativePlatform()) {
      const impl = muatSekali(() => import('./capacitor').then((m) => m.capacitorAppLifecycle()));
      // diDepan() must answer at once, so it reports the foreground until the first state event
      // arrives.
      let depan = true;
      void impl().then(
        (i) => i.onChange((v) => (depan = v)),
        () => undefined,
      );
      current = {
        diDepan: () => depan,
        onChange(cb) {
          let off: (() => void) | undefined;
          // Covers unsubscribing before the code has loaded: off is still undefined then, and
          // without this flag the callback would be registered afterwards with nobody left to
          // remove it.
          let mati = false;
          void impl().then(
            (i) => {
              if (!mati) off = i.onChange(cb);
            },
            () => undefined,
          );
          return () => {
            mati = true;
            off?.();
          };
        },
        tutupAplikasi: async () => (await impl()).tutupAplikasi(),
      };
    } else {
      current = browserAppLifecycle();
    }
  }
  return current;
}

export function setAppLifecycle(a: AppLifecycle | undefined): void {
  current = a;
}
