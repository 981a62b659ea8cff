import { act, screen, waitFor, within } from '@testing-library/react';
import { ketukDuaKali, satuDialogSaja } from '../../../test/uji_bantu';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gagal, ok } from '../../../../fixtures/envelope';
import { scenario, terapkanSkenario } from '../../../../fixtures/scenario';
import { navigatorKey } from '../../../core/navigation/navigator';
import type { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { Api, KUNCI_TOKEN } from '../../../services/api';
import { CacheApi } from '../../../services/cache_api';
import { MaintenanceInfo, perawatanSelesai } from '../../../services/maintenance';
import { KUNCI_SESI, Sesi } from '../../../services/sesi';
import { server } from '../../../test/setup';
import { pilihLayarAwal } from './layar_awal';
import { hookPerawatan, jalankanStartup, layarPertama, pasangPenangananPerawatan } from './startup';
import { daftarkanPengganti, masukSebagai, renderAplikasi, segarkanSemua, SHELL } from '../../../test/uji_auth';

let store: FakeSecureStorage;
let panggilanMe = 0;

beforeEach(() => {
  store = segarkanSemua();
  panggilanMe = 0;
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/auth/me')) panggilanMe++;
  });
});

describe('the role home', () => {
  const sesi = (d: Record<string, unknown>) => new Sesi({ akses_api: [], role: 'staf', ...d });
  it.each([
    ['no session', undefined, { jenis: 'tanpaSesi' }],
    ['forced change even with "*"', sesi({ akses_api: ['*'], wajib_ganti_sandi: true }), { jenis: 'gantiSandi' }],
    ['full access', sesi({ akses_api: ['*', 'pkl'] }), { jenis: 'shell', nama: 'AdminShell' }],
    ['pkl', sesi({ akses_api: ['pkl', 'surat'] }), { jenis: 'shell', nama: 'PklShell' }],
    ['surat before supervisi', sesi({ akses_api: ['supervisi', 'surat'] }), { jenis: 'shell', nama: 'SuratShell' }],
    ['keterlambatan', sesi({ akses_api: ['keterlambatan'] }), { jenis: 'shell', nama: 'KeterlambatanShell' }],
    ['only the late-arrival recap', sesi({ akses_api: ['keterlambatan/rekap'] }), { jenis: 'shell', nama: 'KeterlambatanShell' }],
    ['supervisi', sesi({ akses_api: ['supervisi'] }), { jenis: 'shell', nama: 'SupervisiShell', props: { awal: 'jadwal', sendiri: true } }],
    ['homeroom teacher', sesi({ role: 'wali_kelas' }), { jenis: 'shell', nama: 'KelasSayaShell' }],
    ['nothing usable', sesi({ akses_api: ['profil'] }), { jenis: 'belumBisa' }],
  ])('%s', (_, s, hasil) => {
    expect(pilihLayarAwal(s)).toEqual(hasil);
  });
});

describe('jalankanStartup', () => {
  it('signed in with a stored session: no waiting, the refresh runs behind', async () => {
    masukSebagai(store, 'hubin');
    server.use(http.get('*/api/v1/auth/me', async () => (await delay(300), ok({ admin: { full_name: 'Baru', akses_api: ['pkl'] } }))));
    const b = await jalankanStartup();
    expect(b).toMatchObject({ loggedIn: true, maintenance: undefined });
    expect(b.sesi?.nama).toBe('Dra. Sri Wahyuni');
    expect(panggilanMe).toBe(1);
    await waitFor(() => expect(Sesi.current?.nama).toBe('Baru'));
  });

  it.each([
    ['a pkl teacher gets the page and no refresh', 'hubin', true, 0],
    ['an administrator gets the home and a refresh', 'admin', false, 1],
  ])('maintenance on: %s', async (_, login, diblokir, me) => {
    terapkanSkenario({ maintenance: true });
    masukSebagai(store, login);
    const b = await jalankanStartup();
    expect(b.maintenance !== undefined).toBe(diblokir);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(panggilanMe).toBe(me);
  });

  it('maintenance on: a visitor gets the maintenance page', async () => {
    terapkanSkenario({ maintenance: true });
    const b = await jalankanStartup();
    expect(b.loggedIn).toBe(false);
    expect(b.maintenance?.aktif).toBe(true);
  });

  it('a 503 during start-up is held back and decides the first screen', async () => {
    masukSebagai(store, 'hubin', { sesi: false });
    server.use(http.get('*/api/v1/app/bootstrap', () => ok({ min_build: 1 })));
    terapkanSkenario({ maintenance: true });
    const tampil = vi.fn();
    pasangPenangananPerawatan(tampil);
    const b = await jalankanStartup();
    expect(b.maintenance?.pesan).toBe(scenario.perawatan.pesan);
    expect(tampil).not.toHaveBeenCalled();
  });

  it('a 401 to the refresh ends signed out', async () => {
    masukSebagai(store, 'hubin', { sesi: false });
    terapkanSkenario({ expired401: true });
    const b = await jalankanStartup();
    expect(b).toMatchObject({ loggedIn: false, sesi: undefined });
  });

  it('no stored session and the server silent: gives up after 8 s', async () => {
    masukSebagai(store, 'admin', { sesi: false });
    server.use(http.get('*/api/v1/auth/me', () => delay('infinite')));
    const mulai = Date.now();
    const b = await jalankanStartup();
    expect(Date.now() - mulai).toBeLessThan(9500);
    // the sign-in stays; the first screen says the server could not be reached
    expect(b).toMatchObject({ loggedIn: true, sesi: undefined, galatSesi: 'Gagal terhubung ke server. Periksa koneksi internet.' });
  }, 15000);

  it('an unreadable store carries on signed out', async () => {
    store.gagal = true;
    const b = await jalankanStartup();
    expect(b.loggedIn).toBe(false);
  });
});

