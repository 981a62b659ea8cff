/*
 * An in-memory network whose state the test switches.
 */
import type { NetworkStatus } from './port';

export interface FakeNetwork extends NetworkStatus {
  setOnline(v: boolean): void;
}

export function fakeNetwork(awal = true): FakeNetwork {
  let on = awal;
  const subs = new Set<(o: boolean) => void>();
  return {
    online: async () => on,
    onChange(cb) {
      subs.add(cb);
      return () => subs.delete(cb);
    },
    setOnline(v) {
      // Stored before the callbacks run, so one that calls online() reads the new value.
      on = v;
      subs.forEach((s) => s(v));
    },
  };
}
