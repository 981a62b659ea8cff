import { useCallback, useEffect, useRef } from 'react';

/** a check for async work started by a component: true while it is still mounted */
export function useMasihTampil(): () => boolean {
  const hidup = useRef(false);
  useEffect(() => {
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);
  return useCallback(() => hidup.current, []);
}
