import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { PESAN_GAGAL_MUAT } from '../malas';
import { Galat } from './galat';

export const JUDUL_GAGAL_MUAT = 'Halaman belum bisa dibuka';

/** A page whose code did not arrive (no network in the browser build): the error view over the page's background. */
export default function LayarGagalMuat({ cobaLagi }: { cobaLagi: () => void }) {
  const theme = useTheme();
  return (
    <Box data-gagal-muat="" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', bgcolor: theme.palette.background.default }}>
      <Galat judul={JUDUL_GAGAL_MUAT} pesan={PESAN_GAGAL_MUAT} onCobaLagi={cobaLagi} />
    </Box>
  );
}
