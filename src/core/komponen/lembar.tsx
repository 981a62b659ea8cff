import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import { navigatorKey, scaffoldMessengerKey, useKembali, usePage, type Guard, type LembarCtx } from '../navigation/navigator';
import { useLaporBilahBawah } from './ruang_pesan';
import { useTampak } from '../tampak';
import { Tombol } from './tombol';
import { tampilkanToast } from './toast';
import { useMasihTampil } from '../use_masih_tampil';
import { pesanPenolakan } from '../galat_bidang';
import { GALAT_BAKU, type Outcome } from '../outcome';

const LembarKini = createContext<LembarCtx<unknown> | undefined>(undefined);

/** the sheet or dialog this component sits in, if any */
export function useLembar(): LembarCtx<unknown> | undefined {
  return useContext(LembarKini);
}

/** gives the components inside a sheet or dialog its handle (so "Batal" and busy flags reach it) */
export function LembarProvider({ ctx, children }: { ctx: LembarCtx<never> | LembarCtx<unknown>; children: ReactNode }) {
  return <LembarKini.Provider value={ctx as LembarCtx<unknown>}>{children}</LembarKini.Provider>;
}

export interface LembarBawahProps<T> {
  ctx: LembarCtx<T>;
  children: ReactNode;
  /** the grab bar at the top */
  pegangan?: boolean;
  /** share of the screen height the content takes (a pick list: 0.85); default: as tall as its content */
  tinggi?: number;
  /** at most this share of the screen height; default: all but a strip at the top */
  tinggiMaks?: number;
  /** asked before back, an outside tap or a drag closes the sheet (unsaved input): true lets it close */
  penjaga?: Guard;
}

const bolehSaja: Guard = () => true;

let nomorJudul = 0;

/**
 * Names the dialog around `el` by its first heading (a sheet's title), giving the heading an id when it has none;
 * followed while the sheet is open, as a title may come with what it loads.
 */
function useNamaDariJudul(el: HTMLElement | null): void {
  useLayoutEffect(() => {
    const dialog = el?.closest<HTMLElement>('[role="dialog"]');
    if (!el || !dialog) return;
    const namai = () => {
      const judul = el.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
      if (!judul) return;
      if (!judul.id) judul.id = `judul-lembar-${++nomorJudul}`;
      if (dialog.getAttribute('aria-labelledby') !== judul.id) dialog.setAttribute('aria-labelledby', judul.id);
    };
    namai();
    const amati = new MutationObserver(namai);
    amati.observe(el, { childList: true, subtree: true });
    return () => amati.disconnect();
  }, [el]);
}

/** A modal bottom sheet on a navigator entry: back, an outside tap and a drag down close it unless it is busy. */
export function LembarBawah<T>({ ctx, children, pegangan = true, tinggi, tinggiMaks, penjaga }: LembarBawahProps<T>) {
  const theme = useTheme();
  // the content's element, once the sheet's portal has drawn it
  const [isi, setIsi] = useState<HTMLDivElement | null>(null);
  useKembali(penjaga ?? bolehSaja, penjaga !== undefined);
  // a screen reader hears the sheet by its title
  useNamaDariJudul(isi);
  // an outside tap or a drag goes the way of back, so the sheet's guards are asked alike
  const mintaTutup = () => ctx.mintaTutup();
  return (
    <LembarProvider ctx={ctx as LembarCtx<unknown>}>
      <Drawer
        anchor="bottom"
        open={ctx.terbuka}
        onClose={() => void mintaTutup()}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            sx: {
              maxHeight: tinggiMaks
                ? `calc((100% - env(safe-area-inset-top, 0px)) * ${tinggiMaks})`
                : 'calc(100% - env(safe-area-inset-top, 0px) - 24px)',
              height: tinggi ? `calc((100% - env(safe-area-inset-top, 0px)) * ${tinggi})` : undefined,
              display: 'flex',
              flexDirection: 'column',
              bgcolor: theme.palette.background.paper,
              borderTopLeftRadius: 8,
              borderTopRightRadius: 8,
              maxWidth: 640,
              mx: 'auto',
              width: '100%',
              overflow: 'hidden',
            },
          } as object,
        }}
      >
        {pegangan && <PeganganSeret ctx={ctx} onSeret={() => void mintaTutup()} />}
        <Box ref={setIsi} sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
      </Drawer>
    </LembarProvider>
  );
}

/** the grab bar; dragging it down far enough closes the sheet */
function PeganganSeret<T>({ ctx, onSeret }: { ctx: LembarCtx<T>; onSeret: () => void }) {
  const theme = useTheme();
  const [awal, setAwal] = useState<number | undefined>(undefined);
  return (
    <Box
      aria-hidden="true"
      onPointerDown={(e) => {
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        setAwal(e.clientY);
      }}
      onPointerUp={(e) => {
        if (awal !== undefined && e.clientY - awal > 60 && ctx.dapatDitutup) onSeret();
        setAwal(undefined);
      }}
      onPointerCancel={() => setAwal(undefined)}
      sx={{ flex: '0 0 auto', height: 22, display: 'flex', justifyContent: 'center', alignItems: 'center', touchAction: 'none', cursor: 'grab' }}
    >
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: theme.palette.m3.outline }} />
    </Box>
  );
}

