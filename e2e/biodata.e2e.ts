// The staff biodata review in a real browser: the hub from the drawer with its WhatsApp announcement and the
// settings sheet; the not-filled list of one class with its reminder; the class progress and a class report;
// the inbox with the submission detail (approve and move on, return with a note, delete) and the bulk
// approval with its reasons; a long queue approved "all at once" in the dark theme; a search typed just before
// "Setujui semua" waiting for it, its failures shown over the hub whose counts follow; back while "Setujui" is
// on its way, the inbox answered once the server has.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { bukaHalaman, fixture, kembali, layar, tahanPermintaan, tenang, tokenDemo } from './harness';
import { tutupToast } from './staf_bantu';
import { teksTerpotong } from './teks_utuh';

const SHOTS = '/tmp/shots/biodata';

/** Signs in as the administrator and opens "Biodata Siswa" from the drawer. */
async function bukaHub(o: { colorScheme?: 'light' | 'dark' } = {}): Promise<{ page: Page; context: BrowserContext }> {
  const simpanan = await tokenDemo('admin', 'admin123');
  const h = await bukaHalaman('/', { simpanan, colorScheme: o.colorScheme });
  await h.page.getByRole('button', { name: 'Buka menu' }).click();
  const nav = h.page.getByRole('navigation');
  const grup = nav.getByRole('button', { name: 'Siswa', exact: true });
  if ((await grup.getAttribute('aria-expanded')) !== 'true') await grup.click();
  await nav.getByText('Biodata Siswa', { exact: true }).click();
  await h.page.getByRole('heading', { name: 'Isian biodata siswa' }).waitFor();
  await h.page.getByText('Formulir untuk siswa').waitFor();
  return h;
}

/** the address WhatsApp is asked to open when the button is pressed */
async function alamatWa(context: BrowserContext, tekan: () => Promise<void>): Promise<URL> {
  await context.route('https://wa.me/**', (r) => r.fulfill({ body: 'WhatsApp', contentType: 'text/plain' }));
  const tab = context.waitForEvent('page');
  await tekan();
  const wa = await tab;
  await wa.waitForLoadState();
  const url = new URL(wa.url());
  await wa.close();
  return url;
}

const halaman = (page: Page, nama: string) => page.locator(`[data-halaman="${nama}"]`);
const panelAktif = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
const lembar = (page: Page) => page.locator('.MuiDrawer-paper[role="dialog"], .MuiDialog-paper').last();

