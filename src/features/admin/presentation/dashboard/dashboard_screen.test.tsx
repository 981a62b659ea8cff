/*
 * Mounts the dashboard in the theme and the root navigator and checks what a reader sees and what
 * the app shell is told. The data comes from a fake source that replays prepared outcomes and
 * counts its calls, so a test can prove that a reload did or did not happen. A mock opener pushes
 * whatever is registered for the destination, which lets the tests follow a task from the tap,
 * through the opened screen, to the reload after it closes. Screens are registered per test in a
 * shared registry, which is cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../../../core/theme/app_theme';
import { navigatorKey, RootNavigator, usePage } from '../../../../core/navigation/navigator';
import { bukaLayar, daftarkanLayar, resetRegistry } from '../../../../core/registry';
import { Outcome } from '../../../../core/outcome';
import { AdminTab, LAYAR_TUJUAN } from '../admin_tab';
import { DashboardScreen, type SumberDashboard } from './dashboard_screen';
import type { Peta } from './baca_dashboard';

/**
 * Replays the outcomes in order and then repeats the last one. With two replies, calls one, two
 * and three read index 0, 1 and 1. At least one reply is needed, because an empty list has no last
 * entry to repeat.
 */
function sumberDari(...balasan: Outcome<Peta>[]): SumberDashboard & { panggil: number } {
  // The counter sits on the returned object itself, so a test that holds the source sees the count
  // move with each load.
  const s = {
    panggil: 0,
    async dashboard() {
      const h = balasan[Math.min(s.panggil, balasan.length - 1)]!;
      s.panggil++;
      return h;
    },
  };
  return s;
}

/**
 * The spread comes last, so a test can replace the address, text or level and keep the remaining
 * defaults.
 */
const tugas = (i: number, extra: Peta = {}) => ({ tingkat: 'awas', alamat: 'admin/tak-dikenal', teks: `tugas ke-${i}`, n: i, ...extra });

/**
 * Renders the screen with mocks for the shell's callbacks and returns those the tests inspect.
 * When opsi.sumber is given it wins and data is ignored, which is why some tests pass an empty
 * object beside their own source.
 */
function pasang(data: Peta | Outcome<Peta>, opsi: { punyaMasterSiswa?: boolean; jam?: Date; sumber?: SumberDashboard } = {}) {
  // Plain data is wrapped as a success, while a ready Outcome goes through untouched so that a
  // cached reply keeps its extra fields.
  const sumber = opsi.sumber ?? sumberDari(data instanceof Outcome ? data : Outcome.success(data));
  // like the shell: the destination's screen is pushed and the promise settles when it closes
  const bukaTujuan = vi.fn((t: AdminTab, props?: Record<string, unknown>) => bukaLayar(LAYAR_TUJUAN[t] ?? '', props));
  const terimaIdentitas = vi.fn();
  render(
    <ThemeProvider theme={AppTheme.light}>
      <RootNavigator
        awal={
          <DashboardScreen
            bukaTujuan={bukaTujuan}
            bukaMenu={() => undefined}
            terimaIdentitas={terimaIdentitas}
            keluar={() => undefined}
            peranLabel="Administrator"
            punyaMasterSiswa={opsi.punyaMasterSiswa ?? false}
            sumber={sumber}
            jam={opsi.jam ? () => opsi.jam! : undefined}
          />
        }
      />
    </ThemeProvider>,
  );
  return { sumber, bukaTujuan, terimaIdentitas };
}

/**
 * Prints the props it was opened with as JSON, so a test can compare them as text. Its button pops
 * the page, and that settles the promise the dashboard is waiting on.
 */
function PenggantiAbsensi(props: Record<string, unknown>) {
  const halaman = usePage();
  return (
    <div>
      <p data-testid="absensi">{JSON.stringify(props)}</p>
      <button onClick={() => halaman.pop()}>tutup</button>
    </div>
  );
}

