/*
 * Drives the honorarium sheet from sign-in to back against msw replies, and compares three things:
 * the cells and totals on screen, the requests recorded, and the pages left open. Small helpers
 * find a cell by component and recipient, type into it and leave it, or press back while still in
 * it. A test's own handler that returns undefined lets the request go on to the usual handler, so
 * a delay or a log can be put in front of a normal reply. The second half of the cases covers a
 * period that has no sheet yet. Recording has to start before the page opens where the first load
 * is counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { gagal, ok, type Json } from '../../../../../fixtures/envelope';
import { navigatorKey } from '../../../../core/navigation/navigator';
import { resetRegistry } from '../../../../core/registry';
import { server } from '../../../../test/setup';
import { fakeNetwork } from '../../../../platform/network/fake';
import { setNetworkStatus } from '../../../../platform/network/port';
import { UjianService } from '../../data/ujian_service';
import { bukaHalaman, catatPermintaan, ke, kembaliKeBeranda, masuk, pengganti } from '../../../../test/uji_ujian';
import { teksHapusHonor, tahunHonor, UjianHonorScreen } from './ujian_honor_screen';

afterEach(() => resetRegistry());

// The running ASTS 1 has a sheet of seven recipients (rows 7000 to 7006: Maharani, Hendra, Sri Wahyuni,
// Bambang, Dewi, Yusuf, Sri Rahayu) over four components: Pengawas ruang (Rp 25.000 / sesi), Pembuat soal,
// Koreksi, and the fixed Panitia; a total of Rp 2.505.000. Last year's ASTS 1 is locked; ASAS has no sheet.
const U = '/admin/ujian/asts1/honor';

/**
 * Without arguments it opens the running ASTS 1 with an empty year, so the year used for later
 * requests has to come from the reply.
 */
function buka(jenis = 'asts1', tp = '') {
  return bukaHalaman(<UjianHonorScreen jenis={jenis} tp={tp} />, 'UjianHonorScreen');
}

/**
 * Cells are found by their accessible label, component first and recipient second, which also
 * checks that each of these fields can be told apart by a screen reader.
 */
const sel = (komponen: string, nama: string) => screen.getByLabelText(`${komponen} — ${nama}`) as HTMLInputElement;
/**
 * The div selector narrows the match to the name as printed on the card; closest then climbs to
 * the card that holds the row's cells, chips and total.
 */
const kartu = (nama: string) => screen.getByText(nama, { selector: 'div' }).closest('[data-baris-honor]') as HTMLElement;
/**
 * Row ids in page order. It gives [] while no card is shown, so waiting for length 7 doubles as
 * waiting for the load.
 */
const urutanKartu = () => Array.from(document.querySelectorAll<HTMLElement>('[data-baris-honor]')).map((k) => k.getAttribute('data-baris-honor'));
/**
 * Reads the bar's text at the moment of the call and throws when the bar is not on the page, so it
 * belongs after the load.
 */
const totalBar = () => document.querySelector('[data-total-honor]')!.textContent;

/** types into a cell and leaves it, as a person moving to the next field does */
function isi(el: HTMLInputElement, teks: string) {
  // Focus and blur are real DOM calls because leaving the cell is what triggers the save; a change
  // event alone sends nothing.
  act(() => el.focus());
  fireEvent.change(el, { target: { value: teks } });
  act(() => el.blur());
}

/** types into a cell and presses back while the cell still has the keyboard */
function ketikLaluKembali(el: HTMLInputElement, teks: string) {
  act(() => el.focus());
  fireEvent.change(el, { target: { value: teks } });
  // There is no blur here, so the page itself has to pick up the unsaved text. void drops the
  // returned value, which keeps act synchronous.
  act(() => void navigatorKey.maybePop());
}

/**
 * The menu is opened by the recipient's own button, and findByRole waits for the item to appear.
 */
async function menuBaris(nama: string, item: string) {
  fireEvent.click(screen.getByRole('button', { name: `Aksi ${nama}` }));
  fireEvent.click(await screen.findByRole('menuitem', { name: item }));
}

/** a sheet or dialog closes with a short animation; the page is hidden from queries until it is gone */
const tanpaLembar = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/**
 * The bodies of the cell saves in the order they were sent, so one comparison covers count, order
 * and content.
 */
const nilaiDikirim = (p: ReturnType<typeof catatPermintaan>) => ke(p, `${U}/nilai`).map((x) => x.body);

/** a sheet reply of our own: one fixed component, the given rows and document */
function lembar(o: { baris?: Json[]; dokumen?: Json; periode?: Json } = {}) {
  // dokumen is merged over the defaults key by key, while periode is replaced as a whole; that
  // lets a test leave the school year out of the reply.
  return ok({
    ada: true,
    periode: o.periode ?? { tahun_ajaran: '2026/2027', label: 'ASTS 1 2026/2027' },
    honor: { dokumen: { status: 'draf', boleh_ubah: true, ...o.dokumen }, komponen: [{ id: 4, nama: 'Panitia', tipe: 'tetap' }], baris: o.baris ?? [], total: 0 },
  });
}

describe('texts and the school year of the sheet', () => {
  it('asks before deleting the whole sheet', () => {
    // The question names the period and the number of recipients, so the extent of the loss is
    // visible before it is confirmed.
    expect(teksHapusHonor('ASTS 1 2026/2027', 7)).toBe('HAPUS seluruh honor ASTS 1 2026/2027 (7 penerima)? Tidak bisa dibatalkan.');
  });
});

