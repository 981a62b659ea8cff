/*
 * Runs the API client against msw handlers and fixture scenarios, then checks both the result it
 * returns and what the call left in storage, cache, session and maintenance state. The client, the
 * current session and the maintenance status outlive a single test, so they are put back before
 * each one. A test that only needs a signed-in client writes token and session straight into
 * storage, and the client finds them there on its next read. Races with a sign-out or a newer
 * sign-in are staged by a handler that waits on a promise the test resolves, so their order does
 * not depend on timing.
 */
import { biometrikServer } from './biometrik';
// @vitest-environment node
// (jsdom's FormData and File are not the ones Node's fetch understands; a browser has only one of each)
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cariAkun, tokenUntuk } from '../../fixtures/auth';
import { berkas, gagal, ok } from '../../fixtures/envelope';
import { resetFixture, terapkanSkenario } from '../../fixtures/scenario';
import { getAppFiles } from '../platform/app_files/port';
import type { FakeAppFiles } from '../platform/app_files/fake';
import { fakeSecureStorage, type FakeSecureStorage } from '../platform/secure_storage/fake';
import { getSecureStorage, setSecureStorage } from '../platform/secure_storage/port';
import { server } from '../test/setup';
import { namaBerkasDari } from './api_berkas';
import { Api, KUNCI_TANDA_SESI, KUNCI_TOKEN, PESAN_JARINGAN, PESAN_TERLALU_SERING, PESAN_TIDAK_VALID } from './api';
import type { BerkasUnduhan } from '../core/api_result';
import { CacheApi } from './cache_api';
import { MaintenanceInfo, resetPerawatan, statusPerawatan } from './maintenance';
import { KUNCI_SESI, Sesi } from './sesi';

const API = 'http://fixture.test/api/v1';
const JARINGAN = 'Gagal terhubung ke server. Periksa koneksi internet.';

/**
 * These are functions and not constants, so each use sees what is installed at that moment: the
 * store can be swapped with setSecureStorage and the client reset within a test. The casts hold
 * only while the fakes are installed.
 */
const simpanan = () => getSecureStorage() as FakeSecureStorage;
const berkasCache = () => getAppFiles() as FakeAppFiles;
const api = () => Api.instance;

/**
 * Signs in without the login endpoint: the token goes into secure storage and the fixture's user
 * into the session. The client is not told, so a test that changes user has to reset the client in
 * between. The login must exist in the fixtures, since the "!" only quiets the type checker.
 */
async function masukSebagai(login: string): Promise<string> {
  const t = tokenUntuk(login);
  await simpanan().set(KUNCI_TOKEN, t);
  await Sesi.simpan(cariAkun(login)!.user);
  return t;
}

/** Answers `path` with `balas` and records the Authorization header of each call. */
function rekamAuth(method: 'get' | 'post', path: string, balas: () => Response = () => ok({ a: 1 })) {
  // The array is handed out empty and filled by the handler, so read it after the requests. A null
  // entry is a call that came without the header; no entry at all means that no call came. `balas`
  // runs once per request because the body of a Response can be read only once.
  const dilihat: (string | null)[] = [];
  server.use(
    http[method](API + path, ({ request }) => {
      dilihat.push(request.headers.get('authorization'));
      return balas();
    }),
  );
  return dilihat;
}

// Session and maintenance status live outside the client, so resetting the client alone would let
// one test's sign-in or maintenance record leak into the next.
beforeEach(() => {
  Api.resetUntukUji();
  Sesi.current = undefined;
  resetPerawatan();
  resetFixture();
});

