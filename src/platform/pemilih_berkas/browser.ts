/*
 * Picks files through a hidden input that is added to the page, clicked, and removed once the
 * dialog answers with a change or cancel event.
 */
import type { PemilihBerkas } from './port';

/** A file input of several files; a closed dialog answers nothing. */
export function pilihLewatInput(o: { multiple: boolean; accept?: string; capture?: 'environment' | 'user' }): Promise<File[]> {
  return new Promise((selesai) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = o.multiple;
    if (o.accept) input.accept = o.accept;
    if (o.capture) input.setAttribute('capture', o.capture);
    input.style.display = 'none';
    // Only the first event settles the pick; a later one neither removes the input nor answers
    // again.
    let beres = false;
    const akhiri = (f: File[]) => {
      if (beres) return;
      beres = true;
      input.remove();
      selesai(f);
    };
    input.addEventListener('change', () => akhiri(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => akhiri([]));
    document.body.appendChild(input);
    input.click();
  });
}

export function browserPemilihBerkas(): PemilihBerkas {
  return { pilihBanyak: () => pilihLewatInput({ multiple: true }) };
}
