// The letter form in a real browser, for each kind, from the letters home of the office account; an edit of a
// reply letter; the schedule of exam and TKA events with its sheet.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bukaHalaman, kembali, layar, tokenDemo } from './harness';
import { teksTerpotong } from './teks_utuh';

const SHOTS = '/tmp/shots/surat';

/**
 * The session comes from tokenDemo and is handed to bukaHalaman, so no step here fills in a login
 * form. Waiting for the "Surat" list means the returned page already shows the letters home, where
 * bukaForm finds its "Buat surat" button.
 */
async function masuk(): Promise<Page> {
  const simpanan = await tokenDemo('tu', 'tu123');
  const { page } = await bukaHalaman('/', { simpanan });
  await page.getByRole('list', { name: 'Surat' }).waitFor();
  return page;
}

/**
 * jenis is matched as a case-insensitive substring of a button name inside the dialog, so it must
 * fit one kind only: two matches would make the click fail. The two waits at the end hold the
 * caller back until the form and its letter date field are drawn.
 */
async function bukaForm(page: Page, jenis: string): Promise<void> {
  await page.getByRole('button', { name: 'Buat surat' }).click();
  await page.getByRole('dialog').getByRole('button', { name: jenis }).click();
  await page.getByText('Isian bertanda * wajib diisi').waitFor();
  await page.getByRole('button', { name: /^Tanggal surat:/ }).waitFor();
}

/** the date or time picker's dialog (a sheet may stand under it) */
const pemilih = (page: Page) => page.locator('[role="dialog"][aria-labelledby="pemilih-judul"]');

/** a day of next month, so the date is always ahead of today */
async function pilihHari(page: Page, kotak: RegExp, hari: string): Promise<void> {
  // kotak matches only the start of the field's name, up to the colon, so the same pattern fits
  // whether the field is empty or already holds a date.
  await page.getByRole('button', { name: kotak }).click();
  // The callers pass days from 12 to 28, which exist in every month, February included, so
  // stepping a month ahead cannot land on a missing day.
  await pemilih(page).getByRole('button', { name: /berikutnya/i }).click();
  // Without exact, names match as substrings: a "2" would also hit 12 and 20, and the click would
  // fail on several matches.
  await pemilih(page).getByRole('gridcell', { name: hari, exact: true }).click();
  await pemilih(page).getByRole('button', { name: 'Pilih' }).click();
  // Start and end date use the same picker locator, so the first picker must be gone before a
  // second call looks for its own, and before a form or sheet underneath is used again.
  await pemilih(page).waitFor({ state: 'detached' });
}

/**
 * The title of a letter is looked for in the list as well as on its detail, so text lookups are
 * tied to the detail screen to prove which of the two shows it.
 */
const detail = (page: Page) => page.locator('[data-halaman="SuratDetailScreen"]');

const tanggalSelesai = (page: Page) => page.getByRole('button', { name: /^Tanggal selesai:/ });

