/*
 * Renders the teacher, position and class forms against a fake service and checks what they show
 * and which bodies they send. A test builds the service from a function that maps a request to an
 * answer, opens a form on it, waits for the options, saves, and reads the recorded calls. The rule
 * tested again and again is that a stored value the form cannot show, such as an id missing from
 * the options, goes back to the server unchanged.
 */
import { MasterService } from '../data/master_service';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigatorKey } from '../../../core/navigation/navigator';
import GuruForm from './guru_form';
import JabatanForm from './jabatan_form';
import KelasForm from './kelas_form';
import { layananUji, balas, bukaUji, entriPilihan, kembali, pilihEntri, sebingkai, tolak, tunda, type PanggilanUji, tunggu } from '../../../test/uji_master';

/**
 * Ids 4 and 10 double as the edited teachers in the tests below, which shows whether a form drops
 * its own record from the list. Ids 77 and 99 are deliberately absent.
 */
const GURU = [
  { id: 4, label: 'Bambang Sutrisno, S.Pd.' },
  { id: 10, label: 'Eko Prasetyo, S.Kom.' },
];

/**
 * Returns undefined for a request it does not know, so a test can add its own answer with `??`, as
 * the new-class test does for its save.
 */
function opsiMaster(p: PanggilanUji) {
  // Matched by prefix because the path goes on with a query such as `?types=guru`. The answer
  // holds all three lists whichever types were asked for.
  if (p.path.startsWith('/admin/master/options')) {
    return balas({
      guru: GURU,
      jurusan: [
        { id: 1, label: 'Teknik Komputer dan Jaringan' },
        { id: 2, label: 'Rekayasa Perangkat Lunak' },
      ],
      fase: [
        { id: 1, label: 'Fase E' },
        { id: 2, label: 'Fase F' },
      ],
    });
  }
  // The position options have their own path and come as a bare array, not as an object of lists.
  if (p.path === '/admin/master/jabatan/options') {
    return balas([
      { id: 1, label: 'Kepala Sekolah', is_struktural: true },
      { id: 2, label: 'Wakasek Kurikulum', is_struktural: true },
      { id: 5, label: 'Kaprog TKJ', is_struktural: false },
    ]);
  }
  return undefined;
}

/**
 * Looks the button up at each call, so a second save in the same test clicks the button as it is
 * rendered then.
 */
const simpan = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));

