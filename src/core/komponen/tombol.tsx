import type { Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { WARNA_BAHAYA_TETAP, WARNA_SUKSES_TETAP } from '../theme/app_warna';
import { GayaIkonProvider, IkonFb } from './ikon_fb';
import { useWarnaDiLatar } from './latar';
import { Children, isValidElement, type ReactNode } from 'react';

export type JenisTombol = 'utama' | 'garis' | 'netral' | 'sukses' | 'bahaya' | 'bahayaGaris';

/** The button kinds: filled main, outlined main, outlined neutral, filled success, filled danger, outlined danger. */
export const JenisTombol = {
  utama: 'utama',
  garis: 'garis',
  netral: 'netral',
  sukses: 'sukses',
  bahaya: 'bahaya',
  bahayaGaris: 'bahayaGaris',
} as const satisfies Record<JenisTombol, JenisTombol>;

export interface TombolProps {
  label: string;
  /** absent disables the button */
  onPressed?: (() => void) | undefined;
  jenis: JenisTombol;
  /** icon name before the label */
  ikon?: string;
  ikonSolid?: boolean;
  /** busy: a spinner replaces the icon and the button does nothing */
  memuat?: boolean;
  penuh?: boolean;
  /** 48 high instead of 44 */
  besar?: boolean;
  /** a form's submit button */
  type?: 'button' | 'submit';
  /** the button opens a menu: announced as such, with whether it is open */
  menuTerbuka?: boolean;
  tombolRef?: Ref<HTMLButtonElement>;
  /** narrower side padding, for a row of three buttons on a 360 px phone */
  rapat?: boolean;
}

/** what every button of the kit shares: radius 8, a label of 14 px weight 600 that may take a second line */
const HURUF_TOMBOL = { py: '4px', borderRadius: '8px', fontSize: 14, fontWeight: 600, lineHeight: 1.2, textTransform: 'none' } as const;

interface Gaya {
  isi: boolean;
  latar?: string;
  teks: string;
  garis?: string;
}

function gaya(jenis: JenisTombol, t: Theme): Gaya {
  const m3 = t.palette.m3;
  switch (jenis) {
    case 'utama':
      return { isi: true, latar: m3.primary, teks: m3.onPrimary };
    case 'sukses':
      return { isi: true, latar: WARNA_SUKSES_TETAP, teks: '#FFFFFF' };
    case 'bahaya':
      return { isi: true, latar: WARNA_BAHAYA_TETAP, teks: '#FFFFFF' };
    case 'garis':
      return { isi: false, teks: m3.primary, garis: m3.primary };
    case 'netral':
      return { isi: false, teks: m3.onSurface, garis: m3.outline };
    case 'bahayaGaris':
      return { isi: false, teks: m3.error, garis: m3.error };
  }
}

/** The standard button of every screen. */
export function Tombol({
  label,
  onPressed,
  jenis,
  ikon,
  ikonSolid = false,
  memuat = false,
  penuh = false,
  besar = false,
  type = 'button',
  menuTerbuka,
  tombolRef,
  rapat = false,
}: TombolProps) {
  const theme = useTheme();
  const g = gaya(jenis, theme);
  const mati = memuat || !onPressed;
  const gelap = theme.palette.mode === 'dark';
  const latarMati = gelap ? 'rgba(255,255,255,0.12)' : 'rgba(17,24,39,0.12)';
  const teksMati = gelap ? 'rgba(249,250,251,0.38)' : 'rgba(17,24,39,0.38)';
  // the spinner and icon follow the label's colour, also when disabled
  const warnaIkon = mati ? teksMati : g.teks;

  return (
    <Button
      type={type}
      variant={g.isi ? 'contained' : 'outlined'}
      disableElevation
      disabled={mati}
      aria-busy={memuat || undefined}
      aria-haspopup={menuTerbuka === undefined ? undefined : 'menu'}
      aria-expanded={menuTerbuka || undefined}
      ref={tombolRef}
      data-jenis={jenis}
      onClick={mati ? undefined : onPressed}
      sx={{
        width: penuh ? '100%' : 'auto',
        minWidth: 64,
        minHeight: besar ? 48 : 44,
        maxWidth: '100%',
        px: rapat ? '12px' : '16px',
        ...HURUF_TOMBOL,
        boxShadow: 'none',
        flexShrink: penuh ? 0 : 1,
        color: g.teks,
        bgcolor: g.isi ? g.latar : 'transparent',
        border: g.isi ? 'none' : `1px solid ${g.garis}`,
        '&:hover': {
          boxShadow: 'none',
          bgcolor: g.isi ? g.latar : alpha(g.teks, 0.06),
          border: g.isi ? 'none' : `1px solid ${g.garis}`,
          filter: g.isi ? 'brightness(0.95)' : 'none',
        },
        '&.Mui-disabled': g.isi
          ? { bgcolor: latarMati, color: teksMati }
          : { color: teksMati, border: `1px solid ${gelap ? 'rgba(255,255,255,0.12)' : 'rgba(17,24,39,0.12)'}` },
      }}
    >
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: rapat ? '6px' : '8px', minWidth: 0, maxWidth: '100%' }}>
        {memuat ? (
          <CircularProgress size={16} thickness={(2 / 16) * 44} sx={{ color: warnaIkon, flex: '0 0 auto' }} aria-label="Memuat" />
        ) : ikon ? (
          <GayaIkonProvider ukuran={18} warna={warnaIkon}>
            <IkonFb nama={ikon} solid={ikonSolid} />
          </GayaIkonProvider>
        ) : null}
        {/* a label with no room on one line takes a second one: a cut label hides what the button does */}
        <Box component="span" sx={{ minWidth: 0, textAlign: 'center', overflowWrap: 'break-word' }}>
          {label}
        </Box>
      </Box>
    </Button>
  );
}

