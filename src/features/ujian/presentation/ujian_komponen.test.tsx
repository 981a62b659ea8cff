import { describe, expect, it } from 'vitest';
import { labelJenisUjian, labelShift, teksTolak, ujianAngka, ujianJam, ujianJamDari, ujianPesan } from './ujian_komponen';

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

describe('a refusal in one text', () => {
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined, string]>([
    ['no field errors: the refusal', {}, 'Server sibuk.', undefined, 'Server sibuk.'],
    ['the message repeating the refusal once', { nilai: ['Isi dengan angka bulat.'] }, 'Isi dengan angka bulat.', undefined, 'Isi dengan angka bulat.'],
    ['every key after the refusal', { tanggal_susulan: 'Di luar rentang.', ids: ['Baris tidak dikenal.'] }, 'Data belum valid.', undefined, 'Data belum valid. Di luar rentang. Baris tidak dikenal.'],
    ['the field\'s own message first', { jabatan: 'Terlalu panjang.', baris: 'Penerima sudah dihapus.' }, 'Data belum valid.', 'jabatan', 'Terlalu panjang. Data belum valid. Penerima sudah dihapus.'],
    ['the field\'s message alone', { jabatan: 'Terlalu panjang.' }, 'Data belum valid.', 'jabatan', 'Terlalu panjang.'],
  ])('%s', (_n, errors, galat, kunci, harap) => {
    expect(teksTolak(errors, galat, kunci)).toBe(harap);
  });
});
