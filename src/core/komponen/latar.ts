import { createContext, useContext } from 'react';
import { useTheme } from '@mui/material/styles';
import { warnaTerbacaDi } from '../theme/app_warna';

/** the tinted ground a control is drawn on (a notice box); absent on a page or a card */
export const LatarCtx = createContext<string | undefined>(undefined);

/** the colour, made readable on the tinted ground around the control when there is one */
export function useWarnaDiLatar(warna: string): string {
  const theme = useTheme();
  const latar = useContext(LatarCtx);
  return latar === undefined ? warna : warnaTerbacaDi(theme, warna, latar);
}
