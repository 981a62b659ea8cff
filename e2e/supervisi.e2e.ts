// Teacher supervision in a real browser: the supervisor's own home (filters, a visit planned through a suggestion,
// edited, cancelled, reactivated and deleted, a week mass-scheduled, the programme book, signing out), a sheet
// assessed from draft to finished, a sheet changed on another phone meanwhile (both values side by side until one
// is chosen), the visits to assess and the recap with their downloads, the administrator's three menu items, and
// a phone west of UTC (in the dark theme) that still shows the school's days.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bukaHalaman, fixture, kembali, layar, tokenDemo } from './harness';
import { jumlahBaris, teksTerpotong } from './teks_utuh';

/**
 * Each screenshot of this suite goes below this directory, with the theme at the end of the file
 * name (`_terang` light, `_gelap` dark), so the two runs of one screen do not overwrite each
 * other.
 */
const SHOTS = '/tmp/shots/supervisi';
/**
 * A Monday, given to the fixture as the current day. The expected texts are worked out from it:
 * the section "Senin, 16 November 2026", Friday the 20th for the planned visit, the 29th as the
 * end of the mass range and "2026-2027 Ganjil" in the file names. Moving this day means changing
 * those texts too.
 */
const HARI_INI = '2026-11-16';

/**
 * Sets the fixture's day before the page opens, so the first load already sees it, then opens the
 * app with the stored state from `tokenDemo` rather than through the login form. It returns once a
 * teacher's name is showing, not just the heading, because callers go on to read counts and cards
 * with calls that do not wait. `zona` and `colorScheme` pass straight on to `bukaHalaman`.
 */
async function jadwalPengawas(o: { colorScheme?: 'light' | 'dark'; zona?: string } = {}): Promise<Page> {
  await fixture.scenario({ hariIni: HARI_INI });
  const simpanan = await tokenDemo('pengawas', 'pengawas123');
  const { page } = await bukaHalaman('/', { simpanan, ...o });
  await page.getByRole('heading', { name: 'Jadwal Supervisi' }).waitFor();
  await page.getByText('Bambang Sutrisno, S.Pd.').first().waitFor();
  return page;
}

/**
 * The section of one day, found by its accessible name, which is the full Indonesian date. Looking
 * for a card inside it also checks the day the visit landed on.
 */
const hari = (page: Page, judul: string) => page.getByRole('region', { name: judul });
/** a visit's card by its teacher (not by a supervisor of the same name) */
function kartu(wadah: Locator | Page, nama: string): Locator {
  // the inner locator is matched inside each card, so it starts from the page
  const halaman = 'page' in wadah && typeof wadah.page === 'function' ? wadah.page() : (wadah as Page);
  // The name is escaped so the dots in "Yusuf Maulana, S.T." stand for themselves, and anchored at
  // the start, so a line that has other words before the name does not match. The title may be
  // left off: "Bambang Sutrisno" finds "Bambang Sutrisno, S.Pd.". The locator is looked up anew on
  // each use, so it keeps following a card that is redrawn after a save.
  return wadah.locator('[data-kartu-jadwal]').filter({ has: halaman.getByText(new RegExp('^' + nama.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))) });
}

/**
 * The button is sought inside the card, since the other cards can have one too, but the menu item
 * on the whole page, so it does not matter where the menu is drawn. `aksi` matches part of a name,
 * and Playwright throws if two items of the open menu fit it.
 */
async function aksiKartu(k: Locator, aksi: string): Promise<void> {
  await k.getByRole('button', { name: 'Aksi jadwal' }).click();
  await k.page().getByRole('menuitem', { name: aksi }).click();
}

/**
 * Matches a part of the toast's text and waits until it is visible. Steps that follow a save use
 * this as the sign that the save went through.
 */
async function toast(page: Page, teks: string): Promise<void> {
  await page.locator('[data-toast]').filter({ hasText: teks }).waitFor();
}

/**
 * Opens a picker sheet, takes one option and waits until the sheet has left the page. Without that
 * last wait the next `getByRole('dialog')` could still find the closing sheet, or find two dialogs
 * and fail.
 */
