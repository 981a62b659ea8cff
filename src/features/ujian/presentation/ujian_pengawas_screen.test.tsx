/*
 * Drives the supervisors page of one exam session from opening to back, against mocked HTTP
 * handlers. Most page tests log in, open the page with `buka`, act on its cards or its assignment
 * sheet, and then check the screen, the recorded requests or the promise `hasil`, which settles
 * with the page's answer when it closes. A test that needs another server reply installs its
 * handler before the request in question is made. The text and body helpers are checked first,
 * without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { gagal, ok, tidakValid } from '../../../../fixtures/envelope';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { server } from '../../../test/setup';
import { bukaHalaman, catatPermintaan, ke, kembaliKeBeranda, masuk } from '../../../test/uji_ujian';
import { barisRuangPengawas, bodyPengawas, teksLepas, UjianPengawasScreen } from './ujian_pengawas_screen';

// the first ASAS session (grade X, Pendidikan Agama Islam, 1 December at 07:30) and the grade XI one at the same hour
const SESI_X = { id: 2001, nama_mapel: 'Pendidikan Agama Islam', tanggal: '2026-12-01', jam_mulai: '07:30', jam_selesai: '09:30', shift: 'pagi', tingkat: 'X', ruang: 'R.X-1' };
/**
 * Same date and hours as SESI_X under another id, so a teacher who supervises session 2001 clashes
 * when assigned to 2009.
 */
const SESI_XI = { ...SESI_X, id: 2009, tingkat: 'XI', shift: 'siang', ruang: 'R.XI-1' };
/**
 * Written without the `/api/v1` prefix: mock handlers put it in front, while the lookup of
 * recorded requests takes the path as it is here.
 */
const PENGAWAS = (id: number) => `/admin/ujian/asas/jadwal/${id}/pengawas`;

describe('texts and body of an assignment', () => {
  // An empty and a null room both mean that the assignment follows the session's room. Without a
  // teacher code the separator goes too, so the line starts at "Ruang".
  it.each([
    [{ kode_guru: 'MS', ruang: '' }, 'MS · Ruang ikut sesi'],
    [{ ruang: 'R.X-1B' }, 'Ruang R.X-1B'],
    [{ kode_guru: 'HG', ruang: null }, 'HG · Ruang ikut sesi'],
  ])('the room line of %j', (b, teks) => expect(barisRuangPengawas(b)).toBe(teks));

  it('sends the room and note trimmed, an empty room as ""', () => {
    expect(bodyPengawas(4, 'cadangan', '  R.9 ', ' ')).toEqual({ guru_id: 4, peran: 'cadangan', ruang: 'R.9', keterangan: '' });
  });

  // An empty record has no name to show, so the wording falls back to a neutral one; only its
  // beginning is compared.
  it('asks to release a named supervisor, or "pengawas ini"', () => {
    expect(teksLepas({ guru_nama: 'Bambang' })).toBe('Lepas Bambang dari sesi ini?\n\nSesi ujian tetap ada; hanya penugasan pengawasnya yang dihapus.');
    expect(teksLepas({})).toMatch(/^Lepas pengawas ini dari sesi ini\?/);
  });
});

/**
 * Opens the page for session 2001 with editing allowed unless told otherwise. The caller also gets
 * `hasil`, the page's answer, which stays pending until the page is left.
 */
function buka(jadwal: Record<string, unknown> = SESI_X, hanyaBaca = false) {
  return bukaHalaman(<UjianPengawasScreen jenis="asas" jadwal={jadwal} tp="" hanyaBaca={hanyaBaca} />, 'UjianPengawasScreen');
}

/** picks a teacher in the assignment sheet and waits until the sheet shows it */
async function pilihGuru(lembar: HTMLElement, nama: string) {
  fireEvent.click(within(lembar).getByRole('button', { name: 'Pilih guru' }));
  // The list of teachers is looked up on the whole screen, not within the sheet, whereas the
  // button that opens it is the sheet's own.
  fireEvent.click(within(await screen.findByRole('listbox', { name: 'Pilih guru pengawas' })).getByText(nama));
  await within(lembar).findByText(nama);
}

/**
 * Queries the document afresh at each call, so waitFor can poll it and no test holds on to a card
 * that a reload has replaced.
 */
const kartu = () => Array.from(document.querySelectorAll<HTMLElement>('[data-pengawas]'));

/**
 * Call it only while no sheet is open: the sheet has a "Tugaskan" button of its own, and
 * findByRole fails on more than one match.
 */
async function bukaLembarTugas() {
  fireEvent.click(await screen.findByRole('button', { name: 'Tugaskan' }));
  const lembar = await screen.findByRole('dialog');
  await within(lembar).findByText('Tugaskan pengawas');
  return lembar;
}

