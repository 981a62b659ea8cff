// Test helpers of the sign-in feature (imported by tests only, never by the app).
import { render } from '@testing-library/react';
import { TemaProvider } from '../core/theme/tema_provider';
import type { ReactNode } from 'react';
import { AppTheme } from '../core/theme/app_theme';
import { RootNavigator } from '../core/navigation/navigator';
import { cariAkun, resetAuth, tokenUntuk } from '../../fixtures/auth';
import { resetFixture } from '../../fixtures/scenario';
import { navigatorKey } from '../core/navigation/navigator';
import { daftarkanLayar, resetRegistry } from '../core/registry';
import { fakeSecureStorage, type FakeSecureStorage } from '../platform/secure_storage/fake';
import { setSecureStorage } from '../platform/secure_storage/port';
import { Api, KUNCI_TOKEN } from '../services/api';
import { Biometrik } from '../services/biometrik';
import { resetPerawatan } from '../services/maintenance';
import { NotifService } from '../services/notif_service';
import { KUNCI_SESI, Sesi } from '../services/sesi';
import { GerbangPerawatan } from '../features/sistem/presentation/gerbang_perawatan';
import { pasangAksiAplikasi, pasangHookApi, pasangHookSebelumKeluar } from '../features/auth/presentation/hook_aplikasi';
import { pasangHookNotif, pasangUpdate } from '../features/auth/presentation/hook_lanjutan';
import { NotifDiApp, resetNotifDiApp } from '../features/auth/presentation/notif_di_app';
import { PelinoraApp } from '../features/auth/presentation/pelinora_app';
import { pasangPenangananPerawatan, resetStartup } from '../features/auth/presentation/startup';

export const SHELL = ['AdminShell', 'PklShell', 'SuratShell', 'KeterlambatanShell', 'SupervisiShell', 'KelasSayaShell'] as const;

/** Stand-ins that show their name and props, so a test sees which screen opened with what. */
export function daftarkanPengganti(nama: readonly string[]): void {
  for (const n of nama) {
    daftarkanLayar(n, async () => ({
      default: (props: Record<string, unknown>) => (
        <div data-pengganti={n}>
          {n}
          {Object.keys(props).length > 0 && ` ${JSON.stringify(props, (_, v) => (typeof v === 'function' ? 'fn' : v))}`}
        </div>
      ),
    }));
  }
}

/** A fresh phone, fresh services and a fresh fixture server. */
export function segarkanSemua(): FakeSecureStorage {
  resetFixture();
  resetAuth();
  const store = fakeSecureStorage();
  setSecureStorage(store);
  Api.resetUntukUji();
  Sesi.current = undefined;
  Biometrik.reset();
  NotifService.reset();
  resetStartup();
  GerbangPerawatan.reset();
  resetPerawatan();
  resetRegistry();
  // the sign-in feature's own page, as src/screens.ts registers it
  daftarkanLayar('AkunBelumBisaScreen', () => import('../features/auth/presentation/akun_belum_bisa_screen'));
  resetNotifDiApp();
  return store;
}

/** Puts a demo account's token (and, unless told otherwise, its session record) on the phone. */
export function masukSebagai(store: FakeSecureStorage, login: string, o: { sesi?: boolean } = {}): string {
  const t = tokenUntuk(login);
  store.isi.set(KUNCI_TOKEN, t);
  if (o.sesi ?? true) store.isi.set(KUNCI_SESI, JSON.stringify(cariAkun(login)!.user));
  return t;
}

/** The hooks main installs, then the app. */
export function renderAplikasi() {
  pasangHookApi();
  pasangPenangananPerawatan((info) => GerbangPerawatan.tampilkan(navigatorKey, info));
  pasangHookSebelumKeluar();
  pasangHookNotif();
  pasangAksiAplikasi();
  pasangUpdate();
  // the notice overlay: its own root in the app (hook_lanjutan), beside the app here
  return render(
    <>
      <PelinoraApp />
      <NotifDiApp />
    </>,
  );
}

/** The root navigator under the staff theme, with `awal` as its first page. */
export function renderNavigator(awal: ReactNode) {
  return render(
    <TemaProvider theme={AppTheme.light}>
      <RootNavigator awal={awal} />
    </TemaProvider>,
  );
}
