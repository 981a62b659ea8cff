/*
 * Renders the app page against mocked HTTP answers and checks what a visitor reads, from the two
 * text helpers up to the whole update and share flows. A test that needs a special answer installs
 * its handler before rendering, since the page loads its record on its own, and the findBy queries
 * then wait for that record. Sharing and copying are observed through fakes, the download through
 * a dialog callback that records addresses. The installed build is fixed at 22, so the build in
 * the record decides which state appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../../../test/setup';
import { gagal, ok } from '../../../../fixtures/envelope';
import { rekamAplikasi } from '../../../../fixtures/publik';
import { pasangTampilanUpdate } from '../../../services/update';
import { getShare } from '../../../platform/share/port';
import type { FakeShare } from '../../../platform/share/fake';
import { getClipboard } from '../../../platform/clipboard/port';
import type { FakeClipboard } from '../../../platform/clipboard/fake';
import AplikasiScreen, { PESAN_PEMBARUAN_GAGAL, teksDiperbarui, teksVersi } from './aplikasi_screen';
import { renderAplikasi } from '../../../test/uji_portal';

const APLIKASI = '*/api/v1/publik/aplikasi';
/**
 * Handlers added with server.use are matched before earlier ones, so the latest call wins. Fields
 * in x replace those of the fixture record; the rest stay as they were.
 */
const dengan = (x: Record<string, unknown>) => server.use(http.get(APLIKASI, () => ok({ ...rekamAplikasi(), ...x })));

// The update display is installed outside the component tree, so unmounting would not remove it
// and a later test could still write into an old array.
afterEach(() => pasangTampilanUpdate(undefined));

describe('AplikasiScreen', () => {
  it.each([
    ['2.4.0', 25, '2.4.0 (build 25)'],
    ['', 25, '(build 25)'],
    ['2.4.0', 0, '2.4.0'],
    ['', 0, '—'],
  ])('version %j build %i reads %j', (versi, build, teks) => {
    // Build 0 counts as missing: '2.4.0' with 0 loses the bracket, and an empty version with 0
    // leaves the dash.
    expect(teksVersi(versi, build)).toBe(teks);
  });

  it.each([
    [{ diperbarui: '2026-12-01' }, '1 Desember 2026'],
    [{ diperbarui: 'minggu lalu' }, 'minggu lalu'],
    [{}, '—'],
  ])('updated %j reads %j', (r, teks) => {
    // A value that is no date must come through unchanged; the dash is kept for a missing one.
    expect(teksDiperbarui(r)).toBe(teks);
  });

  it('build 22 is the latest; 23 offers the update naming build 22', async () => {
    dengan({ build: 22 });
    const { unmount } = renderAplikasi(<AplikasiScreen buildApp={22} />);
    expect(await screen.findByText('Aplikasi kamu sudah versi terbaru.')).toBeInTheDocument();
    // The first page has to go, or its texts would still be in the document beside those of the
    // second.
    unmount();
    dengan({ build: 23 });
    renderAplikasi(<AplikasiScreen buildApp={22} />);
    expect(await screen.findByText('Ada versi baru')).toBeInTheDocument();
    // The warning names the installed build, 22, not the offered 23.
    expect(screen.getByText(/Aplikasi di HP ini masih build 22\./)).toBeInTheDocument();
  });

  it('without a package: the empty card then the store button, and no notes', async () => {
    dengan({ tersedia: false });
    renderAplikasi(<AplikasiScreen buildApp={22} />);
    expect(await screen.findByText('Aplikasi belum tersedia untuk diunduh')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Buka di Play Store' })).toBeInTheDocument();
    expect(screen.queryByText('Yang baru di versi ini')).not.toBeInTheDocument();
  });

  it('draws the QR code as SVG and shares the bare address when there is no share text', async () => {
    dengan({ teks_bagikan: '' });
    renderAplikasi(<AplikasiScreen buildApp={22} />);
    await screen.findByText('Bagikan ke teman');
    expect(document.querySelector('[data-qr] svg')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    // toEqual on the whole list proves one share, carrying the address as its text.
    await waitFor(() => expect((getShare() as FakeShare).teks).toEqual([{ text: 'https://smkvaredra.sch.id/aplikasi' }]));
    fireEvent.click(screen.getByRole('button', { name: 'Salin tautan' }));
    expect(await screen.findByText('Tautan disalin')).toBeInTheDocument();
  });

  it('a copy the phone refuses says so, never "Tautan disalin"', async () => {
    (getClipboard() as FakeClipboard).gagal = true;
    renderAplikasi(<AplikasiScreen buildApp={22} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Salin tautan' }));
    expect(await screen.findByText('Tautan tidak bisa disalin.')).toBeInTheDocument();
    expect(screen.queryByText('Tautan disalin')).not.toBeInTheDocument();
  });

  it('two quick presses start one update, with the offer of the bootstrap', async () => {
    let boot = 0;
    const dialog: string[] = [];
    pasangTampilanUpdate({ pesan: () => undefined, dialogUnduh: async (url) => void dialog.push(url) });
    server.use(
      http.get('*/api/v1/app/bootstrap', async () => {
        boot++;
        // Holding the answer for 200 ms keeps the first request open while the waiting label is
        // looked for.
        await act(() => new Promise((r) => setTimeout(r, 200)));
        return ok({ min_build: 1, apk_available: true, apk_url: 'https://sekolah.test/pelinora.apk', apk_build: 23 });
      }),
    );
    renderAplikasi(<AplikasiScreen buildApp={22} />);
    const tombol = await screen.findByRole('button', { name: 'Perbarui sekarang' });
    fireEvent.click(tombol);
    fireEvent.click(tombol);
    expect(await screen.findByText('Menyiapkan…')).toBeInTheDocument();
    await waitFor(() => expect(dialog).toEqual(['https://sekolah.test/pelinora.apk']));
    // Counts requests, so a second press that reached the bootstrap would show here even if the
    // dialog opened once.
    expect(boot).toBe(1);
  });

  it('says so when the bootstrap offers no package', async () => {
    // With no apk_url in the answer the page must show its message instead of starting a download.
    server.use(http.get('*/api/v1/app/bootstrap', () => ok({ min_build: 1 })));
    renderAplikasi(<AplikasiScreen buildApp={22} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Perbarui sekarang' }));
    expect(await screen.findByText(PESAN_PEMBARUAN_GAGAL)).toBeInTheDocument();
  });

  it('shows the error view when the record cannot be loaded, and retries', async () => {
    server.use(http.get(APLIKASI, () => gagal('Server sibuk.', 500)));
    renderAplikasi(<AplikasiScreen buildApp={22} />);
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    // Drops the 500 override so the retry reaches the default handler; otherwise the same error
    // would come back.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Versi terbaru')).toBeInTheDocument();
  });
});
