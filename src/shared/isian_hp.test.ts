/*
 * Tables of sample input pin down how typed phone numbers and names are cleaned, judged and
 * answered with a message. Phone samples pass through the same normalising step that the mobile
 * and any-phone checks use, so a changed digit rule shows up in several tables at once.
 */
import { describe, expect, it } from 'vitest';
import { galatHp, hpSah, namaSah, normalTelepon, teleponMurni, teleponSah } from './isian_hp';

describe('normalTelepon', () => {
  it.each([
    ['+62 812-3456-7890', '081234567890'],
    [' 0812 3456 7890 ', '081234567890'],
    ['6212345', '6212345'],
    ['(022) 720-1234', '0227201234'],
    ['', ''],
  ])('%j → %j', (masuk, keluar) => expect(normalTelepon(masuk)).toBe(keluar));
});

// Lengths count after normalising: "08" plus 7 digits makes 9, too short for a mobile but enough
// for any phone, while 16 digits fail both. "0" and ten eights fits the mobile pattern and fails
// only as a repeated digit.
describe('hpSah and teleponSah', () => {
  it.each([
    ['08' + '1'.repeat(8), true, true],
    ['08' + '1'.repeat(7), false, true],
    ['08' + '1'.repeat(13), false, true],
    ['08' + '1'.repeat(14), false, false],
    ['0' + '8'.repeat(10), false, false],
    ['08' + '1'.repeat(10), true, true],
    ['+62 812 3456 7890', true, true],
    ['6212345', false, false],
    ['(0231) 830-1234', false, true],
    ['1234567', false, false],
  ])('%j: mobile %s, any phone %s', (nomor, hp, telepon) => {
    expect(hpSah(nomor)).toBe(hp);
    expect(teleponSah(nomor)).toBe(telepon);
  });

  it('tells a letter in the number from a number that is merely wrong', () => {
    expect(teleponMurni('(0231) 830-1234')).toBe(true);
    expect(teleponMurni('+62 812.3456')).toBe(true);
    expect(teleponMurni('O812 3456 7890')).toBe(false);
    expect(teleponMurni('+')).toBe(false);
  });
});

describe('galatHp', () => {
  // The order of the checks matters: stripped of its letter, "0812345678O0" becomes 08123456780, a
  // valid mobile, so the letter has to be caught first.
  it.each([
    ['   ', 'Isi nomor HP-mu.'],
    ['0812345678O0', 'Nomor hanya boleh berisi angka (periksa huruf "O" yang tertukar dengan angka 0).'],
    ['0212345678', 'Nomor HP tidak valid (contoh: 081234567890).'],
    ['0812 3456 789', undefined],
  ])('%j → %j', (nomor, pesan) => expect(galatHp(nomor)).toBe(pesan));
});

describe('namaSah', () => {
  it.each([
    ["Siti Nur'aini", true],
    ['Anak Agung Gede-Putra', true],
    ['M. Rizky', true],
    ['Ni`mah', true],
    ['  Budi   Santoso ', true],
    ['محمد علي', true],
    ['Андрей', true],
    ['Budi 2', false],
    ['.Budi', false],
    ['-Budi', false],
    ['Budi!', false],
    ['', false],
  ])('%j → %s', (nama, sah) => expect(namaSah(nama)).toBe(sah));
});
