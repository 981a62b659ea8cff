/*
 * Checks the availability grid twice: the pure key functions on their own, then the whole screen
 * against a fake service. The screen tests share a pattern: `server` answers the requests,
 * `pilihGuru` picks a teacher through the dialog, and taps on cells found by key change the marks.
 * The assertions then look at the cells' attributes, the toast and the recorded requests, so they
 * cover what is drawn as well as what is sent.
 */
import { KalenderService } from '../data/kalender_service';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import type { ApiResult } from '../../../core/api_result';
import KetersediaanScreen from './ketersediaan_screen';
import { kunciSel } from '../../../shared/kunci_sel';
import { alihBanyak, alihSel, bacaGrid, kunciHari } from './ketersediaan_grid';
import { layananUji, balas, bukaUji, tolak, tunda, type PanggilanUji, muatDialog } from '../../../test/uji_master';

const GURU = [
  { id: 4, label: 'Bambang Sutrisno, S.Pd.' },
  { id: 10, label: 'Eko Prasetyo, S.Kom.' },
];

/**
 * The rest flags come in three forms on purpose of the reading test: false and 0 both mean a
 * lesson hour, 1 means a rest period. Days 1 and 2 with hours 7, 8 and 9 give six cells, of which
 * only "2-8" starts out blocked.
 */
const GRID = {
  hari: [
    { id: 1, nama: 'Senin' },
    { id: 2, nama: 'Selasa' },
  ],
  jam: [
    { id: 7, jam_ke: 1, is_istirahat: false },
    { id: 8, jam_ke: 2, is_istirahat: 0 },
    { id: 9, jam_ke: 3, is_istirahat: 1 },
  ],
  // "6-3" matches no cell; 12 arrives as a number
  unavailable: ['2-8', '6-3', 12],
};

const pesan = () => scaffoldMessengerKey.current()?.pesan;
/**
 * The `!` only quiets the type checker: a key with no cell gives null, and the assertion or click
 * that uses it fails.
 */
const sel = (k: string) => document.querySelector<HTMLElement>(`[data-kunci-sel="${k}"]`)!;

/**
 * The test's own `rute` is asked first, and returning undefined falls through to the standard
 * replies. The grid path is matched with its "?", so the save, which posts to the same path
 * without a query, gets the plain empty success instead of a grid.
 */
function server(rute: (p: PanggilanUji) => ApiResult | Promise<ApiResult> | undefined = () => undefined) {
  return layananUji(KalenderService, (p) => {
    const r = rute(p);
    if (r) return r;
    if (p.path === '/admin/master/options?types=guru') return balas({ guru: GURU });
    if (p.path.startsWith('/admin/master/ketersediaan?')) return balas(GRID);
    return balas({});
  });
}

async function pilihGuru(nama: string) {
  // the box ignores taps while its options load
  await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
  // The box shows the placeholder or the teacher chosen earlier, so the pattern accepts all three
  // texts. That lets a test call this helper a second time to change teacher.
  fireEvent.click(await screen.findByText(/^(Pilih guru|Bambang Sutrisno, S\.Pd\.|Eko Prasetyo, S\.Kom\.)$/, { selector: 'div' }));
  fireEvent.click(await screen.findByRole('option', { name: nama }));
}

beforeAll(muatDialog);

describe('availability cells', () => {
  it('the key puts the day first: day 2, hour 7 is "2-7"', () => {
    expect(kunciSel(2, 7)).toBe('2-7');
  });

  it('reads the grid leniently: numbers become keys, rest flags as the server means them', () => {
    const g = bacaGrid(GRID);
    expect(g.blokir).toEqual(['2-8', '6-3', '12']);
    expect(g.jam.map((j) => j.istirahat)).toEqual([false, false, true]);
    expect(bacaGrid({})).toEqual({ hari: [], jam: [], blokir: [] });
  });

  it('a whole day blocked cell by cell (its rest period free) blocks the rest key too; the next tap frees it all', () => {
    const g = bacaGrid(GRID);
    // Blocking 1-7 and 1-8 by hand leaves the rest key 1-9 free, so not every key of day 1 is
    // blocked and the first whole-day tap adds 1-9. Now all three are blocked, and the second tap
    // removes them.
    let b = alihSel(alihSel(new Set<string>(), '1-7'), '1-8');
    b = alihBanyak(b, kunciHari(g, 1));
    expect([...b]).toEqual(['1-7', '1-8', '1-9']);
    expect([...alihBanyak(b, kunciHari(g, 1))]).toEqual([]);
  });

  it('a key freed and blocked again moves to the end', () => {
    // The inner call removes '2-8' and leaves '6-3', '1-7'; the outer one finds it absent and adds
    // it after them.
    const b = alihSel(alihSel(new Set(['2-8', '6-3', '1-7']), '2-8'), '2-8');
    expect([...b]).toEqual(['6-3', '1-7', '2-8']);
  });
});

