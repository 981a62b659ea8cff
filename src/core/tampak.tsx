// Whether the part of the page a component sits in is on screen. Tab containers keep their hidden pages
// mounted (typed text, rows and scroll stay); a load asked for while hidden waits until the page shows.

import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';

const TampakCtx = createContext(true);

/** a tab page: shown only while every container around it shows it too */
export function Tampak({ tampak, children }: { tampak: boolean; children: ReactNode }) {
  const luar = useContext(TampakCtx);
  return <TampakCtx.Provider value={luar && tampak}>{children}</TampakCtx.Provider>;
}

export function useTampak(): boolean {
  return useContext(TampakCtx);
}

/**
 * `tunda(jalan)` runs `jalan` now while the page shows, else keeps it (the last one asked) and runs it as the
 * page is shown again, before the first frame, so stale rows never flash.
 */
export function useTundaSampaiTampak(): (jalan: () => void) => void {
  const tampak = useTampak();
  const tampakRef = useRef(tampak);
  tampakRef.current = tampak;
  const tertunda = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (!tampak || !tertunda.current) return;
    const jalan = tertunda.current;
    tertunda.current = undefined;
    jalan();
  }, [tampak]);
  const tunda = useRef((jalan: () => void) => {
    if (tampakRef.current) {
      tertunda.current = undefined;
      jalan();
    } else tertunda.current = jalan;
  }).current;
  return tunda;
}
