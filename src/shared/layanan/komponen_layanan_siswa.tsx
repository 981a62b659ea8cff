// Pieces the students' letter pages share: the text styles, a paragraph with bold parts, a section heading, the
// content of a schedule's choice box, the company block and the closing paragraphs of the letter forms, and the
// way a form page is opened from the student's own page.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { alpha, useTheme } from '@mui/material/styles';
import { NadaStatus } from '../../core/status';
import { elemenLayar } from '../../core/registry';
import { navigatorKey } from '../../core/navigation/navigator';
import { layarPublik } from './layar_publik';
import { teksSurat, type Json } from '../surat/surat_baca';
import { flag, flagJson, nilaiDi, petaJikaAda } from '../../core/baca';

export const CATATAN_LUAR_PERIODE = 'Catatan: periode PKL-mu yang tercatat tidak mencakup tanggal ini. Tetap bisa diajukan.';
export const LIHAT_STATUS_SURATKU = 'Lihat status suratku';

/** The flags of a letter kind that count only as the JSON value true: whether it is ready, allowed, served by the app. */
const HANYA_JSON = new Set(['siap', 'boleh', 'api']);

/** A flag of the student's own data: `siap`, `boleh` and `api` only as JSON true, the others (`terkunci`, `dicetak`, …) leniently. */
export function benar(m: Json | undefined, kunci: string): boolean {
  const v = nilaiDi(m, kunci);
  return HANYA_JSON.has(kunci) ? flagJson(v) : flag(v);
}

/** Body text (the default) or the secondary text of the student pages. */
export function Teks({ children, ket = false, ukuran = 14, berat, warna }: { children: ReactNode; ket?: boolean; ukuran?: number; berat?: number; warna?: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ fontSize: ukuran, lineHeight: 1.45, fontWeight: berat, color: warna ?? (ket ? (m3.onSurfaceVariant ?? m3.onSurface) : m3.onSurface), overflowWrap: 'anywhere' }}>
      {children}
    </Box>
  );
}

/** One paragraph of (text, bold) pieces; bold pieces in weight 700. */
export function Tebal({ bagian, ket = true }: { bagian: readonly (readonly [string, boolean])[]; ket?: boolean }) {
  return (
    <Teks ket={ket}>
      {bagian.map(([t, b], i) =>
        b ? (
          <Box key={i} component="strong" sx={{ fontWeight: 700 }}>
            {t}
          </Box>
        ) : (
          <span key={i}>{t}</span>
        ),
      )}
    </Teks>
  );
}

export function JudulBagian({ children }: { children: ReactNode }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box component="h2" sx={{ m: 0, mt: '8px', fontSize: 16, fontWeight: 700, lineHeight: 1.3, color: m3.onSurface }}>
      {children}
    </Box>
  );
}

/** The warning tone's text colour. */
export function useWarnaNada(nada: NadaStatus): string {
  return NadaStatus.untuk(nada, useTheme()).depan;
}

export function CatatanLuarPeriode() {
  return <Teks warna={useWarnaNada('perhatian')}>{CATATAN_LUAR_PERIODE}</Teks>;
}

/** The content of one schedule's choice box: its name, day and place, and a note under them. */
export function BarisJadwal({ jadwal, catatan }: { jadwal: Json; catatan?: ReactNode }) {
  const rincian = [teksSurat(jadwal['hari_tanggal']), teksSurat(jadwal['tempat'])].filter((t) => t !== '').join(' · ');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Teks berat={600}>{teksSurat(jadwal['label'])}</Teks>
      {rincian !== '' && <Teks ket>{rincian}</Teks>}
      {catatan}
    </Box>
  );
}

/** Who the letter goes to: the company's name and address. */
export function BlokPerusahaan({ perusahaan }: { perusahaan: Json }) {
  const alamat = teksSurat(perusahaan['alamat']);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Teks ket>Surat ditujukan ke tempat PKL-mu:</Teks>
      <Teks ukuran={15} berat={600}>
        {teksSurat(perusahaan['nama'])}
      </Teks>
      {alamat !== '' && <Teks ket>{alamat}</Teks>}
    </Box>
  );
}

export function SetelahDikirim() {
  return (
    <Tebal
      bagian={[
        ['Setelah dikirim, surat menunggu ACC operator. Bila statusnya ', false],
        ['Siap diambil', true],
        [', ambil di Tata Usaha lalu serahkan ke perusahaan.', false],
      ]}
    />
  );
}

