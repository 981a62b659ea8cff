// The landing's first slide before any of the app's code has arrived: index.html's own script fills the painted
// frame from the portal reply it sent itself (the build writes `isiKerangkaAwal` into the page), and the app's
// frame renders the same values, so its takeover changes nothing on screen.

/** what the frame shows of the portal reply: the school's name and the first highlight card */
export interface IsiAwal {
  nama: string;
  judul: string;
  aksi: string;
}

/** where the page keeps what it filled in, for the app's first renders of the frame */
export const KUNCI_ISI_AWAL = '__pelinoraIsiAwal';
/** sent on the window when those values are there */
export const PERISTIWA_ISI_AWAL = 'pelinora-isi-awal';

/**
 * Fills the frame index.html painted (the element marked `data-kerangka-awal`) from the portal reply's body, or,
 * when the app has already replaced that frame, hands the values to the app's frame.
 * It runs in the page before the app's code, so it is written self-contained, in plain script: the build copies
 * its source text into index.html. Nothing is filled once the app has replaced that frame, when the reply is
 * not a success, or when its first highlight is a photo (the frame keeps its box).
 */
export function isiKerangkaAwal(balasan: unknown, doc: Document): void {
  const objek = (v: unknown): Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  const teks = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
  const b = objek(balasan);
  if (b['ok'] !== true && b['status'] !== 'success') return;
  const data = objek(b['data']);
  const sorotan = Array.isArray(data['sorotan']) ? data['sorotan'] : [];
  const slide = objek(sorotan[0]);
  const isi = {
    nama: teks(objek(data['sekolah'])['nama']),
    judul: teks(slide['jenis']) === 'foto' ? '' : teks(slide['judul']),
    aksi: teks(objek(slide['aksi'])['label']),
  };
  if (isi.judul === '') isi.aksi = '';
  if (isi.nama === '' && isi.judul === '') return;
  const jalan = () => {
    const w = doc.defaultView as unknown as Record<string, unknown> | null;
    // the same names as KUNCI_ISI_AWAL and PERISTIWA_ISI_AWAL: this text runs on its own in the page
    w!['__pelinoraIsiAwal'] = isi;
    // once the app has replaced the painted frame, its own frame shows these values
    doc.defaultView?.dispatchEvent(new Event('pelinora-isi-awal'));
    const kerangka = doc.querySelector('[data-kerangka-awal]');
    if (!kerangka) return;
    const pasang = (kunci: string, nilai: string) => {
      const el = kerangka.querySelector(`[data-isi-awal="${kunci}"]`);
      const kosong = kerangka.querySelector(`[data-kosong-awal="${kunci}"]`);
      if (!el || nilai === '') return;
      const tempat = el.querySelector('[data-teks-awal]') ?? el;
      tempat.textContent = nilai;
      el.removeAttribute('hidden');
      kosong?.setAttribute('hidden', '');
    };
    pasang('nama', isi.nama);
    pasang('judul', isi.judul);
    if (isi.judul !== '') pasang('aksi', isi.aksi);
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', jalan, { once: true });
  else jalan();
}

/** follows what the page filled in (for `useSyncExternalStore`) */
export function langgananIsiAwal(cb: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener(PERISTIWA_ISI_AWAL, cb);
  return () => window.removeEventListener(PERISTIWA_ISI_AWAL, cb);
}

/** what the page filled in, while the app's start still shows its frame; undefined once dropped */
export function isiAwalHalaman(): IsiAwal | undefined {
  if (typeof window === 'undefined') return undefined;
  const v = (window as unknown as Record<string, unknown>)[KUNCI_ISI_AWAL];
  return typeof v === 'object' && v !== null ? (v as IsiAwal) : undefined;
}

/** the filled values are for the first start only: a later landing (after a sign-out) starts from the empty frame */
export function lepasIsiAwalHalaman(): void {
  if (typeof window !== 'undefined') delete (window as unknown as Record<string, unknown>)[KUNCI_ISI_AWAL];
}
