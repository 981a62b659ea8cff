// The rules of the report of a company's answer: its starting values, the length label, the checks and the body.
import { adalahObjek, bulat, daftar, daftarPeta, peta, teks, type Json } from '../../../core/baca';
import { bacaTanggalSurat } from '../../../shared/surat/tanggal_surat';

export type HasilLapor = 'semua' | 'sebagian' | 'ditolak';

export interface AnggotaLapor {
  siswaId: number;
  nama: string;
  kelas: string;
}

/** what the student has filled in on the report page */
export interface IsiLapor {
  hasil: string;
  diterima: readonly number[];
  tanggalMulai: string;
  tanggalSelesai: string;
  alamat: string;
  catatan: string;
}

export function anggotaLapor(data: Json): AnggotaLapor[] {
  return daftarPeta(data['anggota']).map((a) => ({ siswaId: bulat(a['siswa_id'], 0), nama: teks(a['nama']), kelas: teks(a['kelas']) }));
}

/** the group's earlier report, when the check's data holds one */
export function laporLama(data: Json): Json | undefined {
  const v = data['lapor'];
  return adalahObjek(v) ? peta(v) : undefined;
}

/** the page's starting values: the earlier report where it has them, else the server's proposal */
export function isiAwalLapor(data: Json): IsiLapor {
  const lama = laporLama(data) ?? {};
  const ada = (k: string) => teks(lama[k]) !== '';
  let hasil = ada('hasil') ? teks(lama['hasil']) : 'semua';
  if (hasil === 'sebagian' && anggotaLapor(data).length < 2) hasil = 'semua';
  return {
    hasil,
    diterima: [...new Set(daftar(lama['diterima']).map((x) => bulat(x, 0)))],
    tanggalMulai: ada('mulai') ? teks(lama['mulai']) : teks(data['mulai']),
    tanggalSelesai: ada('selesai') ? teks(lama['selesai']) : teks(data['selesai']),
    alamat: ada('alamat') ? teks(lama['alamat']) : teks(data['alamat']),
    catatan: teks(lama['catatan']),
  };
}

/** the longest address the server takes; 300 when it gives none */
export function maksAlamat(data: Json): number {
  const n = bulat(data['maks_alamat'], 0);
  return n < 1 ? 300 : n;
}

/** "Lama PKL: 92 hari (± 3 bulan)", both ends counted; "" when the dates do not make a span */
export function lamaPkl(mulai: string, selesai: string): string {
  const a = bacaTanggalSurat(mulai);
  const b = bacaTanggalSurat(selesai);
  if (!a || !b) return '';
  const hari = Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / 86_400_000);
  if (hari <= 0) return '';
  const n = hari + 1;
  const bulan = Math.round(n / 30.4375);
  return `Lama PKL: ${n} hari${bulan >= 1 ? ` (± ${bulan} bulan)` : ''}`;
}

/** the ticked members, in the group's order: an id ticked in an earlier report that is no longer a member counts not */
export function diterimaAnggota(isi: IsiLapor, anggota: readonly AnggotaLapor[]): number[] {
  return anggota.filter((a) => isi.diterima.includes(a.siswaId)).map((a) => a.siswaId);
}

/** the page's own checks, by body key */
export function periksaLapor(isi: IsiLapor, anggota: readonly AnggotaLapor[]): Record<string, string> {
  const e: Record<string, string> = {};
  if (isi.hasil === 'sebagian') {
    const n = diterimaAnggota(isi, anggota).length;
    if (n === 0) e['diterima'] = 'Centang siswa yang DITERIMA perusahaan (minimal satu).';
    else if (n >= anggota.length) e['diterima'] = 'Semua siswa tercentang — kalau semua diterima, pilih "Semua diterima".';
  }
  if (isi.hasil !== 'ditolak') {
    if (isi.tanggalMulai === '') e['tanggal_mulai'] = 'Isi tanggal mulai PKL.';
    if (isi.tanggalSelesai === '') e['tanggal_selesai'] = 'Isi tanggal selesai PKL.';
    else if (isi.tanggalMulai !== '' && !(isi.tanggalSelesai > isi.tanggalMulai)) e['tanggal_selesai'] = 'Tanggal selesai harus setelah tanggal mulai.';
  }
  return e;
}

/** the report body, in the server's key order; `diterima` only for "sebagian" */
export function isianLapor(data: Json, isi: IsiLapor, anggota: readonly AnggotaLapor[]): Json {
  const body: Json = { ajuan_id: bulat(data['ajuan_id'], 0), hasil: isi.hasil };
  if (isi.hasil === 'sebagian') body['diterima'] = diterimaAnggota(isi, anggota);
  body['tanggal_mulai'] = isi.tanggalMulai;
  body['tanggal_selesai'] = isi.tanggalSelesai;
  body['alamat'] = isi.alamat.trim();
  body['catatan'] = isi.catatan.trim();
  return body;
}
