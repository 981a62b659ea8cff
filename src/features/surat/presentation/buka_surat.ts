// How the letter screens open each other and the extension-letter screen: by name through the screen
// registry, so a screen that is not in this build yet says so instead of doing nothing.

import { bukaLayar, elemenLayar } from '../../../core/registry';
import { navigatorKey } from '../../../core/navigation/navigator';
import { tampilkanToast } from '../../../core/komponen/toast';
import { slugSurat, type Json } from '../../../shared/surat/surat_baca';

export const TEKS_BELUM_ADA = 'Menu ini belum ada di aplikasi.';

/** Pushes the named screen and answers its result when it closes; undefined at once when it does not exist. */
export function bukaLayarSurat<T = unknown>(nama: string, props: Record<string, unknown> = {}): Promise<T | undefined> {
  const p = bukaLayar<T>(nama, props);
  if (p !== undefined) return p;
  tampilkanToast(TEKS_BELUM_ADA, { jenis: 'info' });
  return Promise.resolve(undefined);
}

/** A letter's detail; true when something changed there. */
export async function bukaDetailSurat(id: number): Promise<boolean> {
  return (await bukaLayarSurat<boolean>('SuratDetailScreen', { id })) === true;
}

/**
 * The page of the top entry replaced by a letter's detail (the form after it made one letter); settles when that
 * detail closes. The form's opener is answered true then, so it reloads with what was decided in the detail.
 */
export function gantiDenganDetail(id: number): Promise<unknown> {
  const el = elemenLayar('SuratDetailScreen', { id });
  if (el === undefined) {
    tampilkanToast(TEKS_BELUM_ADA, { jenis: 'info' });
    navigatorKey.pop(true);
    return Promise.resolve(undefined);
  }
  return navigatorKey.pushReplacement(el, { nama: 'SuratDetailScreen', jawaban: () => true });
}

/**
 * The create form of a kind: the extension letter has its own screen, every other kind the letter form with its
 * slug (a kind outside the table is its own slug). Answers the page's result when it closes.
 */
export function bukaFormSurat(kode: string): Promise<unknown> {
  const slug = slugSurat(kode);
  if (slug === 'perpanjangan') return bukaLayarSurat('SuratPerpanjanganScreen');
  return bukaLayarSurat('SuratFormScreen', { slug });
}

/** The edit form of a letter: the extension letter's own screen, else the letter form; true when saved. */
export async function bukaUbahSurat(surat: Json): Promise<boolean> {
  const kode = typeof surat['jenis'] === 'string' ? surat['jenis'].trim() : '';
  const hasil = kode === 'perpanjangan_pkl' ? await bukaLayarSurat('SuratPerpanjanganScreen', { surat }) : await bukaLayarSurat('SuratFormScreen', { slug: slugSurat(kode), surat });
  return hasil === true;
}
