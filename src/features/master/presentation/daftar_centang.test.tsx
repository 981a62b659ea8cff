/*
 * Drives the two checklist screens against a faked MasterService and checks what the user sees and
 * what is sent. Each test hands layananUji a callback that picks a reply from the request's path
 * and method, opens a screen with bukaUji, then acts through roles and visible texts. The saves
 * are read back from t.kiriman(), where the page's own reads are not counted. Order matters inside
 * a test: the lists must have arrived, which the awaited findByText shows, before anything is
 * clicked.
 */
import { MasterService } from '../data/master_service';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigatorKey } from '../../../core/navigation/navigator';
import type { ApiResult } from '../../../core/api_result';
import GuruJabatanScreen from './guru_jabatan_screen';
import MapelKompetensiScreen from './mapel_kompetensi_screen';
import { layananUji, balas, bukaUji, kembali, sebingkai, tolak, tunda, tunggu } from '../../../test/uji_master';

/**
 * The ids ascend with gaps and the labels share few words, so that a wrong sort or a wrong search
 * match shows up in the assertions.
 */
const JABATAN = [
  { id: 1, label: 'Kepala Sekolah', is_struktural: true },
  { id: 5, label: 'Kaprog TKJ', is_struktural: false },
  { id: 8, label: 'Wali Kelas', is_struktural: false },
  { id: 9, label: 'Guru Mapel', is_struktural: false },
];

describe('GuruJabatanScreen', () => {
  it('stars, ticks and saves ascending ids with the main one; a held save locks the list', async () => {
    // A promise the test settles itself: the save hangs until simpan.selesai is called, which
    // gives time to look at the locked list.
    const simpan = tunda<ApiResult>();
    const t = layananUji(MasterService, (p) => {
      if (p.path === '/admin/master/jabatan/options') return balas(JABATAN);
      // The order 9, 5 differs from the list order 5, 9. pilihanAwal keeps the reply's order and
      // falls back to ids[0], so 9 (Guru Mapel) becomes the main one although Kaprog TKJ stands
      // above it on the page.
      if (p.metode === 'get') return balas([{ id: 9 }, { id: 5 }]);
      return simpan.janji;
    });
    const hasil = bukaUji(<GuruJabatanScreen layanan={t.svc} id={6} nama="Yusuf Maulana, S.T." />);
    expect(await screen.findByText('2 jabatan dipilih')).toBeInTheDocument();
    expect(screen.getByText('Yusuf Maulana, S.T.')).toBeInTheDocument();
    // no position marked main: the first of the teacher's is starred
    expect(screen.getAllByRole('button', { name: 'Jabatan utama' })).toHaveLength(1);
    expect(screen.getByText('Utama').closest('[data-kartu]')).toHaveTextContent('Guru Mapel');
    expect(screen.getByRole('button', { name: 'Tersimpan' })).toBeDisabled();

    // The first star not yet taken belongs to id 1, which is not ticked. jadikanUtama both ticks
    // and stars it, so the ids go from [9, 5] to [9, 5, 1] and the count from 2 to 3.
    fireEvent.click(screen.getAllByRole('button', { name: 'Jadikan utama' })[0]!);
    expect(screen.getByText('3 jabatan dipilih')).toBeInTheDocument();
    expect(screen.getByText('Utama').closest('[data-kartu]')).toHaveTextContent('Kepala Sekolah');
    // The filter only narrows what is drawn. The count comes from the selection, so it stays 3
    // while a single entry is listed, and the save below still sends all three ids.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'kaprog' } });
    expect(screen.queryByText('Kepala Sekolah')).toBeNull();
    expect(screen.getByText('3 jabatan dipilih')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    // kirimanJabatan sorts numerically, so the held [9, 5, 1] goes out as [1, 5, 9] with 1 as the
    // main id.
    expect(t.kiriman()[0]).toMatchObject({ path: '/admin/master/guru/6/jabatan', body: { jabatan_ids: [1, 5, 9], utama_id: 1 } });
    expect(screen.getByRole('checkbox', { name: 'Kaprog TKJ' })).toBeDisabled();
    // The card itself can be tapped as well as its checkbox, so both ways in have to be shut while
    // the save hangs; the tick must survive this click.
    fireEvent.click(screen.getByText('Kaprog TKJ'));
    expect(screen.getByRole('checkbox', { name: 'Kaprog TKJ' })).toBeChecked();
    await act(async () => simpan.selesai(balas([])));
    expect(await screen.findByText('Jabatan guru tersimpan.')).toBeInTheDocument();
    // The screen pops with true after a successful save, and that value is what the opener
    // receives.
    expect(await tunggu(hasil())).toBe(true);
  });

  it('leaving with unsaved ticks asks "Buang perubahan?"; a failed save keeps them', async () => {
    const t = layananUji(MasterService, (p) => {
      if (p.path === '/admin/master/jabatan/options') return balas(JABATAN);
      if (p.metode === 'get') return balas([{ id: 1, is_utama: true }]);
      return tolak('Jabatan utama harus salah satu jabatan yang dipilih.', 422);
    });
    bukaUji(<GuruJabatanScreen layanan={t.svc} id={1} nama="Maharani" />);
    await screen.findByText('1 jabatan dipilih');
    await sebingkai();
    // First visit: nothing was touched, so going back closes the page without a question and
    // leaves one page on the stack.
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));

    act(() => void navigatorKey.push(<GuruJabatanScreen layanan={t.svc} id={1} nama="Maharani" />));
    await screen.findByText('1 jabatan dipilih');
    await sebingkai();
    // Unticking the only position leaves ids [] and no main one, as there is no earlier tick to
    // pass the star to. The body then carries null for utama_id.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Kepala Sekolah' }));
    expect(screen.getByText('0 jabatan dipilih')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    expect(t.kiriman()[0]!.body).toEqual({ jabatan_ids: [], utama_id: null });
    expect(await screen.findByText('Jabatan utama harus salah satu jabatan yang dipilih.')).toBeInTheDocument();
    // A refused save leaves the changed mark set, so the button still reads "Simpan perubahan" and
    // going back has to ask.
    expect(screen.getByRole('button', { name: 'Simpan perubahan' })).toBeEnabled();
    await kembali();
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
  });

  it('either list failing shows the error; no positions at all shows the empty state without a save bar', async () => {
    // Flipped between the two loads: the first options reply is a failure, the one after "Coba
    // lagi" an empty list.
    let kosong = false;
    const t = layananUji(MasterService, (p) => (p.path === '/admin/master/jabatan/options' ? (kosong ? balas([]) : tolak('Guru tidak ditemukan.', 404)) : balas([])));
    bukaUji(<GuruJabatanScreen layanan={t.svc} id={99} nama="-" />);
    expect(await screen.findByText('Guru tidak ditemukan.')).toBeInTheDocument();
    kosong = true;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Belum ada data jabatan')).toBeInTheDocument();
    // The bar is drawn only when the load succeeded and there is at least one entry, so its
    // resting label must be absent too.
    expect(screen.queryByRole('button', { name: 'Tersimpan' })).toBeNull();
  });
});

