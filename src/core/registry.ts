import { createElement, type ComponentType, type ReactNode } from 'react';
import { navigatorKey } from './navigation/navigator';
import { elemenModul, lupakanModul, siapkanModul } from './malas';

/**
 * Screens are looked up by name, so a feature opens another feature's screen without importing it; a name
 * nobody registered answers undefined and the caller falls back (web page, "not available").
 * The list of loaders lives in src/screens.ts, beside the entry point.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Pemuat = () => Promise<{ default: ComponentType<any> }>;

const pemuat = new Map<string, Pemuat>();

export function daftarkanLayar(nama: string, p: Pemuat): void {
  const lama = pemuat.get(nama);
  if (lama) lupakanModul(lama);
  pemuat.set(nama, p);
}

export function adaLayar(nama: string): boolean {
  return pemuat.has(nama);
}

/** the screen as an element, loaded on first use; undefined when nobody registered it */
export function elemenLayar(nama: string, props: Record<string, unknown> = {}): ReactNode | undefined {
  const p = pemuat.get(nama);
  if (!p) return undefined;
  return elemenModul(p, props, createElement(MemuatLayar));
}

/** pushes the named screen as a full page; undefined when no such screen is registered */
export function bukaLayar<T = unknown>(nama: string, props: Record<string, unknown> = {}): Promise<T | undefined> | undefined {
  const el = elemenLayar(nama, props);
  if (el === undefined) return undefined;
  return navigatorKey.push<T>(el, { nama });
}

/** starts loading a screen's code ahead of need (for example the home after sign-in) */
export function pramuatLayar(nama: string): void {
  const p = pemuat.get(nama);
  if (p) void siapkanModul(p).catch(() => undefined);
}

export function resetRegistry(): void {
  for (const p of pemuat.values()) lupakanModul(p);
  pemuat.clear();
}

function MemuatLayar() {
  return createElement('div', {
    role: 'progressbar',
    'aria-label': 'Memuat',
    style: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  });
}
