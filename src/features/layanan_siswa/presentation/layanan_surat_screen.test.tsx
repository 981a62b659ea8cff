/*
 * Drives the letter request page from outside: each test opens it as a pushed page, with mock HTTP
 * handlers in place of the server, and judges it by the text on screen, the recorded requests and
 * the result the page closes with. A test that needs special form data or a refusal puts its own
 * handler in front before opening the page; otherwise the shared handlers answer. Since loading
 * runs after the page opens, a test first waits for something the loaded form shows, and only then
 * types or presses. The last block also covers the extension page, which shares the rule about a
 * blank server message.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '../../../test/setup';
import { gagal, ok, tidakValid } from '../../../../fixtures/envelope';
import { PESAN_SESI_LAYANAN } from '../../../../fixtures/publik_layanan';
import { navigatorKey } from '../../../core/navigation/navigator';
import { bukaSebagaiHalaman, tunggu } from '../../../test/uji_layar';
import { HasilLayanan, type LayananSiswaService } from '../data/layanan_service';
import type { ReactNode } from 'react';
import LayananPerpanjanganScreen, { PESAN_PERPANJANGAN_TERKIRIM } from './layanan_perpanjangan_screen';
import LayananSuratScreen, { PESAN_SURAT_TERKIRIM } from './layanan_surat_screen';
import type { DrafSurat } from './layanan_surat_aturan';
import { catatLayanan, ketik, layananMasuk, tekan } from '../../../test/uji_layanan';

// The mock server is one object shared by the tests, so a listener put on its events would go on
// firing in later tests. Removing them after each one keeps a request from being recorded for the
// wrong test.
afterEach(() => server.events.removeAllListeners());

/**
 * Signs in a student with layananMasuk() unless the test hands over a service. A test passes its
 * own when it needs another student, or when it must ask the same service afterwards what was
 * kept. The returned promise resolves before the form has loaded, so callers wait for a heading or
 * button themselves.
 */
async function buka(kunci: string, svc?: LayananSiswaService) {
  const h = bukaSebagaiHalaman(<LayananSuratScreen kunci={kunci} layanan={svc ?? (await layananMasuk())} />, 'LayananSuratScreen');
  return h;
}

/**
 * Presses back the way the navigator does, so the guard against lost changes has its say. Awaiting
 * inside act lets the pop and its renders finish before the test checks anything.
 */
const kembali = () => act(async () => void (await navigatorKey.maybePop()));

/** the form description of a kind, answered by the test */
function formnya(kunci: string, data: Record<string, unknown> | (() => Record<string, unknown>)) {
  // Passing a function builds the answer anew for each request. That is how a test lets the first
  // load and the silent reload after a refused send differ, by counting the calls inside it.
  server.use(http.get(`*/api/v1/publik/layanan/surat/${kunci}`, () => ok(typeof data === 'function' ? data() : data)));
}

describe('loading and closing', () => {
  // Both rows end in hasilGagal, which looks at the status 401 first and then at the "kode" in the
  // detail. A 403 closes the page only because of "tidak_boleh"; without that code it would be an
  // ordinary failed load with a retry.
  it.each<[string, () => Response, HasilLayanan]>([
    ['a 401 ends the sign-in', () => gagal(PESAN_SESI_LAYANAN, 401), HasilLayanan.sesiHabis(PESAN_SESI_LAYANAN)],
    ['"tidak_boleh" closes with a warning', () => gagal('Belum ada PKL-mu yang sedang berjalan.', 403, { kode: 'tidak_boleh' }), HasilLayanan.ditolak('Belum ada PKL-mu yang sedang berjalan.')],
  ])('on the first load %s, before any form shows', async (_n, balas, harap) => {
    server.use(http.get('*/api/v1/publik/layanan/surat/izin_ujian', balas));
    const { hasil } = await buka('izin_ujian');
    expect(await tunggu(hasil)).toEqual(harap);
  });

  it('any other failed load shows the error view and retries', async () => {
    // With once, this handler answers just the first request. The retry then reaches the shared
    // handler and gets a real form, so the test needs no second override.
    server.use(http.get('*/api/v1/publik/layanan/surat/izin_ujian', () => gagal('Server sibuk.', 500), { once: true }));
    await buka('izin_ujian');
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    // No form data has arrived, so there is no "judul" to show and the title falls back to the
    // fixed text.
    expect(screen.getByRole('heading', { name: 'Formulir surat' })).toBeInTheDocument();
    tekan('Coba lagi');
    expect(await screen.findByRole('heading', { name: 'Surat Izin Ujian' })).toBeInTheDocument();
  });
});

