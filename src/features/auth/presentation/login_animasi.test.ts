/*
 * Checks the sign-in animation's model without a real canvas or clock. A scripted number source
 * makes each particle's position and velocity predictable, and time moves only through the seconds
 * passed to maju. Layout has to come before motion, so the motion tests call siapkanTitik first.
 * The mode, colour and line rules are checked on the returned values alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimasiMasuk, garisTitik, lukisPartikel, WARNA_GALAT, WARNA_NORMAL, type TitikPartikel } from './login_animasi';

function urutan(...nilai: number[]) {
  // The values repeat from the start once used up.
  let i = 0;
  return () => nilai[i++ % nilai.length];
}

describe('AnimasiMasuk', () => {
  // 360 x 800 / 6000 is 48, capped at 24; 300 x 190 gives 9.5, which rounds up to 10.
  it.each([
    [360, 800, 24],
    [300, 190, 10],
    [400, 450, 24],
    [300, 300, 15],
  ])('%i x %i gives %i particles', (w, h, n) => {
    expect(AnimasiMasuk.jumlahTitik({ width: w, height: h })).toBe(n);
  });

  it('lays out only when the size changes, and no particles on 0 x 0', () => {
    // One particle takes five draws: a quarter turn, speed 8 + 14 * 0.5 = 15, x at half of 300, y
    // at a quarter of 200, radius 1.3 + 1.2.
    const m = new AnimasiMasuk(urutan(0.25, 0.5, 0.5, 0.25, 1));
    const ctx = new Proxy({}, { get: () => () => undefined }) as unknown as CanvasRenderingContext2D;
    lukisPartikel(ctx, m, { width: 0, height: 0 });
    expect(m.titik).toHaveLength(0);
    m.siapkanTitik({ width: 300, height: 200 });
    const pertama = m.titik[0];
    expect(pertama.x).toBe(150);
    expect(pertama.y).toBe(50);
    expect(pertama.vx).toBeCloseTo(0, 10);
    expect(pertama.vy).toBeCloseTo(15, 10);
    expect(pertama.jariJari).toBeCloseTo(2.5);
    expect(m.titik.map((t) => t.aksen).slice(0, 3)).toEqual([false, true, false]);
    const sama = m.titik;
    m.siapkanTitik({ width: 300, height: 200 });
    expect(m.titik).toBe(sama);
  });

  it('caps a long tick at 0.05 s of motion while the ring advances fully', () => {
    const m = new AnimasiMasuk(urutan(0, 0.5, 0.5, 0.5, 0));
    m.siapkanTitik({ width: 300, height: 200 });
    const x0 = m.titik[0].x;
    m.maju(0.2);
    expect(m.fase).toBeCloseTo((0.2 / 8) * 2 * Math.PI);
    // vx = 15 px/s, laju 1 (target 1): 0.05 s worth
    expect(m.titik[0].x - x0).toBeCloseTo(0.75);
  });

  it('wraps a particle past the margin to the other side with its velocity', () => {
    const m = new AnimasiMasuk(urutan(0, 0, 0.99, 0.5, 0));
    m.siapkanTitik({ width: 100, height: 100 });
    const t = m.titik[0] as TitikPartikel;
    // Right edge 100 plus margin 20 is 120, so this step crosses the limit.
    t.x = 120.3;
    const vx = t.vx;
    m.maju(0.04);
    expect(t.x).toBe(-20);
    expect(t.vx).toBe(vx);
  });

  it('sending speeds up gradually and falls back gradually', () => {
    const m = new AnimasiMasuk();
    m.kirim = true;
    m.maju(0.04);
    // One 0.04 s step closes 3 * 0.04 = 12% of the gap from 1 to 4.
    expect(m.laju).toBeCloseTo(1 + 3 * 0.12);
    for (let i = 0; i < 100; i++) m.maju(0.04);
    expect(m.laju).toBeCloseTo(4, 2);
    m.kirim = false;
    m.maju(0.04);
    expect(m.laju).toBeGreaterThan(3);
    expect(m.laju).toBeLessThan(4);
  });

  it('mode changes notify once per real change and pick the colour set', () => {
    const m = new AnimasiMasuk();
    const cb = vi.fn();
    m.addListener(cb);
    m.galat = true;
    m.galat = true;
    expect(cb).toHaveBeenCalledTimes(1);
    expect(m.warna).toBe(WARNA_GALAT);
    m.galat = false;
    expect(cb).toHaveBeenCalledTimes(2);
    expect(m.warna).toBe(WARNA_NORMAL);
  });
});

describe('garisTitik', () => {
  const titik = (x: number): TitikPartikel => ({ x, y: 0, vx: 0, vy: 0, jariJari: 1, aksen: false });
  it('joins pairs closer than 110 px, fading with distance', () => {
    expect(garisTitik([titik(0), titik(110)])).toEqual([]);
    // Half of 110 px leaves half of the 0.3 maximum.
    const [g] = garisTitik([titik(0), titik(55)]);
    expect(g.opasitas).toBeCloseTo(0.15);
  });
});
