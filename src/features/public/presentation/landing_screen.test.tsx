/*
 * Drives the landing screen through the whole app, with the network answered by msw, and checks
 * what the visitor sees on first load, failure, reload and tab changes. Each test renders afresh
 * and waits for "Jelajahi layanan" as the sign that the portal has replaced its loading frame.
 * Replies are changed by putting a handler over the home endpoint, before the request that should
 * meet it. The sign-in is a small registered component that prints the school record it was given,
 * so the text on screen proves what was handed over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../test/setup';
import { gagal, ok } from '../../../../fixtures/envelope';
import { payloadPortal } from '../../../../fixtures/publik';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import { navigatorKey } from '../../../core/navigation/navigator';
import LandingScreen from './landing_screen';
import { isiAwalHalaman, KUNCI_ISI_AWAL } from './isi_awal';
import { lepasLauncherPalsu, pasangLauncherPalsu, renderAplikasi, tungguMikro } from '../../../test/uji_portal';

/**
 * The leading wildcard matches whatever origin the service puts before the path.
 */
const BERANDA = '*/api/v1/publik/beranda';

// Registered screens outlive a render, so they are reset after each test; otherwise a LoginScreen
// from one test would still answer in the next.
beforeEach(() => pasangLauncherPalsu());
afterEach(() => {
  resetRegistry();
  lepasLauncherPalsu();
});

/**
 * A downward drag of 190 px with one finger, from 10 to 200; the touch ends with no finger left.
 */
