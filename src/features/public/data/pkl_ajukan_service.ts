import { Api } from '../../../services/api';
import type { ApiResult } from '../../../core/api_result';
import { Outcome } from '../../../core/outcome';
import { adalahObjek, daftarPeta, teks, type Json } from '../../../core/baca';
import { bacaDraf, hapusDraf, simpanDraf } from '../../../shared/draf_formulir';

// Students use this form without signing in: no bearer token, no offline copy, and no reply here
// (a 401 included) may sign out a staff member who is signed in on the same phone.
const PUBLIK = { auth: false, suppressAuthRedirect: true } as const;

const peta = (r: ApiResult): Json => r.map;
const daftar = (r: ApiResult): Json[] => daftarPeta(r.data);

/** the seven fields of the form, in the order of the form and of the body */
export const KUNCI_ISIAN_PKL = [
  'perusahaan_nama',
  'perusahaan_alamat',
  'perusahaan_kota',
  'perusahaan_telepon',
  'kontak_nama',
  'kontak_jabatan',
  'hp',
] as const;

export type KunciIsianPkl = (typeof KUNCI_ISIAN_PKL)[number];

export interface DrafPkl {
  t: number;
  /** the field texts as typed, and `pernyataan` */
  f: Json;
  teman: Json[];
}

/** The public internship application: settings, students, reopening, company suggestions, sending and drafts. */
export class PklAjukanService {
  /** the permission to correct one returned application; held in memory only */
  tokenIzin = '';

  constructor(readonly api: Api = Api.instance) {}

  async form(): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get('/publik/pkl', { ...PUBLIK, cache: false }), peta);
  }

  async siswa(kelasId: number): Promise<Outcome<Json[]>> {
    return Outcome.from(await this.api.get(`/publik/pkl/siswa?kelas_id=${Math.trunc(kelasId)}`, { ...PUBLIK, cache: false }), daftar);
  }

  async buka(siswaId: number, hp: string): Promise<Outcome<Json>> {
    const r = await this.api.post('/publik/pkl/buka', { ...PUBLIK, body: { siswa_id: siswaId, hp } });
    const o = Outcome.from(r, peta);
    if (o.ok) this.tokenIzin = teks(r.map['token']);
    return o;
  }

  async perusahaan(q: string): Promise<Outcome<Json[]>> {
    const kueri = new URLSearchParams({ q }).toString();
    return Outcome.from(await this.api.get(`/publik/pkl/perusahaan?${kueri}`, { ...PUBLIK, cache: false }), daftar);
  }

  /** the token goes along only with a correction (a body holding `ajuan_id`) */
  async kirim(body: Json): Promise<Outcome<Json>> {
    const koreksi = body['ajuan_id'] !== undefined && body['ajuan_id'] !== null;
    const headerTambahan = koreksi ? { 'X-Izin-Token': this.tokenIzin } : undefined;
    return Outcome.from(await this.api.post('/publik/pkl/kirim', { ...PUBLIK, body, headerTambahan }), peta);
  }

  static kunciDraf(siswaId: number): string {
    return `pkl_draft_v2_${siswaId}`;
  }

  simpanDraf(siswaId: number, f: Json, teman: Json[]): Promise<void> {
    return simpanDraf(PklAjukanService.kunciDraf(siswaId), { f, teman });
  }

  async bacaDraf(siswaId: number): Promise<DrafPkl | undefined> {
    const d = await bacaDraf(PklAjukanService.kunciDraf(siswaId));
    if (!d) return undefined;
    const f = d['f'];
    return {
      t: d['t'] as number,
      f: adalahObjek(f) ? f : {},
      teman: daftarPeta(d['teman']),
    };
  }

  hapusDraf(siswaId: number): Promise<void> {
    return hapusDraf(PklAjukanService.kunciDraf(siswaId));
  }
}
