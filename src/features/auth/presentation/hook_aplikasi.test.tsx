import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { useEffect } from 'react';
import { bukaLayar, daftarkanLayar } from '../../../core/registry';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../fixtures/envelope';
import { terapkanSkenario } from '../../../../fixtures/scenario';
import { navigatorKey } from '../../../core/navigation/navigator';
import { fakePush, type FakePush } from '../../../platform/push/fake';
import { setPush } from '../../../platform/push/port';
import type { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { Api } from '../../../services/api';
import { KUNCI_NOTIF_HP, NotifService } from '../../../services/notif_service';
import { server } from '../../../test/setup';
import { KUNCI_PENGINGAT_PKL } from './hook_aplikasi';
import { keadaanPengingat } from '../../../shared/pkl/pengingat_pkl';
import { DURASI_NOTIF_MS } from './notif_di_app';
import { daftarkanPengganti, masukSebagai, renderAplikasi, segarkanSemua, SHELL } from '../../../test/uji_auth';

let store: FakeSecureStorage;
let push: FakePush;
/**
 * The notice used wherever a tap should lead to the attendance screen. Its date and shift reappear
 * in the arguments that the tests expect.
 */
const jadwal = { jenis: 'jadwal', tanggal: '2026-12-21', shift: 'siang' };

// The order matters: the fake port must be set before init, because the service attaches its
// listeners to the port in place at that moment.
beforeEach(async () => {
  store = segarkanSemua();
  push = fakePush();
  setPush(push);
  await NotifService.instance.init();
  daftarkanPengganti(['LandingScreen', 'LoginScreen', 'AbsensiAdminScreen', ...SHELL]);
});
// Restores the real clock even when the test with fake timers fails midway, so later tests don't
// hang on a stopped one.
afterEach(() => vi.useRealTimers());

describe('a tapped schedule notice', () => {
  it('an administrator gets the day’s attendance over the home', async () => {
    masukSebagai(store, 'admin');
    renderAplikasi();
    await screen.findByText('AdminShell');
    act(() => push.ketuk(jadwal));
    expect(await screen.findByText('AbsensiAdminScreen {"tanggal":"2026-12-21","shift":"siang"}')).toBeInTheDocument();
    // The page names prove that the screen was laid over the home and did not replace it.
    expect(navigatorKey.namaHalaman()).toEqual(['AdminShell', 'AbsensiAdminScreen']);
  });

  it('without a date opens the attendance on its default day', async () => {
    masukSebagai(store, 'admin');
    renderAplikasi();
    await screen.findByText('AdminShell');
    act(() => push.ketuk({ jenis: 'jadwal' }));
    expect(await screen.findByText(/^AbsensiAdminScreen$/)).toBeInTheDocument();
  });

  it('a signed-in user without full access: nothing opens and nothing is held', async () => {
    masukSebagai(store, 'hubin');
    renderAplikasi();
    await screen.findByText('PklShell');
    act(() => push.ketuk(jadwal));
    // Absence can't be awaited, so the test gives a wrongly opened screen 50 ms to appear before
    // it checks the pages.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(navigatorKey.namaHalaman()).toEqual(['PklShell']);
    // The notice must not stay behind either, or it could open later for another account on the
    // same phone.
    expect(NotifService.instance.ambilTertunda()).toBeUndefined();
  });

  it('signed out: held for the staff home', async () => {
    renderAplikasi();
    await screen.findByText('LandingScreen');
    act(() => push.ketuk(jadwal));
    await waitFor(() => expect(NotifService.instance.ambilTertunda()).toEqual(jadwal));
  });

  it('signed in without a session record: signed out to the portal with the sign-in, the notice held', async () => {
    masukSebagai(store, 'admin');
    renderAplikasi();
    await screen.findByText('AdminShell');
    const { Sesi } = await import('../../../services/sesi');
    // Removes the session record only. The sign-in itself remains, which is the half-finished
    // state this test is about.
    await Sesi.hapus();
    act(() => push.ketuk(jadwal));
    expect(await screen.findByText(/^LoginScreen/)).toBeInTheDocument();
    expect(navigatorKey.namaHalaman()).toEqual(['LandingScreen', 'LoginScreen']);
    expect(await Api.instance.isLoggedIn()).toBe(false);
    // The notice survives the forced sign-out, so it can still be opened after the next sign-in.
    expect(NotifService.instance.ambilTertunda()).toEqual(jadwal);
  });
});

describe('the tap that launched the app, delivered while start-up runs', () => {
  // the staff home takes a held notice after its first frame, as AdminShell does
  function RumahAdmin() {
    useEffect(() => {
      // Waiting one frame lets the home be drawn before another screen is opened over it. The
      // cleanup cancels the frame if the home unmounts first.
      const f = requestAnimationFrame(() => {
        const d = NotifService.instance.ambilTertunda();
        // Passes the date alone, which is why the tests of this group expect arguments without a
        // shift.
        if (d) void bukaLayar('AbsensiAdminScreen', { tanggal: d['tanggal'] });
      });
      return () => cancelAnimationFrame(f);
    }, []);
    return <p>rumah admin</p>;
  }

  beforeEach(() => {
    daftarkanLayar('AdminShell', async () => ({ default: RumahAdmin }));
    // start-up still waits for the server when the tap arrives
    server.use(http.get('*/api/v1/app/bootstrap', async () => (await delay(150), ok({ min_build: 1 }))));
  });

  // [how, before the app starts, while start-up runs]
  const kirim: [string, () => void, () => Promise<void>][] = [
    [
      'by the platform when the tap listener is added',
      () => {
        // The service was already initialised in beforeEach, so it is reset and given a port that
        // holds a launch tap. The later init adds the listener, and the tap arrives only then.
        NotifService.reset();
        setPush(fakePush({ ketukAwal: jadwal }));
      },
      () => NotifService.instance.init(),
    ],
    ['as a tap during start-up', () => undefined, async () => act(() => push.ketuk(jadwal))],
  ];

  it.each(kirim)('%s: held until the home is in place, then opened over it', async (_, siapkan, antar) => {
    masukSebagai(store, 'admin');
    siapkan();
    renderAplikasi();
    // Delivered right after rendering, while the delayed bootstrap reply still keeps start-up
    // waiting.
    await antar();
    expect(await screen.findByText('AbsensiAdminScreen {"tanggal":"2026-12-21"}')).toBeInTheDocument();
    expect(navigatorKey.namaHalaman()).toEqual(['AdminShell', 'AbsensiAdminScreen']);
  });

  it.each(kirim)('%s: dropped for a signed-in user without full access', async (_, siapkan, antar) => {
    masukSebagai(store, 'hubin');
    siapkan();
    renderAplikasi();
    await antar();
    await screen.findByText('PklShell');
    // A short wait after the home has appeared, so a notice released late would still be caught by
    // the checks below.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(navigatorKey.namaHalaman()).toEqual(['PklShell']);
    expect(NotifService.instance.ambilTertunda()).toBeUndefined();
  });
});

describe('a notice arriving in front', () => {
  it('other kinds show title and body without "Lihat" and go after 8 s', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time. Without it the polling of
    // findByText would stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderAplikasi();
    await screen.findByText('LandingScreen');
    act(() => push.kirimDepan({ notifikasi: { judul: 'Pengumuman', isi: 'Rapat pukul 13.00' }, data: { jenis: 'info' } }));
    // the notice overlay's code arrives after the first paint; the notice waits for it
    expect(await screen.findByText('Pengumuman')).toBeInTheDocument();
    expect(screen.getByText('Rapat pukul 13.00')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Lihat' })).not.toBeInTheDocument();
    // the overlay's timer starts once it has been drawn
    await act(async () => undefined);
    // Jumps over the full display time at once, inside act so that the removal is rendered before
    // the check.
    act(() => vi.advanceTimersByTime(DURASI_NOTIF_MS));
    expect(screen.queryByText('Pengumuman')).not.toBeInTheDocument();
  });

  it('a schedule notice stays with "Lihat", which opens it; a second waits its turn', async () => {
    masukSebagai(store, 'admin');
    renderAplikasi();
    await screen.findByText('AdminShell');
    // Both messages are sent back to back, so the second arrives while the first still has to be
    // answered.
    act(() => push.kirimDepan({ notifikasi: { judul: 'Jadwal mengajar', isi: '' }, data: jadwal }));
    act(() => push.kirimDepan({ notifikasi: { judul: 'Kedua', isi: '' }, data: { jenis: 'info' } }));
    const lihat = await screen.findByRole('button', { name: 'Lihat' });
    expect(screen.queryByText('Kedua')).not.toBeInTheDocument();
    await userEvent.click(lihat);
    expect(await screen.findByText(/^AbsensiAdminScreen/)).toBeInTheDocument();
    // Opening the first notice also ends its turn, and the waiting one follows without a further
    // message.
    expect(screen.getByText('Kedua')).toBeInTheDocument();
  });

  it('a message without a notification part shows nothing', async () => {
    renderAplikasi();
    await screen.findByText('LandingScreen');
    // The data alone would qualify as a schedule notice. What is lacking is the title and body to
    // display.
    act(() => push.kirimDepan({ data: jadwal }));
    expect(screen.queryByRole('button', { name: 'Lihat' })).not.toBeInTheDocument();
  });
});

describe('ends of a session', () => {
  it('a 401 forgets the push switch and the internship snooze locally', async () => {
    masukSebagai(store, 'admin');
    store.isi.set(KUNCI_NOTIF_HP, '1');
    // The snooze is set one minute ahead, so it is still in force and can't have vanished by
    // simply running out.
    store.isi.set(KUNCI_PENGINGAT_PKL, String(Date.now() + 60_000));
    keadaanPengingat.terakhir = new Date();
    renderAplikasi();
    await screen.findByText('AdminShell');
    terapkanSkenario({ expired401: true });
    // Any signed-in request will do, as the scenario answers it with a 401. The reply is
    // discarded, because only the effect on the app is tested.
    await act(async () => void (await Api.instance.get('/admin/dashboard')));
    expect(await screen.findByText('LandingScreen')).toBeInTheDocument();
    // The store is cleared asynchronously and may lag behind the portal appearing on screen, hence
    // the wait.
    await waitFor(() => expect(store.isi.has(KUNCI_NOTIF_HP)).toBe(false));
    expect(store.isi.has(KUNCI_PENGINGAT_PKL)).toBe(false);
    // the last check is forgotten too: the next sign-in checks at once
    expect(keadaanPengingat.terakhir).toBeUndefined();
  });

  it('signing out withdraws the phone before the sign-out call', async () => {
    masukSebagai(store, 'admin');
    renderAplikasi();
    await screen.findByText('AdminShell');
    // Push must be switched on first, or there would be no phone to withdraw. An undefined result
    // means that it worked.
    expect(await NotifService.instance.aktifkan()).toBeUndefined();
    const urutan: string[] = [];
    // Recording starts after the switch-on, so its requests stay out of the list. The prefix is
    // cut off: '/api/v1/auth/logout' is noted as '/auth/logout'.
    server.events.on('request:start', ({ request }) => urutan.push(new URL(request.url).pathname.replace('/api/v1', '')));
    server.use(http.post('*/api/v1/auth/logout', () => ok(null)));
    await act(() => Api.instance.logout());
    // The exact list checks the order as well as the absence of other calls. Withdrawing needs a
    // sign-in that is still valid, so it has to come first.
    expect(urutan).toEqual(['/admin/notif/perangkat/hapus', '/auth/logout']);
    expect(store.isi.has(KUNCI_NOTIF_HP)).toBe(false);
    // The server object is shared between tests, so the recorder is taken off again.
    server.events.removeAllListeners();
  });
});
