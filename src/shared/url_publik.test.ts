/*
 * Checks which addresses move to the server origin and which part of each survives the move, port
 * handling above all.
 */
import { describe, expect, it } from 'vitest';
import { urlPublik } from './url_publik';

describe('urlPublik', () => {
  // URL drops an explicit :80 from an http address, so it is read back from the text. It stays on
  // an https origin, whose default is 443, whereas a written 443 disappears.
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
    // The configured origin has no port, so the address keeps its 8000.
    expect(urlPublik('http://localhost:8000/ppdb')).toBe('http://fixture.test:8000/ppdb');
    expect(urlPublik(undefined)).toBe('');
  });
});
