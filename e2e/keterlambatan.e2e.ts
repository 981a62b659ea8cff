// Late arrivals in a real browser: the duty teacher lands on "Catat keterlambatan", picks the duty teacher (kept after
// reopening the app), records students found by name, from a class, by a typed name the register already knows and
// for a past day, meets a second record of one day, is asked before back drops a half-typed entry, posts one record
// for two taps in one task, and signs out through "Akun"; the administrator opens it from the drawer, in the dark theme.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bukaHalaman, fixture, kembali, layar, tokenDemo } from './harness';

/**
 * The list's browser test writes its screenshots under this same prefix, so a picture name used
 * here must not be reused there or one run overwrites the other. The ending tells the theme:
 * `_terang` for light, `_gelap` for dark.
 */
const SHOTS = '/tmp/shots/telat';
/**
 * The expected texts are tied to this date: 2026-12-21 is the "Senin, 21 Desember 2026" of the
 * header, and cell 16 of the same month becomes "Rabu, 16 Desember 2026". Moving it means moving
 * those texts too.
 */
const HARI_INI = '2026-12-21';

/**
 * The message is waited for as well as the tap, so the next step starts only once the save has
 * been confirmed. It fits saves that go straight through; where a question or a conflict comes
 * first, the tests tap "Simpan catatan" themselves.
 */
async function simpanDanTunggu(page: Page, pesan: string) {
  await page.getByRole('button', { name: 'Simpan catatan' }).click();
  await page.getByText(pesan).waitFor();
}

/**
 * Later steps look up `dialog` without a name, and Playwright refuses to act on a locator with two
 * matches. Waiting until the closing sheet has left the DOM keeps it from being mistaken for the
 * next one.
 */
