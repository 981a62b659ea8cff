/*
 * Checks how the fee and WhatsApp template settings are read from the server's answer and how
 * their page shows, edits, saves and guards them. The first block calls the parser directly; the
 * others mostly render the page as a signed-in "hubin" user on top of a mocked API. In those the
 * GET answer has to be in place before the page opens, and a save test sets up its POST answer
 * before pressing the button. Tests that look at what was sent also start recording requests
 * before the click.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { PengaturanBiayaPkl } from '../data/pkl_pengaturan_biaya';
import PklBiayaScreen from './pkl_biaya_screen';
import { bodyDari, bukaSebagaiHalaman, masuk } from '../../../test/uji_pkl';

type Data = Record<string, unknown>;

/**
 * Mixes the shapes the parser has to cope with: amounts as number and as text, the active flag as
 * '1' and as true, a fee without "siklus", a blank refusal template, an empty default and a null
 * among the placeholders.
 */
const PAYLOAD: Data = {
  jenis: [
    { kode: 'pkl', nama: 'Biaya PKL', nominal: 250000, siklus: 'sekali', aktif: '1', urut: 1 },
    { kode: 'spp', nama: 'SPP', nominal: '150000', aktif: true, urut: 2 },
  ],
  wa_templat: 'Halo {nama} dari {sekolah}, {lain}',
  wa_templat_perbaikan: 'Perbaiki: {alasan}',
  wa_templat_tolak: '  ',
  wa_bawaan: { pesan: 'Surat {nama} siap.', perbaikan: '' },
  wa_penanda: ['{nama}', '{sekolah}', null],
  wa_contoh: { sekolah: 'SMK Varedra', tautan: 'https://smk.test/pkl' },
};

/**
 * Handlers added by server.use are tried before earlier ones, so calling this again in the same
 * test replaces the answer for the next load.
 */
function pasang(data: Data = PAYLOAD) {
  server.use(http.get('*/api/v1/pkl/biaya', () => HttpResponse.json({ ok: true, data })));
}

/**
 * Waits for a heading that appears once the settings have loaded, so the tests can look up cards
 * straight away. The failed-load test can't use it, as that heading doesn't come at first.
 */
async function buka() {
  await masuk('hubin');
  const h = bukaSebagaiHalaman(<PklBiayaScreen />);
  await screen.findByText('Biaya yang dicatat saat surat diunduh');
  return h;
}

/**
 * The cast hides a possible null: for a card that isn't on the page, within() throws and the test
 * fails there.
 */
const kartuBiaya = (kode: string) => document.querySelector(`[data-kartu-biaya="${kode}"]`) as HTMLElement;
const kartuPesan = (kunci: string) => document.querySelector(`[data-kartu-pesan="${kunci}"]`) as HTMLElement;

// Listeners on the mock server's events outlive a test, so they are dropped here; otherwise they
// would go on seeing the requests of the next one.
afterEach(() => server.events.removeAllListeners());

describe('reading the settings', () => {
  it('offers only the templates the server sent, with their defaults and placeholders', () => {
    const p = PengaturanBiayaPkl.fromJson(PAYLOAD);
    // The refusal template is nothing but spaces, so it counts as not sent and gets no entry.
    expect(p.templat.map((t) => t.kunci)).toEqual(['wa_pesan', 'wa_pesan_perbaikan']);
    expect(p.templat[0]).toMatchObject({ bawaan: 'Surat {nama} siap.', penanda: ['{nama}', '{sekolah}'] });
    // no default entry: the present text is its own default
    expect(p.templat[1]!.bawaan).toBe('Perbaiki: {alasan}');
    // The second fee has no "siklus" and comes out as "bulanan", and its amount '150000' has
    // become a number.
    expect(p.jenis.map((j) => [j.siklus, j.aktif, j.nominal])).toEqual([
      ['sekali', true, 250000],
      ['bulanan', true, 150000],
    ]);
    // The class isn't in the server's examples, so a built-in sample fills it in; {x} is unknown
    // to both and stays as written.
    expect(PengaturanBiayaPkl.contoh(p, '{sekolah} {tautan} {kelas} {x}')).toBe('SMK Varedra https://smk.test/pkl XI TKJ 1 {x}');
  });
});

