/*
 * Draws the header of a pushed portal page: a back button that pops the page, a title and optional
 * second line that are each cut with an ellipsis, and the caller's own actions at the end. It
 * holds no state; the caller chooses through bayangan between a drop shadow and a thin bottom
 * line.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { usePage } from '../../../core/navigation/navigator';

/** The white app bar of a pushed portal page, with its back arrow. */
export function BilahPortal({ judul, label, aksi, bayangan = false }: { judul: string; label?: string; aksi?: ReactNode; bayangan?: boolean }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const page = usePage();
  // With content-box the safe area at the top is added to the height instead of eating into it:
  // without a label and with an inset of 40px the bar takes 56 + 40 = 96px.
  return (
    <Box
      component="header"
      sx={{
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        height: label ? 64 : 56,
        pl: '4px',
        pr: '8px',
        pt: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'content-box',
        bgcolor: '#FFFFFF',
        boxShadow: bayangan ? '0 1px 4px rgba(17,24,39,0.12)' : `inset 0 -1px 0 ${m3.outlineVariant}`,
        position: 'relative',
        zIndex: 2,
      }}
    >
      <IconButton aria-label="Kembali" onClick={() => page.pop()} sx={{ width: 44, height: 44 }}>
        <IkonFb nama="arrow-left" ukuran={22} warna={m3.onSurface} />
      </IconButton>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box
          component="h1"
          sx={{ m: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.25, color: m3.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {judul}
        </Box>
        {label && (
          <Box sx={{ fontSize: 12.5, color: m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</Box>
        )}
      </Box>
      {aksi}
    </Box>
  );
}
