// The staff home's own data: the dashboard.

import { Outcome } from '../../../core/outcome';
import type { Json } from '../../../core/api_result';
import { kePeta } from '../../../core/konversi';
import { LayananStaf } from '../../../services/layanan_staf';

export class AdminService extends LayananStaf {

  /**
   * Hands kePeta to the inherited ambil, so a reply whose data is null arrives as an empty map.
   */
  dashboard(): Promise<Outcome<Json>> {
    return this.ambil('/admin/dashboard', kePeta);
  }
}
