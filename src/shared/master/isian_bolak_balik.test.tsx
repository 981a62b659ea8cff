// Every edit form that loads a record, opened with values in the shapes the server sends them (ids and
// numbers as text, flags as 1, "1", "true" or "0", codes and ids no list knows, a stored decimal): saved
// untouched it sends the same values back; the entry each choice box shows, once picked, is what is sent.
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { gagal, ok } from '../../../fixtures/envelope';
import type { Json } from '../../core/baca';
import { server } from '../../test/setup';
import { balas, bukaUji, layananUji, pilihEntri, tolak, type PanggilanUji } from '../../test/uji_master';
import { masukSebagai, segarkanSemua } from '../../test/uji_auth';
import { MasterService } from '../../features/master/data/master_service';
import { KalenderService } from '../../features/kalender/data/kalender_service';
import { LabService } from '../../features/lab/data/lab_service';
import GuruForm from '../../features/master/presentation/guru_form';
import GuruJabatanScreen from '../../features/master/presentation/guru_jabatan_screen';
import JabatanForm from '../../features/master/presentation/jabatan_form';
import KelasForm from '../../features/master/presentation/kelas_form';
import JurusanForm from '../../features/master/presentation/jurusan_form';
import FaseForm from '../../features/master/presentation/fase_form';
import MapelForm from '../../features/master/presentation/mapel_form';
import SiswaForm from '../../features/master/presentation/siswa_form';
import TahunAjaranForm from '../../features/kalender/presentation/tahun_ajaran_form';
import HariForm from '../../features/kalender/presentation/hari_form';
import { bukaFormJam } from '../../features/kalender/presentation/jam_form_sheet';
import { bukaFormPengampu } from '../../features/kalender/presentation/pengampu_form_sheet';
import LabForm from '../../features/lab/presentation/lab_form';
import SparepartForm from '../../features/lab/presentation/sparepart_form';
import TeknisiForm from '../../features/lab/presentation/teknisi_form';
import AsetForm from '../../features/lab/presentation/aset_form';
import AsetKomputerScreen from '../../features/lab/presentation/aset_komputer_screen';
import { PengumumanForm } from '../../features/dokumen/presentation/pengumuman_form';
import { SettingsScreen } from '../../features/akun/presentation/settings_screen';

// Replaces pilihTanggal alone and keeps the rest of the real module, which asli loads. A form that
// asks for a date gets undefined back and no picker opens. Vitest hoists vi.mock above the
// imports, so the forms imported above already see the replacement.
vi.mock('../../core/komponen/pemilih_waktu', async (asli) => ({ ...(await asli<object>()), pilihTanggal: vi.fn(async () => undefined) }));

/**
 * These ids decide what counts as known: the cases store guru 99, jurusan 77, teknisi 9 and lab
 * 77, which are absent here, next to listed ones such as kelas 41 and guru 6. Adding one of the
 * absent ids would make its case lose its point.
 */
const OPSI = {
  guru: [
    { id: 4, label: 'Bambang Sutrisno, S.Pd.' },
    { id: 6, label: 'Yusuf Maulana, S.T.' },
  ],
  jurusan: [{ id: 1, label: 'Teknik Komputer dan Jaringan' }],
  fase: [{ id: 1, label: 'Fase E' }],
  kelas: [{ id: 41, label: 'XI TKJ 1' }],
  teknisi: [{ id: 3, label: 'Dedi Kurniawan' }],
  lab: [{ id: 2, label: 'Lab Komputer 1' }],
};

/** Options and metadata as the server gives them; every save refused, so the form stays open for the second one. */
function rute(p: PanggilanUji) {
  // The prefix test lets one answer serve a path with anything after it, such as a query, and the
  // full OPSI object goes back. The jabatan options below do not begin this way and need their own
  // line.
  if (p.path.startsWith('/admin/master/options')) return balas(OPSI);
  if (p.path === '/admin/master/jabatan/options') return balas([{ id: 1, label: 'Kepala Sekolah' }]);
  // status_keluarga offers 'Anak kandung' alone, so the 'Anak tiri' in the siswa case is a stored
  // value that the list lacks.
  if (p.path === '/admin/biodata/meta') return balas({ pilihan: { status_keluarga: ['Anak kandung'], pekerjaan: ['Petani'] } });
  // A post not matched above is refused with 500, and any other request gets an empty object, so a
  // read that no case cares about succeeds without data.
  return p.metode === 'post' ? tolak('Server sedang sibuk.', 500) : balas({});
}

