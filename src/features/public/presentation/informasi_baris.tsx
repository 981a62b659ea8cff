import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { teksDari, type Peta } from '../data/baca';
import { GambarPortal, UNGU, UNGU_PUCAT } from './komponen_portal';
import { dorong, halaman, muatDetailPengumuman } from './navigasi';

/** opens one announcement; the push is not awaited */
export function bukaDetail(pengumuman: Peta): void {
  void dorong(halaman(muatDetailPengumuman, { pengumuman }), 'PengumumanDetailScreen');
}

export const gayaDuaBaris = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** the compact announcement row of the home tab */
export function BarisInfo({ pengumuman }: { pengumuman: Peta }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const gambar = teksDari(pengumuman['gambar']);
  return (
    <ButtonBase
      component="div"
      role="button"
      onClick={() => bukaDetail(pengumuman)}
      sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', p: '12px 14px', textAlign: 'left' }}
    >
      <Box
        sx={{
          position: 'relative',
          width: 56,
          height: 56,
          flex: '0 0 auto',
          borderRadius: '12px',
          overflow: 'hidden',
          bgcolor: UNGU_PUCAT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {gambar !== '' ? <GambarPortal gambar={gambar} /> : <IkonFb nama="bullhorn" ukuran={24} warna={UNGU} />}
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface, ...gayaDuaBaris }}>{teksDari(pengumuman['judul'])}</Box>
        <Box sx={{ mt: '4px', fontSize: 12.5, color: m3.onSurfaceVariant }}>{teksDari(pengumuman['tanggal'])}</Box>
      </Box>
    </ButtonBase>
  );
}
