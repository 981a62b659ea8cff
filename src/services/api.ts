import { AppConfig } from '../config';
import { adalahObjek, teksMentah } from '../core/baca';
import { getSecureStorage } from '../platform/secure_storage/port';
import { ApiResult, type Json } from '../core/api_result';
import { CacheApi } from './cache_api';
import { MaintenanceInfo, statusPerawatan } from './maintenance';
import { Sesi } from './sesi';
import type { AlatApi } from './api_berkas';

export const KUNCI_TOKEN = 'pelinora_token';
/**
 * A plain mark that a session is stored (never the token): index.html's script reads it before any code runs
 * and then leaves the painted frame unfilled, as the signed-in start shows the splash, not the portal.
 */
export const KUNCI_TANDA_SESI = 'pelinora:ada-sesi';

function tandaiSesi(ada: boolean): void {
  try {
    if (ada) localStorage.setItem(KUNCI_TANDA_SESI, '1');
    else localStorage.removeItem(KUNCI_TANDA_SESI);
  } catch {
    // no storage: the page fills its frame, start-up still replaces it
  }
}

export const PESAN_JARINGAN = 'Gagal terhubung ke server. Periksa koneksi internet.';
export const PESAN_TIDAK_VALID = 'Respons tidak valid dari server.';
export const PESAN_DATA_TERSIMPAN = 'Menampilkan data tersimpan.';
export const PESAN_MASUK_TANPA_TOKEN = 'Server tidak mengirim token masuk. Coba lagi.';
export const PESAN_TERLALU_BESAR = 'Berkas terlalu besar untuk diterima server.';
/** a 413 on a request that carries no file: what was too large is the request itself */
export const PESAN_PERMINTAAN_TERLALU_BESAR = 'Permintaan terlalu besar untuk diterima server.';
export const PESAN_TERLALU_SERING = 'Terlalu banyak percobaan. Tunggu sebentar, lalu coba lagi.';

/** a server fault, with its status: the reply carries no message of its own (an HTML error page) */
export function pesanGangguanServer(status: number): string {
  return `Server sedang bermasalah (${status}). Coba lagi nanti.`;
}

/**
 * What a reply that is no envelope (a web server's own HTML page) says: a 413 that the upload (or, for a request
 * without a file, the request) was too large, a 429 that there were too many attempts, a 5xx that the server has a
 * fault; undefined for any other status.
 */
function pesanMenurutStatus(status: number, membawaBerkas: boolean): string | undefined {
  if (status === 413) return membawaBerkas ? PESAN_TERLALU_BESAR : PESAN_PERMINTAAN_TERLALU_BESAR;
  if (status === 429) return PESAN_TERLALU_SERING;
  if (status >= 500 && status <= 599) return pesanGangguanServer(status);
  return undefined;
}

const BATAS_BAKU = 20_000;
const BATAS_STATUS = 15_000;

export interface OpsiGet {
  auth?: boolean;
  /** ms */
  batasWaktu?: number;
  cache?: boolean;
  headerTambahan?: Record<string, string>;
  suppressAuthRedirect?: boolean;
}

export const PESAN_MASUK_DITINGGALKAN = 'Masuk dibatalkan.';

export interface OpsiMasuk {
  /** true once the person has left the sign-in page: a token that arrives then is never stored */
  ditinggalkan?: () => boolean;
}

export interface OpsiBerkas {
  /** ms */
  batasWaktu?: number;
  /**
   * The reply's status is only reported: a 401 does not sign out and a 503 does not start maintenance (a report
   * download, whose failure the page shows like any other).
   */
  statusSaja?: boolean;
}

export interface OpsiPost {
  auth?: boolean;
  /** ms */
  batasWaktu?: number;
  body?: unknown;
  headerTambahan?: Record<string, string>;
  suppressAuthRedirect?: boolean;
}