describe('input kept when the sign-in ends', () => {
  it('a 401 on send keeps the typing for the same student; one on the first load of a restored form keeps it again', async () => {
    const svc = await layananMasuk();
    // Only the send is refused; the load still succeeds. The form is therefore filled when the 401
    // comes, and what gets kept is the current input rather than the draf prop.
    server.use(http.post('*/api/v1/publik/layanan/surat/pernyataan', () => gagal(PESAN_SESI_LAYANAN, 401)));
    const { hasil } = await buka('pernyataan', svc);
    await screen.findByRole('heading', { name: 'Surat Pernyataan Orang Tua' });
    ketik('Pekerjaan', 'Petani');
    tekan('Ajukan surat');
    expect(await tunggu(hasil)).toEqual(HasilLayanan.sesiHabis(PESAN_SESI_LAYANAN));
    // The order matters: the page has already stored the input when it closed, then the token
    // goes, then the same student signs in again, and only then is the input asked for. It must
    // survive both the sign-out and the new sign-in.
    svc.hapusToken();
    await svc.masuk(100, '0080799819', '');
    const tertunda = svc.ambilTertunda()!;
    expect(tertunda.kunci).toBe('pernyataan');

    // This time the load itself fails, before dataForm is set. Drafting from the still empty state
    // would overwrite the student's typing with blanks, so the page has to store the draf it was
    // given.
    server.use(http.get('*/api/v1/publik/layanan/surat/pernyataan', () => gagal(PESAN_SESI_LAYANAN, 401), { once: true }));
    const kedua = bukaSebagaiHalaman(<LayananSuratScreen kunci="pernyataan" layanan={svc} draf={tertunda.isi as DrafSurat} />, 'LayananSuratScreen');
    expect(await tunggu(kedua.hasil)).toEqual(HasilLayanan.sesiHabis(PESAN_SESI_LAYANAN));
    // Compares the whole kept entry, letter key and input together, with the one taken out before.
    // Equality shows that a second ended sign-in loses nothing.
    expect(svc.ambilTertunda()).toEqual(tertunda);
  });
});

