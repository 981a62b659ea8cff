import { Api } from '../../../services/api';
import type { ApiResult } from '../../../core/api_result';
import { Outcome } from '../../../core/outcome';
import { daftarPeta, teks, type Json } from '../../../core/baca';

// Public form: no bearer token, no offline copy, and no reply may sign a staff member out of the phone.
const PUBLIK = { auth: false, suppressAuthRedirect: true } as const;

const peta = (r: ApiResult): Json => r.map;

/** The public report of a company's answer ("Lapor Diterima PKL"), with the permission a phone check gives. */
export class LaporPklService {
  /** replaced by every passed phone check; memory only, it ends with the form */
  tokenIzin = '';

  constructor(readonly api: Api = Api.instance) {}

  async form(): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get('/publik/pkl/lapor', { ...PUBLIK, cache: false }), peta);
  }

  async siswa(kelasId: number): Promise<Outcome<Json[]>> {
    const r = await this.api.get(`/publik/pkl/lapor/siswa?kelas_id=${Math.trunc(kelasId)}`, { ...PUBLIK, cache: false });
    return Outcome.from(r, (x) => daftarPeta(x.data));
  }

  async cek(siswaId: number, hp: string): Promise<Outcome<Json>> {
    const r = await this.api.post('/publik/pkl/lapor/cek', { ...PUBLIK, body: { siswa_id: siswaId, hp } });
    const o = Outcome.from(r, peta);
    if (o.ok) this.tokenIzin = teks(r.map['token']);
    return o;
  }

  /** the token always goes along, empty too */
  async kirim(isian: Json): Promise<Outcome<Json>> {
    const r = await this.api.post('/publik/pkl/lapor/kirim', {
      ...PUBLIK,
      body: isian,
      headerTambahan: { 'X-Izin-Token': this.tokenIzin },
    });
    return Outcome.from(r, peta);
  }
}
