import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ok } from '../../../../fixtures/envelope';
import { navigatorKey } from '../../../core/navigation/navigator';
import { resetRegistry } from '../../../core/registry';
import { Sesi } from '../../../services/sesi';
import { server } from '../../../test/setup';
import { UjianService } from '../data/ujian_service';
import { bukaHalaman, catatPermintaan, ke, masuk, pengganti } from '../../../test/uji_ujian';
import { bacaHub, daftarPintu, itemTahun, rentangTanggal, tpDariPilihan, UjianHubScreen } from './ujian_hub_screen';

afterEach(() => resetRegistry());

// Plain calls without rendering or requests, so a failure here points at the derivation and not at
// the page.
describe('what the hub derives from its reply', () => {
  it.each([
    ['', '', 'Belum diatur'],
    ['2026-01-05', '', 'Mulai 05 Jan 2026'],
    ['', '2026-01-08', 'Sampai 08 Jan 2026'],
    ['2026-01-05', '2026-01-08', '05 Jan 2026 – 08 Jan 2026'],
    [null, undefined, 'Belum diatur'],
  ])('the range of %j and %j is "%s"', (a, b, teks) => expect(rentangTanggal(a, b)).toBe(teks));

  // Read-only needs both years known and different. With `periode: {}` the shown year falls back
  // to 2026/2027, equals the running one and stays editable; with `berjalan: ''` there is nothing
  // to compare 2024/2025 with, so it stays editable too.
  it.each([
    ['a past year', { periode: { tahun_ajaran: '2025/2026' }, berjalan: '2026/2027' }, '2025/2026', true],
    ['the running year', { periode: { tahun_ajaran: '2026/2027' }, berjalan: '2026/2027' }, '2026/2027', false],
    ['a period without a year counts as the running one', { periode: {}, berjalan: '2026/2027' }, '2026/2027', false],
    ['an empty running year never makes it read-only', { periode: { tahun_ajaran: '2024/2025' }, berjalan: '' }, '2024/2025', false],
    ['a reply without anything', {}, '', false],
  ])('%s', (_n, data, tahun, hanyaBaca) => {
    const d = bacaHub(data);
    expect(d.tahunTampil).toBe(tahun);
    expect(d.hanyaBaca).toBe(hanyaBaca);
  });

  it('names the running year in the picker and sends it as no year', () => {
    expect(itemTahun([{ tahun_ajaran: '2026/2027', berjalan: true }, { tahun_ajaran: '2025/2026', berjalan: false }]).map((i) => i.label)).toEqual([
      'TP 2026/2027 (berjalan)',
      'TP 2025/2026',
    ]);
    // Both the running year and no choice become '', so the hub keeps one state for the current
    // year; only a different year passes through as it is.
    expect(tpDariPilihan('2026/2027', '2026/2027')).toBe('');
    expect(tpDariPilihan(undefined, '2026/2027')).toBe('');
    expect(tpDariPilihan('2025/2026', '2026/2027')).toBe('2025/2026');
  });

  it('gives the doors their pages and props; the period opens read-only from the offline copy', () => {
    // The period's year equals the running one, so `d.hanyaBaca` is false and any read-only door
    // below gets that from the offline time alone.
    const d = bacaHub({ periode: { id: 2, label: 'ASAS 2026/2027', tahun_ajaran: '2026/2027' }, berjalan: '2026/2027' });
    const waktu = new Date(2026, 11, 1);
    const pintu = daftarPintu('asas', '', d, waktu, false);
    // Called with `aksesPenuh` false, hence five doors and no "Honor".
    expect(pintu.map((p) => p.judul)).toEqual(['Periode', 'Jadwal ujian', 'Ketidakhadiran', 'Ujian susulan', 'Rekap']);
    expect(pintu[0]!.props).toEqual({ jenis: 'asas', periode: d.periode, hanyaBaca: true, dariCache: waktu });
    // The offline time locks the period page only: the sessions door keeps `hanyaBaca` false
    // although `waktu` was given.
    expect(pintu[1]!.props).toEqual({ jenis: 'asas', tp: '', label: 'ASAS 2026/2027', hanyaBaca: false });
    expect(pintu[4]!.props).toEqual({ jenis: 'asas', tp: '', label: 'ASAS 2026/2027' });
    // With full access "Honor" is added last, so `at(-1)` finds it. The chosen year is passed on
    // as `tp`, and `toMatchObject` leaves the subtitle and icon unchecked.
    expect(daftarPintu('asas', '2025/2026', d, undefined, true).at(-1)).toMatchObject({ judul: 'Honor', layar: 'UjianHonorScreen', props: { jenis: 'asas', tp: '2025/2026' } });
  });
});

