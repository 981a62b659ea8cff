// The school calendar in a real browser, each page opened from the staff drawer: activating a school
// year and deleting two, adding a day, adding and editing an afternoon lesson hour, adding a teaching
// assignment, and blocking a teacher's whole day on the availability grid (still there when reopened).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { kembali, layar } from './harness';
import { berandaStaf, dariDrawer, tutupToast } from './staf_bantu';

/**
 * Keep every screenshot name distinct: the other tests in this suite that use the same folder
 * write here too.
 */
const SHOTS = '/tmp/shots/jadwal';

/**
 * Light is the default scheme; the lesson-hour test passes 'dark', so its pages are captured in
 * the other theme.
 */
const beranda = (colorScheme: 'light' | 'dark' = 'light') => berandaStaf({ colorScheme });


/** Picks hours and minutes on the 24-hour picker that is open. */
async function pilihWaktu(page: Page, jam: string, menit: string) {
  // The picker opens on top of the lesson-hour sheet, which has the dialog role as well. The text
  // filter singles out the picker, so 'Pilih' and the options are never looked up in the sheet
  // beneath.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Pilih jam' });
  await dialog.getByRole('option', { name: `${jam} jam`, exact: true }).click();
  // Number() drops a leading zero and the pattern allows one back: '00' becomes 0 and matches both
  // "0 menit" and "00 menit". The anchors matter, since an unanchored 5 would also match "45
  // menit".
  await dialog.getByRole('option', { name: new RegExp(`^0?${Number(menit)} menit$`) }).click();
  await dialog.getByRole('button', { name: 'Pilih' }).click();
  // The picker has to be gone before returning, or a second call right after could find the old
  // one still closing and click in it.
  await dialog.waitFor({ state: 'detached' });
}

const tahun = (page: Page, label: string) => page.locator(`[data-tahun-ajaran="${label}"]`);
/**
 * Matches any part of the row's text and is resolved again at each use, so after an edit the row
 * must be looked up by its new times.
 */
const barisJam = (page: Page, teks: string) => page.locator('[data-baris-kalender]').filter({ hasText: teks });

