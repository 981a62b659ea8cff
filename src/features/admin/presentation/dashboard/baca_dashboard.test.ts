/*
 * Pins down the dashboard's readers and formatters with literal inputs and outputs. The cases sit
 * mostly on boundaries: unreadable numbers, the hours where the greeting changes, the first and
 * last day of a trend window, and rounding at one half. Dates are built and read as local time, so
 * the expected texts do not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import {
  daftar,
  n,
  peta,
  persenBagian,
  persenTren,
  potongTren,
  ribuan,
  salam,
  sapaan,
  selisihPoin,
  teksSelisih,
  tglPendek,
  waktuPendek,
  warnaPalet,
} from './baca_dashboard';

describe('dashboard readers', () => {
  // A fractional number is cut toward zero, but the text "12.5" is unreadable as a whole number
  // and gives 0.
  it.each([
    [null, '0'],
    ['', '0'],
    ['12.5', '0'],
    [12.9, '12'],
    ['1000', '1.000'],
    [1000000, '1.000.000'],
    [999, '999'],
    [-1000, '-1.000'],
    ['abc', '0'],
  ])('ribuan(%j) = %s', (v, hasil) => {
    expect(ribuan(v)).toBe(hasil);
  });

  it('reads lists, maps and numbers leniently', () => {
    expect(daftar([3, { a: 1 }, 'x'])).toEqual([{ a: 1 }]);
    expect(daftar({ a: 1 })).toEqual([]);
    expect(peta([1])).toEqual({});
    expect(n(' 7 ')).toBe(7);
    expect(n(-2.7)).toBe(-2);
  });

  it.each([
    ['2025-01-05 07:03:00', '5 Jan 2025, 07.03'],
    ['2025-12-31 23:59', '31 Des 2025, 23.59'],
    ['kemarin', 'kemarin'],
    ['', ''],
  ])('waktuPendek(%s)', (s, hasil) => {
    expect(waktuPendek(s)).toBe(hasil);
  });

  it('short day label of the chart, empty when unreadable', () => {
    expect(tglPendek('2025-01-05')).toBe('5 Jan');
    expect(tglPendek('x')).toBe('');
  });
});

describe('greeting', () => {
  it.each([
    [3, 'malam'],
    [4, 'pagi'],
    [10, 'pagi'],
    [11, 'siang'],
    [14, 'siang'],
    [15, 'sore'],
    [17, 'sore'],
    [18, 'malam'],
    [0, 'malam'],
    [23, 'malam'],
  ])('hour %i is %s', (jam, bagian) => {
    expect(sapaan(jam)).toBe(bagian);
  });

  it('drops titles after a comma and the comma for an empty name', () => {
    expect(salam(8, '  Dra. Sari Wulan, M.Pd. ')).toBe('Selamat pagi, Dra. Sari Wulan');
    expect(salam(20, '')).toBe('Selamat malam');
    expect(salam(20, ', S.Pd')).toBe('Selamat malam');
  });
});

describe('attendance trend windows', () => {
  const hari = (d: number, hadir = 8, telat = 0, jumlah = 10) => ({
    t: `2025-03-${String(d).padStart(2, '0')}`,
    hadir,
    telat,
    n: jumlah,
  });
  const jangkar = new Date(2025, 2, 31, 14, 0);

  it('cuts the current and the previous window of 7 days', () => {
    // Day 17 falls just before the earlier window, which covers 18 to 24, and the entry dated "x"
    // is dropped from both windows.
    const entri = [{ t: '2025-03-17', hadir: 1, telat: 0, n: 1 }, hari(18), hari(24), hari(25), hari(31), { t: 'x', n: 5 }];
    expect(potongTren(entri, jangkar, 7, 0).map((e) => e.t)).toEqual(['2025-03-25', '2025-03-31']);
    expect(potongTren(entri, jangkar, 7, 7).map((e) => e.t)).toEqual(['2025-03-18', '2025-03-24']);
  });

  it('counts late teachers as present; no value without expected teachers', () => {
    // 6 on time plus 2 late out of 10 expected is 80 percent.
    expect(persenTren([hari(1, 6, 2, 10)])).toBe(80);
    expect(persenTren([{ t: '2025-03-01', n: 0 }])).toBeNull();
    expect(persenTren([])).toBeNull();
  });

  it.each([
    [80.0, 72.46, 7.5, '7,5 poin naik dibanding 7 hari sebelumnya'],
    [70.0, 70.04, 0, 'sama dengan 7 hari sebelumnya'],
    [60.0, 72.0, -12, '12,0 poin turun dibanding 7 hari sebelumnya'],
  ])('change from %d to %d', (cur, prev, d, teks) => {
    // 70.0 against 70.04 is -0.4 tenths, which rounds to negative zero; teksSelisih still takes it
    // as equal because -0 === 0.
    const hasil = selisihPoin(cur, prev);
    expect(hasil).toBeCloseTo(d, 5);
    expect(teksSelisih(hasil, 7)).toBe(teks);
  });
});

describe('donut helpers', () => {
  it('repeats the palette after eight and rounds shares', () => {
    expect(warnaPalet(8)).toBe(warnaPalet(0));
    expect(persenBagian(1, 3)).toBe(33);
    // 1 of 8 is 12.5 percent, and the half rounds up to 13.
    expect(persenBagian(1, 8)).toBe(13);
    expect(persenBagian(5, 0)).toBe(0);
  });
});