describe('KetersediaanScreen', () => {
  it('with no teacher the shift switch only moves; nothing is loaded', async () => {
    const t = server();
    bukaUji(<KetersediaanScreen layanan={t.svc} />);
    expect(await screen.findByText('Pilih guru dulu')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Shift siang' }));
    expect(screen.getByRole('button', { name: 'Shift siang' })).toHaveAttribute('aria-pressed', 'true');
    // The options request is the only one recorded, even after the shift moved: without a teacher
    // the grid load resolves locally.
    await waitFor(() => expect(t.panggilan.map((p) => p.path)).toEqual(['/admin/master/options?types=guru']));
    expect(screen.queryByRole('button', { name: /Tersimpan|Simpan perubahan/ })).toBeNull();
  });

  it('a whole-day tap blocks the rest-period key; the save sends the server\'s keys first, the unmatched one too', async () => {
    const t = server();
    bukaUji(<KetersediaanScreen layanan={t.svc} />);
    await pilihGuru('Bambang Sutrisno, S.Pd.');
    await screen.findByRole('rowheader', { name: 'Senin semua jam' });
    expect(t.panggilan.at(-1)!.path).toBe('/admin/master/ketersediaan?guru_id=4&shift=pagi');
    expect(sel('2-8')).toHaveAttribute('aria-pressed', 'true');
    expect(sel('1-9')).toHaveTextContent('-');
    expect(screen.getByRole('button', { name: 'Tersimpan' })).toBeDisabled();

    // Day 1 has no blocked key yet, so this tap adds 1-7, 1-8 and 1-9, the last being a rest
    // period that shows its state only through `data-tertutup`.
    fireEvent.click(screen.getByRole('rowheader', { name: 'Senin semua jam' }));
    expect(sel('1-7')).toHaveAttribute('aria-pressed', 'true');
    expect(sel('1-9')).toHaveAttribute('data-tertutup', 'true');
    // a rest period's header and cell do not react
    fireEvent.click(screen.getByText('Ist.'));
    fireEvent.click(sel('2-9'));
    expect(sel('2-9')).not.toHaveAttribute('data-tertutup');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    await waitFor(() => expect(pesan()).toBe('Ketersediaan tersimpan.'));
    // The order is part of the check: the three server keys as they arrived, with 12 now text,
    // followed by the three keys the day tap added.
    expect(t.kiriman()[0]).toEqual({
      metode: 'post',
      path: '/admin/master/ketersediaan',
      body: { guru_id: 4, shift: 'pagi', unavailable: ['2-8', '6-3', '12', '1-7', '1-8', '1-9'] },
    });
    expect(screen.getByRole('button', { name: 'Tersimpan' })).toBeDisabled();
  });

  it('an hour\'s header blocks it on every day unless it is blocked on all of them', async () => {
    const t = server();
    bukaUji(<KetersediaanScreen layanan={t.svc} />);
    await pilihGuru('Bambang Sutrisno, S.Pd.');
    const kolom = await screen.findByRole('columnheader', { name: 'Jam ke-2 semua hari' });
    // Hour 8 is blocked on day 2 but free on day 1, so the first tap fills in 1-8. With both days
    // blocked, the second tap frees both.
    fireEvent.click(kolom);
    expect(sel('1-8')).toHaveAttribute('aria-pressed', 'true');
    expect(sel('2-8')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(kolom);
    expect(sel('1-8')).toHaveAttribute('aria-pressed', 'false');
    expect(sel('2-8')).toHaveAttribute('aria-pressed', 'false');
  });

  it('while saving the teacher, the shift and the cells are locked; a failure keeps the marks to save again', async () => {
    // Holding back the save's answer keeps the page in its saving state for as long as the locks
    // are being checked.
    const jawab = tunda<ApiResult>();
    const t = server((p) => (p.metode === 'post' ? jawab.janji : undefined));
    bukaUji(<KetersediaanScreen layanan={t.svc} />);
    await pilihGuru('Bambang Sutrisno, S.Pd.');
    await screen.findByRole('rowheader', { name: 'Senin semua jam' });
    fireEvent.click(sel('1-7'));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    expect(await screen.findByRole('button', { name: 'Menyimpan…' })).toBeInTheDocument();
    expect(sel('1-8')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Shift siang' })).toBeDisabled();
    expect(screen.getByText('Bambang Sutrisno, S.Pd.').closest('[role="button"]')).toHaveAttribute('aria-disabled', 'true');
    // This tap falls on a locked cell; the check after the failure shows that 1-8 was not marked
    // by it.
    fireEvent.click(sel('1-8'));
    await act(async () => jawab.selesai(tolak('Gagal terhubung ke server. Periksa koneksi internet.', 0)));
    await waitFor(() => expect(pesan()).toBe('Gagal terhubung ke server. Periksa koneksi internet.'));
    expect(sel('1-7')).toHaveAttribute('aria-pressed', 'true');
    expect(sel('1-8')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Simpan perubahan' })).toBeEnabled();
  });

  it('a refusal (422) says every message in the toast, the marks kept', async () => {
    const t = server((p) => (p.metode === 'post' ? tolak('Data belum lengkap atau tidak valid.', 422, { errors: { 'unavailable.0': ['Jam ke-7 tidak ada di shift pagi.'] } }) : undefined));
    bukaUji(<KetersediaanScreen layanan={t.svc} />);
    await pilihGuru('Bambang Sutrisno, S.Pd.');
    await screen.findByRole('rowheader', { name: 'Senin semua jam' });
    fireEvent.click(sel('1-7'));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    await waitFor(() => expect(pesan()).toContain('Jam ke-7 tidak ada di shift pagi.'));
    expect(sel('1-7')).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    { keluar: 'another teacher', tempuh: () => pilihGuru('Eko Prasetyo, S.Kom.') },
    { keluar: 'another shift', tempuh: async () => fireEvent.click(screen.getByRole('button', { name: 'Shift siang' })) },
    { keluar: 'back', tempuh: async () => void act(() => void navigatorKey.maybePop()) },
  ])('$keluar with unsaved marks asks first; "Batal" keeps the marks', async ({ tempuh }) => {
    const t = server();
    bukaUji(<KetersediaanScreen layanan={t.svc} />);
    await pilihGuru('Bambang Sutrisno, S.Pd.');
    await screen.findByRole('rowheader', { name: 'Senin semua jam' });
    fireEvent.click(sel('1-7'));
    await tempuh();
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    expect(sel('1-7')).toHaveAttribute('aria-pressed', 'true');
    // A single grid request means that neither the teacher nor the shift changed, since either
    // change would have loaded another grid.
    expect(t.panggilan.filter((p) => p.path.startsWith('/admin/master/ketersediaan?'))).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Simpan perubahan' })).toBeEnabled();
  });

  it('a quick change of teacher shows only the grid of the teacher now chosen', async () => {
    const pertama = tunda<ApiResult>();
    // Only teacher 4's grid is held back; teacher 10 gets the standard reply at once, so the first
    // request finishes last.
    const t = server((p) => (p.path.includes('guru_id=4') ? pertama.janji : undefined));
    bukaUji(<KetersediaanScreen layanan={t.svc} />);
    await pilihGuru('Bambang Sutrisno, S.Pd.');
    await pilihGuru('Eko Prasetyo, S.Kom.');
    await screen.findByRole('rowheader', { name: 'Senin semua jam' });
    // The late reply is given a day of its own, "Rabu", and no blocked keys. If it were accepted,
    // the day names and the mark on 2-8 would both give it away.
    await act(async () => pertama.selesai(balas({ ...GRID, hari: [{ id: 3, nama: 'Rabu' }], unavailable: [] })));
    expect(screen.getByRole('rowheader', { name: 'Senin semua jam' })).toBeInTheDocument();
    expect(screen.queryByText('Rabu')).toBeNull();
    expect(sel('2-8')).toHaveAttribute('aria-pressed', 'true');
  });

  it('days without lesson hours: the empty notice over a disabled "Tersimpan"; a failed grid hides the bar', async () => {
    // Counts the grid loads: the first is answered with days but no hours, and every later one
    // with a 404. The shift tap in between triggers the second.
    let n = 0;
    const t = server((p) => {
      if (!p.path.startsWith('/admin/master/ketersediaan?')) return undefined;
      return n++ === 0 ? balas({ hari: GRID.hari, jam: [], unavailable: [] }) : tolak('Guru tidak ditemukan.', 404);
    });
    bukaUji(<KetersediaanScreen layanan={t.svc} />);
    await pilihGuru('Bambang Sutrisno, S.Pd.');
    expect(await screen.findByText('Data hari/jam belum ada')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Tersimpan' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Shift siang' }));
    expect(await screen.findByText('Guru tidak ditemukan.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tersimpan' })).toBeNull();
    expect(t.panggilan.at(-1)!.path).toBe('/admin/master/ketersediaan?guru_id=4&shift=siang');
  });
});
