/*
 * Checks the staff services without a network, in both directions: the request a call sends and
 * the Outcome a reply turns into. A recording client from apiPerekam is passed to
 * semuaLayananStaf; calls made through it pile up in `panggilan`, while `jawab` sets the reply and
 * so has to run before the service call. Requests are compared row by row against TABEL, and a
 * separate test ties that table to the list of service methods. The later groups feed chosen
 * replies through the converters, then try paths and values that must not change where a request
 * goes.
 */
import { jalurUnduhan } from './layanan_staf';
import { apiPerekam, type MetodeApi } from '../test/api_perekam';
import { ApiResult } from '../core/api_result';
import { HonorUjian, RingkasHonor } from '../features/ujian/data/honor_model';
import { metodeLayananStaf, semuaLayananStaf, type SemuaLayananStaf } from '../test/semua_layanan_staf';

/**
 * The request a row expects. Beyond `metode` and `path`, a field is read just in the branch for
 * its own method: `body` for post, `cacheOff` for get, `files` and `fields` for multipart,
 * `namaDefault` and `opsiBerkas` for getBytes. Setting one on a row of another method checks
 * nothing, so put it where its branch reads it.
 */
type Harapan = {
  /**
   * Compared first and then used to pick the branch with the further checks, so a wrong verb fails
   * before any option is looked at.
   */
  metode: MetodeApi;
  /**
   * Path and query as one exact string, so parameter order and encoding count too. A space has to
   * arrive as `+` and the slash of 2024/2025 as `%2F`; the same parameters in another order fail
   * the row.
   */
  path: string;
  /** POST body, compared as JSON text so the key order counts */
  body?: unknown;
  /**
   * True expects the options `{ cache: false }`, the same that `ambil` in LayananFitur passes to
   * skip the offline copy. False or left out expects `get` to be called with no options at all,
   * which leaves the client's default in force.
   */
  cacheOff?: boolean;
  /**
   * 'none' expects an upload called without an options object. A record is compared as JSON text,
   * so its key order counts, and an empty string is still a field that has to be sent:
   * updateProfile without a photo keeps `email` and `phone` as ''.
   */
  fields?: Record<string, string> | 'none';
  /**
   * Names of the file parts in order, not the names of the files; the content is not compared. An
   * empty list means no part may be sent, whether the call passes an empty object or nothing.
   */
  files?: string[];
  /**
   * The name passed along with a download. It is compared strictly, so a getBytes row that leaves
   * it out expects the call to pass none.
   */
  namaDefault?: string;
  /** getBytes: the options passed, when any */
  opsiBerkas?: { batasWaktu?: number; statusSaja?: boolean };
};

/**
 * Test name, call and expected request. The name's first word, up to the first space, must be the
 * exact method name, because the coverage test reads it from there; the words after it are free
 * text. Several rows may share a method, one for each form its arguments can take.
 */
type Baris = [string, (s: SemuaLayananStaf) => Promise<unknown>, Harapan];

/**
 * Builds a read. The second argument is set to true for reads that must not come from the offline
 * copy, such as `honor` or `siswaDetail`; without it the row demands a call with no options.
 */
const g = (path: string, cacheOff = false): Harapan => ({ metode: 'get', path, cacheOff });
/**
 * Builds a write. The body defaults to `{}` and not to undefined because the post branch demands a
 * `body` option and compares its text: an action with nothing to say, such as
 * tahunAjaranAktifkan(3), still has to send an empty object.
 */
const p = (path: string, body: unknown = {}): Harapan => ({ metode: 'post', path, body });
/**
 * Builds a deletion. There is no place for a body here: the delete branch requires that no options
 * are passed, so what is to be deleted has to be named in the path.
 */
const d = (path: string): Harapan => ({ metode: 'delete', path });

/**
 * One small file shared by the upload rows. Sharing does no harm, as the checks look at the name
 * of the part it is sent under (`gambar`, `photo`, `logo`) and not at its bytes.
 */
const foto = new File(['x'], 'foto.webp', { type: 'image/webp' });

/**
 * One row for each request form the server has to receive. Blank filters are mostly dropped from a
 * query: masterList with `kelas_id: ''` gives
 * `per=50&page=2&q=Dewi+Ayu&status=aktif&jurusan=T+K+J`. biodataIsianList is different and sends
 * `status=` even when empty, in first place. In bodies null and a missing key are different
 * things: guruJabatanSet without a main position sends `utama_id: null`, while biodataSetujui
 * without a class sends `{}`. When a service method is added, add its row here or the coverage
 * test fails.
 */
