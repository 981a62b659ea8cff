import { useSyncExternalStore } from 'react';
import type { Theme } from '@mui/material/styles';
import { AppTheme } from './app_theme';
import { NilaiBersama, useNilaiBersama } from '../nilai_bersama';

export type ModeTema = 'system' | 'light' | 'dark';

type Pendengar = () => void;

/** The staff theme switch. Starts at the system setting each launch; never stored. */
class PemberitaTema extends NilaiBersama<ModeTema> {
  constructor() {
    super('system');
  }

  /** back to the system setting (tests and sign-out) */
  reset(): void {
    this.set('system');
  }
}

export const themeNotifier = new PemberitaTema();

const KUERI_GELAP = '(prefers-color-scheme: dark)';

function mediaGelap(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia(KUERI_GELAP);
}

function langgananSistem(cb: Pendengar): () => void {
  const m = mediaGelap();
  if (!m) return () => undefined;
  if (typeof m.addEventListener === 'function') {
    m.addEventListener('change', cb);
    return () => m.removeEventListener('change', cb);
  }
  return () => undefined;
}

function sistemGelap(): boolean {
  return mediaGelap()?.matches ?? false;
}

/** the switch, or the system's brightness while the switch says "system" */
function modeBerlaku(mode: ModeTema, gelap: boolean): 'light' | 'dark' {
  if (mode === 'system') return gelap ? 'dark' : 'light';
  return mode;
}

const temaStaf = (m: 'light' | 'dark'): Theme => (m === 'dark' ? AppTheme.dark : AppTheme.light);

/** The mode actually in force: the switch, or the system's brightness while the switch says "system". */
export function useModeAktif(): 'light' | 'dark' {
  const mode = useNilaiBersama(themeNotifier);
  const gelap = useSyncExternalStore(langgananSistem, sistemGelap, () => false);
  return modeBerlaku(mode, gelap);
}

/** The staff theme in force (light or dark). Public pages put `AppTheme.publik` over themselves. */
export function useTemaStaf(): Theme {
  return temaStaf(useModeAktif());
}

/** The staff theme in force right now, outside React: the start builds it before its first render needs it. */
export function temaStafSaatIni(): Theme {
  return temaStaf(modeBerlaku(themeNotifier.value, sistemGelap()));
}

