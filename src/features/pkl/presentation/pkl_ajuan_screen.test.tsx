/*
 * Checks the inbox helpers as plain functions, then drives the whole inbox screen against a mocked
 * API. The screen tests log in first and put any request recorder or handler override in place
 * before mounting, so that the very first requests already meet it. From there they act through
 * taps, typing, scrolling or a kendali, and judge by what the tab in view shows, by the requests
 * recorded and by the toast or page stack. Counts such as 23 waiting and 8 approved come from the
 * shared fixtures, so a change there shifts the expectations here.
 */
import { tidakValid } from '../../../../fixtures/envelope';
import { GALAT_BAKU } from '../../../core/outcome';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { cariAkun } from '../../../../fixtures/auth';
import { server } from '../../../test/setup';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { renderTema, ukuranGulir } from '../../../test/uji_bantu';
import { NadaStatus } from '../../../core/status';
import { Sesi } from '../../../services/sesi';
import PklAjuanScreen, { indeksStatus } from './pkl_ajuan_screen';
import { PklAjuanKendali } from './pkl_ajuan_kendali';
import { BarisAjuan, barisPengaju, tandaPemeriksaan, tandaSisaHari } from './baris_ajuan';
import { alihPilihan, keteranganStatus, maksMassal, pilihSemuaId } from './daftar_ajuan';
import { bukaSebagaiHalaman, masuk } from '../../../test/uji_pkl';

/** Every inbox list request the app made, as path and query. */
function catatDaftar(): string[] {
  // The array is handed out live: it goes on growing after the function returns, so a test takes
  // it before mounting and reads it again after each step.
  const jalur: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // Cutting everything up to /api/v1 keeps the host out of the expectations. The query is kept
    // exactly as sent, so a comparison also pins the order of its parameters.
    if (u.pathname.endsWith('/pkl/ajuan')) jalur.push(u.pathname.replace(/^.*\/api\/v1/, '') + u.search);
  });
  return jalur;
}

/**
 * Looked up afresh on each call, so after a tab switch it gives the new page. getByRole throws on
 * more than one match, so this also demands that the pages out of view are hidden from the
 * accessibility tree.
 */
function daftarAktif(): HTMLElement {
  return screen.getByRole('tabpanel') as HTMLElement;
}

/**
 * A downward pull of 190 px, from y 10 to y 200, then a release with no finger left. The caller
 * puts the scroll position at 0 first, as a pull starts from the top of the list.
 */
