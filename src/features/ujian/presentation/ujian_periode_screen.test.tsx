/*
 * Tests the settings form of an exam period, first through the helpers that turn a record into
 * inputs and inputs into a request body, then through the whole page. The page tests sign in with
 * `masuk`, open the page with `buka` and look at the recorded requests or at the value the page
 * closes with. Recording and replaced handlers must be in place before `buka`, because the page
 * may load its status options as soon as it opens. Tests that leave the page finish by waiting for
 * the home page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { gagal, tidakValid } from '../../../../fixtures/envelope';
import { navigatorKey } from '../../../core/navigation/navigator';
import { server } from '../../../test/setup';
import { bukaHalaman, catatPermintaan, ke, kembaliKeBeranda, masuk } from '../../../test/uji_ujian';
import { bodyPeriode, isianAwal, itemStatus, ujianLabelBawaan, UjianPeriodeScreen } from './ujian_periode_screen';

/**
 * Covers the awkward inputs at once: an empty name, a null date and a text that is no date. Tests
 * spread it into a new object instead of changing it, as it is shared.
 */
const PERIODE = {
  id: 2,
  label: 'ASAS 2026/2027',
  nama: '',
  nama_panjang: 'Asesmen Sumatif Akhir Semester Ganjil',
  tahun_ajaran: '2026/2027',
  semester: 'Ganjil',
  status: 'berjalan',
  tanggal_mulai: '2026-12-01',
  tanggal_selesai: '2026-12-08',
  susulan_mulai: null,
  susulan_selesai: 'bukan tanggal',
  keterangan: 'CBT',
};

describe('the body of a save', () => {
  const awal = isianAwal(PERIODE);

  it('keeps the server key order, sends empty dates as "" and no name when it is untouched', () => {
    // The second argument is the name at the start. "   " trims to that same "", so the name
    // counts as untouched and its key is left out.
    const b = bodyPeriode(2, '', { ...awal, nama: '   ', keterangan: ' CBT di lab ' });
    // Key order needs its own check, since toEqual ignores the order of keys.
    expect(Object.keys(b)).toEqual(['id', 'tanggal_mulai', 'tanggal_selesai', 'susulan_mulai', 'susulan_selesai', 'status', 'keterangan']);
    expect(b).toEqual({ id: 2, tanggal_mulai: '2026-12-01', tanggal_selesai: '2026-12-08', susulan_mulai: '', susulan_selesai: '', status: 'berjalan', keterangan: 'CBT di lab' });
  });

  // Each row holds the title, the name at the start, the name typed and the value expected in the
  // body. Null tells an emptied name apart from an untouched one, which isn't sent at all.
  it.each([
    ['a new name, trimmed', 'ASAS Ganjil', ' ASAS Genap ', 'ASAS Genap'],
    ['an emptied name as null', 'ASAS Ganjil', '  ', null],
  ])('sends %s', (_n, namaAwal, nama, dikirim) => {
    const b = bodyPeriode(2, namaAwal, { ...awal, nama });
    expect(Object.keys(b).slice(0, 2)).toEqual(['id', 'nama']);
    expect(b['nama']).toBe(dikirim);
  });

  it('starts as "draft" without a status, and a date that does not read as none', () => {
    // 30 February would roll over to 2 March in a plain Date, so the test asks for undefined
    // instead. The date with a time must come back as local midnight; month 11 is December.
    const v = isianAwal({ status: '', tanggal_mulai: '2026-02-30', susulan_mulai: '2026-12-11 08:00:00' });
    expect(v.status).toBe('draft');
    expect(v.tanggalMulai).toBeUndefined();
    expect(v.susulanMulai).toEqual(new Date(2026, 11, 11));
  });

  it('keeps a status the server no longer offers as the first item, and shows the status alone without options', () => {
    const opsi = [
      { value: 'draft', label: 'Draft' },
      { value: 'selesai', label: 'Selesai' },
    ];
    // An unlisted status has no label to borrow, so its value serves as label too. Keeping it in
    // the list prevents a save from silently changing it.
    expect(itemStatus(opsi, 'diarsipkan')[0]).toEqual({ value: 'diarsipkan', label: 'diarsipkan' });
    expect(itemStatus([], 'selesai')).toEqual([{ value: 'selesai', label: 'Selesai' }]);
    expect(ujianLabelBawaan('asas', PERIODE)).toBe('ASAS — TP 2026/2027');
    // An unknown kind is shown as it is, and a missing school year leaves nothing after "TP ".
    expect(ujianLabelBawaan('ujian_x', {})).toBe('ujian_x — TP ');
  });
});

