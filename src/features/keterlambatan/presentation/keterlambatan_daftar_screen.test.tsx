/*
 * Mounts the day screen of late arrivals against a mocked HTTP layer and drives it through its
 * visible texts and button names. A test usually starts a request recorder, opens the screen with
 * `buka`, then overrides a handler with `server.use` just before the step that should meet the
 * changed answer. Recorders come before the mount, because the first load is part of what they
 * count, and their arrays keep filling while the test runs. Where timing matters, a handler waits
 * on `tahanan` until the test releases it, which keeps a reply in flight for as long as needed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gagal, ok } from '../../../../fixtures/envelope';
import { tahanan } from '../../../test/uji_bantu';
import { getClipboard } from '../../../platform/clipboard/port';
import type { FakeClipboard } from '../../../platform/clipboard/fake';
import { fakeLauncher } from '../../../platform/launcher/fake';
import { server } from '../../../test/setup';
import { KeterlambatanDaftarScreen } from './keterlambatan_daftar_screen';
import { NilaiBersama } from '../../../core/nilai_bersama';
import { HARI_INI, bukaLayar, kartu, tombolDi, rekamBody, rekamPermintaan, siapkan, tanpaDialog } from '../../../test/uji_keterlambatan';

// no pause between keys: the whole suite runs on a busy machine
let user: UserEvent;
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

beforeEach(() => {
  siapkan('piket');
});


/**
 * The lower-case pattern passes over the app bar title "Siswa terlambat" and finds the count in
 * the day header, which is rendered only once both meta and list are in. Use this helper for a day
 * with records: an empty day also shows "Belum ada siswa terlambat.", and `findByText` rejects two
 * matches.
 */
async function buka(o: { tanggal?: string; muatUlang?: NilaiBersama<number> } = {}) {
  bukaLayar(<KeterlambatanDaftarScreen isTab tanggal={o.tanggal} muatUlang={o.muatUlang} />);
  await screen.findByText(/siswa terlambat/);
}

