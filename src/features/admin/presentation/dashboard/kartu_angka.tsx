/*
 * Draws a dashboard tile for one figure and a two-column row that holds such tiles. The tile keeps
 * no state: the texts come ready formatted, and the bar and the note appear only when their value
 * is given. A flexible spacer above the caption takes up spare height, so captions sit at the
 * bottom when the row stretches a shorter tile to match its neighbour.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Kartu } from '../../../../core/komponen/kartu';
import { TeksPas } from '../../../../core/komponen/teks_pas';

export interface KartuAngkaProps {
  judul: string;
  nilai: string;
  keterangan: string;
  /**
   * Shown in the error colour under the caption. Only undefined leaves it out; an empty text still
   * draws its box.
   */
  catatan?: string;
  /** progress 0..1; the bar is drawn only when given */
  rasio?: number;
  onTap?: () => void;
}

/**
 * The ratio is clamped to 0..1 both for the bar width and for the value told to screen readers, so
 * 1.3 draws a full bar and reports 100. Only the reported value is rounded: 0.456 reports 46 while
 * the bar is about 45.6% wide.
 */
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
        {/* the big figure shrinks to fit the tile ("Belum dicatat" on a 360 px phone) */}
        <Box data-nilai="" sx={{ mt: '6px' }}>
          <TeksPas ukuran={26} min={12} sx={{ fontWeight: 700, lineHeight: 1.2, fontVariantNumeric: 'tabular-nums', color: m3.onSurface }}>
            {nilai}
          </TeksPas>
        </Box>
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
  // A tile's own 100% height works only if each wrapper above it has a height too, so the last
  // selector passes it down through the card's nested divs. It depends on the markup of Kartu and
  // must follow changes there. The zero minimum width stops long content from widening its column.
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