describe('exam permission', () => {
  it('the one open schedule is chosen at once; a send closes with the server\'s message', async () => {
    const q = catatLayanan();
    const { hasil } = await buka('izin_ujian');
    expect(await screen.findByRole('heading', { name: 'Surat Izin Ujian' })).toBeInTheDocument();
    // No click comes before this check: the choice is made while the form is filled.
    expect(screen.getByRole('radio', { name: /ASAS Ganjil/ })).toBeChecked();
    expect(screen.getByText(/^Satu surat untuk satu perusahaan\. Teman PKL-mu di sini ikut tercantum/)).toHaveTextContent('Arif Setiawan');
    tekan('Ajukan surat');
    const h = (await tunggu(hasil)) as HasilLayanan;
    expect(h).toMatchObject({ nada: 'sukses', keStatus: true, sesiHabis: false });
    // The letter code varies, so only its shape is matched. The wording also tells the server's
    // message from the fallback PESAN_SURAT_TERKIRIM, which names no letter and carries no code.
    expect(h.pesan).toMatch(/^Permintaan Surat Izin Ujian terkirim \(IU-\d{4}\)/);
    // Comparing the whole list checks two things at once: exactly one request was sent, and its
    // body holds the schedule id and nothing else.
    expect(q.filter((x) => x.metode === 'POST' && x.path.startsWith('/publik/layanan/surat')).map((x) => x.body)).toEqual([{ jadwal_id: 2 }]);
  });

  it('with two schedules nothing is chosen; an asked one shows its code and cannot be chosen', async () => {
    // Schedule 2 is already asked, which leaves 5 and 6 open. With two candidates the page may not
    // pick for the student, so the send button waits for a choice. "luar_periode" on 5 adds a note
    // but does not block it, which the click further down proves.
    formnya('izin_ujian', {
      judul: 'Surat Izin Ujian',
      jadwal: [
        { id: 2, label: 'ASAS Ganjil', sudah: { kode: 'IU-0046' } },
        { id: 5, label: 'ASAS Susulan', luar_periode: true },
        { id: 6, label: 'ASAT' },
      ],
    });
    await buka('izin_ujian');
    await screen.findByRole('heading', { name: 'Surat Izin Ujian' });
    expect(screen.getByRole('button', { name: 'Ajukan surat' })).toBeDisabled();
    expect(screen.getByText('Sudah kamu ajukan (IU-0046).')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /ASAS Ganjil/ })).toBeDisabled();
    expect(screen.getByText('Catatan: periode PKL-mu yang tercatat tidak mencakup tanggal ini. Tetap bisa diajukan.')).toBeInTheDocument();
    // no company: the purpose card holds only the paragraph after sending
    expect(screen.queryByText('Surat ditujukan ke tempat PKL-mu:')).toBeNull();
    fireEvent.click(screen.getByText('ASAS Susulan'));
    expect(screen.getByRole('button', { name: 'Ajukan surat' })).toBeEnabled();
  });

  it('every schedule asked: no bottom bar, and "Lihat statusnya" closes toward the requests', async () => {
    // The only schedule is already asked, so nothing is left to send and bilahSurat gives no bar.
    // The way out is the link inside the form, which closes with lihatStatus.
    formnya('izin_ujian', { judul: 'Surat Izin Ujian', jadwal: [{ id: 2, label: 'ASAS Ganjil', sudah: { kode: 'IU-0046' } }] });
    const { hasil } = await buka('izin_ujian');
    expect(await screen.findByText('Semua jadwal yang dibuka sudah kamu ajukan.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ajukan surat' })).toBeNull();
    tekan('Lihat statusnya');
    expect(await tunggu(hasil)).toEqual(HasilLayanan.lihatStatus);
  });

  it('a refused send without field errors reloads silently: a schedule asked meanwhile is no longer chosen', async () => {
    // Load 1 offers schedule 2 as open; from load 2 on it carries "sudah". This plays a request
    // made elsewhere between opening the form and sending it.
    let dimuat = 0;
    formnya('izin_ujian', () => {
      dimuat++;
      return { judul: 'Surat Izin Ujian', jadwal: [{ id: 2, label: 'ASAS Ganjil', ...(dimuat > 1 ? { sudah: { kode: 'IU-0046' } } : {}) }] };
    });
    // The 409 brings no field errors, so galatKolom stays empty and kirim calls muat(true). Had
    // there been an error under a field, the page would keep the form as it is and not load again.
    server.use(http.post('*/api/v1/publik/layanan/surat/izin_ujian', () => gagal('Kamu sudah mengajukan surat untuk jadwal ini.', 409)));
    await buka('izin_ujian');
    await screen.findByRole('heading', { name: 'Surat Izin Ujian' });
    tekan('Ajukan surat');
    // The refusal has to outlive the reload: a silent load neither shows the loading view nor
    // clears galatKirim, so the student can still read why the send failed.
    expect(await screen.findByText('Kamu sudah mengajukan surat untuk jadwal ini.')).toBeInTheDocument();
    expect(await screen.findByText('Sudah kamu ajukan (IU-0046).')).toBeInTheDocument();
    // The choice made at the first load must go once the schedule turns out to be asked. Otherwise
    // the same refused request could be sent again.
    expect(screen.getByRole('radio', { name: /ASAS Ganjil/ })).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Ajukan surat' })).toBeNull();
  });

  it('a refusal "tidak_boleh" on send closes with the warning', async () => {
    server.use(http.post('*/api/v1/publik/layanan/surat/izin_ujian', () => gagal('Surat ini sudah ditutup.', 403, { kode: 'tidak_boleh' })));
    const { hasil } = await buka('izin_ujian');
    // The search is there only for its waiting: it holds the press back until the loaded form
    // shows its button, then hands the label to tekan.
    tekan(await screen.findByRole('button', { name: 'Ajukan surat' }).then(() => 'Ajukan surat'));
    expect(await tunggu(hasil)).toEqual(HasilLayanan.ditolak('Surat ini sudah ditutup.'));
  });
});

