// Internship extension letters in a real browser: the office makes one from the internships ending soon, lands on
// its detail and edits it, and searches; the demo student asks for an extension from the portal with a quick date
// and a friend, sees it under "Permintaan suratku", and a second request is refused.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atas, bukaPerpanjanganAyu, tombol } from './formulir_publik';
import { bukaHalaman, layar, tokenDemo } from './harness';

const SHOTS = '/tmp/shots/layanan';

/**
 * The locator is resolved on each use, so it can be made before its screen is open, and it keeps
 * lookups away from other screens that stay in the DOM.
 */
const halaman = (page: Page, nama: string) => page.locator(`[data-halaman="${nama}"]`);

describe('extension letters', () => {
  it('the office makes one from the ending-soon list, lands on its detail, edits it, and searches', async () => {
    const simpanan = await tokenDemo('tu', 'tu123');
    const { page } = await bukaHalaman('/', { simpanan });
    await page.getByRole('list', { name: 'Surat' }).waitFor();
    await page.getByRole('button', { name: 'Buat surat' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Surat Perpanjangan PKL' }).click();
    const p = halaman(page, 'SuratPerpanjanganScreen');
    await p.getByText('PKL berakhir dalam 7 hari (belum diperpanjang)').waitFor();
    await p.getByText('2 hari lagi').first().waitFor();
    await layar(page, `${SHOTS}/perpanjangan_cari.png`);

    // a search by company, then the ending-soon list again
    await p.getByRole('searchbox', { name: 'Cari nama siswa atau perusahaan…' }).fill('Lirana Data');
    // The search still shows the company's internship with its end date, but under a heading
    // saying nothing there can be extended.
    await p.getByText('Tidak ada yang bisa diperpanjang').waitFor();
    await p.getByText(/^PKL-2026-0027 · 2 siswa · PKL selesai: /).waitFor();
    // Clearing the search brings back the ending-soon list, which the next click needs: it picks a
    // student from there.
    await p.getByRole('button', { name: 'Kosongkan' }).click();
    await p.getByText('XII AKL 1 · Bank Perkreditan Rakyat Lirana Sejahtera').first().click();

    // Picking one student brings in everyone at the same place, across submissions: here 4
    // students from 2.
    await p.getByText(/^Semua siswa yang PKL di tempat ini ditampilkan \(4 siswa dari 2 ajuan\)/).waitFor();
    await layar(page, `${SHOTS}/perpanjangan_siswa_staf.png`);
    await page.emulateMedia({ colorScheme: 'dark' });
    await layar(page, `${SHOTS}/perpanjangan_siswa_staf_gelap.png`);
    // Dark mode is switched on for one screenshot only; without going back, the later ones would
    // be dark too.
    await page.emulateMedia({ colorScheme: 'light' });
    await p.getByRole('radio', { name: '+1 bulan' }).click();
    await p.getByText(/Tertulis di surat: 1 \(satu\) bulan, /).waitFor();
    await p.getByRole('radio', { name: 'Menyelesaikan proyek' }).click();
    await p.getByText('Perpanjangan ini kami ajukan karena perusahaan meminta siswa menyelesaikan proyek yang sedang berjalan.').waitFor();
    await layar(page, `${SHOTS}/perpanjangan_isi.png`);
    await p.getByRole('radio', { name: '+3 bulan' }).click();
    await p.getByText(/Tertulis di surat: 3 \(tiga\) bulan, /).waitFor();
    // Three months was chosen only to see the wording follow the choice, "1 (satu)" to "3 (tiga)".
    // Going back makes the letter that is sent a one-month extension.
    await p.getByRole('radio', { name: '+1 bulan' }).click();
    await p.getByRole('button', { name: 'Buat surat & ajukan untuk ACC' }).click();

    const d = halaman(page, 'SuratDetailScreen');
    await d.getByRole('heading', { name: /^SP-\d{4}$/ }).waitFor();
    await page.getByText(/^Surat perpanjangan SP-\d{4}.* dibuat\.$/).waitFor();
    await layar(page, `${SHOTS}/perpanjangan_detail.png`);

    // the edit keeps the letter's students and its reason
    await d.getByRole('button', { name: 'Lainnya' }).click();
    await page.getByRole('menuitem', { name: 'Ubah data' }).click();
    // The same screen serves for making and editing, so u has the same selector as p; the "Ubah"
    // heading tells that the edit form is the one on show.
    const u = halaman(page, 'SuratPerpanjanganScreen');
    await u.getByRole('heading', { name: 'Ubah Surat Perpanjangan' }).waitFor();
    // isChecked() and count() read the page once without retrying, so both checks lean on the
    // heading having been awaited first.
    await expect(u.getByRole('radio', { name: 'Menyelesaikan proyek' }).isChecked()).resolves.toBe(true);
    // With no "Ganti" button, the edit offers no way to move the letter to another place.
    await expect(u.getByRole('button', { name: 'Ganti' }).count()).resolves.toBe(0);
    await u.getByRole('radio', { name: 'Lainnya' }).click();
    // Typed without a capital or full stop, because the form sets the words into its own sentence,
    // after "karena" and before the closing stop.
    await u.getByRole('textbox', { name: /^Tulis alasan/ }).fill('perusahaan menambah proyek jaringan kantor cabang');
    await u.getByText('Perpanjangan ini kami ajukan karena perusahaan menambah proyek jaringan kantor cabang.').waitFor();
    await layar(page, `${SHOTS}/perpanjangan_ubah.png`);
    await u.getByRole('button', { name: 'Simpan perubahan' }).click();
    await page.getByText(/^Surat SP-\d{4}.* disimpan\.$/).waitFor();
    // A plain string matches regardless of case, so this proves the new words and the full stop,
    // not the capital letter.
    await d.getByText('Perusahaan menambah proyek jaringan kantor cabang.').waitFor();
  });

  it('the demo student asks with a quick date and a friend, sees it listed, and a second request is refused', async () => {
    // No stored session is passed in, unlike in the office test; bukaPerpanjanganAyu takes the
    // page on to the student's form.
    const { page } = await bukaHalaman('/');
    await bukaPerpanjanganAyu(page);
    await atas(page).getByText(/^Selesai .* \(4 hari lagi\)$/).waitFor();
    await layar(page, `${SHOTS}/perpanjangan_siswa_atas.png`);
    // The plus sign is escaped because it is a regex operator, and the date after "sampai" is left
    // open since it moves with the end of the internship.
    await atas(page).getByRole('radio', { name: /^\+2 minggu — sampai / }).click();
    await atas(page).getByRole('radio', { name: 'Menyelesaikan proyek' }).click();
    await atas(page).getByRole('checkbox', { name: /Arif Setiawan/ }).check();
    // One friend can be ticked along while another is listed but locked, so the form shows both
    // cases side by side.
    await expect(atas(page).getByRole('checkbox', { name: /Citra Gunawan/ }).isDisabled()).resolves.toBe(true);
    await layar(page, `${SHOTS}/perpanjangan_siswa.png`);
    await page.emulateMedia({ colorScheme: 'dark' });
    await layar(page, `${SHOTS}/perpanjangan_siswa_gelap.png`);
    await page.emulateMedia({ colorScheme: 'light' });
    await tombol(page, 'Kirim permintaan').click();

    await atas(page).getByText(/^Permintaan perpanjangan terkirim \(SP-\d{4}/).waitFor();
    // The new request is expected at the top of the list. The locator is resolved on every poll,
    // so it also follows the list when it is drawn again.
    const baris = atas(page).getByRole('list', { name: 'Permintaan suratku' }).getByRole('listitem').first();
    // the notice shows before the list is read again
    await expect.poll(() => baris.textContent()).toContain('Perpanjangan');
    // the own page has scrolled its requests into view
    await page.waitForFunction(() => {
      // Several screens may hold such an anchor, so the last one in the document is measured. Its
      // top must lie from 0 to just under 120 px below the top of the window: 64 passes, while -10
      // (scrolled past) and 300 (not reached) keep waiting, as does a missing anchor.
      const r = [...document.querySelectorAll('[data-jangkar-permintaan]')].pop()?.getBoundingClientRect();
      return r !== undefined && r.top >= 0 && r.top < 120;
    });
    await layar(page, `${SHOTS}/perpanjangan_terkirim.png`);

    // the own page offers no second request
    const kartu = atas(page).locator('[data-jenis-surat="perpanjangan"]');
    await kartu.getByText(/^Perpanjangan PKL-mu sudah diajukan \(SP-\d{4}\)\./).waitFor();
    await kartu.getByText('Belum bisa diajukan').waitFor();
    await kartu.scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/perpanjangan_sudah.png`);
  });
});
