/*
 * Pins down how form drafts are kept in secure storage, which ids count as valid, and how delayed
 * saves are scheduled. Storage is a fake installed through `setSecureStorage` before each read or
 * write, and its `isi` map shows what really remains stored. Draft ages are measured against a
 * fixed clock passed in as `jam`, while the scheduler runs on fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeSecureStorage } from '../platform/secure_storage/fake';
import { setSecureStorage } from '../platform/secure_storage/port';
import { bacaDraf, hapusDraf, idPositif, JadwalDraf, simpanDraf, UMUR_DRAF_MS } from './draf_formulir';

const SEKARANG = 1_800_000_000_000;
const jam = () => SEKARANG;

describe('form drafts on the phone', () => {
  // The age limit is inclusive and applies in both directions: exactly 7 days behind or ahead is
  // kept, one second more is not.
  it.each([
    ['6 days old', -6 * 86_400_000, true],
    ['exactly 7 days old', -UMUR_DRAF_MS, true],
    ['7 days and 1 s old', -UMUR_DRAF_MS - 1000, false],
    ['7 days ahead (a clock a little off)', UMUR_DRAF_MS, true],
    ['7 days and 1 s ahead', UMUR_DRAF_MS + 1000, false],
  ])('a draft %s is %s kept', async (_, geser, ada) => {
    const s = fakeSecureStorage({ k: JSON.stringify({ t: SEKARANG + geser, f: { a: 'x' } }) });
    setSecureStorage(s);
    const d = await bacaDraf('k', jam);
    expect(d !== undefined).toBe(ada);
    // an expired draft is deleted, a kept one stays
    expect(s.isi.has('k')).toBe(ada);
    if (ada) expect(d?.['f']).toEqual({ a: 'x' });
  });

  // An unreadable entry is treated differently from an expired one: it yields nothing but is not
  // deleted. A `t` stored as text counts as unreadable even when its digits are a current time.
  it.each([
    ['not JSON', '{t: 1'],
    ['a list', '[1, 2]'],
    ['a text t', JSON.stringify({ t: String(SEKARANG), f: {} })],
  ])('ignores an entry that is %s and leaves it in place', async (_, mentah) => {
    const s = fakeSecureStorage({ k: mentah });
    setSecureStorage(s);
    expect(await bacaDraf('k', jam)).toBeUndefined();
    expect(s.isi.get('k')).toBe(mentah);
  });

  it('counts a missing t as the distant past, and swallows storage failures', async () => {
    const s = fakeSecureStorage({ k: JSON.stringify({ f: {} }) });
    setSecureStorage(s);
    expect(await bacaDraf('k', jam)).toBeUndefined();
    expect(s.isi.has('k')).toBe(false);

    await simpanDraf('k', { f: { b: 1 } }, jam);
    // The caller passes only `f`; the save itself adds `t` from the clock.
    expect(JSON.parse(s.isi.get('k')!)).toEqual({ t: SEKARANG, f: { b: 1 } });
    // From here the fake storage fails, and saving, reading and deleting must still resolve, so a
    // form can await them without its own error handling.
    s.gagal = true;
    await expect(simpanDraf('k', {}, jam)).resolves.toBeUndefined();
    await expect(bacaDraf('k', jam)).resolves.toBeUndefined();
    await expect(hapusDraf('k')).resolves.toBeUndefined();
  });
});

describe('idPositif', () => {
  // Text is accepted with blanks around it, but `true` is not turned into 1, and fractions are
  // refused rather than rounded.
  it.each([
    [42, 42],
    [' 7 ', 7],
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
    [2.5, undefined],
    ['2.5', undefined],
    ['abc', undefined],
    [null, undefined],
    [true, undefined],
  ])('%j → %j', (v, n) => expect(idPositif(v)).toBe(n));
});

describe('JadwalDraf', () => {
  it('saves once after the last change, writes a pending save at once for another student or on demand, and can drop it', () => {
    vi.useFakeTimers();
    try {
      const ditulis: string[] = [];
      const j = new JadwalDraf(400);
      j.jadwalkan('1', () => ditulis.push('a1'));
      vi.advanceTimersByTime(300);
      // Replaces the save of the same key and restarts the 400 ms: "b1" is now due at 700 ms, so
      // nothing is written at 699 and "a1" never is.
      j.jadwalkan('1', () => ditulis.push('b1'));
      vi.advanceTimersByTime(399);
      expect(ditulis).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(ditulis).toEqual(['b1']);

      j.jadwalkan('1', () => ditulis.push('c1'));
      // Another key writes the waiting "c1" immediately, before any time passes, so one student's
      // changes are not lost to the next.
      j.jadwalkan('2', () => ditulis.push('a2'));
      expect(ditulis).toEqual(['b1', 'c1']);
      j.tuntaskan();
      // The second call finds nothing pending, so "a2" is written once.
      j.tuntaskan();
      expect(ditulis).toEqual(['b1', 'c1', 'a2']);

      j.jadwalkan('2', () => ditulis.push('b2'));
      j.batalkan();
      vi.advanceTimersByTime(1000);
      expect(ditulis).toEqual(['b1', 'c1', 'a2']);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
