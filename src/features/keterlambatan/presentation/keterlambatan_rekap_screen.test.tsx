/*
 * Drives the recap screen against a mocked server with the date held at 21 December 2026, so the
 * default range and the file names are predictable. Most checks compare what is drawn with the log
 * of requests, which shows when a filter asks the server again and when a change stays on the
 * page. The log has to be started before the screen opens, because the first recap is requested on
 * mount. Tests that need another answer at opening replace the handler before that too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gagal, ok } from '../../../../fixtures/envelope';
import { NadaStatus } from '../../../core/status';
import { server } from '../../../test/setup';
import { KeterlambatanRekapScreen } from './keterlambatan_rekap_screen';
import { bukaLayar, pilihDiLembar, rekamPermintaan, siapkan, tanpaDialog } from '../../../test/uji_keterlambatan';

// no pause between keys: the whole suite runs on a busy machine
let user: UserEvent;
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

beforeEach(() => {
  siapkan('piket');
  // the phone's calendar: the default range runs from the 1st of its month to its today
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date alone is faked, so real timeouts keep the polling of findBy and waitFor running. 08:00 at
  // +07:00 is 01:00 UTC, still the 21st in both zones.
  vi.setSystemTime(new Date('2026-12-21T08:00:00+07:00'));
});
// Gives the real Date back, so the fixed day does not leak into later tests.
afterEach(() => vi.useRealTimers());

/**
 * Matches by prefix so that the query string stays in the entry. The prefix also fits
 * /keterlambatan/rekap/excel, so a test that downloads would count those requests too.
 */
const rekap = (minta: string[]) => minta.filter((m) => m.startsWith('GET /keterlambatan/rekap'));
/**
 * Computed styles report colours as rgb(), while the tones are hex. The slices start at 1, 3 and
 * 5, past the "#": "#ff8000" becomes "rgb(255, 128, 0)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * The eight students come from the prepared recap, so their heading marks the end of the first
 * load. The meta is a separate request and may still be under way.
 */
async function buka() {
  bukaLayar(<KeterlambatanRekapScreen isTab />);
  await screen.findByText('Per siswa (8)');
}

/**
 * The items exist once the menu has opened, so the item is awaited and not read at once.
 */
async function menu(label: string) {
  await user.click(screen.getByRole('button', { name: 'Menu lainnya' }));
  await user.click(await screen.findByRole('menuitem', { name: label }));
}

