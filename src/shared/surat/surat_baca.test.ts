/*
 * Pins the letter readers' fallbacks for odd server values, the lookup of rights in the letter
 * meta, and the mapping from kind code to form slug.
 */
import { daftarSurat, daftarTeksSurat, hakApaSajaSurat, hakJenisSurat, nSurat, slugSurat, teksSurat } from './surat_baca';

describe('letter readers', () => {
  // Numbers are cut toward zero, but a text must be whole digits with an optional sign, so 7.9
  // gives 7 and "7.0" gives 0.
  it.each([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['7', 7],
    ['-3', -3],
    ['7.0', 0],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [true, 0],
    [{ a: 1 }, 0],
  ])('nSurat(%j) is %j', (v, n) => expect(nSurat(v)).toBe(n));

  it.each([
    [null, ''],
    ['  SRT-1 ', 'SRT-1'],
    [12, '12'],
    [false, 'false'],
  ])('teksSurat(%j) is %j', (v, t) => expect(teksSurat(v)).toBe(t));

  it('daftarSurat keeps the maps only; daftarTeksSurat the non-blank texts', () => {
    expect(daftarSurat([{ a: 1 }, 'x', null])).toEqual([{ a: 1 }]);
    expect(daftarSurat({ a: 1 })).toEqual([]);
    expect(daftarTeksSurat(['Ayu', '  ', null, 5])).toEqual(['Ayu', '5']);
  });

  it('rights hold only for the JSON value true, through own keys only', () => {
    // The 1 and "1" are truthy on purpose: a loose check would grant "unduh" and "buat".
    const meta = { hak: { jenis: { izin_tka: { acc: true, unduh: 1, buat: '1' }, balasan_pkl: { acc: false } } } };
    expect(hakJenisSurat(meta, 'izin_tka', 'acc')).toBe(true);
    expect(hakJenisSurat(meta, 'izin_tka', 'unduh')).toBe(false);
    expect(hakJenisSurat(meta, 'izin_tka', 'buat')).toBe(false);
    expect(hakJenisSurat(meta, 'izin_asts', 'acc')).toBe(false);
    expect(hakJenisSurat(meta, 'constructor', 'acc')).toBe(false);
    expect(hakJenisSurat({}, 'izin_tka', 'acc')).toBe(false);
    // One kind granting "acc" is enough, even though balasan_pkl denies it.
    expect(hakApaSajaSurat(meta, 'acc')).toBe(true);
    expect(hakApaSajaSurat(meta, 'unduh')).toBe(false);
    expect(hakApaSajaSurat({ hak: { jenis: [] } }, 'acc')).toBe(false);
  });

  // A code outside the table is returned unchanged as its own slug.
  it.each([
    ['izin_asts', 'asts'],
    ['pernyataan_ortu', 'pernyataan-ortu'],
    ['perpanjangan_pkl', 'perpanjangan'],
    ['surat_lain', 'surat_lain'],
  ])('kind %s has the form slug %s', (kode, slug) => expect(slugSurat(kode)).toBe(slug));
});