function tarik(el: HTMLElement) {
  fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * Looked up anew on each call, since the bar of the loading frame and the bar of the portal are
 * rendered in different branches. Scoping to the bar keeps words such as "Layanan" from matching
 * text in the tabs.
 */
function nav() {
  return within(screen.getByRole('navigation', { name: 'Navigasi portal' }));
}

describe('LandingScreen', () => {
  // No first request was left for the landing here, so it discards the page's values during its
  // first render. That is why the checks straight after rendering need no waiting.
  it("a landing the start did not choose (after a sign-out) never shows what the page filled in at the start", async () => {
    (window as unknown as Record<string, unknown>)[KUNCI_ISI_AWAL] = { nama: 'SMK Lama', judul: 'Slide lama', aksi: '' };
    renderAplikasi(<LandingScreen />);
    expect(isiAwalHalaman()).toBeUndefined();
    expect(screen.queryByText('Slide lama')).not.toBeInTheDocument();
    expect(screen.queryByText('SMK Lama')).not.toBeInTheDocument();
    expect(await screen.findByText('Jelajahi layanan')).toBeInTheDocument();
  });

  it('shows the skeleton, then the home tab of the school', async () => {
    renderAplikasi(<LandingScreen />);
    expect(screen.getByRole('progressbar', { name: 'Memuat beranda' })).toBeInTheDocument();
    expect(await screen.findByText('Jelajahi layanan')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'SMK Varedra' })).toBeInTheDocument();
    expect(screen.getByText('Layanan unggulan')).toBeInTheDocument();
    // the three latest announcements only
    expect(screen.getByText('Libur semester ganjil')).toBeInTheDocument();
    expect(screen.queryByText('Jadwal ASAS semester ganjil')).not.toBeInTheDocument();
  });

  it('shows the error page with "Masuk" on a first failure, and retries', async () => {
    server.use(http.get(BERANDA, () => gagal('Server sedang sibuk.', 500)));
    daftarkanLayar('LoginScreen', async () => ({ default: ({ sekolah }: { sekolah: object }) => <p>login {JSON.stringify(sekolah)}</p> }));
    renderAplikasi(<LandingScreen />);
    expect(await screen.findByText('Beranda belum bisa dimuat')).toBeInTheDocument();
    expect(screen.getByText('Server sedang sibuk.')).toBeInTheDocument();

    // The failing handler has to go before the click, because the click itself sends the new
    // request. The skeleton is then expected without waiting: the retry sets the loading state
    // before it asks the server.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(screen.getByRole('progressbar', { name: 'Memuat beranda' })).toBeInTheDocument();
    expect(await screen.findByText('Jelajahi layanan')).toBeInTheDocument();
  });

  it('opens the sign-in with an empty school record from the error page', async () => {
    server.use(http.get(BERANDA, () => gagal('x', 500)));
    daftarkanLayar('LoginScreen', async () => ({ default: ({ sekolah }: { sekolah: object }) => <p>login {JSON.stringify(sekolah)}</p> }));
    renderAplikasi(<LandingScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText('login {}')).toBeInTheDocument();
  });

  it('keeps the shown payload when a reload fails and says so in one toast', async () => {
    const u = renderAplikasi(<LandingScreen />);
    await screen.findByText('Jelajahi layanan');
    server.use(http.get(BERANDA, () => gagal('Gagal terhubung ke server. Periksa koneksi internet.', 503)));
    // the reload of the scope is what pull-to-refresh runs
    tarik(u.container.querySelector('[data-tarik-segarkan]') as HTMLElement);
    // Waits for the toast and counts it in one go: two toasts with the same text would fail the
    // length check.
    expect(await screen.findAllByText('Gagal terhubung ke server. Periksa koneksi internet.', {}, { timeout: 4000 })).toHaveLength(1);
    expect(screen.getByText('Jelajahi layanan')).toBeInTheDocument();
  });

  it('never lets an older reply replace a newer one', async () => {
    renderAplikasi(<LandingScreen />);
    await screen.findByText('Jelajahi layanan');
    // The handler is put in place after the first load, so k counts reloads only. Each call keeps
    // its own number in ke before it waits: reload 1 hangs until released, reload 2 answers at
    // once.
    let k = 0;
    const lepas: (() => void)[] = [];
    server.use(
      http.get(BERANDA, async () => {
        const ke = ++k;
        const p = payloadPortal();
        (p['sekolah'] as Record<string, unknown>)['nama'] = `Muat ${ke}`;
        // the first reload's reply arrives last
        if (ke === 1) await new Promise<void>((r) => lepas.push(r));
        return ok(p);
      }),
    );
    // Each tab has its own pull area, so the label picks out the one of the home tab.
    const el = document.querySelector('[data-tarik-segarkan][aria-label="Beranda"]') as HTMLElement;
    tarik(el);
    // The second pull may start only once the first has reached the server, or the numbers 1 and 2
    // could be swapped.
    await waitFor(() => expect(k).toBe(1), { timeout: 4000 });
    fireEvent.click(nav().getByText('Informasi'));
    tarik((await screen.findByLabelText('Informasi')) as HTMLElement);
    // Queries by role skip hidden layers, so home must be the chosen tab before its heading can be
    // found.
    fireEvent.click(nav().getByText('Beranda'));
    expect(await screen.findByRole('heading', { name: 'Muat 2' })).toBeInTheDocument();
    // Reply 1 arrives now, while "Muat 2" is shown. Its sequence number is no longer the newest,
    // so it is dropped; the short wait gives it time to do harm before the checks.
    await act(async () => lepas.forEach((r) => r()));
    await tungguMikro(10);
    expect(screen.getByRole('heading', { name: 'Muat 2' })).toBeInTheDocument();
    expect(screen.queryByText('Muat 1')).not.toBeInTheDocument();
  });

  it('keeps the selected tab and group through the navigation bar and "Akun"', async () => {
    daftarkanLayar('LoginScreen', async () => ({ default: ({ sekolah }: { sekolah: { nama?: string } }) => <p>login {sekolah.nama}</p> }));
    renderAplikasi(<LandingScreen />);
    await screen.findByText('Jelajahi layanan');
    fireEvent.click(nav().getByText('Layanan'));
    // The services tab is mounted on its first visit and its code is loaded then, hence the wait.
    const chip = await screen.findByRole('tab', { name: 'Guru' });
    fireEvent.click(chip);
    expect(screen.getByRole('tab', { name: 'Guru' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Jadwal & kehadiran')).toBeInTheDocument();
    fireEvent.click(nav().getByText('Akun'));
    expect(await screen.findByText('login SMK Varedra')).toBeInTheDocument();
    // The landing stays mounted beneath the sign-in and holds the tab in its own state, so going
    // back finds "Layanan" still current.
    act(() => navigatorKey.pop());
    expect(nav().getByText('Layanan').closest('button')).toHaveAttribute('aria-current', 'page');
  });

  it('a home group tile opens the services tab on that group; "sekolah" opens the school page', async () => {
    renderAplikasi(<LandingScreen />);
    await screen.findByText('Jelajahi layanan');
    fireEvent.click(screen.getByText('Orang Tua'));
    expect(await screen.findByRole('tab', { name: 'Orang Tua' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(nav().getByText('Beranda'));
    // A visited tab stays mounted while hidden, and text queries see hidden elements too, so
    // "Sekolah" can match more than once. The home layer comes first in the document, which makes
    // the first match its tile.
    fireEvent.click(screen.getAllByText('Sekolah')[0]);
    // the school page's code is fetched on first use: on a busy machine that takes a while
    expect(await screen.findByText('Identitas', undefined, { timeout: 25000 })).toBeInTheDocument();
  });
});
