// Small pieces of the public student pages: the choice box, the step indicator, the page heading and the
// text link. None holds state; each is drawn from its props.
import { createContext, useContext, useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import { alpha, useTheme } from '@mui/material/styles';
import { BilahAksiBawah } from '../../core/komponen/lembar';
import { Tombol } from '../../core/komponen/tombol';
import { NadaStatus } from '../../core/status';

export const UNGU_LAYANAN = '#634596';
const LATAR_TERPILIH = '#F7F4FC';
const GARIS_TERPILIH = '#9270C8';
const ABU_LANGKAH = '#5E5E5E';
const TEKS_LANGKAH = '#323232';
const BILAH_NANTI = '#E5E5E5';

// ---- PilihanKotak ----

interface IsiGrup {
  nilai: unknown;
  onPilih: (v: never) => void;
}

const GrupCtx = createContext<IsiGrup | undefined>(undefined);

/** one question's choice group: its boxes show their radio mark from the value held here */
export function GrupPilihan<T>({ nilai, onPilih, label, children }: { nilai: T; onPilih: (v: T) => void; label?: string; children: ReactNode }) {
  return (
    <GrupCtx.Provider value={{ nilai, onPilih: onPilih as (v: never) => void }}>
      <Box role="radiogroup" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {children}
      </Box>
    </GrupCtx.Provider>
  );
}

export interface PilihanKotakProps<T> {
  nilai: T;
  /** drives the box's own colours; the callers keep it in step with the group's value */
  terpilih: boolean;
  onPilih: (v: T) => void;
  isi: ReactNode;
  aktif?: boolean;
  /** opacity of the whole box while it is not `aktif` */
  redup?: number;
}

/** A bordered box with a radio mark in front of its content; a tap anywhere on it chooses it. */
export function PilihanKotak<T>({ nilai, terpilih, onPilih, isi, aktif = true, redup = 0.6 }: PilihanKotakProps<T>) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const grup = useContext(GrupCtx);
  const idIsi = useId();
  const tanda = grup ? Object.is(grup.nilai, nilai) : terpilih;
  const pilih = () => {
    if (!aktif) return;
    if (grup) (grup.onPilih as (v: T) => void)(nilai);
    else onPilih(nilai);
  };
  return (
    <Box
      data-pilihan-kotak=""
      data-terpilih={terpilih || undefined}
      onClick={pilih}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '4px',
        p: '6px 12px 6px 4px',
        borderRadius: '10px',
        border: `1px solid ${terpilih ? GARIS_TERPILIH : (m3.outlineVariant ?? theme.palette.text.primary)}`,
        bgcolor: terpilih ? LATAR_TERPILIH : m3.surface,
        transition: 'border-color 200ms ease',
        cursor: aktif ? 'pointer' : 'default',
        opacity: aktif ? 1 : redup,
        pointerEvents: aktif ? 'auto' : 'none',
      }}
    >
      <Radio
        checked={tanda}
        disabled={!aktif}
        onClick={(e) => e.stopPropagation()}
        onChange={pilih}
        size="small"
        slotProps={{ input: { 'aria-labelledby': idIsi } }}
        sx={{ p: '6px', color: m3.outline, '&.Mui-checked': { color: UNGU_LAYANAN } }}
      />
      <Box id={idIsi} sx={{ flex: '1 1 auto', minWidth: 0, pt: '6px', fontSize: 15, lineHeight: 1.45, color: m3.onSurface }}>
        {isi}
      </Box>
    </Box>
  );
}

// ---- PenunjukLangkah ----

