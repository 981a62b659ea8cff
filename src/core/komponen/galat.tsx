/*
 * Draws a centred error block with an icon, an optional title, the message and a retry button. The
 * button calls onCobaLagi directly, while an effect calls it when the value from useSinyalCobaLagi
 * differs from the last one handled. The reloading itself belongs to the caller; no progress or
 * result is kept here.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { NadaStatus } from '../status';
import { LingkaranIkon } from './peringatan';
import { useSinyalCobaLagi } from './sinyal_coba_lagi';
import { Tombol } from './tombol';

export interface GalatProps {
  pesan: string;
  /**
   * Left out, the message is drawn larger in the main text colour; an empty string draws no
   * heading but still gives the smaller, muted message.
   */
  judul?: string;
  onCobaLagi: () => void;
}

/**
 * The error state with "Coba lagi". It also retries by itself, once, each time the signal above moves while it is
 * on screen (maintenance ended), so every error view left behind by maintenance recovers without a tap.
 */
export function Galat({ pesan, judul, onCobaLagi }: GalatProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const w = NadaStatus.untuk('galat', theme);
  const selesai = useSinyalCobaLagi();
  // Starts at the value seen on mount, so a signal raised earlier causes no retry: mounted at 3,
  // it first retries when the value moves on.
  const terakhir = useRef(selesai);
  // Refreshed on each render, so the effect can depend on the signal alone and still call the
  // latest function.
  const cobaLagi = useRef(onCobaLagi);
  cobaLagi.current = onCobaLagi;

  useEffect(() => {
    if (selesai === terakhir.current) return;
    // Recorded before the call, so running the effect again with the same value does not retry
    // twice.
    terakhir.current = selesai;
    cobaLagi.current();
  }, [selesai]);

  const adaJudul = judul !== undefined;
  return (
    <Box role="alert" data-galat="" sx={{ display: 'flex', justifyContent: 'center', px: '24px', py: '40px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', maxWidth: '100%' }}>
        <LingkaranIkon latar={w.latar} warnaIkon={w.depan} ikon="exclamation-circle" />
        <Box sx={{ height: '16px' }} />
        {adaJudul && judul !== '' && (
          <Box sx={{ mb: '4px', fontSize: 16, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>{judul}</Box>
        )}
        <Box
          data-galat-pesan=""
          sx={
            adaJudul
              ? { fontSize: 14, lineHeight: 1.45, color: m3.onSurfaceVariant, overflowWrap: 'anywhere' }
              : { fontSize: 15, lineHeight: 1.5, color: m3.onSurface, overflowWrap: 'anywhere' }
          }
        >
          {pesan}
        </Box>
        <Box sx={{ mt: '16px' }}>
          <Tombol label="Coba lagi" jenis="netral" onPressed={() => onCobaLagi()} />
        </Box>
      </Box>
    </Box>
  );
}
