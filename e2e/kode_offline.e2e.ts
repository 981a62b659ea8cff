// The browser build fetches each part of the app on first use. With the network gone after start, a tap still
// answers: the questions come with the pages that ask them, and a part that cannot come says so with "Coba lagi".
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bukaHalaman, kembali, layar } from './harness';
import { bukaHariSekolah } from './absensi_bantu';
import { berandaStaf, dariDrawer } from './staf_bantu';

const SHOTS = '/tmp/shots/kode_offline';

/**
 * The title is part of the lookup because two dialogs can be open at once, such as the error view
 * over a sheet; an unnamed lookup would then match both.
 */
const dialog = (page: Page, judul: string) => page.getByRole('dialog', { name: judul });

describe('taps with the network gone after start', () => {
  it('back on unsaved input, "Hapus" of an announcement and the drawer\'s "Keluar" ask', async () => {
    const page = await berandaStaf();
    await page.getByRole('button', { name: 'Pengumuman' }).click();
    await page.getByRole('heading', { name: 'Pengumuman' }).waitFor();
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('heading', { name: 'Tambah pengumuman' }).waitFor();
    // The typed title is what makes the form count as unsaved; with nothing entered there would be
    // no reason to ask on the way back.
    await page.getByRole('textbox', { name: 'Judul' }).fill('Rapat wali murid');

    // The network goes only after the form is open. The question has not been shown yet in this
    // test, so it must already have come with the page to appear now.
    await page.context().setOffline(true);
    // The wait ends when the app itself has noticed the loss, not just the browser. `attached` is
    // enough, since the marked element need not be visible.
    await page.locator('[data-offline="ya"]').waitFor({ state: 'attached' });
    await kembali(page);
    await dialog(page, 'Buang perubahan?').getByText('Isian yang belum disimpan akan hilang.').waitFor();
    await layar(page, `${SHOTS}/buang_perubahan.png`);
    await dialog(page, 'Buang perubahan?').getByRole('button', { name: 'Batal' }).click();
    expect(await page.getByRole('textbox', { name: 'Judul' }).inputValue()).toBe('Rapat wali murid');
    // The second back press shows that the question comes again after "Batal", and that "Buang"
    // really leaves the form.
    await kembali(page);
    await dialog(page, 'Buang perubahan?').getByRole('button', { name: 'Buang' }).click();
    await page.getByRole('heading', { name: 'Pengumuman' }).waitFor();

    // Cards are narrowed to those holding this announcement. If one match lies inside another, the
    // last in document order is the inner one, so the menu belongs to the card itself.
    await page.locator('[data-kartu]', { has: page.locator('[data-pengumuman="Rapat dinas guru"]') }).last().getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Hapus' }).click();
    await page.getByText('"Rapat dinas guru" akan dihapus dan tidak tampil lagi di beranda.').waitFor();
    // Only the question is under test; cancelling leaves the announcement in place and asks
    // nothing of the server.
    await page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await kembali(page);
    await page.getByRole('heading', { name: /^Selamat / }).waitFor();
    await page.getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('navigation').getByText('Keluar', { exact: true }).click();
    await dialog(page, 'Keluar').getByText('Yakin ingin keluar dari akun?').waitFor();
    await layar(page, `${SHOTS}/keluar.png`);
    await dialog(page, 'Keluar').getByRole('button', { name: 'Keluar' }).click();
    // signed out on the phone even though the server cannot be told
    await page.locator('[data-halaman="LandingScreen"]').waitFor();
  });

  it('a date picker whose code cannot come says so, and opens with "Coba lagi" once the network is back', async () => {
    const { page, context } = await bukaHariSekolah();
    await page.getByRole('button', { name: 'Catat absensi hari ini' }).click();
    const tanggal = page.getByText('Hari ini · ketuk untuk ganti tanggal');
    // The page must be complete while the network is still there. Cut any earlier, the test would
    // fail on the page instead of on the picker.
    await tanggal.waitFor();
    await context.setOffline(true);
    await tanggal.click();
    const gagal = dialog(page, 'Bagian ini belum bisa dibuka');
    await gagal.getByText('Bagian aplikasi ini belum terunduh. Periksa koneksi internet, lalu coba lagi.').waitFor();
    await layar(page, `${SHOTS}/pemilih_gagal.png`);
    await context.setOffline(false);
    await gagal.getByRole('button', { name: 'Coba lagi' }).click();
    // The date was not tapped a second time: "Coba lagi" fetches the code and then carries out the
    // tap that had failed.
    await page.getByRole('dialog', { name: 'Pilih tanggal' }).waitFor();
    await gagal.waitFor({ state: 'detached' });
  });

  it("a portal tab whose code cannot come shows the error view, not an empty page; it opens on \"Coba lagi\"", async () => {
    const { page, context } = await bukaHalaman('/');
    await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
    await context.setOffline(true);
    await page.getByRole('navigation', { name: 'Navigasi portal' }).getByRole('button', { name: 'Informasi' }).click();
    // The text is sought on the page and not in a dialog: for a tab the error view takes the place
    // of the content, while a failed picker reports in a dialog.
    await page.getByText('Bagian aplikasi ini belum terunduh. Periksa koneksi internet, lalu coba lagi.').waitFor();
    await layar(page, `${SHOTS}/tab_gagal.png`);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByText('Bagian aplikasi ini belum terunduh. Periksa koneksi internet, lalu coba lagi.').waitFor({ state: 'detached' });
    await page.getByRole('navigation', { name: 'Navigasi portal' }).waitFor();
  });

  it('the error view raised over an open sheet lies on top, is reached by a screen reader and the keyboard, and goes on with the tap', async () => {
    const page = await berandaStaf();
    await dariDrawer(page, 'master_jam', 'Data Master');
    await page.getByRole('heading', { name: 'Jam pelajaran' }).waitFor();
    await page.getByRole('button', { name: 'Tambah' }).click();
    const lembar = page.getByRole('dialog', { name: 'Tambah jam' });
    await lembar.getByRole('heading', { name: 'Tambah jam' }).waitFor();
    await page.context().setOffline(true);
    // "--.--" is what an unset time shows. Tapping it asks for the time picker, whose code has not
    // been needed so far and cannot be fetched now.
    await lembar.getByText('--.--').first().click();
    // found by its role: nothing of it lies under aria-hidden
    const gagal = dialog(page, 'Bagian ini belum bisa dibuka');
    const coba = gagal.getByRole('button', { name: 'Coba lagi' });
    await coba.waitFor();
    await layar(page, `${SHOTS}/lapis_atas_lembar.png`);
    expect(
      await coba.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // This returns the topmost element at the middle of the button. It can be a child of the
        // button, such as its label, so `contains` is used instead of equality; `null`, for a
        // point outside the window, counts as not on top.
        const kena = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // `closest` looks at the button and all its ancestors, so a hidden or inert wrapper
        // further up is found too.
        return { diAtas: !!kena && el.contains(kena), tersembunyi: !!el.closest('[aria-hidden="true"], [inert]') };
      }),
    ).toEqual({ diAtas: true, tersembunyi: false });
    // the focus is in the view, and Tab keeps it there: the sheet's focus trap does not pull it back
    await expect.poll(() => gagal.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Tab');
    // The focus may start anywhere in the view; the first Tab has to bring it to the button. The
    // second Tab must end on the same button, which shows that the focus goes round inside the
    // view and does not leave for the sheet.
    await expect.poll(() => coba.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Tab');
    await expect.poll(() => coba.evaluate((el) => el === document.activeElement)).toBe(true);

    await page.context().setOffline(false);
    // Enter goes to whatever has the focus, so this works only because the Tab checks left it on
    // "Coba lagi". The network is back before the key is pressed, or the retry would fail again.
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').filter({ hasText: 'Pilih jam' }).waitFor();
    await gagal.waitFor({ state: 'detached' });
    // the sheet is still there under the picker
    await page.getByRole('heading', { name: 'Tambah jam', includeHidden: true }).waitFor({ state: 'attached' });
  });

  it('"Unggah berkas" whose picker cannot come says so; "Coba lagi" opens the file chooser', async () => {
    const page = await berandaStaf();
    await page.getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('navigation').getByText('Dokumen', { exact: true }).click();
    // The folder is awaited while online, so the failure below concerns only the file picker and
    // not the list of documents.
    await page.locator('[data-folder="Kurikulum"]').waitFor();
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('menuitem', { name: /^Unggah berkas/ }).click();
    const gagal = dialog(page, 'Bagian ini belum bisa dibuka');
    await gagal.getByText('Bagian aplikasi ini belum terunduh. Periksa koneksi internet, lalu coba lagi.').waitFor();
    await layar(page, `${SHOTS}/unggah_gagal.png`);
    await page.context().setOffline(false);
    // The wait starts before the tap so that the chooser cannot open unnoticed. Browsers open one
    // only shortly after a user action, so the tap on "Coba lagi" has to serve as that action once
    // the code has arrived.
    const pilih = page.waitForEvent('filechooser');
    await gagal.getByRole('button', { name: 'Coba lagi' }).click();
    // The chooser must accept several files at once, so the retry has kept the settings of the
    // original upload.
    expect((await pilih).isMultiple()).toBe(true);
    await gagal.waitFor({ state: 'detached' });
  });
});
