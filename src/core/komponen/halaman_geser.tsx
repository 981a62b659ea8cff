import { isValidElement, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { NilaiBersama, useNilaiBersama } from '../nilai_bersama';
import { setelahBingkai } from '../setelah_bingkai';
import { Tampak } from '../tampak';
import { KELAS_BERGERAK } from './kelas_bergerak';

export interface HalamanGeserProps {
  /** how many pages */
  jumlah: number;
  /**
   * the page shown, as the tab bar above says: a number the host keeps (and draws again on each switch), or the
   * value a `BarTab` shares (`useTabBersama`), so a switch draws only the bar and this frame, not the host
   */
  tab: number | NilaiBersama<number>;
  /** with a number: a swipe that came to rest on another page moves the tab bar with it */
  setTab?: (i: number) => void;
  /** the content of page i (each page scrolls on its own) */
  halaman: (i: number) => ReactNode;
  /** identifies page i for tests and styles (data-tab); with a `BarTab` above, also links page and tab */
  kunci?: (i: number) => string;
  /** the tabs above are a `BarTab` with the same keys: each page is labelled by its tab */
  bertaut?: boolean;
}

const tanpaLangganan = () => () => {};

/** the tab of a `BarTab` and its `HalamanGeser`, starting at `awal`, which only they draw again as it moves */
export function useTabBersama(awal: number | (() => number)): NilaiBersama<number> {
  return useState(() => new NilaiBersama(typeof awal === 'function' ? awal() : awal))[0];
}

/** the same element with the same props, one by one: drawing it again would show the same */
function samaElemen(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const ka = Object.keys(pa);
  return ka.length === Object.keys(pb).length && ka.every((k) => Object.prototype.hasOwnProperty.call(pb, k) && Object.is(pa[k], pb[k]));
}

// where the browser tells when a scroll has come to rest, the page is read once then, not on every scrolled frame
const adaAkhirGeser = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * The pages of a tab bar side by side: a tap on a tab slides to its page, a swipe snaps to a page and moves the tab.
 * Every page stays mounted, so a list keeps its state while another tab is shown; the pages not shown take no focus,
 * and their loads wait until they are shown (`useTampak`). A switch marks the page shown at once and moves `inert`
 * (which restyles both pages' whole trees) once the switch has been painted.
 */
export function HalamanGeser({ jumlah, tab: tabDiberi, setTab: setTabDiberi, halaman, kunci, bertaut = false }: HalamanGeserProps) {
  const bersama = tabDiberi instanceof NilaiBersama ? tabDiberi : undefined;
  const dariBersama = useSyncExternalStore(bersama ? bersama.subscribe : tanpaLangganan, () => bersama?.value ?? 0);
  const tab = bersama ? dariBersama : (tabDiberi as number);
  const setTab = (i: number) => (bersama ? bersama.set(i) : setTabDiberi?.(i));
  const geser = useRef<HTMLDivElement>(null);
  const dariGeser = useRef(false);
  const tabRef = useRef(tab);
  tabRef.current = tab;
  // the page that takes input: the one shown, from the frame after the switch; the others are `inert`, set here
  // rather than drawn, so moving it draws nothing
  const masukan = useRef(tab);
  const panel = useRef<(HTMLElement | null)[]>([]);
  const tandaiPanel = (el: HTMLElement | null, i: number) => {
    panel.current[i] = el;
    el?.toggleAttribute('inert', i !== masukan.current);
  };
  useEffect(() => {
    if (masukan.current === tab) return;
    return setelahBingkai(() => {
      masukan.current = tabRef.current;
      panel.current.forEach((el, i) => el?.toggleAttribute('inert', i !== masukan.current));
    });
  }, [tab]);
  // a page whose content is the same element as last time keeps it: a tab switch draws neither page again, only
  // what follows whether it is shown
  const lalu = useRef<ReactNode[]>([]);
  const isi = Array.from({ length: jumlah }, (_, i) => {
    const baru = halaman(i);
    const lama = lalu.current[i];
    return lama !== undefined && samaElemen(lama, baru) ? lama : baru;
  });
  useEffect(() => {
    lalu.current = isi;
  });

  const diam = (el: HTMLElement) => {
    if (el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== tabRef.current && i >= 0 && i < jumlah && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) {
      dariGeser.current = true;
      setTab(i);
    }
  };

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

  // a turned phone or a resized window keeps the page shown in place
  useEffect(() => {
    const ukur = () => {
      const el = geser.current;
      if (el) el.scrollLeft = tabRef.current * el.clientWidth;
    };
    window.addEventListener('resize', ukur);
    return () => window.removeEventListener('resize', ukur);
  }, []);

  return (
    <Box
      ref={geser}
      data-halaman-tab=""
      onScrollEnd={adaAkhirGeser ? (e) => diam(e.currentTarget) : undefined}
      onScroll={adaAkhirGeser ? undefined : (e) => diam(e.currentTarget)}
      sx={{
        display: 'flex',
        height: '100%',
        // in a column under fixed rows (filters) it takes the rest of the height
        flex: '1 1 auto',
        minHeight: 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        // what moves on a page not shown (a loading shimmer, a spinner) stands still: nobody sees it, and every
        // frame of it would cost the whole screen a style pass. Named by class: a rule ending in `*` would be
        // matched against every element of every page on each restyle, and cost a tab switch more than it saves
        [`& > [inert] .${KELAS_BERGERAK}, & > [inert] .MuiCircularProgress-root, & > [inert] .MuiCircularProgress-circle`]: { animationPlayState: 'paused' },
      }}
    >
      {Array.from({ length: jumlah }, (_, i) => {
        const k = kunci?.(i);
        const taut = bertaut && k !== undefined;
        return (
          <Box
            key={k ?? i}
            ref={(el: HTMLElement | null) => tandaiPanel(el, i)}
            role="tabpanel"
            id={taut ? `panel-${k}` : undefined}
            aria-labelledby={taut ? `tab-${k}` : undefined}
            aria-hidden={i !== tab || undefined}
            data-tab={k}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', minWidth: 0 }}
          >
            <Tampak tampak={i === tab}>{isi[i]}</Tampak>
          </Box>
        );
      })}
    </Box>
  );
}

export interface BarTabProps {
  /** the same keys as the `HalamanGeser` under it (with `bertaut`) */
  kunci: readonly string[];
  label: (i: number) => ReactNode;
  /** shared with the `HalamanGeser` under it */
  tab: NilaiBersama<number>;
  /** the accessible name of the tab bar */
  nama: string;
}

/** The tab bar over a `HalamanGeser`: 48 high, scrolling sideways when its tabs do not fit. */
export function BarTab({ kunci, label, tab, nama }: BarTabProps) {
  const kini = useNilaiBersama(tab);
  return (
    <Tabs
      value={kini}
      onChange={(_, v: number) => tab.set(v)}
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
