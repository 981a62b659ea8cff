import { startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { navigatorKey } from './core/navigation/navigator';
import { temaStafSaatIni } from './core/theme/theme_notifier';
import { pramuatTampilanGagal } from './core/malas';
import { titipUntukLayar } from './core/registry';
import { pasangAksiAplikasi, pasangHookApi, pasangHookSebelumKeluar } from './features/auth/presentation/hook_aplikasi';
import { PelinoraApp } from './features/auth/presentation/pelinora_app';
import { pasangPenangananPerawatan, setelahLayarPertama, tahanPerawatanSampaiAwal } from './features/auth/presentation/startup';
import { PublicService } from './features/public/data/public_service';
import { siapkanKodeTapAwal } from './features/public/presentation/landing_screen';
import { langgananTapAwal, lepasTapAwalTanpaLanding, tapTertunda } from './features/public/presentation/tap_awal';
import { GerbangPerawatan } from './features/sistem/presentation/gerbang_perawatan';
import { daftarkanSemuaLayar, muatPemuatLayar } from './screens';
import { Api } from './services/api';

/**
 * The portal's data leaves with the app, beside the bootstrap, instead of after it and after the landing's
 * code: a visitor's first screen then waits for one round trip. Start-up drops it when the landing is not
 * the screen it chooses.
 */
export function mulaiPramuatAwal(): void {
  titipUntukLayar('LandingScreen', new PublicService().beranda());
}

const muatLanjutan = () => import('./features/auth/presentation/hook_lanjutan');

/**
 * Starts the app in `wadah` (through `root` when the entry has made it). Push notices, the self-update's display and
 * a visitor's screen loaders are set up once the first screen has been placed and painted: their code and requests
 * never compete with the first screen's.
 */
export function mulaiAplikasi(wadah: HTMLElement, root: Root = createRoot(wadah)): Root {
  // Screens are looked up by name from here on; the landing's code is part of the first download.
  daftarkanSemuaLayar();
  // a tap kept from the painted frame: what it opens is fetched now, beside the start
  siapkanKodeTapAwal(tapTertunda());
  const lepasIkutTap = langgananTapAwal(() => siapkanKodeTapAwal(tapTertunda()));
  // The date formats carry their Indonesian locale data with them; the icon set's licence ships beside the icons.
  pasangHookApi();
  pasangPenangananPerawatan((info) => GerbangPerawatan.tampilkan(navigatorKey, info));
  tahanPerawatanSampaiAwal();
  mulaiPramuatAwal();
  pasangHookSebelumKeluar();
  pasangAksiAplikasi();
  // a signed-in phone's first screen is opened by name: its loader comes while the bootstrap is on its way
  void Api.instance.isLoggedIn().then((masuk) => (masuk ? muatPemuatLayar() : undefined)).catch(() => undefined);
  // the staff theme is built here, not inside a slice of the first render
  temaStafSaatIni();
  // rendered in slices, so the page stays responsive while the app takes over the painted frame
  startTransition(() => {
    root.render(
      <StrictMode>
        <PelinoraApp />
      </StrictMode>,
    );
  });
  void setelahLayarPertama().then(() =>
    requestAnimationFrame(() => {
      setTimeout(() => {
        // the first screen is on the navigator by now: a kept tap that is not the landing's has nobody to carry it out
        lepasIkutTap();
        lepasTapAwalTanpaLanding();
        void muatPemuatLayar().catch(() => undefined);
        // the error view a screen whose code cannot come later shows (offline in the browser build)
        void pramuatTampilanGagal();
        void muatLanjutan()
          .then((m) => m.pasangLanjutan())
          .catch(() => undefined);
      }, 0);
    }),
  );
  return root;
}
