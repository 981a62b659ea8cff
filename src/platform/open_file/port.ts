import { adapterMalas } from '../muat_kode';
import { isNativePlatform } from '../native';
import type { LocalFile } from '../temp_dir/port';

/**
 * Opens a stored file with another app; true only when that was done. The only rejection is a `KodeTakDatang`:
 * its code could not come (the browser build offline).
 */
export interface OpenFile {
  open(file: LocalFile): Promise<boolean>;
}

let current: OpenFile | undefined;

/** over its adapter's code, loaded with the first call and asked for again after a failed load */
export function openFileDari(muat: () => Promise<OpenFile>): OpenFile {
  const pakai = adapterMalas(muat);
  return { open: (f) => pakai((o) => o.open(f), () => false) };
}

export function getOpenFile(): OpenFile {
  current ??= openFileDari(() =>
    isNativePlatform() ? import('./capacitor').then((m) => m.capacitorOpenFile()) : import('./browser').then((m) => m.browserOpenFile()),
  );
  return current;
}

export function setOpenFile(o: OpenFile | undefined): void {
  current = o;
}