/** The map under a key when it is one (absent otherwise). */
export function petaAda(m: Json | undefined, kunci: string): Json | undefined {
  return petaJikaAda(nilaiDi(m, kunci));
}

/**
 * A student form page pushed by name under the portal's theme; answers what it closes with. Undefined at once
 * when this build has no such page.
 */
export function bukaHalamanLayanan<T>(nama: string, props: Record<string, unknown>): Promise<T | undefined> | undefined {
  const el = elemenLayar(nama, props);
  if (el === undefined) return undefined;
  return navigatorKey.push<T>(layarPublik(el), { nama });
}

/** A choice chip without a check mark; the chosen one in the theme's primary colour. */
export function ChipPilihan({ label, dipilih, onPilih, nonaktif = false }: { label: string; dipilih: boolean; onPilih: () => void; nonaktif?: boolean }) {
  const m3 = useTheme().palette.m3;
  return (
    <Chip
      label={label}
      role="radio"
      aria-checked={dipilih}
      clickable
      disabled={nonaktif}
      variant="outlined"
      onClick={onPilih}
      sx={{
        maxWidth: '100%',
        fontWeight: dipilih ? 600 : 500,
        ...(dipilih ? { bgcolor: alpha(m3.primary, 0.08), borderColor: m3.primary, color: m3.primary, '&&:hover': { bgcolor: alpha(m3.primary, 0.14) } } : {}),
      }}
    />
  );
}

export interface OpsiRadio {
  nilai: string;
  label: ReactNode;
}

/** One question's radio buttons, one under the other; nothing chosen while the value matches none. */
export function PilihanRadio({ nilai, opsi, onPilih, label, nonaktif = false }: { nilai: string; opsi: readonly OpsiRadio[]; onPilih: (v: string) => void; label: string; nonaktif?: boolean }) {
  return (
    <RadioGroup aria-label={label} value={opsi.some((o) => o.nilai === nilai) ? nilai : ''} onChange={(_, v) => onPilih(v)}>
      {opsi.map((o) => (
        <FormControlLabel
          key={o.nilai}
          value={o.nilai}
          disabled={nonaktif}
          control={<Radio size="small" />}
          label={o.label}
          sx={{ alignItems: 'flex-start', mr: 0, '& .MuiFormControlLabel-label': { pt: '8px', fontSize: 14, lineHeight: 1.45 } }}
        />
      ))}
    </RadioGroup>
  );
}

export interface BarisCentangProps {
  judul: string;
  subjudul?: ReactNode;
  dicentang: boolean;
  /** absent: the tick cannot be changed, and the row is drawn faded */
  onUbah?: (dicentang: boolean) => void;
  /** locked while a request runs, not faded */
  nonaktif?: boolean;
  menjorok?: boolean;
  ekor?: ReactNode;
}

/** A row with a leading tick, the name over its details; the whole row toggles it. */
export function BarisCentang({ judul, subjudul, dicentang, onUbah, nonaktif = false, menjorok = false, ekor }: BarisCentangProps) {
  const m3 = useTheme().palette.m3;
  const bisa = onUbah !== undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', pl: menjorok ? '28px' : 0 }}>
      <Box
        component="label"
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'flex-start',
          gap: '4px',
          borderRadius: '8px',
          py: '2px',
          opacity: bisa ? 1 : 0.75,
          cursor: bisa && !nonaktif ? 'pointer' : 'default',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <Checkbox
          checked={dicentang}
          disabled={!bisa || nonaktif}
          onChange={(_, c) => onUbah?.(c)}
          size="small"
          sx={{ p: '6px', flex: '0 0 auto' }}
          slotProps={{ input: { 'aria-label': judul } }}
        />
        <Box sx={{ flex: '1 1 auto', minWidth: 0, py: '6px' }}>
          <Box sx={{ fontSize: 14, fontWeight: 500, lineHeight: 1.4, color: m3.onSurface, overflowWrap: 'break-word' }}>{judul}</Box>
          {subjudul !== undefined && subjudul !== '' && <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant, overflowWrap: 'break-word' }}>{subjudul}</Box>}
        </Box>
      </Box>
      {ekor}
    </Box>
  );
}

