/*
 * Checks how the day's sessions become class cards made of teacher blocks, and how those cards are
 * summed up, ordered and searched. Payloads go through the real bacaHari first, so a change to its
 * defaults or keys can fail cases here as well. kelasShift then builds the cards of one shift; the
 * status cases read them together with the edits, and the search cases share one set of cards.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/baca';
import { bacaHari } from './hari_absensi';
import { bandingNatural, chipKelas, kelasShift, saringKelas, statusBlok } from './kelas_absensi';

/**
 * The random schedule id keeps the session keys apart. Times follow the hour number, so hour 1
 * runs from 07:00:00 to 07:45:00, and extra comes last so that it can override any field.
 */
const sesi = (kelas_id: number | undefined, jam_ke: number, extra: Json = {}): Json => ({
  jadwal_id: Math.random(),
  ...(kelas_id !== undefined ? { kelas_id } : {}),
  jam_ke,
  waktu_mulai: `0${6 + jam_ke}:00:00`,
  waktu_selesai: `0${6 + jam_ke}:45:00`,
  ...extra,
});

describe('class cards and blocks', () => {
  it('cuts a class into runs of consecutive hours of one teacher', () => {
    // Teacher A's hours in class 10 arrive as 4, 1, 2 and must still form the runs 1–2 and 4. In
    // class 11, B's hour 2 separates A's hours 1 and 3. The afternoon session of class 12 must not
    // show up in the morning.
    const { hari } = bacaHari({
      guru: [
        { guru_id: 1, nama: 'A', sesi: [sesi(10, 4), sesi(10, 1), sesi(10, 2), sesi(11, 1), sesi(11, 3)] },
        { guru_id: 2, nama: 'B', sesi: [sesi(11, 2), sesi(12, 5), sesi(12, 5, { shift: 'siang' })] },
      ],
      kelas: [
        { kelas_id: 10, nama: 'X TKJ 1', urut: 1 },
        { kelas_id: 11, nama: 'X TKJ 2', urut: 2 },
        { kelas_id: 12, nama: 'X RPL 1', urut: 3 },
      ],
    });
    const kartu = kelasShift(hari, 'pagi');
    // The escape is U+2060, a word joiner, followed by the digit 2; it keeps the label from
    // breaking after the dash.
    expect(kartu.map((k) => [k.nama, k.blok.map((b) => `${b.guruNama} ${b.labelJam}`)])).toEqual([
      ['X TKJ 1', ['A Jam 1–\u20602', 'A Jam 4']],
      ['X TKJ 2', ['A Jam 1', 'B Jam 2', 'A Jam 3']],
      ['X RPL 1', ['B Jam 5']],
    ]);
    const b = kartu[0]!.blok[0]!;
    // A block takes its start from its first hour and its end from its last, here hours 1 and 2.
    expect([b.mulai, b.selesai]).toEqual(['07:00:00', '08:45:00']);
  });

  it('takes names and majors from the class record, else the first session; sessions without a class share one card', () => {
    const { hari } = bacaHari({
      guru: [{ guru_id: 1, sesi: [sesi(undefined, 2, { kelas: 'Lab 2' }), sesi(undefined, 1, { kelas: 'Lab 1', jurusan: 'TKJ', kelas_urut: 4 }), sesi(20, 1)] }],
    });
    // "First" means the earliest lesson hour, not payload order: Lab 1 is listed second but taught
    // in hour 1. Class 20 has neither a record nor a name, hence "-" and 0.
    expect(kelasShift(hari, 'pagi').map((k) => [k.nama, k.jurusan, k.urut])).toEqual([
      ['-', undefined, 0],
      ['Lab 1', 'TKJ', 4],
    ]);
  });

  it('orders by order number when both have one, else naturally by name', () => {
    const { hari } = bacaHari({
      guru: [{ guru_id: 1, sesi: [sesi(1, 1), sesi(2, 1), sesi(3, 1), sesi(4, 1)] }],
      kelas: [
        { kelas_id: 1, nama: 'XII A', urut: 2 },
        { kelas_id: 2, nama: 'X B', urut: 1 },
        { kelas_id: 3, nama: 'X TKJ 10', urut: 0 },
        { kelas_id: 4, nama: 'X TKJ 2' },
      ],
    });
    // An order number of 0 counts as having none: "X TKJ 10" would otherwise lead the list, but it
    // is placed by name, after "X TKJ 2".
    expect(kelasShift(hari, 'pagi').map((k) => k.nama)).toEqual(['X B', 'X TKJ 2', 'X TKJ 10', 'XII A']);
  });

  // The last pair is too long for exact numbers: converted with Number, both become the same
  // value, yet they must still differ.
  it.each([
    ['X TKJ 2', 'X TKJ 10', -1],
    ['XI TKJ 1', 'XII TKJ 1', -1],
    ['x  tkj 1', 'X TKJ 1', 0],
    ['1', '01', -1],
    ['X TKJ', 'X TKJ 1', -1],
    ['X 99999999999999999999', 'X 100000000000000000000', -1],
  ])('%s compared with %s', (a, b, tanda) => {
    expect(Math.sign(bandingNatural(a, b))).toBe(tanda);
    // Negating 0 gives -0, which toBe tells apart from 0; the fallback turns it back into plain 0.
    expect(Math.sign(bandingNatural(b, a))).toBe(-tanda || 0);
  });
});

