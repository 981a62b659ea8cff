// The exam sheets that take input: an outside tap or back with something typed or chosen asks first.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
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

/**
 * The id 7 is a number because the sheets take options in the `{ id, label }` shape.
 */
const GURU = [{ id: 7, label: 'Budi Santoso' }];
const OPSI_SESI = { mapel: [{ id: 1, label: 'Matematika' }], jurusan: [], tingkat: [{ nilai: 'X', label: 'X' }], shift: [{ nilai: 'pagi', label: 'Pagi' }] };

/**
 * One row per sheet: `buka` builds it and `isi` is the label of the text box the test types into.
 * The context is typed `never` and cast in each row, so sheets with different result types fit one
 * table.
 */
const LEMBAR: { nama: string; buka: (ctx: LembarCtx<never>) => ReactNode; isi: string }[] = [
  { nama: 'the session form', buka: (ctx) => <FormSesi ctx={ctx as LembarCtx<boolean>} jenis="asas" tp="2026/2027" opsi={OPSI_SESI} />, isi: 'Ruang' },
  {
    nama: 'the supervisor assignment',
    buka: (ctx) => <FormPengawas ctx={ctx as LembarCtx<boolean>} jenis="asas" tp="2026/2027" jadwalId={1} ruangSesi="" opsi={{ guru: GURU, peran: [] }} sudah={new Set()} />,
    isi: 'Ruang',
  },
  {
    nama: 'the make-up scheduling',
    buka: (ctx) => <FormJadwalkan ctx={ctx as LembarCtx<Outcome<Json>>} jumlah={1} guru={GURU} kirim={async () => Outcome.success<Json>({})} />,
    isi: 'Ruang susulan',
  },
];

/**
 * Mounts a bare navigator with a placeholder home page and opens the sheet on it, so nothing but
 * the sheet can raise a dialog.
 */
function buka(isi: (ctx: LembarCtx<never>) => ReactNode) {
  render(
    <TemaProvider theme={AppTheme.light}>
      <RootNavigator awal={<p>beranda</p>} />
    </TemaProvider>,
  );
  // Assigned inside the act callback, which TypeScript cannot follow, hence the definite
  // assignment mark.
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = bukaLembar<never>(isi);
  });
  // Handed back behind a function, so a test drives the sheet first and awaits `hasil()` once it
  // should have closed.
  return () => hasil;
}

describe('the exam sheets with input', () => {
  it.each(LEMBAR)('$nama: an outside tap with input asks; without input it closes', async ({ buka: lembar, isi }) => {
    const hasil = buka(lembar);
    const kotak = await screen.findByLabelText(isi);
    // Real time passes inside act, so timers started by the opening sheet have their updates
    // applied before the typing begins.
    await act(() => new Promise((r) => setTimeout(r, 40)));
    fireEvent.change(kotak, { target: { value: 'LAB 2' } });
    fireEvent.keyDown(screen.getAllByRole('dialog')[0]!, { key: 'Escape' });
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    // "Batal" answers the question, not the sheet: the sheet must survive with its text, which the
    // check on the value below proves.
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    expect(screen.getByLabelText(isi)).toHaveValue('LAB 2');

    // Emptying the box brings the sheet back to its starting state. The back step must then close
    // it without the question, so what counts is the present content, not that something was once
    // typed.
    fireEvent.change(screen.getByLabelText(isi), { target: { value: '' } });
    await act(async () => void (await navigatorKey.maybePop()));
    await expect(hasil()).resolves.toBeUndefined();
    // Leaves time for what still runs after closing, so it does not reach into the next case.
    await act(() => new Promise((r) => setTimeout(r, 300)));
  });
});

describe('the make-up sheets send themselves', () => {
  // Prefilled with a date, so the sheet can be sent without any typing; the time and the
  // supervisor stay empty.
  const JADWAL = { tanggal_susulan: '2027-01-12', jam_susulan: '', ruang_susulan: 'LAB 2', pengawas_guru_id: '' };
  const SHEET: { nama: string; buka: (ctx: LembarCtx<Outcome<Json>>, kirim: (b: Json) => Promise<Outcome<Json>>) => ReactNode; tombol: string; tetap: () => void; kunci: string }[] = [
    {
      nama: 'the scheduling',
      buka: (ctx, kirim) => <FormJadwalkan ctx={ctx} jumlah={1} guru={GURU} awal={JADWAL} kirim={kirim} />,
      tombol: 'Jadwalkan',
      tetap: () => expect(screen.getByLabelText('Ruang susulan')).toHaveValue('LAB 2'),
      kunci: 'tanggal_susulan',
    },
    {
      nama: 'the status',
      buka: (ctx, kirim) => <DialogStatus ctx={ctx} pilihan={[{ nilai: 'selesai', label: 'Selesai' }]} awal="selesai" tanggalAwal={new Date(2027, 0, 12)} kirim={kirim} />,
      tombol: 'Simpan',
      tetap: () => expect(screen.getByRole('dialog', { name: 'Ubah status susulan' })).toBeInTheDocument(),
      kunci: 'tanggal_pelaksanaan',
    },
  ];
  // The refusal carries the date error under both `tanggal_susulan` and `tanggal_pelaksanaan`, so
  // one row serves both sheets, each reading its own key. Its expected text is the field's
  // message, not the general one.
  const GAGAL: [string, Outcome<Json>, string][] = [
    ['a server fault', Outcome.failure<Json>('Server sedang gangguan.', 500), 'Server sedang gangguan.'],
    ['no connection', Outcome.failure<Json>('Gagal terhubung ke server. Periksa koneksi internet.', 0), 'Gagal terhubung ke server. Periksa koneksi internet.'],
    ['a refusal of the date', Outcome.failure<Json>('Data belum lengkap.', 422, { errors: { tanggal_susulan: ['Tanggal sudah lewat.'], tanggal_pelaksanaan: ['Tanggal sudah lewat.'] } }), 'Tanggal sudah lewat.'],
  ];
  // Two sheets times three failures gives six cases.
  describe.each(SHEET)('$nama', ({ buka: lembar, tombol, tetap }) => {
    it.each(GAGAL)('%s keeps it with what was chosen and the message; the next success closes it with its outcome', async (_n, gagal, pesan) => {
      // Read by the sender at each call, so reassigning it later changes the answer of the second
      // send without opening the sheet again.
      let jawab = gagal;
      const terkirim: Json[] = [];
      const hasil = buka((ctx) =>
        lembar(ctx as LembarCtx<Outcome<Json>>, async (b) => {
          terkirim.push(b);
          return jawab;
        }),
      );
      const l = (await screen.findAllByRole('dialog'))[0]!;
      await act(() => new Promise((r) => setTimeout(r, 40)));
      fireEvent.click(within(l).getByRole('button', { name: tombol }));
      expect(await within(l).findByText(pesan)).toBeInTheDocument();
      tetap();
      // Kept in a variable because the check at the end is by identity: the sheet must resolve
      // with this very object, not with a copy.
      const baik = Outcome.success<Json>({ dijadwalkan: 1 });
      jawab = baik;
      fireEvent.click(within(l).getByRole('button', { name: tombol }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await act(() => new Promise((r) => setTimeout(r, 300)));
      await expect(hasil()).resolves.toBe(baik);
      expect(terkirim).toHaveLength(2);
      // The retry must send the same body as the failed attempt, which shows that the failure
      // altered none of the input.
      expect(terkirim[1]).toEqual(terkirim[0]);
    });
  });
});
