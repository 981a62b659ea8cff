// Test helpers of the public student forms (imported by tests only).
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { server } from '../../../test/setup';
import { bacaJson } from '../../../../fixtures/envelope';
import { navigatorKey, renderAplikasi } from './uji_portal';
import '../../../core/komponen/toast';
import { getSecureStorage } from '../../../platform/secure_storage/port';
import type { FakeSecureStorage } from '../../../platform/secure_storage/fake';

export interface Permintaan {
  /** the path after "/api/v1", with its query */
  path: string;
  izin: string | null;
  otorisasi: string | null;
  body?: Record<string, unknown>;
}

/** records every request whose path holds `bagian` (remove the listener with server.events.removeAllListeners) */
export function catatPermintaan(bagian: string): Permintaan[] {
  const q: Permintaan[] = [];
  server.events.on('request:start', async ({ request }) => {
    const u = new URL(request.url);
    if (!u.pathname.includes(bagian)) return;
    q.push({
      path: u.pathname.replace(/.*\/api\/v1/, '') + u.search,
      izin: request.headers.get('x-izin-token'),
      otorisasi: request.headers.get('authorization'),
      body: request.method === 'POST' ? await bacaJson(request) : undefined,
    });
  });
  return q;
}

/** the form pushed over a stand-in portal page, as the portal opens it */
export function bukaDiAtasPortal(halaman: ReactNode, nama: string) {
  renderAplikasi(<div>Portal</div>);
  act(() => {
    void navigatorKey.push(halaman, { nama });
  });
}

/** picks the option starting with `nama` in the open pick list titled `daftar` and waits for it to close */
export async function pilihOpsi(daftar: string, nama: string) {
  const list = await screen.findByRole('listbox', { name: daftar });
  fireEvent.click(within(list).getByRole('option', { name: new RegExp(`^${nama}`) }));
  await waitFor(() => expect(screen.queryByRole('listbox', { name: daftar })).not.toBeInTheDocument());
}

export async function pilihKelasDanNama(kelas: string, nama: string) {
  fireEvent.click(await screen.findByRole('button', { name: 'Pilih kelas' }));
  await pilihOpsi('Kelas kamu sekarang', kelas);
  fireEvent.click(await screen.findByRole('button', { name: 'Ketuk untuk mencari namamu' }));
  await pilihOpsi('Pilih namamu', nama);
}

/** a field's accessible name: the required mark reads " *" in a browser and "*" in jsdom */
export function namaIsian(label: string): RegExp {
  const dasar = label.replace(/ \*$/, '').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`^${dasar} ?\\*?$`);
}

export const kotakIsian = (label: string) => screen.getByRole('textbox', { name: namaIsian(label) });
export const ketik = (label: string, teks: string) => fireEvent.change(kotakIsian(label), { target: { value: teks } });
export const tekan = (nama: string) => fireEvent.click(screen.getByRole('button', { name: nama }));

export const HARI = 86_400_000;

/** the phone's secure storage, where the forms keep their drafts */
export const simpanan = () => getSecureStorage() as FakeSecureStorage;

/** waits for the step titled `judul` */
export const langkah = (judul: string) => screen.findByRole('heading', { name: judul });

/** the system back button, waiting until the page has answered it */
export async function tombolKembaliSistem() {
  await act(async () => {
    await navigatorKey.maybePop();
  });
}

/** the system back button on a changed correction: the page asks first, and "Batal" keeps the form open */
export async function tolakBuangPerubahan() {
  let keluar!: Promise<boolean>;
  act(() => {
    keluar = navigatorKey.maybePop();
  });
  expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
  await act(async () => {
    await keluar;
  });
  expect(navigatorKey.depth()).toBe(2);
}
