// The public biodata form as a student uses it from the portal, without signing in.
import type { Page } from 'playwright-core';
import { atas, bidang, bukaLayananSiswa, drafBerisi, pilih, pilihNama, teks, tombol } from './formulir_publik';
import { describe, expect, it } from 'vitest';
import { bukaHalaman, kembali, layar, tokenDemo } from './harness';
import { SERVER_URL } from './ports';

/**
 * The same folder is used in publik_pkl.e2e.ts. The pictures here start with bio_ and those there
 * with pkl_ or lapor_, so the two files can run side by side without overwriting each other's
 * shots.
 */
const SHOTS = '/tmp/shots/formpub';

/**
 * Ends at step 0 with the form's own notice on the page, so the pilihNama call that follows works
 * on the form and no longer on the portal.
 */
async function bukaBiodata(page: Page) {
  await bukaLayananSiswa(page, 'Biodata Siswa');
  await atas(page).getByText('WAJIB: Siapkan Kartu Keluarga (KK) sebelum mengisi.').waitFor();
}

/**
 * Passes the dialog that stands before the form, whichever way the student comes in: a new form, a
 * restored draft or a returned submission. isDisabled reads the state once without waiting, so the
 * dialog's text is awaited first. The last wait lets the callers go on once the dialog has left
 * the page.
 */
