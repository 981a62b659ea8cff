/*
 * Renders the student list screen against a mocked API and checks which addresses it asks for and
 * what it shows. Each test calls pasang first to install the handlers, then buka to sign in, mount
 * the screen and wait for its list. The array pasang returns grows as the screen sends list and
 * count requests, so a test acts on the page and then looks at the last address or the number of
 * addresses. Late replies are imitated with delays inside the handlers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import PklSiswaScreen from './pkl_siswa_screen';
import { PklSiswaKendali } from './pkl_siswa_kendali';
import { bukaSebagaiHalaman, daftarkanPengganti, masuk } from '../../../test/uji_pkl';

type Data = Record<string, unknown>;

/**
 * One row as the server sends it, with defaults for a student who never applied. The fields in x
 * are spread last and win, so baris(1, { fase: 'sedang' }) changes the phase and keeps the rest.
 */
const baris = (i: number, x: Data = {}) => ({ siswa_id: i, nama: `Siswa ${i}`, kelas: 'XI TKJ 1', fase: 'belum', jumlah_ditolak: 0, kode: '', ajuan_id: 0, ...x });

/**
 * Each field replaces one reply, and a field left out gets the default written in its handler.
 * ringkasan answers the counts at /pkl/siswa/ringkasan, while ringkas answers the general summary
 * at /pkl/ringkasan.
 */
interface Pasang {
  daftar?: (url: URL) => Promise<Data[] | { items: Data[]; total: number; page: number; pages: number }> | Data[] | { items: Data[]; total: number; page: number; pages: number };
  ringkasan?: (url: URL) => Promise<Data> | Data;
  ringkas?: Data;
}

/** the list, the counts and the summary this test answers; the addresses asked, in order */
function pasang(o: Pasang = {}): string[] {
  const jalur: string[] = [];
  server.use(
    http.get('*/api/v1/pkl/siswa', async ({ request }) => {
      const url = new URL(request.url);
      // Noted before the reply is awaited, so the array keeps the order of asking even when a slow
      // answer arrives after a later one. The prefix is cut off: .../api/v1/pkl/siswa?page=1
      // becomes /pkl/siswa?page=1.
      jalur.push(url.pathname.replace(/^.*\/api\/v1/, '') + url.search);
      // A plain array is shorthand for a single page whose total is its own length. Tests about
      // paging or the server total return the object form instead.
      const d = (await o.daftar?.(url)) ?? [baris(1)];
      const isi = Array.isArray(d) ? { items: d, total: d.length, page: 1, pages: 1 } : d;
      return HttpResponse.json({ ok: true, data: isi.items, meta: { pagination: { page: isi.page, total_pages: isi.pages, total: isi.total } } });
    }),
    http.get('*/api/v1/pkl/siswa/ringkasan', async ({ request }) => {
      const url = new URL(request.url);
      jalur.push(url.pathname.replace(/^.*\/api\/v1/, '') + url.search);
      // belum is the one count here whose name is also a chip's key, so that chip reads "Belum
      // mengisi 3" while the other chips show their label without a number.
      return HttpResponse.json({ ok: true, data: (await o.ringkasan?.(url)) ?? { sudah_isi: 5, persen_isi: 50, total: 10, belum_isi: 5, sudah_pkl: 2, persen_pkl: 20, belum_pkl: 8, belum: 3 } });
    }),
    http.get('*/api/v1/pkl/ringkasan', () => HttpResponse.json({ ok: true, data: o.ringkas ?? { form: { tingkat: ['XI'] }, hak: { pengaturan: true }, pemegang_acc: 'Waka Hubin', pemegang_surat: 'Waka Hubin' } })),
    http.get('*/api/v1/pkl/meta', () =>
      HttpResponse.json({ ok: true, data: { kelas: [{ id: 3, nama: 'XI TKJ 1', tingkat: 'XI' }, { id: 4, nama: 'XI RPL 1', tingkat: 'XI' }, { id: 9, nama: 'X TKJ 1', tingkat: 'X' }] } }),
    ),
  );
  // This is the live array, not a snapshot, so requests sent after this return still show up in
  // it.
  return jalur;
}