// Tests that fake the Date rely on this to get the real clock back, and it also runs when such a
// test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('envelope rule', () => {
  // HTTP status is 200 in each row, so the verdict comes from the body alone. Only the exact text
  // "success" or the boolean true counts: the number 1 and the text "true" are truthy and still
  // fail.
  it.each([
    ['status "success" with a list', { status: 'success', data: [1, 2] }, true],
    ['ok true', { ok: true, data: {} }, true],
    ['ok as the number 1', { ok: 1, data: {} }, false],
    ['ok as the text "true"', { ok: 'true' }, false],
    ['status "ok"', { status: 'ok' }, false],
  ])('%s', async (_n, body, diharapkan) => {
    server.use(http.get(API + '/x', () => HttpResponse.json(body)));
    const r = await api().get('/x', { cache: false });
    expect(r.ok).toBe(diharapkan);
    expect(r.statusCode).toBe(200);
  });

  it('reads a success list with an empty message', async () => {
    server.use(http.get(API + '/x', () => HttpResponse.json({ status: 'success', data: [1, 2] })));
    const r = await api().get('/x', { cache: false });
    expect(r.message).toBe('');
    expect(r.list).toEqual([1, 2]);
  });

  // A 2xx status is not enough for success: the body must be a JSON object. The list [1, 2] parses
  // well but is no envelope. Keeping the real status lets a caller tell this case from a lost
  // connection, which reports 0.
  it.each([
    ['an HTML page (a hotspot sign-in page)', () => new HttpResponse('<html>Masuk WiFi</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }), 200],
    ['a JSON list', () => HttpResponse.json([1, 2]), 200],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), 204],
  ])('a body of %s is "Respons tidak valid dari server." with the real status', async (_n, balas, status) => {
    server.use(http.get(API + '/x', balas));
    const r = await api().get('/x', { cache: false });
    expect(r.ok).toBe(false);
    expect(r.message).toBe('Respons tidak valid dari server.');
    expect(r.statusCode).toBe(status);
    expect(r.data).toBeUndefined();
  });

  // The envelope's own message comes first, as with the 2 MB text on a 413. Without one the status
  // picks the words: 413, 429 and the 5xx rows have their own, and the 404 page falls through to
  // PESAN_TIDAK_VALID. A 429 is the exception, as "Too Many Attempts." is replaced although it
  // arrived in JSON.
  it.each([
    ['a 413 page of the web server', () => new HttpResponse('<html>413 Request Entity Too Large</html>', { status: 413, headers: { 'Content-Type': 'text/html' } }), 413, 'Berkas terlalu besar untuk diterima server.'],
    ['a 500 page', () => new HttpResponse('<html>Server Error</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }), 500, 'Server sedang bermasalah (500). Coba lagi nanti.'],
    ['a 504 page', () => new HttpResponse('<html>Gateway Timeout</html>', { status: 504, headers: { 'Content-Type': 'text/html' } }), 504, 'Server sedang bermasalah (504). Coba lagi nanti.'],
    ['a 413 envelope with its own message', () => HttpResponse.json({ ok: false, message: 'Ukuran foto maksimal 2 MB.' }, { status: 413 }), 413, 'Ukuran foto maksimal 2 MB.'],
    ['a 404 page', () => new HttpResponse('<html>Not Found</html>', { status: 404, headers: { 'Content-Type': 'text/html' } }), 404, PESAN_TIDAK_VALID],
    ['a 429 page of the web server', () => new HttpResponse('<html>429 Too Many Requests</html>', { status: 429, headers: { 'Content-Type': 'text/html' } }), 429, PESAN_TERLALU_SERING],
    ['a 429 envelope in the framework\'s words', () => HttpResponse.json({ message: 'Too Many Attempts.' }, { status: 429 }), 429, PESAN_TERLALU_SERING],
  ])('%s says what happened', async (_n, balas, status, pesan) => {
    server.use(http.post(API + '/x', balas));
    const r = await api().multipart('/x', { foto: new File(['x'], 'foto.jpg') });
    expect(r.ok).toBe(false);
    expect(r.statusCode).toBe(status);
    expect(r.message).toBe(pesan);
  });

  // The same 413 page is worded by what was sent, not by which method sent it: a multipart call
  // with an empty file map and one text field counts as a request, and only one that carries a
  // File speaks of "Berkas".
  it.each([
    ['a JSON post', () => api().post('/x', { body: { nama: 'Proposal' } }), 'Permintaan terlalu besar untuk diterima server.'],
    ['a multipart post without a file', () => api().multipart('/x', {}, { fields: { nama: 'Proposal' } }), 'Permintaan terlalu besar untuk diterima server.'],
    ['a multipart post with a file', () => api().multipart('/x', { foto: new File(['x'], 'foto.jpg') }), 'Berkas terlalu besar untuk diterima server.'],
  ])('a 413 page answering %s names what was too large', async (_n, kirim, pesan) => {
    server.use(http.post(API + '/x', () => new HttpResponse('<html>413 Request Entity Too Large</html>', { status: 413, headers: { 'Content-Type': 'text/html' } })));
    const r = await kirim();
    expect(r.statusCode).toBe(413);
    expect(r.message).toBe(pesan);
  });

  // The number 42 becomes "42", but null becomes an empty text and not the word "null". An array
  // is an object to typeof, so meta [1] has to be refused separately and ends as {}, which keeps
  // later lookups in meta from failing.
  it('turns any message value into text and keeps meta only when it is an object', async () => {
    server.use(
      http.get(API + '/a', () => HttpResponse.json({ ok: true, message: 42, meta: [1] })),
      http.get(API + '/b', () => HttpResponse.json({ ok: true, message: null, meta: { pagination: { page: 1 } } })),
    );
    const a = await api().get('/a', { cache: false });
    expect(a.message).toBe('42');
    expect(a.meta).toEqual({});
    const b = await api().get('/b', { cache: false });
    expect(b.message).toBe('');
    expect(b.pagination).toEqual({ page: 1 });
  });

  // The long dash takes three bytes in UTF-8. Decoded as a one-byte charset it would turn into
  // three characters, so this comparison fails as soon as the reply is read with anything but
  // UTF-8.
  it('decodes a JSON reply without charset as UTF-8', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify({ ok: true, message: 'Sudah disimpan — terima kasih' }));
    server.use(
      http.get(API + '/x', () => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/json' } })),
    );
    expect((await api().get('/x', { cache: false })).message).toBe('Sudah disimpan — terima kasih');
  });

  // A lost connection is an ordinary result and not an exception: if one of the six calls
  // rejected, Promise.all would reject and the test would stop here. Status 0 stands for "no HTTP
  // reply".
  it('answers the network failure when nothing arrives', async () => {
    terapkanSkenario({ putus: true });
    const hasil = await Promise.all([
      api().get('/admin/x', { cache: false }),
      api().post('/admin/x'),
      api().delete('/admin/x'),
      api().getBytes('/admin/x', 'a.pdf'),
      api().postBytes('/admin/x', 'a.pdf'),
      api().multipart('/admin/x', {}),
    ]);
    for (const r of hasil) {
      expect(r.ok).toBe(false);
      expect(r.message).toBe(JARINGAN);
      expect(r.statusCode).toBe(0);
    }
  });
});

describe('request headers and bodies', () => {
  // Extra headers are applied last, so Accept "text/plain" replaces the default. The GET calls
  // carry no Content-Type while POST and DELETE do, even without a body given. `auth: false`
  // leaves the token out although one is stored, and "h" without a slash reaches the same path as
  // "/h".
  it('sends the JSON and bearer headers, and extra headers last', async () => {
    const t = await masukSebagai('admin');
    const dilihat: Record<string, string | null>[] = [];
    const tangkap = ({ request }: { request: Request }) => {
      dilihat.push({
        accept: request.headers.get('accept'),
        ct: request.headers.get('content-type'),
        auth: request.headers.get('authorization'),
        izin: request.headers.get('x-izin-token'),
        method: request.method,
      });
      return ok({});
    };
    server.use(http.all(API + '/h', tangkap));
    await api().get('/h', { headerTambahan: { 'X-Izin-Token': 'izin1', Accept: 'text/plain' } });
    await api().post('/h', { auth: false });
    await api().delete('/h');
    await api().getBytes('h', 'x.bin');
    await api().postBytes('/h', 'x.bin');
    expect(dilihat).toEqual([
      { accept: 'text/plain', ct: null, auth: 'Bearer ' + t, izin: 'izin1', method: 'GET' },
      { accept: 'application/json', ct: 'application/json', auth: null, izin: null, method: 'POST' },
      { accept: 'application/json', ct: 'application/json', auth: 'Bearer ' + t, izin: null, method: 'DELETE' },
      { accept: 'application/json', ct: null, auth: 'Bearer ' + t, izin: null, method: 'GET' },
      { accept: 'application/json', ct: 'application/json', auth: 'Bearer ' + t, izin: null, method: 'POST' },
    ]);
  });

  // Browsers send an OPTIONS request ahead of a cross-origin GET that carries Authorization or a
  // JSON Content-Type. The exact list is compared, so any header added to public reads later fails
  // here, even though a token is in storage.
  it('a public read sends only what keeps it a simple request (no preflight)', async () => {
    await masukSebagai('admin');
    let dilihat: string[] = [];
    server.use(
      http.get(API + '/publik/x', ({ request }) => {
        dilihat = [...request.headers.keys()];
        return ok({});
      }),
    );
    await api().get('/publik/x', { auth: false });
    expect(dilihat).toEqual(['accept']);
  });

  // The handler parses the body with request.json(), which throws on an empty one, so the {}
  // entries show that real JSON text was sent by both post and postBytes.
  it('sends an absent POST body as an empty JSON object', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(API + '/p', async ({ request }) => {
        bodies.push(await request.json());
        return ok();
      }),
    );
    await api().post('/p');
    await api().post('/p', { body: { nama: 'Ani', nilai: [1] } });
    await api().postBytes('/p', 'x');
    expect(bodies).toEqual([{}, { nama: 'Ani', nilai: [1] }, {}]);
  });

  // The boundary in Content-Type is generated along with the body, so the client must leave that
  // header to fetch. With a fixed "multipart/form-data" the formData() call in the handler could
  // not split the parts.
  it('sends multipart fields and files with their names', async () => {
    let dilihat: { ct: string | null; nama?: string; file?: string; isi?: string } = { ct: null };
    server.use(
      http.post(API + '/unggah', async ({ request }) => {
        const ct = request.headers.get('content-type');
        const form = await request.formData();
        const f = form.get('berkas') as File;
        dilihat = { ct, nama: String(form.get('nama')), file: f.name, isi: await f.text() };
        return ok({ id: 9 }, { message: 'Berkas diunggah.' });
      }),
    );
    const file = new File(['halo'], 'foto siswa.png', { type: 'image/png' });
    const r = await api().multipart('/unggah', { berkas: file }, { fields: { nama: 'Ani' } });
    expect(r.ok).toBe(true);
    expect(r.message).toBe('Berkas diunggah.');
    expect(dilihat.ct).toMatch(/^multipart\/form-data; boundary=/);
    expect(dilihat).toMatchObject({ nama: 'Ani', file: 'foto siswa.png', isi: 'halo' });
  });

  // In a query a raw "+" is read as a space, so the id would reach the server changed. The whole
  // address is compared and not the decoded parameter: "a+b/c=" must travel as "a%2Bb%2Fc%3D".
  it('puts the device id of the fingerprint status into query encoding', async () => {
    await masukSebagai('admin');
    let url = '';
    server.use(
      http.get(API + '/auth/biometric/status', ({ request }) => {
        url = request.url;
        return ok({ enabled: false });
      }),
    );
    await biometrikServer.status('a+b/c=');
    expect(url).toBe(API + '/auth/biometric/status?device_id=a%2Bb%2Fc%3D');
  });
});

