// Whether the part of the page a component sits in is on screen. Tab containers keep their hidden pages
// mounted (typed text, rows and scroll stay); a load asked for while hidden waits until the page shows.

import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const TampakCtx = createContext(true);

/** the same as a value to read and follow: a load that waits for its page does not draw the page again as it shows */
interface TokoTampak {
  tampak: boolean;
  ikut: Set<() => void>;
}
const TokoCtx = createContext<TokoTampak | undefined>(undefined);

/** a tab page: shown only while every container around it shows it too */
export function Tampak({ tampak, children }: { tampak: boolean; children: ReactNode }) {
  const luar = useContext(TampakCtx);
  const nilai = luar && tampak;
  const [toko] = useState<TokoTampak>(() => ({ tampak: nilai, ikut: new Set() }));
  useLayoutEffect(() => {
    if (toko.tampak === nilai) return;
    toko.tampak = nilai;
    [...toko.ikut].forEach((f) => f());
  }, [toko, nilai]);
  return (
    <TampakCtx.Provider value={nilai}>
      <TokoCtx.Provider value={toko}>{children}</TokoCtx.Provider>
    </TampakCtx.Provider>
  );
}

export function useTampak(): boolean {
  return useContext(TampakCtx);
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
    const saatTampak = () => {
      if (!toko.tampak || !tertunda.current) return;
      const jalan = tertunda.current;
      tertunda.current = undefined;
      jalan();
    };
    toko.ikut.add(saatTampak);
    return () => {
      toko.ikut.delete(saatTampak);
    };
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
