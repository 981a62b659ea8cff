import {
  Suspense,
  createContext,
  lazy,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { scaffoldMessengerKey, usePage } from '../navigation/navigator';
import { laporRuangBawah } from './ruang_pesan';
import { AppSurface } from '../theme/app_warna';
import { IkonFb } from './ikon_fb';
import { TeksPas } from './teks_pas';

// ---- page storage: small per-page values (fold-out states) that outlive a widget scrolled out of view ----

type PenyimpanHalaman = Map<string, unknown>;
const PenyimpanCtx = createContext<PenyimpanHalaman | undefined>(undefined);

/** a value kept under `kunci` for as long as the page lives; plain state when there is no page frame */
export function useSimpanHalaman<T>(kunci: string, awal: T): [T, (v: T) => void] {
  const simpan = useContext(PenyimpanCtx);
  const [nilai, setNilai] = useState<T>(() => (simpan?.has(kunci) ? (simpan.get(kunci) as T) : awal));
  const ubah = useCallback(
    (v: T) => {
      simpan?.set(kunci, v);
      setNilai(v);
    },
    [simpan, kunci],
  );
  return [nilai, ubah];
}

// ---- scaffold key: lets the owner of a page open its drawer ----

export class KunciScaffold {
  private buka = false;
  private subs = new Set<() => void>();
  subscribe = (cb: () => void) => {
    this.subs.add(cb);
    return () => {
      this.subs.delete(cb);
    };
  };
  get drawerTerbuka(): boolean {
    return this.buka;
  }
  private set(v: boolean) {
    if (this.buka === v) return;
    this.buka = v;
    this.subs.forEach((s) => s());
  }
  openDrawer(): void {
    this.set(true);
  }
  closeDrawer(): void {
    this.set(false);
  }
}

export function useKunciScaffold(): KunciScaffold {
  const ref = useRef<KunciScaffold | null>(null);
  if (!ref.current) ref.current = new KunciScaffold();
  return ref.current;
}

const KunciCtx = createContext<KunciScaffold | undefined>(undefined);

/** the scaffold around this component (for a drawer button inside the app bar) */
export function useScaffold(): KunciScaffold | undefined {
  return useContext(KunciCtx);
}

// ---- ScaffoldLayar ----

/** how far a floating button rises while a message shows at the bottom, so the message never covers it */
const RUANG_PESAN = 72;

const adaPesan = () => scaffoldMessengerKey.current() !== undefined;

// only the staff home has a drawer: it loads with that page, not with the first screen
const Drawer = lazy(() => import('@mui/material/Drawer'));

export interface ScaffoldLayarProps {
  appBar?: ReactNode;
  body: ReactNode;
  /** default: the theme's page background */
  backgroundColor?: string;
  floatingActionButton?: ReactNode;
  /**
   * the floating button stands in a strip of its own under the body instead of over it, for a page whose first
   * view has controls down to its bottom corner
   */
  lajurTombolApung?: boolean;
  bottomNavigationBar?: ReactNode;
  drawer?: ReactNode;
  scaffoldKey?: KunciScaffold;
}

/** The frame of every staff page: app bar on top, the body scrolling under it, an optional bottom bar. */
export function ScaffoldLayar({
  appBar,
  body,
  backgroundColor,
  floatingActionButton,
  lajurTombolApung = false,
  bottomNavigationBar,
  drawer,
  scaffoldKey,
}: ScaffoldLayarProps) {
  const theme = useTheme();
  const kunciSendiri = useKunciScaffold();
  const kunci = scaffoldKey ?? kunciSendiri;
  const drawerTerbuka = useSyncExternalStore(kunci.subscribe, () => kunci.drawerTerbuka);
  const simpan = useMemo<PenyimpanHalaman>(() => new Map(), []);
  const adaBawah = bottomNavigationBar !== undefined && bottomNavigationBar !== null && bottomNavigationBar !== false;
  const pesanTampil = useSyncExternalStore(scaffoldMessengerKey.subscribe, adaPesan, adaPesan);
  // above a bottom bar the button is clear of the message already
  const naik = floatingActionButton && pesanTampil && !adaBawah ? RUANG_PESAN : 0;
  const bilahRef = useRef<HTMLDivElement>(null);
  const { isTop } = usePage();
  // the message bar floats above this page's bottom bar while the page is on top
  useEffect(() => {
    const el = bilahRef.current;
    if (!adaBawah || !isTop || !el) return;
    const pemilik = {};
    const ukur = () => laporRuangBawah(pemilik, el.getBoundingClientRect().height);
    ukur();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(ukur);
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      laporRuangBawah(pemilik, undefined);
    };
  }, [adaBawah, isTop]);

  return (
    <KunciCtx.Provider value={kunci}>
      <PenyimpanCtx.Provider value={simpan}>
        <Box
          data-scaffold=""
          sx={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            minHeight: 0,
            width: '100%',
            bgcolor: backgroundColor ?? theme.palette.background.default,
            color: 'text.primary',
            overflow: 'hidden',
          }}
        >
          {appBar}
          <Box
            data-scaffold-body=""
            data-inset-bawah={adaBawah ? 'bilah' : 'badan'}
            sx={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              overflowX: 'hidden',
              position: 'relative',
              WebkitOverflowScrolling: 'touch',
              // the bottom bar takes the system inset itself
              pb: adaBawah || (floatingActionButton && lajurTombolApung) ? 0 : 'env(safe-area-inset-bottom, 0px)',
            }}
          >
            {body}
          </Box>
          {floatingActionButton && !lajurTombolApung && (
            <Box
              data-fab-naik={naik > 0 || undefined}
              sx={{
                position: 'absolute',
                right: 16,
                bottom: adaBawah ? 'calc(16px + var(--tinggi-bilah-bawah, 72px))' : `calc(${16 + naik}px + env(safe-area-inset-bottom, 0px))`,
                transition: 'bottom 150ms ease-out',
                zIndex: 5,
              }}
            >
              {floatingActionButton}
            </Box>
          )}
          {floatingActionButton && lajurTombolApung && (
            <Box
              data-lajur-fab=""
              data-fab-naik={naik > 0 || undefined}
              sx={{
                flex: '0 0 auto',
                display: 'flex',
                justifyContent: 'flex-end',
                px: '16px',
                pt: '8px',
                pb: adaBawah ? '8px' : 'calc(8px + env(safe-area-inset-bottom, 0px))',
                position: 'relative',
                zIndex: 5,
                // a message at the foot lifts the button clear of it for as long as it shows
                transform: naik > 0 ? `translateY(-${naik}px)` : undefined,
                transition: 'transform 150ms ease-out',
              }}
            >
              {floatingActionButton}
            </Box>
          )}
          {adaBawah && (
            <Box ref={bilahRef} sx={{ flex: '0 0 auto' }}>
              {bottomNavigationBar}
            </Box>
          )}
          {drawer && (
            <Suspense fallback={null}>
              <Drawer
                anchor="left"
                open={drawerTerbuka}
                onClose={() => kunci.closeDrawer()}
                slotProps={{ paper: { sx: { width: 'min(84vw, 320px)' } } }}
              >
                {drawer}
              </Drawer>
            </Suspense>
          )}
        </Box>
      </PenyimpanCtx.Provider>
    </KunciCtx.Provider>
  );
}

