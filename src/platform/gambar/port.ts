import { isNativePlatform } from '../native';

/** Where one picture comes from. */
export type SumberGambar = 'galeri' | 'kamera';

export interface OpsiSatuGambar {
  sumber: SumberGambar;
  /** JPEG quality 1–100 of a re-encoded picture */
  kualitas?: number;
  /** a wider picture is scaled down to this width, keeping its aspect ratio */
  lebarMaks?: number;
  /** a taller picture is scaled down to this height, keeping its aspect ratio */
  tinggiMaks?: number;
  /** the camera that takes the photo; default the phone's choice */
  arahKamera?: 'belakang' | 'depan';
}

export interface OpsiBanyakGambar {
  /** JPEG quality 1–100 of the re-encoded pictures; none keeps them at full quality */
  kualitas?: number;
}

/** The pictures picked, in order: none when cancelled; `galat` says why the gallery could not be opened. */
export interface HasilBanyakGambar {
  berkas: File[];
  galat?: string;
}

/** A picked picture as a file ready to upload; a cancelled pick has no file and no error. */
export type HasilGambar = { berkas: File } | { berkas?: undefined; galat?: string };

/**
 * The phone's picture picker. It never throws: a cancelled pick answers no file, a failure answers
 * the text to show.
 */
export interface PemilihGambar {
  pilihSatu(o: OpsiSatuGambar): Promise<HasilGambar>;
  /** any number of gallery pictures, in the order picked; empty when cancelled, with `galat` when it failed */
  pilihBanyak(o: OpsiBanyakGambar): Promise<HasilBanyakGambar>;
}

export const GALAT_BUKA_GAMBAR = 'Gambar tidak bisa dibuka. Coba pilih gambar lain.';

let current: PemilihGambar | undefined;

export function getPemilihGambar(): PemilihGambar {
  if (!current) {
    const impl = isNativePlatform()
      ? import('./capacitor').then((m) => m.capacitorPemilihGambar())
      : import('./browser').then((m) => m.browserPemilihGambar());
    current = {
      pilihSatu: async (o) => (await impl).pilihSatu(o),
      pilihBanyak: async (o) => {
        try {
          return await (await impl).pilihBanyak(o);
        } catch (e) {
          return { berkas: [], galat: e instanceof Error ? e.message : String(e) };
        }
      },
    };
  }
  return current;
}

export function setPemilihGambar(p: PemilihGambar | undefined): void {
  current = p;
}
