import type { DataPush, PesanPush, PushPort } from './port';

/** A push channel driven by the test: `kirimDepan`, `ketuk`, `gantiToken`. */
export interface FakePush extends PushPort {
  gagalMulai: boolean;
  izin: boolean;
  /** what a permission request answers */
  izinJikaDiminta: boolean;
  tokenSaatIni: string | undefined;
  pembuka: DataPush | undefined;
  permintaanIzin: number;
  kirimDepan(p: PesanPush): void;
  ketuk(data: DataPush): void;
  gantiToken(t: string): void;
}

export function fakePush(o: Partial<Pick<FakePush, 'gagalMulai' | 'izin' | 'izinJikaDiminta' | 'tokenSaatIni' | 'pembuka'>> = {}): FakePush {
  const depan = new Set<(p: PesanPush) => void>();
  const ketuk = new Set<(d: DataPush) => void>();
  const token = new Set<(t: string) => void>();
  const f: FakePush = {
    gagalMulai: o.gagalMulai ?? false,
    izin: o.izin ?? false,
    izinJikaDiminta: o.izinJikaDiminta ?? true,
    tokenSaatIni: 'tokenSaatIni' in o ? o.tokenSaatIni : 'token-fcm-1',
    pembuka: o.pembuka,
    permintaanIzin: 0,
    async mulai() {
      if (f.gagalMulai) throw new Error('Default FirebaseApp is not initialized');
    },
    async izinDiberikan() {
      return f.izin;
    },
    async mintaIzin() {
      f.permintaanIzin++;
      if (!f.izin) f.izin = f.izinJikaDiminta;
      return f.izin;
    },
    async token() {
      return f.tokenSaatIni;
    },
    async pesanPembuka() {
      return f.pembuka;
    },
    onDepan(cb) {
      depan.add(cb);
      return () => depan.delete(cb);
    },
    onKetuk(cb) {
      ketuk.add(cb);
      return () => ketuk.delete(cb);
    },
    onTokenBaru(cb) {
      token.add(cb);
      return () => token.delete(cb);
    },
    kirimDepan: (p) => depan.forEach((cb) => cb(p)),
    ketuk: (d) => ketuk.forEach((cb) => cb(d)),
    gantiToken(t) {
      f.tokenSaatIni = t;
      token.forEach((cb) => cb(t));
    },
  };
  return f;
}
