/*
 * Checks the announcement list and its form by rendering them as pages of the real navigator, with
 * msw answering the requests. The small readers are tested first as plain functions, then the list
 * with its menu, deletion and reload, then the form on its own. Tests that care about what is sent
 * call catat before acting, and compare the recorded requests once the screen shows the result.
 * Some tests replace a server answer with server.use to force a refusal or a slow save.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { server } from '../../../test/setup';
import { ok } from '../../../../fixtures/envelope';
import { navigatorKey } from '../../../core/navigation/navigator';
import { biarkanSelesai, bukaSebagaiHalaman } from '../../../test/uji_dokumen';
import { PengumumanForm, pengumumanAktif, periksaPengumuman } from './pengumuman_form';
import { PengumumanScreen, tanggalPengumuman } from './pengumuman_screen';
import { sebingkai } from '../../../test/uji_master';

/**
 * One changing request as it left the app. The path is stored without the /api/v1 prefix, and body
 * stays undefined until the JSON has been read.
 */
interface Kiriman {
  metode: string;
  path: string;
  body?: unknown;
}

/**
 * Returns a live array that grows as requests start, so it has to be called before the action
 * under test.
 */
function catat(): Kiriman[] {
  const daftar: Kiriman[] = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // Reads are left out, so loading or reloading the list does not count as something sent.
    if (!u.pathname.includes('/admin/pengumuman') || request.method === 'GET') return;
    const k: Kiriman = { metode: request.method, path: u.pathname.replace('/api/v1', '') };
    daftar.push(k);
    // A clone is read so that the handler can still read the original body. The reading finishes
    // after the push, and a request without JSON, such as the DELETE, ends in the empty rejection
    // handler and keeps body undefined.
    void request.clone().json().then((b: unknown) => (k.body = b), () => undefined);
  });
  return daftar;
}

afterEach(async () => {
  await biarkanSelesai();
  // Listeners sit on the shared server, not on one test; left in place, those of earlier tests
  // would go on recording.
  server.events.removeAllListeners();
});

const frame = sebingkai;
// the whole card, its menu beside the tappable part
const kartu = (judul: string) => document.querySelector(`[data-pengumuman="${judul}"]`)!.closest('[data-kartu]') as HTMLElement;

describe('announcement readers', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('is_aktif %j is %s', (v, aktif) => {
    // The "0" row matters most: it is a non-empty string, so a plain truthiness test would call it
    // active.
    expect(pengumumanAktif({ is_aktif: v })).toBe(aktif);
  });

  it.each([
    [{ created_at: '2025-01-05 07:30:00', updated_at: '2025-02-01' }, '05 Jan 2025'],
    [{ updated_at: '2025-01-05 10:00:00' }, '05 Jan 2025'],
    [{}, ''],
  ])('the card date of %j is %j', (p, t) => {
    // The creation date wins over the update date, which steps in only when the first is missing;
    // with neither, the text is empty rather than an error.
    expect(tanggalPengumuman(p)).toBe(t);
  });

  it('blank fields fail their checks', () => {
    // Spaces and line breaks alone count as blank, while " A " passes although it is not trimmed
    // yet.
    expect(periksaPengumuman('  ', '\n ')).toEqual({ judul: 'Judul wajib diisi.', isi: 'Isi wajib diisi.' });
    expect(periksaPengumuman(' A ', 'B')).toEqual({});
  });
});

