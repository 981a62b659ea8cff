// The day's list, the parents' notices, the template and the recap in a real browser: a record saved on "Catat"
// appears on "Hari ini"; a day back and forward; an edit; a link to the register; a parent's number filled in and
// the notice sent through WhatsApp (a new tab in the browser build), the copy sheet when it cannot open; a delete;
// the day's Excel book; a template edit with a marker; the recap with a range, a class and both books; the
// recap-only account sees the recap alone and signs out.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bukaHalaman, fixture, layar, tokenDemo } from './harness';
import { teksTerpotong } from './teks_utuh';

const SHOTS = '/tmp/shots/telat';
const HARI_INI = '2026-12-21';
/**
 * This is the browser's clock, while `HARI_INI` goes to the scenario. Both must name the same day:
 * 08:30 at +07:00 is 01:30 UTC, still 21 December in either zone. Change them together.
 */
const JAM = new Date('2026-12-21T08:30:00+07:00');

/**
 * The name must match a whole text inside the card, so a mention within a longer sentence does not
 * count. The locator is evaluated anew at each use, so it keeps working after the list is redrawn,
 * but a renamed entry has to be looked up under its new name.
 */
const kartu = (page: Page, nama: string) => page.locator('[data-terlambat]').filter({ has: page.getByText(nama, { exact: true }) });

