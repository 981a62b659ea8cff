import { describe, expect, it } from 'vitest';
import { InstrumenLembar } from '../data/supervisi_model';
import { buatLayar, chipTab, periksaSelesai, pulihkanKetikan, sidikLembar } from './isian_lembar';

const layar = (id: number, nama: string, skor: (number | null)[], o: Record<string, unknown> = {}) =>
  buatLayar(InstrumenLembar.fromJson({ id, nama, butir: skor.map((s, i) => ({ kunci: `b${i + 1}`, aspek: 'A', uraian: 'U', skor: s })), ...o }));

describe('the finishing check', () => {
  it.each([
    ['two empty items', [layar(3, 'RPP', [4, null, 3, null])], 0, '"RPP" belum lengkap: 2 butir belum diisi.'],
    ['all TD', [layar(3, 'RPP', [0, 0])], 0, '"RPP" belum lengkap: minimal satu butir harus diberi skor 1–4.'],
    ['no item', [layar(3, 'RPP', [4]), layar(5, 'Administrasi', [])], 1, '"Administrasi" belum lengkap: belum punya butir.'],
    ['the first incomplete one of two', [layar(3, 'RPP', [4]), layar(5, 'KBM', [null]), layar(7, 'Nilai', [0])], 1, '"KBM" belum lengkap: 1 butir belum diisi.'],
  ])('%s', (_, l, indeks, pesan) => {
    expect(periksaSelesai(l)).toEqual({ indeks, pesan });
  });

  it('passes a sheet with TD beside a score', () => {
    expect(periksaSelesai([layar(3, 'RPP', [4, 0])])).toBeUndefined();
  });
});

describe('the tab chip', () => {
  it.each([
    [[4, 0, null], '2/3', 'netral'],
    [[4, 0], '2/2', 'berhasil'],
    [[0, 0], '2/2', 'netral'],
    [[], '0/0', 'netral'],
  ])('%j gives %s (%s)', (skor, teks, nada) => {
    expect(chipTab(layar(1, 'X', skor))).toEqual({ teks, nada });
  });
});

describe('after a reload', () => {
  it('what was typed goes back where it still fits; what was left alone shows the new values', () => {
    const lama = [layar(3, 'RPP', [4, null, 2], { kekuatan: 'Lama', tindak_lanjut: ['pembinaan'] }), layar(5, 'KBM', [1])];
    lama[0]!.isian.skor.set('b2', 3);
    lama[0]!.isian.catatan.set('b3', 'diketik');
    lama[0]!.isian.rekomendasi = 'Ikut MGMP';
    // changed on another phone: b1, b3 and the strengths; the second instrument was removed, a third added
    const baru = [layar(3, 'RPP', [1, null, 4], { kekuatan: 'Baru dari HP lain', tindak_lanjut: ['pembinaan'] }), layar(7, 'Nilai', [null])];
    pulihkanKetikan(baru, lama);
    const [rpp, nilai] = baru;
    expect([...rpp!.isian.skor]).toEqual([
      ['b1', 1],
      ['b2', 3],
      ['b3', 4],
    ]);
    expect(rpp!.isian.catatan.get('b3')).toBe('diketik');
    expect(rpp!.terbuka.has('b3')).toBe(true);
    expect(rpp!.isian.kekuatan).toBe('Baru dari HP lain');
    expect(rpp!.isian.rekomendasi).toBe('Ikut MGMP');
    expect(nilai!.isian.skor.get('b1')).toBeUndefined();
    // the typed sheet differs from what the server sent: leaving still asks
    expect(sidikLembar(baru)).not.toBe(sidikLembar([layar(3, 'RPP', [1, null, 4], { kekuatan: 'Baru dari HP lain', tindak_lanjut: ['pembinaan'] }), layar(7, 'Nilai', [null])]));
  });
});
