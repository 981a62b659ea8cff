/*
 * Drives the attendance store through its public methods, with stubs for the service and the
 * dialog. Both cases load the day first: edits are refused while memuat is true, and the load sets
 * the fingerprint adaPerubahan compares with. One then holds a save open to try edits against the
 * lock, the other writes equal values back to see that the fingerprint stays the same.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/baca';
import { Outcome } from '../../../core/outcome';
import type { IsiAbsensi } from '../data/absensi_service';
import { TokoAbsensi } from './toko_absensi';

const HARI: Json = { hari_aktif: true, guru: [{ guru_id: 1, sesi: [{ jadwal_id: 5, shift: 'pagi' }] }], guru_options: [{ id: 1, nama: 'Ani' }] };

describe('TokoAbsensi', () => {
  it('locks edits while a save runs, so the reload after it replaces nothing typed meanwhile', async () => {
    // Resolves the stubbed save: until the test calls it, the store stays in its saving state.
    let lepas!: (h: Outcome<Json>) => void;
    const disimpan: IsiAbsensi[] = [];
    const toko = new TokoAbsensi(
      {
        absensiHarian: async () => Outcome.success(HARI),
        absensiSave: (b) => {
          disimpan.push(b);
          return new Promise((r) => (lepas = r));
        },
        absensiUnrecord: async () => Outcome.success(true),
      },
      { tampilkanPesanWa: () => undefined },
      { tanggal: '2025-01-06', shift: 'pagi' },
    );
    await toko.muat();
    toko.ubahSesi('g1-j5', { status: 'sakit', keterangan: '' });
    expect(toko.adaPerubahan()).toBe(true);
    // Not awaited: simpan runs up to the stubbed absensiSave at once, so menyimpan is set and
    // lepas assigned before the next line.
    const simpan = toko.simpan();
    toko.ubahSesi('g1-j5', { status: 'alpa', keterangan: '' });
    toko.tandaiBelum([1]);
    expect(toko.snapshot().isian.edit.get('g1-j5')?.status).toBe('sakit');
    expect(toko.snapshot().isian.belum.pagi).toEqual([]);
    lepas(Outcome.success({}));
    await simpan;
    expect(disimpan[0]!.rows[0]).toMatchObject({ status: 'sakit' });
    expect(toko.adaPerubahan()).toBe(false);
  });

  it('the same values written back by a sheet are no change, whatever order their keys come in', async () => {
    const hari: Json = {
      hari_aktif: true,
      guru: [{ guru_id: 1, sesi: [{ jadwal_id: 5, shift: 'pagi', status: 'telat', jam_masuk: '07:20', keterangan: 'Macet' }] }],
      kerja: [{ guru_id: 2, nama: 'Budi', jabatan: 'TU', status: 'telat', shift: 'pagi', jam_masuk: '07:30', keterangan: '' }],
      guru_options: [{ id: 1, nama: 'Ani' }],
    };
    const toko = new TokoAbsensi(
      { absensiHarian: async () => Outcome.success(hari), absensiSave: async () => Outcome.success({}), absensiUnrecord: async () => Outcome.success(true) },
      { tampilkanPesanWa: () => undefined },
      { tanggal: '2025-01-06', shift: 'pagi' },
    );
    await toko.muat();
    const kunci = [...toko.snapshot().isian.edit.keys()][0]!;
    toko.ubahSesi(kunci, { status: 'telat', jamMasuk: '07:20', keterangan: 'Macet' });
    toko.ubahKerja(0, (lama) => {
      // Taking jamMasuk out and adding it after the spread moves the key behind those kept from
      // lama.
      const { jamMasuk: _, ...tanpaJam } = lama;
      return { ...tanpaJam, status: 'telat', shift: 'pagi', jamMasuk: '07:30', keterangan: '' };
    });
    expect(toko.adaPerubahan()).toBe(false);
    // Counter-check: 07:25 instead of 07:20 is a real change.
    toko.ubahSesi(kunci, { status: 'telat', jamMasuk: '07:25', keterangan: 'Macet' });
    expect(toko.adaPerubahan()).toBe(true);
  });
});
