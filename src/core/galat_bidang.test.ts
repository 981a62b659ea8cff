import { describe, expect, it } from 'vitest';
import { galatBaris, galatIsian, galatPertama, pesanGalat } from './galat_bidang';
import { Outcome } from './outcome';

describe('pesanGalat', () => {
  it.each([
    [['Wajib diisi.', ' ', 'Terlalu panjang.'], 'Wajib diisi. Terlalu panjang.'],
    ['  Sudah dipakai. ', 'Sudah dipakai.'],
    [7, '7'],
    [null, ''],
    [{ pesan: 'x' }, ''],
  ])('%j gives %j', (v, hasil) => {
    expect(pesanGalat(v)).toBe(hasil);
  });

  it('reads only the map\'s own keys', () => {
    const errors = Object.assign(Object.create({ warisan: 'x' }) as Record<string, unknown>, { nama: ['Wajib.'] });
    expect(galatIsian(errors)).toEqual({ nama: 'Wajib.' });
  });
});

describe('galatBaris', () => {
  it.each([
    ['a list of two, then one message, in order', { a: ['Satu.', 'Dua.'], b: 'Tiga.' }, 'x', ['Satu.', 'Dua.', 'Tiga.']],
    ['a blank field adds nothing; then the error text', { a: '  ' }, 'Data belum lengkap.', ['Data belum lengkap.']],
    ['no field errors: the error text alone', {}, 'Gagal.', ['Gagal.']],
  ])('%s', (_n, errors, galat, hasil) => {
    expect(galatBaris(Outcome.failure(galat, 422, { errors }))).toEqual(hasil);
  });

  it('a success gives no line', () => {
    expect(galatBaris(Outcome.success({}))).toEqual([]);
  });
});

describe('galatPertama', () => {
  it.each([
    ['the first message of the first field', { a: ['', 'Satu.'], b: 'Dua.' }, 'x', 'Satu.'],
    ['no field errors: the error text', {}, 'Gagal.', 'Gagal.'],
  ])('%s', (_n, errors, galat, hasil) => {
    expect(galatPertama(Outcome.failure(galat, 422, { errors }))).toBe(hasil);
  });
});