describe('PengumumanScreen', () => {
  it('lists active and inactive announcements; a blank body shows no body line', async () => {
    await bukaSebagaiHalaman(<PengumumanScreen />, 'PengumumanScreen');
    await screen.findByText('Libur semester ganjil');
    expect(within(kartu('Pembagian rapor semester ganjil')).getByText('Aktif')).toBeInTheDocument();
    expect(within(kartu('Rapat dinas guru')).getByText('Nonaktif')).toBeInTheDocument();
    expect(within(kartu('Kerja bakti lingkungan sekolah')).getByText('Nonaktif')).toBeInTheDocument();
    // Compares the card's entire text: title, state and date follow each other directly, which
    // proves that no body line stands between them.
    expect(kartu('Kerja bakti lingkungan sekolah').textContent).toBe('Kerja bakti lingkungan sekolahNonaktif20 Nov 2026');
    expect(within(kartu('Jadwal ASAS semester ganjil')).getByText('01 Des 2026')).toBeInTheDocument();
  });

  it('the card menu: "Ubah", a divider, then "Hapus"', async () => {
    await bukaSebagaiHalaman(<PengumumanScreen />, 'PengumumanScreen');
    await screen.findByText('Rapat dinas guru');
    // The search stays inside one card, so the button found belongs to this announcement.
    fireEvent.click(within(kartu('Rapat dinas guru')).getByRole('button', { name: 'Aksi lain' }));
    const menu = await screen.findByRole('menu');
    // The divider has no text of its own, so it is mapped to a dash; the comparison then covers
    // its place as well as the order of the entries.
    const urutan = [...menu.children].map((el) => (el.getAttribute('role') === 'separator' || el.tagName === 'HR' ? '—' : el.textContent));
    expect(urutan).toEqual(['Ubah', '—', 'Hapus']);
  });

  it('deletes after asking with the title in quotes, and reloads', async () => {
    const kirim = catat();
    await bukaSebagaiHalaman(<PengumumanScreen />, 'PengumumanScreen');
    await screen.findByText('Rapat dinas guru');
    fireEvent.click(within(kartu('Rapat dinas guru')).getByRole('button', { name: 'Aksi lain' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Hapus' }));
    // From here the search is limited to the dialog, since its confirming button carries the same
    // word as the menu entry.
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Hapus pengumuman?')).toBeInTheDocument();
    expect(within(tanya).getByText('"Rapat dinas guru" akan dihapus dan tidak tampil lagi di beranda.')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Hapus' }));
    await screen.findByText('Pengumuman dihapus.');
    // The toast can show before the reloaded list arrives, so the disappearance is waited for.
    await waitFor(() => expect(screen.queryByText('Rapat dinas guru')).toBeNull());
    // Exactly one changing request, with the id of the chosen card in its path.
    expect(kirim.map((k) => [k.metode, k.path])).toEqual([['DELETE', '/admin/pengumuman/6']]);
  });

  it('a new announcement starts active, is sent trimmed, closes without the question and reloads the list', async () => {
    const kirim = catat();
    await bukaSebagaiHalaman(<PengumumanScreen />, 'PengumumanScreen');
    await screen.findByText('Libur semester ganjil');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    await screen.findByText('Isian bertanda * wajib diisi');
    expect(screen.getByRole('switch', { name: 'Tampilkan di beranda' })).toBeChecked();
    // The outer spaces are there to be trimmed: the request below must hold "Class meeting".
    fireEvent.change(screen.getByLabelText(/^Judul/), { target: { value: '  Class meeting  ' } });
    fireEvent.change(screen.getByLabelText(/^Isi/), { target: { value: ' Lomba antarkelas pekan depan. ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await screen.findByText('Pengumuman tersimpan.');
    // The title can be found in the list only after it has loaded again with the new record.
    await screen.findByText('Class meeting');
    // The fields were changed, yet a successful save must not raise the question about discarding.
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    // The bottom page has no name, hence undefined; the form is gone from the stack.
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'PengumumanScreen']);
    expect(kirim[0]).toEqual({ metode: 'POST', path: '/admin/pengumuman', body: { judul: 'Class meeting', isi: 'Lomba antarkelas pekan depan.', is_aktif: true } });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(kirim[0]!.body as object)).toEqual(['judul', 'isi', 'is_aktif']);
  });
});

describe('PengumumanForm', () => {
  it('a record with is_aktif 1 opens with the switch on, and an edit of its text keeps it published', async () => {
    const kirim = catat();
    // The flag is the number 1 here, and the request at the end must carry true: editing the text
    // alone must not unpublish the record.
    await bukaSebagaiHalaman(<PengumumanForm dataPengumuman={{ id: 4, judul: 'Rapor', isi: 'Sabtu.', is_aktif: 1 }} />, 'PengumumanForm');
    await screen.findByText('Ubah pengumuman');
    // The hint about required fields belongs to a new announcement, not to an edit.
    expect(screen.queryByText('Isian bertanda * wajib diisi')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Tampilkan di beranda' })).toBeChecked();
    fireEvent.change(screen.getByLabelText(/^Isi/), { target: { value: 'Sabtu pukul 08.00.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await screen.findByText('Pengumuman tersimpan.');
    // An update is also a POST, told apart from a new record by the id in the path.
    expect(kirim[0]).toEqual({ metode: 'POST', path: '/admin/pengumuman/4', body: { judul: 'Rapor', isi: 'Sabtu pukul 08.00.', is_aktif: true } });
  });

  it('checks blanks on saving only, and shows the server texts under the fields', async () => {
    const kirim = catat();
    server.use(http.post('*/api/v1/admin/pengumuman', () => ok(null)));
    await bukaSebagaiHalaman(<PengumumanForm />, 'PengumumanForm');
    await screen.findByText('Tambah pengumuman');
    fireEvent.change(screen.getByLabelText(/^Isi/), { target: { value: '   ' } });
    // Typing blanks shows nothing yet; the message may appear only after the save button.
    expect(screen.queryByText('Isi wajib diisi.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Judul wajib diisi.')).toBeInTheDocument();
    expect(screen.getByText('Isi wajib diisi.')).toBeInTheDocument();
    // Both messages came from the form's own check, so no request went out.
    expect(kirim).toHaveLength(0);

    // Removes the accepting handler of the first half before the refusing one is added. The
    // listener from catat is not a handler and stays.
    server.resetHandlers();
    server.use(
      http.post('*/api/v1/admin/pengumuman', () =>
        Response.json({ ok: false, message: 'Data belum lengkap atau tidak valid.', data: { errors: { judul: ['Judul sudah dipakai.'] } } }, { status: 422 }),
      ),
    );
    fireEvent.change(screen.getByLabelText(/^Judul/), { target: { value: 'Libur' } });
    fireEvent.change(screen.getByLabelText(/^Isi/), { target: { value: 'Libur panjang.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Judul sudah dipakai.')).toBeInTheDocument();
    expect(screen.getByText('Data belum lengkap atau tidak valid.')).toBeInTheDocument();
    // A refusal must not empty the form: the user corrects the text already typed.
    expect(screen.getByLabelText(/^Judul/)).toHaveValue('Libur');
  });

  it('a refusal naming a key without a field (the active flag) shows it above the fields with the refusal', async () => {
    server.use(
      http.post('*/api/v1/admin/pengumuman', () =>
        Response.json({ ok: false, message: 'Data belum valid.', data: { errors: { judul: ['Judul terlalu panjang.'], is_aktif: ['Pengumuman aktif paling banyak 5.'] } } }, { status: 422 }),
      ),
    );
    await bukaSebagaiHalaman(<PengumumanForm />, 'PengumumanForm');
    fireEvent.change(await screen.findByLabelText(/^Judul/), { target: { value: 'Libur' } });
    fireEvent.change(screen.getByLabelText(/^Isi/), { target: { value: 'Libur panjang.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Judul terlalu panjang.')).toBeInTheDocument();
    // The refusal's sentence and the flag's message are joined into one text, inside the block
    // above the fields. The title's message is not repeated there.
    expect(screen.getByText('Data belum valid. Pengumuman aktif paling banyak 5.').closest('[data-galat-formulir]')).not.toBeNull();
  });

  it('an untouched form closes without a question; one character later it asks', async () => {
    await bukaSebagaiHalaman(<PengumumanForm />, 'PengumumanForm');
    await screen.findByText('Tambah pengumuman');
    await frame();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // The form closed and the unnamed bottom page is left.
    await waitFor(() => expect(navigatorKey.namaHalaman()).toEqual([undefined]));

    // A fresh form is pushed for the second half. The void keeps act from receiving the promise of
    // push, which stays open until the form closes.
    act(() => void navigatorKey.push(<PengumumanForm />, { nama: 'PengumumanForm' }));
    await screen.findByText('Tambah pengumuman');
    await frame();
    fireEvent.change(screen.getByLabelText(/^Judul/), { target: { value: 'A' } });
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
  });

  it('back while saving waits for the answer, which closes the form with true', async () => {
    server.use(
      http.post('*/api/v1/admin/pengumuman', async () => {
        // The delay keeps the form in its saving state long enough to try going back.
        await delay(300);
        return ok({ id: 9 });
      }),
    );
    // A plain page lies underneath, so the form has something to return to.
    await bukaSebagaiHalaman(<p>daftar</p>, 'daftar');
    let jawab: Promise<unknown> | undefined;
    act(() => {
      // The promise of push resolves with the value the form hands to pop; it is checked at the
      // end.
      jawab = navigatorKey.push(<PengumumanForm />, { nama: 'PengumumanForm' });
    });
    await screen.findByText('Tambah pengumuman');
    fireEvent.change(screen.getByLabelText(/^Judul/), { target: { value: 'Upacara' } });
    fireEvent.change(screen.getByLabelText(/^Isi/), { target: { value: 'Senin pagi.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The changed button label shows that saving has begun; going back earlier would test the
    // ordinary question instead.
    await screen.findByRole('button', { name: 'Menyimpan…' });
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    let jalan: Promise<boolean> | undefined;
    act(() => {
      // Kept instead of awaited here, so the screen can be examined while the save is still
      // running.
      jalan = navigatorKey.maybePop();
    });
    await act(async () => undefined);
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    // Going back neither closed the form nor asked anything: it is still on top.
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'daftar', 'PengumumanForm']);
    await waitFor(() => expect(navigatorKey.namaHalaman()).toEqual([undefined, 'daftar']));
    await act(async () => void (await jalan));
    // The form was closed by the successful save and not by the back request, so its opener
    // receives true.
    await expect(jawab).resolves.toBe(true);
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });
});
