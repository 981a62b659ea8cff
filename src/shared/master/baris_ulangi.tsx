/*
 * Draws a row with the role alert, which assistive technology announces when it appears, holding
 * two stacked texts and a text button that calls the caller's handler. It keeps no state of its
 * own: the caller decides when the row shows and what a retry does.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../core/komponen/ikon_fb';

/** In place of a choice whose options did not load: what failed, why, and "Ulangi". */
export function BarisUlangi({ teks, galat, onUlangi }: { teks: string; galat: string; onUlangi: () => void }) {
  const theme = useTheme();
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: theme.palette.m3.error, fontSize: 14, lineHeight: 1.45 }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box>{teks}</Box>
        <Box sx={{ fontSize: 13 }}>{galat}</Box>
      </Box>
      <Button
        variant="text"
        onClick={onUlangi}
        startIcon={<IkonFb nama="refresh" ukuran={18} warna={theme.palette.m3.primary} />}
        sx={{ flex: '0 0 auto', textTransform: 'none', fontWeight: 600 }}
      >
        Ulangi
      </Button>
    </Box>
  );
}
