// The lab schedule, the lab report and the hub.
import { LabService } from '../data/lab_service';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import { navigatorKey } from '../../../core/navigation/navigator';
import { AppTheme } from '../../../core/theme/app_theme';
import { NadaStatus } from '../../../core/status';
import { JadwalLabScreen, judulSlot, teksSlot } from './jadwal_lab_screen';
import { LabHubScreen } from './lab_hub_screen';
import { angkaLaporan, barisPerLab, LaporanLabScreen, rentangBulan, rupiahLaporan } from './laporan_lab_screen';
import { layananUji, aksiKartu, balas, biarkanAnimasi, bukaUji, menuKartu, tolak, tunda, type PanggilanUji } from '../../../test/uji_lab';
import { ymd } from '../../../shared/ymd';

// One test below fakes the clock and another registers a page by name. Both are global state, so
// they are undone here or they would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
});

describe('schedule slots', () => {
  it.each([
    [{ hari_nama: 'Senin', jam_ke: 3, waktu_mulai: '08:30', waktu_selesai: '09:10' }, 'Senin · Jam 3 (08:30–\u206009:10)'],
    [{ jam_ke: 3, waktu_mulai: '08:30' }, ' · Jam 3 (08:30–)'],
  ])('title of %j', (r, judul) => {
    expect(judulSlot(r)).toBe(judul);
  });

  it('per lab the teacher ("tanpa guru"), per teacher the lab, then the details it has on a second line', () => {
    // The record has no guru_nama and an empty nama_mapel, so one call checks the "tanpa guru"
    // wording and that an empty detail leaves no stray separator between class and activity.
    const r = { lab_nama: 'Lab Jaringan', nama_kelas: 'XII TKJ 2', nama_mapel: '', kegiatan: 'Praktik' };
    expect(teksSlot(r, true)).toBe('tanpa guru\nXII TKJ 2 · Praktik');
    expect(teksSlot({ ...r, guru_nama: 'Yusuf Maulana, S.T.' }, true)).toBe('Yusuf Maulana, S.T.\nXII TKJ 2 · Praktik');
    // With no detail left there is no second line at all, so the text must not end in a line
    // break.
    expect(teksSlot({ lab_nama: 'Lab Jaringan', nama_kelas: '', kegiatan: null }, false)).toBe('Lab Jaringan');
  });
});

const OPSI = { lab: [{ id: 1, label: 'Lab Komputer 1' }, { id: 3, label: 'Lab Jaringan' }], guru: [{ id: 6, label: 'Yusuf Maulana, S.T.' }] };
/**
 * The two replies differ in day, Jumat here and Rabu below, so a card's title alone tells which
 * request's reply is on screen. This slot has no guru_nama, which is what makes its card say
 * "tanpa guru".
 */
const SLOT_LAB = [{ id: 4, hari_nama: 'Jumat', jam_ke: 6, waktu_mulai: '10:15', waktu_selesai: '11:00', lab_nama: 'Lab Komputer 1', kegiatan: 'Perawatan rutin PC' }];
const SLOT_GURU = [{ id: 7, hari_nama: 'Rabu', jam_ke: 6, waktu_mulai: '10:15', waktu_selesai: '11:00', lab_nama: 'Lab Jaringan', guru_nama: 'Yusuf Maulana, S.T.' }];

/**
 * Opens the box through the button inside the group of that name, since both boxes are on screen
 * together. The click on the option runs inside act so that the slot load it starts can settle,
 * and the animation is waited out so that the next call does not meet a list that is still
 * closing.
 */
async function pilihKotak(kotak: 'Lab' | 'Guru praktik', entri: string) {
  fireEvent.click(within(screen.getByRole('group', { name: kotak })).getByRole('button'));
  const opsi = await screen.findByRole('option', { name: entri });
  await act(async () => fireEvent.click(opsi));
  await biarkanAnimasi();
}

