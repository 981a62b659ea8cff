/*
 * Follows a student through the service page: the sign-in, the own page with letter kinds and
 * requests, and the forms opened from it. buka mounts the page with either a fresh service, which
 * starts at the sign-in, or one already signed in, which skips it. Most tests put simple
 * replacement pages in place of the forms and choose the result they close with, to see how the
 * page reacts. The last group registers the real form screens, because there the input itself has
 * to survive an ended sign-in. Requests are recorded through catatLayanan, which is started before
 * the page opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { server } from '../../../test/setup';
import { gagal, ok, tidakValid } from '../../../../fixtures/envelope';
import { PESAN_SESI_LAYANAN } from '../../../../fixtures/publik_layanan';
import { fakeLauncher } from '../../../platform/launcher/fake';
import { navigatorKey } from '../../../core/navigation/navigator';
import { bukaSebagaiHalaman } from '../../../test/uji_layar';
import { HasilLayanan, LayananSiswaService } from '../data/layanan_service';
import LayananSiswaScreen, { kopMasuk, nadaKelas, teksDiajukan } from './layanan_siswa_screen';
import { catatLayanan, halamanPengganti, ketik, kotak, layananMasuk, pilihKelasDanNama, pilihOpsi, tekan } from '../../../test/uji_layanan';
import { daftarkanLayarSiap } from '../../../core/registry';
import { scaffoldMessengerKey } from '../../../core/navigation/navigator';
import LayananSuratScreen from './layanan_surat_screen';
import LayananPerpanjanganScreen from './layanan_perpanjangan_screen';

// Listeners stay on the shared server until they are removed; one left over would also hear the
// requests of later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Without a service the page gets a new one that holds no sign-in, so the test starts at the
 * choice of class and name.
 */
function buka(props: { target?: string; service?: LayananSiswaService; layananLain?: Record<string, unknown>[]; bukaLayanan?: (k: string) => void } = {}) {
  return bukaSebagaiHalaman(<LayananSiswaScreen target={props.target ?? 'status'} service={props.service ?? new LayananSiswaService()} layananLain={props.layananLain} bukaLayanan={props.bukaLayanan} />, 'LayananSiswaScreen');
}

/** the own data with these letter kinds (the rest from the demo student) */
function sayaDengan(surat: Record<string, unknown>[]) {
  // Replaces only the reply with the student's own data; the sign-in and the lists of classes and
  // names are answered as before. It must be called before buka, since a signed-in page asks for
  // this data on opening.
  server.use(
    http.get('*/api/v1/publik/layanan/saya', () =>
      ok({ siswa: { nama: 'Ayu Kurniasih', kelas: 'XII TKJ 1', ajuan: null }, surat, permintaan: [{ judul: 'Surat Izin Ujian', dibuat: '2025-03-07 10:15:00', nomor: '', status_teks: 'Menunggu ACC', status_kelas: 'label-kuning' }] }),
    ),
  );
}

/**
 * The defaults describe a kind that can be requested through the app, so a test names only the
 * flag it turns off.
 */
const jenis = (kunci: string, o: Record<string, unknown> = {}) => ({ kunci, judul: `Judul ${kunci}`, ket: 'ket', ikon: 'file-lines', siap: true, boleh: true, api: true, alasan: '', ...o });

