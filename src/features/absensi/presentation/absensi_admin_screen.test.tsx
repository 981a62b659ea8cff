/*
 * Drives the attendance screen through its visible texts and buttons, against an in-memory day
 * service instead of a server. The helpers build a day reply, record the calls the screen makes,
 * and open the screen on top of another page. A test then taps through sheets and dialogs and
 * compares the recorded loads, saves and un-recordings with what is on screen. Successful saves
 * and un-recordings are followed by a reload, so the number of loads serves as evidence too.
 * WhatsApp, the clipboard and the stored view choice are checked through the platform ports.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/baca';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { Outcome } from '../../../core/outcome';
import { getClipboard } from '../../../platform/clipboard/port';
import { fakeLauncher } from '../../../platform/launcher/fake';
import { getSecureStorage } from '../../../platform/secure_storage/port';
import type { IsiAbsensi } from '../data/absensi_service';
import { AbsensiAdminScreen } from './absensi_admin_screen';
import type { SumberAbsensi } from './toko_absensi';
import { TEKS_OFFLINE } from './toko_absensi';

/**
 * One session row. `jam_id` takes the same number as `jam_ke`, and `extra` is spread last, so it
 * overrides any default: session 81 becomes an afternoon one in class 11 that way.
 */
const sesi = (jadwal_id: number, jam_ke: number, waktu_mulai: string, extra: Json = {}): Json => ({
  jadwal_id,
  kelas_id: 10,
  jam_id: jam_ke,
  jam_ke,
  mapel_id: 3,
  nama_mapel: 'Matematika',
  nama_kelas: 'X TKJ 1',
  waktu_mulai,
  shift: 'pagi',
  ...extra,
});

/**
 * A whole day reply: teacher 4 has two morning sessions, teacher 8 one in the afternoon, so three
 * in all. `extra` replaces top-level keys whole, without merging: `belum: { pagi: [8] }` leaves no
 * `siang` list. A fresh object is built per call, so tests share no rows.
 */
const hari = (extra: Json = {}): Json => ({
  hari_aktif: true,
  recorded: false,
  hari_id: 1,
  guru: [
    { guru_id: 4, nama: 'Bambang Sutrisno', sesi: [sesi(41, 1, '07:00:00'), sesi(42, 2, '07:45:00')] },
    { guru_id: 8, nama: 'Ahmad Fauzi', sesi: [sesi(81, 6, '12:30:00', { shift: 'siang', kelas_id: 11, nama_kelas: 'XI RPL 1', nama_mapel: 'PAI' })] },
  ],
  kelas: [
    { kelas_id: 10, nama: 'X TKJ 1', jurusan: 'TKJ', urut: 1 },
    { kelas_id: 11, nama: 'XI RPL 1', jurusan: 'RPL', urut: 2 },
  ],
  guru_options: [
    { id: 4, nama: 'Bambang Sutrisno', kode_guru: 'BS' },
    { id: 8, nama: 'Ahmad Fauzi', kode_guru: 'AF' },
    { id: 21, nama: 'Siti Aminah', kode_guru: 'SAm' },
  ],
  belum: { pagi: [], siang: [] },
  piket: { pagi: [4], siang: [] },
  kehadiran_kerja: [],
  saran_kerja: [{ guru_id: 21, nama: 'Siti Aminah', jabatan: 'Staf Tata Usaha' }],
  ...extra,
});

/**
 * A load that is kept waiting. `lepas` is the resolver of its promise, so the test decides both
 * when the load answers and with which outcome.
 */
interface Tunda {
  tanggal: string;
  lepas(h: Outcome<Json>): void;
}

