import { renderToStaticMarkup } from 'react-dom/server';
import KerangkaPortal from './features/public/presentation/kerangka_portal';

/**
 * The first paint, written into index.html at build time (vite.config.ts, plugin "kerangka-awal"): the portal's
 * static frame inside a page box like the navigator's, so the app's first render replaces it where it stands.
 */
export function kerangkaAwalHtml(): string {
  return renderToStaticMarkup(
    <div data-halaman="" style={{ position: 'fixed', inset: 0, overflow: 'hidden', visibility: 'visible', display: 'flex', flexDirection: 'column' }}>
      <KerangkaPortal />
    </div>,
  );
}
