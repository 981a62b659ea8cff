/*
 * Tests the overdue-work reminder from the check with the server to the page and the shell that
 * starts it. The server's answer is faked per test and counted, so a test can prove that no
 * request was made. Time is a variable behind keadaanPengingat.jam: tests move it forward instead
 * of waiting. Because that state is shared by the whole module, it is reset before each test. Most
 * page tests open the page with tampil, act on it, and then wait for the returned promise, which
 * settles when the page closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { navigatorKey } from '../../../core/navigation/navigator';
import { getSecureStorage } from '../../../platform/secure_storage/port';
import { KUNCI_TUNDA_PENGINGAT, keadaanPengingat } from '../../../shared/pkl/pengingat_pkl';
import { JEDA_PERIKSA_MS, PklPengingat, lamaTunda } from './pkl_pengingat';
import { bukaSebagaiHalaman, masuk, tunggu } from '../../../test/uji_pkl';

type Data = Record<string, unknown>;

/**
 * n is the full count and may be larger than the rows given, which is how the "not listed" line is
 * tested. The 9 students are fixed.
 */
const AJUAN = (n: number, baris: Data[]) => ({ n, siswa: 9, baris });
/**
 * Row 1 gets id 101 and code PKL-1; x replaces single fields for the case at hand.
 */
const BARIS_AJUAN = (i: number, x: Data = {}) => ({ id: 100 + i, kode: `PKL-${i}`, menunggu_hari: 9, siswa: 'Ani Lestari', jumlah_siswa: 1, kelas: 'XI TKJ 1', perusahaan: 'PT A', dikirim: '2026-12-10 08:00:00', ...x });

/** the reminder the server answers; counts the calls */
function pasang(data: Data): { panggil: () => number } {
  // The returned function reads the counter when it is called, so one handle serves before and
  // after further checks.
  let n = 0;
  server.use(
    http.get('*/api/v1/pkl/pengingat', () => {
      n++;
      return HttpResponse.json({ ok: true, data });
    }),
  );
  return { panggil: () => n };
}

/**
 * Given with its offset, so the instant is the same on a machine in another time zone.
 */
let sekarang = new Date('2026-12-22T09:00:00+07:00').getTime();
// A test that moved the clock, or left a page open with "sedang" set, would otherwise make the
// next check answer nothing.
beforeEach(() => {
  sekarang = new Date('2026-12-22T09:00:00+07:00').getTime();
  // Reads the variable at each call; "sekarang += ..." in a test is therefore enough to move the
  // clock.
  keadaanPengingat.jam = () => new Date(sekarang);
  keadaanPengingat.terakhir = undefined;
  keadaanPengingat.sedang = false;
});
afterEach(() => {
  keadaanPengingat.jam = () => new Date();
});

const aksi = () => ({ keDaftarAjuan: vi.fn(), keDetailAjuan: vi.fn(), keLaporan: vi.fn() });

/** shows the page inside React's test scope; answers when it has closed */
function tampil(data: Data, a = aksi()): Promise<void> {
  // Returns the promise without waiting for it: it settles only on closing, and the caller still
  // has to press something. The first value merely gives p a value before act assigns the real
  // one.
  let p: Promise<void> = Promise.resolve();
  act(() => void (p = PklPengingat.tampilkan(data, a)));
  return p;
}

