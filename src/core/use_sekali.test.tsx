// Two taps in one task, before the busy state is drawn, send once: a form's save, a bulk action with its
// question, a letter download the server numbers.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../test/setup';
import { bukaSebagaiHalaman, masuk } from '../test/uji_layar';
import { IsianTeks } from '../shared/master/isian_master';
import { MasterFormScaffold } from '../shared/master/master_form_scaffold';
import type { LayananFormMaster } from '../shared/master/jenis_master';
import { PengumumanForm } from '../features/dokumen/presentation/pengumuman_form';
import PklAjuanScreen from '../features/pkl/presentation/pkl_ajuan_screen';
import { usePengendaliTeks } from './komponen/isian';
import { Outcome } from './outcome';
import type { Json } from './baca';

afterEach(() => server.events.removeAllListeners());

/** the requests to the server that `cocok` picks, as "METHOD /path" */
function catat(cocok: (metode: string, path: string) => boolean): string[] {
  const daftar: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^.*\/api\/v1/, '');
    if (cocok(request.method, path)) daftar.push(`${request.method} ${path}`);
  });
  return daftar;
}

/** both taps land before React draws the busy state */
function duaKetuk(b: HTMLElement) {
  act(() => {
    fireEvent.click(b);
    fireEvent.click(b);
  });
}

const tabAktif = () => screen.getByRole('tabpanel');

function FormFase({ l }: { l: LayananFormMaster }) {
  const kode = usePengendaliTeks('E');
  return <MasterFormScaffold layanan={l} entitas="fase" label="Fase" muatan={() => ({ kode: kode.text })} isian={() => <IsianTeks label="Kode" wajib controller={kode} kunciGalat="kode" />} />;
}

interface Kiriman {
  /** opens the screen: the button to tap, ready to send, and how many of its sends went out */
  buka(): Promise<{ tombol: HTMLElement; jumlah: () => number }>;
  /** after the taps: what comes before the send (a question) is answered, then its outcome awaited */
  lalu(): Promise<void>;
}

/** the button, and a count of the requests `cocok` picks from now on */
async function dengan(tombol: Promise<HTMLElement>, cocok: (metode: string, path: string) => boolean) {
  const b = await tombol;
  const dikirim = catat(cocok);
  return { tombol: b, jumlah: () => dikirim.length };
}

const KIRIMAN: [string, Kiriman][] = [
  [
    'the announcement form',
    {
      async buka() {
        await masuk('admin');
        bukaSebagaiHalaman(<PengumumanForm />);
        fireEvent.change(await screen.findByLabelText(/^Judul/), { target: { value: 'Libur' } });
        fireEvent.change(screen.getByLabelText(/^Isi/), { target: { value: 'Libur semester.' } });
        return dengan(screen.findByRole('button', { name: 'Simpan' }), (m, p) => m === 'POST' && p === '/admin/pengumuman');
      },
      lalu: async () => void (await screen.findByText('Pengumuman tersimpan.')),
    },
  ],
  [
    'a master form',
    {
      async buka() {
        let n = 0;
        const l: LayananFormMaster = {
          masterCreate: async () => {
            n++;
            return Outcome.success<Json>({ id: 1 });
          },
          masterUpdate: async () => Outcome.success<Json>({}),
        };
        bukaSebagaiHalaman(<FormFase l={l} />);
        return { tombol: await screen.findByRole('button', { name: 'Simpan' }), jumlah: () => n };
      },
      lalu: async () => void (await screen.findByText('Data Fase tersimpan.')),
    },
  ],
  [
    "the inbox's bulk approval, asked once",
    {
      async buka() {
        await masuk('hubin');
        bukaSebagaiHalaman(<PklAjuanScreen />);
        return dengan(within(tabAktif()).findByRole('button', { name: 'ACC semua yang aman' }), (m, p) => m === 'POST' && p === '/pkl/acc-massal');
      },
      async lalu() {
        // one question, not one per tap
        const tanya = await screen.findByRole('dialog');
        expect(screen.getAllByRole('dialog')).toHaveLength(1);
        fireEvent.click(within(tanya).getByRole('button', { name: 'Ya, ACC semua' }));
        fireEvent.click(within(await screen.findByRole('dialog', { name: /ajuan disetujui\.$/ })).getByRole('button', { name: 'Mengerti' }));
        // the inbox reloads its counts
        await screen.findByRole('tab', { name: /Disetujui\s*(9|[1-9]\d)$/ });
      },
    },
  ],
  [
    "the inbox's letters, which the server numbers as they are made",
    {
      async buka() {
        await masuk('hubin');
        bukaSebagaiHalaman(<PklAjuanScreen />);
        fireEvent.click(await screen.findByRole('tab', { name: /Disetujui/ }));
        return dengan(within(tabAktif()).findByRole('button', { name: 'Unduh SEMUA surat' }), (m, p) => m === 'GET' && p === '/pkl/surat/siap');
      },
      lalu: async () => void (await screen.findByRole('dialog')),
    },
  ],
];

describe('two taps in one task', () => {
  it.each(KIRIMAN)('on %s send once', async (_nama, k) => {
    const { tombol, jumlah } = await k.buka();
    duaKetuk(tombol);
    await k.lalu();
    // a second send would be on its way by now
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(jumlah()).toBe(1);
  });
});
