// The home carousel's own movement: every 6 seconds it moves on one slide, and from the last one on to the first.
// That wrap goes forward too: onto a copy of the first slide put after the last for the move, then at once
// (unseen, the copy looks the same) back to the first itself, the copy taken away; sweeping back across every
// slide would show them all on the way. One timer at a time, and the index counts on from the slide a move heads for, never from where the
// scroll happens to be, so a late frame, a burst of timers or a page hidden and shown again cannot skip a slide.
// It is fetched once the carousel shows (its first move comes 6 s later), not with the first screen.

import { slideTerdekat } from './posisi_slide';

export const JEDA_BANNER_MS = 6000;
export const GESER_BANNER_MS = 350;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** the first slide's copy for the wrap: looks the same, is never read out, tapped or snapped to */
function salinDari(slide: Element): HTMLElement {
  const c = slide.cloneNode(true) as HTMLElement;
  c.setAttribute('aria-hidden', 'true');
  c.setAttribute('inert', '');
  c.setAttribute('data-salinan', '');
  c.classList.add('pp-slide-salinan');
  c.querySelectorAll('[data-tap]').forEach((x) => x.removeAttribute('data-tap'));
  return c;
}

/** the scrollLeft that centres child i, measured from where the slides really are */
export function posisiSlide(el: HTMLElement, i: number): number | undefined {
  const slide = el.children[i] as HTMLElement | undefined;
  if (!slide) return undefined;
  const kotak = el.getBoundingClientRect();
  const s = slide.getBoundingClientRect();
  return el.scrollLeft + (s.left - kotak.left) - (kotak.width - s.width) / 2;
}

export interface GerakBanner {
  /** starts the ticks; the carousel stands on `indeks` */
  mulai(indeks: number): void;
  /** stops for good; a move under way ends where it was heading */
  henti(): void;
  /** a scroll: by hand the current slide follows it; a timed move already shows where it goes */
  saatGulir(): void;
  /** a hand on the carousel: a timed move gives way at once, standing where it was heading */
  saatSentuh(): void;
}

/**
 * Moves the scroller `el`, whose `jumlah()` children are the slides; `pilih` hears each new current slide, by timer
 * or by hand. For a wrap it adds the copy of the first slide (`data-salinan`, hidden from reading and tapping) and
 * takes it away when the move ends.
 */
export function gerakBanner(el: HTMLElement, jumlah: () => number, pilih: (i: number) => void): GerakBanner {
  let indeks = 0;
  let jalan = false;
  let jam: ReturnType<typeof setTimeout> | undefined;
  // the move under way: from, to, since when, its next frame, and the copy of the first it lands on (a wrap)
  let bergerak = false;
  let salinan: HTMLElement | undefined;
  let dari = 0;
  let ke = 0;
  let sejak = 0;
  let bingkai = 0;

  const tunggu = (ms: number) => {
    clearTimeout(jam);
    jam = setTimeout(maju, ms);
  };

  // the move under way, if any, ends at once where it heads; a wrap stands on the first slide itself
  const selesaikan = () => {
    if (!bergerak) return;
    bergerak = false;
    cancelAnimationFrame(bingkai);
    el.scrollLeft = ke;
    if (salinan) {
      el.scrollLeft = posisiSlide(el, 0) ?? 0;
      salinan.remove();
      salinan = undefined;
    }
    el.style.scrollSnapType = '';
  };

  const langkah = () => {
    if (!bergerak) return;
    const t = Math.min(1, Math.max(0, (performance.now() - sejak) / GESER_BANNER_MS));
    el.scrollLeft = dari + (ke - dari) * easeOutCubic(t);
    if (t < 1) {
      bingkai = requestAnimationFrame(langkah);
      return;
    }
    selesaikan();
    // the next wait starts when this slide stands still, so the moves stay a full period apart
    if (jalan) tunggu(JEDA_BANNER_MS - GESER_BANNER_MS);
  };

  function maju() {
    jam = undefined;
    if (!jalan || document.hidden) return;
    // never two moves at once: one still under way (its frames late) ends where it heads first
    selesaikan();
    const n = jumlah();
    const berikut = (indeks + 1) % Math.max(1, n);
    const pertama = el.children[0];
    if (berikut === 0 && n > 1 && pertama) salinan = salinDari(pertama);
    if (salinan) el.append(salinan);
    const tujuan = n < 2 ? undefined : posisiSlide(el, salinan ? el.children.length - 1 : berikut);
    if (tujuan === undefined) {
      salinan?.remove();
      salinan = undefined;
      tunggu(JEDA_BANNER_MS);
      return;
    }
    indeks = berikut;
    pilih(berikut);
    el.style.scrollSnapType = 'none';
    bergerak = true;
    dari = el.scrollLeft;
    ke = tujuan;
    sejak = performance.now();
    bingkai = requestAnimationFrame(langkah);
  }

  // a hidden page moves nothing (its frames do not come): a move ends where it heads, and the next one comes a
  // whole period after the page shows again
  const saatTampak = () => {
    clearTimeout(jam);
    jam = undefined;
    selesaikan();
    if (jalan && !document.hidden) tunggu(JEDA_BANNER_MS);
  };

  return {
    mulai(i) {
      indeks = i;
      jalan = true;
      document.addEventListener('visibilitychange', saatTampak);
      if (!document.hidden) tunggu(JEDA_BANNER_MS);
    },
    henti() {
      jalan = false;
      document.removeEventListener('visibilitychange', saatTampak);
      clearTimeout(jam);
      jam = undefined;
      selesaikan();
    },
    saatGulir() {
      if (bergerak || el.clientWidth === 0) return;
      const i = slideTerdekat(el, jumlah());
      if (i === indeks) return;
      indeks = i;
      pilih(i);
    },
    saatSentuh() {
      if (!bergerak) return;
      selesaikan();
      if (jalan) tunggu(JEDA_BANNER_MS);
    },
  };
}
