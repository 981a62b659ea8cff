import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const AMBANG = 64;
const BATAS_TARIK = 96;

/**
 * A list that can always be scrolled and, pulled down from its top, runs `onSegarkan`; the spinner
 * stays until the reload has finished.
 */
export function TarikSegarkan({ onSegarkan, children, label }: { onSegarkan: () => Promise<void>; children: ReactNode; label?: string }) {
  const kotak = useRef<HTMLDivElement>(null);
  const awal = useRef<number | undefined>(undefined);
  const [tarik, setTarik] = useState(0);
  const [segar, setSegar] = useState(false);

  const lepas = () => {
    const jarak = tarik;
    awal.current = undefined;
    setTarik(0);
    if (jarak >= AMBANG && !segar) {
      setSegar(true);
      void onSegarkan().finally(() => setSegar(false));
    }
  };

  return (
    <Box
      ref={kotak}
      data-tarik-segarkan=""
      aria-label={label}
      onTouchStart={(e) => {
        if ((kotak.current?.scrollTop ?? 0) <= 0) awal.current = e.touches[0]?.clientY;
      }}
      onTouchMove={(e) => {
        if (awal.current === undefined) return;
        const dy = (e.touches[0]?.clientY ?? 0) - awal.current;
        setTarik(dy > 0 ? Math.min(BATAS_TARIK, dy * 0.5) : 0);
      }}
      onTouchEnd={lepas}
      onTouchCancel={() => {
        awal.current = undefined;
        setTarik(0);
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {(tarik > 0 || segar) && (
        <Box
          aria-hidden="true"
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', pt: '8px', zIndex: 2, pointerEvents: 'none' }}
        >
          <Box sx={{ bgcolor: 'background.paper', borderRadius: '50%', p: '6px', boxShadow: 2, display: 'flex' }}>
            <CircularProgress
              size={20}
              thickness={5}
              variant={segar ? 'indeterminate' : 'determinate'}
              value={segar ? undefined : Math.min(100, (tarik / AMBANG) * 100)}
            />
          </Box>
        </Box>
      )}
      {/* one pixel taller than the box, so a short list still scrolls and can be pulled */}
      <Box sx={{ minHeight: 'calc(100% + 1px)', transform: tarik > 0 ? `translateY(${tarik}px)` : undefined }}>{children}</Box>
    </Box>
  );
}
