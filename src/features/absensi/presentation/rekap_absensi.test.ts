/*
 * Pins down the pure helpers behind the recap, duty roster and placeholder features by calling
 * them directly, with no screen rendered. Most cases pass a small input and compare the whole
 * result, so an extra or missing key fails too. Dates are built from local parts, where month 2 is
 * March, and the expected texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { bacaJabatan, bacaRupiah, bulanIso, geserBulan, pilihDari, pilihSampai, rentangAwal, teksBulan, teksTarif, unduhanBulanan, unduhanRekap } from './rekap_absensi';
import { gridSimpan, bacaRoster } from './absensi_piket_screen';
import { sisipkan } from '../../../core/sisip_teks';
import { barisRincian, tanggalRincian } from './absensi_rekap_guru_screen';

/**
 * Uses local parts without padding, giving "2025-3-1". toISOString would convert to UTC and could
 * show the neighbouring day.
 */
const iso = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('the recap range', () => {
  it('starts on the first of this month, also on the first itself', () => {
    // The clock reads 9:30, so hour 0 shows that the start is set back to midnight and not just
    // copied.
    const r = rentangAwal(new Date(2025, 2, 1, 9, 30));
    expect([iso(r.dari), r.dari.getHours(), iso(r.sampai)]).toEqual(['2025-3-1', 0, '2025-3-1']);
  });

  it('moves the other end when a pick would turn the range around', () => {
    // The range is 5 to 10 March. Picking 12 as the start drags the end to 12, and picking 1 as
    // the end drags the start to 1, while an end of 7 leaves the start at 5.
    const r = { dari: new Date(2025, 2, 5), sampai: new Date(2025, 2, 10, 14) };
    expect(iso(pilihDari(r, new Date(2025, 2, 12)).sampai)).toBe('2025-3-12');
    expect(iso(pilihDari(r, new Date(2025, 2, 10)).sampai)).toBe('2025-3-10');
    expect(iso(pilihSampai(r, new Date(2025, 2, 1)).dari)).toBe('2025-3-1');
    expect(iso(pilihSampai(r, new Date(2025, 2, 7)).dari)).toBe('2025-3-5');
  });
});

describe('report downloads', () => {
  const r = { dari: new Date(2025, 2, 1), sampai: new Date(2025, 2, 15) };
  // Without a position the jabatan_id parameter is left out, not sent empty. The as const keeps
  // 'excel' and 'pdf' as literal types for jenis.
  it.each([
    ['excel', undefined, '/admin/absensi/rekap/export/excel?dari=2025-03-01&sampai=2025-03-15', 'Rekap-Absensi-2025-03-01_2025-03-15.xlsx'],
    ['pdf', 4, '/admin/absensi/rekap/export/pdf?dari=2025-03-01&sampai=2025-03-15&jabatan_id=4', 'Rekap-Absensi-2025-03-01_2025-03-15.pdf'],
  ] as const)('the %s recap with position %s', (jenis, jabatan, path, nama) => {
    expect(unduhanRekap(jenis, r, jabatan)).toEqual({ path, nama });
  });

  it('names the monthly report by its month and never sends the position', () => {
    expect(unduhanBulanan('excel', '2024-12')).toEqual({ path: '/admin/absensi/laporan/excel?bulan=2024-12', nama: 'Laporan-Absensi-2024-12.xlsx' });
    expect(unduhanBulanan('pdf', '2025-01').nama).toBe('Laporan-Absensi-2025-01.pdf');
  });

  it('steps months across years', () => {
    const jan = { tahun: 2025, bulan: 1 };
    expect(geserBulan(jan, -1)).toEqual({ tahun: 2024, bulan: 12 });
    expect(bulanIso(geserBulan(jan, -1))).toBe('2024-12');
    expect(geserBulan({ tahun: 2024, bulan: 12 }, 1)).toEqual({ tahun: 2025, bulan: 1 });
    // From January 2025, 24 months back is January 2023, and one more crosses into December 2022.
    expect(geserBulan(jan, -25)).toEqual({ tahun: 2022, bulan: 12 });
    expect(teksBulan(jan)).toBe('Januari 2025');
  });
});

