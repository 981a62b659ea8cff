// The computer-lab operations: schedules, journals, damage, loans, repairs, pictures, reports and asset computers.

import { Outcome } from '../../../core/outcome';
import type { Json } from '../../../core/api_result';
import { keDaftar, keHalaman, kePeta, keSelesai, kueri, segmen, type DaftarHalaman } from '../../../core/konversi';
import { LayananMaster } from '../../../shared/master/layanan_master';

/**
 * Each method builds a path and hands it to an inherited call: `ambil` to read, `kirim` to send a
 * body, `unggah` for a file, `hapus` to delete. The converter passed last shapes the reply and
 * must match the declared Outcome type. The class keeps no state of its own.
 */
export class LabService extends LayananMaster {

  jadwalLabList(o: { guruId?: number; labId?: number }): Promise<Outcome<unknown[]>> {
    // Both filters are optional: labId 3 and guruId 7 give "lab_id=3&guru_id=7", and neither
    // leaves an empty query. Testing against undefined lets an id of 0 through.
    const bagian: string[] = [];
    if (o.labId !== undefined) bagian.push('lab_id=' + o.labId);
    if (o.guruId !== undefined) bagian.push('guru_id=' + o.guruId);
    return this.ambil('/admin/jadwal-lab?' + bagian.join('&'), keDaftar);
  }


  jadwalLabDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/jadwal-lab/' + id, keSelesai);
  }


  jurnalLabList(): Promise<Outcome<DaftarHalaman>> {
    // Asks for the first page of 30 only; later pages cannot be reached through this method.
    return this.ambil('/admin/jurnal-lab?per=30&page=1', keHalaman);
  }


  jurnalLabAdd(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/jurnal-lab', body, kePeta);
  }


  jurnalLabDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/jurnal-lab/' + id, keSelesai);
  }


  kerusakanList(status: string): Promise<Outcome<DaftarHalaman>> {
    // The status is text, so it is added through `kueri` as a name and value pair instead of being
    // joined by hand.
    return this.ambil(kueri('/admin/kerusakan?per=30&page=1', [['status', status]]), keHalaman);
  }


  kerusakanLapor(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/kerusakan', body, kePeta);
  }


  kerusakanStatus(id: number, status: string): Promise<Outcome<Json>> {
    // Changes the status alone; the rest of the report is not part of the body.
    return this.kirim('/admin/kerusakan/' + id + '/status', { status }, kePeta);
  }


  kerusakanDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/kerusakan/' + id, keSelesai);
  }


  peminjamanList(status: string): Promise<Outcome<DaftarHalaman>> {
    return this.ambil(kueri('/admin/peminjaman?per=30&page=1', [['status', status]]), keHalaman);
  }


  peminjamanPinjam(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/peminjaman', body, kePeta);
  }


  peminjamanKembalikan(id: number, body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/peminjaman/' + id + '/kembalikan', body, kePeta);
  }


  peminjamanDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/peminjaman/' + id, keSelesai);
  }


  perbaikanList(jenis: string): Promise<Outcome<DaftarHalaman>> {
    return this.ambil(kueri('/admin/perbaikan?per=30&page=1', [['jenis', jenis]]), keHalaman);
  }


  perbaikanCatat(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/perbaikan', body, kePeta);
  }


  perbaikanDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/perbaikan/' + id, keSelesai);
  }


  labGambarList(jenis: string, id: number): Promise<Outcome<unknown[]>> {
    // `jenis` is text placed inside the path, so it passes through `segmen`; the numeric id is
    // joined directly.
    return this.ambil('/admin/lab-gambar/' + segmen(jenis) + '/' + id, keDaftar);
  }


  labGambarUpload(jenis: string, id: number, gambar: File): Promise<Outcome<Json>> {
    // The property name `gambar` is the name the file is sent under, so renaming the parameter
    // would change the request.
    return this.unggah('/admin/lab-gambar/' + segmen(jenis) + '/' + id, { gambar }, undefined, kePeta);
  }


  labGambarDelete(id: number): Promise<Outcome<boolean>> {
    // The path holds an id alone, without the `jenis` that the list and the upload need.
    return this.hapus('/admin/lab-gambar/' + id, keSelesai);
  }


  laporanLab(dari: string, sampai: string): Promise<Outcome<Json>> {
    // Both dates go as given; their form and order are not checked here.
    return this.ambil(
      kueri('/admin/laporan-lab', [
        ['dari', dari],
        ['sampai', sampai],
      ]),
      kePeta,
    );
  }


  asetKomputerGet(asetId: number): Promise<Outcome<Json>> {
    return this.ambil('/admin/master/aset/' + asetId + '/komputer', kePeta);
  }


  asetKomputerSet(asetId: number, body: Json): Promise<Outcome<Json>> {
    // Uses the same path as asetKomputerGet, so the two must change together.
    return this.kirim('/admin/master/aset/' + asetId + '/komputer', body, kePeta);
  }
}