/** how far the on-screen keyboard covers the page */
export function useTinggiKeyboard(): number {
  const [h, setH] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const ukur = () => setH(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', ukur);
    vv.addEventListener('scroll', ukur);
    return () => {
      vv.removeEventListener('resize', ukur);
      vv.removeEventListener('scroll', ukur);
    };
  }, []);
  return h;
}

export interface KerangkaLembarProps {
  judul: string;
  children: ReactNode;
  /** normally `barisTombolLembar` */
  aksi: ReactNode;
}

/** The content of a bottom sheet: title, a scrolling middle, the action bar; lifted above the keyboard. */
export function KerangkaLembar({ judul, children, aksi }: KerangkaLembarProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const keyboard = useTinggiKeyboard();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: 0, flex: '0 1 auto', pb: `${keyboard}px` }}>
      <Box component="h2" sx={{ m: 0, px: '20px', pt: '4px', pb: '12px', fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface, flex: '0 0 auto' }}>
        {judul}
      </Box>
      <Box
        data-lembar-isi=""
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          pb: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          fontSize: 14,
          lineHeight: 1.45,
          color: m3.onSurface,
        }}
      >
        {children}
      </Box>
      <Box sx={{ flex: '0 0 auto' }}>
        <BilahAksiBawah child={aksi} />
      </Box>
    </Box>
  );
}

