import { Api } from '../../../services/api';
import type { ApiResult } from '../../../core/api_result';
import { Outcome } from '../../../core/outcome';
import { daftarPeta, petaJikaAda, teks, type Json } from '../../../core/baca';
import { bacaDraf, hapusDraf, simpanDraf } from '../../../shared/draf_formulir';

// No one signs in here: no bearer token, no offline copy, and no reply (a 401 included) may sign out a staff
// member who is signed in on the same phone.
const PUBLIK = { auth: false, suppressAuthRedirect: true } as const;

const peta = (r: ApiResult): Json => r.map;

/** The public biodata form: its description, the students of a class, reopening, sending and drafts. */
export class BiodataPublikService {
  /** the permission of the last successful reopen; memory only, never stored, shown or logged */
  izinToken = '';

  constructor(readonly api: Api = Api.instance) {}

  async form(): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get('/publik/biodata', { ...PUBLIK, cache: false }), peta);
  }

  async siswa(kelasId: number): Promise<Outcome<Json[]>> {
    const r = await this.api.get(`/publik/biodata/siswa?kelas_id=${Math.trunc(kelasId)}`, { ...PUBLIK, cache: false });
    return Outcome.from(r, (x) => daftarPeta(x.data));
  }

  async buka(siswaId: number, nisn: string, tanggalLahir: string): Promise<Outcome<Json>> {
    const r = await this.api.post('/publik/biodata/buka', { ...PUBLIK, body: { siswa_id: siswaId, nisn, tanggal_lahir: tanggalLahir } });
    const o = Outcome.from(r, peta);
    if (o.ok) this.izinToken = teks(r.map['token']);
    return o;
  }

  /** a correction carries the permission, also when it is empty; a first sending carries no such header */
  async kirim(isian: Json, revisi: boolean): Promise<Outcome<Json>> {
    const headerTambahan = revisi ? { 'X-Izin-Token': this.izinToken } : undefined;
    return Outcome.from(await this.api.post('/publik/biodata/kirim', { ...PUBLIK, body: isian, headerTambahan }), peta);
  }

  static kunciDraf(siswaId: number): string {
    return `biodata_draft_v1_${siswaId}`;
  }

  simpanDraf(siswaId: number, f: Json): Promise<void> {
    return simpanDraf(BiodataPublikService.kunciDraf(siswaId), { f });
  }

  /** the draft's form `f`, {} when it has none; undefined without a usable draft */
  async bacaDraf(siswaId: number): Promise<Json | undefined> {
    const d = await bacaDraf(BiodataPublikService.kunciDraf(siswaId));
    if (!d) return undefined;
    const f = d['f'] ?? {};
    return petaJikaAda(f);
  }

  hapusDraf(siswaId: number): Promise<void> {
    return hapusDraf(BiodataPublikService.kunciDraf(siswaId));
  }
}
