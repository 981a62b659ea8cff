import type { DataPush, PesanPush, PushPort } from './port';

/**
 * A push channel driven by the test: `kirimDepan`, `ketuk`, `gantiToken`. Like the real channel it gives no
 * token before a successful start, and the tap that launched the app (`ketukAwal`) reaches the first tap
 * listener, a moment after that listener is added.
 */
export interface FakePush extends PushPort {
  /** the build has no messaging configuration: `mulai` throws */
  gagalMulai: boolean;
  izin: boolean;
  /** what a permission request answers */
  izinJikaDiminta: boolean;
  tokenSaatIni: string | undefined;
  ketukAwal: DataPush | undefined;
  permintaanIzin: number;
  kirimDepan(p: PesanPush): void;
  ketuk(data: DataPush): void;
  gantiToken(t: string): void;
}

type Opsi = Partial<Pick<FakePush, 'gagalMulai' | 'izin' | 'izinJikaDiminta' | 'tokenSaatIni' | 'ketukAwal'>>;

export function fakePush(o: Opsi = {}): FakePush {
  const depan = new Set<(p: PesanPush) => void>();
  const ketuk = new Set<(d: DataPush) => void>();
  const token = new Set<(t: string) => void>();
  let jalan = false;
  const f: FakePush = {
    gagalMulai: o.gagalMulai ?? false,
    izin: o.izin ?? false,
    izinJikaDiminta: o.izinJikaDiminta ?? true,
    tokenSaatIni: 'tokenSaatIni' in o ? o.tokenSaatIni : 'token-fcm-1',
    ketukAwal: o.ketukAwal,
    permintaanIzin: 0,
    async mulai() {
      if (f.gagalMulai) throw new Error('Default FirebaseApp is not initialized');
      jalan = true;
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
      return jalan ? f.tokenSaatIni : undefined;
    },
    onDepan(cb) {
      depan.add(cb);
      return () => depan.delete(cb);
    },
    onKetuk(cb) {
      ketuk.add(cb);
      const awal = f.ketukAwal;
      if (awal) {
        f.ketukAwal = undefined;
        setTimeout(() => {
          if (ketuk.has(cb)) cb(awal);
        }, 0);
      }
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
