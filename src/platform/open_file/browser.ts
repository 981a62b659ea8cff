import { blobDari } from '../temp_dir/browser';
import type { OpenFile } from './port';

// Browser builds: the file opens in a new tab when the browser can show it.
export function browserOpenFile(): OpenFile {
  return {
    async open(file) {
      const blob = blobDari(file.path);
      if (!blob) return false;
      const url = URL.createObjectURL(blob);
      try {
        // "noopener" would make window.open answer null even when the tab opened
        const w = window.open(url, '_blank');
        if (w === null) return false;
        try {
          w.opener = null;
        } catch {
          // a tab of another origin: nothing to cut
        }
        return true;
      } catch {
        return false;
      } finally {
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
      }
    },
  };
}
