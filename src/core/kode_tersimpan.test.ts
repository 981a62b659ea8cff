/*
 * Checks that a stored code absent from the options is appended as its own entry; matching is
 * exact, so "x" does not count as "X", and an empty or undefined code adds nothing.
 */
import { describe, expect, it } from 'vitest';
import { denganKodeTersimpan } from './kode_tersimpan';

describe('denganKodeTersimpan', () => {
  const opsi = [
    ['X', 'X'],
    ['XI', 'XI'],
  ] as const;
  const kode = (o: readonly [string, string]) => o[0];
  it.each([
    ['a listed code', 'XI', ['X', 'XI']],
    ['an empty code', '', ['X', 'XI']],
    ['no code', undefined, ['X', 'XI']],
    ['a code the list lacks, as itself', '10', ['X', 'XI', '10']],
    ['a code of another case, as itself', 'x', ['X', 'XI', 'x']],
  ])('%s', (_n, k, hasil) => {
    expect(denganKodeTersimpan(opsi, k, kode, (v) => [v, v] as const).map(kode)).toEqual(hasil);
  });
});
