import { Box, useTheme } from '@mui/material';
import { inisial } from '../core/komponen/ui';
import { AppSurface } from '../core/theme/app_warna';

/** The round letter avatar of a person in lists: the first letter of the name on the primary tint. */
export function AvatarHuruf({ nama, ukuran = 40 }: { nama: string | null | undefined; ukuran?: number }) {
  const theme = useTheme();
  return (
    <Box
      aria-hidden="true"
      data-avatar-huruf=""
      sx={{
        width: ukuran,
        height: ukuran,
        flex: '0 0 auto',
        borderRadius: '50%',
        bgcolor: AppSurface.tint(theme),
        color: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: ukuran * 0.4,
        fontWeight: 600,
        lineHeight: 1,
        userSelect: 'none',
      }}
    >
      {inisial(nama)}
    </Box>
  );
}
