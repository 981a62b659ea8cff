import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gerakBanner, GESER_BANNER_MS, JEDA_BANNER_MS, posisiSlide, type GerakBanner } from './banner_gerak';

// A carousel laid out as at 360 px: slides 92 % wide behind a 4 % padding, each child placed by its position in the
// scroller (so the copy the wrap adds after the last slide has its place). Frames come only when the test hands them
// out, so a busy page (frames late) and timers in a burst are both at hand.

const LEBAR = 360;
const PAD = 14.4;
const SLIDE = 331.2;
const N = 8;

let bingkai: FrameRequestCallback[] = [];
let tersembunyi = false;
const semua: GerakBanner[] = [];
const kotakAsli = HTMLElement.prototype.getBoundingClientRect;

function karosel() {
  const el = document.createElement('div');
  el.setAttribute('data-uji-karosel', '');
  let kiri = 0;
  const maks = () => PAD * 2 + SLIDE * el.children.length - LEBAR;
  Object.defineProperty(el, 'scrollLeft', { get: () => kiri, set: (v: number) => (kiri = Math.max(0, Math.min(maks(), v))) });
  Object.defineProperty(el, 'clientWidth', { get: () => LEBAR });
  for (let i = 0; i < N; i++) {
    const c = document.createElement('div');
    c.innerHTML = `<div data-tap="sorotan-${i}">${i + 1}</div>`;
    el.append(c);
  }
  document.body.append(el);
  const dipilih: number[] = [];
  const g = gerakBanner(el, () => N, (i) => dipilih.push(i));
  semua.push(g);
  const salinan = () => el.querySelector('[data-salinan]');
  /** the slide a person sees in the middle: the copy is the first slide */
  const tengah = () => {
    const i = Math.round(kiri / SLIDE);
    return i >= N ? 0 : i;
  };
  /** stands still exactly on slide i, the copy taken away */
  const berdiri = (i: number) => {
    expect(salinan()).toBeNull();
    expect(el.children).toHaveLength(N);
    expect(kiri).toBeCloseTo(posisiSlide(el, i)!, 6);
    expect(el.style.scrollSnapType).toBe('');
  };
  return { el, g, dipilih, tengah, berdiri, salinan, geser: (v: number) => (kiri = v) };
}

/** `ms` of the page's time pass with a frame every 16 ms; `terlihat` notes the slide seen in each */
function jalan(ms: number, terlihat?: () => void) {
  for (let t = 0; t < ms; t += 16) {
    vi.advanceTimersByTime(Math.min(16, ms - t));
    const antre = bingkai;
    bingkai = [];
    for (const cb of antre) cb(performance.now());
    terlihat?.();
  }
}

function tampak(t: boolean) {
  tersembunyi = !t;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const p = this.parentElement;
    if (this.hasAttribute('data-uji-karosel')) return { left: 0, width: LEBAR } as DOMRect;
    if (p?.hasAttribute('data-uji-karosel')) return { left: PAD + [...p.children].indexOf(this) * SLIDE - p.scrollLeft, width: SLIDE } as DOMRect;
    return kotakAsli.call(this);
  };
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  bingkai = [];
  tersembunyi = false;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => bingkai.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => tersembunyi });
});

