// Browser-test helpers of the public student forms.
import type { Page } from 'playwright-core';

/** the page on top of the navigator */
export function atas(page: Page) {
  return page.locator('[data-halaman]:not([aria-hidden="true"])').last();
}

/** the first visible element with exactly this text */
export function teks(page: Page, t: string) {
  return page.getByText(t, { exact: true }).filter({ visible: true }).first();
}

/** from the portal's first screen: the services tab, the students' group, then the service */
export async function bukaLayananSiswa(page: Page, judul: string) {
  await page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
  await page.getByRole('navigation', { name: 'Navigasi portal' }).getByRole('button', { name: 'Layanan' }).click();
  await page.getByRole('tab', { name: 'Siswa' }).click();
  await teks(page, judul).click();
}

/** picks the option starting with `nama` in the pick list titled `daftar` */
export async function pilih(page: Page, daftar: string, nama: string) {
  const list = page.getByRole('listbox', { name: daftar });
  await list.waitFor();
  await list.getByRole('option', { name: new RegExp(`^${nama}`) }).click();
  await list.waitFor({ state: 'hidden' });
}

export async function pilihNama(page: Page, kelas: string, nama: string) {
  await atas(page).getByRole('button', { name: 'Pilih kelas' }).click();
  await pilih(page, 'Kelas kamu sekarang', kelas);
  await atas(page).getByRole('button', { name: 'Ketuk untuk mencari namamu' }).click();
  await pilih(page, 'Pilih namamu', nama);
}

export const tombol = (page: Page, nama: string) => atas(page).getByRole('button', { name: nama, exact: true });
export const bidang = (page: Page, label: string) => atas(page).getByLabel(label, { exact: true });
