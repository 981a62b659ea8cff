import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { dorong, halaman } from './navigasi';
import type { PortalScope } from './portal_scope';

const muatTampilan = () => import('./pencarian_layanan_view');

/** The search bar of the home tab; it opens the full-screen service search. */
export function PencarianLayanan({ scope }: { scope: PortalScope }) {
  const theme = useTheme();
  const buka = () => void dorong(halaman(muatTampilan, { scope }), 'PencarianLayanan');
  return (
    <ButtonBase
      component="div"
      role="search"
      aria-label="Cari layanan"
      tabIndex={0}
      onClick={buka}
      onKeyDown={(e) => {
        if (e.key.length === 1 || e.key === 'Enter') buka();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        width: '100%',
        height: 48,
        px: '14px',
        borderRadius: '14px',
        bgcolor: '#F3F4F6',
        justifyContent: 'flex-start',
      }}
    >
      <IkonFb nama="search" ukuran={20} warna={theme.palette.m3.onSurfaceVariant} />
      <Box component="span" sx={{ fontSize: 15, color: theme.palette.m3.onSurfaceVariant }}>
        Cari layanan, mis. jadwal kelas
      </Box>
    </ButtonBase>
  );
}
