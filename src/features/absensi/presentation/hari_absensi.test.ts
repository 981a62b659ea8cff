/*
 * Checks the plain-data rules of one attendance day, from the payload to the save body. Most cases
 * feed a small payload through bacaHari, which splits it into the day as sent and the editable
 * part, then hand both to the function under test. The two parts meet through the session keys, so
 * the edits placed here by hand must use exactly the keys bacaHari builds. Dates are made in local
 * time, and the clock is passed in rather than read, so results don't depend on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import {
  alamatWa,
  badanSimpan,
  bacaHari,
  catatDatang,
  geserHari,
  jamPendek,
  labelPiket,
  namaGuru,
  opsiBelum,
  ringkasan,
  shiftAwal,
  statusGuruShift,
  statusTerparah,
  tanggalAwal,
  teksDatang,
  type SesiEdit,
} from './hari_absensi';
import { jamAwalPicker, subjudulStatus } from './lembar_status';

/**
 * Months count from 0, so this is 6 January 2025, the date the fallback cases below expect.
 */
const jam = (h: number, m = 0) => new Date(2025, 0, 6, h, m);

describe('opening day and shift', () => {
  it.each([
    [undefined, jam(11, 59), 'pagi'],
    [undefined, jam(12, 0), 'siang'],
    ['malam', jam(9), 'pagi'],
    ['siang', jam(7), 'siang'],
    ['pagi', jam(15), 'pagi'],
  ])('shift %s at %s is %s', (param, now, hasil) => {
    // Only the two known shift names beat the clock: "pagi" at 15:00 stays "pagi", while "malam"
    // is ignored and 09:00 decides. The first two rows pin the switch between 11:59 and 12:00.
    expect(shiftAwal(param, now)).toBe(hasil);
  });

  it.each([
    ['2025-03-04', '2025-03-04'],
    ['besok', '2025-01-06'],
    ['', '2025-01-06'],
    ['2025-02-30', '2025-01-06'],
  ])('tanggal %j opens %s', (param, hasil) => {
    // "2025-02-30" has the right form, but Date rolls it over to 2 March; the month then differs
    // from the one asked for, so today is used.
    const d = tanggalAwal(param, jam(9));
    // The date getters give plain numbers, so the expected text drops its leading zeros:
    // "2025-03-04" becomes "2025-3-4".
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-')).toBe(hasil.replace(/-0/g, '-'));
  });

  it('steps calendar days, also over the end of a month and a clock change', () => {
    // Date carries the overflow itself: 32 January is 1 February, and below, day 0 of March is 28
    // February.
    expect(geserHari(new Date(2025, 0, 31), 1).getDate()).toBe(1);
    expect(geserHari(new Date(2025, 2, 1), -1).getDate()).toBe(28);
    // 24 hours after midnight of a 23-hour day would land on the same date in a zone with a clock change
    const d = geserHari(new Date(2025, 2, 30), 1);
    // The hour is checked too, because a sum in milliseconds across a clock change can miss
    // midnight even when the date is right. Only a run in a zone that changes its clocks that day
    // can tell the difference.
    expect([d.getMonth(), d.getDate(), d.getHours()]).toEqual([2, 31, 0]);
  });
});

