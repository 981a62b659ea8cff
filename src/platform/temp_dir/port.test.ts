/*
 * Checks the lookup by extension: upper case counts, while a missing extension or an inherited
 * property name such as `constructor` gives the general binary type.
 */
import { describe, expect, it } from 'vitest';
import { mimeDari } from './port';

describe('mimeDari', () => {
  it.each([
    ['Rekap Kelas X.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['surat.pdf', 'application/pdf'],
    ['tanpa-ekstensi', 'application/octet-stream'],
    ['aneh.constructor', 'application/octet-stream'],
    ['aneh.toString', 'application/octet-stream'],
  ])('%s is %s', (nama, mime) => {
    expect(mimeDari(nama)).toBe(mime);
  });
});
