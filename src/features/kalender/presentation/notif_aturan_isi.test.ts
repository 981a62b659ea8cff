/*
 * Checks the plain functions behind the notice pages without rendering anything. A received rule
 * goes through isiDariAturan and back through bodyAturan, which shows what an edit preserves and
 * what it normalises; the rest covers the quick switch, the settings body and the day choice of
 * the preview.
 */
import { describe, expect, it } from 'vitest';
import { bodyAturan, isiDariAturan, namaGuru } from './notif_aturan_isi';
import { badanSaklarAturan, pengaturanBaru } from './notif_screen';
import { pilihanHari, tambahHari } from './notif_waktu';

/**
 * The "x" is no number and drops out of the form's ids; `hari_label` is display text that no body
 * sends back.
 */
const ATURAN = { id: 7, nama: 'Guru produktif TKJ', hari: [3, 1, 'x'], shift: 'malam', guru: [12, 4.0], jurusan: [], menit_sebelum: 20, aktif: 0, hari_label: 'Senin, Rabu' };

describe('notice rules', () => {
  it('an edit sends back what it received: an unlisted shift, minutes no chip offers, aktif 0 as off', () => {
    const isi = isiDariAturan(ATURAN);
    // hari [3, 1, "x"] becomes the set {3, 1} and leaves as [1, 3]; guru [12, 4] leaves as [4,
    // 12].
    expect(bodyAturan(isi, true)).toEqual({ nama: 'Guru produktif TKJ', hari: [1, 3], shift: 'malam', guru: [4, 12], jurusan: [], menit_sebelum: 20, aktif: false });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(bodyAturan(isi, true))).toEqual(['nama', 'hari', 'shift', 'guru', 'jurusan', 'menit_sebelum', 'aktif']);
  });

  it('"Semua guru" sends [] but keeps the chosen teachers; no shifts listed sends no shift', () => {
    const isi = { ...isiDariAturan(ATURAN), semuaGuru: true, nama: '   ' };
    const b = bodyAturan(isi, false);
    expect(b['guru']).toEqual([]);
    expect(b['nama']).toBe('');
    // `in` tells a missing key from one set to undefined, which toEqual would let pass.
    expect('shift' in b).toBe(false);
    expect(bodyAturan({ ...isi, semuaGuru: false }, false)['guru']).toEqual([4, 12]);
  });

  it('a new rule starts on "semua", 5 minutes, active; an empty teacher list opens as every teacher', () => {
    const n = isiDariAturan();
    expect([n.shift, n.menit, n.aktif, n.semuaGuru]).toEqual(['semua', 5, true, false]);
    expect(isiDariAturan({ ...ATURAN, guru: [] }).semuaGuru).toBe(true);
    // Without an `aktif` value the rule counts as on.
    expect(isiDariAturan({ nama: 'x' }).aktif).toBe(true);
  });

  it('a teacher missing from the options is named by id', () => {
    expect(namaGuru(12, [{ id: 4, nama: 'Bambang Sutrisno, S.Pd.' }])).toBe('Guru #12');
    // The option exists but has no name, so the answer is "-" and not the id.
    expect(namaGuru(4, [{ id: 4 }])).toBe('-');
  });

  it('the quick switch sends the rule as received, shift only when it has one', () => {
    // Unlike the form's body, this one neither sorts nor filters: [3, 1, "x"] goes back as it
    // came. A null shift leaves the key out.
    expect(badanSaklarAturan({ ...ATURAN, shift: null }, true)).toEqual({ nama: 'Guru produktif TKJ', hari: [3, 1, 'x'], guru: [12, 4], jurusan: [], menit_sebelum: 20, aktif: true });
    expect(Object.keys(badanSaklarAturan(ATURAN, true))).toEqual(['nama', 'hari', 'shift', 'guru', 'jurusan', 'menit_sebelum', 'aktif']);
  });

  it('settings after one change keep the others; removing the pause clears it', () => {
    const kini = { aktif: true, jeda_sampai: '2027-01-05', diam_saat_ujian: 1 };
    expect(pengaturanBaru(kini, { aktif: false })).toEqual({ aktif: false, jeda_sampai: '2027-01-05', diam_saat_ujian: true });
    expect(pengaturanBaru({ aktif: '0', diam_saat_ujian: 0 }, { jeda: '2027-02-01' })).toEqual({ aktif: false, jeda_sampai: '2027-02-01', diam_saat_ujian: false });
    // Null is sent explicitly; leaving the old date in place would keep the pause.
    expect(pengaturanBaru(kini, { hapusJeda: true })['jeda_sampai']).toBeNull();
  });

  it('"Besok" on a month\'s last day is the first of the next month, and marks "besok"', () => {
    // Months count from 0, so this is 31 January, and one day later is month 1, day 1.
    const akhir = new Date(2027, 0, 31, 22, 0);
    const besok = tambahHari(akhir, 1);
    expect([besok.getFullYear(), besok.getMonth(), besok.getDate()]).toEqual([2027, 1, 1]);
    expect(pilihanHari(besok, akhir)).toBe('besok');
    // 00:05 and 22:00 fall on the same date, so the time of day plays no part.
    expect(pilihanHari(new Date(2027, 0, 31, 0, 5), akhir)).toBe('hari');
    expect(pilihanHari(tambahHari(akhir, 2), akhir)).toBe('lain');
  });
});