/**
 * What an opened form hands to the tests. kiriman is a function so that waitFor can ask again for
 * the bodies sent so far; simpan presses the form's own save button.
 */
interface Terbuka {
  kiriman: () => unknown[];
  simpan: () => void | Promise<unknown>;
}

/** A master-style form over a recording service. */
function formMaster<S>(Kelas: new (...a: never[]) => S, buat: (svc: S) => ReactElement, tombol = 'Simpan'): () => Terbuka {
  // Nothing renders until this inner function runs, so the case tables can be built while the
  // module loads and each opening gets a fresh service with its own record of calls.
  return () => {
    // The never[] in the signature accepts a service class with any constructor, and the casts
    // give buat its type S back. The length checks in the tests count on kiriman holding the
    // saves, not the reads of the options.
    const t = layananUji(Kelas as never, rute) as { svc: S; kiriman: () => PanggilanUji[] };
    bukaUji(buat(t.svc));
    return { kiriman: () => t.kiriman().map((k) => k.body), simpan: () => void fireEvent.click(screen.getByRole('button', { name: tombol })) };
  };
}

/** A sheet over a page, its service recording. */
function lembar(buka: (svc: KalenderService) => unknown): () => Terbuka {
  // Same contract as formMaster, for forms that are opened by calling a function instead of
  // rendering an element. Such a call needs a mounted page first, hence the paragraph.
  return () => {
    const t = layananUji(KalenderService, rute);
    bukaUji(<p>Daftar</p>);
    // The sheet opens outside any React event, so act flushes that update before the save button
    // is looked up. void keeps the callback from returning what buka gives back, so act stays
    // synchronous.
    act(() => void buka(t.svc));
    return { kiriman: () => t.kiriman().map((k) => k.body), simpan: () => void fireEvent.click(screen.getByRole('button', { name: 'Simpan' })) };
  };
}

/**
 * One form with its stored record and the bodies expected from it. utuh is checked with
 * toMatchObject, so extra keys in the body pass unnoticed; a key that must be missing has to be
 * named in tanpa.
 */
interface Kasus {
  buka: () => Terbuka;
  /** the form is ready: its options are in */
  siap?: () => Promise<unknown>;
  /**
   * the body of the first save, in the types the form sends: a stored max_beban of '24' is
   * expected as 24, an ikut_absensi of '0' as false
   */
  utuh: Json;
  /** keys an untouched save leaves out (a count the server keeps up to date) */
  tanpa?: string[];
  /** choice box, the entry it shows */
  pilih?: [string, string][];
  /**
   * what the second save sends once the entries of pilih are picked; it is laid over utuh, so keys
   * that stay the same need not be repeated
   */
  dipilih?: Json;
}

/**
 * A disabled Select carries aria-disabled, so its absence is taken as the sign that the options
 * are in. Until the box is drawn getByRole throws, which waitFor also retries. Saving earlier
 * would not test an id against a loaded list.
 */
const opsiMasuk = (label: string) => waitFor(() => expect(screen.getByRole('combobox', { name: label })).not.toHaveAttribute('aria-disabled'));