describe('the supervisors of a session', () => {
  it('shows the session, the notice and its supervisors', async () => {
    await masuk();
    buka();
    // Read without waiting: the title, the session line and the notice must be there before the
    // list of supervisors has arrived.
    expect(screen.getByText('Pengawas sesi')).toBeInTheDocument();
    // The word joiner has to be spelled out. Text matching folds whitespace into plain spaces, but
    // U+2060 is not whitespace and stays in the text, so the same line without it would not match.
    expect(screen.getByText('Selasa, 1 Desember 2026 · 07:30 –\u2060 09:30')).toBeInTheDocument();
    expect(screen.getByText(/^Pengawas bersifat opsional/)).toBeInTheDocument();
    // The cards come from the request, hence the wait before they are read by index.
    await waitFor(() => expect(kartu()).toHaveLength(2));
    expect(within(kartu()[0]!).getByText('Dra. Maharani Setyowati, M.Pd.')).toBeInTheDocument();
    expect(within(kartu()[0]!).getByText('MS · Ruang ikut sesi')).toBeInTheDocument();
    expect(within(kartu()[0]!).getByText('Pengawas')).toBeInTheDocument();
    expect(within(kartu()[1]!).getByText('Cadangan')).toBeInTheDocument();
    expect(within(kartu()[1]!).getByText('Siaga di ruang piket.')).toBeInTheDocument();
  });

  it('assigning leaves out those already assigned, checks the teacher, and answers true on back', async () => {
    await masuk();
    // Recording starts after the login, so the login's own requests stay out of the list.
    const permintaan = catatPermintaan();
    const { hasil } = buka();
    await waitFor(() => expect(kartu()).toHaveLength(2));
    const lembar = await bukaLembarTugas();
    expect(within(lembar).getByText('Guru yang sudah ditugaskan di sesi ini tidak ditampilkan')).toBeInTheDocument();
    expect(within(lembar).getByText('Kosongkan = ikut ruang sesi (R.X-1)')).toBeInTheDocument();
    // Sent with no teacher chosen on purpose, to raise the message that the later choice must
    // clear.
    fireEvent.click(await within(lembar).findByRole('button', { name: 'Tugaskan' }));
    expect(await within(lembar).findByText('Guru wajib dipilih.')).toBeInTheDocument();
    fireEvent.click(within(lembar).getByRole('button', { name: 'Pilih guru' }));
    const daftar = await screen.findByRole('listbox', { name: 'Pilih guru pengawas' });
    expect(within(daftar).queryByText('Dra. Maharani Setyowati, M.Pd.')).toBeNull();
    fireEvent.click(within(daftar).getByText('Ahmad Fauzi, S.Pd.I.'));
    await waitFor(() => expect(within(lembar).queryByText('Guru wajib dipilih.')).toBeNull());
    // fireEvent sends just the one event named, so a click would come without the mouse press that
    // opens this select.
    fireEvent.mouseDown(await within(lembar).findByRole('combobox', { name: 'Peran' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('Cadangan'));
    // The role list has to be gone before the next steps, which work in the sheet beneath it.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // Spaces around the room are cut but its letters keep their case: ' r.x-1c ' is sent and shown
    // as 'r.x-1c'.
    fireEvent.change(within(lembar).getByLabelText('Ruang'), { target: { value: ' r.x-1c ' } });
    fireEvent.click(await within(lembar).findByRole('button', { name: 'Tugaskan' }));
    await waitFor(() => expect(kartu()).toHaveLength(3));
    expect(within(kartu()[2]!).getByText('AF · Ruang r.x-1c')).toBeInTheDocument();
    expect(ke(permintaan, PENGAWAS(2001)).find((p) => p.metode === 'POST')?.body).toEqual({ guru_id: 8, peran: 'cadangan', ruang: 'r.x-1c', keterangan: '' });
    // `void` drops the promise, so act treats the callback as synchronous and does not wait for
    // the page to close.
    act(() => void navigatorKey.maybePop());
    // True because an assignment was made; a visit that changes nothing answers false, as the test
    // with nobody assigned shows.
    await expect(hasil).resolves.toBe(true);
  });

  it('a teacher who supervises elsewhere at that hour: the clash dialog, and the sheet keeps its input', async () => {
    await masuk();
    // Maharani already supervises the grade X session at this hour and is not assigned to this
    // one, so the sheet still offers her.
    buka(SESI_XI);
    await waitFor(() => expect(kartu()).toHaveLength(2));
    const lembar = await bukaLembarTugas();
    await pilihGuru(lembar, 'Dra. Maharani Setyowati, M.Pd.');
    fireEvent.click(await within(lembar).findByRole('button', { name: 'Tugaskan' }));
    const dialog = await screen.findByRole('dialog', { name: 'Bentrok Jadwal' });
    expect(within(dialog).getByText('Dra. Maharani Setyowati, M.Pd. sudah mengawasi sesi lain pada jam yang sama.')).toBeInTheDocument();
    // The place and shift are those of the other session, the one she is already assigned to, not
    // of the session on screen.
    expect(within(dialog).getByText('Tingkat X · Ruang R.X-1 · Pagi')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Mengerti' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Bentrok Jadwal' })).toBeNull());
    expect(within(lembar).getByText('Dra. Maharani Setyowati, M.Pd.')).toBeInTheDocument();
  });

  // Each row pairs a refused POST with the text that must appear. In the last one `jadwal_id` has
  // no field in the sheet, so its message is appended to the general one instead of being lost.
  it.each([
    ['a 409 without a clash list is a toast', gagal('Penugasan sedang dikunci.', 409), 'Penugasan sedang dikunci.'],
    ['a room error goes under the room', tidakValid({ ruang: 'Ruang tidak dikenal.' }), 'Ruang tidak dikenal.'],
    ['a note error goes under the note', tidakValid({ keterangan: 'Keterangan terlalu panjang.' }), 'Keterangan terlalu panjang.'],
    ['a key without a field goes to the notice', tidakValid({ jadwal_id: 'Sesi sudah dihapus.' }), 'Data belum lengkap atau tidak valid. Sesi sudah dihapus.'],
  ])('%s', async (_n, balasan, teks) => {
    await masuk();
    // Replaces the answer to the POST alone; the list of supervisors still comes from the usual
    // handler.
    server.use(http.post(`*/api/v1${PENGAWAS(2001)}`, () => balasan));
    buka();
    const lembar = await bukaLembarTugas();
    await pilihGuru(lembar, 'Ahmad Fauzi, S.Pd.I.');
    fireEvent.click(await within(lembar).findByRole('button', { name: 'Tugaskan' }));
    expect(await screen.findByText(teks)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Bentrok Jadwal' })).toBeNull();
    // Compares the element itself: the same sheet must still be open, not a new one opened in its
    // place.
    expect(screen.getByRole('dialog')).toBe(lembar);
  });

  it('the sheet cannot be closed while the assignment is sent', async () => {
    await masuk();
    server.use(
      http.post(`*/api/v1${PENGAWAS(2001)}`, async () => {
        // The handler returns nothing after the delay, so msw passes the request on to the next
        // matching handler. The assignment is thus really stored, only 300 ms later, and the third
        // card can appear.
        await delay(300);
      }),
    );
    buka();
    await waitFor(() => expect(kartu()).toHaveLength(2));
    const lembar = await bukaLembarTugas();
    await pilihGuru(lembar, 'Ahmad Fauzi, S.Pd.I.');
    fireEvent.click(await within(lembar).findByRole('button', { name: 'Tugaskan' }));
    // The changed button label shows that the send has started; pressing back earlier would test
    // an idle sheet.
    await within(lembar).findByRole('button', { name: /Menyimpan…/ });
    // back waits for the answer: the sheet stays while it runs, then the assignment closes it
    let kembali!: Promise<boolean>;
    // The promise is kept, not awaited, because it settles only after the send. Awaiting it here
    // would skip the moment in which the sheet has to stay open.
    act(() => void (kembali = navigatorKey.maybePop()));
    // 100 ms lies well within the 300 ms delay, so the request is still running when the sheet is
    // checked.
    await act(() => delay(100));
    expect(screen.getByRole('dialog')).toBe(lembar);
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Menyimpan…');
    await act(async () => void (await kembali));
    await waitFor(() => expect(kartu()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('releases after the question; "Batal" changes nothing; back then answers true', async () => {
    await masuk();
    const { hasil } = buka();
    await waitFor(() => expect(kartu()).toHaveLength(2));
    fireEvent.click(within(kartu()[0]!).getByRole('button', { name: 'Lepas penugasan' }));
    // Reassigned further down, since the second question is a new dialog and the first element has
    // left the document by then.
    let tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Lepas Penugasan')).toBeInTheDocument();
    expect(within(tanya).getByText(/^Lepas Dra\. Maharani Setyowati, M\.Pd\. dari sesi ini\?/)).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must leave both cards in place, so the release below starts from the same two
    // supervisors.
    expect(kartu()).toHaveLength(2);
    fireEvent.click(within(kartu()[0]!).getByRole('button', { name: 'Lepas penugasan' }));
    tanya = await screen.findByRole('dialog');
    fireEvent.click(within(tanya).getByRole('button', { name: 'Lepas' }));
    expect(await screen.findByText('Penugasan dilepas.')).toBeInTheDocument();
    await waitFor(() => expect(kartu()).toHaveLength(1));
    act(() => void navigatorKey.maybePop());
    await expect(hasil).resolves.toBe(true);
    await kembaliKeBeranda();
  });

  it('back pressed while a release runs waits for it and answers true; the card shows the release running', async () => {
    await masuk();
    server.use(
      http.delete('*/api/v1/admin/ujian/asas/jadwal/:id/pengawas/:pid', async () => {
        // Long enough to check the running state and press back before the answer; returning
        // undefined then lets the usual handler do the release.
        await delay(1500);
        return undefined;
      }),
    );
    const { hasil } = buka();
    await waitFor(() => expect(kartu()).toHaveLength(2));
    fireEvent.click(within(kartu()[0]!).getByRole('button', { name: 'Lepas penugasan' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Lepas' }));
    expect(await within(kartu()[0]!).findByLabelText('Melepas penugasan')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // While one release runs, the other card's button is locked too, so a second one cannot start
    // beside it.
    expect(within(kartu()[1]!).getByRole('button', { name: 'Lepas penugasan' })).toBeDisabled();
    // Starts as 'belum', a value the page does not answer with, so "not answered yet" can be told
    // from true and false.
    let dijawab: unknown = 'belum';
    void hasil.then((h) => (dijawab = h));
    act(() => void navigatorKey.maybePop());
    // Gives a page that does not wait the chance to close, so the check that follows would catch
    // it.
    await act(() => delay(50));
    expect(dijawab).toBe('belum');
    // The default limit of waitFor is one second, shorter than the 1500 ms delay, hence the longer
    // one.
    await waitFor(() => expect(dijawab).toBe(true), { timeout: 5000 });
    await kembaliKeBeranda();
  });

  it('with nobody assigned: the empty view, and no explanation under "Guru"', async () => {
    await masuk();
    server.use(http.get(`*/api/v1${PENGAWAS(2001)}`, () => ok([])));
    const { hasil } = buka();
    expect(await screen.findByText('Belum ada pengawas')).toBeInTheDocument();
    expect(screen.getByText('Ketuk "Tugaskan" bila memang ingin mencatatnya.')).toBeInTheDocument();
    const lembar = await bukaLembarTugas();
    expect(within(lembar).queryByText(/tidak ditampilkan/)).toBeNull();
    // the sheet ends in its save bar alone: back dismisses it
    const bilah = lembar.querySelector<HTMLElement>('[data-bilah-aksi]')!;
    // The full list of button texts is compared, so an added cancel button would fail here.
    expect(within(bilah).getAllByRole('button').map((b) => b.textContent)).toEqual(['Tugaskan']);
    expect(within(bilah).getByRole('button')).toHaveStyle({ width: '100%' });
    // Two steps back are needed: the first closes the sheet, the second leaves the page. The wait
    // between them keeps the second from hitting the closing sheet.
    act(() => void navigatorKey.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => void navigatorKey.maybePop());
    await expect(hasil).resolves.toBe(false);
  });

  it('read-only: no assigning and no releasing', async () => {
    await masuk();
    buka(SESI_X, true);
    // Waiting for the cards first gives the two checks below their meaning; on a page still
    // loading, the buttons would be missing anyway.
    await waitFor(() => expect(kartu()).toHaveLength(2));
    expect(screen.queryByRole('button', { name: 'Tugaskan' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Lepas penugasan' })).toBeNull();
  });

  it('read-only with a reply that is not a list: its own empty title, no error', async () => {
    await masuk();
    // A successful reply whose data is an object instead of an array counts as an empty list, so
    // no retry button is offered.
    server.use(http.get(`*/api/v1${PENGAWAS(2001)}`, () => ok({ bukan: 'daftar' })));
    buka(SESI_X, true);
    expect(await screen.findByText('Sesi ini tidak punya pengawas')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  it('without the teacher list the sheet does not open, and the next tap asks again', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    // Set before the page opens, so a request for the teachers made on opening fails as well as
    // one made by the tap.
    server.use(http.get('*/api/v1/admin/master/options', () => gagal('Server sibuk.', 500)));
    buka();
    fireEvent.click(await screen.findByRole('button', { name: 'Tugaskan' }));
    expect(await screen.findByText('Gagal memuat daftar guru. Coba lagi.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Drops the failing handler, so the next request for the teachers is answered normally.
    server.resetHandlers();
    await bukaLembarTugas();
    // The total since recording began, failed requests included. A failure must not be kept as the
    // result, or the second tap would send nothing and the sheet would stay shut.
    expect(ke(permintaan, '/admin/master/options')).toHaveLength(3);
  });
});
