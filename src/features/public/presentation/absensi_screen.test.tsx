/*
 * Renders the attendance board against msw replies and checks what a visitor reads for each kind
 * of day. A case first installs its handler, then renders the screen and waits for text that
 * appears once the reply is in, because the load starts as soon as the screen is mounted. The two
 * exported helpers for shifting a date and joining the arrival line are called directly, without
 * rendering. The last case gives each date its own reply and speed, to prove that a slow answer
 * cannot overwrite a newer date.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../../../test/setup';
import { gagal, ok } from '../../../../fixtures/envelope';
import { ymd } from '../../../shared/ymd';
import AbsensiScreen, { barisMasuk, geserHari } from './absensi_screen';
import { renderAplikasi } from '../../../test/uji_portal';

/**
 * Passes the requested date to the builder, or '' when the query has none, and wraps the result in
 * the success envelope. Call it before rendering, or the first request finds no board.
 */
function papan(isi: (tanggal: string) => unknown) {
  server.use(http.get('*/api/v1/absensi', ({ request }) => ok(isi(new URL(request.url).searchParams.get('tanggal') ?? ''))));
}

/**
 * The two lessons spell their keys differently (jam, nama_mapel, nama_kelas against jam_ke, mapel,
 * kelas), so one record covers both spellings the screen accepts. It has no status_harian on
 * purpose of the sheet header case: the row then reads "Telat" while the header falls back to
 * "Hadir".
 */
const TELAT = {
  nama: 'Yusuf Maulana, S.T.',
  status: 'telat',
  sesi: [
    { jam: 3, nama_mapel: 'Komputer dan Jaringan Dasar', nama_kelas: 'X TKJ 1', status: 'telat', jam_masuk: '08:10', keterangan: 'Ban bocor' },
    { jam_ke: 4, mapel: 'Matematika', kelas: 'X TKJ 2', status: 'hadir', jam_masuk: '08:15' },
  ],
};

// Drops the handlers added with server.use, so one case's board does not answer the next.
afterEach(() => server.resetHandlers());

