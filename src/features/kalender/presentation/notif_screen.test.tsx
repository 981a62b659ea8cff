/*
 * Checks the notification settings screen against a scripted service. The helper server asks the
 * test's own route first and falls back to standard replies for the summary and the rules, so a
 * test scripts only the request it is about. Sent bodies are read through kiriman(), requested
 * paths through panggilan and toasts through the scaffold messenger. NotifService and the picker
 * mock are shared between tests and are reset after each one.
 */
import { KalenderService } from '../data/kalender_service';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { NotifService } from '../../../services/notif_service';
import type { ApiResult } from '../../../core/api_result';
import { layananUji, balas, bukaUji, muatDialog, tolak, tunda, type PanggilanUji } from '../../../test/uji_master';
import NotifScreen from './notif_screen';

const pilihTanggal = vi.hoisted(() => vi.fn());
// The real module is spread first, so only the picker is replaced and its other exports keep
// working.
vi.mock('../../../core/komponen/pemilih_waktu', async (asli) => ({ ...(await asli<object>()), pilihTanggal }));

const pesan = () => scaffoldMessengerKey.current()?.pesan;
/**
 * The title becomes a pattern, so it need only be part of the switch's accessible name; characters
 * with a meaning in patterns would have to be escaped.
 */
const saklar = (judul: string) => screen.getByRole('switch', { name: new RegExp(judul) }) as HTMLInputElement;

/**
 * The second rule is incomplete on purpose: it has no aktif and no shift_label, and its shift is
 * null. The locked-phone test relies on these gaps.
 */
const ATURAN = [
  { id: 3, nama: 'Guru produktif TKJ', hari: [1, 2], shift: 'pagi', guru: [], jurusan: [1], menit_sebelum: 10, aktif: true, hari_label: 'Senin, Selasa', shift_label: 'KBM pagi', guru_label: 'Semua guru', jurusan_label: 'TKJ', menit_label: '10 menit sebelum' },
  { id: 4, nama: 'Normatif', hari: [5], shift: null, guru: [7], jurusan: [], menit_sebelum: 5, hari_label: 'Jumat', guru_label: '1 guru', jurusan_label: 'Semua jurusan', menit_label: '5 menit sebelum' },
];

/**
 * A route that returns undefined hands the request on to the standard replies below.
 */
function server(rute: (p: PanggilanUji) => ApiResult | Promise<ApiResult> | undefined = () => undefined, o: { aturan?: unknown[]; pengaturan?: object; fcm?: boolean } = {}) {
  return layananUji(KalenderService, (p) => {
    const r = rute(p);
    if (r) return r;
    // Matched by prefix because the device id follows. The default exam flag is the number 1, so
    // the screen has to turn it into a boolean itself.
    if (p.path.startsWith('/admin/notif?device_id=')) return balas({ perangkat_ini: null, fcm_siap: o.fcm ?? true, pengaturan: o.pengaturan ?? { aktif: true, jeda_sampai: '', diam_saat_ujian: 1 } });
    if (p.path === '/admin/notif/aturan') return balas(o.aturan ?? ATURAN);
    return undefined;
  });
}

beforeAll(muatDialog);
afterEach(() => {
  NotifService.reset();
  pilihTanggal.mockReset();
});

