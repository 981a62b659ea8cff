// Small pieces the attendance pages share: the status chip, the info badge, the segmented switch, the quiet
// notice, the section title and the five-status summary row.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { bulat, type Json } from '../../../core/baca';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { StatusColors } from '../../../core/status';
import { STATUS_HADIR, statusTampil } from './hari_absensi';

// the dialog frame and the selectable text moved into the UI kit
export { BingkaiDialog, TeksPilih } from '../../../core/komponen/bingkai_dialog';
export { SaklarSegmen, type Segmen } from '../../../core/komponen/saklar_segmen';

/** the label and colours of an attendance status; a code the table does not know shows as "Hadir" */
export function entriStatus(status: string) {
  return StatusColors.absensi(statusTampil(status));
}

/** a chip that keeps its width beside long names */
export function Utuh({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ flex: '0 0 auto', display: 'inline-flex' }}>
      {children}
    </Box>
  );
}

export function ChipStatus({ status }: { status: string }) {
  const e = entriStatus(status);
  return (
    <Utuh>
      <LabelStatus teks={e.label} warna={e} />
    </Utuh>
  );
}

export function MiniBadge({ teks }: { teks: string }) {
  return <LabelStatus teks={teks} nada="info" />;
}


/** a quiet notice: a muted icon beside the text, no accent */
export function BannerLembut({ ikon, teks }: { ikon: string; teks: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box
      data-banner-lembut=""
      sx={{ display: 'flex', gap: '12px', alignItems: 'center', p: '14px 16px', borderRadius: '8px', bgcolor: m3.surfaceContainerLow, border: `1px solid ${m3.outlineVariant}` }}
    >
      <IkonFb nama={ikon} ukuran={20} warna={m3.onSurfaceVariant} />
      <Box sx={{ fontSize: 14, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{teks}</Box>
    </Box>
  );
}

export function JudulSeksi({ judul, teks }: { judul: string; teks?: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 600, color: m3.onSurface, lineHeight: 1.3 }}>
      {judul}
      {teks && (
        <Box component="span" sx={{ fontSize: 14, fontWeight: 400, color: m3.onSurfaceVariant }}>
          {`  ·  ${teks}`}
        </Box>
      )}
    </Box>
  );
}

/** a muted line of small text */
export function Redup({ children, miring = false }: { children: ReactNode; miring?: boolean }) {
  const m3 = useTheme().palette.m3;
  return <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant, fontStyle: miring ? 'italic' : 'normal' }}>{children}</Box>;
}

/** A number over its label; 0 in the muted colour. */
export function AngkaLabel({ angka, label, warna }: { angka: number; label: string; warna: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box data-angka={label} sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ fontSize: 22, fontWeight: 700, lineHeight: 1.2, fontVariantNumeric: 'tabular-nums', color: angka === 0 ? m3.onSurfaceVariant : warna }}>{angka}</Box>
      <Box sx={{ fontSize: 12, lineHeight: 1.3, color: m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</Box>
    </Box>
  );
}

/** The five totals of a recap, hadir to alpa. In the dark theme a count keeps the normal text colour. */
export function BarRingkas({ jumlah }: { jumlah: Json }) {
  const theme = useTheme();
  const gelap = theme.palette.mode === 'dark';
  return (
    <Box sx={{ display: 'flex', gap: '4px' }}>
      {STATUS_HADIR.map((s) => {
        const e = StatusColors.absensi(s);
        return <AngkaLabel key={s} angka={bulat(jumlah[s]) ?? 0} label={e.label} warna={gelap ? theme.palette.m3.onSurface : e.depan} />;
      })}
    </Box>
  );
}