describe('school calendar', () => {
  it('school years: activate one, delete two; a new school day', async () => {
    const page = await beranda();
    await dariDrawer(page, 'app_tahun_ajaran');
    await page.getByRole('heading', { name: 'Tahun ajaran' }).waitFor();
    // the server sends the running year's flag as 1
    await tahun(page, '2026/2027 Ganjil').getByText('Aktif', { exact: true }).waitFor();
    await layar(page, `${SHOTS}/tahun_ajaran_terang.png`);

    await tahun(page, '2026/2027 Genap').getByRole('button', { name: 'Aksi lain', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Aktifkan' }).click();
    // The question names the year about to change, which proves the menu belonged to the intended
    // row before anything is confirmed.
    await page.getByText('Aktifkan 2026/2027 Genap? Tahun ajaran lain otomatis dinonaktifkan.').waitFor();
    await page.getByRole('button', { name: 'Aktifkan', exact: true }).click();
    await page.getByText('2026/2027 Genap diaktifkan.').waitFor();
    // The exact match is essential: text lookup ignores case and accepts substrings, so a plain
    // 'Aktif' would also be found in "Nonaktif" and pass on an inactive year.
    await tahun(page, '2026/2027 Genap').getByText('Aktif', { exact: true }).waitFor();
    // Only one year may be active. Nothing was clicked on this row, so its change comes from
    // activating the other one.
    await tahun(page, '2026/2027 Ganjil').getByText('Nonaktif').waitFor();

    await tutupToast(page);
    // A right click starts selection mode and selects the row itself, which is why ticking one
    // more checkbox gives "2 dipilih".
    await tahun(page, '2024/2025 Pendek').click({ button: 'right' });
    await tahun(page, '2024/2025 Genap').getByRole('checkbox').check();
    await page.getByText('2 dipilih').waitFor();
    await layar(page, `${SHOTS}/tahun_ajaran_pilih_terang.png`);
    await page.getByRole('button', { name: 'Hapus terpilih' }).click();
    await page.getByText('Hapus 2 tahun ajaran terpilih? Tindakan ini tidak dapat dibatalkan.').waitFor();
    await page.getByRole('button', { name: 'Ya, hapus' }).click();
    await page.getByText('2 data dihapus.').waitFor();
    await tahun(page, '2024/2025 Pendek').waitFor({ state: 'detached' });
    await tahun(page, '2024/2025 Genap').waitFor({ state: 'detached' });

    // an unknown semester opens as "Ganjil"
    await tutupToast(page);
    await tahun(page, '2024/2025 Ganjil').click();
    await page.getByRole('heading', { name: 'Ubah Tahun Ajaran' }).waitFor();
    // Two steps back are needed, from the edit form to the list and from the list to the page
    // where the drawer is opened again.
    await kembali(page);
    await page.getByRole('heading', { name: 'Tahun ajaran' }).waitFor();
    await kembali(page);

    await dariDrawer(page, 'master_hari', 'Data Master');
    await page.getByRole('heading', { name: 'Hari' }).waitFor();
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('heading', { name: 'Tambah Hari' }).waitFor();
    // The label is matched by its beginning only, so whatever follows it in the accessible name
    // does not matter.
    await page.getByRole('textbox', { name: /^Nama hari/ }).fill('Minggu');
    await page.getByRole('textbox', { name: /^Urutan/ }).fill('7');
    // The switch is read but never touched. If it is off the rejected promise fails the test, and
    // the "Aktif" expected in the saved row below depends on this default.
    await page.getByRole('switch', { name: 'Aktif (hari KBM)' }).isChecked().then((v) => (v ? undefined : Promise.reject(new Error('a new day starts on'))));
    await layar(page, `${SHOTS}/hari_form_terang.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Hari tersimpan.').waitFor();
    await page.locator('[data-baris-master]').filter({ hasText: 'Minggu' }).getByText('Urutan 7 • Aktif').waitFor();
  });

  it('an afternoon lesson hour added and edited; an assignment; a teacher\'s whole day blocked and saved', async () => {
    const page = await beranda('dark');
    await dariDrawer(page, 'master_jam', 'Data Master');
    await page.getByRole('heading', { name: 'Jam pelajaran' }).waitFor();
    // The list opens on another shift with 8 lesson hours; the change to 7 after the click shows
    // that the afternoon rows have replaced them.
    await page.getByText('8 jam belajar · 1 istirahat').waitFor();
    await page.getByRole('button', { name: 'Shift siang' }).click();
    await page.getByText('7 jam belajar · 1 istirahat').waitFor();
    // U+2060 is an invisible word joiner after the dash. It is not whitespace, so text matching
    // does not ignore it, and a range typed without it finds no row. 12.30 to 13.15 gives the 45
    // minutes.
    await barisJam(page, '12.30 –\u2060 13.15').getByText('Jam ke-1 · 45 menit').waitFor();
    await layar(page, `${SHOTS}/jam_siang_gelap.png`);

    await page.getByRole('button', { name: 'Tambah' }).click();
    // A locator is looked up afresh at each use, so this one constant serves the add sheet, the
    // edit sheet and later the assignment sheet.
    const lembar = page.getByRole('dialog');
    await lembar.getByRole('heading', { name: 'Tambah jam' }).waitFor();
    // No shift is picked in the sheet; it takes over the one chosen on the list.
    await lembar.getByText('Shift Siang').waitFor();
    await lembar.getByRole('textbox', { name: /^Jam ke/ }).fill('9');
    // Both empty times show the same placeholder, so the first one is the start. Once that is
    // filled, a single placeholder remains and the next lookup needs no first().
    await lembar.getByText('--.--').first().click();
    await pilihWaktu(page, '18', '00');
    await lembar.getByText('--.--').click();
    await pilihWaktu(page, '18', '45');
    await layar(page, `${SHOTS}/jam_lembar_gelap.png`);
    await lembar.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Jam tersimpan.').waitFor();
    // The length is never typed; it follows from the two times, 18.45 minus 18.00.
    await barisJam(page, '18.00 –\u2060 18.45').getByText('Jam ke-9 · 45 menit').waitFor();

    await barisJam(page, '18.00 –\u2060 18.45').click();
    await lembar.getByRole('heading', { name: 'Ubah jam' }).waitFor();
    await lembar.getByText('18.45').click();
    await pilihWaktu(page, '18', '40');
    await lembar.getByRole('button', { name: 'Simpan' }).click();
    // The row itself is the evidence of the second save, because a "Jam tersimpan." toast could
    // still be the one from the first. Only the end moved, so the hour stays 9 and the length
    // drops to 40.
    await barisJam(page, '18.00 –\u2060 18.40').getByText('Jam ke-9 · 40 menit').waitFor();
    await kembali(page);

    await dariDrawer(page, 'master_pengampu', 'Data Master');
    await page.getByRole('heading', { name: 'Pengampu' }).waitFor();
    await page.getByText('Pilih kelas dulu').waitFor();
    // Without the exact match this would also hit the hint "Pilih kelas dulu", and two matches
    // make the click fail.
    await page.getByText('Pilih kelas', { exact: true }).click();
    await page.getByRole('option', { name: 'X TKJ 1', exact: true }).click();
    await page.getByText('9 mapel · total 35 JP per minggu').waitFor();
    await page.locator('[data-baris-kalender]').filter({ hasText: 'Matematika' }).getByText('Guru belum ditentukan').waitFor();
    await layar(page, `${SHOTS}/pengampu_gelap.png`);
    await page.getByRole('button', { name: 'Tambah' }).click();
    await lembar.getByRole('heading', { name: 'Tambah pengampu' }).waitFor();
    await lembar.getByText('Pilih mapel').click();
    await page.getByRole('option', { name: 'Pemrograman Berorientasi Objek' }).click();
    await lembar.getByText('Pilih guru').click();
    await page.getByRole('searchbox').fill('ratna');
    await page.getByRole('option', { name: 'Ratna Kusumawati, S.Kom.' }).click();
    await lembar.getByRole('textbox', { name: /^JP/ }).fill('8');
    await lembar.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Pengampu tersimpan.').waitFor();
    // Both totals must follow the new assignment: 9 + 1 subjects, and 35 + 8 = 43 hours.
    await page.getByText('10 mapel · total 43 JP per minggu').waitFor();
    await page.locator('[data-baris-kalender]').filter({ hasText: 'Pemrograman Berorientasi Objek' }).getByText('Ratna Kusumawati, S.Kom.').waitFor();
    await kembali(page);

    await dariDrawer(page, 'master_ketersediaan', 'Data Master');
    await page.getByRole('heading', { name: 'Ketersediaan guru' }).waitFor();
    // Kept as a function because the page forgets the teacher when it is left, so the choice is
    // made again after reopening.
    const pilihGuru = async () => {
      await page.getByText('Pilih guru', { exact: true }).click();
      await page.getByRole('option', { name: 'Bambang Sutrisno, S.Pd.' }).click();
    };
    await pilihGuru();
    const senin = page.getByRole('rowheader', { name: 'Senin semua jam' });
    await senin.waitFor();
    // A cell key is day-hour, with Monday as 1. This cell is already blocked in the stored data,
    // so waiting for it makes sure the grid has loaded before Monday is clicked.
    await page.locator('[data-kunci-sel="5-7"][data-tertutup]').waitFor();
    // The save button doubles as the state: "Tersimpan" with nothing to save, "Simpan perubahan"
    // after a change, and "Tersimpan" again once stored.
    await page.getByRole('button', { name: 'Tersimpan' }).waitFor();
    await senin.click();
    // One click on the day's header closes its hours; a cell in the middle of the row stands for
    // the rest here.
    await page.locator('[data-kunci-sel="1-5"][data-tertutup]').waitFor();
    await layar(page, `${SHOTS}/ketersediaan_gelap.png`);
    await page.getByRole('button', { name: 'Simpan perubahan' }).click();
    await page.getByText('Ketersediaan tersimpan.').waitFor();
    await page.getByRole('button', { name: 'Tersimpan' }).waitFor();

    // still there after leaving and coming back
    await kembali(page);
    await dariDrawer(page, 'master_ketersediaan', 'Data Master');
    await pilihGuru();
    await page.locator('[data-kunci-sel="1-1"][data-tertutup]').waitFor();
    await page.locator('[data-kunci-sel="1-9"][data-tertutup]').waitFor();
  });

  it('the availability grid at 360 px: the days stay at the left while the hours scroll, the last day clears the save bar', async () => {
    const page = await beranda();
    await dariDrawer(page, 'master_ketersediaan', 'Data Master');
    await page.getByRole('heading', { name: 'Ketersediaan guru' }).waitFor();
    await page.getByText('Pilih guru', { exact: true }).click();
    await page.getByRole('option', { name: 'Bambang Sutrisno, S.Pd.' }).click();
    const grid = page.getByRole('grid', { name: 'Ketersediaan' });
    const senin = page.getByRole('rowheader', { name: 'Senin semua jam' });
    await senin.waitFor();
    // a change, so the save bar offers "Simpan perubahan"
    await page.getByRole('gridcell', { name: 'Selasa jam ke-1' }).click();
    await page.getByRole('button', { name: 'Simpan perubahan' }).waitFor();

    // sideways to the end: the last hour shows, the day names and the corner are still there and uncovered
    const lebar = await grid.evaluate((el) => {
      // The browser clamps scrollLeft to the largest possible offset, so reading it back gives the
      // real distance. Content 900 wide in a 360 box would report 540.
      el.scrollLeft = el.scrollWidth;
      return { geser: el.scrollLeft, lebih: el.scrollWidth - el.clientWidth };
    });
    // Guards the checks below: if the grid fitted without scrolling, the day names would sit at
    // the left whether pinned or not.
    expect(lebar.lebih).toBeGreaterThan(0);
    expect(lebar.geser).toBeGreaterThan(0);
    const tampak = await page.evaluate(() => {
      const g = document.querySelector<HTMLElement>('[role="grid"][aria-label="Ketersediaan"]')!.getBoundingClientRect();
      // Gives an element's distance from the grid's left edge and whether it is on top at its
      // centre. elementFromPoint returns the topmost element there, so an hour cell sliding over
      // the day name makes teratas false.
      const atas = (sel: string) => {
        const el = document.querySelector<HTMLElement>(sel)!;
        const r = el.getBoundingClientRect();
        const di = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return { kiri: Math.round(r.left - g.left), teratas: di !== null && el.contains(di) };
      };
      const kepala = [...document.querySelectorAll<HTMLElement>('[role="grid"] [role="columnheader"]')];
      // The last header must lie within the grid's edges; the right side gets one pixel of
      // tolerance for fractional widths.
      const akhir = kepala.at(-1)!.getBoundingClientRect();
      return {
        hari: [...document.querySelectorAll<HTMLElement>('[role="rowheader"]')].map((el) => el.getAttribute('aria-label')!),
        senin: atas('[role="rowheader"][aria-label="Senin semua jam"]'),
        sudut: atas('[data-sudut-grid]'),
        jamAkhirTampak: akhir.right <= g.right + 1 && akhir.left >= g.left,
      };
    });
    // A header that scrolled along with the hours would have a negative kiri instead of 0.
    expect(tampak.senin).toEqual({ kiri: 0, teratas: true });
    expect(tampak.sudut).toEqual({ kiri: 0, teratas: true });
    expect(tampak.jamAkhirTampak).toBe(true);
    await layar(page, `${SHOTS}/ketersediaan_geser.png`);

    // down to the end of the page: the last day's row stands above the save bar, the header row still in view
    const hariAkhir = tampak.hari.at(-1)!;
    // The inner box and the body around it are both sent to their end, as setting scrollTop does
    // nothing on an element that cannot scroll.
    await page.locator('[data-scaffold-body] > div').last().evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.locator('[data-scaffold-body]').last().evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The callback runs in the browser and cannot see the test's variables, so the day's name is
    // passed as an argument.
    const letak = await page.evaluate((nama) => {
      const baris = document.querySelector<HTMLElement>(`[role="rowheader"][aria-label="${nama}"]`)!.getBoundingClientRect();
      const bilah = [...document.querySelectorAll<HTMLElement>('[data-bilah-aksi]')].at(-1)!.getBoundingClientRect();
      const sudut = document.querySelector<HTMLElement>('[data-sudut-grid]')!.getBoundingClientRect();
      const app = document.querySelector<HTMLElement>('header')?.getBoundingClientRect();
      return { bawahBaris: baris.bottom, atasBilah: bilah.top, atasKepala: sudut.top, bawahAppBar: app?.bottom ?? 0 };
    }, hariAkhir);
    // Viewport coordinates grow downwards, so a row ending at 590 clears a bar starting at 600,
    // while 610 would be hidden behind it.
    expect(letak.bawahBaris).toBeLessThanOrEqual(letak.atasBilah);
    expect(letak.atasKepala).toBeGreaterThanOrEqual(letak.bawahAppBar);
    await layar(page, `${SHOTS}/ketersediaan_akhir.png`);
  });
});