describe('JadwalLabScreen', () => {
  it('shows only the reply for the choice on screen; per teacher no "Hapus", per lab "Hapus" on each card', async () => {
    // The reply for the lab is held back until the test releases it, which lets the later choice
    // of a teacher be answered first.
    const lab = tunda<ReturnType<typeof balas>>();
    const t = layananUji(LabService, (p: PanggilanUji) => (p.path.startsWith('/admin/master/options') ? balas(OPSI) : p.path === '/admin/jadwal-lab?lab_id=1' ? lab.janji : p.path === '/admin/jadwal-lab?guru_id=6' ? balas(SLOT_GURU) : balas(SLOT_LAB)));
    bukaUji(<JadwalLabScreen layanan={t.svc} />);
    expect(await screen.findByText('Pilih lab atau guru dulu')).toBeInTheDocument();
    // Before a choice only the options are requested; a slot request needs a lab or a teacher id.
    expect(t.panggilan.map((p) => p.path)).toEqual(['/admin/master/options?types=lab,guru']);
    await pilihKotak('Lab', 'Lab Komputer 1');
    await pilihKotak('Guru praktik', 'Yusuf Maulana, S.T.');
    await screen.findByText('Rabu · Jam 6 (10:15–\u206011:00)');
    // The lab's reply arrives after the teacher's slots are already shown. It belongs to a choice
    // no longer on screen, so the Jumat card must not appear.
    await act(async () => lab.selesai(balas(SLOT_LAB)));
    expect(screen.queryByText('Jumat · Jam 6 (10:15–\u206011:00)')).toBeNull();
    // The two boxes exclude each other: choosing a teacher puts the lab box back to its hint, and
    // the reverse is checked further down.
    expect(within(screen.getByRole('group', { name: 'Lab' })).getByText('Pilih lab')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Aksi lain' })).toBeNull();

    // The held promise is already resolved by now, so this second request for lab 1 is answered at
    // once.
    await pilihKotak('Lab', 'Lab Komputer 1');
    await screen.findByText('Jumat · Jam 6 (10:15–\u206011:00)');
    expect(within(screen.getByRole('group', { name: 'Guru praktik' })).getByText('Pilih guru')).toBeInTheDocument();
    expect(await menuKartu('Jumat · Jam 6 (10:15–\u206011:00)')).toEqual(['Hapus']);
    expect(screen.getByText(/^tanpa guru/)).toBeInTheDocument();
  });

  it('a failed slot load leaves an empty list and says why; a deleted slot reloads', async () => {
    let gagal = true;
    // The options are matched first and do not depend on gagal, so the flag governs the slot loads
    // alone. Deletes succeed in either state.
    const t = layananUji(LabService, (p) => (p.path.startsWith('/admin/master/options') ? balas(OPSI) : p.metode === 'delete' ? balas(null) : gagal ? tolak('Server sedang sibuk.') : balas(SLOT_LAB)));
    bukaUji(<JadwalLabScreen layanan={t.svc} />);
    await screen.findByText('Pilih lab atau guru dulu');
    gagal = false;
    await pilihKotak('Lab', 'Lab Komputer 1');
    await screen.findByText('Jumat · Jam 6 (10:15–\u206011:00)');
    await aksiKartu('Jumat · Jam 6 (10:15–\u206011:00)', 'Hapus');
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Hapus slot jadwal ini?')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(tanya).getByRole('button', { name: 'Hapus' })));
    await biarkanAnimasi();
    // The options request is filtered out, which leaves the order that matters: load, delete by
    // the slot's own id 4, then a load for the same lab.
    expect(t.panggilan.filter((p) => p.metode === 'delete' || p.path.startsWith('/admin/jadwal-lab')).map((p) => p.metode + ' ' + p.path)).toEqual([
      'get /admin/jadwal-lab?lab_id=1',
      'delete /admin/jadwal-lab/4',
      'get /admin/jadwal-lab?lab_id=1',
    ]);
    // The screen still holds the Jumat card when the load for the other lab fails. Keeping it
    // would show one lab's slot under another lab's name, so the list must be emptied and the
    // reason shown.
    gagal = true;
    await pilihKotak('Lab', 'Lab Jaringan');
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(screen.getByText('Belum ada jadwal')).toBeInTheDocument();
    expect(screen.queryByText('Jumat · Jam 6 (10:15–\u206011:00)')).toBeNull();
  });

  it('a refused delete says every message of the refusal', async () => {
    // The errors map is keyed by field, but a delete has no form whose fields could show the
    // messages. They are therefore expected in a single text, after the refusal's general message.
    const errors = { id: ['Slot sudah dipakai jurnal lab.'] };
    const t = layananUji(LabService, (p) => (p.path.startsWith('/admin/master/options') ? balas(OPSI) : p.metode === 'delete' ? tolak('Tidak bisa dihapus.', 422, { errors }) : balas(SLOT_LAB)));
    bukaUji(<JadwalLabScreen layanan={t.svc} />);
    await screen.findByText('Pilih lab atau guru dulu');
    await pilihKotak('Lab', 'Lab Komputer 1');
    await aksiKartu('Jumat · Jam 6 (10:15–\u206011:00)', 'Hapus');
    await act(async () => fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' })));
    expect(await screen.findByText('Tidak bisa dihapus. Slot sudah dipakai jurnal lab.')).toBeInTheDocument();
  });

  it('the reload after a delete asks for the choice on screen, made while the delete ran', async () => {
    // The delete stays unanswered until the test releases it, leaving time to change the choice
    // from lab 1 to teacher 6 in between.
    const hapus = tunda<ReturnType<typeof balas>>();
    const t = layananUji(LabService, (p) =>
      p.path.startsWith('/admin/master/options') ? balas(OPSI) : p.metode === 'delete' ? hapus.janji : p.path === '/admin/jadwal-lab?guru_id=6' ? balas(SLOT_GURU) : balas(SLOT_LAB),
    );
    bukaUji(<JadwalLabScreen layanan={t.svc} />);
    await screen.findByText('Pilih lab atau guru dulu');
    await pilihKotak('Lab', 'Lab Komputer 1');
    await aksiKartu('Jumat · Jam 6 (10:15–\u206011:00)', 'Hapus');
    const tanya = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(tanya).getByRole('button', { name: 'Hapus' })));
    await biarkanAnimasi();
    await pilihKotak('Guru praktik', 'Yusuf Maulana, S.T.');
    await screen.findByText('Rabu · Jam 6 (10:15–\u206011:00)');
    await act(async () => hapus.selesai(balas(null)));
    await biarkanAnimasi();
    // at(-1) takes the last slot request, the one made after the delete was answered. A reload
    // that remembered the choice from when the delete began would ask for lab_id=1 here and bring
    // the Jumat card back.
    expect(t.panggilan.filter((p) => p.path.startsWith('/admin/jadwal-lab?')).map((p) => p.path).at(-1)).toBe('/admin/jadwal-lab?guru_id=6');
    expect(screen.getByText('Rabu · Jam 6 (10:15–\u206011:00)')).toBeInTheDocument();
    expect(screen.queryByText('Jumat · Jam 6 (10:15–\u206011:00)')).toBeNull();
  });

  it('a failed options load offers "Coba lagi", then the two boxes', async () => {
    let gagal = true;
    // Every request gets the same answer, because the options are all this test loads: no box is
    // ever chosen.
    const t = layananUji(LabService, () => (gagal ? tolak('Terjadi kesalahan. Coba lagi.') : balas(OPSI)));
    bukaUji(<JadwalLabScreen layanan={t.svc} />);
    await screen.findByRole('button', { name: 'Coba lagi' });
    gagal = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('group', { name: 'Guru praktik' })).toBeInTheDocument();
    expect(screen.getByText('Menambah jadwal dilakukan lewat situs web.')).toBeInTheDocument();
  });
});

