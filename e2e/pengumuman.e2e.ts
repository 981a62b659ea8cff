// Announcements in a real browser: written by staff, shown on the portal's home, switched off and gone, deleted.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bukaHalaman, layar, tokenDemo } from './harness';

const SHOTS = '/tmp/shots/pengumuman';
/**
 * Used both to write the announcement and to look for it. No other announcement on the portal may
 * carry this title, or the check that it is gone would fail.
 */
const JUDUL = 'Class meeting akhir semester';

/**
 * Opened without a stored session, so the same address gives the visitor's portal instead of the
 * staff home.
 */
async function berandaPortal(): Promise<Page> {
  const { page } = await bukaHalaman('/');
  await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
  return page;
}

/**
 * Cards may nest, and an outer one also contains the title. Outer elements come first in document
 * order, so `last()` picks the innermost. The title sits in a quoted selector and must hold no
 * double quote.
 */
const kartu = (page: Page, judul: string) => page.locator('[data-kartu]', { has: page.locator(`[data-pengumuman="${judul}"]`) }).last();

describe('announcements', () => {
  it('writes one that the portal shows, switches it off so it is gone, and deletes one', async () => {
    const simpanan = await tokenDemo('admin', 'admin123');
    const { page } = await bukaHalaman('/', { simpanan });
    await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
    await page.getByRole('button', { name: 'Pengumuman' }).click();
    await page.getByRole('heading', { name: 'Pengumuman' }).waitFor();
    await kartu(page, 'Libur semester ganjil').waitFor();
    await layar(page, `${SHOTS}/daftar.png`);

    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('heading', { name: 'Tambah pengumuman' }).waitFor();
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Judul wajib diisi.').waitFor();
    await page.getByText('Isi wajib diisi.').waitFor();
    await page.getByRole('textbox', { name: 'Judul' }).fill(JUDUL);
    await page.getByRole('textbox', { name: 'Isi' }).fill('Class meeting berlangsung 15–17 Desember. Setiap kelas mengirim tim futsal dan paduan suara.');
    await layar(page, `${SHOTS}/form.png`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Pengumuman tersimpan.').waitFor();
    // `exact` is vital: "Nonaktif" contains "aktif", so a loose match would accept an announcement
    // that is switched off.
    await kartu(page, JUDUL).getByText('Aktif', { exact: true }).waitFor();

    const portal = await berandaPortal();
    await portal.getByText('Informasi terbaru').scrollIntoViewIfNeeded();
    await portal.getByText(JUDUL).waitFor();
    await layar(portal, `${SHOTS}/portal_baru.png`);

    await kartu(page, JUDUL).getByText(JUDUL).click();
    await page.getByRole('heading', { name: 'Ubah pengumuman' }).waitFor();
    // A click only flips the switch. It turns the announcement off because "Aktif" was seen on its
    // card above.
    await page.getByRole('switch', { name: 'Tampilkan di beranda' }).click();
    await page.getByRole('button', { name: 'Simpan' }).click();
    await kartu(page, JUDUL).getByText('Nonaktif', { exact: true }).waitFor();

    // The portal page was loaded while the announcement was still on, so it is loaded again to get
    // the present list.
    await portal.reload();
    await portal.getByText('Jelajahi layanan').waitFor();
    await portal.getByText('Informasi terbaru').scrollIntoViewIfNeeded();
    // Another announcement is awaited first: `count()` reads once without waiting, and a 0 taken
    // before the list is drawn would prove nothing.
    await portal.getByText('Pendaftaran PKL gelombang 2 dibuka sampai 15 Januari 2027').waitFor();
    expect(await portal.getByText(JUDUL).count()).toBe(0);

    await kartu(page, 'Rapat dinas guru').getByRole('button', { name: 'Aksi lain' }).click();
    // "Hapus" stands apart from "Ubah", below a divider
    const menu = page.getByRole('menu');
    // The menu's direct children are read in order, with a divider turned into "—", so one
    // comparison checks the labels, their order and the place of the divider.
    await expect(menu.locator(':scope > *').evaluateAll((el) => el.map((e) => (e.getAttribute('role') === 'separator' || e.tagName === 'HR' ? '—' : e.textContent)))).resolves.toEqual([
      'Ubah',
      '—',
      'Hapus',
    ]);
    await layar(page, `${SHOTS}/menu_kartu.png`);
    await page.getByRole('menuitem', { name: 'Hapus' }).click();
    await page.getByText('"Rapat dinas guru" akan dihapus dan tidak tampil lagi di beranda.').waitFor();
    await layar(page, `${SHOTS}/hapus.png`);
    await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
    await page.getByText('Pengumuman dihapus.').waitFor();
    // The card must leave the page altogether; the toast alone does not show that the list was
    // updated.
    await kartu(page, 'Rapat dinas guru').waitFor({ state: 'detached' });
  });

  it('dark theme list', async () => {
    const simpanan = await tokenDemo('admin', 'admin123');
    const { page } = await bukaHalaman('/', { simpanan, colorScheme: 'dark' });
    await page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor();
    await page.getByRole('button', { name: 'Pengumuman' }).click();
    // This announcement is one the test above neither changes nor deletes, so the wait does not
    // depend on what that test did.
    await kartu(page, 'Kerja bakti lingkungan sekolah').waitFor();
    await layar(page, `${SHOTS}/daftar_gelap.png`);
  });
});
