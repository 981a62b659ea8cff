/*
 * Checks the rules of the visit form and of mass scheduling without drawing a screen. The cases
 * build their settings from JSON through MetaSupervisi.fromJson, so the defaults it fills in take
 * part in the results. Today's date comes from the settings or from an argument, which keeps the
 * expected days independent of the machine's clock. The last case runs the same rules in a child
 * process under another time zone, where a day could slip.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MetaSupervisi } from '../data/supervisi_model';
import { labelPeriode, opsiPeriode, rentangSemester, cocokSupervisor } from './aturan_supervisi';
import { alasanBelumSiapMassal, isiAwalMassal, maksPerHari, sidikMassal } from './form_massal';
import { alasanBelumSiap, isiAwal, sidikForm, tanggalAwalPilih } from './form_jadwal';
import { ymd } from '../../../shared/ymd';

/**
 * The argument replaces whole top-level keys and does not merge inside them. The base has no
 * "batas", so a case without one sees the model's own limits.
 */
const meta = (j: Record<string, unknown> = {}) =>
  MetaSupervisi.fromJson({
    hari_ini: '2026-11-16',
    periode: { tahun_ajaran: '2026/2027', semester: 'ganjil' },
    tahun_ajaran: ['2026/2027', '2025/2026'],
    semester: [
      { kode: 'ganjil', label: 'Ganjil' },
      { kode: 'genap', label: 'Genap' },
    ],
    instrumen: [{ id: 1, nama: 'RPP' }, { id: 2, nama: 'KBM' }],
    ...j,
  });

const ganjil = { tahunAjaran: '2026/2027', semester: 'ganjil', label: 'Semester Ganjil 2026/2027' };

describe('periods', () => {
  it('offers every year with each semester, and labels an unknown code as written', () => {
    expect(opsiPeriode(meta()).map((p) => p.label)).toEqual([
      'Semester Ganjil 2026/2027',
      'Semester Genap 2026/2027',
      'Semester Ganjil 2025/2026',
      'Semester Genap 2025/2026',
    ]);
    // Without years the period's own year is used, once per semester, hence the same year twice.
    expect(opsiPeriode(meta({ tahun_ajaran: [] })).map((p) => p.tahunAjaran)).toEqual(['2026/2027', '2026/2027']);
    expect(opsiPeriode(meta({ semester: [] }))).toEqual([]);
    expect(labelPeriode(meta(), '2026/2027', 'pendek')).toBe('Semester pendek 2026/2027');
  });

  // The third row needs the spaces around the year trimmed. The last has no number before a slash,
  // so the year of the given date, 2031, takes over.
  it.each([
    ['2026/2027', 'ganjil', '2026-07-01', '2026-12-31'],
    ['2026/2027', 'genap', '2027-01-01', '2027-06-30'],
    [' 2025 / 2026', 'genap', '2026-01-01', '2026-06-30'],
    ['tahun ini', 'ganjil', '2031-07-01', '2031-12-31'],
  ])('semester %s %s runs %s to %s', (ta, sem, dari, sampai) => {
    const [a, b] = rentangSemester(ta, sem, new Date(2031, 2, 3));
    expect([ymd(a), ymd(b)]).toEqual([dari, sampai]);
  });

  it('never offers the observed teacher, and finds a position by one of its words', () => {
    const s = { id: 6, nama: 'Yusuf Maulana', jabatan: 'Kaprog TKJ' };
    // An empty search matches anyone, so false can come only from the id that is left out.
    expect(cocokSupervisor(s, '', 6)).toBe(false);
    expect(cocokSupervisor(s, 'kaprog')).toBe(true);
    expect(cocokSupervisor({ id: 1, nama: 'A' }, 'kaprog')).toBe(false);
  });
});

describe('the visit form rules', () => {
  it('opens the date picker on the server today inside the semester, else on its first day', () => {
    expect(ymd(tanggalAwalPilih(meta(), ganjil)!)).toBe('2026-11-16');
    // 16 November 2026 lies before 1 January 2027, so the first day is used. A today after the
    // semester also gives the first day here, whereas mass scheduling takes the last.
    expect(ymd(tanggalAwalPilih(meta(), { ...ganjil, semester: 'genap' })!)).toBe('2027-01-01');
    expect(ymd(tanggalAwalPilih(meta({ hari_ini: 'kemarin' }), ganjil)!)).toBe('2026-07-01');
    expect(tanggalAwalPilih(meta({ hari_ini: 'kemarin' }), undefined)).toBeUndefined();
  });

  it('lists the missing choices in order, then the instruments', () => {
    const baru = isiAwal(meta(), undefined);
    expect(alasanBelumSiap(baru)).toBe('Belum diisi: guru, supervisor, tanggal.');
    // 'x' counts as filled: readiness asks for a non-empty date and does not check its form.
    expect(alasanBelumSiap({ ...baru, guruId: 4, tanggal: 'x' })).toBe('Belum diisi: supervisor.');
    expect(alasanBelumSiap({ ...baru, guruId: 4, supervisorId: 1, tanggal: 'x', instrumen: new Set() })).toBe('Centang minimal satu instrumen yang dipakai.');
    // Ids are sorted and the note trimmed, so ticking in another order or adding outer spaces does
    // not count as a change.
    expect(sidikForm({ ...baru, catatan: '  a ', instrumen: new Set([2, 1]) })).toBe('null|null||null|null|null|1,2|a|false');
  });
});