describe('the day', () => {
  it('today: the meta without a day, the list of its day, "Hari berikutnya" off; each card by its state', async () => {
    const minta = rekamPermintaan();
    await buka();
    // The order matters: the list is asked for the date that the meta answered, so it cannot go
    // out first.
    expect(minta.slice(0, 2)).toEqual(['GET /keterlambatan/meta', `GET /keterlambatan?tanggal=${HARI_INI}`]);
    expect(screen.getByText('4 siswa terlambat hari ini')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hari berikutnya' })).toBeDisabled();

    expect(within(kartu('Andi Pratama')).getByText('07.12')).toBeInTheDocument();
    expect(within(kartu('Andi Pratama')).getByText('Sanksi: Push up 10 kali')).toBeInTheDocument();
    // Comparing the whole array fixes the button order and also proves what is missing: no
    // "Tautkan" here, because this row is not a manual one.
    expect(within(kartu('Andi Pratama')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Kabari ortu', 'Ubah', 'Hapus']);
    const nadia = kartu('Nadia Ramadhan');
    expect(within(nadia).getByText('Nomor HP orang tua belum ada di Data Siswa.')).toBeInTheDocument();
    // Without a chat address the notify button gives way to the one for filling in the parents'
    // number.
    expect(within(nadia).getAllByRole('button').map((b) => b.textContent)).toEqual(['Isi no. ortu', 'Ubah', 'Hapus']);
    const raka = kartu('RAKA ADITYA');
    expect(within(raka).getByText('Belum terdaftar')).toBeInTheDocument();
    expect(within(raka).getByText('Sudah dikabari 07.31 oleh Bambang Sutrisno, S.Pd.')).toBeInTheDocument();
    // A manual row that was already announced: the notify label changes to "Kabari lagi" and
    // "Tautkan" joins in.
    expect(within(raka).getAllByRole('button').map((b) => b.textContent)).toEqual(['Kabari lagi', 'Tautkan', 'Ubah', 'Hapus']);
    const sekar = kartu('SEKAR AYUNINGTYAS');
    expect(within(sekar).getByText('–')).toBeInTheDocument();
    expect(within(sekar).getByText('tanpa jam')).toBeInTheDocument();
    expect(within(sekar).getByText('Guru piket: Hadi Santoso, S.Pd.')).toBeInTheDocument();
  });

  it('back a day and forward again: the meta asked for that day, then without a day; a notice told a day later', async () => {
    const minta = rekamPermintaan();
    await buka();
    await user.click(screen.getByRole('button', { name: 'Hari sebelumnya' }));
    expect(await screen.findByText('3 siswa terlambat')).toBeInTheDocument();
    expect(minta).toContain('GET /keterlambatan/meta?tanggal=2026-12-20');
    // The record is of 20 December and the notice of the 21st, so the label carries the date. A
    // notice on the record's own day, as in the test before, shows the time alone.
    expect(within(kartu('RAKA ADITYA')).getByText('Sudah dikabari 21 Des 07.05 oleh Hadi Santoso, S.Pd.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Hari berikutnya' }));
    await screen.findByText('4 siswa terlambat hari ini');
    // Back on today the screen drops its chosen day, so the last meta request must have no
    // `tanggal` parameter, not today's date spelled out.
    expect(minta.filter((m) => m.startsWith('GET /keterlambatan/meta')).at(-1)).toBe('GET /keterlambatan/meta');
  });

  it('only the latest load applies: an older reply arriving late never replaces the newer one', async () => {
    const naik = new NilaiBersama(0);
    const minta = rekamPermintaan();
    await buka({ muatUlang: naik });
    const tahan = tahanan();
    const kosong = { tanggal: HARI_INI, hari_tanggal: 'Senin, 21 Desember 2026', jumlah: 0, baris: [] };
    // `once` holds only the next list request, and the one after it falls through to the normal
    // handler. The held reply has no rows, so applying it by mistake would turn the header to 0.
    server.use(http.get('*/api/v1/keterlambatan', async () => (await tahan.tunggu(), ok(kosong)), { once: true }));
    const daftarDiminta = () => minta.filter((m) => m.startsWith('GET /keterlambatan?')).length;
    act(() => naik.set(naik.value + 1));
    // The first list request came from `buka`, so 2 means the held one is out. Raising the counter
    // earlier could end the older load right after its meta, and the late list reply under test
    // would never exist.
    await waitFor(() => expect(daftarDiminta()).toBe(2));
    act(() => naik.set(naik.value + 1));
    await waitFor(() => expect(daftarDiminta()).toBe(3));
    // Gives the third load time to finish and render, so that the held reply really arrives last.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await act(async () => tahan.lepas());
    // A change that must not happen cannot be awaited, so the late reply gets a short time to do
    // its damage before the header is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('4 siswa terlambat hari ini')).toBeInTheDocument();
  });

  it('a failed reload keeps the rows and shows the error above them; without rows the error page', async () => {
    const naik = new NilaiBersama(0);
    await buka({ muatUlang: naik });
    // Without `once` this failure also meets the later change of day. The meta keeps answering, so
    // only the list half of the load fails.
    server.use(http.get('*/api/v1/keterlambatan', () => gagal('Server sibuk.', 500)));
    act(() => naik.set(naik.value + 1));
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    expect(kartu('Andi Pratama')).toBeInTheDocument();
    // Changing the day clears the rows first. The same failure then has nothing to stand above,
    // and the error page with "Coba lagi" takes over.
    await user.click(screen.getByRole('button', { name: 'Hari sebelumnya' }));
    expect(await screen.findByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });

  it('a user without the right to see the list gets the lock view', async () => {
    server.use(http.get('*/api/v1/keterlambatan/meta', () => ok({ hari_ini: HARI_INI, tanggal: HARI_INI, hari_tanggal: 'Senin, 21 Desember 2026', hak: { lihat: false } })));
    // Mounted directly, since `buka` would wait for the day header, which the lock view does not
    // show.
    bukaLayar(<KeterlambatanDaftarScreen isTab />);
    expect(await screen.findByText('Akun ini tidak diberi hak melihat catatan keterlambatan.')).toBeInTheDocument();
  });

});

describe('delete and the day\'s book', () => {
  it('deleting the last row of a day: the question, the toast, count 0 and the empty view under the header', async () => {
    await buka({ tanggal: '2026-12-18' });
    expect(screen.getByText('1 siswa terlambat')).toBeInTheDocument();
    await user.click(tombolDi('Dimas Wijaya', 'Hapus'));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Catatan keterlambatan Dimas Wijaya pada Jumat, 18 Desember 2026 akan dihapus.')).toBeInTheDocument();
    // The dialog's button has the same name as the one on the card, so the search is limited to
    // the dialog.
    await user.click(within(tanya).getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Catatan Dimas Wijaya dihapus.')).toBeInTheDocument();
    // The day had one record. Removing it recounts the remaining rows, 1 to 0, and the header
    // stays above the empty view.
    expect(screen.getByText('0 siswa terlambat')).toBeInTheDocument();
    expect(screen.getByText('Belum ada siswa terlambat.')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada catatan pada Jumat, 18 Desember 2026.')).toBeInTheDocument();
  });

  it('a row gone meanwhile: the error toast and a reload', async () => {
    const minta = rekamPermintaan();
    await buka();
    server.use(http.delete('*/api/v1/keterlambatan/:id', () => gagal('Catatan tidak ditemukan. Mungkin sudah dihapus.', 404)));
    await user.click(tombolDi('Andi Pratama', 'Hapus'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Catatan tidak ditemukan. Mungkin sudah dihapus.')).toBeInTheDocument();
    // One meta request from opening the screen and one from the reload that the 404 triggers.
    await waitFor(() => expect(minta.filter((m) => m.startsWith('GET /keterlambatan/meta'))).toHaveLength(2));
  });

  it('a delete on its way: another tap on the row\'s "Hapus" asks nothing and sends nothing', async () => {
    const minta = rekamPermintaan();
    await buka();
    const tahan = tahanan();
    // The held reply keeps the delete in flight while the row, and its button, are still on the
    // screen.
    server.use(http.delete('*/api/v1/keterlambatan/:id', async () => (await tahan.tunggu(), ok(null)), { once: true }));
    await user.click(tombolDi('Andi Pratama', 'Hapus'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    // The first question must be gone before the second tap, or the check for no dialog below
    // could find the old one.
    await tanpaDialog();
    await waitFor(() => expect(minta.filter((m) => m.startsWith('DELETE'))).toHaveLength(1));
    await user.click(tombolDi('Andi Pratama', 'Hapus'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => tahan.lepas());
    expect(await screen.findByText('Catatan Andi Pratama dihapus.')).toBeInTheDocument();
    // Counted again after the release, so a second delete that was merely queued would show up
    // too.
    expect(minta.filter((m) => m.startsWith('DELETE'))).toHaveLength(1);
  });

  it('the day\'s Excel book under the server\'s name; a day without records answers with the server\'s text', async () => {
    await buka();
    await user.click(screen.getByRole('button', { name: 'Menu lainnya' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Unduh Excel tanggal ini' }));
    expect(await screen.findByText('Berkas siap')).toBeInTheDocument();
    expect(screen.getByText(`Buku Piket Keterlambatan ${HARI_INI}.xlsx`)).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await tanpaDialog();
    await user.click(screen.getByRole('button', { name: 'Hari sebelumnya' }));
    await user.click(await screen.findByRole('button', { name: 'Menu lainnya' }));
    // The download takes its date from the loaded list, so the past day has to be on the screen
    // before the menu item is chosen.
    await screen.findByText('3 siswa terlambat');
    server.use(http.get('*/api/v1/keterlambatan/excel', () => gagal('Tidak ada catatan keterlambatan pada tanggal ini.', 404)));
    await user.click(await screen.findByRole('menuitem', { name: 'Unduh Excel tanggal ini' }));
    expect(await screen.findByText('Tidak ada catatan keterlambatan pada tanggal ini.')).toBeInTheDocument();
    expect(document.querySelector('[data-toast="galat"]')).not.toBeNull();
  });
});

describe('telling the parents', () => {
  it('opened: the click-to-chat address goes to the launcher, the notice is recorded, the card says so', async () => {
    const body = rekamBody('POST', '/kabari');
    await buka();
    await user.click(tombolDi('Andi Pratama', 'Kabari ortu'));
    expect(await screen.findByText('Tercatat: orang tua sudah dikabari.')).toBeInTheDocument();
    // Comparing the whole array also proves that the launcher was called exactly once. Only the
    // start of the message is pinned.
    expect(fakeLauncher.panggilan).toEqual([{ cara: 'luar', url: expect.stringMatching(/^https:\/\/wa\.me\/6281203000082\?text=Assalamualaikum/) }]);
    expect(body).toEqual([{}]);
    // The pattern leaves the time open but insists on the form without a date, because the notice
    // falls on the record's own day.
    expect(within(kartu('Andi Pratama')).getByText(/^Sudah dikabari \d{2}\.\d{2} oleh Bambang Sutrisno, S\.Pd\.$/)).toBeInTheDocument();
    expect(tombolDi('Andi Pratama', 'Kabari lagi')).toBeInTheDocument();
  });

  it('a reply without who told keeps the row\'s own', async () => {
    // The reply brings a new time but no name. The card must then show 07.40 from the reply next
    // to the name the row already had.
    server.use(http.post('*/api/v1/keterlambatan/:id/kabari', () => ok({ dikabari_at: `${HARI_INI}T07:40:00+07:00` })));
    await buka();
    await user.click(tombolDi('RAKA ADITYA', 'Kabari lagi'));
    expect(await within(kartu('RAKA ADITYA')).findByText('Sudah dikabari 07.40 oleh Bambang Sutrisno, S.Pd.')).toBeInTheDocument();
    expect(screen.getByText('Tercatat sudah dikabari.')).toBeInTheDocument();
  });

  it('WhatsApp did not open: the copy sheet; its message copied; nothing recorded', async () => {
    const minta = rekamPermintaan();
    await buka();
    // Makes the launcher report failure, which leads to the copy sheet.
    fakeLauncher.berhasil = false;
    await user.click(tombolDi('Andi Pratama', 'Kabari ortu'));
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('WhatsApp tidak terbuka')).toBeInTheDocument();
    expect(within(lembar).getByText('Salin pesan ini lalu kirim lewat aplikasi lain ke orang tua.')).toBeInTheDocument();
    await user.click(within(lembar).getByRole('button', { name: 'Salin pesan' }));
    expect(await screen.findByText('Pesan disalin.')).toBeInTheDocument();
    expect((getClipboard() as FakeClipboard).isi).toMatch(/^Assalamualaikum Bapak\/Ibu orang tua\/wali Andi Pratama \(X TKJ 1\)/);
    // Copying the message does not count as telling the parents: no request goes out and the
    // button below still reads "Kabari ortu", not "Kabari lagi".
    expect(minta.filter((m) => m.includes('/kabari'))).toEqual([]);
    await tanpaDialog();
    expect(tombolDi('Andi Pratama', 'Kabari ortu')).toBeInTheDocument();
  });

  it('an address from the server that is not WhatsApp\'s is never launched: the copy sheet instead', async () => {
    const minta = rekamPermintaan();
    // The host only begins like WhatsApp's and goes on into another domain, so a simple prefix
    // comparison would let it through.
    const baris = [{ id: 9, tanggal: HARI_INI, nama_siswa: 'Andi Pratama', wa: { url: 'https://wa.me.evil.test/628?text=x', pesan: 'Halo' } }];
    server.use(http.get('*/api/v1/keterlambatan', () => ok({ tanggal: HARI_INI, hari_tanggal: 'Senin, 21 Desember 2026', baris })));
    await buka();
    await user.click(tombolDi('Andi Pratama', 'Kabari ortu'));
    expect(await screen.findByText('WhatsApp tidak terbuka')).toBeInTheDocument();
    expect(fakeLauncher.panggilan).toEqual([]);
    expect(minta.filter((m) => m.includes('/kabari'))).toEqual([]);
  });
});
