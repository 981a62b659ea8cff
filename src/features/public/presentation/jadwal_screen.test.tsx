/*
 * Runs the timetable screen against mocked replies for the class list and for a single timetable,
 * and checks which state each combination leads to. `pasang` sets the replies before the render,
 * and a case overrides just the endpoint it is about.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../../../test/setup';
import { gagal, ok } from '../../../../fixtures/envelope';
import JadwalScreen from './jadwal_screen';
import { renderAplikasi } from '../../../test/uji_portal';

const OPSI = [
  { id: 10, nama_kelas: 'X TKJ 1' },
  { id: 11, nama_kelas: 'X TKJ 2' },
];

/**
 * Two days with three periods, where each lesson name ends in its day id, so `Cepat 2` can only be
 * Tuesday's cell. Period id 9 has no cell and therefore appears as a free hour.
 */
function jadwal(mapel: string, o: { jam?: unknown[] } = {}) {
  return {
    hari: [
      { id: 1, nama: 'Senin' },
      { id: 2, nama: 'Selasa' },
    ],
    jam: o.jam ?? [
      { id: 7, jam_ke: 1, waktu_mulai: '07:00:00', waktu_selesai: '07:45:00', is_istirahat: false },
      { id: 8, jam_ke: 2, waktu_mulai: '07:45:00', waktu_selesai: '08:00:00', is_istirahat: true },
      { id: 9, jam_ke: 3, waktu_mulai: '08:00:00', waktu_selesai: '08:45:00', is_istirahat: false },
    ],
    cells: [1, 2].flatMap((h) => [
      { hari_id: h, jam_id: 7, nama_mapel: `${mapel} ${h}`, guru_nama: 'Dewi Lestari, S.Pd.' },
      // a lesson on the rest period's key: the break still shows
      { hari_id: h, jam_id: 8, nama_mapel: 'Tidak tampil', guru_nama: '' },
    ]),
  };
}

/**
 * Has to run before the screen is rendered, because the loads start with it. `kelas` receives the
 * id from the URL, so a case can answer differently, or later, for each class.
 */
function pasang(o: { opsi?: () => Response; kelas?: (id: string) => Promise<Response> | Response } = {}) {
  server.use(
    http.get('*/api/v1/jadwal/kelas-options', () => (o.opsi ? o.opsi() : ok(OPSI))),
    http.get('*/api/v1/jadwal/kelas/:id', ({ params }) => (o.kelas ? o.kelas(String(params['id'])) : ok(jadwal(`Mapel kelas ${String(params['id'])}`)))),
  );
}

// Drops the handlers added with `server.use`, so that the next case does not inherit them.
afterEach(() => server.resetHandlers());

describe('JadwalScreen', () => {
  it('a 403 on the options is the switched-off state', async () => {
    pasang({ opsi: () => gagal('Jadwal publik sedang dinonaktifkan oleh sekolah.', 403) });
    renderAplikasi(<JadwalScreen mode="kelas" id={10} />);
    expect(await screen.findByText('Jadwal sedang tidak ditampilkan.')).toBeInTheDocument();
    expect(screen.getByText('Jadwal publik sedang dinonaktifkan oleh sekolah.')).toBeInTheDocument();
  });

  it('a 403 on a timetable is an error with the server text', async () => {
    // The same status as in the case above, but only the options load has a branch for 403; from
    // the timetable it leads to the general error with a retry.
    pasang({ kelas: () => gagal('Akses jadwal ditolak.', 403) });
    renderAplikasi(<JadwalScreen mode="kelas" id={10} />);
    expect(await screen.findByText('Akses jadwal ditolak.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });

  it('shows the preselected class at once: a break row over a cell, times without seconds, no lesson as free', async () => {
    pasang();
    renderAplikasi(<JadwalScreen mode="kelas" id={10} />);
    // Matched by its beginning because the day on show follows the real date: `Mapel kelas 10 2`
    // on a Tuesday, `Mapel kelas 10 1` on other days.
    expect(await screen.findByText(/^Mapel kelas 10 /)).toBeInTheDocument();
    // Found by `jam_ke`, not by id: the second period is the entry with id 8.
    const istirahat = document.querySelector<HTMLElement>('[data-jam-jadwal="2"]')!;
    expect(within(istirahat).getByText('Istirahat')).toBeInTheDocument();
    expect(within(istirahat).queryByText('Tidak tampil')).toBeNull();
    expect(within(istirahat).getByText('07:45')).toBeInTheDocument();
    expect(screen.getByText('Jam ke-3 · tidak ada pelajaran')).toBeInTheDocument();
    expect(screen.getByText('X TKJ 1')).toBeInTheDocument();
  });

  it('a class not among the options: the picker asks to choose while its timetable shows', async () => {
    pasang();
    // The options are 10 and 11. The timetable for 99 is requested all the same, since that load
    // does not check the pick against the list.
    renderAplikasi(<JadwalScreen mode="kelas" id={99} />);
    expect(await screen.findByText(/^Mapel kelas 99 /)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kelas: Pilih kelas' })).toBeInTheDocument();
  });

  it('another class picked while the first still loads: only the one now chosen shows; the day chosen is cleared', async () => {
    // Class 10 answers after 400 ms and class 11 at once, so the reply for the earlier pick comes
    // in while the newer timetable is already on screen.
    pasang({ kelas: async (id) => (id === '10' ? (await delay(400), ok(jadwal('Lambat'))) : ok(jadwal('Cepat'))) });
    renderAplikasi(<JadwalScreen mode="kelas" id={10} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Kelas: X TKJ 1' }));
    fireEvent.click(await screen.findByRole('option', { name: 'X TKJ 2' }));
    expect(await screen.findByText(/^Cepat /)).toBeInTheDocument();
    // Waits beyond the 400 ms; an earlier check would pass before the late reply had a chance to
    // show.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByText(/^Lambat /)).toBeNull();
    // a day chip picks the day, no request
    fireEvent.click(screen.getByRole('tab', { name: /^Selasa/ }));
    await waitFor(() => expect(screen.getByText('Cepat 2')).toBeInTheDocument());
  });

  it('no options: "Belum ada data jadwal."', async () => {
    pasang({ opsi: () => ok([]) });
    renderAplikasi(<JadwalScreen mode="kelas" />);
    expect(await screen.findByText('Belum ada data jadwal.')).toBeInTheDocument();
  });

  it('a timetable without lesson hours: "Jadwal belum tersedia."', async () => {
    // The days are still present here, so the missing hours alone must bring up this state.
    pasang({ kelas: () => ok(jadwal('x', { jam: [] })) });
    renderAplikasi(<JadwalScreen mode="kelas" id={10} />);
    expect(await screen.findByText('Jadwal belum tersedia.')).toBeInTheDocument();
  });
});