/** "Langkah 2 dari 5", the current step's title and one bar per step, the bars up to the current one coloured. */
export function PenunjukLangkah({ langkah, judul }: { langkah: number; judul: readonly string[] }) {
  return (
    <Box data-penunjuk-langkah="" sx={{ bgcolor: '#FFFFFF', px: '16px', pt: '10px', pb: '12px', flex: '0 0 auto' }}>
      <Box sx={{ fontSize: 12, lineHeight: 1.4, color: ABU_LANGKAH }}>{`Langkah ${langkah + 1} dari ${judul.length}`}</Box>
      <Box component="h2" sx={{ m: 0, mt: '2px', fontSize: 18, fontWeight: 700, lineHeight: 1.3, color: TEKS_LANGKAH }}>
        {judul[langkah] ?? ''}
      </Box>
      <Box sx={{ display: 'flex', gap: '4px', mt: '10px' }} aria-hidden="true">
        {judul.map((_, i) => (
          <Box
            key={i}
            data-bilah-langkah={i <= langkah ? 'aktif' : 'nanti'}
            sx={{ flex: '1 1 0', height: 4, borderRadius: 2, bgcolor: i <= langkah ? UNGU_LAYANAN : BILAH_NANTI, transition: 'background-color 250ms ease' }}
          />
        ))}
      </Box>
    </Box>
  );
}

// ---- KopLayanan ----

/** The heading block of a public service page. */
export function KopLayanan({ judul, keterangan }: { judul: string; keterangan: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700, lineHeight: 1.3, color: m3.onSurface }}>
        {judul}
      </Box>
      <Box sx={{ mt: '4px', fontSize: 14, lineHeight: 1.5, color: m3.onSurfaceVariant ?? m3.onSurface }}>{keterangan}</Box>
    </Box>
  );
}

// ---- TautanTeks ----

/** An underlined text that acts as a link. */
export function TautanTeks({ teks, onTap, warna = UNGU_LAYANAN }: { teks: string; onTap: () => void; warna?: string }) {
  return (
    <ButtonBase
      onClick={onTap}
      disableRipple
      sx={{
        display: 'inline',
        p: 0,
        font: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        lineHeight: 1.45,
        textAlign: 'left',
        color: warna,
        textDecoration: 'underline',
        textDecorationColor: warna,
        textUnderlineOffset: '2px',
        '&.Mui-focusVisible': { outline: `2px solid ${warna}`, outlineOffset: '2px', borderRadius: '2px' },
      }}
    >
      {teks}
    </ButtonBase>
  );
}

// ---- KotakNada ----

/** a box tinted in a status tone (the status panels of the public forms); `onTap` makes the whole box a button */
export function KotakNada({ nada, children, onTap }: { nada: NadaStatus; children: ReactNode; onTap?: () => void }) {
  const theme = useTheme();
  const w = NadaStatus.untuk(nada, theme);
  const sx = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: '10px',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'left',
    p: '14px',
    borderRadius: '10px',
    bgcolor: w.latar,
    border: `1px solid ${alpha(w.depan, 0.25)}`,
    color: theme.palette.m3.onSurface,
    fontSize: 14,
    lineHeight: 1.5,
  } as const;
  if (!onTap) return <Box data-kotak-nada={nada} sx={sx}>{children}</Box>;
  return (
    <ButtonBase component="div" role="button" data-kotak-nada={nada} onClick={onTap} sx={sx}>
      {children}
    </ButtonBase>
  );
}

// ---- BilahLangkah ----

export interface BilahLangkahProps {
  /** absent disables "Kembali" (while sending) */
  onKembali?: () => void;
  label: string;
  ikon: string;
  memuat?: boolean;
  onLanjut: () => void;
}

/** the bottom bar of a public form page: "Kembali" and the main button filling the rest of the row */
export function BilahLangkah({ onKembali, label, ikon, memuat = false, onLanjut }: BilahLangkahProps) {
  return (
    <BilahAksiBawah>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: '0 0 auto' }}>
          <Tombol label="Kembali" ikon="angle-left" jenis="netral" besar onPressed={onKembali} />
        </Box>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
          <Tombol label={label} ikon={ikon} jenis="utama" penuh besar memuat={memuat} onPressed={onLanjut} />
        </Box>
      </Box>
    </BilahAksiBawah>
  );
}
