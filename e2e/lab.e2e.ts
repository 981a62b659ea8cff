// Computer labs in a real browser. The records: a lab added from the drawer's "Data Lab", an asset edited,
// its computer detail saved, three photos of which one is refused, a photo deleted. The operations, each
// page from the hub and from the drawer: a loan made and returned, damage reported and closed, a repair
// with a spare part, a journal entry added and deleted, the schedule per lab and per teacher, the report.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SERVER_URL } from './ports';
import { bukaHalaman, fixture, gambarUji, kembali, layar, tokenDemo } from './harness';
import { dariDrawer as dariDrawerStaf, tutupToast } from './staf_bantu';
import { teksTerpotong } from './teks_utuh';

/**
 * The screenshot names under this folder are fixed, so a later run writes to the same paths again.
 */
const SHOTS = '/tmp/shots/lab';

/**
 * masuk gives this day to both the fixture server and the browser clock. The expectations below
 * spell out what follows from it: a new loan reads "Pinjam: 2026-12-21", a new journal entry is
 * titled with that date, and the report opens on 1 to 31 December. Changing the day means changing
 * those texts as well.
 */
const HARI = '2026-12-21';

/**
 * Signs in without the login form: the token is fetched first and handed to the browser as stored
 * data, so the page starts with the admin already known. It returns once the greeting is shown,
 * because the callers go straight on to the drawer.
 */
async function masuk(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // the school's demo records and the phone's clock agree on a Monday in December 2026
  await fixture.scenario({ hariIni: HARI });
  const simpanan = await tokenDemo('admin', 'admin123');
  // The written offset pins the instant whatever time zone the test machine uses: 08:00+07:00 is
  // 01:00 UTC on the same date, so the day agrees with the scenario's day.
  const { page } = await bukaHalaman('/', { simpanan, colorScheme, jam: new Date(`${HARI}T08:00:00+07:00`) });
  // The four greetings are alternatives, so this wait does not depend on which part of the day the
  // page works out from its clock.
  await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  return page;
}

/** Opens an item of the drawer's lab group by its menu key. */
const dariDrawer = (page: Page, kunci: string) => dariDrawerStaf(page, kunci, 'Laboratorium');

/**
 * The text is matched as a part of the row, ignoring case. It has to single out one row, because
 * Playwright refuses to click a locator that matches several.
 */
const baris = (page: Page, teks: string) => page.locator('[data-baris-master]').filter({ hasText: teks });
/**
 * Finds a text field by how its name begins, so a label with something after it still matches;
 * where several names begin alike, the caller has to choose, as with "Stok" and first().
 * Parentheses are escaped, so "Harga (rp)" becomes ^Harga \(rp\). Other characters with a meaning
 * in a regular expression are not escaped and must be kept out of the label.
 */
const isian = (page: Page, label: string) => page.getByRole('textbox', { name: new RegExp('^' + label.replace(/[()]/g, '\\$&')) });

/**
 * Opens the row's own menu, then looks for the entry on the whole page, so the lookup does not
 * depend on where the app draws the menu.
 */
async function menuBaris(page: Page, teks: string, entri: string) {
  await baris(page, teks).getByRole('button', { name: 'Aksi lain', exact: true }).click();
  await page.getByRole('menuitem', { name: entri }).click();
}

