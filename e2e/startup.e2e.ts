// Start-up, sign-in and sign-out, the 401 and 503 hooks, the update screens and the maintenance page,
// in Chromium against the fixture server.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bukaHalaman, fixture, kembali, layar, tenang, tokenDemo } from './harness';

const SHOTS = '/tmp/shots/startup';

/**
 * Pages lower in the stack stay in the document marked aria-hidden, so the last one without that
 * mark is the page on top. It reads once and does not wait for a change of page, so callers first
 * wait for whatever is meant to settle.
 */
async function halamanAtas(page: Page): Promise<string> {
  return page.locator('[data-halaman]:not([aria-hidden="true"])').last().getAttribute('data-halaman').then((n) => n ?? '');
}

/**
 * The waiting counterpart of "halamanAtas" for a page known by name. The match must be visible and
 * not marked hidden, so a page that is merely kept underneath does not count.
 */
async function tungguHalaman(page: Page, nama: string): Promise<void> {
  await page.locator(`[data-halaman="${nama}"]:not([aria-hidden="true"])`).last().waitFor({ timeout: 15000 });
}

/**
 * Works only from the portal, so the page must have been opened without a usable session. It
 * returns once the sign-in page is up, ready for "masuk".
 */
async function bukaMasuk(page: Page): Promise<void> {
  await tungguHalaman(page, 'LandingScreen');
  await page.getByRole('button', { name: 'Akun' }).last().click();
  await tungguHalaman(page, 'LoginScreen');
}

/**
 * Sends the form and returns without waiting for an outcome, since callers expect different ones:
 * a home, an error message, a password change or the maintenance page.
 */
