// The exam endpoints of one exam kind: period, sessions, supervisors, absences, make-ups, recaps, printouts and the honorarium.

import { Outcome } from '../../../core/outcome';
import type { BerkasUnduhan, Json } from '../../../core/api_result';
import { teks } from '../../../core/baca';
import { denganTp, keDaftar, keDaftarPeta, keHalaman, kePeta, keSelesai, kueri, segmen, tpBagian, type DaftarHalaman } from '../../../core/konversi';
import { CalonPenerima, HasilNilai, HasilPindah, HonorUjian, RingkasHonor } from './honor_model';
import { jalurUnduhan } from '../../../services/layanan_staf';
import { LayananMaster } from '../../../shared/master/layanan_master';

/**
 * Shown when a document path is turned down before a download starts.
 */
const GALAT_ALAMAT_BERKAS = 'Alamat berkas tidak dikenali.';

/**
 * Filters for the session list; an omitted page reads as 1 and an omitted per as 20.
 */
export interface OpsiJadwalUjian {
  jurusanId?: number;
  page?: number;
  per?: number;
  tingkat?: string;
}

/**
 * Filters for the make-up list. The page size is not among them because ujianSusulanList fixes it
 * at 20, and tp travels here instead of as a separate argument.
 */
export interface OpsiSusulan {
  alasan?: string;
  kelasId?: number;
  mapelId?: number;
  page?: number;
  q?: string;
  status?: string;
  tp?: string;
}

/**
 * The header texts of the honorarium document. All six are required since honorDokumen sends them
 * together; a field left blank goes out as an empty string.
 */
export interface IsiDokumenHonor {
  judul: string;
  tempat: string;
  tanggal: string;
  ketuaNama: string;
  bendaharaNama: string;
  kepsekNama: string;
}

/**
 * Endpoint methods build a path from the exam kind and pass it to an inherited request method with
 * a converter, which decides the type inside the Outcome. The service keeps no sheet or list of
 * its own: callers merge honorarium replies into the HonorUjian they hold.
 */
export class UjianService extends LayananMaster {
  /**
   * The shared prefix of the kind's endpoints. The kind is free text, so it passes through segmen
   * before joining the path; the ids added later are numbers.
   */
  private static ujian(kind: string): string {
    return '/admin/ujian/' + segmen(kind);
  }


  ujianDetail(kind: string, o: { tp?: string } = {}): Promise<Outcome<Json>> {
    return this.ambil(UjianService.ujian(kind) + tpBagian(o.tp ?? '', true), kePeta);
  }


  ujianPeriodeSimpan(kind: string, body: Json): Promise<Outcome<Json>> {
    return this.kirim(UjianService.ujian(kind) + '/periode', body, kePeta);
  }


  ujianRekap(kind: string, tp: string): Promise<Outcome<Json>> {
    return this.ambil(denganTp(UjianService.ujian(kind) + '/rekap', tp), kePeta);
  }


  ujianCetakDaftar(kind: string, tp: string): Promise<Outcome<Json>> {
    return this.ambil(denganTp(UjianService.ujian(kind) + '/cetak', tp), kePeta);
  }


  /** One printable document by the path the printable list gave; never fetched from another host. */
  async ujianCetakBerkas(path: string): Promise<Outcome<BerkasUnduhan>> {
    // An undefined path ends the call here with code 0, before unduh is reached.
    const jalur = jalurUnduhan(path);
    if (jalur === undefined) return Outcome.failure(GALAT_ALAMAT_BERKAS, 0);
    return this.unduh(jalur, 'cetak-ujian');
  }


  ujianJadwalList(kind: string, q: string, tp: string, o: OpsiJadwalUjian = {}): Promise<Outcome<DaftarHalaman>> {
    const path = kueri(UjianService.ujian(kind) + '/jadwal', [
      ['per', o.per ?? 20],
      ['page', o.page ?? 1],
      ['q', q],
      ['tingkat', o.tingkat ?? ''],
      ['jurusan_id', o.jurusanId],
    ]);
    // tp is added last, to a path that has already been through kueri; the filters do not include
    // it.
    return this.ambil(denganTp(path, tp), keHalaman);
  }


  ujianJadwalSimpan(kind: string, body: Json, tp: string): Promise<Outcome<Json>> {
    return this.kirim(denganTp(UjianService.ujian(kind) + '/jadwal', tp), body, kePeta);
  }


