/*
 * Feeds the lenient readers and label lookups of the exam screens with good, odd and missing
 * values and compares the results. The calls are pure, so the cases render nothing, share no state
 * and can run in any order. Unreadable input must end in a fallback (undefined, 0 or the raw
 * text), not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { labelJenisUjian, labelShift, ujianAngka, ujianJam, ujianJamDari, ujianPesan } from './ujian_komponen';

describe('readers', () => {
  it.each([
    ['07:30', { jam: 7, menit: 30 }],
    ['7:30', { jam: 7, menit: 30 }],
    ['07:30:00', { jam: 7, menit: 30 }],
    ['23:59', { jam: 23, menit: 59 }],
    ['24:00', undefined],
    ['12:60', undefined],
    ['0730', undefined],
    ['ab:cd', undefined],
    ['', undefined],
    [null, undefined],
  ])('ujianJamDari(%j)', (v, hasil) => expect(ujianJamDari(v)).toEqual(hasil));

  // The two 2.5 rows take different branches: the text fails the digits-only pattern, the number
  // fails Number.isInteger. ' 7 ' passes only because the text is trimmed before the pattern sees
  // it.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['2.5', 0],
    [2.5, 0],
  ])('ujianAngka(%j) is %d', (v, n) => expect(ujianAngka(v)).toBe(n));

  it('writes a time with two digits each', () => {
    expect(ujianJam({ jam: 9, menit: 5 })).toBe('09:05');
    expect(ujianJam({ jam: 13, menit: 30 })).toBe('13:30');
  });

  it('looks kinds and shifts up as own entries only', () => {
    expect(labelJenisUjian('asts1')).toBe('ASTS 1');
    expect(labelJenisUjian('constructor')).toBeUndefined();
    expect(labelShift('constructor')).toEqual({ teks: 'constructor', nada: 'netral' });
    expect(labelShift('semua')).toEqual({ teks: 'Pagi & Siang', nada: 'netral' });
    expect(labelShift('pagi').nada).toBe('perhatian');
    expect(labelShift('siang').nada).toBe('info');
  });

  it('reads a field error as one text, also from a list, and never from a prototype', () => {
    expect(ujianPesan({ tanggal: ['Wajib diisi.', 'Format salah.'] }, 'tanggal')).toBe('Wajib diisi. Format salah.');
    expect(ujianPesan({ tanggal: 'Wajib.' }, 'nama')).toBeUndefined();
    expect(ujianPesan({}, 'toString')).toBeUndefined();
  });
});

