/*
 * Passes files and texts to the native share sheet and turns a rejected plugin call into false, so
 * callers read one boolean instead of catching errors.
 */
import { Share as Plugin } from '@capacitor/share';
import type { Share } from './port';

export function capacitorShare(): Share {
  return {
    async shareFile(file, o) {
      try {
        await Plugin.share({ title: file.name, text: o?.teks, files: [file.path], dialogTitle: 'Bagikan' });
        return true;
      } catch {
        return false;
      }
    },
    async shareText({ text, title, url }) {
      try {
        await Plugin.share({ text, title, url, dialogTitle: 'Bagikan' });
        return true;
      } catch {
        return false;
      }
    },
  };
}
