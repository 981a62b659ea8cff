import { isNativePlatform } from '../native';
import type { LocalFile } from '../temp_dir/port';

/** The system share sheet. Each answers false when nothing was shared (no sheet, cancelled, failed). */
export interface Share {
  shareFile(file: LocalFile): Promise<boolean>;
  shareText(o: { text: string; title?: string; url?: string }): Promise<boolean>;
}

let current: Share | undefined;

export function getShare(): Share {
  if (!current) {
    const impl = isNativePlatform()
      ? import('./capacitor').then((m) => m.capacitorShare())
      : import('./browser').then((m) => m.browserShare());
    current = {
      shareFile: async (f) => (await impl).shareFile(f),
      shareText: async (o) => (await impl).shareText(o),
    };
  }
  return current;
}

export function setShare(s: Share | undefined): void {
  current = s;
}
