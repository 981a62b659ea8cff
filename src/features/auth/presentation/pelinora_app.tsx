import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { TemaProvider } from '../../../core/theme/tema_provider';
import { useEffect } from 'react';
import { SinyalCobaLagi } from '../../../core/komponen/sinyal_coba_lagi';
import { OfflineBanner } from '../../../core/komponen/offline_banner';
import { pasangToast } from '../../../core/komponen/toast';
import { RootNavigator } from '../../../core/navigation/navigator';
import { useTemaStaf } from '../../../core/theme/theme_notifier';
import { perawatanSelesai } from '../../../services/maintenance';
import { Startup } from './startup';

pasangToast();

/**
 * The one application frame: staff theme (light or dark), Indonesian texts, the navigator, the offline strip; every
 * error view retries when maintenance ends.
 */
export function PelinoraApp() {
  const tema = useTemaStaf();
  useEffect(() => {
    document.title = 'SMK Varedra';
    document.documentElement.lang = 'id';

  }, []);
  return (
    <TemaProvider theme={tema}>
      <CssBaseline />
      <GlobalStyles styles={{ body: { transition: 'background-color 200ms, color 200ms' } }} />
      <SinyalCobaLagi sinyal={perawatanSelesai}>
        <OfflineBanner>
          <RootNavigator awal={<Startup />} />
        </OfflineBanner>
      </SinyalCobaLagi>
    </TemaProvider>
  );
}
