// Test helpers of the kit's own tests: the app's frame (theme + root navigator) around a component.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { RootNavigator } from '../navigation/navigator';
import { AppTheme } from '../theme/app_theme';
import './toast';

export function renderDiAplikasi(ui: ReactNode, tema: Theme = AppTheme.light) {
  return render(
    <ThemeProvider theme={tema}>
      <RootNavigator awal={ui} />
    </ThemeProvider>,
  );
}

export function renderTema(ui: ReactNode, tema: Theme = AppTheme.light) {
  return render(<ThemeProvider theme={tema}>{ui}</ThemeProvider>);
}
