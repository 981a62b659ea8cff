/*
 * Drives the document page through its visible texts and buttons, against server replies from
 * fixtures or from handlers a test sets itself. The PDF reader and the date picker are replaced by
 * mocks, and opening, launching and sharing go to fakes that record what they were given. A test
 * opens the page with `buka`, acts on it, then compares those records and the requests noted by
 * `catatPermintaan`. The recording has to start before `buka` where the first load counts. Two
 * helper checks without a page, for the button title and the info line, close the suite.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { gagal, ok, tidakValid } from '../../../../fixtures/envelope';
import { fakeLauncher } from '../../../platform/launcher/fake';
import { fakeOpenFile } from '../../../platform/open_file/fake';
import { setOpenFile } from '../../../platform/open_file/port';
import { fakeShare, type FakeShare } from '../../../platform/share/fake';
import { setShare, shareDari } from '../../../platform/share/port';
import { kodeDatangSetelah, lapisKodeGagal } from '../../../test/uji_bantu';
import { DokumenDetailScreen, PESAN_TAUTAN_TAK_TERBAGI, barisInfo, judulBuka } from './dokumen_detail_screen';
import { PESAN_BERBAGI_GAGAL } from './dokumen_berkas';
import { navigatorKey } from '../../../core/navigation/navigator';
import { PESAN_TAUTAN_TANPA_ALAMAT } from './tautan_berbagi';
import type { PenampilPdfProps } from './penampil_pdf';
import { biarkanSelesai, bukaSebagaiHalaman, catatPermintaan } from '../../../test/uji_dokumen';

// the reader itself needs a canvas and a worker: here it reports twelve pages and a page turn
vi.mock('./penampil_pdf', () => ({
  // The two buttons call the reader's callbacks by hand. `onHalaman` passes a page index counted
  // from zero, so 4 of 12 must appear on the page as "Halaman 5 dari 12".
  default: ({ onMuat, onHalaman, bytes }: PenampilPdfProps) => (
    <div data-pdf-bytes={bytes.length}>
      <button type="button" onClick={() => onMuat(12)}>
        render
      </button>
      <button type="button" onClick={() => onHalaman(4, 12)}>
        gulir
      </button>
    </div>
  ),
}));

/**
 * Hoisted because `vi.mock` is lifted above the other statements, and its factory needs this
 * object. The state lives for the whole file: `opsi` keeps growing and `jawab` keeps its last
 * value, so a test that opens the picker sets `jawab` itself.
 */
const tanggal = vi.hoisted(() => ({ jawab: undefined as Date | undefined, opsi: [] as unknown[] }));
vi.mock('../../../core/komponen/pemilih_waktu', () => ({
  // Notes the options before answering, so a test can check the range the page offered as well as
  // the use of the date.
  pilihTanggal: async (o: unknown) => {
    tanggal.opsi.push(o);
    return tanggal.jawab;
  },
}));

/**
 * Renewed before each test, so its recorded files and texts count from zero.
 */
let bagi: FakeShare;
beforeEach(() => {
  bagi = fakeShare();
  setShare(bagi);
  // A fixed address stands in for a blob URL, so a preview can be drawn without the browser making
  // one.
  URL.createObjectURL = () => 'blob:pratinjau';
  URL.revokeObjectURL = () => undefined;
});
// Work still under way settles first; then the request listeners go, so that a recorder from one
// test does not hear the next one's requests.
afterEach(async () => {
  await biarkanSelesai();
  server.events.removeAllListeners();
});

/** waits for an element the page draws once loaded */
const tunggu = (pilih: string) =>
  waitFor(() => {
    // Throwing is what makes `waitFor` try again; if the element does not come, the error names
    // the selector that was missing.
    const el = document.querySelector(pilih);
    if (!el) throw new Error('belum ada ' + pilih);
    return el as HTMLElement;
  });

/**
 * Opens the screen as a page of the navigator, which the tests that go back with `maybePop` depend
 * on.
 */
const buka = async (id: number) => {
  await bukaSebagaiHalaman(<DokumenDetailScreen id={id} />, 'DokumenDetailScreen');
};

