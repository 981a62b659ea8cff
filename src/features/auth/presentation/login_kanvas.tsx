import { memo, useEffect, useRef } from 'react';
import { lukisCincin, lukisPartikel, type AnimasiMasuk, type Ukuran } from './login_animasi';

/**
 * Keeps a canvas at its box's size in CSS pixels (sharp on dense screens) and repaints on every model change. The
 * canvas is sized and first drawn only after the page has been painted once: the sign-in shows at once, its
 * moving picture a frame later (`saatPertama` then, in the same frame as that first picture).
 */
function useKanvas(
  m: AnimasiMasuk,
  lukis: (ctx: CanvasRenderingContext2D, m: AnimasiMasuk, u: Ukuran) => void,
  tahanTinggi: boolean,
  saatPertama?: (kanvas: HTMLCanvasElement) => void,
) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const kanvas = ref.current;
    if (!kanvas) return;
    let ukuran: Ukuran = { width: 0, height: 0 };
    let bingkai = 0;
    let ctx: CanvasRenderingContext2D | null = null;
    let ro: ResizeObserver | undefined;
    let lepas: (() => void) | undefined;
    const gambar = () => {
      bingkai = 0;
      if (!ctx) return;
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
    const mulai = () => {
      ctx = kanvas.getContext('2d');
      if (!ctx) return;
      ukur();
      saatPertama?.(kanvas);
      ro = new ResizeObserver(ukur);
      ro.observe(kanvas);
      lepas = m.addListener(minta);
    };
    // the frame after the first paint's
    bingkai = requestAnimationFrame(() => {
      bingkai = requestAnimationFrame(() => {
        bingkai = 0;
        mulai();
      });
    });
    return () => {
      lepas?.();
      ro?.disconnect();
      if (bingkai) cancelAnimationFrame(bingkai);
    };
  }, [m, lukis, tahanTinggi, saatPertama]);
  return ref;
}

/** The full-page background of drifting particles. */
export const LatarPartikel = memo(function LatarPartikel({ model }: { model: AnimasiMasuk }) {
  const ref = useKanvas(model, lukisPartikel, true);
  return <canvas ref={ref} aria-hidden="true" className="lm-kanvas" />;
});

// the card's still ring of plain rules gives way to the drawn one
const tandaiCincin = (kanvas: HTMLCanvasElement) => kanvas.parentElement?.setAttribute('data-cincin', '');

/** The running light ring around the sign-in's card, over the card's 3 px margin; the card never repaints on a tick. */
export const CincinCahaya = memo(function CincinCahaya({ model }: { model: AnimasiMasuk }) {
  const ref = useKanvas(model, lukisCincin, false, tandaiCincin);
  return <canvas ref={ref} aria-hidden="true" className="lm-kanvas" />;
});