describe('public attendance board', () => {
  it('steps back from 1 March to the last day of February, keeping the time of day', () => {
    // Month 2 is March. Day 1 minus 1 is day 0, which Date turns into the last day of February:
    // the 28th in 2027, the 29th in the leap year 2028.
    expect(ymd(geserHari(new Date(2027, 2, 1, 9, 30), -1))).toBe('2027-02-28');
    expect(ymd(geserHari(new Date(2028, 2, 1, 0, 0), -1))).toBe('2028-02-29');
    expect(barisMasuk({ jam_masuk: '07:20', keterangan: 'Rapat dinas' })).toBe('Masuk 07:20 · Rapat dinas');
    expect(barisMasuk({ keterangan: 'Rapat dinas' })).toBe('Rapat dinas');
  });

  it.each([
    ['a recorded school day with nobody', 'Belum ada jadwal pada hari ini.', { hari_aktif: true, recorded: true, guru: [], kehadiran_kerja: [] }],
    ['a recorded holiday with teachers only', 'Tidak ada kehadiran mengajar.', { hari_aktif: false, recorded: true, guru: [TELAT] }],
    ['an unrecorded school day', 'Kehadiran belum dicatat.', { hari_aktif: true, recorded: false }],
    ['an unrecorded day whose flag is not exactly true', 'Bukan hari aktif belajar.', { hari_aktif: 1, recorded: false }],
  ])('%s says "%s"', async (_, judul, isi) => {
    papan(() => isi);
    renderAplikasi(<AbsensiScreen />);
    expect(await screen.findByText(judul)).toBeInTheDocument();
    // The caption belongs to the summary card, so its absence shows that no counts are drawn in
    // these four situations, even where the reply lists a teacher.
    expect(screen.queryByText('Jumlah guru per status pada tanggal ini')).toBeNull();
  });

  it('a recorded holiday with work entries shows only them, the arrival line whatever the status', async () => {
    papan(() => ({ hari_aktif: false, recorded: true, guru: [TELAT], kehadiran_kerja: [{ nama: 'Dra. Sri Wahyuni', status: 'hadir', jam_masuk: '07:30', keterangan: 'Gelar karya' }] }));
    renderAplikasi(<AbsensiScreen />);
    expect(await screen.findByText('Kehadiran kerja')).toBeInTheDocument();
    expect(screen.getByText('Masuk 07:30 · Gelar karya')).toBeInTheDocument();
    expect(screen.queryByText('Yusuf Maulana, S.T.')).toBeNull();
    expect(screen.queryByText(/^Daftar guru/)).toBeNull();
  });

  it('a school day: the server counts (0 where missing), the row by `status`, the sheet header by `status_harian` only', async () => {
    papan(() => ({ hari_aktif: true, recorded: true, ringkas: { hadir: 18, telat: 1 }, guru: [TELAT] }));
    renderAplikasi(<AbsensiScreen />);
    await screen.findByText('Daftar guru (1)');
    const angka = [...document.querySelectorAll('[data-ringkas] > div')].map((k) => k.textContent);
    // Each text is the count followed directly by its label. The order comes from URUTAN_STATUS,
    // and the three statuses the reply left out read 0.
    expect(angka).toEqual(['18Hadir', '1Telat', '0Izin', '0Sakit', '0Alpa']);
    const baris = document.querySelector<HTMLElement>('[data-guru-papan="Yusuf Maulana, S.T."]')!;
    expect(within(baris).getByText('Telat')).toBeInTheDocument();
    fireEvent.click(baris);
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('2 sesi mengajar')).toBeInTheDocument();
    // This can only match the header chip: the attended lesson draws a check icon instead of a
    // "Hadir" label.
    expect(within(lembar).getByText('Hadir')).toBeInTheDocument();
    const [telat, hadir] = [...lembar.querySelectorAll<HTMLElement>('[data-sesi]')];
    expect(telat!.textContent).toContain('Ke-3');
    expect(within(telat!).getByText('Masuk 08:10 · Ban bocor')).toBeInTheDocument();
    // a lesson attended shows no arrival line
    expect(hadir!.textContent).toContain('Ke-4');
    expect(hadir!.textContent).not.toContain('Masuk');
  });

  it('switched off: the 403 message, and another date asks again; quick date changes show only the last', async () => {
    const hariIni = ymd(new Date());
    server.use(
      http.get('*/api/v1/absensi', async ({ request }) => {
        const t = new URL(request.url).searchParams.get('tanggal');
        if (t === hariIni) return gagal('Absensi publik sedang dinonaktifkan oleh sekolah.', 403);
        // the day before answers slowly, the one before that at once
        if (t === ymd(geserHari(new Date(), -1))) {
          await delay(300);
          return ok({ hari_aktif: false, recorded: false });
        }
        return ok({ hari_aktif: true, recorded: false });
      }),
    );
    renderAplikasi(<AbsensiScreen />);
    expect(await screen.findByText('Kehadiran guru sedang tidak ditampilkan.')).toBeInTheDocument();
    // The two clicks follow each other without waiting, so the slow request for yesterday is still
    // open when the one for two days ago starts.
    fireEvent.click(screen.getByRole('button', { name: 'Hari sebelumnya' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hari sebelumnya' }));
    expect(await screen.findByText('Kehadiran belum dicatat.')).toBeInTheDocument();
    const dua = ymd(geserHari(new Date(), -2));
    expect(document.querySelector('[data-tanggal-papan]')?.getAttribute('data-tanggal-papan')).toBe(dua);
    // 400 ms outlasts the 300 ms delay, giving the late reply time to arrive. Had it been
    // accepted, the holiday notice would now replace the unrecorded one.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('Bukan hari aktif belajar.')).toBeNull();
    expect(screen.getByText('Kehadiran belum dicatat.')).toBeInTheDocument();
  });
});
