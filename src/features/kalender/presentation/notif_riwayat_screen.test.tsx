/*
 * Runs the history list and the day preview against a scripted service: each test gives layananUji
 * a function that turns a request path into a reply, renders one screen through bukaUji, then
 * checks the page and sometimes the recorded paths in panggilan. Replies held back with tunda are
 * settled by hand, which lets a test make an older answer arrive after a newer one. The date
 * picker is one mock shared by the tests, so a test has to give it a result before pressing the
 * button that opens it.
 */
import { KalenderService } from '../data/kalender_service';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import type { ApiResult } from '../../../core/api_result';
import { layananUji, balas, bukaUji, muatDialog, tolak, tunda } from '../../../test/uji_master';
import NotifRiwayatScreen from './notif_riwayat_screen';
import NotifPratinjauScreen from './notif_pratinjau_screen';
import { ymd } from '../../../shared/ymd';
import { tarikKeBawah } from '../../../test/uji_bantu';
import { tambahHari } from './notif_waktu';

/**
 * vi.mock is lifted above ordinary declarations, so a plain const would not be initialised yet
 * when the factory reads it; vi.hoisted lifts this one too.
 */
const pilihTanggal = vi.hoisted(() => vi.fn());
vi.mock('../../../core/komponen/pemilih_waktu', async (asli) => ({ ...(await asli<object>()), pilihTanggal }));

/**
 * The overrides are spread last, so they can replace a default or add a field. No gagal is set
 * here, which the card reads as zero failures.
 */
const item = (i: number, o: object = {}) => ({ id: i, tanggal: '2026-12-21', slot: 'Jam ke-1', jenis: 'jadwal', judul: `Notifikasi ${i}`, isi: 'X TKJ 1 · Matematika', berhasil: 18, ...o });
/**
 * halaman(31, 30) gives ids 31 to 60. The id is part of the title, so a title on screen tells
 * which page it came from.
 */
const halaman = (dari: number, n: number) => Array.from({ length: n }, (_, k) => item(dari + k));

beforeAll(muatDialog);
afterEach(() => pilihTanggal.mockReset());

describe('NotifRiwayatScreen', () => {
  // The two sides of the page-size limit of 30: 29 items are a short page and end the list, 30 are
  // a full page and may have a successor.
  it.each([
    [29, false],
    [30, true],
  ])('a first page of %i items keeps "Muat lagi": %s', async (n, lagi) => {
    const { svc } = layananUji(KalenderService, (p) => (p.path === '/admin/notif/riwayat?page=1' ? balas(halaman(1, n)) : balas([])));
    bukaUji(<NotifRiwayatScreen layanan={svc} />);
    await screen.findByText(`Notifikasi ${n}`);
    expect(screen.queryByRole('button', { name: 'Muat lagi' }) !== null).toBe(lagi);
  });

  // With exactly 30 items the end is not known until page 2 is asked for; its 0 items are fewer
  // than 30, so the button goes and the 30 cards stay.
  it('a following empty page ends paging without adding anything', async () => {
    const { svc, panggilan } = layananUji(KalenderService, (p) => (p.path === '/admin/notif/riwayat?page=1' ? balas(halaman(1, 30)) : balas([])));
    bukaUji(<NotifRiwayatScreen layanan={svc} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Muat lagi' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Muat lagi' })).toBeNull());
    expect(panggilan.map((p) => p.path)).toEqual(['/admin/notif/riwayat?page=1', '/admin/notif/riwayat?page=2']);
    expect(document.querySelectorAll('[data-riwayat]')).toHaveLength(30);
  });

  it('a pull-down while "Muat lagi" runs drops that page: the reloaded list is not appended to', async () => {
    const lambat = tunda<ApiResult>();
    let pertama = 0;
    // Page 1 is answered twice with different ids, 1 to 30 and then 101 to 130. Page 2 returns
    // before the counter, so pertama counts page 1 requests only.
    const { svc } = layananUji(KalenderService, (p) => {
      if (p.path === '/admin/notif/riwayat?page=2') return lambat.janji;
      return balas(pertama++ === 0 ? halaman(1, 30) : halaman(101, 30));
    });
    bukaUji(<NotifRiwayatScreen layanan={svc} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Muat lagi' }));
    // the items stay while the reload runs
    act(() => tarikKeBawah());
    expect(screen.getByText('Notifikasi 1')).toBeInTheDocument();
    await screen.findByText('Notifikasi 101');
    // Page 2 answers after the reload is on screen. The async act flushes any state change first,
    // so the absence checked next is not just a matter of timing.
    await act(async () => lambat.selesai(balas(halaman(31, 30))));
    expect(screen.queryByText('Notifikasi 31')).toBeNull();
    expect(document.querySelectorAll('[data-riwayat]')).toHaveLength(30);
    // paging goes on from the reloaded list
    expect(screen.getByRole('button', { name: 'Muat lagi' })).toBeInTheDocument();
  });

  it('history cards: failures in the error tone, a test notice with its flask and " · uji"', async () => {
    const { svc } = layananUji(KalenderService, () =>
      balas([item(1, { gagal: 2, berhasil: 16, galat: 'Dua token tidak berlaku.' }), item(2, { jenis: 'uji', slot: '', judul: 'Tes notifikasi', gagal: null })]),
    );
    bukaUji(<NotifRiwayatScreen layanan={svc} />);
    const gagal = await screen.findByText('16 terkirim · 2 gagal');
    expect(gagal.getAttribute('data-nada')).toBe('galat');
    screen.getByText('Dua token tidak berlaku.');
    // Climbing to the card keeps the label, suffix and flask checks inside the test notice. Its
    // gagal is null, which must count as no failure and give the success tone.
    const uji = screen.getByText('Tes notifikasi').closest<HTMLElement>('[data-riwayat]')!;
    expect(within(uji).getByText('18 terkirim').getAttribute('data-nada')).toBe('berhasil');
    expect(within(uji).getByText(/ · uji$/)).toBeInTheDocument();
    expect(uji.querySelector('[data-ikon="flask"]')).not.toBeNull();
  });

  it('a failed first load shows the error; "Coba lagi" starts again', async () => {
    let n = 0;
    // Only the first request is refused. The retry gets an empty list, so the empty state must
    // replace the error.
    const { svc } = layananUji(KalenderService, () => (n++ === 0 ? tolak('Gagal terhubung ke server. Periksa koneksi internet.', 0) : balas([])));
    bukaUji(<NotifRiwayatScreen layanan={svc} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Coba lagi' }));
    await screen.findByText('Belum ada riwayat');
  });
});

