// Internship applications in a real browser: the inbox with its tabs, counts, search, paging and bulk
// approval; the reason templates; the detail with its decisions; the staff form with the student picker.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { bukaHalaman, layar, terdengar, tokenDemo } from './harness';
import { barisTidakUtuh } from './baris_pertama';
import { bukaShellPkl } from './pkl_bantu';

/**
 * Walks through the internship screens in a browser, quoting the demo data's counts, application
 * codes and texts word for word. bukaMenu gives every test a signed-in Page already on the wanted
 * screen; the steps then look inside the shown tab panel or the open dialog. In many steps waiting
 * for a locator is itself the check, so an element that never appears fails the test by timeout.
 * Several tests approve, reject or add records, yet later ones count from the same figures again
 * (23 waiting), so those figures hold only when a test starts from the initial data.
 */
const SHOTS = '/tmp/shots/pkl';

/** Signs in, then opens an internship menu item from the staff home's drawer (or the internship home). */
async function bukaMenu(login: string, password: string, item: string, o: { colorScheme?: 'light' | 'dark' } = {}): Promise<Page> {
  // bukaShellPkl does its own sign-in as this account and closes the reminder that covers the
  // home, so neither the token nor the drawer steps below are needed here.
  if (login === 'hubin') {
    // the internship staff's own home: the inbox is a tab, the staff form opens from the home
    const page = await bukaShellPkl({ colorScheme: o.colorScheme });
    // The inbox is the one item told apart by name. Whatever else is asked for goes to the staff
    // form, so a hubin test of a third screen needs its own branch here.
    if (item === 'Pengajuan PKL') await page.getByRole('navigation', { name: 'Navigasi PKL' }).getByRole('button', { name: 'Ajuan' }).click();
    else await page.getByRole('button', { name: 'Isi atas nama' }).click();
    return page;
  }
  // The token is fetched before the page opens and handed over as stored state, so the app starts
  // signed in and no login form has to be filled.
  const simpanan = await tokenDemo(login, password);
  const { page } = await bukaHalaman('/', { simpanan, colorScheme: o.colorScheme });
  await page.getByRole('button', { name: 'Buka menu' }).click();
  const nav = page.getByRole('navigation');
  const grup = nav.getByRole('button', { name: 'PKL', exact: true });
  // The group button is a toggle: clicking it while open would fold the group and hide the item
  // that the next step looks for. A missing aria-expanded reads as null, which counts as closed.
  if ((await grup.getAttribute('aria-expanded')) !== 'true') await grup.click();
  await nav.getByText(item, { exact: true }).click();
  return page;
}

/**
 * Panels of the other tabs can stay in the DOM marked aria-hidden="true", and a plain tabpanel
 * locator would match them too. A locator is resolved again at each use, so one kept in a variable
 * follows a later change of tab.
 */
const panelAktif = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden="true"])');

