// Staff letters in a real browser: the letters home of the office account with its tabs, filters, search and
// paging; a letter's detail with approval, return, download and notice; bulk approval; the acceptance reports.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ambilAsli, bukaHalaman, diam, kembali, layar, tokenDemo } from './harness';
import { jumlahBaris as barisTeks, teksTerpotong } from './teks_utuh';
import { barisTidakUtuh } from './baris_pertama';

const SHOTS = '/tmp/shots/surat';

/**
 * Signs in through stored state, as the office account unless told otherwise. It returns without
 * waiting for any content, so each test first waits for what it needs. The office account lands on
 * the letters list, while the administrator starts elsewhere and has to go through the drawer.
 */
async function masuk(login = 'tu', sandi = 'tu123', o: { colorScheme?: 'light' | 'dark' } = {}): Promise<Page> {
  const simpanan = await tokenDemo(login, sandi);
  const { page } = await bukaHalaman('/', { simpanan, colorScheme: o.colorScheme });
  return page;
}

/**
 * Counts the letters in the list at this moment, without waiting. The imported helper of the same
 * name counts lines of text, hence its alias `barisTeks` above.
 */
const jumlahBaris = (page: Page) => page.getByRole('list', { name: 'Surat' }).getByRole('listitem').count();

/**
 * Waits until the list has exactly `n` rows. The selector needs `role` written out as an
 * attribute, unlike `getByRole`, which also accepts native list elements. With `n` = 0 it is
 * satisfied as well when the list itself is not on the page, so callers check the empty message
 * separately.
 */
async function tungguBaris(page: Page, n: number): Promise<void> {
  await page.waitForFunction((x) => document.querySelectorAll('[aria-label="Surat"][role="list"] [role="listitem"]').length === x, n);
}