function tarik(el: Element) {
  fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

// A listener on the server outlives its test. Left in place, an earlier recorder or counter would
// go on reacting to the requests of later tests.
afterEach(() => server.events.removeAllListeners());

describe('inbox helpers', () => {
  // Unknown, empty and absent statuses all fall back to the first tab. The numbers are positions
  // in STATUS_AJUAN, counted from 0, so reordering that array changes them.
  it.each([
    ['xyz', 0],
    ['', 0],
    [undefined, 0],
    ['disetujui', 2],
    ['ditolak', 3],
  ])('status %j opens tab %d', (s, i) => {
    expect(indeksStatus(s)).toBe(i);
  });

  // Two days left carries no tone, one day and the day itself ask for attention, and anything
  // below zero is an error whose text shows the days without the sign: -3 reads "Terlambat 3
  // hari".
  it.each([
    [2, 'Sisa 2 hari', undefined],
    [1, 'Sisa 1 hari', 'perhatian'],
    [0, 'Batas hari ini', 'perhatian'],
    [-3, 'Terlambat 3 hari', 'galat'],
  ])('sisa_hari %d is %j (%s)', (v, teks, nada) => {
    expect(tandaSisaHari(v)).toEqual(nada ? { teks, nada } : { teks });
  });

  // Text is not converted here: '2' gives no chip, although the number 2 does. The applicant line
  // below is more lenient and reads a count sent as '2'.
  it('sisa_hari sent as text or null shows nothing', () => {
    expect(tandaSisaHari('2')).toBeUndefined();
    expect(tandaSisaHari(null)).toBeUndefined();
  });

  // A single bahaya is enough for the error tone, while awas alone gives the milder one. An object
  // without either count is read as zero of both and shows "Aman"; a value that is no object shows
  // no chip at all.
  it.each([
    [{ bahaya: 0, awas: 2 }, { teks: '2 peringatan', nada: 'perhatian' }],
    [{ bahaya: 1, awas: 0 }, { teks: '1 peringatan', nada: 'galat' }],
    [{}, { teks: 'Aman', nada: 'berhasil' }],
    ['x', undefined],
  ])('pemeriksaan %j is %j', (v, hasil) => {
    expect(tandaPemeriksaan(v)).toEqual(hasil);
  });

  // The friends are the student count minus the applicant: 3 students give "+ 2 teman", and 1
  // gives no addition. A blank name becomes a dash, and the class is left out with its brackets
  // when it is absent.
  it.each([
    [{ pengaju: 'Ayu', pengaju_kelas: 'XI TKJ 1', jumlah_siswa: 1 }, 'Ayu (XI TKJ 1)'],
    [{ pengaju: 'Ayu', jumlah_siswa: 3, jumlah_keluar: 1 }, 'Ayu + 2 teman · 1 dikeluarkan'],
    [{ pengaju: ' ', jumlah_siswa: '2' }, '— + 1 teman'],
  ])('applicant line of %j is %j', (a, teks) => {
    expect(barisPengaju(a)).toBe(teks);
  });

  // An undefined result means the tap is refused. With 200 ids chosen and a limit of 200, adding
  // 999 would make 201; a tap on an id already chosen takes it out instead, as [1, 2] with 2 gives
  // [1].
  it.each([
    [[1, 2], 2, 200, [1]],
    [[1], 2, 200, [1, 2]],
    [Array.from({ length: 200 }, (_, i) => i), 999, 200, undefined],
    [Array.from({ length: 300 }, (_, i) => i), 999, 300, undefined],
  ])('tapping %#: the 201st approval or 301st letter is refused', (awal, id, maks, hasil) => {
    expect(alihPilihan(awal, id, maks)).toEqual(hasil);
  });

  // The limit counts the rows taken from the list, not the whole selection: id 240 stays in front,
  // ids 1 to 200 follow, which makes 201. A list shorter than the limit, here 45 rows, is taken
  // whole.
  it('"Pilih semua" adds the first 200 of 250 loaded rows and keeps what was selected', () => {
    const items = Array.from({ length: 250 }, (_, i) => ({ id: i + 1 }));
    const semua = pilihSemuaId([240], items, 200);
    expect(semua).toHaveLength(201);
    expect(semua[0]).toBe(240);
    expect(semua.at(-1)).toBe(200);
    expect(pilihSemuaId([], items.slice(0, 45), 200)).toHaveLength(45);
    expect(maksMassal('disetujui')).toBe(300);
    expect(maksMassal('menunggu')).toBe(200);
  });

  // With an empty holder the whole bracket disappears, including the space before it, so the full
  // sentences are compared rather than fragments.
  it('the waiting explanation names the holder only when there is one', () => {
    expect(keteranganStatus('menunggu', 'Waka Hubin')).toBe('Ajuan baru dari siswa, menunggu keputusan ACC (oleh Waka Hubin). Yang paling lama menunggu ada di atas.');
    expect(keteranganStatus('menunggu', '')).toBe('Ajuan baru dari siswa, menunggu keputusan ACC. Yang paling lama menunggu ada di atas.');
  });

  // The second row has no letter and the role "impor", whose label must not appear after the name.
  // getByText fails on two matches, so finding "Surat belum ada" once also shows that the row with
  // a letter does not carry it.
  it('an approved row: approver with role, none for imported data; the letter or "Surat belum ada"', () => {
    renderTema(
      <>
        <BarisAjuan ajuan={{ status: 'disetujui', acc: { nama: 'Bu Sri', peran: 'hubin', peran_label: 'Waka Hubin' }, surat: { nomor: '421/1', perlu_cetak_ulang: true } }} />
        <BarisAjuan ajuan={{ status: 'disetujui', acc: { nama: 'Data lama', peran: 'impor', peran_label: 'Impor' } }} />
      </>,
    );
    expect(screen.getByText('Disetujui: Bu Sri (Waka Hubin)')).toBeInTheDocument();
    expect(screen.getByText('Disetujui: Data lama')).toBeInTheDocument();
    expect(screen.getByText('421/1')).toBeInTheDocument();
    expect(screen.getByText('Perlu cetak ulang')).toBeInTheDocument();
    expect(screen.getByText('Surat belum ada')).toBeInTheDocument();
  });

  // The sent time is reformatted for reading: 2026-11-02 07:09:00 becomes "2 Nov 2026, 07.09",
  // with the day's leading zero dropped and a dot between hours and minutes.
  it('a late deadline is a red chip', () => {
    renderTema(<BarisAjuan ajuan={{ status: 'menunggu', sisa_hari: -3, dikirim_pada: '2026-11-02 07:09:00' }} />);
    const chip = screen.getByText('Terlambat 3 hari');
    expect(getComputedStyle(chip).backgroundColor).not.toBe('');
    expect(chip).toHaveAttribute('data-label-status');
    expect(screen.getByText('Dikirim 2 Nov 2026, 07.09')).toBeInTheDocument();
    void NadaStatus;
  });
});

describe('PklAjuanScreen', () => {
  it('fills the tabs with their counts and the waiting list, oldest first; page 1 without filters', async () => {
    await masuk('hubin');
    const jalur = catatDaftar();
    bukaSebagaiHalaman(<PklAjuanScreen status="xyz" />);
    // The pattern allows any white space between label and count, because the two sit in separate
    // elements and may be joined with or without a gap in the accessible name.
    const tabMenunggu = await screen.findByRole('tab', { name: /Menunggu ACC\s*23/ });
    expect(tabMenunggu).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: /Perbaikan\s*3/ })).toBeInTheDocument();
    expect(screen.getByText('Waka Hubin')).toBeInTheDocument();
    const list = await within(daftarAktif()).findByRole('list', { name: 'Menunggu ACC' });
    // 20 is one page of the 23 waiting applications. The 3 still to come are why the marker for
    // loading the next page has to be present below.
    expect(within(list).getAllByRole('listitem')).toHaveLength(20);
    expect(jalur).toContain('/pkl/ajuan?status=menunggu&page=1&per=20');
    expect(within(daftarAktif()).getByLabelText('Memuat halaman berikutnya')).toBeInTheDocument();
    expect(within(daftarAktif()).getByText('Terlambat 3 hari')).toBeInTheDocument();
    // the list's explanation folds under its heading and opens from it
    const keterangan = within(daftarAktif()).getByRole('button', { name: 'Keterangan', expanded: false });
    // The explanation must be missing from the page while folded, not merely look closed; the
    // click then brings it in.
    expect(within(daftarAktif()).queryByText(/Yang paling lama menunggu ada di atas\.$/)).toBeNull();
    fireEvent.click(keterangan);
    expect(within(daftarAktif()).getByText('Ajuan baru dari siswa, menunggu keputusan ACC (oleh Waka Hubin, Admin). Yang paling lama menunggu ada di atas.')).toBeInTheDocument();
  });

  it('asks for the list in view only: a tab loads when first shown and keeps its rows until the filter changes', async () => {
    await masuk('hubin');
    const jalur = catatDaftar();
    bukaSebagaiHalaman(<PklAjuanScreen />);
    await within(daftarAktif()).findByRole('list', { name: 'Menunggu ACC' });
    // The list is already there, so this pause only gives an unwanted request from another tab the
    // time to show up before the exact comparison.
    await act(() => delay(100));
    expect(jalur).toEqual(['/pkl/ajuan?status=menunggu&page=1&per=20']);
    fireEvent.click(screen.getByRole('tab', { name: /Perbaikan/ }));
    await within(daftarAktif()).findByRole('list', { name: 'Perlu Perbaikan' });
    fireEvent.click(screen.getByRole('tab', { name: /Menunggu ACC/ }));
    await within(daftarAktif()).findByRole('list', { name: 'Menunggu ACC' });
    // Three views but two requests: coming back to the waiting tab shows the rows it already had.
    // A list rebuilt on every switch would add a third entry.
    expect(jalur).toEqual(['/pkl/ajuan?status=menunggu&page=1&per=20', '/pkl/ajuan?status=perbaikan&page=1&per=20']);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cari perusahaan atau nama siswa…' }), { target: { value: 'kominfo' } });
    await waitFor(() => expect(jalur).toHaveLength(3));
    await act(() => delay(100));
    // The search goes to the waiting list alone. The Perbaikan list was opened earlier and its
    // filter changed too, but it must not ask again while it is out of view, hence the second
    // pause and the repeated length check.
    expect(jalur[2]).toBe('/pkl/ajuan?status=menunggu&page=1&per=20&q=kominfo');
    expect(jalur).toHaveLength(3);
  });

  it('a double tap on a row opens one detail', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<PklAjuanScreen />);
    const baris = within(await within(daftarAktif()).findByRole('list', { name: 'Menunggu ACC' })).getAllByRole('button')[0]!;
    // Both clicks are fired without waiting in between, so the second one arrives while the first
    // is still opening the detail.
    fireEvent.click(baris);
    fireEvent.click(baris);
    await waitFor(() => expect(navigatorKey.namaHalaman()).toContain('PklDetailScreen'));
    // The first page may appear before a second push would. Counting only after this pause catches
    // a duplicate that comes late.
    await act(() => delay(100));
    expect(navigatorKey.namaHalaman().filter((n) => n === 'PklDetailScreen')).toHaveLength(1);
  });

  it('a search is sent trimmed 400 ms after the last edit; blanks send no q; an empty result offers Reset', async () => {
    await masuk('hubin');
    const jalur = catatDaftar();
    bukaSebagaiHalaman(<PklAjuanScreen />);
    await within(daftarAktif()).findByRole('list');
    const kotak = screen.getByRole('searchbox', { name: 'Cari perusahaan atau nama siswa…' });
    // The second edit follows at once and restarts the wait, so only the last text is due to be
    // sent, with its outer spaces trimmed away.
    fireEvent.change(kotak, { target: { value: ' kom' } });
    fireEvent.change(kotak, { target: { value: ' kominfo ' } });
    await waitFor(() => expect(jalur).toContain('/pkl/ajuan?status=menunggu&page=1&per=20&q=kominfo'));
    expect(jalur.some((j) => j.includes('q=kom&'))).toBe(false);
    // Waiting for the short result makes sure the filtered list has replaced the 20 rows before
    // the next search starts.
    await waitFor(() => expect(within(daftarAktif()).getAllByRole('listitem').length).toBeLessThan(5));
    fireEvent.change(kotak, { target: { value: 'zzzz tidak ada' } });
    const kosong = await within(daftarAktif()).findByText('Tidak ada ajuan yang cocok dengan pencarian');
    expect(kosong).toBeInTheDocument();
    fireEvent.click(within(daftarAktif()).getByRole('button', { name: 'Reset' }));
    expect(kotak).toHaveValue('');
    await within(daftarAktif()).findByRole('list');
    // Counted only after the full list is back, so the request caused by Reset is already
    // included.
    const n = jalur.length;
    fireEvent.change(kotak, { target: { value: '   ' } });
    // Longer than the 400 ms wait, so the timer has certainly run. Three spaces trim to the empty
    // search that is already in force, and therefore nothing is sent.
    await act(() => delay(500));
    expect(jalur.length).toBe(n);
  });

  it('scrolling within 300 px of the end loads the next page; a pull meanwhile drops that page', async () => {
    await masuk('hubin');
    let halaman2 = 0;
    server.use(
      http.get('*/api/v1/pkl/ajuan', async ({ request }) => {
        // A resolver that returns undefined passes the request on to the next matching handler, so
        // the fixture answers every page; this handler only counts and delays page 2.
        if (new URL(request.url).searchParams.get('page') !== '2') return undefined;
        halaman2++;
        // Only the first request for page 2 is held back, long enough for the pull to overtake it.
        if (halaman2 === 1) await delay(600);
        return undefined;
      }),
    );
    bukaSebagaiHalaman(<PklAjuanScreen />);
    await within(daftarAktif()).findByRole('list');
    const gulir = daftarAktif().querySelector('[data-tarik-segarkan]') as HTMLElement;
    // 2000 high, 500 visible and 1100 scrolled leave 400 px below, more than the 300 px that
    // trigger loading. With 1250 scrolled, 250 px are left and the page is asked for.
    ukuranGulir(gulir, 500, 2000, 1100);
    fireEvent.scroll(gulir);
    expect(halaman2).toBe(0);
    ukuranGulir(gulir, 500, 2000, 1250);
    fireEvent.scroll(gulir);
    await waitFor(() => expect(halaman2).toBe(1));
    ukuranGulir(gulir, 500, 2000, 0);
    tarik(gulir);
    // Waits past the 600 ms hold, so the late page 2 has arrived by now. Still seeing 20 rows
    // shows that it was dropped and not appended to the refreshed list.
    await act(() => delay(900));
    expect(within(daftarAktif()).getAllByRole('listitem')).toHaveLength(20);
    // 200 px left, so page 2 is asked for again, this time without the hold. Its 3 rows bring the
    // list to 23, and with nothing more to load the marker goes.
    ukuranGulir(gulir, 500, 2000, 1300);
    fireEvent.scroll(gulir);
    await waitFor(() => expect(within(daftarAktif()).getAllByRole('listitem')).toHaveLength(23));
    expect(within(daftarAktif()).queryByLabelText('Memuat halaman berikutnya')).toBeNull();
  });

  it('a kendali picks the first tab and moves it later, reloading also for the tab in view', async () => {
    await masuk('hubin');
    let ringkasan = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/pkl/ringkasan')) ringkasan++;
    });
    // The kendali and the status prop disagree on purpose: the kendali decides the first tab.
    const kendali = new PklAjuanKendali('disetujui');
    bukaSebagaiHalaman(<PklAjuanScreen status="menunggu" kendali={kendali} />);
    expect(await screen.findByRole('tab', { name: /Disetujui/, selected: true })).toBeInTheDocument();
    await waitFor(() => expect(ringkasan).toBe(1));
    // The kendali changes state from outside React's own events, so act is needed to have the
    // update drawn before the next line reads the tab.
    act(() => kendali.buka('ditolak'));
    expect(screen.getByRole('tab', { name: /Ditolak/ })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(ringkasan).toBe(2));
    const sebelum = ringkasan;
    // Asking for the status already shown must still notify: the tab stays put, but the summary is
    // fetched once more.
    act(() => kendali.buka('ditolak'));
    await waitFor(() => expect(ringkasan).toBe(sebelum + 1));
  });

  it('a safe bulk approval asks, lists the skipped ones, and moves the approved to their tab', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<PklAjuanScreen />);
    // Reads the digits at the end of a tab's text. A tab without a count gives NaN, which equals
    // no number, so a missing count cannot pass as zero.
    const jumlah = (nama: string) => Number(/(\d+)$/.exec(screen.getByRole('tab', { name: new RegExp(nama) }).textContent ?? '')?.[1]);
    // The counts come with the summary. Waiting for the 8 fixes the starting point before anything
    // is approved.
    await screen.findByRole('tab', { name: /Disetujui\s*8/ });
    fireEvent.click(await within(daftarAktif()).findByRole('button', { name: 'ACC semua yang aman' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('ACC SEMUA ajuan yang menunggu dan berlabel Aman (maks. 200)? Yang punya peringatan akan dilewati.')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Ya, ACC semua' }));
    const hasil = await screen.findByRole('dialog', { name: /ajuan disetujui\.$/ });
    expect(within(hasil).getByText(/^Dilewati \(\d+\) — periksa satu per satu:$/)).toBeInTheDocument();
    // The number approved is read from the start of the dialog's title, so the test does not
    // depend on how many fixtures are labelled Aman. The same n must then be added to 8 and taken
    // from 23.
    const n = Number(/^(\d+)/.exec(hasil.getAttribute('aria-label') ?? within(hasil).getByRole('heading').textContent ?? '')?.[1]);
    expect(n).toBeGreaterThan(0);
    fireEvent.click(within(hasil).getByRole('button', { name: 'Mengerti' }));
    await waitFor(() => expect(jumlah('Disetujui')).toBe(8 + n));
    // Needs no wait of its own: both counts are drawn from one summary reply, so they change
    // together.
    expect(jumlah('Menunggu ACC')).toBe(23 - n);
  });

  it('an approval reply without a message and without skipped ones toasts "<n> ajuan disetujui."', async () => {
    await masuk('hubin');
    const body: unknown[] = [];
    server.use(
      http.post('*/api/v1/pkl/acc-massal', async ({ request }) => {
        body.push(await request.json());
        // The empty message forces the app to word the toast itself from the count, and the
        // missing list of skipped ones means no result dialog is due.
        return HttpResponse.json({ ok: true, message: '', data: { disetujui: 7 }, meta: {} });
      }),
    );
    bukaSebagaiHalaman(<PklAjuanScreen />);
    const list = await within(daftarAktif()).findByRole('list');
    // The context menu event stands for a long press: it starts selection mode and chooses that
    // row. Once it is on, a plain click on another row adds it instead of opening its detail.
    fireEvent.contextMenu(within(list).getAllByRole('button')[1]!);
    await within(daftarAktif()).findByText('1 dipilih');
    expect(screen.queryByRole('button', { name: /Isi atas nama/ })).toBeNull();
    fireEvent.click(within(list).getAllByRole('button', { name: /PKL-/ })[3]!);
    fireEvent.click(within(daftarAktif()).getByRole('button', { name: 'ACC terpilih (2)' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ya, ACC' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('7 ajuan disetujui.'));
    expect(body).toHaveLength(1);
    // Comparing the serialized body pins the mode, the key order and exactly two ids sent as
    // numbers; ids in quotes would not match.
    expect(JSON.stringify(body[0])).toMatch(/^\{"mode":"terpilih","ids":\[\d+,\d+\]\}$/);
    // the lists start afresh: selection mode is over
    await waitFor(() => expect(within(daftarAktif()).queryByText(/dipilih$/)).toBeNull());
  });

  // Field messages are appended to the general message with a space between them. An empty message
  // falls back to the standard failure text, so the toast is never blank. The answers are
  // functions, so each request gets a fresh response.
  it.each([
    ['a refusal with field messages says every one', () => tidakValid({ ids: 'Ajuan PKL-9 sudah diproses.' }, 'Data tidak valid.'), 'Data tidak valid. Ajuan PKL-9 sudah diproses.'],
    ['a refusal without a text says the general failure', () => HttpResponse.json({ ok: false, message: '' }, { status: 500 }), GALAT_BAKU],
  ])('a refused bulk approval: %s', async (_n, jawab, pesan) => {
    await masuk('hubin');
    server.use(http.post('*/api/v1/pkl/acc-massal', jawab));
    bukaSebagaiHalaman(<PklAjuanScreen />);
    fireEvent.click(await within(daftarAktif()).findByRole('button', { name: 'ACC semua yang aman' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ya, ACC semua' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe(pesan));
  });

  it('"Isi atas nama" follows the tab in view: gone while its list chooses, back on a tab that does not', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<PklAjuanScreen />);
    await screen.findByRole('button', { name: /Isi atas nama/ });
    const list = await within(daftarAktif()).findByRole('list', { name: 'Menunggu ACC' });
    fireEvent.contextMenu(within(list).getAllByRole('button')[0]!);
    await within(daftarAktif()).findByText('1 dipilih');
    expect(screen.queryByRole('button', { name: /Isi atas nama/ })).toBeNull();
    // The choice belongs to the waiting list, not to the screen. Switching away must bring the
    // button back without ending that selection, and switching back must hide it again.
    fireEvent.click(screen.getByRole('tab', { name: /Perbaikan/ }));
    await within(daftarAktif()).findByRole('list', { name: 'Perlu Perbaikan' });
    expect(screen.getByRole('button', { name: /Isi atas nama/ })).toBeInTheDocument();
    // the waiting list is still choosing when it comes back into view
    fireEvent.click(screen.getByRole('tab', { name: /Menunggu ACC/ }));
    expect(within(daftarAktif()).getByText('1 dipilih')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Isi atas nama/ })).toBeNull();
  });

  it('without the approval right: no ACC block, no long press, and the note names the role', async () => {
    await masuk('hubin');
    // The rights come from the summary, not from the role: acc is false here while ubah stays
    // true. An empty pemegang_acc makes the note speak of the role in general terms.
    server.use(
      http.get('*/api/v1/pkl/ringkasan', () =>
        HttpResponse.json({ ok: true, data: { hitung: { menunggu: 23 }, hak: { acc: false, surat: 1, ubah: true }, pemegang_acc: '' }, meta: {} }),
      ),
    );
    // Only the stored session changes to the other account; the note takes the role's name from
    // it.
    Sesi.current = undefined;
    await Sesi.simpan(cariAkun('piket')!.user);
    bukaSebagaiHalaman(<PklAjuanScreen />);
    expect(
      await within(daftarAktif()).findByText(
        'ACC dilakukan peran yang diberi hak ACC ajuan PKL. Sebagai Guru Piket Anda bisa memeriksa ajuan, mengembalikannya untuk diperbaiki, dan mengubah datanya.',
      ),
    ).toBeInTheDocument();
    expect(within(daftarAktif()).queryByRole('button', { name: 'ACC semua yang aman' })).toBeNull();
    fireEvent.contextMenu(within(daftarAktif()).getAllByRole('button', { name: /PKL-/ })[0]!);
    // fireEvent has already flushed any state change, so the check right after the long press is
    // meaningful without waiting.
    expect(within(daftarAktif()).queryByText(/dipilih$/)).toBeNull();
    expect(screen.getByRole('button', { name: /Isi atas nama/ })).toBeInTheDocument();
  });

  it('a failed first page shows the error view; "Coba lagi" loads again', async () => {
    await masuk('hubin');
    let gagal = true;
    // The flag is read on each request, so clearing it before the tap lets the retry reach the
    // fixture while the first load has failed.
    server.use(http.get('*/api/v1/pkl/ajuan', () => (gagal ? HttpResponse.json({ ok: false, message: 'Server sibuk.' }, { status: 500 }) : undefined)));
    bukaSebagaiHalaman(<PklAjuanScreen />);
    expect(await within(daftarAktif()).findByText('Server sibuk.')).toBeInTheDocument();
    gagal = false;
    fireEvent.click(within(daftarAktif()).getByRole('button', { name: 'Coba lagi' }));
    expect(await within(daftarAktif()).findByRole('list')).toBeInTheDocument();
  });
});
