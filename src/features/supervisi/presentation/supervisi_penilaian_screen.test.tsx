/*
 * Drives the assessment list through the rendered app and a mocked server, checking what a user
 * sees, which requests go out and when the change counter moves. Each test signs in through
 * masukSupervisi before it renders, with an option there to take one right away. The render helper
 * returns the shared period and counter holders, so a test can switch the period or read the
 * counter from outside the screen. Rows appear only after loading, so the tests wait for a known
 * text before they click or assert an absence.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import { server } from '../../../test/setup';
import { SupervisiService } from '../data/supervisi_service';
import { SupervisiPenilaianScreen } from './supervisi_penilaian_screen';
import { bersama, masukSupervisi, pilihDiDaftar } from '../../../test/uji_supervisi';

// The screen registry and the server's request listeners outlive a single test. Without this
// cleanup a registered screen or a recording listener would carry over into the next one.
afterEach(() => {
  resetRegistry();
  server.events.removeAllListeners();
});

/**
 * Returns the very holders given to the screen: setting periode on them makes the screen react,
 * and versi shows what the screen wrote.
 */
function tampilkan() {
  const b = bersama();
  renderDiAplikasi(<SupervisiPenilaianScreen periode={b.periode} versi={b.versi} sendiri={false} svc={new SupervisiService()} />);
  return b;
}

/**
 * Climbs from the teacher's name to the card's marker attribute. getByText throws unless the name
 * occurs exactly once, so call this only when the list is loaded and no filter box shows the same
 * name.
 */
const kartu = (nama: string) => screen.getByText(nama).closest('[data-kartu-penilaian]') as HTMLElement;