describe('the honorarium sheet', () => {
  it('shows the header, the cards with their cells, the totals and the bottom bar', async () => {
    await masuk();
    buka();
    // The seven cards mark the end of the first load; the checks after it can read the page
    // without waiting.
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    expect(screen.getByText('ASTS 1 2026/2027')).toBeInTheDocument();
    // the head is one line, the status and both figures; the rest unfolds under it
    const ringkas = screen.getByRole('button', { name: /^Draf\s*7 orang · Rp 2\.505\.000$/ });
    // Folded at first: the long title is not on the page until the head is pressed.
    expect(ringkas).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Honorarium Panitia dan Pengawas ASTS 1 2026/2027')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tambah penerima' })).toBeInTheDocument();
    fireEvent.click(ringkas);
    expect(screen.getByText('Honorarium Panitia dan Pengawas ASTS 1 2026/2027')).toBeInTheDocument();
    expect(screen.getByText('7 orang')).toBeInTheDocument();
    // The same amount also stands in the bottom bar, so the selector leaves that element out to
    // get a single match.
    expect(screen.getByText('Rp 2.505.000', { selector: ':not([data-total-honor])' })).toBeInTheDocument();
    expect(totalBar()).toBe('Rp 2.505.000');
    expect(screen.getByText('Nama ketua / bendahara / kepala sekolah belum lengkap')).toBeInTheDocument();
    expect(screen.getByText('Isian tersimpan otomatis begitu kamu pindah kolom. Angka rupiah dan total dihitung oleh server.')).toBeInTheDocument();
    // A fixed component shows a grouped amount in rupiah, while Koreksi below shows a plain count.
    expect(sel('Panitia', 'Dra. Maharani Setyowati, M.Pd.')).toHaveValue('300.000');
    expect(sel('Koreksi', 'Dra. Maharani Setyowati, M.Pd.')).toHaveValue('60');
    const maharani = kartu('Dra. Maharani Setyowati, M.Pd.');
    expect(within(maharani).getByText('Penanggung Jawab')).toBeInTheDocument();
    expect(within(maharani).getByText('otomatis')).toBeInTheDocument();
    expect(within(maharani).getByText('Rp 25.000 / sesi')).toBeInTheDocument();
    expect(within(maharani).getByText('Nominal per orang')).toBeInTheDocument();
    // The row's total adds up from its cells: 4 sessions at 25.000 are 100.000, 60 corrections at
    // 1.500 are 90.000, the fixed amount is 300.000, and the remaining 75.000 is one packet of
    // Pembuat soal.
    expect(within(maharani).getByText('Rp 565.000')).toBeInTheDocument();
    expect(within(kartu('Sri Rahayu')).getByText('diubah')).toBeInTheDocument();
    const jumlah = document.querySelector('[data-jumlah-honor]') as HTMLElement;
    expect(within(jumlah).getByText('30 sesi')).toBeInTheDocument();
    expect(within(jumlah).getByText('Rp 630.000')).toBeInTheDocument();
    // the search keeps the header and the totals
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cari nama penerima…' }), { target: { value: ' ZZZ ' } });
    expect(screen.getByText('Tidak ada nama yang cocok.')).toBeInTheDocument();
    // No card is left, yet the head still says 7 orang: the search filters what is listed, not
    // what is counted.
    expect(urutanKartu()).toHaveLength(0);
    expect(screen.getByText('7 orang')).toBeInTheDocument();
    expect(document.querySelector('[data-jumlah-honor]')).not.toBeNull();
  });

  it('a cell that reads as its stored value sends nothing; a changed one sends and the totals follow', async () => {
    await masuk();
    // Started before the page opens; the comparison at the end then shows that the first three
    // cells sent nothing at all.
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    // Without its dot the amount is still 300.000, so leaving the cell restores the grouped form
    // and posts nothing.
    isi(sel('Panitia', 'Dra. Maharani Setyowati, M.Pd.'), '300000');
    expect(sel('Panitia', 'Dra. Maharani Setyowati, M.Pd.')).toHaveValue('300.000');
    // The dot is read as a grouping sign, not as a decimal point, so "6.0" means 60, the stored
    // value.
    isi(sel('Koreksi', 'Dra. Maharani Setyowati, M.Pd.'), '6.0');
    expect(sel('Koreksi', 'Dra. Maharani Setyowati, M.Pd.')).toHaveValue('60');
    // An empty cell counts as 0. This one already holds 0, so there is nothing to send.
    isi(sel('Pembuat soal', 'Yusuf Maulana, S.T.'), '');
    expect(sel('Pembuat soal', 'Yusuf Maulana, S.T.')).toHaveValue('0');

    // emptying a 5 sends "0": the chip turns to "diubah" and every total follows
    isi(sel('Pengawas ruang', 'Drs. Hendra Gunawan, M.Pd.'), '');
    // Five sessions at 25.000 are gone: 2.505.000 less 125.000 is 2.380.000.
    await waitFor(() => expect(totalBar()).toBe('Rp 2.380.000'));
    const hendra = kartu('Drs. Hendra Gunawan, M.Pd.');
    expect(within(hendra).getByText('diubah')).toBeInTheDocument();
    expect(within(hendra).getByText('Rp 483.000')).toBeInTheDocument();
    expect(sel('Pengawas ruang', 'Drs. Hendra Gunawan, M.Pd.')).toHaveValue('0');
    const jumlah = document.querySelector('[data-jumlah-honor]') as HTMLElement;
    // The column's sum drops by the same five, from 30 sessions to 25.
    expect(within(jumlah).getByText('25 sesi')).toBeInTheDocument();

    // a fixed amount typed plainly comes back grouped
    isi(sel('Panitia', 'Bambang Sutrisno, S.Pd.'), '250000');
    await waitFor(() => expect(sel('Panitia', 'Bambang Sutrisno, S.Pd.')).toHaveValue('250.000'));
    expect(within(kartu('Bambang Sutrisno, S.Pd.')).getByText('Rp 569.000')).toBeInTheDocument();
    // Two saves for five cells left. The amount goes out as bare digits, and the emptied cell as
    // "0" rather than as an empty string.
    expect(nilaiDikirim(permintaan)).toEqual([
      { baris: 7001, komponen: 1, nilai: '0' },
      { baris: 7003, komponen: 4, nilai: '250000' },
    ]);
  });

  it('two cells left quickly: the second is sent after the first reply; "Menyimpan…" until both are in', async () => {
    await masuk();
    // Collects sending and answering in one list, so overlapping requests would show up as two
    // sends in a row.
    const jejak: string[] = [];
    server.use(
      http.post(`*/api/v1${U}/nilai`, async ({ request }) => {
        // A request body can be read once. The clone is read here so that the usual handler can
        // still read the original.
        const b = (await request.clone().json()) as Json;
        jejak.push(`kirim ${String(b['baris'])}`);
        await delay(150);
        jejak.push(`jawab ${String(b['baris'])}`);
        return undefined;
      }),
    );
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    isi(sel('Pengawas ruang', 'Dra. Maharani Setyowati, M.Pd.'), '6');
    isi(sel('Pengawas ruang', 'Bambang Sutrisno, S.Pd.'), '7');
    // Checked without waiting: the note must be there as soon as the cells are left, while the
    // first save is on its way.
    expect(screen.getByText('Menyimpan…')).toBeInTheDocument();
    await waitFor(() => expect(jejak).toHaveLength(4));
    // The second send stands after the first answer. Sent side by side, the order would begin with
    // two sends.
    expect(jejak).toEqual(['kirim 7000', 'jawab 7000', 'kirim 7003', 'jawab 7003']);
    await waitFor(() => expect(screen.queryByText('Menyimpan…')).toBeNull());
    // Row 7000 goes from 4 to 6 sessions and row 7003 from 4 to 7: five more at 25.000 add 125.000
    // to 2.505.000.
    expect(totalBar()).toBe('Rp 2.630.000');
  });

  it('a refused value stays in its cell, marked, with its toast; corrected, it is sent and the mark goes', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    const el = sel('Pengawas ruang', 'Dra. Maharani Setyowati, M.Pd.');
    // One above the limit of 999 named in the server's message.
    isi(el, '1000');
    expect(await screen.findByText('Jumlah Pengawas ruang paling banyak 999 sesi.')).toBeInTheDocument();
    // The refused text is kept, not set back to the stored 4, so the person can correct what was
    // typed.
    expect(el).toHaveValue('1000');
    expect(within(kartu('Dra. Maharani Setyowati, M.Pd.')).getByText('Belum tersimpan')).toBeInTheDocument();
    // The mark is tied to the field itself as its description, besides being visible on the card.
    expect(el).toHaveAccessibleDescription('Belum tersimpan');
    expect(el).toHaveAttribute('aria-invalid', 'true');
    // the totals are what the server kept
    expect(totalBar()).toBe('Rp 2.505.000');
    isi(el, '5');
    // From the stored 4 to 5 is one session more, so 2.505.000 becomes 2.530.000; the refused 1000
    // left no trace in the sum.
    await waitFor(() => expect(totalBar()).toBe('Rp 2.530.000'));
    expect(within(kartu('Dra. Maharani Setyowati, M.Pd.')).queryByText('Belum tersimpan')).toBeNull();
    // Both attempts were posted, so the limit is checked by the server and the page does not hold
    // 1000 back.
    expect(nilaiDikirim(permintaan).map((b) => (b as Json)['nilai'])).toEqual(['1000', '5']);
  });

  it('a reply that comes while the person is back in the field keeps the typing', async () => {
    await masuk();
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));

    // Installed after the first load. The delay leaves time to return to the field before the
    // answer to 70 arrives.
    server.use(
      http.post(`*/api/v1${U}/nilai`, async () => {
        await delay(150);
        return undefined;
      }),
    );
    const el = sel('Koreksi', 'Dra. Maharani Setyowati, M.Pd.');
    isi(el, '70');
    act(() => el.focus());
    // The answer must not write 70 over the 7 now being typed, as the cell has the focus again.
    fireEvent.change(el, { target: { value: '7' } });
    // Ten corrections more at 1.500 add 15.000. The new total shows that the reply did arrive and
    // was taken in.
    await waitFor(() => expect(totalBar()).toBe('Rp 2.520.000'));
    expect(el).toHaveValue('7');
  });

  it('a cell corrected back while its first save is still on its way is sent again: 4 → 40 → 4 leaves 4', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    // The first save has to be still unanswered when the cell is corrected; without the delay the
    // case would not arise.
    server.use(
      http.post(`*/api/v1${U}/nilai`, async () => {
        await delay(150);
        return undefined;
      }),
    );
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    const el = sel('Pengawas ruang', 'Dra. Maharani Setyowati, M.Pd.');
    expect(el).toHaveValue('4');
    isi(el, '40');
    // The screen's stored value is still 4 at this point. Comparing with it would skip the save
    // and leave 40 on the server, so the comparison has to be with the value last sent or queued.
    isi(el, '4');
    await waitFor(() => expect(nilaiDikirim(permintaan)).toHaveLength(2));
    expect(nilaiDikirim(permintaan)).toEqual([
      { baris: 7000, komponen: 1, nilai: '40' },
      { baris: 7000, komponen: 1, nilai: '4' },
    ]);
    await waitFor(() => expect(screen.queryByText('Menyimpan…')).toBeNull());
    expect(el).toHaveValue('4');
    // The total is back at its start, so the second save took effect after the first.
    expect(totalBar()).toBe('Rp 2.505.000');
    // typing the value just queued again sends nothing more
    isi(el, '4');
    // Lets pending promises run, so that a save wrongly started by the blur would be recorded
    // before the count is taken.
    await act(async () => undefined);
    expect(nilaiDikirim(permintaan)).toHaveLength(2);
  });

  it('"Menyimpan…" counts a row move, so back never waits unseen', async () => {
    await masuk();
    // Slows the move so that the note can be seen before the answer comes.
    server.use(
      http.post(`*/api/v1${U}/baris/:id/pindah`, async () => {
        await delay(150);
        return undefined;
      }),
    );
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    await menuBaris('Bambang Sutrisno, S.Pd.', 'Naikkan satu nomor');
    // No cell was touched here; the note comes from the move alone.
    expect(await screen.findByText('Menyimpan…')).toBeInTheDocument();
    expect(await screen.findByText('Urutan disimpan.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Menyimpan…')).toBeNull());
  });

  it('offline: the cells are locked and keep what was typed, marked unsent and counted; back asks first; back online it is sent', async () => {
    await masuk();
    const jaringan = fakeNetwork(true);
    // Set before the page opens, so the page uses this switchable connection from its first
    // render.
    setNetworkStatus(jaringan);
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    const totalYusuf = () => kartu('Yusuf Maulana, S.T.').querySelector('[data-total-baris]')!.textContent;
    // The row's total before typing, kept as text to show later that the row followed the unsent
    // entry.
    const sebelum = totalYusuf();
    const el = sel('Pembuat soal', 'Yusuf Maulana, S.T.');
    act(() => el.focus());
    fireEvent.change(el, { target: { value: '3' } });
    // The connection drops while the cell still has the focus, so the text was not yet saved by a
    // blur.
    act(() => jaringan.setOnline(false));
    await waitFor(() => expect(el).toBeDisabled());
    expect(el).toHaveValue('3');
    // three packets of Rp 75.000 count in the row and the sheet as shown, before the server has them
    await waitFor(() => expect(within(kartu('Yusuf Maulana, S.T.')).getByText('Belum terkirim')).toBeInTheDocument());
    // 2.505.000 plus three packets at 75.000, worked out on the page, as no save has gone out.
    expect(totalBar()).toBe('Rp 2.730.000');
    expect(totalYusuf()).not.toBe(sebelum);
    expect(within(kartu('Yusuf Maulana, S.T.')).getByText('Rp 225.000')).toBeInTheDocument();
    // Leaving the locked cell must neither clear it nor send it; the empty list of saves below
    // confirms the second part.
    act(() => el.blur());
    expect(el).toHaveValue('3');
    act(() => void navigatorKey.maybePop());
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Isian yang belum disimpan akan hilang.')).toBeInTheDocument();
    // Declining keeps the page and the typing, which the rest of the test relies on.
    fireEvent.click(within(tanya).getByRole('button', { name: 'Batal' }));
    await tanpaLembar();
    // Two pages deep: the home page and this sheet.
    expect(navigatorKey.depth()).toBe(2);
    expect(nilaiDikirim(permintaan)).toEqual([]);
    // Nothing is typed or left again; the return of the connection by itself sends the waiting
    // value, and sends it once.
    act(() => jaringan.setOnline(true));
    await waitFor(() => expect(nilaiDikirim(permintaan)).toEqual([{ baris: 7005, komponen: 2, nilai: '3' }]));
    await waitFor(() => expect(el).toBeEnabled());
    await waitFor(() => expect(screen.queryByText('Menyimpan…')).toBeNull());
    expect(el).toHaveValue('3');
    expect(screen.queryByText('Belum terkirim')).toBeNull();
    // The server's total equals the one shown while offline, so the figure does not jump when the
    // reply comes in.
    expect(totalBar()).toBe('Rp 2.730.000');
  });

  it('a save that finds no connection keeps what was typed', async () => {
    await masuk();
    // HttpResponse.error() makes the request itself fail, as with a broken connection, instead of
    // answering with an error status.
    server.use(http.post(`*/api/v1${U}/nilai`, () => HttpResponse.error()));
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    isi(sel('Pembuat soal', 'Yusuf Maulana, S.T.'), '2');
    expect(await screen.findByText('Gagal terhubung ke server. Periksa koneksi internet.')).toBeInTheDocument();
    // No answer came that could decide about the value, so the typed 2 stays in the cell.
    expect(sel('Pembuat soal', 'Yusuf Maulana, S.T.')).toHaveValue('2');
  });

  it('a cell whose row is gone (404) reloads the sheet', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    server.use(http.post(`*/api/v1${U}/nilai`, () => gagal('Penerima tidak ditemukan.', 404)));
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    // The loads are counted before the cell is left, so the check below measures just the reload
    // that the 404 causes.
    const muatAwal = ke(permintaan, U).length;
    isi(sel('Pembuat soal', 'Yusuf Maulana, S.T.'), '2');
    expect(await screen.findByText('Penerima tidak ditemukan.')).toBeInTheDocument();
    // ke compares the whole path, so the post to nilai under the same address does not count as a
    // load.
    await waitFor(() => expect(ke(permintaan, U).length).toBe(muatAwal + 1));
    await waitFor(() => expect(screen.queryByText('Menyimpan…')).toBeNull());
  });

  it('back right after typing saves the cell first, then closes', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    // The cell is never blurred by the test; back has to start the save and wait for its answer.
    ketikLaluKembali(sel('Pembuat soal', 'Yusuf Maulana, S.T.'), '2');
    await kembaliKeBeranda();
    // Checked after the page has closed: exactly one save, so the text was neither lost nor sent
    // twice.
    expect(nilaiDikirim(permintaan)).toEqual([{ baris: 7005, komponen: 2, nilai: '2' }]);
  });

  it('back with a save that fails shows the error and asks before the typing is dropped', async () => {
    await masuk();
    server.use(http.post(`*/api/v1${U}/nilai`, () => gagal('Server sibuk.', 500)));
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    // Back first tries to save. The failure turns the closing into a question, because leaving now
    // would drop the 2.
    ketikLaluKembali(sel('Pembuat soal', 'Yusuf Maulana, S.T.'), '2');
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Batal' }));
    await tanpaLembar();
    // "Batal" leaves the page open with the text and its mark, so another attempt is possible.
    expect(navigatorKey.namaHalaman().at(-1)).toBe('UjianHonorScreen');
    expect(sel('Pembuat soal', 'Yusuf Maulana, S.T.')).toHaveValue('2');
    expect(within(kartu('Yusuf Maulana, S.T.')).getByText('Belum tersimpan')).toBeInTheDocument();
    // given up after the question, the page closes
    act(() => void navigatorKey.maybePop());
    // "Buang" accepts the loss and closes the page, even though the save has not gone through.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Buang' }));
    await kembaliKeBeranda();
  });

  // Two things race here: a reload that carries the old value, and a cell whose new value has not
  // been sent. The old value must not replace the typed one, whether the later save succeeds or
  // not.
  describe('a reload that lands after a cell was left but before its save went', () => {
    it.each([
      ['the save goes through', undefined, undefined],
      ['the save fails', () => gagal('Server sibuk.', 500), 'Belum tersimpan'],
    ])('%s: the cell keeps what was typed', async (_n, jawabSimpan, tanda) => {
      // In the first case jawabSimpan is undefined, so the save reaches the usual handler; in the
      // second it answers 500. tanda is the mark expected on the card, or undefined for none.
      await masuk();
      // loads after the first are slow, and counted
      let tahanMuat = false;
      // Counts slowed loads, so the test can tell that the reload is really under way before it
      // touches the cell.
      let muatLambat = 0;
      server.use(
        http.get(`*/api/v1${U}`, async () => {
          // Lets the first load pass at normal speed; the flag is raised after the seven cards are
          // there.
          if (!tahanMuat) return undefined;
          muatLambat++;
          await delay(150);
          return undefined;
        }),
        http.post(`*/api/v1${U}/nilai`, async () => {
          await delay(50);
          return jawabSimpan?.();
        }),
      );
      buka();
      await waitFor(() => expect(urutanKartu()).toHaveLength(7));
      tahanMuat = true;
      fireEvent.click(screen.getByRole('button', { name: 'Aksi honor' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Perbarui tarif dari pengaturan' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ya, perbarui' }));
      await tanpaLembar();
      // the reload is on its way: the cell left now is saved after it lands
      await waitFor(() => expect(muatLambat).toBe(1));
      const el = sel('Pengawas ruang', 'Dewi Lestari, S.Pd.');
      // Left while the reload is still held for 150 ms, so its data was asked for before this
      // value existed.
      isi(el, '9');
      await waitFor(() => expect(screen.queryByText('Menyimpan…')).toBeNull());
      expect(el).toHaveValue('9');
      const dewi = kartu('Dewi Lestari, S.Pd.');
      if (tanda) {
        // After a failure the cell is still unsaved, and back has to ask about it.
        expect(within(dewi).getByText(tanda)).toBeInTheDocument();
        act(() => void navigatorKey.maybePop());
        expect(within(await screen.findByRole('dialog')).getByText('Buang perubahan?')).toBeInTheDocument();
      } else {
        expect(within(dewi).queryByText('Belum tersimpan')).toBeNull();
        // Nine sessions at 25.000, so the server has taken the value and the row shows it.
        expect(within(dewi).getByText('Rp 225.000')).toBeInTheDocument();
        act(() => void navigatorKey.maybePop());
        await kembaliKeBeranda();
      }
    });
  });

  it('the reload after "Perbarui tarif" saves nothing: no "Menyimpan…" while it runs, and back does not wait for it', async () => {
    await masuk();
    let tahan = false;
    let dimuat = 0;
    // Starts as an empty function so it can be called at any time; the handler replaces it with
    // the resolver of the load it holds.
    let lepas: () => void = () => undefined;
    server.use(
      http.get(`*/api/v1${U}`, async () => {
        if (!tahan) return undefined;
        dimuat++;
        // The load stays open until the test calls lepas, so what follows is checked with the
        // reload surely unfinished.
        await new Promise<void>((r) => (lepas = r));
        return undefined;
      }),
    );
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    tahan = true;
    fireEvent.click(screen.getByRole('button', { name: 'Aksi honor' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Perbarui tarif dari pengaturan' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ya, perbarui' }));
    // The toast belongs to the finished re-sync, which comes before the reload; from here on
    // nothing is being saved.
    expect(await screen.findByText('Jumlah sesi pengawas disinkronkan dari jadwal.')).toBeInTheDocument();
    await waitFor(() => expect(dimuat).toBe(1));
    expect(screen.queryByText('Menyimpan…')).toBeNull();
    act(() => void navigatorKey.maybePop());
    // The page closes although the load has not been answered: reading can be abandoned, a save
    // cannot.
    await kembaliKeBeranda();
    // Lets the held handler finish, so no request is left hanging when the test ends.
    lepas();
  });

  // Each row gives the method, address, menu, item, confirming button and expected text. as const
  // keeps the method a literal type, which http[metode] needs.
  it.each([
    ['the re-sync', 'post', `${U}/sinkron`, 'Aksi honor', 'Perbarui tarif dari pengaturan', 'Ya, perbarui', 'Komponen & tarif honor diperbarui.'],
    ['the sheet\'s removal', 'delete', U, 'Aksi honor', 'Hapus honor ini', 'Ya, hapus', 'Honor dihapus.'],
    ['a recipient\'s removal', 'delete', `${U}/baris/7005`, 'Aksi Yusuf Maulana, S.T.', 'Hapus dari daftar', 'Ya, hapus', 'Penerima dihapus.'],
  ] as const)('%s answered without a message says what was done', async (_, metode, alamat, menu, item, ya, teks) => {
    await masuk();
    // The reply succeeds but carries no message, so the text in the toast has to be the page's
    // own.
    server.use(http[metode](`*/api/v1${alamat}`, () => ok(null)));
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    fireEvent.click(screen.getByRole('button', { name: menu }));
    fireEvent.click(await screen.findByRole('menuitem', { name: item }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: ya }));
    expect(await screen.findByText(teks)).toBeInTheDocument();
  });

  it('the re-sync waits for the cell saves before it, then reloads', async () => {
    await masuk();
    const jejak: string[] = [];
    // The cell's answer is held for 150 ms, long enough for the re-sync to overtake it if the page
    // did not wait.
    server.use(
      http.post(`*/api/v1${U}/nilai`, async () => {
        await delay(150);
        jejak.push('sel dijawab');
        return undefined;
      }),
      http.post(`*/api/v1${U}/sinkron`, () => {
        jejak.push('sinkron');
        return undefined;
      }),
    );
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    // Leaves a save running, and the menu is opened straight after it.
    isi(sel('Pengawas ruang', 'Dewi Lestari, S.Pd.'), '9');
    fireEvent.click(screen.getByRole('button', { name: 'Aksi honor' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Perbarui tarif dari pengaturan' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Perbarui komponen & tarif honor ini dari Pengaturan Honor? Isian angka tetap aman.')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Ya, perbarui' }));
    expect(await screen.findByText('Jumlah sesi pengawas disinkronkan dari jadwal.')).toBeInTheDocument();
    // The re-sync reached the server after the cell was answered. In the other order it would work
    // on a sheet without the 9.
    expect(jejak).toEqual(['sel dijawab', 'sinkron']);
  });

  it('row menus: the first and last rows; a move up', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    fireEvent.click(screen.getByRole('button', { name: 'Aksi Dra. Maharani Setyowati, M.Pd.' }));
    // The first row offers no move up, and the last row below no move down; the other items are
    // the same.
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual(['Turunkan satu nomor', 'Pindah ke nomor…', 'Ubah jabatan', 'Hapus dari daftar']);
    // Closes the menu so that the next query finds the items of one menu only.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Aksi Sri Rahayu' }));
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual(['Naikkan satu nomor', 'Pindah ke nomor…', 'Ubah jabatan', 'Hapus dari daftar']);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    await menuBaris('Bambang Sutrisno, S.Pd.', 'Naikkan satu nomor');
    expect(await screen.findByText('Urutan disimpan.')).toBeInTheDocument();
    // Rows 7002 and 7003 have changed places and the others stand where they were.
    await waitFor(() => expect(urutanKartu()).toEqual(['7000', '7001', '7003', '7002', '7004', '7005', '7006']));
    // The body holds the target place counted from 1, not a direction: the fourth row moves up to
    // 3.
    expect(ke(permintaan, '/admin/ujian/asts1/honor/baris/7003/pindah')[0]!.body).toEqual({ posisi: 3 });
    expect(within(kartu('Bambang Sutrisno, S.Pd.')).getByText('3')).toBeInTheDocument();
  });

  it('"Pindah ke nomor…": its own number closes without a call, out of range is refused, then the move', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    await menuBaris('Dra. Sri Wahyuni', 'Pindah ke nomor…');
    // let, because each opening makes a new dialog and the old element is no longer on the page.
    // The name hides the reply helper within this test.
    let lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Dra. Sri Wahyuni sekarang nomor 3.')).toBeInTheDocument();
    expect(within(lembar).getByText('Ketik 1 sampai 7.')).toBeInTheDocument();
    expect(within(lembar).getByLabelText('Nomor baru')).toHaveValue('3');
    fireEvent.click(within(lembar).getByRole('button', { name: 'Pindahkan' }));
    await tanpaLembar();
    // 3 is the row's present number, so the sheet closes as done and no move is posted.
    expect(ke(permintaan, '/admin/ujian/asts1/honor/baris/7002/pindah')).toHaveLength(0);

    await menuBaris('Dra. Sri Wahyuni', 'Pindah ke nomor…');
    lembar = await screen.findByRole('dialog');
    // One beyond the seven rows; the sheet stays open with the range under the field.
    fireEvent.change(within(lembar).getByLabelText('Nomor baru'), { target: { value: '8' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Pindahkan' }));
    expect(await within(lembar).findByText('Nomor harus 1 sampai 7.')).toBeInTheDocument();
    fireEvent.change(within(lembar).getByLabelText('Nomor baru'), { target: { value: '1' } });
    // The message goes with the first change of the text, before the button is pressed again.
    expect(within(lembar).queryByText('Nomor harus 1 sampai 7.')).toBeNull();
    fireEvent.click(within(lembar).getByRole('button', { name: 'Pindahkan' }));
    expect(await screen.findByText('Urutan disimpan.')).toBeInTheDocument();
    await tanpaLembar();
    // Row 7002 is first, and the two rows that stood before it each move down by one.
    await waitFor(() => expect(urutanKartu()).toEqual(['7002', '7000', '7001', '7003', '7004', '7005', '7006']));
    expect(within(kartu('Dra. Sri Wahyuni')).getByText('1')).toBeInTheDocument();
  });

  it('a role changed, then cleared', async () => {
    await masuk();
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    await menuBaris('Bambang Sutrisno, S.Pd.', 'Ubah jabatan');
    let lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByLabelText('Jabatan')).toHaveValue('Pengawas');
    // The counter shows the length of "Pengawas", 8, against the limit of 120.
    expect(within(lembar).getByText('8/120')).toBeInTheDocument();
    fireEvent.change(within(lembar).getByLabelText('Jabatan'), { target: { value: ' Sekretaris ' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Jabatan penerima tersimpan.')).toBeInTheDocument();
    // The card can be queried by role again once the dialog is gone, and the second menu needs
    // that.
    await tanpaLembar();
    expect(within(kartu('Bambang Sutrisno, S.Pd.')).getByText('Sekretaris')).toBeInTheDocument();

    await menuBaris('Bambang Sutrisno, S.Pd.', 'Ubah jabatan');
    lembar = await screen.findByRole('dialog');
    // An empty role is a valid entry: it removes the role from the card instead of being refused.
    fireEvent.change(within(lembar).getByLabelText('Jabatan'), { target: { value: '' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan' }));
    await tanpaLembar();
    await waitFor(() => expect(within(kartu('Bambang Sutrisno, S.Pd.')).queryByText('Sekretaris')).toBeNull());
  });

  it('a recipient removed after the question, and the sheet again from the server', async () => {
    await masuk();
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    await menuBaris('Yusuf Maulana, S.T.', 'Hapus dari daftar');
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Hapus penerima?')).toBeInTheDocument();
    expect(within(tanya).getByText('Hapus Yusuf Maulana, S.T. dari daftar honor?')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Ya, hapus' }));
    expect(await screen.findByText('Penerima dihapus dari lembar honor.')).toBeInTheDocument();
    await tanpaLembar();
    await waitFor(() => expect(urutanKartu()).toHaveLength(6));
    // The count in the head follows the removal, from 7 to 6.
    expect(screen.getByRole('button', { name: /^Draf\s*6 orang · Rp / })).toBeInTheDocument();
    // Row 7006 was number 7 and closes the gap left by the removed row.
    expect(within(kartu('Sri Rahayu')).getByText('6')).toBeInTheDocument();
  });

  it('a role the server refuses stays in the sheet with its message under the field', async () => {
    await masuk();
    // A 422 concerns the text itself, so the sheet stays open for a correction; compare the 409
    // further down, which closes it.
    server.use(http.post(`*/api/v1${U}/baris/7003/jabatan`, () => gagal('Jabatan terlalu panjang.', 422)));
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    await menuBaris('Bambang Sutrisno, S.Pd.', 'Ubah jabatan');
    const lembar = await screen.findByRole('dialog');
    fireEvent.change(within(lembar).getByLabelText('Jabatan'), { target: { value: 'Sekretaris' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan' }));
    expect(await within(lembar).findByText('Jabatan terlalu panjang.')).toBeInTheDocument();
    fireEvent.change(within(lembar).getByLabelText('Jabatan'), { target: { value: 'Sekretaris 1' } });
    // A changed text is no longer the refused one, so its message is taken away.
    expect(within(lembar).queryByText('Jabatan terlalu panjang.')).toBeNull();
  });

  // Both one-field sheets have to behave alike here, so the same steps run with each one's
  // address, label and text.
  it.each([
    ['the role', 'Ubah jabatan', `${U}/baris/7003/jabatan`, 'Jabatan', 'Sekretaris'],
    ['the number', 'Pindah ke nomor…', `${U}/baris/7003/pindah`, 'Nomor baru', '1'],
  ])('%s refused because the sheet was locked elsewhere: the sheet closes, the toast says so, the sheet is read again', async (_, item, alamat, label, teks) => {
    await masuk();
    const p = catatPermintaan();
    // With 409 no other text would help, as the whole sheet is locked. The message therefore goes
    // to a toast instead of standing under the field.
    server.use(http.post(`*/api/v1${alamat}`, () => gagal('Lembar honor sudah dikunci.', 409)));
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    const dibaca = ke(p, U).length;
    await menuBaris('Bambang Sutrisno, S.Pd.', item);
    const lembar = await screen.findByRole('dialog');
    fireEvent.change(within(lembar).getByLabelText(label), { target: { value: teks } });
    fireEvent.click(within(lembar).getByRole('button', { name: item === 'Ubah jabatan' ? 'Simpan' : 'Pindahkan' }));
    expect(await screen.findByText('Lembar honor sudah dikunci.')).toBeInTheDocument();
    await tanpaLembar();
    // One load more than before: the page reads the sheet again and so learns of the lock.
    await waitFor(() => expect(ke(p, U).length).toBe(dibaca + 1));
  });

  it('a removal on its way: the menu chosen again on that row asks nothing and removes nothing more', async () => {
    await masuk();
    const p = catatPermintaan();
    let lepas: () => void = () => undefined;
    // The removal is answered when lepas is called, so the row is still listed and its menu can be
    // opened meanwhile.
    const tahan = new Promise<void>((r) => (lepas = r));
    // once limits this handler to the first removal. A second one would go to the usual handler
    // and still be recorded, so it could not pass unnoticed.
    server.use(http.delete(`*/api/v1${U}/baris/7005`, async () => (await tahan, ok(null, { message: 'Penerima dihapus dari lembar honor.' })), { once: true }));
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    await menuBaris('Yusuf Maulana, S.T.', 'Hapus dari daftar');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ya, hapus' }));
    await tanpaLembar();
    await waitFor(() => expect(p.filter((x) => x.metode === 'DELETE')).toHaveLength(1));
    await menuBaris('Yusuf Maulana, S.T.', 'Hapus dari daftar');
    // Gives a wrongly opened question time to appear before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Released inside act, so the state changes after the answer are applied before the next
    // check.
    await act(async () => lepas());
    expect(await screen.findByText('Penerima dihapus dari lembar honor.')).toBeInTheDocument();
    expect(p.filter((x) => x.metode === 'DELETE')).toHaveLength(1);
  });

  it('opens the recipients and the letter data after the saves, and reloads only on true', async () => {
    await masuk();
    let diterima: Record<string, unknown> = {};
    // Puts a substitute page in place of the recipients page and keeps the props it is opened
    // with.
    pengganti('HonorPenerimaScreen', (p) => (diterima = p));
    pengganti('HonorSuratScreen');
    const permintaan = catatPermintaan();
    buka();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    fireEvent.click(screen.getByRole('button', { name: 'Tambah penerima' }));
    fireEvent.click(await screen.findByRole('button', { name: 'tutup HonorPenerimaScreen' }));
    // The first load and one more: closing the substitute with its button leads to a reload.
    await waitFor(() => expect(ke(permintaan, U)).toHaveLength(2));
    // The page was opened with an empty year, so this tp comes from the server's reply.
    expect(diterima).toMatchObject({ jenis: 'asts1', tp: '2026/2027', labelPeriode: 'ASTS 1 2026/2027' });
    expect(diterima['svc']).toBeInstanceOf(UjianService);

    // The row for the letter data sits in the folded head, which has to be opened first.
    fireEvent.click(screen.getByRole('button', { name: /7 orang · Rp/ }));
    fireEvent.click(await screen.findByRole('button', { name: /^Data surat & tanda tangan/ }));
    await screen.findByRole('button', { name: 'tutup HonorSuratScreen' });
    // Back closes the letter page without a result of true, unlike the button used for the
    // recipients page.
    act(() => void navigatorKey.maybePop());
    await waitFor(() => expect(navigatorKey.namaHalaman()).toHaveLength(2));
    await act(() => delay(50));
    // Still two loads after a pause of 50 ms, so leaving without a save reads nothing again.
    expect(ke(permintaan, U)).toHaveLength(2);
  });

  it('a locked sheet is read-only: no menus, no adding, no letter row, cells disabled', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka('asts1', '2025/2026');
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    expect(screen.getByText('Dikunci')).toBeInTheDocument();
    // The head shows just the word for the lock; who locked it and when appears after unfolding.
    expect(screen.queryByText(/^Honor ini sudah DIKUNCI/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Aksi honor' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tambah penerima' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Dikunci\s*7 orang · Rp/ }));
    expect(screen.getByText('Penerima')).toBeInTheDocument();
    expect(screen.getByText('Honor ini sudah DIKUNCI oleh Drs. Hendra Gunawan, M.Pd. pada 20 Okt 2025, 14.05 — tidak bisa diubah.')).toBeInTheDocument();
    expect(screen.queryByText('Data surat & tanda tangan')).toBeNull();
    expect(screen.queryByText(/^Isian tersimpan otomatis/)).toBeNull();
    // The pattern covers the menus of the rows as well as the one of the sheet.
    expect(screen.queryByRole('button', { name: /^Aksi / })).toBeNull();
    expect(sel('Panitia', 'Sri Rahayu')).toBeDisabled();
    // The year passed in goes along as tp with its slash encoded as %2F. ke found the request by
    // its path without the query.
    expect(ke(permintaan, '/admin/ujian/asts1/honor')[0]!.alamat).toBe('/admin/ujian/asts1/honor?tp=2025%2F2026');
  });

  it('a read-only sheet without rows says whom it lists', async () => {
    await masuk();
    // The status is still draf here; boleh_ubah alone makes the sheet read-only.
    server.use(http.get(`*/api/v1${U}`, () => lembar({ dokumen: { boleh_ubah: false } })));
    buka();
    expect(await screen.findByText('Guru dan staf yang menerima honor tampil di sini.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tambah penerima' })).toBeNull();
  });

  it("a reply without its year keeps the hub's year for every later change", async () => {
    await masuk();
    const permintaan = catatPermintaan();
    // periode carries a label but no tahun_ajaran, so the page has to fall back on the year it was
    // opened with.
    server.use(http.get('*/api/v1/admin/ujian/asas/honor', () => lembar({ periode: { label: 'ASAS 2025/2026' }, baris: [{ id: 7200, no: 1, nama: 'Dra. Maharani Setyowati, M.Pd.', nilai: {} }] })));
    buka('asas', '2025/2026');
    await waitFor(() => expect(urutanKartu()).toHaveLength(1));
    expect(tahunHonor(undefined, '2025/2026')).toBe('2025/2026');
    isi(sel('Panitia', 'Dra. Maharani Setyowati, M.Pd.'), '100000');
    await waitFor(() => expect(ke(permintaan, '/admin/ujian/asas/honor/nilai')).toHaveLength(1));
    // The change goes to 2025/2026. Without the year in the address the server could not tell
    // which year's sheet is meant.
    expect(ke(permintaan, '/admin/ujian/asas/honor/nilai')[0]!.alamat).toBe('/admin/ujian/asas/honor/nilai?tp=2025%2F2026');
  });
});

describe('a period without a sheet', () => {
  it('shows the components and creates a sheet started from another', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka('asas');
    // ASAS has components but no sheet, so the page offers to create one instead of showing cards.
    expect(await screen.findByText('Belum ada honor untuk ASAS 2026/2027')).toBeInTheDocument();
    expect(screen.getByText('Komponen yang dipakai')).toBeInTheDocument();
    expect(screen.getByText('Rp 25.000 / sesi')).toBeInTheDocument();
    expect(screen.getByText('Nominal per orang')).toBeInTheDocument();
    expect(screen.getByText('Impor dari Excel lama dilakukan lewat situs web.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Daftar kosong \(pilih penerima sendiri\)/ }));
    const daftar = await screen.findByRole('listbox', { name: 'Mulai dari' });
    // The choice changes the button's text; nothing is posted until the sheet is created.
    fireEvent.click(within(daftar).getByText('Salin penerima & tunjangan tetap dari ASTS 1 2026/2027 (7 orang)'));
    expect(await screen.findByText('Salin dari ASTS 1 2026/2027 (7 orang)')).toBeInTheDocument();
    await tanpaLembar();
    fireEvent.click(screen.getByRole('button', { name: 'Buat honor ASAS 2026/2027' }));
    expect(await screen.findByText('Lembar honor dibuat.')).toBeInTheDocument();
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
    // Loads and the creation share one address, so the post is picked out by its method. 700 is
    // the id of the sheet copied from.
    expect(ke(permintaan, '/admin/ujian/asas/honor').find((p) => p.metode === 'POST')!.body).toEqual({ salin_dari: 700 });
    // the fixed allowance came along, the quantities did not
    expect(sel('Panitia', 'Dra. Maharani Setyowati, M.Pd.')).toHaveValue('300.000');
    // Compare 60 in the source sheet: counts start again at 0, while the fixed amount above was
    // copied.
    expect(sel('Koreksi', 'Dra. Maharani Setyowati, M.Pd.')).toHaveValue('0');
  });

  it('"Daftar kosong" sends {}, and an empty message reads "Honor dibuat."', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    server.use(http.post('*/api/v1/admin/ujian/asas/honor', () => ok({ id: 9, status: 'draf', jumlah_penerima: 0, total: 0 })));
    buka('asas');
    fireEvent.click(await screen.findByRole('button', { name: /Daftar kosong/ }));
    // A sheet to copy is chosen first and then given up, to check that the earlier choice leaves
    // nothing behind in the request.
    fireEvent.click(within(await screen.findByRole('listbox', { name: 'Mulai dari' })).getByText(/ASTS 1 2025\/2026/));
    await screen.findByText('Salin dari ASTS 1 2025/2026 (7 orang)');
    await tanpaLembar();
    fireEvent.click(screen.getByRole('button', { name: /^Salin dari/ }));
    fireEvent.click(within(await screen.findByRole('listbox', { name: 'Mulai dari' })).getByText('Daftar kosong (pilih penerima sendiri)'));
    await tanpaLembar();
    await screen.findByRole('button', { name: /Daftar kosong/ });
    fireEvent.click(screen.getByRole('button', { name: 'Buat honor ASAS 2026/2027' }));
    expect(await screen.findByText('Honor dibuat.')).toBeInTheDocument();
    // The key is absent altogether, not sent as null or 0.
    expect(ke(permintaan, '/admin/ujian/asas/honor').find((p) => p.metode === 'POST')!.body).toEqual({});
  });

  it('without an active component: the warning and no way to create', async () => {
    await masuk();
    buka('asat');
    expect(await screen.findByText('Belum ada komponen honor yang aktif untuk ujian ini. Aktifkan dulu di Pengaturan Honor.')).toBeInTheDocument();
    // The button is there but disabled, so the page still shows what would be created.
    expect(screen.getByRole('button', { name: 'Buat honor ASAT 2026/2027' })).toBeDisabled();
    expect(screen.getByText('Mulai dari')).toBeInTheDocument();
  });

  it('a failed first load shows the error and its retry', async () => {
    await masuk();
    let n = 0;
    // The first load fails and the retry gets the usual reply, because n is no longer 0.
    server.use(http.get(`*/api/v1${U}`, () => (n++ === 0 ? gagal('Server sibuk.', 500) : undefined)));
    buka();
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(urutanKartu()).toHaveLength(7));
  });
});
