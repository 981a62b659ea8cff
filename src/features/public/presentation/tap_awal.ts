// A tap on the painted frame, made before the app's controls answer, is kept instead of lost. index.html's own
// script records it (`rekamTapAwal`, copied into the page by the build), marks the control as pressed at once and
// starts the app's code; the landing carries it out once, on its own control with the same key, as soon as it
// shows that control, and drops it when it does not.
//
// Frame controls (drawn only) carry `data-tap-awal`, the landing's working controls `data-tap`, with one key each.

import { tutupKerangkaMasuk } from '../../../shared/kerangka_masuk';

/** where the page keeps the kept tap's key, and the event it sends on the window when that changes */
export const KUNCI_TAP_AWAL = '__pelinoraTapAwal';
export const PERISTIWA_TAP_AWAL = 'pelinora-tap-awal';

/**
 * The page's recorder: a tap (a click, so never a swipe) on a frame control keeps that control's key; the last
 * tap counts. It runs in the page before the app's code, so it is written self-contained, in plain script.
 */
export function rekamTapAwal(doc: Document): void {
  const w = doc.defaultView as unknown as Window & Record<string, unknown>;
  doc.addEventListener(
    'click',
    (e) => {
      const t = e.target as Element | null;
      const el = t && t.closest ? t.closest('[data-tap-awal]') : null;
      if (!el) return;
      // the same names as KUNCI_TAP_AWAL and PERISTIWA_TAP_AWAL: this text runs on its own in the page
      w['__pelinoraTapAwal'] = el.getAttribute('data-tap-awal');
      // the painted copy shows the mark itself (a kept tab as the chosen one); the app's frame draws it from the key
      doc.querySelectorAll('[data-tertunda]').forEach((x) => x.removeAttribute('data-tertunda'));
      el.setAttribute('data-tertunda', '');
      if (/^bilah-[0-2]$/.test(w['__pelinoraTapAwal'] as string)) {
        doc.querySelectorAll('[data-tap-awal^="bilah-"]').forEach((x) => x.removeAttribute('aria-current'));
        el.setAttribute('aria-current', 'page');
      }
      w.dispatchEvent(new Event('pelinora-tap-awal'));
      // the app's code is fetched now, not after the first slide: it has a tap to carry out
      const mulai = w['__pelinoraMulai'];
      if (typeof mulai === 'function') (mulai as () => void)();
    },
    true,
  );
}

function jendela(): Record<string, unknown> | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>);
}

/** the kept tap's key; undefined when there is none */
export function tapTertunda(): string | undefined {
  const v = jendela()?.[KUNCI_TAP_AWAL];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** follows the kept tap (for `useSyncExternalStore`) */
export function langgananTapAwal(cb: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener(PERISTIWA_TAP_AWAL, cb);
  return () => window.removeEventListener(PERISTIWA_TAP_AWAL, cb);
}

/** forgets the kept tap; the app's frame drops its mark (by then the app has replaced the painted copy) */
export function lepasTapAwal(): void {
  const w = jendela();
  if (!w || w[KUNCI_TAP_AWAL] === undefined) return;
  delete w[KUNCI_TAP_AWAL];
  window.dispatchEvent(new Event(PERISTIWA_TAP_AWAL));
}

/** a control a person can see and tap: not on a hidden page or tab, not a slide aside */
function tampak(el: Element): boolean {
  if (el.closest('[inert], [aria-hidden="true"]')) return false;
  const cek = (el as HTMLElement).checkVisibility;
  return typeof cek !== 'function' || cek.call(el, { visibilityProperty: true });
}

/**
 * Carries out the kept tap once, on the shown working control with its key, through that control's own handler.
 * While the screen is still coming (`selesai` false: the landing's first load) a control it does not show yet
 * is waited for; once it has come, a tap on a control it does not show is dropped.
 */
export function jalankanTapAwal(akar: ParentNode, selesai: boolean): void {
  const kunci = tapTertunda();
  if (kunci === undefined) return;
  const el = [...akar.querySelectorAll('[data-tap]')].find((x) => x.getAttribute('data-tap') === kunci && tampak(x));
  if (el) {
    // forgotten first: the control's handler may open what shows another frame
    lepasTapAwal();
    (el as HTMLElement).click();
  } else if (selesai) lepasTapAwal();
}

let landingTerpasang = 0;

/** the landing is on the navigator (a layout effect of it): a kept tap is its to carry out */
export function tandaiLanding(): () => void {
  landingTerpasang++;
  return () => {
    landingTerpasang--;
  };
}

/**
 * start-up has placed its first screen: when that is not the landing, nobody will carry the kept tap out, and the
 * sign-in's frame a kept "Akun" showed goes with it (that first screen is the one to see)
 */
export function lepasTapAwalTanpaLanding(): void {
  if (landingTerpasang !== 0) return;
  tutupKerangkaMasuk();
  lepasTapAwal();
}

/** the attributes of a frame control: its key, and the pressed mark while its tap is kept */
export function tandaTapAwal(kunci: string, tertunda: string | undefined): Record<string, string | undefined> {
  return { 'data-tap-awal': kunci, 'data-tertunda': tertunda === kunci ? '' : undefined };
}
