/*
 * Checks how the field errors of a refused form become text, from one value up to a whole notice.
 * Most cases are table rows whose errors go through `Outcome.failure(…, 422, { errors })` or
 * straight into the function under test. The groups climb in the order the code builds on itself:
 * `pesanGalat` cleans one value, `galatBaris` and `galatPertama` flatten them all, and
 * `galatFormulir` splits them between fields and notice, which `pesanPenolakan` then folds into
 * one string.
 */
import { describe, expect, it } from 'vitest';
import { galatBaris, galatFormulir, galatFormulirDari, galatIsian, galatPertama, pesanGalat, pesanPenolakan } from './galat_bidang';
import { Outcome } from './outcome';

describe('pesanGalat', () => {
  // A list is cleaned entry by entry before joining, so the blank middle entry leaves no double
  // space. An object yields '' rather than "[object Object]".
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
    // `warisan` sits on the prototype and `nama` on the object itself; a `for…in` loop would pick
    // up both, `Object.entries` only the second.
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

describe('galatFormulir', () => {
  // Only `nama` has a place on this form. In the second row `kode` is left over, so the notice
  // becomes the general message plus "Kode salah."; in the first nothing is left over and the
  // notice stays undefined.
  it.each([
    ['a shown field: under it, nothing on top', { nama: ['Wajib.'] }, { kolom: { nama: 'Wajib.' }, atas: undefined }],
    [
      'a key without a field: on top, after the general message',
      { nama: 'Wajib.', kode: ['Kode salah.'] },
      { kolom: { nama: 'Wajib.', kode: 'Kode salah.' }, atas: 'Data tidak valid. Kode salah.' },
    ],
    [
      'two keys without a field, one repeating the general message: each said once',
      { kode: 'Data tidak valid.', teman: ['Teman 2 tidak ditemukan.'] },
      { kolom: { kode: 'Data tidak valid.', teman: 'Teman 2 tidak ditemukan.' }, atas: 'Data tidak valid. Teman 2 tidak ditemukan.' },
    ],
    ['a key named like a built-in is a field like any other', { constructor: 'Isian aneh.' }, { kolom: { constructor: 'Isian aneh.' }, atas: 'Data tidak valid. Isian aneh.' }],
    ['no field errors: the error text on top', {}, { kolom: {}, atas: 'Data tidak valid.' }],
    ['only empty messages: the error text on top', { kode: '', nama: [' '] }, { kolom: { kode: '', nama: '' }, atas: 'Data tidak valid.' }],
  ])('%s', (_n, errors, hasil) => {
    expect(galatFormulir(errors, 'Data tidak valid.', ['nama'])).toEqual(hasil);
    // The outcome form must give the same answer as the direct call, so both run on every row.
    expect(galatFormulirDari(Outcome.failure('Data tidak valid.', 422, { errors }), ['nama'])).toEqual(hasil);
  });

  it('a field the server did not name is undefined, not something inherited', () => {
    expect(galatFormulir({ nama: 'Wajib.' }, 'x', ['nama']).kolom['toString']).toBeUndefined();
  });
});

describe('a refusal in one text', () => {
  // Columns: field errors, refusal text, the key the place speaks of, expected text. In the fourth
  // row `jabatan` leads, then the notice built from the refusal and `baris`; in the last no other
  // key remains, so the notice is empty and the refusal is not added.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined, string]>([
    ['no field errors: the refusal', {}, 'Server sibuk.', undefined, 'Server sibuk.'],
    ['the message repeating the refusal once', { nilai: ['Isi dengan angka bulat.'] }, 'Isi dengan angka bulat.', undefined, 'Isi dengan angka bulat.'],
    ['every key after the refusal', { tanggal_susulan: 'Di luar rentang.', ids: ['Baris tidak dikenal.'] }, 'Data belum valid.', undefined, 'Data belum valid. Di luar rentang. Baris tidak dikenal.'],
    ['the field\'s own message first', { jabatan: 'Terlalu panjang.', baris: 'Penerima sudah dihapus.' }, 'Data belum valid.', 'jabatan', 'Terlalu panjang. Data belum valid. Penerima sudah dihapus.'],
    ['the field\'s message alone', { jabatan: 'Terlalu panjang.' }, 'Data belum valid.', 'jabatan', 'Terlalu panjang.'],
  ])('%s', (_n, errors, galat, kunci, harap) => {
    expect(pesanPenolakan({ errors, galat }, kunci)).toBe(harap);
  });
});