/** A day service: loads answer at once from `isi`, or wait for the test when `tahan` is on. */
function sumberUji(isi: (tanggal: string, ke: number) => Json = () => hari(), o: { simpan?: () => Outcome<Json>; dariCache?: Date } = {}) {
  // The date goes in before the reply is built, so the length counts loads asked, not loads
  // answered, and `isi` gets 1 as `ke` on the first load.
  const muat: string[] = [];
  const tunda: Tunda[] = [];
  // Bodies are recorded before the outcome is chosen, so a save that is refused shows up here as
  // well.
  const disimpan: IsiAbsensi[] = [];
  const dibatalkan: string[] = [];
  // Read at the moment of each load: switching it off lets later loads answer at once, but those
  // already waiting stay in `tunda` until released.
  let tahan = false;
  const s: SumberAbsensi = {
    absensiHarian: (tanggal) => {
      muat.push(tanggal);
      // Built even when the load is then held; in that case this outcome is dropped and the one
      // given to `lepas` counts.
      const h = Outcome.success(isi(tanggal, muat.length), { dariCache: o.dariCache });
      if (!tahan) return Promise.resolve(h);
      return new Promise((lepas) => tunda.push({ tanggal, lepas }));
    },
    absensiSave: async (body) => {
      disimpan.push(body);
      // `??` falls back to the successful reply when the test passes no `simpan`. Its `pesan_wa`
      // is the text that the WhatsApp tests expect to be sent.
      return o.simpan?.() ?? Outcome.success<Json>({ pesan_wa: 'Laporan KBM pagi\nHadir: 2' });
    },
    absensiUnrecord: async (tanggal) => {
      dibatalkan.push(tanggal);
      return Outcome.success(true);
    },
  };
  // `tahan` is handed out as a setter because the flag lives in this closure; returning the
  // boolean itself would give the test a copy that changes nothing.
  return { s, muat, tunda, disimpan, dibatalkan, tahan: (v: boolean) => (tahan = v) };
}

/**
 * The screen is pushed over a plain page so that closing it has somewhere to go back to. `props`
 * replaces the default as a whole: a caller that gives only a date gives no shift.
 */
async function buka(s: SumberAbsensi, props: { tanggal?: string; shift?: string } = { tanggal: '2025-01-06', shift: 'pagi' }) {
  renderDiAplikasi(<p>asal</p>);
  act(() => void navigatorKey.push(<AbsensiAdminScreen sumber={s} {...props} />, { nama: 'AbsensiAdminScreen' }));
  await screen.findByText('Absensi mengajar');
}

/**
 * The last dialog in the document, which is the upper one when the status sheet lies over the
 * teacher sheet. It is a function so that each use looks again; with no dialog open it throws.
 */
const lembar = () => screen.getAllByRole('dialog').at(-1)!;

/**
 * Waits for "2 sesi", the count of teacher 4 in the default morning. With a day where no teacher,
 * or more than one, has two sessions in the shift, this wait fails.
 */
async function perGuru() {
  fireEvent.click(await screen.findByRole('button', { name: 'Per guru' }));
  await screen.findByText('2 sesi');
}

