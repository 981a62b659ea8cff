// Test helpers of the kit's own tests: the app's frame (theme + root navigator) around a component.
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect } from 'vitest';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { JUDUL_KETUKAN_GAGAL } from '../core/malas';
import { RootNavigator } from '../core/navigation/navigator';
import { AppTheme } from '../core/theme/app_theme';
import '../core/komponen/toast';

export function renderDiAplikasi(ui: ReactNode, tema: Theme = AppTheme.light) {
  return render(
    <ThemeProvider theme={tema}>
      <RootNavigator awal={ui} />
    </ThemeProvider>,
  );
}

export function renderTema(ui: ReactNode, tema: Theme = AppTheme.light) {
  return render(<ThemeProvider theme={tema}>{ui}</ThemeProvider>);
}

/** A finger pulling the page's pull-to-refresh list down past its threshold. */
export function tarikKeBawah(el: HTMLElement | null = document.querySelector<HTMLElement>('[data-tarik-segarkan]')): void {
  if (!el) throw new Error('no pull-to-refresh list on the page');
  fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/** jsdom lays nothing out: a scroll container given a height, a content height and a scroll position */
export function ukuranGulir(el: HTMLElement, tinggi: number, isi: number, atas: number): void {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: tinggi });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: isi });
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: atas });
}

/** A reply held back until the test lets it go: `tahan.lepas()`. */
export function tahanan(): { tunggu: () => Promise<undefined>; lepas: () => void } {
  let lepas: () => void = () => undefined;
  const janji = new Promise<undefined>((r) => (lepas = () => r(undefined)));
  return { tunggu: () => janji, lepas: () => lepas() };
}

/** Two taps in one task, both landing before anything is drawn: what a ref guard holds and drawn state does not. */
export function ketukDuaKali(el: HTMLElement): void {
  act(() => {
    fireEvent.click(el);
    fireEvent.click(el);
  });
}

/**
 * Waits for the question the taps opened and a moment more, then expects it alone: a second one would stand under
 * the first, hidden from the reader.
 */
export async function satuDialogSaja(): Promise<HTMLElement> {
  const d = await screen.findByRole('dialog');
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
  return d;
}

/**
 * The loader of a port's adapter whose code does not come the first `gagal` times (the browser build offline),
 * then brings `adapter` (a fake): hand it to the port's `…Dari` (`pemilihBerkasDari`, `pemilihGambarDari`,
 * `shareDari`). `dimuat` counts the loads asked for.
 */
export function kodeDatangSetelah<T>(adapter: T, gagal = 1): (() => Promise<T>) & { dimuat: number } {
  const muat = Object.assign(
    async () => {
      if (muat.dimuat++ < gagal) throw new TypeError('Failed to fetch dynamically imported module');
      return adapter;
    },
    { dimuat: 0 },
  );
  return muat;
}

/** the error view of code a tap needs, once it stands over the page */
export const lapisKodeGagal = () => screen.findByRole('dialog', { name: JUDUL_KETUKAN_GAGAL });
