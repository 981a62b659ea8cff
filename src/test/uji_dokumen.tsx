// Test helpers of the archive screens (imported by tests only, never by the app).
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { server } from './setup';
import { tokenUntuk } from '../../fixtures/auth';
import { navigatorKey, RootNavigator } from '../core/navigation/navigator';
import { AppTheme } from '../core/theme/app_theme';
import { getSecureStorage } from '../platform/secure_storage/port';
import { KUNCI_TOKEN } from '../services/api';
import '../core/komponen/toast';

/** signs the admin in on the fake phone */
export async function masukAdmin(): Promise<void> {
  await getSecureStorage().set(KUNCI_TOKEN, tokenUntuk('admin'));
}

/** the screen as a page over a starting page, so back can close it */
export async function bukaSebagaiHalaman(layar: ReactNode, nama: string): Promise<void> {
  await masukAdmin();
  render(
    <ThemeProvider theme={AppTheme.light}>
      <RootNavigator awal={<p>halaman asal</p>} />
    </ThemeProvider>,
  );
  act(() => void navigatorKey.push(layar, { nama }));
}

export interface Permintaan {
  metode: string;
  path: string;
  body?: unknown;
}

/** every archive request the screen sends, with its JSON body */
export function catatPermintaan(): Permintaan[] {
  const daftar: Permintaan[] = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    if (!u.pathname.includes('/admin/dokumen')) return;
    const p: Permintaan = { metode: request.method, path: u.pathname.replace('/api/v1', '') + u.search };
    daftar.push(p);
    if (request.method === 'POST' && (request.headers.get('content-type') ?? '').includes('json')) {
      void request
        .clone()
        .json()
        .then((b: unknown) => (p.body = b))
        .catch(() => undefined);
    }
  });
  return daftar;
}

export async function kembali(): Promise<void> {
  await act(async () => {
    await navigatorKey.maybePop();
  });
}

/**
 * Uploads in jsdom: Node's fetch only understands its own FormData and File, so a test that uploads swaps the
 * FormData the app builds for Node's and makes its files with Node's File (a browser has only one of each).
 */
export async function formDataNode(): Promise<{ File: typeof File; pasang: () => void }> {
  const { File: FileNode } = await import('node:buffer');
  const FormDataNode = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData;
  return { File: FileNode as unknown as typeof File, pasang: () => vi.stubGlobal('FormData', FormDataNode) };
}

/** lets what a test started (a sheet's closing, a late reply) finish inside act before the next test */
export async function biarkanSelesai(): Promise<void> {
  if (navigatorKey.depth() === 0) return;
  await act(() => new Promise((r) => setTimeout(r, 300)));
}
