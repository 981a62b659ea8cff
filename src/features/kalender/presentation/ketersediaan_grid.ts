// A teacher's availability grid: days as rows, the shift's lesson hours as columns, and the set of
// blocked cells named "<hari_id>-<jam_id>". The set keeps the order keys were added in: the save sends
// the server's keys first, then the newly blocked ones; a key freed and blocked again moves to the end.

import { bulat, daftar, daftarPeta, teksDi, teksMentah, type Json } from '../../../core/baca';
import { kunciSel } from '../../../shared/kunci_sel';
import { flagRekaman } from '../../../shared/master/baca_rekaman';

export interface HariGrid {
  id: number;
  nama: string;
}

export interface JamGrid {
  id: number;
  jamKe: string;
  istirahat: boolean;
}

export interface Grid {
  hari: HariGrid[];
  jam: JamGrid[];
  /** the server's blocked keys as text, in the reply's order (also those that match no cell) */
  blokir: string[];
}

export function bacaGrid(data: Json): Grid {
  return {
    hari: daftarPeta(data['hari']).map((h) => ({ id: bulat(h['id']) ?? 0, nama: teksDi(h, 'nama', '-') })),
    jam: daftarPeta(data['jam']).map((j) => ({ id: bulat(j['id']) ?? 0, jamKe: teksDi(j, 'jam_ke', '-'), istirahat: flagRekaman(j, 'is_istirahat', false) })),
    blokir: daftar(data['unavailable']).map(teksMentah),
  };
}

/** One cell toggled: freed when blocked, else blocked (at the end). */
export function alihSel(blokir: ReadonlySet<string>, kunci: string): Set<string> {
  const baru = new Set(blokir);
  if (!baru.delete(kunci)) baru.add(kunci);
  return baru;
}

/**
 * A whole day or hour toggled (every key given, rest periods included): all freed when every one is
 * blocked, else all blocked (keys already blocked keep their place).
 */
export function alihBanyak(blokir: ReadonlySet<string>, kunci: readonly string[]): Set<string> {
  const baru = new Set(blokir);
  if (kunci.every((k) => baru.has(k))) for (const k of kunci) baru.delete(k);
  else for (const k of kunci) baru.add(k);
  return baru;
}

export const kunciHari = (g: Grid, hariId: number): string[] => g.jam.map((j) => kunciSel(hariId, j.id));
export const kunciJam = (g: Grid, jamId: number): string[] => g.hari.map((h) => kunciSel(h.id, jamId));
