/*
 * Passes plain text to and from the native clipboard, with false or an empty string for a failure.
 */
import { Clipboard as Plugin } from '@capacitor/clipboard';
import type { Clipboard } from './port';

export function capacitorClipboard(): Clipboard {
  return {
    async write(text) {
      try {
        await Plugin.write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
    async read() {
      try {
        const r = await Plugin.read();
        // A copied image reads as empty.
        return r.type.startsWith('text') ? r.value : '';
      } catch {
        return '';
      }
    },
  };
}
