/*
 * Follows the native app's state events; diDepan() changes only once onChange has been called,
 * because that listener updates depan.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './port';

export function capacitorAppLifecycle(): AppLifecycle {
  let depan = true;
  return {
    diDepan: () => depan,
    onChange(cb) {
      const h = App.addListener('appStateChange', (s) => {
        depan = s.isActive;
        cb(s.isActive);
      });
      return () => {
        // addListener returns a promise, so removal waits for its handle.
        void h.then((x) => x.remove());
      };
    },
    async tutupAplikasi() {
      try {
        await App.exitApp();
      } catch {
        // nothing to close
      }
    },
  };
}
