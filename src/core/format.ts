/** Dates as the server wants them and as people read them, in Indonesian. Every operation answers, never throws. */
import { selangWaktu } from './selang_waktu';

const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

// CLDR abbreviations of the "id" locale
const BULAN_PENDEK = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

const HARI = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;

const POLA_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** a whole number in at least two digits: 7 gives "07" */
export const dua = (n: number): string => String(n).padStart(2, '0');

/**
 * Reads an ISO 8601 date or date-time. A text without a zone is local time; a text with a zone is that instant,
 * shown in the phone's own time (the school is seven hours east of UTC, so a UTC reading would shift dates).
 */
function baca(teks: string): Date | undefined {
  const m = POLA_ISO.exec(teks.trim());
  if (!m) return undefined;
  const [, th, bl, hr, jam, mnt, dtk, frak, zona] = m;
  const y = Number(th);
  const mo = Number(bl);
  const d = Number(hr);
  const h = jam ? Number(jam) : 0;
  const mi = mnt ? Number(mnt) : 0;
  const s = dtk ? Number(dtk) : 0;
  const ms = frak ? Math.floor(Number(`0.${frak}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  let hasil: Date;
  if (zona) {
    let geserMenit = 0;
    if (zona.toUpperCase() !== 'Z') {
      const tanda = zona[0] === '-' ? -1 : 1;
      const angka = zona.slice(1).replace(':', '');
      geserMenit = tanda * (Number(angka.slice(0, 2)) * 60 + (angka.length > 2 ? Number(angka.slice(2, 4)) : 0));
    }
    hasil = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - geserMenit * 60_000);
    // a day that does not exist (31 April) must not roll over
    const cek = new Date(Date.UTC(y, mo - 1, d));
    if (cek.getUTCDate() !== d) return undefined;
  } else {
    hasil = new Date(y, mo - 1, d, h, mi, s, ms);
    hasil.setFullYear(y);
    if (hasil.getDate() !== d || hasil.getMonth() !== mo - 1) return undefined;
  }
  return Number.isNaN(hasil.getTime()) ? undefined : hasil;
}

/** ISO weekday: Monday 1 ... Sunday 7 */
const hariIso = (d: Date) => ((d.getDay() + 6) % 7) + 1;

export const Fmt = {
  _bulan: BULAN,
  _hari: HARI,
  _bulanPendek: BULAN_PENDEK,

  /** the server's form "yyyy-MM-dd", in local time */
  isoDate(d: Date): string {
    return `${String(d.getFullYear()).padStart(4, '0')}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
  },

  /** 5 Januari 2025; an unreadable text comes back unchanged */
  tanggal(teks: string | null | undefined): string {
    const t = teks ?? '';
    const d = baca(t);
    if (!d) return t;
    return `${d.getDate()} ${BULAN[d.getMonth()]} ${d.getFullYear()}`;
  },

  /** 05 Jan 2025 */
  tanggalPendek(teks: string | null | undefined): string {
    const t = teks ?? '';
    const d = baca(t);
    if (!d) return t;
    return `${dua(d.getDate())} ${BULAN_PENDEK[d.getMonth()]} ${d.getFullYear()}`;
  },

  /** Senin, 6 Januari 2025 */
  tanggalPanjang(teks: string | null | undefined): string {
    const t = teks ?? '';
    const d = baca(t);
    if (!d) return t;
    return `${HARI[hariIso(d) - 1]}, ${d.getDate()} ${BULAN[d.getMonth()]} ${d.getFullYear()}`;
  },

  /** how long ago, in words; a moment in the future counts as "baru saja" */
  selang: selangWaktu,

  /** the parsed moment of a server date text, for callers that compare dates */
  baca(teks: string | null | undefined): Date | undefined {
    return baca(teks ?? '');
  },
} as const;

/** the text with its first letter in upper case ("jadwal" → "Jadwal") */
export function kapital(s: string): string {
  if (s === '') return s;
  const [pertama, ...sisa] = Array.from(s);
  return pertama!.toUpperCase() + sisa.join('');
}

/** digits grouped by three with ".", the sign first: -1.000 */
export function ribuan(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const bulat = Math.trunc(n);
  const digit = String(Math.abs(bulat)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return bulat < 0 ? `-${digit}` : digit;
}

/** money: "Rp 150.000"; a negative amount "-Rp 2.500" */
export function rupiah(n: number): string {
  const bulat = Number.isFinite(n) ? Math.trunc(n) : 0;
  const teks = `Rp ${ribuan(Math.abs(bulat))}`;
  return bulat < 0 ? `-${teks}` : teks;
}

/** file sizes: below 1024 "B"; below 1 MiB whole "KB"; else one decimal "MB" with "." */
export function ukuranBerkas(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.trunc(bytes) : 0;
  if (n < 1024) return `${n} B`;
  if (n >= 1024 * 1024) return `${(n / (1024 * 1024)).toFixed(1)} MB`;
  return `${Math.round(n / 1024)} KB`;
}