async function pilihDariLembar(page: Page, tombol: string | RegExp, pilihan: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: tombol }).click();
  await page.getByRole('dialog').getByRole('option', { name: pilihan }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

describe('teacher supervision', () => {
  it('the supervisor plans, edits, cancels, reactivates and deletes a visit, mass-schedules, downloads and signs out', async () => {
    const page = await jadwalPengawas();
    const kini = hari(page, 'Senin, 16 November 2026');
    await kini.getByText('Hari ini').waitFor();
    // `allTextContents` reads at once without waiting, so it relies on the waits before it. Label
    // and count run together in the text, and the counts add up: 7 scheduled + 3 finished + 1
    // cancelled = 11.
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Semua11', 'Dijadwalkan7', 'Selesai3', 'Batal1']);
    await layar(page, `${SHOTS}/jadwal_terang.png`);
    await kini.scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/jadwal_hari_ini_terang.png`);

    // filters: the finished visits, then everyone again
    await page.getByRole('tab', { name: /^Selesai/ }).click();
    await page.getByText('Bambang Sutrisno, S.Pd.').waitFor({ state: 'detached' });
    // A finished visit must remain after the filter; the disappearance of the scheduled teacher
    // alone would also be satisfied by an empty list.
    await page.getByText('Yusuf Maulana, S.T.', { exact: true }).waitFor();
    await page.getByRole('tab', { name: /^Semua/ }).click();
    await page.getByText('Bambang Sutrisno, S.Pd.').first().waitFor();

    // one visit, with the subject and class from a suggestion
    await page.getByRole('button', { name: 'Tambah jadwal' }).click();
    await page.getByRole('dialog').getByText('Satu kunjungan').click();
    await page.getByRole('heading', { name: 'Tambah Jadwal Supervisi' }).waitFor();
    // The untouched form names the fields it still needs. Subject and class are not among them,
    // which is why they can come from a suggestion afterwards.
    await page.getByText('Belum diisi: guru, supervisor, tanggal.').waitFor();
    await pilihDariLembar(page, 'Pilih guru', /^Nurul Hidayah/);
    // The suggestions are looked for after the teacher is chosen. The pattern asks for the
    // separator behind the subject, so it fits a chip with both subject and class, and `first()`
    // allows for the same subject being offered more than once.
    const chip = page.getByRole('group', { name: 'Saran dari Penugasan' }).getByRole('button', { name: /^Akuntansi Dasar · / }).first();
    await chip.click();
    // Shows that the chip filled in the subject. `exact` matters here: the chip's own name also
    // begins with "Akuntansi Dasar" but goes on with the class, and would match a partial name.
    await page.getByRole('button', { name: 'Akuntansi Dasar', exact: true }).waitFor();
    await pilihDariLembar(page, 'Pilih supervisor', /Dra\. Maharani Setyowati/);
    await page.getByRole('button', { name: 'Tanggal: Ketuk untuk memilih' }).click();
    const kalender = page.getByRole('dialog');
    await kalender.getByText('Senin, 16 November 2026').waitFor();
    // The calendar opens on the current day, so the 20th is in the month on view. The name is
    // matched in part, which is harmless for "20" because no other day number contains it; a "2"
    // would also fit 12 and 20 to 29.
    await kalender.getByRole('gridcell', { name: '20' }).click();
    await kalender.getByRole('button', { name: 'Pilih' }).click();
    // The field's accessible name carries its value, so the change from "Ketuk untuk memilih" to
    // the date proves that the day was taken over when "Pilih" was pressed.
    await page.getByRole('button', { name: 'Tanggal: 20 November 2026' }).waitFor();
    await layar(page, `${SHOTS}/form_terang.png`);
    await page.getByRole('button', { name: 'Simpan jadwal' }).click();
    await toast(page, 'Jadwal supervisi ditambahkan.');
    // This locator serves the whole life of the visit: it is resolved again at each step below,
    // through edit, cancel and reactivation, until it finds nothing after the deletion.
    const baru = kartu(hari(page, 'Jumat, 20 November 2026'), 'Nurul Hidayah');
    await baru.getByText(/^Akuntansi Dasar · /).waitFor();

    // edit, cancel, reactivate, delete
    await aksiKartu(baru, 'Ubah');
    await page.getByRole('heading', { name: 'Ubah Jadwal Supervisi' }).waitFor();
    await page.getByLabel(/^Catatan/).fill('Ruang praktik AKL');
    await page.getByRole('button', { name: 'Simpan perubahan' }).click();
    await toast(page, 'Jadwal supervisi diperbarui.');
    await baru.getByText('Ruang praktik AKL').waitFor();
    await aksiKartu(baru, 'Batalkan kunjungan');
    await page.getByRole('dialog').getByRole('button', { name: 'Batalkan' }).click();
    await toast(page, 'Kunjungan dibatalkan.');
    // `exact` keeps the status chip apart from longer texts that contain "batal", since partial
    // matching also ignores upper and lower case.
    await baru.getByText('Batal', { exact: true }).waitFor();
    await aksiKartu(baru, 'Aktifkan lagi');
    await toast(page, 'Kunjungan diaktifkan lagi.');
    await baru.getByText('Belum dinilai').waitFor();
    await aksiKartu(baru, 'Hapus');
    await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
    await toast(page, 'Jadwal supervisi dihapus.');
    // The deletion has to be complete before the mass schedule below, because that step counts on
    // this teacher being without a visit again.
    await baru.waitFor({ state: 'detached' });

    // a week for everyone without a visit
    await page.getByRole('button', { name: 'Tambah jadwal' }).click();
    await page.getByRole('dialog').getByText('Buat massal').click();
    await page.getByRole('heading', { name: 'Buat Jadwal Massal' }).waitFor();
    // The form proposes an end date by itself: 16 to 29 November is 14 days with both ends
    // counted, closing on a Sunday.
    await page.getByRole('button', { name: 'Sampai tanggal: 29 November 2026' }).waitFor();
    await page.getByRole('button', { name: 'Pilih guru' }).click();
    const guru = page.getByRole('dialog');
    expect(await teksTerpotong(guru.locator('[data-label-status]').filter({ hasText: 'sudah dijadwalkan' }))).toEqual([]);
    await guru.getByRole('button', { name: 'Centang yang belum dijadwalkan' }).click();
    // The button's label counts the ticked teachers. The 2 are Nurul Hidayah and Sinta Amelia; if
    // the visit planned above still existed, Nurul would count as scheduled and just one teacher
    // would be ticked.
    await guru.getByRole('button', { name: 'Pakai 2 guru' }).click();
    await guru.waitFor({ state: 'detached' });
    await page.getByText('Nurul Hidayah, S.E. · Sinta Amelia, S.Pd.').waitFor();
    await pilihDariLembar(page, 'Pilih supervisor', /Drs\. Hendra Gunawan/);
    await layar(page, `${SHOTS}/massal_terang.png`);
    await page.getByRole('button', { name: 'Buat jadwal' }).click();
    // One visit for each chosen teacher, so 2 teachers give 2 visits, and the form then reports
    // that nobody is left to schedule.
    await toast(page, '2 jadwal supervisi dibuat.');
    await page.getByText('Semua guru sudah dijadwalkan').waitFor();

    // the programme book
    await page.getByRole('button', { name: 'Unduh', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Unduh Program (Excel)' }).click();
    const berkas = page.getByRole('dialog');
    await berkas.getByText('Berkas siap').waitFor();
    expect(await berkas.locator('[data-nama-berkas]').textContent()).toBe('Program Supervisi 2026-2027 Ganjil.xlsx');
    // Going back while the file sheet is open closes the sheet and leaves the schedule page in
    // place, which the next step needs for its "Akun" button.
    await kembali(page);
    await berkas.waitFor({ state: 'detached' });

    // the account page and signing out
    await page.getByRole('button', { name: 'Akun', exact: true }).click();
    await page.getByRole('heading', { name: 'Profil' }).waitFor();
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
    // Signing out ends on the public start page. This wait has a limit of its own, 20 seconds.
    await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
  });

  it('the supervisor assesses a visit from draft to finished, is led to an empty item, prints, and is asked on leaving', async () => {
    const page = await jadwalPengawas();
    await kartu(hari(page, 'Senin, 16 November 2026'), 'Bambang Sutrisno').getByText('Matematika · X TKJ 1').click();
    await page.getByRole('heading', { name: 'Lembar Penilaian' }).waitFor();
    const panel = page.getByRole('tabpanel');
    // Finds a score button by item number and label; `\S+` skips the score, so callers need not
    // know it. As the label must follow the comma directly, "Baik" does not match a button named
    // "Butir 1: 4, Sangat Baik".
    const butir = (n: number, label: string) => panel.getByRole('button', { name: new RegExp(`^Butir ${n}: \\S+, ${label}$`) });
    // at 360 px both save buttons and the visit's status chip read whole, each label on one line
    const simpan = page.locator('[data-bilah-aksi] button');
    expect(await simpan.allTextContents()).toEqual(['Simpan draf', 'Simpan & selesai']);
    expect(await teksTerpotong(simpan)).toEqual([]);
    for (const b of await simpan.all()) expect(await jumlahBaris(b)).toBe(1);
    expect(await teksTerpotong(panel.locator('[data-label-status]').filter({ hasText: 'Belum dinilai' }))).toEqual([]);
    await butir(1, 'Sangat Baik').click();
    await butir(2, 'Sangat Baik').click();
    await butir(3, 'Baik').click();
    await butir(4, 'Baik').click();
    await page.getByRole('tab', { name: /^RPP\s*4\/5$/ }).waitFor();
    // The maximum counts filled items alone: two at 4 and two at 3 give 14, out of 4 × 4 = 16,
    // while the empty fifth item adds nothing to either number. The final value below is 14 / 16 ×
    // 100 = 87,50, written with a decimal comma. The second tab, still empty, does not pull it
    // down either.
    await panel.getByText('14 dari 16').waitFor();
    expect(await page.locator('[data-nilai-akhir]').textContent()).toBe('87,50');
    await page.locator('[data-bilah-aksi]').getByText('Baik', { exact: true }).waitFor();
    await layar(page, `${SHOTS}/lembar_terang.png`);

    // finishing with an empty item: stopped and taken to it
    await page.getByRole('button', { name: 'Simpan & selesai' }).click();
    await page.getByText('"Perencanaan Pembelajaran (RPP)" belum lengkap: 1 butir belum diisi.').waitFor();
    const kosong = panel.locator('[data-butir="rpp5"]');
    await kosong.getByText('Belum diisi').waitFor();
    // Polled because the scroll may still be moving when the message appears. Being inside the
    // window is not enough: the item's lower edge must stay 120 px above the window's bottom, so
    // in a window 800 px high it has to end at 680 or higher.
    await expect
      .poll(() => kosong.evaluate((el) => { const r = el.getBoundingClientRect(); return r.top >= 0 && r.bottom <= window.innerHeight - 120; }))
      .toBe(true);
    await layar(page, `${SHOTS}/lembar_kosong_terang.png`);
    await butir(5, 'Baik').click();
    // Filling the item is enough to take the message away; no further save is needed.
    await page.getByText(/belum lengkap/).waitFor({ state: 'detached' });

    // A draft may be saved with the whole "Pelaksanaan" tab still empty; completeness is demanded
    // when finishing.
    await page.getByRole('button', { name: 'Simpan draf' }).click();
    await toast(page, 'Draf penilaian tersimpan.');
    // The time is left open in the pattern, while the name must be that of the signed-in
    // supervisor.
    await panel.getByText(/^Terakhir disimpan .* oleh Drs\. Hendra Gunawan, M\.Pd\.$/).waitFor();

    await page.getByRole('tab', { name: /^Pelaksanaan/ }).click();
    for (let n = 1; n <= 6; n++) await page.getByRole('tabpanel').getByRole('button', { name: `Butir ${n}: 3, Baik` }).click();
    await page.getByRole('button', { name: 'Simpan & selesai' }).click();
    await toast(page, 'Penilaian selesai disimpan.');
    // Waiting for the new label comes first because `count()` on the next line reads at once;
    // asked too early it could still see the draft button of the unfinished sheet.
    await page.getByRole('button', { name: 'Simpan perubahan' }).waitFor();
    expect(await page.getByRole('button', { name: 'Simpan draf' }).count()).toBe(0);
    await layar(page, `${SHOTS}/lembar_selesai_terang.png`);

    // the result sheet
    await page.getByRole('button', { name: 'Cetak Lembar Hasil (PDF)' }).click();
    const berkas = page.getByRole('dialog');
    await berkas.getByText('Berkas siap').waitFor();
    expect(await berkas.locator('[data-nama-berkas]').textContent()).toBe('Lembar Supervisi Bambang Sutrisno 2026-11-16.pdf');
    await kembali(page);
    await berkas.waitFor({ state: 'detached' });

    // a change, then back: asked; kept once, discarded the second time
    await page.getByRole('tabpanel').getByRole('button', { name: 'Butir 1: 1, Kurang' }).click();
    await kembali(page);
    const tanya = page.getByRole('dialog');
    await tanya.getByText('Buang perubahan?').waitFor();
    // "Batal" closes the question and stays on the sheet with the change still in it, which is why
    // going back a second time asks again.
    await tanya.getByRole('button', { name: 'Batal' }).click();
    await tanya.waitFor({ state: 'detached' });
    await kembali(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Buang' }).click();
    await page.getByRole('heading', { name: 'Jadwal Supervisi' }).waitFor();
    // The value fits the mean of the two tabs: 17 of 20 is 85, 18 of 24 is 75, together 80,00.
    // Pooling the points would give 35 of 44, or 79,55. It also proves the discard, since a kept
    // score of 1 for item 1 would have brought the value below 80.
    await kartu(hari(page, 'Senin, 16 November 2026'), 'Bambang Sutrisno').getByText('Nilai 80,00').waitFor();
  });

  it('a sheet changed on another phone meanwhile: the item both changed shows both values, and the choice is what is saved', async () => {
    const page = await jadwalPengawas();
    // Switched on after the schedule has loaded and before the sheet is opened, so the sheet's
    // first save is the one that runs into the other phone's change.
    await fixture.scenario({ supervisiKonflik: true });
    await page.getByRole('navigation', { name: 'Menu supervisi' }).getByRole('button', { name: 'Penilaian' }).click();
    await page.locator('[data-kartu-penilaian]').filter({ hasText: 'Ratna Kusumawati' }).getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByRole('heading', { name: 'Lembar Penilaian' }).waitFor();
    const panel = page.getByRole('tabpanel');
    // The teacher's name shows that the sheet's data has arrived; a score clicked before that
    // could be replaced by the loaded one.
    await panel.getByText('Ratna Kusumawati, S.Kom.', { exact: true }).waitFor();
    const skor3 = (label: string) => panel.getByRole('button', { name: new RegExp(`^Butir 3: \\S+, ${label}$`) });
    await skor3('Kurang').click();
    await page.getByRole('button', { name: 'Simpan draf' }).click();
    await page.getByText('Lembar ini baru saja diubah di perangkat lain. Lembar dimuat ulang; periksa lalu simpan lagi.').waitFor();
    // The mark belongs to item 3 because both sides changed it, to "Kurang" here and "Sangat Baik"
    // there. The tab's accessible name carries a warning too, so a clash can be noticed while
    // another tab is open.
    const tanda = panel.getByRole('group', { name: 'Skor butir 3 juga diubah di perangkat lain' });
    await tanda.getByText('Di perangkat lain: Sangat Baik', { exact: false }).waitFor();
    await tanda.getByText('Isian Anda: Kurang', { exact: false }).waitFor();
    await page.getByRole('tab', { name: /Ada isian yang juga diubah di perangkat lain/ }).waitFor();
    // what the other phone wrote where nothing was typed here shows as it is
    await expect.poll(() => panel.getByLabel(/^Kelemahan/).inputValue()).toBe('Alokasi waktu belum sesuai.');
    await tanda.scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/lembar_bentrok_terang.png`);
    // not sent before a choice
    await page.getByRole('button', { name: 'Simpan draf' }).click();
    // The message counts 1 although two fields differ from what was loaded at first: "Kelemahan"
    // was left alone here, so the other phone's text was taken over without a question.
    await page.getByText('1 isian juga diubah di perangkat lain. Pilih yang dipakai, lalu simpan lagi.').waitFor();
    await tanda.getByRole('button', { name: 'Pakai isian saya' }).click();
    await tanda.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Simpan draf' }).click();
    await toast(page, 'Draf penilaian tersimpan.');
    // After the save the chosen score must still be the pressed one, and the text from the other
    // phone must still be there: settling one item may not wipe out what was merged into the rest
    // of the sheet.
    await expect.poll(() => skor3('Kurang').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => panel.getByLabel(/^Kelemahan/).inputValue()).toBe('Alokasi waktu belum sesuai.');
    await page.getByRole('tab', { name: /Ada isian yang juga diubah/ }).waitFor({ state: 'detached' });
  });

  it('on "Penilaian" the supervisor filters and continues a draft; on "Rekap" filters by predicate and downloads', async () => {
    const page = await jadwalPengawas();
    await page.getByRole('navigation', { name: 'Menu supervisi' }).getByRole('button', { name: 'Penilaian' }).click();
    await page.getByRole('heading', { name: 'Penilaian Supervisi' }).waitFor();
    // The total of 10 agrees with the tabs of the schedule, 7 scheduled + 3 finished; the
    // cancelled visit is not part of it.
    await page.getByText('3 dari 10 kunjungan selesai dinilai').waitFor();
    // the two filter boxes side by side: their hints wrap rather than end in "…"
    expect(await teksTerpotong(page.getByRole('button', { name: /^Semua (status|guru)$/ }))).toEqual([]);
    await page.getByRole('button', { name: 'Semua status' }).click();
    await page.getByRole('dialog').getByRole('option', { name: 'Dijadwalkan' }).click();
    // The search is narrowed to the tab layer on view. The same teacher also appears in the
    // schedule, and a match there, should that layer still be in the document, would keep the wait
    // for his disappearance from ending.
    const penilaian = page.locator('[data-lapis-tab="tampak"]');
    await penilaian.getByText('Yusuf Maulana, S.T.', { exact: true }).waitFor({ state: 'detached' });
    await layar(page, `${SHOTS}/penilaian_terang.png`);
    // A sheet with a draft still counts as "Dijadwalkan": this card remains under that filter and
    // offers "Lanjutkan".
    await page.locator('[data-kartu-penilaian]').filter({ hasText: 'Ratna Kusumawati' }).getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByRole('heading', { name: 'Lembar Penilaian' }).waitFor();
    await page.getByRole('tabpanel').getByText('Ratna Kusumawati, S.Kom.', { exact: true }).waitFor();
    await kembali(page);
    // Back from the sheet leads to the tab it was opened from, not to the schedule where the
    // session began.
    await page.getByRole('heading', { name: 'Penilaian Supervisi' }).waitFor();

    await page.getByRole('navigation', { name: 'Menu supervisi' }).getByRole('button', { name: 'Rekap' }).click();
    await page.getByRole('heading', { name: 'Rekap Supervisi' }).waitFor();
    await page.getByText('3 guru dinilai (3 kunjungan)').waitFor();
    await layar(page, `${SHOTS}/rekap_terang.png`);
    // The button's label includes the number of teachers with that predicate, so one card should
    // be left. Dewi Lestari's is the one expected to stay.
    await page.getByRole('button', { name: 'Cukup: 1' }).click();
    // the card of the teacher, not one that names him as supervisor
    await page.locator('[data-kartu-guru^="Yusuf Maulana"]').waitFor({ state: 'detached' });
    await page.locator('[data-kartu-guru]').filter({ hasText: 'Dewi Lestari' }).waitFor();
    await page.getByRole('button', { name: 'Unduh', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Unduh Rekap (Excel)' }).click();
    const berkas = page.getByRole('dialog');
    await berkas.getByText('Berkas siap').waitFor();
    // The active predicate is added to the workbook's name. The PDF fetched below, with the same
    // filter still on, has a name without it.
    expect(await berkas.locator('[data-nama-berkas]').textContent()).toBe('Rekap Supervisi 2026-2027 Ganjil - Cukup.xlsx');
    await kembali(page);
    await berkas.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Unduh', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Lembar Hasil (PDF)' }).click();
    // The waiting text has to be caught before the file is ready, so this wait and the screenshot
    // stand between choosing the item and looking for "Berkas siap".
    await page.getByText('Menyiapkan Lembar Hasil (PDF)… Bisa sampai 2 menit.').waitFor();
    await layar(page, `${SHOTS}/rekap_tunggu_terang.png`);
    await page.getByRole('dialog').getByText('Berkas siap').waitFor();
    expect(await page.getByRole('dialog').locator('[data-nama-berkas]').textContent()).toBe('Lembar Hasil Supervisi 2026-2027 Ganjil.pdf');
  });

  it('the administrator opens the three supervision items from the drawer, without the account button', async () => {
    await fixture.scenario({ hariIni: HARI_INI });
    const simpanan = await tokenDemo('admin', 'admin123');
    const { page } = await bukaHalaman('/', { simpanan });
    // The greeting follows the time of day, so any of the four forms is accepted.
    await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
    // Pairs of drawer item and page heading; they differ for "Penilaian". The drawer is opened
    // anew in each round because going back returns to the administrator's home.
    for (const [item, judul] of [
      ['Jadwal Supervisi', 'Jadwal Supervisi'],
      ['Penilaian', 'Penilaian Supervisi'],
      ['Rekap Supervisi', 'Rekap Supervisi'],
    ] as const) {
      await page.getByRole('button', { name: 'Buka menu' }).click();
      const nav = page.getByRole('navigation');
      // The name is matched in part, so this relies on the group being folded: once it is open,
      // "Jadwal Supervisi" and "Rekap Supervisi" would fit as well and Playwright would refuse the
      // click as ambiguous.
      await nav.getByRole('button', { name: 'Supervisi' }).click();
      await nav.getByRole('button', { name: item, exact: true }).click();
      await page.getByRole('heading', { name: judul }).waitFor();
      const tab = page.getByRole('navigation', { name: 'Menu supervisi' });
      // Polled until the bar has its three buttons. The check for "Akun" comes after it, since a
      // count of 0 would mean nothing while the bar was still being drawn.
      await expect.poll(() => tab.getByRole('button').allTextContents()).toEqual(['Jadwal', 'Penilaian', 'Rekap']);
      expect(await page.getByRole('button', { name: 'Akun', exact: true }).count()).toBe(0);
      await kembali(page);
      // `hidden` rather than `detached`: the round may end even if the page left behind stays in
      // the document, as long as its heading is no longer visible.
      await page.getByRole('heading', { name: judul }).waitFor({ state: 'hidden' });
    }
  });

  it('west of UTC, in the dark theme, today and the semester days stay the school days', async () => {
    // A bare date such as "2026-11-16" is read by JavaScript as midnight UTC, which in Los Angeles
    // is still 16:00 on 15 November. A screen that formatted it in the phone's own zone would show
    // Sunday the 15th, so the day names below catch that slip.
    const page = await jadwalPengawas({ colorScheme: 'dark', zona: 'America/Los_Angeles' });
    await hari(page, 'Senin, 16 November 2026').getByText('Hari ini').waitFor();
    // Exactly one day may be marked as today; a mix of the phone's date and the school's could
    // mark two.
    expect(await page.getByText('Hari ini').count()).toBe(1);
    await layar(page, `${SHOTS}/jadwal_gelap.png`);
    await page.getByRole('button', { name: 'Tambah jadwal' }).click();
    await page.getByRole('dialog').getByText('Satu kunjungan').click();
    await page.getByRole('button', { name: 'Tanggal: Ketuk untuk memilih' }).click();
    await page.getByRole('dialog').getByText('Senin, 16 November 2026').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await layar(page, `${SHOTS}/form_gelap.png`);
    // The calendar was left through "Batal", so the form is unchanged and going back leads
    // straight to the schedule without a question about discarding.
    await kembali(page);
    await page.getByRole('heading', { name: 'Jadwal Supervisi' }).waitFor();
    await page.getByRole('button', { name: 'Tambah jadwal' }).click();
    await page.getByRole('dialog').getByText('Buat massal').click();
    await page.getByRole('button', { name: 'Dari tanggal: 16 November 2026' }).waitFor();
    await page.getByRole('button', { name: 'Sampai tanggal: 29 November 2026' }).waitFor();
    await layar(page, `${SHOTS}/massal_gelap.png`);
    await kembali(page);
    await page.getByRole('heading', { name: 'Jadwal Supervisi' }).waitFor();

    // the sheet and the other tabs in the dark theme
    await kartu(page, 'Yusuf Maulana, S.T.').getByText('Nilai 94,17').click();
    await page.getByRole('heading', { name: 'Lembar Penilaian' }).waitFor();
    await page.getByRole('tabpanel').getByText('Penilaian sudah selesai.', { exact: false }).waitFor();
    await layar(page, `${SHOTS}/lembar_gelap.png`);
    await kembali(page);
    await page.getByRole('navigation', { name: 'Menu supervisi' }).getByRole('button', { name: 'Penilaian' }).click();
    // Waiting for the summary line, not just the heading, makes sure the screenshot shows loaded
    // data.
    await page.getByText('3 dari 10 kunjungan selesai dinilai').waitFor();
    await layar(page, `${SHOTS}/penilaian_gelap.png`);
    await page.getByRole('navigation', { name: 'Menu supervisi' }).getByRole('button', { name: 'Rekap' }).click();
    await page.getByText('3 guru dinilai (3 kunjungan)').waitFor();
    await layar(page, `${SHOTS}/rekap_gelap.png`);
  });
});
