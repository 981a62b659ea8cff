/*
 * Renders the error state, the offline banner and the saved-data ribbon, and checks what a person
 * would see or trigger. The error tests raise the perawatanSelesai signal, which reaches Galat
 * only through a SinyalCobaLagi above it. The banner tests put a fake network in place before
 * rendering, then switch it by hand inside act. The ribbon's wording is tested first as a plain
 * function and then as drawn.
 */
import { Profiler, type ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app_theme';
import { perawatanSelesai, resetPerawatan } from '../../services/maintenance';
import { fakeNetwork } from '../../platform/network/fake';
import { setNetworkStatus } from '../../platform/network/port';
import { PitaDataTersimpan, teksPitaTersimpan } from '../states';
import { Galat } from './galat';
import { SinyalCobaLagi } from './sinyal_coba_lagi';
import { OfflineBanner } from './offline_banner';
import { renderTema } from '../../test/uji_bantu';

// The signal is imported from a module rather than made by a test, so its state would otherwise
// carry over into the next one.
afterEach(() => resetPerawatan());

describe('Galat', () => {
  // Galat reads the signal from the provider above it, so a test of the automatic retry has to
  // wrap it like this.
  const diAplikasi = (galat: ReactNode) => <SinyalCobaLagi sinyal={perawatanSelesai}>{galat}</SinyalCobaLagi>;

  it('retries once each time maintenance ends while it is on screen, and not after it is gone', () => {
    const coba = vi.fn();
    const { unmount } = renderTema(diAplikasi(<Galat pesan="Gagal memuat." onCobaLagi={coba} />));
    // Mounting is not a retry: Galat takes the signal's value at mount as already handled.
    expect(coba).not.toHaveBeenCalled();
    act(() => perawatanSelesai.naikkan());
    expect(coba).toHaveBeenCalledTimes(1);
    act(() => perawatanSelesai.naikkan());
    expect(coba).toHaveBeenCalledTimes(2);
    unmount();
    act(() => perawatanSelesai.naikkan());
    expect(coba).toHaveBeenCalledTimes(2);
  });

  it('"Coba lagi" calls the current retry', () => {
    const a = vi.fn();
    const b = vi.fn();
    const { rerender } = renderTema(diAplikasi(<Galat pesan="X" onCobaLagi={a} />));
    // Only the callback differs from the first render, so a retry still bound to the old function
    // would show up as a call to a.
    rerender(<ThemeProvider theme={AppTheme.light}>{diAplikasi(<Galat pesan="X" onCobaLagi={b} />)}</ThemeProvider>);
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    act(() => perawatanSelesai.naikkan());
    expect(a).not.toHaveBeenCalled();
    // One call comes from the tap and one from the signal, so both paths must reach the newest
    // callback.
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('with no signal above it retries only on a tap', () => {
    const coba = vi.fn();
    renderTema(<Galat pesan="Gagal memuat." onCobaLagi={coba} />);
    act(() => perawatanSelesai.naikkan());
    expect(coba).not.toHaveBeenCalled();
  });

  // The empty title is the case to watch: it draws no heading, yet the message still takes the
  // 14px style, because Galat picks the size by whether a title was given at all.
  it.each([
    { judul: undefined, tampakJudul: false, kecil: false },
    { judul: '', tampakJudul: false, kecil: true },
    { judul: 'Gagal', tampakJudul: true, kecil: true },
  ])('title $judul: shown $tampakJudul, muted message $kecil', ({ judul, tampakJudul, kecil }) => {
    renderTema(<Galat pesan="Periksa koneksi." judul={judul} onCobaLagi={() => undefined} />);
    expect(screen.queryByText('Gagal') !== null).toBe(tampakJudul);
    const pesan = document.querySelector('[data-galat-pesan]') as HTMLElement;
    expect(getComputedStyle(pesan).fontSize).toBe(kecil ? '14px' : '15px');
  });
});

describe('OfflineBanner', () => {
  it('shows the strip when the network goes and hides it when it returns; equal updates redraw nothing', async () => {
    const net = fakeNetwork(true);
    // Set before rendering, so the banner finds this fake when it mounts.
    setNetworkStatus(net);
    let gambar = 0;
    renderTema(
      <Profiler id="b" onRender={() => gambar++}>
        <OfflineBanner child={<p>Halaman</p>} />
      </Profiler>,
    );
    // Lets pending promises settle, so the banner has the network's first answer before anything
    // is read.
    await act(async () => undefined);
    const strip = () => document.querySelector('[data-offline]') as HTMLElement;
    expect(strip().dataset.offline).toBe('tidak');
    expect(screen.getByText('Halaman')).toBeInTheDocument();
    // Counted only after mounting has settled, since that may take more than one commit; from here
    // an unchanged status must add none.
    const awal = gambar;
    act(() => net.setOnline(true));
    expect(gambar).toBe(awal);
    // The banner tells the pages how much room to leave through a CSS variable on the root
    // element, so it is read there and not from the strip.
    const ruang = () => document.documentElement.style.getPropertyValue('--pelinora-ruang-pita');
    expect(ruang()).toBe('0px');
    act(() => net.setOnline(false));
    expect(strip().dataset.offline).toBe('ya');
    expect(screen.getByText('Tidak ada koneksi internet')).toBeInTheDocument();
    // the pages move down by the strip's height, less the status bar it spans
    expect(ruang()).toMatch(/^calc\(\d+(\.\d+)?px - env\(safe-area-inset-top, 0px\)\)$/);
    const setelah = gambar;
    act(() => net.setOnline(false));
    expect(gambar).toBe(setelah);
    act(() => net.setOnline(true));
    expect(strip().dataset.offline).toBe('tidak');
    expect(ruang()).toBe('0px');
  });

  it('starts offline when the first answer says so, and stops listening when gone', async () => {
    const net = fakeNetwork(false);
    setNetworkStatus(net);
    const { unmount } = renderTema(<OfflineBanner child={<p>x</p>} />);
    await act(async () => undefined);
    expect((document.querySelector('[data-offline]') as HTMLElement).dataset.offline).toBe('ya');
    unmount();
    expect(() => net.setOnline(true)).not.toThrow();
  });
});

describe('PitaDataTersimpan', () => {
  it.each([
    [30 * 1000, 'baru saja'],
    [5 * 60 * 1000, '5 menit lalu'],
  ])('data stored %i ms ago reads "%s"', (ms, selang) => {
    // A fixed clock makes the age exact: 5 * 60 * 1000 ms before 10:00 is 09:55, read as "5 menit
    // lalu".
    const kini = new Date(2025, 0, 6, 10, 0);
    expect(teksPitaTersimpan(new Date(kini.getTime() - ms), kini)).toBe(
      `Sedang offline — data tersimpan ${selang}. Tarik ke bawah untuk memuat ulang saat jaringan kembali.`,
    );
  });

  it('draws the sentence', () => {
    // Only the stored time is passed here, so it is set 30 seconds back from the real clock, the
    // same age as the first row above.
    renderTema(<PitaDataTersimpan dariCache={new Date(Date.now() - 30_000)} />);
    expect(
      screen.getByText('Sedang offline — data tersimpan baru saja. Tarik ke bawah untuk memuat ulang saat jaringan kembali.'),
    ).toBeInTheDocument();
  });
});
