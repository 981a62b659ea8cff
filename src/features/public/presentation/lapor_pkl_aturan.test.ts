/*
 * Pins the rules of the report with plain values, without rendering anything: the length label,
 * the checks, the body sent and the starting values. The cases sit on the edges, such as equal
 * dates, ids that are no longer in the group, and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { isiAwalLapor, isianLapor, lamaPkl, maksAlamat, periksaLapor, type AnggotaLapor, type IsiLapor } from './lapor_pkl_aturan';

const anggota: AnggotaLapor[] = [
  { siswaId: 52, nama: 'Eka Wijaya', kelas: 'XI TKJ 1' },
  { siswaId: 53, nama: 'Bima Nugraha', kelas: 'XI TKJ 1' },
];

/**
 * A report that passes the checks; each case overrides only what it is about. The spaces around
 * the address and the note are there for the trimming test.
 */
const isi = (x: Partial<IsiLapor> = {}): IsiLapor => ({
  hasil: 'semua',
  diterima: [],
  tanggalMulai: '2027-07-01',
  tanggalSelesai: '2027-09-30',
  alamat: ' Jl. Pemuda No. 88 ',
  catatan: ' Pembimbing: Bapak Hendra ',
  ...x,
});

describe('length of the internship', () => {
  // Both ends count: 1 July to 30 September is 91 days apart, so 92 days, and 92 / 30.4375 rounds
  // to 3 months. The month part starts at 16 days, as 15 / 30.4375 is 0.49 and rounds to 0. Equal,
  // reversed or missing dates give no label.
  it.each([
    ['2027-07-01', '2027-09-30', 'Lama PKL: 92 hari (± 3 bulan)'],
    ['2027-07-01', '2027-07-02', 'Lama PKL: 2 hari'],
    ['2027-07-01', '2027-07-15', 'Lama PKL: 15 hari'],
    ['2027-07-01', '2027-07-16', 'Lama PKL: 16 hari (± 1 bulan)'],
    ['2027-07-01', '2027-07-01', ''],
    ['2027-07-02', '2027-07-01', ''],
    ['', '2027-07-01', ''],
    // the day the clocks would change elsewhere is still one day
    ['2027-03-01', '2027-04-30', 'Lama PKL: 61 hari (± 2 bulan)'],
  ])('%s to %s: %j', (a, b, label) => expect(lamaPkl(a, b)).toBe(label));
});

describe('checks of the report', () => {
  // The group has two members, so under "sebagian" exactly one tick passes. A refused report needs
  // no dates.
  it.each([
    [isi({ hasil: 'sebagian', diterima: [] }), { diterima: 'Centang siswa yang DITERIMA perusahaan (minimal satu).' }],
    [isi({ hasil: 'sebagian', diterima: [52, 53] }), { diterima: 'Semua siswa tercentang — kalau semua diterima, pilih "Semua diterima".' }],
    [isi({ hasil: 'sebagian', diterima: [52] }), {}],
    [isi({ tanggalMulai: '', tanggalSelesai: '' }), { tanggal_mulai: 'Isi tanggal mulai PKL.', tanggal_selesai: 'Isi tanggal selesai PKL.' }],
    [isi({ tanggalSelesai: '2027-07-01' }), { tanggal_selesai: 'Tanggal selesai harus setelah tanggal mulai.' }],
    [isi({ hasil: 'ditolak', tanggalMulai: '', tanggalSelesai: '' }), {}],
  ])('%#', (x, e) => expect(periksaLapor(x, anggota)).toEqual(e));

  it('counts only ticked members: ids of an earlier report that left the group are neither counted nor sent', () => {
    // 99 was ticked in an earlier report and has since left the group
    expect(periksaLapor(isi({ hasil: 'sebagian', diterima: [99] }), anggota)).toEqual({
      diterima: 'Centang siswa yang DITERIMA perusahaan (minimal satu).',
    });
    // Counting the raw ids would give 2 of 2 and wrongly report that everyone is ticked; only 52
    // is a member, so the count is 1.
    expect(periksaLapor(isi({ hasil: 'sebagian', diterima: [52, 99] }), anggota)).toEqual({});
    expect(isianLapor({ ajuan_id: '102' }, isi({ hasil: 'sebagian', diterima: [99, 53] }), anggota)['diterima']).toEqual([53]);
  });
});

describe('the report body', () => {
  it('holds its keys in order, diterima only for "sebagian", texts trimmed, dates sent also when hidden', () => {
    const b = isianLapor({ ajuan_id: 102 }, isi({ hasil: 'sebagian', diterima: [53, 52] }), anggota);
    // The key order is checked apart, because toEqual ignores it.
    expect(Object.keys(b)).toEqual(['ajuan_id', 'hasil', 'diterima', 'tanggal_mulai', 'tanggal_selesai', 'alamat', 'catatan']);
    expect(b).toEqual({
      ajuan_id: 102,
      hasil: 'sebagian',
      diterima: [52, 53],
      tanggal_mulai: '2027-07-01',
      tanggal_selesai: '2027-09-30',
      alamat: 'Jl. Pemuda No. 88',
      catatan: 'Pembimbing: Bapak Hendra',
    });
    // The tick on 52 is left out of a refused report, and an id that is not a number becomes 0.
    const ditolak = isianLapor({ ajuan_id: 'x' }, isi({ hasil: 'ditolak', diterima: [52] }), anggota);
    expect(Object.keys(ditolak)).toEqual(['ajuan_id', 'hasil', 'tanggal_mulai', 'tanggal_selesai', 'alamat', 'catatan']);
    expect(ditolak['ajuan_id']).toBe(0);
  });
});

describe('starting values', () => {
  // The 'x' is not a member record and is skipped, which leaves a group of one.
  const data = {
    ajuan_id: 102,
    alamat: 'Jl. Pemuda No. 88',
    mulai: '2027-01-04',
    selesai: '2027-04-03',
    anggota: [{ siswa_id: 52, nama: 'Eka', kelas: 'XI TKJ 1' }, 'x'],
  };
  it('a group of one cannot open as "sebagian"; the earlier report wins where it has a value', () => {
    // '52' and 52 become the same number and are kept once, while 'x' turns into 0. The empty
    // start date falls back to the proposed one.
    expect(isiAwalLapor({ ...data, lapor: { hasil: 'sebagian', diterima: ['52', 52, 'x'], mulai: '', catatan: 'cat' } })).toEqual({
      hasil: 'semua',
      diterima: [52, 0],
      tanggalMulai: '2027-01-04',
      tanggalSelesai: '2027-04-03',
      alamat: 'Jl. Pemuda No. 88',
      catatan: 'cat',
    });
    expect(isiAwalLapor({ ...data, lapor: [1] }).hasil).toBe('semua');
  });
  // A limit below 1 counts as not given, and one sent as text is read as a number.
  it.each([
    [{}, 300],
    [{ maks_alamat: 0 }, 300],
    [{ maks_alamat: '150' }, 150],
  ])('address limit of %j: %i', (d, n) => expect(maksAlamat(d)).toBe(n));
});
