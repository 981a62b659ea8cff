import { adapterMalas } from '../muat_kode';
import { isNativePlatform } from '../native';
import type { LocalFile } from '../temp_dir/port';

/**
 * The system share sheet. Each answers false when nothing was shared (no sheet, cancelled, failed); the only
 * rejection is a `KodeTakDatang`: the share sheet's code could not come (the browser build offline).
 */
export interface Share {
  /** `teks` goes with the file (the apps that take a caption show it) */
  shareFile(file: LocalFile, o?: { teks?: string }): Promise<boolean>;
  shareText(o: { text: string; title?: string; url?: string }): Promise<boolean>;
}

let current: Share | undefined;

/** the share sheet over its adapter's code, loaded with the first share and asked for again after a failed load */
export function shareDari(muat: () => Promise<Share>): Share {
  const pakai = adapterMalas(muat);
  return {
    shareFile: (f, o) => pakai((s) => s.shareFile(f, o), () => false),
    shareText: (o) => pakai((s) => s.shareText(o), () => false),
  };
}

export function getShare(): Share {
  current ??= shareDari(() =>
    isNativePlatform() ? import('./capacitor').then((m) => m.capacitorShare()) : import('./browser').then((m) => m.browserShare()),
  );
  return current;
}

export function setShare(s: Share | undefined): void {
  current = s;
}
