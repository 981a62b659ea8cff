/*
 * Drives the extension-letter page through the real navigator against a mock server, from login to
 * the request body a save sends. Each test signs in through `buka`, works the page by roles and
 * visible Indonesian texts, and replaces single server replies where a failure, a delay or a fixed
 * form is needed. The recorders `catatForm` and `bodyDari` hand back arrays that keep growing, so
 * they are set up before the requests they should see. Timers are real: pauses above 400 ms let a
 * typed search go out, and the 50 ms ones let replies and follow-up updates settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '../../../test/setup';
import { gagal, ok, tidakValid } from '../../../../fixtures/envelope';
import { navigatorKey } from '../../../core/navigation/navigator';
import { tahanan } from '../../../test/uji_bantu';
import { bodyDari, bukaSebagaiHalaman, daftarkanPengganti, masuk, tunggu } from '../../../test/uji_layar';
import SuratPerpanjanganScreen, { type SuratPerpanjanganScreenProps } from './surat_perpanjangan_screen';

// The recorders below add listeners to the one shared server; left in place, they would go on
// collecting requests from later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * The leading wildcard accepts any origin, and the query plays no part in the match. One override
 * therefore catches the first load, searches and application loads alike, and a handler meant for
 * one kind has to look at the query itself.
 */
const FORM = '*/api/v1/surat/form/perpanjangan';

/** every form description asked for, as its query */
function catatForm(): string[] {
  // The same array is returned at once and filled later, so a test can compare it again after each
  // step. Call this before `buka`, or the page's first load is missing from the list.
  const q: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // A request without a query is recorded as an empty entry, which is how the ending-soon list
    // shows up in the expectations.
    if (u.pathname.endsWith('/surat/form/perpanjangan')) q.push(u.search);
  });
  return q;
}

/**
 * Login comes first because the page asks for its form as soon as it mounts. The account decides
 * which save button the form offers: the default one gets the button that submits for approval,
 * while the refusal test passes 'admin' to get the one that approves at once. The return value
 * carries `hasil`, the promise of what the page closes with.
 */
async function buka(props: SuratPerpanjanganScreenProps = {}, akun = 'tu') {
  await masuk(akun);
  return bukaSebagaiHalaman(<SuratPerpanjanganScreen {...props} />, 'SuratPerpanjanganScreen');
}

/**
 * The name must occur exactly once on the page, since `getByText` throws on duplicates. Searching
 * inside the card afterwards keeps one student's status, chip and checkbox apart from the others'.
 */
const kartuSiswa = (nama: string) => screen.getByText(nama).closest('[data-baris-siswa]') as HTMLElement;
const centang = (nama: string) => within(kartuSiswa(nama)).getByRole('checkbox');
/**
 * A real wait wrapped in `act`, so state updates that land during it are applied before the next
 * assertion. It suits checks that nothing happened, where there is no text to wait for.
 */
