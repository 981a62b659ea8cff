// Test helpers of the students' letter pages (imported by tests only, never by the app).
import { useLayoutEffect } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { server } from './setup';
import { bacaJson } from '../../fixtures/envelope';
import { daftarkanLayar } from '../core/registry';
import { usePage } from '../core/navigation/navigator';
import type { HasilLayanan } from '../features/layanan_siswa/data/layanan_service';
import { LayananSiswaService } from '../features/layanan_siswa/data/layanan_service';

export interface PermintaanLayanan {
  metode: string;
  /** the path after "/api/v1", with its query */
  path: string;
  token: string | null;
  body?: Record<string, unknown>;
}

/** records every request to the student letter services (remove with server.events.removeAllListeners) */
export function catatLayanan(): PermintaanLayanan[] {
  const q: PermintaanLayanan[] = [];
  server.events.on('request:start', async ({ request }) => {
    const u = new URL(request.url);
    if (!u.pathname.includes('/publik/layanan')) return;
    q.push({
      metode: request.method,
      path: u.pathname.replace(/.*\/api\/v1/, '') + u.search,
      token: request.headers.get('x-layanan-token'),
      body: request.method === 'POST' ? await bacaJson(request) : undefined,
    });
  });
  return q;
}

/** picks the option starting with `nama` in the open pick list titled `daftar` and waits for it to close */
export async function pilihOpsi(daftar: string, nama: string): Promise<void> {
  const list = await screen.findByRole('listbox', { name: daftar });
  fireEvent.click(within(list).getByRole('option', { name: new RegExp(`^${nama}`) }));
  await waitFor(() => expect(screen.queryByRole('listbox', { name: daftar })).not.toBeInTheDocument());
}

export async function pilihKelasDanNama(kelas: string, nama: string): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: 'Pilih kelas' }));
  await pilihOpsi('Kelas kamu sekarang', kelas);
  fireEvent.click(await screen.findByRole('button', { name: 'Ketuk untuk mencari namamu' }));
  await pilihOpsi('Pilih namamu', nama);
}

/** a field's accessible name: the required mark reads " *" in a browser and "*" in jsdom */
export function namaIsian(label: string): RegExp {
  const dasar = label.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`^${dasar} ?\\*?$`);
}

export const kotak = (label: string) => screen.getByRole('textbox', { name: namaIsian(label) });
export const ketik = (label: string, teks: string) => fireEvent.change(kotak(label), { target: { value: teks } });
export const tekan = (nama: string) => fireEvent.click(screen.getByRole('button', { name: nama }));

/** A student signed in on a fresh service (the demo student Ayu Kurniasih unless said otherwise). */
export async function layananMasuk(siswaId = 100, bukti: { nisn?: string; lahir?: string } = { nisn: '0080799819' }): Promise<LayananSiswaService> {
  const svc = new LayananSiswaService();
  const o = await svc.masuk(siswaId, bukti.nisn ?? '', bukti.lahir ?? '');
  if (!o.ok) throw new Error('demo student sign-in failed: ' + o.galat);
  return svc;
}

/** Stand-in form pages that close themselves with the result the test sets. */
export function halamanPengganti(nama: readonly string[]): { hasil: { nilai?: HasilLayanan }; dibuka: Record<string, unknown>[] } {
  const keadaan: { hasil: { nilai?: HasilLayanan }; dibuka: Record<string, unknown>[] } = { hasil: {}, dibuka: [] };
  for (const n of nama) {
    daftarkanLayar(n, async () => ({
      default: function Pengganti(props: Record<string, unknown>) {
        const page = usePage();
        // recorded in the commit that draws it, so a test that sees the page sees the record
        useLayoutEffect(() => {
          keadaan.dibuka.push({ nama: n, ...props });
          // once per opening
          // eslint-disable-next-line react-hooks/exhaustive-deps
        }, []);
        return (
          <div data-pengganti={n}>
            {n} {String(props['kunci'] ?? '')}
            <button type="button" onClick={() => page.pop(keadaan.hasil.nilai)}>
              Tutup pengganti
            </button>
          </div>
        );
      },
    }));
  }
  return keadaan;
}