/**
 * Opens the page under the name that `namaHalaman` reports. The returned `hasil` is a promise for
 * the value the page closes with.
 */
function buka(periode: Record<string, unknown> = PERIODE, o: { hanyaBaca?: boolean; dariCache?: Date } = {}) {
  return bukaHalaman(<UjianPeriodeScreen jenis="asas" periode={periode} hanyaBaca={o.hanyaBaca ?? false} dariCache={o.dariCache} />, 'UjianPeriodeScreen');
}

describe('the period settings page', () => {
  it('shows the record, loads the status options and saves, closing with true', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    const { hasil } = buka();
    expect(screen.getByText('Asesmen Sumatif Akhir Semester Ganjil')).toBeInTheDocument();
    expect(screen.getByText('Kosongkan untuk memakai "ASAS — TP 2026/2027"')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Susulan Mulai: Ketuk untuk memilih' })).toBeInTheDocument();
    // The status box is disabled until the options arrive, so opening it earlier would find no
    // list.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Status periode' })).not.toHaveAttribute('aria-disabled'));
    // The MUI select opens on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Status periode' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('Selesai'));
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan Tanggal Selesai' }));
    fireEvent.change(screen.getByLabelText('Keterangan'), { target: { value: 'CBT lab' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Pengaturan periode disimpan.')).toBeInTheDocument();
    await expect(hasil).resolves.toBe(true);
    await kembaliKeBeranda();
    expect(ke(permintaan, '/admin/master/options').map((p) => p.alamat)).toEqual(['/admin/master/options?types=ujian_periode_status']);
    // No `nama` key, because the name was not touched. The cleared end date, the null date and the
    // unreadable one all arrive as "".
    expect(ke(permintaan, '/admin/ujian/asas/periode')[0]!.body).toEqual({
      id: 2,
      tanggal_mulai: '2026-12-01',
      tanggal_selesai: '',
      susulan_mulai: '',
      susulan_selesai: '',
      status: 'selesai',
      keterangan: 'CBT lab',
    });
  });

  it('without an id says so and sends nothing', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka({ ...PERIODE, id: undefined });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Periode belum punya id — muat ulang halaman hub.')).toBeInTheDocument();
    // The missing id is caught on the page, so no request reaches the server.
    expect(ke(permintaan, '/admin/ujian/asas/periode')).toHaveLength(0);
  });

  it('puts the server field errors under their fields and keeps the page; another failure is a toast', async () => {
    await masuk();
    // Counts the saves: the first is refused with field errors, each later one fails with status
    // 500.
    let n = 0;
    server.use(
      http.post('*/api/v1/admin/ujian/asas/periode', () =>
        n++ === 0
          ? tidakValid({ tanggal_selesai: 'Tanggal selesai tidak boleh sebelum tanggal mulai.', nama: ['Terlalu panjang.'], status: 'Status tidak dikenal.', id: 'Periode sudah dihapus.' })
          : gagal('Server sibuk.', 500),
      ),
    );
    buka();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Tanggal selesai tidak boleh sebelum tanggal mulai.')).toBeInTheDocument();
    expect(screen.getByText('Terlalu panjang.')).toBeInTheDocument();
    expect(screen.getByText('Status tidak dikenal.')).toBeInTheDocument();
    // a key the page has no field for: in the notice at the top
    expect(screen.getByText('Data belum lengkap atau tidak valid. Periode sudah dihapus.')).toBeInTheDocument();
    // Saving again also shows that the button is usable after a refused save.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    expect(navigatorKey.namaHalaman().at(-1)).toBe('UjianPeriodeScreen');
  });

  it('a failed option load offers a retry, which loads them', async () => {
    await masuk();
    let n = 0;
    // Only the first request fails. Returning undefined makes msw go on to the next matching
    // handler, so the retry gets the usual options.
    server.use(http.get('*/api/v1/admin/master/options', () => (n++ === 0 ? gagal('Server sibuk.', 500) : undefined)));
    buka();
    fireEvent.click(await screen.findByRole('button', { name: 'Pilihan status gagal dimuat — coba lagi' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Status periode' })).not.toHaveAttribute('aria-disabled'));
    expect(screen.queryByRole('button', { name: /gagal dimuat/ })).toBeNull();
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Status periode' }));
    // Three entries show that the retry filled the list, as the status of the record alone would
    // give one.
    expect(within(await screen.findByRole('listbox')).getAllByRole('option')).toHaveLength(3);
  });

  it('read-only: the notice, no save bar, no option request, no date picking', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    buka(PERIODE, { hanyaBaca: true });
    expect(screen.getByText('Tahun pelajaran lama — pengaturan hanya bisa dilihat.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tanggal Mulai: Selasa, 1 Desember 2026' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getByLabelText('Keterangan')).toBeDisabled();
    // A request that must not happen can't be waited for, so the test allows 50 ms for a late one
    // before it counts.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(ke(permintaan, '/admin/master/options')).toHaveLength(0);
  });

  it('from the offline copy: the ribbon stands where the past-year notice would', () => {
    // The time is computed from now, so the ribbon reads "5 menit lalu" whenever the test runs.
    // `hanyaBaca` is on as well, to show that the ribbon replaces the notice.
    buka(PERIODE, { hanyaBaca: true, dariCache: new Date(Date.now() - 5 * 60_000) });
    expect(screen.getByText(/^Sedang offline — data tersimpan 5 menit lalu/)).toBeInTheDocument();
    expect(screen.queryByText(/Tahun pelajaran lama/)).toBeNull();
  });

  it('back with a changed field asks before dropping it; unchanged it leaves at once', async () => {
    await masuk();
    buka();
    await userEvent.setup().type(screen.getByLabelText('Nama tampil (opsional)'), 'ASAS Ganjil');
    // the question opens with the back and takes the focus from the field just typed in: inside act
    await act(async () => {
      // Not awaited, as the question it opens is answered only further down; the 100 ms give the
      // dialog time to appear.
      void navigatorKey.maybePop();
      await new Promise((r) => setTimeout(r, 100));
    });
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigatorKey.namaHalaman().at(-1)).toBe('UjianPeriodeScreen');
    // Clearing the field brings the name back to the "" it started with, so the form counts as
    // unchanged and the next back leaves without asking.
    await userEvent.setup().clear(screen.getByLabelText('Nama tampil (opsional)'));
    await act(() => navigatorKey.maybePop());
    await kembaliKeBeranda();
  });

  it('back while the save runs waits for it, and the hub gets true once the server has stored the change', async () => {
    await masuk();
    let lepas: () => void = () => undefined;
    // The Promise callback runs at once, so `lepas` already resolves `tahan` by the next line; the
    // empty function above only gives the variable a first value.
    const tahan = new Promise<void>((r) => (lepas = r));
    server.use(
      http.post('*/api/v1/admin/ujian/asas/periode', async () => {
        // Holds the save open until the test calls `lepas`. The undefined afterwards passes the
        // request on to the usual handler, which answers it.
        await tahan;
        return undefined;
      }),
    );
    const { hasil } = buka();
    fireEvent.change(screen.getByLabelText('Keterangan'), { target: { value: 'CBT lab' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    act(() => void navigatorKey.maybePop());
    // Lets pending updates finish first; otherwise the checks for a missing dialog could pass
    // simply because it had not been drawn yet.
    await act(async () => undefined);
    // The note was changed, yet no question may appear: while a save is running, back waits for
    // its result instead of offering to drop the edit.
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    expect(navigatorKey.namaHalaman().at(-1)).toBe('UjianPeriodeScreen');
    lepas();
    await kembaliKeBeranda();
    // True has to reach the opener although back was pressed before the server answered, or the
    // hub would miss the stored change.
    await expect(hasil).resolves.toBe(true);
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });
});
