/*
 * Checks the readers that turn loosely typed server JSON into usable values. Most cases are tables
 * in which a row pairs one input with its expected output, so a failing row names the value that
 * broke. The flag table sends one input through three readers at once to show where their rules
 * differ. The closing cases cover key lookup and the copying of objects.
 */
import { angka, bulat, daftar, daftarDari, daftarPeta, flag, flagAtau, flagJson, nilaiDi, peta, teks, teksAda, teksDi, teksMentah } from './baca';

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

  // Fractions are cut toward zero, so -2.9 gives -2 and not -3. Text is stricter than for `angka`:
  // "1.000" would pass `Number` as 1, but the digits-only pattern refuses it, so a dotted thousand
  // is never read as one.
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

  // An undefined third column marks a value that is neither on nor off, such as 2 or "ya".
  it.each<[unknown, boolean, boolean | undefined, boolean]>([
    [true, true, true, true],
    [1, true, true, false],
    ['1', true, true, false],
    ['true', true, true, false],
    [false, false, false, false],
    [0, false, false, false],
    ['0', false, false, false],
    ['false', false, false, false],
    [2, false, undefined, false],
    ['ya', false, undefined, false],
    [null, false, undefined, false],
    [undefined, false, undefined, false],
  ])('%j: flag %s, three-way %s, by the JSON rule %s', (v, lenient, tigaArah, json) => {
    expect(flag(v)).toBe(lenient);
    // Both defaults are needed: for 2 the answers must be true and then false, which proves the
    // default is returned and not a fixed value.
    expect(flagAtau(v, true)).toBe(tigaArah ?? true);
    expect(flagAtau(v, false)).toBe(tigaArah ?? false);
    expect(flagJson(v)).toBe(json);
  });

  it("a key is read only as the object's own", () => {
    // A parsed object inherits `constructor` and `toString`, so plain indexing would find
    // functions there.
    const data = JSON.parse('{"nama":" Senin ","kosong":null,"n":2.5}') as Record<string, unknown>;
    expect(teksDi(data, 'nama')).toBe(' Senin ');
    expect(teksDi(data, 'n')).toBe('2.5');
    expect(teksDi(data, 'kosong', '-')).toBe('-');
    expect(teksDi(data, 'constructor', '-')).toBe('-');
    expect(teksDi(undefined, 'nama')).toBe('');
    expect(nilaiDi(data, 'toString')).toBeUndefined();
  });

  it('lists and objects', () => {
    expect(daftar({ a: 1 })).toEqual([]);
    expect(daftar([1, 'a'])).toEqual([1, 'a']);
    const asal = [{ a: 1 }, 3, 'x', null, [1], { b: 2 }];
    const objek = daftarPeta(asal);
    expect(objek).toEqual([{ a: 1 }, { b: 2 }]);
    // Writing 9 into the result must leave the source at 1, which holds only if `daftarPeta`
    // copied the element.
    objek[0]!['a'] = 9;
    expect(asal[0]).toEqual({ a: 1 });
    expect(daftarDari([{ n: 1 }, 2], (m) => m['n'])).toEqual([1]);
    expect(peta([1])).toEqual({});
    expect(peta(null)).toEqual({});
    const p = { a: 1 };
    expect(peta(p)).not.toBe(p);
  });
});
