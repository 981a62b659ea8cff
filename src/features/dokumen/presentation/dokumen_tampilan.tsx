// The archive browser's rows, tiles and breadcrumb.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { angka, teks, type Json } from '../../../core/baca';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { useTekanLama } from '../../../core/komponen/kartu';
import { TeksPas } from '../../../core/komponen/teks_pas';
import { GambarDokumen, LencanaAkses, WARNA_FOLDER } from '../../../shared/dokumen/dokumen_widgets';

/** the size text of a row: the size, else the provider of a link, else the fallback */
export function teksUkuran(d: Json, cadangan: string): string {
  // Each step uses ||, so an empty text counts as missing and the next one is tried: an empty
  // ukuran_teks with penyedia "Drive" gives "Drive", and both empty gives cadangan.
  return teks(d['ukuran_teks']) || teks(d['penyedia']) || cadangan;
}

/**
 * Callers must handle undefined, which comes back when the record holds no readable number; the
 * same value stands for the root in Remah.
 */
export function idDari(m: Json): number | undefined {
  const n = angka(m['id']);
  // The test is against undefined and not for truthiness, so an id of 0 survives; a fraction is
  // cut off, 12.9 becoming 12.
  return n === undefined ? undefined : Math.trunc(n);
}

/**
 * The 0 passed to angka is the fallback, so a folder without a count still gives a number to print
 * in its tile.
 */
export function jumlahBerkas(f: Json): number {
  return Math.trunc(angka(f['jml_berkas'], 0));
}

// ---- breadcrumb ----

export interface Remah {
  /**
   * Undefined marks the root: its key is then built from "akar", and onBuka receives undefined
   * when it is tapped.
   */
  id: number | undefined;
  nama: string;
}

/**
 * kini is a position in remah, not a folder id. The crumb at that position is disabled and
 * announced as the current location, while the others hand their own id to onBuka, including ones
 * that stand after kini.
 */
