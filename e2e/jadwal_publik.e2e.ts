// The portal's timetable pages in a real browser, without signing in: a class and a teacher timetable, the
// teacher attendance board a day back, and the availability form sent once willing through its five steps
// and once unwilling.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bukaHalaman, kembali, layar } from './harness';
import { atas, bukaDariBeranda, bukaLayanan, tombol } from './formulir_publik';

const SHOTS = '/tmp/shots/jadwal';

/**
 * Narrows the open pick list by typing, then takes the option with exactly this name; a plain name
 * matches any part of the text, so "X TKJ 1" would also fit an "X TKJ 10". Waiting for the option
 * to go means the list is closed before the next step taps the page under it.
 */
async function pilihOpsi(page: Page, cari: string, nama: string) {
  await page.getByRole('textbox', { name: cari }).fill(nama);
  await page.getByRole('option', { name: nama, exact: true }).click();
  await page.getByRole('option', { name: nama, exact: true }).waitFor({ state: 'detached' });
}

describe('public timetables and attendance', () => {
  it('a class timetable on a Tuesday morning, then a teacher timetable', async () => {
    // Tuesday 22 December 2026, 07:10 in Jakarta: the first lesson is under way
    const { page } = await bukaHalaman('/', { jam: new Date('2026-12-22T07:10:00+07:00') });
    await bukaDariBeranda(page, 'Siswa', 'Jadwal Kelas');
    await atas(page).getByText('Pilih kelas dulu.').waitFor();
    await atas(page).getByRole('button', { name: 'Kelas: Pilih kelas' }).click();
    await pilihOpsi(page, 'Cari kelas, mis. XI TKJ', 'X TKJ 1');
    await atas(page).getByRole('tab', { name: 'Selasa · Hari ini' }).waitFor();
    const pertama = atas(page).locator('[data-jam-jadwal="1"]');
    // The clock stands at 07:10 and the first lesson starts at 07:00, so this row carries the
    // mark. `jam` gives the fixture server the same date, which keeps both on Tuesday.
    await pertama.getByText('Berlangsung').waitFor();
    expect(await pertama.textContent()).toContain('07:00');
    // The break takes a number of its own among the day's rows, here the fifth.
    await atas(page).locator('[data-jam-jadwal="5"]').getByText('Istirahat').waitFor();
    await layar(page, `${SHOTS}/jadwal_kelas.png`);
    // another day: no lesson is under way there
    await atas(page).getByRole('tab', { name: 'Jumat' }).click();
    // `count()` below looks once and does not wait, so Friday must be the selected tab first;
    // otherwise Tuesday's marked lesson could still be counted.
    await atas(page).getByRole('tab', { name: 'Jumat' }).and(page.locator('[aria-selected="true"]')).waitFor();
    expect(await atas(page).locator('[data-berlangsung]').count()).toBe(0);
    await kembali(page);

    // The portal is already running after the back, so this skips the wait for its landing that
    // `bukaDariBeranda` makes.
    await bukaLayanan(page, 'Guru', 'Jadwal Guru');
    await atas(page).getByText('Pilih guru dulu.').waitFor();
    await atas(page).getByRole('button', { name: 'Guru: Pilih guru' }).click();
    // she teaches X TKJ 1 its first lesson on Tuesdays
    await pilihOpsi(page, 'Cari nama guru', 'Dewi Lestari, S.Pd.');
    await atas(page).getByRole('tab', { name: 'Selasa · Hari ini' }).waitFor();
    await atas(page).locator('[data-jam-jadwal="1"]').getByText('Berlangsung').waitFor();
    await layar(page, `${SHOTS}/jadwal_guru.png`);
  });

  it('the attendance board a day back, and a teacher sheet', async () => {
    const { page } = await bukaHalaman('/');
    await bukaDariBeranda(page, 'Guru', 'Kehadiran Guru');
    const tanggal = atas(page).locator('[data-tanggal-papan]');
    await tanggal.waitFor();
    const hariIni = await tanggal.getAttribute('data-tanggal-papan');
    // back to the last school day before today
    let kemarin = hariIni;
    // Saturdays and Sundays are stepped over: from a Monday it takes three taps (Sunday, Saturday,
    // Friday), so four tries are enough from any day.
    for (let i = 0; i < 4; i++) {
      await atas(page).getByRole('button', { name: 'Hari sebelumnya' }).click();
      kemarin = await tanggal.getAttribute('data-tanggal-papan');
      // Noon without an offset is read in the test machine's own zone, as is `getDay()`, so the
      // weekday belongs to the written date whatever that zone is.
      const d = new Date(kemarin + 'T12:00:00');
      if (d.getDay() !== 0 && d.getDay() !== 6) break;
    }
    expect(kemarin).not.toBe(hariIni);
    await atas(page).getByText(/^Daftar guru \(\d+\)$/).waitFor();
    await atas(page).getByText('Jumlah guru per status pada tanggal ini').waitFor();
    await layar(page, `${SHOTS}/papan_kehadiran.png`);
    await atas(page).locator('[data-guru-papan]').first().click();
    await page.getByText(/\d+ sesi mengajar$/).waitFor();
    await layar(page, `${SHOTS}/papan_kehadiran_guru.png`);
  });
});

