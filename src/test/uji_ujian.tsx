// Test helpers of the exam screens (imported by tests only): a signed-in demo account, a page pushed
// over a stand-in home, and a record of the requests the fixture server received.
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { cariAkun, tokenUntuk } from '../../fixtures/auth';
import { navigatorKey, RootNavigator, usePage } from '../core/navigation/navigator';
import { daftarkanLayar } from '../core/registry';
import { TemaProvider } from '../core/theme/tema_provider';
import { AppTheme } from '../core/theme/app_theme';
import { getSecureStorage } from '../platform/secure_storage/port';
import { KUNCI_TOKEN } from '../services/api';
import { Sesi } from '../services/sesi';
import { server } from './setup';

/** Signs a demo account in: its token on the phone and its session in memory. */
export async function masuk(login = 'admin'): Promise<void> {
  await getSecureStorage().set(KUNCI_TOKEN, tokenUntuk(login));
  Sesi.current = new Sesi(cariAkun(login)!.user);
}

/** The page pushed over a plain home, as the hub opens it; answers the page's result when it closes. */
export function bukaHalaman(halaman: ReactNode, nama = 'Uji'): { hasil: Promise<unknown> } {
  render(
    <TemaProvider theme={AppTheme.light}>
      <RootNavigator awal={<p>beranda</p>} />
    </TemaProvider>,
  );
  let hasil: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    hasil = navigatorKey.push(halaman, { nama });
  });
  return { hasil };
}

export interface Permintaan {
  metode: string;
  /** path and query after "/api/v1" */
  alamat: string;
  body?: unknown;
}

/** Every request the fixture server receives from now on, until the test ends (call it inside the test). */
export function catatPermintaan(): Permintaan[] {
  const daftar: Permintaan[] = [];
  const dengar = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const p: Permintaan = { metode: request.method, alamat: url.pathname.replace(/^\/api\/v1/, '') + url.search };
    daftar.push(p);
    if (request.method === 'POST') void request.clone().text().then((t) => (p.body = t === '' ? undefined : JSON.parse(t)));
  };
  server.events.on('request:start', dengar);
  onTestFinished(() => {
    server.events.removeListener('request:start', dengar);
  });
  return daftar;
}

/** The requests to one path (query ignored). */
export const ke = (daftar: readonly Permintaan[], path: string) => daftar.filter((p) => p.alamat.split('?')[0] === path);

/** Waits until the top page of the navigator is the stand-in home again. */
export async function kembaliKeBeranda(): Promise<void> {
  await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  expect(screen.getByText('beranda')).toBeInTheDocument();
}

/** Registers a stand-in for a screen opened by name: it hands over its props and closes with true when tapped. */
export function pengganti(nama: string, terima: (p: Record<string, unknown>) => void = () => undefined) {
  daftarkanLayar(nama, async () => ({
    default: function Pengganti(props: Record<string, unknown>) {
      terima(props);
      const { pop } = usePage();
      return <button onClick={() => pop(true)}>tutup {nama}</button>;
    },
  }));
}

function tataLetak(ukuran: [string, number][]): void {
  for (const [k, v] of ukuran) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
  onTestFinished(() => {
    for (const [k] of ukuran) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
  });
}

/**
 * Gives every element the layout of a long list on a phone (jsdom lays nothing out, and a list without layout
 * asks for no further page): a list then stops at its first page until scrolled.
 */
export function tataLetakPanjang(): void {
  tataLetak([
    ['scrollHeight', 5000],
    ['clientHeight', 600],
  ]);
}

/** A list that fits the screen: it cannot be scrolled, so every further page follows at once. */
export function tataLetakPendek(): void {
  tataLetak([
    ['scrollHeight', 600],
    ['clientHeight', 600],
  ]);
}
