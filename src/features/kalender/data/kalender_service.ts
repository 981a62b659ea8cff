// School years, lesson hours, availability, teaching assignments, the availability forms and the schedule notifications.

import { Outcome } from '../../../core/outcome';
import type { Json } from '../../../core/api_result';
import { keDaftarPeta, keHalaman, keJumlahTerhapus, kePeta, keSelesai, kueri, type DaftarHalaman } from '../../../core/konversi';
import { LayananMaster } from '../../../shared/master/layanan_master';

/**
 * Each method is one request and keeps no state. `ambil` reads, `kirim` sends a body and `hapus`
 * deletes by path; the last function passed (`kePeta`, `keDaftarPeta`, `keSelesai` and so on)
 * converts the reply and so decides the type inside the Outcome. A converter has to be changed
 * together with the declared return type.
 */
export class KalenderService extends LayananMaster {

  tahunAjaranAktifkan(id: number): Promise<Outcome<Json>> {
    // The id in the path says everything, so the body is an empty object.
    return this.kirim('/admin/master/tahun-ajaran/' + id + '/aktifkan', {}, kePeta);
  }


  jamList(shift: string): Promise<Outcome<Json>> {
    // `kueri` builds the query from name and value pairs; `shift` is marked `wajib`, unlike the
    // filters in `submissions`.
    return this.ambil(kueri('/admin/master/jam', [['shift', shift, { wajib: true }]]), kePeta);
  }


  jamCreate(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/jam', body, kePeta);
  }


  /**
   * Differs from `jamCreate` only by the id in the path; both go through `kirim`, and the body is
   * passed on as the caller built it.
   */
  jamUpdate(id: number, body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/jam/' + id, body, kePeta);
  }


  jamDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/master/jam/' + id, keSelesai);
  }


  jamHapusMassal(ids: number[]): Promise<Outcome<number>> {
    // The ids are copied, so the body does not share the caller's array. The converter is given
    // the number asked for, 3 for [4, 7, 9], along with its task of answering a count.
    return this.kirim('/admin/master/jam/bulk-delete', { ids: [...ids] }, keJumlahTerhapus(ids.length));
  }


  /**
   * Availability is addressed by teacher and shift together, so both parameters are marked
   * `wajib`.
   */
  ketersediaanGet(guruId: number, shift: string): Promise<Outcome<Json>> {
    const path = kueri('/admin/master/ketersediaan', [
      ['guru_id', guruId, { wajib: true }],
      ['shift', shift, { wajib: true }],
    ]);
    return this.ambil(path, kePeta);
  }


  /**
   * No id in the path, unlike the other updates here: whatever identifies the record has to be
   * inside `body`.
   */
  ketersediaanSave(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/ketersediaan', body, kePeta);
  }


  pengampuList(kelasId: number): Promise<Outcome<Json>> {
    return this.ambil(kueri('/admin/master/pengampu', [['kelas_id', kelasId, { wajib: true }]]), kePeta);
  }


  pengampuCreate(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/pengampu', body, kePeta);
  }


  pengampuUpdate(id: number, body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/pengampu/' + id, body, kePeta);
  }


  pengampuDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/master/pengampu/' + id, keSelesai);
  }


  /**
   * The page size is fixed at 20 here, so callers choose only the page and the filters.
   * `keHalaman` answers a page object, not a bare list as `notifRiwayat` does.
   */
  submissions(o: { page: number; q: string; status: string }): Promise<Outcome<DaftarHalaman>> {
    const path = kueri('/admin/submissions', [
      ['per', 20],
      ['page', o.page],
      ['q', o.q],
      ['status', o.status],
    ]);
    return this.ambil(path, keHalaman);
  }


  submissionDetail(id: number): Promise<Outcome<Json>> {
    return this.ambil('/admin/submissions/' + id, kePeta);
  }


  /**
   * The note goes along with every status change, so the caller must pass the text it wants sent
   * even when only the status differs.
   */
  setSubmissionStatus(id: number, status: string, catatanAdmin: string): Promise<Outcome<Json>> {
    return this.kirim('/admin/submissions/' + id + '/status', { status, catatan_admin: catatanAdmin }, kePeta);
  }


  deleteSubmission(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/submissions/' + id, keSelesai);
  }


  /**
   * The device name is a fixed text, so devices can be told apart only by `device_id` and token.
   */
  notifDaftarPerangkat(deviceId: string, token: string): Promise<Outcome<Json>> {
    return this.kirim('/admin/notif/perangkat', { device_id: deviceId, token, nama_perangkat: 'HP Android' }, kePeta);
  }


  /**
   * Goes through `kirim` with the device id in the body, not through `hapus` with an id in the
   * path; the reply is still reduced to a boolean by `keSelesai`.
   */
  notifHapusPerangkat(deviceId: string): Promise<Outcome<boolean>> {
    return this.kirim('/admin/notif/perangkat/hapus', { device_id: deviceId }, keSelesai);
  }


  /**
   * Like the other notification reads in this class, it passes false as the third argument of
   * `ambil`; the reads of hours, availability, assignments and forms leave it at its default.
   */
  notifRingkas(deviceId: string): Promise<Outcome<Json>> {
    return this.ambil(kueri('/admin/notif', [['device_id', deviceId, { wajib: true }]]), kePeta, false);
  }


  notifOpsi(): Promise<Outcome<Json>> {
    return this.ambil('/admin/notif/opsi', kePeta, false);
  }


  notifAturan(): Promise<Outcome<Json[]>> {
    return this.ambil('/admin/notif/aturan', keDaftarPeta, false);
  }


  /** Without an id a new rule is made; with one that rule is replaced. */
  notifAturanSimpan(body: Json, id?: number): Promise<Outcome<Json>> {
    // Compared with undefined, not tested for truth, so an id of 0 would still address
    // "/admin/notif/aturan/0" instead of making a new rule.
    return this.kirim(id === undefined ? '/admin/notif/aturan' : '/admin/notif/aturan/' + id, body, kePeta);
  }


  notifAturanHapus(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/notif/aturan/' + id, keSelesai);
  }


  notifPengaturan(o: { aktif: boolean; diamSaatUjian: boolean; jedaSampai?: string }): Promise<Outcome<Json>> {
    // All three settings are sent each time, under the server's own key names. Without
    // `jedaSampai` the key stays in the body as "", so a caller that wants to keep a pause must
    // pass its value again.
    return this.kirim('/admin/notif/pengaturan', { aktif: o.aktif, jeda_sampai: o.jedaSampai ?? '', diam_saat_ujian: o.diamSaatUjian }, kePeta);
  }


  notifUji(deviceId: string): Promise<Outcome<boolean>> {
    return this.kirim('/admin/notif/uji', { device_id: deviceId }, keSelesai);
  }


  notifRiwayat(page: number): Promise<Outcome<Json[]>> {
    // The page is a number, so it can be joined to the path directly: 2 gives "?page=2". The
    // answer is a plain list without page totals.
    return this.ambil('/admin/notif/riwayat?page=' + page, keDaftarPeta, false);
  }


  /**
   * The date is a string and goes through `kueri` like the other text parameters; it is passed on
   * in the form the caller gives it.
   */
  notifPratinjau(tanggal: string): Promise<Outcome<Json>> {
    return this.ambil(kueri('/admin/notif/pratinjau', [['tanggal', tanggal, { wajib: true }]]), kePeta, false);
  }
}
