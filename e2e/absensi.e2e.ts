// The daily teacher attendance in a real browser: opened from the dashboard and the drawer, a status changed
// through the sheets, a teacher marked not yet arrived and arriving, the save, "Kirim WA", un-recording and
// the class view, in light and dark.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { kembali, layar } from './harness';
import { bukaHariSekolah, hariSekolahBerikut, lembar, menuAbsensi } from './absensi_bantu';
import { barisTidakUtuh } from './baris_pertama';

/**
 * absensi_rekap.e2e.ts uses the same directory, so a picture name taken here must not be reused
 * there.
 */
const SHOTS = '/tmp/shots/absensi';

/**
 * Starts from the staff home that bukaHariSekolah leaves open and returns only once the attendance
 * heading is up, so callers can query the page straight away.
 */
async function dariDrawer(page: Page) {
  await menuAbsensi(page, 'Input Absensi');
  await siap(page);
}

/**
 * The pattern is anchored at the start only, so whatever the heading adds after "Absensi mengajar"
 * does not matter.
 */
const siap = (page: Page): Promise<void> => page.getByRole('heading', { name: /^Absensi mengajar/ }).waitFor();

describe('daily attendance', () => {
  it('records a day: status sheet, not yet arrived, save, WhatsApp report, un-record', async () => {
    const { page, context } = await bukaHariSekolah();
    await page.getByRole('button', { name: 'Catat absensi hari ini' }).click();
    await page.getByText('Hari ini · ketuk untuk ganti tanggal').waitFor();
    await siap(page);
    await page.getByText(/^\d+ kelas — ketuk guru untuk mengubah status$/).waitFor();
    await layar(page, `${SHOTS}/kelas_terang.png`);

    // a status through the teacher sheet and the status sheet
    await page.getByRole('button', { name: 'Per guru' }).click();
    // Any teacher will do, so the first row is taken and no name from the demo timetable is
    // needed.
    await page.locator('[data-guru]').first().click();
    await lembar(page).getByText(/sesi KBM pagi — ketuk sesi untuk mengubah status$/).waitFor();
    // The status sheet opens over the teacher sheet. lembar looks up the last dialog anew at each
    // use, so the same call means the teacher sheet here, the status sheet below, and the teacher
    // sheet again after "Terapkan". Waiting for "Status kehadiran" keeps the next click from
    // landing in the lower sheet.
    await lembar(page).locator('[data-sesi]').first().click();
    await page.getByText('Status kehadiran').waitFor();
    await lembar(page).getByRole('button', { name: 'Sakit' }).click();
    await lembar(page).getByLabel('Keterangan (opsional)').fill('Demam');
    await layar(page, `${SHOTS}/status_terang.png`);
    await lembar(page).getByRole('button', { name: 'Terapkan' }).click();
    await lembar(page).getByText('Demam').waitFor();
    await layar(page, `${SHOTS}/guru_lembar_terang.png`);
    await kembali(page);
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // a teacher not yet arrived, then arriving
    await page.getByRole('button', { name: 'Tandai belum hadir' }).click();
    await lembar(page).getByText('KBM pagi · guru berjadwal tampil lebih dulu').waitFor();
    // nth counts from 0, so this ticks the second checkbox. One tick is what the "(1)" on the next
    // button confirms.
    await lembar(page).getByRole('checkbox').nth(1).check();
    await lembar(page).getByRole('button', { name: 'Tandai (1)' }).click();
    await page.getByRole('button', { name: 'Datang' }).click();
    await page.getByText(/^Jam datang /).waitFor();
    // The time offered is accepted untouched. It has to be 08:00, the hour bukaHariSekolah pins,
    // for the message below to match.
    await page.getByRole('button', { name: 'Pilih' }).click();
    // Both endings are accepted, since the number of late sessions depends on the teacher's
    // timetable: "Datang 08:00. Jangan lupa…" passes, and so does "Datang 08:00 — 2 sesi ditandai
    // telat. Jangan lupa…".
    await page.getByText(/^Datang 08:00(\.| — \d+ sesi ditandai telat\.) Jangan lupa Simpan \/ Kirim WA\.$/).waitFor();

    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Absensi tersimpan.').waitFor();
    await page.getByText('Sudah diabsen').waitFor();

    // the saved day comes back when the screen is opened again
    await kembali(page);
    await page.getByRole('heading', { name: /^Selamat / }).waitFor();
    await dariDrawer(page);
    await page.getByText('Sudah diabsen').waitFor();
    // The status set before the save must come back in a teacher row; first() is there because
    // several sessions may show it.
    await page.locator('[data-guru]').getByText('Sakit').first().waitFor();

    // "Kirim WA" hands WhatsApp the server's report
    await context.route('https://wa.me/**', (r) => r.fulfill({ body: 'WhatsApp', contentType: 'text/plain' }));
    // Listening starts before the click, otherwise the new tab could open before anyone waits for
    // it. The route above is set on the context and not on the page, so it answers in that tab
    // too.
    const tab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Kirim WA' }).click();
    const wa = await tab;
    await wa.waitForLoadState();
    const url = new URL(wa.url());
    expect(url.origin + url.pathname).toBe('https://wa.me/');
    // searchParams has already decoded the text, so the pattern is written with plain spaces and a
    // real line break.
    expect(url.searchParams.get('text')).toMatch(/^Assalamualaikum\. Laporan kehadiran guru .* \(KBM pagi\)\.\nHadir: \d+/);
    await wa.close();
    await page.getByText('Sudah diabsen').waitFor();

    // the recorded notice is folded to its title; opened, it offers the un-recording
    await page.getByRole('button', { name: 'Sudah diabsen' }).click();
    await page.getByRole('button', { name: 'Batalkan pencatatan' }).click();
    await lembar(page).getByText('Batalkan pencatatan?').waitFor();
    await lembar(page).getByRole('button', { name: 'Hapus pencatatan' }).click();
    await page.getByText('Pencatatan dibatalkan — tanggal ini kembali "belum diabsen".').waitFor();
    await siap(page);
    // count() reads once without waiting, so it comes after the toast and the heading; any earlier
    // it could still find the old notice.
    await expect(page.getByText('Sudah diabsen').count()).resolves.toBe(0);
  });

  it.each(['light', 'dark'] as const)('the chosen shift stands out from the other at 3:1 in the %s theme', async (tema) => {
    const { page } = await bukaHariSekolah(tema);
    await dariDrawer(page);
    const shift = page.getByRole('group', { name: 'Shift' });
    await shift.getByRole('button', { name: 'KBM pagi', pressed: true }).waitFor();
    // the chosen segment's fill or edge against the other segment's fill, as drawn
    const kontras = await shift.evaluate((grup) => {
      // Turns a computed colour into numbers: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], "rgb(25,
      // 118, 210)" gives three. In a box-shadow string it picks the first colour. Text without an
      // rgb colour counts as white.
      const rgb = (c: string) => (/rgba?\(([^)]+)\)/.exec(c)?.[1] ?? '255,255,255').split(/[,\s/]+/).filter(Boolean).map(Number);
      // Finds the fill seen behind an element: a background with alpha 0 shows its parent, so the
      // climb goes on until one paints. Three numbers mean an opaque colour, a fourth is the
      // alpha.
      const isi = (el: Element) => {
        let a: Element | null = el;
        while (a) {
          const w = rgb(getComputedStyle(a).backgroundColor);
          if (w.length < 4 || w[3]! > 0) return w.slice(0, 3);
          a = a.parentElement;
        }
        return [255, 255, 255];
      };
      // Relative luminance as WCAG defines it: each channel is brought to 0–1, made linear and
      // weighted, so black gives 0 and white gives 1.
      const terang = (w: number[]) =>
        w.map((v) => v / 255).map((x) => (x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4)).reduce((t, x, i) => t + x * [0.2126, 0.7152, 0.0722][i]!, 0);
      // The lighter colour goes on top whatever the argument order, so the result runs from 1
      // (equal) to 21 (white against black: 1.05 / 0.05).
      const rasio = (a: number[], b: number[]) => {
        const [x, y] = [terang(a), terang(b)].sort((p, q) => q - p);
        return (x! + 0.05) / (y! + 0.05);
      };
      // Both lookups rely on the wait above for a pressed button; without a match the "!" would
      // only hide a null that fails in isi.
      const [dipilih, lain] = [grup.querySelector('[aria-pressed="true"]')!, grup.querySelector('[aria-pressed="false"]')!];
      const tepi = getComputedStyle(dipilih).boxShadow;
      const latarLain = isi(lain);
      // Either cue is enough, so the better one counts: a fill at 1.2 with an edge at 4.5 gives
      // 4.5 and passes. Without a shadow the edge scores 1, the lowest ratio there is, and cannot
      // decide the result.
      return Math.max(rasio(isi(dipilih), latarLain), tepi === 'none' ? 1 : rasio(rgb(tepi), latarLain));
    });
    expect(kontras).toBeGreaterThanOrEqual(3);
    await layar(page, `${SHOTS}/shift_${tema}.png`);
  });

  // the demo timetable's Tuesday afternoon opens on a class of three blocks, one teacher's name on two lines
  it.each([
    ['light', 'a school morning', undefined, '08:00'],
    ['dark', 'a school morning', undefined, '08:00'],
    ['light', 'an afternoon whose first class has three blocks', 2, '13:00'],
    ['dark', 'an afternoon whose first class has three blocks', 2, '13:00'],
  ] as const)('in the %s theme on %s the first class card shows whole above "Kirim WA / Simpan"; "Cari" opens the search', async (tema, _hari, hariKe, jam) => {
    // An undefined hariKe gives the next Monday to Friday, 2 the next Tuesday; run on a Tuesday,
    // that is the one a week later, because the search starts from tomorrow.
    const { page } = await bukaHariSekolah(tema, { hari: hariSekolahBerikut(hariKe), jam });
    await dariDrawer(page);
    const pertama = page.getByRole('list', { name: 'Kelas' }).getByRole('listitem').first();
    expect(await barisTidakUtuh(pertama)).toEqual([]);
    // Guards the case itself: if the demo timetable changed, the check above could pass on a
    // shorter card and no longer test three blocks.
    if (hariKe === 2) expect(await pertama.locator('[data-blok]').count()).toBe(3);
    // Theme and hour are both in the name, "08:00" as "0800", so the four cases do not overwrite
    // each other's pictures.
    await layar(page, `${SHOTS}/kelas_pertama_${tema}_${jam.replace(':', '')}.png`);

    // the folded search and majors are one tap away and still narrow the cards
    await page.getByRole('button', { name: 'Cari kelas' }).click();
    await page.getByRole('searchbox').fill('rpl');
    await page.getByText(/^\d+ dari \d+ kelas$/).waitFor();
    await page.getByRole('group', { name: 'Jurusan' }).getByRole('button', { name: 'Semua', pressed: true }).waitFor();
    await layar(page, `${SHOTS}/kelas_cari_${tema}_${jam.replace(':', '')}.png`);
  });

  it('class view and a block in the dark theme, the afternoon shift and a holiday', async () => {
    const { page } = await bukaHariSekolah('dark');
    await dariDrawer(page);
    await page.locator('[data-kelas]').first().waitFor();
    await layar(page, `${SHOTS}/kelas_gelap.png`);

    await page.locator('[data-blok]').first().click();
    await lembar(page).getByText('Ketuk jam untuk mengubah status (telat / izin / sakit / alpa).').waitFor();
    await lembar(page).getByRole('button', { name: 'Tandai belum hadir' }).click();
    // The mark belongs to the teacher and the shift, not to the tapped block. It stays unsaved,
    // which the "Buang perubahan?" question further down depends on.
    await lembar(page).getByText(/^Belum hadir berlaku untuk semua kelas guru ini di KBM pagi\.$/).waitFor();
    await layar(page, `${SHOTS}/blok_gelap.png`);
    await kembali(page);
    await page.locator('[data-kelas][data-garis]').first().waitFor();

    await page.getByRole('button', { name: 'KBM siang' }).click();
    await page.getByText('Belum hadir · KBM siang').waitFor();
    await page.getByRole('button', { name: 'Per guru' }).click();
    await page.locator('[data-guru]').first().waitFor();
    await layar(page, `${SHOTS}/guru_siang_gelap.png`);
    await page.locator('[data-bagian-kerja]').scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/kerja_gelap.png`);

    // forward to the weekend: the unsaved mark asks first
    await page.getByRole('button', { name: 'Berikutnya' }).click();
    await lembar(page).getByText('Buang perubahan?').waitFor();
    await lembar(page).getByRole('button', { name: 'Buang' }).click();
    // The start is a weekday, so Sunday is at most six days ahead and six presses reach the
    // weekend from any start. The bound also keeps a calendar without a free day from looping
    // forever.
    for (let i = 0; i < 6; i++) {
      if ((await page.getByText('Tanggal ini bukan hari aktif KBM (libur) — tidak ada absensi mengajar.').count()) > 0) break;
      // count() above does not wait, so the heading is awaited before and after each press.
      await siap(page);
      await page.getByRole('button', { name: 'Berikutnya' }).click();
      await siap(page);
    }
    // The loop may also end by running out of presses; this wait is what fails the test then.
    await page.getByText('Tanggal ini bukan hari aktif KBM (libur) — tidak ada absensi mengajar.').waitFor();
    await layar(page, `${SHOTS}/libur_gelap.png`);
  });
});
