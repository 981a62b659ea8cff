// The students' letter services on the portal ("/publik/layanan"): the sign-in by class, name and NISN or birth
// date, the student's own page, the letter requests and the internship extension request. No staff account, no
// offline copy, and no reply may sign a staff member on the same phone out. The student's token lives only in
// this one instance's memory, from a sign-in until "Keluar", a 401 or the end of the app.

import { Api, PESAN_MASUK_TANPA_TOKEN } from '../../../services/api';
import type { ApiResult } from '../../../core/api_result';
import { Outcome } from '../../../core/outcome';
import { enkode, segmen } from '../../../core/kueri';
import { milikSendiri } from '../../../core/baca';
import type { JenisPeringatan } from '../../../core/komponen/peringatan';
import { teksSurat, type Json } from '../../../shared/surat/surat_baca';

/** The part of the server client this service uses (tests hand in a recording fake). */
export type KlienApiLayanan = Pick<Api, 'get' | 'post'>;

export const HEADER_TOKEN_LAYANAN = 'X-Layanan-Token';

/** What a student form page hands back to the student services page when it closes itself. */
export interface HasilLayanan {
  readonly pesan?: string;
  readonly nada: JenisPeringatan;
  /** after reloading the own data, scroll to the student's requests */
  readonly keStatus: boolean;
  /** the student's sign-in has ended: back to the sign-in steps, `pesan` shown there */
  readonly sesiHabis: boolean;
}

/** What a form page held when the student's sign-in ended: the letter key and the page's own record of the input. */
export interface IsianTertunda {
  readonly kunci: string;
  readonly isi: unknown;
}

export const HasilLayanan = {
  /** the load or the send answered 401 */
  sesiHabis: (pesan: string | undefined): HasilLayanan => ({ pesan, nada: 'galat', keStatus: false, sesiHabis: true }),
  /** the request was sent */
  terkirim: (pesan: string): HasilLayanan => ({ pesan, nada: 'sukses', keStatus: true, sesiHabis: false }),
  /** the server says this student may not have this letter ("tidak_boleh") */
  ditolak: (pesan: string | undefined): HasilLayanan => ({ pesan, nada: 'awas', keStatus: false, sesiHabis: false }),
  /** the student asked to see the status of their requests */
  lihatStatus: Object.freeze<HasilLayanan>({ nada: 'sukses', keStatus: true, sesiHabis: false }),
};

// Public calls: no bearer token, never the offline copy, and a 401 is an ordinary failure for the caller.
const PUBLIK = { auth: false, suppressAuthRedirect: true } as const;
const BACA = { ...PUBLIK, cache: false } as const;

const keDaftar = (r: ApiResult): unknown[] => [...r.list];
const kePeta = (r: ApiResult): Json => r.map;

export class LayananSiswaService {
  private static _instance?: LayananSiswaService;

  /** The one shared instance: every student page reaches the token through it. */
  static get instance(): LayananSiswaService {
    return (LayananSiswaService._instance ??= new LayananSiswaService());
  }

  /** A fresh instance on the next use (tests). */
  static resetUntukUji(): void {
    LayananSiswaService._instance = undefined;
  }

  private _api?: KlienApiLayanan;
  private _token?: string;
  private _sesi = 0;
  private _siswaId?: number;
  private _tertunda?: IsianTertunda & { siswaId: number };

  constructor(api?: KlienApiLayanan) {
    this._api = api;
  }

  private get api(): KlienApiLayanan {
    return (this._api ??= Api.instance);
  }

  /** The student's sign-in token; absent while nobody is signed in. */
  get token(): string | undefined {
    return this._token;
  }

  /**
   * Which sign-in a call belongs to: raised by every sign-in and every sign-out, so a page can tell that a reply
   * answers a call sent under an earlier sign-in (and drop it).
   */
  get sesi(): number {
    return this._sesi;
  }

  /** Forgets the token ("Keluar", or a 401 ended the sign-in); replies of calls sent before change nothing. */
  hapusToken(): void {
    this._token = undefined;
    this._siswaId = undefined;
    this._sesi++;
  }

  /**
   * Keeps what a form page held when the sign-in ended under it, for the same student's next sign-in (memory
   * only). Nothing is kept without a signed-in student.
   */
  simpanTertunda(kunci: string, isi: unknown): void {
    if (this._siswaId === undefined) return;
    this._tertunda = { kunci, isi, siswaId: this._siswaId };
  }