describe('AbsensiAdminScreen', () => {
  it('shows the day with its summary, banners and sections, and switches shift without a call', async () => {
    // Teacher 8 has no morning session, yet is marked as not arrived for the morning; the list is
    // not limited to teachers scheduled in that shift.
    const u = sumberUji(() => hari({ recorded: true, belum: { pagi: [8] } }));
    await buka(u.s);
    expect(screen.getByText('Input absensi')).toBeInTheDocument();
    expect(screen.getByText('Senin, 6 Januari 2025')).toBeInTheDocument();
    expect(screen.getByText('Ketuk untuk ganti tanggal')).toBeInTheDocument();
    expect(screen.getByText('Sudah diabsen')).toBeInTheDocument();
    const ringkas = document.querySelector('[data-ringkasan]') as HTMLElement;
    // The figure is the element just before its label. Teachers are counted, not sessions: teacher
    // 4 has two morning sessions and adds 1 to "Hadir", teacher 8 is the 1 under "Belum".
    expect(within(ringkas).getByText('Hadir').previousSibling).toHaveTextContent('1');
    expect(within(ringkas).getByText('Belum').previousSibling).toHaveTextContent('1');
    // the class view is the default; the block of teacher 4 is hours 1–2 of X TKJ 1
    expect(screen.getByText('Jam 1–\u20602')).toBeInTheDocument();
    expect(screen.getByText('Belum hadir · KBM pagi')).toBeInTheDocument();
    expect(screen.getByText('Ahmad Fauzi')).toBeInTheDocument();
    // The 1 is the single entry of `saran_kerja`, teacher 21, filled in on screen before anything
    // is saved.
    expect(screen.getByText('1 guru berjabatan struktural diisikan otomatis (tanda "Disarankan"). Belum tersimpan — hapus yang tidak masuk, lalu Simpan / Kirim WA.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'KBM siang' }));
    expect(await screen.findByText('XI RPL 1')).toBeInTheDocument();
    // This reply has no `siang` list at all, and the screen treats that as nobody marked.
    expect(screen.getByText('Belum ada guru yang ditandai belum hadir.')).toBeInTheDocument();
    // Still the one load from opening: both shifts come in the same reply, so switching between
    // them is local.
    expect(u.muat).toEqual(['2025-01-06']);
  });

  // The number 1 for `hari_aktif` gets the holiday notice, so a truthy value that is not `true`
  // does not count as an active day. `guru: undefined` really removes the default list, since a
  // spread copies undefined values over existing ones.
  it.each([
    [{ hari_aktif: 1 }, 'Tanggal ini bukan hari aktif KBM (libur) — tidak ada absensi mengajar.'],
    [{ guru: undefined }, 'Tidak ada sesi mengajar pada KBM pagi.'],
  ])('day %j shows the quiet notice and keeps the other sections', async (extra, teks) => {
    await buka(sumberUji(() => hari(extra)).s);
    expect(screen.getByText(teks)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Per guru' })).toBeNull();
    expect(screen.getByText('Kehadiran kerja')).toBeInTheDocument();
    // Saving stays possible without teaching sessions, as work attendance is still part of the
    // day.
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeInTheDocument();
  });

  it('changes a status through the teacher and status sheets and saves the whole day', async () => {
    const u = sumberUji();
    await buka(u.s);
    await perGuru();
    fireEvent.click(screen.getByText('Bambang Sutrisno'));
    expect(await screen.findByText('2 sesi KBM pagi — ketuk sesi untuk mengubah status')).toBeInTheDocument();
    // The first match is hour 1, schedule 41; the row expected in the saved body depends on this
    // index.
    fireEvent.click(within(lembar()).getAllByText('Matematika')[0]!);
    await screen.findByText('Status kehadiran');
    expect(within(lembar()).getByText('Jam ke-1 · Matematika · X TKJ 1')).toBeInTheDocument();
    expect(within(lembar()).queryByText('Berlaku untuk')).toBeNull();
    fireEvent.click(within(lembar()).getByRole('button', { name: 'Izin' }));
    // The spaces around the note are deliberate: the body below must hold "dinas luar" trimmed.
    fireEvent.change(within(lembar()).getByLabelText('Keterangan (opsional)'), { target: { value: '  dinas luar ' } });
    fireEvent.click(within(lembar()).getByRole('button', { name: 'Terapkan' }));
    // the teacher sheet shows the change at once
    await waitFor(() => expect(within(lembar()).getAllByText('Izin').length).toBeGreaterThan(0));
    expect(within(lembar()).getByText('dinas luar', { exact: false })).toBeInTheDocument();
    // One step back is enough to leave no dialog, because applying the status has already closed
    // the status sheet and only the teacher sheet remains.
    act(() => void navigatorKey.maybePop());
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));

    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Absensi tersimpan.')).toBeInTheDocument();
    const body = u.disimpan[0]!;
    expect(body.rows[0]).toEqual({ kelas_id: 10, jam_id: 1, mapel_id: 3, jadwal_id: 41, guru_id: 4, hari_id: 1, status: 'izin', keterangan: 'dinas luar' });
    // Two morning rows and one afternoon row: the whole day is sent, although the morning is the
    // shift on screen.
    expect(body.rows).toHaveLength(3);
    // Nobody touched this entry. The suggested staff member is saved as present for the full day
    // unless removed first.
    expect(body.kerja).toEqual([{ guru_id: 21, status: 'hadir', shift: 'penuh' }]);
    // The second load is the reload that follows a successful save.
    await waitFor(() => expect(u.muat).toHaveLength(2));
  });

  it('never shows or saves a reply overtaken by a newer load', async () => {
    const u = sumberUji((t) => hari({ guru: [{ guru_id: t === '2025-01-06' ? 4 : 8, nama: t, sesi: [sesi(1, 1, '07:00')] }] }));
    // Must be on before rendering, since the first load starts as the screen opens.
    u.tahan(true);
    // Rendered directly because `buka` waits for a section heading before it returns, while here
    // the test has to act with the first load still held.
    renderDiAplikasi(<AbsensiAdminScreen sumber={u.s} tanggal="2025-01-06" shift="pagi" />);
    await waitFor(() => expect(u.tunda).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Berikutnya' }));
    await waitFor(() => expect(u.tunda).toHaveLength(2));
    // The newer load is answered first and the older one after it. In this order a screen that
    // simply took the latest arrival would end up showing Monday under Tuesday's date.
    await act(async () => u.tunda[1]!.lepas(Outcome.success(hari({ guru: [{ guru_id: 8, nama: 'Hari Selasa', sesi: [sesi(1, 1, '07:00')] }] }))));
    await act(async () => u.tunda[0]!.lepas(Outcome.success(hari({ guru: [{ guru_id: 4, nama: 'Hari Senin', sesi: [sesi(1, 1, '07:00')] }] }))));
    expect(await screen.findByText('Hari Selasa')).toBeInTheDocument();
    expect(screen.queryByText('Hari Senin')).toBeNull();
    expect(screen.getByText('Selasa, 7 Januari 2025')).toBeInTheDocument();
    // Lets the reload after the save answer by itself; otherwise it would wait in `tunda`.
    u.tahan(false);
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(u.disimpan).toHaveLength(1));
    // Date and rows must belong together: 7 January with teacher 8. An array in `toMatchObject`
    // must match in length, so a leftover row of teacher 4 would fail here too.
    expect(u.disimpan[0]).toMatchObject({ tanggal: '2025-01-07', rows: [{ guru_id: 8 }] });
  });

  it('asks before a date change or closing drops unsaved edits, and only when something changed', async () => {
    const u = sumberUji();
    await buka(u.s);
    // unchanged: no question
    fireEvent.click(screen.getByRole('button', { name: 'Berikutnya' }));
    await waitFor(() => expect(u.muat).toEqual(['2025-01-06', '2025-01-07']));
    await screen.findByText('Absensi mengajar');

    fireEvent.click(screen.getByRole('button', { name: 'Tandai belum hadir' }));
    const pemilih = await screen.findByText('KBM pagi · guru berjadwal tampil lebih dulu');
    expect(pemilih).toBeInTheDocument();
    // Ahmad Fauzi teaches only in the afternoon but can be picked for the morning; scheduled
    // teachers merely come first.
    fireEvent.click(within(lembar()).getByRole('checkbox', { name: 'Ahmad Fauzi' }));
    fireEvent.click(within(lembar()).getByRole('button', { name: 'Tandai (1)' }));
    expect(await screen.findByRole('button', { name: 'Datang' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Sebelumnya' }));
    await screen.findByText('Buang perubahan?');
    fireEvent.click(within(lembar()).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    // Cancelling keeps the count at the two earlier loads, so the question comes before the date
    // changes and not after it.
    expect(u.muat).toHaveLength(2);
    expect(screen.getByText('Selasa, 7 Januari 2025')).toBeInTheDocument();

    // closing the page asks too
    act(() => void navigatorKey.maybePop());
    await screen.findByText('Buang perubahan?');
    fireEvent.click(within(lembar()).getByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(screen.queryByText('Input absensi')).toBeNull());
  });

  it('refuses to save a day from the offline copy and says so on screen', async () => {
    // `undefined` keeps the default day. The time five minutes back marks the reply as a stored
    // copy and yields the "5 menit lalu" in the banner.
    const u = sumberUji(undefined, { dariCache: new Date(Date.now() - 5 * 60_000) });
    await buka(u.s);
    expect(screen.getByText(/^Sedang offline — data tersimpan 5 menit lalu/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText(TEKS_OFFLINE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kirim WA' }));
    // Both buttons are covered: "Kirim WA" saves first, so a stored copy must stop it before the
    // save and before WhatsApp.
    expect(u.disimpan).toHaveLength(0);
    expect(fakeLauncher.panggilan).toHaveLength(0);
  });

  it('"Kirim WA" saves, then opens WhatsApp with the composed text', async () => {
    const u = sumberUji();
    await buka(u.s);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim WA' }));
    await waitFor(() => expect(fakeLauncher.panggilan).toHaveLength(1));
    // The text is the `pesan_wa` of the save's reply, percent-encoded: the line break becomes %0A
    // and the colon %3A.
    expect(fakeLauncher.panggilan[0]).toEqual({ cara: 'luar', url: 'https://wa.me/?text=Laporan%20KBM%20pagi%0AHadir%3A%202' });
    await waitFor(() => expect(u.muat).toHaveLength(2));
    // The usual save message is left out when the save leads on to WhatsApp.
    expect(screen.queryByText('Absensi tersimpan.')).toBeNull();
  });

  it('a refused save keeps the edits and opens no WhatsApp', async () => {
    const u = sumberUji(undefined, { simpan: () => Outcome.failure('Tanggal ini dikunci.', 409) });
    await buka(u.s);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim WA' }));
    expect(await screen.findByText('Tanggal ini dikunci.')).toBeInTheDocument();
    expect(fakeLauncher.panggilan).toHaveLength(0);
    // Only the load from opening: unlike a successful save, a refused one does not reload the day.
    expect(u.muat).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
  });

  // Both buttons go through the same save, so both must show the general message followed by every
  // row's message, joined by spaces. The row keys such as "rows.0.status" do not appear in the
  // text.
  it.each(['Simpan', 'Kirim WA'])('"%s" refused with the rows\' messages: the toast carries each of them', async (tombol) => {
    const u = sumberUji(undefined, { simpan: () => Outcome.failure('Data belum lengkap atau tidak valid.', 422, { errors: { 'rows.0.status': ['Status tidak dikenal.'], 'rows.1.jam_masuk': ['Jam masuk tidak valid.'] } }) });
    await buka(u.s);
    fireEvent.click(screen.getByRole('button', { name: tombol }));
    expect(await screen.findByText('Data belum lengkap atau tidak valid. Status tidak dikenal. Jam masuk tidak valid.')).toBeInTheDocument();
    expect(fakeLauncher.panggilan).toHaveLength(0);
  });

  it('offers to copy or share the message when WhatsApp cannot be opened', async () => {
    fakeLauncher.berhasil = false;
    const u = sumberUji();
    await buka(u.s);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim WA' }));
    expect(await screen.findByText('WhatsApp tidak bisa dibuka. Salin pesan lalu tempel di grup.')).toBeInTheDocument();
    // `toHaveTextContent` collapses white space, so the line break reads as a space here; the
    // clipboard check below proves that the copied text keeps it.
    expect(document.querySelector('[data-teks-pilih]')).toHaveTextContent('Laporan KBM pagi Hadir: 2');
    fireEvent.click(screen.getByRole('button', { name: 'Salin' }));
    expect(await screen.findByText('Pesan disalin.')).toBeInTheDocument();
    await expect(getClipboard().read()).resolves.toBe('Laporan KBM pagi\nHadir: 2');
  });

  it('"Datang" asks the arrival time and marks the sessions that had started as late', async () => {
    const u = sumberUji(() => hari({ belum: { pagi: [4] } }));
    await buka(u.s);
    fireEvent.click(screen.getByRole('button', { name: 'Datang' }));
    await screen.findByText('Jam datang Bambang Sutrisno');
    // not today: the picker opens at 07:00
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    // The comparison includes the start itself: arriving at 07:00 makes the 07:00 session late,
    // while the one at 07:45 has not begun, hence 1 session.
    expect(await screen.findByText('Datang 07:00 — 1 sesi ditandai telat. Jangan lupa Simpan / Kirim WA.')).toBeInTheDocument();
    expect(screen.getByText('Belum ada guru yang ditandai belum hadir.')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(u.disimpan).toHaveLength(1));
    // The first two rows are teacher 4's sessions; the afternoon row is cut off. Only the late
    // session carries an arrival time.
    expect(u.disimpan[0]!.rows.slice(0, 2).map((r) => [r['status'], r['jam_masuk']])).toEqual([
      ['telat', '07:00'],
      ['hadir', undefined],
    ]);
    // Recording the arrival also takes the teacher off the list of those not yet arrived.
    expect(u.disimpan[0]!.belum).toEqual([]);
  });

  it('keeps the other shift\'s unsaved marks through the reload after a save', async () => {
    const u = sumberUji();
    await buka(u.s);
    fireEvent.click(screen.getByRole('button', { name: 'KBM siang' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Tandai belum hadir' }));
    await screen.findByText('KBM siang · guru berjadwal tampil lebih dulu');
    fireEvent.click(within(lembar()).getByRole('checkbox', { name: 'Ahmad Fauzi' }));
    fireEvent.click(within(lembar()).getByRole('button', { name: 'Tandai (1)' }));
    fireEvent.click(await screen.findByRole('button', { name: 'KBM pagi' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(u.muat).toHaveLength(2));
    // The save is for the morning, so the mark just made for the afternoon is not in its body and
    // the server does not know it.
    expect(u.disimpan[0]).toMatchObject({ shift: 'pagi', belum: [] });
    await screen.findByText('Absensi mengajar');
    fireEvent.click(screen.getByRole('button', { name: 'KBM siang' }));
    // The reloaded day has an empty `belum` for both shifts. The "Datang" button can therefore
    // only come from the unsaved mark carried over the reload.
    expect(await screen.findByRole('button', { name: 'Datang' })).toBeInTheDocument();
  });

  it('un-records the day after confirmation and stores the chosen view', async () => {
    const u = sumberUji(() => hari({ recorded: true }));
    await buka(u.s);
    // the recorded notice folds to its title over the list; opened, it holds the un-recording
    expect(screen.queryByText('Dihitung di rekap. Perubahan bisa disimpan ulang.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sudah diabsen' }));
    expect(screen.getByText('Dihitung di rekap. Perubahan bisa disimpan ulang.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan pencatatan' }));
    await screen.findByText('Batalkan pencatatan?');
    fireEvent.click(within(lembar()).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Batalkan pencatatan?')).toBeNull());
    expect(u.dibatalkan).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Batalkan pencatatan' }));
    fireEvent.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Hapus pencatatan' }));
    expect(await screen.findByText('Pencatatan dibatalkan — tanggal ini kembali "belum diabsen".')).toBeInTheDocument();
    expect(u.dibatalkan).toEqual(['2025-01-06']);
    await waitFor(() => expect(u.muat).toHaveLength(2));

    await screen.findByText('Absensi mengajar');
    await perGuru();
    // The view choice is stored asynchronously after the tap, so the check is repeated until the
    // value is there.
    await waitFor(async () => expect(await getSecureStorage().get('absensi_tampilan')).toBe('guru'));
  });

  it('an un-recording asked or on its way: another tap on "Batalkan pencatatan" asks nothing and sends nothing', async () => {
    const u = sumberUji(() => hari({ recorded: true }));
    // Starts as a function that does nothing so it can be called at any time; the replaced service
    // method swaps in the resolver once the request is under way.
    let lepas: () => void = () => undefined;
    // Kept before the method is replaced; calling `u.s.absensiUnrecord` from inside the
    // replacement would call itself without end.
    const asli = u.s.absensiUnrecord;
    u.s.absensiUnrecord = async (tanggal) => {
      await new Promise<void>((r) => (lepas = r));
      return asli(tanggal);
    };
    await buka(u.s);
    fireEvent.click(screen.getByRole('button', { name: 'Sudah diabsen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan pencatatan' }));
    fireEvent.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Hapus pencatatan' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan pencatatan' }));
    // Gives a wrongly opened dialog time to appear; checking right after the tap could pass too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => lepas());
    expect(await screen.findByText('Pencatatan dibatalkan — tanggal ini kembali "belum diabsen".')).toBeInTheDocument();
    // The original method records the date only after the release, so one entry means that exactly
    // one request got through.
    expect(u.dibatalkan).toEqual(['2025-01-06']);
  });

  it('folds the majors and the search behind "Cari"; a narrowed list keeps them open after a reload', async () => {
    // Both teachers are in the morning but in classes of different majors, so the major and the
    // search can each narrow 2 classes to 1.
    const duaJurusan = () =>
      hari({
        guru: [
          { guru_id: 4, nama: 'Bambang Sutrisno', sesi: [sesi(41, 1, '07:00:00')] },
          { guru_id: 8, nama: 'Ahmad Fauzi', sesi: [sesi(81, 2, '07:45:00', { kelas_id: 11, nama_kelas: 'XI RPL 1' })] },
        ],
      });
    const u = sumberUji(duaJurusan);
    await buka(u.s);
    // Matched by its beginning, because the accessible name gains "(saringan aktif)" while a
    // filter is on.
    const cari = () => screen.getByRole('button', { name: /^Cari kelas/ });
    expect(cari()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByRole('group', { name: 'Jurusan' })).toBeNull();
    expect(screen.getByText('2 kelas — ketuk guru untuk mengubah status')).toBeInTheDocument();

    fireEvent.click(cari());
    expect(cari()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(within(screen.getByRole('group', { name: 'Jurusan' })).getByRole('button', { name: 'RPL' }));
    expect(screen.getByText('1 dari 2 kelas')).toBeInTheDocument();
    // Back to all majors first, so the next "1 dari 2 kelas" is the work of the search text alone.
    fireEvent.click(within(screen.getByRole('group', { name: 'Jurusan' })).getByRole('button', { name: 'Semua' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'bambang' } });
    expect(screen.getByText('1 dari 2 kelas')).toBeInTheDocument();
    expect(screen.queryByText('XI RPL 1')).toBeNull();

    // folded while it narrows: the list stays narrowed and "Cari" says so
    fireEvent.click(cari());
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(cari()).toHaveAccessibleName('Cari kelas (saringan aktif)');
    expect(screen.getByText('1 dari 2 kelas')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Berikutnya' }));
    await waitFor(() => expect(u.muat).toHaveLength(2));
    // The date change reloads the day but keeps the search text, and the folded panel opens again
    // because that text still narrows the list.
    expect(await screen.findByRole('searchbox')).toHaveValue('bambang');
    expect(cari()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    expect(screen.getByText('2 kelas — ketuk guru untuk mengubah status')).toBeInTheDocument();
    expect(cari()).toHaveAccessibleName('Cari kelas');

    // the teacher view has no class search
    fireEvent.click(screen.getByRole('button', { name: 'Per guru' }));
    // Each teacher has one session in this day, so the text appears twice; `perGuru` would wait in
    // vain for "2 sesi".
    expect(await screen.findAllByText('1 sesi')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^Cari kelas/ })).toBeNull();
  });

  it('opens with the stored view choice', async () => {
    // Stored before the screen opens, since the choice has to be found without any tap on "Per
    // guru".
    await getSecureStorage().set('absensi_tampilan', 'guru');
    await buka(sumberUji().s);
    expect(await screen.findByText('2 sesi')).toBeInTheDocument();
  });
});
