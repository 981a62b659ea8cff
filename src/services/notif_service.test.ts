/*
 * Drives the NotifService singleton against a fake push port, a fake secure storage and a mocked
 * server. Switching on runs from permission to token to server registration and only then to the
 * stored "1", so the tests look at both ends: the server's device list and the storage. The
 * service depends on init having run, because firebaseSiap stays false until messaging has
 * started. Taps and front messages take a separate path, through listeners added by init to the
 * onOpen and onForeground hooks.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { daftarPerangkatPush } from '../../fixtures/akun';
import { resetAuth, tokenUntuk } from '../../fixtures/auth';
import { gagal } from '../../fixtures/envelope';
import { resetFixture } from '../../fixtures/scenario';
import { fakePush, type FakePush } from '../platform/push/fake';
import { setPush } from '../platform/push/port';
import { fakeSecureStorage, type FakeSecureStorage } from '../platform/secure_storage/fake';
import { setSecureStorage } from '../platform/secure_storage/port';
import { server } from '../test/setup';
import { Api, KUNCI_TOKEN } from './api';
import { Biometrik } from './biometrik';
import {
  KUNCI_NOTIF_HP,
  NotifService,
  TEKS_BELUM_ADA_FIREBASE,
  TEKS_IZIN_DITOLAK,
  TEKS_TANPA_TOKEN,
} from './notif_service';

let store: FakeSecureStorage;
let push: FakePush;
/**
 * Looked up on each call, because reset drops the instance; a constant would go on holding the
 * service of an earlier test.
 */
const ns = () => NotifService.instance;

