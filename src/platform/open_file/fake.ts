import type { LocalFile } from '../temp_dir/port';
import type { OpenFile } from './port';

export interface FakeOpenFile extends OpenFile {
  readonly dibuka: LocalFile[];
  /** false: no app handles the file */
  jawab: boolean;
}

export function fakeOpenFile(): FakeOpenFile {
  const fake: FakeOpenFile = {
    dibuka: [],
    jawab: true,
    async open(f) {
      // Recorded even when jawab is false, so refused files appear too.
      fake.dibuka.push(f);
      return fake.jawab;
    },
  };
  return fake;
}
