import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { navigatorKey } from './navigation/navigator';

/**
 * Screens are looked up by name, so a feature opens another feature's screen without importing it; a name
 * nobody registered answers undefined and the caller falls back (web page, "not available").
 * The list of loaders lives in src/screens.ts, beside the entry point.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Pemuat = () => Promise<{ default: ComponentType<any> }>;

const pemuat = new Map<string, Pemuat>();
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const malas = new Map<string, LazyExoticComponent<ComponentType<any>>>();

export function daftarkanLayar(nama: string, p: Pemuat): void {
  pemuat.set(nama, p);
  malas.delete(nama);
}

export function adaLayar(nama: string): boolean {
  return pemuat.has(nama);
}

/** the screen as an element, loaded on first use; undefined when nobody registered it */
export function elemenLayar(nama: string, props: Record<string, unknown> = {}): ReactNode | undefined {
  const p = pemuat.get(nama);
  if (!p) return undefined;
  let K = malas.get(nama);
  if (!K) {
    K = lazy(p);
    malas.set(nama, K);
  }
  return createElement(Suspense, { fallback: createElement(MemuatLayar) }, createElement(K, props));
}

/** pushes the named screen as a full page; undefined when no such screen is registered */
export function bukaLayar<T = unknown>(nama: string, props: Record<string, unknown> = {}): Promise<T | undefined> | undefined {
  const el = elemenLayar(nama, props);
  if (el === undefined) return undefined;
  return navigatorKey.push<T>(el, { nama });
}

/** starts loading a screen's code ahead of need (for example the home after sign-in) */
export function pramuatLayar(nama: string): void {
  void pemuat.get(nama)?.().catch(() => undefined);
}

export function resetRegistry(): void {
  pemuat.clear();
  malas.clear();
}

function MemuatLayar() {
  return createElement('div', {
    role: 'progressbar',
    'aria-label': 'Memuat',
    style: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  });
}