describe('TKA permission', () => {
  // Three friends stand for three situations: a locked one without choices, one without a wave who
  // is given one, and one who already has a wave and is left alone. Only the second may appear in
  // the request.
  it('locked friends show why; a friend given a wave is sent by id, the others are not', async () => {
    const q = catatLayanan();
    await buka('izin_tka');
    await screen.findByRole('heading', { name: 'Surat Izin TKA' });
    // The friends take a step of their own, so the purpose card is number 3 here. With an empty
    // friend list it is number 2, as the next test checks.
    expect(screen.getByText('3. Periksa tujuan surat')).toBeInTheDocument();
    // The same wave names appear as choices in more than one place on the page. Searching inside
    // one friend's box keeps a click or a check from hitting someone else's radio.
    const arif = screen.getByText('Arif Setiawan').closest('[data-kotak-teman]') as HTMLElement;
    expect(within(arif).getByText('Suratnya sudah disetujui sekolah — tidak bisa diubah dari sini.')).toBeInTheDocument();
    expect(within(arif).queryByRole('radio')).toBeNull();
    const rizky = screen.getByText('Rizky Anggraini').closest('[data-kotak-teman]') as HTMLElement;
    expect(within(rizky).getByRole('radio', { name: 'Biar dia pilih sendiri' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(rizky).getByRole('radio', { name: 'TKA Gelombang 1' }));
    const rani = screen.getByText('Rani Pratama').closest('[data-kotak-teman]') as HTMLElement;
    expect(within(rani).getByRole('radio', { name: 'Tetap seperti sekarang' })).toHaveAttribute('aria-checked', 'true');
    tekan('Ajukan surat');
    await waitFor(() => expect(q.filter((x) => x.metode === 'POST' && x.path.startsWith('/publik/layanan/surat'))).toHaveLength(1));
    // The friends are sent as a map from student id to wave id, and JSON keys are strings: friend
    // 101 given wave 3 becomes { '101': 3 }. A friend left at the default is absent from the map,
    // so the server is not asked to change anything for them.
    expect(q.find((x) => x.metode === 'POST' && x.path.startsWith('/publik/layanan/surat'))!.body).toEqual({ jadwal_id: 3, teman: { '101': 3 } });
  });

  it('a student in two letters is warned; a locked student can keep only their wave', async () => {
    // The student is locked to wave 4 yet placed in both letters. The warning joins the two
    // placements with "; ", wave 3 cannot be picked, and sending stays possible because a locked
    // student who has a wave may still confirm it.
    formnya('izin_tka', {
      judul: 'Surat Izin TKA',
      jadwal: [{ id: 3, label: 'TKA Gelombang 1' }, { id: 4, label: 'TKA Gelombang 2' }],
      saya: { jadwal_id: 4, terkunci: true, penempatan: [{ teks: 'TKA Gelombang 1 (IT-0028)' }, { teks: 'TKA Gelombang 2 (IT-0011)' }] },
      teman: [],
      perusahaan: { nama: 'CV Mitra Jaringan Nusantara' },
    });
    await buka('izin_tka');
    expect(await screen.findByText('Namamu tercantum di lebih dari satu gelombang: TKA Gelombang 1 (IT-0028); TKA Gelombang 2 (IT-0011). Minta operator sekolah membetulkannya.')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /TKA Gelombang 2/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /TKA Gelombang 1/ })).toBeDisabled();
    expect(screen.getByText('2. Periksa tujuan surat')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ajukan surat' })).toBeEnabled();
  });

  it('a friend locked by the silent reload after a refused send loses the chosen wave', async () => {
    let dimuat = 0;
    // The friend is the same person in each load; only the lock changes. "terkunci" and "sendiri"
    // turn on together, which gives the text about having chosen the wave himself.
    const teman = (terkunci: boolean) => [{ id: 101, nama: 'Rizky Anggraini', kelas: 'XII TKJ 1', penempatan: [], terkunci, sendiri: terkunci }];
    formnya('izin_tka', () => {
      dimuat++;
      return { judul: 'Surat Izin TKA', jadwal: [{ id: 3, label: 'TKA Gelombang 1' }], saya: {}, teman: teman(dimuat > 1), perusahaan: { nama: 'PT' } };
    });
    const kirim: unknown[] = [];
    server.use(
      http.post('*/api/v1/publik/layanan/surat/izin_tka', async ({ request }) => {
        kirim.push(await request.json());
        return gagal('Gelombang temanmu berubah.', 409);
      }),
    );
    await buka('izin_tka');
    const kotak = (await screen.findByText('Rizky Anggraini')).closest('[data-kotak-teman]') as HTMLElement;
    fireEvent.click(within(kotak).getByRole('radio', { name: 'TKA Gelombang 1' }));
    tekan('Ajukan surat');
    // Waiting for this text makes sure the reload has been applied before the second press.
    // Pressing earlier could still send the old choice for the friend.
    expect(await screen.findByText('Sudah memilih gelombangnya sendiri — tidak bisa diubah dari sini.')).toBeInTheDocument();
    tekan('Ajukan surat');
    await waitFor(() => expect(kirim).toHaveLength(2));
    // The first body gives friend 101 wave 3; the second has an empty map, because the lock
    // removed that choice. The student's own wave 3 stays in both.
    expect(kirim).toEqual([{ jadwal_id: 3, teman: { '101': 3 } }, { jadwal_id: 3, teman: {} }]);
  });
});

describe('locks and prints given as 1, "1" or "true"', () => {
  // A flag may arrive as a number or as text, and each form must lock just as true does. The
  // student here has no "jadwal_id", so there is no wave to keep: even with one open wave nothing
  // can be sent, and the bar offers the status button instead.
  it.each<unknown>([1, '1', 'true'])('%j: a locked student without a wave gets no "Ajukan surat", a locked friend no choice', async (v) => {
    formnya('izin_tka', {
      judul: 'Surat Izin TKA',
      jadwal: [{ id: 3, label: 'TKA Gelombang 1' }],
      saya: { terkunci: v },
      teman: [{ id: 101, nama: 'Rizky Anggraini', kelas: 'XII TKJ 1', penempatan: [], terkunci: v, sendiri: v }],
      perusahaan: { nama: 'PT' },
    });
    await buka('izin_tka');
    const kotak = (await screen.findByText('Rizky Anggraini')).closest('[data-kotak-teman]') as HTMLElement;
    expect(within(kotak).getByText('Sudah memilih gelombangnya sendiri — tidak bisa diubah dari sini.')).toBeInTheDocument();
    expect(within(kotak).queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ajukan surat' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Lihat status suratku' })).toBeInTheDocument();
  });

  it.each<unknown>([1, '1', 'true'])('%j: a printed statement is read-only', async (v) => {
    // "aktif" alone marks an existing statement; it is "dicetak" that makes it read-only. If "1"
    // or "true" were not taken as set, the fields would stay open for a letter already on paper.
    formnya('pernyataan', { judul: 'Surat Pernyataan Orang Tua', aktif: { kode: 'PO-0007' }, dicetak: v, siswa: {}, ortu: {} });
    await buka('pernyataan');
    expect(await screen.findByText(/^Surat pernyataanmu \(PO-0007\) sudah dicetak sekolah\./)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /^Alamat/ })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Simpan perbaikan' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Lihat status suratku' })).toBeInTheDocument();
  });
});

