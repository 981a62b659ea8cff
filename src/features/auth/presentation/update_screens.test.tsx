/*
 * Exercises the forced and the optional update flows against a fake updater and a fake launcher,
 * so no real download or store page is opened. Screens are rendered inside the navigator, because
 * dialogs and back requests go through it. The tests drive a download by hand through the fake's
 * progress, success and failure calls, and read its recorded downloads to count attempts. A dialog
 * opened by a test is mostly closed again before the test ends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../../core/navigation/navigator';
import { fakeLauncher } from '../../../platform/launcher/fake';
import { setLauncher } from '../../../platform/launcher/port';
import { fakeUpdater, type FakeUpdater } from '../../../platform/updater/fake';
import { setUpdater } from '../../../platform/updater/port';
import { ALAMAT_TOKO_APP, AppUpdateInfo } from '../../../services/update';
import { pasangUpdate } from './hook_lanjutan';
import { OptionalUpdateHost } from './optional_update_host';
import { renderNavigator, segarkanSemua } from '../../../test/uji_auth';
import { UpdateRequiredScreen } from './update_required_screen';

/**
 * Replaced before each test, so recorded downloads and the cancelled flag start fresh.
 */
let up: FakeUpdater;
/**
 * An offer with every package field set. The size of 15 * 1048576 bytes is what the labels show as
 * "15.0 MB", and the version appears as "v1.4.0".
 */
const tawaran = AppUpdateInfo.fromBoot({
  min_build: 23,
  apk_available: true,
  apk_url: 'https://sekolah.example/pelinora.apk',
  apk_version: '1.4.0',
  apk_build: 24,
  apk_size: 15 * 1048576,
});

// The fakes must be in place before a test renders, since a tap goes straight to them. The
// launcher fake is one shared object and needs a reset, while the updater is built anew.
beforeEach(() => {
  segarkanSemua();
  up = fakeUpdater({ bisaPasang: true });
  setUpdater(up);
  fakeLauncher.reset();
  setLauncher(fakeLauncher);
  pasangUpdate();
});

describe('UpdateRequiredScreen', () => {
  it('offers the download with version and size and cannot be left', async () => {
    renderNavigator(<UpdateRequiredScreen info={tawaran} />);
    expect(screen.getByRole('heading', { name: 'Pembaruan Diperlukan' })).toBeInTheDocument();
    expect(screen.getByText('Versi aplikasi Anda sudah usang. Perbarui untuk melanjutkan.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Unduh & Pasang v1.4.0 (15.0 MB)' })).toBeInTheDocument();
    // back is taken and does nothing: the page stays and the app is not left either
    expect(await navigatorKey.maybePop()).toBe(true);
    // A true result from maybePop alone does not prove that the page stayed, so the heading is
    // looked up again.
    expect(screen.getByRole('heading', { name: 'Pembaruan Diperlukan' })).toBeInTheDocument();
  });

  it('without a package address opens the store app', async () => {
    // With only min_build there is no package to download, which switches the page to its store
    // wording and action.
    renderNavigator(<UpdateRequiredScreen info={AppUpdateInfo.fromBoot({ min_build: 23 })} />);
    expect(
      screen.getByText('Versi aplikasi Anda sudah usang. Silakan perbarui melalui toko aplikasi untuk melanjutkan.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Buka Play Store' }));
    expect(fakeLauncher.panggilan).toEqual([{ cara: 'luar', url: ALAMAT_TOKO_APP }]);
  });
});