describe('report figures', () => {
  // Months count from 0 in the Date constructor, so (2024, 1, 14) is 14 February 2024. The rows
  // cover a leap February ending on the 29th, a December whose end must stay within the year, and
  // a plain February opened on its last day.
  it.each([
    [new Date(2024, 1, 14), '2024-02-01', '2024-02-29'],
    [new Date(2026, 11, 1), '2026-12-01', '2026-12-31'],
    [new Date(2025, 1, 28), '2025-02-01', '2025-02-28'],
  ])('opened on %s the range is %s to %s', (hari, dari, sampai) => {
    const r = rentangBulan(hari);
    expect([ymd(r.dari), ymd(r.sampai)]).toEqual([dari, sampai]);
  });

  it.each([
    [1000000, 'Rp1.000.000'],
    [950, 'Rp950'],
    [0, 'Rp0'],
  ])('%i is %s', (n, teks) => {
    expect(rupiahLaporan(n)).toBe(teks);
  });

  it('figures are whole numbers, absent ones 0; a lab without a name is "(tanpa lab)"', () => {
    // Fractions are cut off, not rounded: 3.7 gives 3.
    expect([angkaLaporan(3.0), angkaLaporan(3.7), angkaLaporan(undefined), angkaLaporan(null)]).toEqual([3, 3, 0, 0]);
    // A missing name and a null name get the same label but stay separate rows, as nothing is
    // merged by name. The counts come out as text, and the last record, having no c, gives '0'.
    expect(barisPerLab([{ lab_nama: 'Lab Komputer 1', c: 12 }, { c: 2.0 }, { lab_nama: null }])).toEqual([
      ['Lab Komputer 1', '12'],
      ['(tanpa lab)', '2'],
      ['(tanpa lab)', '0'],
    ]);
  });
});