afterEach(() => {
  semua.splice(0).forEach((g) => g.henti());
  HTMLElement.prototype.getBoundingClientRect = kotakAsli;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('the carousel moves one slide every period and wraps forward', () => {
  it('goes 1 … 8 and on to 1, each move standing still on its slide, the wrap showing no slide between 8 and 1', () => {
    const k = karosel();
    k.g.mulai(0);
    // each look below spans one tick and the whole move it starts
    jalan(GESER_BANNER_MS + 50);
    for (let tik = 1; tik <= N + 1; tik++) {
      const dari = k.tengah();
      const ke = tik % N;
      const dilihat = new Set<number>();
      jalan(JEDA_BANNER_MS, () => dilihat.add(k.tengah()));
      expect(k.dipilih.at(-1)).toBe(ke);
      // on the way only the slide it leaves and the one it heads for are ever in the middle
      expect([...dilihat].every((i) => i === dari || i === ke)).toBe(true);
      k.berdiri(ke);
    }
    expect(k.dipilih).toEqual([1, 2, 3, 4, 5, 6, 7, 0, 1]);
  });

  it('timers in a burst count on one slide per period, never skipping one', () => {
    const k = karosel();
    k.g.mulai(6);
    jalan(JEDA_BANNER_MS * 4 + 1000);
    expect(k.dipilih).toEqual([7, 0, 1, 2]);
    k.berdiri(2);
  });

  it('frames that stop coming in the middle of the wrap hold the next tick back until it stands on slide 1', () => {
    const k = karosel();
    k.g.mulai(7);
    jalan(JEDA_BANNER_MS);
    expect(k.dipilih).toEqual([0]);
    // a busy page: 20 s of timers, not one frame
    bingkai = bingkai.slice(0, 1);
    const tertahan = bingkai;
    bingkai = [];
    vi.advanceTimersByTime(20_000);
    expect(k.dipilih).toEqual([0]);
    // the late frame ends the move at once, on the first slide itself; the next comes a period later
    bingkai = tertahan;
    jalan(16);
    k.berdiri(0);
    jalan(JEDA_BANNER_MS - GESER_BANNER_MS);
    expect(k.dipilih).toEqual([0, 1]);
  });

  it('a page hidden in the middle of the wrap stands on slide 1, ticks never while hidden, and moves on a period after it shows', () => {
    const k = karosel();
    k.g.mulai(7);
    jalan(JEDA_BANNER_MS + 100);
    // the copy of the first is there for the move, never to be read or tapped
    const copy = k.salinan()!;
    expect(copy.getAttribute('aria-hidden')).toBe('true');
    expect(copy.hasAttribute('inert')).toBe(true);
    expect(copy.textContent).toBe('1');
    expect(copy.querySelector('[data-tap]')).toBeNull();
    tampak(false);
    k.berdiri(0);
    jalan(60_000);
    expect(k.dipilih).toEqual([0]);
    tampak(true);
    jalan(JEDA_BANNER_MS - 100);
    expect(k.dipilih).toEqual([0]);
    jalan(200);
    expect(k.dipilih).toEqual([0, 1]);
  });

  it('a page shown again while a tick was due starts a whole period, and the count goes on from where it stood', () => {
    const k = karosel();
    k.g.mulai(3);
    jalan(JEDA_BANNER_MS - 50);
    tampak(false);
    tampak(true);
    jalan(JEDA_BANNER_MS - 100);
    expect(k.dipilih).toEqual([]);
    jalan(200);
    expect(k.dipilih).toEqual([4]);
  });
});

describe('the hand and the timer', () => {
  it('a swipe by hand sets the slide the next tick counts on from', () => {
    const k = karosel();
    k.g.mulai(0);
    k.geser(posisiSlide(k.el, 6)!);
    k.g.saatGulir();
    expect(k.dipilih).toEqual([6]);
    jalan(JEDA_BANNER_MS);
    expect(k.dipilih).toEqual([6, 7]);
  });

  it('scroll events of a timed move, also ones that come late, change nothing', () => {
    const k = karosel();
    k.g.mulai(7);
    jalan(JEDA_BANNER_MS + 100);
    // under way, at the copy's edge: the scroller says nothing yet
    k.g.saatGulir();
    jalan(GESER_BANNER_MS);
    k.g.saatGulir();
    expect(k.dipilih).toEqual([0]);
    k.berdiri(0);
  });

  it('a hand during the wrap ends it on slide 1 at once, and the next move waits a whole period', () => {
    const k = karosel();
    k.g.mulai(7);
    jalan(JEDA_BANNER_MS + 100);
    k.g.saatSentuh();
    k.berdiri(0);
    jalan(JEDA_BANNER_MS - 100);
    expect(k.dipilih).toEqual([0]);
    jalan(200);
    expect(k.dipilih).toEqual([0, 1]);
  });

  it('stopped in the middle of the wrap, it stands on slide 1 and leaves no timer behind', () => {
    const k = karosel();
    k.g.mulai(7);
    jalan(JEDA_BANNER_MS + 100);
    k.g.henti();
    k.berdiri(0);
    expect(vi.getTimerCount()).toBe(0);
    tampak(false);
    tampak(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
