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

/**
 * The portal's landing, filled: until then the bar on screen may be index.html's painted frame, whose buttons
 * do nothing (a tap there is lost, and the next step waits for a tab that never comes).
 */
export function berandaSiap(page: Page) {
  return page.getByText('Jelajahi layanan').waitFor({ timeout: 20000 });
}

/** from the running portal: the services tab, a group, then the service */
export async function bukaLayanan(page: Page, grup: 'Siswa' | 'Guru', judul: string) {
  await page.getByRole('navigation', { name: 'Navigasi portal' }).getByRole('button', { name: 'Layanan' }).click();
  await page.getByRole('tab', { name: grup }).click();
  await teks(page, judul).click();
}

/** from the portal's first screen, once it is filled: the services tab, a group, then the service */
export async function bukaDariBeranda(page: Page, grup: 'Siswa' | 'Guru', judul: string) {
  await berandaSiap(page);
  await bukaLayanan(page, grup, judul);
}

export const bukaLayananSiswa = (page: Page, judul: string) => bukaDariBeranda(page, 'Siswa', judul);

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

/** the demo student signs in with her NISN */
export async function masukAyu(page: Page) {
  await pilihNama(page, 'XII TKJ 1', 'Ayu Kurniasih');
  await bidang(page, 'NISN').fill('0080799819');
  await tombol(page, 'Masuk').click();
}

/** from the portal's first screen: the demo student's extension request, signed in */
export async function bukaPerpanjanganAyu(page: Page) {
  await bukaLayananSiswa(page, 'Perpanjangan PKL');
  await masukAyu(page);
  await atas(page).getByRole('heading', { name: 'Surat perpanjangan PKL' }).waitFor();
}

/** from the portal's first screen: the report of the company's answer for Eka's application, its phone checked */
export async function bukaLaporEka(page: Page) {
  await bukaLayananSiswa(page, 'Lapor Diterima PKL');
  await pilihNama(page, 'XI TKJ 1', 'Eka Wijaya');
  await bidang(page, 'Nomor HP / WhatsApp kamu').fill('0857 0200 1961');
  await tombol(page, 'Lanjut').click();
  await atas(page).getByText('AJUAN PKL AJ-0102').waitFor();
}

/** the form's draft on the phone holds this text: it is written a moment after the typing stops */
export async function drafBerisi(page: Page, teks: string) {
  await page.waitForFunction(
    (t) => Object.keys(localStorage).some((k) => k.startsWith('pelinora:') && k.includes('_draft_') && (localStorage.getItem(k) ?? '').includes(t)),
    teks,
  );
}
