// The staff document archive's client of the school server: one operation per endpoint of "/admin/dokumen",
// and the raw file requests (thumbnail header, preview bytes, download) that go around the JSON envelope.
// Payloads stay plain maps: the screens read keys from them by name.

import { AppConfig } from '../../config';
import { teks } from '../../core/baca';
import { namaBerkasAman } from '../../core/komponen/lembar_berkas';
import { Outcome } from '../../core/outcome';
import { Api, type OpsiGet, type OpsiPost } from '../../services/api';
import type { ApiResult, Json } from '../../core/api_result';
import { ambilBytes, unduhKeSementara, type Progres } from '../../services/unduh';
import type { LocalFile } from '../../platform/temp_dir/port';

/** What the service needs of the server client (tests pass a recording stand-in). */
export interface ApiDokumen {
  get(path: string, o?: OpsiGet): Promise<ApiResult>;
  post(path: string, o?: OpsiPost): Promise<ApiResult>;
  delete(path: string): Promise<ApiResult>;
  multipart(path: string, files: Record<string, File>, o?: { fields?: Record<string, string> }): Promise<ApiResult>;
  token(): Promise<string | undefined>;
}

export interface OpsiBagikan {
  sandi?: string;
  /** "" (no expiry) or "yyyy-MM-dd" */
  expiredAt?: string;
  bolehUnduh?: boolean;
  catatan?: string;
}

export interface OpsiBerkas {
  signal?: AbortSignal;
}

const DASAR = '/admin/dokumen';

const peta = (r: ApiResult): Json => r.map;
const benar = (): true => true;

/** a folder id as the JSON bodies carry it: the root (none) is 0 */
const folderJson = (id: number | undefined): number => (id === undefined ? 0 : Math.trunc(id));
const idJalur = (id: number): string => String(Math.trunc(id));

/**
 * A share link's address as the server wrote it; a relative one ("/s/abc") is read against the server's address,
 * as the person it is sent to cannot open a path without its host.
 */
export function alamatTautan(v: unknown): string {
  const t = teks(v).trim();
  // an address with its scheme stays exactly as sent
  if (t === '' || /^[a-z][a-z0-9+.-]*:/i.test(t)) return t;
  try {
    return new URL(t, AppConfig.serverOrigin + '/').href;
  } catch {
    return t;
  }
}

/** The browse address: folder (when given), search (when not empty), then the fixed order and the first page of 50. */
export function kueriJelajah(folder: number | undefined, q: string): string {
  const bagian: string[] = [];
  if (folder !== undefined) bagian.push('folder=' + idJalur(folder));
  // form encoding: a blank travels as "+", "&" and "=" percent-encoded
  if (q !== '') bagian.push(new URLSearchParams({ q }).toString());
  bagian.push('urut=created_at', 'arah=DESC', 'per=50', 'page=1');
  return `${DASAR}?${bagian.join('&')}`;
}

export class DokumenService {
  constructor(
    private readonly api: ApiDokumen = Api.instance,
    /** ms without new bytes before a file request gives up (tests shorten it) */
    private readonly batasDiam?: number,
  ) {}

