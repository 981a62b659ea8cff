/*
 * Runs the letter list against mocked HTTP replies and checks it from the outside: the requests it
 * sends, the rows and sheets it shows, and what back does. Most screen tests go through buka,
 * which signs in and opens the list, then act with DOM events and wait for a visible result or a
 * recorded request. They share one mock server, so request listeners are taken off after each
 * test. Timers are real, which is why some tests pause for a fixed time before asserting that
 * nothing happened. The first group calls the small label, tab and chip functions directly,
 * without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { navigatorKey } from '../../../core/navigation/navigator';
import { tahanan, ukuranGulir } from '../../../test/uji_bantu';
import SuratDaftarScreen, { tabStatus } from './surat_daftar_screen';
import { labelDiajukan } from './baris_surat';
import { chipPermintaan } from './kepala_daftar_surat';
import { batasAccMassal } from './massal_surat';
import { bodyDari, bukaSebagaiHalaman, daftarkanPengganti, masuk } from '../../../test/uji_layar';

/** Every list request the app made, as path and query. */
function catatDaftar(): string[] {
  // The caller gets this same array, and the listener keeps pushing to it. A test that wants to
  // forget earlier requests must empty it with length = 0, not replace it.
  const jalur: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // The path must end in the list address, so detail requests and the bulk POST are not
    // recorded. The query is kept as sent, so its parameter order is part of what the tests
    // compare.
    if (request.method === 'GET' && u.pathname.endsWith('/api/v1/surat')) jalur.push('/surat' + u.search);
  });
  return jalur;
}

// Each catatDaftar call adds a listener to the shared server. Left in place, it would go on
// filling the array of a finished test.
afterEach(() => server.events.removeAllListeners());

/**
 * Resolves only once the list of rows is on screen, so the first request has been answered by
 * then. A filter that matches no letters would make it time out, because the empty state has no
 * such list.
 */
async function buka(props: { status?: string; jenis?: string } = {}, login = 'tu') {
  await masuk(login);
  const h = bukaSebagaiHalaman(<SuratDaftarScreen {...props} />, 'SuratDaftarScreen');
  await screen.findByRole('list', { name: 'Surat' });
  return h;
}

/**
 * Looks the rows up afresh on each call, since a reload may replace the elements. It throws when
 * the list is not on screen, so it cannot be used to check that the list is gone.
 */
const baris = () => within(screen.getByRole('list', { name: 'Surat' })).queryAllByRole('listitem');
/**
 * Gives the data-surat code of each row in screen order, not its title.
 */
const judulBaris = () => baris().map((b) => b.querySelector('[data-surat]')?.getAttribute('data-surat'));

describe('list pieces', () => {
  // Zero reads the same as one; the number appears in the text only for the larger count.
  it.each([
    [1, 'Diajukan siswa'],
    [0, 'Diajukan siswa'],
    [3, 'Diajukan 3 siswa'],
  ])('asked by %d: %s', (n, teks) => expect(labelDiajukan(n)).toBe(teks));

  // A missing rule falls back to 200, whether "aturan" itself or just its key is absent. The
  // server's value may be a number or a string, and the result is text either way.
  it.each([
    [{}, '200'],
    [{ aturan: {} }, '200'],
    [{ aturan: { maks_acc_massal: 50 } }, '50'],
    [{ aturan: { maks_acc_massal: '75' } }, '75'],
  ])('the bulk approval cap of %j reads (maks. %s)', (meta, teks) => expect(batasAccMassal(meta)).toBe(teks));

  it('tabs: "Semua" first, then the meta statuses in order; request chips skip a kind without "perlu_acc"', () => {
    // The label 5 is a number on purpose: it must come out as the text "5".
    expect(tabStatus({ status: { menunggu: 'Menunggu ACC', dibatalkan: 5 } })).toEqual([
      { kode: '', label: 'Semua' },
      { kode: 'menunggu', label: 'Menunggu ACC' },
      { kode: 'dibatalkan', label: '5' },
    ]);
    // For izin_tka "perlu_acc" is false, so its 4 waiting requests give no chip while its 2 ready
    // ones do. The kind "lain" has no short name and shows its code, and its count is given as a
    // string.
    const chip = chipPermintaan({ permintaan_siswa: { izin_tka: { perlu_acc: false, menunggu: 4, siap: 2 }, lain: { perlu_acc: true, menunggu: '1' } } }, (k) => (k === 'izin_tka' ? 'Izin TKA' : undefined));
    expect(chip.map((c) => c.label)).toEqual(['Izin TKA · Siap dicetak 2', 'lain · Perlu ACC 1']);
  });
});

