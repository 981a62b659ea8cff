/*
 * Drives both steps of the report form as a student would, from picking a class and a name to the
 * receipt. The pages are opened on top of a portal, so the tests can also check which pages lie on
 * the stack. Requests are answered by the shared mock server; a test that needs another reply puts
 * its own handler in front with server.use. The first group covers step 1, the second the report
 * page and its ways back, the third sends that fail. Names, ids and phone numbers belong together
 * in the mock data, so changing one alone breaks the phone check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../test/setup';
import { gagal, ok, tidakValid } from '../../../../fixtures/envelope';
import LaporPklScreen from './lapor_pkl_screen';
import { navigatorKey } from '../../../test/uji_portal';
import { bukaDiAtasPortal, catatPermintaan, pilihKelasDanNama, pilihOpsi, tekan, tombolKembaliSistem } from '../../../test/uji_formulir';
import { sebingkai } from '../../../test/uji_master';

// Listeners stay on the shared server until they are removed; one left behind would go on firing
// during the next test.
afterEach(() => server.events.removeAllListeners());

/**
 * Call it before buka so that the first requests are recorded too. The list goes on growing, so
 * read it after the steps whose requests matter. The paths include the query string.
 */
const catat = () => catatPermintaan('/publik/pkl/lapor');
const pilihNama = pilihKelasDanNama;

/**
 * The returned spy stands in for opening the application form; a test checks through it that the
 * link was followed.
 */
async function buka() {
  const bukaAjukan = vi.fn();
  bukaDiAtasPortal(<LaporPklScreen bukaAjukan={bukaAjukan} />, 'LaporPklScreen');
  return { bukaAjukan };
}

/** longer than a frame: the unsaved-changes guard takes the page's first state after its first frame */
const sebentar = sebingkai;

/**
 * A function, not a stored element: the field leaves the page with "Bukan saya" and comes back as
 * a new element.
 */
const hp = () => screen.getByRole('textbox', { name: 'Nomor HP / WhatsApp kamu' });

/**
 * Needs buka to have run. The number must be the one the mock server knows for that student,
 * unless the test answers the check itself; otherwise step 2 does not open and the last line times
 * out.
 */
async function keHalamanLapor(kelas: string, nama: string, nomor: string) {
  await pilihNama(kelas, nama);
  fireEvent.change(hp(), { target: { value: nomor } });
  tekan('Lanjut');
  await screen.findByText('Langkah 2 dari 2');
}

