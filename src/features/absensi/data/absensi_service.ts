// The staff attendance endpoints: the day, the duty roster, recaps and their downloads, rates and the WhatsApp template.

import { pesanPenolakan } from '../../../core/galat_bidang';
import { Outcome } from '../../../core/outcome';
import { adalahObjek } from '../../../core/baca';
import type { BerkasUnduhan, Json } from '../../../core/api_result';
import { kePeta, keSelesai, kueri } from '../../../core/konversi';
import { LayananMaster } from '../../../shared/master/layanan_master';

const GALAT_UNDUH = 'Gagal mengunduh laporan.';
/** the attendance reports are made on request and may take long */
const BATAS_LAPORAN = 90_000;

export interface IsiAbsensi {
  tanggal: string;
  rows: Json[];
  belum: number[];
  kerja: Json[];
  shift: string;
}

export class AbsensiService extends LayananMaster {

  absensiHarian(tanggal: string): Promise<Outcome<Json>> {
    return this.ambil(kueri('/admin/absensi', [['tanggal', tanggal, { wajib: true }]]), kePeta);
  }


  absensiSave(isi: IsiAbsensi): Promise<Outcome<Json>> {
    return this.kirim(
      '/admin/absensi/save',
      { tanggal: isi.tanggal, rows: isi.rows, kerja: isi.kerja, shift: isi.shift, belum: isi.belum },
      kePeta,
    );
  }


  absensiUnrecord(tanggal: string): Promise<Outcome<boolean>> {
    return this.kirim('/admin/absensi/unrecord', { tanggal }, keSelesai);
  }


  absensiPiket(): Promise<Outcome<Json>> {
    return this.ambil('/admin/absensi/piket', kePeta);
  }


  absensiPiketSave(grid: Json): Promise<Outcome<boolean>> {
    return this.kirim('/admin/absensi/piket', { grid }, keSelesai);
  }


  absensiRekap(dari: string, sampai: string, jabatanId?: number): Promise<Outcome<Json>> {
    const path = kueri('/admin/absensi/rekap', [
      ['dari', dari, { wajib: true }],
      ['sampai', sampai, { wajib: true }],
      ['jabatan_id', jabatanId],
    ]);
    return this.ambil(path, kePeta);
  }


  absensiRekapGuru(guruId: number, dari: string, sampai: string): Promise<Outcome<Json>> {
    const path = kueri('/admin/absensi/rekap/' + guruId, [
      ['dari', dari, { wajib: true }],
      ['sampai', sampai, { wajib: true }],
    ]);
    return this.ambil(path, kePeta);
  }


  /**
   * A recap or monthly report file, waiting up to 90 s, saved under `nama` (the report's own name, whatever the
   * server calls it). Only a file counts. Another status than 200 is "Gagal mengunduh laporan (<status>).", whatever
   * its body says (a 401's "Unauthenticated." is no text for the page), with a refusal's (422) own messages after
   * it; a JSON 200 is a failure with the server's message, an HTML page or a lost connection "Gagal mengunduh
   * laporan.". Its status is only reported: a 401 here does not sign out, a 503 does not open the maintenance page.
   */
  async absensiUnduh(path: string, nama: string): Promise<Outcome<BerkasUnduhan>> {
    const r = await this.api.getBytes(path, nama, { batasWaktu: BATAS_LAPORAN, statusSaja: true });
    const berkas = adalahObjek(r.data) && r.data['bytes'] instanceof Uint8Array ? (r.data as unknown as BerkasUnduhan) : undefined;
    const adaBerkas = r.ok && berkas !== undefined;
    if (r.statusCode === 200 && adaBerkas && !(berkas.mime ?? '').includes('text/html')) return Outcome.success({ ...berkas, filename: nama }, { status: r.statusCode });
    if (r.statusCode === 0) return Outcome.failure(GALAT_UNDUH, 0);
    if (r.statusCode !== 200) {
      const status = `Gagal mengunduh laporan (${r.statusCode}).`;
      const penolakan = r.statusCode === 422 ? pesanPenolakan({ errors: r.errors, galat: r.message }) : '';
      return Outcome.failure(penolakan !== '' ? `${status} ${penolakan}` : status, r.statusCode, { errors: r.errors });
    }
    return Outcome.failure(!adaBerkas && r.message !== '' ? r.message : GALAT_UNDUH, r.statusCode);
  }


  absensiTarif(): Promise<Outcome<Json>> {
    return this.ambil('/admin/absensi/tarif', kePeta);
  }


  absensiTarifSave(potonganJp: number, transport: number): Promise<Outcome<Json>> {
    return this.kirim('/admin/absensi/tarif', { potongan_jp: potonganJp, transport }, kePeta);
  }


  absensiTemplateWa(): Promise<Outcome<Json>> {
    return this.ambil('/admin/absensi/template-wa', kePeta);
  }


  /** With reset the server restores its default template; the given text is then not sent. */
  absensiTemplateWaSave(reset: boolean, template: string): Promise<Outcome<Json>> {
    return this.kirim('/admin/absensi/template-wa', reset ? { reset: true } : { template }, kePeta);
  }


  absensiPesanWa(tanggal: string, shift: string): Promise<Outcome<Json>> {
    const path = kueri('/admin/absensi/pesan-wa', [
      ['tanggal', tanggal, { wajib: true }],
      ['shift', shift, { wajib: true }],
    ]);
    return this.ambil(path, kePeta);
  }
}