describe('reading the day', () => {
  it('reads flags strictly, fills missing shift lists and ids, and copies the lists', () => {
    // Only a real true counts for the flags, so 1 and "true" both read as false. Ids are more
    // lenient: 2.7 becomes 2 and "8" becomes 8. The "malam" list is dropped because just the two
    // known shifts are read.
    const { hari, isian } = bacaHari({ hari_aktif: 1, recorded: 'true', hari_id: 2.7, belum: { pagi: [3, 4.9], malam: [1] }, piket: { siang: ['8'] } });
    expect(hari.hariAktif).toBe(false);
    expect(hari.recorded).toBe(false);
    expect(hari.hariId).toBe(2);
    expect(isian.belum).toEqual({ pagi: [3, 4], siang: [] });
    expect(hari.piket).toEqual({ pagi: [], siang: [8] });
    expect(bacaHari({ hari_aktif: true, recorded: true }).hari).toMatchObject({ hariAktif: true, recorded: true });
  });

  it('keys sessions by schedule id, else class and hour with "null"; sessions that would share a key get their own', () => {
    const { hari, isian } = bacaHari({
      guru: [
        { guru_id: 7, sesi: [{ jadwal_id: 11, status: 'izin' }, { kelas_id: 3, jam_id: 2 }, {}, { status: 'sakit' }] },
        { sesi: [{ jadwal_id: 5 }] },
      ],
    });
    // The last two sessions have no ids at all, so both start from "g7-knull-tnull"; the second
    // finds that key taken and gets "#2", the first suffix tried.
    expect(hari.guru[0]!.sesi.map((s) => s.kunci)).toEqual(['g7-j11', 'g7-k3-t2', 'g7-knull-tnull', 'g7-knull-tnull#2']);
    // A teacher without an id is read as -1, which gives "g-1": the letter g followed by the
    // number, not a separator.
    expect(hari.guru[1]!.sesi[0]!.kunci).toBe('g-1-j5');
    expect(isian.edit.get('g7-knull-tnull')?.status).toBe('hadir');
    expect(isian.edit.get('g7-knull-tnull#2')?.status).toBe('sakit');
  });

  it('reads work rows: stored ones first, suggestions after, with their defaults', () => {
    const { isian } = bacaHari({
      kehadiran_kerja: [{ guru_id: 21, nama: 'Siti', status: 'telat', shift: 'pagi', jam_masuk: '07:40', keterangan: ' macet ' }],
      saran_kerja: [{ jam_masuk: '' }],
    });
    // The note keeps its outer spaces here, since trimming waits until badanSimpan. The empty
    // suggestion shows each default, with "penuh" as the shift rather than the "pagi" that
    // sessions fall back to.
    expect(isian.kerja).toEqual([
      { guruId: 21, nama: 'Siti', jabatan: '', saran: false, status: 'telat', shift: 'pagi', jamMasuk: '07:40', keterangan: ' macet ' },
      { guruId: -1, nama: '-', jabatan: '', saran: true, status: 'hadir', shift: 'penuh', keterangan: '' },
    ]);
  });
});

/**
 * Sessions without a shift belong to the morning, so only Budi is afternoon-only. Id 6 is on the
 * morning list without any session, and option 9 has no name; both are there for the edge cases
 * below.
 */
const hariContoh = () =>
  bacaHari({
    hari_aktif: true,
    hari_id: 1,
    guru: [
      {
        guru_id: 1,
        nama: 'Ani',
        sesi: [
          { jadwal_id: 1, shift: 'pagi', status: 'hadir', waktu_mulai: '07:00' },
          { jadwal_id: 2, status: 'izin', waktu_mulai: '07:20' },
          { jadwal_id: 3, shift: 'pagi', status: 'telat', waktu_mulai: '07:40' },
        ],
      },
      { guru_id: 2, nama: 'Budi', sesi: [{ jadwal_id: 4, shift: 'siang', status: 'alpa' }] },
      { guru_id: 3, nama: 'Citra', sesi: [{ jadwal_id: 5, status: 'hadir' }] },
      { guru_id: 4, nama: 'Dodi', sesi: [{ jadwal_id: 6, status: 'sakit' }] },
    ],
    guru_options: [{ id: 1, nama: 'Ani' }, { id: 9 }, { id: 5, nama: 'Eka' }],
    belum: { pagi: [3, 4, 6] },
  });

