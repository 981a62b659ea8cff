/*
 * Drives the picker through the file input it puts in the document. Each test starts a pick
 * without awaiting it, fires change or cancel on that input, and only then awaits the answer;
 * awaiting sooner would hang.
 */
import { describe, expect, it } from 'vitest';
import { browserPemilihGambar } from './browser';

function inputBerkas(): HTMLInputElement {
  const el = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!el) throw new Error('no file input');
  return el;
}

function pilih(el: HTMLInputElement, f: File) {
  // The native files property does not accept a plain array, so an own property on the element
  // shadows it.
  Object.defineProperty(el, 'files', { value: [f], configurable: true });
  el.dispatchEvent(new Event('change'));
}

// Scaling through the canvas needs a real browser: the lab and settings browser tests cover it.
describe('browser picture picker', () => {
  it('answers the chosen image and removes its input', async () => {
    const p = browserPemilihGambar().pilihSatu({ sumber: 'galeri', kualitas: 85 });
    const el = inputBerkas();
    expect(el.accept).toBe('image/*');
    expect(el.hasAttribute('capture')).toBe(false);
    const f = new File(['x'], 'foto.png', { type: 'image/png' });
    pilih(el, f);
    // No size limit was asked for, so the same file comes back and kualitas 85 plays no part.
    expect(await p).toEqual({ berkas: f });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each<[string, (el: HTMLInputElement) => void, object]>([
    ['a closed chooser answers nothing', (el) => el.dispatchEvent(new Event('cancel')), {}],
    ['a file that is no image is refused', (el) => pilih(el, new File(['%PDF'], 'surat.pdf', { type: 'application/pdf' })), { galat: 'Gambar tidak bisa dibuka. Coba pilih gambar lain.' }],
  ])('%s', async (_, aksi, hasil) => {
    const p = browserPemilihGambar().pilihSatu({ sumber: 'galeri' });
    aksi(inputBerkas());
    expect(await p).toEqual(hasil);
  });

  it('the camera asks the browser for its capture', async () => {
    const p = browserPemilihGambar().pilihSatu({ sumber: 'kamera' });
    const el = inputBerkas();
    expect(el.getAttribute('capture')).toBe('environment');
    // Ends the pick, so that the promise awaited next can settle.
    el.dispatchEvent(new Event('cancel'));
    await p;
  });
});
