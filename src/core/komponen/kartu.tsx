import { createContext, useContext, useEffect, useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { IkonFb } from './ikon_fb';
import { abaikanKlikSentuhanIni } from './klik_sentuhan';
import { useTampakSaatDipilih } from './tampak_dipilih';
import { useSimpanHalaman } from './ui';

type Jarak = number | string | { top?: number; right?: number; bottom?: number; left?: number };

/** spacing given as one number for every side, a CSS text, or per side */
export function jarakCss(j: Jarak): string {
  if (typeof j === 'number') return `${j}px`;
  if (typeof j === 'string') return j;
  return `${j.top ?? 0}px ${j.right ?? 0}px ${j.bottom ?? 0}px ${j.left ?? 0}px`;
}

const TAHAN_MS = 500;

/**
 * What a row's long press does: an action; `null` where the row's list has a long press that is off just now
 * (nothing may be selected, or a selection is under way): the held press then does nothing, and above all it
 * is not the tap that opens the row; absent where the list has no long press at all (a held press is a tap).
 */
export type TekanLama = (() => void) | null | undefined;

/**
 * A press held still for half a second; the click of that touch is dropped wherever it lands. With `null` the
 * held press is caught the same way and does nothing: a finger that rests on a row while it reads does not open it.
 */
export function useTekanLama(onLongPress?: TekanLama) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const terpicu = useRef(false);
  const awal = useRef<{ x: number; y: number } | undefined>(undefined);
  const aksi = useRef(onLongPress);
  aksi.current = onLongPress;
  // a row that goes while pressed selects nothing
  useEffect(() => () => clearTimeout(timer.current), []);
  if (onLongPress === undefined) return { props: {} };
  const batal = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const picu = () => {
    timer.current = undefined;
    terpicu.current = true;
    abaikanKlikSentuhanIni();
    // what the list allows when the time is up, not when the finger came down
    aksi.current?.();
  };
  return {
    props: {
      onPointerDown: (e: PointerEvent) => {
        terpicu.current = false;
        awal.current = { x: e.clientX, y: e.clientY };
        batal();
        timer.current = setTimeout(picu, TAHAN_MS);
      },
      onPointerMove: (e: PointerEvent) => {
        const a = awal.current;
        if (a && Math.hypot(e.clientX - a.x, e.clientY - a.y) > 10) batal();
      },
      onPointerUp: batal,
      onPointerLeave: batal,
      onPointerCancel: batal,
      // a phone's own long press, a mouse's right button, the keyboard's menu key
      onContextMenu: (e: MouseEvent) => {
        e.preventDefault();
        if (!terpicu.current) {
          batal();
          picu();
        }
      },
    },
  };
}

export interface KartuProps {
  child?: ReactNode;
  children?: ReactNode;
  judul?: string;
  subjudul?: string;
  trailing?: ReactNode;
  /** around the body; default 16 on every side */
  padding?: Jarak;
  onTap?: () => void;
  /** see `TekanLama`: `null` while the list's long press is off */
  onLongPress?: TekanLama;
  /** highlighted card */
  sorot?: boolean;
  /**
   * the row is in its list's selection (its highlight is `sorot`'s, given apart): when a press on it selects it,
   * it is brought out from under the selection bar that comes in at the foot
   */
  dipilih?: boolean;
  /** a control at the right end beside the tappable area (a row's menu): one control is never inside another */
  ujung?: ReactNode;
}

