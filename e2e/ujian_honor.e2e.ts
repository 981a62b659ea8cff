// The exam honorarium in a real browser: ASAS's sheet made from ASTS 1, cells filled with every total
// following, a refused value, a row moved, a role changed and cleared, a recipient removed, recipients
// added, the letter data saved, everything there again after leaving; a cell typed as the connection
// drops, locked and kept, marked and counted, saved once it is back; and last year's locked sheet, whose
// amounts stay legible in their locked cells.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { barisTidakUtuh } from './baris_pertama';
import { kembali, layar } from './harness';
import { tutupToast } from './staf_bantu';
import { hubUjian as hub, pemilih } from './ujian_bantu';

/**
 * Both exam test files save their pictures in this one folder, so a name must not occur in both:
 * here they start with honor_ and end in the theme, terang or gelap.
 */
const SHOTS = '/tmp/shots/ujian2';

/**
 * A locator looks its element up again at each use, so this one still holds after the sheet is
 * left and reopened. Scoping to the screen keeps a like-named text elsewhere in the page from
 * matching.
 */
const lembar = (page: Page) => page.locator('[data-halaman="UjianHonorScreen"]');
/**
 * The label joins component and recipient, as in "Panitia — Sri Rahayu". Without exact, getByLabel
 * also accepts a label that merely contains this text, and a fill that finds two matches fails.
 */
const sel = (page: Page, komponen: string, nama: string) => lembar(page).getByLabel(`${komponen} — ${nama}`, { exact: true });
/**
 * hasText matches any part of a row's text, so the name given must occur in one row alone; with a
 * second match the clicks and waits built on this locator fail.
 */
const kartu = (page: Page, nama: string) => lembar(page).locator('[data-baris-honor]').filter({ hasText: nama });
const totalBar = (page: Page) => lembar(page).locator('[data-total-honor]');

/**
 * Expects the hub to be showing. The heading tells that the screen is open, not that its figures
 * have loaded, so a caller still has to wait for the text it needs, such as "7 orang".
 */
async function bukaHonor(page: Page): Promise<void> {
  await page.locator('[data-halaman="UjianHubScreen"]').getByText('Honor', { exact: true }).click();
  await lembar(page).getByRole('heading', { name: 'Honor' }).waitFor();
}

/** unfolds the head under its one line (status and figures): the title, the letter-data row, the lock notice */
async function bukaRingkasan(page: Page): Promise<void> {
  // The click is a toggle: on a head that is already open it would hide the lines the caller
  // wants. Hence the state is read first; a missing attribute reads as null and counts as folded.
  const kepala = lembar(page).getByRole('button', { name: / orang · Rp / });
  if ((await kepala.getAttribute('aria-expanded')) !== 'true') await kepala.click();
}

/**
 * The item is looked up from the page and not from the sheet, so it is found wherever in the
 * document the menu is drawn. The name matches in part, so it must fit one entry of the open menu.
 */
