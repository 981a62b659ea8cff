/*
 * Checks which text pesanSatuTempat shows when the server's message, a field's own message and the
 * fallback compete for one place.
 */
import { describe, expect, it } from 'vitest';
import { Outcome } from '../../../core/outcome';
import { pesanSatuTempat } from './alur_formulir';

describe('a refusal told in one place', () => {
  // Field errors come both as plain text and as a list, and both must read the same.
  it.each([
    ['the server text stands for its own field', 'Nomor HP tidak cocok dengan data ajuan PKL-mu.', { hp: 'Nomor HP tidak cocok.' }, 'Nomor HP tidak cocok dengan data ajuan PKL-mu.'],
    ['without a server text, the field own message', '', { hp: ['Nomor HP tidak cocok.'] }, 'Nomor HP tidak cocok.'],
    ['another key follows the server text', 'Belum bisa dibuka.', { siswa_id: 'Siswa sudah lulus.' }, 'Belum bisa dibuka. Siswa sudah lulus.'],
    ['another key alone, without a server text', '', { siswa_id: 'Siswa sudah lulus.' }, 'Siswa sudah lulus.'],
    ['nothing said at all: the fallback', '', {}, 'Gagal memeriksa.'],
  ])('%s', (_n, pesan, errors, hasil) => {
    // Only hp is named as the field's own key, which makes siswa_id the other key whose message
    // must not be lost.
    expect(pesanSatuTempat(Outcome.failure(pesan, 422, { errors }), ['hp'], 'Gagal memeriksa.')).toBe(hasil);
  });
});
