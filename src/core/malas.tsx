import { createElement, lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

/**
 * Code loaded on first use. Once a module has arrived its component is rendered directly, so a page whose
 * code is already here never waits behind a loading fallback (React's lazy would suspend once more). Code that
 * cannot come (no network in the browser build) shows the error view with "Coba lagi", never an empty page.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Komponen = ComponentType<any>;
export type Modul = { default: Komponen };
export type PemuatModul = () => Promise<Modul>;

const siap = new Map<PemuatModul, Komponen>();
const malas = new Map<PemuatModul, LazyExoticComponent<Komponen>>();

export const PESAN_GAGAL_MUAT = 'Bagian aplikasi ini belum terunduh. Periksa koneksi internet, lalu coba lagi.';

/** loads the module (once) and remembers its component; a failed load can be tried again */
export async function siapkanModul(p: PemuatModul): Promise<void> {
  if (siap.has(p)) return;
  if (p !== muatTampilanGagal) void pramuatTampilanGagal();
  const m = await p();
  siap.set(p, m.default);
}

/** a component that is already part of the loaded code (the first screen): rendered directly from the start */
export function tandaiSiap(p: PemuatModul, K: Komponen): void {
  siap.set(p, K);
}

/**
 * Stands in for a module that did not arrive, with the props meant for it: the error view, whose "Coba lagi" asks
 * for the code again and then shows the page itself.
 */
function gagalMuat(p: PemuatModul): Komponen {
  return function GagalMuat(props: Record<string, unknown>) {
    const [K, setK] = useState<Komponen>();
    if (K) return createElement(K, props);
    const cobaLagi = () =>
      void p().then(
        (m) => {
          siap.set(p, m.default);
          setK(() => m.default);
        },
        () => undefined,
      );
    return createElement(LayarGagalMuat, { cobaLagi });
  };
}

/** the module's component as an element: direct when loaded, else behind Suspense with the fallback */
export function elemenModul(p: PemuatModul, props: Record<string, unknown>, fallback: ReactNode): ReactNode {
  const K = siap.get(p);
  if (K) return createElement(K, props);
  let L = malas.get(p);
  if (!L) {
    void pramuatTampilanGagal();
    L = lazy(() =>
      p().then(
        (m) => (siap.set(p, m.default), m),
        () => {
          // the next page opened asks again
          malas.delete(p);
          return { default: gagalMuat(p) };
        },
      ),
    );
    malas.set(p, L);
  }
  return createElement(Suspense, { fallback }, createElement(L, props));
}

// ---- the error view of code that did not arrive ----

const muatTampilanGagal: PemuatModul = () => import('./komponen/layar_gagal_muat');

/**
 * Fetches the error view's own code ahead of need (once the first screen is up, and with any screen's code), so it
 * is here when a later screen's code cannot come.
 */
export function pramuatTampilanGagal(): Promise<void> {
  return siapkanModul(muatTampilanGagal).catch(() => undefined);
}

/** the kit's error view; a plain one when even its code has not come */
function LayarGagalMuat({ cobaLagi }: { cobaLagi: () => void }) {
  const K = siap.get(muatTampilanGagal);
  if (K) return createElement(K, { cobaLagi });
  return createElement(
    'div',
    { role: 'alert', style: { flex: 1, padding: '40px 24px', textAlign: 'center' } },
    createElement('p', null, PESAN_GAGAL_MUAT),
    createElement('button', { type: 'button', onClick: cobaLagi, style: { minHeight: 44, padding: '0 20px', font: 'inherit' } }, 'Coba lagi'),
  );
}

/** for tests: forget what was loaded */
export function lupakanModul(p: PemuatModul): void {
  siap.delete(p);
  malas.delete(p);
}
