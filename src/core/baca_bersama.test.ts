/*
 * Checks that reads overlapping under one key share a single request, and that a settled read is
 * forgotten.
 */
import { describe, expect, it } from 'vitest';
import { BacaBersama } from './baca_bersama';

describe('BacaBersama', () => {
  it('shares a read on its way by key, and asks again once it has answered or failed', async () => {
    const b = new BacaBersama<string>();
    let kali = 0;
    const ambil = (hasil: string) => () => {
      kali++;
      return Promise.resolve(hasil);
    };
    // The second '/meta' call finds the first pending, so its reader never runs: three calls,
    // `kali` 2.
    const [x, y, lain] = await Promise.all([b.baca('/meta', ambil('a')), b.baca('/meta', ambil('b')), b.baca('/meta?tanggal=2026-12-20', ambil('c'))]);
    expect([x, y, lain, kali]).toEqual(['a', 'a', 'c', 2]);
    // A failure must clear the key too, or the next read would get the old error.
    await expect(b.baca('/meta', () => Promise.reject(new Error('putus')))).rejects.toThrow('putus');
    expect(await b.baca('/meta', ambil('d'))).toBe('d');
  });
});
