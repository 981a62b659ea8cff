// The staff review of the students' biodata submissions.

import { Outcome } from '../../../core/outcome';
import type { BerkasUnduhan, Json } from '../../../core/api_result';
import { keDaftar, keHalaman, keHalamanPesan, kePeta, keSelesai, kueri, type DaftarHalaman, type DaftarHalamanPesan } from '../../../core/konversi';
import { LayananStaf } from '../../../services/layanan_staf';

/**
 * Builds the paths and bodies of the admin biodata endpoints and hands them to the inherited
 * request helpers, together with a converter for the reply. Results come back as an Outcome. The
 * methods keep no state, so their order does not matter to this class.
 */
export class BiodataService extends LayananStaf {

  /**
   * Kept apart from the download so that the address can also be had without starting one.
   */
  static biodataLaporanPath(kelasId?: number): string {
    return kueri('/admin/biodata/laporan', [['kelas_id', kelasId]]);
  }


  biodataRingkas(): Promise<Outcome<Json>> {
    return this.ambil('/admin/biodata', kePeta);
  }


  biodataKelas(): Promise<Outcome<unknown[]>> {
    return this.ambil('/admin/biodata/kelas', keDaftar);
  }


  /**
   * Asks for pages of 20. An empty q is left out of the query. The converter differs from the one
   * in biodataIsianList because this reply also carries the WhatsApp message.
   */
  biodataBelum(o: { kelasId?: number; page: number; q: string }): Promise<Outcome<DaftarHalamanPesan>> {
    const path = kueri('/admin/biodata/belum', [
      ['per', 20],
      ['page', o.page],
      ['kelas_id', o.kelasId],
      ['q', o.q],
    ]);
    return this.ambil(path, keHalamanPesan);
  }


  biodataIsianList(o: { kelasId?: number; page: number; q: string; status: string }): Promise<Outcome<DaftarHalaman>> {
    const path = kueri('/admin/biodata/isian', [
      ['status', o.status, { wajib: true }],
      ['per', 20],
      ['page', o.page],
      ['kelas_id', o.kelasId],
      ['q', o.q],
    ]);
    return this.ambil(path, keHalaman);
  }


  biodataDetail(id: number): Promise<Outcome<Json>> {
    return this.ambil('/admin/biodata/isian/' + id, kePeta, false);
  }


  biodataSetujui(id: number, kelasId?: number): Promise<Outcome<Json>> {
    // Without a class the body is an empty object, so kelas_id is absent rather than sent as
    // undefined.
    return this.kirim('/admin/biodata/isian/' + id + '/setujui', kelasId === undefined ? {} : { kelas_id: kelasId }, kePeta);
  }


  biodataKembalikan(id: number, catatan: string, kelasId?: number): Promise<Outcome<Json>> {
    const body: Json = { catatan };
    if (kelasId !== undefined) body['kelas_id'] = kelasId;
    return this.kirim('/admin/biodata/isian/' + id + '/kembalikan', body, kePeta);
  }


  biodataHapus(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/biodata/isian/' + id, keSelesai);
  }


  /** With semua the server approves everything the list's filter matches; the ids are then not sent. */
  biodataSetujuiMassal(o: { ids: number[]; kelasId?: number; q: string; semua: boolean }): Promise<Outcome<Json>> {
    let body: Json;
    if (o.semua) {
      // For example, class 10 and q "an" give { mode: 'all', kelas_id: 10, q: 'an' }. Here q is
      // sent even when empty, while kelas_id is left out when no class is chosen.
      body = { mode: 'all' };
      if (o.kelasId !== undefined) body['kelas_id'] = o.kelasId;
      body['q'] = o.q;
    } else {
      // The ids are copied, so the body does not share the caller's array.
      body = { ids: [...o.ids] };
    }
    return this.kirim('/admin/biodata/setujui-massal', body, kePeta);
  }


  /** batasKirim: the closing time as "yyyy-MM-dd HH:mm", or absent for none. */
  biodataPengaturan(buka: boolean, batasKirim?: string): Promise<Outcome<Json>> {
    // JSON drops undefined values, so null is what tells the server explicitly that there is no
    // closing time.
    return this.kirim('/admin/biodata/pengaturan', { biodata_open: buka, biodata_tutup: batasKirim ?? null }, kePeta);
  }


  biodataLaporan(kelasId?: number): Promise<Outcome<BerkasUnduhan>> {
    return this.unduh(BiodataService.biodataLaporanPath(kelasId), 'Laporan-Biodata-Siswa.xlsx');
  }
}
