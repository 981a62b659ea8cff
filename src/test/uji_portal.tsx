// Test helpers of the portal (imported by tests only).
import type { ReactNode } from 'react';
import { act, configure, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../core/theme/app_theme';
import { RootNavigator, navigatorKey } from '../core/navigation/navigator';
import { fakeLauncher } from '../platform/launcher/fake';
import { setLauncher } from '../platform/launcher/port';
import { payloadPortal } from '../../fixtures/publik';
import { PenyediaPortal, PortalScope } from '../features/public/presentation/portal_scope';
import { type Json } from '../core/baca';

// lazily loaded pages and a busy machine: give async queries more time than the default second
configure({ asyncUtilTimeout: 5000 });

export function pasangLauncherPalsu() {
  fakeLauncher.reset();
  setLauncher(fakeLauncher);
  return fakeLauncher;
}

export function lepasLauncherPalsu() {
  setLauncher(undefined);
}

export interface ScopeUji {
  scope: PortalScope;
  tab: { tab: number; kelompok?: string }[];
  muat: number;
}

export function scopeUji(payload: Json = payloadPortal()): ScopeUji {
  const u: ScopeUji = { scope: undefined as unknown as PortalScope, tab: [], muat: 0 };
  u.scope = new PortalScope(
    payload,
    (tab, kelompok) => u.tab.push({ tab, kelompok }),
    async () => {
      u.muat++;
    },
  );
  return u;
}

/** the app's navigator with a first page */
export function renderAplikasi(awal: ReactNode) {
  return render(
    <ThemeProvider theme={AppTheme.light}>
      <RootNavigator awal={awal} />
    </ThemeProvider>,
  );
}

/** a page that reads the scope, as the portal pushes it */
export function renderDenganScope(page: ReactNode, u: ScopeUji = scopeUji()) {
  const hasil = renderAplikasi(
    <ThemeProvider theme={AppTheme.publik}>
      <PenyediaPortal scope={u.scope}>{page}</PenyediaPortal>
    </ThemeProvider>,
  );
  return { ...hasil, u };
}

export async function tungguMikro(n = 5) {
  for (let i = 0; i < n; i++) await act(async () => undefined);
}

export { navigatorKey };
