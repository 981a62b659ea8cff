// Opening another feature's screen by name. A screen that is not in this build yet says so
// instead of doing nothing.

import type { ReactNode } from 'react';
import { bukaLayar, elemenLayar } from './registry';
import { kabari } from './kabar';

export const TEKS_BELUM_ADA = 'Menu ini belum ada di aplikasi.';

/** Pushes the named screen; resolves when it closes. Undefined when no such screen exists. */
export function bukaAtauKabari<T = unknown>(nama: string, props: Record<string, unknown> = {}): Promise<T | undefined> | undefined {
  const p = bukaLayar<T>(nama, props);
  if (p === undefined) kabari(TEKS_BELUM_ADA, 'info');
  return p;
}

/** The named screen as an element to push (a form a list opens); undefined, after saying so, when it is not in this build. */
export function elemenAtauKabari(nama: string, props: Record<string, unknown> = {}): ReactNode | undefined {
  const el = elemenLayar(nama, props);
  if (el === undefined) kabari(TEKS_BELUM_ADA, 'info');
  return el;
}