const TABEL: Baris[] = [
  // dashboard and attendance
  ['dashboard', (s) => s.dashboard(), g('/admin/dashboard')],
  ['absensiHarian', (s) => s.absensiHarian('2025-01-06'), g('/admin/absensi?tanggal=2025-01-06')],
  [
    'absensiSave keeps the body order tanggal, rows, kerja, shift, belum',
    (s) => s.absensiSave({ tanggal: '2025-01-06', rows: [{ guru_id: 1, status: 'hadir' }], belum: [4, 5], kerja: [], shift: 'pagi' }),
    p('/admin/absensi/save', { tanggal: '2025-01-06', rows: [{ guru_id: 1, status: 'hadir' }], kerja: [], shift: 'pagi', belum: [4, 5] }),
  ],
  ['absensiUnrecord', (s) => s.absensiUnrecord('2025-01-06'), p('/admin/absensi/unrecord', { tanggal: '2025-01-06' })],
  ['absensiPiket', (s) => s.absensiPiket(), g('/admin/absensi/piket')],
  ['absensiPiketSave', (s) => s.absensiPiketSave({ '1': { pagi: [3], siang: [] } }), p('/admin/absensi/piket', { grid: { '1': { pagi: [3], siang: [] } } })],
  ['absensiRekap without a position', (s) => s.absensiRekap('2025-01-01', '2025-01-31'), g('/admin/absensi/rekap?dari=2025-01-01&sampai=2025-01-31')],
  ['absensiRekap with a position', (s) => s.absensiRekap('2025-01-01', '2025-01-31', 4), g('/admin/absensi/rekap?dari=2025-01-01&sampai=2025-01-31&jabatan_id=4')],
  ['absensiRekapGuru', (s) => s.absensiRekapGuru(12, '2025-01-01', '2025-01-31'), g('/admin/absensi/rekap/12?dari=2025-01-01&sampai=2025-01-31')],
  ['absensiTarif', (s) => s.absensiTarif(), g('/admin/absensi/tarif')],
  [
    'absensiUnduh waits 90 s for a report, whose 401 or 503 is only reported',
    (s) => s.absensiUnduh('/admin/absensi/laporan/pdf?bulan=2025-01', 'Laporan-Absensi-2025-01.pdf'),
    { metode: 'getBytes', path: '/admin/absensi/laporan/pdf?bulan=2025-01', namaDefault: 'Laporan-Absensi-2025-01.pdf', opsiBerkas: { batasWaktu: 90_000, statusSaja: true } },
  ],
  ['absensiTarifSave', (s) => s.absensiTarifSave(15000, 20000), p('/admin/absensi/tarif', { potongan_jp: 15000, transport: 20000 })],
  ['absensiTemplateWa', (s) => s.absensiTemplateWa(), g('/admin/absensi/template-wa')],
  ['absensiTemplateWaSave reset sends only reset', (s) => s.absensiTemplateWaSave(true, 'diabaikan'), p('/admin/absensi/template-wa', { reset: true })],
  ['absensiTemplateWaSave sends also an empty template', (s) => s.absensiTemplateWaSave(false, ''), p('/admin/absensi/template-wa', { template: '' })],
  ['absensiPesanWa', (s) => s.absensiPesanWa('2025-01-06', 'siang'), g('/admin/absensi/pesan-wa?tanggal=2025-01-06&shift=siang')],

  // master data
  ['masterList defaults', (s) => s.masterList('guru'), g('/admin/master/guru?per=20&page=1')],
  [
    'masterList search, empty filter skipped, space as +',
    (s) => s.masterList('siswa', { page: 2, per: 50, q: 'Dewi Ayu', filters: { status: 'aktif', kelas_id: '', jurusan: 'T K J' } }),
    g('/admin/master/siswa?per=50&page=2&q=Dewi+Ayu&status=aktif&jurusan=T+K+J'),
  ],
  ['masterCreate', (s) => s.masterCreate('jurusan', { kode: 'TKJ', nama: 'Teknik Komputer' }), p('/admin/master/jurusan', { kode: 'TKJ', nama: 'Teknik Komputer' })],
  ['masterUpdate', (s) => s.masterUpdate('kelas', 7, { nama_kelas: 'XII TKJ 1' }), p('/admin/master/kelas/7', { nama_kelas: 'XII TKJ 1' })],
  ['masterDelete', (s) => s.masterDelete('mapel', 3), d('/admin/master/mapel/3')],
  ['masterHapusMassal', (s) => s.masterHapusMassal('aset', [1, 2, 3]), p('/admin/master/aset/bulk-delete', { ids: [1, 2, 3] })],
  ['masterOptions', (s) => s.masterOptions(['kelas', 'mapel', 'ujian_shift']), g('/admin/master/options?types=kelas,mapel,ujian_shift')],
  ['jabatanOptions', (s) => s.jabatanOptions(), g('/admin/master/jabatan/options')],
  ['tahunAjaranAktifkan', (s) => s.tahunAjaranAktifkan(3), p('/admin/master/tahun-ajaran/3/aktifkan')],
  ['siswaPeriksa', (s) => s.siswaPeriksa(), g('/admin/master/siswa/periksa', true)],
  ['siswaDetail', (s) => s.siswaDetail(41), g('/admin/master/siswa/41', true)],
  ['siswaUbahStatus blank note', (s) => s.siswaUbahStatus(41, 'lulus', { catatan: '   ' }), p('/admin/master/siswa/41/status', { status: 'lulus' })],
  ['siswaUbahStatus trimmed note', (s) => s.siswaUbahStatus(41, 'pindah', { catatan: ' ke SMK 2 ' }), p('/admin/master/siswa/41/status', { status: 'pindah', catatan: 'ke SMK 2' })],
  ['siswaPulihkan', (s) => s.siswaPulihkan(41), p('/admin/master/siswa/41/pulihkan')],
  ['siswaHapusMassal', (s) => s.siswaHapusMassal([4, 5]), p('/admin/master/siswa/bulk-delete', { ids: [4, 5] })],
  ['guruJabatanGet', (s) => s.guruJabatanGet(8), g('/admin/master/guru/8/jabatan')],
  ['guruJabatanSet without a main position sends null', (s) => s.guruJabatanSet(8, [1, 3]), p('/admin/master/guru/8/jabatan', { jabatan_ids: [1, 3], utama_id: null })],
  ['guruJabatanSet with a main position', (s) => s.guruJabatanSet(8, [1, 3], 3), p('/admin/master/guru/8/jabatan', { jabatan_ids: [1, 3], utama_id: 3 })],
  ['mapelKompetensiGet', (s) => s.mapelKompetensiGet(5), g('/admin/master/mapel/5/kompetensi')],
  ['mapelKompetensiSave', (s) => s.mapelKompetensiSave(5, [2, 9]), p('/admin/master/mapel/5/kompetensi', { guru_ids: [2, 9] })],
  ['jamList', (s) => s.jamList('siang'), g('/admin/master/jam?shift=siang')],
  ['jamCreate', (s) => s.jamCreate({ shift: 'pagi', jam_ke: 1 }), p('/admin/master/jam', { shift: 'pagi', jam_ke: 1 })],
  ['jamUpdate', (s) => s.jamUpdate(2, { shift: 'pagi', jam_ke: 2 }), p('/admin/master/jam/2', { shift: 'pagi', jam_ke: 2 })],
  ['jamDelete', (s) => s.jamDelete(2), d('/admin/master/jam/2')],
  ['jamHapusMassal', (s) => s.jamHapusMassal([2, 3]), p('/admin/master/jam/bulk-delete', { ids: [2, 3] })],
  ['ketersediaanGet', (s) => s.ketersediaanGet(8, 'pagi'), g('/admin/master/ketersediaan?guru_id=8&shift=pagi')],
  ['ketersediaanSave', (s) => s.ketersediaanSave({ guru_id: 8, shift: 'pagi', unavailable: ['1-2'] }), p('/admin/master/ketersediaan', { guru_id: 8, shift: 'pagi', unavailable: ['1-2'] })],
  ['pengampuList', (s) => s.pengampuList(7), g('/admin/master/pengampu?kelas_id=7')],
  ['pengampuCreate', (s) => s.pengampuCreate({ kelas_id: 7, mapel_id: 2, guru_id: 8, jp: 4 }), p('/admin/master/pengampu', { kelas_id: 7, mapel_id: 2, guru_id: 8, jp: 4 })],
  ['pengampuUpdate', (s) => s.pengampuUpdate(11, { guru_id: 9, jp: 2 }), p('/admin/master/pengampu/11', { guru_id: 9, jp: 2 })],
  ['pengampuDelete', (s) => s.pengampuDelete(11), d('/admin/master/pengampu/11')],

  // exams
  ['ujianDetail without tp', (s) => s.ujianDetail('asts1'), g('/admin/ujian/asts1')],
  ['ujianDetail with tp', (s) => s.ujianDetail('asts1', { tp: '2024/2025' }), g('/admin/ujian/asts1?tp=2024%2F2025')],
  ['ujianPeriodeSimpan never carries tp', (s) => s.ujianPeriodeSimpan('asas', { id: 2, status: 'aktif' }), p('/admin/ujian/asas/periode', { id: 2, status: 'aktif' })],
  ['ujianRekap', (s) => s.ujianRekap('asas', '2024/2025'), g('/admin/ujian/asas/rekap?tp=2024%2F2025')],
  ['ujianCetakDaftar', (s) => s.ujianCetakDaftar('asas', ''), g('/admin/ujian/asas/cetak')],
  ['ujianCetakBerkas adds the leading slash', (s) => s.ujianCetakBerkas('admin/ujian/asas/cetak/daftar-hadir?sesi=3'), { metode: 'getBytes', path: '/admin/ujian/asas/cetak/daftar-hadir?sesi=3', namaDefault: 'cetak-ujian' }],
  [
    'ujianJadwalList page 2, no search, tingkat, tp last',
    (s) => s.ujianJadwalList('asts2', '', '2024/2025', { page: 2, tingkat: 'XI' }),
    g('/admin/ujian/asts2/jadwal?per=20&page=2&tingkat=XI&tp=2024%2F2025'),
  ],
  [
    'ujianJadwalList search and major',
    (s) => s.ujianJadwalList('asts2', 'bahasa inggris', '', { jurusanId: 2 }),
    g('/admin/ujian/asts2/jadwal?per=20&page=1&q=bahasa+inggris&jurusan_id=2'),
  ],
  ['ujianJadwalSimpan', (s) => s.ujianJadwalSimpan('asat', { mapel_id: 2, tingkat: 'X' }, '2024/2025'), p('/admin/ujian/asat/jadwal?tp=2024%2F2025', { mapel_id: 2, tingkat: 'X' })],
  ['ujianJadwalHapus', (s) => s.ujianJadwalHapus('asat', 9, ''), d('/admin/ujian/asat/jadwal/9')],
  ['ujianPengawasList', (s) => s.ujianPengawasList('asat', 9, '2024/2025'), g('/admin/ujian/asat/jadwal/9/pengawas?tp=2024%2F2025')],
  ['ujianPengawasTugaskan', (s) => s.ujianPengawasTugaskan('asat', 9, { guru_id: 3, peran: 'utama' }, ''), p('/admin/ujian/asat/jadwal/9/pengawas', { guru_id: 3, peran: 'utama' })],
  ['ujianPengawasLepas', (s) => s.ujianPengawasLepas('asat', 9, 4, '2024/2025'), d('/admin/ujian/asat/jadwal/9/pengawas/4?tp=2024%2F2025')],
  ['ujianKetidakhadiran without class', (s) => s.ujianKetidakhadiran('asts1', 9, undefined, '2024/2025'), g('/admin/ujian/asts1/ketidakhadiran?jadwal_id=9&tp=2024%2F2025')],
  ['ujianKetidakhadiran with class', (s) => s.ujianKetidakhadiran('asts1', 9, 7, ''), g('/admin/ujian/asts1/ketidakhadiran?jadwal_id=9&kelas_id=7')],
  ['ujianKetidakhadiranSimpan', (s) => s.ujianKetidakhadiranSimpan('asts1', { jadwal_id: 9, kelas_id: null, tidak_hadir: [] }, ''), p('/admin/ujian/asts1/ketidakhadiran', { jadwal_id: 9, kelas_id: null, tidak_hadir: [] })],
  ['ujianSusulanList bare', (s) => s.ujianSusulanList('asts1', { page: 1 }), g('/admin/ujian/asts1/susulan?per=20&page=1')],
  [
    'ujianSusulanList every filter in order q, kelas_id, mapel_id, status, alasan, tp',
    (s) => s.ujianSusulanList('asts1', { page: 3, q: 'rina', kelasId: 7, mapelId: 2, status: 'belum', alasan: 'sakit', tp: '2024/2025' }),
    g('/admin/ujian/asts1/susulan?per=20&page=3&q=rina&kelas_id=7&mapel_id=2&status=belum&alasan=sakit&tp=2024%2F2025'),
  ],
  ['ujianSusulanJadwalkan', (s) => s.ujianSusulanJadwalkan('asts1', { ids: [1], tanggal_susulan: '2025-03-03' }, ''), p('/admin/ujian/asts1/susulan/jadwalkan', { ids: [1], tanggal_susulan: '2025-03-03' })],
  ['ujianSusulanStatus', (s) => s.ujianSusulanStatus('asts1', 5, { status: 'selesai', tanggal_pelaksanaan: '' }, ''), p('/admin/ujian/asts1/susulan/5/status', { status: 'selesai', tanggal_pelaksanaan: '' })],
  ['ujianSusulanHapus', (s) => s.ujianSusulanHapus('asts1', 5, '2024/2025'), d('/admin/ujian/asts1/susulan/5?tp=2024%2F2025')],

  // honorarium
  ['honor', (s) => s.honor('asas', '2024/2025'), g('/admin/ujian/asas/honor?tp=2024%2F2025', true)],
  ['honorBuat without a sheet to copy', (s) => s.honorBuat('asas', undefined, ''), p('/admin/ujian/asas/honor', {})],
  ['honorBuat copying', (s) => s.honorBuat('asas', 4, '2024/2025'), p('/admin/ujian/asas/honor?tp=2024%2F2025', { salin_dari: 4 })],
  ['honorHapus', (s) => s.honorHapus('asas', ''), d('/admin/ujian/asas/honor')],
  ['honorSinkron', (s) => s.honorSinkron('asas', ''), p('/admin/ujian/asas/honor/sinkron')],
  ['honorNilai trims the value', (s) => s.honorNilai('asas', 3, 2, ' 150000 ', ''), p('/admin/ujian/asas/honor/nilai', { baris: 3, komponen: 2, nilai: '150000' })],
  ['honorJabatan', (s) => s.honorJabatan('asas', 3, ' Ketua Panitia ', ''), p('/admin/ujian/asas/honor/baris/3/jabatan', { jabatan: 'Ketua Panitia' })],
  ['honorPindah', (s) => s.honorPindah('asas', 3, 1, ''), p('/admin/ujian/asas/honor/baris/3/pindah', { posisi: 1 })],
  ['honorHapusPenerima', (s) => s.honorHapusPenerima('asas', 3, ''), d('/admin/ujian/asas/honor/baris/3')],
  ['honorCalon', (s) => s.honorCalon('asas', ''), g('/admin/ujian/asas/honor/calon', true)],
  ['honorTambahPenerima', (s) => s.honorTambahPenerima('asas', [4, 6], ''), p('/admin/ujian/asas/honor/penerima', { guru_ids: [4, 6] })],
  ['honorTambahSemua', (s) => s.honorTambahSemua('asas', ''), p('/admin/ujian/asas/honor/penerima/semua')],
  [
    'honorDokumen trims, in its key order',
    (s) => s.honorDokumen('asas', { bendaharaNama: ' Sri ', judul: ' Honor ', kepsekNama: 'Drs. Hadi', ketuaNama: 'Budi', tanggal: '2025-03-10', tempat: ' Bandung ' }, ''),
    p('/admin/ujian/asas/honor/dokumen', { judul: 'Honor', tempat: 'Bandung', tanggal: '2025-03-10', ketua_nama: 'Budi', bendahara_nama: 'Sri', kepsek_nama: 'Drs. Hadi' }),
  ],

  // biodata review and availability forms
  ['biodataRingkas', (s) => s.biodataRingkas(), g('/admin/biodata')],
  ['biodataMeta', (s) => s.biodataMeta(), g('/admin/biodata/meta')],
  ['biodataKelas', (s) => s.biodataKelas(), g('/admin/biodata/kelas')],
  ['biodataBelum', (s) => s.biodataBelum({ kelasId: 7, page: 2, q: 'andi s' }), g('/admin/biodata/belum?per=20&page=2&kelas_id=7&q=andi+s')],
  ['biodataIsianList empty status still first', (s) => s.biodataIsianList({ page: 1, q: '', status: '' }), g('/admin/biodata/isian?status=&per=20&page=1')],
  ['biodataIsianList', (s) => s.biodataIsianList({ kelasId: 7, page: 1, q: 'x', status: 'menunggu' }), g('/admin/biodata/isian?status=menunggu&per=20&page=1&kelas_id=7&q=x')],
  ['biodataDetail', (s) => s.biodataDetail(9), g('/admin/biodata/isian/9', true)],
  ['biodataSetujui without class', (s) => s.biodataSetujui(9), p('/admin/biodata/isian/9/setujui', {})],
  ['biodataSetujui with class', (s) => s.biodataSetujui(9, 7), p('/admin/biodata/isian/9/setujui', { kelas_id: 7 })],
  ['biodataKembalikan', (s) => s.biodataKembalikan(9, 'Foto KK buram', 7), p('/admin/biodata/isian/9/kembalikan', { catatan: 'Foto KK buram', kelas_id: 7 })],
  ['biodataHapus', (s) => s.biodataHapus(9), d('/admin/biodata/isian/9')],
  ['biodataSetujuiMassal by ids', (s) => s.biodataSetujuiMassal({ ids: [1, 2], q: 'x', semua: false }), p('/admin/biodata/setujui-massal', { ids: [1, 2] })],
  ['biodataSetujuiMassal all, no class', (s) => s.biodataSetujuiMassal({ ids: [1, 2], q: '', semua: true }), p('/admin/biodata/setujui-massal', { mode: 'all', q: '' })],
  ['biodataSetujuiMassal all, with class', (s) => s.biodataSetujuiMassal({ ids: [], kelasId: 7, q: 'a', semua: true }), p('/admin/biodata/setujui-massal', { mode: 'all', kelas_id: 7, q: 'a' })],
  ['biodataPengaturan without closing time', (s) => s.biodataPengaturan(true), p('/admin/biodata/pengaturan', { biodata_open: true, biodata_tutup: null })],
  ['biodataPengaturan with closing time', (s) => s.biodataPengaturan(false, '2025-07-31 23:59'), p('/admin/biodata/pengaturan', { biodata_open: false, biodata_tutup: '2025-07-31 23:59' })],
  ['biodataLaporan all classes', (s) => s.biodataLaporan(), { metode: 'getBytes', path: '/admin/biodata/laporan', namaDefault: 'Laporan-Biodata-Siswa.xlsx' }],
  ['biodataLaporan one class', (s) => s.biodataLaporan(7), { metode: 'getBytes', path: '/admin/biodata/laporan?kelas_id=7', namaDefault: 'Laporan-Biodata-Siswa.xlsx' }],
  ['submissions q first then status', (s) => s.submissions({ page: 1, q: 'pak budi', status: 'baru' }), g('/admin/submissions?per=20&page=1&q=pak+budi&status=baru')],
  ['submissions bare', (s) => s.submissions({ page: 2, q: '', status: '' }), g('/admin/submissions?per=20&page=2')],
  ['submissionDetail is cached', (s) => s.submissionDetail(3), g('/admin/submissions/3')],
  ['setSubmissionStatus', (s) => s.setSubmissionStatus(3, 'ditolak', 'Jadwal bentrok'), p('/admin/submissions/3/status', { status: 'ditolak', catatan_admin: 'Jadwal bentrok' })],
  ['deleteSubmission', (s) => s.deleteSubmission(3), d('/admin/submissions/3')],

  // computer labs
  ['jadwalLabList by teacher', (s) => s.jadwalLabList({ guruId: 8 }), g('/admin/jadwal-lab?guru_id=8')],
  ['jadwalLabList by lab', (s) => s.jadwalLabList({ labId: 2 }), g('/admin/jadwal-lab?lab_id=2')],
  ['jadwalLabList both', (s) => s.jadwalLabList({ guruId: 8, labId: 2 }), g('/admin/jadwal-lab?lab_id=2&guru_id=8')],
  ['jadwalLabDelete', (s) => s.jadwalLabDelete(4), d('/admin/jadwal-lab/4')],
  ['jurnalLabList', (s) => s.jurnalLabList(), g('/admin/jurnal-lab?per=30&page=1')],
  ['jurnalLabAdd', (s) => s.jurnalLabAdd({ lab_id: 1, tanggal: '2025-01-06' }), p('/admin/jurnal-lab', { lab_id: 1, tanggal: '2025-01-06' })],
  ['jurnalLabDelete', (s) => s.jurnalLabDelete(4), d('/admin/jurnal-lab/4')],
  ['kerusakanList every status', (s) => s.kerusakanList(''), g('/admin/kerusakan?per=30&page=1')],
  ['kerusakanList one status', (s) => s.kerusakanList('dilaporkan'), g('/admin/kerusakan?per=30&page=1&status=dilaporkan')],
  ['kerusakanLapor', (s) => s.kerusakanLapor({ aset_id: 3, deskripsi: 'Layar mati' }), p('/admin/kerusakan', { aset_id: 3, deskripsi: 'Layar mati' })],
  ['kerusakanStatus', (s) => s.kerusakanStatus(4, 'selesai'), p('/admin/kerusakan/4/status', { status: 'selesai' })],
  ['kerusakanDelete', (s) => s.kerusakanDelete(4), d('/admin/kerusakan/4')],
  ['peminjamanList', (s) => s.peminjamanList('dipinjam'), g('/admin/peminjaman?per=30&page=1&status=dipinjam')],
  ['peminjamanPinjam', (s) => s.peminjamanPinjam({ aset_id: 3 }), p('/admin/peminjaman', { aset_id: 3 })],
  ['peminjamanKembalikan', (s) => s.peminjamanKembalikan(4, { status: 'kembali', kondisi_kembali: 'baik' }), p('/admin/peminjaman/4/kembalikan', { status: 'kembali', kondisi_kembali: 'baik' })],
  ['peminjamanDelete', (s) => s.peminjamanDelete(4), d('/admin/peminjaman/4')],
  ['perbaikanList', (s) => s.perbaikanList(''), g('/admin/perbaikan?per=30&page=1')],
  ['perbaikanList one kind', (s) => s.perbaikanList('ganti_komponen'), g('/admin/perbaikan?per=30&page=1&jenis=ganti_komponen')],
  ['perbaikanCatat', (s) => s.perbaikanCatat({ aset_id: 3, jenis: 'servis' }), p('/admin/perbaikan', { aset_id: 3, jenis: 'servis' })],
  ['perbaikanDelete', (s) => s.perbaikanDelete(4), d('/admin/perbaikan/4')],
  ['labGambarList', (s) => s.labGambarList('aset', 3), g('/admin/lab-gambar/aset/3')],
  ['labGambarUpload one file part, no text field', (s) => s.labGambarUpload('kerusakan', 4, foto), { metode: 'multipart', path: '/admin/lab-gambar/kerusakan/4', files: ['gambar'], fields: 'none' }],
  ['labGambarDelete', (s) => s.labGambarDelete(12), d('/admin/lab-gambar/12')],
  ['laporanLab without dates', (s) => s.laporanLab('', ''), g('/admin/laporan-lab')],
  ['laporanLab only sampai', (s) => s.laporanLab('', '2025-01-31'), g('/admin/laporan-lab?sampai=2025-01-31')],
  ['laporanLab both', (s) => s.laporanLab('2025-01-01', '2025-01-31'), g('/admin/laporan-lab?dari=2025-01-01&sampai=2025-01-31')],
  ['asetKomputerGet', (s) => s.asetKomputerGet(3), g('/admin/master/aset/3/komputer')],
  ['asetKomputerSet', (s) => s.asetKomputerSet(3, { hostname: 'LAB1-PC01' }), p('/admin/master/aset/3/komputer', { hostname: 'LAB1-PC01' })],

  // notifications, announcements, account, settings
  ['notifDaftarPerangkat', (s) => s.notifDaftarPerangkat('hp-1', 'tok'), p('/admin/notif/perangkat', { device_id: 'hp-1', token: 'tok', nama_perangkat: 'HP Android' })],
  ['notifHapusPerangkat', (s) => s.notifHapusPerangkat('hp-1'), p('/admin/notif/perangkat/hapus', { device_id: 'hp-1' })],
  ['notifRingkas encodes the device id', (s) => s.notifRingkas('a b/c'), g('/admin/notif?device_id=a+b%2Fc', true)],
  ['notifOpsi', (s) => s.notifOpsi(), g('/admin/notif/opsi', true)],
  ['notifAturan', (s) => s.notifAturan(), g('/admin/notif/aturan', true)],
  ['notifAturanSimpan new', (s) => s.notifAturanSimpan({ nama: 'Pagi' }), p('/admin/notif/aturan', { nama: 'Pagi' })],
  ['notifAturanSimpan existing', (s) => s.notifAturanSimpan({ nama: 'Pagi' }, 7), p('/admin/notif/aturan/7', { nama: 'Pagi' })],
  ['notifAturanHapus', (s) => s.notifAturanHapus(7), d('/admin/notif/aturan/7')],
  ['notifPengaturan without pause sends ""', (s) => s.notifPengaturan({ aktif: true, diamSaatUjian: false }), p('/admin/notif/pengaturan', { aktif: true, jeda_sampai: '', diam_saat_ujian: false })],
  ['notifPengaturan with pause', (s) => s.notifPengaturan({ aktif: true, diamSaatUjian: true, jedaSampai: '2025-01-10' }), p('/admin/notif/pengaturan', { aktif: true, jeda_sampai: '2025-01-10', diam_saat_ujian: true })],
  ['notifUji', (s) => s.notifUji('hp-1'), p('/admin/notif/uji', { device_id: 'hp-1' })],
  ['notifRiwayat', (s) => s.notifRiwayat(2), g('/admin/notif/riwayat?page=2', true)],
  ['notifPratinjau', (s) => s.notifPratinjau('2025-01-06'), g('/admin/notif/pratinjau?tanggal=2025-01-06', true)],
  ['pengumumanList', (s) => s.pengumumanList(), g('/admin/pengumuman')],
  ['pengumumanCreate', (s) => s.pengumumanCreate({ judul: 'Libur', isi: '...', is_aktif: true }), p('/admin/pengumuman', { judul: 'Libur', isi: '...', is_aktif: true })],
  ['pengumumanUpdate', (s) => s.pengumumanUpdate(2, { judul: 'Libur', isi: '...', is_aktif: false }), p('/admin/pengumuman/2', { judul: 'Libur', isi: '...', is_aktif: false })],
  ['pengumumanDelete', (s) => s.pengumumanDelete(2), d('/admin/pengumuman/2')],
  ['profile', (s) => s.profile(), g('/admin/profile')],
  ['updateProfile without photo', (s) => s.updateProfile({ full_name: 'Admin', username: 'admin', email: '', phone: '' }), { metode: 'multipart', path: '/admin/profile', files: [], fields: { full_name: 'Admin', username: 'admin', email: '', phone: '' } }],
  ['updateProfile with photo', (s) => s.updateProfile({ full_name: 'Admin' }, foto), { metode: 'multipart', path: '/admin/profile', files: ['photo'], fields: { full_name: 'Admin' } }],
  [
    'changePassword untrimmed, under the keys of their meaning',
    (s) => s.changePassword({ confirmPassword: ' baru1 ', newPassword: ' baru1 ', oldPassword: 'lama ' }),
    p('/admin/profile/password', { old_password: 'lama ', new_password: ' baru1 ', confirm_password: ' baru1 ' }),
  ],
  ['settings', (s) => s.settings(), g('/admin/settings')],
  ['updateSettings with logo', (s) => s.updateSettings({ nama_sekolah: 'SMK Varedra', wa_aktif: '1' }, foto), { metode: 'multipart', path: '/admin/settings', files: ['logo'], fields: { nama_sekolah: 'SMK Varedra', wa_aktif: '1' } }],
];

