// The model behind the sign-in page's moving background and card ring. The page decides when it ticks.

export interface TitikPartikel {
  x: number;
  y: number;
  /**
   * Velocity in CSS pixels per second, before maju multiplies it by laju.
   */
  vx: number;
  vy: number;
  jariJari: number;
  aksen: boolean;
}

export interface WarnaCahaya {
  utama: string;
  utamaTerang: string;
  aksen: string;
  aksenTerang: string;
}

export const WARNA_NORMAL: WarnaCahaya = Object.freeze({
  utama: '#AD8ED9',
  utamaTerang: '#DED1F2',
  aksen: '#00BC7D',
  aksenTerang: '#A4F4CF',
});

export const WARNA_GALAT: WarnaCahaya = Object.freeze({
  utama: '#B52A72',
  utamaTerang: '#F5C2DA',
  aksen: '#F6339A',
  aksenTerang: '#FCCEE8',
});

/**
 * At exactly this distance no line is drawn, which matches the opacity reaching 0 there.
 */
export const JARAK_GARIS = 110;
/**
 * Particles travel this far outside the area before they wrap, so the jump happens out of sight.
 */
const MARGIN = 20;
const DUA_PI = Math.PI * 2;

export interface Ukuran {
  width: number;
  height: number;
}

export class AnimasiMasuk {
  private readonly acak: () => number;
  private _titik: TitikPartikel[] = [];
  private _ukuran: Ukuran = { width: 0, height: 0 };
  private pendengar = new Set<() => void>();
  private _kirim = false;
  private _galat = false;

  /**
   * Ring angle in radians, kept from 0 up to but not including a full turn.
   */
  fase = 0;
  /**
   * Speed factor of the particles; it eases towards 4 while kirim is set and back towards 1
   * afterwards.
   */
  laju = 1;
  kurangiGerak = false;

  constructor(acak: () => number = Math.random) {
    this.acak = acak;
  }

  get titik(): readonly TitikPartikel[] {
    return this._titik;
  }

  get ukuran(): Ukuran {
    return this._ukuran;
  }

  addListener(cb: () => void): () => void {
    this.pendengar.add(cb);
    return () => this.pendengar.delete(cb);
  }

  private kabari() {
    // Iterates over a copy, so a listener may add or remove listeners while being called.
    for (const cb of [...this.pendengar]) cb();
  }

  get kirim(): boolean {
    return this._kirim;
  }

  set kirim(v: boolean) {
    // Setting the same value again notifies nobody, so repeated assignments cost no repaint.
    if (v === this._kirim) return;
    this._kirim = v;
    this.kabari();
  }

  get galat(): boolean {
    return this._galat;
  }

  set galat(v: boolean) {
    if (v === this._galat) return;
    this._galat = v;
    this.kabari();
  }

  get warna(): WarnaCahaya {
    return this._galat ? WARNA_GALAT : WARNA_NORMAL;
  }

  static jumlahTitik(u: Ukuran): number {
    // One particle per 6000 square pixels, rounded to nearest: 300 x 300 gives 15. The clamp below
    // keeps between 10 and 24, even for an empty area.
    const n = Math.floor((u.width * u.height) / 6000 + 0.5);
    return Math.min(24, Math.max(10, n));
  }

  siapkanTitik(u: Ukuran): void {
    // An unchanged size keeps the particles where they are. This matters because lukisPartikel
    // calls this on every paint; a new layout each time would make them jump. The initial 0 x 0
    // also counts as unchanged.
    if (u.width === this._ukuran.width && u.height === this._ukuran.height) return;
    this._ukuran = { width: u.width, height: u.height };
    this._titik = [];
    const n = AnimasiMasuk.jumlahTitik(u);
    for (let i = 0; i < n; i++) {
      // The five draws come in a fixed order (direction, speed, x, y, radius), which the scripted
      // tests depend on.
      const u1 = this.acak();
      const u2 = this.acak();
      const u3 = this.acak();
      const u4 = this.acak();
      const u5 = this.acak();
      const a = u1 * DUA_PI;
      const s = 8 + 14 * u2;
      this._titik.push({
        x: u3 * u.width,
        y: u4 * u.height,
        vx: Math.cos(a) * s,
        vy: Math.sin(a) * s,
        jariJari: 1.3 + 1.2 * u5,
        aksen: i % 2 === 1,
      });
    }
  }

  maju(dt: number): void {
    // A full turn takes 8 s at rest; sending adds another turn every 1.2 s on top.
    this.fase += (dt / 8) * DUA_PI;
    if (this._kirim) this.fase += (dt / 1.2) * DUA_PI;
    this.fase = ((this.fase % DUA_PI) + DUA_PI) % DUA_PI;
    // Particle motion counts at most 0.05 s per step, so a late tick does not fling them across
    // the page. The ring above uses the whole dt.
    const d = Math.min(dt, 0.05);
    // The share of the speed gap closed in this step; with d capped at 0.05 it reaches at most
    // 0.15.
    const k = Math.min(3 * d, 1);
    const target = this._kirim ? 4 : 1;
    this.laju += (target - this.laju) * k;
    const { width: w, height: h } = this._ukuran;
    for (const p of this._titik) {
      p.x += p.vx * this.laju * d;
      p.y += p.vy * this.laju * d;
      // Wrapping sets the opposite margin exactly and leaves the velocity alone; the overshoot is
      // dropped.
      if (p.x < -MARGIN) p.x = w + MARGIN;
      else if (p.x > w + MARGIN) p.x = -MARGIN;
      if (p.y < -MARGIN) p.y = h + MARGIN;
      else if (p.y > h + MARGIN) p.y = -MARGIN;
    }
    this.kabari();
  }