describe('rates', () => {
  // A dot counts only as a thousands separator before exactly three digits, so "5.00", "50.0000"
  // and ".500" are refused. Zero is a valid rate, unlike empty text.
  it.each([
    ['5000', 5000],
    [' 5.000 ', 5000],
    ['1.250.000', 1_250_000],
    ['0', 0],
    ['', undefined],
    ['5,000', undefined],
    ['5.00', undefined],
    ['50.0000', undefined],
    ['.500', undefined],
    ['2500.5', undefined],
    ['-100', undefined],
    ['Rp 5000', undefined],
  ])('%j reads as %s', (t, n) => {
    expect(bacaRupiah(t)).toBe(n);
  });

  it('prefills the server value or the default', () => {
    expect([teksTarif(6000, '5000'), teksTarif(undefined, '5000'), teksTarif('0', '0'), teksTarif(null, '0')]).toEqual(['6000', '5000', '0', '0']);
  });

  it('reads position options with their label, else name', () => {
    // A numeric text id becomes a number; entries without an id, or that are no object, are
    // dropped.
    expect(bacaJabatan([{ id: 1, label: 'Guru Mapel' }, { id: '2', nama: 'Kaprog' }, { id: 3 }, { nama: 'tanpa id' }, 'x'])).toEqual([
      { id: 1, label: 'Guru Mapel' },
      { id: 2, label: 'Kaprog' },
      { id: 3, label: '-' },
    ]);
  });
});

describe('the duty roster', () => {
  it('keeps listed days only, in their order, and sends both shifts of each day', () => {
    // Day 7 and constructor are not in hari, so their grid entries vanish. Day 2 has no entry and
    // gets two empty shifts, and id 9.5 is cut to 9.
    const r = bacaRoster({
      hari: [{ id: 2, nama: 'Selasa' }, { id: 1, nama: null }],
      guru: [{ id: 4, nama: 'Bambang' }, { id: 5, nama: 77 }],
      grid: { '1': { pagi: [4, 9.5] }, '7': { pagi: [4], siang: [] }, constructor: { pagi: [1] } },
    });
    expect(r.hari).toEqual([{ id: 2, nama: 'Selasa' }, { id: 1, nama: '-' }]);
    // Order is checked on the Map, because an object with keys '2' and '1' lists them ascending
    // anyway.
    expect([...r.grid.keys()]).toEqual([2, 1]);
    expect(r.guru[1]).toEqual({ id: 5, nama: '77' });
    expect(gridSimpan(r.hari, r.grid)).toEqual({ '2': { pagi: [], siang: [] }, '1': { pagi: [4, 9], siang: [] } });
  });

  it('finds no day through the object prototype', () => {
    expect(bacaRoster({ hari: [{ id: 0, nama: 'x' }], grid: {} }).grid.get(0)).toEqual({ pagi: [], siang: [] });
  });
});

describe('placeholders', () => {
  // The placeholder has 9 characters, so inserting at 5 leaves the cursor at 14, and appending to
  // "ab" at 11.
  it.each([
    ['without a cursor appends', 'Halo ', undefined, 'Halo {tanggal}', 14],
    ['at the cursor inserts', 'Halo dunia', { awal: 5, akhir: 5 }, 'Halo {tanggal}dunia', 14],
    ['over a selection replaces it', 'Halo dunia', { awal: 5, akhir: 10 }, 'Halo {tanggal}', 14],
    ['with a negative selection appends', 'ab', { awal: -1, akhir: -1 }, 'ab{tanggal}', 11],
  ])('%s', (_n, teks, pilihan, hasil, kursor) => {
    expect(sisipkan(teks, pilihan, '{tanggal}')).toEqual({ teks: hasil, kursor });
  });
});

describe("one teacher's records", () => {
  // jam_ke wins over jam, and kehadiran_kerja must be true itself: 1 adds nothing.
  it.each([
    [{ label: 'Rapat', kehadiran_kerja: true, jam: 3, mapel: 'PAI', kelas: 'X TKJ 1' }, 'Rapat · Kehadiran kerja · Jam ke-3 · PAI · X TKJ 1'],
    [{ jam_ke: 2, jam: 9, nama_mapel: 'Basis Data' }, 'Jam ke-2 · Basis Data'],
    [{ kehadiran_kerja: 1 }, ''],
    [{}, ''],
  ])('detail line of %j', (r, hasil) => {
    expect(barisRincian(r)).toBe(hasil);
  });

  // The time of day is dropped, and text that is no date is shown as it stands.
  it.each([
    ['2025-03-04 07:20:00', '04 Mar 2025'],
    ['', '-'],
    ['kemarin', 'kemarin'],
  ])('date of %j', (t, hasil) => {
    expect(tanggalRincian({ tanggal: t })).toBe(hasil);
  });
});