const KASUS: Record<string, Kasus> = {
  guru: {
    buka: formMaster(MasterService, (svc) => (
      <GuruForm layanan={svc} data={{ id: '4', nama: 'Bambang Sutrisno, S.Pd.', kode_guru: 'BS', no_wa: 81234, nip: 1987, max_beban: '24', jenis_kelamin: 'l', status_guru: 'Honorer', ikut_absensi: '0', induk_id: '99', keterangan: null }} />
    )),
    // induk_id '99' is no guru in OPSI, yet the untouched save must return it as the number 99.
    // The box shows 'Bukan data ganda' in its place, and picking that entry turns 99 into 0.
    siap: () => opsiMasuk('Data ganda dari'),
    // a gender in another case and a status the form does not list go back as stored
    utuh: { nip: 1987, kode_guru: 'BS', nama: 'Bambang Sutrisno, S.Pd.', no_wa: 81234, ikut_absensi: false, induk_id: 99, keterangan: null, jenis_kelamin: 'l', status_guru: 'Honorer', max_beban: 24 },
    pilih: [
      ['Data ganda dari', 'Bukan data ganda'],
      ['Jenis kelamin', 'Laki-laki'],
      ['Status kepegawaian', 'Honorer'],
    ],
    dipilih: { induk_id: 0, jenis_kelamin: 'L', status_guru: 'Honorer' },
  },
  'jabatan guru': {
    // This screen saves a set of ticks instead of fields, so it brings its own routes and a simpan
    // that changes something before it saves.
    buka: () => {
      // the main position comes as "1"; a tick elsewhere must not move the star
      const t = layananUji(MasterService, (p) => {
        // Three positions are offered and two are held, which leaves Guru Mapel free to be ticked:
        // jabatan_ids goes from [1, 2] to [1, 2, 3].
        if (p.path === '/admin/master/jabatan/options') return balas([{ id: 1, label: 'Kepala Sekolah' }, { id: 2, label: 'Wakasek Kurikulum' }, { id: 3, label: 'Guru Mapel' }]);
        // One path serves both the reading and the saving, told apart by the method. is_utama
        // comes as the number 0 for position 1 and as the text '1' for position 2, hence the
        // expected utama_id of 2.
        if (p.path === '/admin/master/guru/4/jabatan') return p.metode === 'post' ? tolak('Server sedang sibuk.', 500) : balas([{ id: 1, is_utama: 0 }, { id: 2, is_utama: '1' }]);
        return undefined;
      });
      bukaUji(<GuruJabatanScreen id={4} nama="Bambang Sutrisno, S.Pd." layanan={t.svc} />);
      return {
        kiriman: () => t.kiriman().map((k) => k.body),
        simpan: () => {
          // Testing Library wraps fireEvent in act, so the tick has reached the screen's state
          // before the next click saves it.
          fireEvent.click(screen.getByRole('checkbox', { name: 'Guru Mapel' }));
          fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
        },
      };
    },
    // findByRole keeps asking until the box is drawn, whereas the getByRole in simpan would throw
    // at once if the positions had not arrived.
    siap: () => screen.findByRole('checkbox', { name: 'Guru Mapel' }),
    utuh: { jabatan_ids: [1, 2, 3], utama_id: 2 },
  },
  jabatan: {
    buka: formMaster(MasterService, (svc) => (
      <JabatanForm layanan={svc} data={{ id: 2, nama: 'Wakasek Humas', kode: 'WKS-HUM', kategori: 'humas', level: '2', is_struktural: 'true', hadir_harian: '0', parent_id: '1', jurusan_id: 77, keterangan: 5 }} />
    )),
    // parent_id '1' is among the options and jurusan_id 77 is not, but both go back as numbers.
    // Picking the entry shown for the unknown jurusan sends null. The number 5 in keterangan must
    // not turn into text.
    siap: () => opsiMasuk('Jabatan induk'),
    utuh: { kode: 'WKS-HUM', nama: 'Wakasek Humas', kategori: 'humas', level: 2, is_struktural: true, hadir_harian: false, keterangan: 5, parent_id: 1, jurusan_id: 77 },
    pilih: [
      ['Kategori', 'humas'],
      ['Jurusan terkait', 'Umum (tanpa jurusan)'],
    ],
    dipilih: { kategori: 'humas', jurusan_id: null },
  },
  kelas: {
    buka: formMaster(MasterService, (svc) => <KelasForm layanan={svc} data={{ id: '12', nama_kelas: 'X TKJ 1', tingkat: 'X', shift: 'Pagi', fase_id: '1', jurusan_id: '1', wali_kelas_id: 99 }} />),
    // The stored shift 'Pagi' differs from the form's code by its capital letter: untouched it
    // goes back as 'Pagi', while picking the entry of that label sends 'pagi'. The unknown
    // wali_kelas_id 99 survives the first save and becomes null in the second.
    siap: () => opsiMasuk('Wali kelas'),
    utuh: { nama_kelas: 'X TKJ 1', tingkat: 'X', shift: 'Pagi', fase_id: 1, jurusan_id: 1, wali_kelas_id: 99 },
    pilih: [
      ['Wali kelas', '— Tanpa wali —'],
      ['Shift', 'Pagi'],
    ],
    dipilih: { wali_kelas_id: null, shift: 'pagi' },
  },
  jurusan: {
    buka: formMaster(MasterService, (svc) => <JurusanForm layanan={svc} data={{ id: '1', kode: 'TKJ', nama: 'Teknik Komputer dan Jaringan' }} />),
    utuh: { kode: 'TKJ', nama: 'Teknik Komputer dan Jaringan' },
  },
  fase: {
    buka: formMaster(MasterService, (svc) => <FaseForm layanan={svc} data={{ id: 1, kode: 'E', nama: 'Fase E', urutan: '1', deskripsi: 'Kelas X' }} />),
    utuh: { kode: 'E', nama: 'Fase E', urutan: 1, deskripsi: 'Kelas X' },
  },
  mapel: {
    buka: formMaster(MasterService, (svc) => <MapelForm layanan={svc} data={{ id: 3, nama_mapel: 'Matematika', kode_mapel: 'MTK', kelompok: 'A', jp_default: '4.5' }} />),
    utuh: { kode_mapel: 'MTK', nama_mapel: 'Matematika', kelompok: 'A', jp_default: 4.5 },
  },
  siswa: {
    buka: formMaster(MasterService, (svc) => (
      <SiswaForm
        layanan={svc}
        data={{ id: 7, nama: 'Andi Pratama', nis: 2610001, kelas_id: '41', status: 'mutasi', status_label: 'Mutasi', jenis_kelamin: 'Perempuan', tanggal_lahir: '2008-05-03', no_hp: '0857', tahun_masuk: '2024', anak_ke: '2', sttb_tahun: 2024, status_keluarga: 'Anak tiri' }}
      />
    )),
    // The stored word 'Perempuan' goes back as it is until the entry of that name is picked, which
    // sends the code 'P'. kelas_id '41' is a listed id, so picking the entry shown leaves it at
    // 41.
    siap: () => opsiMasuk('Kelas'),
    utuh: { nis: 2610001, kelas_id: 41, status: 'mutasi', jenis_kelamin: 'Perempuan', tanggal_lahir: '2008-05-03', no_hp: '0857', tahun_masuk: 2024, anak_ke: 2, sttb_tahun: 2024, status_keluarga: 'Anak tiri' },
    pilih: [
      ['Kelas', 'XI TKJ 1'],
      ['Status', 'Mutasi'],
      ['Jenis kelamin', 'Perempuan'],
    ],
    dipilih: { kelas_id: 41, status: 'mutasi', jenis_kelamin: 'P' },
  },
  'tahun ajaran': {
    buka: formMaster(KalenderService, (svc) => <TahunAjaranForm layanan={svc} data={{ id: '3', tahun: '2026/2027', semester: 'ganjil' }} />),
    utuh: { tahun: '2026/2027', semester: 'ganjil' },
    pilih: [['Semester', 'Ganjil']],
    dipilih: { semester: 'Ganjil' },
  },
  hari: {
    buka: formMaster(KalenderService, (svc) => <HariForm layanan={svc} data={{ id: '5', nama: 'Jumat', urutan: '5', aktif: 'true' }} />),
    utuh: { nama: 'Jumat', urutan: 5, aktif: true },
  },
  'jam pelajaran': {
    buka: lembar((svc) => bukaFormJam(svc, 'pagi', { id: '8', jam_ke: '3', waktu_mulai: '07:00:00', waktu_selesai: '07:45', is_istirahat: 'false' })),
    utuh: { shift: 'pagi', jam_ke: 3, waktu_mulai: '07:00', waktu_selesai: '07:45', is_istirahat: false },
  },
  pengampu: {
    buka: lembar((svc) =>
      bukaFormPengampu({ layanan: svc, kelasId: 12, namaKelas: 'X TKJ 1', mapel: [{ id: 2, label: 'Matematika' }], guru: [{ id: 4, label: 'Bambang' }], rekaman: { id: '30', mapel_id: '2', guru_id: '4', jp: '1.5' } }),
    ),
    utuh: { guru_id: 4, jp: 1.5 },
  },
  lab: {
    buka: formMaster(LabService, (svc) => <LabForm layanan={svc} data={{ id: 5, kode: 'LAB-BHS', nama: 'Lab Bahasa', jenis: 'bahasa', ruang: 'A.104', kapasitas: '32', teknisi_id: '9', keterangan: '' }} />),
    // Two ways to treat an unknown value meet here. The jenis box offers the stored code itself as
    // an entry, so picking it keeps 'bahasa'; the unknown teknisi 9 shows as the entry without a
    // person, and picking that sends null.
    siap: () => opsiMasuk('Penanggung jawab'),
    utuh: { kode: 'LAB-BHS', nama: 'Lab Bahasa', jenis: 'bahasa', ruang: 'A.104', keterangan: '', kapasitas: 32, teknisi_id: 9 },
    pilih: [
      ['Jenis', 'bahasa'],
      ['Penanggung jawab', '— Belum ditentukan —'],
    ],
    dipilih: { jenis: 'bahasa', teknisi_id: null },
  },
  sparepart: {
    buka: formMaster(LabService, (svc) => (
      <SparepartForm layanan={svc} data={{ id: 6, kode: 'SP-RAM', nama: 'RAM 8 GB', kategori: 'RAM', stok: 2.5, stok_minimum: '1', satuan: 'keping', harga: 350000, lokasi: 'Lemari A', keterangan: null }} />
    )),
    utuh: { kode: 'SP-RAM', nama: 'RAM 8 GB', kategori: 'RAM', satuan: 'keping', stok_minimum: 1, harga: 350000, lokasi: 'Lemari A', keterangan: null },
    tanpa: ['stok'],
  },
  teknisi: {
    buka: formMaster(LabService, (svc) => <TeknisiForm layanan={svc} data={{ id: 4, kode: 'TK-04', nama: 'Bayu Saputra', peran: 'magang', no_hp: 857, guru_id: '6', keterangan: '' }} />),
    // Waiting for the name, not just for an enabled box, also shows that the text '6' was matched
    // to the option whose id is the number 6.
    siap: () => waitFor(() => expect(screen.getByRole('combobox', { name: 'Tautkan ke guru' })).toHaveTextContent('Yusuf Maulana, S.T.')),
    utuh: { kode: 'TK-04', nama: 'Bayu Saputra', peran: 'magang', no_hp: 857, keterangan: '', guru_id: 6 },
    pilih: [['Peran', 'magang']],
    dipilih: { peran: 'magang', guru_id: 6 },
  },
  aset: {
    buka: formMaster(LabService, (svc) => (
      <AsetForm
        layanan={svc}
        data={{ id: 9, nomor_aset: 'INV/2019/0001', nama: 'Server rak', kategori: 'server', kondisi: 'rusak', status: 'hilang', lab_id: 77, merk: 'Dell', tahun_pengadaan: '2019', spesifikasi: '', sumber_dana: 'BOS', harga: 5000000, keterangan: '' }}
      />
    )),
    // lab_id 77 is not in OPSI, so the box shows '— Tanpa lab —' while the untouched save still
    // sends 77; picking that entry sends null. spesifikasi, sumber_dana and keterangan are not in
    // utuh, so this case does not check them.
    siap: () => opsiMasuk('Lokasi (lab)'),
    utuh: { nomor_aset: 'INV/2019/0001', nama: 'Server rak', kategori: 'server', merk: 'Dell', harga: 5000000, kondisi: 'rusak', status: 'hilang', lab_id: 77, tahun_pengadaan: 2019 },
    pilih: [
      ['Kategori', 'server'],
      ['Kondisi', 'rusak'],
      ['Status', 'hilang'],
      ['Lokasi (lab)', '— Tanpa lab —'],
    ],
    dipilih: { kategori: 'server', kondisi: 'rusak', status: 'hilang', lab_id: null },
  },
  pengumuman: {
    // PengumumanForm is given no service to record with, so its request is caught at the network
    // level by an msw handler.
    buka: () => {
      const kiriman: unknown[] = [];
      // The leading * matches any origin, and the final 3 is the id of the record below, so a save
      // sent to another record would not be recorded.
      server.use(
        http.post('*/api/v1/admin/pengumuman/3', async ({ request }) => {
          kiriman.push(await request.json());
          // Refused like the saves in rute, with the same text, which the shared test waits for
          // before a second save.
          return gagal('Server sedang sibuk.', 500);
        }),
      );
      // The session is set up before the form renders, so its request is made as a signed-in
      // admin.
      masukSebagai(segarkanSemua(), 'admin');
      bukaUji(<PengumumanForm dataPengumuman={{ id: '3', judul: 'Libur semester', isi: 'Sekolah libur.', is_aktif: '1' }} />);
      return { kiriman: () => kiriman, simpan: () => void fireEvent.click(screen.getByRole('button', { name: 'Simpan' })) };
    },
    utuh: { judul: 'Libur semester', isi: 'Sekolah libur.', is_aktif: true },
  },
  pengaturan: {
    buka: () => {
      // Real booleans, a number and a null on purpose: this screen saves as form data, which
      // carries text, so the expected body has '20212345' for npsn, '1' and '0' for the flags and
      // '' for the null kode_pos.
      const rekaman = { id: 1, nama_sekolah: 'SMK Varedra', npsn: 20212345, form_open: true, jadwal_publik: false, semester: 'Ganjil', kode_pos: null };
      const kiriman: unknown[] = [];
      server.use(
        http.get('*/api/v1/admin/settings', () => ok(rekaman)),
        http.post('*/api/v1/admin/settings', async ({ request }) => {
          // FormData keeps its entries out of reach of toMatchObject, so they are copied into a
          // plain object. If a name came twice, the last value would win.
          kiriman.push(Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])));
          return gagal('Server sedang sibuk.', 500);
        }),
      );
      masukSebagai(segarkanSemua(), 'admin');
      bukaUji(<SettingsScreen />);
      return { kiriman: () => kiriman, simpan: () => void fireEvent.click(screen.getByRole('button', { name: 'Simpan pengaturan' })) };
    },
    // The record comes over the network, so the save button is waited for instead of expected on
    // the first render.
    siap: () => screen.findByRole('button', { name: 'Simpan pengaturan' }),
    utuh: { nama_sekolah: 'SMK Varedra', npsn: '20212345', form_open: '1', jadwal_publik: '0', semester: 'Ganjil', kode_pos: '' },
  },
};


