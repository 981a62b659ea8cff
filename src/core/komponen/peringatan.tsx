import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { NadaStatus } from '../status';
import { gayaKotakNada } from './gaya_kotak_nada';
import { IkonFb } from './ikon_fb';
import { TombolLipat } from './kartu';
import { LatarCtx } from './latar';
import { Tombol } from './tombol';

export type JenisPeringatan = 'info' | 'awas' | 'galat' | 'sukses' | 'netral';

const PERINGATAN: Record<JenisPeringatan, { nada: NadaStatus; ikon: string }> = {
  info: { nada: 'info', ikon: 'info-circle' },
  awas: { nada: 'perhatian', ikon: 'exclamation-circle' },
  galat: { nada: 'galat', ikon: 'exclamation-circle' },
  sukses: { nada: 'berhasil', ikon: 'check-circle' },
  netral: { nada: 'netral', ikon: 'info-circle' },
};

/** The notice kinds, each with its tone and icon. */
export const JenisPeringatan = {
  info: 'info',
  awas: 'awas',
  galat: 'galat',
  sukses: 'sukses',
  netral: 'netral',
  nada: (j: JenisPeringatan): NadaStatus => PERINGATAN[j].nada,
  ikon: (j: JenisPeringatan): string => PERINGATAN[j].ikon,
} as const;

export interface PeringatanProps {
  /** a text, or a text with an icon in its line (`IkonSebaris`) */
  pesan: ReactNode;
  jenis: JenisPeringatan;
  judul?: string;
  /** under the text: a link or a row of buttons */
  aksi?: ReactNode;
  /** shows a close button */
  onTutup?: () => void;
  /** the text folds under the title, which opens and closes it (a notice at the head of a list leaves it room) */
  lipat?: boolean;
  /** with `lipat`: what folds away with the text, under it (details, a secondary action); `aksi` stays in sight */
  lipatan?: ReactNode;
}

/** An inline notice box in the tone of its kind. */
export function Peringatan({ pesan, jenis, judul, aksi, onTutup, lipat = false, lipatan }: PeringatanProps) {
  const theme = useTheme();
  const { nada, ikon } = PERINGATAN[jenis];
  const w = NadaStatus.untuk(nada, theme);
  const [buka, setBuka] = useState(false);
  const adaJudul = judul !== undefined && judul !== '';
  const terlipat = lipat && adaJudul;
  return (
    <Box
      role={jenis === 'galat' ? 'alert' : 'note'}
      data-peringatan={jenis}
      sx={{
        ...gayaKotakNada(w),
        p: `12px ${onTutup ? 4 : 14}px 12px 14px`,
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
      }}
    >
      <Box sx={{ mt: '1px', display: 'flex', flex: '0 0 auto' }}>
        <IkonFb nama={ikon} ukuran={20} warna={w.depan} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        {adaJudul && !terlipat && <Box sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.45, mb: '2px' }}>{judul}</Box>}
        {terlipat && (
          <TombolLipat
            terbuka={buka}
            onAlih={() => setBuka(!buka)}
            warnaPanah={w.depan}
            sx={{ alignItems: 'flex-start', minHeight: 24, m: '-2px 0 0', p: '2px 0', fontSize: 14, lineHeight: 1.45 }}
          >
            {judul}
          </TombolLipat>
        )}
        {(!terlipat || buka) && <Box sx={{ fontSize: 14, lineHeight: 1.45, overflowWrap: 'anywhere', whiteSpace: 'pre-line', mt: terlipat ? '2px' : 0 }}>{pesan}</Box>}
        {terlipat && buka && lipatan && (
          <Box sx={{ mt: '8px' }}>
            <LatarCtx.Provider value={w.latar}>{lipatan}</LatarCtx.Provider>
          </Box>
        )}
        {aksi && (
          <Box sx={{ mt: '8px' }}>
            {/* a link or text button under the text takes a colour that reads on the tint */}
            <LatarCtx.Provider value={w.latar}>{aksi}</LatarCtx.Provider>
          </Box>
        )}
      </Box>
      {onTutup && (
        <IconButton aria-label="Tutup" title="Tutup" size="small" onClick={onTutup} sx={{ minWidth: 32, minHeight: 32, p: '6px', mt: '-6px' }}>
          <IkonFb nama="close" ukuran={18} warna={w.depan} />
        </IconButton>
      )}
    </Box>
  );
}

/** A 48 × 48 circle holding an icon (empty and error states). */
export function LingkaranIkon({ latar, warnaIkon, ikon }: { latar: string; warnaIkon: string; ikon: string }) {
  return (
    <Box
      sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: latar, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}
    >
      <IkonFb nama={ikon} ukuran={24} warna={warnaIkon} />
    </Box>
  );
}

export interface KosongProps {
  judul: string;
  keterangan?: string;
  /** icon name */
  ikon: string;
  labelTombol?: string;
  onTombol?: () => void;
}

/** The centred empty state; its button shows only when both a label and an action are given. */
export function Kosong({ judul, keterangan, ikon, labelTombol, onTombol }: KosongProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: '24px', py: '40px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', maxWidth: '100%' }}>
        <LingkaranIkon latar={m3.surfaceContainerHigh} warnaIkon={m3.onSurfaceVariant} ikon={ikon} />
        <Box sx={{ mt: '16px', fontSize: 16, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>{judul}</Box>
        {keterangan !== undefined && keterangan !== '' && (
          <Box sx={{ mt: '4px', fontSize: 14, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{keterangan}</Box>
        )}
        {labelTombol !== undefined && onTombol && (
          <Box sx={{ mt: '16px' }}>
            <Tombol label={labelTombol} onPressed={onTombol} jenis="utama" />
          </Box>
        )}
      </Box>
    </Box>
  );
}
