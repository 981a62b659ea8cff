// How a person reaches every registered screen with the demo data: the sign-in it needs and the taps from that
// role's first screen. A step names the screen it ends on; the walk waits for that page on top of the navigator.
import type { Locator, Page } from 'playwright-core';
import { pilihNama } from './formulir_publik';

/**
 * The roles the walk knows. `pekerjaan` groups the steps by this value and `jalani` opens a phone
 * for each job, so a new role needs an entry in `SANDI` too; only 'publik' starts without a
 * sign-in.
 */
export type Peran = 'publik' | 'admin' | 'hubin' | 'tu' | 'piket' | 'kesiswaan' | 'pengawas' | 'walikelas' | 'tamu';

/**
 * Each pair is spread into `tokenDemo` in this order before the phone opens. The `Exclude` makes
 * the compiler ask for an entry for every role but 'publik', so a role added to `Peran` alone does
 * not compile.
 */
export const SANDI: Record<Exclude<Peran, 'publik'>, [string, string]> = {
  admin: ['admin', 'admin123'],
  hubin: ['hubin', 'hubin123'],
  tu: ['tu', 'tu123'],
  piket: ['piket', 'piket123'],
  kesiswaan: ['kesiswaan', 'kesiswaan123'],
  pengawas: ['pengawas', 'pengawas123'],
  walikelas: ['walikelas', 'wali123'],
  tamu: ['tamu', 'tamu123'],
};

/**
 * One step of the walk. `jalani` reloads the page, runs `buka`, then waits for `tunggu` or,
 * without it, for the visible page whose `data-halaman` equals `layar`. A failed try runs `buka`
 * again, and so does the offline pass, so a path must be repeatable from a reload and must not
 * count on being run once.
 */
export interface Rute {
  /** the registered name of the page the path ends on (its `data-halaman`) */
  layar: string;
  /** further registered names this view shows (aliases, and parts drawn inside it) */
  juga?: string[];
  /**
   * Steps of one role share a phone, at most 12 in a job, with a reload between them. Browser
   * storage and server data outlive that reload, so a step that changes either is felt by the
   * steps after it.
   */
  peran: Peran;
  /** from the role's first screen, freshly loaded */
  buka(page: Page): Promise<void>;
  /** what shows once the screen is there, when its page carries no registered name */
  tunggu?: (page: Page) => Locator;
  /** a demo-server state the path needs (it is set alone, after the other steps) */
  skenario?: Record<string, unknown>;
}

/** the page on top of the navigator */
export const atas = (page: Page) => page.locator('[data-halaman]:not([aria-hidden="true"])').last();

/** the open sheet or dialog on top, else the top page */
const lapis = (page: Page) => page.locator('[data-halaman]:not([aria-hidden="true"]), [role=dialog], [role=presentation].MuiDrawer-root').last();

/**
 * A string must match the whole text, so 'Rekap' does not hit 'Rekap Absensi'; a RegExp is for
 * text that goes on after the known part, such as /^IU-0046/.
 */
const ketuk = async (page: Page, teks: string | RegExp) => {
  // Hidden matches are dropped before `first()`; otherwise a hidden copy earlier in the page could
  // be picked and the click would wait on it until the timeout. The locator is resolved at the
  // click, so it aims at whatever page is on top by then.
  await atas(page).getByText(teks, { exact: typeof teks === 'string' }).filter({ visible: true }).first().click();
};

/**
 * Like `ketuk`, but by role and accessible name, so a button that shows only an icon is found by
 * its label, and plain text that reads the same is not taken for a button.
 */
const tombol = async (page: Page, nama: string | RegExp) => {
  await atas(page).getByRole('button', { name: nama, exact: typeof nama === 'string' }).filter({ visible: true }).first().click();
};

/**
 * Searched in the whole document, not under `atas`, so a menu drawn outside the page's own element
 * is found. There is no `first()`: two items with the same name make the click throw instead of
 * picking one.
 */