// The first save checks that opening a record changes nothing; the second, on the same open form,
// checks that the entry a box displays is also the one it sends. Both bodies stay recorded, which
// is why the second is read at index 1.
describe('an edit form saved untouched sends back what it received; a choice box sends the entry it shows once picked', () => {
  it.each(Object.keys(KASUS))('%s', async (nama) => {
    const k = KASUS[nama]!;
    const f = k.buka();
    await k.siap?.();
    // The async act also flushes the updates made in promises after the click. A simpan that
    // returns nothing is awaited just the same.
    await act(async () => void (await f.simpan()));
    // The request may leave only after some asynchronous steps, so the count is polled. It must be
    // exactly 1: no save sent and a double save both fail.
    await waitFor(() => expect(f.kiriman()).toHaveLength(1));
    expect(f.kiriman()[0]).toMatchObject(k.utuh);
    // toMatchObject cannot report a surplus key, so the keys in tanpa need this check of their
    // own, such as stok for a sparepart.
    for (const kunci of k.tanpa ?? []) expect(f.kiriman()[0]).not.toHaveProperty(kunci);
    if (!k.pilih) return;
    // the refused save left the form open: pick what each box shows and save again
    await screen.findByText('Server sedang sibuk.');
    for (const [label, entri] of k.pilih) {
      // Checked before the pick, since the case is about the entry already on display. A string
      // here matches part of the text, with upper and lower case told apart.
      expect(screen.getByRole('combobox', { name: label })).toHaveTextContent(entri);
      await pilihEntri(label, entri);
    }
    await act(async () => void (await f.simpan()));
    await waitFor(() => expect(f.kiriman()).toHaveLength(2));
    // The later spread wins: for guru, induk_id 99 gives way to 0, while max_beban must still be
    // 24, so a pick may not disturb the other fields.
    expect(f.kiriman()[1]).toMatchObject({ ...k.utuh, ...k.dipilih });
  });
});

