// @vitest-environment node
// (multipart needs Node's own FormData and File)
// Walks every staff endpoint through the real server client against the fixture handlers, and checks
// that each reply reads through its converter without losing anything the server sent.
import { cariAkun, tokenUntuk } from '../../../../fixtures/auth';
import { server } from '../../../test/setup';
import { getSecureStorage } from '../../../platform/secure_storage/port';
import { Api, KUNCI_TOKEN } from '../../../services/api';
import { Sesi } from '../../../services/sesi';
import type { Outcome } from '../../../core/outcome';
import { metodeLayananStaf, semuaLayananStaf } from '../../../test/semua_layanan_staf';
import { CalonPenerima, HasilNilai, HasilPindah, HonorUjian, RingkasHonor } from '../../ujian/data/honor_model';
import { MenuAdmin, MenuAdminService } from './menu_model';
import { WaliService } from '../../wali/data/wali_service';
import { terapkanSkenario } from '../../../../fixtures/scenario';

/**
 * The shape expected of a method's outcome, which picks the branch of cekTanpaHilang. A new name
 * needs its own branch there: the switch has no default, so without one the row's data would go
 * uncompared.
 */
type Bentuk =
  | 'peta'
  | 'selesai'
  | 'daftar'
  | 'daftarPeta'
  | 'halaman'
  | 'halamanPesan'
  | 'jumlah'
  | 'berkas'
  | 'honor'
  | 'ringkas'
  | 'ringkasAtau'
  | 'nilai'
  | 'pindah'
  | 'calon'
  | 'teks'
  | 'menu';

/**
 * A reply as the server sent it, before a converter touched it. Its fields stay unknown, so each
 * check states by a cast what it expects to find.
 */
interface Mentah {
  status: number;
  /**
   * Left undefined when the content type is not JSON, as with a file download.
   */
  json?: { ok?: unknown; message?: unknown; data?: unknown; meta?: Record<string, unknown> };
}

/**
 * The latest reply of the fixture server, kept as a promise because its body is read
 * asynchronously. Each new reply replaces the one before, so a call that sent several requests
 * would be compared with the last.
 */
let terakhir: Promise<Mentah> | undefined;

// Listens beside the client instead of wrapping it, so the calls under test take their normal path
// while the raw reply is recorded.
beforeAll(() => {
  server.events.on('response:mocked', ({ response }) => {
    // A response body can be read only once, so the listener reads a clone and does not use up the
    // original.
    const r = response.clone();
    // The promise is stored at once, before the body is read, so a test can find it right after
    // its call and wait for the content then.
    terakhir = (async () => {
      const jenis = r.headers.get('content-type') ?? '';
      // Parsing a binary body as JSON would reject, and the test would fail on awaiting the record
      // instead of checking the file.
      return { status: r.status, json: jenis.includes('json') ? await r.json() : undefined };
    })();
  });
});
// Clears all listeners on the server's events, including those registered elsewhere, so nothing
// keeps recording after these tests.
afterAll(() => server.events.removeAllListeners());

/**
 * Signs in without a login request: the token goes into secure storage under KUNCI_TOKEN and the
 * account's user into Sesi. Both come from the same login, so the rights the server applies and
 * the user the app knows agree. The login must exist among the fixture accounts, otherwise reading
 * user throws.
 */
async function masuk(login: string): Promise<void> {
  await getSecureStorage().set(KUNCI_TOKEN, tokenUntuk(login));
  await Sesi.simpan(cariAkun(login)!.user);
}

/**
 * A function, not a constant: the service is asked for when a row runs, not while the table is
 * built on import.
 */
const svc = () => semuaLayananStaf();
/**
 * A new File for each upload. Four bytes with an image type are enough here, since the rows look
 * at the reply and not at a picture.
 */
const foto = () => new File([new Uint8Array([137, 80, 78, 71])], 'foto.png', { type: 'image/png' });

/**
 * Name, call, expected shape and an optional preparation. The name must start with the exact
 * method name, and a variant is told apart after a space: "notifAturanSimpan of a rule" still
 * counts as notifAturanSimpan in the coverage test.
 */
type Baris = [string, () => Promise<Outcome<unknown>>, Bentuk, (() => Promise<unknown>)?];

/**
 * Calls are wrapped in functions so that nothing is sent before the sign-in of beforeEach. A row
 * that needs something to exist creates it in its fourth item instead of relying on an earlier
 * row: absensiUnrecord first saves the day, notifRingkas and notifUji first register the device.
 * The last three rows use services of their own, outside the combined one.
 */
