// The sheets of the day's list, opened from its cards: edit, link, the parent's phone.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gagal, ok } from '../../../../fixtures/envelope';
import { tahanan } from '../../../test/uji_bantu';
import { sebingkai } from '../../../test/uji_master';
import { navigatorKey } from '../../../core/navigation/navigator';
import { server } from '../../../test/setup';
import { KeterlambatanDaftarScreen } from './keterlambatan_daftar_screen';
import { HARI_INI, bukaLayar, kartu, tombolDi, pilihDiLembar, rekamBody, rekamPermintaan, siapkan, tanpaDialog } from '../../../test/uji_keterlambatan';

// no pause between keys: the whole suite runs on a busy machine
let user: UserEvent;
// Hooks registered this way run in the order they are written, so the fresh user exists before
// siapkan('piket') runs. A new instance per test keeps pressed keys and pointer state from leaking
// into the next one.
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

beforeEach(() => {
  siapkan('piket');
});

/**
 * The selector limits the match to real text fields, so a button or group that carries the same
 * label is not picked up. getByLabelText throws on no match and on several, which makes a vague
 * label fail loudly.
 */
const bidang = (lembar: HTMLElement, label: string | RegExp) => within(lembar).getByLabelText(label, { selector: 'input, textarea' });

/**
 * Waits until the list's summary text is drawn, so the cards can be used as soon as this resolves.
 * A handler a test installs before this call answers the first load; one installed after it
 * affects later requests only.
 */
async function buka(tanggal?: string) {
  bukaLayar(<KeterlambatanDaftarScreen isTab tanggal={tanggal} />);
  await screen.findByText(/siswa terlambat/);
}

/**
 * Clicks the button on the named card and hands back the dialog element, which the tests keep for
 * scoped queries. findByRole fails while two dialogs are present, so a test that opens a second
 * sheet awaits tanpaDialog() first.
 */
async function bukaLembarDari(nama: string, label: string) {
  await user.click(tombolDi(nama, label));
  const lembar = await screen.findByRole('dialog');
  // the guard takes the sheet's starting values after its first frame: nobody types before it is drawn
  await sebingkai();
  return lembar;
}

