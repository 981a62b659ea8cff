// The document archive in a real browser: folders down and back, search, the list view, moving and renaming,
// download and open, the PDF and picture previews, share links, the trash.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { bukaHalaman, diam, fixture, kembali, layar, tahanPermintaan, tenang, tokenDemo } from './harness';
import { buatPng } from '../fixtures/admin_dokumen';

const SHOTS = '/tmp/shots/dokumen';

/**
 * Signs in as admin, goes through the menu and returns once the Kurikulum folder is visible, so
 * each test starts at the root of the archive with rows on screen. The browser context is returned
 * as well, for the test that has to catch a newly opened tab.
 */
async function arsip(colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; context: BrowserContext }> {
  const simpanan = await tokenDemo('admin', 'admin123');
  const h = await bukaHalaman('/', { simpanan, colorScheme });
  // The greeting depends on the time of day, so any of the four forms counts as the home page
  // being ready.
  await h.page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  await h.page.getByRole('button', { name: 'Buka menu' }).click();
  await h.page.getByRole('navigation').getByText('Dokumen', { exact: true }).click();
  await h.page.getByRole('heading', { name: 'Arsip Dokumen' }).waitFor();
  await h.page.locator('[data-folder="Kurikulum"]').waitFor();
  return h;
}

/**
 * Finds a document by its exact title in the attribute. The locator is evaluated anew at each use,
 * so after a rename the old title matches nothing and the new one has to be asked for. A title
 * containing a double quote would break the selector.
 */
const dok = (page: Page, judul: string) => page.locator(`[data-dokumen="${judul}"]`);