describe('statuses', () => {
  it.each([
    [['hadir', 'izin', 'telat'], 'izin'],
    [['telat', 'alpa'], 'alpa'],
    [['dinas', 'hadir'], 'hadir'],
    [[], 'hadir'],
    [['sakit', 'izin'], 'sakit'],
  ])('%j sums to %s', (s, hasil) => {
    // Severity is the place in STATUS_HADIR, from "hadir" at 0 to "alpa" at 4. An unknown code
    // such as "dinas" also ranks 0.
    expect(statusTerparah(s)).toBe(hasil);
  });

  it('of equally severe statuses keeps the first: a code ranked like "hadir" never replaces the start', () => {
    // The comparison is strictly greater, so a rank of 0 can't displace the starting "hadir".
    expect(statusTerparah(['dinas', 'x'])).toBe('hadir');
  });

  it('sums a teacher per shift; a teacher not yet arrived counts as "Belum" unless absent for a reason', () => {
    const { hari, isian } = hariContoh();
    expect(statusGuruShift(isian, hari.guru[0]!, 'pagi')).toBe('izin');
    // Budi has no morning session, and an empty list sums to "hadir". That is why ringkasan first
    // narrows the day with guruShift; otherwise he would count as present in the morning.
    expect(statusGuruShift(isian, hari.guru[1]!, 'pagi')).toBe('hadir');
    // Citra (hadir) and id 6 count only under Belum; Dodi (sakit) under Belum and Sakit
    expect(ringkasan(hari, isian, 'pagi')).toEqual({ hadir: 0, telat: 0, belum: 3, izin: 1, sakit: 1, alpa: 0 });
    // The not-arrived list belongs to one shift, so the three morning ids don't reach the
    // afternoon count.
    expect(ringkasan(hari, isian, 'siang')).toEqual({ hadir: 0, telat: 0, belum: 0, izin: 0, sakit: 0, alpa: 1 });
  });
});

describe('names and small texts', () => {
  it('names a teacher from the options, else the day, else by id', () => {
    const { hari } = hariContoh();
    // Id 9 is found among the options, where its missing name was already read as "-", so the
    // search ends there and never gets to "Guru #9".
    expect([namaGuru(hari, 1), namaGuru(hari, 9), namaGuru(hari, 2), namaGuru(hari, 77)]).toEqual(['Ani', '-', 'Budi', 'Guru #77']);
  });

  it.each([
    [[1], [1], 'Piket pagi+siang'],
    [[1], [], 'Piket pagi'],
    [[], [1], 'Piket siang'],
    [[], [], undefined],
  ])('duty label of pagi %j siang %j', (pagi, siang, hasil) => {
    expect(labelPiket({ pagi, siang }, 1)).toBe(hasil);
  });

  it.each([
    ['07:15:00', '07.15'],
    ['7:15', '7.15'],
    ['13:30:00', '13.30'],
  ])('short time of %s', (t, hasil) => {
    // Text longer than four characters is cut to five before the colons are replaced, which drops
    // the seconds; "7:15" has four and stays whole.
    expect(jamPendek(t)).toBe(hasil);
  });

  it.each([
    ['08:05', { jam: 8, menit: 5 }],
    ['07:15:00', { jam: 7, menit: 15 }],
    ['0720', { jam: 7, menit: 0 }],
    ['x:y', { jam: 7, menit: 0 }],
    [undefined, { jam: 7, menit: 0 }],
  ])('arrival picker opens %s at %j', (t, hasil) => {
    // A text without a colon or without digits opens the picker at 07:00, so "0720" is not taken
    // as twenty past seven.
    expect(jamAwalPicker(t)).toEqual(hasil);
  });

  it('builds the status sheet subtitle from the parts that are there', () => {
    expect(subjudulStatus({ jam: 3, mapel: 'Basis Data', kelas: 'XI RPL 1' })).toBe('Jam ke-3 · Basis Data · XI RPL 1');
    expect(subjudulStatus({ nama: 'Siti' })).toBe('Siti');
    expect(subjudulStatus({})).toBe('');
  });

  it('encodes the WhatsApp text outside the unreserved set', () => {
    // encodeURIComponent alone leaves the exclamation mark, apostrophe and parentheses as they
    // are; the expected address has them escaped as well, and a space as %20 rather than a plus.
    expect(alamatWa("Hadir: 5\nIzin (1)! it's")).toBe("https://wa.me/?text=Hadir%3A%205%0AIzin%20%281%29%21%20it%27s");
    expect(alamatWa('')).toBe('https://wa.me/?text=');
  });
});

