/*
 * Checks which screen, with which props, a menu key, a web path or a schedule notice opens. Before
 * each test the registry is filled with small components that print their own name, props and
 * theme mark. `buka` then mounts a navigator, runs the opener and returns the printed text, which
 * the tables compare as one string. Registration has to come first, because an opener is only
 * handed out for a name the registry already knows. Cases that open nothing check for undefined
 * and render no page.
 */
import { act, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import { RootNavigator } from '../../../core/navigation/navigator';
import { KUNCI_MASTER, namaEntriMaster, pembukaAbsensi, pembukaAlamat, pembukaMenu, type Pembuka } from './menu_routing';

/**
 * A name missing here would make its rows fail, since `layar` gives undefined for an unregistered
 * screen. The master entries are derived from KUNCI_MASTER, so a new key there brings its own
 * registration here and its own row in the first table.
 */
const LAYAR = [
  'AbsensiAdminScreen', 'AbsensiPiketScreen', 'AbsensiRekapScreen', 'BiodataHubScreen', 'DokumenScreen', 'JadwalLabScreen',
  'JadwalScreen', 'JurnalLabScreen', 'KelasSayaScreen', 'KerusakanScreen', 'KesediaanScreen', 'KeterlambatanRekapScreen',
  'KeterlambatanShell', 'LabHubScreen', 'LaporanLabScreen', 'MasterMenuScreen', 'NotifScreen', 'PeminjamanScreen',
  'PengumumanScreen', 'PerbaikanScreen', 'PklAjuanScreen', 'PklAlasanScreen', 'PklBerandaScreen', 'PklBiayaScreen',
  'PklFormScreen', 'PklHakAksesScreen', 'PklLaporanScreen', 'PklSiswaScreen', 'PklTtdScreen', 'ProfileScreen',
  'SettingsScreen', 'SiswaDaftarScreen', 'SiswaPeriksaScreen', 'SistemBackupScreen', 'SistemLogScreen',
  'SistemMaintenanceScreen', 'SistemSesiScreen', 'SupervisiShell', 'SuratDaftarScreen', 'SuratJadwalScreen',
  'SuratLaporScreen', 'SuratPerpanjanganScreen', 'UjianHubScreen',
  ...Object.values(KUNCI_MASTER).map(namaEntriMaster),
];

function daftarkanSemua(kecuali: string[] = []) {
  for (const nama of LAYAR) {
    if (kecuali.includes(nama)) continue;
    // The loader is asynchronous, so the page shows up only after a promise settles; that is why
    // `buka` waits for it instead of reading the text at once.
    daftarkanLayar(nama, async () => ({
      default: function Pengganti(props: Record<string, unknown>) {
        // Tells a screen opened through `layarPublik`, which wraps it in the public theme, from
        // one opened through `layar`.
        const publik = useTheme().pelinora?.publik === true;
        // JSON.stringify writes keys in the order they were set, so the expected strings depend on
        // it: `status` comes before `jenis`, `tanggal` before `shift`.
        return <p data-testid="layar">{`${nama} ${JSON.stringify(props)}${publik ? ' publik' : ''}`}</p>;
      },
    }));
  }
}

/** Runs the opener and answers what the pushed page shows: its registry name and props. */
async function buka(p: Pembuka | undefined): Promise<string> {
  // Stops here with a clear message when there is no opener; the `p!` below relies on it.
  expect(p).toBeTypeOf('function');
  // `layarPublik` pushes through `navigatorKey`, so a navigator is mounted before the opener runs.
  render(<RootNavigator awal={<p>awal</p>} />);
  // The opener's promise resolves with the result of the pushed page, which stays open here, so
  // waiting for it would hang the test. `void` also keeps `act` synchronous, as its callback then
  // returns no promise.
  act(() => void p!());
  return (await screen.findByTestId('layar')).textContent ?? '';
}

beforeEach(() => daftarkanSemua());
// Keeps one test's registrations, above all the reduced set used further down, from reaching the
// next.
afterEach(() => resetRegistry());

describe('pembukaMenu', () => {
  // Columns are menu key, web path and printed page. An unknown letter path such as
  // "admin/surat/lainnya" still opens the list, with an empty `jenis`, whereas an unknown
  // internship path opens nothing. "ujian_tka-2" passes because the word check allows digits and
  // hyphens.
  it.each<[string, string | undefined, string]>([
    ['pkl', 'admin/pkl', 'PklBerandaScreen {}'],
    ['pkl', 'admin/pkl/daftar', 'PklAjuanScreen {"status":"menunggu"}'],
    ['pkl', 'admin/pkl/baru', 'PklFormScreen {}'],
    ['pkl', 'admin/pkl/siswa', 'PklSiswaScreen {"fase":""}'],
    ['pkl', 'admin/pkl/laporan', 'PklLaporanScreen {}'],
    ['pkl', 'admin/pkl/ttd', 'PklTtdScreen {}'],
    ['pkl', 'admin/pkl/alasan', 'PklAlasanScreen {}'],
    ['pkl', 'admin/pkl/pengaturan', 'PklBiayaScreen {}'],
    ['surat', 'admin/surat', 'SuratDaftarScreen {"status":"","jenis":""}'],
    ['surat', 'admin/surat/balasan/laporan', 'SuratLaporScreen {}'],
    ['surat', 'admin/surat/jadwal', 'SuratJadwalScreen {}'],
    ['surat', 'admin/surat/perpanjangan', 'SuratPerpanjanganScreen {}'],
    ['surat', 'admin/surat/asts', 'SuratDaftarScreen {"status":"","jenis":"izin_asts"}'],
    ['surat', 'admin/surat/tka', 'SuratDaftarScreen {"status":"","jenis":"izin_tka"}'],
    ['surat', 'admin/surat/pernyataan-ortu', 'SuratDaftarScreen {"status":"","jenis":"pernyataan_ortu"}'],
    ['surat', 'admin/surat/balasan', 'SuratDaftarScreen {"status":"","jenis":"balasan_pkl"}'],
    ['surat', 'admin/surat/penarikan', 'SuratDaftarScreen {"status":"","jenis":"penarikan_pkl"}'],
    ['surat', 'admin/surat/lainnya', 'SuratDaftarScreen {"status":"","jenis":""}'],
    ['supervisi', 'admin/supervisi/jadwal', 'SupervisiShell {"awal":"jadwal","sendiri":false}'],
    ['supervisi', 'admin/supervisi/penilaian', 'SupervisiShell {"awal":"penilaian","sendiri":false}'],
    ['supervisi', 'admin/supervisi/rekap', 'SupervisiShell {"awal":"rekap","sendiri":false}'],
    ['ujian_asts1', undefined, 'UjianHubScreen {"jenis":"asts1"}'],
    ['ujian_asat', undefined, 'UjianHubScreen {"jenis":"asat"}'],
    ['ujian_tka-2', undefined, 'UjianHubScreen {"jenis":"tka-2"}'],
    ['kesediaan', undefined, 'KesediaanScreen {}'],
    ['absensi', undefined, 'AbsensiAdminScreen {}'],
    ['absensi_piket', undefined, 'AbsensiPiketScreen {}'],
    ['rekap_absensi', undefined, 'AbsensiRekapScreen {}'],
    ['jadwal', undefined, 'JadwalScreen {"mode":"kelas"} publik'],
    ['jadwal_guru', undefined, 'JadwalScreen {"mode":"guru"} publik'],
    ['keterlambatan', undefined, 'KeterlambatanShell {}'],
    ['keterlambatan_rekap', undefined, 'KeterlambatanRekapScreen {"isTab":false}'],
    ['biodata', undefined, 'BiodataHubScreen {}'],
    ['dokumen', undefined, 'DokumenScreen {}'],
    ['pengumuman', undefined, 'PengumumanScreen {}'],
    ['pengaturan_sekolah', undefined, 'SettingsScreen {}'],
    ['profil', undefined, 'ProfileScreen {}'],
    ['kelas_saya', undefined, 'KelasSayaScreen {"beranda":false}'],
    ['app_notif', undefined, 'NotifScreen {}'],
    ['app_master', undefined, 'MasterMenuScreen {}'],
    ['app_lab', undefined, 'LabHubScreen {}'],
    ['hak_akses', undefined, 'PklHakAksesScreen {}'],
    ['mode_maintenance', undefined, 'SistemMaintenanceScreen {}'],
    ['log_error', undefined, 'SistemLogScreen {}'],
    ['backup', undefined, 'SistemBackupScreen {}'],
    ['sesi_aktif', undefined, 'SistemSesiScreen {}'],
    ['peminjaman', undefined, 'PeminjamanScreen {}'],
    ['kerusakan', undefined, 'KerusakanScreen {}'],
    ['perbaikan', undefined, 'PerbaikanScreen {}'],
    ['jadwal_lab', undefined, 'JadwalLabScreen {}'],
    ['jurnal_lab', undefined, 'JurnalLabScreen {}'],
    ['laporan_lab', undefined, 'LaporanLabScreen {}'],
    ...Object.entries(KUNCI_MASTER).map(([k, label]): [string, undefined, string] => [k, undefined, `MasterEntri:${label} {}`]),
  ])('%s (%s) opens %s', async (kunci, alamatWeb, hasil) => {
    expect(await buka(pembukaMenu(kunci, alamatWeb === undefined ? {} : { alamatWeb }))).toBe(hasil);
  });

  // Internship paths are looked up exactly, so a leading "/" already misses. "admin/suratku"
  // shares only the first letters with "admin/surat/" and is refused. "toString" and "__proto__"
  // exist on every plain object by inheritance; the own-property check in `punya` keeps them from
  // matching a table entry.
  it.each<[string, string | undefined]>([
    ['pkl', undefined],
    ['pkl', 'admin/pkl/lain'],
    ['pkl', '/admin/pkl'],
    ['surat', 'admin/suratku'],
    ['surat', ''],
    ['supervisi', 'admin/supervisi'],
    ['supervisi', undefined],
    ['Absensi', undefined],
    ['dashboard', undefined],
    ['tidak_dikenal', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    // the exam kind becomes a path segment: only a plain word opens the hub
    ['ujian_', undefined],
    ['ujian_ASTS1', undefined],
    ['ujian_asts1/../../auth', undefined],
    ['ujian_asts1?tp=x', undefined],
    ['ujian_asts 1', undefined],
  ])('%s (%s) opens nothing', (kunci, alamatWeb) => {
    expect(pembukaMenu(kunci, alamatWeb === undefined ? {} : { alamatWeb })).toBeUndefined();
  });

  it('a screen nobody registered gives no opener, so the caller falls back', () => {
    // `beforeEach` has already registered the full list, and `daftarkanSemua` only skips the
    // excluded names without removing them, so the registry is emptied first.
    resetRegistry();
    daftarkanSemua(['AbsensiAdminScreen', 'JadwalScreen', 'MasterEntri:Guru', 'SuratLaporScreen']);
    expect(pembukaMenu('absensi')).toBeUndefined();
    // The timetable goes through `layarPublik`, which does its own registry check, so it needs a
    // case apart from `layar`.
    expect(pembukaMenu('jadwal')).toBeUndefined();
    expect(pembukaMenu('master_guru')).toBeUndefined();
    expect(pembukaMenu('surat', { alamatWeb: 'admin/surat/balasan/laporan' })).toBeUndefined();
    // The path is translated to the key "master_guru" and so meets the same missing name.
    expect(pembukaAlamat('admin/master/guru')).toBeUndefined();
    // Availability is decided per name: another master entry still opens while "Guru" is missing.
    expect(pembukaMenu('master_jam')).toBeTypeOf('function');
  });
});

describe('pembukaAlamat', () => {
  // 2025-02-30 fits the date pattern but rolls over to 2 March, so the day no longer matches and
  // the date is dropped. An encoded "%26shift%3Dx" becomes part of the date value and fails the
  // pattern, while a real "&shift=siang" is simply not read. "admin/pkl/daftar/" is 17 characters
  // long, so "ditolak" is what follows it; a word that fails the check falls back to "menunggu".
  // The class filter accepts digits only, and `status` is printed first whatever the query order.
  it.each<[string, string]>([
    ['admin/absensi', 'AbsensiAdminScreen {}'],
    ['/admin/absensi/?tanggal=2025-03-04', 'AbsensiAdminScreen {"tanggal":"2025-03-04"}'],
    ['admin/absensi?tanggal=2025-02-30', 'AbsensiAdminScreen {}'],
    ['admin/absensi?tanggal=04-03-2025', 'AbsensiAdminScreen {}'],
    ['admin/absensi?tanggal=2025-03-04%26shift%3Dx', 'AbsensiAdminScreen {}'],
    ['admin/absensi?tanggal=2025-03-04&shift=siang', 'AbsensiAdminScreen {"tanggal":"2025-03-04"}'],
    ['admin/absensi/rekap', 'AbsensiRekapScreen {}'],
    ['admin/pkl/daftar', 'PklAjuanScreen {"status":"menunggu"}'],
    ['admin/pkl/daftar/', 'PklAjuanScreen {"status":"menunggu"}'],
    ['admin/pkl/daftar/ditolak', 'PklAjuanScreen {"status":"ditolak"}'],
    ['admin/pkl/daftar/perbaikan?x=1#y', 'PklAjuanScreen {"status":"perbaikan"}'],
    ['admin/pkl/daftar/%3Cb%3E', 'PklAjuanScreen {"status":"menunggu"}'],
    ['admin/pkl', 'PklBerandaScreen {}'],
    ['admin/pkl/siswa/', 'PklSiswaScreen {"fase":""}'],
    ['admin/pkl/pengaturan', 'PklBiayaScreen {}'],
    ['admin/surat?status=menunggu', 'SuratDaftarScreen {"status":"menunggu","jenis":""}'],
    ['admin/surat?status=', 'SuratDaftarScreen {"status":"","jenis":""}'],
    ['admin/surat', 'SuratDaftarScreen {"status":"","jenis":""}'],
    ['admin/surat?status=a%26b', 'SuratDaftarScreen {"status":"","jenis":""}'],
    ['admin/surat/pernyataan-ortu', 'SuratDaftarScreen {"status":"","jenis":"pernyataan_ortu"}'],
    ['admin/surat/perpanjangan', 'SuratPerpanjanganScreen {}'],
    ['admin/ujian/asts2', 'UjianHubScreen {"jenis":"asts2"}'],
    ['admin/ujian/asas/', 'UjianHubScreen {"jenis":"asas"}'],
    ['admin/master/siswa/periksa#tidak-sesuai', 'SiswaPeriksaScreen {"tabAwal":"tidak_sesuai"}'],
    ['admin/master/siswa/periksa', 'SiswaPeriksaScreen {}'],
    ['admin/master/siswa/periksa#ganda"x', 'SiswaPeriksaScreen {}'],
    ['admin/master/siswa?status=aktif&kelas_id=', 'SiswaDaftarScreen {"filterAwal":{"status":"aktif"}}'],
    ['admin/master/siswa?kelas_id=18&status=lulus', 'SiswaDaftarScreen {"filterAwal":{"status":"lulus","kelas_id":"18"}}'],
    ['admin/master/siswa?kelas_id=18%26q%3Dx', 'SiswaDaftarScreen {"filterAwal":{}}'],
    ['admin/master/siswa', 'SiswaDaftarScreen {"filterAwal":{}}'],
    ['admin/master/guru', 'MasterEntri:Guru {}'],
    ['admin/biodata', 'BiodataHubScreen {}'],
    ['admin/peminjaman', 'PeminjamanScreen {}'],
    ['admin/kerusakan/', 'KerusakanScreen {}'],
    ['admin/dokumen', 'DokumenScreen {}'],
    ['admin/submissions', 'KesediaanScreen {}'],
    ['admin/jadwal', 'JadwalScreen {"mode":"kelas"} publik'],
    ['/admin/pengumuman', 'PengumumanScreen {}'],
  ])('%s opens %s', async (alamat, hasil) => {
    // "admin/jadwal" also prints the public mark, because the path is mapped to the menu key and
    // takes the same route.
    expect(await buka(pembukaAlamat(alamat))).toBe(hasil);
  });

  // One leading "/" is stripped; a second one, a backslash or a scheme such as "https:" ends the
  // reading. "admin/ujian/" loses its trailing slash and then no longer matches the exam prefix,
  // and "asts1/jadwal" fails as a kind because of its slash. "admin/supervisi/jadwal" opens as the
  // web path of a menu item, but `pembukaAlamat` has no branch for it.
  it.each([
    'https://smkvaredra.sch.id/admin/absensi',
    'http://evil.example/admin/pengumuman',
    'javascript:alert(1)',
    '//evil.example/admin/absensi',
    '///admin/absensi',
    '\\\\evil\\admin\\absensi',
    'admin/ujian/',
    'admin/ujian/asts1/jadwal',
    'admin/ujian/ASAS',
    'admin/ujian/..',
    'admin/pklx',
    'admin/pkl/lain',
    'admin/suratku',
    'admin/supervisi/jadwal',
    'admin/Absensi',
    'admin/master',
    'publik/admin/absensi',
    'admin/dashboard',
    '',
  ])('%s opens nothing', (alamat) => {
    expect(pembukaAlamat(alamat)).toBeUndefined();
  });
});

describe('pembukaAbsensi (a tapped schedule notice)', () => {
  // Date and shift are checked separately, so a bad one does not cost the other: month 13 rolls
  // into the next year and is dropped while "pagi" stays. "malam" is not among the known shifts.
  it.each<[string | undefined, string | undefined, string]>([
    ['2025-03-04', 'siang', 'AbsensiAdminScreen {"tanggal":"2025-03-04","shift":"siang"}'],
    ['2025-03-04', 'malam', 'AbsensiAdminScreen {"tanggal":"2025-03-04"}'],
    ['2025-13-01', 'pagi', 'AbsensiAdminScreen {"shift":"pagi"}'],
    ['2025-03-04&x=1', 'pagi&x=1', 'AbsensiAdminScreen {}'],
    [undefined, undefined, 'AbsensiAdminScreen {}'],
  ])('tanggal %s shift %s opens %s', async (tanggal, shift, hasil) => {
    // Even with both values dropped there is an opener, with empty props; only an unregistered
    // screen would leave it undefined.
    expect(await buka(pembukaAbsensi(tanggal, shift))).toBe(hasil);
  });
});
