// The short date and time texts of the late-arrival screens. Date-only texts are calendar days of the phone
// (never read as UTC midnight); a time with a zone is shown in the phone's own time.

import { dua, Fmt } from '../../../core/format';
import { ymd } from '../../../shared/ymd';

const BULAN_PENDEK = Fmt._bulanPendek;

/** "01/03" for a date text (with or without a time); any other text comes back unchanged */
export function tanggalAngka(teks: string): string {
  const d = Fmt.baca(teks);
  return d ? `${dua(d.getDate())}/${dua(d.getMonth() + 1)}` : teks;
}

/** "6 Jan 2025": the day not padded */
export function tanggalPendek(d: Date): string {
  return `${d.getDate()} ${BULAN_PENDEK[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * When the parents were told, on a card of the day `hari` ("yyyy-MM-dd"): the time alone ("07.05") when it was
 * that day, else "6 Jan 07.05". A text that does not read comes back unchanged.
 */
export function waktuSingkat(teks: string, hari: string): string {
  const d = Fmt.baca(teks.replace(' ', 'T'));
  if (!d) return teks;
  const jam = `${dua(d.getHours())}.${dua(d.getMinutes())}`;
  if (ymd(d) === hari) return jam;
  return `${d.getDate()} ${BULAN_PENDEK[d.getMonth()]} ${jam}`;
}

/** a "yyyy-MM-dd" text as the phone's calendar day, or undefined */
export function hariDari(teks: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(teks.trim())) return undefined;
  return Fmt.baca(teks);
}

/** a calendar day moved by whole days (never by 24-hour steps, which a change of clock would upset) */
export function geserHari(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}