describe('document archive', () => {
  it('walks two folders down and back, searches, and lists', async () => {
    const { page } = await arsip();
    // Matches part of the text, which leaves the amount in use before "dari" unpinned.
    await page.getByText('dari 10,0 GB terpakai', { exact: false }).waitFor();
    await layar(page, `${SHOTS}/arsip_akar.png`);

    await page.locator('[data-folder="Kurikulum"]').getByText('Kurikulum').click();
    await page.locator('[data-folder="Modul Ajar"]').getByText('Modul Ajar').click();
    await dok(page, 'Modul Ajar Jaringan Dasar').waitFor();
    await page.locator('[data-folder="Kelas X TKJ"]').waitFor();
    await layar(page, `${SHOTS}/arsip_modul.png`);
    // Each step back climbs one level, and the folder waited for proves which: Modul Ajar is
    // listed inside Kurikulum, and Kurikulum at the root.
    await kembali(page);
    await page.locator('[data-folder="Modul Ajar"]').waitFor();
    await kembali(page);
    await page.locator('[data-folder="Kurikulum"]').waitFor();

    await page.getByRole('button', { name: 'Cari' }).click();
    await page.getByRole('searchbox', { name: 'Cari di seluruh arsip' }).fill('rapat guru');
    await layar(page, `${SHOTS}/arsip_cari_isi.png`);
    // The search is sent with Enter, so the picture above shows the field filled in but no results
    // yet. It starts from the root and finds a document that lies in the Rapat folder, with
    // lower-case text matching a capitalised title.
    await page.keyboard.press('Enter');
    await page.getByText('Hasil pencarian "rapat guru" dari seluruh arsip').waitFor();
    await dok(page, 'Notulen Rapat Guru Desember').waitFor();
    await page.getByRole('button', { name: 'Tampilan daftar' }).click();
    await layar(page, `${SHOTS}/arsip_cari_daftar.png`);
    await kembali(page);
    await page.locator('[data-folder="Kurikulum"]').waitFor();
    // count() reads once and does not wait, so it comes after the root folder is back; asked
    // earlier, it could still see the results line.
    expect(await page.getByText(/^Hasil pencarian/).count()).toBe(0);
  });

  it('moves two selected documents to the root, renames one, downloads and opens one', async () => {
    const { page, context } = await arsip();
    await page.locator('[data-folder="Rapat"]').getByText('Rapat').click();
    await dok(page, 'Presentasi Rapat Guru').waitFor();
    await page.getByRole('button', { name: 'Tampilan daftar' }).click();
    // A right click selects instead of opening: the first one starts the selection and the second
    // adds to it, which gives the heading "2 dipilih".
    await dok(page, 'Notulen Rapat Guru Desember').click({ button: 'right' });
    await dok(page, 'Presentasi Rapat Guru').click({ button: 'right' });
    await page.getByRole('heading', { name: '2 dipilih' }).waitFor();
    await layar(page, `${SHOTS}/arsip_pilih.png`);
    await page.getByRole('button', { name: 'Pindahkan' }).click();
    await page.getByText('Pindahkan 2 dokumen ke…').waitFor();
    await layar(page, `${SHOTS}/arsip_pindah.png`);
    await page.getByRole('menuitem', { name: 'Dokumen (folder utama)' }).click();
    await page.getByText('Dokumen dipindahkan.').waitFor();
    // The two documents were all that the folder listed, so the empty notice shows that both have
    // left it. Going back then finds one of them at the root.
    await page.getByText('Folder ini masih kosong').waitFor();
    await kembali(page);
    await dok(page, 'Notulen Rapat Guru Desember').waitFor();

    await dok(page, 'Catatan Instalasi Lab Komputer').getByRole('button', { name: 'Aksi berkas' }).click();
    await layar(page, `${SHOTS}/arsip_aksi_berkas.png`);
    await page.getByRole('menuitem', { name: 'Ubah nama' }).click();
    const nama = page.getByRole('textbox', { name: 'Nama berkas' });
    await nama.fill('Panduan Instalasi Lab');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Nama berkas diperbarui.').waitFor();
    // The toast only reports the outcome; finding the row under its new title shows that the list
    // itself was refreshed.
    await dok(page, 'Panduan Instalasi Lab').waitFor();

    await dok(page, 'Kalender Akademik 2026/2027').getByRole('button', { name: 'Aksi berkas' }).click();
    // The wait is set up before the click, because a tab opened by the click could appear before a
    // later listener is in place. It is awaited only after the click, since awaiting it here would
    // block for ever on a tab nobody has opened.
    const tab = context.waitForEvent('page');
    await page.getByRole('menuitem', { name: /^Unduh & buka/ }).click();
    const dibuka = await tab;
    // A blob: address means the tab shows bytes the page already holds, not an address on the
    // server.
    expect(dibuka.url()).toMatch(/^blob:/);
    await dibuka.close();
    expect(await page.getByText('Gagal mengunduh berkas.').count()).toBe(0);
  });

  it('previews a PDF page by page and a picture, and makes and revokes a link with password and expiry', async () => {
    const { page } = await arsip();
    await dok(page, 'Kalender Akademik 2026/2027').getByText('Kalender Akademik 2026/2027').click();
    await page.getByText('Halaman 1 dari 12').waitFor();
    // the first page drawn on its canvas
    await page.waitForFunction(() => {
      // getImageData returns four bytes a pixel in the order red, green, blue, alpha, so the
      // indexes 3, 7, 11 and so on are alpha. An untouched canvas is fully transparent, and one
      // alpha byte other than 0 means something was painted. The width is checked first because
      // getImageData throws on a width of 0.
      const c = document.querySelector<HTMLCanvasElement>('[data-halaman-pdf="1"] canvas');
      const d = c && c.width > 0 ? c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data : undefined;
      return d !== undefined && d.some((v, i) => i % 4 === 3 && v !== 0);
    });
    await layar(page, `${SHOTS}/detail_pdf.png`);
    // The viewer scrolls inside its own element, so the jump is made on that element and not on
    // the window; the page counter has to follow to 12.
    await page.locator('[data-penampil-pdf]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.getByText('Halaman 12 dari 12').waitFor();

    await page.getByRole('button', { name: 'Bagikan' }).click();
    await page.getByText('Berlaku sampai').click();
    await page.getByRole('button', { name: 'Pilih' }).click();
    // The picker is confirmed with the date it offers. Only the d/m/yyyy shape is checked, since
    // the test chooses no date of its own.
    await page.locator('[data-berlaku]').getByText(/^\d{1,2}\/\d{1,2}\/\d{4}$/).waitFor();
    const sandi = page.getByLabel('Kata sandi (opsional)');
    await sandi.fill('guru2026');
    await expect(sandi.getAttribute('type')).resolves.toBe('password');
    await layar(page, `${SHOTS}/detail_bagikan.png`);
    await page.getByRole('button', { name: 'Tampilkan kata sandi' }).click();
    await expect(sandi.getAttribute('type')).resolves.toBe('text');
    await layar(page, `${SHOTS}/detail_bagikan_sandi.png`);
    await page.getByRole('button', { name: 'Buat Tautan' }).click();
    // The document already has one active link, so the second match, index 1, is the sign that the
    // new one has arrived.
    await page.locator('[data-tautan="aktif"]').nth(1).waitFor();
    // This locator means "the last active link" each time it is used, not a fixed row. Once the
    // new link is revoked it would point at the older one, so it is not used after that.
    const baru = page.locator('[data-tautan="aktif"]').last();
    await baru.scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/detail_tautan.png`);
    await baru.getByRole('button', { name: 'Cabut' }).click();
    // The row and the confirmation both have a button called Cabut, hence the search inside the
    // dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Cabut' }).click();
    await page.getByText('Tautan dicabut.').waitFor();
    // One link was revoked beforehand, so the second match is the one just withdrawn. The count
    // below then shows that the older active link was left alone.
    await page.locator('[data-tautan="dicabut"]').nth(1).waitFor();
    expect(await page.locator('[data-tautan="aktif"]').count()).toBe(1);

    await kembali(page);
    await dok(page, 'Foto Upacara Hari Guru').getByText('Foto Upacara Hari Guru').click();
    const foto = page.locator('[data-zoom]');
    await foto.locator('img').waitFor();
    // Wheel events go to wherever the pointer is, so it has to rest on the picture before the zoom
    // starts.
    await foto.hover();
    await page.keyboard.down('Control');
    // Twelve notches upwards with Control held zoom in. The level is polled because the attribute
    // may change after the last event, and it is compared as text with two decimals, "5.00".
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await expect.poll(() => foto.getAttribute('data-zoom')).toBe('5.00');
    await layar(page, `${SHOTS}/detail_gambar.png`);
  });

  it('trashes a folder and restores it, and deletes a document for good', async () => {
    const { page } = await arsip('dark');
    await layar(page, `${SHOTS}/arsip_gelap.png`);
    await page.locator('[data-folder="Kegiatan Sekolah"]').getByRole('button', { name: 'Aksi folder' }).click();
    await page.getByRole('menuitem', { name: 'Buang folder' }).click();
    await page.getByText('Folder "Kegiatan Sekolah" beserta SELURUH isinya dipindahkan ke tempat sampah. Masih bisa dipulihkan.').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Buang' }).click();
    await page.getByText('Folder dibuang ke tempat sampah.').waitFor();
    // The toast does not prove that the row has gone, so its removal from the list is waited for
    // separately.
    await page.locator('[data-folder="Kegiatan Sekolah"]').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Menu lain' }).click();
    await page.getByRole('menuitem', { name: 'Tempat Sampah' }).click();
    await page.getByRole('heading', { name: 'Tempat Sampah' }).waitFor();
    await page.locator('[data-sampah="Kegiatan Sekolah"]').waitFor();
    await layar(page, `${SHOTS}/sampah_gelap.png`);
    await page.locator('[data-sampah="Kegiatan Sekolah"]').getByRole('button', { name: 'Pulihkan' }).click();
    await page.getByText('Folder "Kegiatan Sekolah" beserta isinya dipulihkan.').waitFor();
    await page.locator('[data-sampah="Kegiatan Sekolah"]').waitFor({ state: 'detached' });

    // A different entry is deleted for good, so the folder restored above is still there for the
    // last check, back at the root.
    await page.locator('[data-sampah="Draf Surat Edaran Lama"]').getByRole('button', { name: 'Aksi lain' }).click();
    await page.getByRole('menuitem', { name: 'Hapus permanen' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Hapus permanen' }).click();
    await page.getByText('Dokumen dihapus permanen.').waitFor();
    await page.locator('[data-sampah="Draf Surat Edaran Lama"]').waitFor({ state: 'detached' });

    await kembali(page);
    await page.locator('[data-folder="Kegiatan Sekolah"]').waitFor();
  });

  it('a refused link keeps its dialog with the reason under the address; back while a folder loads goes up one level', async () => {
    const { page } = await arsip();
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('menuitem', { name: /^Tambah tautan/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Tambah Tautan' });
    await dialog.getByRole('textbox', { name: 'Alamat tautan' }).fill('youtu.be/RapatGuru2026');
    await dialog.getByRole('textbox', { name: 'Judul (opsional)' }).fill('Rekaman rapat guru');
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await dialog.getByText('Alamat tautan harus diawali http:// atau https://.').waitFor();
    await expect(dialog.getByRole('textbox', { name: 'Judul (opsional)' }).inputValue()).resolves.toBe('Rekaman rapat guru');
    await layar(page, `${SHOTS}/tautan_ditolak.png`);
    // leaving with what was typed asks first
    await kembali(page);
    const tanya = page.getByRole('dialog', { name: 'Buang perubahan?' });
    await tanya.getByRole('button', { name: 'Buang' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.locator('[data-folder="Kurikulum"]').getByText('Kurikulum').click();
    await page.locator('[data-folder="Modul Ajar"]').getByText('Modul Ajar').click();
    await page.locator('[data-folder="Kelas X TKJ"]').waitFor();
    // The hold has to be in place before the click, or the answer could arrive before the loading
    // state is seen. The & after the 7 keeps the pattern from matching a longer number such as
    // folder=70.
    const lepas = await tahanPermintaan(page, /\/admin\/dokumen\?folder=7&/);
    await page.locator('[data-folder="Kelas X TKJ"]').getByText('Kelas X TKJ').click();
    await page.getByRole('progressbar', { name: 'Memuat' }).waitFor();
    await kembali(page);
    // Released only after going back, so the answer for Kelas X TKJ arrives when the user has
    // already left it. It must not bring that folder up again.
    lepas();
    await page.locator('[data-folder="Kelas X TKJ"]').waitFor();
    await tenang(page);
    // textContent joins the crumbs without separators, so the three levels Dokumen, Kurikulum and
    // Modul Ajar read as one word run. The exact match fails if Kelas X TKJ is still at the end or
    // if two levels were climbed.
    await expect(page.getByRole('navigation', { name: 'Lokasi folder' }).textContent()).resolves.toBe('DokumenKurikulumModul Ajar');
  });

  it.each(['light', 'dark'] as const)('a refused new folder keeps its dialog and its name, the reason under the field (%s)', async (tema) => {
    const { page } = await arsip(tema);
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('menuitem', { name: 'Folder baru' }).click();
    const dialog = page.getByRole('dialog', { name: 'Folder Baru' });
    const nama = dialog.getByRole('textbox', { name: 'Nama folder' });
    // a folder of that name is already here: the server refuses it
    await nama.fill('Kurikulum');
    await dialog.getByRole('button', { name: 'Buat' }).click();
    const pesan = dialog.getByText('Folder dengan nama itu sudah ada di sini.');
    await pesan.waitFor();
    await expect(nama.inputValue()).resolves.toBe('Kurikulum');
    await expect(nama.getAttribute('aria-invalid')).resolves.toBe('true');
    // Measured together so that the three boxes belong to the same layout. boundingBox gives null
    // for an element that is not visible; the waits above make sure these are. The field
    // comparison allows one pixel for rounding: with a field at y 300 and height 48, the message
    // may start at 347 but not at 346.
    const [kotak, bawah, bingkai] = await Promise.all([nama.boundingBox(), pesan.boundingBox(), dialog.boundingBox()]);
    // under the field, whole inside the dialog on a 360 px screen
    expect(bawah!.y).toBeGreaterThanOrEqual(kotak!.y + kotak!.height - 1);
    expect(bawah!.x).toBeGreaterThanOrEqual(bingkai!.x);
    expect(bawah!.x + bawah!.width).toBeLessThanOrEqual(bingkai!.x + bingkai!.width);
    expect(bawah!.y + bawah!.height).toBeLessThanOrEqual(bingkai!.y + bingkai!.height);
    await layar(page, `${SHOTS}/folder_ditolak_${tema}.png`);

    // The theme is part of the name, so the light and dark runs never ask for the same folder,
    // which would be refused like the first attempt.
    await nama.fill(`Kurikulum 2027 ${tema}`);
    // The reason has to go as soon as the name is edited, before anything is sent again.
    await expect(pesan.count()).resolves.toBe(0);
    await dialog.getByRole('button', { name: 'Buat' }).click();
    await page.getByText(`Folder "Kurikulum 2027 ${tema}" dibuat.`).waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.locator(`[data-folder="Kurikulum 2027 ${tema}"]`).waitFor();
  });

  it('a link given up after a gateway time-out reads the folder again; a share sheet answered "Dokumen sudah dibuang." closes and says so', async () => {
    const { page } = await arsip();
    // Answered inside the browser, so the server never receives the link. The pattern ends at
    // /tautan and leaves the folder listing alone, which the test needs to see go out later. The
    // body is HTML, so the page has no message to quote and shows its own text with the status.
    await page.route(/\/admin\/dokumen\/tautan$/, (route) => route.fulfill({ status: 504, contentType: 'text/html', body: '<html>504 Gateway Time-out</html>' }));
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('menuitem', { name: /^Tambah tautan/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Tambah Tautan' });
    await dialog.getByRole('textbox', { name: 'Alamat tautan' }).fill('https://youtu.be/RapatGuru2026');
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    // the reason stands in the dialog, whole inside it on a 360 px screen, over the address as typed
    const pesan = dialog.getByText('Server sedang bermasalah (504). Coba lagi nanti.');
    await pesan.waitFor();
    const [bawah, bingkai] = await Promise.all([pesan.boundingBox(), dialog.boundingBox()]);
    expect(bawah!.y).toBeGreaterThanOrEqual(bingkai!.y);
    expect(bawah!.y + bawah!.height).toBeLessThanOrEqual(bingkai!.y + bingkai!.height);
    await expect(dialog.getByRole('textbox', { name: 'Alamat tautan' }).inputValue()).resolves.toBe('https://youtu.be/RapatGuru2026');
    await layar(page, `${SHOTS}/tautan_504.png`);
    // After a time-out the page cannot know whether the link was stored, so giving up has to read
    // the folder again. The listener is set before leaving the dialog, as the request may follow
    // at once. The question mark straight after dokumen limits it to listings, not a single
    // document.
    const dibacaLagi = page.waitForRequest((r) => r.method() === 'GET' && /\/admin\/dokumen\?/.test(r.url()));
    await kembali(page);
    await page.getByRole('dialog', { name: 'Buang perubahan?' }).getByRole('button', { name: 'Buang' }).click();
    await dibacaLagi;
    await dialog.waitFor({ state: 'detached' });

    // Unlike the 504, this answer is JSON with a message, and that message is what the page has to
    // show word for word.
    await page.route(/\/admin\/dokumen\/\d+\/bagikan$/, (route) => route.fulfill({ status: 409, contentType: 'application/json', body: JSON.stringify({ ok: false, message: 'Dokumen sudah dibuang.' }) }));
    await page.locator('[data-folder="Rapat"]').getByText('Rapat').click();
    await dok(page, 'Notulen Rapat Guru Desember').getByText('Notulen Rapat Guru Desember').click();
    await page.getByRole('button', { name: 'Bagikan' }).click();
    const lembar = page.getByRole('dialog', { name: 'Bagikan Dokumen' });
    // The note gives the sheet unsaved text. Normally leaving would then ask "Buang perubahan?",
    // so the check for no such dialog at the end has something to prove.
    await lembar.getByRole('textbox', { name: 'Catatan internal (opsional)' }).fill('Untuk wali kelas');
    // The path ends in the document's number, so this is the detail being read again after the
    // refusal and not the share call, which ends in /bagikan.
    const detailLagi = page.waitForRequest((r) => r.method() === 'GET' && /\/admin\/dokumen\/\d+$/.test(r.url()));
    await lembar.getByRole('button', { name: 'Buat Tautan' }).click();
    await page.getByText('Dokumen sudah dibuang.').waitFor();
    await lembar.waitFor({ state: 'detached' });
    await detailLagi;
    expect(await page.getByRole('dialog', { name: 'Buang perubahan?' }).count()).toBe(0);
    await layar(page, `${SHOTS}/bagikan_409.png`);
  });

  it('a double tap on "Pulihkan" restores the folder once', async () => {
    const { page } = await arsip();
    await page.getByRole('button', { name: 'Menu lain' }).click();
    await page.getByRole('menuitem', { name: 'Tempat Sampah' }).click();
    const baris = page.locator('[data-sampah="Arsip 2023"]');
    // Two clicks in quick succession, the second before the first answer is likely to be in. If it
    // were sent as well, it would ask for a folder that has already left the trash, and the
    // message checked at the end stands for that.
    await baris.getByRole('button', { name: 'Pulihkan' }).dblclick();
    await page.getByText('Folder "Arsip 2023" beserta isinya dipulihkan.').waitFor();
    await baris.waitFor({ state: 'detached' });
    await tenang(page);
    expect(await page.getByText('Folder tidak ada di tempat sampah.').count()).toBe(0);
  });

  it('a folder is shared only after the question that names it, then its address shows', async () => {
    const { page } = await arsip();
    await page.locator('[data-folder="Rapat"]').getByRole('button', { name: 'Aksi folder' }).click();
    await page.getByRole('menuitem', { name: 'Bagikan folder' }).click();
    const tanya = page.getByRole('dialog', { name: 'Bagikan folder?' });
    // The question names the folder and says what a link gives away; the address is waited for
    // only after the dialog's own Bagikan button is pressed.
    await tanya.getByText('Siapa pun yang memegang tautan folder "Rapat" bisa membuka dan mengunduh semua berkas di dalamnya.').waitFor();
    await layar(page, `${SHOTS}/bagikan_folder_tanya.png`);
    await tanya.getByRole('button', { name: 'Bagikan' }).click();
    await page.getByText('Guru tidak perlu akun — cukup buka tautan ini.').waitFor();
    await expect(page.locator('[data-alamat-tautan]').textContent()).resolves.toMatch(/^https:\/\//);
  });

  it('a stalled download is cancelled with "Batal"', async () => {
    // Set before the archive is opened, so the stalled download is already arranged when the file
    // is asked for.
    await fixture.scenario({ dokumenMacet: true });
    const { page } = await arsip();
    await dok(page, 'Kalender Akademik 2026/2027').getByRole('button', { name: 'Aksi berkas' }).click();
    await page.getByRole('menuitem', { name: /^Kirim berkas/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Mengunduh berkas' });
    // A percentage on screen shows that the download has begun and is still open, so Batal
    // interrupts a running transfer.
    await dialog.getByText(/^Mengunduh \d+%$/).waitFor();
    await layar(page, `${SHOTS}/unduh_macet.png`);
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('uploads three files of which one is refused, a picture as WebP, and makes a folder and a link', async () => {
    const { page } = await arsip();
    await page.locator('[data-folder="Rapat"]').getByText('Rapat').click();
    await dok(page, 'Presentasi Rapat Guru').waitFor();

    await page.getByRole('button', { name: 'Tambah' }).click();
    await layar(page, `${SHOTS}/tambah.png`);
    // The chooser is listened for before the menu entry is clicked, and awaited afterwards,
    // because it opens as a result of that click.
    const pilih = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: /^Unggah berkas/ }).click();
    // The middle file is 10 × 1024 × 1024 + 1 = 10,485,761 bytes, one byte over the 10 MB limit,
    // and sits between two small ones. The summary "2 berhasil, 1 gagal" therefore also shows that
    // a refusal does not stop the files after it.
    await (
      await pilih
    ).setFiles([
      { name: 'proposal-class-meeting.docx', mimeType: 'application/octet-stream', buffer: Buffer.alloc(40_000, 1) },
      { name: 'rekaman-rapat.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(10 * 1024 * 1024 + 1, 2) },
      { name: 'anggaran-kegiatan.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.alloc(9_000, 3) },
    ]);
    const ringkas = page.getByRole('dialog', { name: '2 berhasil, 1 gagal' });
    await ringkas.getByText('rekaman-rapat.mp4 — Ukuran berkas melebihi batas 10 MB.').waitFor();
    await layar(page, `${SHOTS}/unggah_ringkas.png`);
    await ringkas.getByRole('button', { name: 'Mengerti' }).click();
    // Titles are the file names without their extension.
    await dok(page, 'proposal-class-meeting').waitFor();
    await dok(page, 'anggaran-kegiatan').waitFor();

    await page.getByRole('button', { name: 'Tambah' }).click();
    const galeri = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: /^Dari galeri foto/ }).click();
    await (await galeri).setFiles([{ name: 'IMG_20261221_0815.png', mimeType: 'image/png', buffer: Buffer.from(buatPng(2400, 1800)) }]);
    await page.getByText('1 berkas berhasil diunggah.').waitFor();
    // The photo gets a generated title in place of its own file name, so it can only be found by
    // the prefix; the check below pins the rest to sixteen digits.
    const foto = page.locator('[data-dokumen^="dok_"]');
    await foto.waitFor();
    expect(await foto.getAttribute('data-dokumen')).toMatch(/^dok_\d{16}$/);
    await foto.locator('img').waitFor();
    await layar(page, `${SHOTS}/unggah_foto.png`);
    await foto.click();
    await page.locator('[data-zoom] img').waitFor();
    await page.getByText(/^WEBP · \d+ KB · Folder: Rapat$/).waitFor();
    const ukuran = await page.locator('[data-zoom] img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    // The picture is scaled until its shorter side is 1600: 1800 becomes 1600, a factor of 0.889,
    // and 2400 becomes 2133.3, rounded to 2133. naturalWidth and naturalHeight give the size of
    // the stored image, whatever size it is displayed at.
    expect(ukuran).toEqual([2133, 1600]);
    await kembali(page);

    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('menuitem', { name: 'Folder baru' }).click();
    const nama = page.getByRole('textbox', { name: 'Nama folder' });
    await nama.fill('Proposal');
    // Enter in the field has to submit the dialog just as its button does.
    await nama.press('Enter');
    await page.getByText('Folder "Proposal" dibuat.').waitFor();
    await page.locator('[data-folder="Proposal"]').waitFor();
    // the message would cover the sheet's last entry for its four seconds
    await page.locator('[data-toast]').filter({ hasText: 'Folder "Proposal" dibuat.' }).getByRole('button', { name: 'Tutup' }).click();

    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('menuitem', { name: /^Tambah tautan/ }).click();
    await page.getByRole('textbox', { name: 'Alamat tautan' }).fill('https://youtu.be/RapatGuru2026');
    await page.getByRole('textbox', { name: 'Judul (opsional)' }).fill('Rekaman rapat guru');
    await layar(page, `${SHOTS}/tautan_baru.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Tautan ditambahkan.').waitFor();
    // The YOUTUBE label is looked for inside the new entry, so it shows that the short youtu.be
    // address was recognised.
    await dok(page, 'Rekaman rapat guru').getByText('YOUTUBE').waitFor();
  });

  it('a swipe on the PDF at its last page goes on to the description and the share links', async () => {
    const { page } = await arsip();
    await dok(page, 'Kalender Akademik 2026/2027').getByText('Kalender Akademik 2026/2027').click();
    await page.getByText('Halaman 1 dari 12').waitFor();
    const pdf = page.locator('[data-penampil-pdf]');
    // the count comes with the document; the pages are laid out once the reader knows its width
    await pdf.locator('[data-halaman-pdf="12"]').waitFor({ state: 'attached' });
    const tautan = page.getByRole('heading', { name: 'Tautan Berbagi' });
    // Measured once, before any swipe. usap keeps starting from this same point on the screen,
    // even after the page has scrolled beneath it.
    const kotak = (await pdf.boundingBox())!;
    // a plain finger swipe upwards, starting on the document
    const cdp = await page.context().newCDPSession(page);
    // One swipe is a touch start, ten moves of 30 px and a release, 300 px in all. It goes through
    // the DevTools protocol because Playwright's own touchscreen offers a tap but no drag.
    const usap = async () => {
      const x = Math.round(kotak.x + kotak.width / 2);
      // Starts 40 px above the lower edge of the viewer but never lower than 520. A viewer at y
      // 100 with height 600 gives min(660, 520) = 520, and the finger ends at 220; with height 300
      // it starts at 360 and ends at 60.
      const y = Math.round(Math.min(kotak.y + kotak.height - 40, 520));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 30 * i }] });
        // a finger's pace, a frame a step: part of the swipe, not a wait for the page
        await page.waitForTimeout(16);
      }
      // An empty list of points means that no finger is left on the screen. diam follows before
      // the caller measures, since a page can go on scrolling after the release.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await diam(page);
    };
    // True once the top of the heading is more than 72 px above the bottom edge: on a screen 800
    // px high, above 728. It is measured afresh at each call, because the swipes move the page.
    const diLayar = () => tautan.evaluate((el) => el.getBoundingClientRect().top < innerHeight - 72);
    // read to the last page the way a person does, swipe by swipe
    for (let i = 0; i < 40 && (await pdf.evaluate((el) => el.scrollTop + el.clientHeight < el.scrollHeight - 1)); i++) await usap();
    await page.getByText('Halaman 12 dari 12').waitFor();
    // Until the last page is reached the swipes must scroll the document only. If the heading were
    // already in view here, the next step would prove nothing.
    expect(await diLayar()).toBe(false);
    // Stops as soon as the heading shows and gives up after four swipes, so a page that stays put
    // fails at the check below and does not loop for ever.
    for (let i = 0; i < 4 && !(await diLayar()); i++) await usap();
    expect(await diLayar()).toBe(true);
    await layar(page, `${SHOTS}/detail_pdf_bawah.png`);
  });
});
