// The exams in a real browser: a hub from the drawer and from the dashboard card, a printout, the period
// settings saved and shown on the hub, a past school year read-only, and the recap.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { kembali, layar, tahanPermintaan } from './harness';
import { dashboardAdmin, pemilih, pilihHari } from './ujian_bantu';

/**
 * Picture names end in _terang for the light theme and _gelap for the dark one, so runs of the
 * same page in both themes don't overwrite each other.
 */
const SHOTS = '/tmp/shots/ujian';

/** the exam hub's page (pages underneath stay in the document, hidden) */
const hub = (page: Page) => page.locator('[data-halaman="UjianHubScreen"]');

/**
 * Goes from the dashboard through the drawer and the hub to the schedule. The drawer entry is
 * found by its data-kunci, which doesn't depend on the label, and the hub click is scoped to the
 * hub's own page. It returns once the schedule's heading is visible.
 */
async function bukaJadwalAsas(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Buka menu' }).click();
  const nav = page.getByRole('navigation');
  await nav.getByRole('button', { name: 'Ujian' }).click();
  await nav.locator('[data-kunci="ujian_asas"]').click();
  await hub(page).getByText('Jadwal ujian', { exact: true }).click();
  await page.getByRole('heading', { name: 'Jadwal ujian' }).waitFor();
}

/**
 * Picks an option in a form sheet. The box is looked up inside the dialog, the options on the
 * whole page. The exact match matters for grades, as "X" would also match "XI" and "XII". Waiting
 * for the list to go keeps the next pick from meeting two lists.
 */
async function pilihOpsi(page: Page, kotak: string, opsi: string): Promise<void> {
  await page.getByRole('dialog').getByRole('combobox', { name: kotak }).click();
  await page.getByRole('option', { name: opsi, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/**
 * The button shows "Pilih guru" while empty and the chosen name afterwards, so the pattern accepts
 * both: "Sinta Amelia, S.Pd." matches through ", S.". That lets a test call this again to replace
 * a choice. A name without ", S." would not be found a second time.
 */
async function pilihGuru(page: Page, nama: string): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: /^(Pilih guru|.+, S\.)/ }).first().click();
  await page.getByRole('listbox', { name: 'Pilih guru pengawas' }).getByText(nama, { exact: true }).click();
  await page.getByRole('listbox', { name: 'Pilih guru pengawas' }).waitFor({ state: 'detached' });
}