describe('block status and the class chip', () => {
  // Teacher 1 comes in two records and holds hours 1, 2 and 5, with teacher 2 at hour 3 between
  // them. A status left out is undefined in the payload and reads as "hadir".
  const hariDengan = (status: Record<string, string>, belum: number[] = []) => {
    const { hari, isian } = bacaHari({
      guru: [
        { guru_id: 1, sesi: [{ jadwal_id: 1, kelas_id: 10, jam_ke: 1, status: status['a1'] }, { jadwal_id: 2, kelas_id: 10, jam_ke: 2, status: status['a2'] }] },
        { guru_id: 2, sesi: [{ jadwal_id: 3, kelas_id: 10, jam_ke: 3, status: status['b'] }] },
        { guru_id: 1, sesi: [{ jadwal_id: 4, kelas_id: 10, jam_ke: 5, status: status['a3'] }] },
      ],
      belum: { pagi: belum },
    });
    const kartu = kelasShift(hari, 'pagi')[0]!;
    return { isian, kartu };
  };

  it('sums a block with the most severe status', () => {
    const { isian, kartu } = hariDengan({ a1: 'hadir', a2: 'izin' });
    expect(statusBlok(isian, kartu.blok[0]!)).toBe('izin');
  });

  it.each([
    [{ a2: 'izin' }, [], { teks: '1 tidak hadir', nada: 'galat', garis: true }],
    [{ a1: 'telat', a3: 'telat' }, [], { teks: '1 telat', nada: 'perhatian', garis: false }],
    [{ a1: 'telat', b: 'telat' }, [], { teks: '2 telat', nada: 'perhatian', garis: false }],
    [{}, [1], { teks: '1 belum hadir', nada: 'galat', garis: true }],
    [{ b: 'sakit' }, [2], { teks: '1 tidak hadir', nada: 'galat', garis: true }],
    [{}, [], { teks: 'Lengkap', nada: 'berhasil', garis: false }],
  ])('statuses %j with %j not arrived', (status, belum, chip) => {
    const { isian, kartu } = hariDengan(status as Record<string, string>, belum);
    // The chip counts teachers, not blocks: teacher 1 late in two blocks gives "1 telat", while
    // two late teachers give 2. A sick teacher on the not-arrived list shows as absent, not as
    // still awaited.
    expect(chipKelas(isian, 'pagi', kartu)).toEqual(chip);
  });
});

describe('filter and search', () => {
  const { hari } = bacaHari({
    guru: [
      { guru_id: 1, nama: 'Yusuf Maulana', sesi: [sesi(1, 1), sesi(2, 1)] },
      { guru_id: 2, nama: 'Ratna', sesi: [sesi(3, 1)] },
    ],
    kelas: [
      { kelas_id: 1, nama: 'X TKJ 1', jurusan: 'TKJ', urut: 1 },
      { kelas_id: 2, nama: 'XI RPL 1', jurusan: 'RPL', urut: 2 },
      { kelas_id: 3, nama: 'XII TKJ 1', jurusan: 'TKJ', urut: 3 },
    ],
  });
  const kartu = kelasShift(hari, 'pagi');

  it('lists the majors in text order and filters by the chosen one', () => {
    const r = saringKelas(kartu, 'TKJ', '');
    // The list of majors comes from all cards, so RPL stays on offer while TKJ is chosen, and TKJ
    // appears once despite its two classes.
    expect(r.jurusan).toEqual(['RPL', 'TKJ']);
    expect(r.tampil.map((k) => k.nama)).toEqual(['X TKJ 1', 'XII TKJ 1']);
    expect(r.baris).toBe('2 dari 3 kelas');
  });

  it('ignores a major that is not among the cards', () => {
    const r = saringKelas(kartu, 'AKL', '');
    // An unknown major is dropped rather than matched, so all three cards stay instead of an empty
    // list.
    expect(r.terpilih).toBeUndefined();
    expect(r.baris).toBe('3 kelas — ketuk guru untuk mengubah status');
  });

  it('finds classes by name or by a teacher of one of their blocks', () => {
    // The query is trimmed and matched regardless of case; Yusuf Maulana teaches in the first two
    // classes, so both are found through him.
    expect(saringKelas(kartu, undefined, '  maulana ').tampil.map((k) => k.nama)).toEqual(['X TKJ 1', 'XI RPL 1']);
    expect(saringKelas(kartu, undefined, 'xii').tampil.map((k) => k.nama)).toEqual(['XII TKJ 1']);
  });
});