const tunggah = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the search step', () => {
  it('lists the internships ending soon in their tones; one search 400 ms after the last letter', async () => {
    const q = catatForm();
    await buka();
    expect(await screen.findByText('PKL berakhir dalam 7 hari (belum diperpanjang)')).toBeInTheDocument();
    // Both sides of the tone limit are covered: 2 days left is not above 2 and gets 'galat', 4
    // days left gets 'perhatian'. Several rows may show the same number, hence the first match.
    expect(screen.getAllByText('2 hari lagi')[0]).toHaveAttribute('data-nada', 'galat');
    expect(screen.getAllByText('4 hari lagi')[0]).toHaveAttribute('data-nada', 'perhatian');
    const kotak = screen.getByRole('searchbox', { name: 'Cari nama siswa atau perusahaan…' });
    // This second listener is added after the first load has been answered, so `waktu[0]` is the
    // time of the first search and not of the opening request.
    const waktu: number[] = [];
    server.events.on('request:start', ({ request }) => void (request.url.includes('/surat/form/perpanjangan') && waktu.push(Date.now())));
    fireEvent.change(kotak, { target: { value: 'M' } });
    fireEvent.change(kotak, { target: { value: 'Mi' } });
    // Taken just before the last change, so the pause measured from here includes the whole delay
    // that change starts.
    const terakhir = Date.now();
    fireEvent.change(kotak, { target: { value: 'Mit' } });
    // the count names the company's four applications
    await waitFor(() => expect(screen.getAllByText(/^PKL-2026-0\d{3} · \d siswa dari 4 ajuan · PKL selesai: /)).toHaveLength(4));
    // Two requests in all: the opening one and 'Mit'. The timers started by 'M' and 'Mi' were each
    // cancelled by the next letter.
    expect(q).toEqual(['', '?q=Mit']);
    // timed from the last letter: a busy machine can make the search later, never earlier
    expect(waktu[0]! - terakhir).toBeGreaterThanOrEqual(400);
    // an application with nobody left to extend cannot be opened; one alone at its company gives no count
    fireEvent.change(kotak, { target: { value: 'PT' } });
    // 'PT' has to match several companies, among them one whose application has nobody left to
    // extend. The label's parent is the column that also holds the code and count, so the next
    // check reads the same card.
    const abu = (await screen.findAllByText('Tidak ada yang bisa diperpanjang'))[0]!;
    expect(within(abu.parentElement!).getByText(/^PKL-2026-\d{4} · \d+ siswa · PKL selesai: /)).toBeInTheDocument();
    // Opening an application sends its request without the search delay, so 50 ms is enough to see
    // that this tap adds nothing to `q`.
    fireEvent.click(abu);
    await tunggah(50);
    expect(q).toEqual(['', '?q=Mit', '?q=PT']);
    // Trimmed, ' M ' is one letter, below the two a search needs. The request goes out without a
    // query and the ending-soon list returns, which gives the fourth, empty entry.
    fireEvent.change(kotak, { target: { value: ' M ' } });
    await tunggah(450);
    expect(await screen.findByText('PKL berakhir dalam 7 hari (belum diperpanjang)')).toBeInTheDocument();
    expect(q).toEqual(['', '?q=Mit', '?q=PT', '']);
    fireEvent.change(kotak, { target: { value: 'zzz' } });
    expect(await screen.findByText('Tidak ditemukan')).toBeInTheDocument();
    expect(screen.getByText('Coba kata kunci lain.')).toBeInTheDocument();
  });

  it('a failed search keeps the list and says so; a failed first load offers "Coba lagi"', async () => {
    // With `once` the override answers a single request; the retry then reaches the normal handler
    // and succeeds.
    server.use(http.get(FORM, () => gagal('Server sibuk.', 500), { once: true }));
    await buka();
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('PKL berakhir dalam 7 hari (belum diperpanjang)')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Bank' } });
    expect(await screen.findByText(/^PKL-2026-0304 · 2 siswa dari 2 ajuan · PKL selesai: /)).toBeInTheDocument();
    // Installed after the 'Bank' results are on screen, so the one failure is spent on the 'Bank
    // P' search. The page holds data by then, so the error appears as a message beside the old
    // results and not in their place.
    server.use(http.get(FORM, () => gagal('Jaringan putus.', 500), { once: true }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Bank P' } });
    expect(await screen.findByText('Jaringan putus.')).toBeInTheDocument();
    expect(screen.getByText(/^PKL-2026-0304 · 2 siswa dari 2 ajuan · PKL selesai: /)).toBeInTheDocument();
  });

  it('a search reply arriving after the chosen application\'s reply is dropped', async () => {
    // Holds a reply back until `lepas` is called, which lets the test fix the order in which two
    // replies arrive.
    const h = tahanan();
    await buka();
    await screen.findByText('PKL berakhir dalam 7 hari (belum diperpanjang)');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Bank' } });
    const baris = await screen.findByText(/^PKL-2026-0304 · /);
    server.use(
      http.get(FORM, async ({ request }) => {
        const u = new URL(request.url).searchParams;
        // Returning undefined passes the request on to the normal handler. Loading an application
        // also sends the typed search along, so having `q` is not enough to recognise a search:
        // `ajuan_id` must be absent too.
        if (u.get('q') === null || u.get('ajuan_id') !== null) return undefined;
        await h.tunggu();
        return ok({ berakhir: [], hasil: [] });
      }),
    );
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Bank P' } });
    // Longer than the 400 ms delay, so the search is already on its way when the row is clicked. A
    // search still waiting would just be cancelled, and the late reply would never be tried.
    await tunggah(450);
    fireEvent.click(baris);
    expect(await screen.findByRole('button', { name: 'Buat surat & ajukan untuk ACC' })).toBeInTheDocument();
    // The held reply carries no application. If it were accepted, it would replace the form data
    // and throw the page back to the search step, and the save button would vanish.
    h.lepas();
    await tunggah(50);
    expect(screen.getByRole('button', { name: 'Buat surat & ajukan untuk ACC' })).toBeInTheDocument();
  });
});