async function menuBaris(page: Page, nama: string, item: string): Promise<void> {
  await lembar(page).getByRole('button', { name: `Aksi ${nama}` }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** the contrast of a cell's text against what lies under it, as WCAG counts it */
function kontrasSel(page: Page, komponen: string, nama: string): Promise<number> {
  // The callback runs inside the browser, where nothing of this module exists. That is why its
  // helpers are declared within it and a plain number comes back.
  return sel(page, komponen, nama).evaluate((el) => {
    // "rgb(255, 255, 255)" gives three numbers, "rgba(0, 0, 0, 0.5)" gives four, the last being
    // the alpha. The length of the array is what tells the two apart below.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const terang = ([r, g, b]: number[]) => {
      // Undoes the sRGB curve: 255 becomes 1 and 0 stays 0, with a straight line for the darkest
      // values. The division changes v before the comparison, so both branches work on the 0 to 1
      // scale.
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      // The weights add up to 1, so white has luminance 1 and black 0.
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    // the first box behind the text that paints a background, with what lies under a see-through one
    let latar = [255, 255, 255];
    // Ordered from the farthest layer to the nearest: the walk climbs from the cell and puts each
    // find in front, so the blending can start at the bottom.
    const lapis: number[][] = [];
    // Fully see-through boxes add nothing and are skipped, and the walk ends at the first opaque
    // one because nothing behind it shows. If none is opaque, the white start value serves as the
    // bottom.
    for (let a: Element | null = el; a; a = a.parentElement) {
      const w = rgb(getComputedStyle(a).backgroundColor);
      if (w.length === 4 && w[3] === 0) continue;
      lapis.unshift(w);
      if (w.length === 3 || w[3] === 1) break;
    }
    // Each layer is mixed in by its alpha, channel by channel: black at 0.5 over white gives 255 ×
    // 0.5 + 0 × 0.5 = 127.5. A three-number colour simply replaces what was there.
    for (const w of lapis) latar = w.length === 4 ? latar.map((v, i) => v * (1 - w[3]!) + w[i]! * w[3]!) : w.slice(0, 3);
    const s = getComputedStyle(el);
    // Where a fill colour is set, the glyphs are painted with it whatever color says, so reading
    // color alone could measure a shade that is not on the screen.
    const depan = rgb(s.getPropertyValue('-webkit-text-fill-color') || s.color);
    // Lighter first, so the ratio is at least 1 for dark text on light and for the reverse: black
    // and white give 1.05 / 0.05 = 21, two equal colours give 1.
    const [l1, l2] = [terang(depan), terang(latar)].sort((x, y) => y - x);
    return (l1! + 0.05) / (l2! + 0.05);
  });
}

/**
 * Compares the whole text, so a longer figure containing this one does not pass. The text goes in
 * as an argument because the function runs in the page; while the bar is missing, the wait simply
 * goes on.
 */
async function tungguTotal(page: Page, teks: string): Promise<void> {
  await page.waitForFunction((t) => document.querySelector('[data-halaman="UjianHonorScreen"] [data-total-honor]')?.textContent === t, teks);
}

describe('exam honorarium', () => {
  // One chain on one sheet, each part starting from what the last one left. The recipients run
  // from 7 to 6 after the removal, 8 with the two ticked and 23 with the other 15, so a changed
  // step shifts the figures after it.
  it('ASAS: made from ASTS 1, filled, ordered, given its recipients and letter data, all there again later', async () => {
    const page = await hub('asas');
    await bukaHonor(page);
    await lembar(page).getByText('Belum ada honor untuk ASAS 2026/2027').waitFor();
    await layar(page, `${SHOTS}/honor_kosong_terang.png`);
    await lembar(page).getByRole('button', { name: /Daftar kosong \(pilih penerima sendiri\)/ }).click();
    await page.getByRole('listbox', { name: 'Mulai dari' }).getByText('Salin penerima & tunjangan tetap dari ASTS 1 2026/2027 (7 orang)').click();
    // The chooser now shows the copy option, so the sheet is not created from the empty list it
    // stood on before.
    await lembar(page).getByText('Salin dari ASTS 1 2026/2027 (7 orang)').waitFor();
    await lembar(page).getByRole('button', { name: 'Buat honor ASAS 2026/2027' }).click();
    await page.getByText('Lembar honor dibuat.').waitFor();
    await lembar(page).getByText('7 orang').waitFor();
    // The base for the sums that follow: what the copied fixed allowances come to before any cell
    // is filled.
    await tungguTotal(page, 'Rp 750.000');
    await tutupToast(page);
    // the first recipient shows whole on the first screen: its menu, every cell and its total
    expect(await barisTidakUtuh(lembar(page).locator('[data-kartu]').filter({ has: page.locator('[data-baris-honor]') }).first())).toEqual([]);
    await layar(page, `${SHOTS}/honor_terang.png`);

    // a fixed and a per-unit cell: the row, the component and the grand totals follow
    await sel(page, 'Panitia', 'Bambang Sutrisno, S.Pd.').fill('250000');
    await sel(page, 'Panitia', 'Bambang Sutrisno, S.Pd.').press('Enter');
    await sel(page, 'Pengawas ruang', 'Bambang Sutrisno, S.Pd.').fill('8');
    await sel(page, 'Pengawas ruang', 'Bambang Sutrisno, S.Pd.').press('Enter');
    // 750.000 copied + 250.000 for Panitia + 8 sessions at 25.000 = 1.200.000. The last two make
    // up Bambang's own 450.000.
    await tungguTotal(page, 'Rp 1.200.000');
    await kartu(page, 'Bambang Sutrisno, S.Pd.').getByText('Rp 450.000').waitFor();
    // inputValue is read once, without retrying, so it has to come after the waits above. The cell
    // was filled with 250000 and shows it grouped.
    await expect(sel(page, 'Panitia', 'Bambang Sutrisno, S.Pd.').inputValue()).resolves.toBe('250.000');
    await kartu(page, 'Bambang Sutrisno, S.Pd.').getByText('Rp 200.000').waitFor();
    // The component's sum counts sessions, not rupiah, and his 8 are the whole of it: the copied
    // rows are expected to bring none of their own.
    await lembar(page).locator('[data-jumlah-honor]').getByText('8 sesi').waitFor();
    await layar(page, `${SHOTS}/honor_isi_terang.png`);

    // a refused value stays in its cell, marked, with its toast; typed back to what the server holds, the mark goes
    await sel(page, 'Pengawas ruang', 'Dewi Lestari, S.Pd.').fill('1000');
    await sel(page, 'Pengawas ruang', 'Dewi Lestari, S.Pd.').press('Enter');
    await page.getByText('Jumlah Pengawas ruang paling banyak 999 sesi.').waitFor();
    await expect(sel(page, 'Pengawas ruang', 'Dewi Lestari, S.Pd.').inputValue()).resolves.toBe('1000');
    await kartu(page, 'Dewi Lestari, S.Pd.').getByText('Belum tersimpan').waitFor();
    // A refused amount stays out of the total, unlike the unsent one in the offline steps of the
    // next test, which is counted.
    await expect(totalBar(page).textContent()).resolves.toBe('Rp 1.200.000');
    await layar(page, `${SHOTS}/honor_tolak_terang.png`);
    await tutupToast(page);
    await sel(page, 'Pengawas ruang', 'Dewi Lestari, S.Pd.').fill('0');
    await sel(page, 'Pengawas ruang', 'Dewi Lestari, S.Pd.').press('Enter');
    await kartu(page, 'Dewi Lestari, S.Pd.').getByText('Belum tersimpan').waitFor({ state: 'detached' });

    // Sri Rahayu to number 1
    await menuBaris(page, 'Sri Rahayu', 'Pindah ke nomor…');
    const isian = page.getByRole('dialog');
    // Number 7 of 7: the move to 1 takes the last row past the whole list.
    await isian.getByText('Sri Rahayu sekarang nomor 7.').waitFor();
    await isian.getByLabel('Nomor baru').fill('1');
    await layar(page, `${SHOTS}/honor_pindah_terang.png`);
    await isian.getByRole('button', { name: 'Pindahkan' }).click();
    await page.getByText('Urutan disimpan.').waitFor();
    await tutupToast(page);
    // Another single read: it relies on the "Urutan disimpan." toast awaited above for the new
    // order to be in place.
    await expect(lembar(page).locator('[data-baris-honor]').first().textContent()).resolves.toContain('Sri Rahayu');

    // a role changed, then cleared
    await menuBaris(page, 'Bambang Sutrisno, S.Pd.', 'Ubah jabatan');
    await page.getByRole('dialog').getByLabel('Jabatan').fill('Sekretaris');
    await page.getByRole('dialog').getByRole('button', { name: 'Simpan' }).click();
    await kartu(page, 'Bambang Sutrisno, S.Pd.').getByText('Sekretaris', { exact: true }).waitFor();
    await tutupToast(page);
    await menuBaris(page, 'Bambang Sutrisno, S.Pd.', 'Ubah jabatan');
    await page.getByRole('dialog').getByLabel('Jabatan').fill('');
    await page.getByRole('dialog').getByRole('button', { name: 'Simpan' }).click();
    await kartu(page, 'Bambang Sutrisno, S.Pd.').getByText('Sekretaris', { exact: true }).waitFor({ state: 'detached' });
    await tutupToast(page);

    // a recipient removed
    await menuBaris(page, 'Yusuf Maulana, S.T.', 'Hapus dari daftar');
    await page.getByRole('dialog').getByText('Hapus Yusuf Maulana, S.T. dari daftar honor?').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, hapus' }).click();
    await lembar(page).getByText('6 orang').waitFor();

    // two ticked, then all the others
    await lembar(page).getByRole('button', { name: 'Tambah penerima' }).click();
    const penerima = page.locator('[data-halaman="HonorPenerimaScreen"]');
    await penerima.getByText('Ratna Kusumawati, S.Kom.').click();
    await penerima.getByText('Agus Setiawan, S.Or.').click();
    await layar(page, `${SHOTS}/honor_penerima_terang.png`);
    await page.getByRole('button', { name: 'Tambah yang dicentang (2)' }).click();
    await lembar(page).getByText('8 orang').waitFor();
    await tutupToast(page);
    await lembar(page).getByRole('button', { name: 'Tambah penerima' }).click();
    // The 15 are those not yet on the list; with the 8 already there they make the 23 awaited
    // below.
    await page.getByRole('button', { name: 'Tambah semua (15 orang)' }).click();
    await page.getByRole('dialog').getByText('Tambahkan SEMUA 15 orang yang belum ada? Yang tidak menerima honor bisa dihapus dari daftar.').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, tambahkan' }).click();
    await lembar(page).getByText('23 orang').waitFor();
    await tutupToast(page);

    // the letter data
    await bukaRingkasan(page);
    await lembar(page).getByText('Nama ketua / bendahara / kepala sekolah belum lengkap').waitFor();
    await layar(page, `${SHOTS}/honor_ringkasan_terang.png`);
    await lembar(page).getByText('Data surat & tanda tangan').click();
    const surat = page.locator('[data-halaman="HonorSuratScreen"]');
    await surat.getByLabel('Ketua panitia').fill('Drs. Hendra Gunawan, M.Pd.');
    await surat.getByLabel('Bendahara').fill('Sri Rahayu');
    await surat.getByLabel('Kepala Sekolah (menyetujui)').fill('Dra. Maharani Setyowati, M.Pd.');
    await surat.getByRole('button', { name: 'Tanggal surat: Ketuk untuk memilih' }).click();
    // No day is clicked: "Pilih" takes the one the dialog opens on, so the test needs no fixed
    // date.
    await pemilih(page).getByRole('button', { name: 'Pilih' }).click();
    await layar(page, `${SHOTS}/honor_surat_terang.png`);
    await surat.getByRole('button', { name: 'Simpan data surat' }).click();
    await page.getByText('Data surat honor tersimpan.').waitFor();
    await lembar(page).getByText('Nama penanda tangan terisi').waitFor();

    // leaving and opening again: every entry is there
    await kembali(page);
    await bukaHonor(page);
    await lembar(page).getByText('23 orang').waitFor();
    await expect(sel(page, 'Panitia', 'Bambang Sutrisno, S.Pd.').inputValue()).resolves.toBe('250.000');
    await expect(sel(page, 'Pengawas ruang', 'Bambang Sutrisno, S.Pd.').inputValue()).resolves.toBe('8');
    await expect(lembar(page).locator('[data-baris-honor]').first().textContent()).resolves.toContain('Sri Rahayu');
    await bukaRingkasan(page);
    await lembar(page).getByText('Nama penanda tangan terisi').waitFor();
    // The same total as before the list changed: one row removed and 17 added left it where it
    // was, as new recipients start without amounts.
    await expect(totalBar(page).textContent()).resolves.toBe('Rp 1.200.000');
  });

  it("last year's ASTS 1 is locked and read-only; the running one in the dark theme", async () => {
    const page = await hub('asts1', 'dark');
    await bukaHonor(page);
    await lembar(page).getByText('7 orang').waitFor();
    await layar(page, `${SHOTS}/honor_gelap.png`);

    // offline the cells lock under the strip and keep what was typed, marked unsent and counted in the totals
    // (ten more sheets at Rp 1.500); their amounts stay legible; back online it is saved
    const koreksi = sel(page, 'Koreksi', 'Dra. Maharani Setyowati, M.Pd.');
    // No Enter here, unlike in the ASAS test: the entry is still unfinished when the connection
    // drops.
    await koreksi.fill('70');
    await page.context().setOffline(true);
    await page.locator('[data-offline="ya"]').waitFor();
    // isDisabled answers at once with the present state, so it is polled until the lock has taken
    // hold.
    await expect.poll(() => koreksi.isDisabled()).toBe(true);
    await expect(koreksi.inputValue()).resolves.toBe('70');
    await kartu(page, 'Dra. Maharani Setyowati, M.Pd.').getByText('Belum terkirim').waitFor();
    // 10 more sheets × 1.500 = 15.000, so the total stood at 2.505.000 and the cell at 60 before
    // the entry.
    await tungguTotal(page, 'Rp 2.520.000');
    expect(await kontrasSel(page, 'Koreksi', 'Dra. Maharani Setyowati, M.Pd.')).toBeGreaterThanOrEqual(4.5);
    // Measured as well on a locked cell that was not typed in, since the unsent mark might colour
    // the other one. 4.5 is the WCAG AA minimum for normal text.
    expect(await kontrasSel(page, 'Panitia', 'Dra. Maharani Setyowati, M.Pd.')).toBeGreaterThanOrEqual(4.5);
    await kartu(page, 'Dra. Maharani Setyowati, M.Pd.').scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/honor_luring_gelap.png`);
    await page.context().setOffline(false);
    await expect.poll(() => koreksi.isDisabled()).toBe(false);
    await kartu(page, 'Dra. Maharani Setyowati, M.Pd.').getByText('Belum terkirim').waitFor({ state: 'detached' });
    // Unchanged by the saving: the entry was already in the total while unsent and must not be
    // added twice.
    await tungguTotal(page, 'Rp 2.520.000');
    await expect(koreksi.inputValue()).resolves.toBe('70');
    await lembar(page).getByRole('button', { name: 'Aksi honor' }).click();
    await page.getByRole('menuitem', { name: 'Hapus honor ini' }).waitFor();
    await layar(page, `${SHOTS}/honor_menu_gelap.png`);
    await page.keyboard.press('Escape');
    await lembar(page).getByRole('button', { name: 'Aksi Bambang Sutrisno, S.Pd.' }).click();
    await page.getByRole('menuitem', { name: 'Pindah ke nomor…' }).waitFor();
    await layar(page, `${SHOTS}/honor_menu_baris_gelap.png`);
    await page.keyboard.press('Escape');
    await kembali(page);

    await page.getByRole('combobox', { name: 'Tahun pelajaran' }).click();
    await page.getByRole('option', { name: 'TP 2025/2026' }).click();
    // Has to come before the sheet is opened: both years' sheets list 7 orang, so that text alone
    // would not tell which year is showing.
    await page.getByText('TP 2025/2026 sudah lewat — datanya hanya bisa dibaca.').waitFor();
    await bukaHonor(page);
    await lembar(page).getByText('7 orang').waitFor();
    // a locked sheet says so in its head's status; its first recipient shows whole too
    expect(await barisTidakUtuh(lembar(page).locator('[data-kartu]').filter({ has: page.locator('[data-baris-honor]') }).first())).toEqual([]);
    await bukaRingkasan(page);
    await lembar(page).getByText('Honor ini sudah DIKUNCI oleh Drs. Hendra Gunawan, M.Pd. pada 20 Okt 2025, 14.05 — tidak bisa diubah.').waitFor();
    // count() does not wait, and 0 is also what a half-loaded screen gives; the lock notice
    // awaited above is what makes these two checks meaningful.
    await expect(lembar(page).getByRole('button', { name: 'Tambah penerima' }).count()).resolves.toBe(0);
    await expect(lembar(page).getByRole('button', { name: 'Aksi honor' }).count()).resolves.toBe(0);
    await expect(sel(page, 'Panitia', 'Sri Rahayu').isDisabled()).resolves.toBe(true);
    // a locked sheet's amounts are read in its locked cells: legible in both themes
    for (const [komponen, nama] of [
      ['Panitia', 'Sri Rahayu'],
      ['Pengawas ruang', 'Dra. Maharani Setyowati, M.Pd.'],
    ])
      expect(await kontrasSel(page, komponen!, nama!)).toBeGreaterThanOrEqual(4.5);
    await layar(page, `${SHOTS}/honor_kunci_gelap.png`);
  });

  // The theme is given when the page is opened, so the light one takes a test of its own.
  it("last year's locked sheet in the light theme: its amounts legible in the locked cells", async () => {
    const page = await hub('asts1');
    await page.getByRole('combobox', { name: 'Tahun pelajaran' }).click();
    await page.getByRole('option', { name: 'TP 2025/2026' }).click();
    await page.getByText('TP 2025/2026 sudah lewat — datanya hanya bisa dibaca.').waitFor();
    await bukaHonor(page);
    await bukaRingkasan(page);
    await lembar(page).getByText(/^Honor ini sudah DIKUNCI/).waitFor();
    for (const [komponen, nama] of [
      ['Panitia', 'Sri Rahayu'],
      ['Pengawas ruang', 'Dra. Maharani Setyowati, M.Pd.'],
    ])
      expect(await kontrasSel(page, komponen!, nama!)).toBeGreaterThanOrEqual(4.5);
    await layar(page, `${SHOTS}/honor_kunci_terang.png`);
  });
});
