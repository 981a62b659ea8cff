/*
 * In-memory files for tests, which can inspect isi directly and set gagal to make each operation
 * reject.
 */
import type { AppFiles } from './port';

export interface FakeAppFiles extends AppFiles {
  readonly isi: Map<string, string>;
  gagal: boolean;
}

export function fakeAppFiles(): FakeAppFiles {
  const isi = new Map<string, string>();
  const fake: FakeAppFiles = {
    isi,
    gagal: false,
    async read(p) {
      // Read from the object at call time, so a test can switch failure on and off midway.
      if (fake.gagal) throw new Error('disk');
      return isi.get(p) ?? null;
    },
    async write(p, t) {
      if (fake.gagal) throw new Error('disk');
      isi.set(p, t);
    },
    async removeDir(d) {
      if (fake.gagal) throw new Error('disk');
      const prefix = d.endsWith('/') ? d : d + '/';
      for (const k of [...isi.keys()]) if (k.startsWith(prefix)) isi.delete(k);
    },
  };
  return fake;
}
