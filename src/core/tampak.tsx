// Whether the part of the page a component sits in is on screen. Tab containers keep their hidden pages
// mounted (typed text, rows and scroll stay); a load asked for while hidden waits until the page shows.

import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

/**
 * One page's shown state, as a value to read and follow. The context holds this holder, never the flag: a tab
 * switch then tells only those who follow it, instead of React searching each page's whole tree for readers.
 */
interface TokoTampak {
  tampak: boolean;
  ikut: Set<() => void>;
  dengar: (f: () => void) => () => void;
}

function buatToko(tampak: boolean): TokoTampak {
  const ikut = new Set<() => void>();
  return {
    tampak,
    ikut,
    dengar: (f) => {
      ikut.add(f);
      return () => {
        ikut.delete(f);
      };
    },
  };
}

const TokoCtx = createContext<TokoTampak | undefined>(undefined);
const tanpaToko = () => () => {};

/** the shown state of the holder (always shown outside any page), drawn again as it changes */
function useNilaiToko(toko: TokoTampak | undefined): boolean {
  return useSyncExternalStore(
    toko ? toko.dengar : tanpaToko,
    () => (toko ? toko.tampak : true),
    () => (toko ? toko.tampak : true),
  );
}

/** a tab page: shown only while every container around it shows it too */
export function Tampak({ tampak, children }: { tampak: boolean; children: ReactNode }) {
  const luar = useNilaiToko(useContext(TokoCtx));
  const nilai = luar && tampak;
  const [toko] = useState(() => buatToko(nilai));
  useLayoutEffect(() => {
    if (toko.tampak === nilai) return;
    toko.tampak = nilai;
    [...toko.ikut].forEach((f) => f());
  }, [toko, nilai]);
  return <TokoCtx.Provider value={toko}>{children}</TokoCtx.Provider>;
}

export function useTampak(): boolean {
  return useNilaiToko(useContext(TokoCtx));
}

/**
 * `tunda(jalan)` runs `jalan` now while the page shows, else keeps it (the last one asked) and runs it as the
 * page is shown again, before the first frame, so stale rows never flash. The page is not drawn again for it.
 */
export function useTundaSampaiTampak(): (jalan: () => void) => void {
  const toko = useContext(TokoCtx);
  const tertunda = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (!toko) return;
    return toko.dengar(() => {
      if (!toko.tampak || !tertunda.current) return;
      const jalan = tertunda.current;
      tertunda.current = undefined;
      jalan();
    });
  }, [toko]);
  return useCallback(
    (jalan: () => void) => {
      if (!toko || toko.tampak) {
        tertunda.current = undefined;
        jalan();
      } else tertunda.current = jalan;
    },
    [toko],
  );
}