describe('exams', () => {
  it('the schedule cards keep each time range on one line at 360 px', async () => {
    const page = await dashboardAdmin();
    await bukaJadwalAsas(page);
    const kartu = page.locator('[data-sesi]');
    await kartu.first().waitFor();
    await layar(page, `${SHOTS}/jadwal_rentang_jam.png`);
    // each "07:30 – 09:30" in a card: the lines its characters fall on
    const baris = await kartu.evaluateAll((el) =>
      el.flatMap((k) => {
        const hasil: { teks: string; baris: number }[] = [];
        // Walks the text nodes, since a Range needs a node and character offsets to measure part
        // of a text. A time range split over several elements would not be matched.
        const jalan = document.createTreeWalker(k, NodeFilter.SHOW_TEXT);
        for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
          // Accepts a colon or a dot in the times, and both spaces and U+2060 around the dash.
          // U+2060 is the word joiner, an invisible character that forbids a line break, so it
          // must not stop the match.
          for (const m of (n.textContent ?? '').matchAll(/\d{2}[:.]\d{2}[\s\u2060]*–[\s\u2060]*\d{2}[:.]\d{2}/g)) {
            const r = document.createRange();
            r.setStart(n, m.index);
            r.setEnd(n, m.index + m[0].length);
            // A range that wraps yields rectangles with different tops. Slivers under 1 px wide
            // are dropped and tops rounded, so 210.2 and 210.4 count as one line, while 210 and
            // 230 count as two.
            hasil.push({ teks: m[0], baris: new Set(Array.from(r.getClientRects()).filter((b) => b.width >= 1).map((b) => Math.round(b.top))).size });
          }
        }
        return hasil;
      }),
    );
    // Without this, a changed time format would match nothing, and the next check would pass on an
    // empty list.
    expect(baris.length).toBeGreaterThan(0);
    expect(baris.filter((b) => b.baris !== 1)).toEqual([]);
  });

  it('ASTS 1 from the drawer: printout, period dates saved, a past year read-only, the recap', async () => {
    const page = await dashboardAdmin();
    await page.getByRole('button', { name: 'Buka menu' }).click();
    const nav = page.getByRole('navigation');
    await nav.getByRole('button', { name: 'Ujian' }).click();
    const item = nav.locator('[data-kunci="ujian_asts1"]');
    await item.waitFor();
    // count doesn't wait, so the entry has to be visible first; otherwise zero could just mean
    // that the drawer was still opening.
    await expect(item.getByText('Segera').count()).resolves.toBe(0);
    await item.click();

    await page.getByRole('heading', { name: 'ASTS 1', level: 1 }).waitFor();
    await page.getByText('ASTS 1 2026/2027').waitFor();
    await page.getByText('01 Sep 2026 – 08 Sep 2026').waitFor();
    await layar(page, `${SHOTS}/hub_terang.png`);

    // the period-wide printouts
    await page.getByRole('button', { name: 'Cetak' }).click();
    const cetak = page.getByRole('dialog');
    await cetak.getByText('Rekap susulan').waitFor();
    // This sheet offers the printouts for a whole period, and "Berita acara" must not be among
    // them. It is counted after "Rekap susulan" shows, when the sheet's content is in.
    await expect(cetak.getByText('Berita acara').count()).resolves.toBe(0);
    await layar(page, `${SHOTS}/cetak_terang.png`);
    await cetak.getByText('Jadwal ujian').click();
    await page.getByText('Berkas siap').waitFor();
    await page.getByText('jadwal-asts1.pdf').waitFor();
    await layar(page, `${SHOTS}/berkas_terang.png`);
    await page.keyboard.press('Escape');
    // The next click is on the hub underneath, so the sheet has to be out of the document first.
    await page.getByText('Berkas siap').waitFor({ state: 'detached' });

    // period dates: the server refuses an end before the start, then takes the corrected range
    await hub(page).getByText('Periode', { exact: true }).click();
    await page.getByRole('heading', { name: 'Pengaturan periode' }).waitFor();
    // The period still ends on 8 September, so moving the start to the 14th puts the end before
    // the start and the save is refused. Setting the end to the 18th makes the range valid.
    await pilihHari(page, /^Tanggal Mulai:/, '14');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Tanggal selesai tidak boleh sebelum tanggal mulai.').waitFor();
    await layar(page, `${SHOTS}/periode_galat_terang.png`);
    await pilihHari(page, /^Tanggal Selesai:/, '18');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Pengaturan periode disimpan.').waitFor();
    // No back step is needed: after a successful save the hub is in front again, and it shows the
    // new dates in place of 01 Sep – 08 Sep.
    await page.getByText('14 Sep 2026 – 18 Sep 2026').waitFor();

    // a past school year: the notice, and the period page without a save bar
    await page.getByRole('combobox', { name: 'Tahun pelajaran' }).click();
    await page.getByRole('option', { name: 'TP 2025/2026' }).click();
    await page.getByText('TP 2025/2026 sudah lewat — datanya hanya bisa dibaca.').waitFor();
    await page.getByText('ASTS 1 2025/2026').waitFor();
    await layar(page, `${SHOTS}/hub_lalu_terang.png`);
    await hub(page).getByText('Periode', { exact: true }).click();
    await page.getByText('Tahun pelajaran lama — pengaturan hanya bisa dilihat.').waitFor();
    // Counted once the read-only notice is visible, so zero means that the page has settled
    // without a save button.
    await expect(page.getByRole('button', { name: 'Simpan' }).count()).resolves.toBe(0);
    await layar(page, `${SHOTS}/periode_lalu_terang.png`);
    await kembali(page);
    // Coming back must keep the chosen year; the recap opened next depends on it.
    await page.getByText('TP 2025/2026 sudah lewat — datanya hanya bisa dibaca.').waitFor();

    // the recap of that year
    await hub(page).getByText('Rekap', { exact: true }).click();
    await page.getByRole('heading', { name: 'Rekap ujian' }).waitFor();
    await page.getByText('Status susulan').waitFor();
    // Scoped to the recap page because the pages underneath stay in the document. The class may
    // appear in several places there, so the first one is enough.
    await page.locator('[data-halaman="UjianRekapScreen"]').getByText('X TKJ 1').first().waitFor();
    await layar(page, `${SHOTS}/rekap_terang.png`);
    await page.getByText('Perlu perhatian').scrollIntoViewIfNeeded();
    await expect(page.getByText('2 mapel').count()).resolves.toBe(2);
    await layar(page, `${SHOTS}/rekap_bawah_terang.png`);
  });

  it('ASAS from the dashboard card, in the dark theme', async () => {
    const page = await dashboardAdmin('dark');
    // The card's accessible name begins with "Ujian" and may go on with its other text, so just
    // the start is matched.
    const kartu = page.getByRole('button', { name: /^Ujian/ });
    await kartu.scrollIntoViewIfNeeded();
    await kartu.click();
    await page.getByRole('button', { name: /^ASAS\b/ }).click();
    await page.getByRole('heading', { name: 'ASAS', level: 1 }).waitFor();
    await page.getByText('Ujian berbasis komputer untuk mapel produktif di Lab Komputer 1 dan 2.').waitFor();
    await layar(page, `${SHOTS}/hub_gelap.png`);
    await page.getByText('Menu', { exact: true }).scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/hub_pintu_gelap.png`);

    await hub(page).getByText('Periode', { exact: true }).click();
    await page.getByRole('heading', { name: 'Pengaturan periode' }).waitFor();
    await page.getByRole('combobox', { name: 'Status periode' }).click();
    await page.getByRole('option', { name: 'Selesai' }).waitFor();
    await layar(page, `${SHOTS}/periode_status_gelap.png`);
    // Escape closes the list of options but not the page, so the next picture shows the settings
    // with the box closed.
    await page.keyboard.press('Escape');
    await layar(page, `${SHOTS}/periode_gelap.png`);
    await kembali(page);

    await hub(page).getByText('Rekap', { exact: true }).click();
    await page.getByText('Alasan ketidakhadiran').waitFor();
    await layar(page, `${SHOTS}/rekap_gelap.png`);
  });

  it('ASAS sessions: search, grade chip, page 2, a new session with a clash, edit, delete, supervisors', async () => {
    const page = await dashboardAdmin();
    await bukaJadwalAsas(page);
    const jadwal = page.locator('[data-halaman="UjianJadwalScreen"]');
    await jadwal.getByText('24 sesi').waitFor();
    // The heading counts all 24 sessions while 20 cards are loaded, so this shows that the list
    // comes in pages.
    await expect(jadwal.locator('[data-sesi]').count()).resolves.toBe(20);
    await layar(page, `${SHOTS}/jadwal_terang.png`);

    // the next page near the end of the list
    await jadwal.locator('[data-tarik-segarkan]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await jadwal.locator('[data-sesi]').nth(23).waitFor();
    await layar(page, `${SHOTS}/jadwal_akhir_terang.png`);

    // search, then a grade chip
    await jadwal.getByRole('searchbox').fill('bahasa');
    await jadwal.getByText('6 sesi').waitFor();
    // The search is cleared and the full 24 awaited before the grade chip is tried, so 6 and 8 are
    // the results of one filter each and not of both together.
    await jadwal.getByRole('button', { name: 'Kosongkan' }).click();
    await jadwal.getByText('24 sesi').waitFor();
    await jadwal.getByRole('button', { name: 'XII', exact: true }).click();
    await jadwal.getByText('8 sesi').waitFor();
    await jadwal.getByRole('button', { name: 'Semua tingkat' }).click();
    await jadwal.getByText('24 sesi').waitFor();

    // a new session on the day and hour of another grade-X session: the clash, then another day
    await jadwal.getByRole('button', { name: 'Tambah sesi' }).click();
    const lembar = page.getByRole('dialog');
    await lembar.getByText('Tambah sesi ujian').waitFor();
    await pilihOpsi(page, 'Mata pelajaran', 'Matematika');
    await pilihOpsi(page, 'Tingkat', 'X');
    await pilihHari(page, /^Tanggal ujian:/, '1');
    // The button's name contains its value: "Opsional" while empty, "07.30" after the picker is
    // confirmed untouched. Naming the value in both lookups checks the change as well.
    await lembar.getByRole('button', { name: 'Jam mulai: Opsional' }).click();
    await pemilih(page).getByRole('button', { name: 'Pilih' }).click();
    await lembar.getByRole('button', { name: 'Jam mulai: 07.30' }).waitFor();
    await layar(page, `${SHOTS}/form_sesi_terang.png`);
    await lembar.getByRole('button', { name: 'Tambah sesi' }).click();
    // The form stays open beneath the clash message, so two dialogs exist and this one is found by
    // its name.
    const bentrok = page.getByRole('dialog', { name: 'Bentrok Jadwal' });
    await bentrok.getByText('Bentrok dengan:').waitFor();
    await bentrok.getByText('Tingkat X · Ruang R.X-1 · Pagi').waitFor();
    await layar(page, `${SHOTS}/bentrok_terang.png`);
    await bentrok.getByRole('button', { name: 'Mengerti' }).click();
    // lembar stands for any dialog and is looked up anew at each use. The clash message must be
    // gone, or the next step could find two dialogs and fail.
    await bentrok.waitFor({ state: 'detached' });
    // Only the day changes; subject, grade and hour are still in the form after the refusal.
    // Saving then takes the count from 24 to 25.
    await pilihHari(page, /^Tanggal ujian:/, '7');
    await lembar.getByRole('button', { name: 'Tambah sesi' }).click();
    await jadwal.getByText('25 sesi').waitFor();

    // edit the new session, then delete it
    await jadwal.getByRole('searchbox').fill('matematika');
    await jadwal.getByText('4 sesi').waitFor();
    // The date tells the new session from the other "matematika" results. The locator is evaluated
    // at each use, so it still finds the card after its room has been edited.
    const baru = jadwal.locator('[data-sesi]').filter({ hasText: 'Senin, 7 Desember 2026' });
    await baru.getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Ubah' }).click();
    await lembar.getByText('Ubah sesi ujian').waitFor();
    await lembar.getByLabel('Ruang').fill('LAB 2');
    await lembar.getByRole('button', { name: 'Simpan perubahan' }).click();
    // No major was chosen in the form, and the card shows that as "Semua jurusan"; the room is the
    // value just saved.
    await baru.getByText('Tingkat X · Semua jurusan · Ruang LAB 2').waitFor();
    await baru.getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Hapus' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
    await page.getByText('Sesi dihapus.', { exact: true }).waitFor();
    // The search is still active, so the count goes from 4 to 3. Clearing it then brings back the
    // original 24.
    await jadwal.getByText('3 sesi').waitFor();
    await jadwal.getByRole('button', { name: 'Kosongkan' }).click();
    await jadwal.getByText('24 sesi').waitFor();

    // supervisors of the first session: a clash, an assignment, and the card's count on return
    const pertama = jadwal.locator('[data-sesi]').first();
    await pertama.getByText('2 pengawas').waitFor();
    await pertama.getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Pengawas' }).click();
    const pengawas = page.locator('[data-halaman="UjianPengawasScreen"]');
    // Two supervisors are expected, so the second card, nth(1), is the sign that the list is
    // complete.
    await pengawas.locator('[data-pengawas]').nth(1).waitFor();
    await layar(page, `${SHOTS}/pengawas_terang.png`);
    await pengawas.getByRole('button', { name: 'Tugaskan' }).click();
    const tugas = page.getByRole('dialog');
    await tugas.getByText('Guru yang sudah ditugaskan di sesi ini tidak ditampilkan').waitFor();
    await pilihGuru(page, 'Sinta Amelia, S.Pd.');
    await tugas.getByRole('button', { name: 'Tugaskan' }).click();
    await page.getByRole('dialog', { name: 'Bentrok Jadwal' }).getByText('Sinta Amelia, S.Pd. sudah mengawasi sesi lain pada jam yang sama.').waitFor();
    await layar(page, `${SHOTS}/pengawas_bentrok_terang.png`);
    await page.getByRole('button', { name: 'Mengerti' }).click();
    // The assignment sheet survives the clash with Sinta still chosen, so the second pick replaces
    // her name instead of filling an empty box.
    await pilihGuru(page, 'Ahmad Fauzi, S.Pd.I.');
    await layar(page, `${SHOTS}/tugaskan_terang.png`);
    await tugas.getByRole('button', { name: 'Tugaskan' }).click();
    await pengawas.locator('[data-pengawas]').nth(2).waitFor();
    await kembali(page);
    // The schedule stayed open beneath the supervisors page, so its card has to take over the new
    // number on return: 2 + 1 = 3.
    await pertama.getByText('3 pengawas').waitFor();

    // the supervisors page opened again from the card, its first assignment released
    const lepasPertama = async (ada: number) => {
      await pertama.getByRole('button', { name: 'Aksi lain' }).click();
      await page.getByRole('menuitem', { name: 'Pengawas' }).click();
      await pengawas.locator('[data-pengawas]').nth(ada - 1).waitFor();
      await pengawas.getByRole('button', { name: 'Lepas penugasan' }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Lepas' }).click();
    };
    await lepasPertama(3);
    await page.getByText('Penugasan dilepas.').waitFor();
    // the list is asked again: two cards once it is in
    await pengawas.locator('[data-pengawas]').nth(1).waitFor();
    await pengawas.locator('[data-pengawas]').nth(2).waitFor({ state: 'detached' });
    await kembali(page);
    await pertama.getByText('2 pengawas').waitFor();

    // a release still running when back is pressed: the page waits for it, and the card follows
    const selesaikan = await tahanPermintaan(page, '**/api/v1/admin/ujian/asas/jadwal/*/pengawas/*', (r) => r.method() === 'DELETE');
    await lepasPertama(2);
    await pengawas.getByLabel('Melepas penugasan').waitFor();
    await layar(page, `${SHOTS}/pengawas_melepas_terang.png`);
    // Back is pressed before selesaikan, while the server's answer is still held. In the other
    // order the release could already be over, and this would repeat the ordinary case above. The
    // card must end at 2 - 1 = 1.
    await kembali(page);
    selesaikan();
    await page.getByText('Penugasan dilepas.').waitFor();
    await pertama.getByText('1 pengawas').waitFor();
  });

  it('ASAS sessions and supervisors in the dark theme', async () => {
    const page = await dashboardAdmin('dark');
    await bukaJadwalAsas(page);
    const jadwal = page.locator('[data-halaman="UjianJadwalScreen"]');
    await jadwal.getByText('24 sesi').waitFor();
    await layar(page, `${SHOTS}/jadwal_gelap.png`);
    await jadwal.locator('[data-sesi]').first().getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Hapus' }).waitFor();
    await layar(page, `${SHOTS}/jadwal_menu_gelap.png`);
    await page.getByRole('menuitem', { name: 'Ubah' }).click();
    await page.getByRole('dialog').getByText('Ubah sesi ujian').waitFor();
    await layar(page, `${SHOTS}/form_sesi_gelap.png`);
    await page.keyboard.press('Escape');
    // The same card's menu is opened next, so the form has to leave the document before that
    // click.
    await page.getByText('Ubah sesi ujian').waitFor({ state: 'detached' });
    await jadwal.locator('[data-sesi]').first().getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Pengawas' }).click();
    await page.locator('[data-halaman="UjianPengawasScreen"] [data-pengawas]').nth(1).waitFor();
    await layar(page, `${SHOTS}/pengawas_gelap.png`);
    await kembali(page);

    // offline, the list comes from the offline copy: nothing to add, change or delete; the strip above the title
    await page.context().setOffline(true);
    await page.locator('[data-offline="ya"]').waitFor();
    // Grade XII was not opened in this test while online, so there is no copy to show and the page
    // offers "Coba lagi". "Semua tingkat" was loaded before the network went, so it can come from
    // the stored data.
    await jadwal.getByRole('button', { name: 'XII', exact: true }).click();
    await jadwal.getByRole('button', { name: 'Coba lagi' }).waitFor();
    await jadwal.getByRole('button', { name: 'Semua tingkat' }).click();
    await jadwal.getByText(/^Sedang offline — data tersimpan/).waitFor();
    await expect(jadwal.getByRole('button', { name: 'Tambah sesi' }).count()).resolves.toBe(0);
    await jadwal.locator('[data-sesi]').first().getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Cetak' }).waitFor();
    // The whole list is compared, in order, so "Ubah" and "Hapus" must be absent and the three
    // reading actions present. allTextContents doesn't wait, hence the wait for "Cetak" first.
    await expect(page.getByRole('menuitem').allTextContents()).resolves.toEqual(['Pengawas', 'Ketidakhadiran', 'Cetak']);
    await page.keyboard.press('Escape');
    const pita = (await page.locator('[data-offline="ya"]').boundingBox())!;
    const judul = (await jadwal.getByRole('heading', { name: 'Jadwal ujian' }).boundingBox())!;
    // The title must start at or below the strip's lower edge, with 1 px allowed for rounding: a
    // strip at y 0 with height 28 needs a title at 27 or more.
    expect(judul.y).toBeGreaterThanOrEqual(pita.y + pita.height - 1);
    await layar(page, `${SHOTS}/jadwal_luring_gelap.png`);
    await page.context().setOffline(false);
  });
});