describe('when the server is asked', () => {
  it('returning to the front asks again only 300 s after the last close', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>shell</p>);
    const h = pasang({ layar_penuh: true, hari: 5, ajuan: AJUAN(1, [BARIS_AJUAN(1)]) });
    const data = await PklPengingat.periksa();
    expect(h.panggil()).toBe(1);
    const tutup = tampil(data!, aksi());
    await screen.findByText('Perlu tindakan Anda sekarang');
    // The page stays open for 10 s, so the next steps show that the pause is measured from the
    // close and not from the check.
    sekarang += 10_000;
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await tunggu(tutup);
    // 299 s after the close: still too soon, and the counter proves that the server was not asked.
    sekarang += JEDA_PERIKSA_MS - 1000;
    expect(await PklPengingat.periksa(true)).toBeUndefined();
    expect(h.panggil()).toBe(1);
    // Exactly 300 s. The comparison is "less than", so the limit itself already allows a check.
    sekarang += 1000;
    expect(await PklPengingat.periksa(true)).toBeDefined();
    expect(h.panggil()).toBe(2);
    // the shell's first frame is never spaced
    expect(await PklPengingat.periksa()).toBeDefined();
    expect(h.panggil()).toBe(3);
  });

  it('a snooze is kept on the phone across a restart, until its time; a value that is not a number is none', async () => {
    await masuk('hubin');
    const h = pasang({ layar_penuh: true });
    // Written straight to storage, as a snooze left by an earlier run of the app would be.
    await getSecureStorage().set(KUNCI_TUNDA_PENGINGAT, String(sekarang + 60_000));
    expect(await PklPengingat.periksa()).toBeUndefined();
    expect(h.panggil()).toBe(0);
    // At the very moment the snooze ends the reminder is due again.
    sekarang += 60_000;
    expect(await PklPengingat.periksa()).toBeDefined();
    await getSecureStorage().set(KUNCI_TUNDA_PENGINGAT, 'besok');
    expect(await PklPengingat.periksa()).toBeDefined();
    await PklPengingat.tunda(3600);
    await PklPengingat.lupakan();
    expect(await getSecureStorage().get(KUNCI_TUNDA_PENGINGAT)).toBeNull();
    // Only the two checks that answered something reached the server; the snoozed one stopped
    // before the request.
    expect(h.panggil()).toBe(2);
  });

  // Only the boolean true opens the page; values that merely look like it do not.
  it.each([
    ['1', 1],
    ['"1"', '1'],
    ['absent', undefined],
  ])('layar_penuh %s shows nothing', async (_, v) => {
    await masuk('hubin');
    pasang({ layar_penuh: v, ajuan: AJUAN(1, []) });
    expect(await PklPengingat.periksa()).toBeUndefined();
  });

  it('a second check while one runs answers nothing at once', async () => {
    await masuk('hubin');
    const h = pasang({ layar_penuh: true });
    // Both start in the same tick. The first sets "sedang" before its first await, so the second
    // finds it busy and gives up without a request.
    const [a, b] = await Promise.all([PklPengingat.periksa(), PklPengingat.periksa(true)]);
    expect([a !== undefined, b]).toEqual([true, undefined]);
    expect(h.panggil()).toBe(1);
  });
});