describe('letters home', () => {
  it('tabs with counts, paging, a kind and origin filter, a search', async () => {
    const page = await masuk();
    await page.getByRole('heading', { name: 'Surat Sekolah' }).waitFor();
    await page.getByRole('tab', { name: /^Semua\s*40$/ }).waitFor();
    await page.getByRole('list', { name: 'Surat' }).waitFor();
    await layar(page, `${SHOTS}/daftar.png`);
    // The first page holds 20 of the 40 letters; this has to be read before any scrolling brings
    // in the rest.
    await expect(jumlahBaris(page)).resolves.toBe(20);

    // at 360 px: the kind, year and origin filters on one line of chips, each label whole
    const saring = page.getByRole('toolbar', { name: 'Saringan' }).getByRole('button');
    expect(await saring.allTextContents()).toEqual(['Semua jenis', 'Semua tahun', 'Semua asal']);
    // Chips on one line share one top edge, so the set holds a single value; a chip wrapped to a
    // second line would add another. Rounding keeps differences of a fraction of a pixel from
    // counting.
    expect(new Set(await saring.evaluateAll((el) => el.map((e) => Math.round(e.getBoundingClientRect().top)))).size).toBe(1);
    expect(await teksTerpotong(saring)).toEqual([]);
    expect(await teksTerpotong(page.locator('[data-petunjuk-isian]'))).toEqual([]);

    // the rest comes once the list is scrolled near its end
    await page.locator('[data-tarik-segarkan]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // 20 from the first page and 20 from the second make the 40 promised by the tab, with none
    // repeated or lost in the count.
    await tungguBaris(page, 40);

    // a student-request chip sets kind, origin and status at once
    await page.locator('[data-tarik-segarkan]').evaluate((el) => el.scrollTo({ top: 0 }));
    await page.getByRole('button', { name: /^Permintaan dari siswa/ }).click();
    // The chip announces 2 letters awaiting approval, and the list must then hold exactly those 2.
    // The selected tab, the origin and the kind button are checked one by one, because the row
    // count alone would not show which filter was set.
    await page.getByRole('button', { name: /^Izin Ujian · Perlu ACC 2/ }).click();
    await page.getByRole('tab', { name: /Menunggu ACC/, selected: true }).waitFor();
    await tungguBaris(page, 2);
    await page.getByText('Diajukan siswa', { exact: true }).first().waitFor();
    await expect(page.getByRole('button', { name: 'Izin Ujian', exact: true }).count()).resolves.toBe(1);

    // the origin picker back to all, then a search
    await page.getByRole('button', { name: 'Diajukan siswa' }).first().click();
    await page.getByRole('option', { name: 'Semua asal' }).click();
    // Only the origin is released; kind and status stay, so the list grows from 2 to 5 and not
    // back to 40.
    await tungguBaris(page, 5);
    await page.getByRole('searchbox', { name: 'Cari nomor, judul, perusahaan, atau nama siswa…' }).fill('solusi');
    // None of the 5 filtered letters contains the word. The text below confirms a real empty
    // result, since a count of 0 could also be a list still loading.
    await tungguBaris(page, 0);
    await page.getByText('Tidak ada surat').waitFor();
    await page.getByRole('button', { name: 'Kosongkan' }).click();
    // Clearing the search brings back 5 rows, which shows that the other filters survived it.
    await tungguBaris(page, 5);
    await layar(page, `${SHOTS}/daftar_saring.png`);
  });

  // the demo day: six request chips and a TKA-double notice over the list, and the floating "Buat surat"
  it.each([
    ['tu', 'tu123', 'light', 'Semua'],
    ['tu', 'tu123', 'dark', 'Semua'],
    ['tu', 'tu123', 'light', 'Menunggu ACC'],
    ['tu', 'tu123', 'dark', 'Menunggu ACC'],
    ['admin', 'admin123', 'light', 'Semua'],
    ['admin', 'admin123', 'light', 'Menunggu ACC'],
  ] as const)('as %s in the %s theme, tab %s: the first letter shows whole, its chips too, clear of "Buat surat"', async (login, sandi, tema, tab) => {
    const page = await masuk(login, sandi, { colorScheme: tema });
    if (login === 'admin') {
      await page.getByRole('button', { name: 'Buka menu' }).click();
      await page.getByRole('navigation').getByRole('button', { name: 'Surat', exact: true }).click();
      // An enclosing element with `data-kunci` would contain the text too and come earlier in the
      // document, so `last()` picks the innermost or latest match.
      await page.getByRole('navigation').locator('[data-kunci]').filter({ has: page.getByText('Semua Surat', { exact: true }) }).last().click();
    }
    const tabBaru = page.getByRole('tab', { name: new RegExp(`^${tab}`) });
    await tabBaru.click();
    // The tab was clicked by the start of its name; now it must be selected and show a number,
    // which means that the counts have arrived.
    await page.getByRole('tab', { name: new RegExp(`^${tab}\\s*\\d+`), selected: true }).waitFor();
    // This button, the notice and the floating button take up or cover space around the list. They
    // are awaited before measuring, as a late one could push the first letter down after the check
    // had passed.
    if (tab === 'Menunggu ACC') await page.getByRole('button', { name: 'ACC semua yang aman' }).waitFor();
    await page.getByRole('button', { name: /siswa tercantum di lebih dari satu Surat Izin TKA/, expanded: false }).waitFor();
    await page.getByRole('button', { name: 'Buat surat' }).waitFor();
    const baris = page.getByRole('list', { name: 'Surat' }).getByRole('listitem').first();
    await baris.locator('[data-label-status]').first().waitFor();
    await diam(page);
    // The account, theme and tab in the name keep the six cases apart, for example
    // `daftar_layar_pertama_tu_dark_Menunggu_ACC.png`. `replace` with a string changes the first
    // space, and no tab name here has more than one.
    await layar(page, `${SHOTS}/daftar_layar_pertama_${login}_${tema}_${tab.replace(' ', '_')}.png`);
    expect(await barisTidakUtuh(baris)).toEqual([]);
  });

  it('the folded head still reaches every request chip and the whole TKA notice', async () => {
    const page = await masuk();
    await page.getByRole('list', { name: 'Surat' }).getByRole('listitem').first().waitFor();
    await page.getByRole('button', { name: 'Permintaan dari siswa (6)', expanded: false }).click();
    const chip = page.getByRole('button', { name: /· (Perlu ACC|Siap dicetak) \d+/ });
    await chip.first().waitFor();
    // The six chips must agree with the (6) on the folded heading. The wait for the first chip
    // comes before, because `count()` does not wait.
    expect(await chip.count()).toBe(6);
    // `expanded: false` is part of this locator, so it stops matching as soon as the click has
    // opened the notice. Use it for opening, not for later checks.
    const tka = page.getByRole('button', { name: /siswa tercantum di lebih dari satu Surat Izin TKA/, expanded: false });
    await tka.click();
    await page.getByText(/^Buka surat yang salah/).waitFor();
    await page.getByRole('button', { name: 'Lihat rinciannya' }).waitFor();
    await page.getByRole('button', { name: 'Tampilkan suratnya saja' }).waitFor();
    await layar(page, `${SHOTS}/daftar_kepala_terbuka.png`);
  });

  it('on a day without student requests or TKA doubles the first letter shows whole on the first screen', async () => {
    const simpanan = await tokenDemo('tu', 'tu123');
    const { page, context } = await bukaHalaman('/', { simpanan });
    // The real answer is fetched and just two fields of its `meta` are emptied, so the letters and
    // tab counts stay those of the server. The route sits on the context, which is why this test
    // opens the page itself instead of calling `masuk`.
    await context.route('**/api/v1/surat?**', async (route) => {
      const r = await ambilAsli(route);
      const j = (await r.json()) as { meta: Record<string, unknown> };
      Object.assign(j.meta, { permintaan_siswa: {}, tka_ganda: [] });
      await route.fulfill({ response: r, json: j });
    });
    // The page was opened before the route existed, so its first list may still carry the requests
    // and the notice; reloading makes it ask again through the route.
    await page.reload();
    const baris = page.getByRole('list', { name: 'Surat' }).getByRole('listitem').first();
    await baris.waitFor();
    await layar(page, `${SHOTS}/daftar_tenang.png`);
    // inside the list's own scrolling area, above the bottom navigation, nothing but the floating button over it
    expect(await barisTidakUtuh(baris)).toEqual([]);
  });

  it('a warned approval with its acknowledgement, a download with its number, the notice, and a return kept on a 422', async () => {
    const page = await masuk();
    await page.getByRole('tab', { name: /Menunggu ACC/ }).click();
    await page.getByText('Izin TKA Gelombang 2 — CV Mitra Jaringan Nusantara').first().click();
    await page.getByRole('heading', { name: /^IT-\d{4}$/ }).waitFor();
    await page.getByText('Dua siswa di surat ini sudah tercantum', { exact: false }).waitFor();
    await layar(page, `${SHOTS}/detail.png`);
    // This locator covers whatever buttons the action bar has at the time. It is used again after
    // the download, when the labels have changed and must still fit on one line.
    const bilah = page.locator('[data-bilah-aksi] button');
    expect(await bilah.allTextContents()).toEqual(['Kembalikan', 'ACC']);
    expect(await teksTerpotong(bilah)).toEqual([]);

    await page.getByRole('button', { name: 'ACC', exact: true }).click();
    const lembar = page.getByRole('dialog');
    await lembar.getByText('Persetujuan ini akan tercatat atas nama Siti Aminah, A.Md. (Staf Tata Usaha) lengkap dengan tanggal & jam, dan tercetak di kaki surat.').waitFor();
    // A letter with a warning cannot be approved until the box is ticked, so the disabled state
    // has to be checked before ticking it.
    await expect(lembar.getByRole('button', { name: 'Ya, ACC' }).isDisabled()).resolves.toBe(true);
    await lembar.getByLabel('Sudah saya periksa').check();
    await layar(page, `${SHOTS}/lembar_acc.png`);
    await lembar.getByRole('button', { name: 'Ya, ACC' }).click();
    await page.getByText(/^Surat IT-\d{4} disetujui\.$/).waitFor();
    // Approval alone gives no letter number. It appears after the download further down, where the
    // pattern leaves its four digits open.
    await page.getByText('Nomor surat akan diterbitkan saat diunduh.').waitFor();

    await page.getByRole('button', { name: 'Unduh surat' }).click();
    await page.getByRole('dialog').getByText('Berkas siap').waitFor();
    // Closes the file sheet, which would otherwise cover the action bar; the button there now
    // offers the download as a repeat.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Unduh lagi' }).waitFor();
    expect(await teksTerpotong(bilah)).toEqual([]);
    for (const b of await bilah.all()) expect(await barisTeks(b)).toBe(1);
    await page.getByText(/^421\.3\/\d{4}\/SMK\.VRD\/IT\/2026 · Tanggal/).waitFor();

    await page.getByRole('button', { name: 'Kabari WA' }).click();
    await page.getByRole('dialog').getByText('Kabari siswa lewat WhatsApp').waitFor();
    await layar(page, `${SHOTS}/lembar_wa.png`);
    await page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).click();

    // back to the list, which reloads, then another letter is returned
    await kembali(page);
    await page.getByRole('heading', { name: 'Surat Sekolah' }).waitFor();
    await page.getByText('Izin TKA Gelombang 1 — KAP Suryono & Rekan').first().click();
    await page.getByRole('button', { name: 'Kembalikan' }).click();
    const lembarKembali = page.getByRole('dialog');
    // A single word, to break the rule of at least two. The refusal shows inside the sheet, which
    // stays open so that the reason can be corrected.
    await lembarKembali.getByLabel(/^Alasan/).fill('Salahhh');
    await lembarKembali.getByRole('button', { name: 'Kembalikan' }).click();
    await lembarKembali.getByText('Tuliskan alasan yang jelas (minimal 2 kata) supaya pembuat surat paham.').waitFor();
    await lembarKembali.getByLabel(/^Alasan/).fill('Tanggal TKA salah ketik.');
    // a server fault keeps the sheet, the note and the message in its notice; the letter is read again once the sheet is closed
    await page.route('**/api/v1/surat/*/kembalikan', (route) => route.fulfill({ status: 500, json: { ok: false, message: 'Server sedang gangguan.' } }), { times: 1 });
    await lembarKembali.getByRole('button', { name: 'Kembalikan' }).click();
    await lembarKembali.locator('[data-galat-formulir]').getByText('Server sedang gangguan.').waitFor();
    expect(await lembarKembali.getByLabel(/^Alasan/).inputValue()).toBe('Tanggal TKA salah ketik.');
    await layar(page, `${SHOTS}/lembar_kembalikan_500.png`);
    // The wait is set up before the click and awaited later; set up afterwards it could miss a
    // request that had already gone out. The path must end in the letter's number, so neither the
    // list nor the `/kembalikan` call satisfies it.
    let dibaca = page.waitForRequest((r) => r.method() === 'GET' && /\/api\/v1\/surat\/\d+$/.test(new URL(r.url()).pathname));
    await lembarKembali.getByRole('button', { name: 'Batal' }).click();
    // The sheet holds a typed reason, so "Batal" first asks whether to throw it away; the letter
    // is read again once that is confirmed.
    await page.getByRole('dialog').getByRole('button', { name: 'Buang' }).click();
    await dibaca;
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // changed meanwhile: sending again would only be refused again, so the sheet closes, says so and the letter is read again
    await page.route('**/api/v1/surat/*/kembalikan', (route) => route.fulfill({ status: 409, json: { ok: false, message: 'Surat sudah berubah. Muat ulang dulu.' } }), { times: 1 });
    await page.getByRole('button', { name: 'Kembalikan' }).click();
    await page.getByRole('dialog', { name: 'Kembalikan untuk diperbaiki' }).getByLabel(/^Alasan/).fill('Tanggal TKA salah ketik.');
    dibaca = page.waitForRequest((r) => r.method() === 'GET' && /\/api\/v1\/surat\/\d+$/.test(new URL(r.url()).pathname));
    await lembarKembali.getByRole('button', { name: 'Kembalikan' }).click();
    // Here the sheet closes by itself, with no question about the typed reason, in contrast to the
    // 500 above.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.locator('[data-toast]').getByText('Surat sudah berubah. Muat ulang dulu.').waitFor();
    await dibaca;
    await layar(page, `${SHOTS}/lembar_kembalikan_409.png`);
    // Both prepared answers were limited to one call, so this third attempt reaches the server and
    // succeeds. The reason is typed again because the sheet was opened afresh.
    await page.getByRole('button', { name: 'Kembalikan' }).click();
    await lembarKembali.getByLabel(/^Alasan/).fill('Tanggal TKA salah ketik.');
    await lembarKembali.getByRole('button', { name: 'Kembalikan' }).click();
    await page.getByText(/dikembalikan untuk diperbaiki\.$/).waitFor();
    await page.getByText('Tanggal TKA salah ketik.').first().waitFor();
  });

  it('bulk approval of the safe ones lists the skipped letters; a long press selects', async () => {
    const page = await masuk();
    await page.getByRole('tab', { name: /Menunggu ACC\s*15/ }).click();
    await page.getByRole('button', { name: 'ACC semua yang aman' }).click();
    await page.getByRole('dialog').getByText('ACC SEMUA surat yang menunggu dan tanpa peringatan (maks. 50)? Yang punya peringatan akan dilewati.').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, ACC' }).click();
    // Filtered by its text, so that the confirmation sheet just answered is not mistaken for the
    // result.
    const info = page.getByRole('dialog').filter({ hasText: /surat disetujui\./ });
    await info.getByText(/: punya peringatan, periksa satu per satu\.$/).first().waitFor();
    await layar(page, `${SHOTS}/acc_massal.png`);
    await info.getByRole('button', { name: 'Tutup' }).click();
    // The number is left open: letters with a warning were skipped and still wait, so the tab does
    // not have to drop to zero.
    await page.getByRole('tab', { name: /Menunggu ACC\s*\d+/, selected: true }).waitFor();

    // A right click raises the `contextmenu` event, which a long press also raises in Chrome on a
    // touch screen, so this stands in for holding a finger on the card.
    await page.getByRole('list', { name: 'Surat' }).getByRole('listitem').first().locator('[data-kartu] > div').click({ button: 'right' });
    await page.getByText('1 dipilih').waitFor();
    await layar(page, `${SHOTS}/pilih.png`);
    await page.getByRole('button', { name: 'Batal pilih' }).click();
    await page.getByText('1 dipilih').waitFor({ state: 'detached' });
  });

  it('a report becomes a reply letter and its detail opens', async () => {
    const page = await masuk();
    await page.getByRole('button', { name: 'Lainnya' }).first().click();
    await page.getByRole('menuitem', { name: 'Lapor Diterima PKL' }).click();
    await page.getByRole('heading', { name: 'Lapor Diterima PKL' }).waitFor();
    await page.getByRole('tab', { name: /Menunggu diproses\s*5/ }).waitFor();
    await layar(page, `${SHOTS}/lapor.png`);
    await page.getByRole('button', { name: 'Buat & ajukan untuk ACC' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, lanjutkan' }).click();
    // One confirmation both creates the reply letter and opens it; the heading is matched by its
    // pattern because the number is given out by the server.
    await page.getByRole('heading', { name: /^SB-\d{4}$/ }).waitFor();
    await page.getByRole('button', { name: /^Riwayat/ }).click();
    await page.getByText('Dibuat dari laporan siswa').waitFor();
    await kembali(page);
    // One of the 5 waiting reports has become a letter, so going back must show 4, which also
    // proves that the list was refreshed.
    await page.getByRole('tab', { name: /Menunggu diproses\s*4/ }).waitFor();
  });

  it('the list and a detail in the dark theme', async () => {
    const page = await masuk('tu', 'tu123', { colorScheme: 'dark' });
    // Either label is accepted for the tab. "Unduh SEMUA" is awaited after the kind is chosen, so
    // the picture is taken with the filter in effect.
    await page.getByRole('tab', { name: /Disetujui|Siap unduh/ }).click();
    await page.getByRole('button', { name: /Semua jenis/ }).click();
    await page.getByRole('option', { name: 'Izin TKA' }).click();
    await page.getByRole('button', { name: 'Unduh SEMUA' }).waitFor();
    await layar(page, `${SHOTS}/daftar_gelap.png`);
    await page.getByRole('list', { name: 'Surat' }).getByRole('listitem').first().click();
    await page.getByRole('heading', { name: /^IT-\d{4}$/ }).waitFor();
    await layar(page, `${SHOTS}/detail_gelap.png`);
  });
});

describe('letters from other homes', () => {
  it('the full-access account reaches the list from the drawer and from the dashboard', async () => {
    const page = await masuk('admin', 'admin123');
    await page.getByRole('button', { name: 'Buka menu' }).click();
    const nav = page.getByRole('navigation');
    const grup = nav.getByRole('button', { name: 'Surat', exact: true });
    // The group may already be open, and a click would then fold it and hide the entry needed
    // next, so it is clicked only while closed.
    if ((await grup.getAttribute('aria-expanded')) !== 'true') await grup.click();
    await nav.getByText('Izin TKA', { exact: true }).click();
    await page.getByRole('heading', { name: 'Surat Sekolah' }).waitFor();
    // The drawer entry opens the list with its kind already chosen: the filter button reads "Izin
    // TKA" instead of "Semua jenis".
    await page.getByRole('button', { name: 'Izin TKA', exact: true }).waitFor();
    await kembali(page);
    await page.getByRole('button', { name: /^Ringkasan modul/ }).click();
    await page.getByText(/^15 surat menunggu persetujuan$/).click();
    // The dashboard line and the tab must name the same number, 15, and following the line must
    // also select that tab.
    await page.getByRole('tab', { name: /Menunggu ACC\s*15/, selected: true }).waitFor();
  });

  it('the office account signs out from "Akun"', async () => {
    const page = await masuk();
    await page.getByRole('list', { name: 'Surat' }).waitFor();
    await page.getByRole('button', { name: 'Akun' }).click();
    await page.getByRole('heading', { name: 'Profil' }).waitFor();
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
    // Leaving the account ends on the public start page; the wait for it may take up to 20
    // seconds.
    await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
  });
});