/**
 * Handlers must be in place before this runs, because mounting sends the first requests at once.
 * The wait ends when the list role is on the page.
 */
async function buka(props: Parameters<typeof PklSiswaScreen>[0] = {}) {
  await masuk('hubin');
  bukaSebagaiHalaman(<PklSiswaScreen {...props} />);
  await screen.findByRole('list', { name: 'Siswa' });
}

/**
 * The marked box sits inside the card, and the highlight flag is on the outer element, so the
 * lookup climbs to the nearest data-kartu. A missing title throws here instead of giving null.
 */
const kartu = (judul: string) => document.querySelector(`[data-kartu-fase="${judul}"]`)!.closest('[data-kartu]') as HTMLElement;
/**
 * The question mark keeps out /pkl/siswa/ringkasan, so the lengths tested below count list
 * requests alone.
 */
const daftarJalur = (j: string[]) => j.filter((x) => x.startsWith('/pkl/siswa?'));

describe('the student status list', () => {
  it('cards, chips and the phase box filter; the count line shows the server total', async () => {
    const jalur = pasang({ daftar: () => ({ items: [baris(1), baris(2)], total: 120, page: 1, pages: 3 }) });
    await buka();
    expect(screen.getByText('120')).toBeInTheDocument();
    expect(within(kartu('Sudah mengisi')).getByText('50% dari 10')).toBeInTheDocument();
    fireEvent.click(within(kartu('Sudah PKL')).getByText('Sudah PKL'));
    await waitFor(() => expect(daftarJalur(jalur).at(-1)).toBe('/pkl/siswa?page=1&per=50&fase=sudah_pkl'));
    expect(kartu('Sudah PKL').dataset['sorot']).toBe('true');
    expect(screen.getByRole('button', { name: /Sudah dapat tempat PKL/ })).toBeInTheDocument();
    // This card carries an empty phase, so tapping it clears the filter: the address loses its
    // fase part and no card stays highlighted.
    fireEvent.click(within(kartu('Belum PKL')).getByText('Belum PKL'));
    await waitFor(() => expect(daftarJalur(jalur).at(-1)).toBe('/pkl/siswa?page=1&per=50'));
    expect(document.querySelector('[data-kartu][data-sorot]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Belum mengisi 3' }));
    await waitFor(() => expect(daftarJalur(jalur).at(-1)).toBe('/pkl/siswa?page=1&per=50&fase=belum'));
    // The second tap on a selected chip switches it off again.
    fireEvent.click(screen.getByRole('button', { name: 'Belum mengisi 3' }));
    await waitFor(() => expect(daftarJalur(jalur).at(-1)).toBe('/pkl/siswa?page=1&per=50'));
    // the counts depend on the class only
    expect(jalur.filter((x) => x.startsWith('/pkl/siswa/ringkasan'))).toHaveLength(1);
  });

  it('the notifier picks the first phase and moves it later, also to the same phase', async () => {
    const jalur = pasang();
    const kendali = new PklSiswaKendali('');
    // Called before the screen mounts, so there is no listener yet and the value has to be picked
    // up by the initial state. It wins over the fase prop, which says belum.
    kendali.buka('sudah_mengisi');
    await buka({ fase: 'belum', kendali });
    expect(daftarJalur(jalur)).toEqual(['/pkl/siswa?page=1&per=50&fase=sudah_mengisi']);
    act(() => kendali.buka('sudah_pkl'));
    act(() => kendali.buka('sudah_pkl'));
    // One request from opening plus one for each of the two moves. Naming the same phase twice
    // must still reload, so the repeat may not be swallowed as "no change".
    await waitFor(() => expect(daftarJalur(jalur)).toHaveLength(3));
    expect(daftarJalur(jalur).at(-1)).toBe('/pkl/siswa?page=1&per=50&fase=sudah_pkl');
  });

  it('a class: only the grades that may apply are offered; its counts replace those of an older class that answer late', async () => {
    let lambat = true;
    const jalur = pasang({
      ringkasan: async (url) => {
        const k = url.searchParams.get('kelas_id');
        // The first request for class 3 is held for 300 ms and would bring 33. Class 4 is chosen
        // meanwhile and answers 44 at once, so the old reply lands last.
        if (k === '3' && lambat) {
          lambat = false;
          await delay(300);
          return { sudah_isi: 33 };
        }
        return { sudah_isi: k === '4' ? 44 : 5 };
      },
    });
    await buka();
    fireEvent.click(screen.getByRole('button', { name: 'Semua kelas' }));
    const daftar = await screen.findByRole('listbox', { name: 'Saring kelas' });
    // The summary allows grade XI, so X TKJ 1 from the class list is left out.
    expect(within(daftar).getAllByRole('option').map((o) => o.textContent)).toEqual(['Semua kelas', 'XI TKJ 1', 'XI RPL 1']);
    fireEvent.click(within(daftar).getByRole('option', { name: 'XI TKJ 1' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'XI TKJ 1' }));
    fireEvent.click(within(await screen.findByRole('listbox', { name: 'Saring kelas' })).getByRole('option', { name: 'XI RPL 1' }));
    await waitFor(() => expect(within(kartu('Sudah mengisi')).getByText('44')).toBeInTheDocument());
    // Waits past the 300 ms delay, so the check after it runs once the reply for class 3 has come
    // in. Without the wait the test would pass before the risky moment.
    await act(() => delay(400));
    expect(within(kartu('Sudah mengisi')).getByText('44')).toBeInTheDocument();
    expect(daftarJalur(jalur).at(-1)).toBe('/pkl/siswa?page=1&per=50&kelas_id=4');
  });

  it('search waits 400 ms; a letter typed and removed sends nothing', async () => {
    const jalur = pasang();
    await buka();
    const kotak = screen.getByRole('searchbox', { name: 'Cari nama siswa…' });
    fireEvent.change(kotak, { target: { value: 'a' } });
    // Both changes fall within one waiting time. When the timer fires the text is empty again,
    // equal to the applied search, so the count stays at the one request from opening.
    fireEvent.change(kotak, { target: { value: '' } });
    await act(() => delay(500));
    expect(daftarJalur(jalur)).toHaveLength(1);
    // The outer spaces are trimmed and the inner one is kept, which the address encodes as ab+c.
    fireEvent.change(kotak, { target: { value: ' ab c ' } });
    await waitFor(() => expect(daftarJalur(jalur).at(-1)).toBe('/pkl/siswa?page=1&per=50&q=ab+c'));
  });

  it('a next page asked for before a new filter answers late and is dropped', async () => {
    const jalur = pasang({
      daftar: async (url) => {
        const p = Number(url.searchParams.get('page'));
        const fase = url.searchParams.get('fase') ?? '';
        if (p === 2) await delay(300);
        if (fase === 'sedang') return { items: [baris(90, { nama: 'Dewi Sedang', fase: 'sedang' })], total: 1, page: 1, pages: 1 };
        return { items: Array.from({ length: 50 }, (_, i) => baris(p * 100 + i)), total: 120, page: p, pages: 3 };
      },
    });
    await buka();
    const gulir = document.querySelector('[data-tarik-segarkan]') as HTMLElement;
    // The scroll sizes are set by hand to put the view near the end: 5000 - 600 - 4200 leaves 200
    // px below it, enough for the screen to ask for page 2.
    Object.defineProperty(gulir, 'scrollHeight', { value: 5000, configurable: true });
    Object.defineProperty(gulir, 'clientHeight', { value: 600, configurable: true });
    gulir.scrollTop = 4200;
    fireEvent.scroll(gulir);
    await waitFor(() => expect(daftarJalur(jalur).at(-1)).toBe('/pkl/siswa?page=2&per=50'));
    fireEvent.click(screen.getByRole('button', { name: 'Sedang PKL' }));
    await screen.findByText('Dewi Sedang');
    // Page 2 would add 50 rows of the old filter after 300 ms. Once that time has passed, the list
    // must still hold the single row of the new phase.
    await act(() => delay(400));
    expect(within(screen.getByRole('list', { name: 'Siswa' })).getAllByRole('listitem')).toHaveLength(1);
  });

  it('rows: the rejection count, a code that opens the application only with an id, and the extension only for true', async () => {
    daftarkanPengganti(['PklDetailScreen', 'PklRiwayatSiswaScreen']);
    pasang({
      daftar: () => [
        baris(1, { nama: 'Ani', jumlah_ditolak: 2, fase: 'sedang', kode: 'PKL-1', ajuan_id: 11, perusahaan: 'PT A', tanggal_mulai: '2026-11-01', tanggal_selesai: '', diperpanjang: true, selesai_efektif: '2027-02-01' }),
        baris(2, { nama: 'Budi', fase: 'lain', kode: 'PKL-2', ajuan_id: 0, diperpanjang: 1, selesai_efektif: '2027-02-01' }),
      ],
    });
    await buka();
    const ani = document.querySelector('[data-siswa="Ani"]') as HTMLElement;
    expect(within(ani).getByText('Pernah ditolak 2×')).toBeInTheDocument();
    expect(within(ani).getByText('Sedang PKL')).toBeInTheDocument();
    expect(within(ani).getByText('1 Nov 2026 – -')).toBeInTheDocument();
    expect(within(ani).getByText('Diperpanjang s.d. 1 Feb 2027')).toBeInTheDocument();
    // Budi covers the other side of each rule: an unknown phase is shown as it came, diperpanjang:
    // 1 is not true and gives no extension badge, and ajuan_id 0 leaves the code as plain text.
    const budi = document.querySelector('[data-siswa="Budi"]') as HTMLElement;
    expect(within(budi).getByText('lain')).toBeInTheDocument();
    expect(within(budi).queryByText(/Diperpanjang/)).toBeNull();
    expect(within(budi).queryByRole('button', { name: 'PKL-2' })).toBeNull();
    fireEvent.click(within(ani).getByRole('button', { name: 'PKL-1' }));
    // The substitute screen prints its name and the props it was given, which proves that the id
    // and both holder names from the summary are passed on.
    expect(await screen.findByText(/PklDetailScreen \{"ajuanId":11,"pemegangAcc":"Waka Hubin","pemegangSurat":"Waka Hubin","service":"svc"\}/)).toBeInTheDocument();
  });

  it('an empty grade list warns with a link to the settings and offers every class', async () => {
    pasang({ ringkas: { form: { tingkat: [] }, hak: { pengaturan: true } } });
    await buka();
    expect(await screen.findByText('Tingkat yang boleh mengajukan belum diatur, jadi belum ada siswa yang dihitung.')).toBeInTheDocument();
    expect(screen.getByText('Atur di Pengaturan PKL')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Semua kelas' }));
    // Four options are "Semua kelas" plus the three classes, grade X included: an empty grade list
    // does not narrow the choice.
    expect(within(await screen.findByRole('listbox', { name: 'Saring kelas' })).getAllByRole('option')).toHaveLength(4);
  });

  it('Excel: one export at a time, with the applied filters; a reply without a file is said', async () => {
    pasang();
    const minta: string[] = [];
    server.use(
      http.get('*/api/v1/pkl/siswa/excel', async ({ request }) => {
        minta.push(new URL(request.url).search);
        await delay(100);
        return HttpResponse.json({ ok: true, data: {} });
      }),
    );
    await buka();
    const tombol = screen.getByRole('button', { name: 'Unduh Excel (sesuai saringan)' });
    fireEvent.click(tombol);
    fireEvent.click(tombol);
    expect(await screen.findByText('Berkas Excel tidak terbaca.')).toBeInTheDocument();
    // Two taps gave one request. The export address keeps an empty fase, whereas the list address
    // drops it.
    expect(minta).toEqual(['?fase=']);
  });
});
