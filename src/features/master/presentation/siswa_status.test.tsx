/*
 * Tests the dialogs that change a student's status or delete students, together with the small
 * text helpers they use. The usual pattern is a service with a scripted answer, a blank page, and
 * an action started without awaiting it; the test then works the dialog like a user and awaits the
 * action's result at the end. Besides the visible texts, the requests recorded by the fake service
 * are compared, which shows what was sent and what was not. The result matters to callers: it
 * tells them whether to reload, or for a single deletion which way it ended.
 */
import { MasterService } from '../data/master_service';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import type { ApiResult } from '../../../core/api_result';
import { aktifkanSiswa, barisTerkait, hapusMassalSiswa, hapusPermanenSiswa, labelStatusSiswa, namaNis, nonaktifkanSiswa, pulihkanSiswa, teksLencanaSiswa } from './siswa_status';
import { layananUji, balas, bukaUji, sebingkai, tolak, tunda, tunggu } from '../../../test/uji_master';

/**
 * The base row of most dialog tests, spread and overridden where a case needs another status. Its
 * id 41 is what appears in the expected request paths.
 */
const AKTIF = { id: 41, nama: 'Bagas Saputra', nis: '2610041', nama_kelas: 'X TKJ 1', status: 'aktif', status_label: 'Aktif' };

describe('status chip', () => {
  // Columns: row, whether to mark inactive students, expected text, expected tone. The deleted
  // flag beats the status, and the server's label beats the app's own. "aktif" gets no suffix even
  // when marking is on. An unknown code is shown as it is in 'netral', and "constructor" makes
  // sure that a name inherited by plain objects is not taken for a label. The last row has a
  // padded code and an empty label, which must still end at "Keluar".
  it.each([
    [{ status: 'aktif', terhapus: true, status_label: 'Aktif' }, false, 'Terhapus', 'galat'],
    [{ status: 'lulus', status_label: 'Lulus 2026' }, false, 'Lulus 2026', 'info'],
    [{ status: 'lulus', status_label: 'Lulus 2026' }, true, 'Lulus 2026 (tidak aktif)', 'info'],
    [{ status: 'pindah' }, true, 'Pindah sekolah (tidak aktif)', 'perhatian'],
    [{ status: 'aktif' }, true, 'Aktif', 'berhasil'],
    [{ status: 'mutasi' }, false, 'mutasi', 'netral'],
    [{ status: 'mutasi' }, true, 'mutasi (tidak aktif)', 'netral'],
    [{ status: 'constructor' }, false, 'constructor', 'netral'],
    [{ status: ' keluar ', status_label: '' }, false, 'Keluar', 'netral'],
  ])('%j (mark inactive: %s) reads %j in %s', (baris, tandai, teks, nada) => {
    expect(teksLencanaSiswa(baris, { tandaiTidakAktif: tandai })).toEqual({ teks, nada });
  });

  it('names a student with the NIS only when there is one; labels come from own entries only', () => {
    // The padding around the number is removed before it goes into the brackets; an empty number
    // drops the brackets altogether.
    expect(namaNis({ nama: 'Ayu Lestari', nis: ' 2610002 ' })).toBe('Ayu Lestari (NIS 2610002)');
    expect(namaNis({ nama: 'Ayu Lestari', nis: '' })).toBe('Ayu Lestari');
    // toString exists on every ordinary object through its prototype, so a plain lookup would
    // return a function here instead of the code.
    expect(labelStatusSiswa('toString')).toBe('toString');
  });

  it('the lines of related data; a missing count reads 0 and non-maps are skipped', () => {
    expect(barisTerkait([{ label: 'Surat', jumlah: 1 }, { label: 'PKL' }, 'x'])).toEqual(['Surat (1)', 'PKL (0)']);
    // A single map outside a list is not treated as a list of one; it gives no lines.
    expect(barisTerkait({ label: 'Surat' })).toEqual([]);
  });
});

