import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Kartu } from '../../../../core/komponen/kartu';

export interface KartuAngkaProps {
  judul: string;
  nilai: string;
  keterangan: string;
  catatan?: string;
  /** progress 0..1; the bar is drawn only when given */
  rasio?: number;
  onTap?: () => void;
}

const UKURAN_NILAI = 26;
const UKURAN_NILAI_MIN = 12;

/**
 * The big figure on one line, shrunk to fit the tile's width when too long ("Belum dicatat" on a 360 px
 * phone): measured after layout and again whenever the tile's width changes.
 */
function NilaiMuat({ nilai, warna }: { nilai: string; warna: string }) {
  const kotak = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = kotak.current;
    if (!el) return;
    const ukur = () => {
      // measured at full size, so a wider tile lets the figure grow back
      el.style.fontSize = `${UKURAN_NILAI}px`;
      const lebar = el.clientWidth;
      const perlu = el.scrollWidth;
      const pas = lebar > 0 && perlu > lebar ? Math.max(UKURAN_NILAI_MIN, Math.floor((UKURAN_NILAI * lebar * 10) / perlu) / 10) : UKURAN_NILAI;
      el.style.fontSize = `${pas}px`;
    };
    ukur();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(ukur);
    ro.observe(el);
    return () => ro.disconnect();
  }, [nilai]);
  return (
    <Box
      ref={kotak}
      data-nilai=""
      sx={{
        mt: '6px',
        fontSize: UKURAN_NILAI,
        fontWeight: 700,
        lineHeight: 1.2,
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        color: warna,
      }}
    >
      {nilai}
    </Box>
  );
}

export function KartuAngka({ judul, nilai, keterangan, catatan, rasio, onTap }: KartuAngkaProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Kartu onTap={onTap} padding={14}>
      <Box data-kartu-angka={judul} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 112 }}>
        <Box
          sx={{
            color: m3.onSurfaceVariant,
            fontWeight: 600,
            fontSize: 13,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {judul}
        </Box>
        <NilaiMuat nilai={nilai} warna={m3.onSurface} />
        {rasio !== undefined && (
          <Box
            role="progressbar"
            aria-label={judul}
            aria-valuenow={Math.round(Math.min(Math.max(rasio, 0), 1) * 100)}
            sx={{ mt: '8px', height: 5, borderRadius: 3, bgcolor: m3.surfaceContainerHigh ?? m3.surface, overflow: 'hidden' }}
          >
            <Box sx={{ height: '100%', width: `${Math.min(Math.max(rasio, 0), 1) * 100}%`, bgcolor: theme.palette.primary.main, borderRadius: 3 }} />
          </Box>
        )}
        <Box sx={{ flex: '1 1 auto', minHeight: 8 }} />
        <Box sx={{ fontSize: 12.5, lineHeight: 1.35, color: m3.onSurfaceVariant }}>{keterangan}</Box>
        {catatan !== undefined && <Box sx={{ mt: '2px', fontSize: 12.5, fontWeight: 600, color: theme.palette.error.main }}>{catatan}</Box>}
      </Box>
    </Kartu>
  );
}

/** Two tiles side by side at the same height. */
export function BarisKartu({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: '12px',
        alignItems: 'stretch',
        '& > *': { minWidth: 0 },
        '& [data-kartu], & [data-kartu] > div, & [data-kartu] > div > div': { height: '100%', boxSizing: 'border-box' },
      }}
    >
      {children}
    </Box>
  );
}