// The fakes go in before a test can call init, since init adds its listeners to whatever port is
// set at that moment. NotifService.reset also detaches the listeners of the previous service.
beforeEach(() => {
  resetFixture();
  resetAuth();
  store = fakeSecureStorage();
  setSecureStorage(store);
  push = fakePush();
  setPush(push);
  Api.resetUntukUji();
  Biometrik.reset();
  NotifService.reset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Puts a token straight into storage, without a login request. The token-change listener registers
 * only when signed in.
 */
function masuk(login = 'admin') {
  store.isi.set(KUNCI_TOKEN, tokenUntuk(login));
}

describe('init', () => {
  it('without messaging prints the debug line and stays off', async () => {
    push.gagalMulai = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Resolves although the start failed: _init catches the error, prints it and leaves
    // firebaseSiap false.
    await ns().init();
    expect(ns().firebaseSiap).toBe(false);
    expect(debug).toHaveBeenCalledWith('[NOTIF] Firebase belum dipasang: Default FirebaseApp is not initialized');
    expect(await ns().aktifkan()).toBe(TEKS_BELUM_ADA_FIREBASE);
    expect(await ns().izinDiberikan()).toBe(false);
  });

  it('keeps the "jadwal" tap that launched the app until the home takes it, once', async () => {
    push.ketukAwal = { jenis: 'jadwal', tanggal: '2026-12-21', shift: 'pagi' };
    await ns().init();
    // One timer turn lets promise callbacks still queued after init run, so the launch tap has
    // reached ketuk.
    await new Promise((r) => setTimeout(r, 0));
    expect(ns().ambilTertunda()).toEqual({ jenis: 'jadwal', tanggal: '2026-12-21', shift: 'pagi' });
    // Taking the notice empties the slot, so the same tap cannot open the schedule twice.
    expect(ns().ambilTertunda()).toBeUndefined();
  });

  it('a switch-on asked while messaging is still starting waits for the start', async () => {
    masuk();
    push.izin = true;
    const mulai = ns().init();
    // Deliberately not preceded by an await. aktifkan waits for the running start itself; without
    // that it would read firebaseSiap as false and answer TEKS_BELUM_ADA_FIREBASE.
    const hasil = ns().aktifkan();
    await mulai;
    expect(await hasil).toBeUndefined();
    expect(store.isi.get(KUNCI_NOTIF_HP)).toBe('1');
  });

  it('passes front messages with a notification part to the hook only', async () => {
    await ns().init();
    const depan = vi.fn();
    // The hook can be set after init because the listener reads it when a message arrives.
    ns().onForeground = depan;
    push.kirimDepan({ data: { jenis: 'jadwal' } });
    // An empty body is still passed on: the check is for the notification part, not for its texts.
    push.kirimDepan({ notifikasi: { judul: 'Jadwal', isi: '' }, data: { jenis: 'info' } });
    expect(depan.mock.calls).toEqual([['Jadwal', '', { jenis: 'info' }]]);
  });
});

describe('tapped notices', () => {
  it('holds a schedule notice until a hook is set, then opens it directly; other kinds never', async () => {
    await ns().init();
    push.ketuk({ jenis: 'lain' });
    push.ketuk({ jenis: 'jadwal', tanggal: '2026-12-20' });
    expect(ns().ambilTertunda()).toEqual({ jenis: 'jadwal', tanggal: '2026-12-20' });
    const buka = vi.fn();
    // Setting the hook does not deliver a notice that is already waiting; that one has to be
    // fetched with ambilTertunda, as happened above.
    ns().onOpen = buka;
    push.ketuk({ jenis: 'jadwal' });
    push.ketuk({ jenis: 'pengumuman' });
    expect(buka.mock.calls).toEqual([[{ jenis: 'jadwal' }]]);
    expect(ns().ambilTertunda()).toBeUndefined();
  });
});

describe('per-phone switch', () => {
  // Runs after the outer beforeEach, so the store exists when masuk writes to it.
  beforeEach(async () => {
    masuk();
    await ns().init();
  });

  it('switching on asks permission, registers the token with the device id and stores "1"', async () => {
    expect(await ns().aktifkan()).toBeUndefined();
    expect(push.permintaanIzin).toBe(1);
    expect(store.isi.get(KUNCI_NOTIF_HP)).toBe('1');
    const id = await Biometrik.instance.deviceId();
    expect(daftarPerangkatPush().get(id)).toMatchObject({ token: 'token-fcm-1', nama: 'HP Android', login: 'admin' });
    expect(await ns().aktifDiHp()).toBe(true);
  });

  // Both cases return before the registration request and before the write to storage, so the
  // switch stays unset. An empty token counts as none.
  it.each([
    ['permission denied', (p: FakePush) => (p.izinJikaDiminta = false), TEKS_IZIN_DITOLAK],
    ['no token', (p: FakePush) => (p.tokenSaatIni = ''), TEKS_TANPA_TOKEN],
  ])('%s', async (_, atur, teks) => {
    atur(push);
    expect(await ns().aktifkan()).toBe(teks);
    expect(store.isi.has(KUNCI_NOTIF_HP)).toBe(false);
  });

  it('a refused registration gives the server text; an exception its own text', async () => {
    server.use(http.post('*/api/v1/admin/notif/perangkat', () => gagal('Perangkat diblokir.', 403)));
    expect(await ns().aktifkan()).toBe('Perangkat diblokir.');
    // Throws before any request is made, so the refusing handler above plays no part in the second
    // answer.
    push.token = async () => {
      throw new Error('boom');
    };
    expect(await ns().aktifkan()).toBe('Gagal menyalakan notifikasi: boom');
    expect(store.isi.has(KUNCI_NOTIF_HP)).toBe(false);
  });

  it('switching off withdraws; a failure keeps the switch on', async () => {
    await ns().aktifkan();
    server.use(http.post('*/api/v1/admin/notif/perangkat/hapus', () => gagal('', 500)));
    expect(await ns().nonaktifkan()).toBe('Terjadi kesalahan. Coba lagi.');
    // The stored switch is removed only after the server has agreed, so the user still sees it on
    // and can try again.
    expect(store.isi.get(KUNCI_NOTIF_HP)).toBe('1');
    server.resetHandlers();
    expect(await ns().nonaktifkan()).toBeUndefined();
    expect(store.isi.has(KUNCI_NOTIF_HP)).toBe(false);
    expect(daftarPerangkatPush().size).toBe(0);
  });

  it('before sign-out withdraws, and clears the switch even when the server fails', async () => {
    await ns().aktifkan();
    // A network failure instead of an error answer, so the request has no envelope to read. cabut
    // goes on to clear the switch either way.
    server.use(http.post('*/api/v1/admin/notif/perangkat/hapus', () => Response.error()));
    await ns().cabut();
    expect(store.isi.has(KUNCI_NOTIF_HP)).toBe(false);
  });

  it('signing out with notices off makes no withdrawal call', async () => {
    const dipanggil = vi.fn();
    server.use(http.post('*/api/v1/admin/notif/perangkat/hapus', () => (dipanggil(), gagal('x', 500))));
    await ns().cabut();
    expect(dipanggil).not.toHaveBeenCalled();
  });

  it('a changed token is registered again only while on and signed in', async () => {
    push.gantiToken('token-2');
    await vi.waitFor(() => undefined);
    expect(daftarPerangkatPush().size).toBe(0);
    await ns().aktifkan();
    push.gantiToken('token-3');
    const id = await Biometrik.instance.deviceId();
    // The listener does not hand its promise to anyone, so the test polls until the new token
    // shows up at the server.
    await vi.waitFor(() => expect(daftarPerangkatPush().get(id)?.token).toBe('token-3'));
  });

  it('segarkan registers the current token again when on', async () => {
    await ns().aktifkan();
    // Changes the token without announcing it, so only segarkan asking for it again can bring it
    // to the server.
    push.tokenSaatIni = 'token-baru';
    await ns().segarkan();
    const id = await Biometrik.instance.deviceId();
    expect(daftarPerangkatPush().get(id)?.token).toBe('token-baru');
  });

  it('forgetting locally clears the switch without a request', async () => {
    await ns().aktifkan();
    await ns().lupakanLokal();
    expect(await ns().aktifDiHp()).toBe(false);
  });
});

// Needs neither sign-in nor init, since aktifDiHp reads storage alone.
it('a storage failure reads as off', async () => {
  store.gagal = true;
  expect(await ns().aktifDiHp()).toBe(false);
});