describe('layarPertama', () => {
  const boot = (o: Record<string, unknown>) => ({ loggedIn: false, update: { wajib: false, optional: false }, ...o }) as never;
  it('maintenance comes before the forced update, the forced update before the home', () => {
    daftarkanPengganti(['LayarPerawatan']);
    const info = MaintenanceInfo.dariJson({ aktif: true });
    expect(layarPertama(boot({ maintenance: info, update: { wajib: true } })).nama).toBe('LayarPerawatan');
    expect(layarPertama(boot({ update: { wajib: true } })).nama).toBe('UpdateRequiredScreen');
    expect(layarPertama(boot({})).nama).toBe('LandingScreen');
  });
});

describe('maintenance hook', () => {
  const aktif = MaintenanceInfo.dariJson({ aktif: true });
  it('shows only an active record, and never to an administrator', async () => {
    const tampil = vi.fn();
    pasangPenangananPerawatan(tampil);
    hookPerawatan(MaintenanceInfo.dariJson({ aktif: false }));
    expect(tampil).not.toHaveBeenCalled();
    Sesi.current = new Sesi({ akses_api: ['*'] });
    hookPerawatan(aktif);
    expect(tampil).not.toHaveBeenCalled();
    Sesi.current = new Sesi({ akses_api: ['pkl'] });
    hookPerawatan(aktif);
    expect(tampil).toHaveBeenCalledWith(aktif);
  });
});

