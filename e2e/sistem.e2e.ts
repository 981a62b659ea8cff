// School settings and system administration in a real browser: a setting and a logo saved; maintenance switched on
// (the banner, a letters account held at the maintenance page) and off; the error log filtered, a trace copied and
// a file deleted; a backup made and deleted; another account's sign-in ended; the maintenance page ending on a
// status without a maintenance record.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bukaHalaman, fixture, gambarUji, kembali, layar, tokenDemo } from './harness';

const SHOTS = '/tmp/shots/sistem';

/**
 * Starts the app already signed in as admin, with no login screen on the way. The greeting changes
 * with the time of day, so the pattern takes all four forms. The whole result is returned because
 * the error log test also needs the browser context.
 */
async function dashboard(o: { colorScheme?: 'light' | 'dark' } = {}) {
  const simpanan = await tokenDemo('admin', 'admin123');
  const h = await bukaHalaman('/', { simpanan, colorScheme: o.colorScheme });
  await h.page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  return h;
}

/** Opens a menu item of the drawer's group "Pengaturan". */
async function bukaMenu(page: Page, kunci: string, judul: string) {
  // The app must be on a page that has the menu button, as dashboard leaves it. The item is found
  // by its key in data-kunci and not by its label, and the wait for the heading means that callers
  // start on the opened page.
  await page.getByRole('button', { name: 'Buka menu' }).click();
  const nav = page.getByRole('navigation');
  await nav.getByRole('button', { name: 'Pengaturan' }).click();
  await nav.locator(`[data-kunci="${kunci}"]`).click();
  await page.getByRole('heading', { name: judul }).waitFor();
}