describe('mass scheduling rules', () => {
  // The end is the start plus 13 days: 16 + 13 = 29 November. From 22 December that would be 4
  // January, so it is cut to the 31st.
  it.each([
    ['inside the semester', '2026-11-16', '2026-11-16', '2026-11-29'],
    ['near its end, cut at the last day', '2026-12-22', '2026-12-22', '2026-12-31'],
    ['after it', '2027-02-01', '2026-12-31', '2026-12-31'],
    ['before it', '2026-05-04', '2026-07-01', '2026-07-14'],
  ])('the server today %s', (_, hariIni, mulai, selesai) => {
    const isi = isiAwalMassal(meta({ hari_ini: hariIni }), ganjil);
    expect([isi.mulai, isi.selesai]).toEqual([mulai, selesai]);
  });

  it("takes the phone's date when the server's does not read", () => {
    const isi = isiAwalMassal(meta({ hari_ini: '' }), ganjil, new Date(2026, 8, 7, 22, 30));
    expect([isi.mulai, isi.selesai]).toEqual(['2026-09-07', '2026-09-20']);
  });

  // The cap is at least 1 and the number per day lies between 1 and the cap: 12 with a cap of 5
  // gives 5, and a cap of 0 becomes 1 and pulls the default 3 down to 1.
  it.each([
    [{ massal_per_hari: 0 }, 1, 10],
    [{ massal_per_hari: 12, massal_maks_per_hari: 5 }, 5, 5],
    [{ massal_maks_per_hari: 0 }, 1, 1],
    [{}, 3, 10],
  ])('limits %j give %i per day of at most %i', (batas, perHari, maks) => {
    const m = meta({ batas });
    expect(isiAwalMassal(m, ganjil).perHari).toBe(perHari);
    expect(maksPerHari(m)).toBe(maks);
  });

  it('names the first reason in order; an end before the start is refused', () => {
    const isi = isiAwalMassal(meta(), ganjil);
    expect(alasanBelumSiapMassal(isi)).toBe('Centang minimal satu guru.');
    const siap = { ...isi, guru: new Set([4]), supervisorId: 1 };
    expect(alasanBelumSiapMassal(siap)).toBeUndefined();
    // The dates are compared as text, which works because yyyy-MM-dd sorts in calendar order.
    expect(alasanBelumSiapMassal({ ...siap, selesai: '2026-11-15' })).toBe('Tanggal selesai tidak boleh sebelum tanggal mulai.');
    expect(alasanBelumSiapMassal({ ...siap, instrumen: new Set() })).toBe('Centang minimal satu instrumen.');
    expect(alasanBelumSiapMassal({ ...siap, mulai: '' })).toBe('Isi rentang tanggal.');
    expect(sidikMassal({ ...siap, guru: new Set([5, 4]) })).toBe('4,5|1|2026-11-16|2026-11-29|3|null|1,2');
  });
});

describe('on a phone west of UTC, across a clock change', () => {
  it('keeps the days: the semester, the mass range (13 calendar days) and the picker start', () => {
    // the zone is the process's: it is set for a child process only, never for the tests around this one
    const skrip = `
      import { MetaSupervisi } from './src/features/supervisi/data/supervisi_model.ts';
      import { isiAwalMassal } from './src/features/supervisi/presentation/form_massal.ts';
      import { rentangSemester } from './src/features/supervisi/presentation/aturan_supervisi.ts';
      import { tanggalAwalPilih } from './src/features/supervisi/presentation/form_jadwal.ts';
      import { ymd } from './src/shared/ymd.ts';
      const p = { tahunAjaran: '2026/2027', semester: 'ganjil', label: '' };
      const m = MetaSupervisi.fromJson({ hari_ini: '2026-10-25' });
      const isi = isiAwalMassal(m, p);
      const [a, b] = rentangSemester('2026/2027', 'ganjil');
      console.log(JSON.stringify([isi.mulai, isi.selesai, ymd(a), ymd(b), ymd(tanggalAwalPilih(m, p))]));
    `;
    // Four levels up is the folder that holds src; the script's "./src/…" imports resolve from
    // there, so moving this test means changing the path.
    const akar = join(__dirname, '../../../..');
    const keluar = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', skrip], {
      cwd: akar,
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    // New York sets its clocks back on 1 November 2026, inside this range. Adding 13 × 24 hours to
    // midnight of 25 October would end at 23:00 on 6 November, not on the 7th. Just the last
    // printed line is parsed, so earlier output does no harm.
    expect(JSON.parse(keluar.trim().split('\n').at(-1)!)).toEqual(['2026-10-25', '2026-11-07', '2026-07-01', '2026-12-31', '2026-10-25']);
  });
});