async function tanpaDialog(page: Page) {
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * Expects the picker to be open already and moves at most one month. It does not wait for the
 * dialog to close, because in a range picker the first confirmation leads on to a second step; the
 * caller waits for whatever comes next.
 */
async function pilihHari(page: Page, hari: string, o: { bulan?: -1 | 1; konfirmasi?: string } = {}) {
  const d = page.getByRole('dialog');
  // The month changes before the day is tapped, since the cells belong to the month on show. For
  // example, `bulan: -1` in December followed by "1" gives 1 November; without `bulan` the shown
  // month is kept.
  if (o.bulan) await d.getByRole('button', { name: o.bulan < 0 ? 'Bulan sebelumnya' : 'Bulan berikutnya' }).click();
  // `exact` is needed here: a loose "1" would also match 10 to 19, 21 and 31.
  await d.getByRole('gridcell', { name: hari, exact: true }).click();
  await d.getByRole('button', { name: o.konfirmasi ?? 'Pilih' }).click();
}

describe('the day\'s list and the recap', () => {
  it('the duty teacher works through the day: record, list, edit, link, notices, delete, book, template, recap', async () => {
    await fixture.scenario({ hariIni: HARI_INI });
    const simpanan = await tokenDemo('piket', 'piket123');
    const { page, context } = await bukaHalaman('/', { simpanan, jam: JAM });
    // The origin is read from the opened page, so this cannot come before `bukaHalaman`. Reading
    // is granted as well as writing because the test later checks what was really copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    // no internet here: WhatsApp's page answers from the test
    await context.route('https://wa.me/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' }));
    await page.getByRole('heading', { name: 'Catat keterlambatan' }).waitFor();

    // recorded on "Catat", seen on "Hari ini"
    await page.getByRole('button', { name: 'Pilih', exact: true }).click();
    await page.getByRole('dialog').getByRole('option', { name: 'Bambang Sutrisno, S.Pd.' }).first().click();
    await tanpaDialog(page);
    await page.getByLabel('Siswa', { exact: true }).fill('salsa per');
    await page.getByRole('button', { name: /Salsa Permata/ }).click();
    await page.getByRole('button', { name: 'Simpan catatan' }).click();
    await page.getByText('Keterlambatan Salsa Permata tercatat.').waitFor();
    await page.getByRole('button', { name: 'Hari ini', exact: true }).click();
    // The scenario starts with 4 records for this day, as the dark theme test shows, and the one
    // just saved for Salsa Permata makes 5.
    await page.getByText('5 siswa terlambat hari ini').waitFor();
    await kartu(page, 'Salsa Permata').waitFor();
    await layar(page, `${SHOTS}/daftar_terang.png`);

    // a day back and forward again
    await page.getByRole('button', { name: 'Hari sebelumnya' }).click();
    // `exact` tells this heading from today's, which starts with the same words and goes on with
    // "hari ini".
    await page.getByText('3 siswa terlambat', { exact: true }).waitFor();
    // The notice for this earlier day was sent on 21 December, so the card gives date and time. A
    // notice sent on the day of the record shows the time alone, as checked further down.
    await kartu(page, 'RAKA ADITYA').getByText('Sudah dikabari 21 Des 07.05 oleh Hadi Santoso, S.Pd.').waitFor();
    await page.getByRole('button', { name: 'Hari berikutnya' }).click();
    await page.getByText('5 siswa terlambat hari ini').waitFor();
    // The list does not go past today. The state is read once, so it has to follow the wait for
    // today's heading.
    expect(await page.getByRole('button', { name: 'Hari berikutnya' }).isDisabled()).toBe(true);

    // an edit
    await kartu(page, 'Andi Pratama').getByRole('button', { name: 'Ubah' }).click();
    // `ubah`, and likewise `taut`, `hp` and `salin` below, is the same unnamed query under another
    // name: it resolves to whichever dialog is open when used. One sheet must therefore be gone
    // before the next is addressed.
    const ubah = page.getByRole('dialog');
    await ubah.getByText('Ubah catatan').waitFor();
    await ubah.getByLabel('Keterangan').fill('Ban motor bocor di jalan');
    await layar(page, `${SHOTS}/ubah_terang.png`);
    await ubah.getByRole('button', { name: 'Simpan perubahan' }).click();
    await page.getByText('Catatan diperbarui.').waitFor();
    // The card is checked as well as the message, so the list must have taken over the new text
    // without being reopened.
    await kartu(page, 'Andi Pratama').getByText('Keterangan: Ban motor bocor di jalan').waitFor();

    // an entry by name linked to the register
    await kartu(page, 'RAKA ADITYA').getByRole('button', { name: 'Tautkan' }).click();
    const taut = page.getByRole('dialog');
    await taut.getByText('Belum ada di Data Siswa').waitFor();
    await taut.getByRole('searchbox', { name: 'Cari nama atau NIS di Data Siswa' }).fill('rangga hid');
    await taut.getByRole('button', { name: /Rangga Hidayat/ }).click();
    await layar(page, `${SHOTS}/tautkan_terang.png`);
    // The search stays within the dialog because the cards behind it can have a "Tautkan" button
    // too.
    await taut.getByRole('button', { name: 'Tautkan' }).click();
    // One tap links two records: the name RAKA ADITYA was also on the earlier day's list visited
    // above. Linking follows the written name, not just the card it started from.
    await page.getByText('2 catatan ditautkan ke Rangga Hidayat.').waitFor();
    await kartu(page, 'Rangga Hidayat').waitFor();

    // a parent's number, then the notice: WhatsApp opens in a new tab, the card says who told
    await kartu(page, 'Nadia Ramadhan').getByRole('button', { name: 'Isi no. ortu' }).click();
    const hp = page.getByRole('dialog');
    await hp.getByLabel('Nomor HP / WhatsApp').fill('0813 1122 3344');
    await layar(page, `${SHOTS}/isi_hp_terang.png`);
    await hp.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Nomor HP orang tua tersimpan.').waitFor();
    // The wait is set up before the tap and awaited after it. Started later, it could miss a tab
    // that opens at once.
    const tab = page.waitForEvent('popup');
    await kartu(page, 'Nadia Ramadhan').getByRole('button', { name: 'Kabari ortu' }).click();
    const wa = await tab;
    // The number typed as "0813 1122 3344" loses its spaces and its leading 0 becomes 62, giving
    // 6281311223344. The pattern ends at the first word, so the encoding of the rest of the
    // message is not pinned down.
    expect(wa.url()).toMatch(/^https:\/\/wa\.me\/6281311223344\?text=Assalamualaikum/);
    // The tab could load because the answer for WhatsApp's address was set on the context, which
    // covers new tabs too; a route on `page` would not have reached it.
    await wa.close();
    // The name is that of the duty teacher picked on "Catat" at the start, so that choice carries
    // over to the notices.
    await kartu(page, 'Nadia Ramadhan').getByText(/^Sudah dikabari \d{2}\.\d{2} oleh Bambang Sutrisno, S\.Pd\.$/).waitFor();
    await kartu(page, 'Nadia Ramadhan').getByRole('button', { name: 'Kabari lagi' }).waitFor();

    // when WhatsApp cannot open (a blocked tab), the message is offered for copying and nothing is recorded
    await page.evaluate(() => {
      // `null` is what a browser returns for a blocked popup. The replacement lasts until the page
      // is reloaded, so a later step that needs a real new tab would have to come before this one.
      window.open = () => null;
    });
    await kartu(page, 'Andi Pratama').getByRole('button', { name: 'Kabari ortu' }).click();
    const salin = page.getByRole('dialog');
    await salin.getByText('WhatsApp tidak terbuka').waitFor();
    await layar(page, `${SHOTS}/salin_terang.png`);
    await salin.getByRole('button', { name: 'Salin pesan' }).click();
    await page.getByText('Pesan disalin.').waitFor();
    // Reading the clipboard checks the copied text itself; the "Pesan disalin." message alone
    // would not prove it. The name in the text shows that the template was filled in for this
    // student.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Assalamualaikum Bapak\/Ibu orang tua\/wali Andi Pratama/);
    // After a recorded notice the button reads "Kabari lagi", as on Nadia Ramadhan's card. The
    // unchanged label is the sign that this one was not counted as sent.
    await kartu(page, 'Andi Pratama').getByRole('button', { name: 'Kabari ortu' }).waitFor();

    // a delete
    await kartu(page, 'Andi Pratama').getByRole('button', { name: 'Hapus' }).click();
    await page.getByRole('dialog').getByText('Catatan keterlambatan Andi Pratama pada Senin, 21 Desember 2026 akan dihapus.').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
    await page.getByText('Catatan Andi Pratama dihapus.').waitFor();
    // One fewer than the 5 before, so the heading follows the deletion.
    await page.getByText('4 siswa terlambat hari ini').waitFor();

    // the day's Excel book
    await page.getByRole('button', { name: 'Menu lainnya' }).first().click();
    await page.getByRole('menuitem', { name: 'Unduh Excel tanggal ini' }).click();
    await page.getByText('Berkas siap').waitFor();
    await page.getByText(`Buku Piket Keterlambatan ${HARI_INI}.xlsx`).waitFor();
    // The sheet with the finished file has to be closed first, or it would lie over the menu
    // button that the next step taps.
    await page.keyboard.press('Escape');
    await tanpaDialog(page);

    // the template with a marker
    await page.getByRole('button', { name: 'Menu lainnya' }).first().click();
    await page.getByRole('menuitem', { name: 'Pesan WhatsApp ke orang tua' }).click();
    await page.getByRole('heading', { name: 'Pesan WhatsApp ke orang tua' }).waitFor();
    const isi = page.getByLabel('Isi pesan');
    // The text ends in a space on purpose: the marker is expected directly behind it, so the
    // result reads "pukul {jam}" with a single space.
    await isi.fill('Assalamualaikum, {nama} datang terlambat hari ini pukul ');
    await page.getByRole('button', { name: '{jam}' }).click();
    // The field may change a moment after the tap, so its value is polled until it fits instead of
    // being read once.
    await expect.poll(() => isi.inputValue()).toBe('Assalamualaikum, {nama} datang terlambat hari ini pukul {jam}');
    await layar(page, `${SHOTS}/pesan_terang.png`);
    await page.getByRole('button', { name: 'Simpan pesan' }).click();
    await page.getByText('Pesan WhatsApp tersimpan.').waitFor();
    // No back press comes in between: saving the template returns to the list by itself.
    await page.getByRole('heading', { name: 'Siswa terlambat' }).waitFor();

    // the recap: a range beyond 31 days is shortened by the server; a class; both books
    await page.getByRole('button', { name: 'Rekap', exact: true }).click();
    await page.getByText(/^Per siswa \(\d+\)$/).waitFor();
    await page.getByRole('button', { name: /^Rentang tanggal:/ }).click();
    await pilihHari(page, '1', { bulan: -1, konfirmasi: 'Lanjut' });
    // The second step must be on show before a day is tapped, or the tap could still land in the
    // grid of the first step.
    await page.getByRole('dialog').getByText('Rentang tanggal rekap: sampai').waitFor();
    await pilihHari(page, '21', { konfirmasi: 'Terapkan' });
    // 1 November to 21 December is 30 + 21 = 51 days. Counting both ends, 31 days from 1 November
    // end on 1 December. The button checked next keeps the chosen range, while this notice tells
    // which one was applied.
    await page.getByText('Rentang tanggal dibatasi 31 hari: 1 Nov 2026 – 1 Des 2026.').waitFor();
    await page.getByRole('button', { name: 'Rentang tanggal: 1 Nov 2026 – 21 Des 2026' }).waitFor();
    await layar(page, `${SHOTS}/rekap_rentang_terang.png`);
    await page.getByRole('button', { name: /^Rentang tanggal:/ }).click();
    // The picker opens on the month of the current start, November, so one step forward is needed
    // to reach 1 December.
    await pilihHari(page, '1', { bulan: 1, konfirmasi: 'Lanjut' });
    await pilihHari(page, '21', { konfirmasi: 'Terapkan' });
    await page.getByRole('button', { name: 'Rentang tanggal: 1 Des 2026 – 21 Des 2026' }).waitFor();
    await page.getByRole('button', { name: 'Kelas: Semua kelas' }).click();
    await page.getByRole('dialog').getByText('Saring kelas').waitFor();
    await page.getByRole('dialog').getByRole('option', { name: 'XI TKJ 1', exact: true }).click();
    await page.getByText('Per siswa (2)').waitFor();
    await page.getByRole('button', { name: /^Per kelas/ }).click();
    await page.locator('[data-rekap-kelas="XI TKJ 1"]').waitFor();
    await layar(page, `${SHOTS}/rekap_kelas_terang.png`);
    // Several buttons share this label, and position decides: the last one here on the recap, the
    // first one on the day's list. Adding another such button to the page can change which menu
    // opens.
    await page.getByRole('button', { name: 'Menu lainnya' }).last().click();
    await page.getByRole('menuitem', { name: 'Unduh rekap (Excel)' }).click();
    await page.getByText('Rekap Keterlambatan 2026-12-01 sd 2026-12-21.xlsx').waitFor();
    await page.keyboard.press('Escape');
    await tanpaDialog(page);
    await page.getByRole('button', { name: 'Menu lainnya' }).last().click();
    await page.getByRole('menuitem', { name: 'Unduh buku piket rentang ini' }).click();
    await page.getByText('Buku Piket Keterlambatan 2026-12-01 sd 2026-12-21.xlsx').waitFor();
  });

  it('the list and the recap in the dark theme', async () => {
    await fixture.scenario({ hariIni: HARI_INI });
    const simpanan = await tokenDemo('piket', 'piket123');
    const { page } = await bukaHalaman('/', { simpanan, jam: JAM, colorScheme: 'dark' });
    await page.getByRole('heading', { name: 'Catat keterlambatan' }).waitFor();
    await page.getByRole('button', { name: 'Hari ini', exact: true }).click();
    // Nothing was recorded in this test, so the count is the scenario's own 4.
    await page.getByText('4 siswa terlambat hari ini').waitFor();
    await layar(page, `${SHOTS}/daftar_gelap.png`);
    await kartu(page, 'SEKAR AYUNINGTYAS').getByRole('button', { name: 'Ubah' }).click();
    await page.getByRole('dialog').getByText('Ubah catatan').waitFor();
    await layar(page, `${SHOTS}/ubah_manual_gelap.png`);
    await page.keyboard.press('Escape');
    // Nothing was changed in the sheet, so Escape closes it without a question about unsaved
    // input.
    await tanpaDialog(page);
    await page.getByRole('button', { name: 'Rekap', exact: true }).click();
    await page.getByText('Per siswa (8)').waitFor();
    await layar(page, `${SHOTS}/rekap_gelap.png`);
  });

  it('the recap-only account lands on the recap alone and signs out from "Akun"', async () => {
    await fixture.scenario({ hariIni: HARI_INI });
    const simpanan = await tokenDemo('kesiswaan', 'kesiswaan123');
    const { page } = await bukaHalaman('/', { simpanan, jam: JAM });
    await page.getByRole('heading', { name: 'Rekap keterlambatan' }).waitFor();
    // This figure has to agree with the card that reads "8Siswa" below. The card texts have no
    // space between number and caption because text content is joined as it stands in the DOM.
    await page.getByText('Per siswa (8)').waitFor();
    // `count` does not wait, and on a page still loading it would be 0 anyway. The check means
    // something only after the waits above.
    expect(await page.getByRole('navigation', { name: 'Menu keterlambatan' }).count()).toBe(0);
    // the three number cards: figures shrink to fit their card rather than being cut
    expect(await page.locator('[data-angka]').allTextContents()).toEqual(['11Catatan', '8Siswa', '5Hari']);
    expect(await teksTerpotong(page.locator('[data-angka]'))).toEqual([]);
    // No `first` or `last` is used: Playwright would refuse the click if this account had more
    // than one such menu.
    await page.getByRole('button', { name: 'Menu lainnya' }).click();
    const menu = page.getByRole('menuitem');
    // Reading all texts does not wait for the menu, so its first entry is awaited before the
    // comparison. The comparison then fixes both the entries and their order.
    await menu.first().waitFor();
    expect(await menu.allTextContents()).toEqual(['Unduh rekap (Excel)', 'Unduh buku piket rentang ini']);
    await page.keyboard.press('Escape');
    await layar(page, `${SHOTS}/rekap_saja_terang.png`);
    await page.getByRole('button', { name: 'Akun' }).click();
    await page.getByRole('heading', { name: 'Profil' }).waitFor();
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
    await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
  });
});
