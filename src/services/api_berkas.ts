// Requests that carry or fetch a file: uploads, downloads, the printouts the server makes. The first screen makes
// none, so this code comes with the first of them and is no part of the first download.
import { AppConfig } from '../config';
import { ApiResult, type BerkasUnduhan } from '../core/api_result';
import { jaringanGagal, PESAN_TERLALU_SERING, type Balasan, type OpsiBerkas } from './api';

const BATAS_BERKAS = 60_000;

/** what a file's request needs of the server client: its headers, its send, its reading of a JSON reply */
export interface AlatApi {
  headers(auth: boolean, json: boolean): Promise<{ headers: Headers; tokenDipakai?: string }>;
  kirim(url: string, init: RequestInit, batasWaktu: number): Promise<Balasan>;
  /** a reply read as JSON; `membawaBerkas`: the request carried a file (a 413 then says the file is too large) */
  parse(b: Balasan, tokenDipakai: string | undefined, statusSaja: boolean | undefined, membawaBerkas: boolean): ApiResult;
  /** the token the request used is dead */
  tidakSah(tokenDipakai?: string): void;
}

const POLA_NAMA_BERKAS = /filename\*?=(?:UTF-8)?(?:'[^']*')?"?([^";]+)"?/i;

/** The file name a reply names in its Content-Disposition, else the default. */
export function namaBerkasDari(disposisi: string | null, namaDefault: string): string {
  if (!disposisi) return namaDefault;
  const m = POLA_NAMA_BERKAS.exec(disposisi);
  const mentah = (m?.[1] ?? '').trim();
  if (mentah === '') return namaDefault;
  let nama: string;
  try {
    nama = decodeURIComponent(mentah);
  } catch {
    // "Nilai 100%.xlsx" is not percent-encoding: keep the name as sent.
    nama = mentah;
  }
  // The whole name is kept ("Rekap: Kelas X/1.xlsx"): the downloaded-file sheet's cleaner turns its
  // separators into "_" and refuses control characters before it becomes a file on the phone.
  nama = nama.trim();
  return nama === '' || nama === '.' || nama === '..' ? namaDefault : nama;
}

/** A file's reply: the file with its name, or why there is none (a JSON reply is read as any other). */
function terimaBerkas(a: AlatApi, b: Balasan, namaDefault: string, tokenDipakai?: string, statusSaja = false): ApiResult {
  const mime = (b.headers.get('content-type') ?? '').toLowerCase();
  if (mime.includes('application/json')) return a.parse(b, tokenDipakai, statusSaja, false);
  if (b.status >= 400) {
    // The token is dead whatever the body is.
    if (b.status === 401 && !statusSaja) a.tidakSah(tokenDipakai);
    return new ApiResult({
      ok: false,
      message: b.status === 429 ? PESAN_TERLALU_SERING : `Berkas gagal diambil dari server (${b.status}).`,
      statusCode: b.status,
    });
  }
  const headers: Record<string, string> = {};
  b.headers.forEach((v, k) => {
    headers[k.toLowerCase()] = v;
  });
  const berkas: BerkasUnduhan = {
    bytes: b.body,
    filename: namaBerkasDari(b.headers.get('content-disposition'), namaDefault),
    mime,
    headers,
  };
  return new ApiResult({ ok: true, message: '', data: berkas, statusCode: b.status });
}

/** multipart/form-data POST; files are browser files (a Blob with a name). */
export async function multipart(a: AlatApi, path: string, files: Record<string, File>, o: { fields?: Record<string, string> } = {}): Promise<ApiResult> {
  try {
    const { headers, tokenDipakai } = await a.headers(true, false);
    const form = new FormData();
    for (const [k, v] of Object.entries(o.fields ?? {})) form.append(k, v);
    for (const [k, f] of Object.entries(files)) form.append(k, f, f.name);
    const b = await a.kirim(AppConfig.endpoint(path), { method: 'POST', headers, body: form }, BATAS_BERKAS);
    return a.parse(b, tokenDipakai, false, Object.keys(files).length > 0);
  } catch {
    return jaringanGagal();
  }
}

export async function getBytes(a: AlatApi, path: string, namaDefault: string, o: OpsiBerkas = {}): Promise<ApiResult> {
  try {
    const p = path.startsWith('/') ? path : '/' + path;
    const { headers, tokenDipakai } = await a.headers(true, false);
    const b = await a.kirim(AppConfig.endpoint(p), { method: 'GET', headers }, o.batasWaktu ?? BATAS_BERKAS);
    return terimaBerkas(a, b, namaDefault, tokenDipakai, o.statusSaja);
  } catch {
    return jaringanGagal();
  }
}

export async function postBytes(a: AlatApi, path: string, namaDefault: string, o: { body?: unknown } = {}): Promise<ApiResult> {
  try {
    const p = path.startsWith('/') ? path : '/' + path;
    const { headers, tokenDipakai } = await a.headers(true, false);
    headers.set('Content-Type', 'application/json');
    const b = await a.kirim(
      AppConfig.endpoint(p),
      { method: 'POST', headers, body: JSON.stringify(o.body ?? {}) },
      BATAS_BERKAS,
    );
    return terimaBerkas(a, b, namaDefault, tokenDipakai);
  } catch {
    return jaringanGagal();
  }
}
