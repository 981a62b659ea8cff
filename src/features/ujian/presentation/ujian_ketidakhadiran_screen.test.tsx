/*
 * Drives the absences page through a mocked server: the pure text and payload helpers first, then
 * the rendered page from opening to save. Page tests begin with masuk(), open the page through
 * buka, and act on it by role and label, as a person would. Where the requests themselves matter,
 * a recorder is started before the action and its list is compared with the exact addresses or
 * body. Handlers added with server.use replace the answers of one path for a single case, and
 * return undefined to let the usual answers through. The named students, class ids and counts come
 * from the fixture data described below, so a change there shifts the expected numbers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { gagal, ok } from '../../../../fixtures/envelope';
import { navigatorKey } from '../../../core/navigation/navigator';
import { server } from '../../../test/setup';
import { UjianService } from '../data/ujian_service';
import { bukaHalaman, catatPermintaan, ke, masuk } from '../../../test/uji_ujian';
import { labelAlasan, ujianMuatanTidakHadir } from './ujian_komponen';
import { pesanSimpanTidakHadir, pilihanAlasan, subjudulSesi, UjianKetidakhadiranScreen } from './ujian_ketidakhadiran_screen';

// ASAS of the running year: 2001 is grade X's Pendidikan Agama Islam (six target classes, Andi Pratama of
// X TKJ 1 absent); 2008 is grade X's Pemrograman Berorientasi Objek for RPL only (one target class, X RPL 1:
// Zahra Saputra's make-up is done, Hafiz Lestari's cancelled); 2024 sits in the afternoon, when no grade XII class does
const SESI_PAI = { id: 2001, nama_mapel: 'Pendidikan Agama Islam', tanggal: '2026-12-01', jam_mulai: '07:30', jam_selesai: '09:30', shift: 'pagi', tingkat: 'X', ruang: 'R.X-1' };
const SESI_PBO = { id: 2008, nama_mapel: 'Pemrograman Berorientasi Objek', tanggal: '2026-12-04', jam_mulai: '10:00', jam_selesai: '12:00', shift: 'pagi', tingkat: 'X', jurusan_kode: 'RPL' };
/**
 * Has no start or end time, and the server answers it with an empty class list, which is what the
 * red notice needs.
 */
const SESI_TANPA_KELAS = { id: 2024, nama_mapel: 'Administrasi Infrastruktur Jaringan', tanggal: '2026-12-04', shift: 'siang', tingkat: 'XII' };
/**
 * Sheets are read with GET and saved with POST on this same path, so tests that care about one of
 * them filter by method.
 */
const ALAMAT = '/admin/ujian/asas/ketidakhadiran';

/**
 * Leaving out jadwal opens the page as the hub does, with no session; passing one makes the page
 * load it on mount and hides "Ganti sesi".
 */
function buka(o: { jadwal?: Record<string, unknown>; hanyaBaca?: boolean; tp?: string } = {}) {
  return bukaHalaman(<UjianKetidakhadiranScreen jenis="asas" tp={o.tp ?? ''} jadwal={o.jadwal} hanyaBaca={o.hanyaBaca ?? false} />, 'UjianKetidakhadiranScreen');
}

/**
 * Finds the tick box by its accessible name, which is the student's name, then climbs to the
 * element carrying data-siswa. The name must be unique on screen, since getByRole throws on two
 * matches. It looks the card up anew on each call, so it stays right after a reload has replaced
 * the rows.
 */
const kartu = (nama: string) => screen.getByRole('checkbox', { name: nama }).closest('[data-siswa]') as HTMLElement;
/**
 * Queries instead of getting, so a missing bar gives null rather than an error. The pattern stops
 * at the bracket because the count behind it changes with the ticks.
 */