describe('LaporPklScreen: step 1', () => {
  // In the first case the flag is missing, in the second it is the text 'true', which does not
  // count as open. In the third the form is open but its one group holds no class, so there is
  // nothing to pick from.
  it.each([
    [{ kelas: [] }, 'Form lapor sedang ditutup'],
    [{ terbuka: 'true', kelas: [] }, 'Form lapor sedang ditutup'],
    [{ terbuka: true, kelas: [{ kelas: [] }] }, /^Belum ada siswa dengan ajuan PKL yang sudah disetujui\./],
  ])('form state %j shows %s', async (data, teks) => {
    server.use(http.get('*/api/v1/publik/pkl/lapor', () => ok(data)));
    await buka();
    expect(await screen.findByText(teks)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pilih kelas' })).not.toBeInTheDocument();
  });

  it('labels the names by status and tells each status what it may do', async () => {
    // One name for each branch outside the phone check. 'belum_ajuan' and the made-up 'entah' have
    // no badge and share the same fallback notice, but only the first is offered the link to the
    // application form.
    server.use(
      http.get('*/api/v1/publik/pkl/lapor/siswa', () =>
        ok([
          { id: 1, nama: 'Ani Beres', status: 'selesai' },
          { id: 2, nama: 'Budi Baru', status: 'belum_ajuan' },
          { id: 3, nama: 'Cici Aneh', status: 'entah' },
          { id: 4, nama: 'Dodi Lagi', status: 'ajukan_lagi' },
        ]),
      ),
    );
    const { bukaAjukan } = await buka();
    fireEvent.click(await screen.findByRole('button', { name: 'Pilih kelas' }));
    await pilihOpsi('Kelas kamu sekarang', 'XI TKJ 1');
    fireEvent.click(await screen.findByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    const list = await screen.findByRole('listbox', { name: 'Pilih namamu' });
    // textContent joins the name and its badge without a space, hence 'Ani BeresSelesai'.
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['Ani BeresSelesai', 'Budi Baru', 'Cici Aneh', 'Dodi LagiPerlu ajukan lagi']);
    fireEvent.click(within(list).getByRole('option', { name: /^Ani Beres/ }));
    // The list must be gone before the next steps, or the names in it would be found along with
    // those on the page.
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(await screen.findByText('Sudah beres')).toBeInTheDocument();
    expect(screen.getByText(/^Laporan kelompok Ani Beres sudah diproses/)).toBeInTheDocument();

    // "Bukan saya" has to come first: the box that opens the name list is shown only while no name
    // is chosen.
    const pilihLagi = async (nama: string) => {
      tekan('Bukan saya');
      fireEvent.click(screen.getByRole('button', { name: 'Ketuk untuk mencari namamu' }));
      await pilihOpsi('Pilih namamu', nama);
    };
    await pilihLagi('Cici Aneh');
    expect(screen.getByText('Kamu belum mengajukan PKL')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Buka form pengajuan PKL' })).not.toBeInTheDocument();
    await pilihLagi('Budi Baru');
    expect(screen.getByText('Kamu belum mengajukan PKL')).toBeInTheDocument();
    tekan('Buka form pengajuan PKL');
    expect(bukaAjukan).toHaveBeenCalledOnce();
  });

  it('refuses a malformed number without asking, shows the refusal, and going back leaves everything as it was', async () => {
    const q = catat();
    await buka();
    await pilihNama('XI TKJ 1', 'Eka Wijaya');
    // Spaces alone count as an empty number. The list of requests further down shows that this
    // press sent nothing.
    fireEvent.change(hp(), { target: { value: '   ' } });
    tekan('Lanjut');
    expect(await screen.findByText('Isi nomor HP-mu.')).toBeInTheDocument();
    // Well formed, so it is sent, and here the refusal comes from the server.
    fireEvent.change(hp(), { target: { value: '0812 1111 2222' } });
    tekan('Lanjut');
    expect(await screen.findByText('Nomor HP tidak cocok dengan data ajuan PKL-mu. Pakai nomor yang dulu kamu isi saat mengajukan.')).toBeInTheDocument();
    fireEvent.change(hp(), { target: { value: ' +62 857-0200-1961 ' } });
    tekan('Lanjut');
    await screen.findByText('Langkah 2 dari 2');
    // Exactly two checks, the blank one missing. Spaces at the ends are cut off before sending,
    // while those inside, the dash and the +62 go out as typed.
    expect(q.filter((r) => r.path === '/publik/pkl/lapor/cek').map((r) => r.body)).toEqual([
      { siswa_id: 52, hp: '0812 1111 2222' },
      { siswa_id: 52, hp: '+62 857-0200-1961' },
    ]);
    await tombolKembaliSistem();
    await waitFor(() => expect(screen.queryByText('Langkah 2 dari 2')).not.toBeInTheDocument());
    // The field still has its outer spaces, because only the copy that is sent gets trimmed. Going
    // back answers nothing, so step 1 clears neither the number nor the name.
    expect(hp()).toHaveValue(' +62 857-0200-1961 ');
    expect(screen.getByText('Eka Wijaya')).toBeInTheDocument();
  });

  it('a passed check for a student no longer chosen ("Bukan saya" meanwhile) opens no report page', async () => {
    // Releases the held reply. It does nothing until the handler has run and put the real function
    // in its place, which is why the test waits for diminta to reach 1 before calling it.
    let lepas: () => void = () => undefined;
    let diminta = 0;
    server.use(
      http.post('*/api/v1/publik/pkl/lapor/cek', async () => {
        diminta++;
        await new Promise<void>((r) => (lepas = r));
        // Returning nothing lets the request fall through to the next matching handler, so the
        // check still passes in the end, only late.
        return undefined;
      }),
    );
    await buka();
    await pilihNama('XI TKJ 1', 'Eka Wijaya');
    fireEvent.change(hp(), { target: { value: '085702001961' } });
    tekan('Lanjut');
    await waitFor(() => expect(diminta).toBe(1));
    tekan('Bukan saya');
    await act(async () => lepas());
    // That a page does not open cannot be waited for, so this gives it time in which it would have
    // opened.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText('Langkah 2 dari 2')).not.toBeInTheDocument();
    expect(navigatorKey.namaHalaman().at(-1)).toBe('LaporPklScreen');
  });
});

describe('LaporPklScreen: the report page', () => {
  it('sends the body with the token and puts the receipt in its place; step 1 starts over with fresh names', async () => {
    const q = catat();
    await buka();
    await keHalamanLapor('XI TKJ 1', 'Eka Wijaya', '085702001961');
    expect(screen.getByText('AJUAN PKL AJ-0102')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Semua diterima' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Kirim Laporan' })).toBeInTheDocument();
    // "Sebagian" with nobody ticked must be stopped by the page's own check, with one message at
    // the card and one on top.
    fireEvent.click(screen.getByText('Sebagian diterima'));
    tekan('Kirim Laporan');
    expect(await screen.findByText('Centang siswa yang DITERIMA perusahaan (minimal satu).')).toBeInTheDocument();
    expect(screen.getByText('Periksa lagi isian yang ditandai merah.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: /Eka Wijaya/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Catatan untuk sekolah (boleh kosong)' }), { target: { value: ' Bima ditolak karena kuota. ' } });
    tekan('Kirim Laporan');
    expect(await screen.findByRole('heading', { name: 'Laporan terkirim', level: 2 })).toBeInTheDocument();
    const kirim = q.find((r) => r.path === '/publik/pkl/lapor/kirim')!;
    // Pins the names and the order of the keys, and with them that the token is not part of the
    // body; it is looked up separately as izin.
    expect(Object.keys(kirim.body!)).toEqual(['ajuan_id', 'hasil', 'diterima', 'tanggal_mulai', 'tanggal_selesai', 'alamat', 'catatan']);
    // Student 52 is the only one ticked, and the note has lost its outer spaces.
    expect(kirim.body).toMatchObject({ ajuan_id: 102, hasil: 'sebagian', diterima: [52], catatan: 'Bima ditolak karena kuota.' });
    expect(kirim.izin).toMatch(/^izin-lapor-52-/);
    expect(screen.getByText('Bima Nugraha (sudah dikeluarkan dari kelompok, boleh mengajukan tempat lain)')).toBeInTheDocument();
    // The report page is no longer on the stack: the receipt lies directly on step 1. The
    // undefined entry is the portal's page, which has no name.
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'LaporPklScreen', 'LaporSelesaiScreen']);

    tekan('Kembali ke form lapor');
    expect(await screen.findByRole('button', { name: 'Ketuk untuk mencari namamu' })).toBeInTheDocument();
    // After a sent report the name is no longer chosen, and the phone field is drawn only for a
    // chosen name.
    expect(screen.queryByRole('textbox', { name: 'Nomor HP / WhatsApp kamu' })).not.toBeInTheDocument();
    // Once when the class was picked and once after the send, which fetches the names again with
    // their new status.
    expect(q.filter((r) => r.path === '/publik/pkl/lapor/siswa?kelas_id=14')).toHaveLength(2);
  });

  it('shows an earlier report sent back with its reason, and asks before dropping changes', async () => {
    await buka();
    await keHalamanLapor('XI TKJ 2', 'Ilham Kurniasih', '085702002405');
    expect(screen.getByText('Laporan dikembalikan sekolah. Alasannya:')).toBeInTheDocument();
    expect(screen.getByText(/^Tanggal selesai tidak sama dengan surat dari perusahaan/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kirim Ulang Laporan' })).toBeInTheDocument();
    // going back unchanged closes without asking
    tekan('Kembali');
    await waitFor(() => expect(screen.queryByText('Langkah 2 dari 2')).not.toBeInTheDocument());
    // No number is typed again: going back left it in the field.
    tekan('Lanjut');
    await screen.findByText('Langkah 2 dari 2');
    // Without this wait the choice below could become part of the state the guard compares with,
    // and the question would not appear.
    await sebentar();
    fireEvent.click(screen.getByText('Semua ditolak'));
    // When the company rejects everyone there are no dates to agree on, so the date fields go.
    expect(screen.queryByText('Tanggal mulai PKL')).not.toBeInTheDocument();
    tekan('Kembali');
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(screen.queryByText('Langkah 2 dari 2')).not.toBeInTheDocument());
  });

  it('an expired permission returns to step 1 keeping the unsent report for the next check of the same student', async () => {
    // The code in the detail, not the 403, makes the page treat this as an expired permission.
    server.use(
      http.post('*/api/v1/publik/pkl/lapor/kirim', () => gagal('Izin melapor sudah habis. Masukkan lagi nomor HP-mu.', 403, { kode: 'sesi_habis' })),
    );
    await buka();
    await keHalamanLapor('XI TKJ 1', 'Eka Wijaya', '085702001961');
    // Looked up again at each use, because the report page is opened several times here and each
    // opening has a new field.
    const catatan = () => screen.getByRole('textbox', { name: 'Catatan untuk sekolah (boleh kosong)' });
    fireEvent.change(catatan(), { target: { value: 'Masuk jam 07.30' } });
    fireEvent.click(screen.getByText('Semua ditolak'));
    tekan('Kirim Laporan');
    expect(await screen.findByText('Izin melapor sudah habis. Masukkan lagi nomor HP-mu.')).toBeInTheDocument();
    expect(screen.queryByText('Langkah 2 dari 2')).not.toBeInTheDocument();
    // The note and the answer were changed, yet no question is asked: the page closes itself and
    // hands the input to step 1.
    expect(screen.queryByText('Buang perubahan?')).not.toBeInTheDocument();

    // The number is still in its field, so one press repeats the check.
    tekan('Lanjut');
    await screen.findByText('Langkah 2 dari 2');
    expect(catatan()).toHaveValue('Masuk jam 07.30');
    expect(screen.getByRole('radio', { name: 'Semua ditolak' })).toBeChecked();
    // going back unchanged keeps it too
    await sebentar();
    // This return carries no answer, so step 1 keeps the report it already holds.
    await tombolKembaliSistem();
    await waitFor(() => expect(screen.queryByText('Langkah 2 dari 2')).not.toBeInTheDocument());
    tekan('Lanjut');
    await screen.findByText('Langkah 2 dari 2');
    expect(catatan()).toHaveValue('Masuk jam 07.30');
    tekan('Kembali');
    await waitFor(() => expect(screen.queryByText('Langkah 2 dari 2')).not.toBeInTheDocument());

    // another name drops it
    tekan('Bukan saya');
    // "Bukan saya" alone does not drop the kept report; choosing a different student does. Hence
    // the detour over Bima before Eka is chosen again.
    fireEvent.click(screen.getByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    await pilihOpsi('Pilih namamu', 'Bima Nugraha');
    tekan('Bukan saya');
    fireEvent.click(screen.getByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    await pilihOpsi('Pilih namamu', 'Eka Wijaya');
    // Choosing a name empties the number, so it has to be typed once more.
    fireEvent.change(hp(), { target: { value: '085702001961' } });
    tekan('Lanjut');
    await screen.findByText('Langkah 2 dari 2');
    expect(catatan()).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'Semua diterima' })).toBeChecked();
  });

  it('a group of one has no "Sebagian diterima", and an earlier "sebagian" opens as "semua"', async () => {
    // A whole check reply made for three edge cases at once: one member only, an earlier
    // "sebagian" that a group of one cannot offer, and an address limit of 0, which must fall back
    // to 300 rather than block the field.
    server.use(
      http.post('*/api/v1/publik/pkl/lapor/cek', () =>
        ok({
          token: 't',
          ajuan_id: 9,
          kode: 'AJ-0009',
          perusahaan: 'PT Tunggal',
          anggota: [{ siswa_id: 52, nama: 'Eka Wijaya', kelas: '' }],
          maks_alamat: 0,
          lapor: { status: 'baru', pelapor: 'Eka Wijaya', hasil: 'sebagian', diterima: [52] },
        }),
      ),
    );
    await buka();
    await keHalamanLapor('XI TKJ 1', 'Eka Wijaya', '085702001961');
    expect(screen.queryByText('Sebagian diterima')).not.toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Semua diterima' })).toBeChecked();
    expect(screen.getByText('Laporan sudah dikirim oleh Eka Wijaya dan sedang menunggu diproses sekolah. Kirim lagi hanya bila ada yang perlu diperbaiki.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Alamat lengkap perusahaan (perbaiki bila kurang lengkap)' })).toHaveAttribute('maxlength', '300');
  });
});

