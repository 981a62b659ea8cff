import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/baca';
import { Outcome } from '../../../core/outcome';
import type { IsiAbsensi } from '../data/absensi_service';
import { TokoAbsensi } from './toko_absensi';

const HARI: Json = { hari_aktif: true, guru: [{ guru_id: 1, sesi: [{ jadwal_id: 5, shift: 'pagi' }] }], guru_options: [{ id: 1, nama: 'Ani' }] };

describe('TokoAbsensi', () => {
  it('locks edits while a save runs, so the reload after it replaces nothing typed meanwhile', async () => {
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
});
