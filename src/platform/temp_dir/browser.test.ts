/*
 * Checks that the in-memory store gives each write its own key: the first `Surat.docx` still reads
 * 1, 2 after a second one of a single byte is written.
 */
import { describe, expect, it } from 'vitest';
import { blobDari, browserTempDir } from './browser';

describe('the browser build\'s temporary files', () => {
  it('a second file of the same name leaves the first one as it was', async () => {
    const temp = browserTempDir();
    const a = await temp.write('Surat.docx', new Uint8Array([1, 2]));
    const b = await temp.write('Surat.docx', new Uint8Array([3]));
    expect(a.path).not.toBe(b.path);
    expect(a.name).toBe('Surat.docx');
    expect(new Uint8Array(await blobDari(a.path)!.arrayBuffer())).toEqual(new Uint8Array([1, 2]));
    expect(await temp.size(b.path)).toBe(1);
  });
});
