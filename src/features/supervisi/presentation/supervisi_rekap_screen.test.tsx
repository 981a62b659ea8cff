/*
 * Runs the recap screen against the mocked server and reads the result from the page as a user
 * would see it. Tests that render sign in with `masukSupervisi` first and then call `tampilkan`,
 * which returns the shared period and change counter so that a test can move the one and watch the
 * other. Filtering is checked twice, by the cards left on the page and by the query strings the
 * server received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { Outcome } from '../../../core/outcome';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import { server } from '../../../test/setup';
import type { RekapSupervisi } from '../data/supervisi_model';
import { SupervisiService } from '../data/supervisi_service';
import { namaKolom, SupervisiRekapScreen } from './supervisi_rekap_screen';
import { bersama, masukSupervisi } from '../../../test/uji_supervisi';

// The registry and the server outlive a single test. A request listener left in place would go on
// recording during the next one.
afterEach(() => {
  resetRegistry();
  server.events.removeAllListeners();
});

/**
 * `svc` can be replaced by a subclass that alters an answer. The returned values are the same
 * objects the screen holds, so setting `periode` here acts on the rendered screen.
 */
function tampilkan(svc = new SupervisiService()) {
  const b = bersama();
  renderDiAplikasi(<SupervisiRekapScreen periode={b.periode} versi={b.versi} sendiri={false} svc={svc} />);
  return b;
}

/**
 * Call it before `tampilkan`, or the first load is missed. The array fills while the test runs,
 * and a request without a query is recorded as an empty string.
 */
function rekamKueri(): string[] {
  const q: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    if (u.pathname.endsWith('/supervisi/rekap')) q.push(u.search);
  });
  return q;
}

/**
 * Climbs from the name to the whole card, so that `within` sees one teacher's values and not those
 * of the others.
 */
const guru = (nama: string) => screen.getByText(nama).closest('[data-kartu-guru]') as HTMLElement;