describe('MapelKompetensiScreen', () => {
  const GURU = [
    { id: 4, label: 'Bambang Sutrisno, S.Pd.' },
    { id: 16, label: 'Joko Susilo, S.Pd.' },
    { id: 20, label: 'Hadi Santoso, S.Pd.' },
  ];

  it('"Pilih semua" under a search ticks only the listed teachers; a save stays open on "Tersimpan"', async () => {
    const t = layananUji(MasterService, (p) => {
      if (p.path.startsWith('/admin/master/options')) return balas({ guru: GURU });
      // Mixed ids on purpose: "20" as text counts as teacher 20, 0 is dropped, and 77 counts
      // although GURU lacks it. That gives 2 selected out of 3 listed.
      if (p.metode === 'get') return balas({ guru_ids: ['20', 0, 77] });
      return balas({ guru_ids: [] });
    });
    bukaUji(<MapelKompetensiScreen layanan={t.svc} id={4} nama="Matematika" />);
    // the absent teacher 77 stays selected and counted
    expect(await screen.findByText('2 dari 3 guru dipilih')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' s.pd. ' } });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'o' } });
    expect(screen.queryByText('Hadi Santoso, S.Pd.')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'bambang' } });
    // Only Bambang (4) is listed, so one id joins 20 and 77. The line then reads 3 of 3 although
    // Joko (16) is not ticked.
    fireEvent.click(screen.getByRole('button', { name: 'Pilih semua' }));
    expect(screen.getByText('3 dari 3 guru dipilih')).toBeInTheDocument();
    expect(screen.getByText('Kosongkan', { selector: 'button' })).toBeInTheDocument();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'tidak ada' } });
    expect(screen.getByText('Tidak ada guru yang cocok')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pilih semua' })).toBeDisabled();
    // Saved while the search matches nobody: the body must still hold the whole selection, in
    // ascending order.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    expect(t.kiriman()[0]).toMatchObject({ path: '/admin/master/mapel/4/kompetensi', body: { guru_ids: [4, 20, 77] } });
    expect(await screen.findByText('Kompetensi guru tersimpan.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tersimpan' })).toBeDisabled();
    // The save cleared the changed mark, so this time going back closes the page without asking.
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });

  it('no teachers at all: the empty state and no save bar', async () => {
    // The options reply has no guru key at all, which has to read as an empty list and not as an
    // error.
    const t = layananUji(MasterService, (p) => (p.path.startsWith('/admin/master/options') ? balas({}) : balas({ guru_ids: [] })));
    bukaUji(<MapelKompetensiScreen layanan={t.svc} id={4} nama="Matematika" />);
    expect(await screen.findByText('Belum ada data guru')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tersimpan' })).toBeNull();
  });
});
