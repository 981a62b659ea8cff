import { adapterMalas } from '../muat_kode';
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
 * The phone's picture picker. A cancelled pick answers no file, a failure answers the text to show; the only
 * rejection is a `KodeTakDatang`: the picker's code could not come (the browser build offline).
 */
export interface PemilihGambar {
  pilihSatu(o: OpsiSatuGambar): Promise<HasilGambar>;
  /** any number of gallery pictures, in the order picked; empty when cancelled, with `galat` when it failed */
  pilihBanyak(o: OpsiBanyakGambar): Promise<HasilBanyakGambar>;
}

export const GALAT_BUKA_GAMBAR = 'Gambar tidak bisa dibuka. Coba pilih gambar lain.';

let current: PemilihGambar | undefined;

/** the picker over its adapter's code, loaded with the first pick and asked for again after a failed load */
export function pemilihGambarDari(muat: () => Promise<PemilihGambar>): PemilihGambar {
  const pakai = adapterMalas(muat);
  return {
    pilihSatu: (o) => pakai<HasilGambar>((p) => p.pilihSatu(o), () => ({ galat: GALAT_BUKA_GAMBAR })),
    pilihBanyak: (o) => pakai((p) => p.pilihBanyak(o), (e) => ({ berkas: [], galat: e instanceof Error ? e.message : String(e) })),
  };
}

export function getPemilihGambar(): PemilihGambar {
  current ??= pemilihGambarDari(() =>
    isNativePlatform() ? import('./capacitor').then((m) => m.capacitorPemilihGambar()) : import('./browser').then((m) => m.browserPemilihGambar()),
  );
  return current;
}

export function setPemilihGambar(p: PemilihGambar | undefined): void {
  current = p;
}
