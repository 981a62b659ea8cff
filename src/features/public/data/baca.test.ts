/*
 * Checks the lenient readers with plain values and the address rewriting with a table of inputs,
 * without touching the network. The reader tests feed in values of the wrong kind and expect an
 * empty result instead of an exception. The address tests pass the origin explicitly, except the
 * last one, which relies on the configured origin.
 */
import { describe, expect, it } from 'vitest';
import { bulatDari, daftarPeta, petaDari, teksDari } from './baca';
import { urlPublik } from '../../../shared/url_publik';

describe('portal readers', () => {
  it('daftarPeta keeps copies of the maps only, in order', () => {
    const a = { x: 1 };
    const hasil = daftarPeta([a, 'teks', null, [1], { y: 2 }, 3]);
    expect(hasil).toEqual([{ x: 1 }, { y: 2 }]);
    // The reader spreads each map into a new object, so a page that changes its result leaves the
    // payload alone. The copy is shallow: nested objects stay shared.
    expect(hasil[0]).not.toBe(a);
    expect(daftarPeta({ a: 1 })).toEqual([]);
    expect(daftarPeta(undefined)).toEqual([]);
  });

  it('petaDari answers a copy of a map, else {}', () => {
    const m = { a: 1 };
    expect(petaDari(m)).toEqual(m);
    expect(petaDari(m)).not.toBe(m);
    for (const v of [null, undefined, 'x', [1], 5]) expect(petaDari(v)).toEqual({});
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['  SMK  ', 'SMK'],
    [12, '12'],
    [true, 'true'],
    ['   ', ''],
  ])('teksDari(%j) = %j', (v, hasil) => {
    expect(teksDari(v)).toBe(hasil);
  });

  it('bulatDari reads numbers and numeric text', () => {
    expect(bulatDari(3)).toBe(3);
    expect(bulatDari('3')).toBe(3);
    // The fraction is cut off, not rounded: 2.9 gives 2.
    expect(bulatDari(2.9)).toBe(2);
    expect(bulatDari('x')).toBeUndefined();
    expect(bulatDari(undefined)).toBeUndefined();
  });
});

describe('urlPublik', () => {
  // The port 80 row expects the port to survive, although the URL standard drops 80 when it parses
  // an http address.
  it.each([
    // origin without a port: the address keeps its own, unless it is the new scheme's default
    ['http://localhost:8000/ppdb?a=1#b', 'https://sekolah.test', 'https://sekolah.test:8000/ppdb?a=1#b'],
    ['http://localhost/storage/logo.png', 'https://sekolah.test', 'https://sekolah.test/storage/logo.png'],
    ['http://127.0.0.1:443/x', 'https://sekolah.test', 'https://sekolah.test/x'],
    ['http://localhost:80/x', 'https://sekolah.test', 'https://sekolah.test:80/x'],
    // origin with a port: that port wins
    ['http://localhost:8000/ppdb', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/ppdb'],
    ['http://user:pw@localhost/a', 'https://sekolah.test', 'https://user:pw@sekolah.test/a'],
    // unchanged
    ['https://smkvaredra.sch.id/a', 'https://sekolah.test', 'https://smkvaredra.sch.id/a'],
    ['/storage/logo.png', 'https://sekolah.test', '/storage/logo.png'],
    ['   ', 'https://sekolah.test', ''],
    ['pkl', 'https://sekolah.test', 'pkl'],
  ])('%s on %s → %s', (alamat, asal, hasil) => {
    expect(urlPublik(alamat, asal)).toBe(hasil);
  });

  it('uses the configured server origin by default', () => {
    expect(urlPublik('http://localhost:8000/ppdb')).toBe('http://fixture.test:8000/ppdb');
    expect(urlPublik(undefined)).toBe('');
  });
});
