/*
 * Drives the public documents page through the DOM against a mocked HTTP server, with fakes for
 * the temporary folder, the file opener and the link launcher. The tests cover paging, the delayed
 * search, replies that arrive out of order, the error and switched-off views, and viewing,
 * downloading or cancelling a file. Each test renders the page itself; server.use swaps in a
 * special reply first where one is needed. Delays run on real timers, so the waits are chosen
 * around the page's 400 ms search delay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../test/setup';
import { gagal, ok } from '../../../../fixtures/envelope';
import { getTempDir } from '../../../platform/temp_dir/port';
import type { FakeTempDir } from '../../../platform/temp_dir/fake';
import { getOpenFile } from '../../../platform/open_file/port';
import type { FakeOpenFile } from '../../../platform/open_file/fake';
import DokumenPublikScreen, { PESAN_BERKAS_GAGAL, PESAN_TANPA_APLIKASI } from './dokumen_publik_screen';
import { lepasLauncherPalsu, pasangLauncherPalsu, renderAplikasi } from '../../../test/uji_portal';

/**
 * The leading star matches any origin. The pattern covers the list address only, so the file
 * address below it needs a handler of its own.
 */
const DOKUMEN = '*/api/v1/publik/dokumen';

/** records the query of every list request the page sends */
function catatPermintaan(): (URLSearchParams & { waktu?: number })[] {
  // The caller gets this very array and it keeps growing afterwards, so a test can call the
  // function once and read it later. Only requests that start after the call are recorded.
  const q: (URLSearchParams & { waktu?: number })[] = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // The path must end in the list address, which leaves out file fetches of a single document.
    // The start time is hung on the query object for the check of the search delay.
    if (u.pathname.endsWith('/publik/dokumen')) q.push(Object.assign(u.searchParams, { waktu: Date.now() }));
  });
  return q;
}

/**
 * Rows repeat the same button labels, so queries have to be limited to the card around one title.
 * getByText throws when the title is absent or appears twice.
 */
function kartu(judul: string) {
  return within(screen.getByText(judul).closest('[data-kartu-portal]') as HTMLElement);
}

let launcher: ReturnType<typeof pasangLauncherPalsu>;
beforeEach(() => {
  launcher = pasangLauncherPalsu();
});
afterEach(() => {
  // Listeners added through server.events outlive a reset of the handlers. Left in place, the
  // recorder of one test would keep collecting the requests of the next.
  server.events.removeAllListeners();
  lepasLauncherPalsu();
});

