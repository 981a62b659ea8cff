// The small inputs of the letter form: a ticked row (companies, students, applications, classes), a row of
// choice chips, and what every section receives from the form.

import { denganKodeTersimpan } from '../../../core/kode_tersimpan';
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { BidangIsian, type PengendaliTeks } from '../../../core/komponen/isian';
import type { Json } from '../../../shared/surat/surat_baca';
import type { KeadaanForm } from './form_surat';

/** The form's text fields, owned by the screen. */
export interface PengendaliForm {
  tempat: PengendaliTeks;
  tahunPelajaran: PengendaliTeks;
  sesi: PengendaliTeks;
  sapaan: PengendaliTeks;
  alamat: PengendaliTeks;
  alasanLain: PengendaliTeks;
  alasanTolak: PengendaliTeks;
  cari: PengendaliTeks;
}

/** What a section of the form reads and changes. */
export interface KonteksForm {
  slug: string;
  ubah: boolean;
  dataForm: Json;
  k: KeadaanForm;
  ubahK: (f: (k: KeadaanForm) => KeadaanForm) => void;
  t: PengendaliForm;
  /** a save runs: nothing can be changed */
  kunci: boolean;
  /** the description asked again for the given dates (the lists follow them) */
  muatUlang: (tgl: { tglMulai: string; tglSelesai: string }) => Promise<void>;
  lihatSemua: boolean;
  setLihatSemua: () => void;
  /** the parents' statement's class picker */
  kelasDaftar: number | null;
  siswaKelas: Json[];
  memuatSiswa: boolean;
  ambilSiswaKelas: (id: number) => void;
}

/**
 * A labelled row of choice chips; a tap on any chip (also the chosen one) chooses it. A value the choices lack (a
 * stored code the server no longer lists) is a chip of its own, named by itself, and can be chosen again.
 */
export function PilihanChip<T extends string>({ label, wajib = false, pilihan, nilai, onPilih, nonaktif = false }: { label?: string; wajib?: boolean; pilihan: { nilai: T; label: string }[]; nilai: string; onPilih: (v: T) => void; nonaktif?: boolean }) {
  const m3 = useTheme().palette.m3;
  const asing = useRef<string | undefined>(undefined);
  if (nilai !== '' && !pilihan.some((p) => p.nilai === nilai)) asing.current = nilai;
  const semua = denganKodeTersimpan(pilihan, asing.current, (p) => p.nilai, (k) => ({ nilai: k as T, label: k }));
  const isi = (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {semua.map((p) => {
        const dipilih = p.nilai === nilai;
        return (
          <Chip
            key={p.nilai}
            label={p.label}
            clickable
            disabled={nonaktif}
            aria-pressed={dipilih}
            variant={dipilih ? 'filled' : 'outlined'}
            onClick={() => onPilih(p.nilai)}
            sx={{ fontWeight: 600, ...(dipilih ? { bgcolor: m3.primary, color: m3.onPrimary, '&:hover': { bgcolor: m3.primary } } : {}) }}
          />
        );
      })}
    </Box>
  );
  return label !== undefined ? <BidangIsian label={label} wajib={wajib} child={isi} /> : isi;
}

/** A column of a card's fields, 14 apart. */
export function Susun({ children, jarak = 14 }: { children: ReactNode; jarak?: number }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${jarak}px` }}>{children}</Box>;
}