describe('deactivation', () => {
  it('asks for a status first, sends a trimmed note only when there is one, and cannot be dismissed while saving', async () => {
    // A promise the test settles itself. It holds the request open, so the state while saving can
    // be examined for as long as needed.
    const simpan = tunda<ApiResult>();
    const t = layananUji(MasterService, () => simpan.janji);
    bukaUji(<div />);
    // The ! tells TypeScript that the variable is set before use, which it cannot see because the
    // assignment happens inside the callback.
    let hasil!: Promise<boolean>;
    // The callback has braces and returns nothing. The action settles only after the sheet has
    // been answered, so returning its promise would make act wait for clicks that come later.
    act(() => {
      hasil = nonaktifkanSiswa({ ...AKTIF, nis: '' }, { layanan: t.svc });
    });
    expect(await screen.findByText('Nonaktifkan Bagas Saputra')).toBeInTheDocument();
    // The text matcher collapses runs of spaces, so this line holds with the empty number whatever
    // the spacing around it.
    expect(screen.getByText('NIS · X TKJ 1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan status' }));
    expect(await screen.findByText('Pilih status baru dulu.')).toBeInTheDocument();
    // Saving without a choice is stopped in the sheet, before any request. The message goes away
    // once a status is picked.
    expect(t.panggilan).toHaveLength(0);
    fireEvent.click(screen.getByRole('radio', { name: 'Lulus' }));
    expect(screen.queryByText('Pilih status baru dulu.')).toBeNull();
    // A note of spaces only. The body expected below holds just the status, so a note made of
    // blanks would fail the comparison.
    fireEvent.change(screen.getByRole('textbox', { name: /Alasan/ }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan status' }));
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    expect(t.kiriman()[0]).toEqual({ metode: 'post', path: '/admin/master/siswa/41/status', body: { status: 'lulus' } });
    expect(screen.getByRole('textbox', { name: /Alasan/ })).toBeDisabled();
    // back and an outside tap do nothing while the change is on its way
    await act(async () => void navigatorKey.maybePop());
    expect(screen.getByText('Nonaktifkan Bagas Saputra')).toBeInTheDocument();
    // Only now does the server answer. The action's promise can then resolve to true, and the
    // server's own message is shown.
    await act(async () => simpan.selesai(balas({}, { message: 'Status siswa diubah menjadi Lulus.' })));
    expect(await tunggu(hasil)).toBe(true);
    expect(await screen.findByText('Status siswa diubah menjadi Lulus.')).toBeInTheDocument();
  });

  it('a refusal shows each message under its field and the rest in the notice; the sheet stays open; dismissing answers false', async () => {
    // A 422 with three keys: two belong to fields of the sheet, while "siswa" has no field there
    // and has to surface in the general notice.
    const t = layananUji(MasterService, () =>
      tolak('Data belum lengkap atau tidak valid.', 422, { errors: { status: ['Status tidak dikenal.'], catatan: ['Catatan terlalu panjang.'], siswa: ['Siswa sedang dikunci.'] } }),
    );
    bukaUji(<div />);
    let hasil!: Promise<boolean>;
    act(() => {
      hasil = nonaktifkanSiswa(AKTIF, { layanan: t.svc });
    });
    await screen.findByRole('radio', { name: 'Keluar' });
    await sebingkai();
    fireEvent.click(screen.getByRole('radio', { name: 'Keluar' }));
    fireEvent.change(screen.getByRole('textbox', { name: /Alasan/ }), { target: { value: ' keluar atas permintaan orang tua ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan status' }));
    expect(await screen.findByText('Status tidak dikenal.')).toBeInTheDocument();
    expect(screen.getByText('Catatan terlalu panjang.')).toBeInTheDocument();
    // the message of a key the sheet has no place for stands in its notice, after the refusal's own text
    expect(screen.getByText('Data belum lengkap atau tidak valid. Siswa sedang dikunci.')).toBeInTheDocument();
    // The note was typed with a space at both ends and is sent without them.
    expect(t.kiriman()[0]!.body).toEqual({ status: 'keluar', catatan: 'keluar atas permintaan orang tua' });
    // The refusal does not reset the form, so the user can correct the input and send again.
    expect(screen.getByRole('radio', { name: 'Keluar' })).toBeChecked();
    // what was picked and typed is not dropped without the question
    await act(async () => void navigatorKey.maybePop());
    fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
    // False, because the server rejected the input and nothing was stored; the caller has no
    // reason to reload.
    expect(await tunggu(hasil)).toBe(false);
  });
});

describe('deactivation settles a refusal', () => {
  // Columns: title, answer, message, final result, whether the sheet stays open. With 409 and 403
  // the sheet closes by itself, as trying again with the same data would not help. A 500 keeps it
  // open, yet giving up still yields true: after a server fault it is uncertain whether the change
  // was stored, so the caller reloads. This differs from the 422 above, which ends in false.
  it.each([
    ['a status changed elsewhere closes the sheet, says so and has the caller reload', () => tolak('Status siswa sudah diubah.', 409), 'Status siswa sudah diubah.', true, false],
    ['a right taken away does the same', () => tolak('Anda tidak memiliki akses ke fitur ini.', 403), 'Anda tidak memiliki akses ke fitur ini.', true, false],
    ['a server fault keeps the sheet with the choice; given up, the caller reloads', () => tolak('Server sedang sibuk.', 500), 'Server sedang sibuk.', true, true],
  ])('%s', async (_n, jawab, pesan, hasilAkhir, tetapBuka) => {
    const t = layananUji(MasterService, jawab);
    bukaUji(<div />);
    let hasil!: Promise<boolean>;
    act(() => {
      hasil = nonaktifkanSiswa(AKTIF, { layanan: t.svc });
    });
    await screen.findByRole('radio', { name: 'Pindah sekolah' });
    await sebingkai();
    fireEvent.click(screen.getByRole('radio', { name: 'Pindah sekolah' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan status' }));
    expect(await screen.findByText(pesan)).toBeInTheDocument();
    // With the sheet still open, the choice must have survived, and leaving goes through the
    // question about discarding it.
    if (tetapBuka) {
      expect(screen.getByRole('radio', { name: 'Pindah sekolah' })).toBeChecked();
      await act(async () => void navigatorKey.maybePop());
      fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
    } else {
      // Read from the messenger itself, which shows that the message was handed to the notice and
      // did not merely stand in the closing sheet.
      expect(scaffoldMessengerKey.current()?.pesan).toBe(pesan);
    }
    expect(await tunggu(hasil)).toBe(hasilAkhir);
    // The promise may resolve before the sheet has left the page, hence the waiting check.
    await waitFor(() => expect(screen.queryByText('Nonaktifkan Bagas Saputra')).toBeNull());
    // One request in each case: a refusal, the 500 included, is not repeated automatically.
    expect(t.kiriman()).toHaveLength(1);
  });
});

describe('activate and restore', () => {
  it('activation asks, sends "aktif" without a note and reports the server', async () => {
    const t = layananUji(MasterService, () => balas({}, { message: 'Siswa diaktifkan kembali.' }));
    bukaUji(<div />);
    let hasil!: Promise<boolean>;
    act(() => {
      // Starts from a graduated student, since activation is for one who is inactive. It uses the
      // same status path as deactivation, with "aktif" in the body.
      hasil = aktifkanSiswa({ ...AKTIF, status: 'lulus' }, { layanan: t.svc });
    });
    expect(await screen.findByText('Bagas Saputra diaktifkan kembali dan muncul lagi di formulir siswa.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, aktifkan' }));
    expect(await tunggu(hasil)).toBe(true);
    expect(t.kiriman()[0]).toMatchObject({ path: '/admin/master/siswa/41/status', body: { status: 'aktif' } });
    expect(await screen.findByText('Siswa diaktifkan kembali.')).toBeInTheDocument();
  });

  it('restoring names the app\'s label of the stored code, not the server\'s; a cancel sends nothing', async () => {
    const t = layananUji(MasterService, () => tolak('Siswa tidak ditemukan.', 404));
    bukaUji(<div />);
    let hasil!: Promise<boolean>;
    act(() => {
      // The server's label differs from the app's label for "pindah" on purpose. The question must
      // say "Pindah sekolah", whereas the chip tested above prefers the server's label.
      hasil = pulihkanSiswa({ id: 7, nama: 'Yulia Kurniasih', nis: '', status: 'pindah', status_label: 'Mutasi keluar', terhapus: true }, { layanan: t.svc });
    });
    expect(await screen.findByText('Pulihkan data Yulia Kurniasih? Siswa kembali muncul di daftar dengan status Pindah sekolah.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, pulihkan' }));
    // A refused restore answers false and shows the server's reason.
    expect(await tunggu(hasil)).toBe(false);
    expect(await screen.findByText('Siswa tidak ditemukan.')).toBeInTheDocument();
    // The first dialog has to be gone before the second opens, or the search for its buttons could
    // meet two dialogs.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    act(() => {
      hasil = pulihkanSiswa({ id: 7, nama: 'Yulia' }, { layanan: t.svc });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    expect(await tunggu(hasil)).toBe(false);
    // The one request belongs to the first half of the test, so the cancelled second attempt added
    // none.
    expect(t.kiriman()).toHaveLength(1);
  });
});

describe('a change the server answers without a message of its own', () => {
  // Columns: title, action to run, confirm button, expected message. The action takes the service
  // as a parameter because the service is created inside the test, after this table is built.
  it.each<[string, (svc: MasterService) => Promise<boolean>, string, string]>([
    ['activation', (svc) => aktifkanSiswa({ ...AKTIF, status: 'lulus' }, { layanan: svc }), 'Ya, aktifkan', 'Siswa diaktifkan kembali.'],
    ['restoring', (svc) => pulihkanSiswa({ id: 7, nama: 'Yulia', terhapus: true }, { layanan: svc }), 'Ya, pulihkan', 'Data siswa dipulihkan.'],
  ])('%s says in the app\'s words what was done', async (_n, jalan, ya, pesan) => {
    // The message is empty, not absent, so the fallback has to treat an empty string as no
    // message.
    const t = layananUji(MasterService, () => balas({}, { message: '' }));
    bukaUji(<div />);
    let hasil!: Promise<boolean>;
    act(() => {
      hasil = jalan(t.svc);
    });
    fireEvent.click(await screen.findByRole('button', { name: ya }));
    expect(await tunggu(hasil)).toBe(true);
    expect(scaffoldMessengerKey.current()?.pesan).toBe(pesan);
  });
});

describe('permanent deletion', () => {
  // Sent along with the 409 refusals. The second entry has no count and must be listed as "PKL
  // (0)".
  const TERKAIT = { terkait: [{ label: 'Surat', jumlah: 1 }, { label: 'PKL' }] };

  it('a 409 lists the related data and, for an active student, turns into a deactivation', async () => {
    // One fake service plays both steps by looking at the method: the delete is refused, the later
    // status change succeeds.
    const t = layananUji(MasterService, (p) =>
      p.metode === 'delete' ? tolak('Siswa tidak bisa dihapus permanen karena masih punya data terkait.', 409, TERKAIT) : balas({}, { message: 'Status siswa diubah menjadi Keluar.' }),
    );
    bukaUji(<div />);
    let hasil!: Promise<string>;
    act(() => {
      hasil = hapusPermanenSiswa(AKTIF, { layanan: t.svc });
    });
    expect(await screen.findByText('Bagas Saputra (NIS 2610041) dihapus PERMANEN dari database dan tidak bisa dikembalikan. NIS/NISN-nya bisa dipakai lagi.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus permanen' }));
    expect(await screen.findByText('Tidak bisa dihapus')).toBeInTheDocument();
    expect(screen.getByText('• Surat (1)')).toBeInTheDocument();
    expect(screen.getByText('• PKL (0)')).toBeInTheDocument();
    // The selector limits the search to the inside of a toast. The refusal is explained by the
    // dialog with its list and must not be announced a second time.
    expect(screen.queryByText('Siswa tidak bisa dihapus permanen karena masih punya data terkait.', { selector: '[data-toast] *' })).toBeNull();
    // This button leads into the same sheet as a direct deactivation, so a status still has to be
    // chosen there.
    fireEvent.click(screen.getByRole('button', { name: 'Nonaktifkan' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'Keluar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan status' }));
    // A single deletion answers with a word, not a boolean, because it can end in three ways:
    // 'dihapus', 'dinonaktifkan' or 'batal'.
    expect(await tunggu(hasil)).toBe('dinonaktifkan');
    // The order is part of the check: the refused delete comes first, and the status change
    // follows only after the user chose it.
    expect(t.panggilan.map((p) => p.metode + ' ' + p.path)).toEqual(['delete /admin/master/siswa/41', 'post /admin/master/siswa/41/status']);
  });

  // Neither row can be deactivated: one is already inactive, and the other is marked deleted
  // although its status still reads "aktif". The flag therefore has to be looked at as well as the
  // status.
  it.each([
    ['an inactive student', { ...AKTIF, status: 'lulus' }],
    ['an old-style deleted one', { ...AKTIF, terhapus: true }],
  ])('the same 409 for %s offers only "Tutup"', async (_n, baris) => {
    const t = layananUji(MasterService, () => tolak('Masih punya data terkait.', 409, TERKAIT));
    bukaUji(<div />);
    let hasil!: Promise<string>;
    act(() => {
      hasil = hapusPermanenSiswa(baris, { layanan: t.svc });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Ya, hapus permanen' }));
    expect(await screen.findByText('Tidak bisa dihapus')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Nonaktifkan' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // Closing the list changes nothing, so the outcome is the same 'batal' that stands for an
    // abandoned deletion.
    expect(await tunggu(hasil)).toBe('batal');
  });

  it('an old-style deleted row is asked about in its own words; a success falls back on its own message', async () => {
    // The answer has neither data nor a message, which makes the dialog fall back on its own
    // success text.
    const t = layananUji(MasterService, () => balas(null));
    bukaUji(<div />);
    let hasil!: Promise<string>;
    act(() => {
      hasil = hapusPermanenSiswa({ id: 9, nama: 'Wahyu Nugraha', nis: '', terhapus: true }, { layanan: t.svc });
    });
    expect(await screen.findByText('Wahyu Nugraha dihapus PERMANEN. Hanya bisa bila belum punya data terkait.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus permanen' }));
    expect(await tunggu(hasil)).toBe('dihapus');
    expect(await screen.findByText('Data siswa dihapus permanen.')).toBeInTheDocument();
  });

  it('a bulk delete that skipped students lists them and still answers true', async () => {
    // Three deleted and three entries in the refused list, one of which is a bare string. That one
    // is skipped, so the dialog speaks of 2 students, not 3. The padded name and details must come
    // out trimmed.
    const t = layananUji(MasterService, () =>
      balas(
        {
          dihapus: 3,
          ditolak: [
            { nama: ' Surya Pratama ', terkait: 'Surat (1), PKL (1) ' },
            { nama: 'Doni Saputra', terkait: 'Biodata (1)' },
            'x',
          ],
        },
        { message: '3 siswa dihapus permanen.' },
      ),
    );
    bukaUji(<div />);
    let hasil!: Promise<boolean>;
    // Ids 1 to 5 with the names S1 to S5. The request carries only the ids, in the order of the
    // rows.
    const rows = [1, 2, 3, 4, 5].map((id) => ({ id, nama: 'S' + id }));
    act(() => {
      hasil = hapusMassalSiswa(rows, { layanan: t.svc });
    });
    expect(await screen.findByText('Hapus permanen 5 siswa?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus permanen' }));
    expect(await screen.findByText('3 siswa dihapus permanen')).toBeInTheDocument();
    expect(screen.getByText('2 siswa tidak dihapus karena punya data terkait — pakai Nonaktifkan.')).toBeInTheDocument();
    expect(screen.getByText('• Surya Pratama: Surat (1), PKL (1)')).toBeInTheDocument();
    // The hint names deactivation, but after a bulk delete there is no shortcut to it; that
    // shortcut belongs to the deletion of one active student.
    expect(screen.queryByRole('button', { name: 'Nonaktifkan' })).toBeNull();
    expect(t.kiriman()[0]!.body).toEqual({ ids: [1, 2, 3, 4, 5] });
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // Still true although two were skipped: three students are gone, so the caller's list is out
    // of date.
    expect(await tunggu(hasil)).toBe(true);
  });

  it('a bulk delete that skipped nobody only toasts the server; a failure answers false', async () => {
    // Read anew at each request, so flipping it later makes the same fake service refuse the
    // second deletion.
    let gagal = false;
    const t = layananUji(MasterService, () => (gagal ? tolak('Server sedang sibuk.') : balas({ dihapus: 2, ditolak: [] }, { message: '2 siswa dihapus permanen.' })));
    bukaUji(<div />);
    let hasil!: Promise<boolean>;
    act(() => {
      hasil = hapusMassalSiswa([{ id: 1 }, { id: 2 }], { layanan: t.svc });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Ya, hapus permanen' }));
    expect(await tunggu(hasil)).toBe(true);
    expect(await screen.findByText('2 siswa dihapus permanen.')).toBeInTheDocument();
    // Without this wait the next search for "Ya, hapus permanen" could find the button of the
    // dialog that is just closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    gagal = true;
    act(() => {
      hasil = hapusMassalSiswa([{ id: 1 }], { layanan: t.svc });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Ya, hapus permanen' }));
    expect(await tunggu(hasil)).toBe(false);
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
  });
});
