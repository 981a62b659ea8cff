import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { scaffoldMessengerKey, setMessageBarRenderer, type JenisPesan, type PesanBar } from '../navigation/navigator';
import { NadaStatus } from '../nada_status';
import { IkonFb } from './ikon_fb';
import { tetapTerbuka, useLapisSendiri } from './lapis_sendiri';
import { useRuangBawah } from './ruang_pesan';

export type JenisToast = 'sukses' | 'galat' | 'awas' | 'info';

interface DataToast {
  nada: NadaStatus;
  ikon: string;
  durasiMs: number;
  pesan: JenisPesan;
}

const TOAST: Record<JenisToast, DataToast> = {
  sukses: { nada: 'berhasil', ikon: 'check-circle', durasiMs: 4000, pesan: 'sukses' },
  galat: { nada: 'galat', ikon: 'exclamation-circle', durasiMs: 7000, pesan: 'galat' },
  awas: { nada: 'perhatian', ikon: 'exclamation-circle', durasiMs: 4000, pesan: 'peringatan' },
  info: { nada: 'info', ikon: 'info-circle', durasiMs: 4000, pesan: 'info' },
};

const DARI_PESAN: Record<JenisPesan, JenisToast> = { sukses: 'sukses', galat: 'galat', peringatan: 'awas', info: 'info' };

/** The toast kinds, each with its tone, icon and how long it stays. */
export const JenisToast = {
  sukses: 'sukses',
  galat: 'galat',
  awas: 'awas',
  info: 'info',
  durasiMs: (j: JenisToast): number => TOAST[j].durasiMs,
} as const;

// a toast with an action stays until closed, pressed or replaced (the longest delay a timer accepts)
const SAMPAI_DITUTUP_MS = 2_147_483_647;

export interface OpsiToast {
  jenis?: JenisToast;
  /** how long it stays instead of its kind's own time */
  durasiMs?: number;
  aksiLabel?: string;
  onAksi?: () => void;
}

/** Shows one toast in the root message bar, replacing the current one. Never fails. */
export function tampilkanToast(pesan: string, opsi: OpsiToast = {}): void {
  pasangToast();
  const jenis = opsi.jenis ?? 'sukses';
  const d = TOAST[jenis] ?? TOAST.sukses;
  const adaAksi = opsi.aksiLabel !== undefined && opsi.aksiLabel !== '' && opsi.onAksi !== undefined;
  try {
    scaffoldMessengerKey.show({
      pesan,
      jenis: d.pesan,
      durasiMs: adaAksi ? SAMPAI_DITUTUP_MS : (opsi.durasiMs ?? d.durasiMs),
      aksi: adaAksi ? { label: opsi.aksiLabel as string, onClick: opsi.onAksi as () => void } : undefined,
    });
  } catch {
    // no message bar: nothing to show
  }
}

const masuk = keyframes`
  from { transform: translateY(16px); opacity: 0; }
  to { transform: none; opacity: 1; }
`;

/** a flat button with a tinted press, the size and shape given by the caller */
function tombolPolos(warna: string) {
  return {
    flex: '0 0 auto',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 0,
    m: 0,
    p: 0,
    bgcolor: 'transparent',
    font: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:hover, &:focus-visible': { bgcolor: alpha(warna, 0.08), outline: 'none' },
    '&:active': { bgcolor: alpha(warna, 0.16) },
  } as const;
}

// ---- what a screen reader hears ----

interface Wilayah {
  wadah: HTMLElement;
  hidup: HTMLElement;
}

let wilayah: Wilayah | undefined;

/**
 * The page's one live region for the messages, there before the first one (a region created holding its text is
 * often not announced). Its holder stays out of the `aria-hidden` and `inert` a modal puts on the page's other
 * layers, so a message raised while a dialog is open is heard too. The region lives in the holder's own closed
 * tree: heard, never seen, and the page's text holds each message once, in its toast.
 */