const butir = async (page: Page, nama: string) => {
  await page.getByRole('menuitem', { name: nama, exact: true }).click();
};

/** a staff menu item by its label, unfolding its group first */
async function menu(page: Page, grup: string, label: string) {
  // The entries are reached through the menu, so it is opened first; a path therefore has to begin
  // on a page that shows this button, which the reload before each step provides.
  await page.getByRole('button', { name: 'Buka menu' }).click();
  const nav = page.getByRole('navigation');
  // An empty `grup` marks an entry that stands outside any group, such as 'Dokumen' or 'Profil
  // Saya'; there is nothing to unfold, so the tap is left out.
  if (grup) await nav.getByRole('button', { name: grup, exact: true }).click();
  // The tap goes to the entry that holds the label, not to the label itself. The exact match keeps
  // 'Kelas' apart from 'Kelas Saya'; where several entries hold the same label, `last()` takes the
  // one furthest down the document.
  await nav.locator('[data-kunci]').filter({ has: page.getByText(label, { exact: true }) }).last().click();
}

/** a menu item, then a tap on the screen it opened */
const menuLalu = (grup: string, label: string, layarAntara: string, lalu: (p: Page) => Promise<void>) => async (page: Page) => {
  await menu(page, grup, label);
  // The click on the menu entry returns before the new page has to be there. Without this wait
  // `lalu` could look at the page still on top and tap a like-named text there, or miss its
  // target. `layarAntara` is the `data-halaman` of the screen in between, not the menu label.
  await page.locator(`[data-halaman="${layarAntara}"]:not([aria-hidden="true"])`).waitFor();
  await lalu(page);
};

/**
 * The way to a public service: the portal's home, its 'Layanan' tab, the group's tab, then the
 * service by its exact title. The 20 s given here overrides the page's default timeout, so a slow
 * first start is waited out; the same holds in the offline pass, where the default is only 2.5 s.
 */
async function portalLayanan(page: Page, grup: string, judul: string) {
  await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
  await page.getByRole('navigation', { name: 'Navigasi portal' }).getByRole('button', { name: 'Layanan' }).click();
  await page.getByRole('tab', { name: grup }).click();
  await page.getByText(judul, { exact: true }).filter({ visible: true }).first().click();
}

/**
 * A portal tab is a view inside `LandingScreen`, whose `data-halaman` is there before the tap. A
 * step that uses this therefore needs its own `tunggu`, or the walk would go on before the tab has
 * changed.
 */
async function portalTab(page: Page, label: string) {
  await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
  await page.getByRole('navigation', { name: 'Navigasi portal' }).getByRole('button', { name: label }).click();
}

/**
 * Gives back a function of the page, the shape `Rute.tunggu` takes; inside a path it is called at
 * once, as `judul('Honor')(p)`. It looks through `lapis`, so the title of a form in a dialog or
 * drawer counts as well as that of a page.
 */
const judul = (nama: string | RegExp) => (page: Page) => lapis(page).getByRole('heading', { name: nama, exact: typeof nama === 'string' }).first();

/** a public letter kind: the demo student names herself and proves it, and its form opens */
const layananSiswa = (jenis: string) => async (page: Page) => {
  // The order matters: the service asks who the student is before it shows its form, so class and
  // name come first, then the number that proves it. The last tap is not waited for here; the walk
  // waits for the step's `layar`.
  await portalLayanan(page, 'Siswa', jenis);
  await pilihNama(page, 'XII TKJ 1', 'Ayu Kurniasih');
  await atas(page).getByLabel('NISN', { exact: true }).fill('0080799819');
  await tombol(page, 'Masuk');
};

/**
 * The common administrator step: a menu entry that opens the screen directly. `juga` may stay
 * undefined, which the coverage test reads as an empty list.
 */
const adm = (layar: string, grup: string, label: string, juga?: string[]): Rute => ({ layar, juga, peran: 'admin', buka: (p) => menu(p, grup, label) });

