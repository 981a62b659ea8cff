import type { HasilBanyakGambar, HasilGambar, OpsiBanyakGambar, OpsiSatuGambar, PemilihGambar } from './port';

export interface FakePemilihGambar extends PemilihGambar {
  /** what each pick asked for */
  readonly diminta: OpsiSatuGambar[];
  /** answers of the next picks, in order; when empty a pick is cancelled */
  readonly jawaban: HasilGambar[];
  /** what each pick of several gallery pictures asked for */
  readonly dimintaBanyak: OpsiBanyakGambar[];
  /** answers of the next picks of several, in order (files, or the failure); when empty a pick is cancelled */
  readonly jawabanBanyak: (File[] | HasilBanyakGambar)[];
}

/** A small file that stands for a picked picture. */
export function berkasGambar(nama = 'foto.jpg', jenis = 'image/jpeg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], nama, { type: jenis });
}

export function fakePemilihGambar(jawaban: HasilGambar[] = []): FakePemilihGambar {
  const f: FakePemilihGambar = {
    diminta: [],
    jawaban: [...jawaban],
    dimintaBanyak: [],
    jawabanBanyak: [],
    async pilihSatu(o) {
      f.diminta.push({ ...o });
      return f.jawaban.shift() ?? {};
    },
    async pilihBanyak(o) {
      f.dimintaBanyak.push({ ...o });
      const j = f.jawabanBanyak.shift() ?? [];
      return Array.isArray(j) ? { berkas: j } : j;
    },
  };
  return f;
}
