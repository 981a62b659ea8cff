/*
 * Covers the exam sessions list and its form sheet, first through their pure helpers and then
 * through the rendered screen against mocked server replies. A screen test signs in, starts
 * recording requests if it needs them, installs its own replies, and only then opens the screen,
 * because the first page is requested on opening. Assertions look both at what is shown and at the
 * recorded requests, whose number and order show when the list reloads or a save goes out. Replies
 * that a test does not override come from the shared mock server, which offers 24 sessions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gagal, ok, tidakValid } from '../../../../fixtures/envelope';
import { navigatorKey, usePage } from '../../../core/navigation/navigator';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import { server } from '../../../test/setup';
import { UjianService } from '../data/ujian_service';
import { bukaHalaman, catatPermintaan, ke, masuk, tataLetakPendek, type Permintaan } from '../../../test/uji_ujian';
import { bodySesi, isianSesi, periksaSesi } from './ujian_form_sesi';
import { butirSesi, pesanHapus, teksHapusSesi, UjianJadwalScreen } from './ujian_jadwal_screen';

// One test below registers a replacement page; without this reset it would stay registered for the
// tests that follow.
afterEach(() => resetRegistry());

const LIST = '/admin/ujian/asas/jadwal';
/**
 * The query strings of the list requests, in the order sent: a request for LIST plus
 * '?per=20&page=1' is kept as '?per=20&page=1'. Only GET counts, since saving a session posts to
 * the same path.
 */
const daftarMinta = (p: Permintaan[]) => ke(p, LIST).filter((r) => r.metode === 'GET').map((r) => r.alamat.slice(LIST.length));

describe('texts and items of the sessions list', () => {
  // A part of the toast appears only for a count above zero, and counts may arrive as text: '0'
  // drops the absences sentence while '3' still gives "3 pengawas dilepas."
  it.each([
    [{}, 'Sesi dihapus.'],
    [{ susulan_dilepas: 2, pengawas_dihapus: 1 }, 'Sesi dihapus. 2 catatan ketidakhadiran dilepas. 1 pengawas dilepas.'],
    [{ susulan_dilepas: '0', pengawas_dihapus: '3' }, 'Sesi dihapus. 3 pengawas dilepas.'],
  ])('the delete toast of %j', (data, teks) => expect(pesanHapus(data)).toBe(teks));

  it('asks about the subject, or "sesi ini" without one', () => {
    expect(teksHapusSesi({ nama_mapel: 'Matematika' })).toBe(
      'Hapus sesi "Matematika"?\n\nCatatan ketidakhadiran TETAP tersimpan, hanya dilepas dari sesi ini. Penugasan pengawas pada sesi ini ikut dihapus.',
    );
    expect(teksHapusSesi({})).toMatch(/^Hapus sesi "sesi ini"\?/);
  });

  // Either flag alone is enough to take "Ubah" and "Hapus" away; the other three actions stay in
  // every case shown here.
  it.each([
    ['read-only', true, false, ['Pengawas', 'Ketidakhadiran', 'Cetak']],
    ['editable', false, false, ['Pengawas', 'Ketidakhadiran', 'Cetak', 'Ubah', 'Hapus']],
    ['from the offline copy', false, true, ['Pengawas', 'Ketidakhadiran', 'Cetak']],
  ])('the card menu, %s', (_n, hanyaBaca, dariCache, label) => {
    const b = butirSesi(hanyaBaca, dariCache);
    expect(b.map((x) => x.label)).toEqual(label);
    // Where "Hapus" is offered it must carry the dividing line above it. Where it is absent, find
    // gives undefined, which turns into false and matches the expected false.
    expect(b.find((x) => x.value === 'hapus')?.garisAtas ?? false).toBe(label.includes('Hapus'));
  });
});