describe('the app from start', () => {
  beforeEach(() => daftarkanPengganti(['LandingScreen', 'LoginScreen', 'ChangePasswordScreen', ...SHELL]));

  it.each([
    ['admin', 'AdminShell'],
    ['hubin', 'PklShell'],
    ['tu', 'SuratShell'],
    ['piket', 'KeterlambatanShell'],
    ['pengawas', 'SupervisiShell'],
    ['walikelas', 'KelasSayaShell'],
  ])('%s lands on %s', async (login, shell) => {
    masukSebagai(store, login);
    renderAplikasi();
    expect(await screen.findByText(new RegExp('^' + shell))).toBeInTheDocument();
  });

  it('a role whose own home is missing works from the staff home', async () => {
    store = segarkanSemua();
    daftarkanPengganti(['LandingScreen', 'AdminShell']);
    masukSebagai(store, 'hubin');
    renderAplikasi();
    expect(await screen.findByText('AdminShell')).toBeInTheDocument();
  });

  it('an account without usable rights gets the page that says so; its "Keluar" signs out without asking', async () => {
    masukSebagai(store, 'tamu');
    renderAplikasi();
    expect(await screen.findByText('Akun ini belum bisa dipakai di aplikasi.')).toBeInTheDocument();
    expect(screen.getByText('Agus Salim · Staf Umum')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByText('LandingScreen')).toBeInTheDocument();
    expect(await Api.instance.isLoggedIn()).toBe(false);
  });

  it('the forced change is the home, with its continuation', async () => {
    masukSebagai(store, 'gantisandi');
    renderAplikasi();
    expect(await screen.findByText(/^ChangePasswordScreen \{"wajib":true,"lanjutan":"fn"\}/)).toBeInTheDocument();
  });

  it.each([
    ['no connection', () => HttpResponse.error(), 'Gagal terhubung ke server. Periksa koneksi internet.'],
    ['a server fault', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), 'Server sedang bermasalah (502). Coba lagi nanti.'],
    ['a reply without the record', () => ok({}), 'Respons tidak valid dari server.'],
  ])('signed in, no stored session record and %s: the sign-in is kept, the page says why, "Coba lagi" starts again', async (_n, balas, pesan) => {
    const t = masukSebagai(store, 'admin', { sesi: false });
    server.use(http.get('*/api/v1/auth/me', balas, { once: true }));
    renderAplikasi();
    expect(await screen.findByText(pesan)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Akun belum bisa dimuat' })).toBeInTheDocument();
    expect(store.isi.get(KUNCI_TOKEN)).toBe(t);
    expect(screen.queryByText('AdminShell')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('AdminShell')).toBeInTheDocument();
    expect(Sesi.current?.adalahAdmin).toBe(true);
  });

  it.each([
    ['no connection', () => HttpResponse.error(), 'Gagal terhubung ke server. Periksa koneksi internet.', false],
    ['an account the server switched off', () => gagal('Akun dinonaktifkan.', 403), 'Akun dinonaktifkan.', true],
  ])('signed in, no stored session record and %s: "Keluar" asks, then signs out on the phone to the portal', async (_n, balas, pesan, serverAda) => {
    const t = masukSebagai(store, 'admin', { sesi: false });
    await CacheApi.instance.simpan('/admin/dashboard', { ringkas: 1 }, {});
    const keluarDiServer: (string | null)[] = [];
    server.use(
      http.get('*/api/v1/auth/me', balas),
      http.post('*/api/v1/auth/logout', ({ request }) => (keluarDiServer.push(request.headers.get('Authorization')), serverAda ? ok(null) : HttpResponse.error())),
    );
    renderAplikasi();
    expect(await screen.findByText(pesan)).toBeInTheDocument();
    // "Batal" keeps the sign-in
    await userEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(store.isi.get(KUNCI_TOKEN)).toBe(t);
    await userEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Yakin ingin keluar dari akun?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByText('LandingScreen')).toBeInTheDocument();
    expect(await Api.instance.isLoggedIn()).toBe(false);
    expect(store.isi.has(KUNCI_TOKEN)).toBe(false);
    expect(store.isi.has(KUNCI_SESI)).toBe(false);
    expect(await CacheApi.instance.ambil('/admin/dashboard')).toBeUndefined();
    // the server is asked once with the ended token, reached or not; the phone did not wait for it
    await waitFor(() => expect(keluarDiServer).toEqual(['Bearer ' + t]));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(keluarDiServer).toHaveLength(1);
  });

  it('two taps on its "Keluar" in one task ask once', async () => {
    masukSebagai(store, 'admin', { sesi: false });
    server.use(http.get('*/api/v1/auth/me', () => HttpResponse.error()));
    renderAplikasi();
    await screen.findByRole('heading', { name: 'Akun belum bisa dimuat' });
    const keluar = screen.getByRole('button', { name: 'Keluar' });
    ketukDuaKali(keluar);
    await satuDialogSaja();
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('the page left by maintenance starts again by itself once maintenance ends', async () => {
    masukSebagai(store, 'admin', { sesi: false });
    server.use(http.get('*/api/v1/auth/me', () => HttpResponse.error(), { once: true }));
    renderAplikasi();
    await screen.findByRole('heading', { name: 'Akun belum bisa dimuat' });
    act(() => perawatanSelesai.naikkan());
    expect(await screen.findByText('AdminShell')).toBeInTheDocument();
  });

  it('signed in, no stored session record and a 401: signed out to the portal', async () => {
    masukSebagai(store, 'admin', { sesi: false });
    terapkanSkenario({ expired401: true });
    renderAplikasi();
    expect(await screen.findByText('LandingScreen')).toBeInTheDocument();
    expect(await Api.instance.isLoggedIn()).toBe(false);
  });

  it('two 401 replies in a row leave one portal page', async () => {
    masukSebagai(store, 'admin');
    renderAplikasi();
    await screen.findByText('AdminShell');
    terapkanSkenario({ expired401: true });
    await act(async () => {
      await Promise.all([Api.instance.get('/admin/dashboard'), Api.instance.get('/admin/menu')]);
    });
    await screen.findByText('LandingScreen');
    expect(navigatorKey.namaHalaman()).toEqual(['LandingScreen']);
  });

  it('the sign-out a page offers asks; dismissing keeps the session, "Keluar" signs out to the portal', async () => {
    masukSebagai(store, 'admin');
    renderAplikasi();
    await screen.findByText('AdminShell');
    const { keluarSetelahTanya } = await import('../../../core/komponen/tanya_keluar');
    // the sign-out waits for the answer: started here, awaited once the dialog has been answered
    const keluar = () => {
      let jalan!: Promise<void>;
      act(() => {
        jalan = keluarSetelahTanya();
      });
      return jalan;
    };
    let jalan = keluar();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Yakin ingin keluar dari akun?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await jalan;
    expect(await Api.instance.isLoggedIn()).toBe(true);
    jalan = keluar();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByText('LandingScreen')).toBeInTheDocument();
    await jalan;
    expect(await Api.instance.isLoggedIn()).toBe(false);
  });
});
