/**
 * App-wide actions that start-up installs and that features call without importing the sign-in feature.
 */
export interface AksiAplikasi {
  /** signs out and returns to the portal, without asking (a page asks first: `keluarSetelahTanya`) */
  keluarAkun(): Promise<void>;
  /** replaces every page by the start-up screen */
  mulaiUlangAplikasi(): void;
  /** replaces every page by the signed-in user's home */
  bukaLayarAwal(): Promise<void>;
}

let aksi: AksiAplikasi = {
  keluarAkun: async () => undefined,
  mulaiUlangAplikasi: () => undefined,
  bukaLayarAwal: async () => undefined,
};

export function setAksiAplikasi(a: Partial<AksiAplikasi>): void {
  aksi = { ...aksi, ...a };
}

export function aksiAplikasi(): AksiAplikasi {
  return aksi;
}
