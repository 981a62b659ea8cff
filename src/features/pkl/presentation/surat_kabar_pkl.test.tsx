/*
 * Checks the letter download and the WhatsApp notice sheet, from small parsing helpers up to whole
 * flows over a mounted page. A flow is started without waiting for it, because its promise settles
 * only when the user closes the sheets; the test drives the screen meanwhile and reads the answer
 * at the end. Launcher, clipboard and temp folder are fakes whose recorded state is compared, and
 * msw plays the server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { cariAjuan } from '../../../../fixtures/pkl_data';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { fakeLauncher } from '../../../platform/launcher/fake';
import { getClipboard } from '../../../platform/clipboard/port';
import type { FakeClipboard } from '../../../platform/clipboard/fake';
import { getTempDir } from '../../../platform/temp_dir/port';
import type { FakeTempDir } from '../../../platform/temp_dir/fake';
import { PklService } from '../data/pkl_service';
import { kabariKeputusanPkl, kabariSuratPkl } from './kabar_pkl';
import { alamatWaSah, bukaLembarKabarWa, waktuKabar } from '../../../shared/pkl/lembar_kabar_wa';
import { Outcome } from '../../../core/outcome';
import type { Json } from '../../../shared/pkl/pkl_baca';
import { idsSurat, namaSuratAman, unduhSuratPkl } from './surat_pkl';
import { bukaSebagaiHalaman, masuk, tunggu } from '../../../test/uji_pkl';

/**
 * Ids from the fixture, and the expectations rest on their content: 127 has the letter
 * PKL-2026-0027 and two students of whom one still counts as not told.
 */
const DISETUJUI_BERSURAT = 127;
/**
 * A returned application with a note and two students, the second without a phone number.
 */
const PERBAIKAN = 124;

/**
 * Returns a live list that fills as requests start, as method plus path after /api/v1; query
 * strings are dropped. Call it after masuk when the login's own requests should not appear in it.
 */
function permintaan(): string[] {
  const jalur: string[] = [];
  server.events.on('request:start', ({ request }) => jalur.push(request.method + ' ' + new URL(request.url).pathname.replace(/^.*\/api\/v1/, '')));
  return jalur;
}

// The listeners sit on the shared server, so without this the lists of earlier tests would go on
// collecting.
afterEach(() => server.events.removeAllListeners());

describe('letter helpers', () => {
  it('reads "x-surat-ids" leniently', () => {
    // Spaces around a number are accepted and "abc" is dropped rather than becoming NaN.
    expect(idsSurat({ 'x-surat-ids': '12, 15,abc' })).toEqual([12, 15]);
    expect(idsSurat({})).toEqual([]);
    // A value that is no header object gives an empty list instead of throwing.
    expect(idsSurat('x')).toEqual([]);
  });

  // An empty name, one starting with a dot or one with a control character falls back to the
  // default name. A slash inside an otherwise usable name becomes an underscore, so the result
  // cannot point into another folder.
  it.each([
    ['Surat PKL PKL-2026-0027.docx', 'Surat PKL PKL-2026-0027.docx'],
    ['.', 'Surat PKL.docx'],
    ['..', 'Surat PKL.docx'],
    ['.bashrc', 'Surat PKL.docx'],
    ['surat\u0007.docx', 'Surat PKL.docx'],
    ['../../a.docx', 'Surat PKL.docx'],
    ['a/b.docx', 'a_b.docx'],
    ['', 'Surat PKL.docx'],
  ])('the server name %j is stored as %j', (nama, hasil) => {
    expect(namaSuratAman(nama)).toBe(hasil);
  });

  // A time without a zone is shown as written, while 07:07Z becomes 14.07, seven hours later, so
  // this row needs the tests to run in Jakarta time. A date alone counts as midnight. February 30
  // comes back unchanged instead of rolling over into March.
  it.each([
    ['2025-03-05 14:07:00', '05-03 14.07'],
    ['2025-03-05T07:07:00Z', '05-03 14.07'],
    ['2025-03-05', '05-03 00.00'],
    ['2025-02-30', '2025-02-30'],
    ['kemarin', 'kemarin'],
  ])('the time a student was told, %j, shows as %j', (v, hasil) => {
    expect(waktuKabar(v)).toBe(hasil);
  });
});