describe('NotifScreen', () => {
  // Both saves are left open, so the second is built before the server has confirmed the first.
  it('an older settings reply never replaces a newer save: after two quick toggles the switches keep the last', async () => {
    const pertama = tunda<ApiResult>();
    const kedua = tunda<ApiResult>();
    // The number of saves sent picks the reply: the first save waits on pertama, the next on
    // kedua.
    const { svc, kiriman } = server((p) => (p.path === '/admin/notif/pengaturan' ? (kiriman().length === 1 ? pertama.janji : kedua.janji) : undefined));
    bukaUji(<NotifScreen layanan={svc} />);
    await screen.findByText('Guru produktif TKJ');
    // the server sends the exam-day flag as 1: on
    expect(saklar('Diam saat hari ujian').checked).toBe(true);
    fireEvent.click(saklar('Notifikasi aktif'));
    fireEvent.click(saklar('Diam saat hari ujian'));
    // The second body already carries aktif false, which shows that it was built from the first
    // change and not from the loaded settings.
    expect(kiriman().map((k) => k.body)).toEqual([
      { aktif: false, jeda_sampai: '', diam_saat_ujian: true },
      { aktif: false, jeda_sampai: '', diam_saat_ujian: false },
    ]);
    // The newer save answers first. The older reply then says the exam switch is on, and would
    // flip it back if it were shown.
    await act(async () => kedua.selesai(balas({ aktif: false, jeda_sampai: '', diam_saat_ujian: false })));
    await act(async () => pertama.selesai(balas({ aktif: false, jeda_sampai: '', diam_saat_ujian: true })));
    expect(saklar('Notifikasi aktif').checked).toBe(false);
    expect(saklar('Diam saat hari ujian').checked).toBe(false);
  });

  it('a refused save toasts and reloads the server values', async () => {
    const { svc, panggilan } = server((p) => (p.path === '/admin/notif/pengaturan' ? tolak('Pengaturan gagal disimpan.') : undefined));
    bukaUji(<NotifScreen layanan={svc} />);
    await screen.findByText('Guru produktif TKJ');
    fireEvent.click(saklar('Notifikasi aktif'));
    await waitFor(() => expect(pesan()).toBe('Pengaturan gagal disimpan.'));
    await screen.findByText('Guru produktif TKJ');
    // The standard reply still says aktif is true, so the switch, turned off at the click, is on
    // again after the reload.
    expect(saklar('Notifikasi aktif').checked).toBe(true);
    // Two requests for the rules: the first load and the reload after the refusal.
    expect(panggilan.filter((p) => p.path === '/admin/notif/aturan')).toHaveLength(2);
  });

  it('the pause: picked between today and today + 365 days, "Hapus jeda" sends an empty text', async () => {
    // The route echoes the sent body as the saved settings, so the pause text on screen follows
    // each save.
    const { svc, kiriman } = server((p) => (p.path === '/admin/notif/pengaturan' ? balas(p.body) : undefined), { pengaturan: { aktif: true, jeda_sampai: '2027-01-05', diam_saat_ujian: true } });
    bukaUji(<NotifScreen layanan={svc} />);
    await screen.findByText(/^Dijeda sampai /);
    pilihTanggal.mockResolvedValue(new Date(2027, 1, 1));
    fireEvent.click(screen.getByText('Jeda (libur)'));
    await waitFor(() => expect(kiriman()).toHaveLength(1));
    const o = pilihTanggal.mock.calls[0]![0] as { nilai: Date; awal: Date; akhir: Date; judul: string };
    const hariIni = new Date();
    hariIni.setHours(0, 0, 0, 0);
    expect(o.judul).toBe('Jeda notifikasi sampai');
    expect(o.awal).toEqual(hariIni);
    // The limit is built from calendar parts, as the screen does it; adding 365 times 24 hours
    // could miss midnight where clocks change.
    expect(o.akhir).toEqual(new Date(hariIni.getFullYear(), hariIni.getMonth(), hariIni.getDate() + 365));
    expect(o.nilai).toEqual(new Date(2027, 0, 5));
    expect(kiriman()[0]!.body).toEqual({ aktif: true, jeda_sampai: '2027-02-01', diam_saat_ujian: true });
    // The button sits inside the row that opens the picker, so this click must lead to a save and
    // not to a second picker.
    fireEvent.click(await screen.findByRole('button', { name: 'Hapus jeda' }));
    await waitFor(() => expect(kiriman()).toHaveLength(2));
    expect(kiriman()[1]!.body).toEqual({ aktif: true, jeda_sampai: '', diam_saat_ujian: true });
    await screen.findByText('Tidak dijeda — ketuk untuk menjeda sampai tanggal tertentu.');
  });

  it('push not built in and the server not connected: both warnings, the phone switch locked; rules stay usable', async () => {
    // fcm: false brings up only the server warning. The other warning and the locked switch come
    // from NotifService, which reports push as not ready here.
    const { svc, kiriman } = server(undefined, { fcm: false });
    bukaUji(<NotifScreen layanan={svc} />);
    await screen.findByText('Notifikasi belum aktif di versi aplikasi ini. Pengaturan tetap bisa diisi; notifikasi muncul setelah aplikasi diperbarui.');
    screen.getByText('Server belum tersambung ke Firebase — notifikasi belum bisa dikirim. Aturan tetap bisa disiapkan.');
    expect(saklar('Terima notifikasi di HP ini').disabled).toBe(true);
    screen.getByText('Nyalakan agar HP ini menerima notifikasi guru masuk kelas.');
    // a rule without `aktif` is off; its quick switch sends the rule as received
    const kartu = screen.getByText('Normatif').closest<HTMLElement>('[data-aturan]')!;
    within(kartu).getByText('Nonaktif');
    fireEvent.click(within(kartu).getByRole('switch'));
    await waitFor(() => expect(kiriman()).toHaveLength(1));
    // The id goes into the path and the label fields stay behind; shift is missing from the body
    // because the rule has it as null.
    expect(kiriman()[0]).toEqual({ metode: 'post', path: '/admin/notif/aturan/4', body: { nama: 'Normatif', hari: [5], guru: [7], jurusan: [], menit_sebelum: 5, aktif: true } });
  });

  it('no rule: "0 aturan" and the empty card', async () => {
    const { svc } = server(undefined, { aturan: [] });
    bukaUji(<NotifScreen layanan={svc} />);
    await screen.findByText('0 aturan');
    screen.getByText('Belum ada aturan');
  });
});
