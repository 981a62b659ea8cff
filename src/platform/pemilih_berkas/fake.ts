import type { PemilihBerkas } from './port';

export interface FakePemilihBerkas extends PemilihBerkas {
  /** what the next pick answers (empty: the person closed the picker) */
  jawab: File[];
  dipanggil: number;
}

export function fakePemilihBerkas(): FakePemilihBerkas {
  const fake: FakePemilihBerkas = {
    jawab: [],
    dipanggil: 0,
    async pilihBanyak() {
      fake.dipanggil++;
      return [...fake.jawab];
    },
  };
  return fake;
}
