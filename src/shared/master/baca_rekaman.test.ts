/*
 * Checks how a master form reads a stored record and what it sends back on save. The first group
 * covers reading single values, option lists and whole-number fields; the second covers the step
 * that puts stored values back into an untouched body. Both rest on comparing the form's value
 * with the stored one, so the cases pair the two.
 */
import { bacaOpsi, flagRekaman, idJikaAda, idRekaman, kembalikanTersimpan, nilaiBulat, pilihanRekaman } from './baca_rekaman';
import { harusBulat, PESAN_BULAT } from './aturan_isian';
import { teksDi } from '../../core/baca';

describe('reading a master record', () => {
  it('looks keys up as own properties only', () => {
    const data = JSON.parse('{"nama":"Senin"}') as Record<string, unknown>;
    expect(teksDi(data, 'constructor')).toBe('');
    expect(teksDi(data, 'toString')).toBe('');
    expect(idRekaman(data, 'constructor')).toBeUndefined();
    // The fallback here is true, so getting true back shows that the inherited function was not
    // read as a value.
    expect(flagRekaman(data, 'constructor', true)).toBe(true);
    expect(pilihanRekaman({ kategori: 'constructor' }, 'kategori', ['struktural', 'lainnya'])).toBeUndefined();
  });

  it.each([
    [{ v: 12 }, '12'],
    [{ v: null }, ''],
    [{ v: ' a ' }, ' a '],
    [{}, ''],
  ])('text of %j is %j', (data, teks) => {
    expect(teksDi(data, 'v')).toBe(teks);
  });

  it.each([
    [7.9, 7],
    ['12', 12],
    ['x', undefined],
    [null, undefined],
  ])('id %j reads %j', (v, id) => {
    expect(idRekaman({ v }, 'v')).toBe(id);
  });

  it('an id is shown only when an option carries it', () => {
    expect(idJikaAda(5, [{ id: 5 }])).toBe(5);
    expect(idJikaAda(6, [{ id: 5 }])).toBeUndefined();
    expect(idJikaAda(undefined, [{ id: 5 }])).toBeUndefined();
  });

  // A text id "3" becomes 3, while an entry without an id is dropped even if it has a label. A
  // lone map is no list and gives no options.
  it('options: id as integer, "-" for a missing label, unreadable entries skipped', () => {
    expect(bacaOpsi([{ id: '3', label: 'Fase F' }, { id: 4 }, { label: 'x' }, null, 5])).toEqual([
      { id: 3, label: 'Fase F' },
      { id: 4, label: '-' },
    ]);
    expect(bacaOpsi({ id: 1 })).toEqual([]);
  });

  // "2.5" passes only while it matches the stored value; "2.50" has the same worth but another
  // text, so it stays text and fails.
  it.each<[string, unknown, unknown, boolean]>([
    ['', 2.5, null, true],
    [' 3 ', undefined, 3, true],
    ['2.5', 2.5, 2.5, true],
    ['2.5', '2.5', 2.5, true],
    ['2.50', 2.5, '2.50', false],
    ['2,5', undefined, '2,5', false],
    ['2.5', undefined, '2.5', false],
    ['abc', 'abc', 'abc', false],
    ['-1', undefined, -1, true],
  ])('a whole-number field holding %j (stored %j) sends %j, its check passes: %s', (teks, asli, kirim, lolos) => {
    expect(nilaiBulat(teks, asli, null)).toBe(kirim);
    // The check runs nilaiBulat with 0 for blank and fails only when the result is still a string.
    expect(harusBulat(asli)(teks)).toBe(lolos ? undefined : PESAN_BULAT);
  });
});

describe('kembalikanTersimpan', () => {
  const rekaman = { keterangan: null, stok_minimum: null, induk_id: null, kategori: null, nama: 'RAM' };
  const utuh = { keterangan: '', stok_minimum: 0, induk_id: 0, kategori: 'lainnya', nama: 'RAM' };

  it.each([
    ['untouched', utuh, { keterangan: null, stok_minimum: null, induk_id: 0, kategori: 'lainnya', nama: 'RAM' }],
    ['typed into', { ...utuh, keterangan: 'Rusak', stok_minimum: 2 }, { keterangan: 'Rusak', stok_minimum: 2, induk_id: 0, kategori: 'lainnya', nama: 'RAM' }],
    ['a stored value emptied', { ...utuh, nama: '' }, { keterangan: null, stok_minimum: null, induk_id: 0, kategori: 'lainnya', nama: '' }],
  ])('%s', (_, body, kirim) => {
    // induk_id is listed as a null changed on purpose, so its 0 is sent while the 0 of
    // stok_minimum reverts to null.
    expect(kembalikanTersimpan(body, utuh, rekaman, ['induk_id'])).toEqual(kirim);
  });

  it('a new record sends the body as built', () => {
    // toBe asks for the same object: without a record nothing is compared or copied.
    expect(kembalikanTersimpan(utuh, utuh, undefined)).toBe(utuh);
  });

  // Only values are compared, so picking the old choice again counts as untouched. The stored
  // number returns when its String form equals the text: 10 matches "10" but not "10.0".
  it.each([
    { kasus: 'a stored number the form holds as text, untouched', asli: 10, utuh: '10', kirim: '10', hasil: 10 },
    { kasus: 'a stored numeric text the form reads as a number (an id), untouched', asli: '3', utuh: 3, kirim: 3, hasil: 3 },
    { kasus: 'a stored decimal number as its text', asli: 2.5, utuh: '2.5', kirim: '2.5', hasil: 2.5 },
    { kasus: 'a stored number changed by the user', asli: 10, utuh: '10', kirim: 'XI', hasil: 'XI' },
    { kasus: 'a stored number picked again after another choice', asli: 10, utuh: '10', kirim: '10', hasil: 10 },
    { kasus: 'a text that only reads like the number', asli: 10, utuh: '10.0', kirim: '10.0', hasil: '10.0' },
    { kasus: 'a flag the form holds as a switch', asli: 1, utuh: true, kirim: true, hasil: true },
    { kasus: 'a value of the same type', asli: 'X', utuh: 'X', kirim: 'X', hasil: 'X' },
  ])('$kasus: sends $hasil', ({ asli, utuh: awal, kirim, hasil }) => {
    expect(kembalikanTersimpan({ tingkat: kirim }, { tingkat: awal }, { tingkat: asli })).toEqual({ tingkat: hasil });
  });
});