describe('pieces', () => {
  // The last row uses a name that every plain object inherits. A bare lookup in an object would
  // find the inherited function, so the row proves that an unknown target falls back to the
  // general heading.
  it.each([
    ['izin_ujian', 'Minta Surat Izin Ujian', 'Langkah 1 dari 2: pilih kelas dan namamu, lalu isi NISN atau tanggal lahir. Setelah itu formulir suratnya terbuka.'],
    ['izin_tka', 'Minta Surat Izin TKA', 'Khusus siswa kelas XII. Langkah 1 dari 2: pilih kelas dan namamu, lalu isi NISN atau tanggal lahir. Setelah itu formulir suratnya terbuka.'],
    ['perpanjangan', 'Minta Surat Perpanjangan PKL', 'Langkah 1 dari 2: pilih kelas dan namamu, lalu isi NISN atau tanggal lahir. Setelah itu formulir suratnya terbuka.'],
    ['status', 'Cek status surat saya', 'Pilih kelas dan namamu, lalu isi NISN atau tanggal lahir. Setelah itu daftar surat yang pernah kamu minta tampil beserta statusnya.'],
    ['toString', 'Masuk Layanan Siswa', 'Pilih kelas dan namamu, lalu isi NISN atau tanggal lahir.'],
  ])('the heading for target %s', (t, judul, keterangan) => {
    expect(kopMasuk(t)).toEqual({ judul, keterangan });
  });

  // The third row has a date that cannot be read: the line keeps its first word and the blank
  // after it, and no broken date appears.
  it.each([
    ['2025-03-07 10:15:00', '', 'Diajukan 7 Maret 2025'],
    ['2025-03-07T10:15:00', '421.3/0012/SMK', 'Diajukan 7 Maret 2025 · Nomor 421.3/0012/SMK'],
    ['kemarin', '', 'Diajukan '],
  ])('the request line of %s', (dibuat, nomor, harap) => {
    expect(teksDiajukan(dibuat, nomor)).toBe(harap);
  });

  // "constructor" is again an inherited object name and must end at the neutral tone like any
  // unknown class.
  it.each([
    ['label-buka', 'berhasil'],
    ['label-kuning', 'perhatian'],
    ['label-merah', 'galat'],
    ['label-merek', 'info'],
    ['label-abu', 'netral'],
    ['constructor', 'netral'],
  ])('status class %s has the tone %s', (k, nada) => {
    expect(nadaKelas(k)).toBe(nada);
  });
});

describe('sign-in face', () => {
  // Goes through two refusals in a row: the page's own check without a proof, then the server's
  // answer to a NISN that does not match.
  it('sends nothing without a proof, shows a refusal under "bukti" and keeps what was entered', async () => {
    const q = catatLayanan();
    buka({ target: 'status' });
    await screen.findByRole('heading', { name: 'Cek status surat saya' });
    await pilihKelasDanNama('XII TKJ 1', 'Ayu Kurniasih');
    tekan('Masuk');
    expect(await screen.findByText('Isi NISN atau tanggal lahir.', { selector: '[role="alert"] *' })).toBeInTheDocument();
    // Only POSTs are counted, since the lists of classes and names have been fetched with GET by
    // then.
    expect(q.filter((x) => x.metode === 'POST')).toHaveLength(0);

    ketik('NISN', '0080799810');
    tekan('Masuk');
    expect(await screen.findByText('NISN atau tanggal lahir tidak cocok dengan data sekolah.')).toBeInTheDocument();
    expect(screen.getByText('Ayu Kurniasih')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'NISN' })).toHaveValue('0080799810');
    // The list holds one entry, so the first press really sent nothing. The NISN travels as text,
    // which keeps its leading zeros, and no birth date goes along when none was entered.
    expect(q.filter((x) => x.metode === 'POST').map((x) => x.body)).toEqual([{ siswa_id: 100, nisn: '0080799810' }]);
  });

  it('a refused sign-in shows a message under a key other than the proof too', async () => {
    // The message stands under siswa_id, which is not the key of the proof field, and must still
    // reach the student.
    server.use(http.post('*/api/v1/publik/layanan/masuk', () => tidakValid({ siswa_id: 'Akun layananmu dikunci sekolah.' }, 'Belum bisa masuk.')));
    buka({ target: 'status' });
    await pilihKelasDanNama('XII TKJ 1', 'Ayu Kurniasih');
    ketik('NISN', '0080799819');
    tekan('Masuk');
    const pesan = await screen.findByText(/Akun layananmu dikunci sekolah\./);
    // The general message and the one of the key stand in the same element, so neither pushes out
    // the other.
    expect(pesan).toHaveTextContent('Belum bisa masuk.');
  });

  it('a class picked again wins over the names of the first pick still on their way', async () => {
    server.use(
      http.get('*/api/v1/publik/layanan/siswa', async ({ request }) => {
        // Only the names of the class picked first are held back, so their reply comes in after
        // the second class has been chosen.
        if (new URL(request.url).searchParams.get('kelas_id') === '14') {
          await delay(300);
          return ok([{ id: 1, nama: 'Nama Kelas Lama' }]);
        }
        // Returning nothing passes the request on to the next matching handler, so the other class
        // gets its usual names.
        return undefined;
      }),
    );
    buka({ target: 'status' });
    fireEvent.click(await screen.findByRole('button', { name: 'Pilih kelas' }));
    await pilihOpsi('Kelas kamu sekarang', 'XI TKJ 1');
    // Once a class is chosen, the button carries its name and is found by that.
    fireEvent.click(screen.getByRole('button', { name: /XI TKJ 1/ }));
    await pilihOpsi('Kelas kamu sekarang', 'XII TKJ 1');
    fireEvent.click(await screen.findByRole('button', { name: 'Ketuk untuk mencari namamu' }));
    const list = await screen.findByRole('listbox', { name: 'Pilih namamu' });
    expect(within(list).getByRole('option', { name: /^Ayu Kurniasih/ })).toBeInTheDocument();
    // Waits longer than the 300 ms of the held reply. Looking earlier would pass even if the late
    // names did overwrite the list.
    await act(() => delay(400));
    expect(within(list).queryByRole('option', { name: /Nama Kelas Lama/ })).toBeNull();
  });

  it('a failed class list shows the error view and "Coba lagi" loads it again', async () => {
    // The failure answers once, so the retry reaches the usual class list.
    server.use(http.get('*/api/v1/publik/layanan/kelas', () => gagal('Server sibuk.', 500), { once: true }));
    buka();
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    tekan('Coba lagi');
    expect(await screen.findByRole('button', { name: 'Pilih kelas' })).toBeInTheDocument();
  });
});

