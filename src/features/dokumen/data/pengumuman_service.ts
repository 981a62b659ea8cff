// The announcements shown on the portal.

import { Outcome } from '../../../core/outcome';
import type { Json } from '../../../core/api_result';
import { keDaftar, kePeta, keSelesai } from '../../../core/konversi';
import { LayananStaf } from '../../../services/layanan_staf';

/**
 * Maps announcement calls onto the inherited request helpers: a path under /admin/pengumuman goes
 * in, with the converter that shapes the answer.
 */
export class PengumumanService extends LayananStaf {

  pengumumanList(): Promise<Outcome<unknown[]>> {
    return this.ambil('/admin/pengumuman', keDaftar);
  }


  pengumumanCreate(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/pengumuman', body, kePeta);
  }


  /**
   * Uses the same helper as a create; the id at the end of the path tells the two apart.
   */
  pengumumanUpdate(id: number, body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/pengumuman/' + id, body, kePeta);
  }


  pengumumanDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/pengumuman/' + id, keSelesai);
  }
}
