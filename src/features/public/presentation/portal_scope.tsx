import { createContext, useContext, type ReactNode } from 'react';
import { daftarPeta, peta, teks, type Json } from '../../../core/baca';

/** The portal payload and the landing screen's two operations, for every portal page below it. */
export class PortalScope {
  constructor(
    readonly payload: Json,
    /** 0 home, 1 services, 2 information; `kelompok` also picks the services tab's group */
    readonly keTab: (tab: number, kelompok?: string) => void,
    /** reloads the payload; resolves once the reply has been handled */
    readonly muat: () => Promise<void>,
  ) {}

  get sekolah(): Json {
    return peta(this.payload['sekolah']);
  }

  get layanan(): Json[] {
    return daftarPeta(this.payload['layanan']);
  }

  /** the first service with this key, in payload order (a key sent as a number never matches) */
  layananDengan(kunci: string): Json | undefined {
    return this.layanan.find((l) => typeof l['kunci'] === 'string' && l['kunci'] === kunci);
  }

  /** a copy with the same three values, for a pushed page */
  salin(): PortalScope {
    return new PortalScope(this.payload, this.keTab, this.muat);
  }
}

const KonteksPortal = createContext<PortalScope | undefined>(undefined);

export function PenyediaPortal({ scope, children }: { scope: PortalScope; children: ReactNode }) {
  return <KonteksPortal.Provider value={scope}>{children}</KonteksPortal.Provider>;
}

/** the nearest scope; a page that reads it is only ever opened below one */
export function usePortalScope(): PortalScope {
  const s = useContext(KonteksPortal);
  if (!s) throw new Error('PortalScope missing above this page');
  return s;
}

export function kunciDari(rekaman: Json): string {
  return teks(rekaman['kunci']);
}