/** The standard card: an optional header row over a divider, then the body. */
export function Kartu({ child, children, judul, subjudul, trailing, padding = 16, onTap, onLongPress, sorot = false, dipilih = false, ujung }: KartuProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const w = theme.pelinora.warna;
  const isi = child ?? children;
  const tekan = useTekanLama(onLongPress);
  const ref = useTampakSaatDipilih<HTMLDivElement>(dipilih);

  const konten =
    judul === undefined ? (
      <Box sx={{ p: jarakCss(padding) }}>{isi}</Box>
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '14px 12px 14px 16px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ fontSize: 16, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>{judul}</Box>
            {subjudul !== undefined && subjudul !== '' && (
              <Box sx={{ mt: '2px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{subjudul}</Box>
            )}
          </Box>
          {trailing && <Box sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center' }}>{trailing}</Box>}
        </Box>
        <Box sx={{ height: '1px', bgcolor: m3.outlineVariant }} />
        <Box sx={{ p: jarakCss(padding) }}>{isi}</Box>
      </Box>
    );

  const bisaDitekan = onTap !== undefined || typeof onLongPress === 'function';
  const tekanan = bisaDitekan ? (
    <ButtonBase
      component="div"
      onClick={onTap}
      {...tekan.props}
      sx={{ display: 'block', width: '100%', textAlign: 'left', font: 'inherit', color: 'inherit' }}
    >
      {konten}
    </ButtonBase>
  ) : (
    <Box sx={{ width: '100%' }}>{konten}</Box>
  );
  return (
    <Box
      ref={ref}
      data-kartu=""
      // a titled card is a section of its page, not a row of a list (the screen walk tells them apart)
      data-kartu-judul={judul === undefined ? undefined : ''}
      data-sorot={sorot || undefined}
      sx={{
        bgcolor: sorot ? w.sorotLatar : m3.surfaceContainerLow,
        border: sorot ? `2px solid ${w.sorotGaris}` : `1px solid ${m3.outlineVariant}`,
        borderRadius: '8px',
        overflow: 'hidden',
        color: m3.onSurface,
      }}
    >
      {ujung ? (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0, alignSelf: 'stretch', display: 'flex' }}>{tekanan}</Box>
          <Box sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', pr: '4px' }}>{ujung}</Box>
        </Box>
      ) : (
        tekanan
      )}
    </Box>
  );
}

// ---- fold-out ----

const LipatCtx = createContext<boolean | undefined>(undefined);

/** the fold-out chevron: turns to point up while the tile around it is open */
export function PanahLipat({ terbuka, warna }: { terbuka?: boolean; warna?: string }) {
  const dariTile = useContext(LipatCtx);
  const buka = terbuka ?? dariTile;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        transition: 'transform 200ms ease',
        transform: buka ? 'rotate(180deg)' : 'none',
      }}
    >
      <IkonFb nama="chevron-down" ukuran={20} warna={warna} />
    </Box>
  );
}

export interface TombolLipatProps {
  terbuka: boolean;
  onAlih: () => void;
  /** the label, before the chevron */
  children: ReactNode;
  /** the chevron's colour; the kit's icon colour by default */
  warnaPanah?: string;
  /** size, spacing and colour of the line it sits in */
  sx?: SxProps<Theme>;
}

/**
 * A plain line of text that opens and closes what folds under it, its chevron at the end (a notice's title, a
 * list head's summary); a tile's whole head is `KartuLipat`.
 */
export function TombolLipat({ terbuka, onAlih, children, warnaPanah, sx }: TombolLipatProps) {
  return (
    <Box
      component="button"
      type="button"
      aria-expanded={terbuka}
      onClick={onAlih}
      sx={[
        {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
          width: '100%',
          border: 0,
          bgcolor: 'transparent',
          color: 'inherit',
          font: 'inherit',
          fontWeight: 600,
          textAlign: 'left',
          cursor: 'pointer',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <span>{children}</span>
      <PanahLipat terbuka={terbuka} warna={warnaPanah} />
    </Box>
  );
}

/** lets a feature's own fold-out row drive `PanahLipat` the same way */
export function LipatanTerbuka({ terbuka, children }: { terbuka: boolean; children: ReactNode }) {
  return <LipatCtx.Provider value={terbuka}>{children}</LipatCtx.Provider>;
}

export interface KartuLipatProps {
  /** unique within the page: the open state is kept under it while the page lives */
  kunci: string;
  judul: string;
  subjudul: string;
  children: ReactNode;
}

export function KartuLipat({ kunci, judul, subjudul, children }: KartuLipatProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const [terbuka, setTerbuka] = useSimpanHalaman(`lipat:${kunci}`, false);
  return (
    <Kartu padding={0}>
      <LipatCtx.Provider value={terbuka}>
        <ButtonBase
          component="div"
          aria-expanded={terbuka}
          onClick={() => setTerbuka(!terbuka)}
          sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '16px', p: '12px 16px', textAlign: 'left', minHeight: 56 }}
        >
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ fontSize: 16, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>{judul}</Box>
            {subjudul !== '' && <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{subjudul}</Box>}
          </Box>
          <PanahLipat />
        </ButtonBase>
        <Collapse in={terbuka} unmountOnExit>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', p: '0 16px 12px' }}>{children}</Box>
        </Collapse>
      </LipatCtx.Provider>
    </Kartu>
  );
}
