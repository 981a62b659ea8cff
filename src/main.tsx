import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigatorKey } from './core/navigation/navigator';
import { PelinoraApp } from './features/auth/presentation/pelinora_app';
import {
  pasangAksiAplikasi,
  pasangHookApi,
  pasangHookNotif,
  pasangHookSebelumKeluar,
} from './features/auth/presentation/hook_aplikasi';
import { pasangPenangananPerawatan } from './features/auth/presentation/startup';
import { GerbangPerawatan } from './features/sistem/presentation/gerbang_perawatan';
import { daftarkanSemuaLayar } from './screens';
import { NotifService } from './services/notif_service';

async function main(): Promise<void> {
  // Screens are looked up by name from here on.
  daftarkanSemuaLayar();
  // The date formats carry their Indonesian locale data with them; the icon set's licence ships beside the icons.
  pasangHookApi();
  pasangPenangananPerawatan((info) => GerbangPerawatan.tampilkan(navigatorKey, info));
  await NotifService.instance.init();
  pasangHookSebelumKeluar();
  pasangHookNotif();
  pasangAksiAplikasi();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <PelinoraApp />
    </StrictMode>,
  );
}

void main();