async function masuk(page: Page, login: string, sandi: string): Promise<void> {
  await page.getByLabel('Username atau email', { exact: true }).fill(login);
  await page.getByLabel('Kata sandi', { exact: true }).fill(sandi);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

describe('first screen', () => {
  it('a visitor gets the portal, and from it the staff sign-in', async () => {
    const { page } = await bukaHalaman('/');
    await bukaMasuk(page);
    await page.getByText('Masuk ke panel admin').waitFor();
    // isVisible() answers at once, so it follows a wait for another text of the same page.
    expect(await page.getByText('Khusus guru dan staf sekolah.').isVisible()).toBe(true);
  });

  it('a stored session opens its home without signing in again', async () => {
    const simpanan = await tokenDemo('admin', 'admin123');
    const { page } = await bukaHalaman('/', { simpanan });
    await tungguHalaman(page, 'AdminShell');
  });

  it('maintenance: a visitor gets the maintenance page, an administrator signs in past it', async () => {
    // Scenarios are set before the page opens, because the app asks the server about maintenance
    // while starting.
    await fixture.scenario({ maintenance: true });
    const { page } = await bukaHalaman('/');
    await page.getByRole('heading', { name: 'Sedang dalam perawatan' }).waitFor();
    expect(await page.getByText('Perkiraan selesai: Hari ini pukul 14.00 WIB').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Masuk sebagai Admin' }).click();
    await tungguHalaman(page, 'LoginScreen');
    await masuk(page, 'admin', 'admin123');
    await tungguHalaman(page, 'AdminShell');
    // the home's requests have been answered: none brought the maintenance page
    await tenang(page);
    // An absence can be checked only once things are quiet: read earlier, the count would be 0
    // simply because no reply had come yet.
    expect(await page.getByRole('heading', { name: 'Sedang dalam perawatan' }).count()).toBe(0);
  });

  it('maintenance: a stored administrator session goes straight home', async () => {
    // Maintenance is already on when the session is fetched, so the administrator's sign-in itself
    // must work during it.
    await fixture.scenario({ maintenance: true });
    const simpanan = await tokenDemo('admin', 'admin123');
    const { page } = await bukaHalaman('/', { simpanan });
    await tungguHalaman(page, 'AdminShell');
  });

  it('the maintenance page restarts the app when maintenance is over', async () => {
    await fixture.scenario({ maintenance: true });
    const { page } = await bukaHalaman('/', { reducedMotion: 'reduce' });
    await page.getByRole('heading', { name: 'Sedang dalam perawatan' }).waitFor();
    await layar(page, `${SHOTS}/perawatan.png`);
    // The first try runs while maintenance is still on and must stay on the page with a message.
    // Only after the switch below may the same button lead to the portal.
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByText('Masih dalam perawatan').waitFor();
    await fixture.scenario({ maintenance: false });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await tungguHalaman(page, 'LandingScreen');
  });

  it('a minimum build above 22 blocks with the download offer', async () => {
    // This build is 22, so a minimum of 23 is just high enough to block it.
    await fixture.scenario({ minBuild: 23 });
    const { page } = await bukaHalaman('/');
    await page.getByRole('heading', { name: 'Pembaruan Diperlukan' }).waitFor();
    expect(await page.getByText('Versi aplikasi Anda sudah usang. Perbarui untuk melanjutkan.').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Unduh & Pasang v2.2.0 (18.0 MB)' }).isVisible()).toBe(true);
    await layar(page, `${SHOTS}/update_wajib.png`);
    // Back must not get round the block: the update page has to be on top afterwards.
    await kembali(page);
    expect(await halamanAtas(page)).toBe('UpdateRequiredScreen');
  });

  it('without a package the blocked app points to the store', async () => {
    // The build is still refused, but with no package to download the button changes from a
    // download to the store.
    await fixture.scenario({ minBuild: 23, apkAvailable: false });
    const { page } = await bukaHalaman('/');
    await page.getByRole('button', { name: 'Buka Play Store' }).waitFor();
    expect(
      await page.getByText('Versi aplikasi Anda sudah usang. Silakan perbarui melalui toko aplikasi untuk melanjutkan.').isVisible(),
    ).toBe(true);
  });

  it('a newer package is offered once over the portal; "Nanti" keeps the portal', async () => {
    // A newer package without a raised minimum makes the update an offer that can be declined,
    // unlike "minBuild" above.
    await fixture.scenario({ apkBuild: 23 });
    const { page } = await bukaHalaman('/');
    const d = page.getByRole('dialog');
    await d.getByText('Pembaruan tersedia').waitFor();
    expect(await d.getByText('Versi baru v2.2.0 sudah tersedia (18.0 MB). Perbarui sekarang?').isVisible()).toBe(true);
    await layar(page, `${SHOTS}/update_opsional.png`);
    await d.getByRole('button', { name: 'Nanti' }).click();
    // Waits until the dialog has left the page, so the portal is checked after the choice has
    // taken effect.
    await d.waitFor({ state: 'detached' });
    expect(await halamanAtas(page)).toBe('LandingScreen');
  });
});

describe('sign-in and sign-out', () => {
  it('a wrong password shows the server message and empties only the password', async () => {
    const { page } = await bukaHalaman('/');
    await bukaMasuk(page);
    await masuk(page, 'admin', 'salah');
    await page.getByText('Username atau password salah.').waitFor();
    // The fields are read after the error message has shown, since the password is emptied as a
    // result of the refusal. The username stays, so a person retypes one field.
    expect(await page.getByLabel('Kata sandi', { exact: true }).inputValue()).toBe('');
    expect(await page.getByLabel('Username atau email', { exact: true }).inputValue()).toBe('admin');
  });

  it('empty fields are refused under the fields', async () => {
    const { page } = await bukaHalaman('/');
    await bukaMasuk(page);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    // One message for each of the two fields.
    expect(await page.getByText('Wajib diisi.').count()).toBe(2);
  });

  // Each row is a login, its password and the page it must land on; the login also fills "%s" in
  // the test's name. Another role is covered by adding a row.
  it.each([
    ['admin', 'admin123', 'AdminShell'],
    ['hubin', 'hubin123', 'PklShell'],
  ])('%s lands on its home', async (login, sandi, home) => {
    // the internship reminder has its own browser test
    await fixture.scenario({ pklPengingat: false });
    const { page } = await bukaHalaman('/');
    await bukaMasuk(page);
    await masuk(page, login, sandi);
    await tungguHalaman(page, home);
    // back never returns to the sign-in
    await kembali(page);
    // Gives a wrong step back the time to show itself before the top page is read.
    await tenang(page);
    expect(await halamanAtas(page)).toBe(home);
  });

  it('an account the app cannot use says so, and "Keluar" returns to the portal', async () => {
    const { page } = await bukaHalaman('/');
    await bukaMasuk(page);
    // The password is accepted here; it is the account that has no home in the app, so a page of
    // its own appears and not an error under the form.
    await masuk(page, 'tamu', 'tamu123');
    await page.getByText('Akun ini belum bisa dipakai di aplikasi.').waitFor();
    expect(await page.getByText('Agus Salim · Staf Umum').isVisible()).toBe(true);
    // This page signs out at once, while the forced password change asks first.
    await page.getByRole('button', { name: 'Keluar' }).click();
    await tungguHalaman(page, 'LandingScreen');
  });

  it('the forced password change: "Keluar" asks, then the change leads home', async () => {
    const { page } = await bukaHalaman('/');
    await bukaMasuk(page);
    await masuk(page, 'gantisandi', 'ganti123');
    await page.getByText('Wajib ganti sandi').waitFor();
    await page.getByRole('button', { name: 'Keluar' }).click();
    const d = page.getByRole('dialog');
    await d.getByText('Yakin ingin keluar dari akun?').waitFor();
    // Declining must leave the person on the password page with the session intact, as the form is
    // then filled and sent.
    await d.getByRole('button', { name: 'Batal' }).click();
    await d.waitFor({ state: 'detached' });
    // The labels are anchored at their start because "password baru" also occurs inside "Ulangi
    // password baru"; a loose match would find both fields.
    await page.getByLabel(/^Password lama/).fill('ganti123');
    await page.getByLabel(/^Password baru/).fill('sandibaru1');
    await page.getByLabel(/^Ulangi password baru/).fill('sandibaru1');
    await page.getByRole('button', { name: 'Ganti password' }).click();
    await page.getByText('Password berhasil diganti.').waitFor();
    await tungguHalaman(page, 'AdminShell');
  });

  it('"Keluar" with its question signs out to the portal', async () => {
    const { page } = await bukaHalaman('/');
    await bukaMasuk(page);
    await masuk(page, 'gantisandi', 'ganti123');
    await page.getByText('Wajib ganti sandi').waitFor();
    await page.getByRole('button', { name: 'Keluar' }).click();
    // Looked up inside the dialog, since the page behind it has a button with the same name.
    await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
    await tungguHalaman(page, 'LandingScreen');
    // Null means the stored token is really gone, so the next start would be a visitor's and not
    // only this screen.
    expect(await page.evaluate(() => localStorage.getItem('pelinora:pelinora_token'))).toBeNull();
  });
});

describe('server hooks', () => {
  it('a 401 signs out everywhere and shows the portal', async () => {
    // The session is fetched before the scenario turns on the 401, so the app starts with a token
    // that it has to find refused.
    const simpanan = await tokenDemo('admin', 'admin123');
    await fixture.scenario({ expired401: true });
    const { page } = await bukaHalaman('/', { simpanan });
    await tungguHalaman(page, 'LandingScreen');
    expect(await page.evaluate(() => localStorage.getItem('pelinora:pelinora_token'))).toBeNull();
  });

  it('a 503 with a maintenance record after start-up puts the maintenance page over the home', async () => {
    await fixture.scenario({ maintenance: true });
    const { page } = await bukaHalaman('/');
    await page.getByRole('button', { name: 'Masuk sebagai Admin' }).click();
    await tungguHalaman(page, 'LoginScreen');
    // This account is not an administrator: the sign-in goes through, but the maintenance page
    // then comes up over its home.
    await masuk(page, 'hubin', 'hubin123');
    await page.getByRole('heading', { name: 'Sedang dalam perawatan' }).waitFor();
    // The heading alone would not tell where the page sits; this checks that it is the top one.
    expect(await halamanAtas(page)).toBe('LayarPerawatan');
  });
});

describe('without a connection', () => {
  it('a stored sign-in whose session record cannot be read is kept, and the page says the server is not reached', async () => {
    // Takes just the token out of the stored sign-in, so the app has to ask the server who is
    // signed in. The token is fetched before the connection is cut below.
    const { pelinora_token } = await tokenDemo('admin', 'admin123');
    await fixture.scenario({ putus: true });
    const { page } = await bukaHalaman('/', { simpanan: { pelinora_token: pelinora_token! } });
    await page.getByRole('heading', { name: 'Akun belum bisa dimuat' }).waitFor({ timeout: 15000 });
    await page.getByText('Gagal terhubung ke server. Periksa koneksi internet.').waitFor();
    await layar(page, `${SHOTS}/sesi_gagal.png`);
    // A failed connection must not count as a sign-out: the token is compared with the original
    // value, where a 401 would have removed it.
    expect(await page.evaluate(() => localStorage.getItem('pelinora:pelinora_token'))).toBe(pelinora_token);
    // The connection comes back before the retry, which must then reach the home with the kept
    // token and no new sign-in.
    await fixture.scenario({ putus: false });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await tungguHalaman(page, 'AdminShell');
  });

  it('a screen whose code was not fetched yet shows the error view; "Coba lagi" opens it once online', async () => {
    const { page, context } = await bukaHalaman('/');
    await tungguHalaman(page, 'LandingScreen');
    // the screens' loaders and the error view come once the first screen is up
    await tenang(page);
    // Cuts the browser's own network after the portal has loaded, so the next screen's code is
    // what cannot be fetched.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Akun' }).last().click();
    await page.getByText('Bagian aplikasi ini belum terunduh. Periksa koneksi internet, lalu coba lagi.').waitFor();
    await page.getByText('Halaman belum bisa dibuka').waitFor();
    await layar(page, `${SHOTS}/kode_gagal.png`);
    await context.setOffline(false);
    // The retry has to fetch the missing code again and open the sign-in page that was asked for,
    // not return to the portal.
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByText('Masuk ke panel admin').waitFor();
  });
});

describe('the sign-in page', () => {
  it.each(['light', 'dark'] as const)('looks right in the %s system theme', async (skema) => {
    // Motion is allowed explicitly, so the moving background belongs to the pictures.
    const { page } = await bukaHalaman('/', { colorScheme: skema, reducedMotion: 'no-preference' });
    await bukaMasuk(page);
    // the moving background is drawn by a timer on a canvas, which nothing else shows: a few of its steps for
    // the picture (the check below waits on the text)
    await page.waitForTimeout(600);
    await layar(page, `${SHOTS}/login_${skema}.png`);
    await masuk(page, 'admin', 'salah');
    await page.getByText('Username atau password salah.').waitFor();
    // The check is already done at this point; the pause serves only the picture of the error
    // state.
    await page.waitForTimeout(400);
    await layar(page, `${SHOTS}/login_galat_${skema}.png`);
  });
});
