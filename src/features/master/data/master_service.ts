// The master records beyond the generic list and form: students, teachers' positions, subjects' competences.

import { Outcome } from '../../../core/outcome';
import type { Json } from '../../../core/api_result';
import { keDaftar, kePeta } from '../../../core/konversi';
import { LayananMaster } from '../../../shared/master/layanan_master';

/**
 * Adds calls for single master records on top of what LayananMaster offers. Reads go through ambil
 * and writes through kirim, each with a converter for the answer: kePeta where one record is
 * expected, keDaftar for a list.
 */
export class MasterService extends LayananMaster {

  siswaPeriksa(): Promise<Outcome<Json>> {
    return this.ambil('/admin/master/siswa/periksa', kePeta, false);
  }


  siswaDetail(id: number): Promise<Outcome<Json>> {
    return this.ambil('/admin/master/siswa/' + id, kePeta, false);
  }


  /**
   * The note is trimmed and left out when nothing remains: "  " sends { status } alone, " pindah "
   * sends "pindah".
   */
  siswaUbahStatus(id: number, status: string, o: { catatan?: string } = {}): Promise<Outcome<Json>> {
    const catatan = (o.catatan ?? '').trim();
    return this.kirim('/admin/master/siswa/' + id + '/status', catatan === '' ? { status } : { status, catatan }, kePeta);
  }


  siswaPulihkan(id: number): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/siswa/' + id + '/pulihkan', {}, kePeta);
  }


  /**
   * Sends a copy of the ids, so a selection the caller changes later does not reach into this
   * request.
   */
  siswaHapusMassal(ids: number[]): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/siswa/bulk-delete', { ids: [...ids] }, kePeta);
  }


  guruJabatanGet(guruId: number): Promise<Outcome<unknown[]>> {
    return this.ambil('/admin/master/guru/' + guruId + '/jabatan', keDaftar);
  }


  /**
   * Without a main position utama_id goes out as null, since JSON drops undefined keys: ids 2 and
   * 5 give { jabatan_ids: [2, 5], utama_id: null }.
   */
  guruJabatanSet(guruId: number, jabatanIds: number[], utamaId?: number): Promise<Outcome<unknown[]>> {
    return this.kirim('/admin/master/guru/' + guruId + '/jabatan', { jabatan_ids: [...jabatanIds], utama_id: utamaId ?? null }, keDaftar);
  }


  mapelKompetensiGet(mapelId: number): Promise<Outcome<Json>> {
    return this.ambil('/admin/master/mapel/' + mapelId + '/kompetensi', kePeta);
  }


  mapelKompetensiSave(mapelId: number, guruIds: number[]): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/mapel/' + mapelId + '/kompetensi', { guru_ids: [...guruIds] }, kePeta);
  }


  biodataMeta(): Promise<Outcome<Json>> {
    return this.ambil('/admin/biodata/meta', kePeta);
  }
}
