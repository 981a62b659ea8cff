// The server client's needs of the browser build: the fixture server answers cross-origin
// requests from the app's page, with the headers the app reads exposed.
import { afterEach, describe, expect, it } from 'vitest';
import { bukaHalaman, fixture } from './harness';
import { API_URL } from './ports';

// A hook runs even when an expectation throws, so the reset does not depend on a test reaching its
// end.
afterEach(async () => {
  await fixture.reset();
});

describe('fixture server from the app page', () => {
  it('answers a signed sign-in and a file reply whose name the page can read', async () => {
    const { page } = await bukaHalaman('/');
    // The callback runs inside the page and cannot see this module's imports, so API_URL goes in
    // as an argument and only plain serializable values come back.
    const hasil = await page.evaluate(async (api) => {
      const masuk = await fetch(api + '/api/v1/auth/login', {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'admin', password: 'admin123', device_name: 'Android' }),
      });
      const j = (await masuk.json()) as { data: { token: string } };
      // The Authorization header makes even this GET preflighted, so the server must allow that
      // header to the page's origin or fetch rejects.
      const me = await fetch(api + '/api/v1/auth/me', {
        headers: { Accept: 'application/json', Authorization: 'Bearer ' + j.data.token },
      });
      // Content-Disposition is not among the headers a cross-origin page may read by default:
      // unless the server exposes it, get() gives null and the comparison below fails.
      const apk = await fetch(api + '/unduh/pelinora-update.apk');
      return {
        masuk: masuk.status,
        me: ((await me.json()) as { data: { admin: { username: string } } }).data.admin.username,
        disposisi: apk.headers.get('content-disposition'),
      };
    }, API_URL);
    expect(hasil).toEqual({ masuk: 200, me: 'admin', disposisi: 'attachment; filename="pelinora-update.apk"' });
  });

  it('switches into maintenance for a signed-in non-administrator', async () => {
    await fixture.scenario({ maintenance: true });
    const { page } = await bukaHalaman('/');
    const status = await page.evaluate(async (api) => {
      const masuk = await fetch(api + '/api/v1/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'piket', password: 'piket123' }),
      });
      // Sign-in must still hand out a token during maintenance; without data this line throws
      // before any status is checked.
      const t = ((await masuk.json()) as { data: { token: string } }).data.token;
      const me = await fetch(api + '/api/v1/auth/me', { headers: { Authorization: 'Bearer ' + t } });
      // fetch resolves on a 503 too, so the body stays readable, provided the error reply also
      // carries the cross-origin headers.
      return { status: me.status, body: (await me.json()) as { data: { maintenance: { aktif: boolean } } } };
    }, API_URL);
    expect(status.status).toBe(503);
    expect(status.body.data.maintenance.aktif).toBe(true);
  });
});
