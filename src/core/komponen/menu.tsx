import { useEffect, useRef, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from './ikon_fb';
import { Tombol, type JenisTombol } from './tombol';

/** One entry of an overflow menu. */
export interface ButirMenu<T> {
  value: T;
  label: string;
  ikon: string;
  aktif: boolean;
  bahaya: boolean;
  ikonSolid: boolean;
  /** a divider line above the entry */
  garisAtas: boolean;
}

export function butirMenu<T>(
  value: T,
  label: string,
  ikon: string,
  opsi: { aktif?: boolean; bahaya?: boolean; ikonSolid?: boolean; garisAtas?: boolean } = {},
): ButirMenu<T> {
  return { value, label, ikon, aktif: opsi.aktif ?? true, bahaya: opsi.bahaya ?? false, ikonSolid: opsi.ikonSolid ?? false, garisAtas: opsi.garisAtas ?? false };
}

export interface TombolMenuProps<T> {
  /** built each time the menu opens */
  itemBuilder: () => ButirMenu<T>[];
  onSelected?: (value: T) => void;
  tooltip?: string;
  /** a labelled button instead of the three dots ("Lainnya"): one control, named by its own text */
  wajah?: { label: string; ikon?: string; jenis?: JenisTombol; rapat?: boolean };
  /** told when the menu opens and when it closes (picked, dismissed or gone with its page) */
  onTerbuka?: (terbuka: boolean) => void;
}

/** The three-dots menu button. */
export function TombolMenu<T>({ itemBuilder, onSelected, tooltip, wajah, onTerbuka }: TombolMenuProps<T>) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const [anchor, setAnchorState] = useState<HTMLElement | null>(null);
  const kabar = useRef({ onTerbuka, terbuka: false });
  kabar.current.onTerbuka = onTerbuka;
  // told at once, not after the next paint: what waits on the menu must see it open before any timer fires
  const setAnchor = (el: HTMLElement | null) => {
    setAnchorState(el);
    const k = kabar.current;
    if (k.terbuka === (el !== null)) return;
    k.terbuka = el !== null;
    k.onTerbuka?.(k.terbuka);
  };
  useEffect(() => {
    const k = kabar.current;
    return () => {
      if (k.terbuka) k.onTerbuka?.(false);
    };
  }, []);
  const [butir, setButir] = useState<ButirMenu<T>[]>([]);
  // the menu itself is built the first time it opens and then kept (for its closing fade): a list of rows, each
  // with its menu button, builds no menus it does not open
  const [dipasang, setDipasang] = useState(false);
  const wajahRef = useRef<HTMLButtonElement>(null);
  const bukaDi = (el: HTMLElement | null) => {
    if (!el) return;
    setButir(itemBuilder());
    setDipasang(true);
    setAnchor(el);
  };
  const buka = (e: MouseEvent<HTMLElement>) => bukaDi(e.currentTarget);
  const tombol = wajah ? (
    <Tombol
      label={wajah.label}
      ikon={wajah.ikon ?? 'dots-vertical'}
      jenis={wajah.jenis ?? 'netral'}
      onPressed={() => bukaDi(wajahRef.current)}
      menuTerbuka={anchor !== null}
      tombolRef={wajahRef}
      rapat={wajah.rapat}
    />
  ) : (
    <IconButton aria-label={tooltip ?? 'Menu'} title={tooltip} aria-haspopup="menu" aria-expanded={anchor ? true : undefined} onClick={buka}>
      <IkonFb nama="dots-vertical" ukuran={20} warna={m3.onSurfaceVariant} />
    </IconButton>
  );
  return (
    <>
      {tombol}
      {dipasang && (
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        >
          {butir.flatMap((b, i) => {
            const warna = b.bahaya ? m3.error : undefined;
            const garis = b.garisAtas && i > 0 ? [<Divider key={`garis-${i}`} />] : [];
            return [
              ...garis,
              <MenuItem
                key={i}
                disabled={!b.aktif}
                onClick={() => {
                  // one choice per opening: a second tap while it fades out (or in the same task) is not another
                  if (!kabar.current.terbuka) return;
                  setAnchor(null);
                  onSelected?.(b.value);
                }}
                sx={{ minHeight: 48, gap: '12px', pr: '20px' }}
              >
                <IkonFb nama={b.ikon} ukuran={18} solid={b.ikonSolid} warna={warna ?? m3.onSurfaceVariant} />
                <Box component="span" sx={{ fontSize: 14, lineHeight: 1.45, color: warna ?? m3.onSurface }}>
                  {b.label}
                </Box>
              </MenuItem>,
            ];
          })}
        </Menu>
      )}
    </>
  );
}
