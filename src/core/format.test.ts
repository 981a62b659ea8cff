/*
 * Checks the Indonesian date, elapsed-time, number and file-size texts, and the helper that keeps
 * a time range on one line. Tables pair an input with the exact text expected, with many rows
 * placed on either side of a limit. The date cases depend on the time zone that the hooks set for
 * the whole file and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Fmt, kapital, ribuan, rupiah, ukuranBerkas } from './format';
import { rentangUtuh } from './rentang_utuh';

// The school's own zone: a zoned server time must be shown in it, not in UTC.
let tzLama: string | undefined;
// Without a fixed zone the expected dates would change with the machine that runs the tests.
beforeAll(() => {
  tzLama = process.env.TZ;
  process.env.TZ = 'Asia/Jakarta';
});
// An unset variable has to be deleted, because assigning undefined to `process.env` would store
// the text "undefined".
afterAll(() => {
  if (tzLama === undefined) delete process.env.TZ;
  else process.env.TZ = tzLama;
});

describe('Fmt date texts', () => {
  // Text that is not a real date comes back unchanged: "2025-02-30" must not roll over into March,
  // and "Budi" stays as it is.
  it.each([
    ['tanggal', '2025-01-05', '5 Januari 2025'],
    ['tanggal', '2025-12-31 23:59:00', '31 Desember 2025'],
    ['tanggal', '2025-12-31T23:59:00', '31 Desember 2025'],
    ['tanggal', '2025-03-01T07:30:00.123456', '1 Maret 2025'],
    ['tanggal', '', ''],
    ['tanggal', '-', '-'],
    ['tanggal', 'Budi', 'Budi'],
    ['tanggal', '2025-02-30', '2025-02-30'],
    ['tanggal', '2025-13-01', '2025-13-01'],
    ['tanggalPanjang', '2025-01-05', 'Minggu, 5 Januari 2025'],
    ['tanggalPanjang', '2025-01-06', 'Senin, 6 Januari 2025'],
    ['tanggalPanjang', 'besok', 'besok'],
    ['tanggalPendek', '2025-08-09', '09 Agu 2025'],
    ['tanggalPendek', '2025-01-05', '05 Jan 2025'],
    ['tanggalPendek', '2025-12-01 10:00', '01 Des 2025'],
    ['tanggalPendek', '', ''],
  ] as const)('%s(%j) = %j', (op, masuk, keluar) => {
    expect(Fmt[op](masuk)).toBe(keluar);
  });

  it('takes null and undefined as empty text', () => {
    expect(Fmt.tanggal(undefined)).toBe('');
    expect(Fmt.tanggalPanjang(null)).toBe('');
  });

  // Jakarta is seven hours ahead of UTC: 20:00Z becomes 03:00 on the 6th, while 16:59:59Z becomes
  // 23:59:59 and stays on the 5th, one second before the day changes.
  it.each([
    // 20:00 UTC is already the next morning in Jakarta
    ['2025-01-05T20:00:00Z', '6 Januari 2025'],
    ['2025-01-05T20:00:00.000000Z', '6 Januari 2025'],
    ['2025-01-05T20:00:00+00:00', '6 Januari 2025'],
    ['2025-01-06T01:00:00+07:00', '6 Januari 2025'],
    ['2025-01-06T01:00:00+0700', '6 Januari 2025'],
    ['2025-01-05 16:59:59Z', '5 Januari 2025'],
  ])('a zoned time %s is shown in local time: %s', (masuk, keluar) => {
    expect(Fmt.tanggal(masuk)).toBe(keluar);
  });

  it('reads a zoneless time as local time', () => {
    expect(Fmt.tanggal('2025-01-05 23:30:00')).toBe('5 Januari 2025');
  });

  // Local midnight on 5 January is still 17:00 on the 4th in UTC, so taking the date from
  // `toISOString` would give the wrong day.
  it('isoDate pads month and day in local time', () => {
    expect(Fmt.isoDate(new Date(2025, 0, 5))).toBe('2025-01-05');
    expect(Fmt.isoDate(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
  });

  // `Date.getDay` counts from Sunday as 0, so it cannot index this Monday-first list directly.
  it('month and weekday lists start at January and Monday', () => {
    expect(Fmt._bulan[0]).toBe('Januari');
    expect(Fmt._bulan[11]).toBe('Desember');
    expect(Fmt._hari[0]).toBe('Senin');
    expect(Fmt._hari[6]).toBe('Minggu');
  });
});

describe('Fmt.selang', () => {
  // The current time is passed in, so the results do not depend on when the tests run.
  const kini = new Date(2025, 5, 10, 12, 0, 0);
  const lalu = (ms: number) => new Date(kini.getTime() - ms);
  const DTK = 1000;
  const MNT = 60 * DTK;
  const JAM = 60 * MNT;
  // The texts follow elapsed hours, not calendar days: 47 hours before noon on the 10th is 13:00
  // on the 8th, yet it still reads "kemarin". A time in the future (-5 minutes) counts as just
  // now.
  it.each([
    [0, 'baru saja'],
    [59 * DTK, 'baru saja'],
    [-5 * MNT, 'baru saja'],
    [MNT, '1 menit lalu'],
    [5 * MNT + 30 * DTK, '5 menit lalu'],
    [59 * MNT + 59 * DTK, '59 menit lalu'],
    [60 * MNT, '1 jam lalu'],
    [23 * JAM + 59 * MNT, '23 jam lalu'],
    [24 * JAM, 'kemarin'],
    [47 * JAM, 'kemarin'],
    [48 * JAM, '2 hari lalu'],
    [10 * 24 * JAM, '10 hari lalu'],
  ])('%i ms ago reads %s', (ms, teks) => {
    expect(Fmt.selang(lalu(ms), kini)).toBe(teks);
  });
});

describe('numbers', () => {
  // The fraction is dropped, not rounded, so 1500.9 shows 1.500, and a minus sign goes before
  // "Rp".
  it.each([
    [0, 'Rp 0'],
    [950, 'Rp 950'],
    [150000, 'Rp 150.000'],
    [1234567, 'Rp 1.234.567'],
    [-2500, '-Rp 2.500'],
    [1500.9, 'Rp 1.500'],
  ])('rupiah(%d) = %s', (n, teks) => {
    expect(rupiah(n)).toBe(teks);
  });

  it.each([
    [-1000, '-1.000'],
    [999, '999'],
    [1000000, '1.000.000'],
  ])('ribuan(%d) = %s', (n, teks) => {
    expect(ribuan(n)).toBe(teks);
  });

  // The unit is chosen from the byte count before rounding: 1048575 is one byte short of a
  // megabyte and so reads "1024 KB". Kilobytes are whole (1536 / 1024 = 1.5 gives 2), megabytes
  // keep one decimal, and a negative size counts as zero.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [2.5 * 1048576, '2.5 MB'],
    [-3, '0 B'],
  ])('ukuranBerkas(%d) = %s', (n, teks) => {
    expect(ukuranBerkas(n)).toBe(teks);
  });
});

describe('kapital', () => {
  it.each([
    ['jadwal', 'Jadwal'],
    ['', ''],
    ['élan', 'Élan'],
  ])('%j gives %j', (t, hasil) => {
    expect(kapital(t)).toBe(hasil);
  });
});

// U+2060 forbids a line break after the dash, and U+00A0 replaces ordinary spaces around it. Only
// a dash with digits on both sides changes, so "Senin – Jumat" and the open-ended "08:30–" stay as
// they are.
describe('rentangUtuh', () => {
  it.each([
    ['07:30 – 09:30', '07:30\u00a0–\u2060\u00a009:30'],
    ['08.30–09.15', '08.30–\u206009.15'],
    ['Sekarang · Jam 3-4 (08.30–09.15)', 'Sekarang · Jam 3-\u20604 (08.30–\u206009.15)'],
    ['Senin – Jumat', 'Senin – Jumat'],
    ['08:30–', '08:30–'],
  ])('%j keeps its range on one line: %j', (isi, utuh) => {
    expect(rentangUtuh(isi)).toBe(utuh);
  });
});
