// Student records in a real browser, from the drawer's "Data Siswa": filters; a deactivation with a
// reason and the reactivation in a detail; an edit in the form; a refused delete turned into a
// deactivation; a bulk delete that skips students; a restore; the checks page on each tab and from
// its web path; the dashboard's student-task card. The demo server sends a student's class id as text.
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bukaHalaman, fixture, kembali, layar, tokenDemo } from './harness';
import { tutupToast } from './staf_bantu';

/**
 * Shots ending in "_terang" come from pages opened in the light scheme and those ending in
 * "_gelap" from dark ones, so a new shot keeps the ending that fits its page.
 */
const SHOTS = '/tmp/shots/siswa';

/**
 * Signs in by handing a stored session to the page, so no form is filled. The greeting pattern
 * lists four words because the word depends on the hour, and the test must pass at any time of
 * day.
 */
async function beranda(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const simpanan = await tokenDemo('admin', 'admin123');
  const { page } = await bukaHalaman('/', { simpanan, colorScheme });
  await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  return page;
}

/**
 * Walks from the home through the drawer to the student list and returns with rows on screen. The
 * last wait is for a row and not just the heading, since the callers count and tap rows straight
 * away.
 */
async function dataSiswa(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await beranda(colorScheme);
  await page.getByRole('button', { name: 'Buka menu' }).click();
  const nav = page.getByRole('navigation');
  // The group has to be unfolded before the item inside it can be tapped. The exact name keeps out
  // other buttons whose label merely contains "Siswa".
  await nav.getByRole('button', { name: 'Siswa', exact: true }).click();
  await nav.locator('[data-kunci="master_siswa"]').click();
  await page.getByRole('heading', { name: 'Siswa', exact: true }).waitFor();
  await baris(page, 'X TKJ 1').first().waitFor();
  return page;
}

/**
 * The text is matched as a case-insensitive part of the whole row, so a row can be found by name,
 * class or status. Several rows may fit: an action on more than one match throws, so callers add
 * first() or pass a name that singles out one row.
 */
const baris = (page: Page, teks: string) => page.locator('[data-baris-master]').filter({ hasText: teks });
/**
 * Looks inside the filter toolbar alone, because the same words can also stand in the rows and in
 * the note about the filter.
 */
const chip = (page: Page, label: string) => page.getByRole('toolbar', { name: 'Saringan' }).getByRole('button', { name: label, exact: true });
/**
 * Takes the last dialog in the page, the newest when one follows another. A locator is looked up
 * afresh at each use, so a constant holding this one moves on to the next dialog as soon as that
 * opens.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** The toast sits over the bottom bar for seconds; a person closes it to reach the buttons under it. */
async function cari(page: Page, teks: string, hasil: string) {
  await page.getByRole('searchbox').fill(teks);
  // The awaited text need not be the typed text: "Andi Pratama" is searched for, and a row showing
  // "X TKJ 1" is awaited.
  await baris(page, hasil).first().waitFor();
}

