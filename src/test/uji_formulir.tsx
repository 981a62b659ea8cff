// Test helpers of the public student forms (imported by tests only).
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from './setup';
import { bacaJson, gagal } from '../../fixtures/envelope';
import type { Outcome } from '../core/outcome';
import { Api, KUNCI_TOKEN } from '../services/api';
import { Sesi } from '../services/sesi';
import { navigatorKey, renderAplikasi } from './uji_portal';
import '../core/komponen/toast';
import { getSecureStorage } from '../platform/secure_storage/port';
import type { FakeSecureStorage } from '../platform/secure_storage/fake';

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

/**
 * With a staff member signed in on the phone, every public call under `bagian` answered 401 leaves them signed
 * in, and none carries their token.
 */
export async function pastikanTanpaSesiStaf(bagian: string, panggil: () => Promise<Outcome<unknown>>[]) {
  const simpan = simpanan();
  simpan.isi.set(KUNCI_TOKEN, 'token-staf');
  await Sesi.simpan({ id: 1, full_name: 'Admin Sekolah', akses_api: ['*'] });
  let keluar = 0;
  Api.instance.onUnauthorized = () => keluar++;
  server.use(
    http.get(`*/api/v1${bagian}*`, () => gagal('Tidak diizinkan.', 401)),
    http.post(`*/api/v1${bagian}/*`, () => gagal('Tidak diizinkan.', 401)),
  );
  const q = catatPermintaan(bagian);
  try {
    const hasil = await Promise.all(panggil());
    expect(hasil.map((o) => o.status)).toEqual(hasil.map(() => 401));
    expect(keluar).toBe(0);
    expect(await Api.instance.token()).toBe('token-staf');
    expect(simpan.isi.get(KUNCI_TOKEN)).toBe('token-staf');
    expect(Sesi.current).toBeDefined();
    expect(q.map((r) => r.otorisasi)).toEqual(hasil.map(() => null));
  } finally {
    Api.instance.onUnauthorized = undefined;
  }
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
