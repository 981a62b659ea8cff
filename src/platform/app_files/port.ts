import { muatSekali } from '../muat_kode';
import { isNativePlatform } from '../native';
// the browser's store is small and the first read writes to it: part of the first download, no extra request
import { browserAppFiles } from './browser';

/** The app's private, persistent files (the offline reply cache). Paths are relative, "/"-separated. */
export interface AppFiles {
  read(path: string): Promise<string | null>;
  write(path: string, text: string): Promise<void>;
  removeDir(dir: string): Promise<void>;
}

let current: AppFiles | undefined;

export function getAppFiles(): AppFiles {
  if (!current) {
    if (!isNativePlatform()) {
      current = browserAppFiles();
      return current;
    }
    const impl = muatSekali(() => import('./capacitor').then((m) => m.capacitorAppFiles()));
    current = {
      read: async (p) => (await impl()).read(p),
      write: async (p, t) => (await impl()).write(p, t),
      removeDir: async (d) => (await impl()).removeDir(d),
    };
  }
  return current;
}

export function setAppFiles(f: AppFiles | undefined): void {
  current = f;
}
