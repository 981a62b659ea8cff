// Absences and make-up exams in a real browser: absences recorded from the hub (a session picked) and from a
// session card, the question before unsaved ticks are left, then the make-up list: a status card as filter,
// a search, a chip, scrolling to the end, ticked rows scheduled, a status set to "selesai", a delete, and the
// hub's counts following.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { kembali, layar } from './harness';
import { jumlahBaris, teksTerpotong } from './teks_utuh';
import { hubUjian, pilihHari } from './ujian_bantu';

const SHOTS = '/tmp/shots/ujian2';

/**
 * The theme is set as the page opens, so each test that wants another one starts here again.
 */
const hubAsas = (colorScheme: 'light' | 'dark' = 'light') => hubUjian('asas', colorScheme);

/**
 * Here hub is the locator of the screen, not the function that opens it as in the honorarium
 * tests; hubAsas does the opening.
 */
const hub = (page: Page) => page.locator('[data-halaman="UjianHubScreen"]');
const absen = (page: Page) => page.locator('[data-halaman="UjianKetidakhadiranScreen"]');
const susulan = (page: Page) => page.locator('[data-halaman="UjianSusulanScreen"]');
/** the session lines of the picker whose grade ("Tingkat …") is split over two lines */
function tingkatTerbelah(page: Page): Promise<string[]> {
  // Runs inside the browser on the open dialog. An empty dialog would give an empty list too, so
  // the caller first waits until a grade is showing.
  return page.getByRole('dialog').evaluate((akar) => {
    const hasil: string[] = [];
    // Text nodes are walked instead of elements because the range below takes its offsets as
    // characters within one text node.
    const jalan = document.createTreeWalker(akar, NodeFilter.SHOW_TEXT);
    for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
      const t = n.textContent ?? '';
      const i = t.indexOf('Tingkat ');
      if (i < 0) continue;
      const r = document.createRange();
      r.setStart(n, i);
      r.setEnd(n, t.length);
      // A range has a box for each line it covers, so the number of different tops is the number
      // of lines: tops 100.2 and 100.4 both round to 100 and count as one, 100 and 120 as two.
      // Boxes without width show nothing and are dropped.
      const atas = new Set(Array.from(r.getClientRects()).filter((b) => b.width > 0).map((b) => Math.round(b.top)));
      // The text itself is kept, not a count, so a failing comparison with the empty list names
      // the lines that broke.
      if (atas.size > 1) hasil.push(t.slice(i));
    }
    return hasil;
  });
}

/** waits until the hub's count card with that label shows n */
async function tungguAngka(page: Page, label: string, n: number): Promise<void> {
  // Label and number travel together in one array because waitForFunction hands the page function
  // a single argument.
  await page.waitForFunction(
    ([l, v]) => {
      const h = document.querySelector('[data-halaman="UjianHubScreen"]');
      // The number carries the data-angka attribute and its label stands beside it, so the card is
      // found through the parent's text. The first match wins: a label must not be part of an
      // earlier card's text.
      const el = [...(h?.querySelectorAll('[data-angka]') ?? [])].find((x) => x.parentElement?.textContent?.includes(l as string));
      // Attributes are strings, hence String(v). While the card is missing the left side is
      // undefined and the wait goes on.
      return el?.getAttribute('data-angka') === String(v);
    },
    [label, n] as const,
  );
}