describe('DokumenDetailScreen', () => {
  it('reads a PDF page by page: "Halaman 1 dari 12", then the page being read', async () => {
    await buka(1);
    await screen.findByRole('heading', { name: 'Kalender Akademik 2026/2027', level: 1 });
    fireEvent.click(await screen.findByRole('button', { name: 'render' }));
    // Reporting the number of pages is enough to show the first page; no page turn has come yet.
    await screen.findByText('Halaman 1 dari 12');
    fireEvent.click(screen.getByRole('button', { name: 'gulir' }));
    await screen.findByText('Halaman 5 dari 12');
    expect(screen.getByText('PDF · 17 KB · Folder: Dokumen (utama)')).toBeInTheDocument();
    expect(screen.getByText('Kalender resmi tahun pelajaran 2026/2027: hari efektif, ujian, dan libur.')).toBeInTheDocument();
    // The openings are matched as any number, while the downloads must be exactly 46.
    expect(screen.getByText(/^Dibuka \d+× · diunduh 46× · oleh Rahmat Hidayat, S\.Kom\.$/)).toBeInTheDocument();
  });

  // Addresses that are not web links must be stopped by the page itself. The link still gets its
  // card, and the tap is answered with a message.
  it.each(['javascript:alert(1)', 'tel:+62812000111', 'market://details?id=x'])('a link to %s: its card, no download bar, and nothing launched', async (alamat) => {
    server.use(
      http.get('*/api/v1/admin/dokumen/3', () =>
        ok({ dokumen: { id: 3, judul: 'Video jahat', tipe: 'tautan', url_eksternal: alamat, folder_nama: 'Kegiatan Sekolah' } }),
      ),
    );
    await buka(3);
    await screen.findByText('Dokumen ini berupa tautan');
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();
    expect(screen.getByText('Folder: Kegiatan Sekolah')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Buka Tautan' }));
    // Waiting for the refusal first gives the empty launcher list its meaning: by then the tap has
    // been handled.
    await screen.findByText('Alamat tautan ini tidak bisa dibuka.');
    expect(fakeLauncher.panggilan).toEqual([]);
  });

  it('a web link opens outside the app', async () => {
    await buka(3);
    fireEvent.click(await screen.findByRole('button', { name: 'Buka Tautan' }));
    // 'luar' is how the fake launcher records an opening outside the app; the address must arrive
    // unchanged.
    await waitFor(() => expect(fakeLauncher.panggilan).toEqual([{ cara: 'luar', url: 'https://www.youtube.com/watch?v=LkS2026smkV' }]));
  });

  it('an audio file fetches nothing until asked, then downloads and opens it', async () => {
    // Recording starts before the page opens, or a file fetched during the first load would go
    // unnoticed.
    const minta = catatPermintaan();
    const buku = fakeOpenFile();
    setOpenFile(buku);
    await buka(10);
    await screen.findByText('Buka berkas ini');
    // The '/berkas' path would be a preview being loaded; for audio the page offers the button and
    // waits.
    expect(minta.some((p) => p.path.endsWith('/berkas'))).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Buka Sekarang' }));
    await waitFor(() => expect(buku.dibuka.map((f) => f.name)).toEqual(['sambutan-kepala-sekolah.mp3']));
    // One tap must cost one download, since the file is fetched and opened in the same step.
    expect(minta.filter((p) => p.path.endsWith('/unduh'))).toHaveLength(1);
  });

  it('"Simpan" when the share sheet cannot start says so, never that the file was sent', async () => {
    // The share port is wrapped so that its code does not arrive, which is different from a share
    // sheet that opens and is closed.
    setShare(shareDari(kodeDatangSetelah(bagi)));
    await buka(5);
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan' }));
    // the sheet's code did not come: the error view says so, and given up the page says nothing was sent
    await lapisKodeGagal();
    // Going back gives up the error view. That lets the pending share end as failed, and only then
    // can the page show its message.
    await act(async () => void (await navigatorKey.maybePop()));
    expect(await screen.findByText(PESAN_BERBAGI_GAGAL)).toBeInTheDocument();
    expect(bagi.berkas).toHaveLength(0);
  });

  it('"Simpan" sends the file with its title; a failed open says no app can open it', async () => {
    const buku = fakeOpenFile();
    // The fake now answers that no app took the file, which the page must tell apart from a
    // download that failed.
    buku.jawab = false;
    setOpenFile(buku);
    await buka(5);
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(bagi.berkas.map((f) => f.name)).toEqual(['modul-ajar-jaringan-dasar.docx']));
    // The caption is the document's title, while the file keeps its original name.
    expect(bagi.teksBerkas).toEqual(['Modul Ajar Jaringan Dasar']);
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    await screen.findByText('Tidak ada aplikasi di HP yang bisa membuka berkas ini.');
  });

  it('the share sheet sends the chosen date as yyyy-MM-dd and a blank password as ""', async () => {
    const minta = catatPermintaan();
    // Months count from zero in a JavaScript date, so this is 5 March 2026: shown as 5/3/2026 and
    // sent as 2026-03-05.
    tanggal.jawab = new Date(2026, 2, 5);
    await buka(7);
    await screen.findByText('Belum ada tautan. Ketuk ikon bagikan di atas.');
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    fireEvent.click(await screen.findByText('Berlaku sampai'));
    await screen.findByText('5/3/2026');
    const awal = tanggal.opsi[0] as { awal: Date; nilai: Date; akhir: Date };
    // The range offered spans 3 × 365 = 1095 days. It is rounded because a clock change within the
    // range would leave the division an hour off a whole day.
    expect(Math.round((awal.akhir.getTime() - awal.awal.getTime()) / 86_400_000)).toBe(1095);
    // Three spaces count as no password and are sent as "". The note below loses its outer spaces
    // but keeps its words.
    fireEvent.change(screen.getByLabelText('Kata sandi (opsional)'), { target: { value: '   ' } });
    fireEvent.change(screen.getByLabelText('Catatan internal (opsional)'), { target: { value: ' Untuk wali kelas ' } });
    // The switch starts on, so one tap turns it off and the request carries `boleh_unduh: false`.
    fireEvent.click(screen.getByText('Boleh diunduh'));
    fireEvent.click(screen.getByRole('button', { name: 'Buat Tautan' }));
    await waitFor(() => expect(bagi.teks).toHaveLength(1));
    // `toEqual` compares the whole body: fields left alone are sent too, such as `maks_unduh` with
    // 0.
    expect(minta.find((p) => p.metode === 'POST')?.body).toEqual({ sandi: '', expired_at: '2026-03-05', maks_unduh: 0, boleh_unduh: false, catatan: 'Untuk wali kelas' });
    // The address comes from the fixture server and varies at its end, so the pattern stops after
    // "/s/".
    expect(bagi.teks[0]!.text).toMatch(/^Berikut dokumen "Jadwal Pelajaran Semester Ganjil":\nhttps:\/\/smkvaredra\.sch\.id\/s\//);
    // the page reloaded: the new link, read-only, shows its eye
    const kartu = await tunggu('[data-tautan="aktif"]');
    expect(kartu.querySelector('[data-ikon="eye"]')).not.toBeNull();
  });

  // With the 422, the password message stands alone as a field error, while the one for
  // `maks_unduh` is joined to the general text: "Data belum valid." and "Batas unduh tidak valid."
  // become one line. The 500 has no field messages, so its text appears as it is.
  it.each([
    ['a 422', () => tidakValid({ sandi: 'Kata sandi minimal 4 karakter.', maks_unduh: 'Batas unduh tidak valid.' }, 'Data belum valid.'), ['Kata sandi minimal 4 karakter.', 'Data belum valid. Batas unduh tidak valid.']],
    ['a 500', () => gagal('Server sedang sibuk.', 500), ['Server sedang sibuk.']],
  ] as const)('after %s the share sheet stays with what was filled in and says why; nothing is shared', async (_n, jawab, pesan) => {
    server.use(http.post('*/api/v1/admin/dokumen/7/bagikan', () => jawab()));
    await buka(7);
    fireEvent.click(await screen.findByRole('button', { name: 'Bagikan' }));
    fireEvent.change(await screen.findByLabelText('Kata sandi (opsional)'), { target: { value: 'ab' } });
    fireEvent.change(screen.getByLabelText('Catatan internal (opsional)'), { target: { value: 'Untuk wali kelas' } });
    fireEvent.click(screen.getByRole('button', { name: 'Buat Tautan' }));
    for (const t of pesan) expect(await screen.findByText(t)).toBeInTheDocument();
    // The sheet must keep the input after a refusal, so the person corrects one field instead of
    // filling in everything again.
    expect(screen.getByLabelText('Kata sandi (opsional)')).toHaveValue('ab');
    expect(screen.getByLabelText('Catatan internal (opsional)')).toHaveValue('Untuk wali kelas');
    expect(bagi.teks).toHaveLength(0);
  });

  // These refusals concern the document or the right to share it, so correcting the sheet would
  // not help. It closes, and the page reads the document's present state.
  it.each([
    ['a 409', 409, 'Dokumen sudah dibuang.'],
    ['a 403', 403, 'Anda tidak berhak membagikan dokumen ini.'],
    ['a 404', 404, 'Dokumen tidak ditemukan.'],
  ])('"Buat Tautan" answered %s closes the sheet, says why and reads the page again; nothing is shared', async (_n, status, pesan) => {
    server.use(http.post('*/api/v1/admin/dokumen/7/bagikan', () => gagal(pesan, status)));
    const minta = catatPermintaan();
    await buka(7);
    fireEvent.click(await screen.findByRole('button', { name: 'Bagikan' }));
    fireEvent.change(await screen.findByLabelText('Catatan internal (opsional)'), { target: { value: 'Untuk wali kelas' } });
    fireEvent.click(screen.getByRole('button', { name: 'Buat Tautan' }));
    expect(await screen.findByText(pesan)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Bagikan Dokumen')).toBeNull());
    // The note was filled in, which would normally raise this question on leaving; a sheet closed
    // by the refusal must not ask it.
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    // Two reads are expected: the first load and the one after the refusal. The recorder therefore
    // starts before `buka`.
    await waitFor(() => expect(minta.filter((p) => p.metode === 'GET' && p.path === '/admin/dokumen/7')).toHaveLength(2));
    expect(minta.filter((p) => p.metode === 'POST')).toHaveLength(1);
    expect(bagi.teks).toHaveLength(0);
  });

  // A 500 or a lost connection does not tell whether the server made the link. The sheet stays for
  // another try, and giving it up must still refresh the list of links.
  it.each([
    ['a 500', () => gagal('Server sedang sibuk.', 500), 'Server sedang sibuk.'],
    ['no connection', () => HttpResponse.error(), 'Gagal terhubung ke server. Periksa koneksi internet.'],
  ])('the share sheet given up after %s reads the page again, as the link may have been made', async (_n, jawab, pesan) => {
    server.use(http.post('*/api/v1/admin/dokumen/7/bagikan', jawab));
    const minta = catatPermintaan();
    await buka(7);
    fireEvent.click(await screen.findByRole('button', { name: 'Bagikan' }));
    await screen.findByLabelText('Catatan internal (opsional)');
    // the sheet's starting input is taken after its first frame
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.change(screen.getByLabelText('Catatan internal (opsional)'), { target: { value: 'Untuk wali kelas' } });
    fireEvent.click(screen.getByRole('button', { name: 'Buat Tautan' }));
    const lembar = screen.getByRole('dialog', { name: 'Bagikan Dokumen' });
    // Searched within the sheet, so a message shown elsewhere on the page does not satisfy the
    // check.
    expect(await within(lembar).findByText(pesan)).toBeInTheDocument();
    // The pop is not awaited, because the question it raises about the unsaved note is answered by
    // the click that follows.
    act(() => void navigatorKey.maybePop());
    fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(minta.filter((p) => p.metode === 'GET' && p.path === '/admin/dokumen/7')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Bagikan Dokumen')).toBeNull());
  });

  it('a link answered and listed with a relative address is shown and shared as the server\'s full address', async () => {
    const dokumen = { id: 7, judul: 'Tautan Rapat', tipe: 'tautan', url_eksternal: 'https://smkvaredra.sch.id/rapat' };
    // Reassigned by the POST handler below and read by the GET handler at each request, so the
    // reload after sharing lists both links.
    let share: unknown[] = [{ id: 1, status: 'aktif', url: '/s/lama', jml_akses: 0 }];
    server.use(
      http.get('*/api/v1/admin/dokumen/7', () => ok({ dokumen, share })),
      http.post('*/api/v1/admin/dokumen/7/bagikan', () => {
        share = [...share, { id: 2, status: 'aktif', url: '/s/baru', jml_akses: 0 }];
        return ok({ id: 2, url: '/s/baru' });
      }),
    );
    await buka(7);
    expect(await screen.findByText('http://fixture.test/s/lama')).toBeInTheDocument();
    fireEvent.click(within(await tunggu('[data-tautan="aktif"]')).getByRole('button', { name: 'Kirim' }));
    // A listed link is sent with "Dokumen …" in front, a newly made one with "Berikut dokumen …".
    // The relative "/s/lama" has become a full address on the server's host.
    await waitFor(() => expect(bagi.teks.map((t) => t.text)).toEqual(['Dokumen "Tautan Rapat":\nhttp://fixture.test/s/lama']));
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Buat Tautan' }));
    await waitFor(() => expect(bagi.teks).toHaveLength(2));
    // Index 1, because the earlier "Kirim" already left the first text in the fake.
    expect(bagi.teks[1]!.text).toBe('Berikut dokumen "Tautan Rapat":\nhttp://fixture.test/s/baru');
    expect(await screen.findByText('http://fixture.test/s/baru')).toBeInTheDocument();
  });

  it('a share sheet that cannot start: the made link is shown and the person told, never that it was shared; "Kirim" tries again without a new link', async () => {
    const minta = catatPermintaan();
    // The code fails to arrive three times here: after the link is made, at the first "Kirim" and
    // at the second. The retry from the third error view then succeeds.
    setShare(shareDari(kodeDatangSetelah(bagi, 3)));
    await buka(7);
    await screen.findByText('Belum ada tautan. Ketuk ikon bagikan di atas.');
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Buat Tautan' }));
    await lapisKodeGagal();
    await act(async () => void (await navigatorKey.maybePop()));
    expect(await screen.findByText(PESAN_TAUTAN_TAK_TERBAGI)).toBeInTheDocument();
    const dialog = await screen.findByRole('dialog', { name: 'Tautan Berbagi' });
    // Kept for comparison: the card on the page and the text shared at the end must carry this
    // same address.
    const alamat = within(dialog).getByText(/^https:\/\/smkvaredra\.sch\.id\/s\//).textContent!;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Tautan Berbagi' })).toBeNull());
    // the link stands on the page; its "Kirim" says the sheet did not open, then shares it once it can
    const kartu = await tunggu('[data-tautan="aktif"]');
    expect(within(kartu).getByText(alamat)).toBeInTheDocument();
    fireEvent.click(within(kartu).getByRole('button', { name: 'Kirim' }));
    await lapisKodeGagal();
    await act(async () => void (await navigatorKey.maybePop()));
    expect(await screen.findByText(PESAN_BERBAGI_GAGAL)).toBeInTheDocument();
    fireEvent.click(within(kartu).getByRole('button', { name: 'Kirim' }));
    // This time the error view is not given up: its own "Coba lagi" continues the share that was
    // waiting, without another tap on "Kirim".
    fireEvent.click(within(await lapisKodeGagal()).getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(bagi.teks.map((t) => t.text)).toEqual([`Dokumen "Jadwal Pelajaran Semester Ganjil":\n${alamat}`]));
    // One POST over the whole test shows that the later attempts reuse the link already made.
    expect(minta.filter((p) => p.metode === 'POST')).toHaveLength(1);
    expect(screen.queryByText(/dibagikan/)).toBeNull();
  });

  // The reply is a success with an id but no address. There is nothing to pass on, yet a link may
  // exist, so the page is read a second time and the sheet closes.
  it('a link the server answers without its address is shared with nobody: the page reloads and says it could not be made', async () => {
    server.use(http.post('*/api/v1/admin/dokumen/7/bagikan', () => ok({ id: 99 })));
    const minta = catatPermintaan();
    await buka(7);
    fireEvent.click(await screen.findByRole('button', { name: 'Bagikan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Buat Tautan' }));
    expect(await screen.findByText(PESAN_TAUTAN_TANPA_ALAMAT)).toBeInTheDocument();
    expect(minta.filter((p) => p.metode === 'GET' && p.path === '/admin/dokumen/7')).toHaveLength(2);
    expect(bagi.teks).toHaveLength(0);
    await waitFor(() => expect(screen.queryByText('Bagikan Dokumen')).toBeNull());
  });

  // Without an address there is nothing to send, but the link still exists on the server, so
  // "Cabut" must stay available.
  it('a listed link without an address offers no "Kirim"', async () => {
    const dokumen = { id: 7, judul: 'Tautan Rapat', tipe: 'tautan', url_eksternal: 'https://smkvaredra.sch.id/rapat' };
    const share = [
      { id: 1, status: 'aktif', url: 'https://smkvaredra.sch.id/s/abc', jml_akses: 0 },
      { id: 2, status: 'aktif', url: '', jml_akses: 0 },
    ];
    server.use(http.get('*/api/v1/admin/dokumen/7', () => ok({ dokumen, share })));
    await buka(7);
    await waitFor(() => expect(document.querySelectorAll('[data-tautan="aktif"]')).toHaveLength(2));
    // Relies on the cards standing in the order of the reply: the first has an address, the second
    // has an empty one.
    const [dengan, tanpa] = [...document.querySelectorAll<HTMLElement>('[data-tautan="aktif"]')];
    expect(within(dengan!).getByRole('button', { name: 'Kirim' })).toBeInTheDocument();
    expect(within(tanpa!).queryByRole('button', { name: 'Kirim' })).toBeNull();
    expect(within(tanpa!).getByRole('button', { name: 'Cabut' })).toBeInTheDocument();
  });

  it('a document that fails to load still has its page title over the error view', async () => {
    server.use(http.get('*/api/v1/admin/dokumen/7', () => gagal('Server sedang sibuk.', 500)));
    await buka(7);
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    // The document's title is unknown after a failed load, so the heading falls back to exactly
    // "Dokumen"; the anchored pattern rules out anything added to it.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Dokumen$/);
  });

  it('the link password is hidden until "Tampilkan kata sandi", and hidden again on its second tap', async () => {
    await buka(7);
    fireEvent.click(await screen.findByRole('button', { name: 'Bagikan' }));
    const sandi = await screen.findByLabelText('Kata sandi (opsional)');
    expect(sandi).toHaveAttribute('type', 'password');
    fireEvent.change(sandi, { target: { value: 'rahasia' } });
    // The button changes its name with the state, so showing and hiding are found under different
    // labels. The typed value has to survive the change of input type.
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    expect(screen.getByLabelText('Kata sandi (opsional)')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Kata sandi (opsional)')).toHaveValue('rahasia');
    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan kata sandi' }));
    expect(screen.getByLabelText('Kata sandi (opsional)')).toHaveAttribute('type', 'password');
  });

  // The status is a success but `dokumen` is missing from the data. The page must treat that as a
  // failed load, with a retry and without actions that need a document.
  it('a reply without the document shows the error view: no title, no "Bagikan", no download bar', async () => {
    server.use(http.get('*/api/v1/admin/dokumen/1', () => ok({ share: [] })));
    await buka(1);
    expect(await screen.findByText('Data dokumen dari server tidak terbaca.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Bagikan' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buka' })).toBeNull();
    expect(screen.queryByText('Tautan Berbagi')).toBeNull();
  });

  it('a cleared date is sent as ""', async () => {
    const minta = catatPermintaan();
    tanggal.jawab = new Date(2026, 2, 5);
    await buka(7);
    fireEvent.click(await screen.findByRole('button', { name: 'Bagikan' }));
    fireEvent.click(await screen.findByText('Berlaku sampai'));
    await screen.findByText('5/3/2026');
    fireEvent.click(screen.getByRole('button', { name: 'Hapus tanggal' }));
    // Clearing returns the row to its text for no time limit before the link is made.
    expect(screen.getByText('Tanpa batas waktu')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Buat Tautan' }));
    // The field is sent empty and not left out. `toMatchObject` looks at this field alone, as the
    // rest of the body is compared in the test of the chosen date.
    await waitFor(() => expect(minta.find((p) => p.metode === 'POST')?.body).toMatchObject({ expired_at: '' }));
  });

  // The two links differ in state and in how `pakai_sandi` is written: true draws the lock, the
  // number 1 does not, so the page accepts a real boolean here.
  it('a revoked link is grey without "Cabut"; pakai_sandi 1 shows no lock; revoking asks first', async () => {
    server.use(
      http.get('*/api/v1/admin/dokumen/1', () =>
        ok({
          dokumen: { id: 1, judul: 'Kalender', tipe: 'tautan', url_eksternal: 'https://x.test' },
          share: [
            { id: 1, status: 'aktif', pakai_sandi: true, boleh_unduh: true, jml_akses: 14, url: 'https://s/1' },
            { id: 2, status: 'dicabut', pakai_sandi: 1, boleh_unduh: false, jml_akses: 3, url: 'https://s/2' },
          ],
        }),
      ),
    );
    await buka(1);
    const aktif = await tunggu('[data-tautan="aktif"]');
    // Both cards come from the same reply, so once the active one is found this one can be read
    // without waiting.
    const dicabut = document.querySelector('[data-tautan="dicabut"]') as HTMLElement;
    expect(within(aktif).getByText('AKTIF').closest('[data-nada]')?.getAttribute('data-nada')).toBe('berhasil');
    expect(within(dicabut).getByText('DICABUT').closest('[data-nada]')?.getAttribute('data-nada')).toBe('netral');
    expect(aktif.querySelector('[data-ikon="lock"]')).not.toBeNull();
    expect(dicabut.querySelector('[data-ikon="lock"]')).toBeNull();
    expect(within(dicabut).queryByRole('button', { name: 'Cabut' })).toBeNull();
    expect(within(dicabut).getByText('3× dibuka')).toBeInTheDocument();

    // Revoking takes away "Cabut", not "Kirim": the revoked link's address can still be sent.
    fireEvent.click(within(dicabut).getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(bagi.teks.map((t) => t.text)).toEqual(['Dokumen "Kalender":\nhttps://s/2']));

    // Recording starts after the page has loaded, as only requests caused by the tap on "Cabut"
    // matter here.
    const minta = catatPermintaan();
    fireEvent.click(within(aktif).getByRole('button', { name: 'Cabut' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Guru yang sudah memegang tautan ini tidak bisa lagi membuka dokumennya.')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Batal' }));
    // A request that must not happen cannot be waited for, so the test allows 300 ms for a late
    // one to show up before it counts none.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(minta.filter((p) => p.metode === 'POST')).toHaveLength(0);
  });

  // Four kinds have a title of their own; "video" and an empty kind share the general one, which
  // the audio test above also meets.
  it.each([
    ['dokumen', 'Buka dokumen Word'],
    ['spreadsheet', 'Buka lembar kerja Excel'],
    ['presentasi', 'Buka presentasi PowerPoint'],
    ['arsip', 'Buka berkas arsip'],
    ['video', 'Buka berkas ini'],
    ['', 'Buka berkas ini'],
  ])('kind %j is offered as %s', (k, judul) => {
    expect(judulBuka(k)).toBe(judul);
  });

  it('the info line: a link shows only its folder', () => {
    // The extension and size are given on purpose and must be ignored for a link; without a folder
    // name the line falls back to "Dokumen (utama)".
    expect(barisInfo({ tipe: 'tautan', ekstensi: 'mp4', ukuran_teks: '1 MB' })).toBe('Folder: Dokumen (utama)');
    // Without a size that part disappears together with its separator, leaving "PDF · Folder:
    // Rapat" and no empty gap between dots.
    expect(barisInfo({ ekstensi: 'pdf', folder_nama: 'Rapat' })).toBe('PDF · Folder: Rapat');
  });
});
