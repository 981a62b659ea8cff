// The small cards of the exam screens: counts, a session, headings, loading marks, the save bar, the doors
// of the hub. Values come in as props, changes go out through callbacks.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { teks, type Json } from '../../../core/baca';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { TeksBagian, TeksPas } from '../../../core/komponen/teks_pas';
import { Tombol } from '../../../core/komponen/tombol';
import { NadaStatus, StatusColors } from '../../../core/status';
import { UjianBadgeShift, ujianBagianTempat, ujianBarisTanggal } from './ujian_komponen';

// ---------------------------------------------------------------------------------------------
// Cards

/** A small count card: the number, in the tone's colour only when a tone is given and it is not 0, over its label. */
export function UjianKartuAngka({ label, angka, nada }: { label: string; angka: number; nada?: NadaStatus }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const warna = nada !== undefined && angka !== 0 ? NadaStatus.untuk(nada, theme).depan : m3.onSurface;
  return (
    // narrow side padding: four cards share a 360 px phone and "Dijadwalkan" must fit at 11 px
    <Kartu padding={{ top: 12, right: 4, bottom: 12, left: 4 }}>
      <Box data-angka={angka} sx={{ fontSize: 22, fontWeight: 700, lineHeight: 1.2, fontVariantNumeric: 'tabular-nums', color: warna }}>
        {angka}
      </Box>
      <TeksPas ukuran={12} sx={{ mt: '2px', lineHeight: 1.35, color: m3.onSurfaceVariant }}>
        {label}
      </TeksPas>
    </Kartu>
  );
}

/** Four count cards side by side, equal width. */
export function UjianBarisAngka({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '8px' }}>{children}</Box>;
}

/** The header card of one session: subject and shift, date and times, grade, major and room; an optional button below. */
export function UjianKartuSesi({ sesi, tombol }: { sesi: Json; tombol?: ReactNode }) {
  const m3 = useTheme().palette.m3;
  return (
    <Kartu>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 16, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>
          {teks(sesi['nama_mapel']) || 'Sesi ujian'}
        </Box>
        <Box sx={{ flex: '0 0 auto' }}>
          <UjianBadgeShift shift={teks(sesi['shift']) || 'semua'} />
        </Box>
      </Box>
      <Box sx={{ mt: '6px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{ujianBarisTanggal(sesi)}</Box>
      <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>
        <TeksBagian bagian={ujianBagianTempat(sesi)} />
      </Box>
      {tombol && <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'flex-start' }}>{tombol}</Box>}
    </Kartu>
  );
}

/** The title row of a period card: the title and, at its right, the period status chip (`StatusColors.ujianPeriode`). */
export function UjianJudulPeriode({ judul, status }: { judul: string; status: string }) {
  const m3 = useTheme().palette.m3;
  const s = StatusColors.ujianPeriode(status);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <Box component="h2" sx={{ m: 0, flex: '1 1 auto', minWidth: 0, fontSize: 17, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>
        {judul}
      </Box>
      <Box sx={{ flex: '0 0 auto' }}>
        <LabelStatus teks={s.label} warna={s} />
      </Box>
    </Box>
  );
}

/** A heading of an exam page's section, with an optional explanation under it. */
export function UjianJudulBagian({ judul, keterangan }: { judul: string; keterangan?: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ mb: '8px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>
        {judul}
      </Box>
      {keterangan && <Box sx={{ mt: '2px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{keterangan}</Box>}
    </Box>
  );
}

/** A centred spinner standing in a list while part of a page loads. */
export function UjianMemuat() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
      <CircularProgress size={28} thickness={(2.5 / 28) * 44} aria-label="Memuat" />
    </Box>
  );
}

/** The spinner at the end of a paged list while further pages remain. */
export function UjianMemuatBerikut({ ukuran = 22 }: { ukuran?: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
      <CircularProgress size={ukuran} aria-label="Memuat halaman berikutnya" />
    </Box>
  );
}

/** The frame of an exam dialog: 24 from the screen's edges, at most 420 wide, its middle scrolling. */
export const UJIAN_KERTAS_DIALOG = { paper: { sx: { m: '24px', width: 'calc(100% - 48px)', maxWidth: 420, maxHeight: 'calc(100% - 48px)', display: 'flex', flexDirection: 'column' } } } as const;

/** The bottom bar of an exam form: one full-width button that reads "Menyimpan…" and does nothing while busy. */
export function UjianBarSimpan({ sibuk, onSimpan, label }: { sibuk: boolean; onSimpan?: () => void; label: string }) {
  return (
    <BilahAksiBawah>
      <Tombol label={sibuk ? 'Menyimpan…' : label} jenis="utama" ikon="check" penuh besar memuat={sibuk} onPressed={onSimpan} />
    </BilahAksiBawah>
  );
}


// ---------------------------------------------------------------------------------------------
// Doors

/** One tappable row of a menu card: the icon in a tinted box, title over subtitle, a chevron. */
export function UjianPintu({ ikon, judul, subjudul, onTap }: { ikon: string; judul: string; subjudul: string; onTap: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <ButtonBase component="div" role="button" onClick={onTap} sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '14px', px: '16px', py: '12px', textAlign: 'left' }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '10px', flex: '0 0 auto', bgcolor: alpha(theme.palette.primary.main, theme.palette.mode === 'dark' ? 0.16 : 0.09), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IkonFb nama={ikon} ukuran={20} warna={theme.palette.primary.main} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>{judul}</Box>
        <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{subjudul}</Box>
      </Box>
      <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
    </ButtonBase>
  );
}