const TABEL: Baris[] = [
  ['dashboard', () => svc().dashboard(), 'peta'],
  ['absensiHarian', () => svc().absensiHarian('2026-12-21'), 'peta'],
  ['absensiSave', () => svc().absensiSave({ tanggal: '2026-12-21', rows: [{ jadwal_id: 411, kelas_id: 10, jam_id: 1, guru_id: 4, status: 'telat', jam_masuk: '07:20' }], belum: [8], kerja: [], shift: 'pagi' }), 'peta'],
  ['absensiUnrecord', () => svc().absensiUnrecord('2026-12-21'), 'selesai', () => svc().absensiSave({ tanggal: '2026-12-21', rows: [], belum: [], kerja: [], shift: 'pagi' })],
  ['absensiPiket', () => svc().absensiPiket(), 'peta'],
  ['absensiPiketSave', () => svc().absensiPiketSave({ '1': { pagi: [4], siang: [] } }), 'selesai'],
  ['absensiRekap', () => svc().absensiRekap('2026-11-01', '2026-11-30', 9), 'peta'],
  ['absensiRekapGuru', () => svc().absensiRekapGuru(4, '2026-11-01', '2026-11-30'), 'peta'],
  ['absensiTarif', () => svc().absensiTarif(), 'peta'],
  ['absensiUnduh', () => svc().absensiUnduh('/admin/absensi/rekap/export/excel?dari=2026-11-01&sampai=2026-11-30', 'Rekap.xlsx'), 'berkas'],
  ['absensiTarifSave', () => svc().absensiTarifSave(6000, 20000), 'peta'],
  ['absensiTemplateWa', () => svc().absensiTemplateWa(), 'peta'],
  ['absensiTemplateWaSave', () => svc().absensiTemplateWaSave(false, 'Laporan {tanggal}'), 'peta'],
  ['absensiPesanWa', () => svc().absensiPesanWa('2026-12-14', 'pagi'), 'peta'],

  ['masterList', () => svc().masterList('siswa', { q: 'a', filters: { status: 'aktif', tingkat: 'XII' } }), 'halaman'],
  ['masterCreate', () => svc().masterCreate('jurusan', { kode: 'DKV', nama: 'Desain Komunikasi Visual' }), 'peta'],
  ['masterUpdate', () => svc().masterUpdate('kelas', 18, { nama_kelas: 'XII TKJ 1', tingkat: 'XII', jurusan_id: 1, wali_kelas_id: 5 }), 'peta'],
  ['masterDelete', () => svc().masterDelete('sparepart', 5), 'selesai'],
  ['masterHapusMassal', () => svc().masterHapusMassal('aset', [1, 2, 999]), 'jumlah'],
  ['masterOptions', () => svc().masterOptions(['kelas', 'guru', 'ujian_alasan']), 'peta'],
  ['jabatanOptions', () => svc().jabatanOptions(), 'daftar'],
  ['tahunAjaranAktifkan', () => svc().tahunAjaranAktifkan(2), 'peta'],
  ['siswaPeriksa', () => svc().siswaPeriksa(), 'peta'],
  ['siswaDetail', () => svc().siswaDetail(2), 'peta'],
  ['siswaUbahStatus', () => svc().siswaUbahStatus(2, 'pindah', { catatan: 'Ikut orang tua' }), 'peta'],
  ['siswaPulihkan', () => svc().siswaPulihkan(217), 'peta'],
  ['siswaHapusMassal', () => svc().siswaHapusMassal([217, 3]), 'peta'],
  ['guruJabatanGet', () => svc().guruJabatanGet(6), 'daftar'],
  ['guruJabatanSet', () => svc().guruJabatanSet(6, [5, 9], 5), 'daftar'],
  ['mapelKompetensiGet', () => svc().mapelKompetensiGet(7), 'peta'],
  ['mapelKompetensiSave', () => svc().mapelKompetensiSave(7, [6, 10]), 'peta'],
  ['jamList', () => svc().jamList('pagi'), 'peta'],
  ['jamCreate', () => svc().jamCreate({ shift: 'siang', jam_ke: 9, waktu_mulai: '17:00', waktu_selesai: '17:45', is_istirahat: false }), 'peta'],
  ['jamUpdate', () => svc().jamUpdate(2, { shift: 'pagi', jam_ke: 2, waktu_mulai: '07:45', waktu_selesai: '08:30', is_istirahat: false }), 'peta'],
  ['jamDelete', () => svc().jamDelete(17), 'selesai'],
  ['jamHapusMassal', () => svc().jamHapusMassal([16, 17]), 'jumlah'],
  ['ketersediaanGet', () => svc().ketersediaanGet(4, 'pagi'), 'peta'],
  ['ketersediaanSave', () => svc().ketersediaanSave({ guru_id: 4, shift: 'pagi', unavailable: ['1-2'] }), 'peta'],
  ['pengampuList', () => svc().pengampuList(18), 'peta'],
  ['pengampuCreate', () => svc().pengampuCreate({ kelas_id: 18, mapel_id: 13, guru_id: 14, jp: 4 }), 'peta'],
  ['pengampuUpdate', () => svc().pengampuUpdate(1800, { guru_id: 16, jp: 3 }), 'peta'],
  ['pengampuDelete', () => svc().pengampuDelete(1801), 'selesai'],

  ['ujianDetail', () => svc().ujianDetail('asas', { tp: '2026/2027' }), 'peta'],
  ['ujianPeriodeSimpan', () => svc().ujianPeriodeSimpan('asts2', { id: 3, tanggal_mulai: '2027-03-01', tanggal_selesai: '2027-03-08', status: 'draft', keterangan: '' }), 'peta'],
  ['ujianRekap', () => svc().ujianRekap('asas', ''), 'peta'],
  ['ujianCetakDaftar', () => svc().ujianCetakDaftar('asas', '2026/2027'), 'peta'],
  ['ujianCetakBerkas', () => svc().ujianCetakBerkas('/admin/ujian/asas/cetak/daftar-hadir?tp=2026%2F2027&jadwal_id=2001'), 'berkas'],
  ['ujianJadwalList', () => svc().ujianJadwalList('asas', 'bahasa', '2026/2027', { tingkat: 'XI' }), 'halaman'],
  ['ujianJadwalSimpan', () => svc().ujianJadwalSimpan('asts2', { mapel_id: 4, tingkat: 'X', jurusan_id: '', shift: 'pagi', tanggal: '2027-03-02', jam_mulai: '07:30', jam_selesai: '09:30', ruang: 'R.X-1', keterangan: '' }, ''), 'peta'],
  ['ujianJadwalHapus', () => svc().ujianJadwalHapus('asas', 2001, ''), 'peta'],
  ['ujianPengawasList', () => svc().ujianPengawasList('asas', 2001, ''), 'daftar'],
  ['ujianPengawasTugaskan', () => svc().ujianPengawasTugaskan('asas', 2002, { guru_id: 23, peran: 'cadangan', ruang: 'R.X-2', keterangan: '' }, ''), 'peta'],
  ['ujianPengawasLepas', () => svc().ujianPengawasLepas('asas', 2001, 20010, ''), 'selesai'],
  ['ujianKetidakhadiran', () => svc().ujianKetidakhadiran('asas', 2001, 10, ''), 'peta'],
  ['ujianKetidakhadiranSimpan', () => svc().ujianKetidakhadiranSimpan('asas', { jadwal_id: 2001, kelas_id: 10, tidak_hadir: [{ siswa_id: 1, alasan: 'sakit', keterangan: '' }] }, ''), 'peta'],
  ['ujianSusulanList', () => svc().ujianSusulanList('asas', { page: 1, status: 'belum' }), 'halaman'],
  ['ujianSusulanJadwalkan', () => svc().ujianSusulanJadwalkan('asas', { ids: [200101, 200301], tanggal_susulan: '2026-12-15', jam_susulan: '', ruang_susulan: 'Perpustakaan', pengawas_guru_id: '' }, ''), 'peta'],
  ['ujianSusulanStatus', () => svc().ujianSusulanStatus('asas', 200101, { status: 'selesai', tanggal_pelaksanaan: '2026-12-15' }, ''), 'peta'],
  ['ujianSusulanHapus', () => svc().ujianSusulanHapus('asas', 200101, ''), 'selesai'],

  ['honor', () => svc().honor('asts1', ''), 'honor'],
  ['honor of an exam without a sheet', () => svc().honor('asas', '2026/2027'), 'honor'],
  ['honorBuat', () => svc().honorBuat('asas', undefined, ''), 'ringkas'],
  ['honorHapus', () => svc().honorHapus('asts1', ''), 'selesai'],
  ['honorSinkron', () => svc().honorSinkron('asts1', ''), 'ringkasAtau'],
  ['honorNilai', () => svc().honorNilai('asts1', 7001, 1, ' 6 ', ''), 'nilai'],
  ['honorJabatan', () => svc().honorJabatan('asts1', 7001, ' Sekretaris ', ''), 'teks'],
  ['honorPindah', () => svc().honorPindah('asts1', 7003, 1, ''), 'pindah'],
  ['honorHapusPenerima', () => svc().honorHapusPenerima('asts1', 7006, ''), 'ringkasAtau'],
  ['honorCalon', () => svc().honorCalon('asts1', ''), 'calon'],
  ['honorTambahPenerima', () => svc().honorTambahPenerima('asts1', [12, 13], ''), 'ringkasAtau'],
  ['honorTambahSemua', () => svc().honorTambahSemua('asts1', ''), 'ringkasAtau'],
  ['honorDokumen', () => svc().honorDokumen('asts1', { judul: 'Honor ASTS 1', tempat: 'Lirana', tanggal: '2026-10-01', ketuaNama: 'Drs. Hendra Gunawan, M.Pd.', bendaharaNama: 'Sri Rahayu', kepsekNama: 'Dra. Maharani Setyowati, M.Pd.' }, ''), 'selesai'],

  ['biodataRingkas', () => svc().biodataRingkas(), 'peta'],
  ['biodataMeta', () => svc().biodataMeta(), 'peta'],
  ['biodataKelas', () => svc().biodataKelas(), 'daftar'],
  ['biodataBelum', () => svc().biodataBelum({ kelasId: 10, page: 1, q: '' }), 'halamanPesan'],
  ['biodataIsianList', () => svc().biodataIsianList({ page: 1, q: '', status: 'menunggu' }), 'halaman'],
  ['biodataDetail', () => svc().biodataDetail(5002), 'peta'],
  ['biodataSetujui', () => svc().biodataSetujui(5002, 10), 'peta'],
  ['biodataKembalikan', () => svc().biodataKembalikan(5002, 'Foto KK buram.'), 'peta'],
  ['biodataHapus', () => svc().biodataHapus(5002), 'selesai'],
  ['biodataSetujuiMassal', () => svc().biodataSetujuiMassal({ ids: [], kelasId: 10, q: '', semua: true }), 'peta'],
  ['biodataPengaturan', () => svc().biodataPengaturan(true, '2027-01-31 23:59'), 'peta'],
  ['biodataLaporan', () => svc().biodataLaporan(18), 'berkas'],
  ['submissions', () => svc().submissions({ page: 1, q: '', status: 'baru' }), 'halaman'],
  ['submissionDetail', () => svc().submissionDetail(300), 'peta'],
  ['setSubmissionStatus', () => svc().setSubmissionStatus(300, 'diverifikasi', ''), 'peta'],
  ['deleteSubmission', () => svc().deleteSubmission(301), 'selesai'],

  ['jadwalLabList', () => svc().jadwalLabList({ labId: 1 }), 'daftar'],
  ['jadwalLabDelete', () => svc().jadwalLabDelete(1), 'selesai'],
  ['jurnalLabList', () => svc().jurnalLabList(), 'halaman'],
  ['jurnalLabAdd', () => svc().jurnalLabAdd({ lab_id: 1, tanggal: '2026-12-21', guru_id: 6, kelas_id: null, kegiatan: 'Ujian praktik', jumlah_hadir: 32, kondisi_setelah: 'baik', kendala: '' }), 'peta'],
  ['jurnalLabDelete', () => svc().jurnalLabDelete(100), 'selesai'],
  ['kerusakanList', () => svc().kerusakanList(''), 'halaman'],
  ['kerusakanLapor', () => svc().kerusakanLapor({ aset_id: 5, deskripsi: 'Mouse tidak terbaca', tingkat: 'ringan', pelapor: 'Dedi Kurniawan', tanggal_lapor: '2026-12-21' }), 'peta'],
  ['kerusakanStatus', () => svc().kerusakanStatus(201, 'diproses'), 'peta'],
  ['kerusakanDelete', () => svc().kerusakanDelete(202), 'selesai'],
  ['peminjamanList', () => svc().peminjamanList('dipinjam'), 'halaman'],
  ['peminjamanPinjam', () => svc().peminjamanPinjam({ aset_id: 16, peminjam_nama: 'Wulan Sari, S.Pd.', peminjam_tipe: 'guru', tujuan: 'Rapat', tanggal_pinjam: '2026-12-21', tanggal_kembali_rencana: '', kondisi_pinjam: 'baik' }), 'peta'],
  ['peminjamanKembalikan', () => svc().peminjamanKembalikan(300, { status: 'dikembalikan', kondisi_kembali: 'baik' }), 'peta'],
  ['peminjamanDelete', () => svc().peminjamanDelete(302), 'selesai'],
  ['perbaikanList', () => svc().perbaikanList('penggantian'), 'halaman'],
  ['perbaikanCatat', () => svc().perbaikanCatat({ aset_id: 17, jenis: 'penggantian', tanggal: '2026-12-21', tindakan: 'Ganti roller', hasil: 'berhasil', status: 'selesai', biaya: '85000', sparepart_id: 5, jumlah_komponen: 1 }), 'peta'],
  ['perbaikanDelete', () => svc().perbaikanDelete(401), 'selesai'],
  ['labGambarList', () => svc().labGambarList('aset', 4), 'daftar'],
  ['labGambarUpload', () => svc().labGambarUpload('kerusakan', 200, foto()), 'peta'],
  ['labGambarDelete', () => svc().labGambarDelete(900), 'selesai'],
  ['laporanLab', () => svc().laporanLab('2026-12-01', '2026-12-31'), 'peta'],
  ['asetKomputerGet', () => svc().asetKomputerGet(4), 'peta'],
  ['asetKomputerSet', () => svc().asetKomputerSet(4, { hostname: 'LAB1-PC04', processor: 'Intel Core i5', ram: '16 GB', storage: '', gpu: '', os: '', mac_address: '', ip_address: '192.168.10.104', monitor: '', keterangan: '' }), 'peta'],

  ['notifDaftarPerangkat', () => svc().notifDaftarPerangkat('hp-uji', 'token-fcm'), 'peta'],
  ['notifHapusPerangkat', () => svc().notifHapusPerangkat('hp-uji'), 'selesai'],
  ['notifRingkas', () => svc().notifRingkas('hp-uji'), 'peta', () => svc().notifDaftarPerangkat('hp-uji', 'token-fcm')],
  ['notifOpsi', () => svc().notifOpsi(), 'peta'],
  ['notifAturan', () => svc().notifAturan(), 'daftarPeta'],
  ['notifAturanSimpan', () => svc().notifAturanSimpan({ nama: 'Piket', hari: [5], shift: 'pagi', guru: [], jurusan: [], menit_sebelum: 5, aktif: true }), 'peta'],
  ['notifAturanSimpan of a rule', () => svc().notifAturanSimpan({ nama: 'Pengingat KBM pagi', hari: [1, 2], shift: 'pagi', guru: [], jurusan: [], menit_sebelum: 10, aktif: false }, 1), 'peta'],
  ['notifAturanHapus', () => svc().notifAturanHapus(3), 'selesai'],
  ['notifPengaturan', () => svc().notifPengaturan({ aktif: true, diamSaatUjian: false, jedaSampai: '2027-01-02' }), 'peta'],
  ['notifUji', () => svc().notifUji('hp-uji'), 'selesai', () => svc().notifDaftarPerangkat('hp-uji', 'token-fcm')],
  ['notifRiwayat', () => svc().notifRiwayat(2), 'daftarPeta'],
  ['notifPratinjau', () => svc().notifPratinjau('2026-12-22'), 'peta'],
  ['pengumumanList', () => svc().pengumumanList(), 'daftar'],
  ['pengumumanCreate', () => svc().pengumumanCreate({ judul: 'Upacara', isi: 'Upacara hari Senin pukul 07.00.', is_aktif: true }), 'peta'],
  ['pengumumanUpdate', () => svc().pengumumanUpdate(3, { judul: 'Rapat dinas', isi: 'Diundur ke Sabtu.', is_aktif: true }), 'peta'],
  ['pengumumanDelete', () => svc().pengumumanDelete(3), 'selesai'],
  ['profile', () => svc().profile(), 'peta'],
  ['updateProfile', () => svc().updateProfile({ full_name: 'Rahmat Hidayat, S.Kom.', username: 'admin', email: 'admin@smkvaredra.sch.id', phone: '081234500001' }, foto()), 'peta'],
  ['changePassword', () => svc().changePassword({ confirmPassword: 'rahasia1', newPassword: 'rahasia1', oldPassword: 'admin123' }), 'peta'],
  ['settings', () => svc().settings(), 'peta'],
  ['updateSettings', () => svc().updateSettings({ nama_sekolah: 'SMK Varedra', form_open: '0' }), 'peta'],

  ['menu', () => new MenuAdminService().ambil(), 'menu'],
  ['wali kelas', () => new WaliService().kelas(), 'peta'],
  ['wali detail', () => new WaliService().detail(18), 'peta'],
];

