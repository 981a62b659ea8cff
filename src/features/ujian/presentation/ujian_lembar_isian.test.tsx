// The exam sheets that take input: an outside tap or back with something typed or chosen asks first.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { bukaLembar, navigatorKey, RootNavigator, type LembarCtx } from '../../../core/navigation/navigator';
import { TemaProvider } from '../../../core/theme/tema_provider';
import { AppTheme } from '../../../core/theme/app_theme';
import { FormSesi } from './ujian_form_sesi';
import { FormPengawas } from './ujian_pengawas_screen';
import { DialogStatus, FormJadwalkan } from './ujian_susulan_form';
import { Outcome } from '../../../core/outcome';
import type { Json } from '../../../core/baca';

const GURU = [{ id: 7, label: 'Budi Santoso' }];
const OPSI_SESI = { mapel: [{ id: 1, label: 'Matematika' }], jurusan: [], tingkat: [{ nilai: 'X', label: 'X' }], shift: [{ nilai: 'pagi', label: 'Pagi' }] };

const LEMBAR: { nama: string; buka: (ctx: LembarCtx<never>) => ReactNode; isi: string }[] = [
  { nama: 'the session form', buka: (ctx) => <FormSesi ctx={ctx as LembarCtx<boolean>} jenis="asas" tp="2026/2027" opsi={OPSI_SESI} />, isi: 'Ruang' },
  {
    nama: 'the supervisor assignment',
    buka: (ctx) => <FormPengawas ctx={ctx as LembarCtx<boolean>} jenis="asas" tp="2026/2027" jadwalId={1} ruangSesi="" opsi={{ guru: GURU, peran: [] }} sudah={new Set()} />,
    isi: 'Ruang',
  },
  { nama: 'the make-up scheduling', buka: (ctx) => <FormJadwalkan ctx={ctx as LembarCtx<Outcome<unknown>>} jumlah={1} guru={GURU} kirim={async () => Outcome.success(null)} />, isi: 'Ruang susulan' },
];

function buka(isi: (ctx: LembarCtx<never>) => ReactNode) {
  render(
    <TemaProvider theme={AppTheme.light}>
      <RootNavigator awal={<p>beranda</p>} />
    </TemaProvider>,
  );
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = bukaLembar<never>(isi);
  });
  return () => hasil;
}

describe('the exam sheets with input', () => {
  it.each(LEMBAR)('$nama: an outside tap with input asks; without input it closes', async ({ buka: lembar, isi }) => {
    const hasil = buka(lembar);
    const kotak = await screen.findByLabelText(isi);
    await act(() => new Promise((r) => setTimeout(r, 40)));
    fireEvent.change(kotak, { target: { value: 'LAB 2' } });
    fireEvent.keyDown(screen.getAllByRole('dialog')[0]!, { key: 'Escape' });
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    expect(screen.getByLabelText(isi)).toHaveValue('LAB 2');

    fireEvent.change(screen.getByLabelText(isi), { target: { value: '' } });
    await act(async () => void (await navigatorKey.maybePop()));
    await expect(hasil()).resolves.toBeUndefined();
    await act(() => new Promise((r) => setTimeout(r, 300)));
  });
});

describe('the make-up scheduling sheet sends from itself', () => {
  it('a refusal keeps the sheet and what was entered, each message in view; a success closes it with the answer', async () => {
    const jawab = [
      Outcome.failure<unknown>('Data belum valid.', 422, { errors: { ruang_susulan: 'Ruang tidak dikenal.', ids: ['Baris tidak dikenal.'] } }),
      Outcome.failure<unknown>('Server sedang sibuk.', 500),
      Outcome.success<unknown>({ dijadwalkan: 1 }),
    ];
    const dikirim: Json[] = [];
    const hasil = buka((ctx) => (
      <FormJadwalkan
        ctx={ctx as LembarCtx<Outcome<unknown>>}
        jumlah={1}
        guru={GURU}
        awal={{ tanggal_susulan: '2026-12-15' }}
        kirim={async (b) => {
          dikirim.push(b);
          return jawab.shift()!;
        }}
      />
    ));
    fireEvent.change(await screen.findByLabelText('Ruang susulan'), { target: { value: 'R.9' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Jadwalkan' })));
    expect(await screen.findByText('Ruang tidak dikenal.')).toBeInTheDocument();
    expect(screen.getByText(/Baris tidak dikenal\./)).toBeInTheDocument();
    expect(screen.getByLabelText('Ruang susulan')).toHaveValue('R.9');

    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Jadwalkan' })));
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(screen.getByLabelText('Ruang susulan')).toHaveValue('R.9');

    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Jadwalkan' })));
    await expect(hasil()).resolves.toMatchObject({ ok: true });
    expect(dikirim).toHaveLength(3);
    expect(dikirim[0]).toMatchObject({ tanggal_susulan: '2026-12-15', ruang_susulan: 'R.9' });
    await act(() => new Promise((r) => setTimeout(r, 300)));
  });
});

describe('the make-up status dialog sends from itself', () => {
  it('a refusal keeps the dialog with its choice, the date\'s message under the date; a success closes it', async () => {
    const jawab = [Outcome.failure<unknown>('Data belum valid.', 422, { errors: { tanggal_pelaksanaan: 'Tanggal di luar periode.' } }), Outcome.success<unknown>({})];
    const dikirim: Json[] = [];
    const hasil = buka((ctx) => (
      <DialogStatus
        ctx={ctx as LembarCtx<Outcome<unknown>>}
        pilihan={[{ nilai: 'belum', label: 'Belum' }, { nilai: 'selesai', label: 'Selesai' }]}
        awal="selesai"
        tanggalAwal={new Date(2026, 11, 3)}
        kirim={async (b) => {
          dikirim.push(b);
          return jawab.shift()!;
        }}
      />
    ));
    const simpan = await screen.findByRole('button', { name: 'Simpan' });
    await act(async () => void fireEvent.click(simpan));
    expect(await screen.findByText('Tanggal di luar periode.')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Ubah status susulan' })).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Simpan' })));
    await expect(hasil()).resolves.toMatchObject({ ok: true });
    expect(dikirim).toEqual([
      { status: 'selesai', tanggal_pelaksanaan: '2026-12-03' },
      { status: 'selesai', tanggal_pelaksanaan: '2026-12-03' },
    ]);
    await act(() => new Promise((r) => setTimeout(r, 300)));
  });
});
