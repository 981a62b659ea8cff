import { createElement, lazy, Suspense, useEffect, useRef, useState, type ComponentType, type KeyboardEvent as ReactKeyboardEvent, type LazyExoticComponent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTheme } from '@mui/material/styles';
import { KodeTakDatang } from '../platform/muat_kode';
import { useLapisSendiri } from './komponen/lapis_sendiri';
import { bukaLembar, usePage, type LembarCtx } from './navigation/navigator';

/**
 * Code loaded on first use. Once a module has arrived its component is rendered directly, so a page whose
 * code is already here never waits behind a loading fallback (React's lazy would suspend once more). Code that
 * cannot come (no network in the browser build) shows the error view with "Coba lagi", never an empty page.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Komponen = ComponentType<any>;
export type Modul = { default: Komponen };
export type PemuatModul = () => Promise<Modul>;

const siap = new Map<PemuatModul, Komponen>();
const malas = new Map<PemuatModul, LazyExoticComponent<Komponen>>();

export const PESAN_GAGAL_MUAT = 'Bagian aplikasi ini belum terunduh. Periksa koneksi internet, lalu coba lagi.';

/** loads the module (once) and remembers its component; a failed load can be tried again */
export async function siapkanModul(p: PemuatModul): Promise<void> {
  if (siap.has(p)) return;
  if (p !== muatTampilanGagal) void pramuatTampilanGagal();
  const m = await p();
  siap.set(p, m.default);
}

/** a component that is already part of the loaded code (the first screen): rendered directly from the start */
export function tandaiSiap(p: PemuatModul, K: Komponen): void {
  siap.set(p, K);
}

/**
 * Stands in for a module that did not arrive, with the props meant for it: the error view, whose "Coba lagi" asks
 * for the code again and then shows the page itself.
 */
function gagalMuat(p: PemuatModul, judul?: string): Komponen {
  return function GagalMuat(props: Record<string, unknown>) {
    const [K, setK] = useState<Komponen>();
    if (K) return createElement(K, props);
    const cobaLagi = () =>
      void p().then(
        (m) => {
          siap.set(p, m.default);
          setK(() => m.default);
        },
        () => undefined,
      );
    return createElement(LayarGagalMuat, { cobaLagi, judul });
  };
}

/**
 * the module's component as an element: direct when loaded, else behind Suspense with the fallback; `judulGagal`
 * names what could not come when it is a part of a page rather than a page
 */
export function elemenModul(p: PemuatModul, props: Record<string, unknown>, fallback: ReactNode, judulGagal?: string): ReactNode {
  const K = siap.get(p);
  if (K) return createElement(K, props);
  let L = malas.get(p);
  if (!L) {
    void pramuatTampilanGagal();
    L = lazy(() =>
      p().then(
        (m) => (siap.set(p, m.default), m),
        () => {
          // the next page opened asks again
          malas.delete(p);
          return { default: gagalMuat(p, judulGagal) };
        },
      ),
    );
    malas.set(p, L);
  }
  return createElement(Suspense, { fallback }, createElement(L, props));
}

// ---- the error view of code that did not arrive ----

const muatTampilanGagal: PemuatModul = () => import('./komponen/layar_gagal_muat');

/**
 * Fetches the error view's own code ahead of need (once the first screen is up, and with any screen's code), so it
 * is here when a later screen's code cannot come.
 */
export function pramuatTampilanGagal(): Promise<void> {
  return siapkanModul(muatTampilanGagal).catch(() => undefined);
}

/** the kit's error view; a plain one when even its code has not come */
function LayarGagalMuat({ cobaLagi, judul }: { cobaLagi: () => void; judul?: string }) {
  const K = siap.get(muatTampilanGagal);
  if (K) return createElement(K, { cobaLagi, judul });
  return createElement(
    'div',
    { role: 'alert', style: { flex: 1, padding: '40px 24px', textAlign: 'center' } },
    createElement('p', null, PESAN_GAGAL_MUAT),
    createElement('button', { type: 'button', onClick: cobaLagi, style: { minHeight: 44, padding: '0 20px', font: 'inherit' } }, 'Coba lagi'),
  );
}

// ---- code a tap needs ----

export const JUDUL_KETUKAN_GAGAL = 'Bagian ini belum bisa dibuka';

