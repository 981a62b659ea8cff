/*
 * Runs the extension form from load to close, partly against the test server's standing answers
 * and partly against replies set up with server.use. The usual path is to open the page with buka,
 * fill in radios, dates and friends, press send, then compare the recorded POST bodies and the
 * HasilLayanan the page closed with. Recorders and special replies are set up before the request
 * they concern, since the page loads its form as soon as it opens. The last group covers the ways
 * out: an ended sign-in, a form that cannot be opened, and leaving with or without changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { server } from '../../../test/setup';
import { gagal, ok, tidakValid } from '../../../../fixtures/envelope';
import { PESAN_SESI_LAYANAN } from '../../../../fixtures/publik_layanan';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { tahanan } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { bukaSebagaiHalaman, tunggu } from '../../../test/uji_layar';
import { HasilLayanan, type LayananSiswaService } from '../data/layanan_service';
import LayananPerpanjanganScreen from './layanan_perpanjangan_screen';
import { teksSisa } from './layanan_perpanjangan_aturan';
import { catatLayanan, ketik, layananMasuk, tekan } from '../../../test/uji_layanan';

// Keeps the rest of the picker module and replaces only pilihTanggal. It resolves to undefined, a
// pick without a date, unless a test queues one with mockResolvedValueOnce.
vi.mock('../../../core/komponen/pemilih_waktu', async (asli) => ({ ...(await asli<object>()), pilihTanggal: vi.fn(async () => undefined) }));

// The server is shared by the tests, so a listener left behind would go on hearing the requests of
// the next one.
afterEach(() => server.events.removeAllListeners());

/**
 * The leading wildcard matches any origin. The same address serves the load as GET and the send as
 * POST, so a test can replace one and leave the other alone.
 */
const JALAN = '*/api/v1/publik/layanan/perpanjangan';

/**
 * A test passes its own svc when it must act on the signed-in service before the page opens;
 * otherwise a fresh signed-in one is made.
 */
async function buka(svc?: LayananSiswaService) {
  return bukaSebagaiHalaman(<LayananPerpanjanganScreen layanan={svc ?? (await layananMasuk())} />, 'LayananPerpanjanganScreen');
}

/**
 * The load is a GET to the same path and falls out here, so an empty array means that nothing was
 * sent.
 */
const kirimanDari = (q: ReturnType<typeof catatLayanan>) => q.filter((x) => x.metode === 'POST' && x.path === '/publik/layanan/perpanjangan').map((x) => x.body);

/**
 * data is spread last and so wins over the defaults, as when a test replaces the empty teman.
 * selesai_lama and cepat have no default here; each caller gives them, because they decide which
 * date fields appear.
 */
function formnya(data: Record<string, unknown>) {
  server.use(http.get(JALAN, () => ok({ status: 'isi', perusahaan: 'CV Mitra Jaringan Nusantara', alasan_saran: [{ kode: 'proyek', label: 'Menyelesaikan proyek' }], teman: [], ...data })));
}

// The last row feeds a value that is not a number: it reads like 0 instead of putting NaN in the
// sentence.
it.each<[unknown, string]>([
  [0, 'hari ini'],
  [3, '3 hari lagi'],
  [-2, 'sudah lewat 2 hari'],
  ['x', 'hari ini'],
])('the days left of %j read "%s"', (v, harap) => {
  expect(teksSisa(v)).toBe(harap);
});

