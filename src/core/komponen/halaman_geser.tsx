import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface HalamanGeserProps {
  /** how many pages */
  jumlah: number;
  /** the page shown, as the tab bar above says */
  tab: number;
  /** a swipe that came to rest on another page moves the tab bar with it */
  setTab: (i: number) => void;
  /** the content of page i (each page scrolls on its own) */
  halaman: (i: number) => ReactNode;
  /** identifies page i for tests and styles (data-tab) */
  kunci?: (i: number) => string;
}

/** The pages of a tab bar side by side: a tap on a tab slides to its page, a swipe snaps to a page and moves the tab. */
export function HalamanGeser({ jumlah, tab, setTab, halaman, kunci }: HalamanGeserProps) {
  const geser = useRef<HTMLDivElement>(null);
  const dariGeser = useRef(false);

  useEffect(() => {
    const el = geser.current;
    if (!el) return;
    if (dariGeser.current) {
      dariGeser.current = false;
      return;
    }
    const tujuan = tab * el.clientWidth;
    const tenang = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (Math.abs(el.scrollLeft - tujuan) > 1) el.scrollTo?.({ left: tujuan, behavior: tenang ? 'auto' : 'smooth' });
  }, [tab]);

  return (
    <Box
      ref={geser}
      data-halaman-tab=""
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.clientWidth === 0) return;
        const i = Math.round(el.scrollLeft / el.clientWidth);
        if (i !== tab && i >= 0 && i < jumlah && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) {
          dariGeser.current = true;
          setTab(i);
        }
      }}
      sx={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {Array.from({ length: jumlah }, (_, i) => (
        <Box
          key={kunci?.(i) ?? i}
          role="tabpanel"
          aria-hidden={i !== tab || undefined}
          data-tab={kunci?.(i)}
          sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', minWidth: 0 }}
        >
          {halaman(i)}
        </Box>
      ))}
    </Box>
  );
}
