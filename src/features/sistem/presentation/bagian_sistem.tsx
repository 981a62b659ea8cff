// Small pieces the system pages share.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { LabelStatus } from '../../../core/komponen/label';

/** A section heading with a neutral chip holding its count. */
export function JudulBagian({ judul, jumlah }: { judul: string; jumlah: number }) {
  const theme = useTheme();
  return (
    <Box component="h2" sx={{ m: '8px 0 0', display: 'flex', alignItems: 'center', gap: '8px', fontSize: 15, fontWeight: 600, color: theme.palette.m3.onSurface }}>
      {judul}
      <LabelStatus teks={String(jumlah)} nada="netral" />
    </Box>
  );
}

/** A muted line of text. */
export function Catatan({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Box sx={{ fontSize: 13, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>{children}</Box>;
}

/** The column of a system page's content. */
export function Kolom({ children }: { children: ReactNode }) {
  return <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>;
}