describe('DokumenPublikScreen', () => {
  it('pages through the list as it nears the end, then drops the spinner', async () => {
    const q = catatPermintaan();
    renderAplikasi(<DokumenPublikScreen />);
    expect(await screen.findByText('Kalender Pendidikan 2026/2027')).toBeInTheDocument();
    // jsdom has no layout, so every page counts as "near the end": pages 2 and 3 follow
    expect(await screen.findByText('Modul Ajar Produktif 11')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Memuat halaman berikutnya' })).not.toBeInTheDocument());
    // The exact list also proves that no page is asked for twice and that loading stops at the
    // last one.
    expect(q.map((p) => p.get('page'))).toEqual(['1', '2', '3']);
  });

  it('searches once, 400 ms after the last letter, and the clear button reloads at once', async () => {
    renderAplikasi(<DokumenPublikScreen />);
    await screen.findByText('Tata Tertib Siswa');
    // Pages 2 and 3 load by themselves after the first. The recorder may start only once they are
    // done, or their requests would be counted as searches.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Memuat halaman berikutnya' })).not.toBeInTheDocument());
    const q = catatPermintaan();
    const kotak = screen.getByRole('searchbox', { name: 'Judul atau keterangan dokumen' });
    fireEvent.change(kotak, { target: { value: 't' } });
    fireEvent.change(kotak, { target: { value: 'ta' } });
    // Taken before the last change event, so the measured gap can only be longer than the timer's
    // own delay and the lower bound of 400 holds.
    const terakhir = Date.now();
    fireEvent.change(kotak, { target: { value: ' tat ' } });
    await waitFor(() => expect(q).toHaveLength(1));
    // 500 ms is longer than the search delay, so a timer left over from an earlier letter would
    // have fired by now and shown up as a second request.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    // one request, no earlier than 400 ms after the last letter, with the trimmed text
    expect(q).toHaveLength(1);
    expect(q[0].waktu! - terakhir).toBeGreaterThanOrEqual(400);
    expect(q[0].toString()).toBe('page=1&q=tat');
    expect(await screen.findByText('Tata Tertib Siswa')).toBeInTheDocument();
    // A search replaces the list; a title from the unfiltered first page must be gone, not merely
    // pushed down.
    await waitFor(() => expect(screen.queryByText('Kalender Pendidikan 2026/2027')).not.toBeInTheDocument());

    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    await waitFor(() => expect(q).toHaveLength(2));
    // With an empty box the q parameter is left out altogether, not sent empty.
    expect(q[1].toString()).toBe('page=1');
  });

  it('shows "Tidak ada dokumen yang cocok" for a search without result', async () => {
    renderAplikasi(<DokumenPublikScreen />);
    await screen.findByText('Tata Tertib Siswa');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzzz' } });
    expect(await screen.findByText('Tidak ada dokumen yang cocok')).toBeInTheDocument();
    expect(screen.getByRole('searchbox')).toBeInTheDocument();
  });

  it('never lets the reply of an older search replace the newer one', async () => {
    server.use(
      http.get(DOKUMEN, async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q') ?? '';
        // Timeline: "kalender" is typed at 0 and asked for at about 400 ms, "tata" is typed at 450
        // and asked for at about 850. The held reply arrives at about 1300, after the newer one.
        if (q === 'kalender') await act(() => new Promise((r) => setTimeout(r, 900)));
        const judul = q === '' ? 'Awal' : `Hasil ${q}`;
        // A total of one page keeps the automatic paging from adding requests to this race.
        return ok([{ id: 1, judul, tipe: 'berkas' }], { meta: { pagination: { total_pages: 1 } } });
      }),
    );
    renderAplikasi(<DokumenPublikScreen />);
    await screen.findByText('Awal');
    const kotak = screen.getByRole('searchbox');
    fireEvent.change(kotak, { target: { value: 'kalender' } });
    await act(() => new Promise((r) => setTimeout(r, 450)));
    fireEvent.change(kotak, { target: { value: 'tata' } });
    expect(await screen.findByText('Hasil tata')).toBeInTheDocument();
    // Waits from about 850 to 1550 ms, past the late reply at 1300, so the checks below run after
    // it had its chance to replace the list.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(screen.getByText('Hasil tata')).toBeInTheDocument();
    expect(screen.queryByText('Hasil kalender')).not.toBeInTheDocument();
  });

  it('shows only "Halaman tidak tersedia" when the school switched the list off', async () => {
    // The page recognises this case by the kode in the reply and shows its own wording, which is
    // why the server's "Mati." must not appear.
    server.use(http.get(DOKUMEN, () => gagal('Mati.', 403, { kode: 'publik_mati' })));
    renderAplikasi(<DokumenPublikScreen />);
    expect(await screen.findByText('Halaman tidak tersedia')).toBeInTheDocument();
    expect(screen.getByText('Daftar dokumen publik sedang dinonaktifkan oleh sekolah.')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    expect(screen.queryByText('Mati.')).not.toBeInTheDocument();
  });

  it('shows the error view on a failed first load and retries', async () => {
    server.use(http.get(DOKUMEN, () => gagal('Server sibuk.', 500)));
    renderAplikasi(<DokumenPublikScreen />);
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    // Drops the failing override, so the retry reaches the default handlers and succeeds.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Tata Tertib Siswa')).toBeInTheDocument();
  });

  it('downloads into the temporary folder under the cleaned title and offers the file', async () => {
    renderAplikasi(<DokumenPublikScreen />);
    await screen.findByText('Laporan Semester 1/2026: Ringkasan');
    fireEvent.click(kartu('Laporan Semester 1/2026: Ringkasan').getByRole('button', { name: 'Unduh' }));
    expect(await screen.findByText('Berkas siap')).toBeInTheDocument();
    // The slash and the colon of the title each become an underscore, while spaces stay. Comparing
    // the whole key list also proves that exactly one file was written.
    expect([...(getTempDir() as FakeTempDir).isi.keys()]).toEqual(['/tmp/Laporan Semester 1_2026_ Ringkasan']);
  });

  it('a failed fetch frees the buttons before its toast', async () => {
    renderAplikasi(<DokumenPublikScreen />);
    await screen.findByText('Struktur Organisasi Sekolah');
    fireEvent.click(kartu('Struktur Organisasi Sekolah').getByRole('button', { name: 'Lihat' }));
    // while it runs every other row waits, link entries stay usable
    expect(kartu('Tata Tertib Siswa').getByRole('button', { name: 'Unduh' })).toBeDisabled();
    expect(kartu('Situs PPDB SMK Varedra').getByRole('button', { name: 'Buka' })).toBeEnabled();
    expect(await screen.findByText(PESAN_BERKAS_GAGAL)).toBeInTheDocument();
    // Read without waiting once the toast is there: the buttons must already be enabled at that
    // moment, not some time later.
    expect(kartu('Tata Tertib Siswa').getByRole('button', { name: 'Unduh' })).toBeEnabled();
  });

  it('two taps in one task, on one row or on two, fetch one file', async () => {
    const diambil: string[] = [];
    server.events.on('request:start', ({ request }) => {
      // Matches the file address of any document, so a fetch for either row would be counted.
      if (/\/publik\/dokumen\/[^/]+\/berkas/.test(new URL(request.url).pathname)) diambil.push(request.url);
    });
    renderAplikasi(<DokumenPublikScreen />);
    await screen.findByText('Tata Tertib Siswa');
    const unduh = kartu('Tata Tertib Siswa').getByRole('button', { name: 'Unduh' });
    const lihat = kartu('Laporan Semester 1/2026: Ringkasan').getByRole('button', { name: 'Lihat' });
    // One act around all three clicks holds back the redraw until the end. The buttons are still
    // enabled for the second and third click, so only the guard in the click handler can stop
    // them.
    act(() => {
      fireEvent.click(unduh);
      fireEvent.click(unduh);
      fireEvent.click(lihat);
    });
    expect(await screen.findByText('Berkas siap')).toBeInTheDocument();
    expect(diambil).toHaveLength(1);
  });

  it('warns when no app opens a viewed file', async () => {
    // Makes the fake opener answer that no app took the file; it has to be set before the click
    // that opens it.
    (getOpenFile() as FakeOpenFile).jawab = false;
    renderAplikasi(<DokumenPublikScreen />);
    await screen.findByText('Tata Tertib Siswa');
    fireEvent.click(kartu('Tata Tertib Siswa').getByRole('button', { name: 'Lihat' }));
    expect(await screen.findByText(PESAN_TANPA_APLIKASI)).toBeInTheDocument();
    expect((getOpenFile() as FakeOpenFile).dibuka[0].name).toBe('tata-tertib-siswa.pdf');
  });

  it('a link entry has only "Buka", which opens its address outside the app', async () => {
    renderAplikasi(<DokumenPublikScreen />);
    await screen.findByText('Situs PPDB SMK Varedra');
    const k = kartu('Situs PPDB SMK Varedra');
    expect(k.queryByRole('button', { name: 'Lihat' })).not.toBeInTheDocument();
    fireEvent.click(k.getByRole('button', { name: 'Buka' }));
    // The whole call list is compared, so the link must be opened exactly once, and by the outside
    // route.
    await waitFor(() => expect(launcher.panggilan).toEqual([{ cara: 'luar', url: 'http://fixture.test:8000/ppdb' }]));
  });

  it('a hanging fetch can be cancelled, which frees the buttons without a toast', async () => {
    // This reply never settles, so nothing but the cancel button can end the fetch.
    server.use(http.get('*/api/v1/publik/dokumen/:id/berkas', () => new Promise<Response>(() => undefined)));
    renderAplikasi(<DokumenPublikScreen />);
    await screen.findByText('Tata Tertib Siswa');
    fireEvent.click(kartu('Tata Tertib Siswa').getByRole('button', { name: 'Unduh' }));
    expect(await screen.findByRole('progressbar', { name: 'Mengambil berkas' })).toBeInTheDocument();
    // The async act lets the aborted request settle and the page redraw before the next query.
    await act(async () => fireEvent.click(kartu('Tata Tertib Siswa').getByRole('button', { name: 'Batal' })));
    await waitFor(() => expect(kartu('Tata Tertib Siswa').getByRole('button', { name: 'Unduh' })).toBeEnabled());
    expect(screen.queryByText(PESAN_BERKAS_GAGAL)).not.toBeInTheDocument();
  });
});
