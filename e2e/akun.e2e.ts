// The account pages in a real browser: the homeroom teacher signs out from the profile, the full-access account
// edits its profile (a server refusal, a photo scaled down to 1024 px, the reload), the theme switch, and the
// fingerprint security page of the browser build.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bukaHalaman, gambarUji, layar, tokenDemo } from './harness';
import { tutupToast } from './staf_bantu';

const SHOTS = '/tmp/shots/akun';

/**
 * For the full-access account "Akun" opens a menu in a dialog, and the profile is one of its
 * items. The homeroom teacher's button in the first test goes straight to the profile, so that
 * test cannot use this helper. The greeting is matched for all four parts of the day because these
 * tests pass no fixed hour.
 */
async function profilDariMenuAkun(page: Page): Promise<void> {
  await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  await page.getByRole('button', { name: 'Akun' }).click();
  await page.getByRole('dialog').getByText('Profil saya').click();
  await page.getByRole('heading', { name: 'Profil' }).waitFor();
}

describe('account pages', () => {
  it('the homeroom teacher opens the profile from the account button and signs out', async () => {
    // The token goes into the page's storage from the start, so the test begins signed in and
    // never meets the sign-in form.
    const simpanan = await tokenDemo('walikelas', 'wali123');
    const { page } = await bukaHalaman('/', { simpanan });
    await page.getByRole('heading', { name: 'Kelas Saya' }).waitFor();
    await page.getByRole('button', { name: 'Akun' }).click();
    await page.getByRole('heading', { name: 'Profil' }).waitFor();
    await page.getByText('@walikelas').waitFor();
    // exact also makes the match case-sensitive, so the role "Wali Kelas" is not confused with a
    // text such as "Wali kelas".
    await page.getByText('Wali Kelas', { exact: true }).waitFor();
    // the class view is this account's home: no "Wali kelas" section, no management
    expect(await page.getByRole('region', { name: 'Wali kelas' }).count()).toBe(0);
    // Neither count waits; the username and role awaited above show that the profile has been
    // filled before absence is checked.
    expect(await page.getByRole('region', { name: 'Manajemen' }).count()).toBe(0);
    await layar(page, `${SHOTS}/profil_wali_terang.png`);

    await page.getByRole('button', { name: 'Keluar' }).click();
    // The page behind has a "Keluar" button as well, so the confirming one is looked up inside the
    // dialog.
    const d = page.getByRole('dialog');
    await d.getByText('Yakin ingin keluar dari akun?').waitFor();
    await d.getByRole('button', { name: 'Keluar' }).click();
    await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
    // Signing out must remove the key itself: getItem answers null only for a missing key, so an
    // emptied token would fail here.
    expect(await page.evaluate(() => localStorage.getItem('pelinora:pelinora_token'))).toBeNull();
  });

  it('the full-access account edits its profile and sees it reloaded', async () => {
    const simpanan = await tokenDemo('admin', 'admin123');
    const { page } = await bukaHalaman('/', { simpanan });
    await profilDariMenuAkun(page);
    await page.getByRole('region', { name: 'Manajemen' }).getByText('Pengaturan sekolah').waitFor();
    await layar(page, `${SHOTS}/profil_admin_terang.png`);

    await page.getByText('Ubah profil').click();
    await page.getByRole('heading', { name: 'Ubah profil' }).waitFor();
    // Labels are matched by their beginning, so a mark after the name of the field does no harm.
    const nama = page.getByLabel(/^Nama lengkap/);
    await nama.fill('Rahmat Hidayat, M.Kom.');
    // This username belongs to another demo account, so the refusal can only come from the server.
    // It must show twice, as the reason at the field and as the general toast.
    await page.getByLabel(/^Username/).fill('piket');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Username sudah dipakai akun lain.').waitFor();
    await page.getByText('Data belum lengkap atau tidak valid.').waitFor();
    // the error toast stays 7 s over the bottom bar; a user closes it to reach "Simpan"
    await tutupToast(page);
    // Only the username is typed again. The new name has to survive the refused save, as the
    // profile is expected to show it after the second one.
    await page.getByLabel(/^Username/).fill('rahmat');

    // The wait is set up before the click, otherwise the file chooser could open unnoticed.
    const pilih = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pilih foto' }).click();
    await (await pilih).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: await gambarUji(page, 1600, 900) });
    await page.getByRole('button', { name: 'Ganti foto' }).waitFor();
    const pratinjau = page.locator('[data-gambar-bulat="gambar"] img');
    await pratinjau.waitFor();
    // The longer side is brought to 1024 and the other follows: 1024 / 1600 = 0.64 and 900 × 0.64
    // = 576. It is polled because an image reports 0 × 0 until it has loaded.
    await expect.poll(() => pratinjau.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([1024, 576]);
    await layar(page, `${SHOTS}/ubah_profil_terang.png`);

    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Profil diperbarui.').waitFor();
    // A successful save leaves the edit page by itself. The name, username and photo below are
    // then read from the profile page, not from the form.
    await page.getByRole('heading', { name: 'Profil' }).waitFor();
    await page.getByText('Rahmat Hidayat, M.Kom.').waitFor();
    await page.getByText('@rahmat').waitFor();
    await page.locator('[data-kepala-profil] [data-gambar-bulat="gambar"] img').waitFor();

    // the theme switch turns the page dark at once
    await page.getByRole('button', { name: 'Gelap' }).click();
    // The colour is read repeatedly until it is no longer white, since the new theme may not be
    // drawn yet when the click returns.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.querySelector('[data-scaffold]')!).backgroundColor)).not.toBe('rgb(255, 255, 255)');
    await layar(page, `${SHOTS}/profil_admin_gelap.png`);
  });

  it('leaving the edit page after typing asks first', async () => {
    const simpanan = await tokenDemo('admin', 'admin123');
    const { page } = await bukaHalaman('/', { simpanan, colorScheme: 'dark' });
    await profilDariMenuAkun(page);
    await page.getByText('Ubah profil').click();
    // Typing into one field is enough to make the form count as changed; without it "Batal" would
    // have nothing to ask about.
    await page.getByLabel(/^Nomor HP/).fill('081299990000');
    await layar(page, `${SHOTS}/ubah_profil_gelap.png`);
    await page.getByRole('button', { name: 'Batal' }).click();
    const d = page.getByRole('dialog');
    await d.getByText('Buang perubahan?').waitFor();
    // Discarding closes both the question and the edit page, so the profile heading is the next
    // thing to appear.
    await d.getByRole('button', { name: 'Buang' }).click();
    await page.getByRole('heading', { name: 'Profil' }).waitFor();
  });

  // Each pass of the loop registers a test of its own, so a failure names its theme and the two
  // pictures get different names.
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the security page of the browser build (${colorScheme})`, async () => {
      const simpanan = await tokenDemo('admin', 'admin123');
      // a key left on this phone that the server does not know
      const { page } = await bukaHalaman('/', { simpanan: { ...simpanan, pelinora_biometric_secret: 'kunci-lama' }, colorScheme });
      await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
      await page.getByRole('button', { name: 'Akun' }).click();
      await page.getByRole('dialog').getByText('Keamanan (sidik jari)').click();
      await page.getByRole('heading', { name: 'Keamanan' }).waitFor();
      const saklar = page.getByRole('switch', { name: 'Masuk dengan sidik jari' });
      await saklar.waitFor();
      // The stored key does not turn the switch on: without an enrolled fingerprint it stays off
      // and cannot be used.
      expect(await saklar.isDisabled()).toBe(true);
      expect(await saklar.isChecked()).toBe(false);
      await page.getByText('HP ini belum punya sidik jari terdaftar. Daftarkan dulu lewat Pengaturan Android, lalu kembali ke sini.').waitFor();
      // Two notices must stand together: the one above about the phone having no fingerprint, and
      // this one about the old key that the server rejects.
      await page.getByText(/^Kunci di HP ini sudah tidak diakui server/).waitFor();
      await page.getByText('Cara kerjanya').waitFor();
      await layar(page, `${SHOTS}/keamanan_${colorScheme === 'light' ? 'terang' : 'gelap'}.png`);
    });
  }
});
