// The "find your name" pieces the public student forms share: the class list of a form's settings, the class
// picker, the loading line and the header of the chosen student.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { bulat, daftarPeta, teks, type Json } from '../../../core/baca';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { LabelStatus } from '../../../core/komponen/label';
import type { NadaStatus } from '../../../core/status';
import { idPositif } from '../../../shared/draf_formulir';
import { TombolTeks } from '../../../core/komponen/tombol';

export interface KelasPublik {
  id: number;
  nama: string;
  /** the level of its group ("X", "XI", …) */
  tingkat: string;
}

/** every class of every group ({tingkat, kelas: [{id, nama}]}), group after group */
export function kelasDariKelompok(kelompok: unknown): KelasPublik[] {
  return daftarPeta(kelompok).flatMap((g) =>
    daftarPeta(g['kelas']).map((k) => ({ id: bulat(k['id'], 0), nama: teks(k['nama']), tingkat: teks(g['tingkat']) })),
  );
}

export function namaKelasDari(kelas: readonly KelasPublik[], id: number | undefined): string {
  return kelas.find((k) => k.id === id)?.nama ?? '';
}

/** the searchable class list; the chosen class is marked */
export function pilihKelasPublik(judul: string, kelas: readonly KelasPublik[], terpilih?: number): Promise<number | undefined> {
  return pilihDariDaftar(
    judul,
    kelas.map((k) => ({ id: k.id, label: k.nama })),
    { terpilih },
  );
}

/** the students of a list that can be told apart: a record without a positive whole id is not offered */
export function siswaBerid(daftar: readonly Json[]): Json[] {
  return daftar.filter((r) => idPositif(r['id']) !== undefined);
}

/** how a form shows a student's status: its chip text and tone */
export type PetaStatus = Readonly<Record<string, { teks: string; nada: NadaStatus }>>;

/** the chip of a status; none for a status the table does not list */
export function chipStatus(peta: PetaStatus, status: string): ReactNode {
  const s = Object.hasOwn(peta, status) ? peta[status] : undefined;
  return s ? <LabelStatus teks={s.teks} nada={s.nada} /> : null;
}

/** the searchable name list, each name with the chip of its status; answers the picked record */
export async function pilihSiswaPublik(daftar: readonly Json[], terpilih: Json | undefined, status: PetaStatus): Promise<Json | undefined> {
  const idDari = (r: Json | undefined) => idPositif(r?.['id']);
  const id = await pilihDariDaftar(
    'Pilih namamu',
    daftar.map((r) => ({ id: idDari(r) ?? 0, label: teks(r['nama']) })),
    {
      petunjuk: 'Ketik namamu untuk mencari…',
      terpilih: idDari(terpilih),
      ekor: (i) => chipStatus(status, teks(daftar.find((r) => idDari(r) === i)?.['status'])),
    },
  );
  return id === undefined ? undefined : daftar.find((r) => idDari(r) === id);
}

export function MemuatNama() {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', fontSize: 14, color: m3.onSurfaceVariant }}>
      <CircularProgress size={18} aria-label="Memuat" />
      Memuat daftar nama…
    </Box>
  );
}

/** "Kamu memilih:", the name and the class ("Kelas <k>", or the class's name alone without `awalan`), with "Bukan saya" at the right */
export function KepalaPilih({ nama, kelas, awalan = 'Kelas ', onBukanSaya }: { nama: string; kelas: string; awalan?: string; onBukanSaya: () => void }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Kamu memilih:</Box>
        <Box sx={{ fontSize: 16, fontWeight: 700 }}>{nama}</Box>
        {(awalan !== '' || kelas !== '') && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{awalan + kelas}</Box>}
      </Box>
      <TombolTeks label="Bukan saya" onPressed={onBukanSaya} />
    </Box>
  );
}
