/*
 * Checks the biodata inbox, first its pure helpers by tables of input and expected text, then the
 * whole screen over a mocked server. Screen tests follow one order: set the handlers and
 * recorders, open the inbox with buka(), act, then compare the recorded list queries and approval
 * bodies. Answers that must arrive late are held by tahanan() and released by the test, which
 * makes the locked and abandoned states observable. The state of a bulk approval outlives the
 * screen, so it is reset after each test along with the listeners.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { tahanan, tarikKeBawah } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { bodyDari, bukaSebagaiHalaman, masuk } from '../../../test/uji_layar';
import BiodataIsianScreen, { tabAwalIsian } from './biodata_isian_screen';
import { alihPilihan, barisTanggal, pilihSemuaIsian, teksSetujuiSemua } from './daftar_isian';
import { resetSetujuiMassal, teksHasilMassal } from './setujui_massal';

type Isian = Record<string, unknown>;
/**
 * The server's envelope. Paging travels in meta, beside the data and not inside it, so a test that
 * leaves meta out describes an answer without pagination.
 */
const balas = (data: unknown, meta: Record<string, unknown> = {}) => HttpResponse.json({ ok: true, message: '', data, meta });

/** every inbox list request, as its query */
function catatDaftar(): URLSearchParams[] {
  // Filled by the listener after the function has returned; tests read the same array again to see
  // new requests.
  const q: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // The list path ends exactly here, so the detail (/isian/:id) and its decisions are not
    // recorded. Keeping the parsed query lets tests tell tabs apart by status and searches by q.
    if (u.pathname.endsWith('/admin/biodata/isian')) q.push(u.searchParams);
  });
  return q;
}

/** the waiting list answers these pages whatever the server holds */
function pasangHalaman(total: number, o: { per?: number; tahanHalaman2?: { tunggu: () => Promise<undefined> } } = {}) {
  // Twenty cards a page unless the test says otherwise.
  const per = o.per ?? 20;
  // Looks at the page number alone and ignores status, class and search, so a change of filter
  // shows as a new request and not as different cards.
  server.use(
    http.get('*/api/v1/admin/biodata/isian', async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // Only the second page waits for the test; the first is answered at once, also after a
      // restart.
      if (page === 2 && o.tahanHalaman2) await o.tahanHalaman2.tunggu();
      // The last page is cut to what remains: with a total of 30, page 2 gets min(20, 30 - 20) =
      // 10 cards and page 3 would get none. Ids carry the page, so the third card of page 1 is
      // 1002 and is named "Siswa 1-2".
      const items: Isian[] = Array.from({ length: Math.max(0, Math.min(per, total - (page - 1) * per)) }, (_, i) => ({
        id: page * 1000 + i,
        nama: `Siswa ${page}-${i}`,
        nomor: `BIO-${page}-${i}`,
        kirim_ke: 1,
        dikirim_at: '2026-03-09 07:05:00',
      }));
      // At least one page is reported even for a total of 0; 30 cards at 20 a page make 2.
      return balas(items, { pagination: { page, total_pages: Math.max(1, Math.ceil(total / per)), total } });
    }),
  );
}

/**
 * Looked up anew at each call, since switching tabs changes the panel. getByRole throws unless
 * exactly one panel is exposed, so the tests also rely on the other tabs' panels being out of
 * reach.
 */
const panel = () => screen.getByRole('tabpanel');
const kartu = () => within(panel()).queryAllByRole('listitem');

/**
 * Opens the inbox and returns once the loading indicator is gone, so that a test starts from a
 * settled first list. Handlers and recorders must be in place before this call.
 */
async function buka(tabAwal = 0) {
  bukaSebagaiHalaman(<BiodataIsianScreen tabAwal={tabAwal} />);
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Memuat' })).not.toBeInTheDocument());
}

// The promise is returned to the test runner, which waits for the sign-in before it starts the
// test.
beforeEach(() => masuk('admin'));
afterEach(() => {
  server.events.removeAllListeners();
  // The approval state is shared between screens and would otherwise carry a running or finished
  // approval into the next test.
  resetSetujuiMassal();
});

