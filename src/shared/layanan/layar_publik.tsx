import type { ReactNode } from 'react';
import { TemaProvider } from '../../core/theme/tema_provider';
import { AppTheme } from '../../core/theme/app_theme';

/** a page under the portal's light theme: every page opened from the portal is shown so */
export function layarPublik(page: ReactNode): ReactNode {
  return <TemaProvider theme={AppTheme.publik}>{page}</TemaProvider>;
}
