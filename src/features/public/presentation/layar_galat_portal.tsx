/*
 * Full-height error page with a fixed header and a scrolling body that holds the error. It keeps
 * no state and loads nothing itself: retry and sign-in both go to the caller's callbacks, and an
 * empty message is replaced by a general one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';

/** The landing screen's page when its first load failed: the school's name, "Masuk" and the error with its retry. */
export default function LayarGalatPortal({ pesan, onCobaLagi, onMasuk }: { pesan: string; onCobaLagi: () => void; onMasuk: () => void }) {
  const theme = useTheme();
  // The header's height of 60 excludes its padding because of content-box, so the safe-area inset
  // is added on top: an inset of 24 makes it 84 high. With border-box the inset would eat into the
  // 60 and squeeze the title and button.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', height: 60, pl: '20px', pr: '12px', pt: 'env(safe-area-inset-top, 0px)', boxSizing: 'content-box' }}
      >
        <Box component="h1" sx={{ m: 0, flex: '1 1 auto', fontSize: 19, fontWeight: 600, color: theme.palette.m3.onSurface }}>
          SMK Varedra
        </Box>
        <Button
          onClick={onMasuk}
          startIcon={<IkonFb nama="arrow-right-to-bracket" ukuran={18} warna={theme.palette.m3.onSecondaryContainer} />}
          sx={{
            textTransform: 'none',
            fontWeight: 600,
            fontSize: 14,
            borderRadius: '20px',
            px: '16px',
            height: 40,
            bgcolor: theme.palette.m3.secondaryContainer,
            color: theme.palette.m3.onSecondaryContainer,
            '&:hover': { bgcolor: theme.palette.m3.primaryContainer },
          }}
        >
          Masuk
        </Button>
      </Box>
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <Galat judul="Beranda belum bisa dimuat" pesan={pesan || 'Gagal memuat.'} onCobaLagi={onCobaLagi} />
      </Box>
    </Box>
  );
}
