/*
 * Picks pictures through a file input and, for a single pick, shrinks the result on a canvas when
 * a size limit is given. Each step of the resizing that cannot go on hands back the original file,
 * so a picked image is not lost to a failed conversion. Several pictures are passed on without
 * resizing.
 */
import { pilihLewatInput } from '../pemilih_berkas/browser';
import { GALAT_BUKA_GAMBAR, type OpsiSatuGambar, type PemilihGambar } from './port';

function muatGambar(berkas: File): Promise<HTMLImageElement> {
  return new Promise((selesai, gagal) => {
    const url = URL.createObjectURL(berkas);
    const img = new Image();
    img.onload = () => {
      // The address is released on load and on error alike; otherwise it would keep the file's
      // data alive as long as the page.
      URL.revokeObjectURL(url);
      selesai(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      gagal(new Error('tidak terbaca'));
    };
    img.src = url;
  });
}

// PNG and WebP keep their type, so a logo keeps its transparent background; the rest become JPEG.
function jenisKeluaran(jenis: string): string {
  return jenis === 'image/png' || jenis === 'image/webp' ? jenis : 'image/jpeg';
}

function gantiAkhiran(nama: string, jenis: string): string {
  const akhiran = jenis === 'image/png' ? 'png' : jenis === 'image/webp' ? 'webp' : 'jpg';
  // Only the last extension goes: "foto.a.heic" becomes "foto.a.jpg". A name such as ".png" leaves
  // nothing, hence "gambar".
  const dasar = nama.replace(/\.[^./\\]*$/, '') || 'gambar';
  return `${dasar}.${akhiran}`;
}

/**
 * The picture scaled down to `lebarMaks` / `tinggiMaks` (when larger) and encoded again at `kualitas`, as the phone's
 * camera plugin does. A picture the browser cannot draw is sent as it is.
 */
export async function ubahUkuran(berkas: File, o: Pick<OpsiSatuGambar, 'kualitas' | 'lebarMaks' | 'tinggiMaks'>): Promise<File> {
  if (o.lebarMaks === undefined && o.tinggiMaks === undefined) return berkas;
  let img: HTMLImageElement;
  try {
    img = await muatGambar(berkas);
  } catch {
    return berkas;
  }
  if (img.naturalWidth <= 0 || img.naturalHeight <= 0) return berkas;
  // The tightest limit wins and 1 prevents enlarging: 4000 × 3000 with both limits at 1600 gives
  // min(1, 0.4, 0.533) = 0.4, so 1600 × 1200.
  const skala = Math.min(1, (o.lebarMaks ?? Infinity) / img.naturalWidth, (o.tinggiMaks ?? Infinity) / img.naturalHeight);
  const kanvas = document.createElement('canvas');
  // A very narrow picture could round to 0, and toBlob yields null for an empty canvas.
  kanvas.width = Math.max(1, Math.round(img.naturalWidth * skala));
  kanvas.height = Math.max(1, Math.round(img.naturalHeight * skala));
  const ctx = kanvas.getContext('2d');
  if (!ctx) return berkas;
  ctx.drawImage(img, 0, 0, kanvas.width, kanvas.height);
  const jenis = jenisKeluaran(berkas.type);
  const blob = await new Promise<Blob | null>((r) => kanvas.toBlob(r, jenis, (o.kualitas ?? 92) / 100));
  if (!blob) return berkas;
  return new File([blob], gantiAkhiran(berkas.name, jenis), { type: jenis });
}

export function browserPemilihGambar(): PemilihGambar {
  return {
    async pilihSatu(o) {
      const kamera = o.sumber === 'kamera' ? (o.arahKamera === 'depan' ? 'user' : 'environment') : undefined;
      const [berkas] = await pilihLewatInput({ multiple: false, accept: 'image/*', capture: kamera });
      if (!berkas) return {};
      // The accept attribute is only a hint to the chooser, so the type is checked again here.
      if (!berkas.type.startsWith('image/')) return { galat: GALAT_BUKA_GAMBAR };
      return { berkas: await ubahUkuran(berkas, o) };
    },
    async pilihBanyak() {
      const berkas = await pilihLewatInput({ multiple: true, accept: 'image/*' });
      return { berkas: berkas.filter((f) => f.type.startsWith('image/')) };
    },
  };
}
