import { lazy, Suspense, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import type { CircularProgressProps } from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useMasihTampil } from '../use_masih_tampil';

// the spinner shows only once a pull starts: its code is not part of a first screen that can be pulled. Code that
// cannot come (offline in the browser build) leaves the pull's bare circle, never a broken page
const muatPutaran = () => import('@mui/material/CircularProgress');
const CircularProgress = lazy(() => muatPutaran().catch(() => ({ default: TanpaPutaran })));

function TanpaPutaran(_: CircularProgressProps) {
  return <></>;
}

const AMBANG = 64;
const MAKS = 96;

export interface TarikSegarkanProps {
  /** runs on a pull past the threshold; the spinner turns until it completes */
  onSegarkan?: () => Promise<unknown>;
  children: ReactNode;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  /** the scroll container, for callers that watch its position */
  gulirRef?: (el: HTMLDivElement | null) => void;
  latar?: string;
  label?: string;
}

/**
 * A list that can always be pulled down (also when it is short): a pull past the threshold runs `onSegarkan`
 * and the spinner stays until it completes.
 */
export function TarikSegarkan({ onSegarkan, children, onScroll, gulirRef, latar, label }: TarikSegarkanProps) {
  const wadah = useRef<HTMLDivElement | null>(null);
  const [tarik, setTarikState] = useState(0);
  const tarikRef = useRef(0);
  const setTarik = (v: number) => {
    tarikRef.current = v;
    setTarikState(v);
  };
  const [menyegarkan, setMenyegarkan] = useState(false);
  const awal = useRef<number | undefined>(undefined);
  const hidup = useMasihTampil();

  const jalankan = async () => {
    if (!onSegarkan || menyegarkan) return;
    setMenyegarkan(true);
    try {
      await onSegarkan();
    } finally {
      if (hidup()) setMenyegarkan(false);
    }
  };

  // attached at commit, so a touch right after the list appears is not lost
  useLayoutEffect(() => {
    const el = wadah.current;
    if (!el || !onSegarkan) return;
    const mulai = (e: TouchEvent) => {
      awal.current = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : undefined;
      if (awal.current !== undefined) void muatPutaran().catch(() => undefined);
    };
    const gerak = (e: TouchEvent) => {
      if (awal.current === undefined) return;
      const d = e.touches[0].clientY - awal.current;
      if (d <= 0 || el.scrollTop > 0) {
        setTarik(0);
        return;
      }
      // resistance: the indicator follows at half speed
      setTarik(Math.min(MAKS, d * 0.5));
      if (e.cancelable) e.preventDefault();
    };
    const selesai = () => {
      if (awal.current === undefined) return;
      awal.current = undefined;
      const t = tarikRef.current;
      setTarik(0);
      if (t >= AMBANG * 0.75) void jalankanRef.current();
    };
    el.addEventListener('touchstart', mulai, { passive: true });
    el.addEventListener('touchmove', gerak, { passive: false });
    el.addEventListener('touchend', selesai);
    el.addEventListener('touchcancel', selesai);
    return () => {
      el.removeEventListener('touchstart', mulai);
      el.removeEventListener('touchmove', gerak);
      el.removeEventListener('touchend', selesai);
      el.removeEventListener('touchcancel', selesai);
    };
  }, [onSegarkan]);

  const jalankanRef = useRef(jalankan);
  jalankanRef.current = jalankan;

  const theme = useTheme();
  const tampak = menyegarkan || tarik > 0;
  const geser = menyegarkan ? AMBANG * 0.75 : tarik;
  return (
    <div style={GAYA_WADAH}>
      <div
        ref={(el: HTMLDivElement | null) => {
          wadah.current = el;
          gulirRef?.(el);
        }}
        data-tarik-segarkan=""
        // a named region the keyboard can reach and scroll, also where the list holds nothing to focus
        role="region"
        tabIndex={0}
        aria-label={label}
        aria-busy={menyegarkan || undefined}
        onScroll={onScroll}
        style={latar ? { ...GAYA_GULIR, background: latar } : GAYA_GULIR}
      >
        {/* one pixel more than the viewport, so a short list can still be pulled */}
        <div style={GAYA_ISI}>{children}</div>
      </div>
      {tampak && (
        <div
          role="progressbar"
          aria-label="Memuat ulang"
          style={{ ...GAYA_INDIKATOR, background: theme.palette.background.paper, transform: `translate(-50%, ${geser - 8}px)` }}
        >
          <Suspense fallback={null}>
            <CircularProgress
              size={22}
              thickness={4.5}
              variant={menyegarkan ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (tarik / AMBANG) * 100)}
              sx={{ color: 'primary.main' }}
              aria-hidden="true"
            />
          </Suspense>
        </div>
      )}
    </div>
  );
}

const GAYA_WADAH: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' };
const GAYA_GULIR: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  overscrollBehaviorY: 'contain',
};
const GAYA_ISI: CSSProperties = { minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' };
const GAYA_INDIKATOR: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: '50%',
  width: 40,
  height: 40,
  borderRadius: '50%',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 4,
  pointerEvents: 'none',
};