describe('the supervision recap', () => {
  it.each([
    ['Supervisi Akademik (RPP)', 'Supervisi Akademik'],
    ['Pelaksanaan (KBM) di Kelas', 'Pelaksanaan (KBM) di Kelas'],
    ['  Administrasi   (lama) ', 'Administrasi'],
    ['Penilaian', 'Penilaian'],
  ])('column "%s" shows as "%s"', (nama, tampil) => {
    // The third row is trimmed to "Administrasi   (lama)", cut at index 15 where the parenthesis
    // opens, and trimmed again. The second row has its parentheses in the middle, so nothing is
    // cut.
    expect(namaKolom(nama)).toBe(tampil);
  });

  it('shows the school average, a card per teacher with a value per column and the teachers not yet supervised', async () => {
    await masukSupervisi();
    tampilkan();
    expect(await screen.findByText('3 guru dinilai (3 kunjungan)')).toBeInTheDocument();
    // The average is shown with a decimal comma. The pattern leaves the second decimal open.
    expect(document.querySelector('[data-rata-sekolah]')?.textContent).toMatch(/^80,8\d$/);
    const dewi = guru('Dewi Lestari, S.Pd.');
    expect(within(dewi).getByText('Perencanaan Pembelajaran')).toBeInTheDocument();
    expect(within(dewi).getByText('Pelaksanaan (KBM) di Kelas')).toBeInTheDocument();
    // Dewi was assessed on one instrument only: the others have no value
    expect(within(dewi).getAllByText('—').length).toBeGreaterThanOrEqual(2);
    expect(within(dewi).getByText('Supervisi ulang')).toBeInTheDocument();
    expect(within(dewi).getByText('6 November 2026 · XII TKJ 1 · Dra. Sri Wahyuni')).toBeInTheDocument();
    const belum = screen.getByRole('region', { name: 'Belum disupervisi' });
    expect(within(belum).getByText('Belum disupervisi (9 guru)')).toBeInTheDocument();
    // The two counts add up to the heading's number: 7 + 2 = 9.
    expect(within(belum).getByText('7 sudah terjadwal tetapi belum selesai dinilai, 2 belum dijadwalkan.')).toBeInTheDocument();
    expect(within(belum).getAllByText('Belum dijadwalkan')).toHaveLength(2);
    expect(within(belum).getAllByText('Terjadwal 16 November 2026')).toHaveLength(2);
  });

  it('a predicate chip filters by asking again; the chosen chip tapped again clears the filter', async () => {
    await masukSupervisi();
    const kueri = rekamKueri();
    tampilkan();
    await screen.findByText('3 guru dinilai (3 kunjungan)');
    expect(within(screen.getByRole('group', { name: 'Predikat' })).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Amat Baik: 1',
      'Baik: 1',
      'Cukup: 1',
      'Kurang: 0',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Cukup: 1' }));
    // The screen doesn't filter cards itself, so this name leaves only when the answer for "Cukup"
    // has replaced the list.
    await waitFor(() => expect(screen.queryByText('Yusuf Maulana, S.T.')).toBeNull());
    expect(screen.getByText('Dewi Lestari, S.Pd.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kurang: 0' }));
    expect(await screen.findByText('Tidak ada guru berpredikat Kurang pada Semester Ganjil 2026/2027.')).toBeInTheDocument();
    // The same chip again: `pilihPredikat` finds its value already in the filter and empties it,
    // which brings the full list back.
    fireEvent.click(screen.getByRole('button', { name: 'Kurang: 0' }));
    await screen.findByText('Yusuf Maulana, S.T.');
    // One request per step: the first load, "Cukup", "Kurang", and the cleared filter, which sends
    // no `predikat` at all.
    expect(kueri).toEqual(['', '?predikat=Cukup', '?predikat=Kurang', '']);
  });

  it('downloads the book with the predicate filter; the menu offers the combined PDF only with finished visits', async () => {
    await masukSupervisi();
    const b = tampilkan();
    await screen.findByText('3 guru dinilai (3 kunjungan)');
    fireEvent.click(screen.getByRole('button', { name: 'Baik: 1' }));
    await waitFor(() => expect(screen.queryByText('Dewi Lestari, S.Pd.')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Unduh' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Unduh Rekap (Excel)', 'Lembar Hasil (PDF)']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Unduh Rekap (Excel)' }));
    expect(await screen.findByText('Rekap Supervisi 2026-2027 Ganjil - Baik.xlsx')).toBeInTheDocument();
    // Closes the sheet that offers the file. The next line waits until it is gone, so that the
    // clicks after it work on the recap again.
    await act(async () => void navigatorKey.maybePop());
    await waitFor(() => expect(screen.queryByText('Berkas siap')).toBeNull());

    // Clears "Baik" before the period changes. With a predicate still chosen, an empty list would
    // show the "Tidak ada guru berpredikat" text instead of the one expected below.
    fireEvent.click(screen.getByRole('button', { name: 'Baik: 1' }));
    // Sets the shared period from outside the screen, hence `act`. Its label is empty, yet the
    // message names the semester, because the screen takes the label from the recap it received.
    act(() => {
      b.periode.set({ tahunAjaran: '2026/2027', semester: 'genap', label: '' });
    });
    expect(await screen.findByText('Belum ada kunjungan yang selesai dinilai pada Semester Genap 2026/2027. Isi lembarnya di Penilaian Supervisi.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Unduh' }));
    const menu2 = await screen.findByRole('menu');
    expect(within(menu2).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Unduh Rekap (Excel)']);
  });

  it('without the download right there is no menu and no printer button', async () => {
    await masukSupervisi('pengawas', { supervisiTanpaHak: 'unduh' });
    tampilkan();
    // Waits for the loaded recap first. Before that the buttons are missing in any case, and the
    // checks below would prove nothing.
    await screen.findByText('3 guru dinilai (3 kunjungan)');
    expect(screen.queryByRole('button', { name: 'Unduh' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'PDF lembar hasil' })).toBeNull();
  });

  it('a planned entry without a visit id cannot be opened; one with an id opens its sheet and reloads the tabs', async () => {
    // Registers the sheet's screen under its name for this test, which opens one; `afterEach`
    // clears the registry.
    daftarkanLayar('SupervisiLembarScreen', () => import('./supervisi_lembar_screen'));
    await masukSupervisi();
    // Puts one entry before the server's own: status "terjadwal" with a date but no `jadwalId`.
    // Everything else, failures included, passes through unchanged.
    class TanpaId extends SupervisiService {
      override async rekap(predikat?: string, semester?: string, ta?: string): Promise<Outcome<RekapSupervisi>> {
        const h = await super.rekap(predikat, semester, ta);
        if (!h.ok) return h;
        const r = h.data!;
        return Outcome.success({ ...r, belum: [{ nama: 'Tanpa Id', status: 'terjadwal', tanggal: '2026-11-20' }, ...r.belum] });
      }
    }
    const { versi } = tampilkan(new TanpaId());
    const belum = await screen.findByRole('region', { name: 'Belum disupervisi' });
    // The parent of the name is the box that also holds the state line, so the check below reads
    // this row only.
    const tanpaId = within(belum).getByText('Tanpa Id').parentElement!;
    expect(within(tanpaId).getByText('Belum dijadwalkan')).toBeInTheDocument();
    expect(tanpaId.closest('button')).toBeNull();
    fireEvent.click(within(belum).getByText('Bambang Sutrisno, S.Pd.'));
    // The sheet must be on show before the pop; otherwise the pop would have no sheet to close.
    await screen.findByRole('tabpanel');
    await act(async () => void navigatorKey.maybePop());
    // The counter goes up after the sheet has closed, and by one.
    await waitFor(() => expect(versi.value).toBe(1));
  });
});
