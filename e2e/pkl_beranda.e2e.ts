// The internship staff's own home in a real browser: the shell and its tabs, the home's sections, a
// letter and a bulk download through the fee sheet with the WhatsApp notice after it, and the fee and
// message settings; an administrator reaches the home and the settings from the staff menu.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bukaHalaman, fixture, kembali, layar, tokenDemo } from './harness';
import { bukaShellPkl } from './pkl_bantu';
import { teksTerpotong } from './teks_utuh';

/**
 * Follows the internship staff's work from their home: into the inbox, through the letters, to the
 * settings and back again. The tests enter as hubin through bukaShell or as an administrator
 * through the staff drawer, and return with kembali. A letter passes through three dialogs in
 * turn, the fee sheet, the finished file and the WhatsApp notice, told apart by their text because
 * they share one role. Amounts and letter counts are quoted from the demo data, so a change there
 * has to be carried over here.
 */
const SHOTS = '/tmp/shots/pklhome';

const bukaShell = bukaShellPkl;

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigasi PKL' });
/**
 * The page of the shell tab now on show; pages of other tabs can stay in the DOM marked as hidden.
 * panelAktif works one level lower, on the status tabs inside the inbox.
 */
const tampak = (page: Page) => page.locator('[data-tab-pkl]:not([aria-hidden="true"])');
const panelAktif = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden="true"])');

