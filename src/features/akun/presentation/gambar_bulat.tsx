/*
 * Draws a picture cropped to a circle and works out on each render, from the given address and the
 * last one that failed, whether the picture or the caller's fallback is shown.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

/**
 * A round picture on the primary container colour; `cadangan` shows while there is no address or when
 * the picture cannot be loaded.
 */
export function GambarBulat({ alamat, ukuran, cadangan }: { alamat: string | undefined; ukuran: number; cadangan: ReactNode }) {
  const theme = useTheme();
  // Keeps the address that failed, not a mere flag. If "a.jpg" fails, the fallback shows for
  // "a.jpg" only; when the caller passes "b.jpg", the two differ and the image is tried at once,
  // with no reset needed.
  const [gagal, setGagal] = useState<string | undefined>(undefined);
  const tampil = alamat !== undefined && alamat !== '' && gagal !== alamat;
  return (
    <Box
      data-gambar-bulat={tampil ? 'gambar' : 'cadangan'}
      sx={{
        width: ukuran,
        height: ukuran,
        flex: '0 0 auto',
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: theme.palette.m3.primaryContainer,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {tampil ? (
        <img
          src={alamat}
          alt=""
          width={ukuran}
          height={ukuran}
          onError={() => setGagal(alamat)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        cadangan
      )}
    </Box>
  );
}
