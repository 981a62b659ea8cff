import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { NadaStatus, type PasanganWarna } from '../nada_status';

export interface LabelStatusProps {
  /** a text, or a text with an icon in its line (`IkonSebaris`) */
  teks: ReactNode;
  /** default `netral` */
  nada?: NadaStatus;
  /** an explicit pair (a `StatusColors` entry's colours) wins over `nada` */
  warna?: PasanganWarna;
  /** a long text wraps instead of being cut */
  bungkus?: boolean;
}

/** the colours a status chip is drawn in under the theme in force */
export function warnaLabel(nada: NadaStatus, warna: PasanganWarna | undefined, gelap: boolean): PasanganWarna {
  if (!warna) return gelap ? NadaStatus.gelap(nada) : NadaStatus.terang(nada);
  if (!gelap) return warna;
  // a tone's light pair becomes that tone's dark pair; any other pair is kept as given
  const n = NadaStatus.dariPasanganTerang(warna);
  return n ? NadaStatus.gelap(n) : warna;
}

/** A small status chip. */
export function LabelStatus({ teks, nada = 'netral', warna, bungkus = false }: LabelStatusProps) {
  const theme = useTheme();
  const w = warnaLabel(nada, warna, theme.palette.mode === 'dark');
  return (
    <Box
      component="span"
      data-label-status=""
      data-nada={warna ? undefined : nada}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        bgcolor: w.latar,
        color: w.depan,
        borderRadius: '4px',
        px: '8px',
        py: '3px',
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.35,
        whiteSpace: bungkus ? 'normal' : 'nowrap',
        // in a row it keeps its text whole: the text beside it wraps instead
        flexShrink: bungkus ? 1 : 0,
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {teks}
    </Box>
  );
}

/** A tab label with an optional count chip: `perhatian` when highlighted and above 0, else `netral`. */
export function LabelTab({ teks, jumlah, sorot = false }: { teks: string; jumlah?: number; sorot?: boolean }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', whiteSpace: 'nowrap' }}>
      <span>{teks}</span>
      {jumlah !== undefined && <LabelStatus teks={String(jumlah)} nada={sorot && jumlah > 0 ? 'perhatian' : 'netral'} />}
    </Box>
  );
}

/** A section heading with a neutral chip holding its count beside it (not part of the heading's name). */
export function JudulBagian({ judul, jumlah }: { judul: string; jumlah: number }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 28 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 600, lineHeight: 1.3, color: theme.palette.m3.onSurface }}>
        {judul}
      </Box>
      <LabelStatus teks={String(jumlah)} nada="netral" />
    </Box>
  );
}
