import type { AppLifecycle } from './port';

export interface FakeAppLifecycle extends AppLifecycle {
  depan: boolean;
  ditutup: number;
  /** the test moves the app to the front (true) or the background (false) */
  ubah(diDepan: boolean): void;
}

export function fakeAppLifecycle(): FakeAppLifecycle {
  const cbs = new Set<(v: boolean) => void>();
  const f: FakeAppLifecycle = {
    depan: true,
    ditutup: 0,
    diDepan: () => f.depan,
    onChange(cb) {
      cbs.add(cb);
      return () => cbs.delete(cb);
    },
    async tutupAplikasi() {
      f.ditutup++;
    },
    ubah(v) {
      f.depan = v;
      cbs.forEach((cb) => cb(v));
    },
  };
  return f;
}
