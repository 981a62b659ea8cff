import { renderToStaticMarkup } from 'react-dom/server';
import { TampilanMasuk } from './features/auth/presentation/login_tampilan';
import KerangkaPortal from './features/public/presentation/kerangka_portal';
import { isiKerangkaAwal } from './features/public/presentation/isi_awal';
import { rekamTapAwal } from './features/public/presentation/tap_awal';
import { muatKerangkaMasuk, pasangKerangkaMasuk } from './shared/kerangka_masuk';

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
 * The script of the sign-in page's frame, which the page fetches and runs on a tap on "Akun" before the app's code
 * is there (the landing does not need it to show): the sign-in's own markup with no state, beside the sign-in's
 * styles (`css`), and what answers its controls
 */
export function skripKerangkaMasuk(css: string): string {
  const html = `<style>${css}</style>` + renderToStaticMarkup(<TampilanMasuk tahun={new Date().getFullYear()} />);
  return `(${pasangKerangkaMasuk.toString()})(document, ${JSON.stringify(html)});`;
}

/**
 * index.html's own work on that frame, the functions' own text run in the page: its filling from the page's portal
 * request, the recorder that keeps a tap on it until the landing carries the tap out, and the loader of the
 * sign-in's frame (at `alamatMasuk`) that such a tap on "Akun" shows at once
 */
export function skripIsiAwal(alamatMasuk = ''): string {
  return (
    `window.__pelinoraIsiKerangka = ${isiKerangkaAwal.toString()};(${rekamTapAwal.toString()})(document);` +
    (alamatMasuk !== '' ? `(${muatKerangkaMasuk.toString()})(document, ${JSON.stringify(alamatMasuk)});` : '')
  );
}