describe('public availability form', () => {
  it('sent willing through five steps; a refusal of the phone number comes back to step 2', async () => {
    const { page } = await bukaHalaman('/');
    await bukaDariBeranda(page, 'Guru', 'Form Kesediaan Mengajar');
    await atas(page).getByRole('heading', { name: 'Formulir kesediaan mengajar' }).waitFor();
    await atas(page).getByLabel('Nama lengkap', { exact: false }).first().fill('Ratna Sari Dewi, S.Pd.');
    // Exact, because names otherwise match by part and without regard to case: "Bersedia" would
    // fit "Tidak bersedia" too.
    await atas(page).getByRole('radio', { name: 'Bersedia', exact: true }).click();
    await tombol(page, 'Lanjut').click();

    await atas(page).getByLabel('Pendidikan terakhir').fill('S1 Pendidikan Matematika');
    await atas(page).getByLabel('Guru mapel / jabatan').fill('Guru Matematika');
    await atas(page).getByRole('combobox', { name: 'Status kepegawaian' }).click();
    await page.getByRole('option', { name: 'GTT' }).click();
    // the fixture server refuses this number, only after the last step
    await atas(page).getByLabel('Nomor HP (WhatsApp)', { exact: false }).first().fill('0812');
    await tombol(page, 'Lanjut').click();

    await atas(page).getByRole('textbox', { name: 'Mapel' }).fill('Matematika');
    await atas(page).getByRole('textbox', { name: 'Kelas' }).fill('X TKJ 1');
    await tombol(page, 'Lanjut').click();

    // The group keeps the tap on Wednesday's own buttons.
    await atas(page).getByRole('group', { name: 'Rabu' }).getByRole('button', { name: 'Siang' }).click();
    await atas(page).getByRole('group', { name: 'Rabu' }).getByRole('button', { name: 'Pagi' }).click();
    await tombol(page, 'Lanjut').click();

    // An untidy list on purpose, with an empty entry and a trailing space: the form must still be
    // accepted with it.
    await atas(page).getByLabel('Kesediaan jam (pisahkan dengan koma)').fill('1, 2,,3 ');
    // The first send is stopped by the unticked commitment; only the second one, after the tick,
    // brings the refusal of the number.
    await tombol(page, 'Kirim').click();
    await page.getByText('Centang pernyataan komitmen dulu.').waitFor();
    await atas(page).getByRole('checkbox', { name: 'Pernyataan komitmen' }).check();
    await layar(page, `${SHOTS}/kesediaan_langkah5.png`);
    await tombol(page, 'Kirim').click();
    await atas(page).getByText('Nomor HP tidak valid. Contoh: 0812 3456 7890.').waitFor();
    await layar(page, `${SHOTS}/kesediaan_galat_hp.png`);

    // The number's field is on step 2, so filling it here also shows that the refusal led back
    // there.
    await atas(page).getByLabel('Nomor HP (WhatsApp)', { exact: false }).first().fill('0812 3456 7890');
    // Three taps lead from step 2 to step 5. Nothing is filled in or ticked again, so the send
    // passes only if the form kept the other answers.
    for (let i = 0; i < 3; i++) await tombol(page, 'Lanjut').click();
    await tombol(page, 'Kirim').click();
    await page.getByText('Terima kasih, data kesediaan Anda berhasil dikirim.').waitFor();
    await layar(page, `${SHOTS}/kesediaan_terkirim.png`);
    await page.getByRole('button', { name: 'Selesai' }).click();
    await page.getByRole('heading', { name: 'Formulir kesediaan mengajar' }).waitFor({ state: 'detached' });
  });

  it('sent unwilling with the name only', async () => {
    const { page } = await bukaHalaman('/');
    await bukaDariBeranda(page, 'Guru', 'Form Kesediaan Mengajar');
    await atas(page).getByRole('heading', { name: 'Formulir kesediaan mengajar' }).waitFor();
    let badan: unknown;
    // Listening starts before the form is sent, or the request would be missed; its body is
    // compared only after the thanks, when it has certainly gone out.
    page.on('request', (r) => {
      if (r.url().endsWith('/form/submit')) badan = r.postDataJSON();
    });
    await atas(page).getByLabel('Nama lengkap', { exact: false }).first().fill('Andi Wijaya');
    await atas(page).getByRole('radio', { name: 'Tidak bersedia' }).click();
    // Unwilling, the first step already offers the send button, with no further steps.
    await tombol(page, 'Kirim').click();
    await page.getByText('Terima kasih, data kesediaan Anda berhasil dikirim.').waitFor();
    // The whole body is compared, so an extra field, even an empty one from the skipped steps,
    // fails the test.
    expect(badan).toEqual({ nama_lengkap: 'Andi Wijaya', bersedia: 'tidak' });
  });
});