describe('the fill step', () => {
  it('from an ending internship: ticks this application\'s students, saves, and the first letter\'s detail takes its place', async () => {
    daftarkanPengganti(['SuratDetailScreen']);
    const selesai = vi.fn();
    const body = bodyDari(/\/surat\/perpanjangan$/);
    const { hasil } = await buka({ selesai });
    // The same class and company can appear on more than one row of the list, one per student; the
    // first one will do.
    fireEvent.click((await screen.findAllByText(/^XII TKJ 1 · CV Mitra Jaringan Nusantara$/))[0]!);
    expect(await screen.findByText(/^Semua siswa yang PKL di tempat ini ditampilkan \(9 siswa dari 4 ajuan\)/)).toBeInTheDocument();
    expect(centang('Arif Setiawan')).toBeChecked();
    expect(centang('Ayu Kurniasih')).toBeChecked();
    // another application of the company: may be ticked, not at first
    expect(centang('Rizky Anggraini')).not.toBeChecked();
    expect(centang('Rizky Anggraini')).toBeEnabled();
    expect(centang('Citra Gunawan')).toBeDisabled();
    expect(within(kartuSiswa('Citra Gunawan')).getByText('Ditarik (sakit)')).toBeInTheDocument();
    expect(within(kartuSiswa('Rani Pratama')).getByText(/^Sudah diperpanjang s\.d\. .* \(SP-/)).toBeInTheDocument();
    expect(within(kartuSiswa('Yoga Lestari')).getByText(/^Selesai .* · buat surat terpisah$/)).toBeInTheDocument();
    // the extended friend's chip opens that letter over this page, which stays as it is
    fireEvent.click(within(kartuSiswa('Rani Pratama')).getByRole('button'));
    await waitFor(() => expect(document.querySelector('[data-pengganti="SuratDetailScreen"]')?.textContent).toMatch(/"id":\d+/));
    // Closes the detail again. The checks that follow need the extension page still underneath
    // with its application loaded.
    await act(async () => void (await navigatorKey.maybePop()));
    await waitFor(() => expect(document.querySelector('[data-pengganti="SuratDetailScreen"]')).toBeNull());
    expect(screen.getByText(/ \(dari data sekolah\)$/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '+2 minggu' }));
    expect(screen.getByRole('radio', { name: '+2 minggu' })).toHaveAttribute('aria-checked', 'true');
    // Two weeks are 14 days, and the letter text repeats the number in words.
    expect(screen.getByText(/^Diperpanjang 14 hari: .*\.\sTertulis di surat: 14 \(empat belas\) hari, /)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Menyelesaikan proyek' }));
    expect(screen.getByText('Perpanjangan ini kami ajukan karena perusahaan meminta siswa menyelesaikan proyek yang sedang berjalan.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Buat surat & ajukan untuk ACC' }));
    expect(await screen.findByText(/^Surat perpanjangan SP-.* dibuat\.$/)).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-pengganti="SuratDetailScreen"]')).not.toBeNull());
    expect(body).toHaveLength(1);
    // Compares the full list of keys in order, so an extra one fails as well. `alasan_lain` is
    // absent because a suggested reason was chosen; the editing test shows the body with a free
    // one.
    expect(Object.keys(body[0] as object)).toEqual(['ajuan_id', 'siswa', 'tanggal_surat', 'sapaan', 'selesai_baru', 'alasan_pilih']);
    expect(body[0]).toMatchObject({ ajuan_id: 301, sapaan: 'Bapak/Ibu Pimpinan', alasan_pilih: 'proyek' });
    // The detail is on screen now but still open, so the callback must wait. It runs once, after
    // the pop below.
    expect(selesai).not.toHaveBeenCalled();
    await act(async () => void (await navigatorKey.maybePop()));
    await waitFor(() => expect(selesai).toHaveBeenCalledTimes(1));
    // Although the page was replaced and not popped with a value, whoever opened it still receives
    // true and can refresh.
    await expect(hasil).resolves.toBe(true);
  });

  it('"Ganti" returns to the search; a reason chosen before it is still unsaved after another application loads', async () => {
    await buka();
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: 'Telekomunikasi' } });
    fireEvent.click(await screen.findByText(/^PKL-2026-0029 · 1 siswa · /));
    expect(await screen.findByText('Siswa yang diperpanjang')).toBeInTheDocument();
    await tunggah(50);
    // The reason belongs to the letter and not to one application, so "Ganti" on the next line
    // asks nothing and the choice survives the change of application.
    fireEvent.click(screen.getByRole('radio', { name: 'Hari PKL belum cukup' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ganti' }));
    // the search text stays; clearing it brings the ending-soon list at once
    expect(await screen.findByText(/^PKL-2026-0029 · 1 siswa · /)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    expect(await screen.findByText('PKL berakhir dalam 7 hari (belum diperpanjang)')).toBeInTheDocument();
    fireEvent.click(screen.getAllByText('XII AKL 1 · Bank Perkreditan Rakyat Lirana Sejahtera')[0]!);
    await screen.findByText(/^Semua siswa yang PKL di tempat ini ditampilkan \(4 siswa dari 2 ajuan\)/);
    expect(screen.getByRole('radio', { name: 'Hari PKL belum cukup' })).toBeChecked();
    await tunggah(50);
    // The pop is not awaited, because the question it raises is still unanswered when the next
    // line looks for it.
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
  });

  it('"Ganti" after a tick or a date asks before dropping them; an untouched application is left without a question', async () => {
    await buka();
    fireEvent.click((await screen.findAllByText(/^XII TKJ 1 · CV Mitra Jaringan Nusantara$/))[0]!);
    await screen.findByText(/^Semua siswa yang PKL di tempat ini ditampilkan/);
    await tunggah(50);
    // Two kinds of change, a tick and a new end date, so that "Batal" can be checked to bring both
    // back untouched.
    fireEvent.click(centang('Rizky Anggraini'));
    fireEvent.click(screen.getByRole('radio', { name: '+2 minggu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ganti' }));
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    expect(centang('Rizky Anggraini')).toBeChecked();
    expect(screen.getByRole('radio', { name: '+2 minggu' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Ganti' }));
    // "Buang" answers the question and the page moves on to the search step by itself, without a
    // second press of "Ganti".
    fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
    expect(await screen.findByText('PKL berakhir dalam 7 hari (belum diperpanjang)')).toBeInTheDocument();
    // an application as it loaded: "Ganti" has nothing to lose
    fireEvent.click(screen.getAllByText(/^XII TKJ 1 · CV Mitra Jaringan Nusantara$/)[0]!);
    await screen.findByText(/^Semua siswa yang PKL di tempat ini ditampilkan/);
    // the students' rows come with the application's own load
    await waitFor(() => expect(centang('Rizky Anggraini')).not.toBeChecked());
    await tunggah(50);
    fireEvent.click(screen.getByRole('button', { name: 'Ganti' }));
    expect(await screen.findByText('PKL berakhir dalam 7 hari (belum diperpanjang)')).toBeInTheDocument();
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    // choosing an application and going back drops nothing typed
    fireEvent.click(screen.getAllByText(/^XII TKJ 1 · CV Mitra Jaringan Nusantara$/)[0]!);
    await screen.findByText(/^Semua siswa yang PKL di tempat ini ditampilkan/);
    await tunggah(50);
    await act(async () => void (await navigatorKey.maybePop()));
    // Leaving without a question shows that loading an application does not count as a change,
    // neither to its own fields nor to the page-wide ones.
    await waitFor(() => expect(navigatorKey.namaHalaman()).not.toContain('SuratPerpanjanganScreen'));
  });

  it('a refusal: fields\' errors under them, the others on top; inputs are locked while it runs', async () => {
    // Keeps the save unanswered, so the locked inputs can be seen before the refusal arrives.
    const h = tahanan();
    server.use(
      http.post('*/api/v1/surat/perpanjangan', async () => {
        await h.tunggu();
        // One error of each kind: `selesai_baru` is shown under the date, while `sapaan` is added
        // to the general message on top.
        return tidakValid({ selesai_baru: 'Isi tanggal PKL diperpanjang sampai.', sapaan: 'Isi kepada siapa surat ditujukan.' });
      }),
    );
    // With an application id given, the page skips the search and the save button is there after
    // the first load.
    await buka({ ajuanId: 304 }, 'admin');
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan & setujui (ACC)' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: /^Ditujukan kepada/ })).toBeDisabled());
    expect(screen.getByRole('radio', { name: '+1 bulan' })).toHaveClass('Mui-disabled');
    h.lepas();
    expect(await screen.findByText('Data belum lengkap atau tidak valid. Isi kepada siapa surat ditujukan.')).toBeInTheDocument();
    expect(screen.getByText('Isi tanggal PKL diperpanjang sampai.')).toBeInTheDocument();
    // a new end removes its error at once
    fireEvent.click(screen.getByRole('radio', { name: '+1 bulan' }));
    expect(screen.queryByText('Isi tanggal PKL diperpanjang sampai.')).toBeNull();
    expect(screen.getByRole('textbox', { name: /^Ditujukan kepada/ })).toBeEnabled();
  });
});

describe('editing a letter', () => {
  // A letter as its detail page would pass it. Its application, 301, is the one the form request
  // must name, and its free-text reason matches none of the suggestions served below.
  const surat = (siswa: number[]) => ({
    id: 900,
    kode: 'SP-0900/421.5/2026',
    pengajuan_id: 301,
    tanggal_surat: '2026-12-10',
    isi: { sapaan: 'Ibu Rina', selesai_lama: '', selesai_baru: '2027-01-15', alasan_perpanjangan: 'siswa diminta ikut pameran' },
    siswa: siswa.map((id) => ({ siswa_id: id })),
  });

  it('keeps the letter\'s own students, offers no "Ganti", and closes with true after saving', async () => {
    const q = catatForm();
    server.use(
      http.get(FORM, () =>
        ok({
          alasan_saran: [{ kode: 'proyek', label: 'Menyelesaikan proyek', kalimat: 'proyek' }],
          ajuan: {
            id: 301,
            kode: 'PKL-2026-0301',
            perusahaan: 'CV Mitra Jaringan Nusantara',
            selesai_lama: '2026-12-20',
            jml_ajuan: 1,
            siswa: [
              { siswa_id: 1, nama: 'Arif Setiawan', bisa: false, pj: { surat_id: 900, kode: 'SP-0900', selesai_baru: '2027-01-15' } },
              { siswa_id: 2, nama: 'Yoga Lestari', bisa: false, beda: '2027-01-01', ajuan_id: 303 },
            ],
          },
        }),
      ),
      // a save the server answers without a message is said in the app's words
      http.post('*/api/v1/surat/900/ubah', () => ok({ id: 900 }, { message: '' })),
    );
    const body = bodyDari(/\/surat\/900\/ubah$/);
    const { hasil } = await buka({ surat: surat([1]) });
    expect(await screen.findByRole('heading', { name: 'Ubah Surat Perpanjangan' })).toBeInTheDocument();
    await screen.findByText('Arif Setiawan');
    expect(screen.getByText('SP-0900/421.5/2026')).toBeInTheDocument();
    // One request, straight for the letter's application: editing never passes through the search
    // step. The recorder sees it even though the reply comes from an override.
    expect(q).toEqual(['?ajuan_id=301']);
    expect(screen.queryByRole('button', { name: 'Ganti' })).toBeNull();
    expect(centang('Arif Setiawan')).toBeChecked();
    expect(centang('Arif Setiawan')).toBeEnabled();
    expect(screen.queryByText(/^Sudah diperpanjang/)).toBeNull();
    expect(within(kartuSiswa('Yoga Lestari')).queryByRole('button')).toBeNull();
    // The saved reason is not the suggested 'proyek', so the page falls back to "Lainnya" and puts
    // the text in its box.
    expect(screen.getByRole('radio', { name: 'Lainnya' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: /^Tulis alasan/ })).toHaveValue('siswa diminta ikut pameran');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    expect(await tunggu(hasil)).toBe(true);
    expect(await screen.findByText('Perubahan surat disimpan.')).toBeInTheDocument();
    // Saving without touching anything sends the letter's own values back: student 1 alone, the
    // same dates, and the reason as 'lain' plus its text.
    expect(body).toEqual([{ ajuan_id: 301, siswa: [1], tanggal_surat: '2026-12-10', sapaan: 'Ibu Rina', selesai_baru: '2027-01-15', alasan_pilih: 'lain', alasan_lain: 'siswa diminta ikut pameran' }]);
  });
});