describe('inbox helpers', () => {
  // Out-of-range numbers go to the nearest tab, 5 to 2 and -1 to 0. NaN has its own row because
  // clamping with Math.min and Math.max alone would leave it NaN.
  it.each([
    [5, 2],
    [-1, 0],
    [1, 1],
    [Number.NaN, 0],
  ])('tabAwal %d opens tab %d', (a, b) => expect(tabAwalIsian(a)).toBe(b));

  // The rows stand on the edges: 1250 is over the limit of 300 and gets the "ulangi" sentence,
  // exactly 300 does not. The last argument is what is typed in the search box; it adds the
  // closing sentence only when it differs from the applied q, as 'ayu' does against ''.
  it.each([
    [1250, { q: '' }, undefined, 'Isian menunggu akan disetujui TANPA diperiksa satu per satu dan langsung masuk ke Master Siswa.\n\nMaksimal 300 per sekali setuju — ulangi untuk sisanya.'],
    [300, { kelas: 'X TKJ 1', q: '' }, '', 'Isian menunggu yang sesuai saringan (kelas X TKJ 1) akan disetujui TANPA diperiksa satu per satu dan langsung masuk ke Master Siswa.'],
    [12, { kelas: 'X TKJ 1', q: 'ayu' }, 'ayu', 'Isian menunggu yang sesuai saringan (kelas X TKJ 1, pencarian "ayu") akan disetujui TANPA diperiksa satu per satu dan langsung masuk ke Master Siswa.'],
    [
      12,
      { q: '' },
      'ayu',
      'Isian menunggu akan disetujui TANPA diperiksa satu per satu dan langsung masuk ke Master Siswa.\n\nPencarian "ayu" belum diterapkan, jadi tidak ikut membatasi.',
    ],
  ])('approving all of %d with %j, %j typed: the question names what goes', (total, saringan, diketik, teks) => {
    expect(teksSetujuiSemua(total, saringan, diketik)).toBe(teks);
  });

  // With nothing left waiting, the second sentence is dropped and not shown with a 0.
  it.each([
    [12, 0, '12 biodata disetujui.'],
    [12, 5, '12 biodata disetujui. Masih ada 5 isian menunggu.'],
  ])('%d approved with %d left: %s', (n, sisa, teks) => expect(teksHasilMassal(n, sisa)).toBe(teks));

  it('a selection stops at 300; "Pilih semua" adds the loaded cards in order up to 300', () => {
    // Holds 1 to 300, a selection that is exactly full.
    const tigaRatus = Array.from({ length: 300 }, (_, i) => i + 1);
    // A new id on a full selection is refused with undefined, while unticking one that is already
    // in it still works and leaves 299.
    expect(alihPilihan(tigaRatus, 999)).toBeUndefined();
    expect(alihPilihan(tigaRatus, 5)).toHaveLength(299);
    const kartu320 = Array.from({ length: 320 }, (_, i) => ({ id: i + 1 }));
    expect(pilihSemuaIsian([], kartu320)).toEqual(tigaRatus);
    expect(pilihSemuaIsian([], kartu320.slice(0, 40))).toHaveLength(40);
    // Earlier ticks keep their place: 7 stays first, 9 is added after it, and the loaded card 7 is
    // not added twice.
    expect(pilihSemuaIsian([7], [{ id: 9 }, { id: 7 }])).toEqual([7, 9]);
  });

  // A time without a zone is shown as it stands, while one marked Z is moved to WIB, so 00:05 UTC
  // also reads 07.05. The approved tab reads diverifikasi_at instead of dikirim_at. Text that is
  // not a date is shown unchanged, and an empty one gives no line at all.
  it.each([
    ['menunggu', { dikirim_at: '2026-03-09 07:05:00' }, 'Dikirim 09 Mar 2026 · 07.05'],
    ['disetujui', { diverifikasi_at: '2026-03-09T00:05:00Z' }, 'Disetujui 09 Mar 2026 · 07.05'],
    ['menunggu', { dikirim_at: 'kemarin sore' }, 'Dikirim kemarin sore'],
    ['perbaikan', { dikirim_at: '' }, ''],
  ])('the %s date line of %j is %j', (status, isian, teks) => expect(barisTanggal(status, isian)).toBe(teks));
});

