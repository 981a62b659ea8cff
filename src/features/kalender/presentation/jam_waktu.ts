// The lesson-hour times as the server keeps them ("HH:MM", maybe with seconds) and as the screens show them.

import { bulat } from '../../../core/baca';
import { teksJam, type JamMenit } from '../../../core/komponen/pemilih_waktu';

/** Shown form: the first five characters when there are that many, ":" as "." ("07:00:00" → "07.00", "7:5" → "7.5"). */
export function tampilJam(teks: string): string {
  return (teks.length >= 5 ? teks.slice(0, 5) : teks).replaceAll(':', '.');
}

/** A time of day from "H:M…": the first two parts as whole numbers, else none (hours and minutes are not range-checked). */
export function bacaJam(teks: string): JamMenit | undefined {
  const bagian = teks.split(':');
  if (bagian.length < 2) return undefined;
  const jam = bulat(bagian[0]);
  const menit = bulat(bagian[1]);
  return jam === undefined || menit === undefined ? undefined : { jam, menit };
}

/** For the server: "07:05". */
export const kirimJam = (j: JamMenit): string => teksJam(j);

/** On the sheet's boxes: "07.05". */
export const kotakJam = (j: JamMenit): string => teksJam(j).replace(':', '.');
