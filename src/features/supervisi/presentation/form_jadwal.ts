// The visit form's state and rules, apart from the screen: its start, readiness, warning, fingerprint and bodies.
import type { Json } from '../../../core/baca';
import { bacaTanggalSurat } from '../../../shared/surat/tanggal_surat';
import type { IsianJadwal, JadwalSupervisi, MetaSupervisi, PeriodeSupervisi } from '../data/supervisi_model';
import { rentangSemester } from './aturan_supervisi';
import type { OpsiInstrumen } from './kontrol_supervisi';

export interface IsiFormJadwal {
  guruId?: number;
  namaGuru?: string;
  supervisorId?: number;
  /** "yyyy-MM-dd" or "" */
  tanggal: string;
  jam?: string;
  mapelId?: number;
  namaMapel?: string;
  kelasId?: number;
  namaKelas?: string;
  instrumen: ReadonlySet<number>;
  catatan: string;
  batal: boolean;
}

/** a new visit starts with every instrument ticked; an edit with the visit's own values */
export function isiAwal(meta: MetaSupervisi, lama: JadwalSupervisi | undefined): IsiFormJadwal {
  if (!lama) return { tanggal: '', instrumen: new Set(meta.instrumen.map((i) => i.id)), catatan: '', batal: false };
  return {
    guruId: lama.guruId,
    namaGuru: lama.namaGuru,
    supervisorId: lama.supervisorId,
    tanggal: lama.tanggal,
    ...(lama.jam !== undefined ? { jam: lama.jam } : {}),
    ...(lama.mapelId !== undefined ? { mapelId: lama.mapelId } : {}),
    ...(lama.namaMapel !== undefined ? { namaMapel: lama.namaMapel } : {}),
    ...(lama.kelasId !== undefined ? { kelasId: lama.kelasId } : {}),
    ...(lama.namaKelas !== undefined ? { namaKelas: lama.namaKelas } : {}),
    instrumen: new Set(lama.instrumen.map((i) => i.id)),
    catatan: lama.catatan ?? '',
    batal: lama.status === 'batal',
  };
}

/** the meta's instruments, then those of the visit the meta no longer lists (switched off on the web) */
export function opsiInstrumen(meta: MetaSupervisi, lama: JadwalSupervisi | undefined): OpsiInstrumen[] {
  const sudah = new Set((lama?.instrumen ?? []).filter((i) => i.dinilai).map((i) => i.id));
  const dariMeta: OpsiInstrumen[] = meta.instrumen.map((i) => ({
    id: i.id,
    nama: i.nama,
    ...(i.keterangan !== undefined ? { keterangan: i.keterangan } : {}),
    nonaktif: false,
    terkunci: sudah.has(i.id),
  }));
  const diMeta = new Set(meta.instrumen.map((i) => i.id));
  const lain: OpsiInstrumen[] = (lama?.instrumen ?? [])
    .filter((i) => !diMeta.has(i.id))
    .map((i) => ({ id: i.id, nama: i.nama, nonaktif: true, terkunci: i.dinilai }));
  return [...dariMeta, ...lain];
}

/** why the form cannot be saved yet, or undefined */
export function alasanBelumSiap(isi: IsiFormJadwal): string | undefined {
  const kurang: string[] = [];
  if (isi.guruId === undefined) kurang.push('guru');
  if (isi.supervisorId === undefined) kurang.push('supervisor');
  if (isi.tanggal === '') kurang.push('tanggal');
  if (kurang.length > 0) return `Belum diisi: ${kurang.join(', ')}.`;
  if (isi.instrumen.size === 0) return 'Centang minimal satu instrumen yang dipakai.';
  return undefined;
}

/** editing a finished visit and ticking an instrument without scores sends it back to "planned" */
export function peringatanInstrumen(lama: JadwalSupervisi | undefined, instrumen: ReadonlySet<number>): string | undefined {
  if (!lama || lama.status !== 'selesai') return undefined;
  const sudah = new Set(lama.instrumen.filter((i) => i.dinilai).map((i) => i.id));
  return [...instrumen].some((id) => !sudah.has(id))
    ? 'Instrumen baru membuat kunjungan ini kembali "Dijadwalkan"; nilai akhirnya dikosongkan sampai lembar disimpan selesai lagi.'
    : undefined;
}

/** where the date picker opens while no date is set: the server's today, kept inside the list's semester */
export function tanggalAwalPilih(meta: MetaSupervisi, periode: PeriodeSupervisi | undefined): Date | undefined {
  const hari = bacaTanggalSurat(meta.hariIni);
  if (!periode) return hari;
  const [awal, akhir] = rentangSemester(periode.tahunAjaran, periode.semester);
  return hari === undefined || hari < awal || hari > akhir ? awal : hari;
}

const teksNull = (v: unknown) => (v === undefined ? 'null' : String(v));

export function sidikForm(isi: IsiFormJadwal): string {
  return [
    teksNull(isi.guruId),
    teksNull(isi.supervisorId),
    isi.tanggal,
    teksNull(isi.jam),
    teksNull(isi.mapelId),
    teksNull(isi.kelasId),
    [...isi.instrumen].sort((a, b) => a - b).join(','),
    isi.catatan.trim(),
    String(isi.batal),
  ].join('|');
}

/** the ticked instruments in the options' order */
export function instrumenTerpilih(opsi: readonly OpsiInstrumen[], isi: IsiFormJadwal): number[] {
  return opsi.filter((o) => isi.instrumen.has(o.id)).map((o) => o.id);
}

export function isianBaru(isi: IsiFormJadwal, opsi: readonly OpsiInstrumen[]): IsianJadwal {
  return {
    guruId: isi.guruId!,
    supervisorId: isi.supervisorId!,
    tanggal: isi.tanggal,
    ...(isi.jam !== undefined ? { jam: isi.jam } : {}),
    ...(isi.mapelId !== undefined ? { mapelId: isi.mapelId } : {}),
    ...(isi.kelasId !== undefined ? { kelasId: isi.kelasId } : {}),
    instrumen: instrumenTerpilih(opsi, isi),
    catatan: isi.catatan.trim(),
  };
}

/** the edit body: always all nine keys, in this order */
export function bodyUbah(isi: IsiFormJadwal, opsi: readonly OpsiInstrumen[]): Json {
  return {
    guru_id: isi.guruId ?? null,
    supervisor_id: isi.supervisorId ?? null,
    tanggal: isi.tanggal,
    jam: isi.jam ?? '',
    mapel_id: isi.mapelId ?? null,
    kelas_id: isi.kelasId ?? null,
    instrumen: instrumenTerpilih(opsi, isi),
    catatan: isi.catatan.trim(),
    batal: isi.batal,
  };
}