describe('NotifPratinjauScreen', () => {
  it('"diam" is shown over the list; "Besok" asks for tomorrow; a replaced day\'s reply is dropped', async () => {
    const besok = ymd(tambahHari(new Date(), 1));
    const lambat = tunda<ApiResult>();
    // Tomorrow's reply is held back, today's carries a reason, and other dates get one group.
    const { svc, panggilan } = layananUji(KalenderService, (p) => {
      if (p.path.endsWith(besok)) return lambat.janji;
      // A group is sent along with the reason on purpose: the title "Pengingat" must stay hidden
      // while diam has a text.
      if (p.path.endsWith(ymd(new Date()))) return balas({ diam: 'Hari ini hari ujian.', grup: [{ slot: 'Ke-1', judul: 'Pengingat', isi: 'X TKJ 1', status: 'terkirim' }] });
      return balas({ diam: null, grup: [{ slot: 'Ke-3', judul: 'Pengingat 08:20', isi: 'XI RPL 1 · Bahasa Inggris', status: 'lewat' }] });
    });
    bukaUji(<NotifPratinjauScreen layanan={svc} />);
    await screen.findByText('Hari ini hari ujian.');
    expect(screen.queryByText('Pengingat')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Besok' }));
    expect(screen.getByRole('button', { name: 'Besok' }).getAttribute('aria-pressed')).toBe('true');
    // another day picked before tomorrow answers
    pilihTanggal.mockResolvedValue(new Date(2027, 2, 3));
    fireEvent.click(screen.getByRole('button', { name: /Pilih…/ }));
    await screen.findByText('Pengingat 08:20');
    expect(screen.getByText('Lewat')).toBeInTheDocument();
    // Tomorrow's answer arrives when 3 March is already shown, so writing it would replace the day
    // the user chose last.
    await act(async () => lambat.selesai(balas({ diam: 'Besok libur.' })));
    expect(screen.queryByText('Besok libur.')).toBeNull();
    // Date counts months from 0, so new Date(2027, 2, 3) is 3 March and the query ends in
    // 2027-03-03.
    expect(panggilan.map((p) => p.path).at(-1)).toBe('/admin/notif/pratinjau?tanggal=2027-03-03');
    screen.getByText('Rabu, 3 Maret 2027');
    // "Pilih…" while a picked day shows opens the picker again
    pilihTanggal.mockResolvedValue(new Date(2027, 2, 10));
    fireEvent.click(screen.getByRole('button', { name: /Pilih…/ }));
    await screen.findByText('Rabu, 10 Maret 2027');
    expect(pilihTanggal).toHaveBeenCalledTimes(2);
  });
});