// ---- AppBarLayar ----

export interface AppBarLayarProps {
  judul: string;
  /** subtitle under the title; present (even empty) makes the bar 70 high */
  label?: string;
  actions?: ReactNode[] | ReactNode;
  /** a tab bar under the toolbar in practice */
  bottom?: ReactNode;
  /** declared height of `bottom` (a tab bar: 48) */
  tinggiBottom?: number;
  /** at the left of the title (the staff home's menu button) */
  leading?: ReactNode;
  /** takes the place of the title and subtitle (a search field) */
  judulKustom?: ReactNode;
}

const TINGGI_TAB = 48;

function tinggiAppBar({ label, bottom, tinggiBottom }: Pick<AppBarLayarProps, 'label' | 'bottom' | 'tinggiBottom'>): number {
  const toolbar = label !== undefined ? 70 : 60;
  return toolbar + (bottom !== undefined && bottom !== null ? (tinggiBottom ?? TINGGI_TAB) : 0);
}

/** The app bar of every staff page; no automatic back button (the system back leaves the page). */
export function AppBarLayar({ judul, label, actions, bottom, tinggiBottom, leading, judulKustom }: AppBarLayarProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const tinggiToolbar = label !== undefined ? 70 : 60;
  return (
    <Box
      component="header"
      data-tinggi={tinggiAppBar({ label, bottom, tinggiBottom })}
      sx={{
        flex: '0 0 auto',
        bgcolor: AppSurface.pageBg(theme),
        color: m3.onSurface,
        pt: 'env(safe-area-inset-top, 0px)',
        position: 'relative',
        zIndex: 3,
      }}
    >
      <Box sx={{ height: tinggiToolbar, display: 'flex', alignItems: 'center', pl: leading ? '4px' : '20px', pr: '8px', gap: 0 }}>
        {leading && <Box sx={{ display: 'flex', alignItems: 'center', mr: '4px' }}>{leading}</Box>}
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          {judulKustom ?? (
            <>
              <Box component="h1" sx={{ m: 0, fontSize: 19, fontWeight: 600, letterSpacing: '-0.2px', lineHeight: 1.15, color: m3.onSurface }}>
                {/* a title a little too long shrinks to fit rather than lose its end; a much longer one is cut */}
                <TeksPas ukuran={19} min={15} potong>
                  {judul}
                </TeksPas>
              </Box>
              {label !== undefined && label !== '' && (
                <Box
                  sx={{
                    mt: '2px',
                    fontSize: 12,
                    fontWeight: 500,
                    lineHeight: 1.2,
                    color: m3.onSurfaceVariant,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {label}
                </Box>
              )}
            </>
          )}
        </Box>
        {actions && (
          <Box sx={{ display: 'flex', alignItems: 'center', flex: '0 0 auto', color: m3.onSurfaceVariant }}>{actions}</Box>
        )}
      </Box>
      {bottom && <Box sx={{ height: tinggiBottom ?? TINGGI_TAB }}>{bottom}</Box>}
    </Box>
  );
}

/** the declared height: 60, or 70 with a label (even an empty one), plus the bottom part's height */
AppBarLayar.tinggi = tinggiAppBar;

// ---- SoftCard ----

export function SoftCard({ child, children, padding = 16 }: { child?: ReactNode; children?: ReactNode; padding?: number | string }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        bgcolor: AppSurface.cardBg(theme),
        border: `1px solid ${theme.palette.m3.outlineVariant}`,
        borderRadius: '8px',
        p: typeof padding === 'number' ? `${padding}px` : padding,
      }}
    >
      {child ?? children}
    </Box>
  );
}

