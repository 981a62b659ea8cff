/*
 * Checks the payment report in two layers: its helper functions directly with small tables of
 * input and result, and the whole screen against HTTP answers faked with msw. A screen test first
 * calls pasang, which installs the answers and hands back a growing list of the query strings
 * asked for, and then buka, which signs in and mounts the screen. After that it clicks, types or
 * scrolls and compares the list with the exact queries expected. The order matters, because
 * mounting already requests the first page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import PklLaporanScreen, { jumlahHalaman, nilaiBiaya, saringanLaporan } from './pkl_laporan_screen';
import { bukaSebagaiHalaman, masuk, tarikSegarkan } from '../../../test/uji_pkl';

type Data = Record<string, unknown>;

/**
 * A fully paid row, varied through x. The merge is shallow, so a bayar passed in x replaces both
 * fees. baris(1) has ajuan_id 101, and distinct values of i give distinct names and ids.
 */
const baris = (i: number, x: Data = {}) => ({
  ajuan_id: 100 + i,
  nama: `Siswa ${i}`,
  kelas: 'XI TKJ 1',
  jurusan: 'TKJ',
  nis: `25${i}`,
  status: 'lunas',
  status_label: 'Lunas',
  perusahaan: 'PT A',
  nomor_surat: '421.5/0001',
  bayar: { pkl: { total: 250000 }, spp: { total: 0 } },
  beasiswa: '',
  keringanan: '',
  kekurangan: 0,
  total_bayar: 250000,
  ...x,
});

/** the report this test answers per page; the addresses asked, in order */
function pasang(jawab: (url: URL) => Promise<{ baris: Data[]; total: number }> | { baris: Data[]; total: number } = () => ({ baris: [baris(1)], total: 1 })): string[] {
  // The caller gets this same array, so requests made later show up in it without asking again.
  const jalur: string[] = [];
  server.use(
    http.get('*/api/v1/pkl/laporan', async ({ request }) => {
      const url = new URL(request.url);
      // Recorded before the answer is awaited, so a request that is being held back already
      // counts. The query is kept as raw text, which makes the comparisons cover the order and the
      // encoding of the parameters as well.
      jalur.push(url.search);
      const j = await jawab(url);
      // Just the rows and the total vary between tests; the page number is echoed from the
      // request, and the page size is fixed at 50.
      return HttpResponse.json({
        ok: true,
        data: { ringkas: { siswa: j.total, lunas: 1, uang_masuk: 250000 }, jenis: [{ kode: 'pkl', nama: 'Biaya PKL' }, { kode: 'spp', nama: 'SPP' }], baris: j.baris },
        meta: { page: Number(url.searchParams.get('page')), perPage: 50, total: j.total },
      });
    }),
    http.get('*/api/v1/pkl/meta', () => HttpResponse.json({ ok: true, data: { kelas: [{ id: 3, nama: 'XI TKJ 1' }] } })),
  );
  return jalur;
}

/**
 * Returns once the list is on screen, so tests start from a loaded first page.
 */
async function buka() {
  await masuk('hubin');
  bukaSebagaiHalaman(<PklLaporanScreen />);
  await screen.findByRole('list', { name: 'Pembayaran siswa' });
}

/**
 * Expects the list of options to have been opened by the caller. It waits for that list to go away
 * again, so that the next click meets the page or sheet beneath it.
 */
async function pilih(daftar: string, opsi: string) {
  fireEvent.click(within(await screen.findByRole('listbox', { name: daftar })).getByRole('option', { name: opsi }));
  await waitFor(() => expect(screen.queryByRole('listbox', { name: daftar })).toBeNull());
}

/**
 * jsdom does no layout and reports these sizes as 0, so they are set by hand: 4300 + 600 = 4900,
 * which is 100 short of the full 5000. configurable lets a second call in the same test define
 * them again.
 */
