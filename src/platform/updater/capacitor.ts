import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { alamatTransfer, namaUnik } from '../transfer_asli';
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

/** each download's package sits in a folder of its own under this one */
const FOLDER_UPDATE = 'pembaruan';

async function hapus(hapusSatu: () => Promise<unknown>): Promise<void> {
  try {
    await hapusSatu();
  } catch {
    // nothing there
  }
}

/** the packages of earlier downloads, the one of an earlier version of the app (in the folder itself) included */
async function hapusLama(directory: Directory): Promise<void> {
  await hapus(() => Filesystem.deleteFile({ path: NAMA_BERKAS_UPDATE, directory }));
  await hapus(() => Filesystem.rmdir({ path: FOLDER_UPDATE, directory, recursive: true }));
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
      // a folder and an address of its own: an abandoned download that the native side finishes later neither
      // writes over this one's package nor moves its progress
      const folderIni = `${FOLDER_UPDATE}/${namaUnik()}`;
      const path = `${folderIni}/${NAMA_BERKAS_UPDATE}`;
      const alamat = alamatTransfer(url);
      const dengar = await Filesystem.addListener('progress', (s) => {
        if (s.url === alamat && s.contentLength > 0 && !o.signal.aborted) o.onProgres(s.bytes, s.contentLength);
      });
      // The native transfer cannot be stopped half-way: a cancel answers at once and the file is dropped later.
      const batal = new Promise<never>((_, tolak) => {
        o.signal.addEventListener('abort', () => tolak(new GalatUpdate('batal')), { once: true });
      });
      const unduhan = Filesystem.downloadFile({ url: alamat, path, directory, progress: true, recursive: true });
      try {
        await Promise.race([unduhan, batal]);
      } catch (e) {
        if (e instanceof GalatUpdate) {
          void unduhan.then(() => hapus(() => Filesystem.rmdir({ path: folderIni, directory, recursive: true }))).catch(() => undefined);
          throw e;
        }
        throw new GalatUpdate('unduh');
      } finally {
        void dengar.remove();
      }
      try {
        return (await Filesystem.getUri({ path, directory })).uri;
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