describe('biodata inbox', () => {
  it('tabAwal 5 opens "Disetujui"; cards show their number, class, NISN, second sending and note', async () => {
    // The answer is deliberately untidy: kirim_ke is text, the status label is the server's own
    // wording, and the pagination has neither a total nor a page count.
    server.use(
      http.get('*/api/v1/admin/biodata/isian', () =>
        balas([{ id: 1, nama: 'Ayu', nomor: 'BIO-1', nama_kelas: 'X TKJ 1', nisn: '0081', kirim_ke: '3', status_label: 'Sah', catatan_admin: 'Foto buram' }], {
          pagination: { page: 0 },
        }),
      ),
    );
    await buka(5);
    expect(screen.getByRole('tab', { name: 'Disetujui' })).toHaveAttribute('aria-selected', 'true');
    const k = kartu()[0]!;
    for (const t of ['Ayu', 'BIO-1', 'X TKJ 1 · NISN 0081', 'Sah', 'Kiriman ke-3', 'Catatan: Foto buram']) expect(within(k).getByText(t)).toBeInTheDocument();
    // The count is taken from the pagination and not from the cards, so without a total it says 0
    // although one card is shown.
    expect(within(panel()).getByText('0 isian')).toBeInTheDocument();
    // page 0 reads as 1 and no total_pages means no further page
    expect(within(panel()).queryByLabelText('Memuat halaman berikutnya')).not.toBeInTheDocument();
  });

  it('a long queue: "Setujui semua (300)" asks with the limit sentence and sends mode all, the class only when chosen and q always', async () => {
    pasangHalaman(1250);
    // Collects the posted bodies as they come in, so both approvals of this test end up in the one
    // array.
    const body = bodyDari(/setujui-massal$/);
    server.use(http.post('*/api/v1/admin/biodata/setujui-massal', () => balas({ disetujui: 12, gagal: [], sisa_menunggu: 5 })));
    await buka();
    expect(within(panel()).getByText('1.250 menunggu · antrean terlama di atas')).toBeInTheDocument();
    fireEvent.click(within(panel()).getByRole('button', { name: 'Lainnya' }));
    // The menu offers min(1250, 300), the number that one approval can take, while the line above
    // the cards shows the full 1.250.
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Setujui semua (300)' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Setujui 300 isian sekaligus?')).toBeInTheDocument();
    expect(within(tanya).getByText(/ulangi untuk sisanya\.$/)).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Setujui semua' }));
    await screen.findByText('12 biodata disetujui. Masih ada 5 isian menunggu.');
    // No class was chosen, so kelas_id must be absent from the body; q is sent even when it is
    // empty.
    expect(body).toEqual([{ mode: 'all', q: '' }]);

    const pilih = await screen.findByRole('button', { name: /Semua kelas/ });
    fireEvent.click(pilih);
    fireEvent.click(await screen.findByRole('option', { name: 'X TKJ 1' }));
    // The class choice is a dialog as well. It has to be gone before the next dialog is looked up,
    // or the lookup could find the wrong one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Waits for the button because choosing a class loads the list again.
    fireEvent.click(await within(panel()).findByRole('button', { name: 'Lainnya' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Setujui semua (300)' }));
    const kelas = await screen.findByRole('dialog');
    expect(within(kelas).getByText(/^Isian menunggu yang sesuai saringan \(kelas X TKJ 1\) akan disetujui/)).toBeInTheDocument();
    fireEvent.click(within(kelas).getByRole('button', { name: 'Setujui semua' }));
    await waitFor(() => expect(body).toHaveLength(2));
    // The question names the class, the request carries its id.
    expect(body[1]).toEqual({ mode: 'all', kelas_id: 10, q: '' });
  });

  it('sends the ticked ids in the order ticked, locks the filters while it runs, and lists the reasons of the failures', async () => {
    pasangHalaman(3);
    const body = bodyDari(/setujui-massal$/);
    // Keeps the approval unanswered until lepas() is called, which leaves time to inspect the
    // locked screen.
    const tahan = tahanan();
    server.use(
      http.post('*/api/v1/admin/biodata/setujui-massal', async () => {
        await tahan.tunggu();
        return balas({ disetujui: 12, gagal: ['Ayu: NISN belum valid.', 'Budi: siswa tidak ada lagi di Master Siswa.'], sisa_menunggu: 0 });
      }),
    );
    const q = catatDaftar();
    await buka();
    fireEvent.click(within(panel()).getByRole('button', { name: 'Pilih' }));
    // Ticked against the order of the list, third card before first, so that the expected ids
    // [1002, 1000] prove the order of ticking and not of display.
    fireEvent.click(within(panel()).getByRole('checkbox', { name: 'Pilih Siswa 1-2' }));
    fireEvent.click(within(panel()).getByRole('checkbox', { name: 'Pilih Siswa 1-0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Setujui (2)' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Setujui' }));
    // the question's own "Batal" stays until its closing fade is over
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // the page behind a dialog is hidden from the accessibility tree, not gone
    const semua = { hidden: true };
    // Waited for, since the lock appears only after the yes has been handled; the checks after it
    // can then read the same state directly.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pilih semua', ...semua })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Batal', ...semua })).toBeDisabled();
    // The class picker reports its lock through aria-disabled, so it is checked by that attribute
    // and not with toBeDisabled.
    expect(screen.getByRole('button', { name: /Semua kelas/, ...semua })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('searchbox', { name: 'Cari nama / NISN…', ...semua })).toBeDisabled();
    act(() => tahan.lepas());
    const hasil = await screen.findByRole('dialog');
    expect(within(hasil).getByText('12 disetujui, 2 gagal')).toBeInTheDocument();
    expect(within(hasil).getByText('• Budi: siswa tidak ada lagi di Master Siswa.')).toBeInTheDocument();
    expect(body).toEqual([{ ids: [1002, 1000] }]);
    // Taken before the dialog is closed, so the one request expected afterwards belongs to the
    // closing. It is one and not three because just the tab on show loads at once.
    const sebelum = q.length;
    fireEvent.click(within(hasil).getByRole('button', { name: 'Mengerti' }));
    // the lists start afresh, out of selection mode
    await waitFor(() => expect(q.length).toBe(sebelum + 1));
    await waitFor(() => expect(within(panel()).queryAllByRole('checkbox')).toHaveLength(0));
  });

  it('"Setujui semua" locks the cards while it runs; left and opened again, the inbox shows it running and then its outcome and fresh lists', async () => {
    pasangHalaman(3);
    const tahan = tahanan();
    server.use(
      http.post('*/api/v1/admin/biodata/setujui-massal', async () => {
        await tahan.tunggu();
        return balas({ disetujui: 3, gagal: [], sisa_menunggu: 0 });
      }),
    );
    const q = catatDaftar();
    await buka();
    fireEvent.click(within(panel()).getByRole('button', { name: 'Lainnya' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Setujui semua (3)' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Setujui semua' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Marks the approval as running; the card checks below depend on it being under way.
    await within(panel()).findByLabelText('Menyetujui');
    // a card cannot be opened meanwhile
    expect(within(kartu()[0]!).queryByRole('button')).toBeNull();
    // The text is clicked, as the card has no button now. The short wait gives a page that should
    // not open the time to do so, and two names remain: the page underneath and the inbox.
    fireEvent.click(within(kartu()[0]!).getByText('Siswa 1-0'));
    await act(() => delay(50));
    expect(navigatorKey.namaHalaman()).toHaveLength(2);

    await act(() => navigatorKey.maybePop());
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    // A new inbox, not the one just left, so what it shows about the running approval has to come
    // from state kept outside the screen. void keeps push's return value from act, which would
    // otherwise wait for it if it is a promise.
    act(() => void navigatorKey.push(<BiodataIsianScreen />));
    expect(await within(panel()).findByLabelText('Menyetujui')).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Cari nama / NISN…' })).toBeDisabled();
    // Read after the second inbox has been opened and before the answer is released, so the extra
    // request counted below is the refresh that follows the approval.
    const sebelum = q.length;
    act(() => tahan.lepas());
    expect(await screen.findByText('3 biodata disetujui.')).toBeInTheDocument();
    await waitFor(() => expect(q.length).toBe(sebelum + 1));
    await waitFor(() => expect(within(panel()).queryByLabelText('Menyetujui')).toBeNull());
    expect(screen.getByRole('searchbox', { name: 'Cari nama / NISN…' })).toBeEnabled();
  });

  it('drops a further page answered after a restart', async () => {
    const tahan = tahanan();
    // 30 cards make two pages of 20 and 10, and the second is held back.
    pasangHalaman(30, { tahanHalaman2: tahan });
    await buka();
    const gulir = panel().querySelector<HTMLElement>('[data-tarik-segarkan]')!;
    // jsdom does no layout and reports these sizes as 0. With 500 visible out of 600, the list
    // counts as 100px from its end and the scroll event asks for the next page.
    Object.defineProperty(gulir, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(gulir, 'scrollHeight', { configurable: true, value: 600 });
    fireEvent.scroll(gulir);
    // Lets the request for page 2 leave before the pull restarts the list; otherwise no old answer
    // would be on its way.
    await act(() => delay(50));
    tarikKeBawah(gulir);
    await waitFor(() => expect(kartu()).toHaveLength(20));
    act(() => tahan.lepas());
    // Time for the late answer to arrive and be handled. Appended by mistake, its 10 cards would
    // make 30.
    await act(() => delay(100));
    expect(kartu()).toHaveLength(20);
    expect(within(panel()).queryByText('Siswa 2-0')).not.toBeInTheDocument();
  });

  it('back from the detail without a decision reloads this tab only; a decision there restarts them all', async () => {
    server.use(
      http.get('*/api/v1/admin/biodata/isian/:id', () => balas({ isian: { nama: 'Salsa', status: 'menunggu' }, siswa: { nama: 'Salsa' }, bisa: { setujui: true } })),
      http.post('*/api/v1/admin/biodata/isian/:id/setujui', () => balas({ berikutnya: null })),
    );
    // Five requests are expected in the end; the comparison at the close of the test gives their
    // statuses in order.
    const q = catatDaftar();
    await buka();
    fireEvent.click(screen.getByRole('tab', { name: 'Disetujui' }));
    // A tab loads when it is first opened. Returning to "Menunggu" below adds nothing, which is
    // why the third request can be put down to the detail closing.
    await waitFor(() => expect(q.map((p) => p.get('status'))).toEqual(['menunggu', 'disetujui']));
    fireEvent.click(screen.getByRole('tab', { name: 'Menunggu' }));

    // A function, because the cards are rendered anew after each reload and a kept element would
    // be out of date.
    const pertama = () => within(kartu()[0]!).getAllByRole('button')[0]!;
    fireEvent.click(pertama());
    await screen.findByRole('heading', { name: 'Periksa biodata' });
    await act(() => navigatorKey.maybePop());
    await waitFor(() => expect(q).toHaveLength(3));
    expect(q[2]!.get('status')).toBe('menunggu');

    // The reload after the first visit has to bring the cards back before one can be clicked
    // again.
    await waitFor(() => expect(kartu().length).toBeGreaterThan(0));
    fireEvent.click(pertama());
    fireEvent.click(await screen.findByRole('button', { name: 'Setujui' }));
    // berikutnya is null, so the message adds that the queue is finished and the inbox is shown
    // again.
    await screen.findByText('Biodata Salsa disetujui dan masuk Master Siswa. Antrean menunggu sudah habis.');
    await waitFor(() => expect(q).toHaveLength(4));
    // The decision made the other tabs' lists stale without fetching them at once: "Disetujui"
    // asks again only when it is opened, which is the fifth request.
    fireEvent.click(screen.getByRole('tab', { name: 'Disetujui' }));
    await waitFor(() => expect(q).toHaveLength(5));
    expect(q.map((p) => p.get('status'))).toEqual(['menunggu', 'disetujui', 'menunggu', 'menunggu', 'disetujui']);
  });
  it('a search typed just before "Setujui semua" waits for the question and the approval; the yes is sent as asked', async () => {
    pasangHalaman(3);
    const body = bodyDari(/setujui-massal$/);
    server.use(http.post('*/api/v1/admin/biodata/setujui-massal', () => balas({ disetujui: 3, gagal: [], sisa_menunggu: 0 })));
    const q = catatDaftar();
    await buka();
    // The trailing space is deliberate: the question quotes the search as "ayu", and the later
    // request carries it without the space too.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cari nama / NISN…' }), { target: { value: 'ayu ' } });
    fireEvent.click(within(panel()).getByRole('button', { name: 'Lainnya' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Setujui semua (3)' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Setujui 3 isian sekaligus?')).toBeInTheDocument();
    expect(within(tanya).getByText(/Pencarian "ayu" belum diterapkan, jadi tidak ikut membatasi\.$/)).toBeInTheDocument();
    // the search's delay passes while the question is open: the list behind stays
    await act(() => delay(600));
    // One request so far, the first load, whose query has no q at all; get() reports that as null.
    expect(q.map((p) => p.get('q'))).toEqual([null]);
    fireEvent.click(within(tanya).getByRole('button', { name: 'Setujui semua' }));
    expect(await screen.findByText('3 biodata disetujui.')).toBeInTheDocument();
    // The body keeps the filter the question was asked with. Had the typed search slipped in,
    // fewer entries than the 3 confirmed could have been approved.
    expect(body).toEqual([{ mode: 'all', q: '' }]);
    // then the search runs
    await waitFor(() => expect(q.map((p) => p.get('q'))).toContain('ayu'));
  });

  it('the menu opened just after a search is typed stays with its count while it is open; the search runs once it closes', async () => {
    pasangHalaman(3);
    const q = catatDaftar();
    await buka();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cari nama / NISN…' }), { target: { value: 'ayu' } });
    fireEvent.click(within(panel()).getByRole('button', { name: 'Lainnya' }));
    const butir = await screen.findByRole('menuitem', { name: 'Setujui semua (3)' });
    // Longer than the delay of the search, so that a search not held back by the open menu would
    // show up in the recorded queries.
    await act(() => delay(600));
    expect(q.map((p) => p.get('q'))).toEqual([null]);
    expect(butir).toBeInTheDocument();
    // Closing the menu without choosing is enough to let the waiting search go.
    fireEvent.keyDown(butir, { key: 'Escape' });
    await waitFor(() => expect(q.map((p) => p.get('q'))).toContain('ayu'));
  });

  it('left while the detail\'s approval is on its way, the list reloads once the server answered, and says so', async () => {
    // Holds the answer to the single approval, so the detail can be left while its request is
    // still under way.
    const tahan = tahanan();
    server.use(
      http.get('*/api/v1/admin/biodata/isian/:id', () => balas({ isian: { nama: 'Salsa', status: 'menunggu' }, siswa: { nama: 'Salsa' }, bisa: { setujui: true } })),
      http.post('*/api/v1/admin/biodata/isian/:id/setujui', async () => {
        await tahan.tunggu();
        return balas({ berikutnya: 9 });
      }),
    );
    // Answers just the list path; the detail and approval handlers above have longer paths and
    // stay in force.
    pasangHalaman(3);
    const q = catatDaftar();
    await buka();
    fireEvent.click(within(kartu()[0]!).getAllByRole('button')[0]!);
    fireEvent.click(await screen.findByRole('button', { name: 'Setujui' }));
    // Leaves the detail before the server has answered, so whether a decision was taken is still
    // open.
    await act(() => navigatorKey.maybePop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Periksa biodata' })).toBeNull());
    await act(() => delay(100));
    // Still the first load alone: a reload now could fetch the list before the approval has taken
    // effect.
    expect(q).toHaveLength(1);
    act(() => tahan.lepas());
    // berikutnya is 9 this time, so the message ends without the sentence about an empty queue. It
    // appears although the detail that sent the request is already closed.
    expect(await screen.findByText('Biodata Salsa disetujui dan masuk Master Siswa.')).toBeInTheDocument();
    // a decision was taken: every tab starts afresh
    await waitFor(() => expect(q).toHaveLength(2));
  });
});
