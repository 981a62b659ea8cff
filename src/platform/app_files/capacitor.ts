import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AppFiles } from './port';

// Directory.Library is the application-support folder on Android (private, kept, not backed up).
export function capacitorAppFiles(): AppFiles {
  return {
    async read(path) {
      try {
        const r = await Filesystem.readFile({ path, directory: Directory.Library, encoding: Encoding.UTF8 });
        return typeof r.data === 'string' ? r.data : null;
      } catch {
        return null;
      }
    },
    async write(path, text) {
      await Filesystem.writeFile({ path, data: text, directory: Directory.Library, encoding: Encoding.UTF8, recursive: true });
    },
    async removeDir(dir) {
      try {
        await Filesystem.rmdir({ path: dir, directory: Directory.Library, recursive: true });
      } catch {
        // missing folder: nothing to remove
      }
    },
  };
}
