/*
 * Checks the timetable's pure rules with fixed dates, so that the results do not depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { kunciSel } from '../../../shared/kunci_sel';
import { hariTampil, hhmm, idHariIni, petaSel, sedangBerlangsung } from './jadwal_publik';

/**
 * Months count from zero, so this is 7 January 2026; the date has no effect, as only hours and
 * minutes are compared.
 */
const pada = (jam: number, menit: number) => new Date(2026, 0, 7, jam, menit);

describe('public timetable rules', () => {
  it.each([
    ["Jum'at", 'Friday'],
    ['JUMAT', 'Friday'],
    ['Jumat', 'Friday'],
  ])('"%s" is read as %s', (nama) => {
    // A Friday. The three spellings all reduce to `jumat` once lower-cased and stripped to
    // letters.
    const jumat = new Date(2026, 0, 9, 10, 0);
    expect(idHariIni([{ id: 1, nama: 'Senin' }, { id: 5, nama }], jumat)).toBe(5);
  });

  it('a Sunday without "Minggu" has no today and shows the first listed day', () => {
    const hari = [
      { id: 3, nama: 'Senin' },
      { id: 4, nama: 'Selasa' },
    ];
    // A Sunday, for which `getDay()` gives 0 and the lookup uses 7.
    const minggu = new Date(2026, 0, 11, 9, 0);
    const kini = idHariIni(hari, minggu);
    expect(kini).toBeUndefined();
    expect(hariTampil(hari, undefined, kini)).toBe(3);
    // a chosen day that is not listed falls back too
    expect(hariTampil(hari, 99, kini)).toBe(3);
    expect(hariTampil(hari, 4, kini)).toBe(4);
  });

  it.each([
    [7, 0, true],
    [7, 44, true],
    [7, 45, false],
    [6, 59, false],
  ])('07:00:00–07:45:00 at %i:%i under way: %s', (j, m, diharap) => {
    // The end is exclusive: at 07:45 the test 465 < 465 fails, while at 07:00 the test 420 ≤ 420
    // holds.
    expect(sedangBerlangsung('07:00:00', '07:45:00', pada(j, m))).toBe(diharap);
  });

  it('times: seconds dropped for display, a time without ":" shown as sent and never under way', () => {
    expect(hhmm('07:00:00')).toBe('07:00');
    expect(hhmm('07:45')).toBe('07:45');
    expect(hhmm('pagi')).toBe('pagi');
    expect(sedangBerlangsung('0700', '08:00', pada(7, 30))).toBe(false);
    // Has its colon, unlike the case above, but the minutes are not digits.
    expect(sedangBerlangsung('07:xx', '08:00', pada(7, 30))).toBe(false);
  });

  it('cells are keyed day first, and of two with one key the later wins', () => {
    const sel = petaSel({
      cells: [
        { hari_id: 2, jam_id: 7, nama_mapel: 'Matematika' },
        { hari_id: 7, jam_id: 2, nama_mapel: 'Fisika' },
        { hari_id: 2, jam_id: 7, nama_mapel: 'Bahasa Inggris' },
      ],
    });
    // The swapped pair 2 and 7 shows that the order of day and hour matters.
    expect(kunciSel(2, 7)).toBe('2-7');
    expect(sel.get('2-7')?.['nama_mapel']).toBe('Bahasa Inggris');
    expect(sel.get('7-2')?.['nama_mapel']).toBe('Fisika');
  });
});
