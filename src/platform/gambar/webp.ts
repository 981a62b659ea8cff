// Re-encodes a picture to WebP on a canvas (no library): orientation as the camera meant it, no metadata kept,
// scaled down only when both sides exceed the minimum, so that the shorter side becomes it.

export interface OpsiWebp {
  /** the file name's start: "<awalan>_<microseconds>.webp" */
  awalan: string;
  /** 0–100 */
  kualitas: number;
  /** the shorter side of a larger picture is scaled down to this */
  sisiMin: number;
}

let terakhir = 0;

/** the current time in microseconds since the epoch, never the same twice in one run */
export function mikrodetik(): number {
  const kini = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  terakhir = Math.max(kini, terakhir + 1);
  return terakhir;
}

/** the size a picture is drawn at: both sides above `sisiMin` → the shorter becomes `sisiMin`; else as it is */
export function ukuranWebp(lebar: number, tinggi: number, sisiMin: number): { lebar: number; tinggi: number } {
  if (lebar <= sisiMin || tinggi <= sisiMin) return { lebar, tinggi };
  const skala = sisiMin / Math.min(lebar, tinggi);
  return { lebar: Math.round(lebar * skala), tinggi: Math.round(tinggi * skala) };
}

async function bacaGambar(berkas: Blob): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') {
    // "from-image" applies the EXIF orientation
    return createImageBitmap(berkas, { imageOrientation: 'from-image' });
  }
  const url = URL.createObjectURL(berkas);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The picture as a WebP file, or undefined when it cannot be read or this WebView cannot write WebP. */
export async function keWebp(berkas: Blob, o: OpsiWebp): Promise<File | undefined> {
  try {
    const gambar = await bacaGambar(berkas);
    const lebarAsli = 'naturalWidth' in gambar ? gambar.naturalWidth : gambar.width;
    const tinggiAsli = 'naturalHeight' in gambar ? gambar.naturalHeight : gambar.height;
    if (!(lebarAsli > 0 && tinggiAsli > 0)) return undefined;
    const { lebar, tinggi } = ukuranWebp(lebarAsli, tinggiAsli, o.sisiMin);
    const kanvas = document.createElement('canvas');
    kanvas.width = lebar;
    kanvas.height = tinggi;
    const ctx = kanvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(gambar, 0, 0, lebar, tinggi);
    if ('close' in gambar) gambar.close();
    const hasil = await new Promise<Blob | null>((r) => kanvas.toBlob(r, 'image/webp', o.kualitas / 100));
    // a WebView without a WebP encoder hands back a PNG instead
    if (!hasil || hasil.type !== 'image/webp' || hasil.size === 0) return undefined;
    return new File([hasil], `${o.awalan}_${mikrodetik()}.webp`, { type: 'image/webp' });
  } catch {
    return undefined;
  }
}
