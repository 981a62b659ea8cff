// Development page: every kit component in the theme named by ?tema= (light, dark, publik). Never in the app bundle.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { SinyalCobaLagi } from '../core/komponen/sinyal_coba_lagi';
import { OfflineBanner } from '../core/komponen/offline_banner';
import { pasangToast } from '../core/komponen/toast';
import { RootNavigator } from '../core/navigation/navigator';
import { AppTheme } from '../core/theme/app_theme';
import { perawatanSelesai } from '../services/maintenance';
import { HalamanGaleri, type NamaTema } from './galeri';

pasangToast();

const q = new URLSearchParams(location.search);
/**
 * Matched against the known names, so the value is narrowed to a theme name and anything else
 * gives light: ?tema=publik picks publik, while ?tema=Dark or no parameter at all falls back.
 */
const nama = (['light', 'dark', 'publik'] as const).find((t) => t === q.get('tema')) ?? 'light';
/**
 * Keyed by NamaTema, so a name added to that type does not compile until it has an entry here.
 */
const tema: Record<NamaTema, typeof AppTheme.light> = { light: AppTheme.light, dark: AppTheme.dark, publik: AppTheme.publik };

// Without a bagian parameter the gallery opens at dasar; an empty one is passed on as it is, since
// ?? replaces only null and undefined.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={tema[nama]}>
      <CssBaseline />
      <SinyalCobaLagi sinyal={perawatanSelesai}>
        <OfflineBanner>
          <RootNavigator awal={<HalamanGaleri tema={nama} bagianAwal={q.get('bagian') ?? 'dasar'} />} />
        </OfflineBanner>
      </SinyalCobaLagi>
    </ThemeProvider>
  </StrictMode>,
);
