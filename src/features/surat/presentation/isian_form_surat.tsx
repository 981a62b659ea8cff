// The small inputs of the letter form: a ticked row (companies, students, applications, classes), a row of
// choice chips, and what every section receives from the form.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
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

export interface BarisCentangProps {
  judul: string;
  subjudul?: ReactNode;
  dicentang: boolean;
  /** absent: the tick cannot be changed */
  onAlih?: () => void;
  menjorok?: boolean;
  ekor?: ReactNode;
}

/** A row with a leading tick; the whole row toggles it. */
export function BarisCentang({ judul, subjudul, dicentang, onAlih, menjorok = false, ekor }: BarisCentangProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const aktif = onAlih !== undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', pl: menjorok ? '28px' : 0 }}>
      <ButtonBase
        component="label"
        disabled={!aktif}
        sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start', gap: '4px', textAlign: 'left', borderRadius: '8px', py: '2px', opacity: aktif ? 1 : 0.75 }}
      >
        <Checkbox checked={dicentang} disabled={!aktif} onChange={onAlih} size="small" sx={{ p: '6px', flex: '0 0 auto' }} slotProps={{ input: { 'aria-label': judul } }} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0, py: '6px' }}>
          <Box sx={{ fontSize: 14, fontWeight: 500, lineHeight: 1.4, color: m3.onSurface, overflowWrap: 'break-word' }}>{judul}</Box>
          {subjudul !== undefined && subjudul !== '' && <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant, overflowWrap: 'break-word' }}>{subjudul}</Box>}
        </Box>
      </ButtonBase>
      {ekor}
    </Box>
  );
}

/** A labelled row of choice chips; a tap on any chip (also the chosen one) chooses it. */
export function PilihanChip<T extends string>({ label, wajib = false, pilihan, nilai, onPilih, nonaktif = false }: { label?: string; wajib?: boolean; pilihan: { nilai: T; label: string }[]; nilai: string; onPilih: (v: T) => void; nonaktif?: boolean }) {
  const m3 = useTheme().palette.m3;
  const isi = (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {pilihan.map((p) => {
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