/**
 * Compares the converted outcome with the raw reply. Shapes that pass through as plain data are
 * compared whole, while model classes are compared on chosen fields, because their property names
 * differ from the server's keys (totalBaris against total_baris). A mismatch throws through
 * expect, so nothing is returned.
 */
function cekTanpaHilang(bentuk: Bentuk, o: Outcome<unknown>, m: Mentah): void {
  const data = m.json?.data;
  // A reply without meta reads as an empty one here; the paged shapes still fail further down when
  // pagination is missing.
  const meta = m.json?.meta ?? {};
  switch (bentuk) {
    case 'peta':
      // a reply without data (null) reads as the empty map; any other data must be an object
      expect(Array.isArray(data)).toBe(false);
      // Deep equality over the whole map: a key the converter dropped, renamed or converted to
      // another type fails here.
      expect(o.data).toEqual(data ?? {});
      break;
    // The converter reduces the reply to plain true, so there is no server data to compare it
    // with.
    case 'selesai':
      expect(o.data).toBe(true);
      break;
    // Elements are compared as they come, whatever their type, and in the server's order.
    case 'daftar':
      expect(Array.isArray(data)).toBe(true);
      expect(o.data).toEqual(data);
      break;
    // Like daftar, but the elements must be objects too.
    case 'daftarPeta':
      expect(Array.isArray(data)).toBe(true);
      // typeof gives "object" for null and for arrays as well, hence the two extra conditions.
      expect((data as unknown[]).every((x) => typeof x === 'object' && x !== null && !Array.isArray(x))).toBe(true);
      expect(o.data).toEqual(data);
      break;
    case 'halaman':
    case 'halamanPesan': {
      // a paged reply carries its page as the data list and the pagination in meta
      expect(Array.isArray(data)).toBe(true);
      // Without pagination in meta this is undefined, and Object.keys on the next line throws,
      // which fails the row.
      const p = meta['pagination'] as Record<string, unknown>;
      // arrayContaining demands these three keys and lets the server send more; the comparison of
      // h.pagination below then covers the additional ones too.
      expect(Object.keys(p).sort()).toEqual(expect.arrayContaining(['page', 'total', 'total_pages']));
      const h = o.data as { items: unknown[]; pagination: unknown; pesan_wa?: unknown };
      expect(h.items).toEqual(data);
      expect(h.pagination).toEqual(p);
      // Here meta carries a message text beside the pagination, and the converter has to lift it
      // into the page.
      if (bentuk === 'halamanPesan') expect(h.pesan_wa).toEqual(meta['pesan_wa']);
      break;
    }
    // Compared with the count the server reports in deleted, not with the number of ids asked for:
    // masterHapusMassal sends three ids, but the reply decides the result.
    case 'jumlah':
      expect(o.data).toBe((data as Record<string, unknown>)['deleted']);
      break;
    // A download has no JSON to compare with, so the outcome alone is checked: at least one byte,
    // a file name and a type.
    case 'berkas': {
      const b = o.data as { bytes: Uint8Array; filename: string; mime: string };
      expect(b.bytes.length).toBeGreaterThan(0);
      expect(b.filename).not.toBe('');
      expect(b.mime).not.toBe('');
      break;
    }
    // Serves both honor rows, the exam with a sheet and the one without, so each field of the
    // sheet needs a fallback for the second.
    case 'honor': {
      const h = o.data as HonorUjian;
      const d = data as Record<string, Record<string, unknown>>;
      expect(h).toBeInstanceOf(HonorUjian);
      expect(h.ada).toBe(d['ada']);
      expect(h.periode.label).toBe(d['periode']!['label']);
      // With no sheet in the reply this becomes an empty object, and the checks below then expect
      // zero rows, zero components, a total of 0 and empty component totals.
      const honor = (d['honor'] ?? {}) as Record<string, unknown>;
      expect(h.baris.length).toBe(((honor['baris'] as unknown[]) ?? []).length);
      expect(h.komponen.length).toBe(((honor['komponen'] as unknown[]) ?? []).length);
      expect(h.total).toBe(honor['total'] ?? 0);
      expect(h.totalKomponen).toEqual(honor['total_komponen'] ?? {});
      // Read without a fallback, unlike the sheet's fields: the preview of the components has to
      // be in the reply whether or not a sheet exists.
      expect(h.pratinjauKomponen.length).toBe((d['pratinjau_komponen'] as unknown as unknown[]).length);
      // Rows are matched by index, so the converter must keep the server's order. Without rows the
      // loop body never runs, and the missing baris is not touched.
      for (const [i, b] of h.baris.entries()) {
        const mentah = (honor['baris'] as Record<string, unknown>[])[i]!;
        expect([b.id, b.nama, b.total]).toEqual([mentah['id'], mentah['nama'], mentah['total']]);
        // The amounts are compared as a whole, so one lost or changed component of a row is enough
        // to fail.
        expect(b.rupiah).toEqual(mentah['rupiah']);
      }
      // The model holds the message trimmed, and a reply without one gives an empty string rather
      // than undefined.
      expect(h.pesan).toBe(String(m.json?.message ?? '').trim());
      break;
    }
    // The data is the summary itself, with its id at the top level.
    case 'ringkas':
      expect(o.data).toBeInstanceOf(RingkasHonor);
      expect((o.data as RingkasHonor).id).toBe((data as Record<string, unknown>)['id']);
      break;
    // Here the summary sits one level deeper, under honor, and the number of recipients is
    // compared. Used for the calls that change an existing sheet, such as honorTambahPenerima.
    case 'ringkasAtau':
      expect(o.data).toBeInstanceOf(RingkasHonor);
      expect((o.data as RingkasHonor).jumlahPenerima).toBe(((data as Record<string, Record<string, unknown>>)['honor']!)['jumlah_penerima']);
      break;
    // One changed value also moves the totals of its row, its component and the whole sheet. All
    // six figures are compared in one list, so a swap between two totals shows up as well, as long
    // as their amounts differ.
    case 'nilai': {
      const n = o.data as HasilNilai;
      const d = data as Record<string, unknown>;
      expect(n).toBeInstanceOf(HasilNilai);
      expect([n.nilai, n.rupiah, n.totalBaris, n.totalKomponen, n.totalJumlah, n.total]).toEqual([d['nilai'], d['rupiah'], d['total_baris'], d['total_komponen'], d['total_jumlah'], d['total']]);
      break;
    }
    case 'pindah':
      expect(o.data).toBeInstanceOf(HasilPindah);
      // The new order is taken from the server's reply, not worked out from the move that was
      // asked for.
      expect((o.data as HasilPindah).urutan).toEqual((data as Record<string, unknown>)['urutan']);
      break;
    // Ids are compared in sequence, so a candidate that was skipped, doubled or moved fails.
    case 'calon': {
      const c = o.data as CalonPenerima[];
      expect(c.length).toBe((data as unknown[]).length);
      expect(c.map((x) => x.id)).toEqual((data as Record<string, unknown>[]).map((x) => x['id']));
      break;
    }
    // Compared with the text in the reply, not with the argument: the row sends " Sekretaris "
    // with spaces around it, and the server's version is the one that counts.
    case 'teks':
      expect(o.data).toBe((data as Record<string, unknown>)['jabatan']);
      break;
    // Items are counted per group: groups of 3 and 2 items must give [3, 2], so an item that
    // slipped into the neighbouring group fails even though the sum stays 5.
    case 'menu': {
      const menu = o.data as MenuAdmin;
      const d = data as { peran_label: string; grup: { item: unknown[] }[] };
      expect(menu.peranLabel).toBe(d.peran_label);
      expect(menu.grup.map((g) => g.item.length)).toEqual(d.grup.map((g) => g.item.length));
      break;
    }
  }
}

