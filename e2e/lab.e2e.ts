// Computer labs in a real browser. The records: a lab added from the drawer's "Data Lab", an asset edited,
// its computer detail saved, three photos of which one is refused, a photo deleted.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { API_URL } from './ports';
import { bukaHalaman, gambarUji, layar, tokenDemo } from './harness';

const SHOTS = '/tmp/shots/lab';

async function masuk(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const simpanan = await tokenDemo('admin', 'admin123');
  const { page } = await bukaHalaman('/', { simpanan, colorScheme });
  await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
  return page;
}

/** Opens a drawer item by its menu key. */
async function dariDrawer(page: Page, kunci: string) {
  await page.getByRole('button', { name: 'Buka menu' }).click();
  const nav = page.getByRole('navigation');
  const item = nav.locator(`[data-kunci="${kunci}"]`).first();
  if (!(await item.isVisible())) await nav.getByRole('button', { name: 'Laboratorium' }).click();
  await item.click();
}

const baris = (page: Page, teks: string) => page.locator('[data-baris-master]').filter({ hasText: teks });
const isian = (page: Page, label: string) => page.getByRole('textbox', { name: new RegExp('^' + label.replace(/[()]/g, '\\$&')) });

async function tutupToast(page: Page) {
  const t = page.locator('[data-toast]');
  if ((await t.count()) > 0) await t.getByRole('button', { name: 'Tutup' }).click();
}

async function menuBaris(page: Page, teks: string, entri: string) {
  await baris(page, teks).getByRole('button', { name: 'Aksi lain', exact: true }).click();
  await page.getByRole('menuitem', { name: entri }).click();
}

describe('lab records', () => {
  it('adds a lab from "Data Lab"; a lab of an unlisted kind opens as "Komputer"', async () => {
    const page = await masuk();
    await dariDrawer(page, 'master_lab');
    await page.getByRole('heading', { name: 'Laboratorium' }).waitFor();
    await baris(page, 'Lab Bahasa').waitFor();

    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('heading', { name: 'Tambah Laboratorium' }).waitFor();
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
    await baris(page, 'Lab Komputer 3').getByText('LAB-3 • komputer • Ruang B.203 • PJ: Eko Prasetyo, S.Kom.').waitFor();

    await tutupToast(page);
    await baris(page, 'Lab Bahasa').click();
    await page.getByRole('heading', { name: 'Ubah Laboratorium' }).waitFor();
    await page.getByRole('combobox', { name: 'Jenis' }).getByText('Komputer').waitFor();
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
    await page.getByRole('combobox', { name: 'Lokasi (lab)' }).getByText('Lab Komputer 1').waitFor();
    await isian(page, 'Spesifikasi').fill('Core i5-12400, RAM 16 GB, SSD 512 GB');
    await page.getByRole('combobox', { name: 'Kondisi' }).click();
    await page.getByRole('option', { name: 'Baik' }).click();
    await layar(page, `${SHOTS}/aset_ubah.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Aset tersimpan.').waitFor();
    await baris(page, 'PC Siswa 04').getByText(/baik · perbaikan$/).waitFor();

    await tutupToast(page);
    await menuBaris(page, 'PC Siswa 04', 'Detail Komputer');
    await page.getByRole('heading', { name: 'Detail komputer' }).waitFor();
    await page.getByText('INV/LAB1/PC-04 · PC Siswa 04').waitFor();
    await expect(isian(page, 'Hostname').inputValue()).resolves.toBe('LAB1-PC04');
    await isian(page, 'RAM').fill('16 GB DDR4');
    await layar(page, `${SHOTS}/komputer.png`);
    await page.getByRole('button', { name: 'Simpan detail' }).click();
    await page.getByText('Detail komputer tersimpan.').waitFor();
    await page.getByRole('heading', { name: 'Aset / Inventaris' }).waitFor();
    await tutupToast(page);
    await menuBaris(page, 'PC Siswa 04', 'Detail Komputer');
    await expect(isian(page, 'RAM').inputValue()).resolves.toBe('16 GB DDR4');
    await page.goBack();

    await page.getByRole('heading', { name: 'Aset / Inventaris' }).waitFor();
    await menuBaris(page, 'PC Siswa 04', 'Foto');
    await page.getByRole('heading', { name: 'Foto' }).waitFor();
    await page.locator('[data-foto-lab="901"] img').waitFor();
    const pilih = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tambah foto' }).click();
    await (
      await pilih
    ).setFiles([
      { name: 'IMG_20261221_0815.png', mimeType: 'image/png', buffer: await gambarUji(page, 4000, 3000) },
      { name: 'IMG_20261221_0816.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('bukan gambar sungguhan') },
      { name: 'IMG_20261221_0817.png', mimeType: 'image/png', buffer: await gambarUji(page, 1200, 900) },
    ]);
    await page.getByText('2 foto terunggah. 1 gagal.').waitFor();
    const baru = page.locator('[data-foto-lab] img');
    await expect.poll(() => baru.count()).toBe(4);
    const ukuran = await baru.evaluateAll((img) => (img as HTMLImageElement[]).slice(2).map((i) => [i.naturalWidth, i.naturalHeight]));
    expect(ukuran).toEqual([
      [2133, 1600],
      [1200, 900],
    ]);
    const { pelinora_token: token } = await tokenDemo('admin', 'admin123');
    const r = await fetch(`${API_URL}/api/v1/admin/lab-gambar/aset/4`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
    const nama = ((await r.json()) as { data: { nama: string }[] }).data.map((f) => f.nama);
    expect(nama.slice(2).every((n) => /^lab_\d{16}\.webp$/.test(n))).toBe(true);
    await layar(page, `${SHOTS}/foto.png`);

    await tutupToast(page);
    await page.locator('[data-foto-lab="904"]').getByRole('button', { name: 'Hapus foto' }).click();
    await page.getByText('Hapus foto ini?').waitFor();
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
    await isian(page, 'Stok').first().fill('3');
    await isian(page, 'Harga (rp)').fill('15.000');
    await layar(page, `${SHOTS}/sparepart_gelap.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Sparepart tersimpan.').waitFor();
    await baris(page, 'Thermal Paste Arctic MX-4').getByText('SP-TP • stok 3 unit').waitFor();
    await page.goBack();

    await dariDrawer(page, 'master_teknisi');
    await page.getByRole('heading', { name: 'Teknisi' }).waitFor();
    await baris(page, 'Bayu Saputra').click();
    await page.getByRole('heading', { name: 'Ubah Teknisi' }).waitFor();
    await page.getByRole('combobox', { name: 'Peran' }).getByText('Teknisi').waitFor();
    await page.getByRole('combobox', { name: 'Tautkan ke guru' }).click();
    await page.getByRole('option', { name: 'Taufik Hidayat, S.Kom.' }).click();
    await layar(page, `${SHOTS}/teknisi_gelap.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Data Teknisi tersimpan.').waitFor();
    await baris(page, 'Bayu Saputra').getByText('TK-04 • magang • Guru: Taufik Hidayat, S.Kom.').waitFor();
  });
});
