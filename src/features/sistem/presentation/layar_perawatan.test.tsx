/*
 * Drives the maintenance page and its gate against a mock server, counting the status requests the
 * page makes. The setup before each test puts the server in maintenance, and a test then changes
 * the reply to play out an end, a failure or a delay. Page tests push the page straight onto the
 * navigator, while the gate tests go through `GerbangPerawatan.tampilkan`. Timer tests run on a
 * fake clock moved by `majuDetik`; the others use real time and press "Coba lagi". Results are
 * read from the screen, the navigator's depth, the request count and `perawatanSelesai`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../fixtures/envelope';
import { terapkanSkenario } from '../../../../fixtures/scenario';
import { navigatorKey } from '../../../core/navigation/navigator';
import { daftarkanLayar } from '../../../core/registry';
import { fakeAppLifecycle, type FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { setAppLifecycle } from '../../../platform/app_lifecycle/port';
import { MaintenanceInfo, perawatanSelesai } from '../../../services/maintenance';
import { server } from '../../../test/setup';
import { daftarkanPengganti, renderNavigator, segarkanSemua } from '../../../test/uji_auth';
import { GerbangPerawatan } from './gerbang_perawatan';
import { jedaCek, LayarPerawatan } from './layar_perawatan';

let siklus: FakeAppLifecycle;
/**
 * Status requests seen in the current test. They are counted when they start, so one that fails or
 * is slow to answer counts too.
 */
let cek = 0;
/**
 * `o` is spread last, so a test can override `aktif` as well as add fields in the server's own
 * spelling.
 */
const info = (o: Record<string, unknown> = {}) => MaintenanceInfo.dariJson({ aktif: true, ...o });

beforeEach(() => {
  segarkanSemua();
  // The gate looks the page up by this name and gives up silently when the lookup yields nothing,
  // so its tests depend on this registration.
  daftarkanLayar('LayarPerawatan', async () => import('./layar_perawatan'));
  // The replacement prints its name and arguments, which is how the sign-in test can look for the
  // text `LoginScreen {"sekolah":{}}`.
  daftarkanPengganti(['LoginScreen']);
  siklus = fakeAppLifecycle();
  setAppLifecycle(siklus);
  terapkanSkenario({ maintenance: true });
  cek = 0;
  // The server object is shared by the tests. Listeners left from an earlier one would each add to
  // `cek`, and a single request would be counted several times.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/app/status')) cek++;
  });
});
// The tests that wait on real delays, such as the 300 ms reply, would hang on a fake clock left
// behind.
afterEach(() => vi.useRealTimers());

/**
 * Leaves the navigator at depth 2: the work page below, the maintenance page on top. Depth 1 later
 * means that the page closed itself.
 */
function bukaDiAtas(i: MaintenanceInfo, onSelesai?: () => void) {
  renderNavigator(<div>Halaman kerja</div>);
  act(() => void navigatorKey.push(<LayarPerawatan info={i} onSelesai={onSelesai} />, { nama: 'LayarPerawatan' }));
}

/**
 * The async form lets promise callbacks run between timers, and `act` flushes the state changes
 * they cause before the test reads the screen.
 */
async function majuDetik(s: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(s * 1000);
  });
}

// Values under 60, zero and negative ones included, are raised to the one-minute floor; 300 is
// above it and stays as it is.
it.each([
  [0, 60],
  [30, 60],
  [59, 60],
  [-5, 60],
  [300, 300],
])('coba_lagi %i gives a check every %i s', (c, s) => {
  expect(jedaCek(info({ coba_lagi: c }))).toBe(s);
});

describe('what it shows', () => {
  it('the server message and the expected end, or the default sentence and no notice', () => {
    bukaDiAtas(info({ pesan: 'Server dipindah.', selesai_label: 'Pukul 14.00' }));
    expect(screen.getByRole('heading', { name: 'Sedang dalam perawatan' })).toBeInTheDocument();
    expect(screen.getByText('Server dipindah.')).toBeInTheDocument();
    expect(screen.getByText('Perkiraan selesai: Pukul 14.00')).toBeInTheDocument();
  });

  it('empty texts', () => {
    bukaDiAtas(info());
    expect(
      screen.getByText('Sistem sedang dalam perawatan agar lebih baik. Silakan coba lagi beberapa saat lagi.'),
    ).toBeInTheDocument();
    expect(screen.queryByText(/Perkiraan selesai/)).not.toBeInTheDocument();
  });
});