/**
 * What a tap needs (a picker, a sheet, a page opened from a list, a device facility's call), loaded on first use.
 * When its code cannot come (no network in the browser build) the tap is not lost in silence: the error view
 * stands over the page, and its "Coba lagi" asks again and goes on with the tap once the code is here. Back or a
 * tap beside it gives up: undefined. A device facility (a port) says its code did not come with `KodeTakDatang`:
 * then "Coba lagi" fetches that code alone, and the call itself is made once the view has gone (a picker does not
 * open under it).
 */
export async function kodeUntukKetukan<M>(muat: () => Promise<M>): Promise<M | undefined> {
  try {
    return await muat();
  } catch (e) {
    void pramuatTampilanGagal();
    if (e instanceof KodeTakDatang) {
      const datang = await bukaLembar<true>((ctx) => createElement(LapisGagalMuat<true>, { ctx, muat: () => e.muatLagi().then(() => true as const) }));
      return datang ? kodeUntukKetukan(muat) : undefined;
    }
    return bukaLembar<M>((ctx) => createElement(LapisGagalMuat<M>, { ctx, muat }));
  }
}

/**
 * The error view over the page, in a layer of its own at the end of it: above an open sheet or dialog, and while
 * on top outside the `aria-hidden` their modal puts on the page's other layers, so a screen reader reaches it. The
 * focus moves into it and stays there (Tab goes round its own controls; the focus trap of a sheet under it hears
 * nothing of it), and goes back to where it was when the view closes.
 */
function LapisGagalMuat<M>({ ctx, muat }: { ctx: LembarCtx<M>; muat: () => Promise<M> }) {
  const theme = useTheme();
  const { isTop } = usePage();
  const lapis = useLapisSendiri(ctx.terbuka ? 'gagal-muat' : undefined, 'data-wadah-gagal-muat', isTop);
  const panel = useRef<HTMLDivElement>(null);
  const mencoba = useRef(false);
  useEffect(() => {
    if (!lapis) return;
    const sebelum = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    // a focus inside the view is its own: the document's listeners (a sheet's focus trap) would pull it back
    const tahan = (e: FocusEvent) => e.stopPropagation();
    lapis.addEventListener('focusin', tahan);
    panel.current?.focus();
    return () => {
      lapis.removeEventListener('focusin', tahan);
      if (sebelum?.isConnected) sebelum.focus();
    };
  }, [lapis]);
  if (!ctx.terbuka || !lapis) return null;
  // one tap is one try: a second while the first is under way does nothing
  const cobaLagi = () => {
    if (mencoba.current) return;
    mencoba.current = true;
    muat().then(
      (m) => ctx.tutup(m),
      () => (mencoba.current = false),
    );
  };
  // the view has one control, "Coba lagi": Tab stays on it, Escape gives up like a tap beside the view
  const tombol = (e: ReactKeyboardEvent) => {
    if (e.key !== 'Escape' && e.key !== 'Tab') return;
    e.preventDefault();
    if (e.key === 'Escape') ctx.tutup();
    else panel.current?.querySelector<HTMLElement>('button')?.focus();
  };
  return createPortal(
    createElement(
      'div',
      {
        'data-lapis-gagal-muat': '',
        onClick: () => ctx.tutup(),
        onKeyDown: tombol,
        style: { position: 'fixed', inset: 0, zIndex: theme.zIndex.modal, background: 'rgba(0, 0, 0, 0.5)', display: 'flex', alignItems: 'flex-end' },
      },
      createElement(
        'div',
        {
          ref: panel,
          role: 'dialog',
          'aria-modal': true,
          'aria-label': JUDUL_KETUKAN_GAGAL,
          tabIndex: -1,
          onClick: (e: { stopPropagation(): void }) => e.stopPropagation(),
          style: {
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: theme.palette.background.default,
            borderRadius: '16px 16px 0 0',
            overflow: 'hidden',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            outline: 'none',
          },
        },
        createElement(LayarGagalMuat, { cobaLagi, judul: JUDUL_KETUKAN_GAGAL }),
      ),
    ),
    lapis,
  );
}

/** for tests: forget what was loaded */
export function lupakanModul(p: PemuatModul): void {
  siap.delete(p);
  malas.delete(p);
}