describe('the demo student with quick dates and friends', () => {
  it('sends a quick date only as "pilih_tanggal" with the ticked friend, and closes with the server\'s message', async () => {
    const q = catatLayanan();
    const { hasil } = await buka();
    // The company's name also stands inside the sentence of the friends' card. The selector
    // narrows the match to one element, as findByText throws on two.
    expect(await screen.findByText('CV Mitra Jaringan Nusantara', { selector: 'div' })).toBeInTheDocument();
    expect(screen.getByText(/^Selesai .* \(4 hari lagi\)$/)).toBeInTheDocument();
    expect(screen.getByText('Perpanjangan PKL hanya boleh satu kali, jadi pastikan tanggalnya sudah benar.')).toBeInTheDocument();
    // a withdrawn or already extended friend cannot be ticked
    expect(screen.getByRole('checkbox', { name: /Citra Gunawan/ })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: /Rani Pratama/ })).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: /^\+2 minggu — sampai / }));
    fireEvent.click(screen.getByRole('radio', { name: 'Menyelesaikan proyek' }));
    fireEvent.click(screen.getByRole('checkbox', { name: /Arif Setiawan/ }));
    tekan('Kirim permintaan');
    const h = (await tunggu(hasil)) as HasilLayanan;
    expect(h).toMatchObject({ nada: 'sukses', keStatus: true, sesiHabis: false });
    expect(h.pesan).toMatch(/^Permintaan perpanjangan terkirim \(SP-/);
    const [b] = kirimanDari(q) as [Record<string, unknown>];
    // Comparing the key list proves absence too: with the end known and a quick date picked,
    // neither selesai_baru nor selesai_lama may travel.
    expect(Object.keys(b)).toEqual(['pilih_tanggal', 'alasan_pilih', 'teman']);
    expect(b).toMatchObject({ pilih_tanggal: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), alasan_pilih: 'proyek' });
    expect(b['teman']).toHaveLength(1);
  });

  it('checks before sending: no date, then "Tanggal lain" without a date, and the reasons', async () => {
    const q = catatLayanan();
    await buka();
    await screen.findByRole('button', { name: 'Kirim permintaan' });
    tekan('Kirim permintaan');
    expect(await screen.findByText('Pilih tanggal PKL diperpanjang sampai.')).toBeInTheDocument();
    expect(screen.getByText('Pilih alasan perpanjangan.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Tanggal lain' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Alasan lain' }));
    // Three blanks must count as no reason at all, so the next press still complains.
    ketik('Tulis alasan', '   ');
    tekan('Kirim permintaan');
    expect(await screen.findByText('Isi tanggal PKL diperpanjang sampai.')).toBeInTheDocument();
    expect(screen.getByText('Tulis alasan perpanjangan.')).toBeInTheDocument();
    // The second check replaces the whole set of messages, so the one about choosing a date goes
    // once "Tanggal lain" is ticked and the one about filling it in takes over.
    expect(screen.queryByText('Pilih tanggal PKL diperpanjang sampai.')).toBeNull();
    // Both presses stopped at the form's own check.
    expect(kirimanDari(q)).toEqual([]);
  });

  it('a second request is refused: the notice and "Lihat status surat"', async () => {
    const svc = await layananMasuk();
    await svc.kirimPerpanjangan({ pilih_tanggal: 'lain', selesai_baru: '2099-01-01', alasan_pilih: 'proyek', teman: [] });
    // the far date is refused; send a sound one through the form's own quick date
    const f = await svc.formPerpanjangan();
    // Acceptable dates move with the current day, so the test takes one the server itself offers
    // instead of writing one down.
    const tgl = String(((f.data?.['cepat'] as Record<string, unknown>[]) ?? [])[0]?.['tanggal']);
    expect((await svc.kirimPerpanjangan({ pilih_tanggal: tgl, alasan_pilih: 'proyek', teman: [] })).ok).toBe(true);
    // The page must open on the same service that sent the request; its load then answers with a
    // status other than "isi", which shows the notice in place of the form.
    const { hasil } = await buka(svc);
    expect(await screen.findByText(/^Perpanjangan PKL-mu sudah diajukan \(SP-/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kirim permintaan' })).toBeNull();
    tekan('Lihat status surat');
    expect(await tunggu(hasil)).toEqual(HasilLayanan.lihatStatus);
  });
});

describe('without a recorded end or quick dates', () => {
  it('asks both dates, sends "lain" with them, and "teman" as [] when nobody is ticked', async () => {
    // The empty selesai_lama makes the form ask for the current end, and the empty cepat removes
    // the radios, so the field for the new end stands there from the start.
    formnya({ selesai_lama: '', cepat: [] });
    // The queue is used up in order, so the current end must be picked before the new one. Months
    // of a Date count from 0: 5 is June and 6 is July.
    vi.mocked(pilihTanggal).mockResolvedValueOnce(new Date(2026, 5, 30)).mockResolvedValueOnce(new Date(2026, 6, 14));
    const q = catatLayanan();
    server.use(http.post(JALAN, () => ok({ surat_id: 9 }, { message: 'Terkirim.' })));
    const { hasil } = await buka();
    fireEvent.click(await screen.findByRole('button', { name: /^Tanggal selesai PKL sekarang/ }));
    // The pick arrives asynchronously; waiting for the date in the button's name makes sure it is
    // in the state before the test goes on.
    await screen.findByRole('button', { name: 'Tanggal selesai PKL sekarang: 30 Juni 2026' });
    expect(screen.queryByRole('radio', { name: 'Tanggal lain' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Sampai tanggal/ }));
    await screen.findByRole('button', { name: 'Sampai tanggal: 14 Juli 2026' });
    fireEvent.click(screen.getByRole('radio', { name: 'Menyelesaikan proyek' }));
    tekan('Kirim permintaan');
    expect(await tunggu(hasil)).toEqual(HasilLayanan.terkirim('Terkirim.'));
    expect(kirimanDari(q)).toEqual([{ pilih_tanggal: 'lain', selesai_baru: '2026-07-14', selesai_lama: '2026-06-30', alasan_pilih: 'proyek', teman: [] }]);
  });

  it('locks the choices while the request is on its way', async () => {
    formnya({ selesai_lama: '2026-06-30', cepat: [{ tanggal: '2026-07-14', label: '+2 minggu', teks: '14 Juli 2026' }], teman: [{ id: 7, nama: 'Arif Setiawan', bisa: true }] });
    // The reply is held until lepas is called, which keeps the form in its sending state long
    // enough to look at the locked controls.
    const h = tahanan();
    server.use(
      http.post(JALAN, async () => {
        await h.tunggu();
        return ok({}, { message: 'Terkirim.' });
      }),
    );
    const { hasil } = await buka();
    fireEvent.click(await screen.findByRole('radio', { name: /^\+2 minggu/ }));
    fireEvent.click(screen.getByRole('radio', { name: 'Menyelesaikan proyek' }));
    tekan('Kirim permintaan');
    await waitFor(() => expect(screen.getByRole('checkbox', { name: /Arif Setiawan/ })).toBeDisabled());
    expect(screen.getByRole('radio', { name: 'Tanggal lain' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Alasan lain' })).toBeDisabled();
    h.lepas();
    expect(await tunggu(hasil)).toEqual(HasilLayanan.terkirim('Terkirim.'));
  });

  it('field errors stand under their cards, those of keys without a place on top; a refusal without them is the notice on top', async () => {
    formnya({ selesai_lama: '2026-06-30', sisa_hari: -2, cepat: [{ tanggal: '2026-07-14', label: '+2 minggu', teks: '14 Juli 2026' }] });
    // Handlers are tried in the order given. The first answers once with field errors, so the
    // second press reaches the plain 500.
    server.use(
      http.post(
        JALAN,
        () =>
          tidakValid({
            jendela: 'Permintaan perpanjangan baru bisa dikirim 14 hari sebelum PKL selesai.',
            teman: 'Rudi sudah punya surat perpanjangan.',
            alasan_pilih: ['Alasan tidak dikenal.'],
          }),
        { once: true },
      ),
      http.post(JALAN, () => gagal('Server sibuk.', 500)),
    );
    await buka();
    expect(await screen.findByText('Selesai 30 Juni 2026 (sudah lewat 2 hari)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: /^\+2 minggu/ }));
    fireEvent.click(screen.getByRole('radio', { name: 'Menyelesaikan proyek' }));
    tekan('Kirim permintaan');
    expect(await screen.findByText('Permintaan perpanjangan baru bisa dikirim 14 hari sebelum PKL selesai.')).toBeInTheDocument();
    // the refusal's own message leads the notice of the keys without a place
    expect(screen.getByText('Data belum lengkap atau tidak valid. Rudi sudah punya surat perpanjangan. Alasan tidak dikenal.')).toBeInTheDocument();
    expect(screen.queryByText('Server sibuk.')).toBeNull();
    tekan('Kirim permintaan');
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    // A new send clears the field messages of the one before, so the old one must not stay beside
    // the new notice.
    expect(screen.queryByText('Permintaan perpanjangan baru bisa dikirim 14 hari sebelum PKL selesai.')).toBeNull();
  });
});

describe('closing', () => {
  it.each<[string, () => Response, 'get' | 'post']>([
    ['the load', () => gagal(PESAN_SESI_LAYANAN, 401), 'get'],
    ['the send', () => gagal(PESAN_SESI_LAYANAN, 401), 'post'],
  ])('a 401 on %s ends the sign-in', async (_n, balas, cara) => {
    // The 401 on the load needs no form, as the page closes before one is shown. For the send, the
    // GET must first give a form that can be filled in.
    if (cara === 'get') server.use(http.get(JALAN, balas));
    else {
      formnya({ selesai_lama: '2026-06-30', cepat: [] });
      server.use(http.post(JALAN, balas));
    }
    // Queued before the page opens; only the send case presses the date button that uses it.
    vi.mocked(pilihTanggal).mockResolvedValueOnce(new Date(2026, 6, 14));
    const { hasil } = await buka();
    if (cara === 'post') {
      fireEvent.click(await screen.findByRole('button', { name: /^Sampai tanggal/ }));
      await screen.findByRole('button', { name: 'Sampai tanggal: 14 Juli 2026' });
      fireEvent.click(screen.getByRole('radio', { name: 'Menyelesaikan proyek' }));
      tekan('Kirim permintaan');
    }
    expect(await tunggu(hasil)).toEqual(HasilLayanan.sesiHabis(PESAN_SESI_LAYANAN));
  });

  it('a failed load is the notice with its error; an empty "pesan" reads "Formulir belum bisa dibuka."', async () => {
    server.use(http.get(JALAN, () => gagal('Server sibuk.', 500), { once: true }));
    await buka();
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    // A failed load is shown through the same notice as a refusal, so the way to the status list
    // stays open.
    expect(screen.getByRole('button', { name: 'Lihat status surat' })).toBeInTheDocument();
    // A message of one blank counts as empty and gives way to the form's own sentence.
    server.use(http.get(JALAN, () => ok({ status: 'belum', pesan: ' ' })));
    // Closes the first page, so that the second buka loads the form anew with the new reply.
    await act(async () => void (await navigatorKey.maybePop()));
    await buka();
    expect(await screen.findByText('Formulir belum bisa dibuka.')).toBeInTheDocument();
  });

  it('leaves an unchanged form without a question', async () => {
    const { hasil } = await buka();
    await screen.findByRole('button', { name: 'Kirim permintaan' });
    // Waiting inside act lets timers and updates still due after the load run before the page is
    // asked to leave.
    await act(() => new Promise((r) => setTimeout(r, 120)));
    await act(async () => void (await navigatorKey.maybePop()));
    // A plain way back carries no result, which tells it apart from the closings with a
    // HasilLayanan.
    expect(await tunggu(hasil)).toBeUndefined();
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it('asks "Buang perubahan?" after a friend is ticked', async () => {
    await buka();
    await screen.findByRole('button', { name: 'Kirim permintaan' });
    await act(() => new Promise((r) => setTimeout(r, 120)));
    fireEvent.click(screen.getByRole('checkbox', { name: /Arif Setiawan/ }));
    // The pop is not awaited: the test only looks for the question and leaves it unanswered.
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
  });
});