describe('biodata review', () => {
  it('hub, "Bagikan ke WA", the settings, the not-filled list of one class and the class progress', async () => {
    const { page, context } = await bukaHub();
    await page.getByText('Progres pengisian ·', { exact: false }).waitFor();
    await layar(page, `${SHOTS}/hub.png`);
    // three count cards a row: counts, labels and notes whole, none drawn below 11 px
    expect(await teksTerpotong(page.locator('[data-kartu-angka]').filter({ visible: true }))).toEqual([]);

    const wa = await alamatWa(context, () => page.getByRole('button', { name: 'Bagikan ke WA' }).click());
    expect(wa.origin + wa.pathname).toBe('https://wa.me/');
    expect(wa.searchParams.get('text')).toBe(
      'Assalamualaikum. Siswa SMK Varedra dimohon mengisi biodata melalui https://smkvaredra.sch.id/biodata (pilih kelas & nama, lalu isi 5 langkah). Terima kasih.',
    );

    // the settings: close the form and remove its closing time
    await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
    const sheet = lembar(page);
    await sheet.getByText('Pengaturan pengisian').waitFor();
    await sheet.getByText(/^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), \d+ \w+ \d{4}, pukul 23\.59$/).waitFor();
    await layar(page, `${SHOTS}/pengaturan.png`);
    await sheet.getByRole('switch').click();
    await sheet.getByText('Siswa melihat "Pengisian Sedang Ditutup".').waitFor();
    await sheet.getByRole('button', { name: 'Hapus batas waktu' }).click();
    await sheet.getByText('Tanpa batas waktu').waitFor();
    await sheet.getByRole('button', { name: 'Simpan pengaturan' }).click();
    await page.getByText('Formulir isian biodata ditutup.').waitFor();
    await page.getByText('Siswa yang membuka tautan melihat "Pengisian Sedang Ditutup".').waitFor();
    await page.locator('[data-kartu]').filter({ hasText: 'Formulir untuk siswa' }).getByText('Ditutup', { exact: true }).waitFor();

    // the not-filled list of one class hands WhatsApp every name of that class
    await page.locator('[data-kartu-angka="Belum mengisi"]').click();
    const belum = halaman(page, 'BiodataBelumScreen');
    await belum.getByText(/^\d+ siswa belum mengisi\. Pilih satu kelas/).waitFor();
    await belum.getByRole('button', { name: /Semua kelas/ }).click();
    await page.getByRole('option', { name: 'X TKJ 1' }).click();
    await belum.getByText(/^\d+ siswa X TKJ 1 belum mengisi$/).waitFor();
    await belum.getByText('Andi Pratama').waitFor();
    await layar(page, `${SHOTS}/belum_kelas.png`);
    const pengingat = await alamatWa(context, () => belum.getByRole('button', { name: 'Kirim ke WA' }).click());
    expect(pengingat.searchParams.get('text')).toMatch(/^Assalamualaikum\. Siswa kelas X TKJ 1 yang belum mengisi biodata:\n1\. Andi Pratama\n/);
    await kembali(page);
    await page.getByRole('heading', { name: 'Isian biodata siswa' }).waitFor();

    // class progress, a class's report under the server's name, and a class's list
    await page.getByRole('button', { name: /Rekap per kelas/ }).click();
    const kelas = halaman(page, 'BiodataKelasScreen');
    await kelas.locator('[data-kelas="XI TKJ 1"]').waitFor();
    await layar(page, `${SHOTS}/rekap_kelas.png`);
    await kelas.getByRole('button', { name: 'Unduh laporan XI TKJ 1', exact: true }).click();
    await page.getByText('Laporan-Biodata-XI-TKJ-1.xlsx').waitFor();
    await page.getByRole('button', { name: 'Bagikan' }).waitFor();
    await kembali(page);
    await kelas.locator('[data-kelas="X RPL 1"]').click();
    await halaman(page, 'BiodataBelumScreen').getByText(/siswa X RPL 1 belum mengisi$/).waitFor();
  });

  it('inbox and detail: approve and move on, return with a note, delete, and a bulk approval with its reasons', async () => {
    const { page } = await bukaHub();
    const menunggu = Number((await page.locator('[data-kartu-angka="Menunggu"]').innerText()).split('\n')[0]);
    await page.getByRole('button', { name: /Kotak masuk/ }).click();
    await panelAktif(page).getByText(/ menunggu · antrean terlama di atas$/).waitFor();
    await panelAktif(page).locator('[data-isian]').first().waitFor();
    await layar(page, `${SHOTS}/kotak_masuk.png`);

    // class X TKJ 2's queue, oldest first
    await page.getByRole('button', { name: /Semua kelas/ }).click();
    await page.getByRole('option', { name: 'X TKJ 2' }).click();
    await panelAktif(page).getByText('Bima Maharani').click();
    const detail = halaman(page, 'BiodataDetailScreen');
    await detail.getByText('#05014').waitFor();
    await detail.getByText('Bandingkan data').waitFor();
    await detail.getByText(/\(ke-2\)$/).waitFor();

    // a note too short is refused by the server: the sheet stays with it, the message under it
    await detail.getByRole('button', { name: 'Kembalikan' }).click();
    const sheet = page.getByRole('dialog', { name: 'Kembalikan untuk diperbaiki' });
    const catatan = sheet.getByRole('textbox', { name: 'Apa yang harus diperbaiki?' });
    await catatan.fill('NISN');
    await layar(page, `${SHOTS}/catatan.png`);
    await sheet.getByRole('button', { name: 'Kirim ke siswa untuk diperbaiki' }).click();
    await sheet.getByText('Catatan terlalu singkat: minimal 10 karakter supaya siswa paham.').waitFor();
    await expect(catatan.inputValue()).resolves.toBe('NISN');
    await layar(page, `${SHOTS}/catatan_ditolak.png`);
    // a server fault: the note stays to send again, the message in the sheet's notice
    await page.route('**/api/v1/admin/biodata/isian/*/kembalikan', (r) => r.fulfill({ status: 500, json: { ok: false, message: 'Server sedang gangguan.' } }), { times: 1 });
    await catatan.fill('NISN salah, cek lagi di kartu pelajar.');
    await sheet.getByRole('button', { name: 'Kirim ke siswa untuk diperbaiki' }).click();
    await sheet.locator('[data-galat-formulir]').getByText('Server sedang gangguan.').waitFor();
    await expect(catatan.inputValue()).resolves.toBe('NISN salah, cek lagi di kartu pelajar.');
    await layar(page, `${SHOTS}/catatan_gagal.png`);
    await sheet.getByRole('button', { name: 'Kirim ke siswa untuk diperbaiki' }).click();
    await page.getByText('Isian Bima Maharani dikembalikan ke siswa. Berikut isian selanjutnya.').waitFor();

    // the next one is approved and the one after it follows
    await detail.getByText('#05023').waitFor();
    await detail.getByRole('heading', { name: 'Maya Pratama' }).waitFor();
    await layar(page, `${SHOTS}/detail.png`);
    await detail.locator('[data-baris-banding="ubah"]').first().scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/detail_banding.png`);
    await detail.getByRole('button', { name: 'Setujui' }).click();
    await page.getByText('Biodata Maya Pratama disetujui dan masuk Master Siswa. Berikut isian selanjutnya.').waitFor();
    await detail.getByText('#05020').waitFor();

    // delete the one shown now: back in the inbox, which starts afresh
    await detail.getByRole('button', { name: 'Hapus isian' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
    await page.getByText('Isian dihapus. Siswa bisa mengisi ulang dari awal.').waitFor();
    await page.getByRole('heading', { name: 'Kotak masuk biodata' }).waitFor();
    await panelAktif(page).getByText('Belum ada isian yang menunggu verifikasi.').or(panelAktif(page).getByText('Tidak ada isian menunggu yang cocok.')).waitFor();

    // all classes again; the three oldest ticked, one of them (a student no longer in the records) refused
    await page.getByRole('button', { name: /X TKJ 2/ }).click();
    await page.getByRole('option', { name: 'Semua kelas' }).click();
    await panelAktif(page).getByRole('button', { name: 'Pilih', exact: true }).click();
    for (const i of [0, 1, 2]) await panelAktif(page).getByRole('checkbox').nth(i).click();
    await tutupToast(page);
    await layar(page, `${SHOTS}/pilih.png`);
    await panelAktif(page).getByRole('button', { name: 'Setujui (3)' }).click();
    await page.getByRole('dialog').getByText('Data isian yang dicentang langsung masuk ke Master Siswa.').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Setujui' }).click();
    const alasan = page.getByRole('dialog').filter({ hasText: 'Mengerti' });
    const judul = alasan.getByText(/^\d disetujui, \d gagal$/);
    await judul.waitFor();
    const disetujui = Number((await judul.innerText())[0]);
    await alasan.getByText('• Dimas Saputra: siswa tidak ada lagi di Master Siswa.').waitFor();
    await layar(page, `${SHOTS}/massal_gagal.png`);
    await alasan.getByRole('button', { name: 'Mengerti' }).click();
    await expect(panelAktif(page).getByRole('checkbox').count()).resolves.toBe(0);

    // the hub's counts follow the decisions
    await kembali(page);
    await page.locator('[data-kartu-angka="Menunggu"]').getByText(String(menunggu - 3 - disetujui), { exact: true }).waitFor();
  });

  it('a long queue in the dark theme: "Setujui semua (300)" with its limit sentence, then the remaining count', async () => {
    await fixture.scenario({ biodataAntrean: 1250 });
    const { page } = await bukaHub({ colorScheme: 'dark' });
    await layar(page, `${SHOTS}/hub_gelap.png`);
    await page.locator('[data-kartu-angka="Menunggu"]').click();
    await panelAktif(page).getByText(/^1\.\d{3} menunggu · antrean terlama di atas$/).waitFor();
    await layar(page, `${SHOTS}/kotak_masuk_gelap.png`);
    await panelAktif(page).getByRole('button', { name: 'Lainnya' }).click();
    await page.getByRole('menuitem', { name: 'Setujui semua (300)' }).click();
    const tanya = page.getByRole('dialog');
    await tanya.getByText('Setujui 300 isian sekaligus?').waitFor();
    await tanya.getByText(/Maksimal 300 per sekali setuju — ulangi untuk sisanya\.$/).waitFor();
    // a slow approval: the cards are locked while it runs; left and opened again, its outcome still arrives
    const selesaikan = await tahanPermintaan(page, '**/api/v1/admin/biodata/setujui-massal');
    await tanya.getByRole('button', { name: 'Setujui semua' }).click();
    await panelAktif(page).getByLabel('Menyetujui').waitFor();
    await expect(panelAktif(page).locator('[data-isian]').first().getByRole('button').count()).resolves.toBe(0);
    await layar(page, `${SHOTS}/setujui_semua_berjalan_gelap.png`);
    await kembali(page);
    await page.getByRole('heading', { name: 'Isian biodata siswa' }).waitFor();
    await page.locator('[data-kartu-angka="Menunggu"]').click();
    await panelAktif(page).getByLabel('Menyetujui').waitFor();
    selesaikan();
    await page.getByText(/^300 biodata disetujui\. Masih ada \d+ isian menunggu\.$/).waitFor();
    await panelAktif(page).getByLabel('Menyetujui').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Disetujui' }).click();
    await panelAktif(page).locator('[data-isian]').first().click();
    const detail = halaman(page, 'BiodataDetailScreen');
    await detail.getByText('Bandingkan data').waitFor();
    await layar(page, `${SHOTS}/detail_gelap.png`);
    await kembali(page);
    await page.getByRole('heading', { name: 'Kotak masuk biodata' }).waitFor();
    await kembali(page);
    await page.getByRole('heading', { name: 'Isian biodata siswa' }).waitFor();
    await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
    await lembar(page).getByText('Pengaturan pengisian').waitFor();
    await layar(page, `${SHOTS}/pengaturan_gelap.png`);
  });
  it('a search typed just before "Setujui semua" waits for it; left while it runs, its failures show over the hub, whose counts follow', async () => {
    const { page } = await bukaHub();
    const kartuMenunggu = page.locator('[data-kartu-angka="Menunggu"]');
    const menunggu = Number((await kartuMenunggu.innerText()).split('\n')[0]);
    await page.getByRole('button', { name: /Kotak masuk/ }).click();
    await panelAktif(page).locator('[data-isian]').first().waitFor();
    const cari: string[] = [];
    page.on('request', (r) => {
      const q = new URL(r.url()).searchParams.get('q');
      if (r.url().includes('/admin/biodata/isian?') && q) cari.push(q);
    });
    // typed, and the menu opened before the search's delay is over
    await page.getByRole('searchbox', { name: 'Cari nama / NISN…' }).fill('Maya');
    await panelAktif(page).getByRole('button', { name: 'Lainnya' }).click();
    await page.getByRole('menuitem', { name: `Setujui semua (${Math.min(menunggu, 300)})` }).click();
    const tanya = page.getByRole('dialog');
    await tanya.getByText(`Setujui ${Math.min(menunggu, 300)} isian sekaligus?`).waitFor();
    await tanya.getByText(/Pencarian "Maya" belum diterapkan, jadi tidak ikut membatasi\.$/).waitFor();
    // the search's delay passes while the question is open: the list it counts stays
    await page.waitForTimeout(600);
    await tenang(page);
    expect(cari).toEqual([]);
    await layar(page, `${SHOTS}/setujui_semua_cari_tertunda.png`);
    const selesaikan = await tahanPermintaan(page, '**/api/v1/admin/biodata/setujui-massal');
    await tanya.getByRole('button', { name: 'Setujui semua' }).click();
    await panelAktif(page).getByLabel('Menyetujui').waitFor();
    await kembali(page);
    await page.getByRole('heading', { name: 'Isian biodata siswa' }).waitFor();
    selesaikan();
    const alasan = page.getByRole('dialog').filter({ hasText: 'Mengerti' });
    const judul = alasan.getByText(/^\d+ disetujui, \d+ gagal$/);
    await judul.waitFor();
    const disetujui = Number((await judul.innerText()).split(' ')[0]);
    await layar(page, `${SHOTS}/hub_massal_gagal.png`);
    await alasan.getByRole('button', { name: 'Mengerti' }).click();
    await kartuMenunggu.getByText(String(menunggu - disetujui), { exact: true }).waitFor();
  });

  it('back while "Setujui" is on its way: the inbox is answered once the server has, says so and no longer lists the submission', async () => {
    const { page } = await bukaHub();
    await page.getByRole('button', { name: /Kotak masuk/ }).click();
    await page.getByRole('button', { name: /Semua kelas/ }).click();
    await page.getByRole('option', { name: 'X TKJ 2' }).click();
    const kartu = panelAktif(page).locator('[data-isian="5014"]');
    await kartu.getByText('Bima Maharani').click();
    const detail = halaman(page, 'BiodataDetailScreen');
    await detail.getByText('#05014').waitFor();
    await detail.getByText('Bandingkan data').waitFor();
    const lepas = await tahanPermintaan(page, /\/admin\/biodata\/isian\/5014\/setujui$/);
    await detail.getByRole('button', { name: 'Setujui' }).click();
    await kembali(page);
    await page.getByRole('heading', { name: 'Kotak masuk biodata' }).waitFor();
    // the answer is still out: the submission is still listed
    await kartu.waitFor();
    lepas();
    await page.getByText('Biodata Bima Maharani disetujui dan masuk Master Siswa.', { exact: true }).waitFor();
    await kartu.waitFor({ state: 'detached' });
    await layar(page, `${SHOTS}/kotak_masuk_sesudah_setujui.png`);
  });
});
