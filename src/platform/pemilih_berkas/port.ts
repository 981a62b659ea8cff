import { adapterMalas } from '../muat_kode';
import { isNativePlatform } from '../native';

/**
 * The system's file picker for several files of any type; an empty list when nothing was picked. The only
 * rejection is a `KodeTakDatang`: the picker's code could not come (the browser build offline).
 */
export interface PemilihBerkas {
  pilihBanyak(): Promise<File[]>;
}

let current: PemilihBerkas | undefined;

/** the picker over its adapter's code, loaded with the first pick and asked for again after a failed load */
export function pemilihBerkasDari(muat: () => Promise<PemilihBerkas>): PemilihBerkas {
  const pakai = adapterMalas(muat);
  return { pilihBanyak: () => pakai((p) => p.pilihBanyak(), () => []) };
}

export function getPemilihBerkas(): PemilihBerkas {
  current ??= pemilihBerkasDari(() =>
    isNativePlatform() ? import('./capacitor').then((m) => m.capacitorPemilihBerkas()) : import('./browser').then((m) => m.browserPemilihBerkas()),
  );
  return current;
}

export function setPemilihBerkas(p: PemilihBerkas | undefined): void {
  current = p;
}
