/*
 * Checks the pure rules behind the honorarium sheet without drawing a screen. The queue is tested
 * with a step held open by hand, so that order and failure can be watched in a log. Most of the
 * text rules run as tables of input and expected result, among them cell texts, lock notice, row
 * menu and row moves. The last group builds one small sheet from JSON and lays waiting cells over
 * it, comparing the row, component and sheet totals that come out.
 */
import { describe, expect, it } from 'vitest';
import { DokumenHonor, HonorUjian } from '../../data/honor_model';
import { Antrean, angkaIsian, butirBaris, cocokNama, honorTampil, nomorBaru, penandaTanganLengkap, teksKirimSel, teksTerkunci, type SelTertahan } from './honor_bantu';

/**
 * The spread comes last, so a case may replace the status; a case that names no signer or locker
 * gets a document without them.
 */
const dok = (m: Record<string, unknown>) => DokumenHonor.fromJson({ status: 'dikunci', ...m });

describe('the honorarium sheet rules', () => {
  it('runs queued steps one after another, in order, also after a failing one', async () => {
    const q = new Antrean();
    const jejak: string[] = [];
    // Assigned inside the first step, so it can be called only once the queue has started that
    // step; the "!" tells TypeScript so.
    let lepas!: () => void;
    const pertama = q.tambah(
      () =>
        new Promise<void>((r) => {
          jejak.push('mulai 1');
          lepas = () => {
            jejak.push('selesai 1');
            r();
          };
        }),
    );
    // Queued while step 1 is still open. It fails on purpose: its own caller must see the error,
    // yet step 3 must still run.
    const kedua = q.tambah(async () => {
      jejak.push('mulai 2');
      throw new Error('gagal');
    });
    const ketiga = q.tambah(async () => jejak.push('mulai 3'));
    // One microtask is enough for step 1 to start, as the queue's tail is already resolved. If
    // "mulai 2" were in the log by now, steps would overlap.
    await Promise.resolve();
    expect(jejak).toEqual(['mulai 1']);
    lepas();
    await pertama;
    await expect(kedua).rejects.toThrow('gagal');
    await ketiga;
    await q.tunggu();
    expect(jejak).toEqual(['mulai 1', 'selesai 1', 'mulai 2', 'mulai 3']);
  });

  // "1.2.3" loses its dots and reads as the 123 it is compared with, so nothing is sent. Blanks
  // read as 0, which differs from 5, so "0" goes out. "." has no digits and the twenty nines pass
  // the safe integer range: both read as no number, never equal the 0, and go out as typed.
  it.each([
    ['1.500.000', 1500000, undefined],
    ['1.2.3', 123, undefined],
    ['', 0, undefined],
    ['  ', 5, '0'],
    [' 12 ', 5, '12'],
    ['1.000', 100, '1.000'],
    ['.', 0, '.'],
    ['99999999999999999999', 0, '99999999999999999999'],
    // what was queued could not be read: anything typed is sent
    ['5', undefined, '5'],
  ])('a cell left with %j over %s sends %j', (teks, acuan, kirim) => expect(teksKirimSel(teks, acuan)).toBe(kirim));

  it('reads a cell leniently: groups dropped, anything else none', () => {
    expect(angkaIsian(' 1.500 ')).toBe(1500);
    expect(angkaIsian('')).toBe(0);
    expect(angkaIsian('12a')).toBeUndefined();
  });

  // Each part of the notice drops out when its field is absent, and a time that is not a date is
  // shown as it came.
  it.each([
    [{}, 'Honor ini sudah DIKUNCI — tidak bisa diubah.'],
    [{ dikunci_oleh: 'Drs. Hendra Gunawan, M.Pd.', dikunci_at: '2025-10-20 14:05:00' }, 'Honor ini sudah DIKUNCI oleh Drs. Hendra Gunawan, M.Pd. pada 20 Okt 2025, 14.05 — tidak bisa diubah.'],
    [{ dikunci_at: 'kemarin' }, 'Honor ini sudah DIKUNCI pada kemarin — tidak bisa diubah.'],
  ])('the lock notice of %j', (m, teks) => expect(teksTerkunci(dok(m))).toBe(teks));

  // A name of blanks counts as missing, since the names are trimmed before the test.
  it('counts the signers as named only when all three are', () => {
    expect(penandaTanganLengkap(dok({ ketua_nama: 'A', bendahara_nama: 'B', kepsek_nama: 'C' }))).toBe(true);
    expect(penandaTanganLengkap(dok({ ketua_nama: 'A', bendahara_nama: '  ', kepsek_nama: 'C' }))).toBe(false);
  });

  // The first row cannot go up and the last cannot go down. A lone row is both, and has no other
  // number to move to, so only the last two entries remain.
  it.each([
    [1, 5, ['Turunkan satu nomor', 'Pindah ke nomor…', 'Ubah jabatan', 'Hapus dari daftar']],
    [3, 5, ['Naikkan satu nomor', 'Turunkan satu nomor', 'Pindah ke nomor…', 'Ubah jabatan', 'Hapus dari daftar']],
    [5, 5, ['Naikkan satu nomor', 'Pindah ke nomor…', 'Ubah jabatan', 'Hapus dari daftar']],
    [1, 1, ['Ubah jabatan', 'Hapus dari daftar']],
  ])('row %d of %d offers %j', (no, n, label) => expect(butirBaris(no, n).map((b) => b.label)).toEqual(label));

  // The row's own number gives an empty result, neither a move nor an error. An empty text is
  // refused here, though in a cell it means 0. "+2" fails the digits-only test, although Number
  // would read it as 2.
  it.each([
    ['3', {}],
    [' 5 ', { nomor: 5 }],
    ['1', { nomor: 1 }],
    ['0', { galat: 'Nomor harus 1 sampai 5.' }],
    ['6', { galat: 'Nomor harus 1 sampai 5.' }],
    ['', { galat: 'Nomor harus 1 sampai 5.' }],
    ['+2', { galat: 'Nomor harus 1 sampai 5.' }],
  ])('moving row 3 of 5 to %j', (teks, hasil) => expect(nomorBaru(teks, 3, 5)).toEqual(hasil));

  it('searches names by their trimmed text, ignoring case', () => {
    expect(cocokNama('Bambang Sutrisno, S.Pd.', '  bAMBANG ')).toBe(true);
    expect(cocokNama('Bambang Sutrisno, S.Pd.', 'dewi')).toBe(false);
    expect(cocokNama('Bambang Sutrisno, S.Pd.', '   ')).toBe(true);
  });

  describe('the sheet as shown while cells wait', () => {
    // one row: 2 sessions at Rp 25.000 and a fixed Rp 100.000; a second row of Rp 50.000
    const lembar = HonorUjian.fromJson({
      ada: true,
      honor: {
        komponen: [
          { id: 1, nama: 'Pengawas ruang', tipe: 'satuan', tarif: 25000 },
          { id: 4, nama: 'Panitia', tipe: 'tetap' },
        ],
        baris: [
          { id: 10, nama: 'A', nilai: { 1: { nilai: 2, otomatis: 2 }, 4: { nilai: 100000 } }, rupiah: { 1: 50000, 4: 100000 }, total: 150000 },
          { id: 11, nama: 'B', nilai: { 4: { nilai: 50000 } }, rupiah: { 4: 50000 }, total: 50000 },
        ],
        total_komponen: { 1: 50000, 4: 150000 },
        total_jumlah: { 1: 2 },
        total: 200000,
      },
    });
    // Typing 5 offline gives 5 × 25000 = 125000, so the row is 125000 + 100000 = 225000 and the
    // sheet 225000 + 50000 = 275000. Setting the fixed cell to 0 takes 100000 off the row, the
    // component and the sheet. The refused and the unreadable cell leave the server's figures as
    // they were.
    it.each<[string, [string, SelTertahan][], { baris: number; total: number; komponen: Record<string, number>; jumlah: number }]>([
      ['a per-unit cell typed offline counts at its rate', [['10:1', { sebab: 'luring', nilai: 5 }]], { baris: 225000, total: 275000, komponen: { 1: 125000, 4: 150000 }, jumlah: 5 }],
      ['a fixed cell typed offline counts as its amount', [['10:4', { sebab: 'luring', nilai: 0 }]], { baris: 50000, total: 100000, komponen: { 1: 50000, 4: 50000 }, jumlah: 2 }],
      ['a refused cell counts at what the server kept', [['10:1', { sebab: 'gagal', nilai: 5 }]], { baris: 150000, total: 200000, komponen: { 1: 50000, 4: 150000 }, jumlah: 2 }],
      ['an unreadable cell is not counted', [['10:1', { sebab: 'luring', nilai: undefined }]], { baris: 150000, total: 200000, komponen: { 1: 50000, 4: 150000 }, jumlah: 2 }],
    ])('%s', (_n, tanda, harap) => {
      // The keys must have the form kunciSel builds, row id, ":" and component id, or the cell is
      // not found and nothing changes.
      const t = honorTampil(lembar, new Map(tanda));
      expect(t.barisDengan(10)!.total).toBe(harap.baris);
      // Row 11 has no waiting cell, so its total must stay put in each case.
      expect(t.barisDengan(11)!.total).toBe(50000);
      expect(t.total).toBe(harap.total);
      expect(t.totalKomponen).toEqual(harap.komponen);
      expect(t.totalJumlah['1']).toBe(harap.jumlah);
    });
  });
});