describe('unduhSuratPkl', () => {
  it('a numbered letter with every fee on record downloads at once, is offered, then the WhatsApp notice', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>detail</p>);
    const jalur = permintaan();
    let hasil: boolean | undefined;
    // Not awaited: the promise stays open until the offer and the notice sheet have been closed,
    // so waiting here would hang.
    act(() => void unduhSuratPkl(new PklService(), { ajuanId: DISETUJUI_BERSURAT }).then((h) => (hasil = h)));
    await screen.findByText('Berkas siap');
    expect(screen.getByText('Surat PKL PKL-2026-0027.docx')).toBeInTheDocument();
    expect([...(getTempDir() as FakeTempDir).isi.keys()]).toEqual(['/tmp/Surat PKL PKL-2026-0027.docx']);
    // The exact list shows that one readiness check leads straight to one download, with no
    // further request in between.
    expect(jalur).toEqual(['GET /pkl/surat/siap', 'POST /pkl/ajuan/127/surat']);
    // Closing the offer is what lets the flow move on to the notice sheet.
    await act(async () => void (await navigatorKey.maybePop()));
    await screen.findByText('Kabari siswa lewat WhatsApp');
    expect(await screen.findByText('Belum dikabari: 1 dari 2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(hasil).toBe(true));
    // The count lives in the fixture, so the exact 2 depends on the number it holds when the test
    // begins.
    expect(cariAjuan(DISETUJUI_BERSURAT)!.surat!.diunduh_kali).toBe(2);
  });

  it('nothing to download is said; a 409 asks the caller to reload; other failures do not', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>daftar</p>);
    // The answer tells the caller whether to reload, not whether a file was saved: an empty
    // selection gives false, and the 409 below gives true although nothing was downloaded.
    expect(await tunggu(() => unduhSuratPkl(new PklService(), { mode: 'terpilih', ids: [] }))).toBe(false);
    expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Tidak ada surat yang perlu diunduh.', jenis: 'info' });
    server.use(http.get('*/api/v1/pkl/surat/siap', () => HttpResponse.json({ ok: false, message: 'Surat sedang diubah.' }, { status: 409 })));
    expect(await tunggu(() => unduhSuratPkl(new PklService(), { mode: 'semua' }))).toBe(true);
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Surat sedang diubah.');
    // msw tries the newest handler first, so this one replaces the 409 above for the same address.
    server.use(http.get('*/api/v1/pkl/surat/siap', () => HttpResponse.json({ ok: false, message: 'Gangguan.' }, { status: 500 })));
    expect(await tunggu(() => unduhSuratPkl(new PklService(), { mode: 'semua' }))).toBe(false);
  });
});