describe('parents\' statement', () => {
  it('field errors stand under their fields with the notice on top, and nothing reloads', async () => {
    const q = catatLayanan();
    await buka('pernyataan');
    await screen.findByRole('heading', { name: 'Surat Pernyataan Orang Tua' });
    expect(screen.getByRole('textbox', { name: /^Nama orang tua \/ wali/ })).toHaveValue('Sutarno Kurniasih');
    // The name was filled in from the server's data, so emptying the address leaves one wrong
    // field. The input passes the page's own check and goes to the server, whose answer puts the
    // message under the field and the notice on top.
    ketik('Alamat', '');
    tekan('Ajukan surat');
    expect(await screen.findByText('Alamat wajib diisi lengkap: jalan, nomor dan kota.')).toBeInTheDocument();
    expect(screen.getByText('Periksa lagi data yang ditandai.')).toBeInTheDocument();
    // One GET means the first load only. A reload after field errors is skipped, as the student is
    // in the middle of correcting what she typed.
    expect(q.filter((x) => x.metode === 'GET' && x.path.startsWith('/publik/layanan/surat'))).toHaveLength(1);
  });

  it('a printed letter is read-only with only the status button', async () => {
    const arif = await layananMasuk(97, { lahir: '2008-01-01' });
    await buka('pernyataan', arif);
    expect(await screen.findByText(/^Surat pernyataanmu \(PO-\d{4}\) sudah dicetak sekolah\./)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /^Alamat/ })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Ajukan surat' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Lihat status suratku' })).toBeInTheDocument();
  });

  it('a length limit of 0 gives the field no counter', async () => {
    // Only "pekerjaan" has a usable limit: it is empty, so it shows 0/60. "nama" with 0 must not
    // show a counter such as 0/0, and the address has no limit at all, which leaves one counter on
    // the whole page.
    formnya('pernyataan', { judul: 'Surat Pernyataan Orang Tua', maks: { nama: 0, pekerjaan: 60 }, siswa: {}, ortu: {} });
    await buka('pernyataan');
    await screen.findByRole('heading', { name: 'Surat Pernyataan Orang Tua' });
    expect(screen.getByText('0/60')).toBeInTheDocument();
    expect(screen.getAllByText(/^\d+\/\d+$/)).toHaveLength(1);
  });

  it('leaves an unchanged form without a question', async () => {
    const { hasil } = await buka('pernyataan');
    await screen.findByRole('heading', { name: 'Surat Pernyataan Orang Tua' });
    // The heading can show before later effects and timers have run. The short wait inside act
    // lets them settle, so that the back press meets a form at rest.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await kembali();
    // Leaving by the back button gives no HasilLayanan, so the student's page has nothing to
    // report.
    expect(await tunggu(hasil)).toBeUndefined();
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it('asks "Buang perubahan?" after a change', async () => {
    await buka('pernyataan');
    await screen.findByRole('heading', { name: 'Surat Pernyataan Orang Tua' });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    ketik('Pekerjaan', 'Petani');
    // The pop is started but not awaited, since the question has to be answered before the page
    // can leave. The test goes on to find the dialog and press its button.
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(navigatorKey.namaHalaman()).not.toContain('LayananSuratScreen'));
  });
});

