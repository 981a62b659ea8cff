import { renderToStaticMarkup } from 'react-dom/server';
import KerangkaPortal from './features/public/presentation/kerangka_portal';
import { isiKerangkaAwal } from './features/public/presentation/isi_awal';
import { rekamTapAwal } from './features/public/presentation/tap_awal';

/**
 * The first paint, written into index.html at build time (vite.config.ts, plugin "kerangka-awal"): the portal's
 * static frame inside a page box like the navigator's, so the app's first render replaces it where it stands.
 */
export function kerangkaAwalHtml(): string {
  // hidden until the parser has read all of it: a slow phone paints a page mid-parse, and a frame drawn with half
  // its tiles and bar entries would then move as the rest arrive
  return (
    renderToStaticMarkup(
      <div data-halaman="" data-kerangka-awal="" style={{ position: 'fixed', inset: 0, overflow: 'hidden', visibility: 'hidden', display: 'flex', flexDirection: 'column' }}>
        <KerangkaPortal />
      </div>,
    ) + '<script>document.currentScript.previousElementSibling.style.visibility = "visible";</script>'
  );
}

/**
 * index.html's own work on that frame, the functions' own text run in the page: its filling from the page's portal
 * request, and the recorder that keeps a tap on it until the landing carries the tap out
 */
export function skripIsiAwal(): string {
  return `window.__pelinoraIsiKerangka = ${isiKerangkaAwal.toString()};(${rekamTapAwal.toString()})(document);`;
}