describe('WhatsApp notices', () => {
  // Needs neither login nor page, since the empty list is answered before any request; the
  // recorded paths prove it.
  it('"letter ready" with no ids answers false without asking the server', async () => {
    const jalur = permintaan();
    expect(await tunggu(() => kabariSuratPkl([], new PklService()))).toBe(false);
    expect(jalur).toEqual([]);
  });

  it('a failed read is silent only when offered automatically', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>detail</p>);
    server.use(http.get('*/api/v1/pkl/ajuan/:id/kabar-keputusan', () => HttpResponse.json({ ok: false, message: 'Gagal memuat kabar.' }, { status: 500 })));
    // The silent case has to come first, because the toast of the second call would still be there
    // when the absence of one is checked.
    expect(await tunggu(() => kabariKeputusanPkl(PERBAIKAN, new PklService(), { hanyaBilaPerlu: true }))).toBe(false);
    expect(scaffoldMessengerKey.current()).toBeUndefined();
    expect(await tunggu(() => kabariKeputusanPkl(PERBAIKAN, new PklService()))).toBe(false);
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Gagal memuat kabar.');
  });

  it('a returned application: its header, the submitter chip, and a student marked once WhatsApp opened', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>detail</p>);
    let hasil: boolean | undefined;
    act(() => void kabariKeputusanPkl(PERBAIKAN, new PklService()).then((h) => (hasil = h)));
    expect(await screen.findByText('DIKEMBALIKAN untuk diperbaiki')).toBeInTheDocument();
    expect(screen.getByText('Catatan perbaikan')).toBeInTheDocument();
    expect(screen.getByText('Pengaju · yang memperbaiki')).toBeInTheDocument();
    expect(screen.getByText('Belum dikabari: 1 dari 2')).toBeInTheDocument();
    // the friend without a number has no WhatsApp button, only the reason
    const teman = document.querySelectorAll('[data-baris-wa]')[1] as HTMLElement;
    // The missing button also matters further down: the lookups of "Kabari via WA" over the whole
    // screen work only while a single row has one.
    expect(within(teman).queryByRole('button', { name: /Kabari via WA/ })).toBeNull();
    expect(within(teman).getByText('Nomor HP belum diisi')).toBeInTheDocument();

    // The failed launch must not mark the student; the button found again below under its old
    // label shows that it did not.
    fakeLauncher.berhasil = false;
    fireEvent.click(screen.getByRole('button', { name: /Kabari via WA/ }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('WhatsApp tidak bisa dibuka di HP ini. Pakai "Salin pesan".'));
    fakeLauncher.berhasil = true;
    fireEvent.click(screen.getByRole('button', { name: /Kabari via WA/ }));
    // The time is matched by pattern because its value is not fixed by the test.
    expect(await screen.findByText(/^Sudah dikabari \d{2}-\d{2} \d{2}\.\d{2} oleh Dra\. Sri Wahyuni$/)).toBeInTheDocument();
    // The friend without a number does not keep the count above 0.
    expect(screen.getByText('Belum dikabari: 0 dari 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Kirim ulang/ })).toBeInTheDocument();
    // Only the last call is read, since the failed attempt may be recorded as well. 62 is the
    // country code of Indonesia, so the number is in international form.
    expect(fakeLauncher.panggilan.at(-1)?.url).toMatch(/^https:\/\/wa\.me\/62/);
    await act(async () => void (await navigatorKey.maybePop()));
    await waitFor(() => expect(hasil).toBe(true));
  });

  it('"Salin pesan" says "Pesan tersalin." only when the phone took the message', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>surat</p>);
    // The rows are passed in directly, so no server answer is involved; the last argument is the
    // function that records a student as told.
    act(() => void bukaLembarKabarWa([{ nama: 'Ani', url: 'https://wa.me/6281', pesan: 'Surat PKL Ani siap diambil.', dikabari_at: '' }], 'Kosong.', () => 'XI TKJ 1', vi.fn()));
    const papan = getClipboard() as FakeClipboard;
    papan.gagal = true;
    fireEvent.click(await screen.findByRole('button', { name: 'Salin pesan' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Pesan tidak bisa disalin.', jenis: 'galat' }));
    papan.gagal = false;
    fireEvent.click(screen.getByRole('button', { name: 'Salin pesan' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('Pesan tersalin. Tempel di WhatsApp siswa.'));
    // The clipboard holds the plain message, without the chat link.
    expect(papan.isi).toBe('Surat PKL Ani siap diambil.');
  });

  it('a sheet of another feature: a link that is not a WhatsApp chat is never opened or marked; while a mark runs the sheet stays', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>surat</p>);
    // The recorded calls are compared as a whole list below, so calls left from earlier tests
    // would break it.
    fakeLauncher.reset();
    // The first link leads to an ordinary website, the second to a chat. The array is kept in a
    // variable because the sheet writes to these same row objects.
    const baris = [
      { nama: 'Ani', url: 'https://contoh.test/wa?text=x', pesan: 'A', dikabari_at: '' },
      { nama: 'Budi', url: 'whatsapp://send?phone=6281&text=x', pesan: 'B', dikabari_at: '2025-03-05T07:07:00Z', dikabari_oleh: 'Rina' },
    ];
    const tandai = vi.fn();
    let lepas: ((o: Outcome<Json>) => void) | undefined;
    // The mark stays pending until the test calls lepas, which holds the sheet in its busy state
    // for as long as needed.
    tandai.mockImplementation(() => new Promise<Outcome<Json>>((r) => (lepas = r)));
    let hasil: boolean | undefined;
    act(() => void bukaLembarKabarWa(baris, 'Kosong.', () => 'XI TKJ 1', tandai).then((h) => (hasil = h)));
    // a zoned time is shown in the phone's own time (Jakarta)
    expect(await screen.findByText('Sudah dikabari 05-03 14.07 oleh Rina')).toBeInTheDocument();
    const [ani, budi] = [...document.querySelectorAll('[data-baris-wa]')] as HTMLElement[];
    fireEvent.click(within(ani!).getByRole('button', { name: /Kabari via WA/ }));
    await waitFor(() => expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'WhatsApp tidak bisa dibuka di HP ini. Pakai "Salin pesan".', jenis: 'peringatan' }));
    // The toast reads the same as after a failed launch, but here the launcher was not even
    // called.
    expect(fakeLauncher.panggilan).toEqual([]);
    expect(tandai).not.toHaveBeenCalled();

    // Budi was told before, so his button offers to send again; that opens the chat and records a
    // new mark.
    fireEvent.click(within(budi!).getByRole('button', { name: /Kirim ulang/ }));
    await waitFor(() => expect(tandai).toHaveBeenCalledTimes(1));
    expect(fakeLauncher.panggilan).toEqual([{ cara: 'luar', url: 'whatsapp://send?phone=6281&text=x' }]);
    // Tries to go back while the mark is pending. The sheet has to stay, otherwise it could answer
    // its caller before the new mark is known.
    await act(async () => void (await navigatorKey.maybePop()));
    // the sheet's own "Tutup" (the toast shown over the sheet has one too)
    const tutupLembar = () => screen.getAllByRole('button', { name: 'Tutup' }).find((t) => !t.closest('[data-toast]'))!;
    expect(tutupLembar()).toBeDisabled();
    // This time carries no zone and is therefore shown unchanged as 06-03 09.30.
    act(() => lepas!(Outcome.success({ waktu: '2025-03-06 09:30:00', oleh: 'Dra. Sri Wahyuni' })));
    expect(await screen.findByText('Sudah dikabari 06-03 09.30 oleh Dra. Sri Wahyuni')).toBeInTheDocument();
    // The caller's own row object is updated, so a sheet opened again with the same rows would
    // start from the new time.
    expect(baris[1]).toMatchObject({ dikabari_at: '2025-03-06 09:30:00' });
    fireEvent.click(tutupLembar());
    await waitFor(() => expect(hasil).toBe(true));
  });

  // The counterpart to the held mark: here the answer is ready at once, and the busy state must
  // still end, or going back would be refused and hasil would stay unset.
  it('a mark answered at once leaves the sheet free to close', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>surat</p>);
    const baris = [{ nama: 'Budi', url: 'whatsapp://send?phone=6281&text=x', pesan: 'B', dikabari_at: '' }];
    let hasil: boolean | undefined;
    act(() => void bukaLembarKabarWa(baris, 'Kosong.', () => 'XI TKJ 1', async () => Outcome.success({ waktu: '2025-03-06 09:30:00', oleh: 'Rina' })).then((h) => (hasil = h)));
    fireEvent.click(await screen.findByRole('button', { name: /Kabari via WA/ }));
    expect(await screen.findByText('Sudah dikabari 06-03 09.30 oleh Rina')).toBeInTheDocument();
    await act(async () => void (await navigatorKey.maybePop()));
    await waitFor(() => expect(hasil).toBe(true));
  });

  // Accepted are https links to the two WhatsApp hosts and the whatsapp scheme. The host must
  // match as a whole, so wa.me.contoh.test fails although it begins with wa.me, and a user part is
  // refused even though the host after it is right. Plain http, other schemes and empty text fail
  // too.
  it.each([
    ['https://wa.me/6281?text=x', true],
    ['https://api.whatsapp.com/send?phone=6281', true],
    ['whatsapp://send?phone=6281', true],
    ['http://wa.me/6281', false],
    ['https://wa.me.contoh.test/6281', false],
    ['https://user@wa.me/6281', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the address %j may be opened: %s', (url, boleh) => {
    expect(alamatWaSah(url)).toBe(boleh);
  });
});