describe('re-checking', () => {
  it('checks silently every period; a new record sets the next period', async () => {
    // `shouldAdvanceTime` lets the fake clock also follow real time, so that `waitFor` and the
    // `findBy` queries can keep polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    terapkanSkenario({ perawatan: { coba_lagi: 120, pesan: 'Masih dikerjakan.' } as never });
    bukaDiAtas(info({ coba_lagi: 30 }));
    // The opening record asks for 30 s, which becomes 60: nothing has been sent at 59 s, and the
    // first check goes out one second later.
    await majuDetik(59);
    expect(cek).toBe(0);
    await majuDetik(1);
    await waitFor(() => expect(cek).toBe(1));
    expect(await screen.findByText('Masih dikerjakan.')).toBeInTheDocument();
    // The first reply carried 120, so 100 s is still too early and the 20 s after that complete
    // the new period.
    await majuDetik(100);
    expect(cek).toBe(1);
    await majuDetik(20);
    await waitFor(() => expect(cek).toBe(2));
    expect(screen.queryByText('Masih dalam perawatan')).not.toBeInTheDocument();
  });

  it('asks nothing while the sign-in page lies on top, and re-arms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bukaDiAtas(info());
    // Without `advanceTimers`, userEvent would wait for its own short delays on a clock that
    // stands still.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: 'Masuk sebagai Admin' }));
    expect(await screen.findByText('LoginScreen {"sekolah":{}}')).toBeInTheDocument();
    // Five periods of 60 s pass under the sign-in page. Each time the timer fires it only arms
    // itself again.
    await majuDetik(300);
    expect(cek).toBe(0);
    act(() => navigatorKey.pop());
    await majuDetik(300);
    await waitFor(() => expect(cek).toBe(1));
  });

  it('"Coba lagi" while still on: the info toast; with no answer: the network toast', async () => {
    bukaDiAtas(info());
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Masih dalam perawatan')).toBeInTheDocument();
    // From here the request fails at network level, so the second press takes the no-connection
    // branch while the first got a real reply.
    server.use(http.get('*/api/v1/app/status', () => Response.error()));
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Gagal terhubung ke server. Periksa koneksi internet.')).toBeInTheDocument();
  });

  it('a failed reply that did reach the server says its own message, not that there is no connection', async () => {
    server.use(http.get('*/api/v1/app/status', () => HttpResponse.json({ ok: false, message: 'Server sedang sibuk.' }, { status: 500 })));
    bukaDiAtas(info());
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(screen.queryByText('Gagal terhubung ke server. Periksa koneksi internet.')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Sedang dalam perawatan' })).toBeInTheDocument();
  });

  it('a status reply without a maintenance record ends the page: the server is no longer in maintenance', async () => {
    // The signal is module-wide and other tests raise it too, so only the difference from this
    // starting value means anything.
    const awal = perawatanSelesai.value;
    server.use(http.get('*/api/v1/app/status', () => ok({ server_time: '2026-12-01T07:00:00Z' })));
    bukaDiAtas(info());
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.getByText('Halaman kerja')).toBeVisible();
    expect(perawatanSelesai.value).toBe(awal + 1);
  });

  it('a check never overlaps another', async () => {
    // A handler that returns undefined passes the request on to the next matching one. The usual
    // maintenance reply therefore arrives, only 300 ms late.
    server.use(http.get('*/api/v1/app/status', async () => (await new Promise((r) => setTimeout(r, 300)), undefined)));
    bukaDiAtas(info());
    const tombol = screen.getByRole('button', { name: 'Coba lagi' });
    await userEvent.click(tombol);
    expect(tombol).toBeDisabled();
    // `fireEvent` sends the click straight to the element, without the pointer checks userEvent
    // makes first.
    fireEvent.click(tombol);
    // the slow check ends and the button comes back; only then could a second one start
    await waitFor(() => expect(tombol).toBeEnabled(), { timeout: 2000 });
    expect(cek).toBe(1);
  });
});

describe('the end of maintenance', () => {
  it('a gate page pops and raises perawatanSelesai once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const awal = perawatanSelesai.value;
    bukaDiAtas(info({ coba_lagi: 60 }));
    // Switched off only after the page is open, so the page starts from an active record and
    // learns of the end from its first timed check.
    terapkanSkenario({ maintenance: false });
    await majuDetik(60);
    await waitFor(() => expect(cek).toBe(1));
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.getByText('Halaman kerja')).toBeVisible();
    expect(perawatanSelesai.value).toBe(awal + 1);
    // Unmounting has given the count back; a count left above zero would keep the gate from
    // opening the page again.
    expect(GerbangPerawatan.jumlahTerbuka).toBe(0);
  });

  it('the start-up page runs its continuation instead', async () => {
    const awal = perawatanSelesai.value;
    const lanjut = vi.fn();
    bukaDiAtas(info(), lanjut);
    terapkanSkenario({ maintenance: false });
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(lanjut).toHaveBeenCalledTimes(1));
    // With a continuation the page neither pops nor raises the signal, so the depth stays at 2 and
    // the value is unchanged.
    expect(perawatanSelesai.value).toBe(awal);
    expect(navigatorKey.depth()).toBe(2);
  });
});

describe('GerbangPerawatan and back', () => {
  it('ten maintenance replies at once push exactly one page; none while one is open', async () => {
    renderNavigator(<div>Halaman kerja</div>);
    // All ten calls run before the page has mounted, so it is the pending-push flag that stops the
    // last nine. The later call is stopped by the count of open pages instead.
    act(() => {
      for (let i = 0; i < 10; i++) GerbangPerawatan.tampilkan(navigatorKey, info());
    });
    expect(await screen.findByRole('heading', { name: 'Sedang dalam perawatan' })).toBeInTheDocument();
    act(() => GerbangPerawatan.tampilkan(navigatorKey, info()));
    expect(navigatorKey.depth()).toBe(2);
  });

  it('without a navigator does nothing and stays ready', async () => {
    // The gate returns before it sets its pending flag. Were the flag set here, no page would ever
    // mount to clear it and the next call would be ignored.
    GerbangPerawatan.tampilkan(undefined, info());
    renderNavigator(<div>Halaman kerja</div>);
    act(() => GerbangPerawatan.tampilkan(navigatorKey, info()));
    expect(navigatorKey.depth()).toBe(2);
    expect(await screen.findByRole('heading', { name: 'Sedang dalam perawatan' })).toBeInTheDocument();
  });

  it('back never uncovers the page below: it closes the app', async () => {
    bukaDiAtas(info());
    // The page's back handler refuses the pop and closes the app, so the depth is still 2 and the
    // fake lifecycle has recorded one closing.
    await act(async () => void (await navigatorKey.maybePop()));
    expect(navigatorKey.depth()).toBe(2);
    expect(siklus.ditutup).toBe(1);
    expect(screen.getByText('Halaman kerja')).not.toBeVisible();
  });
});
