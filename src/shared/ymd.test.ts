/*
 * Pins the day text: month and day are padded to two digits and the time of day has no effect.
 */
import { ymd } from './ymd';

describe('ymd', () => {
  // Date months count from zero, so 2 is March.
  it.each([
    [new Date(2025, 2, 7), '2025-03-07'],
    [new Date(2024, 11, 31), '2024-12-31'],
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date(2026, 0, 5, 0, 0, 1), '2026-01-05'],
  ])('%s gives %s', (d, teks) => {
    expect(ymd(d)).toBe(teks);
  });

  it('does not pad a year below 1000', () => {
    const d = new Date(2000, 0, 5);
    d.setFullYear(987);
    expect(ymd(d)).toBe('987-01-05');
  });
});