// Runs each row by itself and compares what the recorder saw, from the general to the particular:
// number of calls, verb, path, then the options of that verb.
describe('staff services: requests', () => {
  // it.each spreads the tuple over the three parameters, and `%s` takes up just the first, so the
  // row's name becomes the test's title.
  it.each(TABEL)('%s', async (_nama, panggil, h) => {
    // A new recorder for each row; with a shared one the count below would include the calls of
    // earlier rows.
    const api = apiPerekam();
    // Awaited so that the request has been recorded before it is inspected. The returned Outcome
    // is dropped on purpose here, since replies are covered by the converter tests.
    await panggil(semuaLayananStaf(api));
    // Exactly one call: a repeated request, or a list read again after a write, fails the row even
    // when the first call was right.
    expect(api.panggilan).toHaveLength(1);
    // The length check above has already stopped the test if there is no entry, which is what
    // makes the non-null assertion hold.
    const c = api.panggilan[0]!;
    expect(c.metode).toBe(h.metode);
    expect(c.path).toBe(h.path);
    if (h.metode === 'get') {
      // only the reads that must be current leave the defaults; no one passes other options
      expect(c.opsi).toEqual(h.cacheOff ? { cache: false } : undefined);
    }
    // A post may carry `body` and no other option. With no options at all the key list is empty,
    // so the row fails on a readable comparison and not on a property read of undefined.
    if (h.metode === 'post') {
      expect(Object.keys(c.opsi ?? {})).toEqual(['body']);
      // Comparing text makes key order part of the contract: absensiSave gets `belum` before
      // `kerja` and `shift` but has to send it last. JSON.stringify leaves out keys whose value is
      // undefined, so `{ kelas_id: undefined }` equals `{}` here, whereas a null stays in the text
      // and has to match.
      expect(JSON.stringify((c.opsi as { body: unknown }).body)).toBe(JSON.stringify(h.body));
    }
    if (h.metode === 'delete') expect(c.opsi).toBeUndefined();
    // The options are compared by value, so absensiUnduh has to pass 90_000 ms and `statusSaja:
    // true` together. The other downloads name no options in their rows and must therefore pass
    // none.
    if (h.metode === 'getBytes') {
      expect(c.namaDefault).toBe(h.namaDefault);
      expect(c.opsi).toEqual(h.opsiBerkas);
    }
    // Both the file parts and the text fields have to match, parts by name and order, fields by
    // their JSON text. 'none' is handled apart because there is then no options object to read
    // `fields` from.
    if (h.metode === 'multipart') {
      expect(Object.keys(c.files ?? {})).toEqual(h.files);
      if (h.fields === 'none') expect(c.opsi).toBeUndefined();
      else expect(JSON.stringify((c.opsi as { fields: unknown }).fields)).toBe(JSON.stringify(h.fields));
    }
  });

  // Guards the table against falling behind the services: a method without a row is listed by name
  // in the failure, because the list of untested names is compared with an empty one.
  it('covers every public method of the service', () => {
    const metode = metodeLayananStaf();
    // Cuts each title at its first space, so 'absensiRekap without a position' and 'absensiRekap
    // with a position' both become `absensiRekap` and the set holds it once.
    const diuji = new Set(TABEL.map(([nama]) => nama.split(' ')[0]));
    // Works from methods to rows. It matches by the title alone, so the title has to name the
    // method that its row really calls.
    expect(metode.filter((m) => !diuji.has(m))).toEqual([]);
  });
});