describe('the reminder page', () => {
  // A missing or negative length falls back to one hour; 1800 s is used as given and read in
  // minutes.
  it.each([
    [undefined, 'Ingatkan lagi 1 jam lagi', 3600],
    [-5, 'Ingatkan lagi 1 jam lagi', 3600],
    [1800, 'Ingatkan lagi 30 menit lagi', 1800],
  ])('tunda_detik %s: "%s", and the snooze lasts %d s', async (detik, tombol, lama) => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>shell</p>);
    const selesai = tampil({ layar_penuh: true, hari: 5, tunda_detik: detik, ajuan: AJUAN(1, [BARIS_AJUAN(1)]) }, aksi());
    fireEvent.click(await screen.findByRole('button', { name: tombol }));
    await tunggu(selesai);
    // What is stored is the end time in milliseconds, not the length. The clock stands still
    // during the test, so the sum is exact.
    expect(await getSecureStorage().get(KUNCI_TUNDA_PENGINGAT)).toBe(String(sekarang + lama * 1000));
    expect(screen.queryByText('Perlu tindakan Anda sekarang')).toBeNull();
  });

  // 5400 s is not a whole number of hours and stays in minutes; 90 s is 1.5 minutes and rounds up
  // to 2; 20 s rounds down to 0.
  it.each([
    [3600, '1 jam'],
    [7200, '2 jam'],
    [5400, '90 menit'],
    [90, '2 menit'],
    [20, '0 menit'],
  ])('%d s reads "%s"', (s, teks) => expect(lamaTunda(s)).toBe(teks));

  it('both sections: friends, the rows not listed, locked students; a row closes the page before it opens the application', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>shell</p>);
    const a = aksi();
    // Three students read as one name "+ 2 teman"; the empty class and company must leave no blank
    // line. Five rows of a count of 7 leave the 2 that the closing line names.
    const rows = [BARIS_AJUAN(1, { jumlah_siswa: 3 }), BARIS_AJUAN(2, { kelas: '' }), BARIS_AJUAN(3), BARIS_AJUAN(4), BARIS_AJUAN(5, { perusahaan: '' })];
    const data = {
      layar_penuh: true,
      hari: 5,
      ajuan: AJUAN(7, rows),
      lapor: { n: 1, tertahan: 2, baris: [{ kode: 'PKL-9', pelapor: 'Budi', menunggu_hari: 6, perusahaan: 'PT B', hasil_teks: 'Sebagian anggota diterima', tertahan: '2', dikirim: '2026-12-15 09:30:00' }] },
    };
    const selesai = tampil(data, a);
    await screen.findByText('7 ajuan PKL belum di-ACC lebih dari 5 hari');
    expect(screen.getByText('Pekerjaan PKL lewat batas 5 hari')).toBeInTheDocument();
    expect(screen.getByText('Dan 2 ajuan lainnya — semuanya ada di daftar ajuan menunggu.')).toBeInTheDocument();
    const satu = document.querySelector('[data-baris-pengingat="PKL-1"]') as HTMLElement;
    expect(within(satu).getByText('Ani Lestari + 2 teman')).toBeInTheDocument();
    expect(within(satu).getByText('Dikirim 10 Desember 2026')).toBeInTheDocument();
    expect(within(document.querySelector('[data-baris-pengingat="PKL-2"]') as HTMLElement).queryByText('XI TKJ 1')).toBeNull();
    expect(screen.getByText('Sebagian anggota diterima — 2 siswa tidak diterima, masih terkunci')).toBeInTheDocument();
    expect(screen.getByText('2 siswa dilaporkan TIDAK diterima perusahaan')).toBeInTheDocument();
    expect(screen.getByText('PKL-9 · oleh Budi')).toBeInTheDocument();

    // a second page is refused while this one is open
    await tampil(data, aksi());
    // The second call found "sedang" set and returned at once, which is why awaiting it above does
    // not hang.
    expect(screen.getAllByText('Perlu tindakan Anda sekarang')).toHaveLength(1);

    // Row PKL-1 has id 101, the number its action must receive.
    fireEvent.click(within(satu).getByText('PKL-1'));
    await tunggu(selesai);
    expect(a.keDetailAjuan).toHaveBeenCalledWith(101);
    expect(navigatorKey.namaHalaman()).not.toContain('PklPengingatScreen');
    // closed just now: a return to the front within 300 s asks nothing
    expect(await PklPengingat.periksa(true)).toBeUndefined();
  });

  it('only reports: their section alone; back closes without a snooze', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<p>shell</p>);
    const a = aksi();
    // With tertahan 0 the result text stands alone, without the part about locked students.
    const selesai = tampil({ layar_penuh: true, hari: 5, lapor: { n: 1, tertahan: 0, baris: [{ kode: 'PKL-9', pelapor: '', perusahaan: 'PT B', hasil_teks: 'Semua anggota diterima', tertahan: 0 }] } }, a);
    await screen.findByText('1 laporan siswa belum diproses lebih dari 5 hari');
    expect(screen.queryByText(/ajuan PKL belum di-ACC/)).toBeNull();
    expect(screen.getByText('Semua anggota diterima')).toBeInTheDocument();
    // Leaves as the back gesture does, past both buttons: nothing is stored and no action runs.
    await act(async () => void (await navigatorKey.maybePop()));
    await tunggu(selesai);
    expect(await getSecureStorage().get(KUNCI_TUNDA_PENGINGAT)).toBeNull();
    expect(a.keLaporan).not.toHaveBeenCalled();
  });
});

describe('the shell runs it', () => {
  it('after the first frame; "Buka & putuskan sekarang" shows the waiting applications', async () => {
    await masuk('hubin');
    const { daftarkanLayar } = await import('../../../core/registry');
    // Registers the applications screen by name, so that it can be opened without the app's own
    // start-up code.
    daftarkanLayar('PklAjuanScreen', () => import('./pkl_ajuan_screen'));
    const { default: PklShell } = await import('./pkl_shell');
    bukaSebagaiHalaman(<PklShell />, 'PklShell');
    fireEvent.click(await screen.findByRole('button', { name: 'Buka & putuskan sekarang' }));
    // the inbox's code loads with its first opening
    expect(await screen.findByRole('tab', { name: /Menunggu ACC/, selected: true }, { timeout: 20000 })).toBeInTheDocument();
    // The button must switch to the applications inside the shell; a page pushed on top would be
    // the last name here.
    expect(navigatorKey.namaHalaman().at(-1)).toBe('PklShell');
  });
});