/** A reply that arrived, body read in full. */
export interface Balasan {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

class BatasWaktuHabis extends Error {}

/**
 * A public read that index.html sent while the app's code was still on its way (the bootstrap, the portal's
 * data): taken once by the first identical request, so the reply is not asked for twice.
 */
function ambilKirimanAwal(path: string): Promise<Response> | undefined {
  const awal = (globalThis as { __pelinoraAwal?: Record<string, Promise<Response> | undefined> }).__pelinoraAwal;
  if (!awal || !Object.hasOwn(awal, path)) return undefined;
  const r = awal[path];
  delete awal[path];
  return r;
}

/**
 * Sends one request; the whole exchange, body included, must finish within `batasWaktu`.
 * Throws on anything that is not a reply (network, time-out, bad address).
 */
async function kirim(url: string, init: RequestInit, batasWaktu: number, awal?: Promise<Response>): Promise<Balasan> {
  const ctrl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also covers fetch implementations that ignore the abort signal.
  const habis = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctrl.abort();
      reject(new BatasWaktuHabis());
    }, batasWaktu);
  });
  const kerja = (async () => {
    const res = await (awal ?? fetch(url, { ...init, signal: ctrl.signal }));
    const body = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, headers: res.headers, body };
  })();
  kerja.catch(() => undefined);
  try {
    return await Promise.race([kerja, habis]);
  } finally {
    clearTimeout(timer);
  }
}

function bacaTeksBody(b: Balasan): string {
  const ct = (b.headers.get('content-type') ?? '').toLowerCase();
  const m = /charset\s*=\s*"?([^";\s]+)"?/.exec(ct);
  let charset = m?.[1];
  if (!charset) charset = ct.includes('application/json') ? 'utf-8' : 'latin1';
  try {
    return new TextDecoder(charset, { fatal: false }).decode(b.body);
  } catch {
    return new TextDecoder('latin1').decode(b.body);
  }
}

/** What reading the session record from the server gave: the session, or why there is none. */
export interface HasilMuatSesi {
  sesi?: Sesi;
  galat?: string;
  /** the server has ended the session (a 401), or a sign-out came first */
  berakhir?: boolean;
}

/** What a maintenance check found: the state, or why there is none. */
export interface HasilCekPerawatan {
  info?: MaintenanceInfo;
  galat?: string;
  tanpaKoneksi?: boolean;
}

export function jaringanGagal(): ApiResult {
  return new ApiResult({ ok: false, message: PESAN_JARINGAN, statusCode: 0 });
}

/** The one HTTP client of the app. No operation ever throws towards its caller. */
export class Api {
  private static _instance?: Api;

  static get instance(): Api {
    return (Api._instance ??= new Api());
  }

  /** A fresh client (tests): forgets the cached token, dead tokens and hooks. */
  static resetUntukUji(): void {
    Api._instance = undefined;
  }

  onUnauthorized?: () => void;
  onMaintenance?: (m: MaintenanceInfo) => void;
  beforeLogout?: () => Promise<void>;

  private _token?: string;
  /** Tokens a 401 or a sign-out has ended; never sent again, even if storage still holds one. */
  private readonly _mati = new Set<string>();
  /** The pending deletion of the stored token. */
  private _penghapusan?: Promise<unknown>;
  /** Raised by every sign-out, so replies of requests sent before it are not kept. */
  private _eraKeluar = 0;

  // ---- token ----

