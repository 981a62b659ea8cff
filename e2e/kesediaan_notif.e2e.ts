// The staff side of the timetable feature in a real browser with `admin`: the availability inbox (search, a
// status chip, sending a form back with a note, deleting one, a form just sent from the portal arriving) and
// the teaching-schedule notices (push not available in the browser, a rule added and switched off, the
// preview and the history paged with "Muat lagi").
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { kembali, layar, tokenDemo } from './harness';
import { berandaStaf, dariDrawer, tutupToast } from './staf_bantu';
import { SERVER_URL } from './ports';

const SHOTS = '/tmp/shots/jadwal';

/**
 * Matches the whole name including the title, so two teachers whose names begin alike stay apart.
 */
const kiriman = (page: Page, nama: string) => page.locator(`[data-kiriman="${nama}"]`);

describe('availability inbox', () => {
  it('a form sent from the portal arrives; search and chip; sent back with a note; another deleted', async () => {
    // a teacher sends the public form first
    const r = await fetch(`${SERVER_URL}/api/v1/form/submit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ nama_lengkap: 'Andi Wijaya', bersedia: 'tidak' }),
    });
    // The form must be stored before the inbox is opened, since the first load is expected to show
    // it; a refusal stops the test here.
    expect(r.status).toBe(201);
    const page = await berandaStaf();
    await dariDrawer(page, 'kesediaan', 'Jadwal & Kesediaan');
    await page.getByRole('heading', { name: 'Kesediaan guru' }).waitFor();
    await kiriman(page, 'Andi Wijaya').getByText('Baru').waitFor();
    await layar(page, `${SHOTS}/kotak_kesediaan.png`);

    // The search text fits both Budiman and Budi. The status chip then has to drop Budiman, which
    // shows that the two filters work together.
    await page.getByPlaceholder('Cari nama / mapel…').fill('budi');
    await kiriman(page, 'Budiman Prasetya, S.T.').waitFor();
    await page.getByRole('button', { name: 'Perlu Revisi', exact: true }).click();
    await kiriman(page, 'Budiman Prasetya, S.T.').waitFor({ state: 'detached' });
    await kiriman(page, 'Budi Santoso, S.Pd.').getByText('Perlu Revisi').waitFor();
    // The search has to be emptied, or Taufik would not be listed further down. Budi's form needs
    // revision, so the "Baru" chip hides it.
    await page.getByRole('button', { name: 'Kosongkan' }).click();
    await page.getByRole('button', { name: 'Baru', exact: true }).click();
    await kiriman(page, 'Budi Santoso, S.Pd.').waitFor({ state: 'detached' });

    await kiriman(page, 'Taufik Hidayat, S.Kom.').click();
    await page.getByRole('heading', { name: 'Detail kesediaan' }).waitFor();
    await page.getByText('Bersedia mengajar').waitFor();
    await page.getByRole('button', { name: 'Ubah status' }).click();
    const lembar = page.getByRole('dialog');
    await lembar.getByRole('radio', { name: 'Perlu revisi (tolak)' }).check();
    await lembar.getByRole('button', { name: 'Simpan' }).click();
    // Sending back requires a note: with the field empty, the sheet stays open and nothing is
    // saved.
    await lembar.getByText('Catatan wajib diisi saat menolak.').waitFor();
    const catatan = lembar.getByRole('textbox', { name: /Catatan untuk guru/ });
    // the server refuses a short note: the sheet stays with the note and says why under it
    await catatan.fill('Jam Kamis.');
    await lembar.getByRole('button', { name: 'Simpan' }).click();
    // "Jam Kamis." has 10 characters, below the minimum of 20; the note saved later has 39.
    await lembar.getByText('Catatan minimal 20 karakter.').waitFor();
    await expect(catatan.inputValue()).resolves.toBe('Jam Kamis.');
    await layar(page, `${SHOTS}/kesediaan_status_422.png`);
    // back with the note typed asks first; staying keeps it
    await kembali(page);
    await page.getByText('Buang perubahan?').waitFor();
    await page.getByRole('button', { name: 'Batal' }).click();
    // The question must be closed before typing goes on, as it lies over the sheet that holds the
    // note.
    await page.getByText('Buang perubahan?').waitFor({ state: 'detached' });
    await catatan.fill('Mohon lengkapi jam mengajar hari Kamis.');
    await layar(page, `${SHOTS}/kesediaan_status.png`);
    await lembar.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Status berhasil diperbarui.').waitFor();
    // Only after the sheet is gone do the note and the revision link have to be found on the
    // detail page itself.
    await lembar.waitFor({ state: 'detached' });
    await page.getByText('Tautan revisi untuk guru').waitFor();
    await page.getByText('Mohon lengkapi jam mengajar hari Kamis.').waitFor();
    await tutupToast(page);
    await layar(page, `${SHOTS}/kesediaan_detail.png`);
    await kembali(page);
    // the inbox reloads: sent back, it is no longer new
    await page.getByRole('heading', { name: 'Kesediaan guru' }).waitFor();
    // The "Baru" chip is still on after coming back, so the changed status alone takes this row
    // off the list.
    await kiriman(page, 'Taufik Hidayat, S.Kom.').waitFor({ state: 'detached' });

    await kiriman(page, 'Yuliana Putri, S.Ak.').click();
    await page.getByRole('heading', { name: 'Detail kesediaan' }).waitFor();
    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await page.getByText('Data kesediaan ini akan dihapus. Tindakan ini tidak bisa dibatalkan.').waitFor();
    // The page and the confirmation both have a "Hapus" button; looking inside the dialog picks
    // the one that really deletes.
    await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
    await page.getByRole('heading', { name: 'Kesediaan guru' }).waitFor();
    await kiriman(page, 'Yuliana Putri, S.Ak.').waitFor({ state: 'detached' });
    // A row that remains shows that the list did reload and the deleted one is not missing merely
    // because the list is empty.
    await kiriman(page, 'Joko Susilo, S.Pd.I.').waitFor();
  });
});

describe('teaching-schedule notices', () => {
  it('push not in the browser; a rule added and switched off; preview; history with "Muat lagi"', async () => {
    // The same stored login is used twice, as the bearer token for the registration and as the
    // browser's storage.
    const simpanan = await tokenDemo('admin', 'admin123');
    // this phone was registered as a receiver before (on Android); the browser build itself has no push
    const hp = 'hp-uji-notif';
    await fetch(`${SERVER_URL}/api/v1/admin/notif/perangkat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${simpanan['pelinora_token']}` },
      body: JSON.stringify({ device_id: hp, token: 'fcm-uji', nama_perangkat: 'HP Android' }),
    });
    // Opened after the registration, so the page finds the device on the server when it loads.
    const page = await berandaStaf({ simpanan: { ...simpanan, pelinora_device_id: hp, pelinora_notif_hp_aktif: '1' }, colorScheme: 'dark' });
    await dariDrawer(page, 'app_notif');
    await page.getByRole('heading', { name: 'Notifikasi jadwal' }).waitFor();
    await page.getByText('Notifikasi belum aktif di versi aplikasi ini. Pengaturan tetap bisa diisi; notifikasi muncul setelah aplikasi diperbarui.').waitFor();
    // isDisabled reads the state once without retrying; the wait for the notice above ensures the
    // page has settled first.
    expect(await page.getByRole('switch', { name: 'Terima notifikasi di HP ini' }).isDisabled()).toBe(true);
    await page.getByText('Terdaftar, tetapi izin notifikasi HP belum diberikan — notifikasi tidak akan tampil.').waitFor();
    await layar(page, `${SHOTS}/notif_gelap.png`);

    await page.getByRole('button', { name: 'Tambah aturan' }).click();
    await page.getByRole('heading', { name: 'Aturan baru' }).waitFor();
    await page.getByRole('textbox', { name: 'Nama aturan' }).fill('Guru normatif kelas X');
    await page.getByRole('switch', { name: /^Semua guru/ }).check();
    await page.getByRole('button', { name: '10 menit sebelum' }).click();
    await layar(page, `${SHOTS}/notif_aturan_gelap.png`);
    await page.getByRole('button', { name: 'Simpan aturan' }).click();
    await page.getByText('Aturan ditambahkan.').waitFor();
    const kartu = page.locator('[data-aturan="Guru normatif kelas X"]');
    await kartu.waitFor();
    // No department was chosen in the form, so "Semua jurusan" is its default.
    await kartu.getByText('Semua guru · Semua jurusan').waitFor();
    await kartu.getByText('10 menit sebelum').waitFor();
    // the switch follows the server: it turns once the list is reloaded
    await kartu.getByRole('switch').click();
    // A plain click is used on the switch because uncheck() expects the state to change at once
    // and would throw while the list is still reloading.
    await kartu.getByText('Nonaktif').waitFor();
    await layar(page, `${SHOTS}/notif_aturan_daftar_gelap.png`);

    await page.getByRole('button', { name: 'Pratinjau' }).click();
    await page.getByRole('heading', { name: 'Pratinjau notifikasi' }).waitFor();
    expect(await page.getByRole('button', { name: 'Hari ini' }).getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: 'Besok' }).click();
    expect(await page.getByRole('button', { name: 'Besok' }).getAttribute('aria-pressed')).toBe('true');
    // What tomorrow holds depends on the day the test runs, so a reminder or the empty message
    // will do. Several reminders may match, hence first().
    await page.getByText(/^(Pengingat \d\d:\d\d|Tidak ada notifikasi)$/).first().waitFor();
    await layar(page, `${SHOTS}/notif_pratinjau_gelap.png`);
    await kembali(page);

    await page.getByRole('button', { name: 'Riwayat notifikasi' }).click();
    await page.getByRole('heading', { name: 'Riwayat notifikasi' }).waitFor();
    // count() does not wait, so the first row has to be there before the rows are counted.
    await page.locator('[data-riwayat]').first().waitFor();
    expect(await page.locator('[data-riwayat]').count()).toBe(30);
    await layar(page, `${SHOTS}/notif_riwayat_gelap.png`);
    await page.getByRole('button', { name: 'Muat lagi' }).click();
    // nth() counts from zero, so 44 is the 45th row: 30 from the first page and 15 from the
    // second.
    await page.locator('[data-riwayat]').nth(44).waitFor();
    // The button goes away once nothing is left to load, and the final count then shows that no
    // row was added twice.
    await page.getByRole('button', { name: 'Muat lagi' }).waitFor({ state: 'detached' });
    expect(await page.locator('[data-riwayat]').count()).toBe(45);
  });
});
