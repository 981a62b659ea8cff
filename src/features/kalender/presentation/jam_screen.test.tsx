/*
 * Drives the lesson-hour screen and its slot sheet as a user would, with a KalenderService whose
 * requests are answered and recorded by the test. The time and text helpers are checked first, on
 * plain values. The screen tests then cover loading by shift, selecting and bulk deleting, and the
 * sheet tests follow a slot from the tapped row through the form to the request and what the
 * answer does. Assertions look at the rendered text, the toast and the recorded requests; a second
 * GET of the list is the sign that the screen reloaded.
 */
import { KalenderService } from '../data/kalender_service';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import JamScreen, { keteranganJam, ringkasJam } from './jam_screen';
import { bacaJam, tampilJam } from './jam_waktu';
import { layananUji, balas, bukaUji, tolak, tunda, type PanggilanUji, muatDialog } from '../../../test/uji_master';
import type { ApiResult } from '../../../core/api_result';

/**
 * The rows mix the forms a stored value may take: the flag as 0, false, 1 and "0", times with
 * seconds and without leading zeros, and a durasi on just two of them. Tests find a row by its
 * displayed range, so changing a time here changes the texts they look for.
 */
const PAGI = [
  { id: 1, shift: 'pagi', jam_ke: 1, waktu_mulai: '07:00:00', waktu_selesai: '07:45:00', is_istirahat: 0, durasi: 45 },
  { id: 2, shift: 'pagi', jam_ke: 2, waktu_mulai: '7:45', waktu_selesai: '8:30', is_istirahat: false },
  { id: 3, shift: 'pagi', jam_ke: 3, waktu_mulai: '08:30', waktu_selesai: '08:45', is_istirahat: 1, durasi: 15 },
  { id: 4, shift: 'pagi', jam_ke: 4, waktu_mulai: '7:5', waktu_selesai: '09:30', is_istirahat: '0' },
];

/**
 * Climbs from a text to the row that holds it, so a later query can be limited to that row. The
 * first match is taken because the same text may stand in several places.
 */
const baris = (teks: string) => screen.getAllByText(teks)[0]!.closest<HTMLElement>('[data-baris-kalender]')!;
/**
 * The toast now showing, or undefined when there is none; several tests rely on the undefined to
 * prove that a refusal stayed inside the sheet.
 */
const pesan = () => scaffoldMessengerKey.current()?.pesan;
/** the time picker is gone and the sheet under it can be reached again */
const pemilihTertutup = () => waitFor(() => expect(screen.queryByText('Pilih jam')).toBeNull());
/**
 * Needs exactly one reachable dialog, since getByRole throws on several; after a time was picked,
 * wait for pemilihTertutup first. The name must match in full, so the button is not found while it
 * reads "Menyimpan…".
 */
const simpan = () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Simpan' }));

/**
 * A test passes rute to override single requests; undefined from it falls through to the defaults
 * below.
 */
function server(rute: (p: PanggilanUji) => ApiResult | Promise<ApiResult> | undefined = () => undefined) {
  return layananUji(KalenderService, (p) => {
    // A promise is truthy too, so a route may return one that is still pending and the test
    // decides when the answer arrives.
    const r = rute(p);
    if (r) return r;
    if (p.path === '/admin/master/jam?shift=pagi') return balas({ items: PAGI });
    if (p.path === '/admin/master/jam?shift=siang') return balas({ items: [] });
    // Everything else, saves and deletes included, succeeds with an empty body, so a test needs no
    // route for the good case.
    return balas({});
  });
}

beforeAll(muatDialog);

