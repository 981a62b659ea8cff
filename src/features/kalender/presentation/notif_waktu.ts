// Dates of the notice pages: the pause date as the server keeps it and the preview's day choice.

export type PilihanHari = 'hari' | 'besok' | 'lain';

/** "yyyy-MM-dd" as a local calendar day; undefined when it is no real day. */
export function bacaTanggal(t: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t.trim());
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : undefined;
}

const samaHari = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The calendar day n days after the given one. */
export const tambahHari = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** Which segment a shown day marks: today, tomorrow, or another day. */
export function pilihanHari(tampil: Date, sekarang: Date): PilihanHari {
  if (samaHari(tampil, sekarang)) return 'hari';
  if (samaHari(tampil, tambahHari(sekarang, 1))) return 'besok';
  return 'lain';
}
