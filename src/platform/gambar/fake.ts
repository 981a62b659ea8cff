import type { HasilGambar, OpsiBanyakGambar, OpsiSatuGambar, PemilihGambar } from './port';

export interface FakePemilihGambar extends PemilihGambar {
  /** what the next single pick answers */
  jawabSatu: HasilGambar;
  /** what the next gallery pick of several answers */
  jawabBanyak: File[];
  readonly panggilan: (OpsiSatuGambar | ({ banyak: true } & OpsiBanyakGambar))[];
}

export function fakePemilihGambar(): FakePemilihGambar {
  const fake: FakePemilihGambar = {
    jawabSatu: {},
    jawabBanyak: [],
    panggilan: [],
    async pilihSatu(o) {
      fake.panggilan.push(o);
      return fake.jawabSatu;
    },
    async pilihBanyak(o) {
      fake.panggilan.push({ banyak: true, ...o });
      return [...fake.jawabBanyak];
    },
  };
  return fake;
}