describe('letter form', () => {
  it('an exam letter for everyone ends on its detail, and shows up in the list', async () => {
    const page = await masuk();
    await bukaForm(page, 'Surat Izin Ujian (ASTS/ASAS)');
    await page.getByRole('heading', { name: 'Surat Izin Ujian (ASTS/ASAS)' }).waitFor();
    await page.getByRole('button', { name: 'ASTS', pressed: true }).waitFor();
    await page.getByRole('button', { name: 'ASAT' }).click();
    // ASAT has no semester to choose, which is also why the title below reads "Izin ASAT
    // 2026/2027" while a period elsewhere reads "ASAS Ganjil 2026/2027".
    await page.getByRole('group', { name: 'Semester' }).waitFor({ state: 'detached' });
    await pilihHari(page, /^Tanggal mulai:/, '15');
    await pilihHari(page, /^Tanggal selesai:/, '20');
    await layar(page, `${SHOTS}/form_asts.png`);
    // both save buttons read whole at 360 px, beside each other or one above the other
    const bilah = page.locator('[data-bilah-aksi] button');
    // toEqual fixes the number and the order of the buttons as well as their words.
    expect(await bilah.allTextContents()).toEqual(['Buat & ajukan', 'Simpan & setujui']);
    expect(await teksTerpotong(bilah)).toEqual([]);
    // This button saves and approves in one go: the detail must show "Siap unduh" with no separate
    // approval step in between.
    await page.getByRole('button', { name: 'Simpan & setujui' }).click();
    await page.getByRole('heading', { name: /^IU-\d{4}$/ }).waitFor();
    await detail(page).getByText('Izin ASAT 2026/2027 (umum)').waitFor();
    await detail(page).getByText('Siap unduh', { exact: true }).waitFor();
    await kembali(page);
    await page.getByRole('list', { name: 'Surat' }).getByText('Izin ASAT 2026/2027 (umum)').waitFor();
  });

  it('an exam letter per company: the one that exists comes back in the "sama" sheet', async () => {
    const page = await masuk();
    await bukaForm(page, 'Surat Izin Ujian (ASTS/ASAS)');
    await page.getByRole('button', { name: /Pilih periode \(opsional\)/ }).click();
    await page.getByRole('option', { name: 'ASAS Ganjil 2026/2027' }).click();
    await page.getByRole('button', { name: 'ASAS', pressed: true }).waitFor();
    // Choosing a period fills in the kind and the dates, so pilihHari is not called in this test.
    // The wait ends once the end date no longer shows its "tap to choose" placeholder.
    await tanggalSelesai(page).filter({ hasNotText: 'Ketuk untuk memilih' }).waitFor();
    await page.getByRole('button', { name: 'Per perusahaan' }).click();
    const daftar = page.locator('[data-perusahaan]');
    await daftar.first().waitFor();
    await daftar.nth(0).getByRole('checkbox').check();
    // Two companies are ticked and the sheet must account for both: one letter made, one reported
    // as already there. Rows 0 and 4 therefore depend on the demo data and its order; other rows
    // could give 2 and 0.
    await daftar.nth(4).getByRole('checkbox').check();
    await layar(page, `${SHOTS}/form_asts_perusahaan.png`);
    await page.getByRole('button', { name: 'Buat & ajukan' }).click();
    const lembar = page.getByRole('dialog');
    await lembar.getByText('1 surat dibuat.').waitFor();
    await lembar.getByText(/^• .+: sudah ada surat IU-\d{4} untuk ASAS Ganjil 2026\/2027\.$/).waitFor();
    await layar(page, `${SHOTS}/form_sama.png`);
    await lembar.getByRole('button', { name: 'Tutup' }).click();
    // With part of the request turned down, closing the sheet leads to the letters home and not to
    // the detail of one letter.
    await page.getByRole('heading', { name: 'Surat Sekolah' }).waitFor();
  });

  it('a TKA letter: the companies follow the dates; students with a TKA letter cannot be ticked', async () => {
    const page = await masuk();
    await bukaForm(page, 'Surat Izin TKA');
    await page.getByRole('button', { name: 'Gelombang 3' }).click();
    const daftar = page.locator('[data-perusahaan]');
    // count() does not wait, so the sixth row is awaited first; otherwise the count could be taken
    // from a list still loading, and the later "fewer than" check would have nothing to drop
    // below.
    await daftar.nth(5).waitFor();
    const semua = await daftar.count();
    await pilihHari(page, /^Tanggal mulai:/, '27');
    await pilihHari(page, /^Tanggal selesai:/, '28');
    // The function runs in the browser and cannot see variables of the test, so the earlier count
    // travels as the argument n. It passes when at least one company has dropped out after the
    // dates were set; the exact number is left open.
    await page.waitForFunction((n) => document.querySelectorAll('[data-perusahaan]').length < n, semua);
    // Found by company name, because positions in the list shift once the dates have narrowed it.
    const mitra = page.locator('[data-perusahaan="CV Mitra Jaringan Nusantara"]');
    await mitra.getByRole('checkbox', { name: 'CV Mitra Jaringan Nusantara' }).check();
    // The note can stand beside several students, and waiting on more than one match would fail,
    // hence first().
    await mitra.getByText(/^sudah di TKA Gelombang 1 · IT-\d{4}$/).first().waitFor();
    await layar(page, `${SHOTS}/form_tka.png`);
    await page.getByRole('button', { name: 'Buat & ajukan' }).click();
    await page.getByRole('heading', { name: /^IT-\d{4}$/ }).waitFor();
    await detail(page).getByText('Izin TKA Gelombang 3 — CV Mitra Jaringan Nusantara').waitFor();
  });

  it('a parents\' statement for students picked in two classes', async () => {
    const page = await masuk();
    await bukaForm(page, 'Surat Pernyataan Orang Tua');
    await page.getByRole('button', { name: 'Siswa pilihan' }).click();
    // The counts add up to the five expected below, 3 + 2, so ticks made in the first class must
    // survive the switch to the second.
    for (const [kelas, n] of [['XI TKJ 1', 3], ['XI TKJ 2', 2]] as const) {
      // The same button is found under two names: "Pilih kelas" on the first pass, and the class
      // chosen there, "XI TKJ 1", on the second.
      await page.getByRole('button', { name: /Pilih kelas|XI TKJ 1/ }).click();
      await page.getByRole('option', { name: kelas }).click();
      // Keeps checkboxes with a non-empty name that contains neither "Per" nor "Isi", in that
      // exact case, anywhere. A student named "Permata" would be skipped too, so demo names matter
      // here.
      const baris = page.getByRole('checkbox', { name: /^(?!.*(Per|Isi)).+/ });
      // nth counts from zero, so this waits for one row more than the loop ticks: with n = 3 the
      // class needs at least four matching rows.
      await baris.nth(n).waitFor();
      for (let i = 0; i < n; i++) await baris.nth(i).check();
    }
    await page.getByText('5 siswa dipilih').waitFor();
    await layar(page, `${SHOTS}/form_ortu.png`);
    await page.getByRole('button', { name: 'Buat & ajukan' }).click();
    await page.getByRole('heading', { name: /^PO-\d{4}$/ }).waitFor();
    await page.getByText('Siswa (5)').waitFor();
  });

  it('a reply letter: an unticked student asks for a reason first', async () => {
    const page = await masuk();
    await bukaForm(page, 'Surat Balasan PKL');
    await page.getByRole('button', { name: /^Lihat semua \(\d+ ajuan\)$/ }).click();
    // Takes submissions without a reply letter that have 2 to 9 students, so one can be turned
    // down while another stays accepted. "· 1 siswa" and "· 12 siswa" both fail the pattern.
    const bebas = page.locator('[data-ajuan]').filter({ hasNotText: 'Sudah ada Surat Balasan' }).filter({ hasText: /· [2-9] siswa/ });
    const ajuan = bebas.first();
    await ajuan.getByRole('checkbox').first().check();
    // The first checkbox ticks the whole submission and its students with it; the second belongs
    // to a student, who is now taken out again.
    await ajuan.getByRole('checkbox').nth(1).uncheck();
    await ajuan.getByText('Tidak diterima').waitFor();
    // Sent without a reason on purpose. The form must stay open with its choices kept, since the
    // second try only adds the reason.
    await page.getByRole('button', { name: 'Buat surat' }).click();
    await page.getByText('Alasan siswa tidak diterima wajib diisi (minimal 5 huruf).').waitFor();
    await layar(page, `${SHOTS}/form_balasan.png`);
    await page.getByRole('textbox', { name: /^Alasan siswa tidak diterima/ }).fill('Kuota perusahaan hanya satu siswa.');
    await page.getByRole('button', { name: 'Buat surat' }).click();
    await page.getByRole('heading', { name: /^SB-\d{4}$/ }).waitFor();
  });

  it('a withdrawal letter with a suggested reason', async () => {
    const page = await masuk();
    await bukaForm(page, 'Surat Penarikan PKL');
    await page.getByRole('searchbox', { name: 'Cari perusahaan, kode, atau nama siswa…' }).fill('kreasi');
    await page.getByRole('button', { name: 'Pilih' }).first().click();
    // The "Ganti" button appears once a company has been chosen, so the student checkboxes are
    // touched only after that.
    await page.getByRole('button', { name: 'Ganti' }).waitFor();
    await page.locator('[data-ajuan]').getByRole('checkbox').first().check();
    await page.getByRole('radio', { name: 'Atas permintaan orang tua siswa.' }).check();
    await layar(page, `${SHOTS}/form_penarikan.png`);
    await page.getByRole('button', { name: 'Buat surat' }).click();
    await page.getByRole('heading', { name: /^TR-\d{4}$/ }).waitFor();
    await page.getByText('Atas permintaan orang tua siswa.').waitFor();
  });

  it('editing a reply letter takes a student out and the detail reloads', async () => {
    const page = await masuk();
    await page.getByRole('tab', { name: /Menunggu ACC/ }).click();
    await page.getByRole('list', { name: 'Surat' }).getByText('Surat Balasan — Bank Perkreditan Rakyat Lirana Sejahtera').click();
    await page.getByRole('heading', { name: /^SB-\d{4}$/ }).waitFor();
    // Reads the number out of the heading, "Siswa (3)" giving 3. If nothing matched, the result
    // would be NaN and the last wait of this test would time out on "Siswa (NaN)".
    const sebelum = Number(/\((\d+)\)/.exec((await page.getByText(/^Siswa \(\d+\)$/).textContent()) ?? '')?.[1]);
    await page.getByRole('button', { name: 'Lainnya' }).click();
    await page.getByRole('menuitem', { name: 'Ubah data' }).click();
    await page.getByRole('heading', { name: 'Ubah Surat Balasan PKL' }).waitFor();
    await page.getByRole('button', { name: 'Simpan perubahan' }).waitFor();
    // uncheck() does nothing on an empty box, so this student must start out ticked for the count
    // to fall by one.
    await page.locator('[data-ajuan]').getByRole('checkbox').nth(1).uncheck();
    await page.getByRole('textbox', { name: /^Alasan siswa tidak diterima/ }).fill('Perusahaan hanya menerima satu siswa.');
    await layar(page, `${SHOTS}/form_ubah_balasan.png`);
    await page.getByRole('button', { name: 'Simpan perubahan' }).click();
    await page.getByText(/^Surat SB-\d{4} disimpan\.$/).waitFor();
    // With 3 students before, this waits for "Siswa (2)", which appears only if the detail shows
    // the saved data and not what it held before the edit.
    await page.getByText(`Siswa (${sebelum - 1})`).waitFor();
  });
});