function gulirKeAkhir() {
  const el = document.querySelector('[data-tarik-segarkan]') as HTMLElement;
  Object.defineProperty(el, 'scrollHeight', { value: 5000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
  el.scrollTop = 4300;
  fireEvent.scroll(el);
}

describe('report helpers', () => {
  it('names the filters in the server\'s order, each "" when not set', () => {
    // Compares entries and not objects, because toEqual ignores the order of keys. It also pins
    // the conversions: ' x ' is trimmed, 3 becomes '3' and true becomes '1'.
    expect(Object.entries(saringanLaporan(' x ', 3, { jurusan: 'TKJ', status: '', dari: '2026-12-01', sampai: '2026-12-31', beasiswa: true }))).toEqual([
      ['q', 'x'],
      ['kelas_id', '3'],
      ['jurusan', 'TKJ'],
      ['status', ''],
      ['dari', '2026-12-01'],
      ['sampai', '2026-12-31'],
      ['beasiswa', '1'],
    ]);
  });

  // Rounds up at 50 rows a page, with a minimum of 1: 51 / 50 = 1.02 gives 2, 120 / 50 = 2.4 gives
  // 3, and 0 rows still make one page.
  it.each([
    [0, 1],
    [50, 1],
    [51, 2],
    [120, 3],
  ])('%d rows make %d pages', (n, h) => expect(jumlahHalaman(n)).toBe(h));

  // A zero fee reads "bebas" for spp when the student has a scholarship, but a dash for pkl with
  // the same scholarship. The last case asks for a code that matches an inherited object member,
  // which must not be taken for a fee.
  it.each([
    [{ bayar: { spp: { total: 150000 } } }, 'spp', 'Rp 150.000'],
    [{ bayar: { spp: { total: 0 } }, beasiswa: 'SKTM' }, 'spp', 'bebas'],
    [{ bayar: { pkl: { total: 0 } }, beasiswa: 'SKTM' }, 'pkl', '—'],
    [{ bayar: {} }, 'spp', '—'],
    [{ bayar: { constructor: { total: 9 } } }, 'toString', '—'],
  ])('a fee cell of %j for %s reads %s', (b, kode, teks) => expect(nilaiBiaya(b, kode).teks).toBe(teks));
});

describe('the payment report', () => {
  it('every filter goes out in its order; Excel without filters asks for the bare path', async () => {
    const jalur = pasang();
    const excel: string[] = [];
    server.use(
      http.get('*/api/v1/pkl/laporan/excel', ({ request }) => {
        // Cuts everything up to and including /api/v1, so the bare path and its query can be
        // compared without the host.
        excel.push(new URL(request.url).pathname.replace(/^.*\/api\/v1/, '') + new URL(request.url).search);
        return HttpResponse.json({ ok: true, data: {} });
      }),
    );
    await buka();
    fireEvent.click(screen.getByRole('button', { name: 'Unduh Excel' }));
    await waitFor(() => expect(excel).toEqual(['/pkl/laporan/excel']));

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' ab c ' } });
    // The outer spaces are trimmed and the inner one is sent as "+".
    await waitFor(() => expect(jalur.at(-1)).toBe('?page=1&per=50&q=ab+c'));
    fireEvent.click(screen.getByRole('button', { name: 'Semua kelas' }));
    await pilih('Saring kelas', 'XI TKJ 1');
    fireEvent.click(screen.getByRole('button', { name: 'Saringan lain' }));
    const lembar = await screen.findByRole('dialog');
    fireEvent.click(within(lembar).getByRole('button', { name: 'Semua jurusan' }));
    await pilih('Jurusan', 'Manajemen Perkantoran');
    fireEvent.click(within(lembar).getByRole('button', { name: 'Semua status' }));
    await pilih('Status', 'Sebagian');
    fireEvent.click(within(lembar).getByRole('checkbox'));
    fireEvent.click(within(lembar).getByRole('button', { name: 'Terapkan' }));
    // The three choices made in the sheet arrive together after "Terapkan", behind the search and
    // the class. The labels are sent as codes: "Manajemen Perkantoran" as MP and "Sebagian" as
    // sebagian.
    await waitFor(() => expect(jalur.at(-1)).toBe('?page=1&per=50&q=ab+c&kelas_id=3&jurusan=MP&status=sebagian&beasiswa=1'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counts what was set in the sheet (jurusan, status, beasiswa); the search text and the class
    // are not included.
    expect(screen.getByRole('button', { name: 'Saringan (3)' })).toBeInTheDocument();
  });

  it('"Kosongkan" then "Terapkan" in the sheet clears its filters only; Excel follows the rest', async () => {
    const jalur = pasang();
    const excel: string[] = [];
    server.use(
      http.get('*/api/v1/pkl/laporan/excel', ({ request }) => {
        excel.push(new URL(request.url).pathname.replace(/^.*\/api\/v1/, '') + new URL(request.url).search);
        return HttpResponse.json({ ok: true, data: {} });
      }),
    );
    await buka();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' ab c ' } });
    await waitFor(() => expect(jalur.at(-1)).toBe('?page=1&per=50&q=ab+c'));
    fireEvent.click(screen.getByRole('button', { name: 'Semua kelas' }));
    await pilih('Saring kelas', 'XI TKJ 1');
    await waitFor(() => expect(jalur.at(-1)).toBe('?page=1&per=50&q=ab+c&kelas_id=3'));
    fireEvent.click(screen.getByRole('button', { name: 'Saringan lain' }));
    const lembar = await screen.findByRole('dialog');
    fireEvent.click(within(lembar).getByRole('checkbox'));
    fireEvent.click(within(lembar).getByRole('button', { name: 'Terapkan' }));
    await waitFor(() => expect(jalur.at(-1)).toBe('?page=1&per=50&q=ab+c&kelas_id=3&beasiswa=1'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Saringan (1)' }));
    const lagi = await screen.findByRole('dialog');
    fireEvent.click(within(lagi).getByRole('button', { name: 'Kosongkan' }));
    fireEvent.click(within(lagi).getByRole('button', { name: 'Terapkan' }));
    // The last query recorded before this ended in beasiswa=1, so the match needs a new request.
    // Search and class survive the clearing.
    await waitFor(() => expect(jalur.at(-1)).toBe('?page=1&per=50&q=ab+c&kelas_id=3'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Uang tercatat')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Unduh Excel (sesuai saringan)' }));
    // The export carries the same filters as the list but neither page nor per.
    await waitFor(() => expect(excel.at(-1)).toBe('/pkl/laporan/excel?q=ab+c&kelas_id=3'));
    // The faked export answers with JSON instead of a workbook, hence this message.
    expect(await screen.findByText('Berkas Excel tidak terbaca.')).toBeInTheDocument();
  });

  it('120 rows: pages 1, 2 and 3 as the list scrolls, none after; none while a reload is awaited', async () => {
    // Switched on later in the test to hold answers back for a second; the first three pages come
    // without delay.
    let tahan = false;
    const jalur = pasang(async (url) => {
      const p = Number(url.searchParams.get('page'));
      if (tahan) await delay(1000);
      // 50 + 50 + 20 rows make the total of 120. The numbers start at 100, 200 and 300 for the
      // three pages, so no row repeats across them.
      return { baris: Array.from({ length: p === 3 ? 20 : 50 }, (_, i) => baris(p * 100 + i)), total: 120 };
    });
    await buka();
    gulirKeAkhir();
    await waitFor(() => expect(jalur).toHaveLength(2));
    gulirKeAkhir();
    await waitFor(() => expect(jalur).toHaveLength(3));
    expect(jalur.map((j) => new URLSearchParams(j).get('page'))).toEqual(['1', '2', '3']);
    // With page 3 requested, this scroll must not ask for a page 4; the count of 4 further down,
    // reached by the pull alone, confirms it.
    gulirKeAkhir();
    await waitFor(() => expect(within(screen.getByRole('list', { name: 'Pembayaran siswa' })).getAllByRole('listitem')).toHaveLength(120));
    expect(screen.queryByLabelText('Memuat halaman berikutnya')).toBeNull();
    // a pull: while it is awaited, scrolling asks for no next page
    tahan = true;
    const el = document.querySelector('[data-tarik-segarkan]') as HTMLElement;
    // Back to the top before the pull, since the scroll helper left the list near its end.
    el.scrollTop = 0;
    tarikSegarkan(el);
    await waitFor(() => expect(jalur).toHaveLength(4));
    gulirKeAkhir();
    // 300 ms is well inside the 1000 ms for which the reload is held, so the count is checked
    // while that answer is still outstanding.
    await act(() => delay(300));
    expect(jalur).toHaveLength(4);
  });

  // Row 1 has an empty status_label and so shows the raw status; its zero spp fee reads "bebas"
  // because of the scholarship. Row 2 has ajuan_id 0 and no missing amount, so it is neither
  // tappable nor marked "Kurang".
  it('a row: status chip, fees, the missing amount, scholarship and relief; only rows with an application open it', async () => {
    pasang(() => ({
      baris: [
        baris(1, { status: 'sebagian', status_label: '', kekurangan: 150000, beasiswa: 'SKTM', keringanan: 'Dicicil dua kali', nomor_surat: '' }),
        baris(2, { ajuan_id: 0, status: 'aneh', status_label: 'Lain' }),
      ],
      total: 2,
    }));
    await buka();
    const satu = document.querySelector('[data-bayar="Siswa 1"]') as HTMLElement;
    expect(within(satu).getByText('sebagian')).toBeInTheDocument();
    expect(within(satu).getByText('bebas')).toBeInTheDocument();
    expect(within(satu).getByText('Kurang Rp 150.000')).toBeInTheDocument();
    expect(within(satu).getByText('Beasiswa SKTM')).toBeInTheDocument();
    expect(within(satu).getByText('Keringanan: Dicicil dua kali')).toBeInTheDocument();
    expect(within(satu).getByText('belum bernomor')).toBeInTheDocument();
    const [a, b] = within(screen.getByRole('list', { name: 'Pembayaran siswa' })).getAllByRole('listitem');
    // The MUI ButtonBase class serves as the sign that a row can be tapped.
    expect(a!.className).toMatch(/MuiButtonBase/);
    expect(b!.className).not.toMatch(/MuiButtonBase/);
    expect(within(b!).queryByText(/^Kurang/)).toBeNull();
  });

  it('an empty selection with a filter offers Reset, which also empties the search box', async () => {
    // The answer depends on the search text alone: any q finds nothing, and without q one row
    // comes back. The row can thus reappear only through a request without the search.
    const jalur = pasang((url) => (url.searchParams.get('q') ? { baris: [], total: 0 } : { baris: [baris(1)], total: 1 }));
    await buka();
    const kotak = screen.getByRole('searchbox');
    fireEvent.change(kotak, { target: { value: 'zzz' } });
    expect(await screen.findByText('Tidak ada siswa yang cocok dengan saringan')).toBeInTheDocument();
    // More than one button may be called Reset at this point; the last one in the document is
    // used.
    fireEvent.click(screen.getAllByRole('button', { name: 'Reset' }).at(-1)!);
    await screen.findByText('Siswa 1');
    expect(kotak).toHaveValue('');
    // Checks that the query is back to the bare first page, so the search is gone from the request
    // as well as from the box.
    expect(jalur.at(-1)).toBe('?page=1&per=50');
  });
});
