/*
 * Keeps the clipboard in memory: a write replaces isi and appends to riwayat, while gagal makes it
 * answer false and change neither.
 */
import type { Clipboard } from './port';

export interface FakeClipboard extends Clipboard {
  isi: string;
  readonly riwayat: string[];
  gagal: boolean;
}

export function fakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    isi: '',
    riwayat: [],
    gagal: false,
    async write(t) {
      if (fake.gagal) return false;
      fake.isi = t;
      fake.riwayat.push(t);
      return true;
    },
    async read() {
      return fake.isi;
    },
  };
  return fake;
}