describe('internship shell and home', () => {
  it('four tabs, the home fills, a count opens the inbox tab, back returns home', async () => {
    const page = await bukaShell();
    // Checks labels, order and number of tabs in one comparison. allTextContents does not wait,
    // which works because bukaShell has already waited for the home's heading.
    expect(await nav(page).getByRole('button').allTextContents()).toEqual(['Beranda', 'Ajuan', 'Siswa', 'Akun']);
    await page.getByText('Tugas hari ini').waitFor();
    await page.getByText(/^\d+ ajuan PKL menunggu keputusan Anda$/).waitFor();
    await page.getByText('Persiapan sebelum tautan dibagikan ke siswa').waitFor();
    await page.getByText('3 / 4 siap').waitFor();
    await page.getByText('Form siswa: TERBUKA').waitFor();
    await page.getByRole('button', { name: 'Isi atas nama' }).waitFor();
    await layar(page, `${SHOTS}/beranda_atas.png`);
    await page.getByText('Form lapor diterima PKL').scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/beranda_tengah.png`);
    await page.getByText('Sudah dapat tempat PKL (disetujui)').scrollIntoViewIfNeeded();
    await page.getByText(/^Dari yang disetujui: \d+ belum mulai · \d+ sedang PKL · \d+ selesai\.$/).waitFor();
    await layar(page, `${SHOTS}/beranda_kemajuan.png`);
    await page.getByRole('button', { name: /^Lihat semua \d+ ajuan$/ }).scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/beranda_antrean.png`);

    await page.locator('[data-kotak-angka="Disetujui"]').click();
    // The inbox must open on the status whose count was tapped, not on its first tab, hence
    // selected: true.
    await page.getByRole('tab', { name: /Disetujui/, selected: true }).waitFor();
    await tampak(page).getByRole('heading', { name: 'Kotak Masuk PKL' }).waitFor();
    await kembali(page);
    // The Beranda button can be there whichever tab is open. and() demands that the same element
    // also carries aria-current="page", so the wait ends only once home is the active tab.
    await nav(page).getByRole('button', { name: 'Beranda', exact: true }).and(page.locator('[aria-current="page"]')).waitFor();

    await nav(page).getByRole('button', { name: 'Akun' }).click();
    await tampak(page).getByText('Dra. Sri Wahyuni').first().waitFor();
    await layar(page, `${SHOTS}/akun.png`);
  });

  it('the home in the dark theme', async () => {
    const page = await bukaShell({ colorScheme: 'dark' });
    await page.getByText('Tugas hari ini').waitFor();
    await page.locator('[data-kotak-angka="Menunggu ACC"]').scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/beranda_gelap.png`);
  });

  it('with the letters right the school letters show among the tasks and open their web page', async () => {
    // The scenario has to be set before the sign-in, because the home reads its tasks as it opens;
    // set afterwards, it would come too late for the page already loaded.
    await fixture.scenario({ pklSurat: true });
    const page = await bukaShell();
    await page.getByText('1 surat sekolah dikembalikan').waitFor();
    await page.getByText('3 surat sekolah siap diunduh').waitFor();
  });
});

describe('letters through the fee sheet', () => {
  it('one application: the sheet, a refusal for a missing record, a scholarship, the file and the notice', async () => {
    const page = await bukaShell();
    await nav(page).getByRole('button', { name: 'Ajuan' }).click();
    await page.getByRole('tab', { name: /Disetujui/ }).click();
    await panelAktif(page).locator('[data-ajuan="PKL-2026-0033"]').click();
    await page.getByRole('heading', { name: 'PKL-2026-0033' }).waitFor();
    // beside the letter card's menu the long label takes a second line rather than losing its end
    const terbitkan = page.getByRole('button', { name: 'Terbitkan nomor & unduh surat' });
    await terbitkan.scrollIntoViewIfNeeded();
    // An empty array means that no text came back as cut off; a failure prints what did.
    expect(await teksTerpotong(terbitkan)).toEqual([]);
    await layar(page, `${SHOTS}/detail_terbitkan.png`);
    await terbitkan.click();
    const lembar = page.getByRole('dialog').filter({ hasText: 'Catat biaya, lalu unduh surat' });
    await lembar.getByText('1 surat · 2 siswa').waitFor();
    await lembar.getByText('Tanggal surat').waitFor();
    await layar(page, `${SHOTS}/lembar_biaya.png`);
    // Nothing is ticked yet, so the save must be refused and the sheet must stay open for the
    // steps below.
    await lembar.getByRole('button', { name: 'Simpan biaya & unduh surat' }).click();
    await lembar.getByText(/belum punya catatan\. Centang minimal satu biaya/).waitFor();
    await layar(page, `${SHOTS}/lembar_biaya_kurang.png`);

    // The two cards match the '2 siswa' in the sheet's heading and are taken by position, so the
    // steps below depend on the order of the students.
    const [pertama, kedua] = [lembar.locator('[data-kartu-siswa]').nth(0), lembar.locator('[data-kartu-siswa]').nth(1)];
    await pertama.getByRole('checkbox', { name: 'Biaya PKL' }).check();
    await pertama.getByRole('checkbox', { name: 'SPP' }).check();
    await kedua.getByRole('checkbox', { name: 'Biaya PKL' }).check();
    // 'Tidak' is the current value shown on the scholarship select, not an answer to a question;
    // clicking it opens the list, which lies outside the sheet and is therefore looked up from the
    // page.
    await kedua.getByRole('button', { name: 'Tidak' }).click();
    await page.getByRole('listbox', { name: 'Beasiswa 3 tahun' }).getByRole('option', { name: 'Ya — SKTM' }).click();
    // The scholarship waives the SPP for this student, which is why the second card gets one tick
    // and the first gets two.
    await kedua.getByText('SPP dibebaskan (beasiswa)').waitFor();
    // The figure rests on the ticks and the scholarship above and on the fee amounts in the demo
    // data, so a change to those steps can call for another figure here.
    await lembar.getByText('Rp 650.000').waitFor();
    await kedua.getByText('SPP dibebaskan (beasiswa)').scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/lembar_biaya_isi.png`);
    await lembar.getByRole('button', { name: 'Simpan biaya & unduh surat' }).click();

    const berkas = page.getByRole('dialog').filter({ hasText: 'Berkas siap' });
    await berkas.getByText('Surat PKL PKL-2026-0033.docx').waitFor();
    // The WhatsApp notice comes after the file dialog, so that one has to be closed first.
    await kembali(page);
    const wa = page.getByRole('dialog').filter({ hasText: 'Kabari siswa lewat WhatsApp' });
    await wa.getByText(/^Belum dikabari: \d dari 2$/).waitFor();
    await layar(page, `${SHOTS}/kabar_surat.png`);
    await wa.getByRole('button', { name: 'Tutup' }).click();
    // Once the number is issued the button's label shrinks to these two words. Without exact the
    // old label 'Terbitkan nomor & unduh surat' would match as well, and the wait would pass even
    // if nothing had changed.
    await page.getByRole('button', { name: 'Unduh surat', exact: true }).waitFor();
    await page.getByText('Pembayaran siswa').click();
    await page.getByText(/^Total dibayar:/).first().waitFor();
    await layar(page, `${SHOTS}/detail_bayar.png`);
  });

  it('every letter not printed yet at once: one choice for all, then the file', async () => {
    const page = await bukaShell();
    await nav(page).getByRole('button', { name: 'Ajuan' }).click();
    await page.getByRole('tab', { name: /Disetujui/ }).click();
    await panelAktif(page).getByRole('button', { name: 'Yang belum dicetak / perlu cetak ulang' }).click();
    const lembar = page.getByRole('dialog').filter({ hasText: 'Catat biaya, lalu unduh surat' });
    // The number of letters is fixed at 4 and comes back in the file name below, while the number
    // of students is left open.
    await lembar.getByText(/^4 surat · \d+ siswa$/).waitFor();
    await lembar.getByText(/siswa belum punya catatan biaya — centang minimal satu biaya di atas\.$/).waitFor();
    const lihat = lembar.getByRole('button', { name: 'Lihat daftar siswa' });
    expect(await teksTerpotong(lihat)).toEqual([]);
    await lihat.click();
    await layar(page, `${SHOTS}/lembar_biaya_massal.png`);
    // One tick here stands for all students without a record, unlike the sheet for a single
    // application, where each card has its own boxes. 'akan dicatat' in the opened list shows that
    // the choice reached them.
    await lembar.getByRole('checkbox', { name: 'Biaya PKL' }).check();
    await lembar.getByText('akan dicatat').first().waitFor();
    await lembar.getByRole('button', { name: 'Simpan biaya & unduh surat' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Berkas siap' }).getByText('Surat PKL (4 ajuan).docx').waitFor();
    await kembali(page);
    await page.getByRole('dialog').filter({ hasText: 'Kabari siswa lewat WhatsApp' }).getByRole('button', { name: 'Tutup' }).click();
    // After the download the list must be read again: the letter that needed reprinting has been
    // printed, so its label has to leave the DOM.
    await panelAktif(page).getByText('Perlu cetak ulang', { exact: true }).waitFor({ state: 'detached' });
  });
});