export function RemahJejak({ remah, kini, onBuka }: { remah: Remah[]; kini: number; onBuka: (id: number | undefined) => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const gulir = useRef<HTMLDivElement | null>(null);
  // Runs before the browser paints, so a long path appears already scrolled to its right end,
  // where the deepest folder is, without a visible jump. It depends on the identity of the array:
  // a new remah array scrolls to the end again, whereas one changed in place would not.
  useLayoutEffect(() => {
    const el = gulir.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [remah]);
  return (
    <Box
      ref={gulir}
      component="nav"
      aria-label="Lokasi folder"
      sx={{ height: 40, display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap', scrollbarWidth: 'none', mx: '-4px' }}
    >
      {remah.map((r, i) => {
        const sekarang = i === kini;
        return (
          <Box key={`${r.id ?? 'akar'}-${i}`} sx={{ display: 'inline-flex', alignItems: 'center', flex: '0 0 auto' }}>
            {i > 0 && <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />}
            <ButtonBase
              disabled={sekarang}
              aria-current={sekarang ? 'location' : undefined}
              onClick={() => onBuka(r.id)}
              sx={{
                px: '6px',
                minHeight: 36,
                borderRadius: '6px',
                fontSize: 14,
                fontWeight: sekarang ? 700 : 500,
                color: sekarang ? m3.primary : m3.onSurfaceVariant,
                '&.Mui-disabled': { color: m3.primary },
              }}
            >
              {r.nama}
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}

// ---- grid ----

/** as many columns as tiles of at most `maks` px fit (at least one), like a grid with a maximum tile width */
export function GridPetak({ maks, tinggi, children }: { maks: number; tinggi: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // 328 px is the assumed width for the first render, before the element exists to be measured.
  const [lebar, setLebar] = useState(328);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A clientWidth of 0, as for an element that is not displayed, falls back to 328, so the
    // column count is still worked out from a usable width.
    const ukur = () => setLebar(el.clientWidth || 328);
    // Measured once straight away inside the layout effect, so the right number of columns is
    // there at the first paint; the observer then follows later changes such as a rotated screen.
    ukur();
    const ro = new ResizeObserver(ukur);
    ro.observe(el);
    // Without this the observer would go on calling setLebar for a grid that has been removed.
    return () => ro.disconnect();
  }, []);
  const JARAK = 8;
  // With n columns there are n - 1 gaps, so a tile is (lebar + 8) / n - 8 wide; rounding up picks
  // the smallest n that keeps it within maks. For maks 160, a width of 328 gives 336 / 168 = 2
  // columns of 160 px, and 329 already gives 3 of about 104 px. The same JARAK must feed the gap
  // style below, or the sum no longer holds.
  const kolom = Math.max(1, Math.ceil((lebar + JARAK) / (maks + JARAK)));
  return (
    <Box ref={ref} sx={{ display: 'grid', gridTemplateColumns: `repeat(${kolom}, minmax(0, 1fr))`, gridAutoRows: `${tinggi}px`, gap: `${JARAK}px` }}>
      {children}
    </Box>
  );
}

// ---- folder tile ----

export function KartuFolder({ folder, onBuka, onAksi }: { folder: Json; onBuka: () => void; onAksi: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // A long press on the tile and a tap on its dots button both end in onAksi, so the menu can be
  // reached either way.
  const tekan = useTekanLama(onAksi);
  const nama = teks(folder['nama']);
  return (
    <Box
      data-folder={nama}
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: m3.surfaceContainerLow,
        border: `1px solid ${m3.outlineVariant}`,
        borderRadius: '8px',
        overflow: 'hidden',
        contentVisibility: 'auto',
      }}
    >
      <ButtonBase
        onClick={onBuka}
        {...tekan.props}
        sx={{ flex: '1 1 auto', minWidth: 0, height: '100%', display: 'flex', justifyContent: 'flex-start', gap: '6px', pl: '8px', textAlign: 'left' }}
      >
        <IkonFb nama="folder" solid ukuran={30} warna={WARNA_FOLDER} />
        <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>
          {/* a name a little too wide is drawn smaller, a longer one takes a second line (two fit the tile's height);
              only a very long one ends in "…" */}
          <TeksPas ukuran={13} sx={{ fontWeight: 600, lineHeight: 1.3, color: m3.onSurface, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {nama}
          </TeksPas>
          <Box sx={{ fontSize: 12, lineHeight: 1.35, color: m3.onSurfaceVariant }}>{jumlahBerkas(folder)} berkas</Box>
        </Box>
      </ButtonBase>
      <IconButton aria-label="Aksi folder" title="Aksi folder" onClick={onAksi} sx={{ flex: '0 0 auto', width: 30, minWidth: 30, height: 40, p: 0, mr: '2px' }}>
        <IkonFb nama="dots-vertical" ukuran={18} warna={m3.onSurfaceVariant} />
      </IconButton>
    </Box>
  );
}

// ---- documents ----

export interface PropsDokumen {
  dokumen: Json;
  header: Record<string, string>;
  /**
   * Drives the highlight and the tick on its own, independently of memilih, so the caller has to
   * keep the two consistent.
   */
  dipilih: boolean;
  /** something is selected: taps toggle, and the action buttons hide */
  memilih: boolean;
  /**
   * Called for a plain tap in both modes; the caller decides from its own selection state whether
   * to open the document or toggle it.
   */
  onTap: () => void;
  onTekanLama: () => void;
  onAksi: () => void;
}

/**
 * ikon is the size of the glyph and kotak the side of the square button around it. The minimum
 * sizes are set as well, so that a larger minimum from the theme cannot stretch the square.
 */
function TitikTiga({ onAksi, ikon, kotak }: { onAksi: () => void; ikon: number; kotak: number }) {
  const theme = useTheme();
  return (
    <IconButton
      aria-label="Aksi berkas"
      title="Aksi berkas"
      onClick={(e) => {
        // Keeps the tap from bubbling to handlers on enclosing elements; pointer down is stopped
        // too, so that holding the dots does not begin a press further up.
        e.stopPropagation();
        onAksi();
      }}
      onPointerDown={(e) => e.stopPropagation()}
      sx={{ width: kotak, height: kotak, minWidth: kotak, minHeight: kotak, p: 0, flex: '0 0 auto' }}
    >
      <IkonFb nama="dots-vertical" ukuran={ikon} warna={theme.palette.m3.onSurfaceVariant} />
    </IconButton>
  );
}

/**
 * Builds the props that the row and the tile both spread on their main button. It calls a hook
 * itself, so it must run unconditionally at the top of a component. onClick stands after the
 * spread, so p.onTap wins over any click handler in tekan.props.
 */
function useKetuk(p: PropsDokumen) {
  const tekan = useTekanLama(p.onTekanLama);
  return {
    ...tekan.props,
    // while selecting, a tap ticks the document: the button says whether it is ticked
    'aria-pressed': p.memilih ? p.dipilih : undefined,
    onClick: p.onTap,
  };
}

/**
 * The main button and the dots button are siblings, not nested, so each keeps its own action. A
 * ticked row swaps the picture for a circle of the same 40 px, which keeps the text from shifting.
 */
export function BarisDokumen(p: PropsDokumen) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const ketuk = useKetuk(p);
  const judul = teks(p.dokumen['judul']);
  return (
    <Box
      data-dokumen={judul}
      sx={{ display: 'flex', alignItems: 'center', borderRadius: '8px', bgcolor: p.dipilih ? m3.primaryContainer : 'transparent', contentVisibility: 'auto' }}
    >
      <ButtonBase
        {...ketuk}
        sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-start', gap: '14px', px: '8px', py: '8px', textAlign: 'left', borderRadius: '8px' }}
      >
        {p.dipilih ? (
          <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: m3.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}>
            <IkonFb nama="check" ukuran={20} warna="#FFFFFF" />
          </Box>
        ) : (
          <GambarDokumen dokumen={p.dokumen} header={p.header} ukuran={40} />
        )}
        <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>
          <Box sx={{ fontSize: 15, lineHeight: 1.35, color: m3.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{judul}</Box>
          <Box sx={{ mt: '2px', display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <Box sx={{ fontSize: 12.5, color: m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{teksUkuran(p.dokumen, 'tautan')}</Box>
            <LencanaAkses visibilitas={p.dokumen['visibilitas']} ringkas />
          </Box>
        </Box>
      </ButtonBase>
      {!p.memilih && (
        <Box sx={{ pr: '4px' }}>
          <TitikTiga onAksi={p.onAksi} ikon={20} kotak={29} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The main button is absolutely positioned and fills the box, so the content gives the tile no
 * height of its own: it relies on a parent with fixed row heights, as GridPetak sets with tinggi.
 * The dots button floats over the bottom right corner, and the size line keeps 26 px free for it
 * except while selecting, when the button is gone.
 */
export function PetakDokumen(p: PropsDokumen) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const ketuk = useKetuk(p);
  const judul = teks(p.dokumen['judul']);
  // Only the provider is put in capitals; the size text stays as it came. A penyedia of "youtube"
  // without a size shows "YOUTUBE", and with neither the tile shows "TAUTAN".
  const ukuran = teks(p.dokumen['ukuran_teks']) || teks(p.dokumen['penyedia']).toUpperCase() || 'TAUTAN';
  return (
    <Box
      data-dokumen={judul}
      sx={{
        position: 'relative',
        bgcolor: p.dipilih ? m3.primaryContainer : m3.surfaceContainerLow,
        border: `1px solid ${p.dipilih ? m3.primary : m3.outlineVariant}`,
        borderRadius: '8px',
        overflow: 'hidden',
        contentVisibility: 'auto',
      }}
    >
      <ButtonBase {...ketuk} sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', p: '10px', textAlign: 'left' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: '6px' }}>
          <GambarDokumen dokumen={p.dokumen} header={p.header} ukuran={46} />
          {p.dipilih ? <IkonFb nama="check-circle" solid ukuran={20} warna={m3.primary} /> : <LencanaAkses visibilitas={p.dokumen['visibilitas']} ringkas />}
        </Box>
        <Box
          sx={{
            mt: '8px',
            flex: '1 1 auto',
            fontSize: 12.5,
            fontWeight: 600,
            lineHeight: 1.3,
            color: m3.onSurface,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {judul}
        </Box>
        <Box sx={{ height: 26, display: 'flex', alignItems: 'center', fontSize: 11, color: m3.onSurfaceVariant, pr: p.memilih ? 0 : '26px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {ukuran}
        </Box>
      </ButtonBase>
      {!p.memilih && (
        <Box sx={{ position: 'absolute', right: '6px', bottom: '10px' }}>
          <TitikTiga onAksi={p.onAksi} ikon={17} kotak={26} />
        </Box>
      )}
    </Box>
  );
}