/**
 * Here buka takes the record as an argument, because the test derives its expectations from that
 * same object instead of from a written-out body.
 */
interface KasusNull {
  buka: (rekaman: Json) => Terbuka;
  siap?: () => Promise<unknown>;
  /** the record: the fields a save needs, every other one null */
  rekaman: Json;
  /** what the form sends for a null on purpose: a switch's reading, a choice box's entry, "no duplicate" as 0 */
  ubah?: Json;
}

/**
 * A null key that the body carries must be null there too, unless ubah names another value. A new
 * field is covered by adding it to rekaman as null, with an ubah entry if the form reads null as
 * something else.
 */
const KOSONG: Record<string, KasusNull> = {
  guru: {
    // formMaster returns the function that opens the form, and the trailing () calls it at once,
    // as the record is known only now.
    buka: (r) => formMaster(MasterService, (svc) => <GuruForm layanan={svc} data={r} />)(),
    // A null ikut_absensi reads as on and is expected as true, whereas the switches of jabatan and
    // hari read null as off.
    siap: () => opsiMasuk('Data ganda dari'),
    rekaman: { id: 4, nama: 'Bambang', kode_guru: 'BS', nip: null, no_wa: null, ikut_absensi: null, induk_id: null, jenis_kelamin: null, status_guru: null, max_beban: null, keterangan: null },
    ubah: { ikut_absensi: true, induk_id: 0 },
  },
  jabatan: {
    buka: (r) => formMaster(MasterService, (svc) => <JabatanForm layanan={svc} data={r} />)(),
    // kategori falls back to 'lainnya', but level, parent_id and jurusan_id have no entry in ubah,
    // so a 0 or a first option in their place would fail.
    siap: () => opsiMasuk('Jabatan induk'),
    rekaman: { id: 2, nama: 'Wakasek Humas', kode: 'WKS-HUM', kategori: null, level: null, is_struktural: null, hadir_harian: null, keterangan: null, parent_id: null, jurusan_id: null },
    ubah: { kategori: 'lainnya', is_struktural: false, hadir_harian: false },
  },
  kelas: {
    buka: (r) => formMaster(MasterService, (svc) => <KelasForm layanan={svc} data={r} />)(),
    // Without ubah, a default such as 'pagi' written for the null shift counts as a failure.
    siap: () => opsiMasuk('Wali kelas'),
    rekaman: { id: 12, nama_kelas: 'X TKJ 1', tingkat: 'X', jurusan_id: 1, shift: null, fase_id: null, wali_kelas_id: null },
  },
  fase: {
    buka: (r) => formMaster(MasterService, (svc) => <FaseForm layanan={svc} data={r} />)(),
    rekaman: { id: 1, kode: 'E', nama: 'Fase E', urutan: null, deskripsi: null },
  },
  mapel: {
    // An empty jp_default has to stay null if it is sent; a 0 would be a value the record never
    // had.
    buka: (r) => formMaster(MasterService, (svc) => <MapelForm layanan={svc} data={r} />)(),
    rekaman: { id: 3, nama_mapel: 'Matematika', kode_mapel: 'MTK', kelompok: null, jp_default: null },
  },
  siswa: {
    buka: (r) => formMaster(MasterService, (svc) => <SiswaForm layanan={svc} data={r} />)(),
    // Of the null keys, status alone may change, to 'aktif'. The text nis is not null and must
    // come back equal, still as text.
    siap: () => opsiMasuk('Kelas'),
    rekaman: {
      id: 7,
      nama: 'Andi Pratama',
      nis: '2610001',
      ...Object.fromEntries(
        ['nisn', 'kelas_id', 'status', 'jenis_kelamin', 'tempat_lahir', 'tanggal_lahir', 'agama', 'alamat', 'no_hp', 'nama_wali', 'no_hp_wali', 'tahun_masuk', 'anak_ke', 'status_keluarga', 'diterima_tanggal', 'nama_orang_tua', 'sttb_nomor', 'sttb_tahun', 'rt', 'kelurahan'].map(
          (k) => [k, null],
        ),
      ),
    },
    ubah: { status: 'aktif' },
  },
  'tahun ajaran': {
    buka: (r) => formMaster(KalenderService, (svc) => <TahunAjaranForm layanan={svc} data={r} />)(),
    rekaman: { id: 3, tahun: '2026/2027', semester: null },
    ubah: { semester: 'Ganjil' },
  },
  hari: {
    buka: (r) => formMaster(KalenderService, (svc) => <HariForm layanan={svc} data={r} />)(),
    rekaman: { id: 5, nama: 'Jumat', urutan: 5, aktif: null },
    ubah: { aktif: false },
  },
  lab: {
    buka: (r) => formMaster(LabService, (svc) => <LabForm layanan={svc} data={r} />)(),
    siap: () => opsiMasuk('Penanggung jawab'),
    rekaman: { id: 5, kode: 'LAB-1', nama: 'Lab Komputer 1', jenis: null, ruang: null, kapasitas: null, teknisi_id: null, keterangan: null },
    ubah: { jenis: 'komputer' },
  },
  sparepart: {
    // If the body has no stok, the null in the record is simply not compared; satuan is the one
    // null expected to turn into a value, 'unit'.
    buka: (r) => formMaster(LabService, (svc) => <SparepartForm layanan={svc} data={r} />)(),
    rekaman: { id: 6, kode: 'SP-RAM', nama: 'RAM 8 GB', kategori: null, stok: null, stok_minimum: null, satuan: null, harga: null, lokasi: null, keterangan: null },
    ubah: { satuan: 'unit' },
  },
  teknisi: {
    buka: (r) => formMaster(LabService, (svc) => <TeknisiForm layanan={svc} data={r} />)(),
    siap: () => opsiMasuk('Tautkan ke guru'),
    rekaman: { id: 4, kode: 'TK-04', nama: 'Bayu Saputra', peran: null, no_hp: null, guru_id: null, keterangan: null },
    ubah: { peran: 'teknisi' },
  },
  aset: {
    buka: (r) => formMaster(LabService, (svc) => <AsetForm layanan={svc} data={r} />)(),
    // The three code boxes send the entries they show for null, while lab_id must remain null
    // instead of taking the one lab on offer.
    siap: () => opsiMasuk('Lokasi (lab)'),
    rekaman: { id: 9, nomor_aset: 'INV/2019/0001', nama: 'Server rak', kategori: null, kondisi: null, status: null, lab_id: null, merk: null, tahun_pengadaan: null, spesifikasi: null, sumber_dana: null, harga: null, keterangan: null },
    ubah: { kategori: 'komputer', kondisi: 'baik', status: 'tersedia' },
  },
  'detail komputer': {
    buka: (r) => {
      // This screen loads its record itself instead of taking it as a prop, so each get is
      // answered with r and anything else is refused.
      const t = layananUji(LabService, (p) => (p.metode === 'get' ? balas(r) : tolak('Server sedang sibuk.', 500)));
      bukaUji(<AsetKomputerScreen id={9} judul="PC-01" layanan={t.svc} />);
      return { kiriman: () => t.kiriman().map((k) => k.body), simpan: () => void fireEvent.click(screen.getByRole('button', { name: 'Simpan detail' })) };
    },
    siap: () => screen.findByRole('button', { name: 'Simpan detail' }),
    rekaman: { hostname: 'LAB1-PC01', processor: null, ram: null, mac_address: null, keterangan: null },
  },
};