describe('after the sign-in', () => {
  it('opens the target kind\'s form on the shared service and, back from it, reloads without a message', async () => {
    // Puts simple pages in place of the named screens. p.dibuka records the props each was opened
    // with, and p.hasil.nilai is the value it closes with.
    const p = halamanPengganti(['LayananSuratScreen', 'LayananPerpanjanganScreen']);
    const q = catatLayanan();
    const svc = new LayananSiswaService();
    buka({ target: 'izin_ujian', service: svc });
    await pilihKelasDanNama('XII TKJ 1', 'Ayu Kurniasih');
    ketik('NISN', '0080799819');
    tekan('Masuk');
    expect(await screen.findByText('LayananSuratScreen izin_ujian')).toBeInTheDocument();
    // The very same service object has to arrive, since it holds the sign-in the form needs for
    // its own requests.
    expect(p.dibuka[0]!['layanan']).toBe(svc);
    // the token travels, never the NISN again
    expect(q.filter((x) => x.path === '/publik/layanan/saya').every((x) => x.token !== null)).toBe(true);
    // Counted before the form closes, so that the later check proves exactly one reload and not
    // just that the data was loaded at some point.
    const sayaSebelum = q.filter((x) => x.path === '/publik/layanan/saya').length;
    tekan('Tutup pengganti');
    await screen.findByRole('heading', { name: 'Ajukan surat' });
    await waitFor(() => expect(q.filter((x) => x.path === '/publik/layanan/saya').length).toBe(sayaSebelum + 1));
    expect(screen.queryByRole('note')).toBeNull();
  });

  // Each row gives the letter kinds the server reports and the warning for the target izin_tka.
  // The last one checks that the flags need a real true: a boleh of 1 still refuses, and a siap of
  // "1" still counts as not ready.
  it.each([
    ['a kind not allowed yet says why', [jenis('izin_tka', { boleh: false, alasan: 'Khusus siswa kelas XII yang sedang PKL.' })], 'Judul izin_tka belum bisa diajukan: Khusus siswa kelas XII yang sedang PKL.'],
    ['with an empty reason nothing follows the colon', [jenis('izin_tka', { boleh: false })], 'Judul izin_tka belum bisa diajukan: '],
    ['a flag of 1 or "1" is not true', [jenis('izin_tka', { boleh: 1 }), jenis('izin_ujian', { siap: '1' })], 'Judul izin_tka belum bisa diajukan: '],
  ])('%s', async (_n, surat, pesan) => {
    sayaDengan(surat);
    halamanPengganti(['LayananSuratScreen']);
    buka({ target: 'izin_tka', service: await layananMasuk() });
    const note = await screen.findByRole('note');
    // Compared through textContent because the second message ends in a blank, which
    // toHaveTextContent would strip from the element's text.
    expect(note.textContent).toContain(pesan);
    expect(screen.queryByText(/LayananSuratScreen/)).toBeNull();
    // the warning stands above the kinds
    expect(note.compareDocumentPosition(screen.getByRole('heading', { name: 'Ajukan surat' })) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Only the last row has two kinds: the siap of "1" shows as "Segera" and the boleh of 1 as
    // "Belum bisa", so neither may read as available.
    if (surat.length > 1) {
      expect(screen.getByText('Segera')).toBeInTheDocument();
      expect(screen.getByText('Belum bisa')).toBeInTheDocument();
      expect(screen.queryByText('Bisa diajukan')).toBeNull();
    }
  });

  it('the extension kind made on the web opens its address through the launcher instead of a page', async () => {
    // With api false the kind has no page in the app. The blanks around the address must be gone
    // by the time it reaches the launcher.
    sayaDengan([jenis('perpanjangan', { api: false, url_web: ' https://smkvaredra.sch.id/layanan/perpanjangan ' })]);
    const p = halamanPengganti(['LayananPerpanjanganScreen']);
    buka({ target: 'perpanjangan', service: await layananMasuk() });
    await waitFor(() => expect(fakeLauncher.panggilan).toEqual([{ cara: 'dalam', url: 'https://smkvaredra.sch.id/layanan/perpanjangan' }]));
    // A form page opened in addition to the web address would show up here.
    expect(p.dibuka).toHaveLength(0);
  });

  it('a page opened while signed in skips the sign-in, and a 401 on the own data returns to it with the message', async () => {
    const svc = await layananMasuk();
    // Only the first load of the own data is refused.
    server.use(http.get('*/api/v1/publik/layanan/saya', () => gagal(PESAN_SESI_LAYANAN, 401), { once: true }));
    buka({ target: 'status', service: svc });
    expect(await screen.findByText(PESAN_SESI_LAYANAN)).toBeInTheDocument();
    // The token must go together with the page's return to the sign-in; a service that kept it
    // would still count as signed in.
    expect(svc.token).toBeUndefined();
    expect(await screen.findByRole('button', { name: 'Pilih kelas' })).toBeInTheDocument();
  });
});

describe('the own page and the form results', () => {
  // Each row pairs what the form closed with and the notice expected on the own page. A row
  // without pesan expects none at all.
  it.each<[string, HasilLayanan | undefined, { pesan?: string; jenis?: string; diAtasPermintaan?: boolean }]>([
    ['sent: a success notice right above the requests', HasilLayanan.terkirim('Permintaan terkirim.'), { pesan: 'Permintaan terkirim.', jenis: 'sukses', diAtasPermintaan: true }],
    ['refused: a warning above the kinds', HasilLayanan.ditolak('Kamu tidak bisa meminta surat ini.'), { pesan: 'Kamu tidak bisa meminta surat ini.', jenis: 'awas', diAtasPermintaan: false }],
    ['"see my requests": no notice', HasilLayanan.lihatStatus, {}],
    ['back: no notice', undefined, {}],
  ])('%s', async (_n, hasil, harap) => {
    const p = halamanPengganti(['LayananSuratScreen']);
    const q = catatLayanan();
    buka({ target: 'status', service: await layananMasuk() });
    // The selector keeps to the cards of the letter kinds, since the same title can also stand in
    // the list of requests.
    fireEvent.click(await screen.findByText('Surat Izin Ujian', { selector: '[data-jenis-surat] *' }));
    await screen.findByText('LayananSuratScreen izin_ujian');
    const dimuat = q.filter((x) => x.path === '/publik/layanan/saya').length;
    // Set before the close button is pressed, because the page closes with whatever value stands
    // there at that moment.
    p.hasil.nilai = hasil;
    tekan('Tutup pengganti');
    // The own data is loaded again after every result in the table, the plain way back included.
    await waitFor(() => expect(q.filter((x) => x.path === '/publik/layanan/saya').length).toBe(dimuat + 1));
    await screen.findByRole('heading', { name: 'Permintaan suratku' });
    // Inside this test kotak is the found message and hides the imported helper of the same name.
    const kotak = harap.pesan ? await screen.findByText(harap.pesan) : undefined;
    if (!kotak) {
      // Looks for any notice, whatever its text, so a stray one fails the row too.
      expect(document.querySelector('[data-peringatan]')).toBeNull();
      return;
    }
    const box = kotak.closest('[data-peringatan]')!;
    expect(box.getAttribute('data-peringatan')).toBe(harap.jenis);
    // Picks the heading the notice must precede: the requests for a success, the letter kinds for
    // a warning.
    const judul = screen.getByRole('heading', { name: harap.diAtasPermintaan ? 'Permintaan suratku' : 'Ajukan surat' });
    // The flag is set when the heading comes after the box in the document, so a non-zero result
    // means the notice stands above it.
    expect(box.compareDocumentPosition(judul) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // the close button clears it
    fireEvent.click(within(box as HTMLElement).getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByText(harap.pesan!)).toBeNull();
  });

  it('a form that ended the sign-in returns to the sign-in face with its message, the token dropped', async () => {
    const p = halamanPengganti(['LayananSuratScreen']);
    const svc = await layananMasuk();
    // Already signed in and with a letter as target, the page opens the form at once without a
    // tap.
    buka({ target: 'izin_ujian', service: svc });
    await screen.findByText('LayananSuratScreen izin_ujian');
    // The form reports the end of the sign-in through its result; the page has to drop the token
    // and show the message itself.
    p.hasil.nilai = HasilLayanan.sesiHabis(PESAN_SESI_LAYANAN);
    tekan('Tutup pengganti');
    expect(await screen.findByText(PESAN_SESI_LAYANAN)).toBeInTheDocument();
    expect(svc.token).toBeUndefined();
    expect(await screen.findByRole('button', { name: 'Pilih kelas' })).toBeInTheDocument();
  });

  it('shows the identity, the internship, the requests and the other services; "Keluar" closes the page', async () => {
    const dibuka: string[] = [];
    const svc = await layananMasuk();
    // The other services are handed in from outside, and a tap only passes the kunci to
    // bukaLayanan.
    const { hasil } = buka({ target: 'status', service: svc, layananLain: [{ kunci: 'biodata', judul: 'Biodata Siswa' }], bukaLayanan: (k) => dibuka.push(k) });
    expect(await screen.findByText('Ayu Kurniasih')).toBeInTheDocument();
    expect(screen.getByText('Kelas XII TKJ 1')).toBeInTheDocument();
    expect(screen.getByText('Disetujui sekolah')).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Permintaan suratku' })).toHaveTextContent('Siap diambil');
    fireEvent.click(screen.getByText('Biodata Siswa'));
    expect(dibuka).toEqual(['biodata']);
    tekan('Keluar');
    // Resolves once the page has closed, so the checks below look at the state after leaving.
    await hasil;
    expect(svc.token).toBeUndefined();
    expect(navigatorKey.namaHalaman()).not.toContain('LayananSiswaScreen');
    // The farewell must still be readable after the page that caused it has gone.
    expect(await screen.findByText('Kamu sudah keluar. Sampai jumpa!')).toBeInTheDocument();
  });

  it('a failed reload keeps the page and says so in a toast', async () => {
    buka({ target: 'status', service: await layananMasuk() });
    await screen.findByRole('heading', { name: 'Permintaan suratku' });
    // Put in place only after the first load has succeeded, so that just the reload on the way
    // back from the form fails.
    server.use(http.get('*/api/v1/publik/layanan/saya', () => gagal('Gangguan server.', 500)));
    halamanPengganti(['LayananSuratScreen']);
    fireEvent.click(screen.getByText('Surat Izin Ujian', { selector: '[data-jenis-surat] *' }));
    // Waits until the replacement page is there, then presses its button by name.
    tekan(await screen.findByText('Tutup pengganti').then(() => 'Tutup pengganti'));
    expect(await screen.findByText('Gangguan server.')).toBeInTheDocument();
    // Data already shown is worth more than an error view: the requests stay on screen although
    // the reload failed.
    expect(screen.getByRole('heading', { name: 'Permintaan suratku' })).toBeInTheDocument();
  });
});

describe('a sign-in that ends under a form', () => {
  // Ends the sign-in on the test server with a plain request that does not pass through the app's
  // service. The page therefore still believes it is signed in and learns of the end only from its
  // next request.
  const akhiriSesi = () => fetch('http://fixture.test/__fixture/publik-layanan', { method: 'POST', body: JSON.stringify({ akhiriSesi: true }) });
  // Lets timers and frames run for 60 ms inside act, so that updates due after a form opens are
  // finished before the test goes on.
  const tungguBingkai = () => act(() => new Promise((r) => setTimeout(r, 60)));

  // Registers the real forms for both page names, since the draft is made by the form that closes
  // and read by the one opened afterwards.
  beforeEach(() => {
    daftarkanLayarSiap('LayananSuratScreen', LayananSuratScreen);
    daftarkanLayarSiap('LayananPerpanjanganScreen', LayananPerpanjanganScreen);
  });

  // Serves the first sign-in only. On the second one the name is still chosen, so those tests
  // enter just the NISN.
  async function masukAyu() {
    await pilihKelasDanNama('XII TKJ 1', 'Ayu Kurniasih');
    ketik('NISN', '0080799819');
    tekan('Masuk');
  }

  it('keeps what she typed and brings the form back filled once she signs in again', async () => {
    buka({ target: 'pernyataan' });
    await masukAyu();
    await screen.findByRole('heading', { name: 'Surat Pernyataan Orang Tua' });
    await tungguBingkai();
    ketik('Pekerjaan', 'Petani');
    ketik('Alamat', 'Jl. Cempaka 12, Bandung');
    // Comes after the form has loaded and been filled in, so it is the send, not the load, that is
    // refused.
    await akhiriSesi();
    tekan('Ajukan surat');
    expect(await screen.findByText(PESAN_SESI_LAYANAN)).toBeInTheDocument();
    // the sign-in step, her name still chosen
    expect(screen.getByText('Ayu Kurniasih')).toBeInTheDocument();
    // The proof is asked for again although class and name are still there.
    ketik('NISN', '0080799819');
    tekan('Masuk');
    await screen.findByRole('heading', { name: 'Surat Pernyataan Orang Tua' });
    // The form fills in the kept text only after its own load, so the value is waited for and not
    // read at once.
    await waitFor(() => expect(kotak('Pekerjaan')).toHaveValue('Petani'));
    expect(kotak('Alamat')).toHaveValue('Jl. Cempaka 12, Bandung');
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Isianmu yang belum terkirim sudah dipulihkan.');
    // what came back is unsent input: leaving asks first
    await tungguBingkai();
    // Nothing has been typed since the restore, so the question can only come from the restored
    // text counting as changed.
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
  });

  it('the extension request comes back with its choices', async () => {
    buka({ target: 'perpanjangan' });
    await masukAyu();
    // The first quick date is taken by position, as its label carries a date that moves with the
    // current day.
    const cepat = within(await screen.findByRole('radiogroup', { name: 'Diperpanjang sampai' })).getAllByRole('radio')[0]!;
    fireEvent.click(cepat);
    fireEvent.click(screen.getByRole('radio', { name: 'Alasan lain' }));
    ketik('Tulis alasan', 'Proyek kantor diperpanjang.');
    await akhiriSesi();
    tekan('Kirim permintaan');
    expect(await screen.findByText(PESAN_SESI_LAYANAN)).toBeInTheDocument();
    ketik('NISN', '0080799819');
    tekan('Masuk');
    await screen.findByRole('heading', { name: 'Surat perpanjangan PKL' });
    // The free text, the reason and the date are checked separately, because each is a separate
    // part of the draft.
    await waitFor(() => expect(kotak('Tulis alasan')).toHaveValue('Proyek kantor diperpanjang.'));
    expect(screen.getByRole('radio', { name: 'Alasan lain' })).toBeChecked();
    // The restored date is matched against the choices of the newly loaded form, so the same first
    // radio must be ticked again.
    expect(within(screen.getByRole('radiogroup', { name: 'Diperpanjang sampai' })).getAllByRole('radio')[0]).toBeChecked();
  });
});
