import { isNativePlatform } from '../native';
import type { LocalFile } from '../temp_dir/port';

/** Opens a stored file with another app; true only when that was done. */
export interface OpenFile {
  open(file: LocalFile): Promise<boolean>;
}

let current: OpenFile | undefined;

export function getOpenFile(): OpenFile {
  if (!current) {
    const impl = isNativePlatform()
      ? import('./capacitor').then((m) => m.capacitorOpenFile())
      : import('./browser').then((m) => m.browserOpenFile());
    current = { open: async (f) => (await impl).open(f) };
  }
  return current;
}

export function setOpenFile(o: OpenFile | undefined): void {
  current = o;
}