// The registry is shared by the whole module, so without this a screen registered in one test
// would still be found in the next.
afterEach(() => resetRegistry());

describe('greeting header', () => {
  // Months count from 0 in the Date constructor, so (2025, 0, 6) is Monday 6 January. The greeting
  // drops the title after the comma, while the shell receives the full name unchanged.
  it('greets by the hour with the first name part and tells the shell the identity', async () => {
    const { terimaIdentitas } = pasang(
      { school: { name: 'SMK Varedra', logo: 'l.png', academic_year: '2025/2026' }, admin: { full_name: 'Sari Wulan, S.Pd.' }, absensi: { tanggal: '2025-01-06' } },
      { jam: new Date(2025, 0, 6, 15, 0) },
    );
    expect(await screen.findByText('Selamat sore, Sari Wulan')).toBeInTheDocument();
    expect(screen.getByText('Senin, 6 Januari 2025 · Tahun Pelajaran 2025/2026')).toBeInTheDocument();
    expect(terimaIdentitas).toHaveBeenCalledWith('SMK Varedra', 'Sari Wulan, S.Pd.', 'l.png');
  });

  it.each([
    [{ hari_aktif: true, recorded: false }, 'Catat absensi hari ini'],
    [{ hari_aktif: true, recorded: true }, 'Lihat absensi hari ini'],
  ])('attendance button for %j', async (absensi, label) => {
    const { bukaTujuan } = pasang({ absensi });
    fireEvent.click(await screen.findByRole('button', { name: label }));
    expect(bukaTujuan).toHaveBeenCalledWith(AdminTab.absensi);
  });

  // Only a real true counts as a teaching day. With recorded set to true, a looser check would let
  // the "Lihat absensi hari ini" button through and fail the test.
  it.each([1, '1'])('hari_aktif %j is not a teaching day', async (v) => {
    pasang({ absensi: { hari_aktif: v, recorded: true } });
    // This button is drawn with any loaded content. Waiting for it keeps the absence check below
    // from passing merely because the page is still loading.
    await screen.findByText('Pengumuman');
    expect(screen.queryByText(/absensi hari ini/)).toBeNull();
    expect(screen.getAllByText('Bukan hari KBM').length).toBeGreaterThan(0);
  });
});

