import { angka, bulat, daftar, daftarDari, daftarPeta, flag, peta, teks, teksAda, teksMentah } from './baca';

describe('lenient readers', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['  absensi ', 'absensi'],
    [5, '5'],
    [2.5, '2.5'],
    [true, 'true'],
    [['x'], '["x"]'],
  ])('teks(%j) is %j', (v, hasil) => expect(teks(v)).toBe(hasil));

  it('teksAda turns blanks into absent; teksMentah keeps the blanks', () => {
    expect(teksAda('   ')).toBeUndefined();
    expect(teksAda(null)).toBeUndefined();
    expect(teksAda(' a ')).toBe('a');
    expect(teksMentah(' a ')).toBe(' a ');
  });

  it.each<[unknown, number | undefined]>([
    [3, 3],
    [2.5, 2.5],
    [' 42 ', 42],
    ['1.5', 1.5],
    ['', undefined],
    ['abc', undefined],
    [true, undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('angka(%j) is %s', (v, hasil) => expect(angka(v)).toBe(hasil));

  it.each<[unknown, number | undefined]>([
    [2.9, 2],
    [-2.9, -2],
    [' 42 ', 42],
    ['-7', -7],
    ['+7', 7],
    ['1.000', undefined],
    ['2.5', undefined],
    ['abc', undefined],
    ['', undefined],
    [true, undefined],
    [undefined, undefined],
  ])('bulat(%j) is %s', (v, hasil) => expect(bulat(v)).toBe(hasil));

  it('a default replaces what does not read', () => {
    expect(bulat('x', 0)).toBe(0);
    expect(angka(undefined, 0)).toBe(0);
  });

  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [1, false, true],
    ['1', false, true],
    ['true', false, false],
    [2, false, false],
    [false, false, false],
    [undefined, false, false],
  ])('flag(%j) is %s by the JSON rule and %s by the 1 rule', (v, json, satu) => {
    expect(flag(v)).toBe(json);
    expect(flag(v, 'json')).toBe(json);
    expect(flag(v, 'satu')).toBe(satu);
  });

  it('lists and objects', () => {
    expect(daftar({ a: 1 })).toEqual([]);
    expect(daftar([1, 'a'])).toEqual([1, 'a']);
    const asal = [{ a: 1 }, 3, 'x', null, [1], { b: 2 }];
    const objek = daftarPeta(asal);
    expect(objek).toEqual([{ a: 1 }, { b: 2 }]);
    objek[0]!['a'] = 9;
    expect(asal[0]).toEqual({ a: 1 });
    expect(daftarDari([{ n: 1 }, 2], (m) => m['n'])).toEqual([1]);
    expect(peta([1])).toEqual({});
    expect(peta(null)).toEqual({});
    const p = { a: 1 };
    expect(peta(p)).not.toBe(p);
  });
});