describe('two taps in one task on the update button', () => {
  it('open one download dialog and download once', async () => {
    renderNavigator(<UpdateRequiredScreen info={tawaran} />);
    const tombol = screen.getByRole('button', { name: /^Unduh & Pasang/ });
    // Both clicks share one act, so React has no chance to re-render between them. A guard relying
    // on a disabled button or on state would miss the second click.
    act(() => {
      fireEvent.click(tombol);
      fireEvent.click(tombol);
    });
    const d = await screen.findByRole('dialog');
    // Gives a wrongly started second dialog time to appear. Checking at once could pass before it
    // was there.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(up.unduhan).toHaveLength(1);
    // The download is made to fail because the dialog then offers "Tutup", which lets the test
    // leave no dialog behind.
    await act(async () => up.gagal('unduh'));
    await userEvent.click(await within(d).findByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('open the store once', async () => {
    renderNavigator(<UpdateRequiredScreen info={AppUpdateInfo.fromBoot({ min_build: 23 })} />);
    const tombol = screen.getByRole('button', { name: 'Buka Play Store' });
    act(() => {
      fireEvent.click(tombol);
      fireEvent.click(tombol);
    });
    await waitFor(() => expect(fakeLauncher.panggilan).toHaveLength(1));
    // waitFor is satisfied by the first launch, so a late second one would only show up after this
    // extra wait.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(fakeLauncher.panggilan).toEqual([{ cara: 'luar', url: ALAMAT_TOKO_APP }]);
  });
});

describe('the download dialog', () => {
  // Starts a download from the forced update page and returns its dialog, with the download still
  // pending. The button is matched by its beginning because the label goes on with version and
  // size.
  async function mulai() {
    renderNavigator(<UpdateRequiredScreen info={tawaran} />);
    await userEvent.click(screen.getByRole('button', { name: /^Unduh & Pasang/ }));
    return screen.findByRole('dialog');
  }

  it('downloads with progress, then opens the installer with "Selesai"', async () => {
    const d = await mulai();
    expect(within(d).getByText('Mengunduh pembaruan…')).toBeInTheDocument();
    expect(up.unduhan[0].url).toBe('https://sekolah.example/pelinora.apk');
    // 21 of 50 is 42 percent, expected both in the text and in the progress bar's value.
    act(() => up.progres(21, 50));
    expect(within(d).getByText('Mengunduh… 42%')).toBeInTheDocument();
    expect(within(d).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
    // The async act lets the promise callbacks that follow the finished download run before the
    // next check.
    await act(async () => up.selesai('/ext/pelinora-update.apk'));
    expect(await within(d).findByText('Membuka pemasang…')).toBeInTheDocument();
    await userEvent.click(within(d).getByRole('button', { name: 'Selesai' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('cannot be closed by back while downloading; a failure offers "Tutup" and "Coba Lagi"', async () => {
    const d = await mulai();
    // The pop is awaited inside act so that its effects have settled, and void drops its result.
    await act(async () => void (await navigatorKey.maybePop()));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(async () => up.gagal('unduh'));
    expect(await within(d).findByText('Gagal mengunduh pembaruan. Periksa koneksi lalu coba lagi.')).toBeInTheDocument();
    await userEvent.click(within(d).getByRole('button', { name: 'Coba Lagi' }));
    // Each attempt adds an entry, so the retry makes two. The same dialog element is used
    // throughout, which shows that the retry happens in place.
    expect(up.unduhan).toHaveLength(2);
    expect(within(d).getByText('Mengunduh pembaruan…')).toBeInTheDocument();
    await act(async () => up.gagal('unduh'));
    await userEvent.click(await within(d).findByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('a package address outside https and the server is refused with the download failure', async () => {
    // The button is still the download one, but without version or size because the offer has
    // neither. The refusal comes after the tap, and the empty download list proves that nothing
    // was requested.
    renderNavigator(<UpdateRequiredScreen info={AppUpdateInfo.fromBoot({ min_build: 23, apk_url: 'http://lain.example/x.apk' })} />);
    await userEvent.click(screen.getByRole('button', { name: 'Unduh & Pasang' }));
    expect(await screen.findByText('Gagal mengunduh pembaruan. Periksa koneksi lalu coba lagi.')).toBeInTheDocument();
    expect(up.unduhan).toHaveLength(0);
  });

  it('closing the app’s screens while downloading cancels it', async () => {
    await mulai();
    // Replacing all screens removes the dialog in mid-download, with no button pressed. The
    // cancelled flag shows that the running download is stopped as well.
    act(() => navigatorKey.replaceAll(<div>lain</div>));
    await waitFor(() => expect(up.dibatalkan).toBe(true));
  });
});

describe('OptionalUpdateHost', () => {
  it('asks once; "Nanti" leaves the home as it is', async () => {
    renderNavigator(
      <OptionalUpdateHost info={tawaran}>
        <div>Beranda</div>
      </OptionalUpdateHost>,
    );
    const d = await screen.findByRole('dialog');
    expect(within(d).getByText('Pembaruan tersedia')).toBeInTheDocument();
    expect(within(d).getByText('Versi baru v1.4.0 sudah tersedia (15.0 MB). Perbarui sekarang?')).toBeInTheDocument();
    await userEvent.click(within(d).getByRole('button', { name: 'Nanti' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Declining must not touch the updater, and the wrapped home has to remain visible.
    expect(up.unduhan).toHaveLength(0);
    expect(screen.getByText('Beranda')).toBeVisible();
  });

  it('"Perbarui" starts the download', async () => {
    renderNavigator(
      <OptionalUpdateHost info={tawaran}>
        <div>Beranda</div>
      </OptionalUpdateHost>,
    );
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Perbarui' }));
    // Waits for the updater to record the download, as it starts only after the question dialog
    // has delivered its answer.
    await waitFor(() => expect(up.unduhan).toHaveLength(1));
    // the download's own dialog is closed before the test ends, so nothing of it runs into the next test
    const unduh = await screen.findByRole('dialog');
    await act(async () => up.gagal('unduh'));
    await userEvent.click(await within(unduh).findByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('asks nothing without an offer', async () => {
    renderNavigator(
      <OptionalUpdateHost info={AppUpdateInfo.fromBoot({ apk_available: true, apk_url: 'https://x/a.apk', apk_build: 22 })}>
        <div>Beranda</div>
      </OptionalUpdateHost>,
    );
    // A missing dialog can only be checked after waiting, because the question would open some
    // time after the first render. Here a package is available, yet the host must not ask.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
