// The staff data service: one method per staff endpoint, each one request through Api, each
// answering an Outcome. The server computes and checks everything; nothing is kept here.

import { Api } from '../../../services/api';
import type { ApiResult, BerkasUnduhan, Json } from '../../../services/api_result';
import { AppConfig } from '../../../config';
import { Outcome } from '../../../core/outcome';
import { teks } from '../../../core/baca';
import {
  denganTp,
  enkode,
  keBerkas,
  keDaftar,
  keDaftarPeta,
  keHalaman,
  keHalamanPesan,
  keJumlahTerhapus,
  kePeta,
  keSelesai,
  kueri,
  segmen,
  tpBagian,
  type DaftarHalaman,
  type DaftarHalamanPesan,
} from './admin_konversi';
import { CalonPenerima, HasilNilai, HasilPindah, HonorUjian, RingkasHonor } from './honor_model';

/** The part of the server client this service uses (tests hand in a recording fake). */
export type KlienApi = Pick<Api, 'get' | 'post' | 'delete' | 'multipart' | 'getBytes'>;

const TANPA_CACHE = { cache: false } as const;
const GALAT_ALAMAT_BERKAS = 'Alamat berkas tidak dikenali.';
const GALAT_UNDUH = 'Gagal mengunduh laporan.';
/** the attendance reports are made on request and may take long */
const BATAS_LAPORAN = 90_000;

/**
 * The API-relative path of a download address handed out by the server, or undefined when it would
 * leave the API base (another host, another scheme, or "../" out of it). The bearer token goes with
 * the download, so it must never reach another server.
 */
export function jalurUnduhan(alamat: string): string | undefined {
  const t = alamat.trim();
  if (t === '' || t.includes('\\')) return undefined;
  const dasar = new URL(AppConfig.apiBase + '/');
  const mutlak = /^[a-z][a-z0-9+.-]*:/i.test(t) || t.startsWith('//');
  let url: URL;
  try {
    url = mutlak ? new URL(t, dasar) : new URL(AppConfig.apiBase + (t.startsWith('/') ? t : '/' + t));
  } catch {
    return undefined;
  }
  if (url.origin !== dasar.origin || !url.pathname.startsWith(dasar.pathname) || url.username || url.password) return undefined;
  return '/' + url.pathname.slice(dasar.pathname.length) + url.search;
}

export interface OpsiMasterList {
  filters?: Record<string, string>;
  page?: number;
  per?: number;
  q?: string;
}

export interface OpsiJadwalUjian {
  jurusanId?: number;
  page?: number;
  per?: number;
  tingkat?: string;
}

export interface OpsiSusulan {
  alasan?: string;
  kelasId?: number;
  mapelId?: number;
  page?: number;
  q?: string;
  status?: string;
  tp?: string;
}

export interface IsiDokumenHonor {
  judul: string;
  tempat: string;
  tanggal: string;
  ketuaNama: string;
  bendaharaNama: string;
  kepsekNama: string;
}

export interface IsiAbsensi {
  tanggal: string;
  rows: Json[];
  belum: number[];
  kerja: Json[];
  shift: string;
}

export class AdminService {
  private readonly api: KlienApi;

  constructor(api?: KlienApi) {
    this.api = api ?? Api.instance;
  }

  private async ambil<T>(path: string, conv: (r: ApiResult) => T, cache = true): Promise<Outcome<T>> {
    const r = cache ? await this.api.get(path) : await this.api.get(path, TANPA_CACHE);
    return Outcome.from(r, conv);
  }

  private async kirim<T>(path: string, body: unknown, conv: (r: ApiResult) => T): Promise<Outcome<T>> {
    return Outcome.from(await this.api.post(path, { body }), conv);
  }

  private async hapus<T>(path: string, conv: (r: ApiResult) => T): Promise<Outcome<T>> {
    return Outcome.from(await this.api.delete(path), conv);
  }

  private async unggah<T>(path: string, files: Record<string, File>, fields: Record<string, string> | undefined, conv: (r: ApiResult) => T): Promise<Outcome<T>> {
    const r = fields === undefined ? await this.api.multipart(path, files) : await this.api.multipart(path, files, { fields });
    return Outcome.from(r, conv);
  }

