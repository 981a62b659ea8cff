import { useMemo } from 'react';

/** The screen's own data service, made when it opens (tests hand one in over a recording client). */
export function useLayanan<T>(Kelas: new () => T, layanan?: T): T {
  return useMemo(() => layanan ?? new Kelas(), [Kelas, layanan]);
}
