// Test helpers of the late-arrival screens (imported by tests only, never by the app).
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { terapkanSkenario } from '../../fixtures/scenario';
import { navigatorKey } from '../core/navigation/navigator';
import { server } from './setup';
import { masukSebagai, renderNavigator, segarkanSemua } from './uji_auth';
import type { FakeSecureStorage } from '../platform/secure_storage/fake';

/** the school's "today" of these tests: a Monday */
export const HARI_INI = '2026-12-21';

/** a fresh phone signed in as `login`, with the school's today pinned */
export function siapkan(login = 'piket'): FakeSecureStorage {
  const store = segarkanSemua();
  masukSebagai(store, login);
  terapkanSkenario({ hariIni: HARI_INI });
  return store;
}

/** the page on top of an empty first page */
export function bukaLayar(el: ReactNode, nama = 'Uji'): void {
  renderNavigator(<p>awal</p>);
  act(() => void navigatorKey.push(el, { nama }));
}

/** every request the screen sends, as "METHOD path?query" below /api/v1 */
export function rekamPermintaan(): string[] {
  const daftar: string[] = [];
  onTestFinished(() => server.events.removeAllListeners());
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    daftar.push(`${request.method} ${u.pathname.replace(/^.*\/api\/v1/, '')}${u.search}`);
  });
  return daftar;
}

/** the bodies of the requests to a path, in order */
export function rekamBody(metode: string, akhiran: string): unknown[] {
  const daftar: unknown[] = [];
  onTestFinished(() => server.events.removeAllListeners());
  server.events.on('request:start', ({ request }) => {
    if (request.method !== metode || !new URL(request.url).pathname.endsWith(akhiran)) return;
    const i = daftar.push(undefined) - 1;
    void request
      .clone()
      .json()
      .then((b: unknown) => (daftar[i] = b), () => undefined);
  });
  return daftar;
}

/** picks a row of an open sheet or pick list by its text */
export async function pilihDiLembar(nama: string | RegExp): Promise<void> {
  const [baris] = await screen.findAllByRole('option', { name: nama });
  const lembar = baris!.closest('[role="dialog"]');
  await userEvent.click(baris!);
  await waitFor(() => {
    if (lembar && lembar.isConnected && screen.queryAllByRole('dialog').includes(lembar as HTMLElement)) throw new Error('the pick list is still open');
  });
}

/** waits until every sheet and dialog has gone (the page under them is hidden from assistive tech meanwhile) */
export async function tanpaDialog(): Promise<void> {
  // a closing sheet is taken off the page after its animation
  await act(() => new Promise((r) => setTimeout(r, 300)));
  await waitFor(() => {
    if (screen.queryByRole('dialog') !== null) throw new Error('a dialog is still open');
  });
}

/** the card of the day's list that names this student */
export function kartu(nama: string): HTMLElement {
  const k = [...document.querySelectorAll<HTMLElement>('[data-terlambat]')].find((e) => within(e).queryByText(nama, { exact: true }));
  if (!k) throw new Error(`no card of ${nama}`);
  return k;
}

/** a button of that card */
export function tombolDi(nama: string, label: string): HTMLElement {
  return within(kartu(nama)).getByRole('button', { name: label });
}
