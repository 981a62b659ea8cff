// The homeroom class view reads live data only: every figure is the server's and must be current,
// so neither read goes through the offline copy.

import { Api } from '../../../services/api';
import type { Json } from '../../../core/api_result';
import { Outcome } from '../../../core/outcome';
import { bulat } from '../../../core/baca';
import { getSecureStorage } from '../../../platform/secure_storage/port';

export const KUNCI_KELAS_TERPILIH = 'kelas_saya_terpilih';

export class WaliService {
  private readonly api: Pick<Api, 'get'>;

  constructor(api?: Pick<Api, 'get'>) {
    this.api = api ?? Api.instance;
  }

  /** The classes this account may open ("kelas"), the tabs to show ("bagian") and "admin". */
  async kelas(): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get('/wali/kelas', { cache: false }), (r) => r.map);
  }

  /** The whole picture of one class; 403 when this account may not open it. */
  async detail(id: number): Promise<Outcome<Json>> {
    return Outcome.from(await this.api.get('/wali/kelas/' + id, { cache: false }), (r) => r.map);
  }

  /** The class opened last on this phone, a hint only: the caller checks it against the list. */
  async pilihanTerakhir(): Promise<number | undefined> {
    try {
      const v = (await getSecureStorage().get(KUNCI_KELAS_TERPILIH)) ?? '';
      return /^\d+$/.test(v.trim()) ? bulat(v) : undefined;
    } catch {
      return undefined;
    }
  }

  async simpanPilihan(id: number): Promise<void> {
    try {
      await getSecureStorage().set(KUNCI_KELAS_TERPILIH, String(id));
    } catch {
      // only a hint for the next visit
    }
  }
}