async function tanpaDialog(page: Page) {
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

describe('recording late arrivals', () => {
  it('the duty teacher records by name, from a class, a registered match and a past day, then signs out', async () => {
    // The scenario comes before the token and the page, so the first screen already opens on the
    // fixed day.
    await fixture.scenario({ hariIni: HARI_INI });
    const simpanan = await tokenDemo('piket', 'piket123');
    const { page } = await bukaHalaman('/', { simpanan });
    await page.getByRole('heading', { name: 'Catat keterlambatan' }).waitFor();
    await page.locator('header:visible').getByText('Senin, 21 Desember 2026', { exact: true }).waitFor();
    // This proves the start has no duty teacher chosen, so the name found after the reload can
    // only come from the choice made below.
    await page.getByText('Pilih guru piket dulu.').waitFor();

    await page.getByRole('button', { name: 'Pilih', exact: true }).click();
    const lembar = page.getByRole('dialog');
    await lembar.getByText('Piket pagi hari ini').waitFor();
    await layar(page, `${SHOTS}/guru_piket_terang.png`);
    // A name may stand in the sheet more than once, and a click on several matches is refused, so
    // the first one is taken.
    await lembar.getByRole('option', { name: 'Bambang Sutrisno, S.Pd.' }).first().click();
    await tanpaDialog(page);
    await page.locator('[data-guru-piket]').getByText('Bambang Sutrisno, S.Pd.').waitFor();

    // reopening the app keeps today's duty teacher
    await page.reload();
    await page.locator('[data-guru-piket]').getByText('Bambang Sutrisno, S.Pd.').waitFor();

    // found by name
    await page.getByLabel('Siswa', { exact: true }).fill('salsa per');
    // The typed text is lower case and breaks off inside the second word, so this covers partial
    // matching. The pattern allows the button to carry more than the name.
    await page.getByRole('button', { name: /Salsa Permata/ }).click();
    await page.locator('[data-siswa-terpilih]').getByText('Salsa Permata').waitFor();
    await page.getByRole('button', { name: 'Push up 10 kali' }).click();
    await layar(page, `${SHOTS}/siswa_terpilih_terang.png`);
    await simpanDanTunggu(page, 'Keterlambatan Salsa Permata tercatat.');

    // from a class
    await page.getByRole('button', { name: 'XI TKJ 1', exact: true }).click();
    // The figure 12 belongs to the fixture's class. Waiting for this line also means that the
    // class list has loaded before a student is tapped.
    await page.getByText('XI TKJ 1 · 12 siswa — tekan nama siswa yang terlambat.').waitFor();
    await layar(page, `${SHOTS}/kelas_terang.png`);
    await page.getByRole('button', { name: /Reza Puspita/ }).click();
    await simpanDanTunggu(page, 'Keterlambatan Reza Puspita tercatat.');
    // The class list stays open after the save and the same row now carries the mark. The pattern
    // stops before the hour because this test does not set the browser's clock.
    await page.getByRole('button', { name: /Reza Puspita/ }).getByText(/^Sudah dicatat \(jam/).waitFor();

    // a typed name the register knows
    await page.getByRole('button', { name: 'Semua kelas' }).click();
    await page.getByRole('button', { name: 'Siswa belum terdaftar? Tulis manual' }).click();
    await page.getByLabel(/^Nama siswa/).fill('intan maharani');
    await page.getByRole('button', { name: /Pilih kelas/ }).click();
    // Names match by substring unless `exact` is set, so "XI TKJ 1" would also accept a class such
    // as "XI TKJ 10".
    await page.getByRole('dialog').getByRole('option', { name: 'XI TKJ 1', exact: true }).click();
    await tanpaDialog(page);
    await layar(page, `${SHOTS}/tulis_manual_terang.png`);
    // `simpanDanTunggu` does not fit here: the save is held up by the question, and the success
    // message comes only after "Pakai siswa ini".
    await page.getByRole('button', { name: 'Simpan catatan' }).click();
    const tanya = page.getByRole('dialog');
    // The name was typed as "intan maharani", yet the question shows the register's spelling. The
    // success message below uses that spelling too, which shows that the registered student was
    // taken over.
    await tanya.getByText('Intan Maharani sudah terdaftar di Data Siswa (XI TKJ 1, NIS 2514002). Pakai siswa ini?').waitFor();
    await tanya.getByRole('button', { name: 'Pakai siswa ini' }).click();
    await page.getByText('Keterlambatan Intan Maharani tercatat.').waitFor();

    // the same name twice on one day: the conflict offers the day's list
    await page.getByRole('button', { name: 'Siswa belum terdaftar? Tulis manual' }).click();
    // This test has not recorded RAKA ADITYA before, so the conflict rests on a record that the
    // scenario already holds for 21 December.
    await page.getByLabel(/^Nama siswa/).fill('RAKA ADITYA');
    await page.getByRole('button', { name: /Pilih kelas/ }).click();
    await page.getByRole('dialog').getByRole('option', { name: 'X RPL 1', exact: true }).click();
    await tanpaDialog(page);
    await page.getByRole('button', { name: 'Simpan catatan' }).click();
    await page.getByText('RAKA ADITYA sudah dicatat terlambat pada Senin, 21 Desember 2026.').waitFor();
    await layar(page, `${SHOTS}/konflik_terang.png`);
    await page.getByRole('button', { name: 'Lihat' }).click();
    await page.locator('nav [aria-current="page"]').getByText('Hari ini').waitFor();
    // Without `exact`, "Catat" would also match longer labels such as "Simpan catatan", since the
    // comparison ignores case and accepts substrings.
    await page.getByRole('button', { name: 'Catat', exact: true }).click();

    // a past day: the notice, no arrival time, the day recorded
    await page.getByRole('button', { name: 'Cari lagi' }).click();
    await page.getByRole('button', { name: 'Pilih tanggal' }).click();
    await page.getByRole('dialog').getByText('Tanggal yang dicatat').waitFor();
    // A loose name is enough for 16, as no other day of a month contains those digits. A day such
    // as 1 would need `exact`.
    await page.getByRole('dialog').getByRole('gridcell', { name: '16' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Pilih' }).click();
    await page.getByText('Mencatat untuk tanggal yang sudah lewat: Rabu, 16 Desember 2026.').waitFor();
    await page.getByRole('button', { name: 'Jam datang: Tidak diisi' }).waitFor();
    await page.getByLabel('Siswa', { exact: true }).fill('bima set');
    await page.getByRole('button', { name: /Bima Setiawan/ }).click();
    await layar(page, `${SHOTS}/hari_lalu_terang.png`);
    // This record goes to 16 December. That is why the same student can be saved again for 21
    // December further down without meeting the conflict.
    await simpanDanTunggu(page, 'Keterlambatan Bima Setiawan tercatat.');

    // back on "Catat" is the app's way out: a half-typed entry asks first, and stays after "Batal"
    await page.getByRole('button', { name: 'Kembali ke hari ini' }).click();
    // The notice has to be gone before typing starts, so that the entry below belongs to today and
    // not to the past day.
    await page.getByText(/Mencatat untuk tanggal yang sudah lewat/).waitFor({ state: 'detached' });
    await page.getByLabel('Siswa', { exact: true }).fill('bima set');
    await page.getByLabel('Keterangan', { exact: true }).fill('Ban bocor');
    await kembali(page);
    const buang = page.getByRole('dialog');
    await buang.getByText('Buang perubahan?').waitFor();
    await buang.getByText('Isian yang belum disimpan akan hilang.').waitFor();
    await layar(page, `${SHOTS}/catat_tanya_terang.png`);
    await buang.getByRole('button', { name: 'Batal' }).click();
    await tanpaDialog(page);
    await page.getByRole('heading', { name: 'Catat keterlambatan' }).waitFor();
    // The value is read once, without retrying, which works because the dialog has already been
    // waited away. The note surviving shows that "Batal" kept the form and did not rebuild it
    // empty.
    await expect(page.getByLabel('Keterangan', { exact: true }).inputValue()).resolves.toBe('Ban bocor');

    // two taps delivered in one task post one record
    await page.getByRole('button', { name: /Bima Setiawan/ }).click();
    // The search was not typed again: "bima set" from before the back press is still in the field,
    // so its result could be tapped directly.
    await page.locator('[data-siswa-terpilih]').getByText('Bima Setiawan').waitFor();
    const dikirim: string[] = [];
    // The listener has to be in place before the taps, or the first request could pass uncounted.
    page.on('request', (r) => {
      // Only a POST whose path ends in this route counts. Reading the list with GET, or calling a
      // path below it, leaves the array alone.
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/v1/keterlambatan')) dikirim.push(r.url());
    });
    // Both clicks run inside one call in the page, so no timer, response or later event can come
    // between them. Two Playwright clicks would be separate tasks, and the second would wait for
    // the button to be enabled.
    await page.getByRole('button', { name: 'Simpan catatan' }).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await page.getByText('Keterlambatan Bima Setiawan tercatat.').waitFor();
    // The success message may come from the first request while a second is still about to leave.
    // The short pause gives such a late one time to be counted before the length is checked.
    await page.waitForTimeout(300);
    expect(dikirim).toHaveLength(1);

    // signed out through the account button
    await page.getByRole('button', { name: 'Akun' }).first().click();
    await page.getByRole('heading', { name: 'Profil' }).waitFor();
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
    await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
  });

  it('the administrator opens it from the drawer (dark theme)', async () => {
    await fixture.scenario({ hariIni: HARI_INI });
    const simpanan = await tokenDemo('admin', 'admin123');
    const { page } = await bukaHalaman('/', { simpanan, colorScheme: 'dark' });
    // The greeting follows the time of day and this test sets no clock, so each of the four words
    // is accepted.
    await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
    await page.getByRole('button', { name: 'Buka menu' }).click();
    const nav = page.getByRole('navigation');
    await nav.getByRole('button', { name: 'Keterlambatan' }).click();
    // The drawer has two levels: the tap on "Keterlambatan" opens the group, and this key picks
    // the entry inside it, whatever its label.
    await nav.locator('[data-kunci="keterlambatan"]').click();
    await page.getByRole('heading', { name: 'Catat keterlambatan' }).waitFor();
    await page.locator('header:visible').getByText('Senin, 21 Desember 2026', { exact: true }).waitFor();
    await layar(page, `${SHOTS}/catat_gelap.png`);
    await page.getByRole('button', { name: 'Pilih', exact: true }).click();
    await page.getByRole('dialog').getByRole('option', { name: 'Hadi Santoso, S.Pd.' }).first().click();
    await tanpaDialog(page);
    await page.getByLabel('Siswa', { exact: true }).fill('raka');
    // The list test finds this name marked "Belum ada di Data Siswa" in the same scenario, so a
    // hit here means the search also offers names that were written by hand.
    await page.getByRole('button', { name: /RAKA ADITYA/ }).waitFor();
    await layar(page, `${SHOTS}/cari_gelap.png`);
    // Nothing is saved in this test; the manual form is opened only to be seen in the dark theme.
    await page.getByRole('button', { name: 'Siswa belum terdaftar? Tulis manual' }).click();
    await page.getByLabel(/^Nama siswa/).waitFor();
    await layar(page, `${SHOTS}/tulis_manual_gelap.png`);
  });
});
