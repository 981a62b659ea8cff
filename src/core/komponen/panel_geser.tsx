import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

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

export interface BarTabProps {
  /** the same keys as the `PanelGeser` under it */
  kunci: readonly string[];
  label: (i: number) => ReactNode;
  indeks: number;
  onIndeks: (i: number) => void;
  /** the accessible name of the tab bar */
  nama: string;
}

/** The tab bar over a `PanelGeser`: 48 high, scrolling sideways when its tabs do not fit. */
export function BarTab({ kunci, label, indeks, onIndeks, nama }: BarTabProps) {
  return (
    <Tabs
      value={indeks}
      onChange={(_, v: number) => onIndeks(v)}
      variant="scrollable"
      scrollButtons={false}
      aria-label={nama}
      sx={{ minHeight: 48, px: '4px', '& .MuiTab-root': { minHeight: 48, textTransform: 'none', fontWeight: 600, fontSize: 14, px: '12px' } }}
    >
      {kunci.map((k, i) => (
        <Tab key={k} label={label(i)} id={`tab-${k}`} aria-controls={`panel-${k}`} />
      ))}
    </Tabs>
  );
}
