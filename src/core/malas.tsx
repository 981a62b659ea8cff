import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

/**
 * Code loaded on first use. Once a module has arrived its component is rendered directly, so a page whose
 * code is already here never waits behind a loading fallback (React's lazy would suspend once more).
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Modul = { default: ComponentType<any> };
export type PemuatModul = () => Promise<Modul>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const siap = new Map<PemuatModul, ComponentType<any>>();
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const malas = new Map<PemuatModul, LazyExoticComponent<ComponentType<any>>>();

/** loads the module (once) and remembers its component; a failed load can be tried again */
export async function siapkanModul(p: PemuatModul): Promise<void> {
  if (siap.has(p)) return;
  const m = await p();
  siap.set(p, m.default);
}

/** a component that is already part of the loaded code (the first screen): rendered directly from the start */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function tandaiSiap(p: PemuatModul, K: ComponentType<any>): void {
  siap.set(p, K);
}

/** the module's component as an element: direct when loaded, else behind Suspense with the fallback */
export function elemenModul(p: PemuatModul, props: Record<string, unknown>, fallback: ReactNode): ReactNode {
  const K = siap.get(p);
  if (K) return createElement(K, props);
  let L = malas.get(p);
  if (!L) {
    L = lazy(async () => {
      const m = await p();
      siap.set(p, m.default);
      return m;
    });
    malas.set(p, L);
  }
  return createElement(Suspense, { fallback }, createElement(L, props));
}

/** for tests: forget what was loaded */
export function lupakanModul(p: PemuatModul): void {
  siap.delete(p);
  malas.delete(p);
}
