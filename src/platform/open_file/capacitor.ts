import { FileOpener } from '@capacitor-community/file-opener';
import type { OpenFile } from './port';

export function capacitorOpenFile(): OpenFile {
  return {
    async open(file) {
      try {
        // no app for the type, no permission or any other failure all answer "not done"
        await FileOpener.open({ filePath: file.path, contentType: file.mime, openWithDefault: true });
        return true;
      } catch {
        return false;
      }
    },
  };
}
