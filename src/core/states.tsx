import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes, useTheme } from '@mui/material/styles';
import { Galat } from './komponen/galat';
import { tampilkanToast } from './komponen/toast';
import { KELAS_BERGERAK } from './komponen/kelas_bergerak';

/** `tampilkanToast` of kind `galat` when `error`, else `sukses`. */
export function showSnack(pesan: string, opsi: { error?: boolean } = {}): void {
  tampilkanToast(pesan, { jenis: opsi.error ? 'galat' : 'sukses' });
}

const sapu = keyframes`
  from { background-position: 150% 0; }
  to { background-position: -50% 0; }
`;

/** The loading placeholder: `jumlah` shimmering boxes. */
export function LoadingView({ jumlah }: { jumlah: number }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const n = Math.max(0, Math.trunc(jumlah));
  return (
    <Box role="progressbar" aria-label="Memuat" aria-busy="true" data-loading="" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {Array.from({ length: n }, (_, i) => (
        <Box
          key={i}
          className={KELAS_BERGERAK}
          sx={{
            height: 76,
            width: '100%',
            borderRadius: '8px',
            bgcolor: m3.surfaceContainerHigh,
            backgroundImage: `linear-gradient(90deg, ${m3.surfaceContainerHigh} 0%, ${m3.surfaceContainer} 50%, ${m3.surfaceContainerHigh} 100%)`,
            backgroundSize: '200% 100%',
            animation: `${sapu} 1.4s linear infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      ))}
    </Box>
  );
}

/** The last row of a paged list while further pages remain: a small spinner, still while out of sight. */
export function BarisHalamanBerikut() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    // a spinner turning below the fold would cost every frame of a scroll a style pass
    const io = new IntersectionObserver((e) => el.toggleAttribute('data-diam', !e.at(-1)?.isIntersecting));
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return (
    <Box
      ref={ref}
      role="progressbar"
      aria-label="Memuat halaman berikutnya"
      sx={{
        display: 'flex',
        justifyContent: 'center',
        py: '8px',
        '&[data-diam] .MuiCircularProgress-root, &[data-diam] .MuiCircularProgress-circle': { animation: 'none' },
      }}
    >
      <CircularProgress size={24} aria-hidden="true" />
    </Box>
  );
}

/** `Galat` without a title. */
export function ErrorView({ pesan, onRetry }: { pesan: string; onRetry: () => void }) {
  return <Galat pesan={pesan} onCobaLagi={onRetry} />;
}

// the saved-data ribbon lives apart: the portal's first screen shows it without the rest of this file
export { PitaDataTersimpan, teksPitaTersimpan } from './komponen/pita_tersimpan';
