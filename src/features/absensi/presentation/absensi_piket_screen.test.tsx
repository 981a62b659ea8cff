/*
 * Drives the duty roster screen through the page, with a fake source in place of the server. The
 * fake records each saved grid and counts the loads, so the tests can compare what was sent with
 * what was clicked. Most cases push the screen over a placeholder page, since going back, and the
 * question it may raise, needs a page below. The cases cover editing and saving, two kinds of
 * refusal, going back during a save, and a roster without days.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/baca';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { Outcome } from '../../../core/outcome';
import { AbsensiPiketScreen } from './absensi_piket_screen';

/**
 * Two gaps matter here: id 99 is not among the teachers, so its chip falls back to "Guru #99", and
 * Tuesday has no entry in the grid, so it has to start with two empty lists.
 */
const ROSTER: Json = {
  hari: [
    { id: 1, nama: 'Senin' },
    { id: 2, nama: 'Selasa' },
  ],
  guru: [
    { id: 4, nama: 'Bambang Sutrisno' },
    { id: 8, nama: 'Ahmad Fauzi' },
  ],
  grid: { '1': { pagi: [4, 99], siang: [] } },
};

/**
 * The simpan argument is called anew on each save and decides its outcome, so a test can refuse a
 * save without replacing the method.
 */
function sumberUji(data: Json = ROSTER, simpan: () => Outcome<boolean> = () => Outcome.success(true)) {
  const disimpan: Json[] = [];
  let muat = 0;
  return {
    disimpan,
    // A function, because a plain number in the returned object would stay at the 0 it had when
    // the object was built.
    muat: () => muat,
    s: {
      absensiPiket: async () => {
        muat++;
        return Outcome.success(data);
      },
      absensiPiketSave: async (grid: Json) => {
        // Recorded before the outcome is known, so a refused save shows up in the list as well.
        disimpan.push(grid);
        return simpan();
      },
    },
  };
}

/**
 * The notice waited for is drawn only with a loaded roster that has days, so a test starts on
 * finished content and not on the loading view.
 */
async function buka(s: ReturnType<typeof sumberUji>['s']) {
  renderDiAplikasi(<p>asal</p>);
  act(() => void navigatorKey.push(<AbsensiPiketScreen sumber={s} />, { nama: 'AbsensiPiketScreen' }));
  await screen.findByText('Guru piket otomatis diisikan ke Kehadiran Kerja & tampil di pesan WhatsApp absensi.');
}

/**
 * The cast hides a possible null: for a row that is not drawn, within() fails rather than finding
 * nothing.
 */
const baris = (id: string) => document.querySelector(`[data-shift="${id}"]`) as HTMLElement;

