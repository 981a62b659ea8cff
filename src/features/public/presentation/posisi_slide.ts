// Which of the home carousel's slides stands in its middle: what a swipe by hand makes the current one. Part of
// the first screen; the carousel's timed movement (banner_gerak.ts) comes after it.

/** of the first `n` children (the slides, a copy after them aside), the one whose centre is nearest the carousel's */
export function slideTerdekat(el: HTMLElement, n: number): number {
  const kotak = el.getBoundingClientRect();
  const pusat = kotak.left + kotak.width / 2;
  let terbaik = 0;
  let jarak = Infinity;
  for (let i = 0; i < Math.min(n, el.children.length); i++) {
    const r = el.children[i].getBoundingClientRect();
    const d = Math.abs(r.left + r.width / 2 - pusat);
    if (d < jarak) {
      jarak = d;
      terbaik = i;
    }
  }
  return terbaik;
}