  dispose(): void {
    this.pendengar.clear();
  }
}

/** The lines of the background: pairs closer than 110 px, fading with distance (at most 0.3). */
export function garisTitik(titik: readonly TitikPartikel[]): { i: number; j: number; opasitas: number }[] {
  const hasil: { i: number; j: number; opasitas: number }[] = [];
  for (let i = 0; i < titik.length; i++) {
    // Starting at i + 1 gives each pair once and never joins a particle to itself.
    for (let j = i + 1; j < titik.length; j++) {
      const d = Math.hypot(titik[i].x - titik[j].x, titik[i].y - titik[j].y);
      if (d < JARAK_GARIS) hasil.push({ i, j, opasitas: (1 - d / JARAK_GARIS) * 0.3 });
    }
  }
  return hasil;
}

/**
 * Expects a # followed by six hex digits, as in the two colour sets; a short form would be split
 * wrongly.
 */
function hexKeRgba(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** Draws the particle background on a 2D canvas of the given size. */
export function lukisPartikel(ctx: CanvasRenderingContext2D, m: AnimasiMasuk, u: Ukuran): void {
  m.siapkanTitik(u);
  ctx.clearRect(0, 0, u.width, u.height);
  const w = m.warna;
  const titik = m.titik;
  const warnaTitik = (p: TitikPartikel) => (p.aksen ? w.aksenTerang : w.utamaTerang);
  ctx.lineWidth = 1;
  for (const g of garisTitik(titik)) {
    // A line takes the colour of its lower-indexed particle.
    ctx.strokeStyle = hexKeRgba(warnaTitik(titik[g.i]), g.opasitas);
    ctx.beginPath();
    ctx.moveTo(titik[g.i].x, titik[g.i].y);
    ctx.lineTo(titik[g.j].x, titik[g.j].y);
    ctx.stroke();
  }
  for (const p of titik) {
    ctx.fillStyle = hexKeRgba(warnaTitik(p), 0.7);
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.jariJari, 0, Math.PI * 2);
    ctx.fill();
  }
}

function jalurCincin(ctx: CanvasRenderingContext2D, u: Ukuran): void {
  // Half the 3 px line width, so the stroke's outer edge meets the canvas edge instead of being
  // cut off.
  const x = 1.5;
  const y = 1.5;
  const w = u.width - 3;
  const h = u.height - 3;
  // The radius shrinks on small boxes and stops at 0, because arcTo throws on a negative radius.
  const r = Math.max(0, Math.min(22.5, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function ekor(ctx: CanvasRenderingContext2D, u: Ukuran, badan: string, ujung: string, sudut: number): void {
  // The sweep starts at 3 o'clock on a canvas; rotating by angle - π/2 puts fase 0's leading end at the top.
  const mulai = sudut - Math.PI / 2;
  const g = ctx.createConicGradient(mulai, u.width / 2, u.height / 2) as CanvasGradient | undefined;
  if (!g) return;
  // Two thirds of the turn stay clear, then the body colour rises to full, shifts to the tip
  // colour and fades out in the last 3%.
  g.addColorStop(0, hexKeRgba(badan, 0));
  g.addColorStop(0.66, hexKeRgba(badan, 0));
  g.addColorStop(0.86, hexKeRgba(badan, 1));
  g.addColorStop(0.97, hexKeRgba(ujung, 1));
  g.addColorStop(1, hexKeRgba(ujung, 0));
  ctx.strokeStyle = g;
  jalurCincin(ctx, u);
  ctx.stroke();
}

/** Draws the ring around the card on a canvas covering the card and its 3 px margin. */
export function lukisCincin(ctx: CanvasRenderingContext2D, m: AnimasiMasuk, u: Ukuran): void {
  ctx.clearRect(0, 0, u.width, u.height);
  ctx.lineWidth = 3;
  const w = m.warna;
  if (m.kurangiGerak) {
    ctx.strokeStyle = w.utama;
    jalurCincin(ctx, u);
    ctx.stroke();
    return;
  }
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.14)';
  jalurCincin(ctx, u);
  ctx.stroke();
  // Without conic gradients the faint base ring drawn above is all that shows.
  if (typeof ctx.createConicGradient !== 'function') return;
  // The accent tail runs half a turn away from the main one and is drawn first, so the main tail
  // covers it where they overlap.
  ekor(ctx, u, w.aksen, w.aksenTerang, m.fase + Math.PI);
  ekor(ctx, u, w.utama, w.utamaTerang, m.fase);
}
