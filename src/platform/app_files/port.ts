import { isNativePlatform } from '../native';

/** The app's private, persistent files (the offline reply cache). Paths are relative, "/"-separated. */
export interface AppFiles {
  read(path: string): Promise<string | null>;
  write(path: string, text: string): Promise<void>;
  removeDir(dir: string): Promise<void>;
}

let current: AppFiles | undefined;

export function getAppFiles(): AppFiles {
  if (!current) {
    const impl = isNativePlatform()
      ? import('./capacitor').then((m) => m.capacitorAppFiles())
      : import('./browser').then((m) => m.browserAppFiles());
    current = {
      read: async (p) => (await impl).read(p),
      write: async (p, t) => (await impl).write(p, t),
      removeDir: async (d) => (await impl).removeDir(d),
    };
  }
  return current;
}

export function setAppFiles(f: AppFiles | undefined): void {
  current = f;
}