  /**
   * Hands back the reply's map, unlike the removal of a supervisor or a make-up, which comes down
   * to a boolean.
   */
  ujianJadwalHapus(kind: string, id: number, tp: string): Promise<Outcome<Json>> {
    return this.hapus(denganTp(UjianService.ujian(kind) + '/jadwal/' + id, tp), kePeta);
  }


  ujianPengawasList(kind: string, jadwalId: number, tp: string): Promise<Outcome<unknown[]>> {
    return this.ambil(denganTp(UjianService.ujian(kind) + '/jadwal/' + jadwalId + '/pengawas', tp), keDaftar);
  }


  ujianPengawasTugaskan(kind: string, jadwalId: number, body: Json, tp: string): Promise<Outcome<Json>> {
    return this.kirim(denganTp(UjianService.ujian(kind) + '/jadwal/' + jadwalId + '/pengawas', tp), body, kePeta);
  }


  ujianPengawasLepas(kind: string, jadwalId: number, id: number, tp: string): Promise<Outcome<boolean>> {
    return this.hapus(denganTp(UjianService.ujian(kind) + '/jadwal/' + jadwalId + '/pengawas/' + id, tp), keSelesai);
  }


  ujianKetidakhadiran(kind: string, jadwalId: number, kelasId: number | undefined, tp: string): Promise<Outcome<Json>> {
    // The session id is marked wajib while the class may be undefined, so a caller can ask about a
    // session without naming a class.
    const path = kueri(UjianService.ujian(kind) + '/ketidakhadiran', [
      ['jadwal_id', jadwalId, { wajib: true }],
      ['kelas_id', kelasId],
    ]);
    return this.ambil(denganTp(path, tp), kePeta);
  }


  ujianKetidakhadiranSimpan(kind: string, body: Json, tp: string): Promise<Outcome<Json>> {
    return this.kirim(denganTp(UjianService.ujian(kind) + '/ketidakhadiran', tp), body, kePeta);
  }


  ujianSusulanList(kind: string, o: OpsiSusulan = {}): Promise<Outcome<DaftarHalaman>> {
    const path = kueri(UjianService.ujian(kind) + '/susulan', [
      ['per', 20],
      ['page', o.page ?? 1],
      ['q', o.q ?? ''],
      ['kelas_id', o.kelasId],
      ['mapel_id', o.mapelId],
      ['status', o.status ?? ''],
      ['alasan', o.alasan ?? ''],
    ]);
    return this.ambil(denganTp(path, o.tp ?? ''), keHalaman);
  }


  ujianSusulanJadwalkan(kind: string, body: Json, tp: string): Promise<Outcome<Json>> {
    return this.kirim(denganTp(UjianService.ujian(kind) + '/susulan/jadwalkan', tp), body, kePeta);
  }


  ujianSusulanStatus(kind: string, id: number, body: Json, tp: string): Promise<Outcome<Json>> {
    return this.kirim(denganTp(UjianService.ujian(kind) + '/susulan/' + id + '/status', tp), body, kePeta);
  }


  ujianSusulanHapus(kind: string, id: number, tp: string): Promise<Outcome<boolean>> {
    return this.hapus(denganTp(UjianService.ujian(kind) + '/susulan/' + id, tp), keSelesai);
  }


  /**
   * Both the data map and the reply's message go into the sheet, so the message ends up in pesan.
   * A reply without a sheet still converts, to one with no rows and a total of 0; callers tell the
   * cases apart by ada.
   */
  honor(kind: string, tp: string): Promise<Outcome<HonorUjian>> {
    return this.ambil(denganTp(UjianService.ujian(kind) + '/honor', tp), (r) => HonorUjian.fromJson(r.map, r.message), false);
  }


  honorBuat(kind: string, salinDari: number | undefined, tp: string): Promise<Outcome<RingkasHonor>> {
    // Only undefined means "start without a source"; any number, 0 included, is sent as
    // salin_dari.
    const body = salinDari === undefined ? {} : { salin_dari: salinDari };
    return this.kirim(denganTp(UjianService.ujian(kind) + '/honor', tp), body, (r) => RingkasHonor.fromJson(r.map));
  }


  honorHapus(kind: string, tp: string): Promise<Outcome<boolean>> {
    return this.hapus(denganTp(UjianService.ujian(kind) + '/honor', tp), keSelesai);
  }


