import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';

/** The strip that holds a list's filter chips: one row that scrolls sideways. */
export function BilahChip({ children }: { children: ReactNode }) {
  return (
    <Box
      role="toolbar"
      aria-label="Saringan"
      sx={{ flex: '0 0 auto', height: 48, display: 'flex', alignItems: 'center', gap: '8px', overflowX: 'auto', px: '16px', scrollbarWidth: 'none' }}
    >
      {children}
    </Box>
  );
}

/** One filter chip; the chosen one is drawn filled, without a tick. */
export function ChipSaring({ label, terpilih, onPilih }: { label: string; terpilih: boolean; onPilih: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const w = theme.pelinora.warna;
  return (
    <Chip
      label={label}
      clickable
      aria-pressed={terpilih}
      variant="outlined"
      onClick={onPilih}
      // the selected look holds under hover and focus too (a tapped chip stays hovered on a phone)
      sx={{
        flex: '0 0 auto',
        fontWeight: terpilih ? 600 : 500,
        ...(terpilih && {
          bgcolor: w.chipTerpilih,
          borderColor: m3.primary,
          color: m3.onSurface,
          '&:hover, &.Mui-focusVisible, &:active': { bgcolor: w.chipTerpilih },
        }),
      }}
    />
  );
}
