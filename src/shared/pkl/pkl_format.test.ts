/*
 * Feeds raw server values to the internship formatters and payload readers and compares the exact
 * result. The formatter half pins the wording shown on screen, including what happens to
 * unreadable input. The reader half pins how lenient each reader is, since a bad value must become
 * a fixed fallback rather than an exception.
 */
import { PklFormat } from './pkl_format';
import { angkaPkl, hakPkl, nPkl, petaPkl, teksPkl } from './pkl_baca';

// Tests run on WIB (UTC+7): a zoned value is shown in the phone's own time.
describe('PklFormat', () => {
  // A day that does not exist, such as 30 February, comes back as its own text instead of rolling
  // over into March.
  it.each([
    ['2024-03-05', '5 Mar 2024'],
    ['2024-12-31 23:59:59', '31 Des 2024'],
    [' 2025-08-01T10:00:00 ', '1 Agu 2025'],
    ['kemarin', 'kemarin'],
    ['2024-02-30', '2024-02-30'],
    [null, '-'],
    ['  ', '-'],
  ])('tanggal(%j) is %j', (v, hasil) => {
    expect(PklFormat.tanggal(v)).toBe(hasil);
  });

  // The rows ending in Z hold only at UTC+7: 16:30 plus 7 hours is still 5 March, while 23:30 plus
  // 7 passes midnight into 6 March. A date with no time counts as midnight.
  it.each([
    ['2024-03-05 07:09:00', '5 Mar 2024, 07.09'],
    ['2024-03-05T23:30:00+07:00', '5 Mar 2024, 23.30'],
    ['2024-03-05T16:30:00Z', '5 Mar 2024, 23.30'],
    ['2024-03-05T23:30:00Z', '6 Mar 2024, 06.30'],
    ['2024-03-05', '5 Mar 2024, 00.00'],
    ['kemarin', 'kemarin'],
    [undefined, '-'],
    ['  ', '-'],
  ])('waktu(%j) is %j', (v, hasil) => {
    expect(PklFormat.waktu(v)).toBe(hasil);
  });

  // Fractions are cut toward zero before the wording is chosen, so -0.5 is still today and -3.9 is
  // 3 days late, not 4.
  it.each([
    [2, 'Sisa 2 hari'],
    [1, 'Sisa 1 hari'],
    [0, 'Batas hari ini'],
    [-3, 'Terlambat 3 hari'],
    [0.7, 'Batas hari ini'],
    [-0.5, 'Batas hari ini'],
    [-3.9, 'Terlambat 3 hari'],
  ])('sisaHari(%d) is %j', (n, hasil) => {
    expect(PklFormat.sisaHari(n)).toBe(hasil);
  });

  // A blank "hp" counts as missing and falls through to "hp_master".
  it.each([
    [{ hp: ' ', hp_master: '0812' }, '0812'],
    [{ hp: 812 }, '812'],
    [{ hp: ' 0857 ', hp_master: '0812' }, '0857'],
    [{}, '-'],
  ])('hp(%j) is %j', (s, hasil) => {
    expect(PklFormat.hp(s)).toBe(hasil);
  });
});

describe('internship readers', () => {
  it.each([
    [5, '5'],
    [true, 'true'],
    ['  a ', 'a'],
    [undefined, ''],
    [null, ''],
  ])('teks(%j) is %j', (v, hasil) => {
    expect(teksPkl(v)).toBe(hasil);
  });

  // A fraction is cut only when it arrives as a number: 2.9 gives 2, but the text "2.5" fails the
  // whole-text pattern and gives 0. "0x1F" is 16 + 15 = 31, and digits beyond the safe integer
  // range give 0.
  it.each([
    [2.9, 2],
    [-2.9, -2],
    ['12', 12],
    [' 12 ', 12],
    ['-4', -4],
    ['0x1F', 31],
    ['2.5', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
    [true, 0],
  ])('n(%j) is %d', (v, hasil) => {
    expect(nPkl(v)).toBe(hasil);
  });

  // Unlike nPkl, a fractional number is refused here rather than cut, so 7.5 gives 0.
  it.each([
    [7, 7],
    [7.5, 0],
    ['7', 7],
    ['x', 0],
    [null, 0],
  ])('angka(%j) is %d', (v, hasil) => {
    expect(angkaPkl(v)).toBe(hasil);
  });

  // Writing to the copy must leave the payload untouched, because a caller may still hold it.
  it('peta copies an object and gives {} for a list', () => {
    const asal = { a: 1 };
    const salinan = petaPkl(asal);
    salinan['a'] = 2;
    expect(asal.a).toBe(1);
    expect(petaPkl([1, 2])).toEqual({});
  });

  it.each([
    [{ hak: { acc: true } }, true],
    [{ hak: { acc: 1 } }, false],
    [{ hak: { acc: 'true' } }, false],
    [{ hak: [] }, false],
    [{ hak: {} }, false],
    [{}, false],
  ])('hakPkl(%j, "acc") is %s: only JSON true counts', (sumber, hasil) => {
    expect(hakPkl(sumber, 'acc')).toBe(hasil);
  });

  it('hakPkl never reads the prototype', () => {
    expect(hakPkl({ hak: {} }, 'constructor')).toBe(false);
    expect(hakPkl({ hak: {} }, '__proto__')).toBe(false);
  });
});
