import type { LocalFile } from '../temp_dir/port';
import type { Share } from './port';

export interface FakeShare extends Share {
  readonly berkas: LocalFile[];
  readonly teks: { text: string; title?: string; url?: string }[];
  jawab: boolean;
}

export function fakeShare(): FakeShare {
  const fake: FakeShare = {
    berkas: [],
    teks: [],
    jawab: true,
    async shareFile(f) {
      fake.berkas.push(f);
      return fake.jawab;
    },
    async shareText(o) {
      fake.teks.push(o);
      return fake.jawab;
    },
  };
  return fake;
}