describe('the save body', () => {
  it('sends every session of both shifts with the key rules, the work rows and the shown shift list', () => {
    // The first session carries its own hari_id 5 and guru_id 8, which must win over the day's 3
    // and the teacher's 7. The others lack them and take the outer values.
    const { hari, isian } = bacaHari({
      hari_id: 3,
      guru: [
        {
          guru_id: 7,
          sesi: [
            { kelas_id: 1, jam_id: 2, mapel_id: 3, jadwal_id: 4, hari_id: 5, guru_id: 8, shift: 'pagi' },
            { kelas_id: null, jam_id: 9, shift: 'siang' },
            { jadwal_id: 6 },
            { jadwal_id: 10 },
          ],
        },
      ],
      kerja: [],
      kehadiran_kerja: [
        { guru_id: 21, status: 'hadir', keterangan: ' rapat ', jam_masuk: '07:00' },
        { guru_id: 22, status: 'telat', shift: 'pagi', jam_masuk: '07:30', keterangan: '   ' },
      ],
      belum: { pagi: [1], siang: [2, 3] },
    });
    // The edits are keyed by the teacher record that holds the session, hence g7 even where the
    // session itself names teacher 8.
    const edit = new Map(isian.edit);
    edit.set('g7-j4', { status: 'telat', jamMasuk: '07:20', keterangan: '  ban bocor ' });
    edit.set('g7-j6', { status: 'hadir', jamMasuk: '07:00', keterangan: 'catatan' });
    edit.set('g7-j10', { status: 'izin', jamMasuk: '', keterangan: '   ' });
    const body = badanSimpan(hari, { ...isian, edit }, '2025-01-08', 'siang');
    expect(Object.keys(body)).toEqual(['tanggal', 'rows', 'kerja', 'shift', 'belum']);
    // For a session marked "hadir" the time and note are held back, so "catatan" is not sent.
    // Blank texts are left out too, and so is the null kelas_id of the second row.
    expect(body.rows).toEqual([
      { kelas_id: 1, jam_id: 2, mapel_id: 3, jadwal_id: 4, hari_id: 5, guru_id: 8, status: 'telat', jam_masuk: '07:20', keterangan: 'ban bocor' },
      { jam_id: 9, guru_id: 7, hari_id: 3, status: 'hadir' },
      { jadwal_id: 6, guru_id: 7, hari_id: 3, status: 'hadir' },
      { jadwal_id: 10, guru_id: 7, hari_id: 3, status: 'izin' },
    ]);
    // toEqual ignores key order, so the order is checked separately: a session's own hari_id comes
    // before guru_id, one borrowed from the day comes after it.
    expect(body.rows.map((r) => Object.keys(r))[0]).toEqual(['kelas_id', 'jam_id', 'mapel_id', 'jadwal_id', 'hari_id', 'guru_id', 'status', 'jam_masuk', 'keterangan']);
    expect(Object.keys(body.rows[1]!)).toEqual(['jam_id', 'guru_id', 'hari_id', 'status']);
    // Work rows differ from sessions: a note is sent even with "hadir", as "rapat" shows, while
    // the arrival time 07:00 is still held back.
    expect(body.kerja).toEqual([
      { guru_id: 21, status: 'hadir', shift: 'penuh', keterangan: 'rapat' },
      { guru_id: 22, status: 'telat', shift: 'pagi', jam_masuk: '07:30' },
    ]);
    expect(body).toMatchObject({ tanggal: '2025-01-08', shift: 'siang', belum: [2, 3] });
  });

  it('leaves hari_id out when neither the session nor the day has one', () => {
    const { hari, isian } = bacaHari({ guru: [{ guru_id: 1, sesi: [{ jadwal_id: 2 }] }] });
    expect(badanSimpan(hari, isian, '2025-01-08', 'pagi').rows).toEqual([{ jadwal_id: 2, guru_id: 1, status: 'hadir' }]);
  });
});