describe('lab records', () => {
  it('adds a lab from "Data Lab"; a lab of an unlisted kind opens showing that kind', async () => {
    const page = await masuk();
    await dariDrawer(page, 'master_lab');
    await page.getByRole('heading', { name: 'Laboratorium' }).waitFor();
    await baris(page, 'Lab Bahasa').waitFor();

    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('heading', { name: 'Tambah Laboratorium' }).waitFor();
    // A new lab starts with nobody in charge. The wait for this placeholder comes before the first
    // field is filled.
    await page.getByRole('combobox', { name: 'Penanggung jawab' }).getByText('— Belum ditentukan —').waitFor();
    await isian(page, 'Nama lab').fill('Lab Komputer 3');
    await isian(page, 'Kode').fill('LAB-3');
    await isian(page, 'Ruang').fill('B.203');
    await isian(page, 'Kapasitas').fill('34');
    await page.getByRole('combobox', { name: 'Penanggung jawab' }).click();
    await page.getByRole('option', { name: 'Eko Prasetyo, S.Kom.' }).click();
    await layar(page, `${SHOTS}/lab_tambah.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Laboratorium tersimpan.').waitFor();
    // The row joins code, kind, room and person in charge. The test chose no kind, so "komputer"
    // here is the one a new lab gets by default.
    await baris(page, 'Lab Komputer 3').getByText('LAB-3 • komputer • Ruang B.203 • PJ: Eko Prasetyo, S.Kom.').waitFor();

    // The second save below waits for the same sentence. If the first toast were left standing,
    // that wait would be met at once and would prove nothing about the second save.
    await tutupToast(page);
    await baris(page, 'Lab Bahasa').click();
    await page.getByRole('heading', { name: 'Ubah Laboratorium' }).waitFor();
    await page.getByRole('combobox', { name: 'Jenis' }).getByText('bahasa', { exact: true }).waitFor();
    await isian(page, 'Keterangan').fill('Headset 32 set, 2 rusak.');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Laboratorium tersimpan.').waitFor();
    // the kind the web site set survives the save
    await baris(page, 'Lab Bahasa').getByText(/^LAB-BHS • bahasa/).waitFor();
  });

  it('edits an asset, saves its computer detail, uploads three photos (one refused) and deletes one', async () => {
    const page = await masuk();
    await dariDrawer(page, 'master_aset');
    await page.getByRole('heading', { name: 'Aset / Inventaris' }).waitFor();
    await baris(page, 'PC Siswa 04').click();
    await page.getByRole('heading', { name: 'Ubah Aset' }).waitFor();
    // The lab's name in this field shows that the asset's stored values have reached the form,
    // before the test starts to overwrite some of them.
    await page.getByRole('combobox', { name: 'Lokasi (lab)' }).getByText('Lab Komputer 1').waitFor();
    await isian(page, 'Spesifikasi').fill('Core i5-12400, RAM 16 GB, SSD 512 GB');
    await page.getByRole('combobox', { name: 'Kondisi' }).click();
    await page.getByRole('option', { name: 'Baik' }).click();
    await layar(page, `${SHOTS}/aset_ubah.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Aset tersimpan.').waitFor();
    // Condition and status are separate values: "baik" comes from this edit, while "perbaikan" is
    // the status, which the edit did not touch. The pattern is tied to the end of the text so that
    // both must stand there in this order.
    await baris(page, 'PC Siswa 04').getByText(/baik · perbaikan$/).waitFor();

    await tutupToast(page);
    await menuBaris(page, 'PC Siswa 04', 'Detail Komputer');
    await page.getByRole('heading', { name: 'Detail komputer' }).waitFor();
    await page.getByText('INV/LAB1/PC-04 · PC Siswa 04').waitFor();
    // inputValue waits for the field but reads its value just once, without retrying, so the wait
    // for the asset's title line comes first.
    await expect(isian(page, 'Hostname').inputValue()).resolves.toBe('LAB1-PC04');
    await isian(page, 'RAM').fill('16 GB DDR4');
    await layar(page, `${SHOTS}/komputer.png`);
    await page.getByRole('button', { name: 'Simpan detail' }).click();
    await page.getByText('Detail komputer tersimpan.').waitFor();
    // Saving the detail leads back to the list by itself, so there is no kembali here. The second
    // visit below saves nothing and has to be left by hand.
    await page.getByRole('heading', { name: 'Aset / Inventaris' }).waitFor();
    await tutupToast(page);
    // The detail is opened a second time to read the RAM back from a freshly opened page, since
    // the toast alone would not show that the value was kept.
    await menuBaris(page, 'PC Siswa 04', 'Detail Komputer');
    await expect(isian(page, 'RAM').inputValue()).resolves.toBe('16 GB DDR4');
    await kembali(page);

    await page.getByRole('heading', { name: 'Aset / Inventaris' }).waitFor();
    await menuBaris(page, 'PC Siswa 04', 'Foto');
    await page.getByRole('heading', { name: 'Foto' }).waitFor();
    await page.locator('[data-foto-lab="901"] img').waitFor();
    // The listener must exist before the click that opens the chooser, or the event could be
    // missed. It is awaited after the click, because awaiting it here would block the step that
    // triggers it.
    const pilih = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tambah foto' }).click();
    // The middle file is plain text under a JPEG name and type, so name and MIME type look right
    // and the content alone gives it away. It stands between two real pictures to show that one
    // refusal does not stop the files after it.
    await (
      await pilih
    ).setFiles([
      { name: 'IMG_20261221_0815.png', mimeType: 'image/png', buffer: await gambarUji(page, 4000, 3000) },
      { name: 'IMG_20261221_0816.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('bukan gambar sungguhan') },
      { name: 'IMG_20261221_0817.png', mimeType: 'image/png', buffer: await gambarUji(page, 1200, 900) },
    ]);
    // the refused picture is named with the server's reason
    await page.getByText('2 foto terunggah. 1 gagal. IMG_20261221_0816.jpg: File harus berupa gambar JPG, PNG, atau WEBP.').waitFor();
    const baru = page.locator('[data-foto-lab] img');
    // Two pictures were there before and two of the three uploads were accepted, which makes four.
    // The count is polled because the new pictures appear some time after the upload.
    await expect.poll(() => baru.count()).toBe(4);
    // slice(2) skips the two earlier photos. The natural size is that of the delivered image file,
    // not the size at which the page draws it.
    const ukuran = await baru.evaluateAll((img) => (img as HTMLImageElement[]).slice(2).map((i) => [i.naturalWidth, i.naturalHeight]));
    // The large picture is reduced to a height of 1600 with its proportions kept: 4000 × 1600 /
    // 3000 = 2133.3, so 2133 wide. The smaller one keeps its 1200 by 900, which shows that
    // pictures below the limit are not enlarged.
    expect(ukuran).toEqual([
      [2133, 1600],
      [1200, 900],
    ]);
    const { pelinora_token: token } = await tokenDemo('admin', 'admin123');
    // The stored names are read from the API directly, with a token fetched for this purpose, and
    // belong to the asset whose photos are open in the browser.
    const r = await fetch(`${SERVER_URL}/api/v1/admin/lab-gambar/aset/4`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
    const nama = ((await r.json()) as { data: { nama: string }[] }).data.map((f) => f.nama);
    // Both uploads were PNG files with a camera-style name; they come back as WEBP under a new
    // name of "lab_" and 16 digits. every() is also true for an empty list, so this check leans on
    // the count of four made earlier.
    expect(nama.slice(2).every((n) => /^lab_\d{16}\.webp$/.test(n))).toBe(true);
    await layar(page, `${SHOTS}/foto.png`);

    await tutupToast(page);
    await page.locator('[data-foto-lab="904"]').getByRole('button', { name: 'Hapus foto' }).click();
    await page.getByText('Hapus foto ini?').waitFor();
    // The exact name matters: "Hapus" as a mere part would also match the "Hapus foto" buttons of
    // the pictures behind the question.
    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await page.locator('[data-foto-lab="904"]').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[data-foto-lab]').count()).toBe(3);
  });

  it('a spare part and a technician in the dark theme', async () => {
    const page = await masuk('dark');
    await dariDrawer(page, 'master_sparepart');
    await page.getByRole('heading', { name: 'Sparepart' }).waitFor();
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('heading', { name: 'Tambah Sparepart' }).waitFor();
    await isian(page, 'Nama').fill('Thermal Paste Arctic MX-4');
    await isian(page, 'Kode').fill('SP-TP');
    await isian(page, 'Harga (rp)').fill('15.000');
    // a count written with a decimal comma is refused under its half-width field, never saved as 0
    await isian(page, 'Stok').first().fill('2,5');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Isi angka bulat.').waitFor();
    // An empty list means that no text was found cut off, so the message fits under a field of
    // half the form's width.
    expect(await teksTerpotong(page.getByText('Isi angka bulat.'))).toEqual([]);
    await layar(page, `${SHOTS}/sparepart_bulat_gelap.png`);
    // The refused form stays open with its other values, so correcting the stock is enough for the
    // next save.
    await isian(page, 'Stok').first().fill('3');
    await layar(page, `${SHOTS}/sparepart_gelap.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Sparepart tersimpan.').waitFor();
    // The unit was not typed, so "unit" is the value a new part gets by default. The "3" shows
    // that the corrected count was stored, not the refused one.
    await baris(page, 'Thermal Paste Arctic MX-4').getByText('SP-TP • stok 3 unit').waitFor();

    // a part edited for its place only leaves the stock, which repairs lower meanwhile, to the server
    await baris(page, 'RAM DDR4 8 GB').click();
    await page.getByRole('heading', { name: 'Ubah Sparepart' }).waitFor();
    await isian(page, 'Lokasi simpan').fill('Lemari B, rak 2');
    // The listener is set up before the click, for the same reason as with the file chooser. The
    // digits at the end of the address tie it to the update of an existing part.
    const kirim = page.waitForRequest((r) => r.method() === 'POST' && /\/admin\/master\/sparepart\/\d+$/.test(r.url()));
    await page.getByRole('button', { name: 'Simpan' }).click();
    const body = (await kirim).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ lokasi: 'Lemari B, rak 2' });
    // toMatchObject ignores additional keys, so the missing stock needs its own check. Testing for
    // the key also catches a stock sent as null or zero.
    expect('stok' in body).toBe(false);
    await page.getByText('Data Sparepart tersimpan.').waitFor();
    // the form closes itself once saved; back is for the list it leaves
    await page.getByRole('heading', { name: 'Ubah Sparepart' }).waitFor({ state: 'detached' });
    await kembali(page);

    await dariDrawer(page, 'master_teknisi');
    await page.getByRole('heading', { name: 'Teknisi' }).waitFor();
    await baris(page, 'Bayu Saputra').click();
    await page.getByRole('heading', { name: 'Ubah Teknisi' }).waitFor();
    await page.getByRole('combobox', { name: 'Peran' }).getByText('magang', { exact: true }).waitFor();
    await page.getByRole('combobox', { name: 'Tautkan ke guru' }).click();
    await page.getByRole('option', { name: 'Taufik Hidayat, S.Kom.' }).click();
    await layar(page, `${SHOTS}/teknisi_gelap.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Teknisi tersimpan.').waitFor();
    // Linking a teacher changes just the end of this line; code and role must come through the
    // save as they were.
    await baris(page, 'Bayu Saputra').getByText('TK-04 • magang • Guru: Taufik Hidayat, S.Kom.').waitFor();
  });
});

/**
 * Finds cards by their complete title, compared character for character with the attribute, so
 * separators and spaces have to agree. Several cards may share a title, for example two loans of
 * one asset; callers that expect this add first().
 */
const kartu = (page: Page, judul: string) => page.locator(`[data-lab-card="${judul}"]`);
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The date picker is told apart from other dialogs by the heading that labels it, which keeps
 * lookups of day cells and of its "Pilih" button inside the picker.
 */
const pemilih = (page: Page) => page.locator('[role="dialog"][aria-labelledby="pemilih-judul"]');

/**
 * The field is found by a part of its name, the option by its whole name. Asset options carry the
 * bare name, such as "PC Siswa 05", while the cards put the inventory number in front of it.
 */
async function pilihOpsi(page: Page, label: string, entri: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: entri, exact: true }).click();
}

/**
 * Works on the first card with this title. As with menuBaris, the entry is then looked up on the
 * whole page.
 */
async function aksiKartu(page: Page, judul: string, entri: string) {
  await kartu(page, judul).first().getByRole('button', { name: 'Aksi lain' }).click();
  await page.getByRole('menuitem', { name: entri }).click();
}

/**
 * Works from the open hub only. The label is the value of the entry's attribute, which can differ
 * in case from the heading of the page it opens: "Jadwal Lab" leads to "Jadwal lab".
 */
async function dariHub(page: Page, label: string) {
  await page.locator(`[data-entri-lab="${label}"]`).click();
}

describe('lab operations', () => {
  it('every hub entry and every lab item of the drawer opens its page, filled', async () => {
    const page = await masuk();
    const halaman: [string, string, string, (p: Page) => Promise<void>][] = [
      ['Peminjaman', 'peminjaman', 'Peminjaman', (p) => kartu(p, 'INV/JAR/RT-01 · Router MikroTik RB951').waitFor()],
      ['Kerusakan', 'kerusakan', 'Kerusakan', (p) => kartu(p, 'INV/MM/PRN-01 · Printer Epson L3210').waitFor()],
      ['Perbaikan', 'perbaikan', 'Perbaikan', (p) => kartu(p, 'INV/LAB1/PC-04 · PC Siswa 04').waitFor()],
      ['Jadwal Lab', 'jadwal_lab', 'Jadwal lab', (p) => p.getByRole('group', { name: 'Guru praktik' }).getByText('Pilih guru').waitFor()],
      ['Jurnal Lab', 'jurnal_lab', 'Jurnal lab', (p) => kartu(p, '2026-12-20 · 07:00–\u206007:45 · Lab Komputer 1').waitFor()],
      ['Laporan Lab', 'laporan_lab', 'Laporan lab', (p) => p.locator('[data-ubin="Total"]').first().waitFor()],
    ];
    await dariDrawer(page, 'app_lab');
    // In this round the hub stays underneath, so going back from a page must land on the hub
    // again, ready for the next entry.
    for (const [label, , judul, terisi] of halaman) {
      await dariHub(page, label);
      await page.getByRole('heading', { name: judul, exact: true }).waitFor();
      await terisi(page);
      await kembali(page);
      await page.getByRole('heading', { name: 'Laboratorium', exact: true }).waitFor();
    }
    await kembali(page);
    // In this round the pages are opened from the home page, so a single step back must end at the
    // greeting and not at the hub.
    for (const [, kunci, judul, terisi] of halaman) {
      await dariDrawer(page, kunci);
      await page.getByRole('heading', { name: judul, exact: true }).waitFor();
      await terisi(page);
      await kembali(page);
      await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
    }
  });

  it('the hub, then a loan made and returned, and damage reported and closed', async () => {
    const page = await masuk();
    await dariDrawer(page, 'app_lab');
    await page.getByRole('heading', { name: 'Laboratorium' }).waitFor();
    // evaluateAll takes what is there at that moment without waiting, which is why the hub's
    // heading is awaited first. The comparison below also fixes the order of the entries.
    const entri = await page.locator('[data-entri-lab]').evaluateAll((e) => e.map((x) => x.getAttribute('data-entri-lab')));
    expect(entri).toEqual(['Peminjaman', 'Kerusakan', 'Perbaikan', 'Jadwal Lab', 'Jurnal Lab', 'Laporan Lab']);
    await layar(page, `${SHOTS}/hub.png`);

    await dariHub(page, 'Peminjaman');
    await page.getByRole('heading', { name: 'Peminjaman' }).waitFor();
    const telat = kartu(page, 'INV/JAR/RT-01 · Router MikroTik RB951');
    await telat.getByText('Terlambat').waitFor();
    await kartu(page, 'INV/MM/KM-01 · Kamera Canon EOS M50').getByText('Hilang').waitFor();
    await layar(page, `${SHOTS}/peminjaman.png`);

    await page.getByRole('button', { name: 'Pinjamkan' }).click();
    await page.getByRole('heading', { name: 'Pinjamkan barang' }).waitFor();
    // The empty form is sent first to see the refusal. The form stays open, so the same visit goes
    // on to fill it in.
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Aset & nama peminjam wajib diisi.').waitFor();
    await pilihOpsi(page, 'Aset', 'Laptop ASUS Vivobook 14');
    await isian(page, 'Nama peminjam').fill('Wulan Sari, S.Pd.');
    await pilihOpsi(page, 'Tipe peminjam', 'Guru');
    await isian(page, 'Tujuan').fill('Presentasi rapat OTKP');
    // The button's name includes its present value; "Ketuk untuk memilih" stands there while no
    // date is chosen, so this also proves that the field starts empty.
    await page.getByRole('button', { name: 'Rencana Kembali (opsional): Ketuk untuk memilih' }).click();
    await pemilih(page).getByRole('gridcell', { name: '23', exact: true }).click();
    await pemilih(page).getByRole('button', { name: 'Pilih' }).click();
    await page.getByRole('group', { name: 'Rencana Kembali (opsional)' }).getByText('Rabu, 23 Desember 2026').waitFor();
    await tutupToast(page);
    await layar(page, `${SHOTS}/pinjam_form.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByRole('heading', { name: 'Peminjaman' }).waitFor();
    // The first card with this title is expected to be the new loan, so the list has to put it
    // ahead of an older loan of the same laptop.
    const baru = kartu(page, 'INV/MM/LP-01 · Laptop ASUS Vivobook 14').first();
    await baru.getByText('Peminjam: Wulan Sari, S.Pd. (guru)').waitFor();
    // The loan date was not entered in the form; it is the scenario's day. The planned return is
    // the 23rd picked above.
    await baru.getByText(/Pinjam: 2026-12-21 · rencana 2026-12-23/).waitFor();

    await aksiKartu(page, 'INV/MM/LP-01 · Laptop ASUS Vivobook 14', 'Kembalikan');
    await dialog(page).getByText('Proses pengembalian').waitFor();
    await pilihOpsi(page, 'Kondisi kembali (opsional)', 'Baik');
    await layar(page, `${SHOTS}/kembali.png`);
    await dialog(page).getByRole('button', { name: 'Proses' }).click();
    await page.getByText('Pengembalian dicatat.').waitFor();
    await kartu(page, 'INV/MM/LP-01 · Laptop ASUS Vivobook 14').first().getByText('Dikembalikan').waitFor();
    await page.getByRole('button', { name: 'Dipinjam', exact: true }).click();
    // The overdue loan is still out and must survive the filter, while the returned one has to go.
    // Its count is polled because the list may still show the earlier cards just after the click.
    await telat.waitFor();
    await expect.poll(() => kartu(page, 'INV/MM/LP-01 · Laptop ASUS Vivobook 14').count()).toBe(0);
    // Two steps back, because this list was opened through the hub: the first leads to the hub,
    // the second to the home page.
    await kembali(page);
    await kembali(page);

    await dariDrawer(page, 'kerusakan');
    await page.getByRole('heading', { name: 'Kerusakan' }).waitFor();
    await kartu(page, 'INV/MM/KM-01 · Kamera Canon EOS M50').getByText('Tak teratasi').waitFor();
    // A partial match would also take a button whose name merely contains the word, so the name is
    // compared as a whole.
    await page.getByRole('button', { name: 'Lapor', exact: true }).click();
    await page.getByRole('heading', { name: 'Lapor kerusakan' }).waitFor();
    await pilihOpsi(page, 'Aset', 'Proyektor Epson EB-X500');
    await isian(page, 'Deskripsi kerusakan').fill('Lampu proyektor redup, warna pudar.');
    await pilihOpsi(page, 'Tingkat', 'Sedang');
    await isian(page, 'Pelapor').fill('Dedi Kurniawan');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByRole('heading', { name: 'Kerusakan' }).waitFor();
    const lapor = kartu(page, 'INV/LAB2/PRJ-01 · Proyektor Epson EB-X500').first();
    await lapor.getByText('Tingkat: sedang · 2026-12-21 · Dedi Kurniawan').waitFor();
    await lapor.getByText('Dilaporkan').waitFor();
    await aksiKartu(page, 'INV/LAB2/PRJ-01 · Proyektor Epson EB-X500', 'Ubah status');
    await dialog(page).getByText('Ubah status').waitFor();
    await layar(page, `${SHOTS}/ubah_status.png`);
    // Choosing the status in the dialog applies it straight away; there is no further button to
    // confirm.
    await dialog(page).getByRole('button', { name: /^Selesai/ }).click();
    await kartu(page, 'INV/LAB2/PRJ-01 · Proyektor Epson EB-X500').first().getByText('Selesai').waitFor();
    await layar(page, `${SHOTS}/kerusakan.png`);
    await kartu(page, 'INV/LAB2/PRJ-01 · Proyektor Epson EB-X500').first().getByRole('button', { name: 'Aksi lain' }).click();
    // A closed report no longer offers "Ubah status", the entry used a moment ago, so its menu
    // gives no way to reopen it.
    await expect(page.getByRole('menuitem').allTextContents()).resolves.toEqual(['Foto', 'Hapus']);
  });

  it('a repair with a spare part (refused when short), a journal entry added and deleted', async () => {
    const page = await masuk('dark');
    await dariDrawer(page, 'app_lab');
    await dariHub(page, 'Perbaikan');
    await page.getByRole('heading', { name: 'Perbaikan' }).waitFor();
    await page.getByRole('button', { name: 'Catat' }).click();
    await page.getByRole('heading', { name: 'Catat perbaikan' }).waitFor();
    await pilihOpsi(page, 'Aset', 'PC Siswa 05');
    await pilihOpsi(page, 'Jenis', 'Penggantian');
    await isian(page, 'Tindakan').fill('Ganti RAM yang rusak');
    await isian(page, 'Biaya (Rp)').fill('150.000');
    await pilihOpsi(page, 'Sparepart', 'RAM DDR4 8 GB');
    // Nine are asked for while six are in stock, which brings the refusal below with the remaining
    // number in it. Two, entered afterwards, fit.
    await isian(page, 'Jumlah').fill('9');
    await layar(page, `${SHOTS}/catat_gelap.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Stok RAM DDR4 8 GB tidak cukup (tinggal 6 keping).').waitFor();
    // Quantity is the one field corrected. The card checked below shows the kind and the part
    // chosen before, so the refusal must have left the rest of the form as it was.
    await isian(page, 'Jumlah').fill('2');
    await tutupToast(page);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByRole('heading', { name: 'Perbaikan' }).waitFor();
    const kerja = kartu(page, 'INV/LAB1/PC-05 · PC Siswa 05');
    await kerja.getByText('Komponen: RAM DDR4 8 GB ×2').waitFor();
    await kerja.getByText('Penggantian').waitFor();
    await layar(page, `${SHOTS}/perbaikan_gelap.png`);
    await page.getByRole('button', { name: 'Maintenance', exact: true }).click();
    // This card belongs to the chosen kind and stays visible. The replacement recorded above is of
    // another kind and has to leave the list, which the poll waits for.
    await kartu(page, 'INV/LAB2/PRJ-01 · Proyektor Epson EB-X500').waitFor();
    await expect.poll(() => kerja.count()).toBe(0);
    await kembali(page);
    await kembali(page);

    await dariDrawer(page, 'jurnal_lab');
    await page.getByRole('heading', { name: 'Jurnal lab' }).waitFor();
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('heading', { name: 'Tambah jurnal' }).waitFor();
    await pilihOpsi(page, 'Lab', 'Lab Jaringan');
    // the server requires the activity: its message stands under that field
    await page.getByRole('button', { name: 'Simpan' }).click();
    const wajib = page.getByText('Kegiatan wajib diisi.');
    await wajib.waitFor();
    // The attribute marks the field itself as wrong, which assistive technology relies on. It is
    // read once, after the message has appeared.
    await expect(isian(page, 'Kegiatan').getAttribute('aria-invalid')).resolves.toBe('true');
    await layar(page, `${SHOTS}/jurnal_kegiatan_wajib_gelap.png`);
    await tutupToast(page);
    await pilihOpsi(page, 'Guru', 'Yusuf Maulana, S.T.');
    await pilihOpsi(page, 'Kelas', 'XI TKJ 1');
    await isian(page, 'Kegiatan').fill('Simulasi routing statis');
    await isian(page, 'Jumlah hadir').fill('28');
    await pilihOpsi(page, 'Kondisi setelah', 'Ada kendala');
    await isian(page, 'Kendala').fill('Port 12 switch mati.');
    await layar(page, `${SHOTS}/jurnal_form_gelap.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByRole('heading', { name: 'Jurnal lab' }).waitFor();
    // No lesson hour was chosen, so the title goes from the date straight to the lab. An entry
    // with hours carries them in between, as the demo entry checked below does.
    const entri = kartu(page, '2026-12-21 · Lab Jaringan');
    await entri.getByText('Ada kendala').waitFor();
    // The pattern is tied to both ends, so this text holds the activity, teacher, class and
    // attendance and nothing else. The whitespace between activity and teacher is left open.
    await entri.getByText(/^Simulasi routing statis\s+Yusuf Maulana, S\.T\. · XI TKJ 1 · hadir 28$/).waitFor();
    await kartu(page, '2026-12-20 · 07:00–\u206007:45 · Lab Komputer 1').waitFor();
    await layar(page, `${SHOTS}/jurnal_gelap.png`);
    await aksiKartu(page, '2026-12-21 · Lab Jaringan', 'Hapus');
    await page.getByText('Hapus jurnal ini?').waitFor();
    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await entri.waitFor({ state: 'detached' });
  });

  it('the schedule per lab and per teacher with a slot deleted, and the report for another range', async () => {
    const page = await masuk();
    await dariDrawer(page, 'app_lab');
    await dariHub(page, 'Jadwal Lab');
    await page.getByRole('heading', { name: 'Jadwal lab' }).waitFor();
    await page.getByText('Pilih lab atau guru dulu').waitFor();
    await page.getByRole('group', { name: 'Lab' }).getByRole('button').click();
    await page.getByRole('option', { name: 'Lab Komputer 1' }).click();
    // The title is made of day, lesson number and time. The locator is evaluated anew at each use,
    // so it also serves to check that the slot is gone after the deletion.
    const bebas = kartu(page, 'Jumat · Jam 6 (10:15–\u206011:00)');
    await bebas.getByText(/^tanpa guru\s+Perawatan rutin PC$/).waitFor();
    await kartu(page, 'Senin · Jam 3 (08:30–\u206009:15)').getByText('Eko Prasetyo, S.Kom.', { exact: false }).waitFor();
    await layar(page, `${SHOTS}/jadwal_lab.png`);

    await page.getByRole('group', { name: 'Guru praktik' }).getByRole('button').click();
    // Lower case is typed on purpose or not, the capitalised name is still found, so the search
    // does not depend on case.
    await page.getByRole('searchbox').fill('yusuf');
    await page.getByRole('option', { name: 'Yusuf Maulana, S.T.' }).click();
    await kartu(page, 'Rabu · Jam 6 (10:15–\u206011:00)').getByText(/^Lab Jaringan/).waitFor();
    // Lab and teacher are alternatives: choosing a teacher empties the lab field. The cards then
    // begin with the lab, since the teacher is already given.
    await page.getByRole('group', { name: 'Lab' }).getByText('Pilih lab').waitFor();
    // The cards of a teacher's schedule have no menu, so a slot cannot be deleted from this view.
    // That is why the lab is chosen again before the deletion.
    await expect.poll(() => page.getByRole('button', { name: 'Aksi lain' }).count()).toBe(0);
    await layar(page, `${SHOTS}/jadwal_guru.png`);

    await page.getByRole('group', { name: 'Lab' }).getByRole('button').click();
    await page.getByRole('option', { name: 'Lab Komputer 1' }).click();
    await aksiKartu(page, 'Jumat · Jam 6 (10:15–\u206011:00)', 'Hapus');
    await page.getByText('Hapus slot jadwal ini?').waitFor();
    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await bebas.waitFor({ state: 'detached' });
    // The lab's other three slots must remain, which shows that the deletion took one slot and not
    // more.
    await expect.poll(() => page.locator('[data-lab-card]').count()).toBe(3);
    await kembali(page);
    await kembali(page);

    await dariDrawer(page, 'laporan_lab');
    await page.getByRole('heading', { name: 'Laporan lab' }).waitFor();
    // The report starts with the whole month of the scenario's day, up to the 31st, not just up to
    // the day itself.
    await page.getByRole('group', { name: 'Dari' }).getByText('Selasa, 1 Desember 2026').waitFor();
    await page.getByRole('group', { name: 'Sampai' }).getByText('Kamis, 31 Desember 2026').waitFor();
    // the second "Perbaikan" tile is the period's repairs (the first counts assets under repair now)
    const ubin = (label: string, ke = 0) => page.locator(`[data-ubin="${label}"] [data-nilai]`).nth(ke);
    // The first figure is polled until the report has arrived; the ones after it are then read
    // once. The index starts at zero, so 1 means the second tile.
    await expect.poll(() => ubin('Perbaikan', 1).textContent()).toBe('2');
    await expect(ubin('Perbaikan').textContent()).resolves.toBe('2');
    await expect(ubin('Terlambat').textContent()).resolves.toBe('1');
    await page.locator('[data-baris-nilai="Total (Rp)"]').getByText('Rp425.000').waitFor();
    await layar(page, `${SHOTS}/laporan.png`);
    // three or four tiles a row: "Dikembalikan" and "Jenis sparepart" whole, never drawn below 11 px
    expect(await teksTerpotong(page.locator('[data-ubin]'))).toEqual([]);

    await page.getByRole('group', { name: 'Dari' }).getByRole('button').click();
    await pemilih(page).getByRole('button', { name: /Previous month|Bulan sebelumnya/i }).first().click();
    // Without the exact name, "1" would also match 10 to 19, 21 and 31.
    await pemilih(page).getByRole('gridcell', { name: '1', exact: true }).click();
    await pemilih(page).getByRole('button', { name: 'Pilih' }).click();
    await page.getByRole('group', { name: 'Dari' }).getByText('Minggu, 1 November 2026').waitFor();
    // a new date alone requests nothing
    await expect(ubin('Perbaikan', 1).textContent()).resolves.toBe('2');
    await page.getByRole('button', { name: 'Tampilkan' }).click();
    // November adds one repair, so the count goes from 2 to 3, while the cost stays at Rp425.000.
    // The count has to be awaited first, because the unchanged total could not tell the new report
    // from the previous one.
    await expect.poll(() => ubin('Perbaikan', 1).textContent()).toBe('3');
    await page.locator('[data-baris-nilai="Total (Rp)"]').getByText('Rp425.000').waitFor();
    await page.locator('[data-baris-nilai="Power Supply 450 W (unit)"]').waitFor();
    await page.locator('[data-baris-nilai="Lab Komputer 1"]').first().waitFor();
    // The last figure is scrolled into view so that the screenshot shows the lower end of the
    // report.
    await page.locator('[data-nilai]').last().scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/laporan_bawah.png`);
  });
});