describe('AbsensiPiketScreen', () => {
  it('adds and removes teachers per day and shift and saves the whole roster', async () => {
    const u = sumberUji();
    await buka(u.s);
    expect(within(baris('1-pagi')).getByText('Guru #99')).toBeInTheDocument();
    fireEvent.click(within(baris('1-pagi')).getByText('Tambah'));
    // already on the morning list: not offered again for that morning
    expect(await screen.findByText('Guru piket Senin · KBM pagi')).toBeInTheDocument();
    expect(within(screen.getByRole('listbox')).queryByText('Bambang Sutrisno')).toBeNull();
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Ahmad Fauzi'));
    expect(await within(baris('1-pagi')).findByText('Ahmad Fauzi')).toBeInTheDocument();
    // The picker has to be gone before the next one opens; otherwise the later listbox query could
    // meet the old list.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

    fireEvent.click(within(baris('2-siang')).getByText('Tambah'));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('Bambang Sutrisno'));
    expect(await within(baris('2-siang')).findByText('Bambang Sutrisno')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    // Monday morning now holds 4, 99 and 8 in that order, so the button at index 1 belongs to 99.
    fireEvent.click(within(baris('1-pagi')).getAllByRole('button', { name: 'Hapus dari piket' })[1]!);
    await waitFor(() => expect(within(baris('1-pagi')).queryByText('Guru #99')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Simpan jadwal piket' }));
    expect(await screen.findByText('Jadwal guru piket disimpan.')).toBeInTheDocument();
    // Monday morning went from [4, 99] to [4, 99, 8] and then to [4, 8]; Tuesday, absent from the
    // loaded grid, is sent with both shifts.
    expect(u.disimpan[0]).toEqual({ '1': { pagi: [4, 8], siang: [] }, '2': { pagi: [], siang: [4] } });
    // Still the first load: a successful save does not fetch the roster again.
    expect(u.muat()).toBe(1);
    // saved: leaving asks nothing
    act(() => void navigatorKey.maybePop());
    await waitFor(() => expect(screen.queryByText('Jadwal guru piket')).toBeNull());
  });

  it('asks before back drops unsaved changes; a refused save keeps them', async () => {
    const u = sumberUji(ROSTER, () => Outcome.failure('Jadwal terkunci.', 409));
    await buka(u.s);
    fireEvent.click(within(baris('1-pagi')).getAllByRole('button', { name: 'Hapus dari piket' })[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Simpan jadwal piket' }));
    expect(await screen.findByText('Jadwal terkunci.')).toBeInTheDocument();
    // The removed teacher stays removed after the refusal, and the old baseline still stands,
    // which is why going back asks below.
    expect(within(baris('1-pagi')).queryByText('Bambang Sutrisno')).toBeNull();
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    expect(screen.getByText('Jadwal guru piket')).toBeInTheDocument();
  });

  it('a refusal naming the days: the toast carries every message', async () => {
    // The key points at position 1 of Monday's morning list, which is id 99. Saving without an
    // edit is enough here, as the button does not depend on changes.
    const u = sumberUji(ROSTER, () => Outcome.failure('Data belum lengkap atau tidak valid.', 422, { errors: { 'grid.1.pagi.1': ['Guru #99 tidak aktif.'] } }));
    await buka(u.s);
    fireEvent.click(screen.getByRole('button', { name: 'Simpan jadwal piket' }));
    expect(await screen.findByText('Data belum lengkap atau tidak valid. Guru #99 tidak aktif.')).toBeInTheDocument();
  });

  it('back while the save runs waits for it, asks nothing and leaves once it is stored', async () => {
    // Holds the resolver of the pending save, so the test decides when the server answers.
    let lepas!: (o: Outcome<boolean>) => void;
    const u = sumberUji();
    u.s.absensiPiketSave = (grid: Json) => {
      u.disimpan.push(grid);
      return new Promise((r) => (lepas = r));
    };
    await buka(u.s);
    fireEvent.click(within(baris('1-pagi')).getAllByRole('button', { name: 'Hapus dari piket' })[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Simpan jadwal piket' }));
    await waitFor(() => expect(u.disimpan).toHaveLength(1));
    let kembali!: Promise<boolean>;
    // Kept and not awaited: the promise settles after the save, which is released further down, so
    // waiting here would block the test.
    act(() => void (kembali = navigatorKey.maybePop()));
    // The save button may show the same text, so matches inside a button are left out; what is
    // looked for is the notice of the waiting back step.
    expect(await screen.findByText('Menyimpan…', { selector: ':not(button *)' })).toBeInTheDocument();
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    expect(navigatorKey.depth()).toBe(2);
    await act(async () => lepas(Outcome.success(true)));
    await act(async () => void (await kembali));
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it('without active days says where to set them and offers no save', async () => {
    // The grid still has an entry for day 1, but no day is listed, so the entry is dropped and the
    // empty notice appears.
    renderDiAplikasi(<AbsensiPiketScreen sumber={sumberUji({ hari: [], grid: { '1': { pagi: [4] } } }).s} />);
    expect(await screen.findByText('Belum ada hari aktif')).toBeInTheDocument();
    expect(screen.getByText('Atur dulu di menu Master Data, bagian Hari.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Simpan jadwal piket' })).toBeNull();
  });
});