describe('fee and message settings', () => {
  it('from the home: an amount and a message changed and saved', async () => {
    const page = await bukaShell();
    await page.locator('[data-pintu-biaya]').click();
    await page.getByRole('heading', { name: 'Pengaturan PKL' }).waitFor();
    const kartu = page.locator('[data-kartu-biaya="spp"]');
    await kartu.getByText('Bulanan').waitFor();
    await layar(page, `${SHOTS}/pengaturan_biaya.png`);
    // Typed with the Indonesian thousands dot, so 175.000 means one hundred and seventy-five
    // thousand, not 175. The preview must read Rp 175.000, and after the save the field holds
    // 175000 without the dot.
    await kartu.getByLabel('Nominal (Rp)').fill('175.000');
    await kartu.getByText('Rp 175.000').waitFor();
    const pesan = page.locator('[data-kartu-pesan="wa_pesan_balasan"]');
    await pesan.scrollIntoViewIfNeeded();
    await pesan.getByText(/^Contoh hasil:/).waitFor();
    await layar(page, `${SHOTS}/pengaturan_pesan.png`);
    expect(await teksTerpotong(pesan.getByRole('button', { name: 'Kembalikan ke pesan bawaan' }))).toEqual([]);
    // One button saves the fees and the messages together, so the toast has to confirm both.
    await page.getByRole('button', { name: 'Simpan biaya & pesan WhatsApp' }).click();
    await page.getByText('Biaya PKL disimpan. Pesan WhatsApp disimpan.').waitFor();
    // the settings are read again after the save: the field then holds the server's figure
    await expect.poll(() => kartu.getByLabel('Nominal (Rp)').inputValue()).toBe('175000');
  });

  it('an administrator opens the home and the settings from the staff menu', async () => {
    const simpanan = await tokenDemo('admin', 'admin123');
    const { page } = await bukaHalaman('/', { simpanan });
    const menu = async (item: string) => {
      await page.getByRole('button', { name: 'Buka menu' }).click();
      const drawer = page.getByRole('navigation');
      const grup = drawer.getByRole('button', { name: 'PKL', exact: true });
      // The drawer is opened twice in this test and the group may still be unfolded the second
      // time. Clicking it then would fold it and hide the item, so its state is read first.
      if ((await grup.getAttribute('aria-expanded')) !== 'true') await grup.click();
      await drawer.getByText(item, { exact: true }).click();
    };
    await menu('Beranda PKL');
    await page.getByRole('heading', { name: 'Beranda PKL' }).waitFor();
    await page.getByText('Biaya & pesan WhatsApp').waitFor();
    await page.locator('[data-kotak-angka="Perlu perbaikan"]').click();
    await page.getByRole('tab', { name: /Perbaikan/, selected: true }).waitFor();
    await kembali(page);
    await page.getByRole('heading', { name: 'Beranda PKL' }).waitFor();
    // The first step back leaves the inbox for the internship home, this one leaves that home for
    // the staff home, where the 'Buka menu' button needed by the next call is found.
    await kembali(page);
    await menu('Biaya & Pesan WA');
    await page.getByRole('heading', { name: 'Pengaturan PKL' }).waitFor();
  });
});
