/*
 * Takes foreground state from the page's visibility: a visible page counts as in front, and
 * closing does nothing.
 */
import type { AppLifecycle } from './port';

// Small enough to load with the port itself.
export function browserAppLifecycle(): AppLifecycle {
  return {
    diDepan: () => document.visibilityState !== 'hidden',
    onChange(cb) {
      const f = () => cb(document.visibilityState !== 'hidden');
      document.addEventListener('visibilitychange', f);
      // Needs the same function reference that was added.
      return () => document.removeEventListener('visibilitychange', f);
    },
    tutupAplikasi: async () => undefined,
  };
}
