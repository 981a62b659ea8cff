import { createContext, useContext, type ReactNode } from 'react';
import { NilaiBersama, useNilaiBersama } from '../nilai_bersama';

// Apart from the error view itself, so the app's frame can give the signal without carrying the view's code.

/** a count that never moves: an error view with nobody above to tell it retries only on a tap */
const TANPA_SINYAL = new NilaiBersama(0);
const SinyalCobaLagiCtx = createContext<NilaiBersama<number>>(TANPA_SINYAL);

/**
 * Tells every error view below when to retry by itself: each change of `sinyal` (the app passes the count of
 * ended maintenance periods) is one retry of every error view on screen.
 */
export function SinyalCobaLagi({ sinyal, children }: { sinyal: NilaiBersama<number>; children: ReactNode }) {
  return <SinyalCobaLagiCtx.Provider value={sinyal}>{children}</SinyalCobaLagiCtx.Provider>;
}

/** the signal's current count, redrawn on every change */
export function useSinyalCobaLagi(): number {
  return useNilaiBersama(useContext(SinyalCobaLagiCtx));
}