describe('the settings page', () => {
  it('shows and sends the fee types by "urut", whatever order the server listed them in', async () => {
    const jenis = [
      { kode: 'spp', nama: 'SPP', nominal: 150000, aktif: true, urut: '3' },
      { kode: 'pkl', nama: 'Biaya PKL', nominal: 250000, aktif: true, urut: 1 },
      { kode: 'seragam', nama: 'Seragam', nominal: 90000, aktif: 0, urut: 2 },
    ];
    // The text '3' has to sort as a number along with 1 and 2, and the inactive fee keeps its
    // place in the list.
    expect(PengaturanBiayaPkl.fromJson({ jenis }).jenis.map((j) => j.kode)).toEqual(['pkl', 'seragam', 'spp']);
    pasang({ ...PAYLOAD, jenis });
    await buka();
    expect([...document.querySelectorAll('[data-kartu-biaya]')].map((k) => k.getAttribute('data-kartu-biaya'))).toEqual(['pkl', 'seragam', 'spp']);
    const kirim = bodyDari(/\/pkl\/biaya$/);
    server.use(http.post('*/api/v1/pkl/biaya', () => HttpResponse.json({ ok: true, message: 'Biaya PKL disimpan.', data: null })));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan biaya & pesan WhatsApp' }));
    await waitFor(() => expect(kirim).toHaveLength(1));
    // String keys like these keep their insertion order, so this shows that the fees went out in
    // the order of the cards.
    expect(Object.keys((kirim[0] as Data)['biaya'] as Data)).toEqual(['pkl', 'seragam', 'spp']);
    // Waits until the fields are unlocked, so the reload after the save has finished before the
    // test ends.
    await waitFor(() => expect(within(kartuBiaya('pkl')).getByLabelText('Nama')).toBeEnabled());
  });

  it('folds each section\'s explanation under its heading, which opens it', async () => {
    pasang();
    await buka();
    const teks = /^Nominal ini dipakai untuk catatan berikutnya/;
    expect(screen.queryByText(teks)).toBeNull();
    const kepala = screen.getByRole('button', { name: 'Biaya yang dicatat saat surat diunduh' });
    expect(kepala).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(kepala);
    expect(screen.getByText(teks)).toBeInTheDocument();
    // Opening the first section must leave the second one folded.
    expect(screen.queryByText(/^Dikirim manual oleh staf: WhatsApp terbuka/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Pesan WhatsApp ke siswa' }));
    expect(screen.getByText(/^Dikirim manual oleh staf: WhatsApp terbuka/)).toBeInTheDocument();
  });

  it('shows fee cards and template cards with previews; the reset follows the text', async () => {
    pasang();
    await buka();
    expect(within(kartuBiaya('pkl')).getByText('Sekali per kegiatan')).toBeInTheDocument();
    expect(within(kartuBiaya('spp')).getByText('Bulanan')).toBeInTheDocument();
    expect(within(kartuBiaya('spp')).getByText('Rp 150.000')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-kartu-pesan]')).toHaveLength(2);
    const pesan = kartuPesan('wa_pesan');
    expect(within(pesan).getByText('Penanda: {nama} {sekolah}')).toBeInTheDocument();
    expect(within(pesan).getByText('Halo Rizky Pratama dari SMK Varedra, {lain}')).toBeInTheDocument();
    const perbaikan = kartuPesan('wa_pesan_perbaikan');
    // The text still equals its default, so there is nothing to reset; emptying the field below
    // makes the button usable.
    expect(within(perbaikan).getByRole('button', { name: 'Kembalikan ke pesan bawaan' })).toBeDisabled();
    fireEvent.change(within(perbaikan).getByLabelText('Isi pesan'), { target: { value: '' } });
    // an emptied template previews the default
    expect(within(perbaikan).getByText('Perbaiki: Alamat perusahaan belum lengkap')).toBeInTheDocument();
    fireEvent.click(within(perbaikan).getByRole('button', { name: 'Kembalikan ke pesan bawaan' }));
    expect(within(perbaikan).getByLabelText('Isi pesan')).toHaveValue('Perbaiki: {alasan}');
  });

  it('saves the fees first, the amount as typed and an emptied template as ""; the fields stay locked until the reload', async () => {
    pasang();
    await buka();
    const kirim = bodyDari(/\/pkl\/biaya$/);
    // Receives the function that lets the held-back POST answer go, which gives the test time to
    // look at the page while the save is still under way.
    let lepas: (() => void) | undefined;
    server.use(http.post('*/api/v1/pkl/biaya', () => new Promise<Response>((r) => (lepas = () => r(HttpResponse.json({ ok: true, message: 'Biaya PKL disimpan.', data: null }))))));
    const nominal = within(kartuBiaya('pkl')).getByLabelText('Nominal (Rp)');
    // The letter is dropped while typing but the dot stays, and the preview reads the result as
    // 150000.
    fireEvent.change(nominal, { target: { value: '150.000a' } });
    expect(nominal).toHaveValue('150.000');
    expect(within(kartuBiaya('pkl')).getByText('Rp 150.000')).toBeInTheDocument();
    // An emptied amount shows no preview at all, not "Rp 0", and is sent further down as an empty
    // string.
    fireEvent.change(within(kartuBiaya('spp')).getByLabelText('Nominal (Rp)'), { target: { value: '' } });
    expect(within(kartuBiaya('spp')).queryByText(/^Rp /)).toBeNull();
    fireEvent.click(within(kartuBiaya('spp')).getByRole('switch', { name: 'SPP aktif' }));
    fireEvent.change(within(kartuPesan('wa_pesan')).getByLabelText('Isi pesan'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan biaya & pesan WhatsApp' }));
    await waitFor(() => expect(kirim).toHaveLength(1));
    expect(within(kartuBiaya('pkl')).getByLabelText('Nama')).toBeDisabled();
    expect(within(kartuPesan('wa_pesan')).getByLabelText('Isi pesan')).toBeDisabled();
    const body = kirim[0] as Data;
    // The order of the keys is checked on its own, because toEqual on the object below ignores it.
    expect(Object.keys(body)).toEqual(['biaya', 'wa_pesan', 'wa_pesan_perbaikan']);
    expect(body).toEqual({
      biaya: { pkl: { nama: 'Biaya PKL', nominal: '150.000', aktif: true }, spp: { nama: 'SPP', nominal: '', aktif: false } },
      wa_pesan: '',
      wa_pesan_perbaikan: 'Perbaiki: {alasan}',
    });
    act(() => lepas!());
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('Biaya PKL disimpan. Pesan WhatsApp disimpan.'));
    // reloaded from the server: the typed changes gave way to the stored settings
    await waitFor(() => expect(within(kartuBiaya('pkl')).getByLabelText('Nama')).toBeEnabled());
    // The mocked GET still holds 250000, so this value instead of the typed 150.000 proves that
    // the page has loaded again.
    expect(within(kartuBiaya('pkl')).getByLabelText('Nominal (Rp)')).toHaveValue('250000');
  });

  it('a refused save keeps what was typed and shows each error where it belongs', async () => {
    pasang();
    await buka();
    // The errors come in two shapes, a list and a plain text, and under three kinds of key: fee
    // code plus field, template key, and a general one that belongs to no card.
    server.use(
      http.post('*/api/v1/pkl/biaya', () =>
        HttpResponse.json(
          { ok: false, message: 'Periksa lagi isian yang ditandai.', data: { errors: { 'pkl.nominal': ['Nominal harus angka.'], wa_pesan: 'Pesan terlalu pendek.', umum: 'Minimal satu jenis biaya harus aktif.' } } },
          { status: 422 },
        ),
      ),
    );
    fireEvent.change(within(kartuPesan('wa_pesan')).getByLabelText('Isi pesan'), { target: { value: 'Hai' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan biaya & pesan WhatsApp' }));
    expect(await within(kartuBiaya('pkl')).findByText('Nominal harus angka.')).toBeInTheDocument();
    expect(within(kartuPesan('wa_pesan')).getByText('Pesan terlalu pendek.')).toBeInTheDocument();
    expect(screen.getByText('Minimal satu jenis biaya harus aktif.')).toBeInTheDocument();
    expect(screen.getByText('Periksa lagi isian yang ditandai.')).toBeInTheDocument();
    expect(within(kartuPesan('wa_pesan')).getByLabelText('Isi pesan')).toHaveValue('Hai');
  });

  it('leaving asks only while something differs from what was loaded', async () => {
    pasang();
    await buka();
    const nama = within(kartuBiaya('pkl')).getByLabelText('Nama');
    fireEvent.change(nama, { target: { value: 'Biaya PKL 2026' } });
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    // typed back, and a switch turned off and on again: nothing to lose
    fireEvent.change(nama, { target: { value: 'Biaya PKL ' } });
    const saklar = within(kartuBiaya('pkl')).getByRole('switch', { name: 'Biaya PKL aktif' });
    fireEvent.click(saklar);
    fireEvent.click(saklar);
    await act(async () => void (await navigatorKey.maybePop()));
    // A depth of 1 means the settings page has closed without a question, leaving the page beneath
    // it.
    expect(navigatorKey.depth()).toBe(1);
  });

  it('a failed first load offers "Coba lagi"', async () => {
    server.use(http.get('*/api/v1/pkl/biaya', () => HttpResponse.json({ ok: false, message: 'Server sibuk.' }, { status: 500 })));
    await masuk('hubin');
    bukaSebagaiHalaman(<PklBiayaScreen />);
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    // The good answer has to be in place before the retry is pressed, or the second load would
    // fail as well.
    pasang();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Biaya yang dicatat saat surat diunduh')).toBeInTheDocument();
  });
});
