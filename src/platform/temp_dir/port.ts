import { muatSekali } from '../muat_kode';
import { isNativePlatform } from '../native';

/** A file stored on the phone, ready to be shared or opened by another app. */
export interface LocalFile {
  /** where it lives: a file URI on the phone, a key in the browser build */
  path: string;
  /** the file name (last path segment) */
  name: string;
  size: number;
  mime: string;
}

export interface OpsiUnduhLangsung {
  headers: Record<string, string>;
  /** bytes received and the announced total (0 or less when the server announced none) */
  onProgres?: (diterima: number, total: number) => void;
  signal?: AbortSignal;
  /** ms without new bytes before giving up */
  batasDiam: number;
  ikutiAlihan: boolean;
}

/** The app's temporary folder (downloaded letters, books and sheets). */
export interface TempDir {
  /** writes the bytes under `name`, in a folder of its own: a file of the same name written before stays as it was */
  write(name: string, bytes: Uint8Array, mime?: string): Promise<LocalFile>;
  /** the length of a stored file in bytes */
  size(path: string): Promise<number>;
  /** the bytes of a stored file */
  baca?(path: string): Promise<Uint8Array>;
  /**
   * Android only: a GET of the address written straight into the folder under `name` by the native transfer,
   * which reports progress. Undefined for a failed, stalled or cancelled transfer, which leaves no file.
   */
  unduh?(url: string, name: string, o: OpsiUnduhLangsung): Promise<LocalFile | undefined>;
  /**
   * Android only: removes what earlier days wrote and downloaded (the folders stay in the cache otherwise), never
   * a folder of this run, whose file may be open in another app. Never fails.
   */
  bersihkan?(): Promise<void>;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  zip: 'application/zip',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  txt: 'text/plain',
  apk: 'application/vnd.android.package-archive',
};

/** the MIME type of a file name by its extension */
export function mimeDari(name: string): string {
  const m = /\.([a-z0-9]+)$/i.exec(name);
  const ext = m?.[1].toLowerCase();
  // the extension comes from a server's file name: only the table's own entries count
  return ext !== undefined && Object.hasOwn(MIME, ext) ? MIME[ext]! : 'application/octet-stream';
}

let current: TempDir | undefined;

export function getTempDir(): TempDir {
  if (!current) {
    const impl = muatSekali(() =>
      isNativePlatform() ? import('./capacitor').then((m) => m.capacitorTempDir()) : import('./browser').then((m) => m.browserTempDir()),
    );
    const t: TempDir = {
      write: async (n, b, mime) => (await impl()).write(n, b, mime),
      size: async (p) => (await impl()).size(p),
      baca: async (p) => {
        const i = await impl();
        if (!i.baca) throw new Error('tidak didukung');
        return i.baca(p);
      },
    };
    if (isNativePlatform()) {
      t.unduh = async (u, n, o) => (await impl()).unduh?.(u, n, o);
      t.bersihkan = async () => {
        try {
          await (await impl()).bersihkan?.();
        } catch {
          // left for the next start
        }
      };
    }
    current = t;
  }
  return current;
}

export function setTempDir(t: TempDir | undefined): void {
  current = t;
}