describe('school settings and system administration', () => {
  it('a setting edited and a logo picked, scaled to 1024 px', async () => {
    const { page } = await dashboard();
    await bukaMenu(page, 'pengaturan_sekolah', 'Pengaturan sekolah');
    await page.getByText('Identitas sekolah').waitFor();
    // The saved logo has to be on the page before the first picture is taken and before it is
    // replaced.
    await page.locator('[data-kotak-logo="gambar"] img').waitFor();
    await layar(page, `${SHOTS}/pengaturan_terang.png`);
    // Matched exactly, since "Kota" alone would also find any label that contains the word.
    await page.getByLabel('Kota', { exact: true }).fill('Kota Lirana Barat');
    // The wait starts before the click and is awaited after it. Begun later, it could miss the
    // file chooser's event and run until it times out.
    const pilih = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Ganti logo' }).click();
    // At 1800 by 1800 the picture is larger than the page keeps, so it must come out scaled to
    // 1024.
    await (await pilih).setFiles({ name: 'logo-baru.png', mimeType: 'image/png', buffer: await gambarUji(page, 1800, 1800) });
    await page.getByText('Logo baru tersimpan setelah Anda menekan Simpan.').waitFor();
    const logo = page.getByRole('img', { name: 'Logo sekolah' });
    // naturalWidth is 0 until the new image has loaded, so the value is polled and not read once.
    await expect.poll(() => logo.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(1024);
    await page.getByRole('switch', { name: 'Kehadiran guru untuk publik' }).click();
    await layar(page, `${SHOTS}/pengaturan_logo_baru.png`);
    await page.getByRole('button', { name: 'Simpan pengaturan' }).click();
    await page.getByText('Pengaturan sekolah tersimpan.').waitFor();
    await page.getByRole('button', { name: 'Ganti logo' }).waitFor();
    // Before saving, the image is the one picked in the browser. An address on the server shows
    // that the page has taken over the logo returned by the save.
    await expect.poll(() => logo.getAttribute('src')).toMatch(/\/api\/v1\/__logo\/logo-\d+\.svg$/);
  });

  it('a refused setting says why under its own field', async () => {
    const { page } = await dashboard();
    await bukaMenu(page, 'pengaturan_sekolah', 'Pengaturan sekolah');
    const nama = page.getByLabel('Nama sekolah', { exact: true });
    // Three spaces are not an empty string, yet the field must be refused as if nothing had been
    // entered.
    await nama.fill('   ');
    await page.getByRole('button', { name: 'Simpan pengaturan' }).click();
    await page.getByText('Nama sekolah wajib diisi.').waitFor();
    // The message alone could stand anywhere; this attribute ties the error to the name field
    // itself.
    await expect(nama.getAttribute('aria-invalid')).resolves.toBe('true');
    await layar(page, `${SHOTS}/pengaturan_ditolak.png`);
  });

  it('maintenance on with a message and an end: the banner, a letters account held back; then off again', async () => {
    const { page } = await dashboard();
    await bukaMenu(page, 'mode_maintenance', 'Mode Maintenance');
    await page.getByText('Situs berjalan normal').waitFor();
    await page.getByLabel('Pesan untuk pengunjung').fill('Server sedang dipindah ke hosting baru.');
    // The field opens two dialogs in turn, first the date, then the time, and the values offered
    // are accepted. Both confirm with a button called "Pilih", so each title is awaited before the
    // click. Otherwise the second click could meet the first dialog again.
    await page.getByLabel('Perkiraan selesai (opsional)').click();
    await page.getByRole('dialog').getByText('Perkiraan selesai').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Pilih' }).click();
    await page.getByRole('dialog').getByText('Jam perkiraan selesai').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Pilih' }).click();
    // The date and time offered depend on when the test runs, so just the ending is checked, such
    // as " pukul 14.30". It is polled because the field is filled after the dialog closes.
    await expect.poll(() => page.getByLabel('Perkiraan selesai (opsional)').inputValue()).toMatch(/ pukul \d{2}\.\d{2}$/);
    await page.getByRole('button', { name: 'Aktifkan mode maintenance' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, aktifkan' }).click();
    await page.getByText('Mode maintenance diaktifkan.').waitFor();
    await page.getByText(/Perkiraan selesai: .* WIB\./).waitFor();
    await page.getByText('Ubah pesan perawatan').waitFor();
    await layar(page, `${SHOTS}/maintenance_aktif.png`);

    // the dashboard shows the red banner without a reload
    await kembali(page);
    // A locator looks up its element anew at each use. The same one therefore serves to find the
    // banner, to click it later and to count it once maintenance is off.
    const spanduk = page.locator('[data-spanduk-perawatan]');
    await spanduk.waitFor();
    await layar(page, `${SHOTS}/dashboard_spanduk.png`);

    // a letters account starting the app meets the maintenance page with the message
    const { page: halTu } = await bukaHalaman('/', { simpanan: await tokenDemo('tu', 'tu123') });
    // The admin's page stays open and usable beside this one, so the same mode must hold one
    // account back and let the other through.
    await halTu.getByText('Sedang dalam perawatan').waitFor();
    await halTu.getByText('Server sedang dipindah ke hosting baru.').waitFor();
    await layar(halTu, `${SHOTS}/tu_perawatan.png`);

    // The banner is also a way to the maintenance settings, used here in place of the menu.
    await spanduk.click();
    await page.getByRole('heading', { name: 'Mode Maintenance' }).waitFor();
    await page.getByRole('button', { name: 'Matikan mode maintenance' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, matikan' }).click();
    await page.getByText('Mode maintenance dimatikan. Situs dibuka kembali.').waitFor();
    await page.getByText('Situs berjalan normal').waitFor();
    await kembali(page);
    // count does not wait, so the dashboard must be there first. Otherwise zero banners could just
    // mean that the page was not yet drawn.
    await page.getByRole('heading', { name: /^Selamat/ }).waitFor();
    expect(await spanduk.count()).toBe(0);

    // the held-back account gets in once the page checks again
    await halTu.getByRole('button', { name: 'Coba lagi' }).click();
    await halTu.getByRole('heading', { name: 'Surat Sekolah' }).waitFor({ timeout: 20000 });
  });

  it('the maintenance page names a server failure as one, and ends when the status answers without a maintenance record', async () => {
    const simpanan = await tokenDemo('tu', 'tu123');
    // Maintenance is set straight on the fixture server, before the app opens, so that the app
    // meets it at its first start without an admin taking part.
    await fixture.scenario({ maintenance: true });
    const { page } = await bukaHalaman('/', { simpanan });
    await page.getByText('Sedang dalam perawatan').waitFor();
    const status = '**/api/v1/app/status';
    // The route is added once the maintenance page is showing. The first status came from the
    // fixture server, and the failure meets just the checks made after this point.
    await page.route(status, (r) => r.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ ok: false, message: 'Server sedang sibuk.' }) }));
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.locator('[data-toast]').filter({ hasText: 'Server sedang sibuk.' }).waitFor();
    // An answer with status 500 did arrive, so the page must show the server's message and not
    // blame the student's or teacher's connection.
    expect(await page.getByText('Gagal terhubung ke server. Periksa koneksi internet.').count()).toBe(0);
    await layar(page, `${SHOTS}/perawatan_server_gagal.png`);

    // the server is back and no longer sends a maintenance record
    await fixture.scenario({ maintenance: false });
    // unroute without a handler removes all routes for this pattern, so it has to come before the
    // next one is added.
    await page.unroute(status);
    // The reply is a success whose data has no maintenance key at all. The page must take the
    // missing record as the end of maintenance and not as an error.
    await page.route(status, (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ok: true, message: '', data: { server_time: new Date().toISOString() }, meta: {} }) }));
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByRole('heading', { name: 'Surat Sekolah' }).waitFor({ timeout: 20000 });
  });

  it('the error log: filtered, a trace copied, a file deleted', async () => {
    const { page, context } = await dashboard({ colorScheme: 'dark' });
    // The permission is bound to an origin, and the app's port differs from run to run, so the
    // origin is read from the open page. Reading is needed by the test itself, which looks at the
    // clipboard below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    await bukaMenu(page, 'log_error', 'Log Error Hosting');
    await page.getByText('16 kejadian · 3 jenis galat').waitFor();
    // Typed in small letters, while the entry says "Deadlock": the search must ignore case. The
    // count falls from 16 events of 3 kinds to 3 events of 1 kind.
    await page.getByRole('searchbox', { name: 'Cari kata…' }).fill('deadlock');
    await page.getByText('3 kejadian · 1 jenis galat').waitFor();
    // The level is added to the search word. The deadlock entry has to pass both filters to be
    // clickable on the next line.
    await page.getByRole('group', { name: 'Tingkat' }).getByRole('button', { name: 'Berat' }).click();
    await page.getByText(/^mysqli_sql_exception: Deadlock/).click();
    await page.getByText('Artinya').waitFor();
    await page.getByRole('button', { name: 'Salin' }).click();
    await page.getByText('Jejak disalin.').waitFor();
    // The clipboard is read after the notice, since writing to it takes a moment. The start of the
    // text shows that the trace was copied from its first frame.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^#0 \/home\/smkvaredra\/app\/Models\/PklModel\.php/);
    await page.locator('[data-jejak]').scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/log_jejak_gelap.png`);

    await page.getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Hapus berkas ini' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, hapus' }).click();
    await page.getByText('Log dihapus.').waitFor();
    // With its file deleted, the page must move on to another log and not stay empty: the PHP log
    // with its 2 errors.
    await page.getByText('error_log (PHP) (2 galat)').waitFor();
    await page.getByText('Berkas besar, hanya bagian akhir yang ditampilkan.').waitFor();
    await layar(page, `${SHOTS}/log_php_gelap.png`);
  });

  it('a backup made and deleted', async () => {
    const { page } = await dashboard();
    await bukaMenu(page, 'backup', 'Backup & Restore');
    // The age comes from the fixture data. After the new backup the same sentence must say "hari
    // ini".
    await page.getByText(/^Backup database terakhir: .* \(3 hari lalu\)\.$/).waitFor();
    await layar(page, `${SHOTS}/backup_terang.png`);
    await page.getByRole('button', { name: 'Backup database' }).click();
    // Read right after the click, with no wait between, because the other button is blocked just
    // while the database backup is running.
    expect(await page.getByRole('button', { name: 'Backup berkas unggahan' }).isDisabled()).toBe(true);
    await page.getByText('Backup database berhasil dibuat.').waitFor();
    await page.getByText(/^Backup database terakhir: .* \(hari ini\)\.$/).waitFor();
    // Three backups are there at the start, so the new one makes four and the deletion below
    // brings the list back to three. Both counts are polled, as the list may change after the
    // notice appears.
    await expect.poll(() => page.locator('[data-backup]').count()).toBe(4);
    await page.getByRole('button', { name: 'Aksi lain' }).first().click();
    await page.getByRole('menuitem', { name: 'Hapus' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, hapus' }).click();
    await page.getByText('Backup dihapus.').waitFor();
    await expect.poll(() => page.locator('[data-backup]').count()).toBe(3);
  });

  it('another account signed out: its app is sent back to the portal', async () => {
    const { page } = await dashboard();
    // the duty teacher is signed in on another phone
    const { page: halPiket } = await bukaHalaman('/', { simpanan: await tokenDemo('piket', 'piket123') });
    // The teacher's app must be signed in and running before the list of sessions is opened, so
    // that the session to be ended is in it.
    await halPiket.getByRole('heading', { name: 'Catat keterlambatan' }).waitFor();

    await bukaMenu(page, 'sesi_aktif', 'Sesi Aktif');
    await page.getByText('Sesi ini').waitFor();
    await layar(page, `${SHOTS}/sesi_terang.png`);
    // The name alone may fit more than one card. The key's beginning keeps to Android sessions and
    // the last filter leaves out a card that mentions Samsung. One card has to remain, because a
    // click on several matches fails.
    const kartu = page.locator('[data-sesi^="android-"]').filter({ hasText: 'Bambang Sutrisno, S.Pd.' }).filter({ hasNotText: 'Samsung' });
    await kartu.getByRole('button', { name: 'Keluarkan' }).click();
    // The question must name the person and the device before it is confirmed, so that the admin
    // can see whose session will end.
    await page.getByRole('dialog').getByText('Bambang Sutrisno, S.Pd. akan keluar dari aplikasi Android (Android) dan harus login lagi.').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, keluarkan' }).click();
    await page.getByText('Sesi Bambang Sutrisno, S.Pd. dikeluarkan.').waitFor();

    // its next request answers 401: that phone shows the portal
    await halPiket.reload();
    await halPiket.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
  });
});
