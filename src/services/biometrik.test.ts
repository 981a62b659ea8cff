/*
 * Runs the fingerprint sign-in end to end against a fake secure storage and a fake fingerprint
 * reader, with msw answering the server calls. Each test starts from a fresh store, a reader that
 * passes, and cleared singletons and session. Tests write keys straight into `store.isi` to set a
 * starting state and read the same map to see what was kept, while `jari.prompt` records the
 * reasons shown to the user. A route given to `server.use` inside a test takes precedence over the
 * shared auth handlers.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { handlers as auth, resetAuth, tokenUntuk } from '../../fixtures/auth';
import { gagal, ok } from '../../fixtures/envelope';
import { fakeBiometric, type FakeBiometric } from '../platform/biometric/fake';
import { setBiometric } from '../platform/biometric/port';
import { fakeSecureStorage, type FakeSecureStorage } from '../platform/secure_storage/fake';
import { setSecureStorage } from '../platform/secure_storage/port';
import { server } from '../test/setup';
import { Api, KUNCI_TOKEN } from './api';
import { Biometrik, KUNCI_DEVICE_ID, KUNCI_NAMA, KUNCI_RAHASIA } from './biometrik';
import { Sesi } from './sesi';

let store: FakeSecureStorage;
let jari: FakeBiometric;
/**
 * Looked up on every call, so code after `Biometrik.reset()` gets the new instance instead of one
 * held from before.
 */
const bio = () => Biometrik.instance;

// The singletons outlive a test. Without these resets, a device id remembered from an earlier test
// would be returned without ever touching the new store.
beforeEach(() => {
  resetAuth();
  server.use(...auth);
  store = fakeSecureStorage();
  setSecureStorage(store);
  jari = fakeBiometric({ ada: true, lulus: true });
  setBiometric(jari);
  Api.resetUntukUji();
  Biometrik.reset();
  Sesi.current = undefined;
});

describe('device id', () => {
  // 16 random bytes make 24 base64 characters, two of them "=" padding, which leaves 22 once
  // stripped.
  it('is 22 URL-safe characters, made once even by overlapping first calls', async () => {
    const [a, b] = await Promise.all([bio().deviceId(), bio().deviceId()]);
    expect(a).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(b).toBe(a);
    // Drops the remembered promise, so the third call can only match by reading the stored id.
    Biometrik.reset();
    expect(await bio().deviceId()).toBe(a);
    expect(store.isi.get(KUNCI_DEVICE_ID)).toBe(a);
  });
});

describe('siap and the stored name', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['kunci', true],
  ])('secret %j gives siap %s', async (rahasia, siap) => {
    if (rahasia !== undefined) store.isi.set(KUNCI_RAHASIA, rahasia);
    expect(await bio().siap()).toBe(siap);
  });
});

describe('masuk', () => {
  // The empty prompt list shows that the missing secret is noticed before the reader is asked.
  it('without a secret refuses before the prompt and the server', async () => {
    expect(await bio().masuk()).toBe('Login sidik jari belum diaktifkan di HP ini.');
    expect(jari.prompt).toEqual([]);
  });

  it('a cancelled prompt sends nothing', async () => {
    store.isi.set(KUNCI_RAHASIA, 'x');
    jari.lulus = false;
    expect(await bio().masuk()).toBe('Verifikasi sidik jari dibatalkan.');
    expect(jari.prompt).toEqual(['Verifikasi sidik jari untuk masuk']);
  });

  // The token is cleared after registration, so being logged in at the end can only come from
  // `masuk`. The session's full name also differs from the "Rahmat" given to `aktifkan`, so it
  // isn't taken from the stored name.
  it('signs in with the secret registered for this phone', async () => {
    await Api.instance.login('admin', 'admin123');
    expect(await bio().aktifkan('Rahmat')).toBeUndefined();
    expect(jari.prompt).toEqual(['Verifikasi sidik jari untuk mengaktifkan']);
    expect(store.isi.get(KUNCI_NAMA)).toBe('Rahmat');
    await Api.instance.clearToken();
    expect(await bio().masuk()).toBeUndefined();
    expect(await Api.instance.isLoggedIn()).toBe(true);
    expect(Sesi.current?.nama).toBe('Rahmat Hidayat, S.Kom.');
  });

  it.each([401, 404])('a %i forgets the secret and the name', async (status) => {
    store.isi.set(KUNCI_RAHASIA, 'lama');
    store.isi.set(KUNCI_NAMA, 'Rahmat');
    server.use(http.post('*/api/v1/auth/biometric/login', () => gagal('tidak dikenal', status)));
    expect(await bio().masuk()).toBe('Login sidik jari sudah tidak berlaku. Masuk dengan sandi lalu aktifkan lagi.');
    expect(await bio().siap()).toBe(false);
    expect(await bio().namaTersimpan()).toBe('');
  });

  // The empty message covers the fallback text. Unlike a 401 or 404, a 500 doesn't say the key is
  // dead, so `siap` must stay true.
  it.each([
    ['Server sedang sibuk.', 'Server sedang sibuk.'],
    ['', 'Login sidik jari gagal.'],
  ])('a 500 with message %j keeps the secret', async (pesan, hasil) => {
    store.isi.set(KUNCI_RAHASIA, 'lama');
    server.use(http.post('*/api/v1/auth/biometric/login', () => gagal(pesan, 500)));
    expect(await bio().masuk()).toBe(hasil);
    expect(await bio().siap()).toBe(true);
  });
});

describe('aktifkan and matikan', () => {
  beforeEach(async () => {
    // Puts a token in the store directly, so these tests need no login first.
    store.isi.set(KUNCI_TOKEN, tokenUntuk('admin'));
  });

  it('no enrolled fingerprint', async () => {
    jari.ada = false;
    expect(await bio().aktifkan('A')).toBe('HP ini belum punya sidik jari terdaftar. Daftarkan dulu di Pengaturan Android.');
  });

  it('a reply without a secret stores nothing', async () => {
    // The reply is a success, but the absent `biometric_secret` reads as an empty text, which
    // stops `aktifkan` before either write.
    server.use(http.post('*/api/v1/auth/biometric/register', () => ok({ enabled: true })));
    expect(await bio().aktifkan('A')).toBe('Server tidak mengirim kunci perangkat.');
    expect(store.isi.has(KUNCI_RAHASIA) || store.isi.has(KUNCI_NAMA)).toBe(false);
  });

  it('a refused registration gives the server text or the default', async () => {
    server.use(http.post('*/api/v1/auth/biometric/register', () => gagal('', 422)));
    expect(await bio().aktifkan('A')).toBe('Gagal mengaktifkan login sidik jari.');
  });

  it('switching off with the server unreachable still forgets the secret', async () => {
    store.isi.set(KUNCI_RAHASIA, 'k');
    store.isi.set(KUNCI_NAMA, 'A');
    // Makes the request fail as a network error. The keys are gone all the same because `matikan`
    // removes them before it calls the server.
    server.use(http.post('*/api/v1/auth/biometric/disable', () => Response.error()));
    expect(await bio().matikan()).toBe('Gagal terhubung ke server. Periksa koneksi internet.');
    expect(store.isi.has(KUNCI_RAHASIA) || store.isi.has(KUNCI_NAMA)).toBe(false);
  });

  it('switching off at the server answers nothing', async () => {
    store.isi.set(KUNCI_RAHASIA, 'k');
    expect(await bio().matikan()).toBeUndefined();
  });
});
