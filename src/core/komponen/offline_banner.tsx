import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useTheme } from '@mui/material/styles';
import { getNetworkStatus } from '../../platform/network/port';
import { IkonFb } from './ikon_fb';

/** whether the phone has no network, following the connectivity monitor; online until told otherwise */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  const kini = useRef(false);
  useEffect(() => {
    let hidup = true;
    const jaringan = getNetworkStatus();
    // the first answer and every later change go through the same step; an equal value renders nothing
    const perbarui = (online: boolean) => {
      if (!hidup || kini.current === !online) return;
      kini.current = !online;
      setOffline(!online);
    };
    const lepas = jaringan.onChange(perbarui);
    jaringan.online().then(perbarui, () => undefined);
    return () => {
      hidup = false;
      lepas();
    };
  }, []);
  return offline;
}

/** the variable the navigator's pages take their top edge from (core/navigation/navigator.tsx) */
export const VAR_RUANG_PITA = '--pelinora-ruang-pita';

const GERAK = '320ms cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * While offline the pages' top edge moves down by the strip's height as laid out (it keeps its layout while hidden
 * above the top edge); the status-bar inset the strip spans is one the pages leave free anyway.
 */
function useRuangPita(el: HTMLElement | null, offline: boolean): void {
  useEffect(() => {
    if (!el) return;
    const akar = document.documentElement.style;
    const ukur = () => akar.setProperty(VAR_RUANG_PITA, offline ? `calc(${el.offsetHeight}px - env(safe-area-inset-top, 0px))` : '0px');
    ukur();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(ukur);
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      akar.removeProperty(VAR_RUANG_PITA);
    };
  }, [el, offline]);
}

/**
 * Lays the "no connection" strip over the top of the screen while the phone is offline. The pages move down by
 * the strip's height meanwhile, so it never covers a page's title or its menu; the status-bar inset the strip
 * spans is one the pages leave free anyway. Requests are not held back.
 */
export function OfflineBanner({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const offline = useOffline();
  const [pita, setPita] = useState<HTMLElement | null>(null);
  useRuangPita(pita, offline);
  return (
    <>
      <GlobalStyles styles={{ '[data-halaman]': { transition: `top ${GERAK}` }, '@media (prefers-reduced-motion: reduce)': { '[data-halaman]': { transition: 'none' } } }} />
      {child ?? children}
      <Box
        ref={setPita}
        role="status"
        aria-live="polite"
        aria-hidden={!offline}
        data-offline={offline ? 'ya' : 'tidak'}
        sx={{
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          // over the pages, under any sheet or dialog: their title and menu stay in sight
          zIndex: theme.zIndex.appBar + 50,
          bgcolor: m3.inverseSurface,
          color: m3.onInverseSurface,
          px: '16px',
          pb: '10px',
          pt: 'calc(8px + env(safe-area-inset-top, 0px))',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          transform: offline ? 'translateY(0)' : 'translateY(-120%)',
          visibility: offline ? 'visible' : 'hidden',
          transition: offline ? `transform ${GERAK}, visibility 0s` : `transform ${GERAK}, visibility 0s linear 320ms`,
          pointerEvents: 'none',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        <IkonFb nama="link-break" ukuran={16} warna={m3.onInverseSurface} />
        <Box component="span" sx={{ fontSize: 12.5, fontWeight: 700, lineHeight: 1.3 }}>
          Tidak ada koneksi internet
        </Box>
      </Box>
    </>
  );
}
