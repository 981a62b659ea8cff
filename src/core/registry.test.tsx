/*
 * Runs the screen registry together with the navigator and the lazy loader: a loader is registered
 * under a name, the screen is opened or built by that name, and the test waits for what appears.
 * Tests that open a screen render RootNavigator first, since bukaLayar pushes through
 * navigatorKey. The loaders sit in a module-level map, so they outlive a test unless cleared.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JUDUL_GAGAL_MUAT } from './komponen/layar_gagal_muat';
import { PESAN_GAGAL_MUAT, pramuatTampilanGagal } from './malas';
import { RootNavigator } from './navigation/navigator';
import { adaLayar, bukaLayar, daftarkanLayar, elemenLayar, resetRegistry } from './registry';
import { AppTheme } from './theme/app_theme';
import { TemaProvider } from './theme/tema_provider';

const renderNavigator = (awal: ReactNode) =>
  render(
    <TemaProvider theme={AppTheme.light}>
      <RootNavigator awal={awal} />
    </TemaProvider>,
  );

// Also makes the lazy loader forget each registered module, so a name reused by a later test, such
// as Contoh, starts afresh.
afterEach(() => resetRegistry());

describe('screen registry', () => {
  it('answers undefined for a screen nobody registered, so the caller can fall back', () => {
    expect(adaLayar('AbsensiAdminScreen')).toBe(false);
    // No navigator is rendered here: without a loader bukaLayar returns before it touches
    // navigatorKey.
    expect(bukaLayar('AbsensiAdminScreen', { tanggal: '2026-12-21' })).toBeUndefined();
  });

  it('loads a registered screen lazily and passes its props', async () => {
    daftarkanLayar('Contoh', async () => ({ default: ({ tanggal }: { tanggal: string }) => <p>tanggal {tanggal}</p> }));
    render(<RootNavigator awal={<p>awal</p>} />);
    // void drops the promise of the push; returning it would switch act to its async form, which
    // must be awaited.
    act(() => void bukaLayar('Contoh', { tanggal: '2026-12-21' }));
    expect(await screen.findByText('tanggal 2026-12-21')).toBeInTheDocument();
  });
});

describe('a screen whose code cannot come', () => {
  it('shows the error view with "Coba lagi", which asks for the code again', async () => {
    // as after the first screen: the error view's own code is here
    await pramuatTampilanGagal();
    let kali = 0;
    daftarkanLayar('Contoh', async () => {
      kali++;
      // Only the first call fails, so the error view comes up once and the retry gets the real
      // component.
      if (kali === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: ({ tanggal }: { tanggal: string }) => <p>isi halaman {tanggal}</p> };
    });
    renderNavigator(<p>awal</p>);
    act(() => void bukaLayar('Contoh', { tanggal: '2026-12-21' }));
    expect(await screen.findByText(PESAN_GAGAL_MUAT)).toBeInTheDocument();
    expect(screen.getByText(JUDUL_GAGAL_MUAT)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('isi halaman 2026-12-21')).toBeInTheDocument();
    // Exactly two calls: the failed one and the one made by the button. The date found above shows
    // that the props outlast the failure.
    expect(kali).toBe(2);
  });

  it("a screen's own fault is not taken for missing code", async () => {
    // React reports render errors through console.error, so it is silenced to keep the expected
    // one out of the test output.
    const galat = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The loader itself succeeds and the component throws while rendering, which separates a
    // faulty screen from code that failed to load.
    daftarkanLayar('Rusak', async () => ({
      default: () => {
        throw new Error('rusak');
      },
    }));
    // Catching render errors takes a class component; this one sits outside the screen, so it sees
    // only what the lazy loader's own handling lets through.
    class Tangkap extends Component<{ children: ReactNode }, { e?: Error }> {
      state: { e?: Error } = {};
      static getDerivedStateFromError(e: Error) {
        return { e };
      }
      render() {
        return this.state.e ? <p>tertangkap: {this.state.e.message}</p> : this.props.children;
      }
    }
    render(
      <TemaProvider theme={AppTheme.light}>
        <Tangkap>{elemenLayar('Rusak')}</Tangkap>
      </TemaProvider>,
    );
    expect(await screen.findByText('tertangkap: rusak')).toBeInTheDocument();
    expect(screen.queryByText(PESAN_GAGAL_MUAT)).not.toBeInTheDocument();
    galat.mockRestore();
  });
});