describe('LaporPklScreen: a send that does not go through', () => {
  const catatan = () => screen.getByRole('textbox', { name: 'Catatan untuk sekolah (boleh kosong)' });

  // The columns are the case, the reply, the text expected on top and, where there is one, the
  // text expected under the note.
  it.each<[string, () => Response, string, string | undefined]>([
    ['a server failure', () => gagal('Server sedang sibuk.', 500), 'Server sedang sibuk.', undefined],
    ['a conflict', () => gagal('Ajuan ini sudah dilaporkan oleh temanmu barusan.', 409), 'Ajuan ini sudah dilaporkan oleh temanmu barusan.', undefined],
    ['a failure that says nothing', () => gagal('', 500), 'Laporan gagal dikirim.', undefined],
    ['a refusal under a key without a field, with no message of its own', () => tidakValid({ ajuan_id: 'Ajuan ini sudah tidak aktif.' }, ''), 'Ajuan ini sudah tidak aktif.', undefined],
    ['a refusal under the note', () => tidakValid({ catatan: 'Catatan terlalu panjang.' }), 'Data belum lengkap atau tidak valid.', 'Catatan terlalu panjang.'],
  ])('%s: the notice says why; the input stays', async (_n, balas, diAtas, diCatatan) => {
    server.use(http.post('*/api/v1/publik/pkl/lapor/kirim', balas));
    await buka();
    await keHalamanLapor('XI TKJ 1', 'Eka Wijaya', '085702001961');
    fireEvent.change(catatan(), { target: { value: 'Masuk jam 07.30' } });
    tekan('Kirim Laporan');
    // The check after this reads a bit mask: the FOLLOWING bit is set when the card comes later in
    // the document than the notice.
    const notice = await screen.findByText(diAtas);
    // the notice sits on top, before the answer's card (bringing it into view is a browser test)
    expect(notice.compareDocumentPosition(screen.getByText('Jawaban perusahaan')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByText('Terjadi kesalahan. Coba lagi.')).not.toBeInTheDocument();
    expect(catatan()).toHaveValue('Masuk jam 07.30');
    // A field's message must belong to its accessible description, so that a screen reader reads
    // it together with the field.
    if (diCatatan !== undefined) expect(catatan()).toHaveAccessibleDescription(expect.stringContaining(diCatatan));
  });
});
