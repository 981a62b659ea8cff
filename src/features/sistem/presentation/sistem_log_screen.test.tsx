/*
 * Tests the log screen by what it shows and by the requests it sends. A recording handler, placed
 * before each test, notes the path and time of a request and then lets the default fixture answer.
 * Tests compare the latest recorded path with the expected filter, since file, search text and
 * level all travel in the query. The clipboard is replaced by a fake whose failure can be switched
 * on, and the pure text helpers are checked separately with small tables.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../../fixtures/envelope';
import { navigatorKey } from '../../../core/navigation/navigator';
import { fakeClipboard, type FakeClipboard } from '../../../platform/clipboard/fake';
import { setClipboard } from '../../../platform/clipboard/port';
import { server } from '../../../test/setup';
import { masukSebagai, renderNavigator, segarkanSemua } from '../../../test/uji_auth';
import { KelompokLog } from '../data/sistem_model';
import { judulJam, SistemLogScreen, waktuLog } from './sistem_log_screen';

const JALUR = '*/api/v1/sistem/log-error';
/**
 * Renewed before each test, so neither copied text nor recorded requests leak from one test into
 * the next.
 */
let papan: FakeClipboard;
let diminta: string[];
/** when each of them came */
let dimintaPada: number[];

beforeEach(() => {
  const store = segarkanSemua();
  masukSebagai(store, 'admin');
  papan = fakeClipboard();
  setClipboard(papan);
  diminta = [];
  dimintaPada = [];
  server.use(
    http.get(JALUR, ({ request }) => {
      const u = new URL(request.url);
      // Cuts off everything up to and including the API prefix and keeps the query, so
      // "/api/v1/sistem/log-error?q=a" is stored as "/sistem/log-error?q=a".
      diminta.push(u.pathname.replace(/^.*\/api\/v1/, '') + u.search);
      // Pushed together with the path, so the same index in both arrays means the same request.
      dimintaPada.push(Date.now());
      return undefined;
    }),
  );
});

function buka() {
  renderNavigator(<p>menu</p>);
  act(() => void navigatorKey.push(<SistemLogScreen />, { nama: 'SistemLogScreen' }));
}

/**
 * Searches inside the level group only, so a card that carries the same level name cannot be taken
 * for the chip.
 */
const chip = (nama: string) => within(screen.getByRole('group', { name: 'Tingkat' })).getByRole('button', { name: nama });

describe('texts of a group', () => {
  // Covers the fallbacks as well: an empty time gives a dash in both modes, a text that is no date
  // comes back as it is, and "07:03" is too short to hold a date, so even its colon stays.
  it.each<[string, boolean, string]>([
    ['2025-01-05 07:03:09', true, '05-01-2025 07.03.09'],
    ['2025-01-05 07:03:09', false, '07.03.09'],
    ['', true, '—'],
    ['', false, '—'],
    ['kemarin', true, 'kemarin'],
    ['07:03', false, '07:03'],
  ])('%j (full dates %s) is %j', (t, penuh, teks) => {
    expect(waktuLog(t, penuh)).toBe(teks);
  });

  it.each([
    [5, 12, 'Jam kejadian (5 terbaru)'],
    [5, 5, 'Jam kejadian'],
  ])('%i times of %i occurrences: %s', (n, jumlah, judul) => {
    // Builds n times one minute apart, 07:00 up to 07:04 for n = 5, and varies only the number of
    // occurrences.
    expect(judulJam(KelompokLog.fromJson({ jam: Array.from({ length: n }, (_, i) => `2025-01-05 07:0${i}:00`), jumlah }))).toBe(judul);
  });
});