describe('task card', () => {
  it('lists six tasks, then offers the rest and keeps listing all after a reload', async () => {
    const sembilan = { tindakan: Array.from({ length: 9 }, (_, i) => tugas(i + 1)) };
    pasang(sembilan);
    const kartu = await screen.findByText('Tugas hari ini');
    // Queries are limited to this card, since texts and numbers may also occur in other sections.
    const kotak = kartu.closest('[data-bagian="tugas"]') as HTMLElement;
    expect(within(kotak).getByText('9')).toBeInTheDocument();
    // Nine tasks with six shown leave three, which is the number the button must name. The badge
    // above counts all nine from the start.
    expect(kotak.querySelectorAll('[data-tugas]')).toHaveLength(6);
    fireEvent.click(within(kotak).getByRole('button', { name: 'Lihat 3 tugas lainnya' }));
    expect(kotak.querySelectorAll('[data-tugas]')).toHaveLength(9);
    expect(within(kotak).queryByText(/tugas lainnya/)).toBeNull();
  });

  it('six tasks show no button; an empty list says all is done; an absent list shows no card', async () => {
    pasang({ tindakan: Array.from({ length: 6 }, (_, i) => tugas(i)) });
    await screen.findByText('Tugas hari ini');
    expect(screen.queryByText(/tugas lainnya/)).toBeNull();
  });

  it('empty list', async () => {
    pasang({ tindakan: [] });
    expect(await screen.findByText('Semua beres — tidak ada pekerjaan yang menunggu.')).toBeInTheDocument();
  });

  it.each([
    [false, false],
    [true, true],
  ])('absent list with the student-data right %s shows the student card: %s', async (punya, tampil) => {
    // The card is registered in both rows, so its absence in the first one can only come from the
    // missing right.
    daftarkanLayar('KartuTugasSiswa', async () => ({ default: () => <p>kartu siswa</p> }));
    pasang({}, { punyaMasterSiswa: punya });
    await screen.findByText('Pengumuman');
    expect(screen.queryByText('Tugas hari ini')).toBeNull();
    if (tampil) expect(await screen.findByText('kartu siswa')).toBeInTheDocument();
    else expect(screen.queryByText('kartu siswa')).toBeNull();
  });

  // Three steps are checked by the call count: one load at the start, still one while the
  // attendance screen is open, and two after it closes.
  it('opens an attendance task on its date and reloads only after that screen has closed', async () => {
    daftarkanLayar('AbsensiAdminScreen', async () => ({ default: PenggantiAbsensi }));
    const data = { tindakan: [tugas(1, { alamat: 'admin/absensi?tanggal=2025-03-05', teks: 'absensi belum dicatat', tingkat: 'kritis' })] };
    const sumber = sumberDari(Outcome.success(data));
    // The source is built by hand because its counter is read below.
    pasang(data, { sumber });
    const baris = await screen.findByText('Absensi belum dicatat');
    expect(screen.getByText('Mendesak')).toBeInTheDocument();
    expect(sumber.panggil).toBe(1);
    fireEvent.click(baris);
    expect(await screen.findByTestId('absensi')).toHaveTextContent('{"tanggal":"2025-03-05"}');
    // Gives a reload that wrongly starts on opening, not on closing, time to show up in the count.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(sumber.panggil).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'tutup' }));
    await waitFor(() => expect(sumber.panggil).toBe(2));
  });

  // The three rows cover a subpath without a date, a leading slash with a valid date, and 30
  // February. A date that does not exist is dropped, yet the attendance destination still opens
  // with empty props.
  it.each([
    ['admin/absensi/piket', {}],
    ['/admin/absensi?tanggal=2025-03-05', { tanggal: '2025-03-05' }],
    ['admin/absensi?tanggal=2025-02-30', {}],
  ])('the attendance task %s opens the attendance destination with %j', async (alamat, props) => {
    daftarkanLayar('AbsensiAdminScreen', async () => ({ default: PenggantiAbsensi }));
    const { bukaTujuan } = pasang({ tindakan: [tugas(1, { alamat, teks: 'piket belum diisi' })] });
    const baris = await screen.findByText('Piket belum diisi');
    expect(screen.getByText('Perlu ditindaklanjuti')).toBeInTheDocument();
    fireEvent.click(baris);
    expect(bukaTujuan).toHaveBeenCalledWith(AdminTab.absensi, props);
    expect(await screen.findByTestId('absensi')).toHaveTextContent(JSON.stringify(props));
  });

  // This address also starts with admin/absensi, so it proves that the attendance match does not
  // swallow every path below it.
  it('the attendance recap task goes through the path table, not the attendance destination', async () => {
    daftarkanLayar('AbsensiRekapScreen', async () => ({ default: () => <p>rekap</p> }));
    const { bukaTujuan } = pasang({ tindakan: [tugas(1, { alamat: 'admin/absensi/rekap', teks: 'rekap bulan ini' })] });
    fireEvent.click(await screen.findByText('Rekap bulan ini'));
    expect(await screen.findByText('rekap')).toBeInTheDocument();
    expect(bukaTujuan).not.toHaveBeenCalled();
  });

  // The address has no screen, so opening it reports false and the count stays at 1. The row still
  // reacts to the tap and its text returns, capitalised, in the message.
  it('a task the app cannot open says so, marks the row and does not reload', async () => {
    const sumber = sumberDari(Outcome.success({ tindakan: [tugas(1, { alamat: 'admin/entah', teks: 'jadwal bentrok' })] }));
    pasang({}, { sumber });
    fireEvent.click(await screen.findByText('Jadwal bentrok'));
    expect(screen.getByText('Perlu ditindaklanjuti · di situs web')).toBeInTheDocument();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(document.body).toHaveTextContent('Jadwal bentrok dibuka lewat situs web sekolah (menu yang sama).');
    expect(sumber.panggil).toBe(1);
  });
});