describe('the session form start and body', () => {
  it('takes a changed session as it came', () => {
    // One row with the awkward forms a field can take: an id as text, a grade as a number, a time
    // with seconds, a time that cannot be read, and a room with spaces around it. The missing
    // shift and note fall back to 'semua' and the empty text.
    const v = isianSesi({ mapel_id: '4', tingkat: 10, jurusan_id: null, tanggal: '2026-12-03', jam_mulai: '07:30:00', jam_selesai: 'x', ruang: ' R.1 ' });
    expect(v).toEqual({ mapelId: 4, tingkat: '10', jurusanId: undefined, shift: 'semua', tanggal: new Date(2026, 11, 3), jamMulai: { jam: 7, menit: 30 }, jamSelesai: undefined, ruang: 'R.1', keterangan: '' });
    // An empty grade and an unreadable date both become undefined, which is what the
    // required-field check below reports as missing.
    expect(isianSesi({ tingkat: '', tanggal: 'besok' })).toMatchObject({ tingkat: undefined, tanggal: undefined });
  });

  it('checks the three required choices', () => {
    // The messages are keyed by the names used in the request body (mapel_id, not mapelId), the
    // same keys the server's field errors carry.
    expect(periksaSesi(isianSesi(undefined))).toEqual({ mapel_id: 'Mata pelajaran wajib dipilih.', tingkat: 'Tingkat wajib dipilih.', tanggal: 'Tanggal ujian wajib diisi.' });
    expect(periksaSesi({ ...isianSesi(undefined), mapelId: 1, tingkat: 'X' })).toEqual({ tanggal: 'Tanggal ujian wajib diisi.' });
  });

  it('sends the keys in order, `id` first only when changing, all majors and empty times as ""', () => {
    // Starts from an empty form, so the start time and the major stay unset. The room has spaces
    // to trim and the note is nothing but a space, which must be sent as the empty text.
    const v = { ...isianSesi(undefined), mapelId: 1, tingkat: 'X', tanggal: new Date(2026, 11, 1), jamSelesai: { jam: 9, menit: 5 }, ruang: ' r.1 ', keterangan: ' ' };
    // Key order and absent keys need their own check: toEqual ignores both the order of keys and a
    // key whose value is undefined, so it could not tell a missing `id` from an undefined one.
    expect(Object.keys(bodySesi(v, undefined))).toEqual(['mapel_id', 'tingkat', 'jurusan_id', 'shift', 'tanggal', 'jam_mulai', 'jam_selesai', 'ruang', 'keterangan']);
    expect(bodySesi(v, 7)).toEqual({ id: 7, mapel_id: 1, tingkat: 'X', jurusan_id: '', shift: 'semua', tanggal: '2026-12-01', jam_mulai: '', jam_selesai: '09:05', ruang: 'r.1', keterangan: '' });
    expect(Object.keys(bodySesi(v, 7))[0]).toBe('id');
  });
});

/**
 * Opens the list for the 'asas' exams, editable unless told otherwise. Sign-in and any reply a
 * test replaces must be in place before this call.
 */
function buka(o: { hanyaBaca?: boolean; tp?: string; label?: string } = {}) {
  return bukaHalaman(<UjianJadwalScreen jenis="asas" tp={o.tp ?? ''} label={o.label ?? 'ASAS 2026/2027'} hanyaBaca={o.hanyaBaca ?? false} />, 'UjianJadwalScreen');
}

/**
 * Reads the cards from the document afresh on each call, in document order. Keep it a function: a
 * stored array would still hold the old cards after a reload or a filter.
 */
const kartu = () => Array.from(document.querySelectorAll<HTMLElement>('[data-sesi]'));

/**
 * Opens the menu of the card at position i, counted from 0, and chooses an item by its visible
 * name. The card must already be shown; the helper waits for the menu but not for the list.
 */
async function menuKartu(i: number, item: string) {
  fireEvent.click(within(kartu()[i]!).getByRole('button', { name: 'Aksi lain' }));
  const butir = await screen.findByRole('menuitem', { name: item });
  // the chosen action starts at once: let it run inside act
  await act(async () => {
    fireEvent.click(butir);
  });
}

/**
 * Chooses an option in one of the form's drop-downs. It waits until the option list has gone,
 * because a second call made during the closing could pick up the previous drop-down's list.
 */