  private async unduh(path: string, namaDefault: string): Promise<Outcome<BerkasUnduhan>> {
    return Outcome.from(await this.api.getBytes(path, namaDefault), keBerkas);
  }

  private static ujian(kind: string): string {
    return '/admin/ujian/' + segmen(kind);
  }

  // ------------------------------------------------------------------------------- dashboard

  dashboard(): Promise<Outcome<Json>> {
    return this.ambil('/admin/dashboard', kePeta);
  }

  // ------------------------------------------------------------------------------- attendance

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
   * A recap or monthly report file, waiting up to 90 s. Only a file counts: a JSON reply is a failure with the
   * server's message, an HTML page or an error status one with the status, a lost connection "Gagal mengunduh laporan.".
   */
  async absensiUnduh(path: string, namaDefault: string): Promise<Outcome<BerkasUnduhan>> {
    const r = await this.api.getBytes(path, namaDefault, { batasWaktu: BATAS_LAPORAN });
    const berkas = r.data as Partial<BerkasUnduhan> | undefined;
    const adaBerkas = r.ok && berkas !== null && typeof berkas === 'object' && berkas.bytes instanceof Uint8Array;
    if (adaBerkas && !(berkas.mime ?? '').includes('text/html')) return Outcome.success(berkas as BerkasUnduhan, { status: r.statusCode });
    if (r.statusCode === 0) return Outcome.failure(GALAT_UNDUH, 0);
    const dariServer = !adaBerkas && r.message !== '' && !r.message.startsWith('Berkas gagal diambil dari server');
    if (dariServer) return Outcome.failure(r.message, r.statusCode, { errors: r.errors });
    return Outcome.failure(r.statusCode === 200 ? GALAT_UNDUH : `Gagal mengunduh laporan (${r.statusCode}).`, r.statusCode);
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

  // ------------------------------------------------------------------------------- master data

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
    return this.kirim('/admin/master/' + segmen(entity) + '/' + id, body, kePeta);
  }

  masterDelete(entity: string, id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/master/' + segmen(entity) + '/' + id, keSelesai);
  }

  masterHapusMassal(entity: string, ids: number[]): Promise<Outcome<number>> {
    return this.kirim('/admin/master/' + segmen(entity) + '/bulk-delete', { ids: [...ids] }, keJumlahTerhapus(ids.length));
  }

  masterOptions(types: string[]): Promise<Outcome<Json>> {
    return this.ambil('/admin/master/options?types=' + types.map(enkode).join(','), kePeta);
  }

  jabatanOptions(): Promise<Outcome<unknown[]>> {
    return this.ambil('/admin/master/jabatan/options', keDaftar);
  }