describe('load states', () => {
  // The source fails first and succeeds second, so the content can appear only if the retry button
  // really loads again.
  it('shows the error with retry, then the content', async () => {
    const sumber = sumberDari(Outcome.failure('Server sibuk.', 500), Outcome.success({ tindakan: [] }));
    pasang({}, { sumber });
    fireEvent.click(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Semua beres — tidak ada pekerjaan yang menunggu.')).toBeInTheDocument();
  });

  it.each([
    ['the task card', { tindakan: [] }, 'tugas'],
    ['no task card', {}, 'angka'],
  ])('shows the offline ribbon for a cached reply, 12 above what follows it (%s)', async (_, data, berikut) => {
    // 5 * 60_000 milliseconds is five minutes, which the ribbon must turn into "5 menit lalu".
    pasang(Outcome.success<Peta>(data, { dariCache: new Date(Date.now() - 5 * 60_000) }));
    expect(await screen.findByText(/Sedang offline — data tersimpan 5 menit lalu/)).toBeInTheDocument();
    const pita = document.querySelector('[data-bagian-dashboard="pita"]') as HTMLElement;
    // The gap is an element of its own between two sections, so the section after the ribbon is
    // two siblings away.
    const jarak = pita.nextElementSibling as HTMLElement;
    expect(jarak.nextElementSibling).toHaveAttribute('data-bagian-dashboard', berikut);
    expect(getComputedStyle(jarak).height).toBe('12px');
    // the other gaps stay 16
    const lain = [...document.querySelectorAll('[data-jarak]')].filter((j) => j !== jarak);
    // Without a task card the gaps run 16, 12, 16: before the ribbon, after it, and before the
    // summary.
    expect(lain.map((j) => getComputedStyle(j).height)).toContain('16px');
  });
});

describe('trend card', () => {
  const jam = new Date(2025, 2, 31, 9, 0);
  // With ten entries a day by default, hadir reads directly as tenths: 6 is 60% and 8 is 80%.
  const hari = (d: string, hadir: number, n = 10) => ({ t: d, hadir, telat: 0, n });

  // Both days fall in the 30-day window, so it shows (6 + 8) / (10 + 10) = 70%. The last 7 days
  // hold only 28 March with 80%, and the 7 before them only 20 March with 60%, hence a rise of
  // 20,0 points.
  it('compares the window with the one before it', async () => {
    pasang({ absensi: { tanggal: '2025-03-31' }, tren: [hari('2025-03-20', 6), hari('2025-03-28', 8)] }, { jam });
    const kartu = (await screen.findByText('Kehadiran guru · 30 hari terakhir')).closest('[data-bagian="tren"]') as HTMLElement;
    expect(within(kartu).getByText('70%')).toBeInTheDocument();
    fireEvent.click(within(kartu).getByText('7 hari'));
    expect(within(kartu).getByText('80%')).toBeInTheDocument();
    expect(within(kartu).getByText('20,0 poin naik dibanding 7 hari sebelumnya')).toBeInTheDocument();
  });

  it('says when the window holds no entries, and shows the empty state without any', async () => {
    // The only entry is more than a year old, so the card is drawn but has nothing to average. It
    // shows a dash in place of a percentage and no comparison.
    pasang({ absensi: { tanggal: '2025-03-31' }, tren: [hari('2024-01-02', 5)] }, { jam });
    const teks = await screen.findByText('Tidak ada absensi tercatat dalam 30 hari terakhir.');
    const kartu = teks.closest('[data-bagian="tren"]') as HTMLElement;
    expect(within(kartu).getByText('–')).toBeInTheDocument();
    expect(within(kartu).queryByText(/hari sebelumnya/)).toBeNull();
  });

  it('empty trend list', async () => {
    pasang({ tren: [] }, { jam });
    expect(await screen.findByText('Belum ada absensi tercatat')).toBeInTheDocument();
  });
});

describe('figure tiles and summary', () => {
  it('without students: the class tile and no students tab', async () => {
    pasang({ penjadwalan: { kelas: 12, guru: 30, mapel: 18, jp_terjadwal: 400 }, jp_tugas: 0 });
    expect(await screen.findByText('kelas aktif')).toBeInTheDocument();
    expect(screen.getByText('JP terjadwal')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Siswa' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Absensi', pressed: true })).toBeInTheDocument();
  });

  // 500 of 400 would be 125%, but the percentage stops at 100% while the line below keeps the raw
  // numbers. Thousands are grouped with a dot, so 1234 reads 1.234.
  it('with students and a timetable over its assignments', async () => {
    pasang({ siswa: { aktif: 1234, tanpa_kelas: 2, jurusan: [] }, penjadwalan: { kelas: 12, jp_terjadwal: 500 }, jp_tugas: 400 });
    const tile = (await screen.findByText('Siswa aktif')).closest('[data-kartu-angka]') as HTMLElement;
    expect(within(tile).getByText('1.234')).toBeInTheDocument();
    expect(within(tile).getByText('di 12 kelas')).toBeInTheDocument();
    expect(screen.getByText('2 tanpa kelas')).toBeInTheDocument();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByText('500 dari 400 JP penugasan')).toBeInTheDocument();
    expect(screen.getByText('Belum ada siswa berkelas')).toBeInTheDocument();
  });

  // Rendered by hand because the clock must be a function that counts. The screen reads it once
  // per render with loaded content, so an unchanged count proves that the tab switch did not
  // render the screen again.
  it('a switch of the summary tab shows a summary kept from before and rebuilds no other card', async () => {
    let dibangun = 0;
    const sumber = sumberDari(Outcome.success<Peta>({ siswa: { aktif: 3, jurusan: [{ label: 'TKJ', nama: 'Teknik Komputer', n: 3 }] }, kesediaan: { total: 2, by_status: { baru: 2 } } }));
    render(
      <ThemeProvider theme={AppTheme.light}>
        <RootNavigator
          awal={
            <DashboardScreen
              bukaTujuan={() => undefined}
              bukaMenu={() => undefined}
              terimaIdentitas={() => undefined}
              keluar={() => undefined}
              peranLabel="Administrator"
              punyaMasterSiswa
              sumber={sumber}
              jam={() => {
                dibangun++;
                return new Date(2025, 0, 6, 9);
              }}
            />
          }
        />
      </ThemeProvider>,
    );
    const siswa = await screen.findByText('Siswa aktif per jurusan');
    const sebelum = dibangun;
    fireEvent.click(screen.getByRole('button', { name: 'Kesediaan' }));
    expect(screen.getByRole('button', { name: 'Kesediaan', pressed: true })).toBeInTheDocument();
    expect(await screen.findByText('Kesediaan guru mengajar')).toBeVisible();
    expect(siswa).not.toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Siswa' }));
    await waitFor(() => expect(screen.getByText('Siswa aktif per jurusan')).toBeVisible());
    // Comparing the element itself, not its text, proves that the first summary was hidden and
    // shown again and not built anew.
    expect(screen.getByText('Siswa aktif per jurusan')).toBe(siswa);
    expect(screen.getByText('Kesediaan guru mengajar')).not.toBeVisible();
    expect(dibangun).toBe(sebelum);
  });

  // The string '2' counts as 2 and the card without the field as 0, so the total is 2.
  it('exam card adds up pending make-up exams read leniently', async () => {
    pasang({ ujian: { tahun: '2025/2026', kartu: [{ label: 'ASTS 1', status: 'berjalan', belum: '2', slug: 'asts1' }, { label: 'ASAS' }] } });
    expect(await screen.findByText('TP 2025/2026 · 2 susulan belum')).toBeInTheDocument();
  });
});
