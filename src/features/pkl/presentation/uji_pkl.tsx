// Test helpers of the internship screens (imported by tests only, never by the app).
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { cariAkun, tokenUntuk } from '../../../../fixtures/auth';
import { RootNavigator, navigatorKey } from '../../../core/navigation/navigator';
import { AppTheme } from '../../../core/theme/app_theme';
import { TemaProvider } from '../../../core/theme/tema_provider';
import { daftarkanLayar } from '../../../core/registry';
import { getSecureStorage } from '../../../platform/secure_storage/port';
import { KUNCI_TOKEN } from '../../../services/api';
import { Sesi } from '../../../services/sesi';

/** A demo account signed in on the phone: its token stored and its session in memory. */
export async function masuk(login: string): Promise<void> {
  await getSecureStorage().set(KUNCI_TOKEN, tokenUntuk(login));
  await Sesi.simpan(cariAkun(login)!.user);
}

/** The screen pushed as a page over a plain first page; answers the page's result when it closes. */
export function bukaSebagaiHalaman(ui: ReactNode, nama = 'Uji'): { hasil: Promise<unknown> } {
  render(
    <TemaProvider theme={AppTheme.light}>
      <RootNavigator awal={<p>asal</p>} />
    </TemaProvider>,
  );
  let hasil: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    hasil = navigatorKey.push(ui, { nama });
  });
  return { hasil };
}

/** Stand-ins for screens of other features, showing their name and props. */
export function daftarkanPengganti(nama: readonly string[]): void {
  for (const n of nama) {
    daftarkanLayar(n, async () => ({
      default: (props: Record<string, unknown>) => (
        <div data-pengganti={n}>
          {n} {JSON.stringify(props, (k, v) => (typeof v === 'function' ? 'fn' : k === 'service' || k === 'svc' ? 'svc' : v))}
        </div>
      ),
    }));
  }
}