describe('schedule of events', () => {
  it('adds a TKA event (a clash kept at the top, then saved), closes and deletes it; field errors under the fields', async () => {
    const page = await masuk();
    await page.getByRole('button', { name: 'Lainnya' }).first().click();
    await page.getByRole('menuitem', { name: 'Jadwal Ujian & TKA' }).click();
    await page.getByRole('heading', { name: 'Jadwal Ujian & TKA' }).waitFor();
    await page.locator('[data-jadwal="TKA Gelombang 1"]').waitFor();
    await layar(page, `${SHOTS}/jadwal.png`);

    const tka = page.getByRole('region', { name: 'TKA (khusus kelas XII)' });
    await tka.getByRole('button', { name: 'Tambah jadwal' }).click();
    const lembar = page.getByRole('dialog');
    // Saving the empty sheet brings up the errors for session and start date together, and the
    // sheet stays open for the steps that follow.
    await lembar.getByRole('button', { name: 'Simpan jadwal' }).click();
    await lembar.getByText('Sesi wajib diisi, misalnya Gelombang 1.').waitFor();
    await lembar.getByText('Tanggal mulai wajib diisi.').waitFor();
    await layar(page, `${SHOTS}/jadwal_422.png`);
    await lembar.getByRole('button', { name: 'Gelombang 1' }).click();
    // The picker opens over the sheet, and lembar, being any dialog, can then match both. It is
    // used again only after pilihHari has seen the picker close.
    await pilihHari(page, /^Tanggal mulai:/, '12');
    await pilihHari(page, /^Tanggal selesai:/, '13');
    await lembar.getByRole('button', { name: 'Simpan jadwal' }).click();
    // The clash leaves the sheet open with its dates, so changing the session alone is enough for
    // the second save to go through.
    await lembar.getByText(/^Sudah ada jadwal TKA Gelombang 1 /).waitFor();
    await lembar.getByRole('button', { name: 'Gelombang Susulan' }).click();
    await lembar.getByRole('button', { name: 'Simpan jadwal' }).click();
    await page.getByText('Jadwal TKA Gelombang Susulan ditambahkan.').waitFor();
    const kartu = page.locator('[data-jadwal="TKA Gelombang Susulan"]');
    await kartu.getByText('Dibuka untuk siswa').waitFor();

    await kartu.getByRole('button', { name: 'Aksi lain' }).click();
    // The menu entry is looked up on the page and not inside the card, unlike the button that
    // opens it.
    await page.getByRole('menuitem', { name: 'Tutup' }).click();
    await kartu.getByText('Ditutup').waitFor();
    await kartu.getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Hapus' }).click();
    await page.getByRole('dialog').getByText(/^Hapus jadwal TKA Gelombang Susulan \(.+\)\?$/).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, hapus' }).click();
    // kartu is looked up afresh on each use, so this waits for the card itself to leave the page,
    // not just for the dialog to close.
    await kartu.waitFor({ state: 'detached' });
  });
});