  async jelajah(folder: number | undefined, q: string): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get(kueriJelajah(folder, q)), peta);
  }

  async detail(id: number): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get(`${DASAR}/${idJalur(id)}`), peta);
  }

  async sampah(): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get(`${DASAR}/sampah`), peta);
  }

  /** one file into the folder, always private; the part's file name is the file's own name */
  async unggah(berkas: File, folder: number | undefined): Promise<Outcome<Json>> {
    const r = await this.api.multipart(`${DASAR}/unggah`, { berkas }, { fields: { folder_id: String(folderJson(folder)), visibilitas: 'privat' } });
    return Outcome.from(r, peta);
  }

  async tambahTautan(folder: number | undefined, judul: string, alamat: string): Promise<Outcome<Json>> {
    const body = { url_eksternal: alamat, judul, deskripsi: '', folder_id: folderJson(folder), visibilitas: 'privat' };
    return Outcome.from(await this.api.post(`${DASAR}/tautan`, { body }), peta);
  }

  async ubah(id: number, body: Json): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.post(`${DASAR}/${idJalur(id)}`, { body }), peta);
  }

  async pindah(ids: readonly number[], tujuan: number | undefined): Promise<Outcome<Json>> {
    const body = { ids: ids.map((i) => Math.trunc(i)), tujuan: folderJson(tujuan) };
    return Outcome.from(await this.api.post(`${DASAR}/pindah`, { body }), peta);
  }

  async hapus(id: number): Promise<Outcome<true>> {
    return Outcome.from(await this.api.delete(`${DASAR}/${idJalur(id)}`), benar);
  }

  async pulihkan(id: number): Promise<Outcome<true>> {
    return Outcome.from(await this.api.post(`${DASAR}/${idJalur(id)}/pulihkan`), benar);
  }

  async hapusPermanen(id: number): Promise<Outcome<true>> {
    return Outcome.from(await this.api.delete(`${DASAR}/${idJalur(id)}/permanen`), benar);
  }

  async folderBuat(nama: string, induk: number | undefined): Promise<Outcome<Json>> {
    const body = { nama, parent_id: folderJson(induk), deskripsi: '' };
    return Outcome.from(await this.api.post(`${DASAR}/folder`, { body }), peta);
  }

  async folderUbah(id: number, body: Json): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.post(`${DASAR}/folder/${idJalur(id)}`, { body }), peta);
  }

  async folderHapus(id: number): Promise<Outcome<true>> {
    return Outcome.from(await this.api.delete(`${DASAR}/folder/${idJalur(id)}`), benar);
  }

  async folderPulihkan(id: number): Promise<Outcome<true>> {
    return Outcome.from(await this.api.post(`${DASAR}/folder/${idJalur(id)}/pulihkan`), benar);
  }

  /** a folder link always lets its files be downloaded: the server takes the number 1 here */
  async folderBagikan(id: number): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.post(`${DASAR}/folder/${idJalur(id)}/bagikan`, { body: { boleh_unduh: 1 } }), peta);
  }

  async bagikan(id: number, o: OpsiBagikan = {}): Promise<Outcome<Json>> {
    const body = {
      sandi: o.sandi ?? '',
      expired_at: o.expiredAt ?? '',
      maks_unduh: 0,
      boleh_unduh: o.bolehUnduh ?? true,
      catatan: o.catatan ?? '',
    };
    return Outcome.from(await this.api.post(`${DASAR}/${idJalur(id)}/bagikan`, { body }), peta);
  }

  async shareCabut(id: number): Promise<Outcome<true>> {
    return Outcome.from(await this.api.post(`${DASAR}/share/${idJalur(id)}/cabut`), benar);
  }

  // ---- raw file requests: only the bearer header, no redirects, never a failure towards the caller ----

  /** the header thumbnails of the school server are requested with; empty when nobody is signed in */
  async headerGambar(): Promise<Record<string, string>> {
    const t = await this.tokenAman();
    return t === undefined ? {} : { Authorization: 'Bearer ' + t };
  }

  /** the file's bytes for the in-app preview, or undefined */
  async bytesBerkas(id: number, o: OpsiBerkas = {}): Promise<Uint8Array | undefined> {
    const t = await this.tokenAman();
    if (t === undefined) return undefined;
    return ambilBytes(AppConfig.endpoint(`${DASAR}/${idJalur(id)}/berkas`), `pratinjau-${idJalur(id)}`, {
      headers: { Authorization: 'Bearer ' + t },
      ikutiAlihan: false,
      signal: o.signal,
      batasDiam: this.batasDiam,
    });
  }

  /** downloads the file into the temporary folder under its cleaned name; undefined when no file resulted */
  async unduhBerkas(id: number, nama: string, onProgres?: Progres, o: OpsiBerkas = {}): Promise<LocalFile | undefined> {
    const t = await this.tokenAman();
    if (t === undefined) return undefined;
    return unduhKeSementara(AppConfig.endpoint(`${DASAR}/${idJalur(id)}/unduh`), namaBerkasAman(nama), onProgres, {
      headers: { Authorization: 'Bearer ' + t },
      ikutiAlihan: false,
      signal: o.signal,
      batasDiam: this.batasDiam,
    });
  }

  private async tokenAman(): Promise<string | undefined> {
    try {
      const t = await this.api.token();
      return t === undefined || t === '' ? undefined : t;
    } catch {
      return undefined;
    }
  }
}