describe('student records', () => {
  it('filters, a deactivation with a reason and the reactivation in a detail, an edit in the form', async () => {
    const page = await dataSiswa();
    await page.getByText('223 data', { exact: true }).waitFor();
    await layar(page, `${SHOTS}/daftar_terang.png`);

    await chip(page, 'Tidak aktif (semua)').click();
    // The note words the filter in its own way: the chip reads "Tidak aktif (semua)", the note
    // "Tidak aktif".
    await page.getByRole('note').getByText('Tidak aktif', { exact: true }).waitFor();
    await baris(page, 'Surya Pratama').waitFor();
    await page.getByText('3 data cocok', { exact: true }).waitFor();
    await chip(page, 'Tanpa kelas').click();
    await page.getByText('3 data cocok', { exact: true }).waitFor();
    await chip(page, 'Terhapus (lama)').click();
    await page.getByRole('note').getByText('Terhapus (lama)').waitFor();
    await baris(page, 'Yulia Kurniasih').waitFor();
    await layar(page, `${SHOTS}/terhapus_terang.png`);
    // More than one chip can be labelled "Semua", so position tells them apart: first() here
    // leaves "Terhapus (lama)", and last() further down undoes the class level "XII".
    await chip(page, 'Semua').first().click();
    await chip(page, 'Kelas: semua').click();
    await chip(page, 'XII').click();
    await chip(page, 'Biodata disahkan').click();
    await baris(page, 'XII TKJ 1').first().getByText('Biodata disahkan').waitFor();
    await chip(page, 'Biodata: semua').click();
    // The class level must be cleared before the search below, which expects a student of "X TKJ
    // 1" that "XII" would hide.
    await chip(page, 'Semua').last().click();

    await cari(page, 'Andi Pratama', 'X TKJ 1');
    await baris(page, 'X TKJ 1').first().click();
    await page.getByRole('heading', { name: 'Detail Siswa' }).waitFor();
    await page.getByText('Status siswa').waitFor();
    await layar(page, `${SHOTS}/detail_terang.png`);
    await page.getByRole('button', { name: 'Nonaktifkan' }).click();
    const lembar = dialog(page);
    // Saved on purpose with no status chosen: the sheet must answer with its message and stay
    // open, as the next steps go on filling the same sheet.
    await lembar.getByRole('button', { name: 'Simpan status' }).click();
    await lembar.getByText('Pilih status baru dulu.').waitFor();
    await lembar.getByRole('radio', { name: 'Pindah sekolah' }).check();
    await lembar.getByRole('textbox', { name: /Alasan/ }).fill('Pindah ke SMKN 1 Lirana');
    await layar(page, `${SHOTS}/nonaktif_terang.png`);
    await lembar.getByRole('button', { name: 'Simpan status' }).click();
    await page.getByText('Status siswa diubah menjadi Pindah sekolah.').waitFor();
    // The message above confirms the save; this sentence and the label after it show that the
    // detail behind the sheet took over the new status.
    await page.getByText(/^Siswa tidak aktif \(Pindah sekolah\)/).waitFor();
    await page.getByText('Pindah sekolah (tidak aktif)').waitFor();
    await tutupToast(page);
    await page.getByRole('button', { name: 'Aktifkan kembali' }).click();
    await dialog(page).getByRole('button', { name: 'Ya, aktifkan' }).click();
    await page.getByText('Siswa diaktifkan kembali.').waitFor();
    await page.getByText(/^Siswa aktif\. /).waitFor();

    await tutupToast(page);
    await page.getByRole('button', { name: 'Ubah data' }).click();
    await page.getByRole('heading', { name: 'Ubah Siswa' }).waitFor();
    // the server sends the class id as text: the form still shows the student's class
    await page.getByRole('combobox', { name: 'Kelas' }).filter({ hasText: 'X TKJ 1' }).waitFor();
    await page.getByRole('textbox', { name: /^No\. HP siswa/ }).fill('085712345678');
    // An emptied field must not stop the save below.
    await page.getByRole('textbox', { name: /^RT$/ }).fill('');
    await page.getByRole('button', { name: 'Salin alamat siswa ke alamat orang tua' }).click();
    await layar(page, `${SHOTS}/form_terang.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Siswa tersimpan.').waitFor();
    await page.getByRole('heading', { name: 'Detail Siswa' }).waitFor();
    await page.locator('[data-baris-nilai="No. HP"]').getByText('085712345678').waitFor();
    // only the phone number changed: the student is still in the class
    await page.locator('[data-label-status]').filter({ hasText: /^X TKJ 1$/ }).waitFor();
    // count() reads the page at once without waiting, so it proves something only after the wait
    // for the class label above.
    if ((await page.getByText('Belum ada kelas').count()) > 0) throw new Error('the save took the student out of the class');
    await kembali(page);
    await page.getByRole('heading', { name: 'Siswa', exact: true }).waitFor();
  });

  it('a refused delete turned into a deactivation, a bulk delete that skips one, a restore', async () => {
    const page = await dataSiswa();
    await cari(page, 'Rahmat', 'Rahmat Firmansyah');
    await baris(page, 'Rahmat Firmansyah').getByRole('button', { name: 'Aksi lain', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Hapus permanen' }).click();
    await dialog(page).getByRole('button', { name: 'Ya, hapus permanen' }).click();
    const tolak = dialog(page);
    await tolak.getByText('Tidak bisa dihapus', { exact: true }).waitFor();
    // The refusal names what still hangs on the student, with its number: one "Surat".
    await tolak.getByText('•  Surat (1)').waitFor();
    await layar(page, `${SHOTS}/tolak_terang.png`);
    // The refusal leads to the same status sheet that the detail opens, so the student can be
    // deactivated without going back to the list.
    await tolak.getByRole('button', { name: 'Nonaktifkan' }).click();
    await dialog(page).getByRole('radio', { name: 'Keluar' }).check();
    await dialog(page).getByRole('button', { name: 'Simpan status' }).click();
    await page.getByText('Status siswa diubah menjadi Keluar.').waitFor();
    await baris(page, 'Rahmat Firmansyah').getByText('Keluar', { exact: true }).waitFor();

    // The search must be emptied first, or the count below would cover only the students matching
    // "Rahmat".
    await page.getByRole('searchbox').fill('');
    await chip(page, 'Tidak aktif (semua)').click();
    // Three inactive students at the start, plus the one deactivated just above, make 4.
    await page.getByText('4 data cocok', { exact: true }).waitFor();
    // A right click starts the selection with this row already picked, so the two boxes checked
    // after it bring the bar to "3 dipilih".
    await baris(page, 'Doni Saputra').click({ button: 'right' });
    await baris(page, 'Meli Anggraini').getByRole('checkbox').check();
    await baris(page, 'Surya Pratama').getByRole('checkbox').check();
    await page.getByText('3 dipilih').waitFor();
    await tutupToast(page);
    await page.getByRole('button', { name: 'Hapus permanen' }).click();
    await dialog(page).getByText('Hapus permanen 3 siswa?').waitFor();
    await dialog(page).getByRole('button', { name: 'Ya, hapus permanen' }).click();
    const hasil = dialog(page);
    // The report has to add up to the selection: 3 picked, 2 deleted, 1 skipped and named with its
    // reason.
    await hasil.getByText('2 siswa dihapus permanen').waitFor();
    await hasil.getByText('1 siswa tidak dihapus karena punya data terkait — pakai Nonaktifkan.').waitFor();
    await hasil.getByText(/^• {2}Surya Pratama: /).waitFor();
    await layar(page, `${SHOTS}/massal_terang.png`);
    await hasil.getByRole('button', { name: 'Tutup' }).click();
    // The list behind the report has been counted again: 4 inactive less the 2 deleted leaves the
    // skipped student and the one whose delete was refused earlier.
    await page.getByText('2 data cocok', { exact: true }).waitFor();

    await chip(page, 'Terhapus (lama)').click();
    // A tap on a deleted student's row opens a dialog of actions, not the detail page.
    await baris(page, 'Yulia Kurniasih').click();
    const aksi = dialog(page);
    await aksi.getByText('Data terhapus (lama) · NIS', { exact: false }).waitFor();
    await aksi.getByRole('button', { name: 'Pulihkan' }).click();
    // The question tells which status the student comes back with. The pattern leaves the number
    // open but fixes the rest of the sentence.
    await dialog(page).getByText(/^Pulihkan data Yulia Kurniasih \(NIS \d+\)\? Siswa kembali muncul di daftar dengan status Lulus\.$/).waitFor();
    await dialog(page).getByRole('button', { name: 'Ya, pulihkan' }).click();
    await page.getByText('Data siswa dipulihkan.').waitFor();
    // The restored student drops out of the deleted ones while that filter stays on, which leaves
    // 1.
    await page.getByText('1 data cocok', { exact: true }).waitFor();
  });

  it('the checks page on each tab, from the list and from its web path; the dashboard card', async () => {
    const page = await dataSiswa('dark');
    await page.getByRole('button', { name: 'Periksa data' }).click();
    await page.getByRole('heading', { name: 'Periksa Data Siswa' }).waitFor();
    await page.getByRole('tab', { name: 'Data ganda (1)' }).waitFor();
    await page.locator('[data-ringkasan="Belum punya kelas"]').waitFor();
    await layar(page, `${SHOTS}/periksa_gelap.png`);
    await page.getByRole('tab', { name: 'Data ganda (1)' }).click();
    await page.locator('[data-tab="ganda"]').getByText('Kemungkinan salah input', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Tidak sesuai (2)' }).click();
    // Scoped to one tab's panel, so the same words in another panel cannot satisfy the wait.
    const tab = page.locator('[data-tab="tidak_sesuai"]');
    await tab.getByText('NISN tidak 10 angka').waitFor();
    await layar(page, `${SHOTS}/tidak_sesuai_gelap.png`);
    await page.getByRole('tab', { name: 'Penempatan (2)' }).click();
    await page.locator('[data-tab="penempatan"]').getByRole('button', { name: 'Ubah' }).first().click();
    await page.getByRole('heading', { name: 'Ubah Siswa' }).waitFor();
    // The form is saved as it opened, with nothing typed. The tab then goes from 2 to 1, which
    // shows that the checks were run again after the save.
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Siswa tersimpan.').waitFor();
    await page.getByRole('tab', { name: 'Penempatan (1)' }).waitFor();
    await page.getByRole('tab', { name: 'Ringkasan' }).click();
    // A line of the summary is also a way into the list: it opens with the matching filter on, as
    // the note confirms.
    await page.locator('[data-ringkasan="Belum punya kelas"]').click();
    await page.getByRole('heading', { name: 'Siswa', exact: true }).waitFor();
    await page.getByRole('note').getByText('Tanpa kelas', { exact: true }).waitFor();

    // the dashboard task that names the web path with "#tidak-sesuai"
    const rumah = await beranda();
    await rumah.getByText('Data siswa tidak sesuai').click();
    // "selected" is the point here: the tab was never tapped, so the address alone must have
    // chosen it.
    await rumah.getByRole('tab', { name: 'Tidak sesuai (2)', selected: true }).waitFor();
    await rumah.locator('[data-tab="tidak_sesuai"]').getByText('Tidak bisa masuk Layanan Siswa').first().waitFor();

    // a server that sends no task list: the student-task card stands in its place
    await fixture.scenario({ dasborTanpaTugas: true });
    const kartu = await beranda();
    await kartu.locator('[data-tugas-siswa]').first().waitFor();
    await kartu.getByText('Tempatkan siswa tanpa kelas').waitFor();
    await layar(kartu, `${SHOTS}/kartu_tugas_terang.png`);
    await kartu.getByText('Periksa kemungkinan data ganda').click();
    // The card's task also goes straight to its tab, again without a tap on the tab itself.
    await kartu.getByRole('tab', { name: 'Data ganda (1)', selected: true }).waitFor();
  });
});