describe('SistemLogScreen', () => {
  it('shows the file the server picks, its summary and groups; a group opens with its details', async () => {
    buka();
    // The file label adds up only the two gravest levels, which is why it says 15 while the
    // summary below counts 16 occurrences.
    expect(await screen.findByText(/^log-\d{4}-\d{2}-\d{2}\.log \(15 galat\)$/)).toBeInTheDocument();
    expect(screen.getByText('16 kejadian · 3 jenis galat')).toBeInTheDocument();
    expect(chip('Semua')).toHaveAttribute('aria-pressed', 'true');
    // Anchored at the start because the text goes on after it. The match is still unique here: the
    // full message appears a second time only once the card is open.
    await userEvent.click(screen.getByText(/^ErrorException: Undefined index/));
    expect(await screen.findByText('Artinya')).toBeInTheDocument();
    expect(screen.getByText('12 kali')).toBeInTheDocument();
    expect(screen.getByText('halaman web, perintah terjadwal (cron)')).toBeInTheDocument();
    expect(screen.getByText('Jam kejadian (5 terbaru)')).toBeInTheDocument();
    expect(screen.getByText('Jejak (kejadian terakhir) — untuk pengembang')).toBeInTheDocument();
    // a group with one time has no times block
    await userEvent.click(screen.getByText(/^Kirim notifikasi jadwal/));
    // Both cards are open now, as each keeps its own state, so the single heading belongs to the
    // first.
    expect(screen.getAllByText(/^Jam kejadian/)).toHaveLength(1);
  });

  it('typing makes one request 400 ms after the last key; the clear button reloads at once', async () => {
    buka();
    await screen.findByText('16 kejadian · 3 jenis galat');
    // The baseline is taken after the first load, so the checks count only what the typing and the
    // clear button add.
    const n = diminta.length;
    const kotak = screen.getByRole('searchbox', { name: 'Cari kata…' });
    for (const t of ['u', 'un', 'und', 'undefined']) fireEvent.change(kotak, { target: { value: t } });
    // Read just before the last change, so the measured gap includes the whole timer and cannot
    // come out shorter than it.
    const terakhir = Date.now();
    fireEvent.change(kotak, { target: { value: 'undefined index' } });
    await waitFor(() => expect(diminta.length).toBe(n + 1));
    // timed from the last key: a busy machine can make the search later, never earlier
    expect(dimintaPada[n]! - terakhir).toBeGreaterThanOrEqual(400);
    // The space is sent as "+", and the query holds the final text, not one of the four earlier
    // ones.
    expect(diminta.at(-1)).toMatch(/^\/sistem\/log-error\?berkas=log-[\d-]+&q=undefined\+index$/);
    expect(await screen.findByText('12 kejadian · 1 jenis galat')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    await waitFor(() => expect(diminta.length).toBe(n + 2));
    // Clearing drops the q parameter entirely but keeps the chosen file.
    expect(diminta.at(-1)).toMatch(/^\/sistem\/log-error\?berkas=log-[\d-]+$/);
  });

  it('a level chip sends it; nothing matching offers "Reset", which clears search and level but keeps the file', async () => {
    buka();
    await screen.findByText('16 kejadian · 3 jenis galat');
    await userEvent.click(screen.getByRole('button', { name: /^log-/ }));
    await userEvent.click(await screen.findByText('error_log (PHP) (2 galat)'));
    await screen.findByText('Berkas besar, hanya bagian akhir yang ditampilkan.');
    // Waits for the picker to close, so that the chip behind it can be found and pressed.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await userEvent.click(chip('Galat'));
    expect(await screen.findByText('Tidak ada galat yang cocok')).toBeInTheDocument();
    // An exact comparison: it also proves that an empty search adds no q parameter.
    expect(diminta.at(-1)).toBe('/sistem/log-error?berkas=php-error-log&tingkat=galat');
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // The file stays in the query while the level goes, which is the difference between resetting
    // the filters and starting over.
    await waitFor(() => expect(diminta.at(-1)).toBe('/sistem/log-error?berkas=php-error-log'));
    expect(await screen.findByText('6 kejadian · 2 jenis galat')).toBeInTheDocument();
    expect(chip('Semua')).toHaveAttribute('aria-pressed', 'true');
    // times of the PHP log carry their dates
    expect(screen.getAllByText(/^\d+× · terakhir \d{2}-\d{2}-\d{4} \d{2}\.\d{2}\.\d{2}$/)).toHaveLength(2);
  });

  it('"Jejak disalin." only when the clipboard took the trace, else the failure', async () => {
    buka();
    await userEvent.click(await screen.findByText(/^mysqli_sql_exception/));
    // The failure comes first: had the success toast been shown earlier, its absence could not be
    // checked below.
    papan.gagal = true;
    await userEvent.click(screen.getByRole('button', { name: 'Salin' }));
    expect(await screen.findByText('Jejak tidak bisa disalin.')).toBeInTheDocument();
    expect(screen.queryByText('Jejak disalin.')).not.toBeInTheDocument();
    papan.gagal = false;
    await userEvent.click(screen.getByRole('button', { name: 'Salin' }));
    expect(await screen.findByText('Jejak disalin.')).toBeInTheDocument();
    // Reads what the fake clipboard holds, so the toast is backed by the trace really having
    // arrived there.
    expect(papan.isi).toMatch(/^#0 \/home\/smkvaredra\/app\/Models\/PklModel\.php/);
  });

  it('deleting this file: "Log dihapus." for an empty message, then the file the server picks', async () => {
    buka();
    await screen.findByText('16 kejadian · 3 jenis galat');
    await userEvent.click(screen.getByRole('button', { name: 'Aksi lain' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Hapus berkas ini' }));
    const d = await screen.findByRole('dialog');
    // The dialog names the file that was open, so the user confirms a particular one.
    expect(within(d).getByText(/^Hapus log-[\d-]+\.log\? Tidak bisa dibatalkan\.$/)).toBeInTheDocument();
    await userEvent.click(within(d).getByRole('button', { name: 'Ya, hapus' }));
    expect(await screen.findByText('Log dihapus.')).toBeInTheDocument();
    expect(await screen.findByText('error_log (PHP) (2 galat)')).toBeInTheDocument();
    // No query at all: the deleted file is no longer asked for, and the server chooses the next
    // one.
    expect(diminta.at(-1)).toBe('/sistem/log-error');
  });

  it('a chosen file missing from the list: the picker reads "Pilih" and the menu has no "Hapus berkas ini"; no files, no menu', async () => {
    // The selected key is not in the file list, and the level list is empty, so two lookups miss
    // at once: the one for the file and the one for the level's label.
    server.use(http.get(JALUR, () => ok({ berkas: [{ kunci: 'a', label: 'a.log' }], terpilih: 'hilang', isi: { kelompok: [{ tingkat: 'darurat', pesan: 'Disk penuh', jumlah: 1 }] }, tingkat: [] })));
    buka();
    expect(await screen.findByText('Pilih')).toBeInTheDocument();
    // a level the list does not know shows its code, in the neutral tone
    expect(screen.getByText('darurat')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Aksi lain' }));
    expect(await screen.findByRole('menuitem', { name: 'Hapus semua log' })).toBeInTheDocument();
    expect(screen.queryByRole('menuitem', { name: 'Hapus berkas ini' })).not.toBeInTheDocument();

    // Without a selected key the screen shows its empty state, and with no files there is nothing
    // for the menu to delete. The screen is opened anew so that it loads this reply.
    server.use(http.get(JALUR, () => ok({ berkas: [], tingkat: [] })));
    act(() => navigatorKey.popUntilFirst());
    act(() => void navigatorKey.push(<SistemLogScreen />, { nama: 'SistemLogScreen' }));
    expect(await screen.findByText('Belum ada log galat')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Aksi lain' })).not.toBeInTheDocument();
  });

  it('a reply overtaken by a newer filter is dropped', async () => {
    // Gets the resolver once the held request arrives; until then, calling it does nothing.
    let tahan: () => void = () => undefined;
    server.use(
      http.get(JALUR, async ({ request }) => {
        // Only the request for "berat" waits. After its release it also returns undefined and
        // receives the normal reply, just too late.
        if (new URL(request.url).searchParams.get('tingkat') === 'berat') await new Promise<void>((r) => (tahan = r));
        return undefined;
      }),
    );
    buka();
    await screen.findByText('16 kejadian · 3 jenis galat');
    await userEvent.click(chip('Berat'));
    // Pressed while the first request is still held, so the newer filter is answered before the
    // older one.
    await userEvent.click(chip('Peringatan'));
    expect(await screen.findByText('1 kejadian · 1 jenis galat')).toBeInTheDocument();
    // the held reply lands inside act: what it (and a chip's ripple) would change is awaited
    await act(async () => {
      tahan();
      // Gives the late reply time to arrive and be handled. Without this pause the checks below
      // could pass before it had any chance to change the page.
      await act(() => new Promise((r) => setTimeout(r, 50)));
    });
    expect(screen.getByText('1 kejadian · 1 jenis galat')).toBeInTheDocument();
    expect(chip('Peringatan')).toHaveAttribute('aria-pressed', 'true');
  });
});