// ---- AvatarInisial ----

// one segmenter for every avatar: building one costs far more than segmenting a name (a list draws dozens)
let pemecah: Intl.Segmenter | null | undefined;

function pemecahHuruf(): Intl.Segmenter | null {
  if (pemecah === undefined) pemecah = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return pemecah;
}

/** the first user-perceived character of the trimmed name, upper-cased; "?" for a blank name */
export function inisial(nama: string | null | undefined): string {
  const t = (nama ?? '').trim();
  if (!t) return '?';
  const pertama = pemecahHuruf()?.segment(t)[Symbol.iterator]().next().value?.segment ?? Array.from(t)[0] ?? '?';
  return pertama.toLocaleUpperCase('id');
}

export function AvatarInisial({ nama, ukuran }: { nama: string; ukuran: number }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: ukuran,
        height: ukuran,
        flex: '0 0 auto',
        borderRadius: '50%',
        bgcolor: m3.primaryContainer,
        color: m3.onPrimaryContainer,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: ukuran * 0.42,
        fontWeight: 700,
        lineHeight: 1,
        userSelect: 'none',
      }}
    >
      {inisial(nama)}
    </Box>
  );
}

// ---- LogoSekolah ----

export function LogoSekolah({ url, ukuran, warna }: { url: string; ukuran: number; warna?: string }) {
  const [keadaan, setKeadaan] = useState<{ url: string; status: 'muat' | 'siap' | 'gagal' }>({ url, status: 'muat' });
  const status = keadaan.url === url ? keadaan.status : 'muat';
  const adaUrl = url.trim() !== '';
  return (
    <Box
      sx={{ width: ukuran, height: ukuran, flex: '0 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}
    >
      {(!adaUrl || status !== 'siap') && <IkonFb nama="users" ukuran={ukuran * 0.56} warna={warna} />}
      {adaUrl && status !== 'gagal' && (
        <img
          src={url}
          alt=""
          onLoad={() => setKeadaan({ url, status: 'siap' })}
          onError={() => setKeadaan({ url, status: 'gagal' })}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            display: status === 'siap' ? 'block' : 'none',
          }}
        />
      )}
    </Box>
  );
}

export { useMasihTampil } from '../use_masih_tampil';