describe('an edit form opened on a record with nulls and saved untouched writes no value of its own in their place', () => {
  it.each(Object.keys(KOSONG))('%s', async (nama) => {
    const k = KOSONG[nama]!;
    const f = k.buka(k.rekaman);
    await k.siap?.();
    await act(async () => void (await f.simpan()));
    await waitFor(() => expect(f.kiriman()).toHaveLength(1));
    const body = f.kiriman()[0] as Json;
    const ubah = k.ubah ?? {};
    // Collects the keys that are null in the record and present in the body. A key the form leaves
    // out overwrites nothing, so it is not held against it.
    const dikirim = Object.fromEntries(Object.keys(k.rekaman).filter((x) => k.rekaman[x] === null && Object.hasOwn(body, x)).map((x) => [x, body[x]]));
    // Built from the same keys as dikirim, so the two can differ in values alone. For guru,
    // induk_id is expected as 0 because ubah has it, and nip as null because ubah does not.
    const diharap = Object.fromEntries(Object.keys(dikirim).map((x) => [x, Object.hasOwn(ubah, x) ? ubah[x] : null]));
    expect(dikirim).toEqual(diharap);
    // The filled fields must come back equal, and a missing one fails as undefined. id is skipped,
    // since a body need not repeat it.
    for (const x of Object.keys(k.rekaman).filter((x) => k.rekaman[x] !== null && x !== 'id')) expect(body[x]).toEqual(k.rekaman[x]);
  });
});
