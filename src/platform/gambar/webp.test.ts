/*
 * Checks the drawn size for a minimum side of 1600 and the uniqueness of the time stamps.
 */
import { describe, expect, it } from 'vitest';
import { mikrodetik, ukuranWebp } from './webp';

describe('WebP re-encoding', () => {
  it.each([
    [4000, 3000, 2133, 1600],
    [3000, 4000, 1600, 2133],
    [1600, 1200, 1600, 1200],
    [3000, 1500, 3000, 1500],
    [1200, 900, 1200, 900],
    [800, 600, 800, 600],
  ])('%i × %i is drawn at %i × %i', (w, h, lw, lh) => {
    // 4000 × 3000 scales by 1600 / 3000, giving 2133 × 1600; 3000 × 1500 stays, its shorter side
    // being below 1600.
    expect(ukuranWebp(w, h, 1600)).toEqual({ lebar: lw, tinggi: lh });
  });

  it('names files by microseconds that never repeat', () => {
    const a = mikrodetik();
    const b = mikrodetik();
    expect(String(a)).toMatch(/^\d{16}$/);
    expect(b).toBeGreaterThan(a);
  });
});