/** The bottom action bar of forms, lists and sheets; it keeps clear of the system's bottom inset. */
export function BilahAksiBawah({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const theme = useTheme();
  const gelap = theme.palette.mode === 'dark';
  const ref = useRef<HTMLDivElement>(null);
  const { isTop } = usePage();
  const tampak = useTampak();
  // while its page or sheet is on top, its tab shows and the bar sits at the foot, a toast floats above it
  useLaporBilahBawah(ref, isTop && tampak);
  return (
    <Box
      ref={ref}
      data-bilah-aksi=""
      sx={{
        borderTop: `1px solid ${theme.palette.m3.outlineVariant}`,
        bgcolor: gelap ? '#1F2937' : '#FFFFFF',
        px: '16px',
        pt: '12px',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {child ?? children}
    </Box>
  );
}

/** The bottom bar of a page with one save: a large button, "Menyimpan…" with its spinner while saving. */
export function BilahSimpan({ menyimpan, onSimpan, label = 'Simpan', ikon = 'check' }: { menyimpan: boolean; onSimpan: () => void; label?: string; ikon?: string }) {
  return (
    <BilahAksiBawah>
      <Tombol label={menyimpan ? 'Menyimpan…' : label} jenis="utama" ikon={ikon} penuh besar memuat={menyimpan} onPressed={onSimpan} />
    </BilahAksiBawah>
  );
}

/**
 * The bottom bar of a form page: "Batal" (a third of the width; leaves by the back path, so the page's guard may
 * ask first) and the save button (two thirds; "Menyimpan…" with its spinner while saving). Both wait while saving.
 */
export function BilahBatalSimpan({ menyimpan, onSimpan, labelSimpan = 'Simpan' }: { menyimpan: boolean; onSimpan: () => void; labelSimpan?: string }) {
  return (
    <BilahAksiBawah>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          <Tombol label="Batal" jenis="netral" besar penuh onPressed={menyimpan ? undefined : () => void navigatorKey.maybePop()} />
        </Box>
        <Box sx={{ flex: '2 1 0', minWidth: 0, display: 'flex' }}>
          <Tombol label={menyimpan ? 'Menyimpan…' : labelSimpan} jenis="utama" ikon="check" besar penuh memuat={menyimpan} onPressed={onSimpan} />
        </Box>
      </Box>
    </BilahAksiBawah>
  );
}

/** "Batal" then the sheet's main button; while `sibuk` nothing closes the sheet. "Batal" leaves the way back does, so the sheet's guard may ask first. */
export function BarisTombolLembar({ utama, sibuk }: { utama: ReactNode; sibuk: boolean }) {
  const lembar = useLembar();
  useEffect(() => {
    lembar?.setDapatDitutup(!sibuk);
    // a sheet whose action has finished may be closed again
  }, [lembar, sibuk]);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <Box sx={{ flex: '0 0 auto' }}>
        <Tombol
          label="Batal"
          jenis="netral"
          onPressed={
            sibuk
              ? undefined
              : () => {
                  if (lembar) void lembar.mintaTutup();
                  else void navigatorKey.maybePop();
                }
          }
        />
      </Box>
      <Box sx={{ flex: '0 1 auto', minWidth: 0, display: 'flex' }}>{utama}</Box>
    </Box>
  );
}

/** the action row for `KerangkaLembar` */
export function barisTombolLembar(utama: ReactNode, sibuk: boolean): ReactNode {
  return <BarisTombolLembar utama={utama} sibuk={sibuk} />;
}

// the waiting notice stays until the send ends
const TUNGGU_MS = 120_000;

/**
 * For `useKirimLembar`: the refusals that close the sheet, by status (a record decided or changed elsewhere, a right
 * taken away: sending again would only be refused again). Every other failure keeps the sheet and its input.
 */
export function tutupPada(...status: number[]): (o: { status: number }) => boolean {
  return (o) => !status.includes(o.status);
}

/** the refusals after which the input cannot go anywhere: the record, or the right to change it, is gone or changed */
export const TUTUP_BILA_BASI = tutupPada(403, 404, 409);

/**
 * A sheet's send step: runs `kirim` with the sheet held open, then closes the sheet with a success. A failure keeps
 * the sheet and everything entered in it, and is handed back so the sheet shows its messages, unless `tetapBuka`
 * says otherwise for it (`tutupPada`; a failure that closes the sheet goes to the opener, which shows it and reloads
 * what went stale). Back, a drag or an outside tap while the send runs wait for it: the sheet then closes with a
 * success, or stays to show a refusal. Nothing happens once the sheet is gone, nor for a send asked while one
 * runs.
 */
export function useKirimLembar<T extends { ok: boolean }>(ctx: LembarCtx<T>, tetapBuka: (o: T) => boolean = () => true) {
  const [sibuk, setSibuk] = useState(false);
  const hidup = useMasihTampil();
  const berjalan = useRef<Promise<void> | undefined>(undefined);
  useEffect(() => {
    ctx.setDapatDitutup(!sibuk);
  }, [ctx, sibuk]);
  // asked before the sheet's other back handlers (it is added last): the send answers back, never "discard"
  useKembali(async () => {
    const kirim = berjalan.current;
    if (!kirim) return false;
    tampilkanToast('Menyimpan…', { jenis: 'info', durasiMs: TUNGGU_MS });
    const tunggu = scaffoldMessengerKey.current();
    await kirim;
    // the answer's own message (the sheet's, or the opener's toast) first; the waiting notice goes unless replaced
    await new Promise<void>((r) => setTimeout(r, 0));
    if (tunggu && scaffoldMessengerKey.current()?.id === tunggu.id) scaffoldMessengerKey.hide();
    return false;
  }, sibuk);
  const jalankan = async (kirim: () => Promise<T>): Promise<T | undefined> => {
    // one send at a time, two taps in one task included: the busy state is not drawn yet
    if (berjalan.current) return undefined;
    // held open before the request leaves, not only once the busy state is drawn
    ctx.setDapatDitutup(false);
    setSibuk(true);
    let selesai!: () => void;
    berjalan.current = new Promise<void>((r) => (selesai = r));
    try {
      const o = await kirim();
      if (!hidup()) return undefined;
      ctx.setDapatDitutup(true);
      if (o.ok || !tetapBuka(o)) {
        ctx.tutup(o);
        return undefined;
      }
      setSibuk(false);
      return o;
    } catch (e) {
      if (hidup()) {
        setSibuk(false);
        ctx.setDapatDitutup(true);
      }
      throw e;
    } finally {
      berjalan.current = undefined;
      selesai();
    }
  };
  return { sibuk, jalankan };
}

export interface OpsiLembarKirim {
  /** reads the opener's data again */
  muatUlang: () => unknown;
  masihTampil: () => boolean;
  /** tells a refusal that closed the sheet; by default an error toast */
  kabar?: (pesan: string) => void;
}

/**
 * Opens a sheet that sends itself through `kirim` (handed to `buka`) and settles what it answers: the successful
 * reply comes back for the opener to tell; a refusal that closed the sheet (a record changed or gone, a right
 * taken away) is told and the opener reloads; a sheet given up after a failure the server may have acted on (a
 * fault, a time-out, no connection) reloads the opener, so what the server stored meanwhile shows before it is
 * sent twice.
 */
export async function bukaLembarKirim<A extends unknown[], T extends Outcome<unknown>>(
  kirim: (...a: A) => Promise<T>,
  buka: (kirim: (...a: A) => Promise<T>) => Promise<T | undefined>,
  o: OpsiLembarKirim,
): Promise<T | undefined> {
  const catat = catatGagal(kirim);
  const h = await buka(catat.kirim);
  if (!o.masihTampil()) return undefined;
  if (h?.ok) return h;
  if (h) (o.kabar ?? ((p: string) => tampilkanToast(p, { jenis: 'galat' })))(pesanPenolakan(h) || GALAT_BAKU);
  if (h || catat.gagal()) await o.muatUlang();
  return undefined;
}

/**
 * A sheet's send that notes a failure other than refused input (a conflict, a record gone, a server fault): the
 * sheet keeps it to itself, and its opener, told by `gagal`, reloads what may have gone stale once it is closed.
 */
export function catatGagal<A extends unknown[], T extends { ok: boolean; status: number }>(kirim: (...a: A) => Promise<T>): { kirim: (...a: A) => Promise<T>; gagal: () => boolean } {
  let gagal = false;
  return {
    kirim: async (...a: A) => {
      const o = await kirim(...a);
      if (!o.ok && o.status !== 422) gagal = true;
      return o;
    },
    gagal: () => gagal,
  };
}
