// The generic master-data endpoints every screen over master records uses (lists, forms, option lists).

import { Outcome } from '../../core/outcome';
import type { Json } from '../../core/api_result';
import { enkode, keDaftar, keHalaman, keJumlahTerhapus, kePeta, keSelesai, kueri, segmen, type DaftarHalaman } from '../../core/konversi';
import { LayananStaf } from '../../services/layanan_staf';

/**
 * What a caller may narrow the list by; an omitted option gets its default in `masterList`.
 */
export interface OpsiMasterList {
  filters?: Record<string, string>;
  page?: number;
  per?: number;
  q?: string;
}

export class LayananMaster extends LayananStaf {

  /**
   * `??` replaces only null and undefined, so an explicit page 0 is passed on as 0, while a
   * missing one becomes 1. The filters follow the three fixed pairs, each under its own key.
   */
  masterList(entity: string, o: OpsiMasterList = {}): Promise<Outcome<DaftarHalaman>> {
    const filter = Object.entries(o.filters ?? {}).map(([k, v]) => [k, v] as const);
    const path = kueri('/admin/master/' + segmen(entity), [
      ['per', o.per ?? 20],
      ['page', o.page ?? 1],
      ['q', o.q ?? ''],
      ...filter,
    ]);
    return this.ambil(path, keHalaman);
  }


  masterCreate(entity: string, body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/' + segmen(entity), body, kePeta);
  }


  masterUpdate(entity: string, id: number, body: Json): Promise<Outcome<Json>> {
    // Create and update share `kirim` and differ only in the id at the end of the path.
    return this.kirim('/admin/master/' + segmen(entity) + '/' + id, body, kePeta);
  }


  masterDelete(entity: string, id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/master/' + segmen(entity) + '/' + id, keSelesai);
  }


  masterHapusMassal(entity: string, ids: number[]): Promise<Outcome<number>> {
    // The reply converter is built per call because it takes the number of ids asked for.
    return this.kirim('/admin/master/' + segmen(entity) + '/bulk-delete', { ids: [...ids] }, keJumlahTerhapus(ids.length));
  }


  masterOptions(types: string[]): Promise<Outcome<Json>> {
    // The types are encoded one by one before joining, so the separators stay plain commas.
    return this.ambil('/admin/master/options?types=' + types.map(enkode).join(','), kePeta);
  }


  jabatanOptions(): Promise<Outcome<unknown[]>> {
    return this.ambil('/admin/master/jabatan/options', keDaftar);
  }
}