const barSimpan = () => screen.queryByRole('button', { name: /^Simpan \(/ });

/**
 * Expects the picker to be open or opening already; the caller presses "Pilih sesi" or "Ganti
 * sesi" first.
 */
async function pilihSesi(mapel: string) {
  const lembar = await screen.findByRole('dialog');
  await within(lembar).findByText('Pilih sesi ujian');
  // the first of that subject: grade X
  fireEvent.click((await within(lembar).findAllByText(mapel))[0]!);
  // Waits until the sheet is really gone. Otherwise a following lookup of a dialog, or of the
  // subject's name, could still hit the closing sheet as well as the page.
  await waitFor(() => expect(screen.queryByText('Pilih sesi ujian')).toBeNull());
}

/**
 * Works only on a ticked student, because the card draws the reason field for ticked rows alone.
 * The option list is searched on the whole screen, not inside the card, and the helper waits for
 * it to close so that the next lookup meets the page again.
 */
async function pilihAlasan(nama: string, label: string) {
  fireEvent.mouseDown(within(kartu(nama)).getByRole('combobox', { name: 'Alasan' }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByText(label));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('readers and texts of the absences', () => {
  // "constructor" is a name every plain object inherits, so a careless table lookup would return a
  // function for it. It must be treated like any unknown code and simply get a capital letter. An
  // empty code stays empty.
  it.each([
    ['sakit', 'Sakit'],
    ['lainnya', 'Lainnya'],
    ['dispensasi', 'Dispensasi'],
    ['constructor', 'Constructor'],
    ['', ''],
  ])('the reason %j reads "%s"', (kode, label) => expect(labelAlasan(kode)).toBe(label));

  it('builds the reason choices from the codes, skipping empty ones', () => {
    // Of four entries two survive: the empty string and null are dropped, and the number 3 becomes
    // the text "3" in both value and label.
    expect(pilihanAlasan(['izin', '', 3, null])).toEqual([
      { value: 'izin', label: 'Izin' },
      { value: '3', label: '3' },
    ]);
    // A single text in place of a list gives no choices; it is not split into letters or wrapped
    // into a list.
    expect(pilihanAlasan('sakit')).toEqual([]);
  });

  // Counts may arrive as numbers or as digits in text, and missing ones read as 0. The kept part
  // appears from 1 upwards: '3' adds it, while 0 or a missing value leaves it out.
  it.each([
    [{ baru: 2, diperbarui: 0, dibatalkan: 1, dipertahankan: 0 }, 'Tersimpan: 2 baru, 0 diperbarui, 1 dibatalkan.'],
    [{ baru: '0', diperbarui: '1', dibatalkan: 0, dipertahankan: '3' }, 'Tersimpan: 0 baru, 1 diperbarui, 0 dibatalkan, 3 dipertahankan (sudah selesai).'],
    [{}, 'Tersimpan: 0 baru, 0 diperbarui, 0 dibatalkan.'],
  ])('the save toast of %j', (data, teks) => expect(pesanSimpanTidakHadir(data)).toBe(teks));

  it('sends the ticked rows in order, "alpa" for a missing reason, notes trimmed and "" without a field', () => {
    // The flag and the ids come in mixed forms on purpose. Student 7 has the number 1, which
    // counts as ticked, and a null reason, while '6' is unticked and must vanish although it has a
    // reason.
    const baris = [
      { siswa_id: 5, tidak_hadir: true, alasan: 'sakit' },
      { siswa_id: '6', tidak_hadir: false, alasan: 'izin' },
      { siswa_id: 7, tidak_hadir: 1, alasan: null },
      { siswa_id: 8, tidak_hadir: true, alasan: '' },
    ];
    const catatan = new Map([
      [5, '  demam  '],
      [7, '   '],
    ]);
    // The second argument looks a note up by student id, just as the page does with its text
    // controllers. Student 8 has no entry, so the lookup gives undefined and the payload carries
    // "" instead.
    expect(ujianMuatanTidakHadir(baris, (id) => catatan.get(id))).toEqual([
      { siswa_id: 5, alasan: 'sakit', keterangan: 'demam' },
      { siswa_id: 7, alasan: 'alpa', keterangan: '' },
      { siswa_id: 8, alasan: 'alpa', keterangan: '' },
    ]);
  });

  it('a picker row reads its short date, times and grade', () => {
    expect(subjudulSesi(SESI_PAI)).toEqual(['01 Des 2026', '07:30\u00a0–\u2060\u00a009:30', 'Tingkat X']);
    // Text that is no date passes through unchanged, a lone end time stands without a dash, and a
    // missing grade reads "-".
    expect(subjudulSesi({ tanggal: 'kapan', jam_selesai: '12:00' })).toEqual(['kapan', '12:00', 'Tingkat -']);
  });
});

describe('the absences of a session', () => {
  it('from the hub: a session picked, its only class shown at once', async () => {
    await masuk();
    // The recorder starts before the page opens, so that the very first request is in the list
    // too.
    const permintaan = catatPermintaan();
    buka();
    expect(screen.getByText('Pilih sesi ujian dulu')).toBeInTheDocument();
    expect(screen.getByText('Pendataan ketidakhadiran selalu melekat pada satu sesi ujian.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih sesi' }));
    const lembar = await screen.findByRole('dialog');
    // The sheet opens with a loading view, so its first row has to be awaited; the checks after it
    // may then read at once.
    expect(await within(lembar).findByText('Pemrograman Berorientasi Objek')).toBeInTheDocument();
    // the line is drawn in parts that wrap only whole (the browser test looks at the wrapping)
    expect(within(lembar).getAllByText((_, el) => el?.textContent === '01 Des 2026 · 07:30\u00a0–\u2060\u00a009:30 · Tingkat X').length).toBeGreaterThan(0);
    // the picker asks one page of 30
    expect(ke(permintaan, '/admin/ujian/asas/jadwal').map((p) => p.alamat)).toEqual(['/admin/ujian/asas/jadwal?per=30&page=1']);
    await pilihSesi('Pemrograman Berorientasi Objek');

    // without a class, then the only one
    expect(await screen.findByText('2 dari 12 siswa tidak hadir')).toBeInTheDocument();
    // The first answer names one class and none as chosen, so the page asks a second time with
    // that class, id 12, without a tap.
    expect(ke(permintaan, ALAMAT).map((p) => p.alamat)).toEqual([`${ALAMAT}?jadwal_id=2008`, `${ALAMAT}?jadwal_id=2008&kelas_id=12`]);
    // This is the server's figure for the whole session. It equals the line above here because the
    // session has a single class.
    expect(screen.getByText('Sesi ini: 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'X RPL 1' })).toHaveAttribute('aria-pressed', 'true');
    // Offered because the page was opened without a session; one opened from a session card keeps
    // its session.
    expect(screen.getByRole('button', { name: 'Ganti sesi' })).toBeInTheDocument();

    // the finished make-up is locked, yet ticked
    const zahra = screen.getByRole('checkbox', { name: 'Zahra Saputra' });
    expect(zahra).toBeChecked();
    expect(zahra).toBeDisabled();
    expect(within(kartu('Zahra Saputra')).getByText('Susulan sudah selesai — tidak bisa dibatalkan dari sini.')).toBeInTheDocument();
    expect(within(kartu('Zahra Saputra')).getByText('Selesai')).toBeInTheDocument();
    expect(within(kartu('Zahra Saputra')).getByLabelText('Keterangan')).toBeDisabled();
    // A cancelled make-up does not untick the student: Hafiz is the second of the 2 absent, beside
    // Zahra.
    expect(within(kartu('Hafiz Lestari')).getByText('Batal')).toBeInTheDocument();
  });

  it('ticks saved: the body in row order, "alpa" for no reason, a note of spaces as "", the unticked left out', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    // hasil is the value the page hands back on closing, checked at the end of this case.
    const { hasil } = buka({ jadwal: SESI_PBO });
    await screen.findByText('2 dari 12 siswa tidak hadir');

    // two more absent, one of them with a reason and a note of spaces; Hafiz came after all
    fireEvent.click(screen.getByRole('checkbox', { name: 'Maya Gunawan' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Ilham Setiawan' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Hafiz Lestari' }));
    expect(screen.getByText('3 dari 12 siswa tidak hadir')).toBeInTheDocument();
    // No reason was chosen for Ilham. The card merely shows the default, and the same default is
    // put into the body when saving.
    expect(within(kartu('Ilham Setiawan')).getByRole('combobox', { name: 'Alasan' })).toHaveTextContent('Alpa');
    await pilihAlasan('Maya Gunawan', 'Sakit');
    fireEvent.change(within(kartu('Maya Gunawan')).getByLabelText('Keterangan'), { target: { value: '   ' } });
    // The count follows the ticks on screen, not the server: 2 at the start, plus Maya and Ilham,
    // minus Hafiz, gives 3.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan (3 tidak hadir)' }));

    expect(await screen.findByText('Tersimpan: 2 baru, 0 diperbarui, 1 dibatalkan.')).toBeInTheDocument();
    // Zahra's locked row is sent as well, since the body holds each ticked row. That makes three
    // entries although the toast counts only two new ones. The array comparison also fixes the row
    // order.
    expect(ke(permintaan, ALAMAT).find((p) => p.metode === 'POST')?.body).toEqual({
      jadwal_id: 2008,
      kelas_id: 12,
      tidak_hadir: [
        { siswa_id: 25, alasan: 'alpa', keterangan: '' },
        { siswa_id: 26, alasan: 'sakit', keterangan: '' },
        { siswa_id: 34, alasan: 'alpa', keterangan: '' },
      ],
    });
    // the class again, from the server
    expect(await screen.findByText('Sesi ini: 3')).toBeInTheDocument();
    // Checked after the new session total has appeared, so this reads the reloaded rows and not
    // the ticks made by hand.
    expect(screen.getByRole('checkbox', { name: 'Hafiz Lestari' })).not.toBeChecked();
    // Ticking changes nothing but the local tick, so a status label on Maya's card proves that the
    // row came back from the server.
    expect(within(kartu('Maya Gunawan')).getByText('Belum')).toBeInTheDocument();
    // No question may appear here, because a successful save clears the unsaved mark. The page
    // then closes with true, which tells the opener that something was stored.
    await act(async () => void (await navigatorKey.maybePop()));
    await expect(hasil).resolves.toBe(true);
  });

  it('the picker searches the trimmed text after the pause, and at once when cleared', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih sesi' }));
    const lembar = await screen.findByRole('dialog');
    await within(lembar).findByText('Pemrograman Berorientasi Objek');
    const cari = within(lembar).getByRole('searchbox', { name: 'Cari mapel / kode / ruang…' });
    // Both changes fall inside the pause. The second cancels the timer of the first, so a single
    // request leaves, with the outer spaces trimmed.
    fireEvent.change(cari, { target: { value: ' pbo' } });
    fireEvent.change(cari, { target: { value: ' pbo ' } });
    await waitFor(() => expect(within(lembar).queryByText('Pendidikan Agama Islam')).toBeNull());
    expect(within(lembar).getByText('Pemrograman Berorientasi Objek')).toBeInTheDocument();
    fireEvent.change(cari, { target: { value: ' zzz ' } });
    expect(await within(lembar).findByText('Tidak ada sesi ujian yang cocok')).toBeInTheDocument();
    // The button cancels any waiting timer and loads straight away instead of going through the
    // pause.
    fireEvent.click(within(lembar).getByRole('button', { name: 'Kosongkan' }));
    await within(lembar).findByText('Pemrograman Berorientasi Objek');
    // Four requests for five steps: opening, one for the two "pbo" changes, one for "zzz", and one
    // for the cleared field, which sends no q at all.
    expect(ke(permintaan, '/admin/ujian/asas/jadwal').map((p) => p.alamat)).toEqual([
      '/admin/ujian/asas/jadwal?per=30&page=1',
      '/admin/ujian/asas/jadwal?per=30&page=1&q=pbo',
      '/admin/ujian/asas/jadwal?per=30&page=1&q=zzz',
      '/admin/ujian/asas/jadwal?per=30&page=1',
    ]);
  });

  it('a session of several classes waits for a tap; a class change with unsaved ticks asks first', async () => {
    await masuk();
    buka({ jadwal: SESI_PAI });
    expect(screen.getByText('Selasa, 1 Desember 2026 · 07:30 –\u2060 09:30')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ganti sesi' })).toBeNull();
    // Six classes and none chosen by the server, so the page stops after the first load. Waiting
    // for a class button makes the absence checks below meaningful.
    await screen.findByRole('button', { name: 'X TKJ 1' });
    expect(screen.getAllByRole('button', { name: /^X / }).map((b) => b.textContent)).toEqual(['X TKJ 1', 'X TKJ 2', 'X RPL 1', 'X AKL 1', 'X OTKP 1', 'X BDP 1']);
    expect(screen.queryByText(/siswa tidak hadir$/)).toBeNull();
    expect(barSimpan()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'X TKJ 1' }));
    expect(await screen.findByText('1 dari 12 siswa tidak hadir')).toBeInTheDocument();
    // The stored note fills the field when the card is first drawn.
    expect(within(kartu('Andi Pratama')).getByLabelText('Keterangan')).toHaveValue('Surat dokter');
    // One tick is enough to mark the sheet as unsaved, which is what makes the next class tap ask.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Salsa Permata' }));

    fireEvent.click(screen.getByRole('button', { name: 'X TKJ 2' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Belum Disimpan')).toBeInTheDocument();
    expect(within(tanya).getByText('Ada pendataan yang belum disimpan. Tinggalkan dan buang perubahannya?')).toBeInTheDocument();
    // Refusing must leave everything alone: no load starts, the tick stays and the old class
    // remains pressed.
    fireEvent.click(within(tanya).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Belum Disimpan')).toBeNull());
    expect(screen.getByRole('checkbox', { name: 'Salsa Permata' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'X TKJ 1' })).toHaveAttribute('aria-pressed', 'true');

    // back asks the same; "Tinggalkan" on a class change loads it, and back then closes without asking
    act(() => void navigatorKey.maybePop());
    // The pop above is not awaited, because its question has to be answered here first.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Belum Disimpan')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'X TKJ 2' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Tinggalkan' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'X TKJ 2' })).toHaveAttribute('aria-pressed', 'true'));
    // The discarded tick is gone with the old sheet, so the new class starts from the server's 0.
    expect(await screen.findByText('0 dari 12 siswa tidak hadir')).toBeInTheDocument();
    act(() => void navigatorKey.maybePop());
    // A depth of 1 means the page has left the stack without another question in between.
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });

  it('a session without target classes: the red notice, no summary and no save bar', async () => {
    await masuk();
    buka({ jadwal: SESI_TANPA_KELAS });
    // Awaiting the notice first matters: the absence checks below would also pass while the sheet
    // was still loading.
    expect(await screen.findByText('Tidak ada kelas sasaran untuk sesi ini. Periksa tingkat, jurusan, dan shift sesinya di layar Jadwal.')).toBeInTheDocument();
    expect(screen.queryByText('Kelas sasaran')).toBeNull();
    expect(screen.queryByText(/siswa tidak hadir$/)).toBeNull();
    expect(barSimpan()).toBeNull();
  });

  it('a past year: ticks and fields disabled, no save bar, and "Ganti sesi" still works', async () => {
    await masuk();
    buka({ hanyaBaca: true, tp: '2025/2026' });
    fireEvent.click(screen.getByRole('button', { name: 'Pilih sesi' }));
    await pilihSesi('Pemrograman Berorientasi Objek');
    // The count is left open, since this case is about what can be changed and not about who was
    // absent.
    await screen.findByText(/dari 12 siswa tidak hadir$/);
    // getAllByRole throws when it finds nothing, so the loop cannot pass on an empty sheet.
    for (const c of screen.getAllByRole('checkbox')) expect(c).toBeDisabled();
    expect(barSimpan()).toBeNull();
    // Read-only blocks changes to rows, not moving between sessions, and with nothing unsaved the
    // picker opens without a question.
    fireEvent.click(screen.getByRole('button', { name: 'Ganti sesi' }));
    await pilihSesi('Pendidikan Agama Islam');
    expect(await screen.findByRole('button', { name: 'X TKJ 1' })).toBeInTheDocument();
  });

  it('the reasons of the first load stay, and a reason the list lacks shows as its code', async () => {
    await masuk();
    // Counts the answers given. Within one answer the student's reason reads n before
    // alasan_tersedia raises it, so the first reply has 'sakit' with two choices and later ones
    // have 'mogok' with 'izin'.
    let n = 0;
    // The reply names class 10 as chosen whatever was asked, so the student card is drawn after
    // the first load and after the tap alike.
    server.use(
      http.get(`*/api/v1${ALAMAT}`, () =>
        ok({
          kelas_sasaran: [
            { id: 10, nama_kelas: 'X TKJ 1' },
            { id: 11, nama_kelas: 'X TKJ 2' },
          ],
          kelas_terpilih: 10,
          siswa: [{ siswa_id: 1, nama: 'Andi Pratama', nis: '2610001', tidak_hadir: true, alasan: n === 0 ? 'sakit' : 'mogok', keterangan: '' }],
          alasan_tersedia: n++ === 0 ? ['sakit', 'dispensasi'] : ['izin'],
          jumlah_tidak_hadir: '4',
        }),
      ),
    );
    buka({ jadwal: SESI_PAI });
    expect(await screen.findByText('Sesi ini: 4')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'X TKJ 2' }));
    await waitFor(() => expect(within(kartu('Andi Pratama')).getByRole('combobox', { name: 'Alasan' })).toHaveTextContent('mogok'));
    fireEvent.mouseDown(within(kartu('Andi Pratama')).getByRole('combobox', { name: 'Alasan' }));
    // 'izin' from the second answer is missing because the first list is kept. 'mogok' is put in
    // front so that the field can show its own value.
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['mogok', 'Sakit', 'Dispensasi']);
  });

  it('an older session answer arriving last is dropped, and no save bar shows while a class loads or failed', async () => {
    await masuk();
    // Serves two purposes: it shows that the slow request has left, and its call count later
    // switches the failure on.
    const lambat = vi.fn();
    server.use(
      http.get(`*/api/v1${ALAMAT}`, async ({ request }) => {
        const p = new URL(request.url).searchParams;
        if (p.get('jadwal_id') === '2001') {
          lambat();
          await delay(300);
        }
        // The slow session calls lambat once. The test calls it by hand a second time, and from
        // then on this class fails; until then 1 > 1 is false and the usual answer is given.
        if (p.get('kelas_id') === '12' && p.get('jadwal_id') === '2008' && lambat.mock.calls.length > 1) return gagal('Server sibuk.', 500);
        // In msw a handler that returns nothing passes the request to the next matching handler,
        // here the usual one.
        return undefined;
      }),
    );
    buka();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih sesi' }));
    await pilihSesi('Pendidikan Agama Islam');
    // The slow request must be on its way before the session is changed, or there would be no
    // older answer to drop.
    await waitFor(() => expect(lambat).toHaveBeenCalled());
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    expect(barSimpan()).toBeNull();
    // The session card stands above the sheet's content, so its button stays usable while the
    // sheet loads.
    fireEvent.click(screen.getByRole('button', { name: 'Ganti sesi' }));
    await pilihSesi('Pemrograman Berorientasi Objek');
    expect(await screen.findByText('2 dari 12 siswa tidak hadir')).toBeInTheDocument();
    // 400 ms outlasts the 300 ms delay of the older answer. Without this wait the next checks
    // would pass simply because it had not arrived yet.
    await act(() => delay(400));
    // still the newer session's class, not the six classes of the older one
    expect(screen.queryByRole('button', { name: 'X TKJ 1' })).toBeNull();
    expect(screen.getByText('Pemrograman Berorientasi Objek')).toBeInTheDocument();
    expect(barSimpan()).not.toBeNull();

    // a failed reload: the error view and no bar over the old rows; its retry asks that class again
    lambat();
    // A second recorder, so that the list holds nothing but the failing load and its retry.
    const permintaan = catatPermintaan();
    // Tapping the class already chosen loads it again, which the page allows.
    fireEvent.click(screen.getByRole('button', { name: 'X RPL 1' }));
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    expect(barSimpan()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(ke(permintaan, ALAMAT)).toHaveLength(2));
    await screen.findByText('Server sibuk.');
    // Both addresses carry kelas_id=12: the retry repeats the class that was asked for and does
    // not fall back to the session alone.
    expect(ke(permintaan, ALAMAT).map((p) => p.alamat)).toEqual([`${ALAMAT}?jadwal_id=2008&kelas_id=12`, `${ALAMAT}?jadwal_id=2008&kelas_id=12`]);
  });

  it('a sheet from the offline copy: the ribbon, ticks disabled and no save until the server answers', async () => {
    await masuk();
    // The page asks first without a class and then with one, and both answers must be stored
    // before the network goes. Class 10 is X TKJ 1.
    await new UjianService().ujianKetidakhadiran('asas', 2001, undefined, '');
    await new UjianService().ujianKetidakhadiran('asas', 2001, 10, '');
    // The handler reads this on each request, so flipping it later brings the network back without
    // a new handler. HttpResponse.error() stands for a broken connection, not for an error reply.
    let mati = true;
    server.use(http.get(`*/api/v1${ALAMAT}`, () => (mati ? HttpResponse.error() : undefined)));
    buka({ jadwal: SESI_PAI });
    expect(await screen.findByText(/^Sedang offline — data tersimpan/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'X TKJ 1' }));
    expect(await screen.findByRole('checkbox', { name: 'Andi Pratama' })).toBeDisabled();
    expect(screen.getByText(/^Sedang offline — data tersimpan/)).toBeInTheDocument();
    for (const c of screen.getAllByRole('checkbox')) expect(c).toBeDisabled();
    expect(barSimpan()).toBeNull();
    // the network is back: the class again, fresh and open to change
    mati = false;
    // The same class is tapped again; the reload is what replaces the stored sheet and lifts the
    // lock.
    fireEvent.click(screen.getByRole('button', { name: 'X TKJ 1' }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Andi Pratama' })).toBeEnabled());
    expect(screen.queryByText(/^Sedang offline/)).toBeNull();
    expect(barSimpan()).not.toBeNull();
  });

  it('a refused save keeps the ticks, says why, and reloads nothing', async () => {
    await masuk();
    server.use(http.post(`*/api/v1${ALAMAT}`, () => gagal('Periode sudah ditutup.', 409)));
    const permintaan = catatPermintaan();
    buka({ jadwal: SESI_PAI });
    fireEvent.click(await screen.findByRole('button', { name: 'X TKJ 1' }));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Salsa Permata' }));
    // 2 is Andi, absent already, plus Salsa, just ticked.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan (2 tidak hadir)' }));
    expect(await screen.findByText('Periode sudah ditutup.')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Salsa Permata' })).toBeChecked();
    // Two reads are the session and then the class. A third would mean that the refused save had
    // reloaded the sheet and thrown the ticks away.
    expect(ke(permintaan, ALAMAT).filter((p) => p.metode === 'GET')).toHaveLength(2);
  });
});