  /** The input kept for the student signed in now, handed out once. */
  ambilTertunda(): IsianTertunda | undefined {
    const t = this._tertunda;
    if (t === undefined || this._siswaId === undefined || t.siswaId !== this._siswaId) return undefined;
    this._tertunda = undefined;
    return { kunci: t.kunci, isi: t.isi };
  }

  /** Drops kept input (the student left by "Keluar"). */
  buangTertunda(): void {
    this._tertunda = undefined;
  }

  /** The token header, only while a token is held. */
  private _header(): Record<string, string> {
    return this._token !== undefined ? { [HEADER_TOKEN_LAYANAN]: this._token } : {};
  }

  /** A reading call: its reply may carry a renewed token ("token_baru" in data), taken only for this sign-in. */
  private async _bacaBertoken(path: string): Promise<Outcome<Json>> {
    const sesi = this._sesi;
    const r = await this.api.get(path, { ...BACA, headerTambahan: this._header() });
    const o = Outcome.from(r, kePeta);
    if (o.ok && sesi === this._sesi && this._token !== undefined) {
      const baru = milikSendiri(o.data ?? {}, 'token_baru');
      if (typeof baru === 'string' && baru !== '') this._token = baru;
    }
    return o;
  }

  private async _kirimBertoken(path: string, isian: Json): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.post(path, { ...PUBLIK, body: isian, headerTambahan: this._header() }), kePeta);
  }

  /** The class groups that may use the service for this target ({"kelas": [{id, nama}]} each). */
  async kelas(tujuan: string): Promise<Outcome<unknown[]>> {
    return Outcome.from(await this.api.get('/publik/layanan/kelas?tujuan=' + enkode(tujuan), BACA), keDaftar);
  }

  /** The students of one class ({id, nama} each). */
  async siswa(kelasId: number): Promise<Outcome<unknown[]>> {
    return Outcome.from(await this.api.get('/publik/layanan/siswa?kelas_id=' + segmen(Math.trunc(kelasId)), BACA), keDaftar);
  }

  /**
   * Signs a student in with the NISN (trimmed, only when not empty) or the birth date (as picked, only when not
   * empty), or both. A reply without a token is a failed sign-in: nothing is held.
   */
  async masuk(siswaId: number, nisn: string, tanggalLahir: string): Promise<Outcome<Json>> {
    const body: Json = { siswa_id: Math.trunc(siswaId) };
    const n = nisn.trim();
    if (n !== '') body['nisn'] = n;
    if (tanggalLahir !== '') body['tanggal_lahir'] = tanggalLahir;
    const r = await this.api.post('/publik/layanan/masuk', { ...PUBLIK, body });
    const o = Outcome.from(r, kePeta);
    if (!o.ok) return o;
    const token = teksSurat(milikSendiri(o.data ?? {}, 'token'));
    if (token === '') return Outcome.failure(PESAN_MASUK_TANPA_TOKEN, r.statusCode);
    this._token = token;
    this._siswaId = Math.trunc(siswaId);
    this._sesi++;
    // another student signing in on this phone never sees what the last one typed
    if (this._tertunda !== undefined && this._tertunda.siswaId !== this._siswaId) this._tertunda = undefined;
    return o;
  }

  /** The own page: "siswa", "surat" (the kinds), "permintaan" (the requests). */
  saya(): Promise<Outcome<Json>> {
    return this._bacaBertoken('/publik/layanan/saya');
  }

  /** The form description of one letter kind. */
  formSurat(kunci: string): Promise<Outcome<Json>> {
    return this._bacaBertoken('/publik/layanan/surat/' + segmen(kunci));
  }

  kirimSurat(kunci: string, isian: Json): Promise<Outcome<Json>> {
    return this._kirimBertoken('/publik/layanan/surat/' + segmen(kunci), isian);
  }

  formPerpanjangan(): Promise<Outcome<Json>> {
    return this._bacaBertoken('/publik/layanan/perpanjangan');
  }

  kirimPerpanjangan(isian: Json): Promise<Outcome<Json>> {
    return this._kirimBertoken('/publik/layanan/perpanjangan', isian);
  }
}