describe('exam absences and make-ups', () => {
  // One chain whose figures depend on each other: "Tidak hadir" starts at 45, rises to 47 with two
  // students saved and ends at 46 after one record is deleted. A change to an early step moves the
  // later counts.
  it('ASAS: absences from the hub and a session card, then the make-ups scheduled, held and deleted', async () => {
    const page = await hubAsas();
    await tungguAngka(page, 'Tidak hadir', 45);
    // the four count cards share the phone's width: their labels whole and never below 11 px
    expect(await teksTerpotong(hub(page).locator('[data-teks-pas]'))).toEqual([]);

    // from the hub: pick a session first
    await hub(page).getByText('Ketidakhadiran', { exact: true }).click();
    await absen(page).getByText('Pilih sesi ujian dulu').waitFor();
    await layar(page, `${SHOTS}/absen_kosong_terang.png`);
    await absen(page).getByRole('button', { name: 'Pilih sesi' }).click();
    const pilih = page.getByRole('dialog');
    await pilih.getByText('Pilih sesi ujian').waitFor();
    await pilih.getByText('Pemrograman Berorientasi Objek').waitFor();
    // a line that wraps keeps "Tingkat X" together
    await pilih.getByText('Tingkat X', { exact: true }).first().waitFor();
    // Measured after the grades are showing; in a dialog still loading there would be nothing to
    // find and the check would pass empty.
    expect(await tingkatTerbelah(page)).toEqual([]);
    await layar(page, `${SHOTS}/pilih_sesi_terang.png`);
    await pilih.getByText('Pemrograman Berorientasi Objek').click();

    // its only class at once: two more absent, one with a reason
    await absen(page).getByText('2 dari 12 siswa tidak hadir').waitFor();
    // One of the two already absent has a finished make-up, and that absence cannot be taken back
    // on this screen.
    await absen(page).getByText('Susulan sudah selesai — tidak bisa dibatalkan dari sini.').waitFor();
    await layar(page, `${SHOTS}/absen_terang.png`);
    await absen(page).getByRole('checkbox', { name: 'Maya Gunawan' }).check();
    await absen(page).getByRole('checkbox', { name: 'Ilham Setiawan' }).check();
    // Each ticked student may have a reason and a note of their own, so the fields are looked up
    // within Maya's row and not on the whole screen.
    const maya = absen(page).locator('[data-siswa="26"]');
    await maya.getByRole('combobox', { name: 'Alasan' }).click();
    await page.getByRole('option', { name: 'Sakit', exact: true }).click();
    // The option list has to be gone before the note is typed.
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await maya.getByLabel('Keterangan').fill('Demam, surat menyusul');
    // The 2 recorded before plus the 2 just ticked; the figure follows the ticks, before anything
    // is saved.
    await absen(page).getByText('4 dari 12 siswa tidak hadir').waitFor();
    await layar(page, `${SHOTS}/absen_centang_terang.png`);
    await page.getByRole('button', { name: 'Simpan (4 tidak hadir)' }).click();
    // The button counted all 4 absent, the result counts changes: the two recorded earlier were
    // left as they were and appear neither as updated nor as cancelled.
    await page.getByText('Tersimpan: 2 baru, 0 diperbarui, 0 dibatalkan.').waitFor();
    await absen(page).getByText('Sesi ini: 4').waitFor();
    await layar(page, `${SHOTS}/absen_tersimpan_terang.png`);

    // an unsaved tick: back asks first
    await absen(page).getByRole('checkbox', { name: 'Bunga Pratama' }).check();
    // With an unsaved tick this opens the question instead of leaving; "Batal" stays on the
    // screen, so a second back further down is needed to reach "Tinggalkan".
    await kembali(page);
    const tanya = page.getByRole('dialog');
    await tanya.getByText('Ada pendataan yang belum disimpan. Tinggalkan dan buang perubahannya?').waitFor();
    await layar(page, `${SHOTS}/absen_tanya_terang.png`);
    await tanya.getByRole('button', { name: 'Batal' }).click();
    await tanya.waitFor({ state: 'detached' });
    await absen(page).getByRole('checkbox', { name: 'Bunga Pratama' }).isChecked();
    await kembali(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Tinggalkan' }).click();
    // 45 + 2 saved = 47. Bunga's tick was thrown away with the screen, otherwise this would be 48.
    await tungguAngka(page, 'Tidak hadir', 47);
    await tungguAngka(page, 'Belum susulan', 20);

    // from a session card of the sessions list: its classes, no "Ganti sesi"
    await hub(page).getByText('Jadwal ujian', { exact: true }).click();
    const jadwal = page.locator('[data-halaman="UjianJadwalScreen"]');
    await jadwal.getByText('24 sesi').waitFor();
    // a room breaks as a whole, never at its hyphen
    const ruang = jadwal.getByText(/^Ruang R\.X-\d+$/);
    // all() takes what is there at that moment and does not wait, so the first room has to be
    // showing before the rooms are listed.
    await ruang.first().waitFor();
    for (const r of (await ruang.all()).slice(0, 4)) expect(await jumlahBaris(r)).toBe(1);
    await jadwal.locator('[data-sesi="2001"]').getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Ketidakhadiran' }).click();
    // This session has its class picked by button, where the one chosen from the hub opened its
    // single class at once.
    await absen(page).getByRole('button', { name: 'X TKJ 1' }).click();
    await absen(page).getByText('1 dari 12 siswa tidak hadir').waitFor();
    await absen(page).getByRole('button', { name: 'Ganti sesi' }).waitFor({ state: 'detached' });
    // Back goes one screen at a time: first to the sessions list the absences were opened from,
    // then to the hub.
    await kembali(page);
    await jadwal.getByText('24 sesi').waitFor();
    await kembali(page);

    // the make-ups: the two new ones are there
    await hub(page).getByText('Ujian susulan', { exact: true }).click();
    const daftar = susulan(page);
    // nth counts from 0, so this waits for the 20th row. The rest arrives on scrolling: the 40th
    // after the first scroll further down, then the full 47.
    await daftar.locator('[data-susulan]').nth(19).waitFor();
    await layar(page, `${SHOTS}/susulan_terang.png`);
    expect(await teksTerpotong(daftar.locator('[data-teks-pas]'))).toEqual([]);
    // a name beside a wide status chip wraps instead of ending in "…"
    const putri = daftar.locator('[data-susulan]').filter({ hasText: 'Putri Firmansyah' }).getByText('Putri Firmansyah', { exact: true });
    expect(await teksTerpotong(putri)).toEqual([]);
    // The card's name starts with its count, hence the pattern. It works as a switch: the same
    // click further down takes the filter off again.
    await daftar.getByRole('button', { name: /^\d+ Selesai$/ }).click();
    await daftar.getByText('9 catatan').waitFor();
    // a held row cannot be ticked, and says so
    const eka = daftar.locator('[data-susulan]').filter({ hasText: 'Eka Kurniasih' });
    await eka.getByRole('img', { name: 'Eka Kurniasih: susulan sudah selesai, tidak bisa dipilih' }).waitFor();
    // With the filter on "selesai" the whole list holds held rows, so no checkbox may be left.
    // count() does not wait, so it follows the wait for Eka's mark.
    await expect(daftar.getByRole('checkbox').count()).resolves.toBe(0);
    await layar(page, `${SHOTS}/susulan_selesai_terang.png`);
    // its status saved untouched keeps the day it was held
    await eka.getByText('Dilaksanakan 14 Des 2026').waitFor();
    await eka.getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Ubah status' }).click();
    const ubahEka = page.getByRole('dialog', { name: 'Ubah status susulan' });
    await ubahEka.getByRole('button', { name: 'Tanggal pelaksanaan: Senin, 14 Desember 2026' }).waitFor();
    // Listening starts before the click, since a quick answer could otherwise be missed. The
    // pattern accepts just a GET of the list filtered by "selesai", not the request that saves.
    const dimuatLagi = page.waitForResponse((r) => r.request().method() === 'GET' && /\/susulan\?.*status=selesai/.test(r.url()));
    await ubahEka.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Status susulan diperbarui.').waitFor();
    // The old row already reads "Dilaksanakan 14 Des 2026", so without waiting for the reloaded
    // list the next check could pass on what was there before the save.
    await dimuatLagi;
    await eka.getByText('Dilaksanakan 14 Des 2026').waitFor();
    await daftar.getByRole('button', { name: /^\d+ Selesai$/ }).click();
    await daftar.locator('[data-tarik-segarkan]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await daftar.locator('[data-susulan]').nth(39).waitFor();
    await daftar.locator('[data-tarik-segarkan]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await daftar.getByText('47 catatan').waitFor();
    await daftar.getByRole('searchbox').fill('maya');
    await daftar.getByText('1 catatan').waitFor();
    // The reason and the note entered with the absence have reached the make-up record.
    await daftar.getByText('Ujian 04 Des 2026 · Sakit · Demam, surat menyusul').waitFor();
    await daftar.getByRole('button', { name: 'Kosongkan' }).click();
    await daftar.getByRole('button', { name: 'Saring: Semua kelas' }).click();
    await page.getByRole('menuitem', { name: 'X RPL 1' }).click();
    await daftar.getByText('4 catatan').waitFor();

    // the two new rows scheduled together
    await daftar.getByRole('checkbox', { name: 'Pilih Maya Gunawan' }).check();
    await daftar.getByRole('checkbox', { name: 'Pilih Ilham Setiawan' }).check();
    await page.getByRole('button', { name: 'Jadwalkan terpilih (2)' }).click();
    const lembar = page.getByRole('dialog');
    await lembar.getByText('Jadwalkan 2 susulan').waitFor();
    // The picker opens as a second dialog over this form, and while both stand the plain dialog
    // locator would match two. pilihHari returns once the picker is gone, so the room can be
    // filled next.
    await pilihHari(page, /^Tanggal susulan:/, '15');
    await lembar.getByLabel('Ruang susulan').fill('R.BK');
    await layar(page, `${SHOTS}/jadwalkan_terang.png`);
    await lembar.getByRole('button', { name: 'Jadwalkan' }).click();
    await page.getByText('2 susulan dijadwalkan.').waitFor();
    // Scheduling clears the ticks, and the button that counts them goes with them.
    await page.getByRole('button', { name: /^Jadwalkan terpilih/ }).waitFor({ state: 'detached' });

    // Maya's make-up held; Ilham's record deleted
    await daftar.locator('[data-susulan]').filter({ hasText: 'Maya Gunawan' }).getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Ubah status' }).click();
    const dialog = page.getByRole('dialog', { name: 'Ubah status susulan' });
    await dialog.getByRole('combobox', { name: 'Status' }).click();
    await page.getByRole('option', { name: 'Selesai', exact: true }).click();
    // Maya's record has no day yet, so the field is empty and today will be used; that is why the
    // check after saving looks for "Dilaksanakan" without a date.
    await dialog.getByText('Dikosongkan = dianggap dilaksanakan hari ini.').waitFor();
    await layar(page, `${SHOTS}/status_terang.png`);
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Status susulan diperbarui.').waitFor();
    await daftar.locator('[data-susulan]').filter({ hasText: 'Maya Gunawan' }).getByText(/^Dilaksanakan /).waitFor();
    await daftar.locator('[data-susulan]').filter({ hasText: 'Ilham Setiawan' }).getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Hapus' }).click();
    await page.getByRole('dialog').getByText(/^Hapus catatan ketidakhadiran Ilham Setiawan untuk mapel Pemrograman Berorientasi Objek\?/).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
    await page.getByText('Catatan dihapus.').waitFor();
    // 4 − 1: Ilham's record is gone, while Maya's stays in the list as held.
    await daftar.getByText('3 catatan').waitFor();
    await layar(page, `${SHOTS}/susulan_akhir_terang.png`);

    await kembali(page);
    await tungguAngka(page, 'Tidak hadir', 46);
    // 20 before: Maya's was held and Ilham's deleted, which leaves 18. Being scheduled does not by
    // itself take a record out of this count in the figures here; the two final steps account for
    // both.
    await tungguAngka(page, 'Belum susulan', 18);
  });

  // Saves nothing: the tick is discarded, the status dialog cancelled and the scheduling form left
  // open. It expects 2 absent in the session again, so what the first test saved must not carry
  // over.
  it('absences and make-ups in the dark theme', async () => {
    const page = await hubAsas('dark');
    await hub(page).getByText('Ketidakhadiran', { exact: true }).click();
    await absen(page).getByRole('button', { name: 'Pilih sesi' }).click();
    await page.getByRole('dialog').getByText('Pemrograman Berorientasi Objek').click();
    await absen(page).getByText('2 dari 12 siswa tidak hadir').waitFor();
    await absen(page).getByRole('checkbox', { name: 'Maya Gunawan' }).check();
    await layar(page, `${SHOTS}/absen_gelap.png`);
    await kembali(page);
    // Exact, because a plain text match ignores case and would also hit the question's own "belum
    // disimpan".
    await page.getByRole('dialog').getByText('Belum Disimpan', { exact: true }).waitFor();
    await layar(page, `${SHOTS}/absen_tanya_gelap.png`);
    await page.getByRole('dialog').getByRole('button', { name: 'Tinggalkan' }).click();
    await hub(page).getByText('Ujian susulan', { exact: true }).click();
    await susulan(page).locator('[data-susulan]').nth(19).waitFor();
    await layar(page, `${SHOTS}/susulan_gelap.png`);
    await susulan(page).locator('[data-susulan]').first().getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Ubah status' }).waitFor();
    await layar(page, `${SHOTS}/susulan_menu_gelap.png`);
    await page.getByRole('menuitem', { name: 'Ubah status' }).click();
    await page.getByRole('dialog', { name: 'Ubah status susulan' }).waitFor();
    await layar(page, `${SHOTS}/status_gelap.png`);
    await page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click();
    await susulan(page).getByRole('checkbox', { name: 'Pilih Putri Firmansyah' }).check();
    await page.getByRole('button', { name: 'Jadwalkan terpilih (1)' }).click();
    // For one row the title carries no number, against "Jadwalkan 2 susulan" for two.
    await page.getByRole('dialog').getByText('Jadwalkan susulan').waitFor();
    await layar(page, `${SHOTS}/jadwalkan_gelap.png`);
  });
});