describe('every staff endpoint of the fixture server reads through its converter', () => {
  // Signs in as admin before each row, so no row depends on the session another one left behind.
  beforeEach(async () => {
    terakhir = undefined;
    await masuk('admin');
  });

  // Vitest spreads each tuple over the parameters, and %s puts the row's name in the test title;
  // siapkan is undefined for rows without a preparation.
  it.each(TABEL)('%s', async (_nama, panggil, bentuk, siapkan) => {
    if (siapkan) await siapkan();
    // The preparation goes through the same server and leaves its own reply here. Clearing it
    // makes sure the reply compared below belongs to the call under test.
    terakhir = undefined;
    const o = await panggil();
    // Checked before the data, so a refused call fails with the server's message instead of a
    // confusing difference in shape.
    expect(o.galat).toBeUndefined();
    // Shows that the call really reached the fixture server; an outcome made up on the client
    // alone would leave this undefined.
    expect(terakhir).toBeDefined();
    cekTanpaHilang(bentuk, o, await terakhir!);
  });

  // Ties the table to the service: a new staff method fails this test until it has a row. It
  // checks in one direction only, so rows such as "menu" that are no methods of the combined
  // service do no harm.
  it('covers every method of the service', () => {
    const metode = metodeLayananStaf();
    // Keeps the part before the first space, so "honor of an exam without a sheet" counts as
    // honor.
    const dijalani = new Set(TABEL.map(([nama]) => nama.split(' ')[0]));
    // Comparing the list with an empty one, rather than its length with 0, prints the names of the
    // methods without a row.
    expect(metode.filter((m) => !dijalani.has(m))).toEqual([]);
  });
});

