import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** no text of the app is drawn smaller than this */
export const UKURAN_TERKECIL = 11;

export interface TeksPasProps {
  children: ReactNode;
  /** the size the text is drawn at when it fits */
  ukuran: number;
  /** it shrinks no further than this (never below 11) */
  min?: number;
  /** what a text too wide even at `min` does: wrap (default), or stay on one line cut with an ellipsis */
  potong?: boolean;
  /** the size it wraps at (default `ukuran`; a box of fixed height takes two lines of a smaller size) */
  ukuranBungkus?: number;
  sx?: SxProps<Theme>;
}

/**
 * A text that fits its box on one line by shrinking instead of being cut. Past its smallest size it wraps at its
 * own size (as large as its longest word allows), so it stays whole; measured after layout, whenever the box
 * changes width and when the app's font arrives.
 */
export function TeksPas({ children, ukuran, min = UKURAN_TERKECIL, potong = false, ukuranBungkus, sx }: TeksPasProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const terkecil = Math.max(min, UKURAN_TERKECIL);
    const atur = (px: number, bungkus: boolean) => {
      el.style.fontSize = `${px}px`;
      el.style.whiteSpace = bungkus ? 'normal' : 'nowrap';
      // a single word wider than the box breaks, with a hyphen where the browser knows the language
      el.style.hyphens = bungkus ? 'auto' : '';
    };
    // widths do not scale exactly with the size: step down while the estimate still sticks out
    const aturPas = (px: number, bungkus: boolean, ruang: number) => {
      let u = Math.max(px, terkecil);
      atur(u, bungkus);
      while (u > terkecil && el.scrollWidth > ruang) {
        u = Math.max(terkecil, u - 0.5);
        atur(u, bungkus);
      }
    };
    let lebarTerakhir = -1;
    const ukur = (paksa: boolean) => {
      const ruang = el.clientWidth;
      if (ruang === lebarTerakhir && !paksa) return;
      lebarTerakhir = ruang;
      // measured on one line at full size, so a wider box lets the text grow back
      atur(ukuran, false);
      const perlu = el.scrollWidth;
      if (ruang === 0 || perlu <= ruang) return;
      const pas = Math.floor(((ukuran * ruang) / perlu) * 10) / 10;
      if (pas >= terkecil || potong) {
        aturPas(pas, false, ruang);
        return;
      }
      const besar = ukuranBungkus ?? ukuran;
      atur(besar, true);
      el.style.width = 'min-content';
      const kata = el.scrollWidth;
      el.style.width = '';
      const pasKata = kata > ruang ? Math.floor(((besar * ruang) / kata) * 10) / 10 : besar;
      aturPas(pasKata, true, ruang);
    };
    ukur(true);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => ukur(false));
    ro?.observe(el);
    // the font arrives after the first frame and changes every width
    const huruf = typeof document !== 'undefined' ? document.fonts : undefined;
    const fontTiba = () => ukur(true);
    huruf?.addEventListener?.('loadingdone', fontTiba);
    return () => {
      ro?.disconnect();
      huruf?.removeEventListener?.('loadingdone', fontTiba);
    };
  }, [children, ukuran, min, potong, ukuranBungkus]);
  return (
    <Box
      ref={ref}
      data-teks-pas=""
      sx={[
        { minWidth: 0, fontSize: ukuran, whiteSpace: 'nowrap', overflow: 'hidden', overflowWrap: 'break-word', textOverflow: potong ? 'ellipsis' : 'clip' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

/**
 * Parts joined by " · " that break only between parts, so a room "R.X-1" or a date never splits inside (the text
 * stays exactly the joined parts).
 */
export function TeksBagian({ bagian }: { bagian: readonly string[] }) {
  return (
    <>
      {bagian.map((b, i) => (
        <Fragment key={i}>
          {i > 0 && ' '}
          <span style={{ whiteSpace: 'nowrap' }}>{i < bagian.length - 1 ? `${b} ·` : b}</span>
        </Fragment>
      ))}
    </>
  );
}
