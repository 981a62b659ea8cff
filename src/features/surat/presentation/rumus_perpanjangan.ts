// The date arithmetic and wording of an internship extension letter, on screen only (the server writes the
// letter): moving an end date by days or months, days between two dates, the length as the letter states it,
// Indonesian number words and the date and period texts. Every date is a calendar day at midnight UTC, so no
// daylight-saving or time-zone shift moves a result by a day. Nothing here fails: an unreadable date gives "".

import { ymd } from '../../../shared/ymd';

const HARI_MS = 86_400_000;
const BULAN_HARI = 30.4375;
const TOLERANSI_BULAN = 3.0;

const BULAN = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
const SATUAN = ['', 'satu', 'dua', 'tiga', 'empat', 'lima', 'enam', 'tujuh', 'delapan', 'sembilan', 'sepuluh', 'sebelas'];

/** the large units for numbers of a thousand and more, biggest first */
const RIBUAN: readonly [number, string][] = [
  [1e12, 'triliun'],
  [1e9, 'miliar'],
  [1e6, 'juta'],
  [1e3, 'ribu'],
];

/** The UTC day a date as written from its UTC fields (the calendar day, whatever the phone's zone). */
function teksUtc(d: Date): string {
  return ymd(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
}

export const RumusPerpanjangan = {
  /** The UTC date of exactly "yyyy-MM-dd" (no blank, no time); out-of-range parts carry like the calendar. */
  _tgl(teks: string): Date | undefined {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(teks);
    if (!m) return undefined;
    return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  },

  /** "5 Juli" */
  _hb(d: Date): string {
    return `${d.getUTCDate()} ${BULAN[d.getUTCMonth()]}`;
  },

  /** "5 Juli 2025", or "" */
  indo(teks: string): string {
    const d = RumusPerpanjangan._tgl(teks);
    return d ? `${RumusPerpanjangan._hb(d)} ${d.getUTCFullYear()}` : '';
  },

  tambahHari(teks: string, n: number): string {
    const d = RumusPerpanjangan._tgl(teks);
    return d ? teksUtc(new Date(d.getTime() + n * HARI_MS)) : '';
  },

  /** the same day n months on, kept inside the target month (31 January + 1 month is 28 or 29 February) */
  tambahBulan(teks: string, n: number): string {
    const d = RumusPerpanjangan._tgl(teks);
    if (!d) return '';
    const th = d.getUTCFullYear();
    const bl = d.getUTCMonth();
    const akhir = new Date(Date.UTC(th, bl + n + 1, 0)).getUTCDate();
    return teksUtc(new Date(Date.UTC(th, bl + n, Math.min(d.getUTCDate(), akhir))));
  },

  /** whole days from start to end (negative when the end is earlier), or undefined */
  selisih(mulai: string, akhir: string): number | undefined {
    const a = RumusPerpanjangan._tgl(mulai);
    const b = RumusPerpanjangan._tgl(akhir);
    if (!a || !b) return undefined;
    return Math.round((b.getTime() - a.getTime()) / HARI_MS);
  },

  /** "1 (satu) bulan" when within 3 days of whole average months, else "14 (empat belas) hari"; "" for none */
  lama(mulai: string, akhir: string): string {
    const d = RumusPerpanjangan.selisih(mulai, akhir);
    if (d === undefined || d <= 0) return '';
    const m = Math.round(d / BULAN_HARI);
    if (m >= 1 && Math.abs(d - m * BULAN_HARI) <= TOLERANSI_BULAN) return `${m} (${RumusPerpanjangan.kata(m)}) bulan`;
    return `${d} (${RumusPerpanjangan.kata(d)}) hari`;
  },

  /** Indonesian words of a whole number ("dua puluh satu", "seribu dua ratus"); "" for 0 or what is no count */
  kata(n: number): string {
    if (!Number.isFinite(n) || n < 0) return '';
    n = Math.trunc(n);
    if (n < 12) return SATUAN[n]!;
    if (n < 20) return `${SATUAN[n - 10]} belas`;
    if (n < 100) return `${SATUAN[Math.floor(n / 10)]} puluh ${SATUAN[n % 10]}`.trim();
    if (n < 200) return `seratus ${RumusPerpanjangan.kata(n - 100)}`.trim();
    if (n < 1000) return `${SATUAN[Math.floor(n / 100)]} ratus ${RumusPerpanjangan.kata(n % 100)}`.trim();
    if (n < 2000) return `seribu ${RumusPerpanjangan.kata(n - 1000)}`.trim();
    for (const [nilai, nama] of RIBUAN) {
      if (n >= nilai) {
        const depan = Math.floor(n / nilai);
        // beyond the largest unit the count itself stands in digits
        const awal = depan >= 1000 && nilai === RIBUAN[0]![0] ? String(depan) : RumusPerpanjangan.kata(depan);
        return `${awal} ${nama} ${RumusPerpanjangan.kata(n % nilai)}`.trim();
      }
    }
    return String(n);
  },

  /** "1 s.d. 14 Juli 2025", "1 Juli s.d. 31 Agustus 2025", "15 Desember 2025 s.d. 15 Januari 2026"; "" when reversed */
  periode(awal: string, akhir: string): string {
    const a = RumusPerpanjangan._tgl(awal);
    const b = RumusPerpanjangan._tgl(akhir);
    if (!a || !b || b.getTime() < a.getTime()) return '';
    const hb = RumusPerpanjangan._hb;
    if (a.getUTCFullYear() === b.getUTCFullYear()) {
      if (a.getUTCMonth() === b.getUTCMonth()) return `${a.getUTCDate()} s.d. ${hb(b)} ${b.getUTCFullYear()}`;
      return `${hb(a)} s.d. ${hb(b)} ${b.getUTCFullYear()}`;
    }
    return `${hb(a)} ${a.getUTCFullYear()} s.d. ${hb(b)} ${b.getUTCFullYear()}`;
  },
};