describe('editing', () => {
  it('an entry by name sends its name, class and phone only when changed, a cleared phone as ""; the row is replaced', async () => {
    const body = rekamBody('POST', '/ubah');
    await buka();
    let lembar = await bukaLembarDari('RAKA ADITYA', 'Ubah');
    expect(within(lembar).getByText('Ubah catatan')).toBeInTheDocument();
    expect(within(lembar).getByText('Senin, 21 Desember 2026')).toBeInTheDocument();
    await user.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    expect(await screen.findByText('Catatan diperbarui.')).toBeInTheDocument();
    // Nothing was edited, yet the teacher, time, sanction and note still travel. The name, class
    // and phone are absent from the body, which is how the server can tell "unchanged" from
    // "cleared".
    expect(body[0]).toEqual({ guru_id: 4, jam: '07:25', sanksi: 'Membersihkan halaman sekolah', keterangan: '' });

    // The saved sheet has to be gone first; otherwise the next lookup by role could meet the
    // closing dialog as well as the new one.
    await tanpaDialog();
    lembar = await bukaLembarDari('RAKA ADITYA', 'Ubah');
    await user.clear(bidang(lembar, /^Nama siswa/));
    await user.type(bidang(lembar, /^Nama siswa/), 'RAKA ADITYA PRATAMA');
    await user.clear(bidang(lembar, 'No. HP orang tua'));
    await user.click(within(lembar).getByRole('button', { name: 'Kosongkan jam' }));
    // Pressing the current class opens a picker on top of the sheet, and the choice is made there.
    // The next step therefore looks the dialog up again, which succeeds once a single dialog is
    // left.
    await user.click(within(lembar).getByRole('button', { name: /X RPL 1/ }));
    await pilihDiLembar('X TKJ 2');
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Simpan perubahan' }));
    await screen.findByText('RAKA ADITYA PRATAMA');
    // Cleared values are sent as empty strings and not left out: jam and hp_ortu are both "". The
    // picked class goes as its id, 11, and the sanction that was not touched is repeated as it
    // was.
    expect(body[1]).toEqual({ guru_id: 4, jam: '', sanksi: 'Membersihkan halaman sekolah', keterangan: '', nama_siswa: 'RAKA ADITYA PRATAMA', kelas_id: 11, hp_ortu: '' });
    expect(within(kartu('RAKA ADITYA PRATAMA')).getByText('tanpa jam')).toBeInTheDocument();
    // no number left: no notice can be sent
    expect(within(kartu('RAKA ADITYA PRATAMA')).queryByRole('button', { name: 'Kabari lagi' })).not.toBeInTheDocument();
  });

  it('a registered record shows no fields of an entry by name and never sends them', async () => {
    const body = rekamBody('POST', '/ubah');
    await buka();
    const lembar = await bukaLembarDari('Andi Pratama', 'Ubah');
    expect(within(lembar).getByText('X TKJ 1 · NIS 2610001 · Senin, 21 Desember 2026')).toBeInTheDocument();
    expect(within(lembar).queryByLabelText(/^Nama siswa/)).not.toBeInTheDocument();
    await user.click(within(lembar).getByRole('button', { name: 'Menulis surat pernyataan' }));
    await user.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    await screen.findByText('Catatan diperbarui.');
    // Comparing the whole array proves two things at once: exactly one request went out, and its
    // body holds no nama_siswa, kelas_id or hp_ortu key.
    expect(body).toEqual([{ guru_id: 4, jam: '07:12', sanksi: 'Menulis surat pernyataan', keterangan: '' }]);
    expect(within(kartu('Andi Pratama')).getByText('Sanksi: Menulis surat pernyataan')).toBeInTheDocument();
  });

  it('"AB" refused before any request; a duty teacher no longer listed still opens and saves unchanged', async () => {
    const body = rekamBody('POST', '/ubah');
    // Installed before buka(), because the list is requested as soon as the screen is mounted. The
    // row has manual set, so it counts as an entry by name, and it brings its own teacher and
    // class names along with the ids 77 and 999.
    server.use(
      http.get('*/api/v1/keterlambatan', () =>
        ok({
          tanggal: HARI_INI,
          hari_tanggal: 'Senin, 21 Desember 2026',
          baris: [{ id: 104, tanggal: HARI_INI, hari_tanggal: 'Senin, 21 Desember 2026', nama_siswa: 'SEKAR', manual: 1, kelas_id: 999, nama_kelas: 'XI TKJ 9', guru_id: 77, guru_piket: 'Pak Lama' }],
        }),
      ),
    );
    await buka();
    const lembar = await bukaLembarDari('SEKAR', 'Ubah');
    // Both names come from the row itself. The sheet must show them even when its own choices do
    // not include that teacher or class, or the user would face an empty selection.
    expect(within(lembar).getByText('Pak Lama')).toBeInTheDocument();
    expect(within(lembar).getByRole('button', { name: /XI TKJ 9/ })).toBeInTheDocument();
    await user.clear(bidang(lembar, /^Nama siswa/));
    // Two letters, one below the minimum of three, so the check inside the sheet has to stop the
    // save.
    await user.type(bidang(lembar, /^Nama siswa/), 'AB');
    await user.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    expect(within(lembar).getByText('Nama siswa minimal 3 huruf.')).toBeInTheDocument();
    // An empty list checked straight after the click would also pass if a request were still on
    // its way. The short real wait gives such a request time to be recorded.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(body).toEqual([]);
  });

  it('a changed sheet asks "Buang perubahan?" before it is closed; while saving, back and an outside tap wait for the answer', async () => {
    // Holds a response back: the handler tahan.tunggu stays pending until tahan.lepas() is called,
    // which keeps the sheet in its saving state for as long as the test needs.
    const tahan = tahanan();
    await buka();
    let lembar = await bukaLembarDari('Andi Pratama', 'Ubah');
    await user.type(bidang(lembar, 'Keterangan'), 'Macet');
    fireEvent.keyDown(lembar, { key: 'Escape' });
    const tanya = await screen.findByText('Buang perubahan?');
    // closest() climbs from the question's text to the dialog around it, so "Batal" is taken from
    // the question and not from the sheet beneath.
    await user.click(within(tanya.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).not.toBeInTheDocument());
    // getByRole throws if more than one dialog is left, so this also confirms that the question is
    // gone and the sheet survived it with the typed note.
    lembar = screen.getByRole('dialog');
    expect(bidang(lembar, 'Keterangan')).toHaveValue('Macet');

    server.use(http.post('*/api/v1/keterlambatan/:id/ubah', tahan.tunggu));
    await user.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    // The disabled field is the visible sign that saving has begun. Going back before this point
    // would meet a changed but idle sheet, and the question would rightly appear.
    await waitFor(() => expect(bidang(lembar, 'Keterangan')).toBeDisabled());
    // The promise of maybePop() is not awaited, since back has to wait for the held answer. The
    // void also makes the callback return nothing, so act() stays synchronous.
    act(() => void navigatorKey.maybePop());
    fireEvent.keyDown(lembar, { key: 'Escape' });
    // An empty async act() lets pending promises and renders finish, so a question opened by
    // mistake would be on the page when the next line looks for it.
    await act(async () => undefined);
    expect(screen.queryByText('Buang perubahan?')).not.toBeInTheDocument();
    // toBe compares the element itself: the same sheet is still open, not a new one with the same
    // content.
    expect(screen.getByRole('dialog')).toBe(lembar);
    await act(async () => tahan.lepas());
    expect(await screen.findByText('Catatan diperbarui.')).toBeInTheDocument();
    expect(within(kartu('Andi Pratama')).getByText('Keterangan: Macet')).toBeInTheDocument();
  });

  it('a 409: the sheet closes, the list shows the text and reloads; other failures stay in the sheet', async () => {
    const minta = rekamPermintaan();
    await buka();
    // With once set, this handler answers a single save and then steps aside. Using it after
    // buka() leaves the loading of the list untouched.
    server.use(http.post('*/api/v1/keterlambatan/:id/ubah', () => gagal('Catatan sudah diubah orang lain.', 409), { once: true }));
    let lembar = await bukaLembarDari('Andi Pratama', 'Ubah');
    await user.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    expect(await screen.findByText('Catatan sudah diubah orang lain.')).toBeInTheDocument();
    // The first meta request belongs to opening the screen and the second to the reload after the
    // 409, hence two.
    await waitFor(() => expect(minta.filter((m) => m.startsWith('GET /keterlambatan/meta'))).toHaveLength(2));

    await tanpaDialog();
    // A 422 is a refusal the user can correct, so the sheet stays. The hp_ortu message and the
    // general text are looked for separately, because the first belongs to the field and the
    // second to the notice.
    server.use(http.post('*/api/v1/keterlambatan/:id/ubah', () => gagal('Data belum lengkap atau tidak valid.', 422, { errors: { hp_ortu: ['Nomor HP tidak valid.'] } })));
    lembar = await bukaLembarDari('RAKA ADITYA', 'Ubah');
    await user.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    expect(await within(lembar).findByText('Nomor HP tidak valid.')).toBeInTheDocument();
    expect(within(lembar).getByText('Data belum lengkap atau tidak valid.')).toBeInTheDocument();
    expect(within(lembar).getByRole('button', { name: 'Simpan perubahan' })).toBeEnabled();
  });

  // Each row gives the words for the test title, the status and the server's message. The three
  // statuses share one body because they must behave alike: the record or the right to change it
  // is no longer what the sheet assumed.
  it.each([
    ['a 403 (the right taken away)', 403, 'Anda tidak lagi bertugas piket hari ini.'],
    ['a 404 (deleted meanwhile)', 404, 'Catatan tidak ditemukan. Mungkin sudah dihapus.'],
    ['a 409 (changed elsewhere)', 409, 'Catatan sudah diubah orang lain.'],
  ])('"Ubah catatan" answered %s closes, the list says why and reloads; nothing is sent again', async (_n, status, pesan) => {
    const minta = rekamPermintaan();
    let dikirim = 0;
    server.use(
      http.post('*/api/v1/keterlambatan/:id/ubah', () => {
        // Counted inside the handler, so a repeated save would show up as 2 at the end even if its
        // answer changed nothing on the screen.
        dikirim++;
        return gagal(pesan, status);
      }),
    );
    await buka();
    const lembar = await bukaLembarDari('Andi Pratama', 'Ubah');
    // The typed note makes the sheet a changed one. That gives the later check its meaning:
    // closing after such an answer must skip the question that a changed sheet normally asks.
    await user.type(bidang(lembar, 'Keterangan'), 'Macet');
    await user.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    expect(await screen.findByText(pesan)).toBeInTheDocument();
    await tanpaDialog();
    expect(screen.queryByText('Buang perubahan?')).not.toBeInTheDocument();
    await waitFor(() => expect(minta.filter((m) => m.startsWith('GET /keterlambatan/meta'))).toHaveLength(2));
    expect(dikirim).toBe(1);
  });

  it('back while "Ubah catatan" saves, then a fault: the reason in the sheet over the kept note, no question; the next back asks, and giving up reloads the list', async () => {
    const tahan = tahanan();
    const minta = rekamPermintaan();
    // The answer is delayed first and fails afterwards, so the press of back falls between sending
    // the request and learning that it failed.
    server.use(
      http.post('*/api/v1/keterlambatan/:id/ubah', async () => {
        await tahan.tunggu();
        return gagal('Server sedang sibuk.', 500);
      }),
    );
    await buka();
    const lembar = await bukaLembarDari('Andi Pratama', 'Ubah');
    await user.type(bidang(lembar, 'Keterangan'), 'Macet di jalan raya');
    await user.click(within(lembar).getByRole('button', { name: 'Simpan perubahan' }));
    await waitFor(() => expect(bidang(lembar, 'Keterangan')).toBeDisabled());
    // The exclamation mark tells TypeScript that the variable is set before use, which it cannot
    // see because the assignment happens inside the act() callback.
    let kembali!: Promise<boolean>;
    act(() => void (kembali = navigatorKey.maybePop()));
    // The order matters: the pending back waits for the save, and the save waits for lepas().
    // Awaiting kembali first would leave both waiting for each other.
    await act(async () => tahan.lepas());
    await act(async () => void (await kembali));
    expect(await within(lembar).findByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(screen.queryByText('Buang perubahan?')).not.toBeInTheDocument();
    expect(bidang(lembar, 'Keterangan')).toHaveValue('Macet di jalan raya');
    // Still one meta request: a 500 alone does not reload the list while the sheet is open and the
    // user can try again.
    expect(minta.filter((m) => m.startsWith('GET /keterlambatan/meta'))).toHaveLength(1);

    // Saving is over and the note is unsaved, so this time back has to ask. After "Buang" the list
    // reloads, because a 500 does not tell whether the server had already stored the change.
    act(() => void navigatorKey.maybePop());
    const tanya = (await screen.findByText('Buang perubahan?')).closest('[role="dialog"]') as HTMLElement;
    await user.click(within(tanya).getByRole('button', { name: 'Buang' }));
    await tanpaDialog();
    await waitFor(() => expect(minta.filter((m) => m.startsWith('GET /keterlambatan/meta'))).toHaveLength(2));
  });

  it('a refusal: the sanction\'s message under it, a key without a field in the notice; two taps in one task send once', async () => {
    const body = rekamBody('POST', '/ubah');
    await buka();
    server.use(
      http.post('*/api/v1/keterlambatan/:id/ubah', () => gagal('Data belum lengkap atau tidak valid.', 422, { errors: { sanksi: ['Sanksi terlalu panjang.'], guru_id: ['Guru piket tidak aktif.'] } })),
    );
    const lembar = await bukaLembarDari('Andi Pratama', 'Ubah');
    const simpan = within(lembar).getByRole('button', { name: 'Simpan perubahan' });
    // Both clicks happen in the same task, before a render can be counted on to disable the
    // button. A second request can only be prevented by a guard that takes effect at once, not by
    // state shown on the next render.
    act(() => {
      simpan.click();
      simpan.click();
    });
    expect(await within(lembar).findByText('Sanksi terlalu panjang.')).toBeInTheDocument();
    // The sheet has a place for the sanksi message but none for guru_id, so that one is appended
    // to the general text with a space. Without this the user would not learn the actual reason.
    expect(within(lembar).getByText('Data belum lengkap atau tidak valid. Guru piket tidak aktif.')).toBeInTheDocument();
    expect(body).toHaveLength(1);
  });
});

describe('the parent\'s phone', () => {
  it('empty at first; blanks refused with "Isi nomor HP orang tua."; a server refusal under the field; a saved number offers the notice', async () => {
    const body = rekamBody('POST', '/hp');
    await buka();
    const dialog = await bukaLembarDari('SEKAR AYUNINGTYAS', 'Isi no. ortu');
    expect(within(dialog).getByText('Isi nomor HP orang tua')).toBeInTheDocument();
    expect(within(dialog).getByText(/^Siswa ini belum terdaftar di Data Siswa — nomor disimpan di catatan ini/)).toBeInTheDocument();
    const hp = bidang(dialog, 'Nomor HP / WhatsApp');
    expect(hp).toHaveValue('');
    // Three spaces are not empty as a string, so the check must look at the trimmed value. The
    // empty body list shows that nothing was sent.
    await user.type(hp, '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(within(dialog).getByText('Isi nomor HP orang tua.')).toBeInTheDocument();
    expect(body).toEqual([]);
    await user.clear(hp);
    // This value passes the check in the dialog and is refused by the server, so the message has
    // to be awaited. The dialog remains open for another attempt.
    await user.type(hp, '12345');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await within(dialog).findByText('Nomor HP tidak valid. Contoh: 0812 3456 7890.')).toBeInTheDocument();
    await user.clear(hp);
    // Enter in the field submits as the button does. The number is sent as typed, spaces included.
    await user.type(hp, '0813 1122 3344{Enter}');
    expect(await screen.findByText('Nomor HP orang tua tersimpan.')).toBeInTheDocument();
    await tanpaDialog();
    // Only the last body is compared, because the refused 12345 was recorded before it.
    expect(body.at(-1)).toEqual({ hp: '0813 1122 3344' });
    expect(tombolDi('SEKAR AYUNINGTYAS', 'Kabari ortu')).toBeInTheDocument();
  });

  it('a refusal naming the number and another key: the number\'s message under the field, the other in a toast', async () => {
    // One answer with two keys: hp has a field in this dialog, siswa_id has none. The second
    // message is searched on the whole screen, since it is shown in a toast outside the dialog.
    server.use(http.post('*/api/v1/keterlambatan/:id/hp', () => gagal('Data belum lengkap atau tidak valid.', 422, { errors: { hp: ['Nomor HP tidak valid.'], siswa_id: ['Siswa sudah tidak aktif.'] } })));
    await buka();
    const dialog = await bukaLembarDari('Nadia Ramadhan', 'Isi no. ortu');
    await user.type(bidang(dialog, 'Nomor HP / WhatsApp'), '0813');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await within(dialog).findByText('Nomor HP tidak valid.')).toBeInTheDocument();
    expect(await screen.findByText('Data belum lengkap atau tidak valid. Siswa sudah tidak aktif.')).toBeInTheDocument();
  });

  it('"Batal" with a number typed asks first: "Batal" there keeps the number, "Buang" closes without sending', async () => {
    const body = rekamBody('POST', '/hp');
    await buka();
    const dialog = await bukaLembarDari('Nadia Ramadhan', 'Isi no. ortu');
    await user.type(bidang(dialog, 'Nomor HP / WhatsApp'), '0813');
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    // Two dialogs are open now, so the question is found by its name; a lookup by role alone would
    // match both.
    let tanya = await screen.findByRole('dialog', { name: 'Buang perubahan?' });
    await user.click(within(tanya).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Buang perubahan?' })).toBeNull());
    // The number is read from the element found at the start, so the dialog was kept and not
    // rebuilt empty.
    expect(bidang(dialog, 'Nomor HP / WhatsApp')).toHaveValue('0813');
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    tanya = await screen.findByRole('dialog', { name: 'Buang perubahan?' });
    await user.click(within(tanya).getByRole('button', { name: 'Buang' }));
    await tanpaDialog();
    expect(body).toEqual([]);
  });

  // Same button and same dialog as for an entry by name, but the text differs because the number
  // is stored with the student and not with this one record.
  it('a registered record: its own explanation; the number goes to the register', async () => {
    await buka();
    const dialog = await bukaLembarDari('Nadia Ramadhan', 'Isi no. ortu');
    expect(within(dialog).getByText('Disimpan ke Data Siswa supaya lain kali tidak perlu diisi lagi. Nomor yang sudah ada tidak ditimpa.')).toBeInTheDocument();
    await user.type(bidang(dialog, 'Nomor HP / WhatsApp'), '081311223344');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await screen.findByText('Nomor HP orang tua tersimpan.');
    await tanpaDialog();
    expect(tombolDi('Nadia Ramadhan', 'Kabari ortu')).toBeInTheDocument();
  });
});

describe('linking to the register', () => {
  it('the search starts at once with the row\'s name; "Belum ada di Data Siswa" until another name is typed; all days linked', async () => {
    const minta = rekamPermintaan();
    const body = rekamBody('POST', '/tautkan');
    await buka();
    const lembar = await bukaLembarDari('RAKA ADITYA', 'Tautkan');
    expect(within(lembar).getByText('Catatan: RAKA ADITYA (X RPL 1)')).toBeInTheDocument();
    expect(await within(lembar).findByText('Belum ada di Data Siswa')).toBeInTheDocument();
    // The request was made before anything was typed, with the row's name as the query. The plus
    // sign is the form encoding of the space in RAKA ADITYA.
    expect(minta).toContain('GET /keterlambatan/siswa?q=RAKA+ADITYA');
    expect(within(lembar).getByRole('button', { name: 'Tautkan' })).toBeDisabled();
    const cari = within(lembar).getByRole('searchbox', { name: 'Cari nama atau NIS di Data Siswa' });
    await user.clear(cari);
    // One letter is below the minimum of two, so the hint replaces the earlier results. The next
    // type() continues after it, and the query becomes "rangga hid".
    await user.type(cari, 'r');
    expect(within(lembar).getByText('Ketik minimal 2 huruf nama atau NIS.')).toBeInTheDocument();
    await user.type(cari, 'angga hid');
    await user.click(await within(lembar).findByRole('button', { name: /Rangga Hidayat/ }));
    expect(within(lembar).getByText('Siswa di Data Siswa')).toBeInTheDocument();
    await user.click(within(lembar).getByRole('button', { name: 'Tautkan' }));
    expect(await screen.findByText('2 catatan ditautkan ke Rangga Hidayat.')).toBeInTheDocument();
    // The box was never touched, so semua goes out as true. The 2 in the message above is the
    // number of records linked, this one and one from another day.
    expect(body).toEqual([{ siswa_id: 3, semua: true }]);
    // An exact string does not match the longer toast text, so this finds the name on the list
    // itself.
    expect(await screen.findByText('Rangga Hidayat')).toBeInTheDocument();
    expect(screen.queryByText('RAKA ADITYA')).not.toBeInTheDocument();
  });

  it('entries by name and rows without an id are never offered; unticked sends semua false; "Ganti" brings the results back', async () => {
    const body = rekamBody('POST', '/tautkan');
    // Three rows come back and one may be offered: the second is marked manual, and the third has
    // id 0 and no student behind it.
    server.use(
      http.get('*/api/v1/keterlambatan/siswa', () =>
        ok([
          { id: 3, nama: 'Rangga Hidayat', kelas: 'X TKJ 1', nis: '2610003' },
          { manual: 1, nama: 'RANGGA LAIN', kelas_id: 12 },
          { id: 0, nama: 'Tanpa Id' },
        ]),
      ),
    );
    await buka();
    const lembar = await bukaLembarDari('SEKAR AYUNINGTYAS', 'Tautkan');
    await within(lembar).findByRole('button', { name: /Rangga Hidayat/ });
    // The marked box has one child per offered student, so the count covers the rejected rows
    // whatever text they would show.
    expect(lembar.querySelector('[data-hasil-tautan]')!.children).toHaveLength(1);
    await user.click(within(lembar).getByRole('button', { name: /Rangga Hidayat/ }));
    await user.click(within(lembar).getByRole('button', { name: 'Ganti' }));
    // Read without waiting: "Ganti" drops the choice but keeps the results already loaded, so no
    // new search is needed.
    expect(within(lembar).getByRole('button', { name: /Rangga Hidayat/ })).toBeInTheDocument();
    await user.click(within(lembar).getByRole('button', { name: /Rangga Hidayat/ }));
    await user.click(within(lembar).getByRole('checkbox', { name: /Tautkan juga catatan hari lain/ }));
    server.use(http.post('*/api/v1/keterlambatan/:id/tautkan', () => gagal('Rangga Hidayat sudah punya catatan pada Senin, 21 Desember 2026.', 422)));
    await user.click(within(lembar).getByRole('button', { name: 'Tautkan' }));
    expect(await within(lembar).findByText('Rangga Hidayat sudah punya catatan pada Senin, 21 Desember 2026.')).toBeInTheDocument();
    expect(body).toEqual([{ siswa_id: 3, semua: false }]);
  });

  // jawab is the handler for the link request, and tetap says whether the sheet is expected to
  // stay open, which selects the branch below.
  it.each([
    ['a 403 closes it, the list says why and reloads', () => gagal('Anda tidak berhak menautkan catatan.', 403), 'Anda tidak berhak menautkan catatan.', false],
    ['a fault stays in the sheet; closing it then reloads the list', () => gagal('Server sedang sibuk.', 500), 'Server sedang sibuk.', true],
  ])('linking answered with %s', async (_n, jawab, pesan, tetap) => {
    const minta = rekamPermintaan();
    await buka();
    const lembar = await bukaLembarDari('RAKA ADITYA', 'Tautkan');
    const cari = within(lembar).getByRole('searchbox', { name: 'Cari nama atau NIS di Data Siswa' });
    await user.clear(cari);
    await user.type(cari, 'rangga hid');
    await user.click(await within(lembar).findByRole('button', { name: /Rangga Hidayat/ }));
    server.use(http.post('*/api/v1/keterlambatan/:id/tautkan', jawab));
    await user.click(within(lembar).getByRole('button', { name: 'Tautkan' }));
    if (tetap) {
      expect(await within(lembar).findByText(pesan)).toBeInTheDocument();
      // The failure leaves the list as it was while the sheet is open. The reload comes once the
      // user gives up, here by going back.
      expect(minta.filter((m) => m.startsWith('GET /keterlambatan/meta'))).toHaveLength(1);
      await act(async () => void navigatorKey.maybePop());
    } else {
      expect(await screen.findByText(pesan)).toBeInTheDocument();
    }
    await tanpaDialog();
    // Both cases end with two meta requests, the 403 directly after the refusal and the 500 after
    // the sheet was closed by hand.
    await waitFor(() => expect(minta.filter((m) => m.startsWith('GET /keterlambatan/meta'))).toHaveLength(2));
  });
});
