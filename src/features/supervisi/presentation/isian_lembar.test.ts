/*
 * Checks the sheet rules on small sheets held in memory, without a screen or server. The finishing
 * check and the tab chip are read straight from a fresh sheet. The reload tests follow one path:
 * `lama` is built and then edited in place, `baru` stands for what the server sends next,
 * `pulihkanKetikan(baru, lama)` merges into `baru`, and the results are read there. The edits must
 * come before the merge, because the `ins` inside `lama` still holds the loaded values and serves
 * as the base of the comparison.
 */
import { describe, expect, it } from 'vitest';
import { InstrumenLembar } from '../data/supervisi_model';
import { bentrokTertunda, buatLayar, chipTab, periksaSelesai, pilihBentrok, pulihkanKetikan, sidikLembar, type Bentrok, type IsianLayar } from './isian_lembar';

/**
 * Scores become items b1, b2, … in array order, so two sheets with the same id line up item by
 * item. null is an empty item and 0 is TD. `o` is spread last and can add or replace instrument
 * fields.
 */
const layar = (id: number, nama: string, skor: (number | null)[], o: Record<string, unknown> = {}) =>
  buatLayar(InstrumenLembar.fromJson({ id, nama, butir: skor.map((s, i) => ({ kunci: `b${i + 1}`, aspek: 'A', uraian: 'U', skor: s })), ...o }));

describe('the finishing check', () => {
  // `indeks` is the position in the array, not the instrument's id: KBM has id 5 and is reported
  // as 1.
  it.each([
    ['two empty items', [layar(3, 'RPP', [4, null, 3, null])], 0, '"RPP" belum lengkap: 2 butir belum diisi.'],
    ['all TD', [layar(3, 'RPP', [0, 0])], 0, '"RPP" belum lengkap: minimal satu butir harus diberi skor 1–4.'],
    ['no item', [layar(3, 'RPP', [4]), layar(5, 'Administrasi', [])], 1, '"Administrasi" belum lengkap: belum punya butir.'],
    ['the first incomplete one of two', [layar(3, 'RPP', [4]), layar(5, 'KBM', [null]), layar(7, 'Nilai', [0])], 1, '"KBM" belum lengkap: 1 butir belum diisi.'],
  ])('%s', (_, l, indeks, pesan) => {
    expect(periksaSelesai(l)).toEqual({ indeks, pesan });
  });

  // TD does not block finishing as long as one item has a real score; undefined means nothing is
  // left to do.
  it('passes a sheet with TD beside a score', () => {
    expect(periksaSelesai([layar(3, 'RPP', [4, 0])])).toBeUndefined();
  });
});

