import { Api } from '../../../services/api';
import type { ApiResult, Json } from '../../../core/api_result';
import { Outcome } from '../../../core/outcome';
import type { OpsiUnduh, Progres } from '../../../services/unduh';
import type { LocalFile } from '../../../platform/temp_dir/port';

// the landing reads its data through this service; the download code comes with the first download asked for
const muatUnduh = () => import('../../../services/unduh');
const muatTempDir = () => import('../../../platform/temp_dir/port');

// Public endpoints: never the sign-in token, and a 401 here never signs a staff member out.
const PUBLIK = { auth: false, suppressAuthRedirect: true } as const;

const petaData = (r: ApiResult): Json => ({ ...r.map });
const daftarData = (r: ApiResult): unknown[] => (Array.isArray(r.data) ? [...r.data] : []);

export interface HalamanDokumen {
  items: unknown[];
  meta: Json;
}

/** Characters a file name may not hold on Android or in a browser download. */
export function bersihkanNamaBerkas(nama: string, cadangan = 'dokumen'): string {
  const bersih = nama.replace(/[\\/:*?"<>|]/g, '_');
  // ".", ".." and "" would name the folder itself or its parent
  return bersih.trim() === '' || /^\.+$/.test(bersih.trim()) ? cadangan : bersih;
}

export function kueriDokumen(halaman: number, q: string): string {
  const p = new URLSearchParams();
  p.set('page', String(halaman));
  const cari = q.trim();
  if (cari !== '') p.set('q', cari);
  return `/publik/dokumen?${p.toString()}`;
}

export class PublicService {
  constructor(private readonly api: Api = Api.instance) {}

  async beranda(): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get('/publik/beranda', { ...PUBLIK, cache: true }), petaData);
  }

  async dokumen(halaman: number, q: string): Promise<Outcome<HalamanDokumen>> {
    const r = await this.api.get(kueriDokumen(halaman, q), { ...PUBLIK, cache: false });
    return Outcome.from(r, (x) => ({ items: daftarData(x), meta: { ...x.meta } }));
  }

  async aplikasi(): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get('/publik/aplikasi', { ...PUBLIK, cache: true }), petaData);
  }

  async absensi(tanggal: string): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get(`/absensi?tanggal=${tanggal}`, { ...PUBLIK, cache: true }), petaData);
  }

  async jadwalGuru(id: number): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get(`/jadwal/guru/${Math.trunc(id)}`, { ...PUBLIK, cache: true }), petaData);
  }

  async jadwalKelas(id: number): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get(`/jadwal/kelas/${Math.trunc(id)}`, { ...PUBLIK, cache: true }), petaData);
  }

  async guruOptions(): Promise<Outcome<unknown[]>> {
    return Outcome.from(await this.api.get('/jadwal/guru-options', { ...PUBLIK, cache: true }), daftarData);
  }

  async kelasOptions(): Promise<Outcome<unknown[]>> {
    return Outcome.from(await this.api.get('/jadwal/kelas-options', { ...PUBLIK, cache: true }), daftarData);
  }

  async formMeta(): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get('/form/meta', { ...PUBLIK, cache: true }), petaData);
  }

  async submitForm(isi: Json): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.post('/form/submit', { ...PUBLIK, body: isi }), petaData);
  }

  /**
   * Downloads a public document into the temporary folder, outside Api (no token).
   * Answers the saved file, or undefined when nothing usable arrived, it timed out or was cancelled.
   */
  async unduhDokumen(url: string, nama: string, onProgres?: Progres, opsi?: OpsiUnduh): Promise<LocalFile | undefined> {
    try {
      const [{ ambilBerkas }, { getTempDir, mimeDari }] = await Promise.all([muatUnduh(), muatTempDir()]);
      const berkas = await ambilBerkas(url, onProgres, opsi);
      if (!berkas || opsi?.signal?.aborted) return undefined;
      const namaBerkas = bersihkanNamaBerkas(nama);
      // the server's type, unless it sent none worth keeping
      const mime = berkas.mime.split(';')[0].trim();
      const berkasDisimpan = await getTempDir().write(namaBerkas, berkas.bytes, mime && mime !== 'application/octet-stream' ? mime : mimeDari(namaBerkas));
      return berkasDisimpan.size > 0 ? berkasDisimpan : undefined;
    } catch {
      return undefined;
    }
  }

  /** Opens a saved file with an app of the phone; true only when it was opened. */
  async bukaBerkas(berkas: LocalFile): Promise<boolean> {
    try {
      const { getOpenFile } = await import('../../../platform/open_file/port');
      return await getOpenFile().open(berkas);
    } catch {
      return false;
    }
  }
}
