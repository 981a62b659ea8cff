import { createElement } from 'react';
import type { Theme } from '@mui/material/styles';
import { kodeUntukKetukan } from '../malas';
import { bukaLembar } from '../navigation/navigator';

export interface Opsi {
  id: number;
  label: string;
}

/**
 * A searchable option sheet (80 % high): the chosen option in bold with a check, the others with a chevron;
 * answers the tapped id, or undefined when dismissed. `tema`: the theme the sheet is drawn in (the portal's own).
 */
export async function pilihOpsi(judul: string, opsi: Opsi[], petunjuk: string, o: { terpilih?: number; tema?: Theme } = {}): Promise<number | undefined> {
  // the sheet's code is loaded on first use, so the first screen stays small
  const m = await kodeUntukKetukan(() => import('./pilih_opsi_lembar'));
  if (!m) return undefined;
  const { LembarPilihOpsi } = m;
  return bukaLembar<number>((ctx) => createElement(LembarPilihOpsi, { ctx, judul, opsi, petunjuk, terpilih: o.terpilih, tema: o.tema }));
}

/** the options whose label holds the search text, in the given order */
export function saringOpsi(opsi: Opsi[], cari: string): Opsi[] {
  const q = cari.trim().toLowerCase();
  return q === '' ? opsi : opsi.filter((x) => x.label.toLowerCase().includes(q));
}
