import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface PanelGeserProps {
  /** one key per tab, in order: the panels are `panel-<key>`, labelled by the tabs `tab-<key>` */
  kunci: readonly string[];
  /** the tab shown */
  indeks: number;
  /** a swipe settled on another tab */
  onIndeks: (i: number) => void;
  isi: (i: number) => ReactNode;
  /** marks the container for tests and browser checks */
  penanda?: string;
}

/**
 * The pages of a tab bar side by side: a tab change scrolls to its page, a swipe that settles on another page
 * picks its tab. Every page stays mounted, so a list keeps its state while another tab is shown.
 */
export function PanelGeser({ kunci, indeks, onIndeks, isi, penanda }: PanelGeserProps) {
  const panel = useRef<HTMLDivElement | null>(null);
  const jedaGeser = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const indeksRef = useRef(indeks);
  indeksRef.current = indeks;
  const pertama = useRef(true);

  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    const kiri = indeks * el.clientWidth;
    if (Math.abs(el.scrollLeft - kiri) < 2) return;
    const halus = !pertama.current && !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    pertama.current = false;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: kiri, behavior: halus ? 'smooth' : 'auto' });
    else el.scrollLeft = kiri;
  }, [indeks]);

  useEffect(() => {
    const ukur = () => {
      const el = panel.current;
      if (el) el.scrollLeft = indeksRef.current * el.clientWidth;
    };
    window.addEventListener('resize', ukur);
    return () => {
      window.removeEventListener('resize', ukur);
      clearTimeout(jedaGeser.current);
    };
  }, []);

  const saatGeser = () => {
    clearTimeout(jedaGeser.current);
    jedaGeser.current = setTimeout(() => {
      const el = panel.current;
      if (!el || el.clientWidth === 0) return;
      const i = Math.round(el.scrollLeft / el.clientWidth);
      if (Math.abs(el.scrollLeft - i * el.clientWidth) < 2 && i !== indeksRef.current && i >= 0 && i < kunci.length) onIndeks(i);
    }, 120);
  };

  return (
    <Box
      ref={panel}
      onScroll={saatGeser}
      data-panel-geser={penanda ?? ''}
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {kunci.map((k, i) => (
        <Box
          key={k}
          role="tabpanel"
          id={`panel-${k}`}
          aria-labelledby={`tab-${k}`}
          aria-hidden={i !== indeks || undefined}
          {...(i !== indeks ? { inert: true } : {})}
          sx={{ flex: '0 0 100%', width: '100%', minWidth: 0, height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {isi(i)}
        </Box>
      ))}
    </Box>
  );
}
