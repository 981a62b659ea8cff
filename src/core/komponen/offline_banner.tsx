import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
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

/** Lays the "no connection" strip over the page while the phone is offline. Requests are not held back. */
export function OfflineBanner({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const offline = useOffline();
  return (
    <>
      {child ?? children}
      <Box
        role="status"
        aria-live="polite"
        aria-hidden={!offline}
        data-offline={offline ? 'ya' : 'tidak'}
        sx={{
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          // over the page's app bar, under any sheet or dialog: their title and menu stay in sight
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
          transition: offline
            ? 'transform 320ms cubic-bezier(0.33, 1, 0.68, 1), visibility 0s'
            : 'transform 320ms cubic-bezier(0.33, 1, 0.68, 1), visibility 0s linear 320ms',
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
