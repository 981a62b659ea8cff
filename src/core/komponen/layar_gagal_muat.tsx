import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { PESAN_GAGAL_MUAT } from '../malas';
import { Galat } from './galat';

export const JUDUL_GAGAL_MUAT = 'Halaman belum bisa dibuka';

/**
 * A page whose code did not arrive (no network in the browser build): the error view over the page's background;
 * `judul` names what could not open when it is not a page.
 */
export default function LayarGagalMuat({ cobaLagi, judul = JUDUL_GAGAL_MUAT }: { cobaLagi: () => void; judul?: string }) {
  const theme = useTheme();
  return (
    <Box data-gagal-muat="" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', bgcolor: theme.palette.background.default }}>
      <Galat judul={judul} pesan={PESAN_GAGAL_MUAT} onCobaLagi={cobaLagi} />
    </Box>
  );
}
