/*
 * Tests the not-filled list through its page, with msw answering the requests. Most cases record
 * the list queries and compare them with what is on screen, since filter, search and paging all
 * show up as query parameters. Delayed or held replies create the races between class list, filter
 * and rows. Handlers added by a test take precedence over the shared ones, and returning undefined
 * from them passes the request on to those.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { tahanan, ukuranGulir } from '../../../test/uji_bantu';
import { bukaSebagaiHalaman, masuk } from '../../../test/uji_layar';
import BiodataBelumScreen from './biodata_belum_screen';

/** every not-filled list request, as its query */
function catatBelum(): URLSearchParams[] {
  // The returned array keeps growing as requests start, so callers can read it at any later
  // moment. It must be set up before the page is rendered to catch the first load.
  const q: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    if (u.pathname.endsWith('/admin/biodata/belum')) q.push(u.searchParams);
  });
  return q;
}

/**
 * Wraps data in the success envelope of the API, with paging and the message under meta.
 */
const balas = (data: unknown, meta: Record<string, unknown>) => HttpResponse.json({ ok: true, message: '', data, meta });

/**
 * Looks the list up afresh on each call, because a reload can replace the element.
 */
const daftar = () => screen.getByRole('list', { name: 'Siswa belum mengisi' });

/** picks a class in the filter once the class list is in */
async function pilihKelas(dari: RegExp, nama: string) {
  const kotak = await screen.findByRole('button', { name: dari });
  // The filter is disabled while the classes load, and a click before that would open no options.
  await waitFor(() => expect(kotak).not.toHaveAttribute('aria-disabled'));
  fireEvent.click(kotak);
  fireEvent.click(await screen.findByRole('option', { name: nama }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

beforeEach(() => masuk('admin'));
// Without this, recorders of earlier tests would stay attached to the shared server.
afterEach(() => server.events.removeAllListeners());

describe('not-filled list', () => {
  it('opened for a class before the class list arrives: filtered at once, the class shown once the list is in', async () => {
    const tahan = tahanan();
    // Holds the class list back until tahan.lepas() and then lets the regular handler answer, so
    // the page is seen with its filter set but the class name still unknown.
    server.use(http.get('*/api/v1/admin/biodata/kelas', async () => (await tahan.tunggu(), undefined)));
    const q = catatBelum();
    bukaSebagaiHalaman(<BiodataBelumScreen kelasId={10} />);
    const filter = screen.getByRole('button', { name: /Semua kelas/ });
    expect(filter).toHaveAttribute('aria-disabled', 'true');
    expect(within(filter).getByLabelText('Memuat')).toBeInTheDocument();
    await within(await screen.findByRole('list', { name: 'Siswa belum mengisi' })).findByText('Andi Pratama');
    // The very first request already carries the class, so it did not wait for the class list.
    expect(q[0]!.get('kelas_id')).toBe('10');
    act(() => tahan.lepas());
    await screen.findByRole('button', { name: /X TKJ 1/ });
    expect(screen.getByText(/^\d siswa X TKJ 1 belum mengisi$/)).toBeInTheDocument();
  });

  it('a quick change of class never shows the previous class under the new one', async () => {
    server.use(
      http.get('*/api/v1/admin/biodata/belum', async ({ request }) => {
        // the first class answers late
        if (new URL(request.url).searchParams.get('kelas_id') === '10') await delay(400);
        return undefined;
      }),
    );
    bukaSebagaiHalaman(<BiodataBelumScreen />);
    await pilihKelas(/Semua kelas/, 'X TKJ 1');
    await pilihKelas(/X TKJ 1/, 'X TKJ 2');
    await screen.findByText(/^\d siswa X TKJ 2 belum mengisi$/);
    // The wait is longer than the 400 ms delay of the first class, so its late reply has come in
    // by the time the checks are repeated.
    await act(() => delay(500));
    expect(screen.getByText(/^\d siswa X TKJ 2 belum mengisi$/)).toBeInTheDocument();
    expect(within(daftar()).queryByText('Andi Pratama')).not.toBeInTheDocument();
    expect(within(daftar()).getByText('Eka Ramadhan')).toBeInTheDocument();
  });

  it('sends one search 450 ms after the last letter; blanks only search for nothing', async () => {
    const q = catatBelum();
    bukaSebagaiHalaman(<BiodataBelumScreen />);
    await screen.findByRole('list', { name: 'Siswa belum mengisi' });
    const kotak = screen.getByRole('searchbox', { name: 'Cari nama…' });
    // The three changes follow each other without a pause, so each one restarts the delay.
    // Together with the initial load that makes two requests, not four.
    for (const t of ['a', 'an', 'and']) fireEvent.change(kotak, { target: { value: t } });
    await waitFor(() => expect(q).toHaveLength(2));
    // the first two letters asked nothing of their own
    expect(q[1]!.get('q')).toBe('and');
    fireEvent.change(kotak, { target: { value: '   ' } });
    await waitFor(() => expect(q).toHaveLength(3));
    // Three blanks are trimmed to an empty text, and the parameter is then missing altogether.
    expect(q[2]!.has('q')).toBe(false);
    await within(await screen.findByRole('list', { name: 'Siswa belum mengisi' })).findByText('Andi Pratama');
  });

  it('the header and rows: a notice without a message, the class card with one; gender and class at the right', async () => {
    server.use(http.get('*/api/v1/admin/biodata/kelas', () => balas([{ id: 7, nama_kelas: '10A' }], {})));
    server.use(
      http.get('*/api/v1/admin/biodata/belum', ({ request }) => {
        const kelas = new URL(request.url).searchParams.get('kelas_id');
        const items = [
          { id: 1, nama: 'Andi', jenis_kelamin: 'L', nama_kelas: '10A' },
          { id: 2, nama: 'Budi' },
        ];
        // The total is deliberately larger than the two rows, which shows that the heading uses
        // the server's total, formatted as "1.234", and not the row count. The message is filled
        // only when a class is asked for.
        return balas(items, { pagination: { page: 1, total_pages: 1, total: 1234 }, pesan_wa: kelas ? 'Daftar 10A' : '' });
      }),
    );
    bukaSebagaiHalaman(<BiodataBelumScreen />);
    await screen.findByText('1.234 siswa belum mengisi. Pilih satu kelas untuk mendapatkan pesan WhatsApp berisi daftar namanya.');
    expect(within(daftar()).getByText('L · 10A')).toBeInTheDocument();
    // A student with neither gender nor class gets no text at the right, so only the number and
    // the name remain.
    expect(within(daftar()).getAllByRole('listitem')[1]).toHaveTextContent(/^2\.Budi$/);
    await pilihKelas(/Semua kelas/, '10A');
    await screen.findByText('1.234 siswa 10A belum mengisi');
    // With one class chosen the class name would repeat on every row, so "L · 10A" shrinks to "L".
    expect(within(daftar()).getByText('L')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Salin pesan' }));
    await screen.findByText('Pesan disalin.');
  });

  it('a failed page 3 keeps pages 1 and 2 and is asked again on the next scroll; the last page asks nothing more', async () => {
    let gagalSekali = true;
    const q = catatBelum();
    server.use(
      http.get('*/api/v1/admin/biodata/belum', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        // Only the first request for page 3 fails. The flag is cleared right away, so the same
        // page succeeds when asked again.
        if (page === 3 && gagalSekali) {
          gagalSekali = false;
          return HttpResponse.json({ ok: false, message: 'Gagal memuat halaman.', data: null, meta: {} }, { status: 500 });
        }
        // Ids and names depend on the page: page 2 has ids 200 to 219 and ends with "Siswa 2-19",
        // so finding that name proves the whole page was added.
        const items = Array.from({ length: 20 }, (_, i) => ({ id: page * 100 + i, nama: `Siswa ${page}-${i}` }));
        return balas(items, { pagination: { page, total_pages: 3, total: 60 } });
      }),
    );
    bukaSebagaiHalaman(<BiodataBelumScreen />);
    await screen.findByText('Siswa 1-0');
    const gulir = document.querySelector<HTMLElement>('[data-tarik-segarkan]')!;
    ukuranGulir(gulir, 500, 2000, 1300);
    fireEvent.scroll(gulir);
    // read further up by the time page 2 arrives
    ukuranGulir(gulir, 500, 3000, 0);
    await screen.findByText('Siswa 2-19');
    ukuranGulir(gulir, 500, 3000, 2300);
    fireEvent.scroll(gulir);
    await screen.findByText('Gagal memuat halaman.');
    // Two pages of 20 rows are still there after the error.
    expect(within(daftar()).getAllByRole('listitem')).toHaveLength(40);
    fireEvent.scroll(gulir);
    await screen.findByText('Siswa 3-19');
    expect(screen.queryByLabelText('Memuat halaman berikutnya')).not.toBeInTheDocument();
    const n = q.length;
    fireEvent.scroll(gulir);
    await act(() => delay(50));
    expect(q).toHaveLength(n);
    // Page 3 appears twice, for the failure and its retry. Page 4 never appears, since total_pages
    // is 3.
    expect(q.map((p) => p.get('page'))).toEqual(['1', '2', '3', '3']);
  });
});