async function setujuiKK(page: Page) {
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Siapkan Kartu Keluarga (KK) dulu').waitFor();
  expect(await sheet.getByRole('button', { name: 'Mulai isi' }).isDisabled()).toBe(true);
  await layar(page, `${SHOTS}/bio_kk.png`);
  await sheet.getByRole('checkbox').check();
  await sheet.getByRole('button', { name: 'Mulai isi' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Returns the promise of the wait, so callers have to await it. A string name matches any heading
 * that contains it, in any letter case, and two matches would make the wait fail.
 */
const judulLangkah = (page: Page, judul: string) => atas(page).getByRole('heading', { name: judul }).waitFor();

/**
 * Picks a day in the month the calendar opens on; month and year stay as offered. The day is
 * matched exactly because '1' would otherwise also match 10 to 19. The button is found by a
 * pattern, so its name may go on after the label.
 */
async function pilihTanggal(page: Page, tombolNama: RegExp, hari: string) {
  await atas(page).getByRole('button', { name: tombolNama }).click();
  const d = page.getByRole('dialog');
  await d.getByRole('gridcell', { name: hari, exact: true }).click();
  await d.getByRole('button', { name: 'Pilih' }).click();
  await d.waitFor({ state: 'detached' });
}

/**
 * Steps run from 0 (Cari Nama) to 5 (Periksa & Kirim), and dari is the step now open. From 2 the
 * loop clicks for i = 2, 3 and 4, from 1 it clicks four times. Nothing is filled in on the way, so
 * the steps passed must already hold valid values.
 */
async function sampaiPeriksa(page: Page, dari: number) {
  for (let i = dari; i < 5; i++) await tombol(page, 'Lanjut').click();
  await judulLangkah(page, 'Periksa & Kirim');
}

describe('public biodata form', () => {
  it('fills in, leaves, returns to the draft and sends it', async () => {
    const { page } = await bukaHalaman('/');
    await bukaBiodata(page);
    await layar(page, `${SHOTS}/bio_langkah0.png`);
    await pilihNama(page, 'X TKJ 1', 'Andi Pratama');
    // the chosen student's header names the class as it is called
    await expect(atas(page).getByText('Kamu memilih:').locator('..').innerText()).resolves.toBe('Kamu memilih:\nAndi Pratama\nX TKJ 1');
    await layar(page, `${SHOTS}/bio_panel.png`);
    // Choosing the name is not enough to start: the student confirms it here, and the dialog about
    // the family card comes after that.
    await tombol(page, 'Ya, ini saya — Mulai isi').click();
    await setujuiKK(page);

    await judulLangkah(page, 'Data Diri');
    // Name and sex come from the school's data on the chosen student, not from typing, so both
    // must be there as soon as the step opens.
    expect(await bidang(page, 'Nama Lengkap *').inputValue()).toBe('Andi Pratama');
    expect(await atas(page).getByRole('radio', { name: 'Laki-laki' }).isChecked()).toBe(true);
    // The number is text with leading zeros, and the 10/10 hint counts them too.
    await bidang(page, 'NISN *').fill('0080015838');
    await atas(page).getByText('10/10 angka · ada di kartu pelajar atau rapor.').waitFor();
    await bidang(page, 'Tempat Lahir *').fill('Kota Lirana');
    await pilihTanggal(page, /^Tanggal Lahir/, '15');
    await atas(page).getByRole('button', { name: 'Pilih agama' }).click();
    await pilih(page, 'Agama', 'Islam');
    await atas(page).getByText('Anak Kandung', { exact: true }).click();
    await bidang(page, 'Anak Ke *').fill('1');
    await layar(page, `${SHOTS}/bio_langkah1.png`);
    await tombol(page, 'Lanjut').click();

    await judulLangkah(page, 'Alamat & Sekolah Asal');
    // The class is carried over from the search at step 0, where the same X TKJ 1 was picked.
    expect(await bidang(page, 'Diterima di Kelas *').inputValue()).toBe('X TKJ 1');
    await bidang(page, 'Alamat (jalan / perumahan, blok, nomor rumah) *').fill('Jl. Melati No. 4, Perum Griya Asri');
    await bidang(page, 'RT *').fill('3');
    await bidang(page, 'RW *').fill('5');
    await bidang(page, 'Kelurahan / Desa *').fill('Pekiringan');
    await bidang(page, 'Kecamatan *').fill('Kesambi');
    await bidang(page, 'Kota / Kabupaten *').fill('Kota Lirana');
    await bidang(page, 'Sekolah Asal (SMP/MTs) *').fill('SMP Negeri 2 Lirana');
    await layar(page, `${SHOTS}/bio_langkah2.png`);
    // The value looked for is the one typed last on this step. Leaving before the draft holds it
    // could bring the form back without it, and the checks after the return would fail.
    await drafBerisi(page, 'SMP Negeri 2 Lirana');

    // leave: back to step 0, then out of the page
    await kembali(page);
    // Each step back is followed by a wait for the place it must lead to: step 2 to 1, 1 to 0,
    // then the list of services. Without the waits a second back could come before the first has
    // taken effect.
    await judulLangkah(page, 'Data Diri');
    await kembali(page);
    await judulLangkah(page, 'Cari Nama');
    await kembali(page);
    await atas(page).getByText('Isi data & pengajuan').waitFor();

    // The list of services is already open after the last back, so the form is entered from there
    // and not through bukaBiodata, which starts from the portal.
    await teks(page, 'Biodata Siswa').click();
    await pilihNama(page, 'X TKJ 1', 'Andi Pratama');
    await tombol(page, 'Ya, ini saya — Mulai isi').click();
    await setujuiKK(page);
    await page.getByText('Isianmu yang belum terkirim sudah dipulihkan.').waitFor();
    // The restored form opens at step 1. One value from each filled step is checked, and the two
    // clicks on Lanjut pass without refilling, so the restored values must also satisfy the form's
    // checks.
    expect(await bidang(page, 'NISN *').inputValue()).toBe('0080015838');
    await tombol(page, 'Lanjut').click();
    expect(await bidang(page, 'Kecamatan *').inputValue()).toBe('Kesambi');
    await tombol(page, 'Lanjut').click();

    await judulLangkah(page, 'Orang Tua');
    await bidang(page, 'Nama Ayah *').fill('Suparman Pratama');
    // Father and mother each have a button with this name, so first() takes the father's. Once his
    // job is chosen his button no longer bears that name, and the mother's is found below without
    // first().
    await atas(page).getByRole('button', { name: 'Pilih pekerjaan' }).first().click();
    await pilih(page, 'Pekerjaan Ayah', 'Sudah Meninggal');
    await bidang(page, 'Nama Ibu *').fill('Sumarni');
    await atas(page).getByRole('button', { name: 'Pilih pekerjaan' }).click();
    // The string holds \( and \), brackets escaped as in a regular expression, where bare ones
    // would form a group. This choice opens the extra field filled next.
    await pilih(page, 'Pekerjaan Ibu', 'Lainnya \\(tulis sendiri\\)');
    await bidang(page, 'Tulis Pekerjaan Ibu *').fill('Penjahit');
    await bidang(page, 'No. Telepon / HP Orang Tua *').fill('0812 3000 1234');
    await layar(page, `${SHOTS}/bio_langkah3.png`);
    await tombol(page, 'Lanjut').click();

    await judulLangkah(page, 'Wali');
    await atas(page).getByText('Tidak ada', { exact: true }).click();
    await layar(page, `${SHOTS}/bio_langkah4.png`);
    await tombol(page, 'Lanjut').click();

    await judulLangkah(page, 'Periksa & Kirim');
    // The summary must show the job as typed, not the name of the option "Lainnya" that led to it.
    expect(await atas(page).getByText('Penjahit', { exact: true }).isVisible()).toBe(true);
    await layar(page, `${SHOTS}/bio_langkah5.png`);
    await atas(page).getByRole('checkbox').last().check();
    await tombol(page, 'Kirim Biodata').click();
    await atas(page).getByRole('heading', { name: 'Biodata terkirim', level: 2 }).waitFor();
    // A fixed number can be expected because this file has a fixture server of its own:
    // submissions made by other test files do not count here.
    expect(await atas(page).getByText('#05001').isVisible()).toBe(true);
    await layar(page, `${SHOTS}/bio_terkirim.png`);
  });

  it('reopens a returned submission with its NISN; a server error on NISN lands on step 1; the correction is sent', async () => {
    const { page } = await bukaHalaman('/');
    await bukaBiodata(page);
    await pilihNama(page, 'X TKJ 1', 'Bima Setiawan');
    await atas(page).getByText('Sekolah meminta kamu memperbaiki biodata.').waitFor();
    await tombol(page, 'Buka Isian Saya').click();
    await setujuiKK(page);
    await atas(page).getByText('Isi NISN atau tanggal lahirmu.').waitFor();
    await bidang(page, 'NISN').fill('0080095028');
    await layar(page, `${SHOTS}/bio_buka.png`);
    await tombol(page, 'Buka Isian Saya').click();

    await atas(page).getByText('Kamu sedang memperbaiki biodata.').waitFor();
    await layar(page, `${SHOTS}/bio_koreksi.png`);
    // One digit off the NISN that opened the submission (…028 becomes …029). It still has ten
    // digits, so the form lets it pass and the refusal has to come from the server after sending.
    await bidang(page, 'NISN *').fill('0080095029');
    await tombol(page, 'Lanjut').click();
    await judulLangkah(page, 'Alamat & Sekolah Asal');
    // The returned submission has no RT, so this click must keep the student on step 2 with the
    // error shown.
    await tombol(page, 'Lanjut').click();
    await atas(page).getByText('RT wajib diisi.').waitFor();
    await bidang(page, 'RT *').fill('3');
    await bidang(page, 'RW *').fill('5');
    await sampaiPeriksa(page, 2);
    await atas(page).getByRole('checkbox').last().check();
    await tombol(page, 'Kirim Perbaikan').click();

    // The server's refusal takes the student from step 5 back to step 1, where the field at fault
    // is.
    await judulLangkah(page, 'Data Diri');
    await atas(page).getByText('NISN tidak sama dengan data sekolah. Periksa lagi kartu pelajar atau rapormu.').waitFor();
    await layar(page, `${SHOTS}/bio_galat_nisn.png`);
    await bidang(page, 'NISN *').fill('0080095028');
    // Four clicks lead back to the last step. The declaration ticked before the first attempt is
    // not ticked again, so it has to survive the refusal.
    await sampaiPeriksa(page, 1);
    await tombol(page, 'Kirim Perbaikan').click();
    await atas(page).getByRole('heading', { name: 'Perbaikan terkirim', level: 2 }).waitFor();
    await layar(page, `${SHOTS}/bio_perbaikan_terkirim.png`);

    // the staff review finds it waiting
    const { pelinora_token: token } = await tokenDemo('admin', 'admin123');
    // This request comes from Node and not from the browser, so it needs SERVER_URL, the fixture
    // server's real address. API_URL leads there just inside Chromium.
    const r = await fetch(`${SERVER_URL}/api/v1/admin/biodata/isian?status=menunggu&q=bima+setiawan`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
    const j = (await r.json()) as { data: { nama: string; kirim_ke: number }[] };
    expect(j.data.map((x) => x.nama)).toContain('Bima Setiawan');
  });

  // Closing the form changes the fixture server for the rest of this file and is not undone. The
  // test therefore stands last, after those that need the form open.
  it('tells when the school has closed the form', async () => {
    const { pelinora_token: token } = await tokenDemo('admin', 'admin123');
    await fetch(`${SERVER_URL}/api/v1/admin/biodata/pengaturan`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ biodata_open: false, biodata_tutup: null }),
    });
    const { page } = await bukaHalaman('/');
    // bukaBiodata would wait for the notice of the open form, so the service is opened directly.
    await bukaLayananSiswa(page, 'Biodata Siswa');
    await atas(page).getByText('Pengisian biodata sedang ditutup').waitFor();
    await layar(page, `${SHOTS}/bio_tutup.png`);
  });
});
