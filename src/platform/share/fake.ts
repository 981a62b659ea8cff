/*
 * Records what would have been shared and answers the preset `jawab`, so a test can also play a
 * refused share.
 */
import type { LocalFile } from '../temp_dir/port';
import type { Share } from './port';

export interface FakeShare extends Share {
  readonly berkas: LocalFile[];
  /** the caption that went with each shared file */
  readonly teksBerkas: (string | undefined)[];
  readonly teks: { text: string; title?: string; url?: string }[];
  jawab: boolean;
}

export function fakeShare(): FakeShare {
  const fake: FakeShare = {
    berkas: [],
    teksBerkas: [],
    teks: [],
    jawab: true,
    async shareFile(f, o) {
      // Both lists grow together: one index finds a file and its caption, undefined when none was
      // given.
      fake.berkas.push(f);
      fake.teksBerkas.push(o?.teks);
      return fake.jawab;
    },
    async shareText(o) {
      fake.teks.push(o);
      return fake.jawab;
    },
  };
  return fake;
}