function pasangWilayah(): Wilayah {
  if (wilayah?.wadah.isConnected) return wilayah;
  const wadah = document.createElement('div');
  wadah.setAttribute('data-wilayah-pesan', '');
  Object.assign(wadah.style, { position: 'fixed', width: '1px', height: '1px', margin: '-1px', padding: '0', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap', border: '0' });
  const hidup = document.createElement('div');
  hidup.setAttribute('aria-live', 'polite');
  hidup.setAttribute('aria-atomic', 'true');
  wadah.attachShadow({ mode: 'closed' }).appendChild(hidup);
  document.body.appendChild(wadah);
  tetapTerbuka(wadah, () => true);
  wilayah = { wadah, hidup };
  return wilayah;
}

/** says the message: its text goes into the live region (an error interrupts, the others wait their turn) */
function umumkan(teks: string, segera: boolean): void {
  const { hidup } = pasangWilayah();
  hidup.setAttribute('aria-live', segera ? 'assertive' : 'polite');
  const isi = document.createElement('span');
  isi.textContent = teks;
  hidup.replaceChildren(isi);
}

/** What the live region holds now: what a screen reader last heard of the messages ("" once it has gone). */
export function teksTerbaca(): string {
  return wilayah?.wadah.isConnected ? (wilayah.hidup.textContent ?? '') : '';
}

/**
 * A layer of its own for each toast: the one opened after the toast lies over it and the one it was shown from lies
 * under it. A toast that comes back on top gets a new layer: above what is there now, outside the `aria-hidden` a
 * modal put on the page's other layers while it lay over the toast, and announced again. On top, it stays
 * reachable: a menu closing under the dialog it was raised over hides the dialog's siblings again.
 */
const useLapisToast = (kunci: string | undefined, tertutup: boolean) => useLapisSendiri(kunci, 'data-lapis-toast', !tertutup);

function BarToast({ pesan, tutup }: { pesan: PesanBar | undefined; tutup(): void }) {
  const kunci = pesan ? `${pesan.id}:${pesan.lapis ?? 0}` : undefined;
  const lapis = useLapisToast(kunci, pesan?.tertutup === true);
  const teks = pesan?.pesan;
  const segera = pesan?.jenis === 'galat';
  // the region is ready with the message bar, before the first message, and goes with it
  useEffect(() => {
    const w = pasangWilayah();
    return () => {
      w.wadah.remove();
      if (wilayah === w) wilayah = undefined;
    };
  }, []);
  // said when it shows and again when it comes back on top; gone with it, so nothing stale is come across later
  useEffect(() => {
    if (teks === undefined) wilayah?.hidup.replaceChildren();
    else umumkan(teks, segera);
  }, [kunci, teks, segera]);
  if (!pesan || !lapis) return null;
  return createPortal(<IsiToast pesan={pesan} tutup={tutup} />, lapis);
}

function IsiToast({ pesan, tutup }: { pesan: PesanBar; tutup(): void }) {
  const theme = useTheme();
  const ruang = useRuangBawah();
  const m3 = theme.palette.m3;
  const jenis = DARI_PESAN[pesan.jenis] ?? 'info';
  const d = TOAST[jenis];
  const w = NadaStatus.untuk(d.nada, theme);
  return (
    <Box
      key={pesan.id}
      // heard through the page's live region; here it is what is seen and what its buttons do
      data-toast={jenis}
      sx={{
        position: 'fixed',
        left: 16,
        right: 16,
        // above the top page's action bar (which already holds the system inset), else above the inset
        bottom: ruang > 0 ? `${ruang + 8}px` : 'calc(16px + env(safe-area-inset-bottom, 0px))',
        mx: 'auto',
        maxWidth: 560,
        // the modal level: over the app bar and floating buttons, ordered among dialogs by when it showed; under a
        // sheet opened after it (a sheet's level is below a dialog's), where it would take the sheet's taps
        zIndex: pesan.tertutup === true ? theme.zIndex.drawer - 1 : theme.zIndex.modal,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '8px 4px 8px 12px',
        minHeight: 48,
        bgcolor: theme.palette.background.paper,
        border: `1px solid ${m3.outlineVariant}`,
        borderRadius: '8px',
        boxShadow: '0 4px 8px 3px rgba(0,0,0,0.12), 0 1px 3px rgba(0,0,0,0.2)',
        color: theme.pelinora.warna.teksSnack,
        fontSize: 14,
        lineHeight: 1.45,
        animation: `${masuk} 200ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box
        sx={{ width: 32, height: 32, borderRadius: '8px', bgcolor: w.latar, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}
      >
        <IkonFb nama={d.ikon} ukuran={18} warna={w.depan} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>{pesan.pesan}</Box>
      {/* plain buttons: the bar is part of the first screen's code, the kit's ripple buttons are not */}
      {pesan.aksi && (
        <Box
          component="button"
          type="button"
          onClick={() => {
            tutup();
            pesan.aksi?.onClick();
          }}
          sx={{ ...tombolPolos(m3.primary), color: m3.primary, minWidth: 44, height: 36, px: '8px', borderRadius: '18px', fontSize: 14, fontWeight: 600 }}
        >
          {pesan.aksi.label}
        </Box>
      )}
      <Box component="button" type="button" aria-label="Tutup" onClick={tutup} sx={{ ...tombolPolos(m3.onSurfaceVariant), width: 40, height: 40, borderRadius: '50%' }}>
        <IkonFb nama="close" ukuran={18} warna={m3.onSurfaceVariant} />
      </Box>
    </Box>
  );
}

let terpasang = false;

/** draws the root message bar in the kit's toast style (idempotent; also done by the first toast) */
export function pasangToast(): void {
  if (terpasang) return;
  terpasang = true;
  setMessageBarRenderer(BarToast);
}

pasangToast();