// Gives the services chosen replies and looks at the Outcome. The replies are often malformed, as
// the converters have to return a usable shape or undefined where the server sends something else
// than expected.
describe('staff services: converters', () => {
  // Runs one service call against one fixed reply and resolves to its result. The reply's type is
  // taken from the ApiResult constructor, so a change of its fields shows up here at type
  // checking. Each use gets its own recorder, so no reply carries over to the next one.
  const jalan = async <T,>(isi: ConstructorParameters<typeof ApiResult>[0], panggil: (s: SemuaLayananStaf) => Promise<T>) => {
    const api = apiPerekam();
    // Set before the call, as the service asks the client for its answer during the call.
    api.jawab(() => new ApiResult(isi));
    return panggil(semuaLayananStaf(api));
  };

  // A JavaScript array is an object too, so the converter has to rule it out separately. If it let
  // `[1, 2]` through, callers would get a map with the keys 0 and 1 where they expect named
  // fields.
  it('reply map copies an object and falls back to {} for a list', async () => {
    expect((await jalan({ ok: true, statusCode: 200, data: { a: 1 } }, (s) => s.dashboard())).data).toEqual({ a: 1 });
    expect((await jalan({ ok: true, statusCode: 200, data: [1, 2] }, (s) => s.dashboard())).data).toEqual({});
  });

  // For actions without a result the success of the reply is what counts, never its content. `{
  // ok: false }` inside `data` is the telling case: the outer `ok: true` wins and the result is
  // still true.
  it('done is true whatever the data', async () => {
    for (const data of [null, 'x', [1], { ok: false }]) {
      expect((await jalan({ ok: true, statusCode: 200, data }, (s) => s.absensiUnrecord('2025-01-06'))).data).toBe(true);
      expect((await jalan({ ok: true, statusCode: 200, data }, (s) => s.absensiPiketSave({}))).data).toBe(true);
    }
  });

  // Items come from `data` and the pagination from `meta`, read independently. With `{ x: 1 }` as
  // data the list is empty, yet page 2 of 3 and the total of 41 stay available to the caller.
  it('paged list keeps pagination when the data is not a list', async () => {
    const o = await jalan({ ok: true, statusCode: 200, data: { x: 1 }, meta: { pagination: { page: 2, total_pages: 3, total: 41 } } }, (s) => s.masterList('guru'));
    expect(o.data).toEqual({ items: [], pagination: { page: 2, total_pages: 3, total: 41 } });
  });

  // The message sits in `meta` beside the pagination. Missing pagination becomes `{}`, whereas a
  // missing message becomes null.
  it('paged list with message carries pesan_wa, null when absent', async () => {
    const a = await jalan({ ok: true, statusCode: 200, data: [{ id: 1 }], meta: { pesan_wa: 'Halo' } }, (s) => s.biodataBelum({ page: 1, q: '' }));
    expect(a.data).toEqual({ items: [{ id: 1 }], pagination: {}, pesan_wa: 'Halo' });
    const b = await jalan({ ok: true, statusCode: 200, data: [] }, (s) => s.biodataBelum({ page: 1, q: '' }));
    // Strict on null: undefined would fail, and so would a missing `data`, since the optional
    // chain then yields undefined.
    expect(b.data?.pesan_wa).toBeNull();
  });

  // A usable number is cut to a whole one, 2.8 to 2. Where the count is missing, null or `data` is
  // no object at all, the number of ids sent takes its place, here 3, so the caller always has a
  // number to show for these replies.
  it.each([
    [{ deleted: 2 }, 2],
    [{ deleted: 2.8 }, 2],
    [{}, 3],
    [{ deleted: null }, 3],
    ['bukan objek', 3],
  ])('deleted count of %j for 3 ids is %d', async (data, jumlah) => {
    expect((await jalan({ ok: true, statusCode: 200, data }, (s) => s.masterHapusMassal('guru', [1, 2, 3]))).data).toBe(jumlah);
  });

  // Null needs its own check because `typeof null` is 'object'. Of the five elements two remain,
  // in their original order, and one bad element does not cost the whole list.
  it('list of objects skips elements that are not objects', async () => {
    const o = await jalan({ ok: true, statusCode: 200, data: [{ id: 1 }, 3, 'x', null, { id: 2 }] }, (s) => s.notifAturan());
    expect(o.data).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // Covers the converters that build model objects. `ada: 1` is read as true and the message '
  // Siap ' is trimmed into `pesan`, so this converter uses the reply's message as well as its
  // data.
  it('typed honorarium converters', async () => {
    const h = await jalan({ ok: true, statusCode: 200, message: ' Siap ', data: { ada: 1, periode: { label: 'ASAS 2024/2025' } } }, (s) => s.honor('asas', ''));
    expect(h.data).toBeInstanceOf(HonorUjian);
    expect(h.data?.ada).toBe(true);
    expect(h.data?.pesan).toBe('Siap');
    // A `honor` that is not an object gives no summary but does not turn the success into a
    // failure. Callers have to decide by `ok` and treat `data` as possibly undefined.
    const tanpa = await jalan({ ok: true, statusCode: 200, data: { honor: 'x' } }, (s) => s.honorSinkron('asas', ''));
    expect(tanpa.ok).toBe(true);
    expect(tanpa.data).toBeUndefined();
    const ada = await jalan({ ok: true, statusCode: 200, data: { honor: { id: 4, status: 'draf' } } }, (s) => s.honorSinkron('asas', ''));
    expect(ada.data).toBeInstanceOf(RingkasHonor);
    // The number 7 is skipped like in other object lists, and the text '1' counts as true for
    // `bukanPengajar`.
    const calon = await jalan({ ok: true, statusCode: 200, data: [{ id: 3, nama: 'Rina', bukan_pengajar: '1' }, 7] }, (s) => s.honorCalon('asas', ''));
    expect(calon.data?.map((c) => [c.id, c.nama, c.bukanPengajar])).toEqual([[3, 'Rina', true]]);
  });

  // The position is read as trimmed text: ' Sekretaris ' gives 'Sekretaris' and the number 5 gives
  // '5'. Blank, null and missing all end as undefined, so a caller has one case for "no position"
  // and never meets an empty string.
  it.each([
    [{ jabatan: '  ' }, undefined],
    [{ jabatan: null }, undefined],
    [{}, undefined],
    [{ jabatan: ' Sekretaris ' }, 'Sekretaris'],
    [{ jabatan: 5 }, '5'],
  ])('honorJabatan reads %j as %s', async (data, hasil) => {
    // The 'x' sent here never comes back in the expected results: the value is taken from the
    // reply, so an empty reply gives undefined and not the text just submitted.
    const o = await jalan({ ok: true, statusCode: 200, data }, (s) => s.honorJabatan('asas', 1, 'x', ''));
    expect(o.ok).toBe(true);
    expect(o.data).toBe(hasil);
  });

  // A failed reply keeps all that a form needs: the message as `galat`, the code as `status`, the
  // messages by field under `errors`, and the rest of `data` through `detail`. The converter's
  // result plays no part here.
  it('a failure keeps message, status, field errors and detail', async () => {
    const o = await jalan(
      { ok: false, statusCode: 409, message: 'Jadwal bentrok.', data: { bentrok: [{ id: 2 }], errors: { ruang: ['Ruang dipakai.'] } } },
      (s) => s.ujianJadwalSimpan('asts1', {}, ''),
    );
    expect(o.galat).toBe('Jadwal bentrok.');
    expect(o.status).toBe(409);
    expect(o.errors).toEqual({ ruang: ['Ruang dipakai.'] });
    // Data specific to this refusal has no typed field, so it is read by key; here it holds the
    // entry that the schedule clashes with.
    expect(o.detail['bentrok']).toEqual([{ id: 2 }]);
  });

  // Status 0 does not by itself mean failure. With `ok: true` and a time in `dariCache` it is a
  // stored reply, while the same 0 with `ok: false` means no connection. Code that tests the
  // status in place of `ok` would throw away usable offline data.
  it('a reply from the offline copy is a success with its time', async () => {
    const waktu = new Date('2025-01-05T07:00:00');
    const o = await jalan({ ok: true, statusCode: 0, data: { a: 1 }, dariCache: waktu }, (s) => s.submissionDetail(3));
    expect(o.ok).toBe(true);
    expect(o.status).toBe(0);
    expect(o.dariCache).toEqual(waktu);
  });

  // The record passes through with its bytes, name, type and headers unchanged; the name stays the
  // server's here, unlike in absensiUnduh.
  it('the file converter hands back the download record', async () => {
    const berkas = { bytes: new Uint8Array([1]), filename: 'Laporan.xlsx', mime: 'application/vnd.ms-excel', headers: {} };
    const o = await jalan({ ok: true, statusCode: 200, data: berkas }, (s) => s.biodataLaporan());
    expect(o.data).toEqual(berkas);
  });
});

// A report counts as downloaded when the status is 200 and the data is a file that is not an HTML
// page. Otherwise the error text is composed: a fixed opening, the status in brackets unless it is
// 200 or 0, then messages worth showing. So 422 gives 'Gagal mengunduh laporan (422). Data tidak
// valid. Bulan tidak valid.', while 401, 404 and 503 stop after the number. A 200 with a JSON
// message shows that message alone.
describe('AbsensiService.absensiUnduh', () => {
  // The server's name 'Rekap.pdf' differs from the one the test asks for, so the last assertion
  // can tell which of the two was kept. The type is a parameter because it alone separates a
  // report from an HTML page sent with status 200.
  const berkas = (mime: string) => ({ bytes: new Uint8Array([37, 80]), filename: 'Rekap.pdf', mime, headers: {} });
  // Each row holds a name, the reply and the expected error text; undefined stands for success.
  it.each([
    ['a file', { ok: true, statusCode: 200, data: berkas('application/pdf') }, undefined],
    ['an HTML page', { ok: true, statusCode: 200, data: berkas('text/html; charset=utf-8') }, 'Gagal mengunduh laporan.'],
    ['a JSON reply with a message', { ok: true, statusCode: 200, data: {}, message: 'Belum ada data bulan ini.' }, 'Belum ada data bulan ini.'],
    ['a JSON reply without one', { ok: true, statusCode: 200, data: null, message: '' }, 'Gagal mengunduh laporan.'],
    ['a refusal with its messages', { ok: false, statusCode: 422, message: 'Data tidak valid.', data: { errors: { bulan: ['Bulan tidak valid.'] } } }, 'Gagal mengunduh laporan (422). Data tidak valid. Bulan tidak valid.'],
    ['a 401 in the framework\'s words', { ok: false, statusCode: 401, message: 'Unauthenticated.' }, 'Gagal mengunduh laporan (401).'],
    ['a 503 envelope', { ok: false, statusCode: 503, message: 'Service Unavailable', data: { maintenance: { aktif: true } } }, 'Gagal mengunduh laporan (503).'],
    ['a file under another status than 200', { ok: true, statusCode: 206, data: berkas('application/pdf') }, 'Gagal mengunduh laporan (206).'],
    ['a 404 page', { ok: false, statusCode: 404, message: 'Berkas gagal diambil dari server (404).' }, 'Gagal mengunduh laporan (404).'],
    ['no connection or the time-out', { ok: false, statusCode: 0, message: 'Gagal terhubung ke server. Periksa koneksi internet.' }, 'Gagal mengunduh laporan.'],
  ])('%s', async (_n, isi, galat) => {
    const api = apiPerekam();
    api.jawab(() => new ApiResult(isi));
    // The path has no bearing on the result, as the reply is already fixed; the second argument is
    // the name the file must end up with.
    const o = await semuaLayananStaf(api).absensiUnduh('/x', 'Rekap-Absensi-2026-11-01_2026-11-30.pdf');
    expect(o.galat).toBe(galat);
    // saved under the report's own name, not the server's
    if (!galat) expect(o.data?.filename).toBe('Rekap-Absensi-2026-11-01_2026-11-30.pdf');
  });
});

// Values that come from data may fill their place in a path or query but not change its structure,
// and a download may not leave the API base.
describe('staff services: hardening', () => {
  // Each value is encoded as one segment: `/` becomes `%2F`, `?` becomes `%3F` and `=` becomes
  // `%3D`. 'guru?per=1000' therefore stays a strange type name, and the query that follows still
  // says `per=20`. Dots are left as they are, which is harmless once the slashes around them are
  // encoded.
  it('path segments from data cannot add segments or a query', async () => {
    const api = apiPerekam();
    const s = semuaLayananStaf(api);
    await s.ujianDetail('asts1/../../auth?x=1');
    await s.masterList('guru?per=1000');
    await s.labGambarList('aset/1', 2);
    // The three calls were awaited one after another, so the recorded order is the order of the
    // calls and can be compared as a list.
    expect(api.panggilan.map((c) => c.path)).toEqual([
      '/admin/ujian/asts1%2F..%2F..%2Fauth%3Fx%3D1',
      '/admin/master/guru%3Fper%3D1000?per=20&page=1',
      '/admin/lab-gambar/aset%2F1/2',
    ]);
  });

  // `&` becomes `%26` and `=` becomes `%3D`, so '2025-01-06&shift=x' reaches the server as one odd
  // date and not as a date plus a shift.
  it('query values cannot add parameters', async () => {
    const api = apiPerekam();
    const s = semuaLayananStaf(api);
    await s.absensiHarian('2025-01-06&shift=x');
    await s.kerusakanList('baru&per=999');
    expect(api.panggilan.map((c) => c.path)).toEqual([
      '/admin/absensi?tanggal=2025-01-06%26shift%3Dx',
      '/admin/kerusakan?per=30&page=1&status=baru%26per%3D999',
    ]);
  });

  it.each([
    ['https://evil.example/berkas.pdf'],
    ['//evil.example/berkas.pdf'],
    ['http://fixture.test/lain/berkas.pdf'],
    ['/../../../etc/passwd'],
    ['javascript:alert(1)'],
    ['\\\\evil\\x'],
    [''],
  ])('a download path %s that leaves the API base is refused without a request', async (path) => {
    const api = apiPerekam();
    const o = await semuaLayananStaf(api).ujianCetakBerkas(path);
    // The refusal arrives as a failed Outcome and not as a thrown error, so callers handle it like
    // any other failed download.
    expect(o.ok).toBe(false);
    expect(api.panggilan).toHaveLength(0);
  });

  it.each([
    ['http://fixture.test/api/v1/admin/ujian/asas/cetak/1?sesi=2', '/admin/ujian/asas/cetak/1?sesi=2'],
    ['/admin/ujian/asas/cetak/1', '/admin/ujian/asas/cetak/1'],
    ['admin/ujian/asas/cetak/x/../1', '/admin/ujian/asas/cetak/1'],
  ])('download path %s is requested as %s', (path, hasil) => {
    expect(jalurUnduhan(path)).toBe(hasil);
  });

  // A lost connection is reported at once and not retried, so whether to ask again is left to the
  // caller.
  it('no request is made twice and the service keeps nothing', async () => {
    const api = apiPerekam();
    // `jawab` also takes a plain reply in place of a function that builds one.
    api.jawab({ ok: false, statusCode: 0, message: 'Gagal terhubung ke server. Periksa koneksi internet.' });
    const o = await semuaLayananStaf(api).notifRiwayat(1);
    // The message is handed on word for word, whereas absensiUnduh replaces the same text with its
    // own wording.
    expect(o.galat).toBe('Gagal terhubung ke server. Periksa koneksi internet.');
    expect(api.panggilan).toHaveLength(1);
  });
});
