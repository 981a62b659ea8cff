/*
 * Checks the flag reader on both kinds of key: the strict ones reject 1, "1" and "true", which the
 * others accept.
 */
import { benar } from './komponen_layanan_siswa';

describe("flags of the student's own data", () => {
  it.each<[string, unknown, boolean]>([
    ['terkunci', 1, true],
    ['dicetak', '1', true],
    ['luar_periode', 'true', true],
    ['sendiri', 0, false],
    ['terkunci', 'false', false],
    ['siap', true, true],
    ['siap', 1, false],
    ['boleh', '1', false],
    ['api', 'true', false],
  ])('%s given as %j counts as %s', (kunci, v, harap) => {
    expect(benar({ [kunci]: v }, kunci)).toBe(harap);
  });

  // An empty object still inherits constructor, so a plain lookup would find a function there.
  it('reads only own keys', () => {
    expect(benar(JSON.parse('{}') as Record<string, unknown>, 'constructor')).toBe(false);
    expect(benar(undefined, 'terkunci')).toBe(false);
  });
});
