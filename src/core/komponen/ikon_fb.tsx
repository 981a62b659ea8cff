import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import ikonAwal from 'virtual:ikon-awal';

/** The icon size and colour a surrounding component hands to the icons inside it (a button, a tile, a bar). */
export interface GayaIkon {
  ukuran?: number;
  warna?: string;
}

const GayaIkonCtx = createContext<GayaIkon>({});

export function GayaIkonProvider({ ukuran, warna, children }: GayaIkon & { children: ReactNode }) {
  const luar = useContext(GayaIkonCtx);
  return <GayaIkonCtx.Provider value={{ ukuran: ukuran ?? luar.ukuran, warna: warna ?? luar.warna }}>{children}</GayaIkonCtx.Provider>;
}

export const UKURAN_IKON_BAWAAN = 20;

function basis(): string {
  const b = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return b.endsWith('/') ? b : b + '/';
}

export interface IkonFbProps {
  /** icon name: lower-case words joined by "-" ("chevron-right") */
  nama: string;
  ukuran?: number;
  warna?: string;
  /** the solid style instead of the outline one */
  solid?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * One icon of the app's set, tinted with one colour. The SVG file is used as a CSS mask, so every drawn pixel
 * takes the colour whatever the file's own colours are; until the file arrives the box simply stays empty. The
 * first screen's icons are part of the code and drawn inline, in the colour as currentColor.
 */
export function IkonFb({ nama, ukuran, warna, solid = false, className, style }: IkonFbProps) {
  const gaya = useContext(GayaIkonCtx);
  const theme = useTheme();
  const sisi = ukuran ?? gaya.ukuran ?? UKURAN_IKON_BAWAAN;
  const cat = warna ?? gaya.warna ?? theme.palette.m3?.onSurfaceVariant ?? theme.palette.text.primary;
  const kunci = `${solid ? 'solid' : 'outline'}/${nama}`;
  const kotak = { display: 'inline-block', flexShrink: 0, width: sisi, height: sisi, verticalAlign: 'middle' } as const;
  const awal = Object.hasOwn(ikonAwal, kunci) ? ikonAwal[kunci] : undefined;
  if (awal) {
    return (
      <span aria-hidden="true" className={className} data-ikon={nama} data-gaya={solid ? 'solid' : 'outline'} style={{ ...kotak, color: cat, ...style }}>
        {/* the build's own icon files, not outside input */}
        <svg viewBox={awal.kotak} width="100%" height="100%" style={{ display: 'block' }} dangerouslySetInnerHTML={{ __html: awal.gambar }} />
      </span>
    );
  }
  const url = `url("${basis()}${IkonFb.jalur(nama, solid)}")`;
  return (
    <span
      aria-hidden="true"
      className={className}
      data-ikon={nama}
      data-gaya={solid ? 'solid' : 'outline'}
      style={{
        ...kotak,
        backgroundColor: cat,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        ...style,
      }}
    />
  );
}

const GAYA_SEBARIS: CSSProperties = { width: '1.15em', height: '1.15em', verticalAlign: '-0.25em' };

/**
 * An icon that stands in a line of text, as tall as the text and in its colour: a sign the app's face has no glyph
 * for (a check, the three-dot menu, an arrow) is drawn so rather than in another face. With `label`, a screen reader
 * says that word in its place.
 */
export function IkonSebaris({ nama, label }: { nama: string; label?: string }) {
  const gambar = <IkonFb nama={nama} warna="currentColor" style={GAYA_SEBARIS} />;
  return label === undefined ? gambar : <span role="img" aria-label={label}>{gambar}</span>;
}

/** the asset path of an icon: "assets/ikon/" + style + "/" + name + ".svg" */
IkonFb.jalur = (nama: string, solid = false): string => `assets/ikon/${solid ? 'solid' : 'outline'}/${nama}.svg`;

/** the full address of an asset under the app's base */
export function alamatAset(jalur: string): string {
  return basis() + jalur;
}