describe('a teacher arrives', () => {
  // The index serves as schedule id, so the keys run g1-j0, g1-j1 and so on. An id of 0 is valid
  // because only null and undefined count as missing.
  const hari = (starts: string[], extra: Partial<Record<string, unknown>>[] = []) =>
    bacaHari({
      guru: [{ guru_id: 1, sesi: [...starts.map((w, i) => ({ jadwal_id: i, waktu_mulai: w })), ...extra] }],
      belum: { pagi: [1, 2], siang: [1] },
    });

  it('marks the started sessions still present as late and takes the teacher off this shift only', () => {
    const { hari: h, isian } = hari(['07:00', '07:20', '07:40', ''], [{ jadwal_id: 9, waktu_mulai: '07:00', shift: 'siang' }]);
    const edit = new Map(isian.edit);
    edit.set('g1-j1', { status: 'telat', jamMasuk: '07:05', keterangan: '' } satisfies SesiEdit);
    const r = catatDatang(h, { ...isian, edit }, 'pagi', 1, '07:20');
    // Arrival at 07:20 is 26400 seconds. The 07:00 session (25200) is marked; 07:20 is already
    // late, 07:40 (27600) starts later, the empty start can't be read and the last belongs to the
    // afternoon.
    expect(r.ditandai).toBe(1);
    // Setting an existing Map key keeps its place, so the values come out in session order. The
    // second row keeps its earlier 07:05.
    expect([...r.isian.edit.values()].map((e) => [e.status, e.jamMasuk])).toEqual([
      ['telat', '07:20'],
      ['telat', '07:05'],
      ['hadir', undefined],
      ['hadir', undefined],
      ['hadir', undefined],
    ]);
    expect(r.isian.belum).toEqual({ pagi: [2], siang: [1] });
  });

  it.each([
    [['7:05'], '10:00', 1],
    [['10:00'], '07:05', 0],
    [['07:00:00'], '07:00', 1],
    [['07:00:30'], '07:00', 0],
    [['07:00:00'], '07:01', 1],
    [['pagi'], '09:00', 0],
  ])('starts %j with arrival %s mark %i', (starts, t, n) => {
    const { hari: h, isian } = hari(starts);
    // Starts are compared in seconds: "7:05" is before "10:00" although it sorts after it as text,
    // and 07:00:30 is later than an arrival at 07:00. An unreadable start is never marked.
    expect(catatDatang(h, isian, 'pagi', 1, t).ditandai).toBe(n);
  });

  it('words the toast with and without marked sessions', () => {
    expect(teksDatang('07:20', 2)).toBe('Datang 07:20 — 2 sesi ditandai telat. Jangan lupa Simpan / Kirim WA.');
    expect(teksDatang('07:20', 0)).toBe('Datang 07:20. Jangan lupa Simpan / Kirim WA.');
  });

  it('offers unmarked teachers, scheduled ones first, then by name in character order', () => {
    const { hari: h, isian } = bacaHari({
      guru: [{ guru_id: 5, nama: 'Zaki', sesi: [{ jadwal_id: 1 }] }],
      guru_options: [{ id: 1, nama: 'budi' }, { id: 2, nama: 'Ani' }, { id: 5, nama: 'Zaki' }, { id: 3, nama: 'Cici' }],
      belum: { pagi: [3] },
    });
    const r = opsiBelum(h, isian, 'pagi');
    // Cici is already on the morning list and drops out. Zaki leads because he has a session in
    // this shift, although his name sorts last.
    expect(r.opsi.map((o) => o.nama)).toEqual(['Zaki', 'Ani', 'budi']);
    expect([...r.berjadwal]).toEqual([5]);
  });
});