describe('GuruForm', () => {
  it('the teacher is never its own duplicate; a stored duplicate missing from the options shows none and is still sent', async () => {
    const t = layananUji(MasterService, opsiMaster);
    bukaUji(<GuruForm layanan={t.svc} data={{ id: 4, nama: 'Bambang Sutrisno, S.Pd.', kode_guru: 'BS', ikut_absensi: 0, induk_id: 99 }} />);
    await waitFor(() => expect(t.panggilan.map((p) => p.path)).toContain('/admin/master/options?types=guru'));
    // The open record is teacher 4, so of the two teachers only 10 is offered, after the entry for
    // no duplicate.
    expect(await entriPilihan('Data ganda dari')).toEqual(['Bukan data ganda', 'Eko Prasetyo, S.Kom.']);
    // No option has id 99, so the field reads as no duplicate, while the body checked below still
    // carries 99.
    expect(screen.getByRole('combobox', { name: 'Data ganda dari' })).toHaveTextContent('Bukan data ganda');
    expect(screen.getByRole('switch', { name: 'Ikut absensi & laporan' })).not.toBeChecked();
    simpan();
    // `kiriman()` counts the save alone; the options request is recorded in `panggilan` but not
    // here.
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    expect(t.kiriman()[0]).toMatchObject({ path: '/admin/master/guru/4', body: { ikut_absensi: false, induk_id: 99, kode_guru: 'BS' } });
  });

  it('opening a teacher and leaving after the options arrived asks nothing', async () => {
    const t = layananUji(MasterService, opsiMaster);
    bukaUji(<GuruForm layanan={t.svc} data={{ id: 10, nama: 'Eko', kode_guru: 'EP', induk_id: 4, status_guru: 'GTT' }} />);
    // The name for id 4 can only come from the options, so seeing it proves that they have arrived
    // before the form is left.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Data ganda dari' })).toHaveTextContent('Bambang Sutrisno, S.Pd.'));
    await sebingkai();
    await kembali();
    // Depth 1 means the form has closed. Had the arriving options counted as an edit, the question
    // about discarding changes would have come up.
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it('a failed option load is silent and a new teacher still saves', async () => {
    // Only the options request fails; any other request, the save included, is answered with id
    // 30.
    const t = layananUji(MasterService, (p) => (p.path.startsWith('/admin/master/options') ? tolak('Server sedang sibuk.') : balas({ id: 30 })));
    const hasil = bukaUji(<GuruForm layanan={t.svc} />);
    fireEvent.change(screen.getByLabelText(/^Nama guru/), { target: { value: 'Rina Marlina' } });
    fireEvent.change(screen.getByLabelText(/^Kode guru/), { target: { value: 'RM' } });
    await pilihEntri('Status kepegawaian', 'GTT');
    simpan();
    // `hasil()` gives the result of the opened form, which is true after a successful save.
    expect(await tunggu(hasil())).toBe(true);
    expect(screen.queryByText('Server sedang sibuk.')).toBeNull();
    // Pins the full body of a new teacher: untouched texts go as empty strings, attendance starts
    // as true, and no duplicate is sent as 0, not null.
    expect(t.kiriman()[0]!.body).toEqual({ nip: '', kode_guru: 'RM', nama: 'Rina Marlina', no_wa: '', ikut_absensi: true, induk_id: 0, keterangan: '', status_guru: 'GTT' });
  });
});

describe('JabatanForm', () => {
  it('a position stored with 1 flags opens switched on and an untouched save sends them back; it is never its own parent', async () => {
    const t = layananUji(MasterService, opsiMaster);
    // One flag is the number 1 and the other the text "1", so both spellings have to open as
    // switched on.
    bukaUji(<JabatanForm layanan={t.svc} data={{ id: 2, nama: 'Wakasek Kurikulum', kode: 'WKS-KUR', kategori: 'kurikulum', level: 2, is_struktural: 1, hadir_harian: '1', parent_id: 1, jurusan_id: null }} />);
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Jabatan induk' })).toHaveTextContent('Kepala Sekolah'));
    // Position 2 is the open record and is missing from its own parent choices, which leaves 1 and
    // 5.
    expect(await entriPilihan('Jabatan induk')).toEqual(['Tanpa induk', 'Kepala Sekolah', 'Kaprog TKJ']);
    expect(screen.getByRole('switch', { name: 'Jabatan struktural' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Wajib hadir harian' })).toBeChecked();
    simpan();
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    // The flags go back as booleans whatever form they were stored in, and the absent major is
    // sent as null.
    expect(t.kiriman()[0]!.body).toEqual({ kode: 'WKS-KUR', nama: 'Wakasek Kurikulum', kategori: 'kurikulum', level: 2, is_struktural: true, hadir_harian: true, keterangan: '', parent_id: 1, jurusan_id: null });
  });

  it('a failed option load shows the notice with "Coba lagi"; saving sends the stored parent and major', async () => {
    // Read anew at each request, so setting it to false later lets the retry succeed on the same
    // service.
    let gagal = true;
    const t = layananUji(MasterService, (p) => {
      // Refusing the save keeps the form open, so that "Coba lagi" can still be tried on it
      // afterwards.
      if (p.metode === 'post') return tolak('Server sedang sibuk.');
      return p.path === '/admin/master/jabatan/options' && gagal ? tolak('Gagal terhubung ke server. Periksa koneksi internet.', 0) : opsiMaster(p);
    });
    bukaUji(<JabatanForm layanan={t.svc} data={{ id: 5, nama: 'Kaprog TKJ', kode: 'KPR-TKJ', parent_id: 2, jurusan_id: 1 }} />);
    expect(await screen.findByText('Gagal memuat pilihan induk/jurusan')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Jabatan induk' })).toBeNull();
    simpan();
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    // The parent choice is not on the screen at this point, yet the stored ids 2 and 1 are both
    // sent.
    expect(t.kiriman()[0]!.body).toMatchObject({ parent_id: 2, jurusan_id: 1 });
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    gagal = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Jurusan terkait' })).toHaveTextContent('Teknik Komputer dan Jaringan'));
  });
});

describe('KelasForm', () => {
  it('a new class saved at once shows the three required messages; the automatic phase sends no fase_id', async () => {
    const t = layananUji(MasterService, (p) => opsiMaster(p) ?? balas({ id: 40 }));
    const hasil = bukaUji(<KelasForm layanan={t.svc} />);
    // The major is enabled only once the options are in, and the test needs them further down to
    // pick one.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Jurusan' })).not.toHaveAttribute('aria-disabled'));
    simpan();
    expect(await screen.findByText('Nama kelas wajib diisi.')).toBeInTheDocument();
    expect(screen.getByText('Tingkat wajib dipilih.')).toBeInTheDocument();
    expect(screen.getByText('Jurusan wajib dipilih.')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(/^Nama kelas/), { target: { value: 'X TKJ 3' } });
    await pilihEntri('Tingkat', 'X');
    await pilihEntri('Jurusan', 'Teknik Komputer dan Jaringan');
    simpan();
    expect(await tunggu(hasil())).toBe(true);
    // Neither `shift` nor `fase_id` is listed, as nothing was chosen for them, while the missing
    // homeroom teacher is expected as null.
    expect(t.kiriman()[0]!.body).toEqual({ nama_kelas: 'X TKJ 3', tingkat: 'X', jurusan_id: 1, wali_kelas_id: null });
  });

  // The columns are the stored level, the text shown and the value sent. The number 10 shows as
  // "10" but goes back as a number, and "x" shows as "X" but goes back in lower case.
  it.each([
    [10, '10', 10],
    ['10', '10', '10'],
    ['x', 'X', 'x'],
  ])('a stored level %j the form does not list shows as %j and an untouched save sends it back as it came', async (tingkat, tampil, kirim) => {
    const t = layananUji(MasterService, opsiMaster);
    bukaUji(<KelasForm layanan={t.svc} data={{ id: 18, nama_kelas: 'X TKJ 1', tingkat, jurusan_id: 1 }} />);
    // Waits for the major's label so that the save is checked against the loaded list, which
    // contains id 1.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Jurusan' })).toHaveTextContent('Teknik Komputer dan Jaringan'));
    expect(screen.getByRole('combobox', { name: 'Tingkat' })).toHaveTextContent(tampil);
    simpan();
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    expect(screen.queryByText('Tingkat wajib dipilih.')).toBeNull();
    expect(t.kiriman()[0]!.body).toMatchObject({ tingkat: kirim });
  });

  it('a level picked over a stored number goes as picked; the name typed over is sent', async () => {
    const t = layananUji(MasterService, opsiMaster);
    bukaUji(<KelasForm layanan={t.svc} data={{ id: 18, nama_kelas: 'X TKJ 1', tingkat: 10, jurusan_id: 1 }} />);
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Jurusan' })).toHaveTextContent('Teknik Komputer dan Jaringan'));
    await pilihEntri('Tingkat', 'XI');
    fireEvent.change(screen.getByLabelText(/^Nama kelas/), { target: { value: 'XI TKJ 1' } });
    simpan();
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    // Once another level is picked, the stored number 10 has no more say and the text "XI" is
    // sent.
    expect(t.kiriman()[0]!.body).toMatchObject({ nama_kelas: 'XI TKJ 1', tingkat: 'XI' });
  });

  it('a stored homeroom teacher missing from the options shows none and is still sent', async () => {
    const t = layananUji(MasterService, opsiMaster);
    bukaUji(<KelasForm layanan={t.svc} data={{ id: 18, nama_kelas: 'XII TKJ 1', tingkat: 'XII', jurusan_id: 1, fase_id: 2, shift: 'pagi', wali_kelas_id: 77 }} />);
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Fase' })).toHaveTextContent('Fase F'));
    // Teacher 77 is in no option, so the field looks the same as for a class without a homeroom
    // teacher; only the body below tells the two apart.
    expect(screen.getByRole('combobox', { name: 'Wali kelas' })).toHaveTextContent('— Tanpa wali —');
    simpan();
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    expect(t.kiriman()[0]!.body).toEqual({ nama_kelas: 'XII TKJ 1', tingkat: 'XII', shift: 'pagi', fase_id: 2, jurusan_id: 1, wali_kelas_id: 77 });
  });

  it('failed options: one retry row instead of the three choices; the choices return after "Ulangi"', async () => {
    // Two answers held open, one for each options request, so the test decides when the first
    // fails and when the second arrives.
    const muat = [tunda<ReturnType<typeof balas>>(), tunda<ReturnType<typeof balas>>()];
    let n = 0;
    // `n++` hands the answers out in the order of the requests. A third options request would
    // throw, since the array has only two entries.
    const t = layananUji(MasterService, (p) => (p.path.startsWith('/admin/master/options') ? muat[n++]!.janji : undefined));
    bukaUji(<KelasForm layanan={t.svc} data={{ id: 18, nama_kelas: 'XII TKJ 1', tingkat: 'XII', jurusan_id: 1 }} />);
    // The first request is still open here, so the major is drawn but disabled.
    expect(screen.getByRole('combobox', { name: 'Jurusan' })).toHaveAttribute('aria-disabled', 'true');
    // Settled inside `act` so that React has applied the resulting updates before the next
    // expectation runs.
    await act(async () => muat[0]!.selesai(tolak('Server sedang sibuk.')));
    expect(await screen.findByText('Gagal memuat pilihan jurusan/guru.')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Fase' })).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Wali kelas' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ulangi' }));
    // Calls `opsiMaster` directly to build the answer; the `!` holds because this path matches its
    // first branch.
    await act(async () => muat[1]!.selesai(opsiMaster({ metode: 'get', path: '/admin/master/options' })!));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Jurusan' })).toHaveTextContent('Teknik Komputer dan Jaringan'));
    expect(screen.getByRole('combobox', { name: 'Wali kelas' })).toBeInTheDocument();
  });
});
