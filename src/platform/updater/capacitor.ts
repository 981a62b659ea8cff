import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { GalatUpdate, NAMA_BERKAS_UPDATE, type OpsiUnduh, type UpdaterPort } from './port';

const MIME_APK = 'application/vnd.android.package-archive';

async function folder(): Promise<Directory> {
  try {
    await Filesystem.getUri({ path: '', directory: Directory.External });
    return Directory.External;
  } catch {
    return Directory.Cache;
  }
}

async function hapusLama(directory: Directory): Promise<void> {
  try {
    await Filesystem.deleteFile({ path: NAMA_BERKAS_UPDATE, directory });
  } catch {
    // no earlier file
  }
}

export function capacitorUpdater(): UpdaterPort {
  return {
    bisaPasang: true,
    async unduh(url: string, o: OpsiUnduh) {
      if (o.signal.aborted) throw new GalatUpdate('batal');
      let directory: Directory;
      try {
        directory = await folder();
        await hapusLama(directory);
      } catch {
        throw new GalatUpdate('proses');
      }
      const dengar = await Filesystem.addListener('progress', (s) => {
        if (s.url === url && s.contentLength > 0 && !o.signal.aborted) o.onProgres(s.bytes, s.contentLength);
      });
      // The native transfer cannot be stopped half-way: a cancel answers at once and the file is dropped later.
      const batal = new Promise<never>((_, tolak) => {
        o.signal.addEventListener('abort', () => tolak(new GalatUpdate('batal')), { once: true });
      });
      const unduhan = Filesystem.downloadFile({ url, path: NAMA_BERKAS_UPDATE, directory, progress: true });
      try {
        await Promise.race([unduhan, batal]);
      } catch (e) {
        if (e instanceof GalatUpdate) {
          void unduhan.then(() => hapusLama(directory)).catch(() => undefined);
          throw e;
        }
        throw new GalatUpdate('unduh');
      } finally {
        void dengar.remove();
      }
      try {
        return (await Filesystem.getUri({ path: NAMA_BERKAS_UPDATE, directory })).uri;
      } catch {
        throw new GalatUpdate('proses');
      }
    },
    async pasang(lokasi: string) {
      try {
        await FileOpener.open({ filePath: lokasi, contentType: MIME_APK, openWithDefault: true });
        return true;
      } catch {
        return false;
      }
    },
  };
}