describe('the tab chip', () => {
  // The count takes scores and TD together: [4, 0, null] gives 1 + 1 of 3. Two TD fill the sheet
  // at 2/2 but stay neutral, since the finishing check would refuse them too.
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
    // b1 and b3 were left alone, so the server's 1 and 4 replace 4 and 2. b2 was typed as 3 while
    // the server still has its base, null, so 3 stays.
    expect([...rpp!.isian.skor]).toEqual([
      ['b1', 1],
      ['b2', 3],
      ['b3', 4],
    ]);
    expect(rpp!.isian.catatan.get('b3')).toBe('diketik');
    // Putting a typed note back also opens its field, so the text is in view.
    expect(rpp!.terbuka.has('b3')).toBe(true);
    expect(rpp!.isian.kekuatan).toBe('Baru dari HP lain');
    expect(rpp!.isian.rekomendasi).toBe('Ikut MGMP');
    // Instrument 7 has no partner in `lama` and keeps what the server sent.
    expect(nilai!.isian.skor.get('b1')).toBeUndefined();
    // the typed sheet differs from what the server sent: leaving still asks
    expect(sidikLembar(baru)).not.toBe(sidikLembar([layar(3, 'RPP', [1, null, 4], { kekuatan: 'Baru dari HP lain', tindak_lanjut: ['pembinaan'] }), layar(7, 'Nilai', [null])]));
  });

  // an input changed here and, differently, on the other phone: the user's value stays, the other one beside it
  const ubahSkor = (l: IsianLayar): void => void l.isian.skor.set('b1', 1);
  // In order: case name, the edit made here, the expected conflict key, the expected entry, how to
  // read the input, and the value it must still hold.
  type KasusBentrok = [string, (l: IsianLayar) => void, string, Bentrok, (l: IsianLayar) => unknown, unknown];
  /** the sheet as the other phone left it: item 1 scored 3 with the note "Lain", the strengths and a follow-up */
  const dariLain = () =>
    buatLayar(InstrumenLembar.fromJson({ id: 3, nama: 'RPP', kekuatan: 'Lain', tindak_lanjut: ['mgmp'], butir: [{ kunci: 'b1', aspek: 'A', uraian: 'U', skor: 3, catatan: 'Lain' }] }));
  it.each<KasusBentrok>([
    ['a score', ubahSkor, 'skor:b1', { bidang: 'skor', kunci: 'b1', lain: 3, saya: 1 }, (l) => l.isian.skor.get('b1'), 1],
    ['a note', (l) => void l.isian.catatan.set('b1', 'Saya'), 'catatan:b1', { bidang: 'catatan', kunci: 'b1', lain: 'Lain', saya: 'Saya' }, (l) => l.isian.catatan.get('b1'), 'Saya'],
    ['the strengths', (l) => void (l.isian.kekuatan = 'Saya'), 'kekuatan', { bidang: 'kekuatan', lain: 'Lain', saya: 'Saya' }, (l) => l.isian.kekuatan, 'Saya'],
    ['the follow-ups', (l) => l.isian.alihTindakLanjut('diklat'), 'tindak_lanjut', { bidang: 'tindak_lanjut', lain: ['mgmp'], saya: ['diklat'] }, (l) => l.isian.tindakLanjut, ['diklat']],
  ])('%s changed on both phones is set beside the user\'s', (_, ubah, kunci, bentrok, baca, nilai) => {
    // The base has score 4 and none of the other inputs that `dariLain` fills, so just the one
    // edited here can conflict.
    const lama = [layar(3, 'RPP', [4])];
    ubah(lama[0]!);
    const baru = dariLain();
    pulihkanKetikan([baru], lama);
    expect(baca(baru)).toEqual(nilai);
    // the other phone's other changes came through without a mark
    expect([...baru.bentrok.keys()]).toEqual([kunci]);
    expect(baru.bentrok.get(kunci)).toEqual(bentrok);
  });

  // Here, there and base traced: 1, 1, 4 agree, so 1 stays; 1, 4, 4 keeps 1; 4, 3, 4 takes 3.
  it.each([
    ['changed the same way on both', [4], [1], 1],
    ['changed only here', [4], [4], 1],
    ['changed only there', [4], [3], 3],
  ])('a score %s comes through without a conflict', (_, skorLama, skorBaru, nilai) => {
    const lama = [layar(3, 'RPP', skorLama)];
    // The row expecting 3 is the one where this phone changes nothing.
    if (nilai !== 3) ubahSkor(lama[0]!);
    const baru = [layar(3, 'RPP', skorBaru)];
    pulihkanKetikan(baru, lama);
    expect(baru[0]!.isian.skor.get('b1')).toBe(nilai);
    expect(baru[0]!.bentrok.size).toBe(0);
  });

  it('a choice settles each conflict: the other value goes in, or the input stays as typed since; the first open one is found in sheet order', () => {
    const lama = [layar(3, 'RPP', [4, 2]), layar(5, 'KBM', [2], { kekuatan: 'A' })];
    lama[0]!.isian.skor.set('b2', 1);
    lama[1]!.isian.kekuatan = 'Saya';
    const baru = [layar(3, 'RPP', [4, 3]), layar(5, 'KBM', [2], { kekuatan: 'Lain' })];
    pulihkanKetikan(baru, lama);
    // b2 went from 2 to 1 here and 3 there; b1 is 4 throughout and is not counted.
    expect(bentrokTertunda(baru)).toEqual({ jumlah: 2, pertama: { indeks: 0, kunciButir: 'b2' } });
    pilihBentrok(baru[0]!, 'skor:b2', 'lain');
    expect(baru[0]!.isian.skor.get('b2')).toBe(3);
    // The strengths belong to the instrument, so no `kunciButir` is given.
    expect(bentrokTertunda(baru)).toEqual({ jumlah: 1, pertama: { indeks: 1 } });
    // Typed after the merge: choosing 'saya' just drops the mark and does not write the older
    // 'Saya' back.
    baru[1]!.isian.kekuatan = 'Saya, diperbaiki';
    pilihBentrok(baru[1]!, 'kekuatan', 'saya');
    expect(baru[1]!.isian.kekuatan).toBe('Saya, diperbaiki');
    expect(bentrokTertunda(baru)).toEqual({ jumlah: 0 });
  });
});
