import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { WARNA_BAHAYA_TETAP, WARNA_SUKSES_TETAP } from '../theme/app_warna';
import { GayaIkonProvider, IkonFb } from './ikon_fb';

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
}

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
export function Tombol({ label, onPressed, jenis, ikon, ikonSolid = false, memuat = false, penuh = false, besar = false, type = 'button' }: TombolProps) {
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
      data-jenis={jenis}
      onClick={mati ? undefined : onPressed}
      sx={{
        width: penuh ? '100%' : 'auto',
        minWidth: 64,
        minHeight: besar ? 48 : 44,
        height: besar ? 48 : 44,
        maxWidth: '100%',
        px: '16px',
        py: 0,
        borderRadius: '8px',
        fontSize: 14,
        fontWeight: 600,
        lineHeight: 1.2,
        textTransform: 'none',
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
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: '8px', minWidth: 0, maxWidth: '100%' }}>
        {memuat ? (
          <CircularProgress size={16} thickness={(2 / 16) * 44} sx={{ color: warnaIkon, flex: '0 0 auto' }} aria-label="Memuat" />
        ) : ikon ? (
          <GayaIkonProvider ukuran={18} warna={warnaIkon}>
            <IkonFb nama={ikon} solid={ikonSolid} />
          </GayaIkonProvider>
        ) : null}
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
          {label}
        </Box>
      </Box>
    </Button>
  );
}

/** A flat text button ("Bukan saya", "Ubah", "Lihat semua"): no border, never squeezed; no action disables it. */
export function TombolTeks({ label, onPressed, ikon, warna }: { label: string; onPressed?: () => void; ikon?: string; warna?: string }) {
  const theme = useTheme();
  const c = warna ?? theme.palette.m3.primary;
  return (
    <Button
      variant="text"
      size="small"
      disabled={onPressed === undefined}
      onClick={onPressed}
      startIcon={ikon ? <IkonFb nama={ikon} ukuran={18} warna={onPressed ? c : undefined} /> : undefined}
      sx={{ flex: '0 0 auto', alignSelf: 'flex-start', minWidth: 0, minHeight: 36, px: '8px', borderRadius: '8px', textTransform: 'none', fontSize: 14, fontWeight: 600, textAlign: 'left', color: c }}
    >
      {label}
    </Button>
  );
}