describe('internship inbox', () => {
  it('tabs with counts, a search, paging, a swipe and a bulk approval', async () => {
    const page = await bukaMenu('hubin', 'hubin123', 'Pengajuan PKL');
    await page.getByRole('heading', { name: 'Kotak Masuk PKL' }).waitFor();
    // The pattern takes the label with or without white space before the count. Waiting for the 23
    // also means that the counts have loaded before the list is looked at.
    await page.getByRole('tab', { name: /Menunggu ACC\s*23/ }).waitFor();
    const panel = panelAktif(page);
    await panel.getByRole('list', { name: 'Menunggu ACC' }).waitFor();
    await panel.getByText('Terlambat 3 hari').first().waitFor();
    await layar(page, `${SHOTS}/kotak_masuk.png`);

    // paging: the last rows come once the list is scrolled near its end
    await expect(panel.getByRole('listitem').count()).resolves.toBe(20);
    // 20 of the 23 rows are there at first, so the jump to the bottom has to bring the last three.
    // It is the element marked data-tarik-segarkan that scrolls, not the window, so scrolling the
    // page would load nothing.
    await panel.locator('[data-tarik-segarkan]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await panel.getByText('PT Lirana Data Prima').last().waitFor();
    // The function runs inside the browser, where panelAktif does not exist, so its selector is
    // written out again. Change both together. It polls until the count is exactly 23, which
    // covers the time the next page needs to load.
    await page.waitForFunction(() => document.querySelectorAll('[role="tabpanel"]:not([aria-hidden="true"]) [role="listitem"]').length === 23);

    // a search narrows every list
    await page.getByRole('searchbox', { name: 'Cari perusahaan atau nama siswa…' }).fill('kominfo');
    await page.waitForFunction(() => document.querySelectorAll('[role="tabpanel"]:not([aria-hidden="true"]) [role="listitem"]').length === 2);
    await layar(page, `${SHOTS}/kotak_masuk_cari.png`);
    await page.getByRole('button', { name: 'Kosongkan' }).click();
    // Clearing the search gives 20 rows and not the 23 reached before it: the list starts again
    // from its first page, and the scroll to the end is not remembered.
    await page.waitForFunction(() => document.querySelectorAll('[role="tabpanel"]:not([aria-hidden="true"]) [role="listitem"]').length === 20);

    // a swipe to the left shows the next tab
    await page.locator('[data-halaman-tab]').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    // Moving the pager by one clientWidth from the first tab lands on the second. The tab itself
    // exists all along, so it is selected: true that proves the selection followed the scroll.
    await page.getByRole('tab', { name: /Perbaikan/, selected: true }).waitFor();
    await panelAktif(page).getByText(/^Catatan:/).first().waitFor();
    await page.getByRole('tab', { name: /Menunggu ACC/ }).click();
    await page.getByRole('tab', { name: /Menunggu ACC/, selected: true }).waitFor();

    // bulk approval of the safe ones: the skipped ones are listed, the approved move to their tab
    await panelAktif(page).getByRole('button', { name: 'ACC semua yang aman' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, ACC semua' }).click();
    // The confirmation before it is a dialog too, so the result is picked out by its text. Without
    // the filter the next steps could read the wrong dialog.
    const hasil = page.getByRole('dialog').filter({ hasText: 'periksa satu per satu' });
    await hasil.getByText(/^\d+ ajuan disetujui\.$/).waitFor();
    await layar(page, `${SHOTS}/acc_massal_dilewati.png`);
    const judul = await hasil.getByText(/^\d+ ajuan disetujui\.$/).textContent();
    // How many applications pass as safe is read from the dialog, not fixed in the test. With 5
    // approved, the tabs below must show 8 + 5 = 13 and 23 - 5 = 18. If no number were found, n
    // would be NaN and neither tab pattern could match, so the test would fail there. The $ in
    // those patterns stops 13 from matching 130.
    const n = Number(/^(\d+)/.exec(judul ?? '')?.[1]);
    await hasil.getByRole('button', { name: 'Mengerti' }).click();
    await page.getByRole('tab', { name: new RegExp(`Disetujui\\s*${8 + n}$`) }).waitFor();
    await page.getByRole('tab', { name: new RegExp(`Menunggu ACC\\s*${23 - n}$`) }).waitFor();

    // a chosen one: long press, approve, and the toast
    const baris = panelAktif(page).getByRole('listitem').first().getByRole('button').first();
    // A right click raises the contextmenu event, the same one that a long press raises in Android
    // browsers, so selection mode starts without a timed touch.
    await baris.click({ button: 'right' });
    await panelAktif(page).getByText('1 dipilih').waitFor();
    await layar(page, `${SHOTS}/pilih.png`);
    await panelAktif(page).getByRole('button', { name: 'ACC terpilih (1)' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, ACC' }).click();
    // The first row left after the bulk approval may be one that has to be looked at singly, so
    // either outcome is accepted: the dialog of skipped ones or the toast for one approval.
    // first() keeps the locator valid should both be on screen.
    await page.getByRole('dialog').filter({ hasText: 'periksa satu per satu' }).or(page.getByText(/^1 ajuan disetujui\.$/)).first().waitFor();
  });

  it("the first application shows on the first screen under the list's head and the folded bulk notice", async () => {
    const page = await bukaMenu('hubin', 'hubin123', 'Pengajuan PKL');
    const panel = panelAktif(page);
    const pertama = panel.getByRole('listitem').first();
    await pertama.waitFor();
    // the notice's text folds under its title; both its buttons stay in sight, on one line
    const acc = panel.locator('[data-peringatan="sukses"]');
    await acc.getByRole('button', { name: 'ACC massal', expanded: false }).waitFor();
    const [pilih, semua] = [(await acc.getByRole('button', { name: 'Pilih ajuan' }).boundingBox())!, (await acc.getByRole('button', { name: 'ACC semua yang aman' }).boundingBox())!];
    // Buttons on one line share their top edge; if the second wrapped, its y would be larger.
    // boundingBox gives null for an element that is not visible, so a hidden button fails the test
    // at this line or before.
    expect(pilih.y).toBe(semua.y);
    // the row's company and applicant lines stand whole above the foot of the list, clear of the floating button
    const kaki = await panel.locator('[data-tarik-segarkan]').evaluate((el) => el.getBoundingClientRect().bottom);
    for (const baris of [pertama.getByText('PT Lirana Data Prima'), pertama.getByText(/^Farhan Ramadhan/)]) {
      const k = (await baris.boundingBox())!;
      // The line's lower edge may touch the list's lower edge but not pass it: with y 600 and
      // height 20, kaki must be at least 620.
      expect(k.y + k.height).toBeLessThanOrEqual(kaki);
      // A bounding box says nothing about what lies on top. elementFromPoint returns the topmost
      // element 8 pixels in from the left at mid height, or null outside the viewport; the line
      // passes when that is itself or one of its descendants, which contains() both accepts.
      expect(await baris.evaluate((el) => { const r = el.getBoundingClientRect(); const kena = document.elementFromPoint(r.left + 8, r.top + r.height / 2); return !!kena && el.contains(kena); })).toBe(true);
    }
    await layar(page, `${SHOTS}/kotak_masuk_layar_pertama.png`);
    await acc.getByRole('button', { name: 'ACC massal' }).click();
    await acc.getByText(/^Hanya ajuan berlabel Aman/).waitFor();
  });

  // The `as const` keeps the two names as literal types, which the colorScheme option demands; a
  // plain string would not compile. The name also goes into the screenshot's file name, so the
  // second run does not overwrite the first.
  it.each(['light', 'dark'] as const)('the payment report\'s first student shows whole on the first screen (%s)', async (tema) => {
    const page = await bukaMenu('admin', 'admin123', 'Laporan Pembayaran', { colorScheme: tema });
    const pertama = page.getByRole('list', { name: 'Pembayaran siswa' }).getByRole('listitem').first();
    await pertama.waitFor();
    // every element of the head is still there
    for (const n of ['Siswa', 'Lunas', 'Sebagian', 'Belum', 'Penerima beasiswa', 'Uang tercatat', 'Kekurangan (yang seharusnya sudah ada)']) await page.locator(`[data-ringkas="${n}"]`).waitFor();
    await page.getByRole('button', { name: 'Saringan lain' }).waitFor();
    await page.getByRole('button', { name: 'Semua kelas' }).waitFor();
    await layar(page, `${SHOTS}/laporan_layar_pertama_${tema}.png`);
    // The empty array is the passing result. Comparing with it, rather than checking a length,
    // makes a failure print the entries that came back.
    expect(await barisTidakUtuh(pertama)).toEqual([]);
  });

  // in the internship staff's own home, above its navigation; and as a page opened from the staff drawer
  it.each([
    ['hubin', 'hubin123', 'kotak_masuk_pilih_layar_pertama', 'light'],
    ['hubin', 'hubin123', 'kotak_masuk_pilih_layar_pertama_gelap', 'dark'],
    ['admin', 'admin123', 'kotak_masuk_pilih_layar_pertama_admin', 'light'],
  ] as const)('as %s the first application shows whole on the first screen, its deadline chip clear of "Isi atas nama", in selection mode too', async (login, sandi, berkas, tema) => {
    const page = await bukaMenu(login, sandi, 'Pengajuan PKL', { colorScheme: tema });
    const panel = panelAktif(page);
    const pertama = panel.getByRole('listitem').first();
    await pertama.waitFor();
    expect(await barisTidakUtuh(pertama)).toEqual([]);
    // chosen from the list's head, with the list at its top: the selection bar comes, the row still shows
    await panel.getByRole('button', { name: 'Pilih ajuan' }).click();
    await panel.getByText('0 dipilih').waitFor();
    // Waits for 'detached', so the floating button has to leave the DOM; being hidden or moved
    // away would not be enough.
    await page.getByRole('button', { name: 'Isi atas nama' }).waitFor({ state: 'detached' });
    // Entering selection mode must not scroll the list. If it did, the second whole-row check
    // below would measure the row at another position and prove nothing about the first screen.
    expect(await panel.locator('[data-tarik-segarkan]').evaluate((el) => el.scrollTop)).toBe(0);
    await layar(page, `${SHOTS}/${berkas}.png`);
    expect(await barisTidakUtuh(pertama)).toEqual([]);
    // the bulk approval of the safe ones is still there, folded with the notice's text
    const acc = panel.locator('[data-peringatan="sukses"]');
    // The expanded state is part of the locator, so this click works only on the folded notice and
    // the one two lines down only on the open one. Folding it again gives the row its place back
    // before it is tapped.
    await acc.getByRole('button', { name: 'ACC massal', expanded: false }).click();
    await acc.getByRole('button', { name: 'ACC semua yang aman' }).waitFor();
    await acc.getByRole('button', { name: 'ACC massal', expanded: true }).click();
    // the row answers a tap as a choice
    await pertama.getByRole('checkbox').click();
    await panel.getByText('1 dipilih').waitFor();
    await panel.getByRole('button', { name: 'ACC terpilih (1)' }).waitFor();
    // "Batal" ends the choice: the navigation (in the internship home) and the floating button come back
    await panel.getByRole('button', { name: 'Batal' }).click();
    await page.getByRole('button', { name: 'Isi atas nama' }).waitFor();
    if (login === 'hubin') await page.getByRole('navigation', { name: 'Navigasi PKL' }).waitFor();
  });

  it('the approved tab in the dark theme', async () => {
    const page = await bukaMenu('hubin', 'hubin123', 'Pengajuan PKL', { colorScheme: 'dark' });
    await page.getByRole('tab', { name: /Disetujui/ }).click();
    await panelAktif(page).getByText('Surat PKL', { exact: true }).waitFor();
    await panelAktif(page).getByText('Perlu cetak ulang').first().waitFor();
    await layar(page, `${SHOTS}/disetujui_gelap.png`);
  });
});

describe('reason templates', () => {
  it('a template added and moved up', async () => {
    const page = await bukaMenu('admin', 'admin123', 'Alasan Cepat');
    await page.getByRole('heading', { name: 'Template Alasan' }).waitFor();
    await page.getByText('Alamat belum lengkap').waitFor();
    await layar(page, `${SHOTS}/template.png`);
    await page.getByRole('button', { name: 'Tambah template' }).click();
    const lembar = page.getByRole('dialog');
    // The kind of decision is chosen first; a template added under the wrong kind would land in
    // another place than the one checked after the move.
    await lembar.getByRole('radio', { name: /Kembalikan untuk diperbaiki/ }).check();
    await lembar.getByLabel(/Judul tombol/).fill('Foto belum jelas');
    await lembar.getByLabel(/Kalimat alasan/).fill('Foto surat balasan perusahaan belum jelas, unggah ulang yang terbaca.');
    await layar(page, `${SHOTS}/template_tambah.png`);
    await lembar.getByRole('button', { name: 'Simpan template' }).click();
    await page.getByText('Template ditambahkan.').waitFor();
    const baru = page.locator('[data-template="Foto belum jelas"]');
    await baru.waitFor();
    // A new template goes to the end, so there is nothing below to change places with. isDisabled
    // reads the state once and does not retry, which is why the row is waited for first.
    await baru.getByRole('button', { name: 'Turunkan' }).isDisabled().then((d) => expect(d).toBe(true));
    await baru.getByRole('button', { name: 'Naikkan' }).click();
    await page.getByText('Urutan disimpan.').waitFor();
    // Reads the order from the DOM. Were 'Kontak perusahaan' at index 4 and the new one at 5, the
    // move up gives 5 and 4, and 4 === 5 - 1 holds. Polling allows for the list being redrawn
    // later than the toast appears.
    await page.waitForFunction(() => {
      const j = [...document.querySelectorAll('[data-template]')].map((e) => e.getAttribute('data-template'));
      return j.indexOf('Foto belum jelas') === j.indexOf('Kontak perusahaan') - 1;
    });
  });
});

describe('reason template sheet', () => {
  it("a failed save's message comes into view in the scrolled sheet, what was typed kept", async () => {
    const page = await bukaMenu('admin', 'admin123', 'Alasan Cepat');
    await page.getByRole('heading', { name: 'Template Alasan' }).waitFor();
    await page.getByText('Alamat belum lengkap').waitFor();
    await page.getByRole('button', { name: 'Tambah template' }).click();
    const lembar = page.getByRole('dialog', { name: 'Tambah template' });
    await lembar.getByRole('radio', { name: /Kembalikan untuk diperbaiki/ }).check();
    await lembar.getByLabel(/Judul tombol/).fill('Foto belum jelas');
    const kalimat = lembar.getByLabel(/Kalimat alasan/);
    await kalimat.fill('Foto surat balasan perusahaan belum jelas, unggah ulang yang terbaca.');
    const isi = lembar.locator('[data-lembar-isi]');
    // Each entry holds a name for the failure report, the answer given to the save, and the
    // message expected in the sheet. The first two messages come from the response body; the
    // aborted request has no response, so the third has to be the app's own text.
    const GAGAL: [string, (r: Route) => Promise<void>, string][] = [
      ['413', (r) => r.fulfill({ status: 413, json: { ok: false, message: 'Ukuran data terlalu besar.' } }), 'Ukuran data terlalu besar.'],
      ['500', (r) => r.fulfill({ status: 500, json: { ok: false, message: 'Server sedang gangguan.' } }), 'Server sedang gangguan.'],
      ['offline', (r) => r.abort('internetdisconnected'), 'Gagal terhubung ke server. Periksa koneksi internet.'],
    ];
    // All three failures happen in the same open sheet, so each round also proves that the one
    // before left the form usable and its text in place.
    for (const [nama, jawab, pesan] of GAGAL) {
      // With times: 1 the route is gone after one use, so the next round's answer does not compete
      // with this one. Any request to this address spends that use, a GET too, so the save must be
      // the next one sent there.
      await page.route('**/api/v1/pkl/alasan', (r) => (r.request().method() === 'POST' ? jawab(r) : r.continue()), { times: 1 });
      // where the typing ended: the sheet scrolled to its sentence, its notice at the top out of sight
      await isi.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await lembar.getByRole('button', { name: 'Simpan template' }).click();
      // Filtering by this round's message keeps the notice of the round before from ending the
      // wait too early.
      const notice = lembar.locator('[data-galat-formulir]').filter({ hasText: pesan });
      await notice.waitFor();
      // The notice is in the DOM before the sheet has finished scrolling to it, hence the poll.
      // Both its edges must lie within the sheet's scrolling part, with half a pixel allowed for
      // fractional layout: with the part's top at 100, a notice at 99.6 passes and one at 99 does
      // not.
      await expect
        .poll(
          () =>
            notice.evaluate((el) => {
              const r = el.getBoundingClientRect();
              const k = el.closest('[data-lembar-isi]')!.getBoundingClientRect();
              return r.top >= k.top - 0.5 && r.bottom <= k.bottom + 0.5;
            }),
          { message: nama },
        )
        .toBe(true);
      expect(await kalimat.inputValue()).toBe('Foto surat balasan perusahaan belum jelas, unggah ulang yang terbaca.');
      if (nama === '500') await layar(page, `${SHOTS}/template_gagal.png`);
    }
  });
});

describe('application detail', () => {
  it('a decision refused as changed elsewhere closes its sheet, says so and shows the application as it is now', async () => {
    const page = await bukaMenu('hubin', 'hubin123', 'Pengajuan PKL');
    // The test sets up no conflict of its own, so the refusal has to come from what answers for
    // this application. Another code here would be another scenario.
    await panelAktif(page).locator('[data-ajuan="PKL-2026-0004"]').click();
    await page.getByRole('heading', { name: 'PKL-2026-0004' }).waitFor();
    await page.getByRole('button', { name: 'Kembalikan', exact: true }).click();
    const lembar = page.getByRole('dialog', { name: 'Kembalikan untuk diperbaiki' });
    // The reason is long enough to pass the rule on short reasons, so that the conflict and not
    // the text is what gets refused.
    await lembar.getByLabel(/^Alasan/).fill('Alamat perusahaan belum lengkap sekali.');
    await lembar.getByRole('button', { name: 'Kembalikan', exact: true }).click();
    await lembar.waitFor({ state: 'detached' });
    await page.locator('[data-toast]').getByText('Ajuan ini baru saja diubah. Periksa data terbaru sebelum memutuskan.').waitFor();
    expect(await terdengar(page, 'Ajuan ini baru saja diubah. Periksa data terbaru sebelum memutuskan.')).toBe(true);
    // The toast alone could appear over stale data. The revision mark shows that the application
    // was read again after the refusal.
    await page.getByText('Revisi ke-1').waitFor();
    await page.getByRole('heading', { name: 'PKL-2026-0004' }).waitFor();
    await layar(page, `${SHOTS}/keputusan_409.png`);
  });

  it('opens from the inbox, approves with the danger acknowledgement; a reason refused stays in the sheet; a rejection', async () => {
    const page = await bukaMenu('hubin', 'hubin123', 'Pengajuan PKL');
    const panel = panelAktif(page);
    await panel.locator('[data-ajuan="PKL-2026-0003"]').click();
    await page.getByRole('heading', { name: 'PKL-2026-0003' }).waitFor();
    await page.getByText('Bahaya', { exact: true }).waitFor();
    await page.getByText('Sisa 0 hari').or(page.getByText('Hari ini batasnya')).first().waitFor();
    await layar(page, `${SHOTS}/detail_atas.png`);
    // 'Siswa' is also the name of a tab in this account's navigation, so the search is kept to the
    // detail page.
    await page.locator('[data-halaman="PklDetailScreen"]').getByText('Siswa', { exact: true }).scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/detail_siswa.png`);

    await page.getByRole('button', { name: 'ACC', exact: true }).click();
    const acc = page.getByRole('dialog');
    const ya = acc.getByRole('button', { name: 'Ya, ACC' });
    await acc.getByText('Ada peringatan BAHAYA di halaman ini. Saya sudah memeriksanya dan tetap ingin meng-ACC.').waitFor();
    // The button must stay locked until the acknowledgement is ticked. isDisabled is a single
    // reading, so it comes after the wait for the sheet's text.
    expect(await ya.isDisabled()).toBe(true);
    await layar(page, `${SHOTS}/lembar_acc.png`);
    await acc.getByRole('checkbox').check();
    // This one approval is what takes the waiting tab from 23 to the 22 expected below.
    await ya.click();
    await page.getByText('Ajuan PKL-2026-0003 disetujui. Surat permohonan siap diterbitkan.').waitFor();
    // back in the inbox, which reloaded its counts
    await page.getByRole('tab', { name: /Menunggu ACC\s*22/ }).waitFor();

    await panelAktif(page).locator('[data-ajuan="PKL-2026-0005"]').click();
    await page.getByRole('heading', { name: 'PKL-2026-0005' }).waitFor();
    await page.locator('[data-bilah-aksi]').getByRole('button', { name: 'Lainnya' }).click();
    // Rejecting sits behind the 'Lainnya' menu. MUI renders a menu in a portal outside the bar
    // that opened it, so the item is looked up from the page.
    await page.getByRole('menuitem', { name: 'Tolak', exact: true }).click();
    const tolak = page.getByRole('dialog');
    const alasan = tolak.getByLabel(/^Alasan/);
    // Two words, one short of the minimum of three, so this attempt has to be refused.
    await alasan.fill('Salah alamat');
    await tolak.getByRole('button', { name: 'Tolak', exact: true }).click();
    await tolak.getByText('Tuliskan alasan yang jelas (minimal 3 kata) supaya siswa paham.').waitFor();
    expect(await alasan.inputValue()).toBe('Salah alamat');
    // a server fault keeps the sheet and the reason as well, with its message
    await page.route('**/api/v1/pkl/ajuan/*/tolak', (route) => route.fulfill({ status: 500, json: { ok: false, message: 'Server sedang gangguan.' } }), { times: 1 });
    // The third word satisfies the minimum, so this attempt gets as far as the route above and its
    // 500. That route serves one request, and the last rejection below is no longer caught by it.
    await alasan.fill('Salah alamat perusahaan');
    await tolak.getByRole('button', { name: 'Tolak', exact: true }).click();
    await tolak.getByText('Server sedang gangguan.').waitFor();
    expect(await alasan.inputValue()).toBe('Salah alamat perusahaan');
    // The text is two words again, which was refused before. The final rejection can go through
    // only because the quick reason chosen next supplies an acceptable one.
    await alasan.fill('Salah alamat');
    await layar(page, `${SHOTS}/lembar_tolak_422.png`);
    const cepat = tolak.getByRole('button', { name: 'Perusahaan tidak menerima' });
    await cepat.click();
    // chosen and then reached by the keyboard, the quick reason keeps its light fill and dark text
    await cepat.focus();
    // Focus set by script after a mouse click need not count as keyboard focus. Leaving with
    // Shift+Tab and returning with Tab does, and MUI then adds the class waited for below.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect.poll(() => cepat.evaluate((el) => el.classList.contains('Mui-focusVisible'))).toBe(true);
    // Polled because the colours may still be in transition when the class arrives. Computed
    // colours come back as rgb() strings, so the expected pair, fill then text, is written that
    // way.
    await expect.poll(() => cepat.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual(['rgb(247, 244, 252)', 'rgb(17, 24, 39)']);
    await tolak.getByRole('button', { name: 'Tolak', exact: true }).click();
    // the WhatsApp notice is offered after a rejection
    const wa = page.getByRole('dialog').filter({ hasText: 'Kabari siswa lewat WhatsApp' });
    await wa.getByText('DITOLAK', { exact: true }).waitFor();
    await layar(page, `${SHOTS}/kabar_wa.png`);
    await wa.getByRole('button', { name: 'Tutup' }).click();
    await page.getByRole('tab', { name: /Ditolak\s*5/ }).waitFor();
  });

  it('an approved application: letter, payments and history in the dark theme', async () => {
    const page = await bukaMenu('admin', 'admin123', 'Pengajuan PKL', { colorScheme: 'dark' });
    await page.getByRole('tab', { name: /Disetujui/ }).click();
    await panelAktif(page).locator('[data-ajuan="PKL-2026-0027"]').click();
    await page.getByRole('heading', { name: 'PKL-2026-0027' }).waitFor();
    await page.getByText('Surat permohonan').scrollIntoViewIfNeeded();
    // The payments are folded until their title is clicked; the totals waited for next come into
    // view only after that.
    await page.getByText('Pembayaran siswa').click();
    await page.getByText(/^Total dibayar:/).first().waitFor();
    await layar(page, `${SHOTS}/detail_surat_gelap.png`);
    // Playwright matches names by substring and without regard to case, so exact keeps out longer
    // labels that end in the same words. The file follows directly here, with no fee sheet in
    // between.
    await page.getByRole('button', { name: 'Unduh surat', exact: true }).click();
    await page.getByText('Berkas siap').waitFor();
    await layar(page, `${SHOTS}/berkas_surat.png`);
  });
});

describe('staff application form', () => {
  it('a new application with the picker, a refusal under its fields, then its detail', async () => {
    // For this account the item name is not clicked anywhere: bukaMenu sends it down its second
    // branch, through 'Isi atas nama'.
    const page = await bukaMenu('hubin', 'hubin123', 'Ajukan untuk Siswa');
    await page.getByRole('heading', { name: 'Isi atas Nama Siswa' }).waitFor();
    await page.getByText('(0 dari maks 3)').waitFor();
    await page.getByRole('button', { name: 'Pilih siswa' }).click();
    const lembar = page.getByRole('dialog');
    await lembar.getByRole('button', { name: /Pilih kelas/ }).click();
    // The list of classes is looked up from the page and not from the sheet, since a MUI select
    // opens its options outside the dialog.
    await page.getByRole('listbox', { name: 'Pilih kelas' }).getByRole('option', { name: 'XI BDP 1' }).click();
    await lembar.getByRole('list', { name: 'Siswa' }).waitFor();
    // The status labels must be drawn before a free student is sought. Without them every row
    // would look free, and the pick could fall on a student who already has an application.
    await lembar.getByText('Menunggu ACC').first().waitFor();
    await layar(page, `${SHOTS}/pemilih_siswa.png`);
    const bebas = lembar.getByRole('listitem').filter({ hasNot: page.locator('[data-label-status]') }).first();
    // The name is read before the click, because choosing changes the sheet and the row may be
    // gone afterwards. It is later matched exactly, so the row's text must be the name and nothing
    // more.
    const nama = (await bebas.textContent()) ?? '';
    await bebas.click();
    await page.locator('[data-pengaju]').getByText(nama, { exact: true }).waitFor();
    // Saved with just the student chosen, so the empty company fields are what the form must
    // refuse. The student stays chosen for the second save.
    await page.getByRole('button', { name: 'Simpan ajuan' }).click();
    await page.getByText('Data belum bisa disimpan. Periksa isian yang bertanda merah.').waitFor();
    await layar(page, `${SHOTS}/form_galat.png`);
    await page.getByLabel(/^Nama perusahaan/).fill('Toko Buku Pelita');
    await page.getByLabel(/^Alamat/).fill('Jl. Kenanga No. 3');
    await page.getByLabel(/^Kota \/ Kabupaten/).fill('Kota Lirana');
    await page.getByLabel(/^No\. HP \/ WhatsApp/).fill('081234567890');
    await page.getByRole('button', { name: 'Simpan ajuan' }).click();
    // The server gives out the number, so only its shape is checked: PKL-2026-0040 would match, a
    // number of three digits would not.
    await page.getByRole('heading', { name: /^PKL-2026-\d{4}$/ }).waitFor();
    await page.getByText('Diisi staf').waitFor();
    await page.getByText('Toko Buku Pelita', { exact: true }).first().waitFor();
    await layar(page, `${SHOTS}/detail_baru.png`);
  });
});