/** screens one tap away from a menu entry's screen: [registered name, the text tapped] */
const ketukanDari = (grup: string, label: string, antara: string, daftar: [string, string][]): Rute[] =>
  daftar.map(([layar, t]) => ({ layar, peran: 'admin', buka: menuLalu(grup, label, antara, (p) => ketuk(p, t)) }));

/** a master list's "Tambah": its form is pushed without a registered name, so the walk waits for its title */
const formTambah = (layar: string, grup: string, label: string, daftar: string, judulForm: string | RegExp): Rute => ({
  layar,
  peran: 'admin',
  buka: menuLalu(grup, label, daftar, (p) => tombol(p, 'Tambah')),
  tunggu: judul(judulForm),
});

/**
 * The place in this array numbers the screenshots, before any JELAJAH filter: the first step is
 * `000_publik_LandingScreen`, and a step put in the middle shifts the numbers after it. A screen
 * may stand here more than once, for another role or view, since the number keeps the files apart.
 * The coverage test fails for a registered name found in neither `layar` nor `juga`. Steps with a
 * `skenario` run last, wherever they stand.
 */
export const RUTE: Rute[] = [
  // ---- the public portal, no sign-in ----
  { layar: 'LandingScreen', juga: ['KerangkaPortal'], peran: 'publik', buka: async (p) => void (await p.getByText('Jelajahi layanan').waitFor()) },
  { layar: 'BiodataPublikScreen', peran: 'publik', buka: (p) => portalLayanan(p, 'Siswa', 'Biodata Siswa') },
  { layar: 'PklAjukanScreen', peran: 'publik', buka: (p) => portalLayanan(p, 'Siswa', 'Ajukan PKL') },
  { layar: 'LaporPklScreen', peran: 'publik', buka: (p) => portalLayanan(p, 'Siswa', 'Lapor Diterima PKL') },
  { layar: 'LayananSiswaScreen', peran: 'publik', buka: (p) => portalLayanan(p, 'Siswa', 'Status Surat') },
  { layar: 'LayananSuratScreen', peran: 'publik', buka: layananSiswa('Izin Ujian Susulan') },
  { layar: 'LayananPerpanjanganScreen', peran: 'publik', buka: layananSiswa('Perpanjangan PKL') },
  {
    layar: 'JadwalScreen',
    peran: 'publik',
    // The timetable is looked at with a class chosen. The options are searched in the whole
    // document, since the list may be drawn outside the page; the name is matched as a part of the
    // text, and a second option containing it would make the click throw.
    buka: async (p) => {
      await portalLayanan(p, 'Siswa', 'Jadwal Kelas');
      await tombol(p, 'Kelas: Pilih kelas');
      await p.getByRole('option', { name: 'XI RPL 1' }).click();
    },
  },
  { layar: 'AbsensiScreen', peran: 'publik', buka: (p) => portalLayanan(p, 'Guru', 'Kehadiran Guru') },
  { layar: 'FormKesediaanScreen', peran: 'publik', buka: (p) => portalLayanan(p, 'Guru', 'Form Kesediaan Mengajar') },
  { layar: 'LoginScreen', peran: 'publik', buka: (p) => portalLayanan(p, 'Guru', 'Masuk Staf') },
  { layar: 'DokumenPublikScreen', peran: 'publik', buka: (p) => portalLayanan(p, 'Sekolah', 'Dokumen Sekolah') },
  { layar: 'AplikasiScreen', peran: 'publik', buka: (p) => portalLayanan(p, 'Sekolah', 'Aplikasi Android') },
  { layar: 'LandingScreen', peran: 'publik', buka: (p) => portalTab(p, 'Informasi'), tunggu: judul('Informasi') },
  { layar: 'LandingScreen', peran: 'publik', buka: (p) => portalTab(p, 'Akun'), tunggu: (p) => p.getByText('Masuk ke panel admin') },

  // ---- the administrator: the home and every menu entry ----
  { layar: 'AdminShell', juga: ['KartuTugasSiswa', 'TombolAkun'], peran: 'admin', buka: async () => undefined },
  adm('AbsensiAdminScreen', 'Absensi Guru', 'Input Absensi'),
  { layar: 'AbsensiTemplateScreen', peran: 'admin', buka: menuLalu('Absensi Guru', 'Input Absensi', 'AbsensiAdminScreen', async (p) => {
    await tombol(p, 'Aksi lain');
    // Matched loosely, on either of two words in any case, and the first hit is taken, so the path
    // does not hang on the item's full label.
    await p.getByRole('menuitem').filter({ hasText: /template|pesan/i }).first().click();
  }) },
  adm('AbsensiPiketScreen', 'Absensi Guru', 'Jadwal Guru Piket'),
  adm('AbsensiRekapScreen', 'Absensi Guru', 'Rekap Absensi'),
  { layar: 'AbsensiRekapGuruScreen', peran: 'admin', buka: menuLalu('Absensi Guru', 'Rekap Absensi', 'AbsensiRekapScreen', (p) => ketuk(p, 'Dewi Lestari, S.Pd.')) },
  adm('KesediaanScreen', 'Jadwal & Kesediaan', 'Kesediaan Mengajar'),
  adm('NotifScreen', 'Jadwal & Kesediaan', 'Notifikasi Jadwal'),
  adm('UjianHubScreen', 'Ujian', 'ASTS 1'),
  ...ketukanDari('Ujian', 'ASTS 1', 'UjianHubScreen', [
    ['UjianPeriodeScreen', 'Periode'],
    ['UjianJadwalScreen', 'Jadwal ujian'],
    ['UjianKetidakhadiranScreen', 'Ketidakhadiran'],
    ['UjianSusulanScreen', 'Ujian susulan'],
    ['UjianRekapScreen', 'Rekap'],
  ]),
  { layar: 'UjianPengawasScreen', peran: 'admin', buka: menuLalu('Ujian', 'ASTS 1', 'UjianHubScreen', async (p) => {
    await ketuk(p, 'Jadwal ujian');
    // The button is tied to the schedule page by name, so the click waits for that page. Through
    // `atas` it could be looked for on the exam hub, which is still on top right after the tap.
    const jadwal = p.locator('[data-halaman="UjianJadwalScreen"]');
    await jadwal.getByRole('button', { name: /^Aksi/ }).first().click();
    await butir(p, 'Pengawas');
  }) },
  { layar: 'UjianHonorScreen', peran: 'admin', buka: menuLalu('Ujian', 'ASTS 1', 'UjianHubScreen', (p) => ketuk(p, 'Honor')), tunggu: judul('Honor') },
  ...(
    [
      ['HonorPenerimaScreen', (p: Page) => tombol(p, 'Tambah penerima')],
      [
        'HonorSuratScreen',
        async (p: Page) => {
          // the letter-data row folds under the head's one line
          await tombol(p, / orang · Rp /);
          await ketuk(p, 'Data surat & tanda tangan');
        },
      ],
    ] as const
  ).map(([layar, lalu]): Rute => ({
    layar,
    peran: 'admin',
    buka: menuLalu('Ujian', 'ASTS 1', 'UjianHubScreen', async (p) => {
      await ketuk(p, 'Honor');
      // This page is known by its title, as in the `UjianHonorScreen` step above, so the wait is
      // for the heading. Without it `lalu` could search the hub for its button.
      await judul('Honor')(p).waitFor();
      await lalu(p);
    }),
  })),
  adm('PklBerandaScreen', 'PKL', 'Beranda PKL'),
  adm('PklAjuanScreen', 'PKL', 'Pengajuan PKL'),
  { layar: 'PklDetailScreen', peran: 'admin', buka: menuLalu('PKL', 'Pengajuan PKL', 'PklAjuanScreen', (p) => ketuk(p, 'PT Lirana Data Prima')) },
  adm('PklFormScreen', 'PKL', 'Ajukan untuk Siswa'),
  adm('PklSiswaScreen', 'PKL', 'Siswa PKL'),
  { layar: 'PklRiwayatSiswaScreen', peran: 'admin', buka: menuLalu('PKL', 'Siswa PKL', 'PklSiswaScreen', async (p) => {
    // Takes the first application whose name starts with this prefix, whichever student it belongs
    // to. The list is still on top right after the tap, so the detail page is waited for before
    // 'Riwayat' is looked for.
    await atas(p).getByRole('button', { name: /^PKL-2026-/ }).first().click();
    await p.locator('[data-halaman="PklDetailScreen"]:not([aria-hidden="true"])').waitFor();
    await ketuk(p, 'Riwayat');
  }) },
  adm('PklLaporanScreen', 'PKL', 'Laporan Pembayaran'),
  adm('PklTtdScreen', 'PKL', 'Tanda Tangan Surat'),
  adm('PklAlasanScreen', 'PKL', 'Alasan Cepat'),
  adm('PklBiayaScreen', 'PKL', 'Biaya & Pesan WA'),
  adm('PklHakAksesScreen', 'PKL', 'Hak Akses PKL'),
  adm('SuratDaftarScreen', 'Surat', 'Semua Surat'),
  { layar: 'SuratDetailScreen', peran: 'admin', buka: menuLalu('Surat', 'Semua Surat', 'SuratDaftarScreen', (p) => ketuk(p, /^IU-0046/)) },
  { layar: 'SuratFormScreen', peran: 'admin', buka: menuLalu('Surat', 'Semua Surat', 'SuratDaftarScreen', async (p) => {
    await tombol(p, 'Buat surat');
    // The letter's kind is asked in a dialog, so the button is looked for there and not on the
    // list page beneath, where `tombol` would search.
    await p.getByRole('dialog').getByRole('button', { name: 'Izin Ujian' }).click();
  }) },
  adm('SuratLaporScreen', 'Surat', 'Laporan Diterima PKL'),
  adm('SuratPerpanjanganScreen', 'Surat', 'Perpanjangan PKL'),
  adm('SuratJadwalScreen', 'Surat', 'Jadwal Ujian & TKA'),
  adm('KeterlambatanShell', 'Keterlambatan', 'Catat Keterlambatan'),
  adm('KeterlambatanRekapScreen', 'Keterlambatan', 'Rekap Keterlambatan'),
  adm('SupervisiShell', 'Supervisi', 'Jadwal Supervisi'),
  { layar: 'SupervisiLembarScreen', peran: 'admin', buka: menuLalu('Supervisi', 'Penilaian', 'SupervisiShell', (p) => tombol(p, 'Lanjutkan')) },
  adm('MasterEntri:Siswa', 'Siswa', 'Data Siswa', ['SiswaDaftarScreen']),
  { layar: 'SiswaPeriksaScreen', peran: 'admin', buka: menuLalu('Siswa', 'Data Siswa', 'MasterEntri:Siswa', (p) => tombol(p, 'Periksa data')) },
  adm('BiodataHubScreen', 'Siswa', 'Biodata Siswa'),
  { layar: 'BiodataDetailScreen', peran: 'admin', buka: menuLalu('Siswa', 'Biodata Siswa', 'BiodataHubScreen', async (p) => {
    // No wait stands between the two taps: the second click itself waits until the name shows in
    // the inbox.
    await ketuk(p, 'Kotak masuk');
    await ketuk(p, 'Dimas Saputra');
  }) },
  adm('KelasSayaScreen', 'Siswa', 'Kelas Saya'),
  adm('MasterMenuScreen', 'Data Master', 'Semua Data Master'),
  ...(
    [
      ['MasterEntri:Guru', 'Guru'],
      ['MasterEntri:Mapel', 'Mata Pelajaran'],
      ['MasterEntri:Kelas', 'Kelas'],
      ['MasterEntri:Jurusan', 'Jurusan'],
      ['MasterEntri:Hari', 'Hari'],
      ['MasterEntri:Jabatan', 'Jabatan'],
      ['MasterEntri:Fase', 'Fase'],
    ] as const
  ).map(([layar, label]) => adm(layar, 'Data Master', label)),
  adm('MasterEntri:Jam', 'Data Master', 'Jam Pelajaran', ['JamScreen']),
  adm('MasterEntri:Pengampu', 'Data Master', 'Pengampu', ['PengampuScreen']),
  adm('MasterEntri:Ketersediaan', 'Data Master', 'Ketersediaan Guru', ['KetersediaanScreen']),
  adm('MasterEntri:Tahun Ajaran', 'Data Master', 'Tahun Ajaran', ['TahunAjaranScreen']),
  formTambah('HariForm', 'Data Master', 'Hari', 'MasterEntri:Hari', 'Tambah Hari'),
  adm('LabHubScreen', 'Laboratorium', 'Beranda Lab'),
  adm('PeminjamanScreen', 'Laboratorium', 'Peminjaman'),
  adm('KerusakanScreen', 'Laboratorium', 'Kerusakan'),
  adm('PerbaikanScreen', 'Laboratorium', 'Perbaikan'),
  adm('JadwalLabScreen', 'Laboratorium', 'Jadwal Lab'),
  adm('JurnalLabScreen', 'Laboratorium', 'Jurnal Lab'),
  adm('LaporanLabScreen', 'Laboratorium', 'Laporan Lab'),
  adm('MasterEntri:Lab', 'Laboratorium', 'Data Lab'),
  formTambah('LabForm', 'Laboratorium', 'Data Lab', 'MasterEntri:Lab', /^Tambah/),
  { layar: 'LabGambarScreen', peran: 'admin', buka: menuLalu('Laboratorium', 'Data Lab', 'MasterEntri:Lab', async (p) => {
    await tombol(p, 'Aksi lain');
    await butir(p, 'Foto');
  }) },
  adm('MasterEntri:Aset', 'Laboratorium', 'Aset'),
  formTambah('AsetForm', 'Laboratorium', 'Aset', 'MasterEntri:Aset', /^Tambah/),
  { layar: 'AsetKomputerScreen', peran: 'admin', buka: menuLalu('Laboratorium', 'Aset', 'MasterEntri:Aset', async (p) => {
    // `tombol` opens the first visible row's menu, so this path rests on the demo data: that first
    // asset must offer 'Detail Komputer', or the click times out and the screen counts as not
    // opened.
    await tombol(p, 'Aksi lain');
    await butir(p, 'Detail Komputer');
  }) },
  adm('MasterEntri:Sparepart', 'Laboratorium', 'Sparepart'),
  formTambah('SparepartForm', 'Laboratorium', 'Sparepart', 'MasterEntri:Sparepart', /^Tambah/),
  adm('MasterEntri:Teknisi', 'Laboratorium', 'Teknisi'),
  formTambah('TeknisiForm', 'Laboratorium', 'Teknisi', 'MasterEntri:Teknisi', /^Tambah/),
  adm('DokumenScreen', '', 'Dokumen'),
  { layar: 'DokumenDetailScreen', peran: 'admin', buka: menuLalu('', 'Dokumen', 'DokumenScreen', (p) => ketuk(p, 'Kalender Akademik 2026/2027')) },
  { layar: 'DokumenSampahScreen', peran: 'admin', buka: menuLalu('', 'Dokumen', 'DokumenScreen', async (p) => {
    await tombol(p, 'Menu lain');
    // Matched as a part of the item's text, so the label may carry more than this word.
    await p.getByRole('menuitem').filter({ hasText: 'Sampah' }).first().click();
  }) },
  adm('PengumumanScreen', '', 'Pengumuman'),
  adm('SettingsScreen', 'Pengaturan', 'Pengaturan Sekolah'),
  adm('SistemMaintenanceScreen', 'Pengaturan', 'Mode Maintenance'),
  adm('SistemLogScreen', 'Pengaturan', 'Log Error'),
  adm('SistemBackupScreen', 'Pengaturan', 'Backup Data'),
  adm('SistemSesiScreen', 'Pengaturan', 'Sesi Aktif'),
  adm('ProfileScreen', '', 'Profil Saya'),
  ...ketukanDari('', 'Profil Saya', 'ProfileScreen', [
    ['EditProfileScreen', 'Ubah profil'],
    ['ChangePasswordScreen', 'Ganti password'],
    ['KeamananScreen', 'Keamanan'],
  ]),

  // ---- the other roles' homes ----
  // the internship account first sees its overdue-work reminder, then its home
  { layar: 'PklPengingatScreen', peran: 'hubin', buka: async () => undefined },
  {
    layar: 'PklShell',
    peran: 'hubin',
    // The reminder may or may not come up, so its close button gets 3 s. The two handlers of
    // `then` turn a timeout into false instead of an error, and the path goes on to the home
    // either way.
    buka: async (p) => {
      const tutup = atas(p).getByRole('button', { name: 'Tutup', exact: true });
      if (await tutup.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tutup.click();
    },
  },
  { layar: 'SuratShell', peran: 'tu', buka: async () => undefined },
  { layar: 'SuratShell', peran: 'tu', buka: (p) => p.getByRole('tab', { name: /^Menunggu ACC/ }).click(), tunggu: (p) => p.getByRole('tab', { name: /^Menunggu ACC/, selected: true }) },
  {
    layar: 'PklAjuanScreen',
    peran: 'hubin',
    buka: async (p) => {
      const tutup = atas(p).getByRole('button', { name: 'Tutup', exact: true });
      if (await tutup.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tutup.click();
      // The reminder has to be gone before this tap, because the navigation belongs to the home
      // that the reminder comes before.
      await p.getByRole('navigation', { name: 'Navigasi PKL' }).getByRole('button', { name: 'Ajuan' }).click();
    },
    // Here the list is a tab of the internship home, not a page pushed on top as on the
    // administrator's path, so a visible list stands as the sign that it opened.
    tunggu: (p) => p.getByRole('list').filter({ visible: true }).first(),
  },
  { layar: 'KeterlambatanShell', peran: 'piket', buka: async () => undefined },
  {
    layar: 'KeterlambatanDaftarScreen',
    peran: 'piket',
    // today's list is the home's second tab; an earlier day's opens the same screen as a page
    buka: (p) => p.getByRole('button', { name: 'Hari ini' }).click(),
    tunggu: judul('Siswa terlambat'),
  },
  { layar: 'KeterlambatanShell', juga: ['KeterlambatanRekapScreen'], peran: 'kesiswaan', buka: async () => undefined },
  { layar: 'SupervisiShell', peran: 'pengawas', buka: async () => undefined },
  { layar: 'KelasSayaShell', peran: 'walikelas', buka: async () => undefined },
  { layar: 'AkunBelumBisaScreen', peran: 'tamu', buka: async () => undefined },

  // ---- maintenance: the staff banner and the page that holds everyone else ----
  { layar: 'AdminShell', juga: ['SpandukPerawatan'], peran: 'admin', skenario: { maintenance: true }, buka: async () => undefined, tunggu: (p) => p.getByText(/maintenance|pemeliharaan/i).first() },
  { layar: 'LayarPerawatan', peran: 'tu', skenario: { maintenance: true }, buka: async () => undefined },
];

/** registered names that are no screen of their own: parts drawn inside another screen the walk opens */
export const BUKAN_LAYAR = new Set(['KerangkaPortal', 'KartuTugasSiswa', 'TombolAkun', 'SpandukPerawatan']);
