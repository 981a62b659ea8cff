import { isNativePlatform } from '../native';
import type { LocalFile } from '../temp_dir/port';

/** The system share sheet. Each answers false when nothing was shared (no sheet, cancelled, failed). */
export interface Share {
  /** `teks` goes with the file (the apps that take a caption show it) */
  shareFile(file: LocalFile, o?: { teks?: string }): Promise<boolean>;
  shareText(o: { text: string; title?: string; url?: string }): Promise<boolean>;
}

let current: Share | undefined;

export function getShare(): Share {
  if (!current) {
    const impl = isNativePlatform()
      ? import('./capacitor').then((m) => m.capacitorShare())
      : import('./browser').then((m) => m.browserShare());
    current = {
      shareFile: async (f, o) => (await impl).shareFile(f, o),
      shareText: async (o) => (await impl).shareText(o),
    };
  }
  return current;
}

export function setShare(s: Share | undefined): void {
  current = s;
}
