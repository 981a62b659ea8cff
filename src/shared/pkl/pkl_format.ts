// Dates, deadlines and phone numbers as every internship screen (and the letters, the exam
// honorarium and supervision) shows them.

import { dua, Fmt } from '../../core/format';
import { teksMentah } from '../../core/baca';

const BULAN_PENDEK = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

/** A server date or date-time; a value with a zone is that instant in the phone's own time. */
function urai(v: unknown): Date | undefined {
  const t = teksMentah(v).trim();
  if (t === '') return undefined;
  return Fmt.baca(t.replace(' ', 'T'));
}

/** The trimmed text, "-" when empty. */
function asli(v: unknown): string {
  const t = teksMentah(v).trim();
  return t === '' ? '-' : t;
}

export const PklFormat = {
  /** "5 Mar 2024"; unreadable: the trimmed text, "-" when empty */
  tanggal(v: unknown): string {
    const d = urai(v);
    if (!d) return asli(v);
    return `${d.getDate()} ${BULAN_PENDEK[d.getMonth()]} ${d.getFullYear()}`;
  },

  /** "5 Mar 2024, 07.09"; unreadable: the trimmed text, "-" when empty */
  waktu(v: unknown): string {
    const d = urai(v);
    if (!d) return asli(v);
    return `${d.getDate()} ${BULAN_PENDEK[d.getMonth()]} ${d.getFullYear()}, ${dua(d.getHours())}.${dua(d.getMinutes())}`;
  },

  /** the decision deadline in words, from the days left (negative: late) */
  sisaHari(hari: number): string {
    const n = Number.isFinite(hari) ? Math.trunc(hari) : 0;
    if (n === 0) return 'Batas hari ini';
    if (n > 0) return `Sisa ${n} hari`;
    return `Terlambat ${-n} hari`;
  },

  /** the student's phone: "hp", else the master record's "hp_master", else "-" */
  hp(siswa: Record<string, unknown>): string {
    for (const k of ['hp', 'hp_master']) {
      const t = Object.prototype.hasOwnProperty.call(siswa, k) ? teksMentah(siswa[k]).trim() : '';
      if (t !== '') return t;
    }
    return '-';
  },
} as const;