describe('LaporanLabScreen', () => {
  // Holds only some of the figures: there is none for "Dipinjam" and no list for low stock or for
  // use per lab, so the same report also shows what the screen does with absent keys.
  const LAPORAN = { asetTotal: 19, asetKondisi: { rusak_berat: 0, rusak_ringan: 1 }, pmTerlambat: 2, krTotal: 0, pbBiaya: 1000000, asetPerLab: [{ lab_nama: 'Lab Komputer 1', c: 12 }] };
  // Finds the value inside the tile with the given label, since the same number may stand in
  // several tiles.
  const nilai = (label: string) => document.querySelector(`[data-ubin="${label}"] [data-nilai]`) as HTMLElement;

  it('asks for this month; a toned 0 keeps the normal colour; a new date waits for "Tampilkan", whose newest reply wins', async () => {
    // Only Date is faked. The real timers must keep running, because findBy queries wait by
    // polling with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 14, 9, 0));
    // Collects one open reply per request, in the order of the requests, so the test can answer
    // them in whichever order it wants.
    const jawab: ReturnType<typeof tunda<ReturnType<typeof balas>>>[] = [];
    const t = layananUji(LabService, () => {
      const j = tunda<ReturnType<typeof balas>>();
      jawab.push(j);
      return j.janji;
    });
    bukaUji(<LaporanLabScreen layanan={t.svc} />);
    expect(t.panggilan[0]!.path).toBe('/admin/laporan-lab?dari=2024-02-01&sampai=2024-02-29');
    await act(async () => jawab[0]!.selesai(balas(LAPORAN)));
    expect(await screen.findByText('Rp1.000.000')).toBeInTheDocument();
    const m3 = AppTheme.light.palette.m3;
    // The tone depends on the count: 0 badly damaged assets keep the normal text colour, while 1
    // lightly damaged and 2 overdue below take the attention and error tones.
    expect(nilai('Rusak berat')).toHaveStyle({ color: m3.onSurface });
    expect(nilai('Rusak ringan')).toHaveStyle({ color: NadaStatus.terang('perhatian').depan });
    expect(nilai('Terlambat')).toHaveStyle({ color: NadaStatus.terang('galat').depan });
    expect(nilai('Kerusakan')).toHaveStyle({ color: m3.onSurface });
    expect(nilai('Dipinjam')).toHaveTextContent('0');
    expect(screen.getByText('Aset per lab')).toBeInTheDocument();
    // The same words also label a tile, so the selector leaves out everything inside tiles and
    // looks for the section heading alone. That section is absent because the report has no such
    // list.
    expect(screen.queryByText('Stok menipis', { selector: 'div:not([data-ubin] *)' })).toBeNull();
    expect(screen.queryByText('Pemakaian per lab')).toBeNull();

    // Two presses in a row start two requests, which with the first load makes three. The newest,
    // index 2, is answered first without pbBiaya and gives Rp0; the older one then arrives with
    // 1000000 and must not replace it.
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan' }));
    expect(t.panggilan).toHaveLength(3);
    await act(async () => jawab[2]!.selesai(balas({ ...LAPORAN, pbBiaya: undefined })));
    await act(async () => jawab[1]!.selesai(balas(LAPORAN)));
    expect(await screen.findByText('Rp0')).toBeInTheDocument();
    expect(screen.queryByText('Rp1.000.000')).toBeNull();
  });

  it('a failed load shows the error, even after a report had arrived', async () => {
    let gagal = false;
    // An empty report is still a success: its missing cost is shown as Rp0, which the test uses as
    // the sign that the first load has arrived.
    const t = layananUji(LabService, () => (gagal ? tolak('Gagal terhubung ke server. Periksa koneksi internet.', 0) : balas({})));
    bukaUji(<LaporanLabScreen layanan={t.svc} />);
    expect(await screen.findByText('Rp0')).toBeInTheDocument();
    gagal = true;
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan' }));
    expect(await screen.findByText('Gagal terhubung ke server. Periksa koneksi internet.')).toBeInTheDocument();
  });
});

describe('LabHubScreen', () => {
  it('six entries in order with five dividers; each opens its page by name', async () => {
    // The hub opens pages by name through the registry, so a small page registered under that name
    // is enough to show that the entry leads there, without loading the real journal.
    daftarkanLayar('JurnalLabScreen', async () => ({ default: () => <div>Halaman jurnal</div> }));
    bukaUji(<LabHubScreen />);
    const entri = [...document.querySelectorAll('[data-entri-lab]')].map((e) => e.getAttribute('data-entri-lab'));
    expect(entri).toEqual(['Peminjaman', 'Kerusakan', 'Perbaikan', 'Jadwal Lab', 'Jurnal Lab', 'Laporan Lab']);
    // Dividers stand only between entries, so six entries have five.
    expect(screen.getAllByRole('separator')).toHaveLength(5);
    expect(screen.getByText('Jadwal pemakaian per lab / guru')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Jurnal Lab'));
    expect(await screen.findByText('Halaman jurnal')).toBeInTheDocument();
    // The navigator's own list of page names is checked as well as the text, because the page must
    // be on the stack under its registered name.
    await waitFor(() => expect(navigatorKey.namaHalaman().at(-1)).toBe('JurnalLabScreen'));
  });
});
