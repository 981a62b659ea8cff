/*
 * Swaps `Intl.Segmenter` for a subclass that counts its instances, to show that `inisial` shares
 * one across names; the real class returns after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';

const Asli = Intl.Segmenter;
function pasangSegmenter(k: typeof Intl.Segmenter) {
  Object.defineProperty(Intl, 'Segmenter', { value: k, configurable: true, writable: true });
}
afterEach(() => pasangSegmenter(Asli));

it('inisial builds one grapheme segmenter for every name it is asked about', async () => {
  let dibuat = 0;
  pasangSegmenter(
    class extends Asli {
      constructor(...a: ConstructorParameters<typeof Asli>) {
        super(...a);
        dibuat++;
      }
    },
  );
  // An already loaded `./ui` could hold a segmenter built before the counter went in.
  vi.resetModules();
  const { inisial } = await import('./ui');
  expect(['budi', 'ánisa', '👩🏽‍🏫 Bu Sari', '  ', 'Siti'].map(inisial)).toEqual(['B', 'Á', '👩🏽‍🏫', '?', 'S']);
  expect(dibuat).toBe(1);
});
