// Small pieces the system pages share.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

/** A muted line of text. */
export function Catatan({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Box sx={{ fontSize: 13, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>{children}</Box>;
}

/** The column of a system page's content. */
export function Kolom({ children }: { children: ReactNode }) {
  return <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>;
}
