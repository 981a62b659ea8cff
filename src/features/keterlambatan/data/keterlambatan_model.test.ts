/*
 * Feeds loosely typed maps to the late-arrival records and checks the values they settle on. Each
 * case builds a record through a static reader, then looks at its fields, its getters or a copy
 * derived from it. No service or server takes part, so a failure points at the model or at the
 * shared readers of `core/baca` beneath it.
 */
import { describe, expect, it } from 'vitest';
import {
  BatasKeterlambatan,
  DaftarKeterlambatan,
  HakKeterlambatan,
  Keterlambatan,
  MetaKeterlambatan,
  SiswaCari,
  SiswaTerdaftar,
  TemplatWa,
} from './keterlambatan_model';

describe('the limits', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', {}],
    ['texts that are not numbers', { sanksi: 'x', keterangan: '', rentang_hari: 'abc', cari_min: true, baris_excel: null, nama_min: '3.5', nama: [] }],
  ])('%s give the defaults', (_, batas) => {
    // Read through the meta record, so that a missing `batas` is covered too: its limits are then
    // all undefined and `??` supplies each default. `cari_min: true` must end as 2, not as 1.
    const b = MetaKeterlambatan.fromJson({ batas } as Record<string, unknown>).batas;
    expect([b.sanksi, b.keterangan, b.rentang_hari, b.cari_min, b.baris_excel, b.nama_min, b.nama]).toEqual([150, 255, 366, 2, 50, 3, 150]);
  });

  it('a number sent as text reads; a fraction gives its whole part', () => {
    expect(BatasKeterlambatan.fromJson({ cari_min: ' 4 ' }).cari_min).toBe(4);
    expect(BatasKeterlambatan.fromJson({ cari_min: 3.9 }).cari_min).toBe(3);
  });
});

describe('records and rows', () => {
  it('ids: a numeric text reads, letters give 0 for the record and nothing for the student', () => {
    expect(Keterlambatan.fromJson({ id: '12', siswa_id: ' 7 ' })).toMatchObject({ id: 12, siswa_id: 7 });
    // The record's `id` is a plain number, so an unreadable one falls to 0; `siswa_id` is optional
    // and stays undefined, as it does for an entry made by name.
    const r = Keterlambatan.fromJson({ id: 'abc', siswa_id: 'abc' });
    expect([r.id, r.siswa_id]).toEqual([0, undefined]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['false', false],
    [0, false],
    [undefined, false],
  ])('manual %j reads as %s', (v, harap) => {
    expect(Keterlambatan.fromJson({ manual: v }).manual).toBe(harap);
    expect(HakKeterlambatan.fromJson({ catat: v }).catat).toBe(harap);
  });

  it('a search row from entries by name has no id, nor one whose id is 0; keys tell them apart', () => {
    // `manual` wins over the id: 9 is dropped and the key is built from name and class, with the
    // word null in place of the absent class.
    const m = SiswaCari.fromJson({ manual: true, id: 9, nama: 'RAKA' });
    expect([m.id, m.kunci, m.jumlah]).toEqual([undefined, 'm|RAKA|null', 1]);
    expect(SiswaCari.fromJson({ id: 0, nama: 'X' }).id).toBeUndefined();
    expect(SiswaCari.fromJson({ id: '15', nama: 'X' }).kunci).toBe('i|15');
  });

  it('sanction hints: texts trimmed, blanks and nulls dropped', () => {
    expect(MetaKeterlambatan.fromJson({ saran_sanksi: ['Push up', '', '  Menyapu  ', null] }).saran_sanksi).toEqual(['Push up', 'Menyapu']);
  });

  it('a template: a default that is not a text reads as "", no maximum gives 600', () => {
    expect(TemplatWa.fromJson({ bawaan: 12 })).toMatchObject({ bawaan: '', maks: 600 });
    expect(TemplatWa.fromJson({ bawaan: null, maks: '300', penanda: ['{nama}', ' '] })).toMatchObject({ bawaan: '', maks: 300, penanda: ['{nama}'] });
  });

  it('a day list without a count counts its readable rows', () => {
    // Four items come in, but 'x' and 3 are not maps and are skipped; with no `jumlah` sent, the
    // count is the 2 rows kept, not 4.
    const d = DaftarKeterlambatan.fromJson({ baris: [{ id: 1 }, 'x', { id: 2 }, 3] }, 'ok');
    expect([d.baris.length, d.jumlah, d.pesan]).toEqual([2, 2, 'ok']);
  });

  it('a past day only when both days are known and differ', () => {
    expect(MetaKeterlambatan.fromJson({ hari_ini: '2026-12-21', tanggal: '2026-12-18' }).tanggalLampau).toBe(true);
    expect(MetaKeterlambatan.fromJson({ hari_ini: '2026-12-21', tanggal: '2026-12-21' }).tanggalLampau).toBe(false);
    expect(MetaKeterlambatan.fromJson({ hari_ini: '2026-12-21', tanggal: ' ' }).tanggalLampau).toBe(false);
  });

  it('a notice answer marks a copy; a blank value keeps the record\'s own', () => {
    const r = Keterlambatan.fromJson({ id: 3, nama_siswa: 'Andi', dikabari_at: '2026-12-20 07:05', dikabari_oleh: 'Bu Dewi' });
    // The copy is rebuilt from the map the record was read from, so name and id come through; only
    // the two notice fields are chosen anew, and the blank time falls back to the old one.
    const baru = r.denganKabar({ dikabari_at: ' ', dikabari_oleh: 'Pak Bambang' });
    expect([baru.dikabari_at, baru.dikabari_oleh, baru.nama_siswa, baru.id]).toEqual(['2026-12-20 07:05', 'Pak Bambang', 'Andi', 3]);
    expect(r.dikabari_oleh).toBe('Bu Dewi');
    expect(r.denganKabar({}).dikabari_oleh).toBe('Bu Dewi');
  });

  it('a registered match needs an id above 0; it becomes a plain search row', () => {
    expect(SiswaTerdaftar.dari({ id: 0, nama: 'X' })).toBeUndefined();
    expect(SiswaTerdaftar.dari('x')).toBeUndefined();
    const s = SiswaTerdaftar.dari({ id: '8', nama: 'Andi Pratama', nis: '2610001', kelas: 'X TKJ 1', kelas_id: 10 })!.sebagaiCari;
    expect(s).toMatchObject({ id: 8, nama: 'Andi Pratama', nis: '2610001', kelas: 'X TKJ 1', kelas_id: 10, manual: false, jumlah: 1, tercatat: undefined });
  });
});
