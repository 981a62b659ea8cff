import { createElement } from 'react';
import { bukaLembar } from '../../../core/navigation/navigator';
import { bulatDari, teksDari, type Peta } from '../data/baca';

export interface Opsi {
  id: number;
  label: string;
}

/** A searchable option sheet; answers the chosen id, or undefined when dismissed. */
export async function pilihOpsi(judul: string, opsi: Opsi[], petunjuk: string, o: { terpilih?: number } = {}): Promise<number | undefined> {
  // the sheet's code is loaded on first use, so the landing screen stays small
  const { LembarPilihOpsi } = await import('./pilih_opsi_lembar');
  return bukaLembar<number>((ctx) => createElement(LembarPilihOpsi, { ctx, judul, opsi, petunjuk, terpilih: o.terpilih }));
}

export function opsiKelas(kelas: Peta[]): Opsi[] {
  return kelas.map((k) => ({ id: bulatDari(typeof k['id'] === 'number' ? k['id'] : undefined) ?? 0, label: teksDari(k['nama']) }));
}

export function pilihKelas(kelas: Peta[]): Promise<number | undefined> {
  return pilihOpsi('Pilih kelas', opsiKelas(kelas), 'Cari kelas, mis. XI TKJ');
}

/** the options whose label holds the search text, in the given order */
export function saringOpsi(opsi: Opsi[], cari: string): Opsi[] {
  const q = cari.trim().toLowerCase();
  return q === '' ? opsi : opsi.filter((x) => x.label.toLowerCase().includes(q));
}
