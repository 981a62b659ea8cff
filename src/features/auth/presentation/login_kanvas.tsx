import Box from '@mui/material/Box';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { lukisCincin, lukisPartikel, type AnimasiMasuk, type Ukuran } from './login_animasi';

/** Keeps a canvas at its box's size in CSS pixels (sharp on dense screens) and repaints on every model change. */
function useKanvas(
  m: AnimasiMasuk,
  lukis: (ctx: CanvasRenderingContext2D, m: AnimasiMasuk, u: Ukuran) => void,
  tahanTinggi: boolean,
) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const kanvas = ref.current;
    if (!kanvas) return;
    const ctx = kanvas.getContext('2d');
    if (!ctx) return;
    let ukuran: Ukuran = { width: 0, height: 0 };
    let bingkai = 0;
    const gambar = () => {
      bingkai = 0;
      const dpr = window.devicePixelRatio || 1;
      ctx.setTransform?.(dpr, 0, 0, dpr, 0, 0);
      lukis(ctx, m, ukuran);
    };
    const minta = () => {
      if (!bingkai) bingkai = requestAnimationFrame(gambar);
    };
    const ukur = () => {
      const w = kanvas.clientWidth;
      let h = kanvas.clientHeight;
      // The keyboard shortens the page; the background keeps its size and its particles.
      if (tahanTinggi && w === ukuran.width && h < ukuran.height) h = ukuran.height;
      if (w === ukuran.width && h === ukuran.height) return;
      ukuran = { width: w, height: h };
      const dpr = window.devicePixelRatio || 1;
      kanvas.width = Math.max(1, Math.round(w * dpr));
      kanvas.height = Math.max(1, Math.round(h * dpr));
      gambar();
    };
    ukur();
    const ro = new ResizeObserver(ukur);
    ro.observe(kanvas);
    const lepas = m.addListener(minta);
    return () => {
      lepas();
      ro.disconnect();
      if (bingkai) cancelAnimationFrame(bingkai);
    };
  }, [m, lukis, tahanTinggi]);
  return ref;
}

/** The full-page background of drifting particles. */
export const LatarPartikel = memo(function LatarPartikel({ model }: { model: AnimasiMasuk }) {
  const ref = useKanvas(model, lukisPartikel, true);
  return (
    <Box
      component="canvas"
      ref={ref}
      aria-hidden="true"
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block', pointerEvents: 'none' }}
    />
  );
});

const Cincin = memo(function Cincin({ model }: { model: AnimasiMasuk }) {
  const ref = useKanvas(model, lukisCincin, false);
  return (
    <Box
      component="canvas"
      ref={ref}
      aria-hidden="true"
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block', pointerEvents: 'none' }}
    />
  );
});

/** The white card framed by the running light ring; the content never repaints on a tick. */
export function KartuCahaya({ model, children }: { model: AnimasiMasuk; children: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', p: '3px', borderRadius: '24px' }}>
      <Cincin model={model} />
      <Box sx={{ position: 'relative', bgcolor: '#FFFFFF', borderRadius: '21px', overflow: 'hidden' }}>{children}</Box>
    </Box>
  );
}