/**
 * Buttons side by side in equal shares of the row, as a bottom bar lays them out. A label that does not fit its
 * share takes the room it needs, and when the row cannot hold every label on one line the buttons go on to the
 * next line (each line filled), so no label is squeezed or cut.
 */
export function BarisTombol({ children, jarak = 8 }: { children: ReactNode; jarak?: number }) {
  return (
    <Box data-baris-tombol="" sx={{ display: 'flex', flexWrap: 'wrap', gap: `${jarak}px` }}>
      {Children.toArray(children).map((anak, i) => (
        // the share never gets narrower than the button's one-line width (nor wider than the row)
        <Box key={isValidElement(anak) && anak.key !== null ? anak.key : i} sx={{ flex: '1 1 0', minWidth: 'fit-content', maxWidth: '100%', display: 'flex' }}>
          {anak}
        </Box>
      ))}
    </Box>
  );
}

export interface TombolTeksProps {
  label: string;
  /** absent disables the button */
  onPressed?: (() => void) | undefined;
  ikon?: string;
  /** the text colour when enabled (a red "Hapus"); primary otherwise */
  warna?: string;
}

/**
 * The text button: primary text without a border, at least 44 by 44; beside other content it keeps its width,
 * and a label longer than the row wraps rather than being cut.
 */
export function TombolTeks({ label, onPressed, ikon, warna: warnaAktif }: TombolTeksProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const utama = useWarnaDiLatar(warnaAktif ?? m3.primary);
  const warna = onPressed ? utama : alpha(m3.onSurface, 0.38);
  return (
    <Button
      variant="text"
      disabled={!onPressed}
      onClick={onPressed}
      startIcon={ikon ? <IkonFb nama={ikon} ukuran={18} warna={warna} /> : undefined}
      sx={{
        flex: '0 0 auto',
        minWidth: 44,
        minHeight: 44,
        maxWidth: '100%',
        px: '8px',
        ...HURUF_TOMBOL,
        textAlign: 'left',
        color: warna,
        '&.Mui-disabled': { color: warna },
        '& .MuiButton-startIcon': { ml: 0, mr: '8px' },
      }}
    >
      {label}
    </Button>
  );
}