describe('the visits to assess', () => {
  it('counts the finished visits, shows each visit by its progress, and a cancelled one has no action', async () => {
    await masukSupervisi();
    tampilkan();
    // The screen adds finished and planned visits for the total, so 3 of 10 means 3 finished and 7
    // planned.
    expect(await screen.findByText('3 dari 10 kunjungan selesai dinilai')).toBeInTheDocument();
    // The pattern fixes the decimal comma and the first decimal but leaves the second one open.
    expect(screen.getByText(/^Rata-rata nilai 80,8\d$/)).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Senin, 16 November 2026' })).getByText('Hari ini')).toBeInTheDocument();
    expect(within(kartu('Yusuf Maulana, S.T.')).getByRole('button', { name: 'Lihat hasil' })).toBeInTheDocument();
    const draf = kartu('Ratna Kusumawati, S.Kom.');
    expect(within(draf).getByText('1 dari 2 instrumen mulai diisi')).toBeInTheDocument();
    expect(within(draf).getByRole('button', { name: 'Lanjutkan' })).toBeInTheDocument();
    expect(within(kartu('Bambang Sutrisno, S.Pd.')).getByRole('button', { name: 'Nilai' })).toBeInTheDocument();
    expect(within(kartu('Bambang Sutrisno, S.Pd.')).getByRole('button', { name: 'PDF lembar' })).toBeInTheDocument();
    const batal = kartu('Nurul Hidayah, S.E.');
    // queryAllByRole gives an empty array where getByRole would throw, which makes the absence of
    // buttons testable.
    expect(within(batal).queryAllByRole('button')).toEqual([]);
    expect(within(batal).getByText('Batal')).toBeInTheDocument();
  });

  it('says there is nothing to assess, with " dengan saringan ini" only under a filter', async () => {
    await masukSupervisi();
    const b = tampilkan();
    // The filter boxes are drawn only once the first load is over, so the clicks below need this
    // wait.
    await screen.findByText('Bambang Sutrisno, S.Pd.');
    fireEvent.click(screen.getByRole('button', { name: 'Semua status' }));
    await pilihDiDaftar('Batal');
    fireEvent.click(screen.getByRole('button', { name: 'Semua guru' }));
    await pilihDiDaftar('Bambang Sutrisno, S.Pd.');
    expect(
      await screen.findByText('Belum ada jadwal Semester Ganjil 2026/2027 dengan saringan ini. Buat jadwalnya dulu di Jadwal Supervisi.'),
    ).toBeInTheDocument();
    // A filter box is found by the value it shows, so after the choices above its button is called
    // "Batal" and no longer "Semua status". Both filters are reset here so that the next sentence
    // must come without the suffix.
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await pilihDiDaftar('Semua status');
    fireEvent.click(screen.getByRole('button', { name: 'Bambang Sutrisno, S.Pd.' }));
    await pilihDiDaftar('Semua guru');
    // The period is changed outside any React event, so act is needed to apply the resulting
    // updates before the assertions.
    act(() => {
      b.periode.set({ tahunAjaran: '2026/2027', semester: 'genap', label: '' });
    });
    expect(await screen.findByText('Belum ada jadwal Semester Genap 2026/2027. Buat jadwalnya dulu di Jadwal Supervisi.')).toBeInTheDocument();
    expect(screen.getByText('0 dari 0 kunjungan selesai dinilai')).toBeInTheDocument();
    // nothing finished: no combined download
    expect(screen.queryByRole('button', { name: 'Unduh' })).toBeNull();
  });

  it('asks the combined PDF for the teacher filter but not the status, behind the wait dialog', async () => {
    await masukSupervisi();
    const diminta: string[] = [];
    // Attached after signing in, so the sign-in requests are not recorded. Path and query are kept
    // together to compare the full address later.
    server.events.on('request:start', ({ request }) => diminta.push(new URL(request.url).pathname + new URL(request.url).search));
    tampilkan();
    await screen.findByText('Bambang Sutrisno, S.Pd.');
    fireEvent.click(screen.getByRole('button', { name: 'Semua status' }));
    await pilihDiDaftar('Selesai');
    fireEvent.click(screen.getByRole('button', { name: 'Semua guru' }));
    await pilihDiDaftar('Yusuf Maulana, S.T.');
    // The disappearance of another teacher's row shows that the filtered list has arrived before
    // the download starts.
    await waitFor(() => expect(screen.queryByText('Eko Prasetyo, S.Kom.')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Unduh' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Lembar Hasil (PDF)' }));
    expect(await screen.findByText('Menyiapkan Lembar Hasil (PDF)… Bisa sampai 2 menit.')).toBeInTheDocument();
    // Preparing the file can outlast the default wait of findByText, hence the longer timeout.
    expect(await screen.findByText('Berkas siap', {}, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.getByText('Lembar Hasil Supervisi 2026-2027 Ganjil - Yusuf Maulana.pdf')).toBeInTheDocument();
    // toContain compares whole array entries, so an added status parameter would make this fail.
    // The slash in 2026/2027 appears encoded as %2F.
    expect(diminta).toContain('/api/v1/supervisi/lembar?ta=2026%2F2027&semester=ganjil&guru_id=6');
  });

  it('without the download right there is neither the menu nor a print button', async () => {
    await masukSupervisi('pengawas', { supervisiTanpaHak: 'unduh' });
    tampilkan();
    await screen.findByText('Bambang Sutrisno, S.Pd.');
    expect(screen.queryByRole('button', { name: 'Unduh' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'PDF lembar' })).toBeNull();
  });

  it('opens a visit\'s sheet and raises the change counter when it closes', async () => {
    // The sheet is opened through the registry, so it has to be registered before the button is
    // pressed.
    daftarkanLayar('SupervisiLembarScreen', () => import('./supervisi_lembar_screen'));
    await masukSupervisi();
    const { versi } = tampilkan();
    await screen.findByText('Ratna Kusumawati, S.Kom.');
    fireEvent.click(within(kartu('Ratna Kusumawati, S.Kom.')).getByRole('button', { name: 'Lanjutkan' }));
    await screen.findByRole('tabpanel');
    // Closing the sheet lets the screen's pending await continue, and only then does the counter
    // go from 0 to 1.
    await act(async () => void navigatorKey.maybePop());
    await waitFor(() => expect(versi.value).toBe(1));
  });

  it('without the right to see, only the lock view', async () => {
    await masukSupervisi('pengawas', { supervisiTanpaHak: 'lihat' });
    tampilkan();
    expect(await screen.findByText('Akun ini tidak diberi hak melihat penilaian supervisi.')).toBeInTheDocument();
    // The filters are missing as well, because the lock view replaces the whole body and not just
    // the list.
    expect(screen.queryByRole('button', { name: 'Semua guru' })).toBeNull();
  });
});