  /**
   * The summary is looked for under "honor" in the reply. When no object is there the call can
   * still succeed, with undefined as its value, so callers must not take undefined for a failure.
   */
  honorSinkron(kind: string, tp: string): Promise<Outcome<RingkasHonor | undefined>> {
    return this.kirim(denganTp(UjianService.ujian(kind) + '/honor/sinkron', tp), {}, (r) => RingkasHonor.dari(r.map));
  }


  /**
   * Saves one cell, with baris and komponen as ids. The value goes out as trimmed text, without
   * being parsed here, and the figures that come back are what HonorUjian.denganNilai needs to
   * replace the cell, its row total and the sheet totals.
   */
  honorNilai(kind: string, baris: number, komponen: number, nilai: string, tp: string): Promise<Outcome<HasilNilai>> {
    return this.kirim(
      denganTp(UjianService.ujian(kind) + '/honor/nilai', tp),
      { baris, komponen, nilai: nilai.trim() },
      (r) => HasilNilai.fromJson(r.map),
    );
  }


  /** The role as the server stored it; undefined when it is now empty. */
  honorJabatan(kind: string, baris: number, jabatan: string, tp: string): Promise<Outcome<string | undefined>> {
    return this.kirim(denganTp(UjianService.ujian(kind) + '/honor/baris/' + baris + '/jabatan', tp), { jabatan: jabatan.trim() }, (r) => {
      const t = teks(r.map['jabatan']);
      // Undefined is also what HonorUjian.denganJabatan takes to clear a role, so the result can
      // be passed straight on.
      return t === '' ? undefined : t;
    });
  }


  /**
   * Moves one row and returns the row ids in their new order, ready for HonorUjian.denganUrutan. A
   * reply without a list gives an empty order, which leaves the rows sorted by their present
   * numbers.
   */
  honorPindah(kind: string, baris: number, posisi: number, tp: string): Promise<Outcome<HasilPindah>> {
    return this.kirim(denganTp(UjianService.ujian(kind) + '/honor/baris/' + baris + '/pindah', tp), { posisi }, (r) => HasilPindah.fromJson(r.map));
  }


  /**
   * Returns at most a summary, not the remaining rows or their new totals; a caller that shows the
   * sheet has to load it again through honor.
   */
  honorHapusPenerima(kind: string, baris: number, tp: string): Promise<Outcome<RingkasHonor | undefined>> {
    return this.hapus(denganTp(UjianService.ujian(kind) + '/honor/baris/' + baris, tp), (r) => RingkasHonor.dari(r.map));
  }


  honorCalon(kind: string, tp: string): Promise<Outcome<CalonPenerima[]>> {
    // fromJson can be passed bare because it does not use this and ignores the index that map
    // adds.
    return this.ambil(denganTp(UjianService.ujian(kind) + '/honor/calon', tp), (r) => keDaftarPeta(r).map(CalonPenerima.fromJson), false);
  }


  honorTambahPenerima(kind: string, guruIds: number[], tp: string): Promise<Outcome<RingkasHonor | undefined>> {
    // The ids are copied into a new array, so the body does not share the caller's list.
    return this.kirim(denganTp(UjianService.ujian(kind) + '/honor/penerima', tp), { guru_ids: [...guruIds] }, (r) => RingkasHonor.dari(r.map));
  }


  honorTambahSemua(kind: string, tp: string): Promise<Outcome<RingkasHonor | undefined>> {
    // The body is empty: no ids are chosen on this side, unlike in honorTambahPenerima.
    return this.kirim(denganTp(UjianService.ujian(kind) + '/honor/penerima/semua', tp), {}, (r) => RingkasHonor.dari(r.map));
  }


  honorDokumen(kind: string, isi: IsiDokumenHonor, tp: string): Promise<Outcome<boolean>> {
    // Maps the camel-case fields to the snake-case keys that DokumenHonor.fromJson also reads,
    // trimming each on the way.
    const body = {
      judul: isi.judul.trim(),
      tempat: isi.tempat.trim(),
      tanggal: isi.tanggal.trim(),
      ketua_nama: isi.ketuaNama.trim(),
      bendahara_nama: isi.bendaharaNama.trim(),
      kepsek_nama: isi.kepsekNama.trim(),
    };
    // Only a boolean comes back, so the header in a sheet already loaded stays as it was until the
    // sheet is read again.
    return this.kirim(denganTp(UjianService.ujian(kind) + '/honor/dokumen', tp), body, keSelesai);
  }
}
