/*
 * Pins the results of RumusPerpanjangan with fixed inputs and exact expected values: date steps,
 * day counts, lengths, number words and period texts. A table pairs a label and a function with
 * the value it must give, and one body runs them all; a second list sends unreadable dates through
 * the date methods. The rows share no state, so their order is free. Some lama rows get their end
 * date from tambahHari through hari, so a wrong day step would upset them too.
 */
import { RumusPerpanjangan as R } from './rumus_perpanjangan';

/** n days after 2025-06-30, for lengths given in days */
const hari = (n: number) => R.tambahHari('2025-06-30', n);

// The lama rows sit on both sides of the 3-day tolerance around average months of 30.4375 days. 33
// days is 2.5625 away from one month and reads as a month, 34 days is 3.5625 away and stays in
// days; at the lower end 28 passes and 27 does not. 1000 days rounds to 33 months, 1004.4375 days,
// which is too far off, so it stays in days.
describe('RumusPerpanjangan', () => {
  it.each<[string, () => unknown, unknown]>([
    ['tambahHari(2025-06-30, 1)', () => R.tambahHari('2025-06-30', 1), '2025-07-01'],
    ['tambahHari(2025-06-30, 14)', () => R.tambahHari('2025-06-30', 14), '2025-07-14'],
    ['tambahHari(2024-02-15, 14)', () => R.tambahHari('2024-02-15', 14), '2024-02-29'],
    ['tambahHari back a day', () => R.tambahHari('2025-03-01', -1), '2025-02-28'],
    ['tambahBulan(2025-01-31, 1)', () => R.tambahBulan('2025-01-31', 1), '2025-02-28'],
    ['tambahBulan(2024-01-31, 1)', () => R.tambahBulan('2024-01-31', 1), '2024-02-29'],
    ['tambahBulan(2025-02-28, 1)', () => R.tambahBulan('2025-02-28', 1), '2025-03-28'],
    ['tambahBulan(2025-03-31, 3)', () => R.tambahBulan('2025-03-31', 3), '2025-06-30'],
    ['tambahBulan(2025-08-31, 1)', () => R.tambahBulan('2025-08-31', 1), '2025-09-30'],
    ['tambahBulan(2025-11-30, 3)', () => R.tambahBulan('2025-11-30', 3), '2026-02-28'],
    ['selisih(2025-06-30, 2025-07-31)', () => R.selisih('2025-06-30', '2025-07-31'), 31],
    ['selisih(2025-07-01, 2025-06-30)', () => R.selisih('2025-07-01', '2025-06-30'), -1],
    ['lama of 14 days', () => R.lama('2025-06-30', '2025-07-14'), '14 (empat belas) hari'],
    ['lama of 31 days', () => R.lama('2025-06-30', '2025-07-31'), '1 (satu) bulan'],
    ['lama of 62 days', () => R.lama('2025-06-30', '2025-08-31'), '2 (dua) bulan'],
    ['lama of 92 days', () => R.lama('2025-06-30', '2025-09-30'), '3 (tiga) bulan'],
    ['lama of 27 days', () => R.lama('2025-06-30', hari(27)), '27 (dua puluh tujuh) hari'],
    ['lama(2025-01-31, 2025-02-28), 28 days', () => R.lama('2025-01-31', '2025-02-28'), '1 (satu) bulan'],
    ['lama of 33 days', () => R.lama('2025-06-30', hari(33)), '1 (satu) bulan'],
    ['lama of 34 days', () => R.lama('2025-06-30', hari(34)), '34 (tiga puluh empat) hari'],
    ['lama of 45 days', () => R.lama('2025-06-30', hari(45)), '45 (empat puluh lima) hari'],
    ['lama of 0 days', () => R.lama('2025-06-30', '2025-06-30'), ''],
    ['lama backwards', () => R.lama('2025-07-01', '2025-06-30'), ''],
    ['lama of 1000 days in words', () => R.lama('2025-01-01', R.tambahHari('2025-01-01', 1000)), '1000 (seribu) hari'],
    ['kata(0)', () => R.kata(0), ''],
    ['kata(10), kata(11)', () => [R.kata(10), R.kata(11)], ['sepuluh', 'sebelas']],
    ['kata(12), kata(19)', () => [R.kata(12), R.kata(19)], ['dua belas', 'sembilan belas']],
    ['kata(20), kata(21)', () => [R.kata(20), R.kata(21)], ['dua puluh', 'dua puluh satu']],
    ['kata(100), kata(101), kata(115)', () => [R.kata(100), R.kata(101), R.kata(115)], ['seratus', 'seratus satu', 'seratus lima belas']],
    ['kata(111), kata(120)', () => [R.kata(111), R.kata(120)], ['seratus sebelas', 'seratus dua puluh']],
    ['kata(200), kata(305), kata(999)', () => [R.kata(200), R.kata(305), R.kata(999)], ['dua ratus', 'tiga ratus lima', 'sembilan ratus sembilan puluh sembilan']],
    ['kata from 1000 on', () => [R.kata(1000), R.kata(1200), R.kata(2005), R.kata(11_000), R.kata(100_001)], ['seribu', 'seribu dua ratus', 'dua ribu lima', 'sebelas ribu', 'seratus ribu satu']],
    ['kata of millions', () => [R.kata(1_000_000), R.kata(2_001_000)], ['satu juta', 'dua juta seribu']],
    ['periode in one month', () => R.periode('2025-07-01', '2025-07-14'), '1 s.d. 14 Juli 2025'],
    ['periode of one day', () => R.periode('2025-07-14', '2025-07-14'), '14 s.d. 14 Juli 2025'],
    ['periode over two months', () => R.periode('2025-07-01', '2025-08-31'), '1 Juli s.d. 31 Agustus 2025'],
    ['periode over the year end', () => R.periode('2025-12-15', '2026-01-15'), '15 Desember 2025 s.d. 15 Januari 2026'],
    ['periode reversed', () => R.periode('2025-07-14', '2025-07-01'), ''],
    ['indo', () => R.indo('2025-07-05'), '5 Juli 2025'],
    ['the calendar carries a day beyond the month', () => R.indo('2025-02-30'), '2 Maret 2025'],
    ['and a month beyond the year', () => R.indo('2025-13-01'), '1 Januari 2026'],
    ['and a zero day backwards', () => R.indo('2025-03-00'), '28 Februari 2025'],
  ])('%s', (_n, hitung, harap) => {
    // The call runs here and not while the table is built, so an exception fails its own row only.
    // toEqual compares by content, which the rows expecting arrays need.
    expect(hitung()).toEqual(harap);
  });

  // The shape decides, not the range: 2025-02-30 above is read and carried over, while a one-digit
  // month, a blank or a time is refused. %j quotes the value, so blanks show in the test name.
  it.each(['', '2025-7-1', ' 2025-07-01', '2025-07-01 ', '2025-07-01 10:00', '2025-07-01T00:00:00', 'besok'])('an unreadable date %j gives "" (selisih: none)', (t) => {
    // lama and periode take two dates, so the bad one is tried on either side of a good one.
    expect([R.indo(t), R.tambahHari(t, 1), R.tambahBulan(t, 1), R.lama(t, '2025-08-01'), R.lama('2025-06-01', t), R.periode(t, '2025-08-01'), R.periode('2025-06-01', t)]).toEqual(['', '', '', '', '', '', '']);
    // undefined keeps an unreadable date apart from 0, the answer for two equal days.
    expect(R.selisih(t, '2025-08-01')).toBeUndefined();
  });
});
