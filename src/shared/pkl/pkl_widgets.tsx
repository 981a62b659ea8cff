// Small display pieces shared by the internship screens and the letter screens.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { AppConfig } from '../../config';
import { LabelStatus } from '../../core/komponen/label';
import { useWarnaDiLatar } from '../../core/komponen/latar';
import { StatusColors } from '../../core/status';
import { getLauncher } from '../../platform/launcher/port';
import { bukaLayar } from '../../core/registry';
import { tampilkanToast } from '../../core/komponen/toast';

export const TEKS_BELUM_ADA_HALAMAN = 'Halaman ini belum ada di aplikasi.';

export interface PklTautanAksiProps {
  label: string;
  /** absent: the link is disabled */
  onTap?: () => void;
  warna?: string;
}

/** An underlined link-style text button. */
export function PklTautanAksi({ label, onTap, warna }: PklTautanAksiProps) {
  const theme = useTheme();
  const aktif = onTap !== undefined;
  const warnaAktif = useWarnaDiLatar(warna ?? theme.palette.m3.primary);
  return (
    <ButtonBase
      disabled={!aktif}
      onClick={onTap}
      sx={{
        minWidth: 48,
        minHeight: 44,
        justifyContent: 'flex-start',
        alignItems: 'center',
        p: 0,
        fontFamily: theme.typography.fontFamily,
        fontSize: 14,
        fontWeight: 600,
        lineHeight: 1.45,
        textDecoration: 'underline',
        textAlign: 'left',
        color: aktif ? warnaAktif : theme.palette.m3.onSurfaceVariant,
        opacity: aktif ? 1 : 0.6,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The status chip of an application; a non-empty label replaces the status's own. */
export function PklLabelStatus({ status, label = '' }: { status: string; label?: string }) {
  const e = StatusColors.pkl(status, label);
  return <LabelStatus teks={e.label} nada={e.nada} warna={{ latar: e.latar, depan: e.depan }} />;
}

/** A label over a value (trimmed, "-" when empty), with an optional button at the right. */
export function PklBarisNilai({ label, nilai, ekor }: { label: string; nilai: string; ekor?: ReactNode }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const t = nilai.trim();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px', gap: '8px' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{label}</Box>
        <Box sx={{ mt: '2px', fontSize: 14, lineHeight: 1.45, color: m3.onSurface, overflowWrap: 'anywhere' }}>{t === '' ? '-' : t}</Box>
      </Box>
      {ekor && <Box sx={{ flex: '0 0 auto' }}>{ekor}</Box>}
    </Box>
  );
}

/** Opens a page of the school's web admin site in the in-app browser; answers whether it opened. */
export function bukaHalamanWeb(path: string): Promise<boolean> {
  const dasar = AppConfig.webBase.replace(/\/+$/, '');
  return getLauncher().bukaDalam(`${dasar}/${path}`);
}

/**
 * Opens another screen by name and answers its result; a screen this build lacks opens its page on the web
 * site when one is given, else says that the app does not have it yet (and answers undefined).
 */
export function bukaAtauKabari<T = unknown>(nama: string, props: Record<string, unknown> = {}, web?: string): Promise<T | undefined> {
  const p = bukaLayar<T>(nama, props);
  if (p) return p;
  if (web !== undefined) void bukaHalamanWeb(web);
  else tampilkanToast(TEKS_BELUM_ADA_HALAMAN, { jenis: 'info' });
  return Promise.resolve(undefined);
}