/** a stand-in page that records its props and closes on a tap */
async function bukaHub(jenis = 'asas') {
  // The name given here is the one a later test expects on top of the navigator when a door does
  // not open.
  bukaHalaman(<UjianHubScreen jenis={jenis} />, 'UjianHubScreen');
}

describe('the hub page', () => {
  it('shows the period, the counts, the year picker and six doors for full access', async () => {
    // This account has to carry '*' in its access list, or the sixth door would be missing.
    await masuk('admin');
    await bukaHub();
    // Waiting once is enough: the card, figures and doors are drawn together from one reply, so
    // the lines below can read at once.
    expect(await screen.findByText('ASAS 2026/2027')).toBeInTheDocument();
    // Level 1 is the app bar's title, taken from the exam kind; the period's own label is the
    // level 2 heading in the card.
    expect(screen.getByRole('heading', { name: 'ASAS', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('Asesmen sumatif')).toBeInTheDocument();
    expect(screen.getByText('Asesmen Sumatif Akhir Semester Ganjil')).toBeInTheDocument();
    expect(screen.getByText('Berjalan')).toBeInTheDocument();
    expect(screen.getByText('Ganjil · TP 2026/2027')).toBeInTheDocument();
    expect(screen.getByText('01 Des 2026 – 08 Des 2026')).toBeInTheDocument();
    expect(screen.getByText('Ujian berbasis komputer untuk mapel produktif di Lab Komputer 1 dan 2.')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Tahun pelajaran' })).toHaveTextContent('TP 2026/2027 (berjalan)');
    // Ties the figure to its meaning: the element right after 24 must be the sessions label, so
    // swapped counts would fail.
    expect(screen.getByText('24').nextSibling).toHaveTextContent('Sesi ujian');
    for (const pintu of ['Periode', 'Jadwal ujian', 'Ketidakhadiran', 'Ujian susulan', 'Rekap', 'Honor']) expect(screen.getByText(pintu)).toBeInTheDocument();
    expect(screen.queryByText(/sudah lewat/)).toBeNull();
  });

  it.each([
    ['asts2', 'ASTS 2 2026/2027'],
    ['asat', 'ASAT 2026/2027'],
  ])('a period still in draft (%s) shows its dates as not set', async (jenis, judul) => {
    await masuk();
    await bukaHub(jenis);
    expect(await screen.findByText(judul)).toBeInTheDocument();
    expect(screen.getByText('Draft')).toBeInTheDocument();
    // Two matches, one for the exam days and one for the make-up days; both ranges are empty in a
    // draft.
    expect(screen.getAllByText('Belum diatur')).toHaveLength(2);
    expect(screen.getByText('Genap · TP 2026/2027')).toBeInTheDocument();
  });

  it('an account without full access sees five doors', async () => {
    await masuk('admin');
    // Replaced after signing in and before the page opens, because the hub reads `Sesi.current`
    // while rendering and is not told of a later change. The list holds 'ujian' but not '*', which
    // is what hides "Honor".
    Sesi.current = new Sesi({ full_name: 'Operator', akses_api: ['ujian'] });
    await bukaHub();
    // Waits for a door of the same list first; while the page is still loading, the absence of
    // "Honor" would prove nothing.
    await screen.findByText('Rekap');
    expect(screen.queryByText('Honor')).toBeNull();
  });

  it('switching to a past year asks for it, shows the notice, and the running year again sends no year', async () => {
    await masuk();
    // Recording starts before the page opens, so the first load is counted as well.
    const permintaan = catatPermintaan();
    await bukaHub();
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Tahun pelajaran' }));
    // Searched inside the open list, since the picker itself can show the same text as one of its
    // options.
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('TP 2025/2026'));
    expect(await screen.findByText('TP 2025/2026 sudah lewat — datanya hanya bisa dibaca.')).toBeInTheDocument();
    expect(screen.getByText('Selesai')).toBeInTheDocument();
    // Looked up again instead of reused: the picker is keyed by the shown year, so the change of
    // year has replaced the earlier element.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Tahun pelajaran' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('TP 2026/2027 (berjalan)'));
    await waitFor(() => expect(screen.queryByText(/sudah lewat/)).toBeNull());
    // The slash of the year is encoded as %2F. The third address has no `tp` because picking
    // 2026/2027 while it is running gives ''.
    expect(ke(permintaan, '/admin/ujian/asas').map((p) => p.alamat)).toEqual(['/admin/ujian/asas', '/admin/ujian/asas?tp=2025%2F2026', '/admin/ujian/asas']);
  });

  it('has no year picker with one school year; a kind outside the table is titled "Ujian"', async () => {
    await masuk();
    // "constructor" is a property every plain object inherits, so a careless table lookup would
    // return a function instead of no label. The single history row keeps the picker hidden, which
    // needs more than one, and the period has no label, so the card falls back to "Ujian" as well.
    server.use(http.get('*/api/v1/admin/ujian/constructor', () => ok({ periode: { tahun_ajaran: '2026/2027' }, riwayat: [{ tahun_ajaran: '2026/2027', berjalan: true }], berjalan: '2026/2027' })));
    await bukaHub('constructor');
    expect(await screen.findAllByText('Belum diatur')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Ujian', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ujian', level: 2 })).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('opens a door with its props and reloads with the same year when the page closes', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    let diterima: Record<string, unknown> | undefined;
    pengganti('UjianJadwalScreen', (p) => (diterima = p));
    await bukaHub();
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Tahun pelajaran' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('TP 2025/2026'));
    fireEvent.click(await screen.findByText('Jadwal ujian'));
    // Closing the page settles the promise the hub awaits, and that starts the reload.
    fireEvent.click(await screen.findByRole('button', { name: 'tutup UjianJadwalScreen' }));
    expect(diterima).toEqual({ jenis: 'asas', tp: '2025/2026', label: 'ASAS 2025/2026', hanyaBaca: true });
    // Three requests: the first load, the switch to 2025/2026 and the reload after closing. The
    // last one repeats the past year because the hub keeps its `tp` while another page is on top.
    await waitFor(() => expect(ke(permintaan, '/admin/ujian/asas')).toHaveLength(3));
    expect(ke(permintaan, '/admin/ujian/asas')[2]!.alamat).toBe('/admin/ujian/asas?tp=2025%2F2026');
  });

  it('a door whose page is not in the app says so', async () => {
    await masuk();
    await bukaHub();
    fireEvent.click(await screen.findByText('Ujian susulan'));
    expect(await screen.findByText('Menu ini belum ada di aplikasi.')).toBeInTheDocument();
    // Nothing was pushed: the hub is still the top page after the message.
    expect(navigatorKey.namaHalaman().at(-1)).toBe('UjianHubScreen');
  });

  it('from the offline copy: the ribbon, and the period page opens read-only with the time it was stored', async () => {
    await masuk();
    // Asked once while the server still answers, so that a stored copy exists; the order of these
    // two steps is what the test rests on.
    await new UjianService().ujianDetail('asas');
    // A network failure and not an error status, which makes the hub's own request fall back to
    // the stored copy.
    server.use(http.get('*/api/v1/admin/ujian/asas', () => HttpResponse.error()));
    let diterima: Record<string, unknown> | undefined;
    pengganti('UjianPeriodeScreen', (p) => (diterima = p));
    await bukaHub();
    expect(await screen.findByText(/^Sedang offline — data tersimpan/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Periode'));
    await screen.findByRole('button', { name: 'tutup UjianPeriodeScreen' });
    // The stored period belongs to the running year, so read-only can only come from the offline
    // time here.
    expect(diterima?.['hanyaBaca']).toBe(true);
    expect(diterima?.['dariCache']).toBeInstanceOf(Date);
  });

  it('a failed load shows the error view, whose retry asks again', async () => {
    await masuk();
    let n = 0;
    // `n++` compares the old value: the first request sees 0 and gets the 500, the second sees 1
    // and succeeds.
    server.use(http.get('*/api/v1/admin/ujian/asas', () => (n++ === 0 ? HttpResponse.json({ ok: false, message: 'Server sibuk.' }, { status: 500 }) : ok({ periode: { label: 'ASAS' } }))));
    await bukaHub();
    fireEvent.click(await screen.findByRole('button', { name: 'Coba lagi' }));
    // The level matters: the app bar shows "ASAS" at level 1 even after a failure, while level 2
    // appears only with a loaded period.
    expect(await screen.findByRole('heading', { name: 'ASAS', level: 2 })).toBeInTheDocument();
    // Exactly two requests: the failed load is not repeated until the button is pressed.
    expect(n).toBe(2);
  });
});