describe('lesson-hour times', () => {
  // Display drops the seconds and swaps the colon for a dot but pads nothing: "7:5" stays "7.5" in
  // the list, while the sheet shows the same time as "07.05".
  it.each([
    ['07:00:00', '07.00'],
    ['07:00', '07.00'],
    ['7:5', '7.5'],
    ['', ''],
  ])('%j shows as %j', (t, tampil) => expect(tampilJam(t)).toBe(tampil));

  // Reading asks for two numeric parts, not for a range, so "25:70" comes through as it stands.
  // Text without a minute part or with letters gives undefined, which the sheet treats as a time
  // not yet chosen.
  it.each([
    ['07:00:00', { jam: 7, menit: 0 }],
    ['7:5', { jam: 7, menit: 5 }],
    ['25:70', { jam: 25, menit: 70 }],
    ['07', undefined],
    ['ab:00', undefined],
  ])('%j reads as %j', (t, j) => expect(bacaJam(t)).toEqual(j));

  it('the card and row texts count rest slots by their flag as the server means it', () => {
    // Of four rows only id 3 counts as rest, so 4 - 1 = 3 lesson hours. Plain truthiness would
    // also take the "0" of id 4 for a rest slot and give 2 and 2.
    expect(ringkasJam(PAGI)).toBe('3 jam belajar · 1 istirahat');
    expect(keteranganJam(PAGI[0]!)).toBe('Jam ke-1 · 45 menit');
    expect(keteranganJam(PAGI[1]!)).toBe('Jam ke-2');
    expect(keteranganJam(PAGI[2]!)).toBe('Istirahat · 15 menit');
    // An empty record counts as a lesson, its number falls back to "-" and the duration part is
    // left out, hence the two hyphens.
    expect(keteranganJam({})).toBe('Jam ke--');
  });
});

describe('JamScreen', () => {
  it('shows the morning slots; the afternoon is asked for only when chosen and may be empty', async () => {
    const t = server();
    bukaUji(<JamScreen layanan={t.svc} />);
    expect(await screen.findByText('3 jam belajar · 1 istirahat')).toBeInTheDocument();
    // The default text normalizer collapses whitespace but keeps U+2060, so the joiner after the
    // dash has to be written out in the expected text.
    expect(screen.getByText('07.00 –\u2060 07.45')).toBeInTheDocument();
    expect(screen.getByText('7.5 –\u2060 09.30')).toBeInTheDocument();
    const istirahat = baris('08.30 –\u2060 08.45');
    // A rest slot has a dash where a lesson shows its number; the full-text match keeps the dash
    // inside the time range from counting.
    expect(within(istirahat).getByText('–')).toBeInTheDocument();
    // One match is the second line, "Istirahat · 15 menit", the other the status label.
    expect(within(istirahat).getAllByText(/Istirahat/)).toHaveLength(2);
    // A single request so far proves that the afternoon is not fetched ahead.
    expect(t.panggilan.map((p) => p.path)).toEqual(['/admin/master/jam?shift=pagi']);
    fireEvent.click(screen.getByRole('button', { name: 'Shift siang' }));
    expect(await screen.findByText('Belum ada jam untuk shift ini')).toBeInTheDocument();
    expect(t.panggilan.map((p) => p.path)).toEqual(['/admin/master/jam?shift=pagi', '/admin/master/jam?shift=siang']);
  });

  it('a quick change of shift shows only the shift now chosen', async () => {
    // The morning's answer is held back so that it arrives after the afternoon's, the order in
    // which a late answer could overwrite the newer list.
    const pagi = tunda<ApiResult>();
    const t = server((p) => (p.path.endsWith('pagi') ? pagi.janji : undefined));
    bukaUji(<JamScreen layanan={t.svc} />);
    fireEvent.click(screen.getByRole('button', { name: 'Shift siang' }));
    expect(await screen.findByText('Belum ada jam untuk shift ini')).toBeInTheDocument();
    // The late morning rows are delivered here; the two checks after it fail if they replace the
    // afternoon's empty state.
    await act(async () => pagi.selesai(balas({ items: PAGI })));
    expect(screen.getByText('Belum ada jam untuk shift ini')).toBeInTheDocument();
    expect(screen.queryByText('07.00 –\u2060 07.45')).toBeNull();
  });

  it('changing the shift empties the selection; back while selecting only empties it', async () => {
    const t = server();
    bukaUji(<JamScreen layanan={t.svc} />);
    await screen.findByText('07.00 –\u2060 07.45');
    // The context menu event stands for the long press that starts selecting; from then on a plain
    // tap adds a row instead of opening the sheet.
    fireEvent.contextMenu(screen.getByText('07.00 –\u2060 07.45'));
    fireEvent.click(screen.getByText('7.5 –\u2060 09.30'));
    expect(screen.getByText('2 dipilih')).toBeInTheDocument();
    await act(async () => void navigatorKey.maybePop());
    expect(screen.queryByText('2 dipilih')).toBeNull();
    // An unchanged depth shows that the back step was used up by the selection and the screen was
    // not left.
    expect(navigatorKey.depth()).toBe(2);
    fireEvent.contextMenu(screen.getByText('08.30 –\u2060 08.45'));
    expect(screen.getByText('1 dipilih')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Shift siang' }));
    expect(screen.queryByText('1 dipilih')).toBeNull();
    await screen.findByText('Belum ada jam untuk shift ini');
  });

  it('the bulk delete asks with the shift, posts the ids in pick order and reloads', async () => {
    const t = server((p) => (p.path.endsWith('bulk-delete') ? balas({ deleted: 2 }, { message: 'Jam pelajaran dihapus.' }) : undefined));
    bukaUji(<JamScreen layanan={t.svc} />);
    await screen.findByText('07.00 –\u2060 07.45');
    // Row 4 is picked before row 1, against the list's order, so that the expected [4, 1] can tell
    // pick order from list order.
    fireEvent.contextMenu(screen.getByText('7.5 –\u2060 09.30'));
    fireEvent.click(screen.getByText('07.00 –\u2060 07.45'));
    fireEvent.click(screen.getByRole('button', { name: 'Hapus terpilih' }));
    expect(
      await screen.findByText('Hapus 2 jam pelajaran shift pagi terpilih? Tindakan ini tidak dapat dibatalkan. Jadwal pada slot tersebut ikut terhapus.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus' }));
    await waitFor(() => expect(pesan()).toBe('Jam pelajaran dihapus.'));
    expect(t.kiriman()[0]).toEqual({ metode: 'post', path: '/admin/master/jam/bulk-delete', body: { ids: [4, 1] } });
    // One GET from opening the screen and one from the reload after the delete.
    await waitFor(() => expect(t.panggilan.filter((p) => p.metode === 'get')).toHaveLength(2));
  });
});