  tahunAjaranAktifkan(id: number): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/tahun-ajaran/' + id + '/aktifkan', {}, kePeta);
  }

  siswaPeriksa(): Promise<Outcome<Json>> {
    return this.ambil('/admin/master/siswa/periksa', kePeta, false);
  }

  siswaDetail(id: number): Promise<Outcome<Json>> {
    return this.ambil('/admin/master/siswa/' + id, kePeta, false);
  }

  siswaUbahStatus(id: number, status: string, o: { catatan?: string } = {}): Promise<Outcome<Json>> {
    const catatan = (o.catatan ?? '').trim();
    return this.kirim('/admin/master/siswa/' + id + '/status', catatan === '' ? { status } : { status, catatan }, kePeta);
  }

  siswaPulihkan(id: number): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/siswa/' + id + '/pulihkan', {}, kePeta);
  }

  siswaHapusMassal(ids: number[]): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/siswa/bulk-delete', { ids: [...ids] }, kePeta);
  }

  guruJabatanGet(guruId: number): Promise<Outcome<unknown[]>> {
    return this.ambil('/admin/master/guru/' + guruId + '/jabatan', keDaftar);
  }

  guruJabatanSet(guruId: number, jabatanIds: number[], utamaId?: number): Promise<Outcome<unknown[]>> {
    return this.kirim('/admin/master/guru/' + guruId + '/jabatan', { jabatan_ids: [...jabatanIds], utama_id: utamaId ?? null }, keDaftar);
  }

  mapelKompetensiGet(mapelId: number): Promise<Outcome<Json>> {
    return this.ambil('/admin/master/mapel/' + mapelId + '/kompetensi', kePeta);
  }

  mapelKompetensiSave(mapelId: number, guruIds: number[]): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/mapel/' + mapelId + '/kompetensi', { guru_ids: [...guruIds] }, kePeta);
  }

  jamList(shift: string): Promise<Outcome<Json>> {
    return this.ambil(kueri('/admin/master/jam', [['shift', shift, { wajib: true }]]), kePeta);
  }

  jamCreate(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/jam', body, kePeta);
  }

  jamUpdate(id: number, body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/master/jam/' + id, body, kePeta);
  }

  jamDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/master/jam/' + id, keSelesai);
  }

  jamHapusMassal(ids: number[]): Promise<Outcome<number>> {
    return this.kirim('/admin/master/jam/bulk-delete', { ids: [...ids] }, keJumlahTerhapus(ids.length));
  }

  ketersediaanGet(guruId: number, shift: string): Promise<Outcome<Json>> {
    const path = kueri('/admin/master/ketersediaan', [
      ['guru_id', guruId, { wajib: true }],
      ['shift', shift, { wajib: true }],
    ]);
    return this.ambil(path, kePeta);
  }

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

  // ------------------------------------------------------------------------------- exams

  ujianDetail(kind: string, o: { tp?: string } = {}): Promise<Outcome<Json>> {
    return this.ambil(AdminService.ujian(kind) + tpBagian(o.tp ?? '', true), kePeta);
  }

  ujianPeriodeSimpan(kind: string, body: Json): Promise<Outcome<Json>> {
    return this.kirim(AdminService.ujian(kind) + '/periode', body, kePeta);
  }

  ujianRekap(kind: string, tp: string): Promise<Outcome<Json>> {
    return this.ambil(denganTp(AdminService.ujian(kind) + '/rekap', tp), kePeta);
  }

  ujianCetakDaftar(kind: string, tp: string): Promise<Outcome<Json>> {
    return this.ambil(denganTp(AdminService.ujian(kind) + '/cetak', tp), kePeta);
  }

  /** One printable document by the path the printable list gave; never fetched from another host. */
  async ujianCetakBerkas(path: string): Promise<Outcome<BerkasUnduhan>> {
    const jalur = jalurUnduhan(path);
    if (jalur === undefined) return Outcome.failure(GALAT_ALAMAT_BERKAS, 0);
    return this.unduh(jalur, 'cetak-ujian');
  }

  ujianJadwalList(kind: string, q: string, tp: string, o: OpsiJadwalUjian = {}): Promise<Outcome<DaftarHalaman>> {
    const path = kueri(AdminService.ujian(kind) + '/jadwal', [
      ['per', o.per ?? 20],
      ['page', o.page ?? 1],
      ['q', q],
      ['tingkat', o.tingkat ?? ''],
      ['jurusan_id', o.jurusanId],
    ]);
    return this.ambil(denganTp(path, tp), keHalaman);
  }

  ujianJadwalSimpan(kind: string, body: Json, tp: string): Promise<Outcome<Json>> {
    return this.kirim(denganTp(AdminService.ujian(kind) + '/jadwal', tp), body, kePeta);
  }

  ujianJadwalHapus(kind: string, id: number, tp: string): Promise<Outcome<Json>> {
    return this.hapus(denganTp(AdminService.ujian(kind) + '/jadwal/' + id, tp), kePeta);
  }

  ujianPengawasList(kind: string, jadwalId: number, tp: string): Promise<Outcome<unknown[]>> {
    return this.ambil(denganTp(AdminService.ujian(kind) + '/jadwal/' + jadwalId + '/pengawas', tp), keDaftar);
  }

  ujianPengawasTugaskan(kind: string, jadwalId: number, body: Json, tp: string): Promise<Outcome<Json>> {
    return this.kirim(denganTp(AdminService.ujian(kind) + '/jadwal/' + jadwalId + '/pengawas', tp), body, kePeta);
  }

  ujianPengawasLepas(kind: string, jadwalId: number, id: number, tp: string): Promise<Outcome<boolean>> {
    return this.hapus(denganTp(AdminService.ujian(kind) + '/jadwal/' + jadwalId + '/pengawas/' + id, tp), keSelesai);
  }

  ujianKetidakhadiran(kind: string, jadwalId: number, kelasId: number | undefined, tp: string): Promise<Outcome<Json>> {
    const path = kueri(AdminService.ujian(kind) + '/ketidakhadiran', [
      ['jadwal_id', jadwalId, { wajib: true }],
      ['kelas_id', kelasId],
    ]);
    return this.ambil(denganTp(path, tp), kePeta);
  }

  ujianKetidakhadiranSimpan(kind: string, body: Json, tp: string): Promise<Outcome<Json>> {
    return this.kirim(denganTp(AdminService.ujian(kind) + '/ketidakhadiran', tp), body, kePeta);
  }

  ujianSusulanList(kind: string, o: OpsiSusulan = {}): Promise<Outcome<DaftarHalaman>> {
    const path = kueri(AdminService.ujian(kind) + '/susulan', [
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
    return this.kirim(denganTp(AdminService.ujian(kind) + '/susulan/jadwalkan', tp), body, kePeta);
  }

  ujianSusulanStatus(kind: string, id: number, body: Json, tp: string): Promise<Outcome<Json>> {
    return this.kirim(denganTp(AdminService.ujian(kind) + '/susulan/' + id + '/status', tp), body, kePeta);
  }

  ujianSusulanHapus(kind: string, id: number, tp: string): Promise<Outcome<boolean>> {
    return this.hapus(denganTp(AdminService.ujian(kind) + '/susulan/' + id, tp), keSelesai);
  }

  // ------------------------------------------------------------------------------- honorarium

  honor(kind: string, tp: string): Promise<Outcome<HonorUjian>> {
    return this.ambil(denganTp(AdminService.ujian(kind) + '/honor', tp), (r) => HonorUjian.fromJson(r.map, r.message), false);
  }

  honorBuat(kind: string, salinDari: number | undefined, tp: string): Promise<Outcome<RingkasHonor>> {
    const body = salinDari === undefined ? {} : { salin_dari: salinDari };
    return this.kirim(denganTp(AdminService.ujian(kind) + '/honor', tp), body, (r) => RingkasHonor.fromJson(r.map));
  }

  honorHapus(kind: string, tp: string): Promise<Outcome<boolean>> {
    return this.hapus(denganTp(AdminService.ujian(kind) + '/honor', tp), keSelesai);
  }

  honorSinkron(kind: string, tp: string): Promise<Outcome<RingkasHonor | undefined>> {
    return this.kirim(denganTp(AdminService.ujian(kind) + '/honor/sinkron', tp), {}, (r) => RingkasHonor.dari(r.map));
  }

  honorNilai(kind: string, baris: number, komponen: number, nilai: string, tp: string): Promise<Outcome<HasilNilai>> {
    return this.kirim(
      denganTp(AdminService.ujian(kind) + '/honor/nilai', tp),
      { baris, komponen, nilai: nilai.trim() },
      (r) => HasilNilai.fromJson(r.map),
    );
  }

  /** The role as the server stored it; undefined when it is now empty. */
  honorJabatan(kind: string, baris: number, jabatan: string, tp: string): Promise<Outcome<string | undefined>> {
    return this.kirim(denganTp(AdminService.ujian(kind) + '/honor/baris/' + baris + '/jabatan', tp), { jabatan: jabatan.trim() }, (r) => {
      const t = teks(r.map['jabatan']);
      return t === '' ? undefined : t;
    });
  }

  honorPindah(kind: string, baris: number, posisi: number, tp: string): Promise<Outcome<HasilPindah>> {
    return this.kirim(denganTp(AdminService.ujian(kind) + '/honor/baris/' + baris + '/pindah', tp), { posisi }, (r) => HasilPindah.fromJson(r.map));
  }

  honorHapusPenerima(kind: string, baris: number, tp: string): Promise<Outcome<RingkasHonor | undefined>> {
    return this.hapus(denganTp(AdminService.ujian(kind) + '/honor/baris/' + baris, tp), (r) => RingkasHonor.dari(r.map));
  }

  honorCalon(kind: string, tp: string): Promise<Outcome<CalonPenerima[]>> {
    return this.ambil(denganTp(AdminService.ujian(kind) + '/honor/calon', tp), (r) => keDaftarPeta(r).map(CalonPenerima.fromJson), false);
  }

  honorTambahPenerima(kind: string, guruIds: number[], tp: string): Promise<Outcome<RingkasHonor | undefined>> {
    return this.kirim(denganTp(AdminService.ujian(kind) + '/honor/penerima', tp), { guru_ids: [...guruIds] }, (r) => RingkasHonor.dari(r.map));
  }

  honorTambahSemua(kind: string, tp: string): Promise<Outcome<RingkasHonor | undefined>> {
    return this.kirim(denganTp(AdminService.ujian(kind) + '/honor/penerima/semua', tp), {}, (r) => RingkasHonor.dari(r.map));
  }

  honorDokumen(kind: string, isi: IsiDokumenHonor, tp: string): Promise<Outcome<boolean>> {
    const body = {
      judul: isi.judul.trim(),
      tempat: isi.tempat.trim(),
      tanggal: isi.tanggal.trim(),
      ketua_nama: isi.ketuaNama.trim(),
      bendahara_nama: isi.bendaharaNama.trim(),
      kepsek_nama: isi.kepsekNama.trim(),
    };
    return this.kirim(denganTp(AdminService.ujian(kind) + '/honor/dokumen', tp), body, keSelesai);
  }

  // ------------------------------------------------------------------------------- biodata review

  static biodataLaporanPath(kelasId?: number): string {
    return kueri('/admin/biodata/laporan', [['kelas_id', kelasId]]);
  }

  biodataRingkas(): Promise<Outcome<Json>> {
    return this.ambil('/admin/biodata', kePeta);
  }

  biodataMeta(): Promise<Outcome<Json>> {
    return this.ambil('/admin/biodata/meta', kePeta);
  }

  biodataKelas(): Promise<Outcome<unknown[]>> {
    return this.ambil('/admin/biodata/kelas', keDaftar);
  }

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
      body = { mode: 'all' };
      if (o.kelasId !== undefined) body['kelas_id'] = o.kelasId;
      body['q'] = o.q;
    } else {
      body = { ids: [...o.ids] };
    }
    return this.kirim('/admin/biodata/setujui-massal', body, kePeta);
  }

  /** batasKirim: the closing time as "yyyy-MM-dd HH:mm", or absent for none. */
  biodataPengaturan(buka: boolean, batasKirim?: string): Promise<Outcome<Json>> {
    return this.kirim('/admin/biodata/pengaturan', { biodata_open: buka, biodata_tutup: batasKirim ?? null }, kePeta);
  }

  biodataLaporan(kelasId?: number): Promise<Outcome<BerkasUnduhan>> {
    return this.unduh(AdminService.biodataLaporanPath(kelasId), 'Laporan-Biodata-Siswa.xlsx');
  }

  // ------------------------------------------------------------------------------- availability forms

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

  setSubmissionStatus(id: number, status: string, catatanAdmin: string): Promise<Outcome<Json>> {
    return this.kirim('/admin/submissions/' + id + '/status', { status, catatan_admin: catatanAdmin }, kePeta);
  }

  deleteSubmission(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/submissions/' + id, keSelesai);
  }

  // ------------------------------------------------------------------------------- computer labs

  jadwalLabList(o: { guruId?: number; labId?: number }): Promise<Outcome<unknown[]>> {
    const bagian: string[] = [];
    if (o.labId !== undefined) bagian.push('lab_id=' + o.labId);
    if (o.guruId !== undefined) bagian.push('guru_id=' + o.guruId);
    return this.ambil('/admin/jadwal-lab?' + bagian.join('&'), keDaftar);
  }

  jadwalLabDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/jadwal-lab/' + id, keSelesai);
  }

  jurnalLabList(): Promise<Outcome<DaftarHalaman>> {
    return this.ambil('/admin/jurnal-lab?per=30&page=1', keHalaman);
  }

  jurnalLabAdd(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/jurnal-lab', body, kePeta);
  }

  jurnalLabDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/jurnal-lab/' + id, keSelesai);
  }

  kerusakanList(status: string): Promise<Outcome<DaftarHalaman>> {
    return this.ambil(kueri('/admin/kerusakan?per=30&page=1', [['status', status]]), keHalaman);
  }

  kerusakanLapor(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/kerusakan', body, kePeta);
  }

  kerusakanStatus(id: number, status: string): Promise<Outcome<Json>> {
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
    return this.ambil('/admin/lab-gambar/' + segmen(jenis) + '/' + id, keDaftar);
  }

  labGambarUpload(jenis: string, id: number, gambar: File): Promise<Outcome<Json>> {
    return this.unggah('/admin/lab-gambar/' + segmen(jenis) + '/' + id, { gambar }, undefined, kePeta);
  }

  labGambarDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/lab-gambar/' + id, keSelesai);
  }

  laporanLab(dari: string, sampai: string): Promise<Outcome<Json>> {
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
    return this.kirim('/admin/master/aset/' + asetId + '/komputer', body, kePeta);
  }

  // ------------------------------------------------------------------------------- schedule notifications

  notifDaftarPerangkat(deviceId: string, token: string): Promise<Outcome<Json>> {
    return this.kirim('/admin/notif/perangkat', { device_id: deviceId, token, nama_perangkat: 'HP Android' }, kePeta);
  }

  notifHapusPerangkat(deviceId: string): Promise<Outcome<boolean>> {
    return this.kirim('/admin/notif/perangkat/hapus', { device_id: deviceId }, keSelesai);
  }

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
    return this.kirim(id === undefined ? '/admin/notif/aturan' : '/admin/notif/aturan/' + id, body, kePeta);
  }

  notifAturanHapus(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/notif/aturan/' + id, keSelesai);
  }

  notifPengaturan(o: { aktif: boolean; diamSaatUjian: boolean; jedaSampai?: string }): Promise<Outcome<Json>> {
    return this.kirim('/admin/notif/pengaturan', { aktif: o.aktif, jeda_sampai: o.jedaSampai ?? '', diam_saat_ujian: o.diamSaatUjian }, kePeta);
  }

  notifUji(deviceId: string): Promise<Outcome<boolean>> {
    return this.kirim('/admin/notif/uji', { device_id: deviceId }, keSelesai);
  }

  notifRiwayat(page: number): Promise<Outcome<Json[]>> {
    return this.ambil('/admin/notif/riwayat?page=' + page, keDaftarPeta, false);
  }

  notifPratinjau(tanggal: string): Promise<Outcome<Json>> {
    return this.ambil(kueri('/admin/notif/pratinjau', [['tanggal', tanggal, { wajib: true }]]), kePeta, false);
  }

  // ------------------------------------------------------------------------------- announcements

  pengumumanList(): Promise<Outcome<unknown[]>> {
    return this.ambil('/admin/pengumuman', keDaftar);
  }

  pengumumanCreate(body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/pengumuman', body, kePeta);
  }

  pengumumanUpdate(id: number, body: Json): Promise<Outcome<Json>> {
    return this.kirim('/admin/pengumuman/' + id, body, kePeta);
  }

  pengumumanDelete(id: number): Promise<Outcome<boolean>> {
    return this.hapus('/admin/pengumuman/' + id, keSelesai);
  }

  // ------------------------------------------------------------------------------- account and settings

  profile(): Promise<Outcome<Json>> {
    return this.ambil('/admin/profile', kePeta);
  }

  /** fields: "full_name", "username", "email", "phone"; the photo part only when a photo is given. */
  updateProfile(fields: Record<string, string>, photo?: File): Promise<Outcome<Json>> {
    return this.unggah('/admin/profile', photo ? { photo } : {}, { ...fields }, kePeta);
  }

  /** The three texts go exactly as typed, under the keys of their meaning. */
  changePassword(o: { confirmPassword: string; newPassword: string; oldPassword: string }): Promise<Outcome<Json>> {
    return this.kirim(
      '/admin/profile/password',
      { old_password: o.oldPassword, new_password: o.newPassword, confirm_password: o.confirmPassword },
      kePeta,
    );
  }

  settings(): Promise<Outcome<Json>> {
    return this.ambil('/admin/settings', kePeta);
  }

  /** fields: the text settings trimmed and the yes/no settings as "1" or "0" (the caller prepares them). */
  updateSettings(fields: Record<string, string>, logo?: File): Promise<Outcome<Json>> {
    return this.unggah('/admin/settings', logo ? { logo } : {}, { ...fields }, kePeta);
  }
}
