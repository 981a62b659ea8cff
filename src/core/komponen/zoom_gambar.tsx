// A picture fitted inside its box that pinches to zoom (up to `maks` times) and pans while zoomed; a double tap
// toggles between fitted and twice the size.

import { useEffect, useRef, useState, type PointerEvent as PE } from 'react';
import Box from '@mui/material/Box';

interface Tampilan {
  skala: number;
  x: number;
  y: number;
}

const AWAL: Tampilan = { skala: 1, x: 0, y: 0 };

/** the view kept within bounds: scale between 1 and `maks`, no panning beyond the zoomed picture's edges */
export function batasiTampilan(t: Tampilan, lebar: number, tinggi: number, maks: number): Tampilan {
  const skala = Math.min(maks, Math.max(1, t.skala));
  // The picture grows about its centre, so each side overhangs by half the growth: at scale 2 in a
  // box 300 wide that is 150, and x stays within -150 to 150. At scale 1 the bound is 0, which
  // centres the picture again.
  const bx = ((skala - 1) * lebar) / 2;
  const by = ((skala - 1) * tinggi) / 2;
  return { skala, x: Math.min(bx, Math.max(-bx, t.x)), y: Math.min(by, Math.max(-by, t.y)) };
}

export interface ZoomGambarProps {
  src: string;
  alt?: string;
  maks?: number;
  /** CSS height of the box */
  tinggi: string;
  latar?: string;
  onGagal?: () => void;
}

export function ZoomGambar({ src, alt = '', maks = 5, tinggi, latar = '#000000', onGagal }: ZoomGambarProps) {
  const kotak = useRef<HTMLDivElement | null>(null);
  const [t, setT] = useState<Tampilan>(AWAL);
  const tRef = useRef(t);
  tRef.current = t;
  // Fingers now down, by pointer id. Setting an id that is already there keeps its place in the
  // map, so the first two entries stay the same pair through a pinch.
  const jari = useRef(new Map<number, { x: number; y: number }>());
  // The view and finger positions as the gesture began. Moves are worked out from this snapshot,
  // not from the previous move, so clamping and rounding do not add up.
  const gerak = useRef<{ jarak: number; skala: number; tengah: { x: number; y: number }; x: number; y: number } | undefined>(undefined);
  const ketukTerakhir = useRef(0);

  useEffect(() => setT(AWAL), [src]);

  const ukuran = () => {
    const el = kotak.current;
    return { w: el?.clientWidth ?? 0, h: el?.clientHeight ?? 0 };
  };
  const atur = (baru: Tampilan) => {
    const { w, h } = ukuran();
    setT(batasiTampilan(baru, w, h, maks));
  };

  // Runs whenever a finger lands or lifts: when one of two lifts, the other goes on from the
  // current view instead of jumping.
  const mulaiGerak = () => {
    const titik = [...jari.current.values()];
    const c = tRef.current;
    if (titik.length >= 2) {
      const [a, b] = titik as [{ x: number; y: number }, { x: number; y: number }];
      // `|| 1` keeps the distance above 0 for two fingers on one point: `geser` divides by it, and
      // reads 0 as a one-finger gesture.
      gerak.current = { jarak: Math.hypot(a.x - b.x, a.y - b.y) || 1, skala: c.skala, tengah: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, x: c.x, y: c.y };
    } else if (titik.length === 1) {
      gerak.current = { jarak: 0, skala: c.skala, tengah: titik[0]!, x: c.x, y: c.y };
    } else gerak.current = undefined;
  };

  const turun = (e: PE<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    jari.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Only a first finger counts towards a double tap, so the second finger of a pinch does not
    // set it off.
    if (jari.current.size === 1) {
      const kini = Date.now();
      if (kini - ketukTerakhir.current < 300) {
        atur(tRef.current.skala > 1 ? AWAL : { skala: 2, x: 0, y: 0 });
        // Cleared so that a quick third tap starts a new pair instead of toggling back.
        ketukTerakhir.current = 0;
      } else ketukTerakhir.current = kini;
    }
    mulaiGerak();
  };

  const geser = (e: PE<HTMLDivElement>) => {
    if (!jari.current.has(e.pointerId)) return;
    jari.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gerak.current;
    if (!g) return;
    const titik = [...jari.current.values()];
    if (titik.length >= 2 && g.jarak > 0) {
      const [a, b] = titik as [{ x: number; y: number }, { x: number; y: number }];
      const jarak = Math.hypot(a.x - b.x, a.y - b.y);
      const tengah = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Fingers 100 apart at scale 2 that spread to 150 give 2 * 150 / 100 = 3; the picture also
      // shifts by as much as their midpoint has moved.
      atur({ skala: (g.skala * jarak) / g.jarak, x: g.x + tengah.x - g.tengah.x, y: g.y + tengah.y - g.tengah.y });
    } else if (titik.length === 1 && tRef.current.skala > 1) {
      atur({ skala: tRef.current.skala, x: g.x + titik[0]!.x - g.tengah.x, y: g.y + titik[0]!.y - g.tengah.y });
    }
  };

  const naik = (e: PE<HTMLDivElement>) => {
    jari.current.delete(e.pointerId);
    mulaiGerak();
  };

  return (
    <Box
      ref={kotak}
      data-zoom={t.skala.toFixed(2)}
      onPointerDown={turun}
      onPointerMove={geser}
      onPointerUp={naik}
      onPointerCancel={naik}
      onWheel={(e) => {
        // Browsers report a trackpad pinch as a wheel event with ctrlKey set; a plain wheel turn
        // leaves the zoom alone.
        if (!e.ctrlKey) return;
        atur({ ...tRef.current, skala: tRef.current.skala * (e.deltaY < 0 ? 1.2 : 1 / 1.2) });
      }}
      sx={{ position: 'relative', height: tinggi, bgcolor: latar, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        onError={onGagal}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate(${t.x}px, ${t.y}px) scale(${t.skala})`,
          transformOrigin: 'center center',
          willChange: 'transform',
        }}
      />
    </Box>
  );
}
