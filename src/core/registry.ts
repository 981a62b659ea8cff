import { createElement, type ComponentType, type ReactNode } from 'react';
import { navigatorKey } from './navigation/navigator';
import { elemenModul, lupakanModul, siapkanModul, tandaiSiap } from './malas';

/**
 * Screens are looked up by name, so a feature opens another feature's screen without importing it; a name
 * nobody registered answers undefined and the caller falls back (web page, "not available").
 * The names live in src/screens.ts, beside the entry point; their loaders in src/screens_kode.ts, a chunk of its own.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Pemuat = () => Promise<{ default: ComponentType<any> }>;

const pemuat = new Map<string, Pemuat>();

export function daftarkanLayar(nama: string, p: Pemuat): void {
  const lama = pemuat.get(nama);
  if (lama) lupakanModul(lama);
  pemuat.set(nama, p);
}

/** a screen whose code is part of the first download: it renders at once, never behind a loading fallback */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function daftarkanLayarSiap(nama: string, K: ComponentType<any>): void {
  const p: Pemuat = async () => ({ default: K });
  daftarkanLayar(nama, p);
  tandaiSiap(p, K);
}

/** loads a screen's code; resolves when it can be shown directly (also when it failed: it then shows its fallback) */
export async function siapkanLayar(nama: string): Promise<void> {
  const p = pemuat.get(nama);
  if (p) await siapkanModul(p).catch(() => undefined);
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
  titipan.clear();
}

// ---- work started for a screen before it exists ----

const titipan = new Map<string, unknown>();

/**
 * Keeps work started early for a screen (the landing's data request, sent with the app's start) until that
 * screen takes it. Start-up drops what is kept for every screen it did not choose.
 */
export function titipUntukLayar(nama: string, nilai: unknown): void {
  titipan.set(nama, nilai);
}

/** what was kept for this screen, once; undefined when nothing (or it was dropped) */
export function ambilTitipan<T>(nama: string): T | undefined {
  const v = titipan.get(nama) as T | undefined;
  titipan.delete(nama);
  return v;
}

/** drops what is kept for every other screen */
export function lepasTitipanSelain(nama: string): void {
  for (const k of [...titipan.keys()]) if (k !== nama) titipan.delete(k);
}

function MemuatLayar() {
  return createElement('div', {
    role: 'progressbar',
    'aria-label': 'Memuat',
    style: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  });
}
