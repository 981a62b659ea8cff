// A finger on the touch screen, through the browser's own touch input (no click of the test's own): a long press
// held until the page shows its answer, a finger resting a given time, a swipe.
import type { Locator, Page } from 'playwright-core';

export type Titik = { x: number; y: number };

/** the centre of an element on screen */
export async function tengah(l: Locator): Promise<Titik> {
  const k = (await l.boundingBox())!;
  return { x: Math.round(k.x + k.width / 2), y: Math.round(k.y + k.height / 2) };
}

async function sentuh(page: Page, p: Titik, selagi: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
  await selagi();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger held still at the point until `sampai` shows, then lifted; with `telat` a moment later, as a person
 * lifts a little after seeing the bar (the lift then lands on it).
 */
export function tekanLama(page: Page, p: Titik, sampai: Locator, telat = 0): Promise<void> {
  return sentuh(page, p, async () => {
    await sampai.waitFor();
    if (telat > 0) await page.waitForTimeout(telat);
  });
}

/** a finger resting at the point for `ms`, where the page shows nothing while it rests: the gesture's own length */
export function tahanJari(page: Page, p: Titik, ms: number): Promise<void> {
  return sentuh(page, p, () => page.waitForTimeout(ms));
}

/** a finger drawn up by `dy` from the point: a scroll */
export async function geserJari(page: Page, dari: Titik, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [dari] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: dari.x, y: dari.y - (dy * i) / 10 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