describe('withdrawal', () => {
  it('without a reason says "Pilih alasan penarikan." and sends nothing, with no notice on top', async () => {
    const q = catatLayanan();
    await buka('penarikan');
    await screen.findByRole('heading', { name: 'Surat Penarikan PKL' });
    expect(screen.getByRole('radio', { name: 'Alasan lain (tulis di bawah)' })).toBeInTheDocument();
    // With no reason chosen, isianSurat gives no body. kirim then only fills in the field messages
    // and clears galatKirim, which is why no notice stands on top and no request leaves.
    tekan('Ajukan surat');
    expect(await screen.findByText('Pilih alasan penarikan.')).toBeInTheDocument();
    expect(document.querySelector('[data-peringatan="galat"]')).toBeNull();
    expect(q.filter((x) => x.metode === 'POST' && x.path.startsWith('/publik/layanan/surat'))).toHaveLength(0);

    fireEvent.click(screen.getByText('Sakit dan perlu dirawat lama'));
    // Text typed for the other reason counts only when that reason is chosen. With "sakit" picked,
    // the typed words stay on the device and "alasan_lain" goes out empty.
    ketik('Alasan lain', 'tidak dikirim');
    tekan('Ajukan surat');
    await waitFor(() => expect(q.filter((x) => x.metode === 'POST' && x.path.startsWith('/publik/layanan/surat'))).toHaveLength(1));
    expect(q.find((x) => x.metode === 'POST' && x.path.startsWith('/publik/layanan/surat'))!.body).toMatchObject({ alasan_pilih: 'sakit', alasan_lain: '' });
  });

  it('an existing request leaves only the notice and its link', async () => {
    const citra = await layananMasuk(98, { lahir: '2008-02-04' });
    const { hasil } = await buka('penarikan', citra);
    expect(await screen.findByText(/^Kamu sudah meminta Surat Penarikan PKL \(TR-\d{4}\)\./)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ajukan surat' })).toBeNull();
    tekan('Lihat statusnya');
    expect(await tunggu(hasil)).toEqual(HasilLayanan.lihatStatus);
  });

  it('a 401 on send closes with the sign-in ended', async () => {
    server.use(http.post('*/api/v1/publik/layanan/surat/penarikan', () => gagal(PESAN_SESI_LAYANAN, 401)));
    const { hasil } = await buka('penarikan');
    // A reason has to be chosen first; without it the page's own check would stop the send and the
    // 401 would not be reached.
    fireEvent.click(await screen.findByText('Pindah ke tempat PKL lain'));
    tekan('Ajukan surat');
    expect(await tunggu(hasil)).toEqual(HasilLayanan.sesiHabis(PESAN_SESI_LAYANAN));
  });

  it('server field errors of the effective date stand under the date field', async () => {
    // The page's own check lets the date through, so this message can come only from the answer.
    // Its key "tgl_efektif" is what ties it to the date field.
    server.use(http.post('*/api/v1/publik/layanan/surat/penarikan', () => tidakValid({ tgl_efektif: 'Tanggal tidak boleh lebih dari 30 hari yang lalu.' })));
    await buka('penarikan');
    fireEvent.click(await screen.findByText('Pindah ke tempat PKL lain'));
    tekan('Ajukan surat');
    expect(await screen.findByText('Tanggal tidak boleh lebih dari 30 hari yang lalu.')).toBeInTheDocument();
  });
});

describe('a refusal (422) shows each of its messages', () => {
  /** the notice on top of the form */
  const atas = () => document.querySelector<HTMLElement>('[data-peringatan="galat"]');

  // Each row gives a name, the letter key, the errors by key, the input needed before sending, the
  // messages expected on top and those expected under a field. A key without a field on the form,
  // such as "teman.101", would be lost if it were not shown in the notice.
  it.each<[string, string, Record<string, string>, () => Promise<void>, string[], string[]]>([
    ['exam permission, the schedule has no field', 'izin_ujian', { jadwal_id: 'Jadwal ini sudah ditutup.' }, async () => undefined, ['Jadwal ini sudah ditutup.'], []],
    [
      'TKA permission, a friend has no field',
      'izin_tka',
      { 'teman.101': 'Rizky Anggraini sudah terdaftar di gelombang lain.' },
      async () => undefined,
      ['Rizky Anggraini sudah terdaftar di gelombang lain.'],
      [],
    ],
    [
      'statement: the address under its field, the student key on top',
      'pernyataan',
      { alamat: 'Alamat terlalu pendek.', siswa_id: 'Data siswa belum lengkap di sekolah.' },
      async () => undefined,
      ['Data siswa belum lengkap di sekolah.'],
      ['Alamat terlalu pendek.'],
    ],
    [
      'withdrawal: the internship key on top',
      'penarikan',
      { pengajuan_id: 'Ajuan PKL-mu sudah ditutup.' },
      async () => void fireEvent.click(await screen.findByText('Pindah ke tempat PKL lain')),
      ['Ajuan PKL-mu sudah ditutup.'],
      [],
    ],
  ])('%s', async (_n, kunci, errors, isi, diAtas, diKolom) => {
    server.use(http.post(`*/api/v1/publik/layanan/surat/${kunci}`, () => tidakValid(errors, 'Periksa lagi isianmu.')));
    await buka(kunci);
    await screen.findByRole('button', { name: 'Ajukan surat' });
    // Runs after the form has loaded, because the withdrawal row clicks a reason in it. The other
    // rows need nothing more to get past the page's own check.
    await isi();
    tekan('Ajukan surat');
    await waitFor(() => expect(atas()).not.toBeNull());
    // The general message stays on top even when every detail has found its field.
    expect(atas()).toHaveTextContent('Periksa lagi isianmu.');
    for (const t of diAtas) expect(atas()).toHaveTextContent(t);
    for (const t of diKolom) {
      expect(screen.getByText(t)).toBeInTheDocument();
      // A message shown under its field must not be repeated in the notice, or the student would
      // read the same error twice.
      expect(atas()).not.toHaveTextContent(t);
    }
  });
});


describe('a send the server answers without a message of its own', () => {
  // Each row brings its page, its address, the steps that fill and send the form, and the sentence
  // expected. The steps differ because the extension needs a length and a reason, while the exam
  // letter can be sent at once.
  it.each<[string, (svc: LayananSiswaService) => ReactNode, string, () => Promise<void>, string]>([
    [
      'a letter request',
      (svc) => <LayananSuratScreen kunci="izin_ujian" layanan={svc} />,
      '*/api/v1/publik/layanan/surat/izin_ujian',
      async () => {
        await screen.findByRole('heading', { name: 'Surat Izin Ujian' });
        tekan('Ajukan surat');
      },
      PESAN_SURAT_TERKIRIM,
    ],
    [
      'the extension request',
      (svc) => <LayananPerpanjanganScreen layanan={svc} />,
      '*/api/v1/publik/layanan/perpanjangan',
      async () => {
        fireEvent.click(await screen.findByRole('radio', { name: /^\+2 minggu — sampai / }));
        fireEvent.click(screen.getByRole('radio', { name: 'Menyelesaikan proyek' }));
        tekan('Kirim permintaan');
      },
      PESAN_PERPANJANGAN_TERKIRIM,
    ],
  ])('%s closes saying in the app\'s words that it was sent', async (_n, layar, alamat, kirim, pesan) => {
    // The message is a single blank, not an empty text. A blank counts as true in JavaScript, so
    // without trimming it would win over the fallback and the student would see an empty notice.
    server.use(http.post(alamat, () => ok({ surat_id: 9 }, { message: ' ' })));
    const { hasil } = bukaSebagaiHalaman(layar(await layananMasuk()), 'Layanan');
    await kirim();
    expect(await tunggu(hasil)).toEqual(HasilLayanan.terkirim(pesan));
  });
});
