// Test helpers of the feature screens (imported by tests only, never by the app): a signed-in demo account,
// a screen pushed as a page, stand-ins for other features' screens, waiting for a flow, the bodies sent.
import { act, render, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { cariAkun, tokenUntuk } from '../../fixtures/auth';
import { RootNavigator, navigatorKey } from '../core/navigation/navigator';
import { tahanan, tarikKeBawah } from './uji_bantu';
import { AppTheme } from '../core/theme/app_theme';
import { TemaProvider } from '../core/theme/tema_provider';
import { daftarkanLayar } from '../core/registry';
import { getSecureStorage } from '../platform/secure_storage/port';
import { KUNCI_TOKEN } from '../services/api';
import { Sesi } from '../services/sesi';
import { server } from './setup';

/** A demo account signed in on the phone: its token stored and its session in memory. */
export async function masuk(login: string): Promise<void> {
  await getSecureStorage().set(KUNCI_TOKEN, tokenUntuk(login));
  await Sesi.simpan(cariAkun(login)!.user);
}

/** The screen pushed as a page over a plain first page; answers the page's result when it closes. */
export function bukaSebagaiHalaman(ui: ReactNode, nama = 'Uji'): { hasil: Promise<unknown> } {
  render(
    <TemaProvider theme={AppTheme.light}>
      <RootNavigator awal={<p>asal</p>} />
    </TemaProvider>,
  );
  let hasil: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    hasil = navigatorKey.push(ui, { nama });
  });
  return { hasil };
}

/** Stand-ins for screens of other features, showing their name and props. */
export function daftarkanPengganti(nama: readonly string[]): void {
  for (const n of nama) {
    daftarkanLayar(n, async () => ({
      default: (props: Record<string, unknown>) => (
        <div data-pengganti={n}>
          {n} {JSON.stringify(props, (k, v) => (typeof v === 'function' ? 'fn' : k === 'service' || k === 'svc' ? 'svc' : v))}
        </div>
      ),
    }));
  }
}

/** Waits for a flow the test started, letting what it changes on screen happen inside React's test scope. */
export async function tunggu<T>(mulai: Promise<T> | (() => Promise<T>)): Promise<T> {
  let p: Promise<T> = typeof mulai === 'function' ? Promise.resolve(undefined as T) : mulai;
  // a flow started here may open a sheet at once: let it do so inside act
  if (typeof mulai === 'function') act(() => void (p = mulai()));
  let selesai = false;
  let nilai: T | undefined;
  void p.then((v) => {
    nilai = v;
    selesai = true;
  });
  await waitFor(() => expect(selesai).toBe(true));
  return nilai as T;
}

/** The JSON bodies of the POST requests to paths that match, in order. */
export function bodyDari(path: RegExp): unknown[] {
  const b: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && path.test(new URL(request.url).pathname)) b.push(await request.clone().json());
  });
  return b;
}

/**
 * Holds the change sent to `jalurKirim` until `lepas()` and counts the reads of `jalurBaca`: `tarikTanpaMuat()`
 * pulls the list to refresh and checks that no read started meanwhile.
 */
export function tahanPerubahan(jalurBaca: string, jalurKirim = jalurBaca): { lepas: () => void; tarikTanpaMuat: () => Promise<void> } {
  const tahan = tahanan();
  let baca = 0;
  server.use(
    http.get(jalurBaca, () => void baca++),
    http.post(jalurKirim, tahan.tunggu),
  );
  return {
    lepas: tahan.lepas,
    tarikTanpaMuat: async () => {
      const sebelum = baca;
      tarikKeBawah();
      await act(async () => undefined);
      expect(baca).toBe(sebelum);
    },
  };
}
