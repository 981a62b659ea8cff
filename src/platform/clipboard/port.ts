import { isNativePlatform } from '../native';

/** The system clipboard. `write` answers whether the text was copied. */
export interface Clipboard {
  write(text: string): Promise<boolean>;
  read(): Promise<string>;
}

let current: Clipboard | undefined;

export function getClipboard(): Clipboard {
  if (!current) {
    const impl = isNativePlatform()
      ? import('./capacitor').then((m) => m.capacitorClipboard())
      : import('./browser').then((m) => m.browserClipboard());
    current = {
      write: async (t) => (await impl).write(t),
      read: async () => (await impl).read(),
    };
  }
  return current;
}

export function setClipboard(c: Clipboard | undefined): void {
  current = c;
}
