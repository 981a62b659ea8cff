import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** no text of the app is drawn smaller than this */
export const UKURAN_TERKECIL = 11;

export interface TeksPasProps {
  children: ReactNode;
  /** the size the text is drawn at when it fits */
  ukuran: number;
  /** it shrinks no further than this (never below 11) */
  min?: number;
  /** what a text too wide even at `min` does: wrap (default), or stay on one line cut with an ellipsis */
  potong?: boolean;
  /** the size it wraps at (default `ukuran`; a box of fixed height takes two lines of a smaller size) */
  ukuranBungkus?: number;
  sx?: SxProps<Theme>;
}

interface Opsi {
  ukuran: number;
  terkecil: number;
  potong: boolean;
  ukuranBungkus?: number;
}

interface Pas {
  el: HTMLElement;
  opsi: Opsi;
  /** the box width of the last measure */
  lebar: number;
  /** the element is drawn as its styles first say (full size, one line): its natural width can be read as it is */
  penuh: boolean;
  /** its content or sizes changed: measured in full, whatever its width */
  paksa: boolean;
}

/** what a step of a measure reads: several widths, in one go */
type Baca = () => number[];
type Langkah = Generator<Baca, void, number[]>;

function atur(p: Pas, px: number, bungkus: boolean) {
  const s = p.el.style;
  s.fontSize = `${px}px`;
  s.whiteSpace = bungkus ? 'normal' : 'nowrap';
  // a single word wider than the box breaks, with a hyphen where the browser knows the language
  s.hyphens = bungkus ? 'auto' : '';
  p.penuh = px === p.opsi.ukuran && !bungkus;
}

// widths do not scale exactly with the size: step down while the estimate still sticks out
function* aturPas(p: Pas, px: number, bungkus: boolean, ruang: number): Langkah {
  const { terkecil } = p.opsi;
  let u = Math.max(px, terkecil);
  atur(p, u, bungkus);
  while (u > terkecil) {
    const [perlu = 0] = yield () => [p.el.scrollWidth];
    if (perlu <= ruang) return;
    u = Math.max(terkecil, u - 0.5);
    atur(p, u, bungkus);
  }
}

/**
 * One measure of one text, as steps that write and then yield what they need to read: the steps of every text
 * measured together run side by side, so all of them read against one layout instead of one layout each.
 */
function* ukur(p: Pas, paksa: boolean): Langkah {
  const { ukuran, potong, ukuranBungkus, terkecil } = p.opsi;
  const semua = paksa || p.paksa;
  p.paksa = false;
  const el = p.el;
  // measured on one line at full size, so a wider box lets the text grow back
  const sudahPenuh = p.penuh;
  const [ruang = 0, lebarPenuh = 0] = yield () => (sudahPenuh ? [el.clientWidth, el.scrollWidth] : [el.clientWidth]);
  if (ruang === p.lebar && !semua) return;
  p.lebar = ruang;
  let perlu = lebarPenuh;
  if (!sudahPenuh) {
    atur(p, ukuran, false);
    [perlu = 0] = yield () => [el.scrollWidth];
  }
  if (ruang === 0 || perlu <= ruang) return;
  const pas = Math.floor(((ukuran * ruang) / perlu) * 10) / 10;
  if (pas >= terkecil || potong) {
    yield* aturPas(p, pas, false, ruang);
    return;
  }
  const besar = ukuranBungkus ?? ukuran;
  atur(p, besar, true);
  el.style.width = 'min-content';
  const [kata = 0] = yield () => [el.scrollWidth];
  el.style.width = '';
  const pasKata = kata > ruang ? Math.floor(((besar * ruang) / kata) * 10) / 10 : besar;
  yield* aturPas(p, pasKata, true, ruang);
}

/** runs the measures side by side: each round reads for all of them first, then lets each write */
function ukurBersama(langkah: Langkah[]) {
  let jalan = langkah.map((g) => ({ g, r: g.next() }));
  while (true) {
    jalan = jalan.filter((x) => !x.r.done);
    if (jalan.length === 0) return;
    const bacaan = jalan.map((x) => (x.r.value as Baca)());
    jalan = jalan.map((x, i) => ({ g: x.g, r: x.g.next(bacaan[i]!) }));
  }
}

// One observer for every fitted text. Its callback comes after the frame's layout, so the widths read there cost
// no layout of their own; a change of size there is laid out once more before the frame is painted.
const terpasang = new Map<Element, Pas>();
let pengamat: ResizeObserver | undefined;
let pengamatHuruf = false;

function amati(): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  pengamat ??= new ResizeObserver((entri) =>
    ukurBersama(
      entri.flatMap((e) => {
        const p = terpasang.get(e.target);
        return p ? [ukur(p, false)] : [];
      }),
    ),
  );
  if (!pengamatHuruf && typeof document !== 'undefined') {
    pengamatHuruf = true;
    // the font arrives after the first frame and changes every width
    document.fonts?.addEventListener?.('loadingdone', () => ukurBersama([...terpasang.values()].map((p) => ukur(p, true))));
  }
  return pengamat;
}

/**
 * A text that fits its box on one line by shrinking instead of being cut. Past its smallest size it wraps at its
 * own size (as large as its longest word allows), so it stays whole; measured after layout, whenever the box
 * changes width and when the app's font arrives.
 */
export function TeksPas({ children, ukuran, min = UKURAN_TERKECIL, potong = false, ukuranBungkus, sx }: TeksPasProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const pasRef = useRef<Pas | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const opsi: Opsi = { ukuran, terkecil: Math.max(min, UKURAN_TERKECIL), potong, ukuranBungkus };
    let p = pasRef.current;
    if (p?.el !== el) p = pasRef.current = { el, opsi, lebar: -1, penuh: true, paksa: true };
    const ukuranLama = p.opsi.ukuran;
    p.opsi = opsi;
    p.paksa = true;
    // back to how the styles draw it, so the next measure reads its natural width without a layout of its own
    if (!p.penuh || ukuranLama !== ukuran) atur(p, ukuran, false);
    const ro = amati();
    if (!ro) {
      ukurBersama([ukur(p, true)]);
      return;
    }
    terpasang.set(el, p);
    // observed afresh, it is reported after the next layout even when its size stays the same
    ro.unobserve(el);
    ro.observe(el);
  }, [children, ukuran, min, potong, ukuranBungkus]);
  useLayoutEffect(() => {
    const el = ref.current;
    return () => {
      if (!el) return;
      pengamat?.unobserve(el);
      terpasang.delete(el);
    };
  }, []);
  return (
    <Box
      ref={ref}
      data-teks-pas=""
      sx={[
        { minWidth: 0, fontSize: ukuran, whiteSpace: 'nowrap', overflow: 'hidden', overflowWrap: 'break-word', textOverflow: potong ? 'ellipsis' : 'clip' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

/**
 * Parts joined by " · " that break only between parts, so a room "R.X-1" or a date never splits inside (the text
 * stays exactly the joined parts).
 */
export function TeksBagian({ bagian }: { bagian: readonly string[] }) {
  return (
    <>
      {bagian.map((b, i) => (
        <Fragment key={i}>
          {i > 0 && ' '}
          <span style={{ whiteSpace: 'nowrap' }}>{i < bagian.length - 1 ? `${b} ·` : b}</span>
        </Fragment>
      ))}
    </>
  );
}