describe('the slot sheet', () => {
  // Opens a slot by tapping its displayed range and resolves once the edit heading is there, so
  // the caller can query the sheet at once.
  async function bukaSlot(teks: string) {
    fireEvent.click(await screen.findByText(teks));
    return screen.findByRole('heading', { name: 'Ubah jam' });
  }

  it('a stored "7:5" shows "07.05"; an untouched save sends the body in the server\'s order, times as HH:MM', async () => {
    const t = server();
    bukaUji(<JamScreen layanan={t.svc} />);
    await bukaSlot('7.5 –\u2060 09.30');
    const lembar = within(screen.getByRole('dialog'));
    expect(lembar.getByText('Shift Pagi')).toBeInTheDocument();
    expect(lembar.getByText('07.05')).toBeInTheDocument();
    expect(lembar.getByLabelText(/^Jam ke/)).toHaveValue('4');
    simpan();
    await waitFor(() => expect(pesan()).toBe('Jam tersimpan.'));
    const kirim = t.kiriman()[0]!;
    expect(kirim.path).toBe('/admin/master/jam/4');
    // Compared as entries because toEqual on two objects ignores the order of their keys. jam_ke
    // is the number 4 although the field holds the text "4".
    expect(Object.entries(kirim.body as object)).toEqual([
      ['shift', 'pagi'],
      ['jam_ke', 4],
      ['waktu_mulai', '07:05'],
      ['waktu_selesai', '09:30'],
      ['is_istirahat', false],
    ]);
    await waitFor(() => expect(t.panggilan.filter((p) => p.metode === 'get')).toHaveLength(2));
  });

  it('a rest slot stored as 1 opens switched on and is sent back as a rest slot', async () => {
    const t = server();
    bukaUji(<JamScreen layanan={t.svc} />);
    await bukaSlot('08.30 –\u2060 08.45');
    expect(screen.getByRole('switch', { name: 'Waktu istirahat' })).toBeChecked();
    expect(within(screen.getByRole('dialog')).getByText('08.30')).toBeInTheDocument();
    simpan();
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    // The stored 1 goes back as true: the switch state is sent, not the raw flag.
    expect(t.kiriman()[0]!.body).toEqual({ shift: 'pagi', jam_ke: 3, waktu_mulai: '08:30', waktu_selesai: '08:45', is_istirahat: true });
  });

  // Both messages appear after one press because the form is validated before the times are looked
  // at; the early return for missing times comes after that.
  it.each(['', '0', '-1'])('"Jam ke" of %j is refused with the times missing too, and nothing is sent', async (jamKe) => {
    const t = server();
    bukaUji(<JamScreen layanan={t.svc} />);
    await screen.findByText('07.00 –\u2060 07.45');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    await screen.findByRole('heading', { name: 'Tambah jam' });
    fireEvent.change(screen.getByLabelText(/^Jam ke/), { target: { value: jamKe } });
    simpan();
    expect(await screen.findByText('Nomor jam wajib diisi (angka positif).')).toBeInTheDocument();
    expect(screen.getByText('Waktu mulai & selesai wajib diisi.')).toBeInTheDocument();
    expect(t.kiriman()).toHaveLength(0);
  });

  it('with only the start chosen nothing is sent; a new slot\'s picker opens at 07:00 and a picked time clears the message', async () => {
    const t = server();
    bukaUji(<JamScreen layanan={t.svc} />);
    await screen.findByText('07.00 –\u2060 07.45');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    await screen.findByRole('heading', { name: 'Tambah jam' });
    // A valid number, so that only the missing times can hold the save back.
    fireEvent.change(screen.getByLabelText(/^Jam ke/), { target: { value: '5' } });
    fireEvent.click(screen.getAllByText('--.--')[0]!);
    expect(await screen.findByText('07:00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    await pemilihTertutup();
    // The placeholder left over is the end's; the start now shows its time.
    expect(screen.getAllByText('--.--')).toHaveLength(1);
    simpan();
    expect(await screen.findByText('Waktu mulai & selesai wajib diisi.')).toBeInTheDocument();
    expect(t.kiriman()).toHaveLength(0);
    fireEvent.click(screen.getByText('--.--'));
    fireEvent.click(await screen.findByRole('button', { name: 'Pilih' }));
    await pemilihTertutup();
    expect(screen.queryByText('Waktu mulai & selesai wajib diisi.')).toBeNull();
  });

  it('while the save runs the sheet cannot be dragged or backed away; a refusal keeps it open with its values', async () => {
    // Holding the answer back keeps the sheet in its saving state for as long as the checks below
    // need it.
    const jawab = tunda<ApiResult>();
    const t = server((p) => (p.metode === 'post' ? jawab.janji : undefined));
    bukaUji(<JamScreen layanan={t.svc} />);
    await bukaSlot('07.00 –\u2060 07.45');
    simpan();
    expect(await screen.findByRole('button', { name: 'Menyimpan…' })).toBeInTheDocument();
    await act(async () => void navigatorKey.maybePop());
    expect(screen.getByRole('heading', { name: 'Ubah jam' })).toBeInTheDocument();
    expect(screen.getByLabelText(/^Jam ke/)).toBeDisabled();
    await act(async () => jawab.selesai(tolak('Jam ke-1 shift pagi sudah ada.', 422, { errors: { jam_ke: ['Jam ke-1 shift pagi sudah ada.'] } })));
    // the message under its field, not only a toast that goes
    await waitFor(() => expect(screen.getByLabelText(/^Jam ke/)).toHaveAccessibleDescription('Jam ke-1 shift pagi sudah ada.'));
    expect(screen.getByRole('heading', { name: 'Ubah jam' })).toBeInTheDocument();
    expect(screen.getByLabelText(/^Jam ke/)).toHaveValue('1');
    // Still just the first load: a refusal that leaves the sheet open does not reload the list.
    expect(t.panggilan.filter((p) => p.metode === 'get')).toHaveLength(1);
    // Typing in the field drops the server's message for it, since that message was about the old
    // value.
    fireEvent.change(screen.getByLabelText(/^Jam ke/), { target: { value: '2' } });
    expect(screen.queryByText('Jam ke-1 shift pagi sudah ada.')).toBeNull();
  });

  // Where a message lands depends on its key: the sheet names jam_ke and the two times as its own
  // fields, and shift is not among them, so its message goes to the top.
  it.each([
    ['the times under the time fields', { waktu_selesai: ['Waktu selesai harus setelah waktu mulai.'] }, 'Waktu selesai harus setelah waktu mulai.'],
    ['the shift, which has no field, at the top', { shift: ['Shift tidak dikenal.'] }, 'Shift tidak dikenal.'],
  ])('a refusal (422) shows %s', async (_, errors, teks) => {
    const t = server((p) => (p.metode === 'post' ? tolak('Data belum lengkap atau tidak valid.', 422, { errors }) : undefined));
    bukaUji(<JamScreen layanan={t.svc} />);
    await bukaSlot('07.00 –\u2060 07.45');
    simpan();
    // Matches on part of the text, because messages for both times are joined into one line;
    // requiring no child elements keeps the ancestors from matching as well.
    expect(await within(screen.getByRole('dialog')).findByText((_, el) => el?.textContent?.includes(teks) === true && el.children.length === 0)).toBeInTheDocument();
    expect(pesan()).toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Ubah jam' })).toBeInTheDocument();
  });

  // The last column picks the ending: "tutup" closes with a toast and a reload, "tetap" stays
  // open, "menyerah" stays open until the user discards it.
  it.each([
    ['a 404 (deleted elsewhere)', 404, 'Jam tidak ditemukan.', 'tutup'],
    ['a 403 (the right taken away)', 403, 'Anda tidak berhak mengubah jam pelajaran.', 'tutup'],
    ['a 409 (a number already taken)', 409, 'Jam ke-1 shift pagi sudah ada.', 'tetap'],
    ['a 500, then given up', 500, 'Server sedang sibuk.', 'menyerah'],
  ])('a save answered %s: closed and the list reloaded, or kept with the reason in the sheet', async (_, status, galat, akhir) => {
    const t = server((p) => (p.metode === 'post' ? tolak(galat, status) : undefined));
    bukaUji(<JamScreen layanan={t.svc} />);
    await bukaSlot('07.00 –\u2060 07.45');
    // the sheet's starting input is taken after its first frame
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The edit makes the sheet differ from its starting input, so the discard question would come
    // up if closing went the usual way; the 403 and 404 cases check that it does not.
    fireEvent.change(screen.getByLabelText(/^Jam ke/), { target: { value: '5' } });
    simpan();
    const dibaca = () => t.panggilan.filter((p) => p.metode === 'get' && p.path === '/admin/master/jam?shift=pagi').length;
    if (akhir === 'tutup') {
      await waitFor(() => expect(pesan()).toBe(galat));
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Ubah jam' })).toBeNull());
      expect(screen.queryByText('Buang perubahan?')).toBeNull();
      await waitFor(() => expect(dibaca()).toBe(2));
      return;
    }
    expect(await within(screen.getByRole('dialog')).findByText(galat)).toBeInTheDocument();
    expect(pesan()).toBeUndefined();
    expect(screen.getByLabelText(/^Jam ke/)).toHaveValue('5');
    if (akhir === 'tetap') return;
    act(() => void navigatorKey.maybePop());
    fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
    // The list is read again although no save succeeded: after a 500 the server may still have
    // stored the change.
    await waitFor(() => expect(dibaca()).toBe(2));
  });
});
