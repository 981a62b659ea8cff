import { isNativePlatform } from '../native';

/** The system's file picker for several files of any type; an empty list when nothing was picked. */
export interface PemilihBerkas {
  pilihBanyak(): Promise<File[]>;
}

let current: PemilihBerkas | undefined;

export function getPemilihBerkas(): PemilihBerkas {
  if (!current) {
    const impl = isNativePlatform()
      ? import('./capacitor').then((m) => m.capacitorPemilihBerkas())
      : import('./browser').then((m) => m.browserPemilihBerkas());
    current = {
      pilihBanyak: async () => {
        try {
          return await (await impl).pilihBanyak();
        } catch {
          return [];
        }
      },
    };
  }
  return current;
}

export function setPemilihBerkas(p: PemilihBerkas | undefined): void {
  current = p;
}