  async token(): Promise<string | undefined> {
    if (this._token !== undefined) return this._token;
    // While the stored token is being deleted nobody is signed in; do not read the old value back.
    if (this._penghapusan) return undefined;
    const era = this._eraKeluar;
    let t: string | null = null;
    try {
      t = await getSecureStorage().get(KUNCI_TOKEN);
    } catch {
      return undefined;
    }
    if (this._token !== undefined) return this._token;
    if (!t || this._mati.has(t) || era !== this._eraKeluar) {
      if (!t) tandaiSesi(false);
      return undefined;
    }
    this._token = t;
    tandaiSesi(true);
    return t;
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.token()) !== undefined;
  }

  private async _saveToken(t: string): Promise<void> {
    this._mati.delete(t);
    this._token = t;
    try {
      // A deletion still running must not remove the new token after it is written.
      if (this._penghapusan) await this._penghapusan;
      if (this._token !== t) return;
      await getSecureStorage().set(KUNCI_TOKEN, t);
      tandaiSesi(true);
    } catch {
      // Kept in memory for this run.
    }
  }

  /** Ends the current token at once (synchronously) and starts deleting what is stored. */
  private _akhiriToken(tokenDipakai?: string): Promise<unknown> {
    this._eraKeluar++;
    if (tokenDipakai) this._mati.add(tokenDipakai);
    if (this._token) this._mati.add(this._token);
    this._token = undefined;
    tandaiSesi(false);
    const hapus = (async () => {
      try {
        await getSecureStorage().remove(KUNCI_TOKEN);
      } catch {
        // The token is dead in memory either way.
      }
    })();
    const sebelumnya = this._penghapusan;
    const semua = Promise.all([sebelumnya, hapus]);
    this._penghapusan = semua;
    void semua.then(() => {
      if (this._penghapusan === semua) this._penghapusan = undefined;
    });
    return semua;
  }

  async clearToken(): Promise<void> {
    await this._akhiriToken();
    await Sesi.hapus();
  }

  // ---- headers and reading replies ----

  private async _headers(auth: boolean, json: boolean): Promise<{ headers: Headers; tokenDipakai?: string }> {
    const headers = new Headers();
    headers.set('Accept', 'application/json');
    if (json) headers.set('Content-Type', 'application/json');
    let tokenDipakai: string | undefined;
    if (auth) {
      tokenDipakai = await this.token();
      if (tokenDipakai) headers.set('Authorization', 'Bearer ' + tokenDipakai);
    }
    return { headers, tokenDipakai };
  }

  private static _tambah(headers: Headers, tambahan?: Record<string, string>): void {
    if (!tambahan) return;
    for (const [k, v] of Object.entries(tambahan)) headers.set(k, v);
  }

  private _tidakSah(tokenDipakai?: string): void {
    // A late 401 for a token that a newer sign-in has already replaced only retires that token.
    if (tokenDipakai !== undefined && this._token !== undefined && tokenDipakai !== this._token) {
      this._mati.add(tokenDipakai);
      return;
    }
    void this._akhiriToken(tokenDipakai);
    void Sesi.hapus();
    // The cache holds the signed-out person's data.
    void CacheApi.instance.bersihkan();
    try {
      this.onUnauthorized?.();
    } catch {
      // A failing hook must not turn the reply into an exception.
    }
  }

  private _parse(b: Balasan, suppressAuthRedirect: boolean, tokenDipakai?: string, statusSaja = false, membawaBerkas = false): ApiResult {
    if (b.status === 401 && !suppressAuthRedirect && !statusSaja) this._tidakSah(tokenDipakai);
    let v: unknown;
    try {
      v = JSON.parse(bacaTeksBody(b));
    } catch {
      v = undefined;
    }
    if (!adalahObjek(v)) {
      return new ApiResult({ ok: false, message: pesanMenurutStatus(b.status, membawaBerkas) ?? PESAN_TIDAK_VALID, statusCode: b.status });
    }
    const ok = v['ok'] === true || v['status'] === 'success';
    const data = v['data'];
    const meta = v['meta'];
    // the server's throttle speaks its framework's words ("Too Many Attempts."): the app says it itself
    if (b.status === 429) return new ApiResult({ ok: false, message: PESAN_TERLALU_SERING, statusCode: 429, meta: adalahObjek(meta) ? meta : {} });
    if (b.status === 503 && !statusSaja && adalahObjek(data) && adalahObjek(data['maintenance'])) {
      const info = MaintenanceInfo.dariJson(data['maintenance']);
      statusPerawatan.set(info);
      try {
        this.onMaintenance?.(info);
      } catch {
        // see _tidakSah
      }
    }
    return new ApiResult({
      ok,
      message: teksMentah(v['message']),
      data,
      statusCode: b.status,
      meta: adalahObjek(meta) ? meta : {},
    });
  }

  // ---- request operations ----

  async get(path: string, o: OpsiGet = {}): Promise<ApiResult> {
    const { auth = true, batasWaktu = BATAS_BAKU, cache = true, headerTambahan, suppressAuthRedirect = false } = o;
    try {
      const era = this._eraKeluar;
      // a GET has no body: without a Content-Type a public read is a simple request, with no CORS preflight
      const { headers, tokenDipakai } = await this._headers(auth, false);
      Api._tambah(headers, headerTambahan);
      let b: Balasan;
      try {
        // only a plain public read can be the one the page already sent
        const awal = !auth && !headerTambahan ? ambilKirimanAwal(path) : undefined;
        b = await kirim(AppConfig.endpoint(path), { method: 'GET', headers }, batasWaktu, awal);
      } catch {
        if (cache) {
          const e = await CacheApi.instance.ambil(path);
          if (e) {
            return new ApiResult({
              ok: true,
              message: PESAN_DATA_TERSIMPAN,
              data: e.data,
              meta: e.meta,
              statusCode: 0,
              dariCache: e.waktu,
            });
          }
        }
        return jaringanGagal();
      }
      const r = this._parse(b, suppressAuthRedirect, tokenDipakai);
      // A reply to a request sent before a sign-out must not refill the cleared cache.
      if (cache && r.ok && era === this._eraKeluar) await CacheApi.instance.simpan(path, r.data, r.meta);
      return r;
    } catch {
      return jaringanGagal();
    }
  }

  async post(path: string, o: OpsiPost = {}): Promise<ApiResult> {
    const { auth = true, batasWaktu = BATAS_BAKU, body, headerTambahan, suppressAuthRedirect = false } = o;
    try {
      const { headers, tokenDipakai } = await this._headers(auth, true);
      Api._tambah(headers, headerTambahan);
      const b = await kirim(
        AppConfig.endpoint(path),
        { method: 'POST', headers, body: JSON.stringify(body ?? {}) },
        batasWaktu,
      );
      return this._parse(b, suppressAuthRedirect, tokenDipakai);
    } catch {
      return jaringanGagal();
    }
  }

  async delete(path: string): Promise<ApiResult> {
    try {
      const { headers, tokenDipakai } = await this._headers(true, true);
      const b = await kirim(AppConfig.endpoint(path), { method: 'DELETE', headers }, BATAS_BAKU);
      return this._parse(b, false, tokenDipakai);
    } catch {
      return jaringanGagal();
    }
  }

  /** multipart/form-data POST; files are browser files (a Blob with a name). */
  multipart(path: string, files: Record<string, File>, o: { fields?: Record<string, string> } = {}): Promise<ApiResult> {
    return this._berkasan((m) => m.multipart(this._alat(), path, files, o));
  }

  getBytes(path: string, namaDefault: string, o: OpsiBerkas = {}): Promise<ApiResult> {
    return this._berkasan((m) => m.getBytes(this._alat(), path, namaDefault, o));
  }

  postBytes(path: string, namaDefault: string, o: { body?: unknown } = {}): Promise<ApiResult> {
    return this._berkasan((m) => m.postBytes(this._alat(), path, namaDefault, o));
  }

  /**
   * A request that carries or fetches a file, through code of its own: the first screen sends none, so that code
   * is no part of the first download. When it cannot come (the browser build offline) the server cannot either.
   */
  private async _berkasan(kerja: (m: typeof import('./api_berkas')) => Promise<ApiResult>): Promise<ApiResult> {
    let m: typeof import('./api_berkas');
    try {
      m = await import('./api_berkas');
    } catch {
      return jaringanGagal();
    }
    return kerja(m);
  }

  private _alat(): AlatApi {
    return {
      headers: (auth, json) => this._headers(auth, json),
      kirim,
      parse: (b, tokenDipakai, statusSaja, membawaBerkas) => this._parse(b, false, tokenDipakai, statusSaja, membawaBerkas),
      tidakSah: (tokenDipakai) => this._tidakSah(tokenDipakai),
    };
  }

  // ---- sign-in and session ----

  /**
   * An ok sign-in reply counts only when it carries a token; then token and session are stored. A sign-in the person
   * has left meanwhile stores nothing: the session it opened at the server is ended there, so a phone handed on
   * never holds it.
   */
  async terimaMasuk(r: ApiResult, o: OpsiMasuk): Promise<ApiResult> {
    if (!r.ok) return r;
    const data = r.map;
    const t = data['token'];
    const token = typeof t === 'string' ? t.trim() : typeof t === 'number' ? String(t) : '';
    if (token === '') {
      return new ApiResult({ ok: false, message: PESAN_MASUK_TANPA_TOKEN, data: r.data, statusCode: r.statusCode, meta: r.meta });
    }
    if (o.ditinggalkan?.()) {
      await this._akhiriSesiTertinggal(token);
      return new ApiResult({ ok: false, message: PESAN_MASUK_DITINGGALKAN, statusCode: r.statusCode, meta: r.meta });
    }
    await this._saveToken(token);
    await Sesi.simpan(data['admin']);
    return r;
  }

  /**
   * asks the server once to end the session of a token this phone no longer keeps (a sign-in left before its reply
   * came, a sign-out on the phone alone); its answer, or its failure, is let go
   */
  private async _akhiriSesiTertinggal(token: string): Promise<void> {
    await this.post('/auth/logout', {
      auth: false,
      suppressAuthRedirect: true,
      headerTambahan: { Authorization: 'Bearer ' + token },
      body: {},
    });
  }

  async login(login: string, password: string, o: OpsiMasuk = {}): Promise<ApiResult> {
    const r = await this.post('/auth/login', {
      auth: false,
      suppressAuthRedirect: true,
      body: { login, password, device_name: 'Android' },
    });
    return this.terimaMasuk(r, o);
  }

  me(): Promise<ApiResult> {
    return this.get('/auth/me');
  }

  async segarkanSesi(o: { batasWaktu?: number } = {}): Promise<Sesi | undefined> {
    return (await this.muatSesi(o)).sesi;
  }

  /**
   * The session record from the server (GET "/auth/me"), stored when it came. Without it, `galat` says why: only
   * a 401 ends the session (and signs out); a lost connection or a server fault leaves token and session in place.
   */
  async muatSesi(o: { batasWaktu?: number } = {}): Promise<HasilMuatSesi> {
    const era = this._eraKeluar;
    const r = await this.get('/auth/me', { cache: false, batasWaktu: o.batasWaktu ?? BATAS_BAKU });
    const admin = r.map['admin'];
    // A refresh that a sign-out overtook must not bring the session back.
    const berakhir = era !== this._eraKeluar || r.statusCode === 401;
    if (!berakhir && r.ok && adalahObjek(admin)) return { sesi: await Sesi.simpan(admin) };
    return { galat: (!r.ok && r.message) || PESAN_TIDAK_VALID, berakhir };
  }

  async logout(): Promise<void> {
    try {
      await this.beforeLogout?.();
    } catch {
      // Sign-out goes on.
    }
    // Signing out anyway: its answer or failure is let go, and an expired token's 401 here must not run the 401 hook.
    await this.post('/auth/logout', { body: {}, suppressAuthRedirect: true });
    await this.clearToken();
    await CacheApi.instance.bersihkan();
  }

  /**
   * Signs out on this phone without waiting for the server (its account could not be read: no connection, or the
   * server refuses the account): the token, the session and the offline copy go at once, as `logout` removes them.
   * The server is then asked once, in the background, to end the session of the old token; as with `logout`, a
   * failed request is let go and never sent again (offline, the session stays open on the server until it ends
   * there).
   */
  async logoutDiHp(): Promise<void> {
    const token = await this.token();
    await this.clearToken();
    await CacheApi.instance.bersihkan();
    if (token) void this._akhiriSesiTertinggal(token);
  }

  async loadBootstrap(): Promise<Json | undefined> {
    const r = await this.get('/app/bootstrap', { auth: false });
    if (!r.ok || !adalahObjek(r.data)) return undefined;
    const salinan: Json = { ...r.data };
    if (r.dariCache) {
      // An old maintenance state is never taken for the current one.
      delete salinan['maintenance_info'];
    } else if (adalahObjek(salinan['maintenance_info'])) {
      statusPerawatan.set(MaintenanceInfo.dariJson(salinan['maintenance_info']));
    }
    return salinan;
  }

  /**
   * The server's maintenance state now. A reply with a record gives that record (a 503 in maintenance carries one
   * too); an ok reply without one means no maintenance. Either is also stored in `statusPerawatan`. Without a
   * state, `galat` is the failure's message and `tanpaKoneksi` says whether the server was not reached at all.
   */
  async cekPerawatan(): Promise<HasilCekPerawatan> {
    const r = await this.get('/app/status', { auth: false, cache: false, batasWaktu: BATAS_STATUS });
    const m = r.map['maintenance'];
    if (!adalahObjek(m) && !r.ok) return { galat: r.message || PESAN_JARINGAN, tanpaKoneksi: r.statusCode === 0 };
    const info = adalahObjek(m) ? MaintenanceInfo.dariJson(m) : new MaintenanceInfo({ aktif: false });
    statusPerawatan.set(info);
    return { info };
  }
}