describe('SuratDaftarScreen', () => {
  it('opens on the preset status tab and asks for it; an unknown status selects "Semua" but is still asked for', async () => {
    const jalur = catatDaftar();
    await buka({ status: 'menunggu' });
    expect(screen.getByRole('tab', { name: /Menunggu ACC/ })).toHaveAttribute('aria-selected', 'true');
    // Filters left empty are absent from the query, and so is the "ganda" switch while it is off.
    expect(jalur[0]).toBe('/surat?page=1&per=20&status=menunggu');
    act(() => navigatorKey.pop());
    // Emptied before the second screen is pushed, so jalur[0] below is that screen's first
    // request.
    jalur.length = 0;
    act(() => void navigatorKey.push(<SuratDaftarScreen status="arsip" jenis="surat_lain" />));
    await screen.findByText('Tidak ada surat');
    expect(screen.getAllByRole('tab', { name: /^Semua/ }).at(-1)).toHaveAttribute('aria-selected', 'true');
    // No tab has the code "arsip", so the tab index falls back to 0, yet the filter itself is sent
    // unchanged.
    expect(jalur[0]).toBe('/surat?page=1&per=20&status=arsip&jenis=surat_lain');
    expect(screen.getAllByText('Semua jenis').length).toBeGreaterThan(0);
  });

  it('three quick letters make one search request, 400 ms after the last', async () => {
    const jalur = catatDaftar();
    await buka();
    // Drops the request made on opening; only the search should be counted.
    jalur.length = 0;
    const waktu: number[] = [];
    // A second listener notes when each list request starts, because catatDaftar keeps only the
    // paths.
    server.events.on('request:start', ({ request }) => void (new URL(request.url).pathname.endsWith('/api/v1/surat') && waktu.push(Date.now())));
    const cari = screen.getByRole('searchbox');
    fireEvent.change(cari, { target: { value: 's' } });
    fireEvent.change(cari, { target: { value: 'so' } });
    // Taken just before the last letter is typed, so the measured gap includes the whole delay and
    // cannot come out shorter than it.
    const terakhir = Date.now();
    fireEvent.change(cari, { target: { value: 'sol' } });
    await waitFor(() => expect(jalur).toEqual(['/surat?page=1&per=20&q=sol']));
    // timed from the last letter: a busy machine can make the search later, never earlier
    expect(waktu[0]! - terakhir).toBeGreaterThanOrEqual(400);
    // Waits longer than one more 400 ms delay, so a stray second search would have been sent by
    // now.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(jalur).toHaveLength(1);
  });

  it('a reply overtaken by a filter change is dropped: the rows match the tab shown', async () => {
    const tahan = tahanan();
    // Counts the requests that have reached the held handler, which lets the test know the search
    // is truly under way.
    let ditahan = 0;
    await buka();
    server.use(
      http.get('*/api/v1/surat', async ({ request }) => {
        // Returning undefined lets msw try the next matching handler. Only requests without a
        // status, those of "Semua", are held; the "Dibatalkan" request gets the usual reply.
        if (new URL(request.url).searchParams.get('status') !== null) return undefined;
        ditahan++;
        await tahan.tunggu();
        return HttpResponse.json({ ok: true, data: [{ id: 999, kode: 'XX-0999', status: 'dibatalkan', judul: 'Basi' }], meta: {} });
      }),
    );
    // a search on "Semua" is overtaken by the "Dibatalkan" tab
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'a' } });
    // The search must be in flight before the tab is changed. Clicked earlier, the tab could
    // replace the search before it was sent, and no reply would be overtaken.
    await waitFor(() => expect(ditahan).toBe(1));
    fireEvent.click(screen.getByRole('tab', { name: /Dibatalkan/ }));
    await waitFor(() => expect(judulBaris()).toHaveLength(4));
    tahan.lepas();
    // Gives the released reply time to arrive; without the pause the next check would pass before
    // the old rows had a chance to show.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(judulBaris()).not.toContain('XX-0999');
    expect(judulBaris()).toHaveLength(4);
  });

  it('a failed load after a filter change shows the error view; a failed refresh of the same filters keeps the rows', async () => {
    await buka();
    // Installed after the first load, so the list opens normally and only the requests that follow
    // fail.
    server.use(http.get('*/api/v1/surat', () => HttpResponse.json({ ok: false, message: 'Server sibuk.', data: null }, { status: 500 })));
    fireEvent.click(screen.getByRole('tab', { name: /Menunggu ACC/ }));
    expect(await screen.findByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Surat' })).toBeNull();
    // Takes the failing handler away again, so "Coba lagi" reaches the standing one.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByRole('list', { name: 'Surat' });
    const n = baris().length;
    server.use(http.get('*/api/v1/surat', () => HttpResponse.json({ ok: false, message: 'Server sibuk.', data: null }, { status: 500 })));
    const el = document.querySelector<HTMLElement>('[data-tarik-segarkan]')!;
    // A downward drag of 190 px, from 10 to 200, is enough to trigger the pull to refresh, which
    // reloads with the filters unchanged.
    fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(el, { touches: [] });
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    expect(baris()).toHaveLength(n);
  });

  it('a selection holds while a further page comes in', async () => {
    const suratMenunggu = (id: number) => ({ id, kode: `IA-${1000 + id}`, jenis: 'izin_asts', judul: `Izin ASTS ${id}`, status: 'menunggu', status_label: 'Menunggu ACC', tanggal_surat: '2026-12-01' });
    server.use(
      http.get('*/api/v1/surat', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        // Page 1 gives ids 1 to 20 and page 2 gives 21 to 32, which adds up to the total of 32.
        const ids = Array.from({ length: page === 1 ? 20 : 12 }, (_, i) => (page - 1) * 20 + i + 1);
        return HttpResponse.json({ ok: true, data: ids.map(suratMenunggu), meta: { pagination: { page, per: 20, total: 32, total_pages: 2 } } });
      }),
    );
    await buka({ status: 'menunggu' });
    // The contextmenu event starts a selection here, as a long press does.
    fireEvent.contextMenu(baris()[0]!.querySelector('[data-kartu] > div')!);
    expect(await screen.findByText('1 dipilih')).toBeInTheDocument();
    // scrolled to the end: the next page comes in slices, each one a new list of rows
    const gulir = document.querySelector('[data-tarik-segarkan]') as HTMLElement;
    // The test DOM has no layout, so the scroll sizes have to be set by hand before the scroll
    // event means anything.
    ukuranGulir(gulir, 500, 2000, 1500);
    fireEvent.scroll(gulir);
    await waitFor(() => expect(baris()).toHaveLength(32));
    expect(screen.getByText('1 dipilih')).toBeInTheDocument();
  });

  it('a selection of three asks "ACC 3 surat?" and sends their ids in order; back clears a selection first', async () => {
    const body = bodyDari(/\/surat\/acc-massal$/);
    await buka({ status: 'menunggu' });
    const [a, b, c] = baris();
    fireEvent.contextMenu(a!.querySelector('[data-kartu] > div')!);
    expect(await screen.findByText('1 dipilih')).toBeInTheDocument();
    // Once one row is selected, a tap on another card adds it instead of opening it. The third row
    // is picked before the second, so the order sent can be told apart from the order on screen.
    fireEvent.click(c!.querySelector('[data-kartu] > div')!);
    fireEvent.click(within(b!).getByRole('checkbox'));
    expect(screen.getByText('3 dipilih')).toBeInTheDocument();
    const ids = [a, c, b].map((x) => x!.querySelector('[data-surat]')!.getAttribute('data-surat'));
    const sebelum = baris().length;
    // "ACC semua yang aman" stays offered beside the selection
    expect(screen.getByRole('button', { name: 'ACC semua yang aman' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ACC terpilih' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('ACC 3 surat?')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Ya, ACC' }));
    await waitFor(() => expect(body).toHaveLength(1));
    const dikirim = body[0] as { mode: string; ids: number[] };
    expect(dikirim.mode).toBe('terpilih');
    // Turns each id back into a code by comparing it with the number after the three-character
    // prefix, so "IA-1001" stands for id 1001. An id that was not picked would give "undefined"
    // and fail the comparison.
    expect(dikirim.ids.map((id) => `${ids.find((k) => Number(k!.slice(3)) === id)}`)).toEqual(ids);
    // skipped letters are listed first; the list reloads once that sheet is closed
    const info = await screen.findByRole('dialog');
    const hasil = within(info).getByText(/^\d+ surat disetujui\.$|^Tidak ada surat yang di-ACC\.$/);
    // The other wording, that nothing was approved, does not match and counts as 0, so the list is
    // then expected to keep its length.
    const disetujui = Number(/^(\d+) surat disetujui/.exec(hasil.textContent ?? '')?.[1] ?? 0);
    fireEvent.click(within(info).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(screen.queryByText('3 dipilih')).toBeNull());
    // the reload has landed (the approved letters have left the waiting list) before a row is picked again
    await waitFor(() => expect(baris()).toHaveLength(sebelum - disetujui));

    fireEvent.contextMenu(baris()[0]!.querySelector('[data-kartu] > div')!);
    await screen.findByText('1 dipilih');
    // maybePop asks the screen's back handler first, unlike pop, which the other tests use to
    // leave a screen outright.
    await act(async () => {
      await navigatorKey.maybePop();
    });
    expect(screen.queryByText('1 dipilih')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Surat Sekolah' })).toBeInTheDocument();
  });

  it('"Siap unduh" with no kind chosen: a finger held on a letter opens nothing and selects nothing; a tap opens it', async () => {
    daftarkanPengganti(['SuratDetailScreen']);
    await buka({ status: 'disetujui' });
    const kartu = baris()[0]!.querySelector<HTMLElement>('[data-kartu] > div')!;
    fireEvent.pointerDown(kartu, { pointerId: 1 });
    // Held long enough to count as a long press. The click sent after the release must then be
    // ignored, although this tab offers no selection without a kind.
    await act(() => new Promise((r) => setTimeout(r, 650)));
    fireEvent.pointerUp(kartu, { pointerId: 1 });
    fireEvent.click(kartu);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector('[data-pengganti]')).toBeNull();
    expect(screen.queryByText(/ dipilih$/)).toBeNull();
    // The quick tap on the same card shows that the ignored click does not leave it dead.
    fireEvent.pointerDown(kartu, { pointerId: 2 });
    fireEvent.pointerUp(kartu, { pointerId: 2 });
    fireEvent.click(kartu);
    await waitFor(() => expect(document.querySelector('[data-pengganti="SuratDetailScreen"]')).not.toBeNull());
  });

  it('"Unduh yang belum diunduh" with nothing left tells so and does not reload', async () => {
    const jalur = catatDaftar();
    // A kind is preset because the bulk download is offered only for approved letters of one
    // chosen kind.
    await buka({ status: 'disetujui', jenis: 'penarikan_pkl' });
    jalur.length = 0;
    // The app bar may have a "Lainnya" menu too; the last match is the one further down the page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Lainnya' }).at(-1)!);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Unduh yang belum diunduh' }));
    expect(await screen.findByText('Semua surat sudah diunduh. Tidak ada yang perlu diunduh.')).toBeInTheDocument();
    expect(jalur).toEqual([]);
  });

  it('the create sheet lists the kinds with "buat" and opens the form of the chosen one; the list reloads after', async () => {
    daftarkanPengganti(['SuratFormScreen', 'SuratPerpanjanganScreen']);
    const jalur = catatDaftar();
    await buka();
    jalur.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Buat surat' }));
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Surat Izin Ujian (ASTS/ASAS)',
      'Surat Izin TKA',
      'Surat Pernyataan Orang Tua',
      'Surat Balasan PKL',
      'Surat Perpanjangan PKL',
      'Surat Penarikan PKL',
    ]);
    fireEvent.click(within(lembar).getByRole('button', { name: 'Surat Pernyataan Orang Tua' }));
    await waitFor(() => expect(document.querySelector('[data-pengganti="SuratFormScreen"]')?.textContent).toContain('"slug":"pernyataan-ortu"'));
    // Leaving the form is what lets the waiting create action go on and reload the list.
    act(() => navigatorKey.pop());
    await waitFor(() => expect(jalur).toHaveLength(1));
  });
});