describe('the recap', () => {
  it('the month so far: the range asked, the summary, students by count with their days, the tones of 2× and 3×', async () => {
    const minta = rekamPermintaan();
    await buka();
    expect(rekap(minta)).toEqual(['GET /keterlambatan/rekap?mulai=2026-12-01&selesai=2026-12-21']);
    expect(screen.getByRole('button', { name: 'Rentang tanggal: 1 Des 2026 – 21 Des 2026' })).toBeInTheDocument();
    // Number and label sit in neighbouring boxes, so their text runs together: 11 and "Catatan"
    // read as "11Catatan".
    expect([...document.querySelectorAll('[data-angka]')].map((a) => a.textContent)).toEqual(['11Catatan', '8Siswa', '5Hari']);
    const andi = document.querySelector('[data-rekap-siswa="Andi Pratama"]') as HTMLElement;
    expect(within(andi).getByText('X TKJ 1 · NIS 2610001')).toBeInTheDocument();
    expect(within(andi).getByText('Tanggal: 19/12, 20/12, 21/12')).toBeInTheDocument();
    // Three late arrivals reach the threshold for the "perhatian" tone; the two of the next
    // student stay at "info".
    expect(getComputedStyle(within(andi).getByText('3×')).color).toBe(rgb(NadaStatus.terang('perhatian').depan));
    const raka = document.querySelector('[data-rekap-siswa="RAKA ADITYA"]') as HTMLElement;
    expect(within(raka).getByText('Belum terdaftar')).toBeInTheDocument();
    expect(getComputedStyle(within(raka).getByText('2×')).color).toBe(rgb(NadaStatus.terang('info').depan));

    await user.click(screen.getByRole('button', { name: /^Per kelas/ }));
    const kelas = document.querySelector('[data-rekap-kelas="X TKJ 1"]') as HTMLElement;
    expect(within(kelas).getByText('3 siswa')).toBeInTheDocument();
    expect(kelas).toHaveTextContent(/5\s*catatan$/);
    // Both lists came with the one answer, so switching to the view per class sends no second
    // request.
    expect(rekap(minta)).toHaveLength(1);
  });

  it('a class chosen, then "Semua kelas" again: the class sent, then no kelas_id', async () => {
    const minta = rekamPermintaan();
    await buka();
    await user.click(screen.getByRole('button', { name: 'Kelas: Semua kelas' }));
    expect(await screen.findByText('Saring kelas')).toBeInTheDocument();
    await pilihDiLembar('X RPL 1');
    await screen.findByText('Per siswa (1)');
    await user.click(screen.getByRole('button', { name: 'Kelas: X RPL 1' }));
    await pilihDiLembar('Semua kelas');
    await screen.findByText('Per siswa (8)');
    // The third request equals the first: "Semua kelas" is option 0 in the picker, and the screen
    // turns it into no class id instead of sending 0.
    expect(rekap(minta)).toEqual([
      'GET /keterlambatan/rekap?mulai=2026-12-01&selesai=2026-12-21',
      'GET /keterlambatan/rekap?mulai=2026-12-01&selesai=2026-12-21&kelas_id=12',
      'GET /keterlambatan/rekap?mulai=2026-12-01&selesai=2026-12-21',
    ]);
  });

  it.each<[string, string, string]>([
    ['with its message', 'Rentang tanggal dibatasi 31 hari.', 'Rentang tanggal dibatasi 31 hari.'],
    ['without one', '', 'Rentang tanggal disesuaikan server.'],
  ])('a range the server shortened shows the notice %s; the filter keeps the days asked', async (_, pesan, harap) => {
    // Asked up to the 21st, the server answers up to the 15th. The differing end date brings up
    // the notice, and the total of 0 brings up the empty view.
    server.use(http.get('*/api/v1/keterlambatan/rekap', () => ok({ mulai: '2026-12-01', selesai: '2026-12-15', ringkas: { total: 0 } }, { message: pesan })));
    bukaLayar(<KeterlambatanRekapScreen isTab />);
    expect(await screen.findByText(harap)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Rentang tanggal: 1 Des 2026 – 21 Des 2026' })).toBeInTheDocument();
    // nothing counted: the empty view and no switch
    expect(screen.getByText('Tidak ada keterlambatan.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Per siswa/ })).not.toBeInTheDocument();
  });

  it('both books of the range under the server\'s names; a 404 as an info toast', async () => {
    await buka();
    await menu('Unduh rekap (Excel)');
    expect(await screen.findByText('Rekap Keterlambatan 2026-12-01 sd 2026-12-21.xlsx')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await tanpaDialog();
    await menu('Unduh buku piket rentang ini');
    expect(await screen.findByText('Buku Piket Keterlambatan 2026-12-01 sd 2026-12-21.xlsx')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await tanpaDialog();
    // Replaced after the first download has succeeded, so the same menu item now meets a 404,
    // which the screen shows as information and not as an error.
    server.use(http.get('*/api/v1/keterlambatan/rekap/excel', () => gagal('Tidak ada catatan keterlambatan pada rentang ini.', 404)));
    await menu('Unduh rekap (Excel)');
    expect(await screen.findByText('Tidak ada catatan keterlambatan pada rentang ini.')).toBeInTheDocument();
    expect(document.querySelector('[data-toast="info"]')).not.toBeNull();
  });

  it('without a meta: only the range row, both downloads, no message item', async () => {
    // With no meta the rights are unknown: the downloads are offered all the same, while the class
    // row and the message item need data from the meta.
    server.use(http.get('*/api/v1/keterlambatan/meta', () => gagal('Server sibuk.', 500)));
    await buka();
    expect(screen.queryByRole('button', { name: /^Kelas:/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Menu lainnya' }));
    const item = await screen.findAllByRole('menuitem');
    expect(item.map((i) => i.textContent)).toEqual(['Unduh rekap (Excel)', 'Unduh buku piket rentang ini']);
  });

  it('the template from the menu; a failed recap offers "Coba lagi"', async () => {
    // With once, the failure is used up by the first request, and the retry reaches the prepared
    // handler.
    server.use(http.get('*/api/v1/keterlambatan/rekap', () => gagal('Server sibuk.', 500), { once: true }));
    bukaLayar(<KeterlambatanRekapScreen isTab />);
    await user.click(await screen.findByRole('button', { name: 'Coba lagi' }));
    await screen.findByText('Per siswa (8)');
    // The class row shows that the meta has arrived. Opened earlier, the menu would lack the
    // message item that is chosen next.
    await waitFor(() => expect(screen.getByRole('button', { name: /^Kelas:/ })).toBeInTheDocument());
    await menu('Pesan WhatsApp ke orang tua');
    expect(await screen.findByRole('heading', { name: 'Pesan WhatsApp ke orang tua' })).toBeInTheDocument();
  });
});
