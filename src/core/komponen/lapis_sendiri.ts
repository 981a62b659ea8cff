import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Keeps a layer of the page out of the `aria-hidden` and `inert` a modal puts on the page's other layers (when it
 * opens, and again when one above it closes), while `terbuka` says nothing lies over it.
 */
export function tetapTerbuka(el: HTMLElement, terbuka: () => boolean): MutationObserver {
  const mo = new MutationObserver(() => {
    if (terbuka()) bukaLapis(el);
  });
  mo.observe(el, { attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
  return mo;
}

function bukaLapis(el: HTMLElement): void {
  if (el.hasAttribute('aria-hidden')) el.removeAttribute('aria-hidden');
  if (el.hasAttribute('inert')) el.removeAttribute('inert');
}

/**
 * A layer of its own at the end of the page for as long as `kunci` stays the same (a new key, a new layer above
 * what is there then). Modal sheets, dialogs and menus share the modal stacking level, so what opened after it lies
 * over it and what it was raised over lies under it. While `diAtas` (nothing lies over it) it stays reachable by a
 * screen reader and the keyboard, out of the `aria-hidden` and `inert` a modal puts on the page's other layers.
 */
export function useLapisSendiri(kunci: string | undefined, tanda: string, diAtas: boolean): HTMLElement | undefined {
  const [lapis, setLapis] = useState<HTMLElement | undefined>(undefined);
  const diAtasKini = useRef(diAtas);
  diAtasKini.current = diAtas;
  useLayoutEffect(() => {
    if (kunci === undefined) return;
    const d = document.createElement('div');
    d.setAttribute(tanda, '');
    document.body.appendChild(d);
    const mo = tetapTerbuka(d, () => diAtasKini.current);
    setLapis(d);
    return () => {
      mo.disconnect();
      d.remove();
      setLapis(undefined);
    };
  }, [kunci, tanda]);
  // back on top: what a modal put on it while it lay over it goes
  useLayoutEffect(() => {
    if (diAtas && lapis) bukaLapis(lapis);
  }, [diAtas, lapis]);
  return lapis;
}