// No shared sign-in here: the account decides the result, so each test chooses its own.
describe('rights and failures of the fixture server', () => {
  it('an account without the right gets 403 with the server message; no session gets 401', async () => {
    await masuk('hubin');
    const o = await svc().dashboard();
    expect([o.status, o.galat]).toEqual([403, 'Anda tidak memiliki akses ke fitur ini.']);
    // Both steps come before the next call: Api is reset and the stored token removed, so the
    // request goes out without the session of hubin.
    Api.resetUntukUji();
    await getSecureStorage().remove(KUNCI_TOKEN);
    expect((await svc().absensiTarif()).status).toBe(401);
  });

  it('field errors come back under their fields', async () => {
    await masuk('admin');
    // The note holds nothing but spaces, which the server refuses like a missing one. The error
    // comes back under catatan, the key a form needs to show it at the right field.
    const o = await svc().biodataKembalikan(5002, '   ');
    expect(o.status).toBe(422);
    expect(o.errors).toHaveProperty('catatan');
  });

  it('a schedule clash comes back as 409 with "bentrok" in the detail', async () => {
    await masuk('admin');
    // The same assignment is sent twice and one acceptance is enough for the check. The clash
    // named in the title is tested by the schedule saved afterwards.
    const o = await svc().ujianPengawasTugaskan('asas', 2009, { guru_id: 4, peran: 'utama', ruang: '', keterangan: '' }, '');
    const lagi = await svc().ujianPengawasTugaskan('asas', 2009, { guru_id: 4, peran: 'utama', ruang: '', keterangan: '' }, '');
    expect(o.ok || lagi.ok).toBe(true);
    const bentrok = await svc().ujianJadwalSimpan('asas', { mapel_id: 1, tingkat: 'X', jurusan_id: '', shift: 'pagi', tanggal: '2026-12-01', jam_mulai: '07:30', jam_selesai: '09:30', ruang: '', keterangan: '' }, '');
    expect(bentrok.status).toBe(409);
    // The clashes travel in detail, apart from the message and the field errors, as a list that a
    // screen can go through.
    expect(Array.isArray(bentrok.detail['bentrok'])).toBe(true);
  });

  it('the homeroom account sees only its class; another class answers 403', async () => {
    await masuk('walikelas');
    const kelas = await new WaliService().kelas();
    // Equality on the whole list, so a second class showing up would fail just as a missing one
    // would.
    expect(kelas.data?.['kelas']).toEqual([{ id: 18, nama: 'XII TKJ 1', wali: 'Dewi Lestari, S.Pd.' }]);
    // Class 10 exists in the fixtures, as other rows use it, so the refusal is about the right to
    // see it.
    expect((await new WaliService().detail(10)).status).toBe(403);
    const menu = await new MenuAdminService().ambil();
    expect(menu.data?.punyaKunci('kelas_saya')).toBe(true);
    // If the menu had failed to load, the optional chaining would give undefined, which is not
    // false. The test therefore cannot pass just because no menu arrived.
    expect(menu.data?.punyaKunci('absensi')).toBe(false);
  });

  it('with the network down, cached reads answer the saved copy and the live-only reads fail', async () => {
    await masuk('admin');
    // These three reads succeed while the network is up, which gives a cache the chance to fill.
    // The later failure of biodataDetail and kelas then shows that they keep no copy, not that
    // they were never fetched.
    expect((await svc().submissionDetail(300)).ok).toBe(true);
    expect((await svc().biodataDetail(5002)).ok).toBe(true);
    expect((await new WaliService().kelas()).ok).toBe(true);
    // Has to follow the reads above: from here on requests get no answer.
    terapkanSkenario({ putus: true });
    const simpan = await svc().submissionDetail(300);
    expect(simpan.ok).toBe(true);
    // Status 0 means that no HTTP reply came. A saved copy and a failure both carry it, so only ok
    // and dariCache tell them apart.
    expect(simpan.status).toBe(0);
    // The same field TokoAbsensi looks at before it saves: a day that carries this date is not
    // sent back to the server.
    expect(simpan.dariCache).toBeInstanceOf(Date);
    // The calls are awaited one after another while the array is built, so all three outcomes are
    // settled before the first comparison.
    for (const o of [await svc().biodataDetail(5002), await new WaliService().kelas(), await svc().notifRiwayat(1)]) {
      expect([o.galat, o.status]).toEqual(['Gagal terhubung ke server. Periksa koneksi internet.', 0]);
    }
  });
});
