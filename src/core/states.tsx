import Box from '@mui/material/Box';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { Fmt } from './format';
import { Galat } from './komponen/galat';
import { IkonFb } from './komponen/ikon_fb';
import { tampilkanToast } from './komponen/toast';
import { NadaStatus } from './status';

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

/** `Galat` without a title. */
export function ErrorView({ pesan, onRetry }: { pesan: string; onRetry: () => void }) {
  return <Galat pesan={pesan} onCobaLagi={onRetry} />;
}

/** the ribbon's sentence for data stored at `dariCache` */
export function teksPitaTersimpan(dariCache: Date, sekarang: Date = new Date()): string {
  return `Sedang offline — data tersimpan ${Fmt.selang(dariCache, sekarang)}. Tarik ke bawah untuk memuat ulang saat jaringan kembali.`;
}

/** The ribbon above data that came from the offline reply cache. */
export function PitaDataTersimpan({ dariCache }: { dariCache: Date }) {
  const theme = useTheme();
  const w = NadaStatus.untuk('perhatian', theme);
  return (
    <Box
      role="status"
      data-pita-tersimpan=""
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: w.latar,
        color: w.depan,
        border: `1px solid ${alpha(w.depan, 0.3)}`,
        borderRadius: '8px',
        px: '14px',
        py: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <IkonFb nama="link-break" ukuran={17} warna={w.depan} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 13, fontWeight: 500, lineHeight: 1.35 }}>{teksPitaTersimpan(dariCache)}</Box>
    </Box>
  );
}
