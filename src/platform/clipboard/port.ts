import { muatSekali } from '../muat_kode';
import { isNativePlatform } from '../native';

/** The system clipboard. `write` answers whether the text was copied; it never fails. */
export interface Clipboard {
  write(text: string): Promise<boolean>;
  read(): Promise<string>;
}

let current: Clipboard | undefined;

export function getClipboard(): Clipboard {
  if (!current) {
    const impl = muatSekali(() =>
      isNativePlatform() ? import('./capacitor').then((m) => m.capacitorClipboard()) : import('./browser').then((m) => m.browserClipboard()),
    );
    current = {
      // the adapter's code may not load (offline, an old chunk): that is a failed copy, not an error
      write: async (t) => {
        try {
          return await (await impl()).write(t);
        } catch {
          return false;
        }
      },
      read: async () => {
        try {
          return await (await impl()).read();
        } catch {
          return '';
        }
      },
    };
  }
  return current;
}

export function setClipboard(c: Clipboard | undefined): void {
  current = c;
}