describe('time-out', () => {
  // The reply is held for 300 ms against a limit of 50 ms. A time-out gives the same message and
  // status 0 as a lost connection, so callers need only one branch for both.
  it('gives the network failure when the reply is too slow', async () => {
    terapkanSkenario({ slowMs: 300 });
    const r = await api().get('/app/bootstrap', { auth: false, cache: false, batasWaktu: 50 });
    expect(r.message).toBe(JARINGAN);
    expect(r.statusCode).toBe(0);
  });

  // Headers and the first piece of JSON arrive at once, so a limit that stopped counting at the
  // headers would miss this. The rest is due at 400 ms; ending below 350 ms proves that the call
  // gave up at its 80 ms limit and did not wait for the body.
  it('also covers reading the body', async () => {
    server.use(
      http.get(API + '/lambat', () => {
        const enc = new TextEncoder();
        const stream = new ReadableStream<Uint8Array>({
          start(c) {
            c.enqueue(enc.encode('{"ok":true,'));
            // the rest never comes in time
            setTimeout(() => {
              // The timer still fires after the client has dropped the stream, and enqueue then
              // throws. An error inside a timer callback belongs to no awaited promise, so left
              // uncaught it would fail the run outside this test.
              try {
                c.enqueue(enc.encode('"data":1}'));
                c.close();
              } catch {
                // already cancelled
              }
            }, 400);
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const mulai = Date.now();
    const r = await api().get('/lambat', { cache: false, batasWaktu: 80 });
    expect(r.message).toBe(JARINGAN);
    expect(Date.now() - mulai).toBeLessThan(350);
  });
});

describe('401', () => {
  it('to a normal request signs out everywhere: token, session, cache, hook', async () => {
    const t = await masukSebagai('admin');
    await CacheApi.instance.simpan('/admin/dashboard', { angka: 1 }, {});
    const hook = vi.fn();
    api().onUnauthorized = hook;
    terapkanSkenario({ expired401: true });
    const r = await api().get('/admin/dashboard');
    expect(r.statusCode).toBe(401);
    expect(r.message).toBe('Sesi berakhir. Silakan masuk lagi.');
    expect(hook).toHaveBeenCalledTimes(1);
    expect(Sesi.current).toBeUndefined();
    // Hook and session are checked as soon as the reply is back, but deletions in storage and
    // cache may still be running then, so these are polled.
    await vi.waitFor(() => {
      expect(simpanan().isi.has(KUNCI_TOKEN)).toBe(false);
      expect(simpanan().isi.has(KUNCI_SESI)).toBe(false);
      expect(berkasCache().isi.size).toBe(0);
    });
    expect(await api().token()).toBeUndefined();
    expect(t).toBeTruthy();
  });

  // A wrong password also answers 401, yet it says nothing about the token already stored.
  // Treating it as an expired session would sign out the user who is still signed in on this
  // device.
  it('to the sign-in leaves the stored token and does not run the hook', async () => {
    const t = await masukSebagai('hubin');
    const hook = vi.fn();
    api().onUnauthorized = hook;
    const r = await api().login('hubin', 'salah');
    expect(r.ok).toBe(false);
    expect(r.statusCode).toBe(401);
    expect(r.message).toBe('Username atau password salah.');
    expect(hook).not.toHaveBeenCalled();
    expect(simpanan().isi.get(KUNCI_TOKEN)).toBe(t);
    expect(await api().token()).toBe(t);
  });

  // A public form answers 401 when the identity typed in does not match. The option keeps such a
  // reply from ending the sign-in, while the server's message still reaches the caller.
  it('with suppressAuthRedirect keeps the sign-in', async () => {
    const t = await masukSebagai('admin');
    const hook = vi.fn();
    api().onUnauthorized = hook;
    server.use(http.get(API + '/publik/form/x', () => gagal('Identitas tidak cocok.', 401)));
    const r = await api().get('/publik/form/x', { suppressAuthRedirect: true });
    expect(r.message).toBe('Identitas tidak cocok.');
    expect(hook).not.toHaveBeenCalled();
    expect(await api().token()).toBe(t);
    expect(Sesi.current).toBeDefined();
  });

  it('ends the token at once: the next request carries no token even while storage is still deleting', async () => {
    // This store reads and writes as usual but holds each removal until `lepaskan` is called. The
    // dead token thus stays readable in storage during the second request, which is the moment
    // under test.
    const dasar = fakeSecureStorage();
    // A promise's executor runs at once, so the real resolver is in place after the next
    // statement; the empty function only gives the variable a value before that. Later tests build
    // their gates in the same way.
    let lepaskan: () => void = () => undefined;
    const tertahan = new Promise<void>((ok) => (lepaskan = ok));
    setSecureStorage({
      get: (k) => dasar.get(k),
      set: (k, v) => dasar.set(k, v),
      remove: async (k) => {
        await tertahan;
        await dasar.remove(k);
      },
    });
    const t = tokenUntuk('admin');
    await dasar.set(KUNCI_TOKEN, t);
    const dilihat = rekamAuth('get', '/admin/a', () => gagal('Sesi berakhir. Silakan masuk lagi.', 401));
    await api().get('/admin/a');
    // a fresh client would read storage again; the dead token must still not come back
    const dilihatB = rekamAuth('get', '/admin/b');
    await api().get('/admin/b');
    // The client already answers "not signed in" while the next check still finds the token in
    // storage. The 401 must therefore be remembered in memory and not inferred from what storage
    // holds.
    expect(await api().isLoggedIn()).toBe(false);
    expect(dasar.isi.get(KUNCI_TOKEN)).toBe(t);
    lepaskan();
    await vi.waitFor(() => expect(dasar.isi.has(KUNCI_TOKEN)).toBe(false));
    expect(dilihat).toEqual(['Bearer ' + t]);
    expect(dilihatB).toEqual([null]);
  });

  // The body is not JSON, so the message is built from the status number, but the sign-out must
  // not depend on the body being an envelope.
  it('of a file reply that is not JSON also ends the token', async () => {
    await masukSebagai('admin');
    const hook = vi.fn();
    api().onUnauthorized = hook;
    server.use(http.get(API + '/admin/unduh', () => new HttpResponse('no', { status: 401 })));
    const r = await api().getBytes('/admin/unduh', 'a.pdf');
    expect(r.message).toBe('Berkas gagal diambil dari server (401).');
    expect(hook).toHaveBeenCalledTimes(1);
    expect(await api().token()).toBeUndefined();
  });

  // A 401 counts only against the token its request carried. Here the admin's request is still
  // open while the admin signs out and "tu" signs in; acting on the late 401 without comparing
  // tokens would throw out the new user.
  it('late for a token a newer sign-in replaced does not sign the new user out', async () => {
    const lama = await masukSebagai('admin');
    await api().token();
    let lepas: () => void = () => undefined;
    const tahan = new Promise<void>((ok) => (lepas = ok));
    server.use(
      http.get(API + '/admin/lambat', async () => {
        await tahan;
        return gagal('Sesi berakhir. Silakan masuk lagi.', 401);
      }),
    );
    const hook = vi.fn();
    api().onUnauthorized = hook;
    // Left without await on purpose: the handler answers only after `lepas`, so waiting here would
    // hang the test.
    const lambat = api().get('/admin/lambat');
    await vi.waitFor(() => expect(lama).toBeTruthy());
    await api().logout();
    const masuk = await api().login('tu', 'tu123');
    expect(masuk.ok).toBe(true);
    lepas();
    await lambat;
    expect(hook).not.toHaveBeenCalled();
    expect(await api().isLoggedIn()).toBe(true);
    expect(Sesi.current?.nama).toBe('Siti Aminah, A.Md.');
  });
});

describe('offline cache in Api.get', () => {
  const HARI = 24 * 60 * 60 * 1000;

  it('stores an ok reply (waiting for the write) and serves it when the server is down', async () => {
    // Only Date is faked. Timers stay real, so time-outs and the mocked network keep running while
    // the clock stands still. Months count from 0, so 11 is December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 10, 0, 0));
    server.use(http.get(API + '/publik/x', () => ok({ judul: 'A' }, { meta: { pagination: { page: 1 } } })));
    const live = await api().get('/publik/x', { auth: false });
    expect(live.ok).toBe(true);
    // There is no polling here: the entry must exist as soon as `get` resolves, which holds only
    // if the client waits for the write before it returns.
    expect(berkasCache().isi.size).toBe(1);

    vi.setSystemTime(new Date(2026, 11, 21, 10, 0, 0));
    terapkanSkenario({ putus: true });
    // Removes the handler added above; it would otherwise go on answering /publik/x and the cut
    // connection would not be felt.
    server.resetHandlers();
    const r = await api().get('/publik/x', { auth: false });
    // A cached answer counts as ok but has status 0, so ok alone does not mean that the server
    // replied. `dariCache` gives the time of storing, 20 December, and not the time of reading a
    // day later.
    expect(r.ok).toBe(true);
    expect(r.statusCode).toBe(0);
    expect(r.message).toBe('Menampilkan data tersimpan.');
    expect(r.map).toEqual({ judul: 'A' });
    expect(r.pagination).toEqual({ page: 1 });
    expect(r.dariCache).toEqual(new Date(2026, 11, 20, 10, 0, 0));
  });

  // The entry is written on 1 December at 08:00 and asked for exactly eight days later. Together
  // with the test above, which serves an entry one day old, this shows that age decides, and an
  // entry too old gives the plain network failure.
  it('does not use an entry eight days old', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const awal = new Date(2026, 11, 1, 8, 0, 0);
    vi.setSystemTime(awal);
    await CacheApi.instance.simpan('/publik/x', { a: 1 }, {});
    vi.setSystemTime(new Date(awal.getTime() + 8 * HARI));
    terapkanSkenario({ putus: true });
    const r = await api().get('/publik/x', { auth: false });
    expect(r.ok).toBe(false);
    expect(r.message).toBe(JARINGAN);
  });

  // The cache stands in only for silence. An entry is stored beforehand, so a wrong fallback would
  // come back as ok with { a: 1 }; hiding a real 500 behind old data would keep the user from
  // learning of it.
  it('never falls back on the cache when a reply arrived (a 500)', async () => {
    await CacheApi.instance.simpan('/admin/x', { a: 1 }, {});
    server.use(http.get(API + '/admin/x', () => gagal('Kesalahan server.', 500)));
    const r = await api().get('/admin/x');
    expect(r.ok).toBe(false);
    expect(r.statusCode).toBe(500);
    expect(r.message).toBe('Kesalahan server.');
    expect(r.dariCache).toBeUndefined();
  });

  // The two directions are checked apart: first an ok reply must leave no file, then an entry is
  // put in by hand so that a read of the cache would have had something to find.
  it('with cache off neither writes nor reads', async () => {
    server.use(http.get(API + '/admin/x', () => ok({ a: 1 })));
    await api().get('/admin/x', { cache: false });
    expect(berkasCache().isi.size).toBe(0);
    await CacheApi.instance.simpan('/admin/x', { a: 1 }, {});
    server.resetHandlers();
    terapkanSkenario({ putus: true });
    const r = await api().get('/admin/x', { cache: false });
    expect(r.message).toBe(JARINGAN);
  });

  // A stored refusal could later be served offline as if it were data, so a reply that is not ok
  // leaves no entry.
  it('does not store a failed reply', async () => {
    server.use(http.get(API + '/admin/x', () => gagal('Tidak boleh.', 403)));
    await api().get('/admin/x');
    expect(berkasCache().isi.size).toBe(0);
  });

  // The reply is ok and arrives after the sign-out has emptied the cache. Storing it then would
  // leave the former user's data on the device. The count is read after `berjalan` has settled,
  // since `get` waits for its write.
  it('a reply that arrives after a sign-out does not refill the cache', async () => {
    await masukSebagai('admin');
    let lepas: () => void = () => undefined;
    const tahan = new Promise<void>((ok) => (lepas = ok));
    server.use(
      http.get(API + '/admin/data', async () => {
        await tahan;
        return ok({ rahasia: 1 });
      }),
    );
    const berjalan = api().get('/admin/data');
    await api().logout();
    lepas();
    await berjalan;
    expect(berkasCache().isi.size).toBe(0);
  });
});

describe('file replies', () => {
  // The type is lowered to lower case and the header names too, so lookups need one spelling.
  // "%20" is decoded for `filename` only; the header itself is kept as it came.
  it('adds the leading "/" and names the file from Content-Disposition', async () => {
    let url = '';
    server.use(
      http.get(API + '/pkl/surat/5', ({ request }) => {
        url = request.url;
        return new HttpResponse(new Uint8Array([1, 2, 3]), {
          headers: {
            'Content-Type': 'Application/VND.openxmlformats-officedocument.wordprocessingml.document',
            'Content-Disposition': 'attachment; filename="Surat%20PKL.docx"',
            'X-Nomor-Surat': '421/PKL/2026',
          },
        });
      }),
    );
    const r = await api().getBytes('pkl/surat/5', 'surat.docx');
    expect(url).toBe(API + '/pkl/surat/5');
    expect(r.ok).toBe(true);
    expect(r.message).toBe('');
    const f = r.data as BerkasUnduhan;
    expect(f.filename).toBe('Surat PKL.docx');
    expect(f.mime).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    expect(Array.from(f.bytes)).toEqual([1, 2, 3]);
    expect(f.headers['x-nomor-surat']).toBe('421/PKL/2026');
    expect(f.headers['content-disposition']).toBe('attachment; filename="Surat%20PKL.docx"');
  });

  it('uses the default name without the header', async () => {
    server.use(http.get(API + '/f', () => new HttpResponse('x', { headers: { 'Content-Type': 'application/pdf' } })));
    const f = (await api().getBytes('/f', 'rekap.pdf')).data as BerkasUnduhan;
    expect(f.filename).toBe('rekap.pdf');
  });

  // The reply's content type decides, not the kind of call. Otherwise the error envelope would be
  // taken for the file and saved as rekap.xlsx, and the server's explanation would be lost.
  it('reads a JSON reply to a file request as an envelope', async () => {
    server.use(http.post(API + '/f', () => gagal('Belum ada data untuk periode ini.', 404)));
    const r = await api().postBytes('/f', 'rekap.xlsx', { body: { bulan: '2026-12' } });
    expect(r.ok).toBe(false);
    expect(r.message).toBe('Belum ada data untuk periode ini.');
    expect(r.statusCode).toBe(404);
  });

  // The HTML must not end up in `data`, where a caller would store it as a.pdf; the absent `data`
  // is checked along with the message.
  it('gives "Berkas gagal diambil dari server (404)." for a non-JSON error', async () => {
    server.use(http.get(API + '/f', () => new HttpResponse('<h1>Not Found</h1>', { status: 404, headers: { 'Content-Type': 'text/html' } })));
    const r = await api().getBytes('/f', 'a.pdf');
    expect(r.ok).toBe(false);
    expect(r.message).toBe('Berkas gagal diambil dari server (404).');
    expect(r.statusCode).toBe(404);
    expect(r.data).toBeUndefined();
    expect(r.meta).toEqual({});
  });

  // A 429 takes its own text here, where the 404 above gets the general one with the number in it.
  it('a 429 page to a file request says there were too many attempts', async () => {
    server.use(http.get(API + '/f', () => new HttpResponse('<h1>Too Many Requests</h1>', { status: 429, headers: { 'Content-Type': 'text/html' } })));
    const r = await api().getBytes('/f', 'a.pdf');
    expect(r.ok).toBe(false);
    expect(r.message).toBe(PESAN_TERLALU_SERING);
    expect(r.statusCode).toBe(429);
  });

  it('serves the fixture file helper with its name', async () => {
    server.use(http.get(API + '/f', () => berkas('isi', 'Nilai 100%.xlsx', 'application/vnd.ms-excel')));
    const f = (await api().getBytes('/f', 'a.xlsx')).data as BerkasUnduhan;
    expect(f.filename).toBe('Nilai 100%.xlsx');
  });

  // The plain filename wins over filename* when both are given. In "Nilai 100%.xlsx" the "%"
  // starts no valid escape, so decoding fails and the raw text is kept. Outer spaces are cut, and
  // a missing name, an empty one or ".." gives the default. Separators are not removed: "X%2F1"
  // becomes "X/1", so the result is a name and not a ready path.
  it.each([
    [null, 'x.pdf'],
    ['attachment', 'x.pdf'],
    ['attachment; filename=""', 'x.pdf'],
    ['attachment; filename="Surat%20PKL.docx"', 'Surat PKL.docx'],
    ['attachment; FILENAME=Rekap Juni.xlsx', 'Rekap Juni.xlsx'],
    ['attachment; filename="Nilai 100%.xlsx"', 'Nilai 100%.xlsx'],
    ['attachment; filename*=UTF-8\'\'Daftar%20Hadir%20%E2%80%93%20XI.pdf', 'Daftar Hadir – XI.pdf'],
    ['attachment; filename="a.pdf"; filename*=UTF-8\'\'b.pdf', 'a.pdf'],
    ['attachment; filename="  Surat.docx  "', 'Surat.docx'],
    ['attachment; filename="Rekap%3A%20Kelas%20X%2F1.xlsx"', 'Rekap: Kelas X/1.xlsx'],
    ['attachment; filename="..%2F..%2Fetc%2Fpasswd"', '../../etc/passwd'],
    ['attachment; filename="..\\\\rahasia.txt"', '..\\\\rahasia.txt'],
    ['attachment; filename=".."', 'x.pdf'],
  ])('Content-Disposition %s gives %s', (header, nama) => {
    expect(namaBerkasDari(header, 'x.pdf')).toBe(nama);
  });
});

describe('a download whose status is only reported', () => {
  // With `statusSaja` the call reports the status and changes nothing else: token, session, both
  // hooks and the maintenance state stay as they were. JSON and HTML replies are both tried
  // because their messages come from different places, the envelope and the status number.
  it('a 401 keeps the sign-in and runs no hook; a 503 with a record starts no maintenance', async () => {
    const t = await masukSebagai('admin');
    const keluar = vi.fn();
    const perawatan = vi.fn();
    api().onUnauthorized = keluar;
    api().onMaintenance = perawatan;
    server.use(
      http.get(API + '/laporan/401', () => HttpResponse.json({ ok: false, message: 'Sesi berakhir.' }, { status: 401 })),
      http.get(API + '/laporan/401-html', () => new HttpResponse('<html>401</html>', { status: 401, headers: { 'Content-Type': 'text/html' } })),
      http.get(API + '/laporan/503', () => HttpResponse.json({ ok: false, message: 'Perawatan.', data: { maintenance: { aktif: true, pesan: 'x' } } }, { status: 503 })),
    );
    const a = await api().getBytes('/laporan/401', 'a.pdf', { statusSaja: true });
    const b = await api().getBytes('/laporan/401-html', 'a.pdf', { statusSaja: true });
    const c = await api().getBytes('/laporan/503', 'a.pdf', { statusSaja: true });
    expect([a.statusCode, a.message]).toEqual([401, 'Sesi berakhir.']);
    expect([b.statusCode, b.message]).toEqual([401, 'Berkas gagal diambil dari server (401).']);
    expect([c.statusCode, c.message]).toEqual([503, 'Perawatan.']);
    expect(keluar).not.toHaveBeenCalled();
    expect(perawatan).not.toHaveBeenCalled();
    expect(statusPerawatan.value).toBeUndefined();
    expect(await api().token()).toBe(t);
    expect(Sesi.current).toBeDefined();
    // the same 401 to an ordinary file request still signs out
    await api().getBytes('/laporan/401', 'a.pdf');
    // Exactly one call: the handler does deliver a 401 that signs out, and none of the earlier
    // ones was counted. Without this the checks above could pass with a hook that was not wired
    // up.
    expect(keluar).toHaveBeenCalledTimes(1);
  });
});

describe('503 and maintenance', () => {
  it('with a maintenance record sets the state and runs the hook once', async () => {
    const hook = vi.fn();
    api().onMaintenance = hook;
    server.use(
      http.get(API + '/admin/x', () =>
        gagal('Sedang perawatan.', 503, { maintenance: { aktif: true, pesan: 'Perbaikan server', coba_lagi: 120 } }),
      ),
    );
    const r = await api().get('/admin/x');
    expect(r.statusCode).toBe(503);
    expect(r.message).toBe('Sedang perawatan.');
    expect(hook).toHaveBeenCalledTimes(1);
    const info = hook.mock.calls[0]![0] as MaintenanceInfo;
    expect(info.aktif).toBe(true);
    expect(info.pesan).toBe('Perbaikan server');
    expect(info.cobaLagi).toBe(120);
    // Hook and shared state hold the very same object, so a screen that reads one and code that
    // listens to the other cannot disagree.
    expect(statusPerawatan.value).toBe(info);
  });

  // On a 503 the presence of the record decides, not its `aktif` flag, so the hook runs and the
  // state is set although the flag says false.
  it('even an inactive record on a 503 counts', async () => {
    const hook = vi.fn();
    api().onMaintenance = hook;
    server.use(http.get(API + '/x', () => gagal('', 503, { maintenance: { aktif: false } })));
    await api().get('/x');
    expect(hook).toHaveBeenCalledTimes(1);
    expect(statusPerawatan.value?.aktif).toBe(false);
  });

  // The text "ya" under `maintenance` is not an object and so not a record. A plain 503 must not
  // put the whole app into maintenance.
  it('without a record only returns the reply', async () => {
    const hook = vi.fn();
    api().onMaintenance = hook;
    server.use(http.get(API + '/x', () => gagal('Layanan tidak tersedia.', 503, { maintenance: 'ya' })));
    const r = await api().get('/x');
    expect(r.message).toBe('Layanan tidak tersedia.');
    expect(hook).not.toHaveBeenCalled();
    expect(statusPerawatan.value).toBeUndefined();
  });

  it('the maintenance scenario blocks a signed-in non-administrator but not an administrator', async () => {
    terapkanSkenario({ maintenance: true });
    const hook = vi.fn();
    api().onMaintenance = hook;
    await masukSebagai('piket');
    const r = await api().get('/auth/me', { cache: false });
    expect(r.statusCode).toBe(503);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(statusPerawatan.value?.aktif).toBe(true);

    // Drops the client that still knows the first user's token, so the next request reads the
    // administrator's from storage.
    Api.resetUntukUji();
    await masukSebagai('admin');
    const a = await Api.instance.get('/auth/me', { cache: false });
    expect(a.ok).toBe(true);
  });

  // The steps build on each other: the record stored first must survive both failures below, and
  // only an ok reply may replace it. The retry time sent as the text "90" comes out as the number
  // 90.
  it('cekPerawatan stores the record of /app/status; without a record there is no maintenance; a failure keeps the state', async () => {
    terapkanSkenario({ maintenance: true, perawatan: { pesan: 'Migrasi data', coba_lagi: '90' } });
    const { info } = await api().cekPerawatan();
    expect(info?.aktif).toBe(true);
    expect(info?.pesan).toBe('Migrasi data');
    expect(info?.cobaLagi).toBe(90);
    expect(statusPerawatan.value).toBe(info);
    terapkanSkenario({ putus: true });
    expect(await api().cekPerawatan()).toEqual({ galat: PESAN_JARINGAN, tanpaKoneksi: true });
    expect(statusPerawatan.value).toBe(info);
    terapkanSkenario({ putus: false });
    server.use(http.get('*/api/v1/app/status', () => HttpResponse.json({ ok: false, message: 'Server sedang sibuk.' }, { status: 500 })));
    // The server did answer this time, so `tanpaKoneksi` is false and its own message is passed
    // on. This flag is what separates a 500 from the lost connection before it.
    expect(await api().cekPerawatan()).toEqual({ galat: 'Server sedang sibuk.', tanpaKoneksi: false });
    // A handler added later is matched first, so this one takes over from the 500. An ok reply
    // without a record yields an inactive one and not undefined, and that is what ends the
    // maintenance.
    server.use(http.get('*/api/v1/app/status', () => HttpResponse.json({ ok: true, data: { server_time: '2026-12-01T07:00:00Z' } })));
    const sesudah = await api().cekPerawatan();
    expect(sesudah.info?.aktif).toBe(false);
    expect(statusPerawatan.value?.aktif).toBe(false);
  });
});

describe('bootstrap', () => {
  // The two checks at the end differ on purpose: `dariBootstrap` gives undefined for this reply,
  // while the shared state does hold a record, with `aktif` false.
  it('a live bootstrap stores even an inactive maintenance record', async () => {
    const b = await api().loadBootstrap();
    expect(b?.['min_build']).toBe(1);
    expect(b?.['apk_url']).toBe('http://fixture.test/unduh/pelinora-update.apk');
    expect(MaintenanceInfo.dariBootstrap(b)).toBeUndefined();
    expect(statusPerawatan.value?.aktif).toBe(false);
  });

  // The first load fills both cache and state during maintenance. A cached record may be out of
  // date, so the offline load leaves it out and does not touch the state, while lasting values
  // such as `apk_build` are still served.
  it('from the cache never changes the maintenance state and drops maintenance_info', async () => {
    terapkanSkenario({ maintenance: true });
    await api().loadBootstrap();
    const sebelum = statusPerawatan.value;
    expect(sebelum?.aktif).toBe(true);
    terapkanSkenario({ putus: true });
    const b = await api().loadBootstrap();
    expect(b).toBeDefined();
    // The `in` operator throws on undefined, so `b` is tested first. If it were absent the
    // expression would be undefined, which also fails against false.
    expect(b && 'maintenance_info' in b).toBe(false);
    expect(b?.['apk_build']).toBe(22);
    expect(statusPerawatan.value).toBe(sebelum);
  });

  it('is absent when it fails and nothing is cached', async () => {
    terapkanSkenario({ putus: true });
    expect(await api().loadBootstrap()).toBeUndefined();
  });
});

describe('sign-in', () => {
  it('stores the token and the session of an ok reply', async () => {
    let body: unknown;
    server.use(
      http.post(API + '/auth/login', async ({ request }) => {
        // The clone is read because a body can be read once and the fixture's handler still needs
        // it. Returning undefined lets the request go on to that handler, so this one only
        // listens.
        body = await request.clone().json();
        return undefined;
      }),
    );
    const r = await api().login('admin', 'admin123');
    expect(r.ok).toBe(true);
    expect(body).toEqual({ login: 'admin', password: 'admin123', device_name: 'Android' });
    const t = simpanan().isi.get(KUNCI_TOKEN);
    expect(t).toBe(r.map['token']);
    expect(await api().token()).toBe(t);
    expect(Sesi.current?.adalahAdmin).toBe(true);
    expect(JSON.parse(simpanan().isi.get(KUNCI_SESI)!)).toMatchObject({ full_name: 'Rahmat Hidayat, S.Kom.' });
    // the token works at the server
    expect((await api().me()).map['admin']).toMatchObject({ username: 'admin' });
  });

  // Neither HTTP 200 nor an ok envelope makes a sign-in without a usable token, and a token of two
  // spaces counts as empty. The user record sent along must not be stored either, or there would
  // be a session that cannot make a request.
  it.each([
    ['no token', { admin: { full_name: 'X' } }],
    ['an empty token', { token: '  ', admin: { full_name: 'X' } }],
    ['data not an object', 'token'],
  ])('an ok reply with %s is a failure and stores nothing', async (_n, data) => {
    server.use(http.post(API + '/auth/login', () => ok(data, { message: 'Berhasil masuk.' })));
    const r = await api().login('admin', 'admin123');
    expect(r.ok).toBe(false);
    expect(r.message).toBe('Server tidak mengirim token masuk. Coba lagi.');
    expect(r.statusCode).toBe(200);
    expect(simpanan().isi.has(KUNCI_TOKEN)).toBe(false);
    expect(Sesi.current).toBeUndefined();
    expect(await api().isLoggedIn()).toBe(false);
  });

  // The server has opened a session by the time its reply arrives, so dropping the reply is not
  // enough: the client must also sign that token out, or it would stay valid with nobody holding
  // it.
  it.each([
    ['password', (o: { ditinggalkan: () => boolean }) => api().login('admin', 'admin123', o)],
    [
      'fingerprint',
      async (o: { ditinggalkan: () => boolean }) => {
        server.use(http.post(API + '/auth/biometric/login', () => ok({ token: tokenUntuk('admin'), admin: cariAkun('admin')!.user })));
        return biometrikServer.masuk('dev-1', 'rahasia', o);
      },
    ],
  ])('a %s sign-in left before its reply stores nothing and ends the session it got at the server', async (_n, masuk) => {
    let tokenDiberi = '';
    server.use(
      http.post(API + '/auth/login', async () => {
        const r = ok({ token: tokenUntuk('admin'), admin: cariAkun('admin')!.user });
        tokenDiberi = ((await r.clone().json()) as { data: { token: string } }).data.token;
        return r;
      }),
    );
    const dicabut = rekamAuth('post', '/auth/logout', () => ok());
    let ditinggal = false;
    const berjalan = masuk({ ditinggalkan: () => ditinggal });
    // Set after the request has begun and before its reply. The client must therefore ask
    // `ditinggalkan` when the reply is in; a value read at the start would still be false.
    ditinggal = true;
    const r = await berjalan;
    expect(r.ok).toBe(false);
    expect(simpanan().isi.has(KUNCI_TOKEN)).toBe(false);
    expect(simpanan().isi.has(KUNCI_SESI)).toBe(false);
    expect(Sesi.current).toBeUndefined();
    expect(await api().isLoggedIn()).toBe(false);
    expect(dicabut).toHaveLength(1);
    expect(dicabut[0]).toMatch(/^Bearer \S+/);
    // Only the password row passes through the handler that records the token. In the fingerprint
    // row the text stays empty, and the pattern above is what shows that some token was sent.
    if (tokenDiberi) expect(dicabut[0]).toBe('Bearer ' + tokenDiberi);
  });

  it('keeps a plain mark of a stored session (never the token) for the page before the app runs', async () => {
    // (this file runs without a DOM: a plain store plays the page's)
    const isi = new Map<string, string>();
    vi.stubGlobal('localStorage', { getItem: (k: string) => isi.get(k) ?? null, setItem: (k: string, v: string) => isi.set(k, v), removeItem: (k: string) => isi.delete(k) });
    await api().login('hubin', 'hubin123');
    expect(localStorage.getItem(KUNCI_TANDA_SESI)).toBe('1');
    await api().logout();
    expect(localStorage.getItem(KUNCI_TANDA_SESI)).toBeNull();
    // a session stored before the mark existed gets it on the first read; a missing one clears a stale mark
    Api.resetUntukUji();
    await masukSebagai('tu');
    // Recreates a device that has a stored token but no mark. The first `isLoggedIn` must then
    // write the mark again.
    isi.clear();
    expect(await api().isLoggedIn()).toBe(true);
    expect(localStorage.getItem(KUNCI_TANDA_SESI)).toBe('1');
    // Looks at the whole store and not at one key, so the token would be found under any name.
    expect([...isi.values()]).toEqual(['1']);
    vi.unstubAllGlobals();
  });

  // The number 12345 must be stored as "12345", since secure storage and the Authorization header
  // both deal in text.
  it('a numeric token is stored as text', async () => {
    server.use(http.post(API + '/auth/login', () => ok({ token: 12345, admin: { full_name: 'X' } })));
    await api().login('a', 'b');
    expect(simpanan().isi.get(KUNCI_TOKEN)).toBe('12345');
  });

  // The order matters: the fingerprint is registered while signed in, and the sign-out before
  // `masuk` proves that the secret alone is enough. After `matikan` the same correct secret gets a
  // 404, so the refusal comes from the server's record.
  it('fingerprint: register, sign in with the secret, status, disable', async () => {
    await api().login('hubin', 'hubin123');
    const reg = await biometrikServer.daftar('dev-1');
    const secret = String(reg.map['biometric_secret']);
    expect(secret.length).toBeGreaterThan(10);
    expect((await biometrikServer.status('dev-1')).map['enabled']).toBe(true);
    await api().logout();
    const masuk = await biometrikServer.masuk('dev-1', secret);
    expect(masuk.ok).toBe(true);
    expect(Sesi.current?.bisaPkl).toBe(true);
    expect((await biometrikServer.matikan('dev-1')).ok).toBe(true);
    await api().logout();
    const lagi = await biometrikServer.masuk('dev-1', secret);
    expect(lagi.statusCode).toBe(404);
    const salah = await biometrikServer.masuk('dev-x', 'x');
    expect(salah.ok).toBe(false);
  });
});

describe('session refresh', () => {
  it('stores the new record of an ok /auth/me', async () => {
    await masukSebagai('walikelas');
    // Cleared so that the session found afterwards can only come from the reply. The empty cache
    // at the end shows that the user's record is not stored there, unlike an ordinary `get`.
    Sesi.current = undefined;
    const s = await api().segarkanSesi({ batasWaktu: 8000 });
    expect(s?.waliKelas).toBe(true);
    expect(Sesi.current).toBe(s);
    expect(berkasCache().isi.size).toBe(0);
  });

  // A refresh that fails returns undefined but leaves the same session object in place, so being
  // offline does not sign anyone out.
  it('leaves the stored session on a failure', async () => {
    await masukSebagai('tu');
    const sebelum = Sesi.current;
    terapkanSkenario({ putus: true });
    expect(await api().segarkanSesi()).toBeUndefined();
    expect(Sesi.current).toBe(sebelum);
  });

  // `berakhir` is true only for the server's 401. A cut connection, a 502 and an ok reply with an
  // empty record are all reasons to try again, and the token must outlive them.
  it.each([
    ['no connection', () => HttpResponse.error(), { galat: JARINGAN, berakhir: false }],
    ['a server fault', () => new HttpResponse('<html>oops</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), { galat: 'Server sedang bermasalah (502). Coba lagi nanti.', berakhir: false }],
    ['an ok reply without a record', () => ok({}), { galat: PESAN_TIDAK_VALID, berakhir: false }],
    ['a 401', () => HttpResponse.json({ ok: false, message: 'Unauthenticated.' }, { status: 401 }), { galat: 'Unauthenticated.', berakhir: true }],
  ])('muatSesi says why there is no record: %s', async (_n, balas, harapan) => {
    await masukSebagai('tu');
    server.use(http.get(API + '/auth/me', balas));
    const h = await api().muatSesi();
    expect(h).toEqual(harapan);
    // only the server's own 401 ends the sign-in
    expect(await api().isLoggedIn()).toBe(!harapan.berakhir);
  });

  // The reply carries a valid record but comes after `clearToken`. Storing it would leave a
  // session in storage with no token behind it.
  it('overtaken by a sign-out does not bring the session back', async () => {
    await masukSebagai('tu');
    let lepas: () => void = () => undefined;
    const tahan = new Promise<void>((ok) => (lepas = ok));
    server.use(
      http.get(API + '/auth/me', async () => {
        await tahan;
        return ok({ admin: { full_name: 'Lama' } });
      }),
    );
    const berjalan = api().segarkanSesi();
    await api().clearToken();
    lepas();
    expect(await berjalan).toBeUndefined();
    expect(Sesi.current).toBeUndefined();
    expect(simpanan().isi.has(KUNCI_SESI)).toBe(false);
  });
});

describe('sign-out', () => {
  // Two things fail at once, the `beforeLogout` hook and the call to the server. Neither may stop
  // the local deletion, since the user expects to be signed out even without a connection.
  it('with the server unreachable still deletes token, session and cache', async () => {
    await masukSebagai('admin');
    await CacheApi.instance.simpan('/admin/dashboard', { a: 1 }, {});
    api().beforeLogout = async () => {
      throw new Error('push gagal');
    };
    terapkanSkenario({ putus: true });
    await api().logout();
    expect(simpanan().isi.has(KUNCI_TOKEN)).toBe(false);
    expect(simpanan().isi.has(KUNCI_SESI)).toBe(false);
    expect(Sesi.current).toBeUndefined();
    expect(berkasCache().isi.size).toBe(0);
    expect(await api().isLoggedIn()).toBe(false);
  });

  // The hook runs while the token still works, so requests it makes can be authorised. The
  // recorded header shows that the token is sent with the sign-out and not deleted before it.
  it('runs beforeLogout first, then ends the token at the server', async () => {
    const t = await masukSebagai('admin');
    const urutan: string[] = [];
    api().beforeLogout = async () => {
      urutan.push('before');
    };
    const dilihat = rekamAuth('post', '/auth/logout', () => {
      urutan.push('logout');
      return ok();
    });
    await api().logout();
    expect(urutan).toEqual(['before', 'logout']);
    expect(dilihat).toEqual(['Bearer ' + t]);
  });

  it('clearToken forgets the cached token and the session', async () => {
    await masukSebagai('admin');
    // Makes the client read the token into memory first; without this step the test could pass
    // with a `clearToken` that only emptied storage.
    expect(await api().isLoggedIn()).toBe(true);
    await api().clearToken();
    expect(await api().token()).toBeUndefined();
    expect(Sesi.current).toBeUndefined();
  });

  // Finding no token is not remembered, so one written to storage later is picked up on the next
  // call. A token ended by a 401 is different: it must not come back although storage may still
  // hold it.
  it('token reads storage again while none is stored', async () => {
    expect(await api().token()).toBeUndefined();
    await simpanan().set(KUNCI_TOKEN, 'abc');
    expect(await api().token()).toBe('abc');
  });

  // A store that cannot be read is treated as holding no token. The request asks for `auth` and is
  // still sent, so an endpoint that needs no sign-in keeps working on such a device.
  it('a failing secure store is no sign-in, and never an exception', async () => {
    simpanan().gagal = true;
    expect(await api().token()).toBeUndefined();
    const r = await api().get('/app/status', { auth: true, cache: false });
    expect(r.ok).toBe(true);
  });
});