async function pilih(label: string | RegExp, opsi: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: opsi }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('the sessions list', () => {
  // a short list on a tall phone: every further page follows at once
  beforeEach(() => tataLetakPendek());
  it('loads the pages with the header total', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka();
    expect(await screen.findByText('24 sesi')).toBeInTheDocument();
    // The header can show 24 after the first page alone, as the total comes with it. The cards are
    // therefore awaited separately: 20 from page 1 and 4 from page 2.
    await waitFor(() => expect(kartu()).toHaveLength(24));
    expect(daftarMinta(permintaan)).toEqual(['?per=20&page=1', '?per=20&page=2']);
    expect(screen.queryByLabelText('Memuat halaman berikutnya')).toBeNull();
  });

  it('its filters ask for page 1 again; the filter already in force sends nothing', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka();
    expect(await screen.findByText('24 sesi')).toBeInTheDocument();
    // Both pages must have been requested before a filter is touched, or the exact request list at
    // the end would depend on timing.
    await waitFor(() => expect(daftarMinta(permintaan)).toHaveLength(2));
    fireEvent.click(await screen.findByRole('button', { name: 'XI' }));
    await waitFor(() => expect(screen.getByText('8 sesi')).toBeInTheDocument());
    // Pressing the grade already in force must add no request. The count of 4 awaited below leaves
    // no room for one: two pages at the start, one for XI and one for the major.
    fireEvent.click(screen.getByRole('button', { name: 'XI' }));
    fireEvent.click(screen.getByRole('button', { name: 'Saring jurusan: Semua jurusan' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Teknik Komputer dan Jaringan' }));
    expect(await screen.findByRole('button', { name: 'Saring jurusan: Teknik Komputer dan Jaringan' })).toBeInTheDocument();
    await waitFor(() => expect(daftarMinta(permintaan)).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: 'Saring jurusan: Teknik Komputer dan Jaringan' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Teknik Komputer dan Jaringan' }));
    // A request that must not happen cannot be awaited, so the test gives it 100 ms of real time
    // to appear before comparing the whole list.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(daftarMinta(permintaan)).toEqual(['?per=20&page=1', '?per=20&page=2', '?per=20&page=1&tingkat=XI', '?per=20&page=1&tingkat=XI&jurusan_id=1']);
  });

  it('sends a typed search once, 450 ms after the last keystroke, and at once with no text when cleared', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka({ tp: '2025/2026' });
    await screen.findByText('24 sesi');
    // three keystrokes in a row (typed with pauses, a busy machine can stretch them past the wait)
    const kotak = screen.getByRole('searchbox');
    for (const t of ['m', 'ma', 'mat']) fireEvent.change(kotak, { target: { value: t } });
    // Checked straight after the keystrokes, while the wait is still running: nothing may have
    // been sent yet.
    expect(daftarMinta(permintaan).filter((a) => a.includes('q='))).toHaveLength(0);
    await waitFor(() => expect(daftarMinta(permintaan).filter((a) => a.includes('q='))).toHaveLength(1));
    // The search goes out with the last text only, back on page 1, and together with the school
    // year, whose slash is encoded as %2F.
    expect(daftarMinta(permintaan).at(-1)).toBe('?per=20&page=1&q=mat&tp=2025%2F2026');
    expect(await screen.findByText('3 sesi')).toBeInTheDocument();
    // The number of requests so far is also the index of the next one, so after clearing, entry
    // [sebelum] is the first request the clearing caused.
    const sebelum = daftarMinta(permintaan).length;
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    await waitFor(() => expect(daftarMinta(permintaan).length).toBeGreaterThan(sebelum));
    expect(daftarMinta(permintaan)[sebelum]).toBe('?per=20&page=1&tp=2025%2F2026');
  });

  it('drops a next page that arrives after a filter changed', async () => {
    await masuk();
    // Holds back page 2 only. The handler returns nothing, so after the delay the request falls
    // through to the normal reply: the late page is a real one with rows that could wrongly be
    // added.
    server.use(
      http.get('*/api/v1/admin/ujian/asas/jadwal', async ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === '2') await delay(400);
      }),
    );
    buka();
    await screen.findByText('24 sesi');
    fireEvent.click(await screen.findByRole('button', { name: 'XII' }));
    await screen.findByText('8 sesi');
    // Waits longer than the 400 ms delay, so the late page 2 has had time to arrive. Without this
    // the count below would pass before the case under test had happened.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(kartu()).toHaveLength(8);
    // The count alone is not enough: eight cards could still include rows of other grades, so each
    // card is checked for XII.
    expect(kartu().every((k) => within(k).queryByText(/^Tingkat XII/) !== null)).toBe(true);
  });

  it('uses the total of the pagination, not the rows received', async () => {
    await masuk();
    // One row with a total of 57 keeps the two numbers apart; a header that counted rows would
    // read "1 sesi".
    server.use(http.get('*/api/v1/admin/ujian/asas/jadwal', () => ok([{ id: 1, nama_mapel: 'Matematika' }], { meta: { pagination: { page: 1, total_pages: 1, total: 57 } } })));
    buka();
    expect(await screen.findByText('57 sesi')).toBeInTheDocument();
    expect(kartu()).toHaveLength(1);
  });

  // The hint about adding a session belongs to the editable list alone, since a read-only one has
  // no button to follow it with.
  it.each([
    ['editable, no filter', false, 'Belum ada sesi ujian', 'Ketuk "Tambah sesi" untuk membuat yang pertama.'],
    ['read-only', true, 'Belum ada sesi ujian', undefined],
  ])('empty, %s', async (_n, hanyaBaca, judul, hint) => {
    await masuk();
    server.use(http.get('*/api/v1/admin/ujian/asas/jadwal', () => ok([])));
    buka({ hanyaBaca });
    expect(await screen.findByText(judul)).toBeInTheDocument();
    if (hint) expect(screen.getByText(hint)).toBeInTheDocument();
    else expect(screen.queryByText(/Tambah sesi/)).toBeNull();
  });

  it('empty under a filter says nothing matches', async () => {
    await masuk();
    buka();
    await screen.findByText('24 sesi');
    // The search text counts as a filter, so the empty list must not claim that there are no
    // sessions yet.
    await userEvent.setup().type(screen.getByRole('searchbox'), 'zzz');
    expect(await screen.findByText('Tidak ada yang cocok')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada sesi yang cocok dengan saringan ini.')).toBeInTheDocument();
  });

  it('a failed first page shows the error view, whose retry loads again', async () => {
    await masuk();
    let n = 0;
    // Only the first request fails. Later ones get undefined from this handler and fall through to
    // the normal reply, which is what the retry receives.
    server.use(http.get('*/api/v1/admin/ujian/asas/jadwal', () => (n++ === 0 ? gagal('Server sibuk.', 500) : undefined)));
    buka();
    fireEvent.click(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('24 sesi')).toBeInTheDocument();
  });

  it('from the offline copy: the ribbon, no "Tambah sesi", and no "Ubah" or "Hapus" for the old records', async () => {
    await masuk();
    // Loads the list once through the service while the server still answers, so that a copy is
    // stored. The reply replaced next must come after this call, or there would be nothing to show
    // offline.
    await new UjianService().ujianJadwalList('asas', '', '', {});
    // HttpResponse.error() is a failed connection, not an error status; that is the case in which
    // the stored copy is shown.
    server.use(http.get('*/api/v1/admin/ujian/asas/jadwal', () => HttpResponse.error()));
    buka();
    expect(await screen.findByText(/^Sedang offline — data tersimpan/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tambah sesi' })).toBeNull();
    fireEvent.click(within(kartu()[0]!).getByRole('button', { name: 'Aksi lain' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Pengawas', 'Ketidakhadiran', 'Cetak']);
  });

  it('deletes a session after the question, with what was released, and loads page 1 again', async () => {
    await masuk();
    buka();
    await screen.findByText('24 sesi');
    await menuKartu(0, 'Hapus');
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Hapus Sesi Ujian')).toBeInTheDocument();
    expect(within(tanya).getByText(/^Hapus sesi "Pendidikan Agama Islam"\?/)).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Hapus' }));
    // The numbers in the toast come from the server's reply to the delete. The header then drops
    // from 24 to 23, which shows that the list was read again.
    expect(await screen.findByText('Sesi dihapus. 1 catatan ketidakhadiran dilepas. 2 pengawas dilepas.')).toBeInTheDocument();
    expect(await screen.findByText('23 sesi')).toBeInTheDocument();
  });

  it('a delete on its way: the card\'s "Hapus" chosen again asks nothing and deletes nothing more', async () => {
    await masuk();
    const p = catatPermintaan();
    let lepas: () => void = () => undefined;
    // A promise the test settles by hand keeps the delete unanswered for as long as needed. The
    // function given to Promise runs at once, so `lepas` is already the real release before the
    // handler can wait on `tahan`.
    const tahan = new Promise<void>((r) => (lepas = r));
    server.use(http.delete('*/api/v1/admin/ujian/asas/jadwal/:id', async () => (await tahan, ok({})), { once: true }));
    buka();
    await screen.findByText('24 sesi');
    await menuKartu(0, 'Hapus');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second attempt makes sense only once the first request is really under way, so its
    // arrival is awaited and not just the closing of the question.
    await waitFor(() => expect(p.filter((x) => x.metode === 'DELETE')).toHaveLength(1));
    await menuKartu(0, 'Hapus');
    // Leaves 50 ms for a second question to open, as its absence could otherwise be seen too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Lets the held reply through inside act, so the state updates it triggers are handled there.
    // The delete count is checked only afterwards, when a queued second delete would also have
    // shown up.
    await act(async () => lepas());
    expect(await screen.findByText('Sesi dihapus.')).toBeInTheDocument();
    expect(p.filter((x) => x.metode === 'DELETE')).toHaveLength(1);
  });

  it('a read-only list has no floating button and its menu offers no change', async () => {
    await masuk();
    buka({ hanyaBaca: true, tp: '2025/2026' });
    await screen.findByText('24 sesi');
    expect(screen.queryByRole('button', { name: 'Tambah sesi' })).toBeNull();
    fireEvent.click(within(kartu()[0]!).getByRole('button', { name: 'Aksi lain' }));
    expect(within(await screen.findByRole('menu')).getAllByRole('menuitem')).toHaveLength(3);
  });

  it('reloads after the supervisors page answers true, not after false', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    let jawab = false;
    let props: Record<string, unknown> = {};
    // Puts a small page in place of the supervisors page. It stores the props it was opened with
    // and closes with the value `jawab` has at the moment of the click, so changing that variable
    // changes the next answer without registering again.
    daftarkanLayar('UjianPengawasScreen', async () => ({
      default: function Pengganti(p: Record<string, unknown>) {
        props = p;
        const { pop } = usePage();
        return <button onClick={() => pop(jawab)}>tutup</button>;
      },
    }));
    buka();
    await screen.findByText('24 sesi');
    // Both pages must be in before requests are counted, or a late page 2 could be taken for a
    // reload.
    await waitFor(() => expect(kartu()).toHaveLength(24));
    await menuKartu(1, 'Pengawas');
    fireEvent.click(await screen.findByRole('button', { name: 'tutup' }));
    // Index 1 is the second card, so the page must have received that session's row along with the
    // list's own kind, year and read-only state.
    expect(props).toMatchObject({ jenis: 'asas', tp: '', hanyaBaca: false, jadwal: expect.objectContaining({ nama_mapel: 'Bahasa Indonesia' }) });
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Marks where the next request will land in the record; after the answer true, the entry at
    // this index must be page 1 again.
    const n = daftarMinta(permintaan).length;
    jawab = true;
    await menuKartu(1, 'Pengawas');
    fireEvent.click(await screen.findByRole('button', { name: 'tutup' }));
    await waitFor(() => expect(daftarMinta(permintaan).length).toBeGreaterThan(n));
    expect(daftarMinta(permintaan)[n]).toBe('?per=20&page=1');
  });

  it('a session whose absences page is not in the app yet says so', async () => {
    await masuk();
    buka();
    await screen.findByText('24 sesi');
    // This test registers no page for the absences, so choosing the item must end in a message and
    // not in an empty page.
    await menuKartu(0, 'Ketidakhadiran');
    expect(await screen.findByText('Menu ini belum ada di aplikasi.')).toBeInTheDocument();
  });
});

describe('the session form', () => {
  beforeEach(() => tataLetakPendek());
  // Opens the sheet for a new session and returns its dialog. The sheet appears only after the
  // option lists have been loaded, hence the awaited search at the end.
  async function bukaForm() {
    buka();
    await screen.findByText('24 sesi');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah sesi' }));
    return await screen.findByRole('dialog');
  }

  it('with the date missing shows only its message and sends nothing', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    const lembar = await bukaForm();
    expect(within(lembar).getByText('Tambah sesi ujian')).toBeInTheDocument();
    // the sheet ends in its save bar: the one full-width button, no "Batal" beside it
    const bilah = lembar.querySelector<HTMLElement>('[data-bilah-aksi]')!;
    expect(within(bilah).getAllByRole('button').map((b) => b.textContent)).toEqual(['Tambah sesi']);
    expect(within(bilah).getByRole('button')).toHaveStyle({ width: '100%' });
    // The first save is made with an empty form, so all three required choices are reported. Two
    // are then filled in, and only the second save may clear their messages.
    fireEvent.click(within(lembar).getByRole('button', { name: 'Tambah sesi' }));
    expect(await within(lembar).findByText('Mata pelajaran wajib dipilih.')).toBeInTheDocument();
    await pilih('Mata pelajaran', 'Matematika');
    await pilih('Tingkat', 'XI');
    // a choice leaves the messages shown until the next save
    expect(within(lembar).getByText('Tingkat wajib dipilih.')).toBeInTheDocument();
    fireEvent.click(within(lembar).getByRole('button', { name: 'Tambah sesi' }));
    await waitFor(() => expect(within(lembar).queryByText('Tingkat wajib dipilih.')).toBeNull());
    expect(within(lembar).getByText('Tanggal ujian wajib diisi.')).toBeInTheDocument();
    expect(within(lembar).queryByText('Mata pelajaran wajib dipilih.')).toBeNull();
    // Both saves were stopped by the form's own check, so no POST may have left the app.
    expect(ke(permintaan, LIST).filter((p) => p.metode === 'POST')).toHaveLength(0);
  });

  it('a clash opens the dialog with the clashing sessions; after the dialog a second save is sent', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka();
    await screen.findByText('24 sesi');
    // the XI session at the same day and hour as the first X one, moved to grade X
    fireEvent.click(screen.getByRole('button', { name: 'XI' }));
    await screen.findByText('8 sesi');
    // The first XI card is session 2009, an afternoon one at the same day and hours as a session
    // of grade X. Changing the grade alone is therefore enough to cause the clash.
    await menuKartu(0, 'Ubah');
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Ubah sesi ujian')).toBeInTheDocument();
    expect(within(lembar).getByRole('button', { name: 'Jam mulai: 07.30' })).toBeInTheDocument();
    await pilih('Tingkat', 'X');
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    const dialog = await screen.findByRole('dialog', { name: 'Bentrok Jadwal' });
    expect(within(dialog).getByText('Jadwal bentrok dengan sesi lain pada tingkat yang sama.')).toBeInTheDocument();
    expect(within(dialog).getByText('Bentrok dengan:')).toBeInTheDocument();
    expect(within(dialog).getByText('Pendidikan Agama Islam')).toBeInTheDocument();
    // An invisible U+2060 (word joiner) follows the dash in the shown text. The match is exact, so
    // the expected string has to contain it too.
    expect(within(dialog).getByText('01 Des 2026 · 07:30 –\u2060 09:30')).toBeInTheDocument();
    expect(within(dialog).getByText('Tingkat X · Ruang R.X-1 · Pagi')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Mengerti' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Bentrok Jadwal' })).toBeNull());
    // The sheet must still be open and usable under the closed dialog; a save button left busy
    // after the clash would never send this second request.
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    await screen.findByRole('dialog', { name: 'Bentrok Jadwal' });
    const kirim = ke(permintaan, LIST).filter((p) => p.metode === 'POST');
    expect(kirim).toHaveLength(2);
    // The order is checked by itself because the comparison below does not look at it.
    expect(Object.keys(kirim[0]!.body as object)[0]).toBe('id');
    // Everything except the grade goes back as it was loaded: the shift stays 'siang', "all
    // majors" is sent as the empty text and the times have hours and minutes only.
    expect(kirim[0]!.body).toEqual({
      id: 2009,
      mapel_id: 1,
      tingkat: 'X',
      jurusan_id: '',
      shift: 'siang',
      tanggal: '2026-12-01',
      jam_mulai: '07:30',
      jam_selesai: '09:30',
      ruang: 'R.XI-1',
      keterangan: '',
    });
  });

  it('a 409 without a clash list shows the message alone; field errors go under their fields, a key without one in the notice', async () => {
    await masuk();
    let n = 0;
    server.use(
      http.post('*/api/v1/admin/ujian/asas/jadwal', () =>
        n++ === 0 ? gagal('Sesi ini sudah dikunci.', 409) : tidakValid({ ruang: 'Ruang terlalu panjang.', jurusan_id: 'Jurusan tidak dikenal.' }),
      ),
    );
    buka();
    await screen.findByText('24 sesi');
    await menuKartu(0, 'Ubah');
    const lembar = await screen.findByRole('dialog');
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    const dialog = await screen.findByRole('dialog', { name: 'Bentrok Jadwal' });
    expect(within(dialog).getByText('Sesi ini sudah dikunci.')).toBeInTheDocument();
    expect(within(dialog).queryByText('Bentrok dengan:')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Mengerti' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Bentrok Jadwal' })).toBeNull());
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    expect(await within(lembar).findByText('Ruang terlalu panjang.')).toBeInTheDocument();
    // The form shows no field message for jurusan_id, so its text is appended to the general
    // notice. Otherwise the user would be refused without seeing the reason.
    expect(within(lembar).getByText('Data belum lengkap atau tidak valid. Jurusan tidak dikenal.')).toBeInTheDocument();
  });

  it('shows a subject no longer offered as inactive', async () => {
    await masuk();
    // Subject 99 is not among the options, so the form has to take the name from the session row
    // itself to label the extra item.
    server.use(http.get('*/api/v1/admin/ujian/asas/jadwal', () => ok([{ id: 5, mapel_id: 99, nama_mapel: 'Sejarah Indonesia', tingkat: 'X', tanggal: '2026-12-02' }])));
    buka();
    await screen.findByText('1 sesi');
    await menuKartu(0, 'Ubah');
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByRole('combobox', { name: 'Mata pelajaran' })).toHaveTextContent('Sejarah Indonesia (nonaktif)');
  });

  it('back while its save runs waits for it; the list reloads once it is in', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    // Delays the save by 300 ms and then returns nothing, so the normal reply follows. The back
    // press below has to fall within that time.
    server.use(
      http.post('*/api/v1/admin/ujian/asas/jadwal', async () => {
        await delay(300);
      }),
    );
    buka();
    await screen.findByText('24 sesi');
    await menuKartu(0, 'Ubah');
    const lembar = await screen.findByRole('dialog');
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    // The disabled button shows that the save has started. Going back before this point would test
    // an idle form instead.
    expect(await within(lembar).findByRole('button', { name: /Menyimpan…/ })).toBeDisabled();
    act(() => void navigatorKey.maybePop());
    await act(async () => undefined);
    // Compares the element itself: the same sheet must still be there, not a dialog opened over it
    // or in its place.
    expect(screen.getAllByRole('dialog')[0]).toBe(lembar);
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Two requests came from opening the list, one for each page, so a third can only be the
    // reload after the save.
    await waitFor(() => expect(daftarMinta(permintaan).length).toBeGreaterThanOrEqual(3));
  });

  it('without the option lists the form does not open', async () => {
    await masuk();
    // The list still loads, as only the option lists fail. The form cannot offer a subject or a
    // major without them, so a message takes its place.
    server.use(http.get('*/api/v1/admin/master/options', () => gagal('Server sibuk.', 500)));
    buka();
    await screen.findByText('24 sesi');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah sesi' }));
    expect(await screen.findByText('Gagal memuat pilihan mapel/jurusan. Coba lagi.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
