import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { scaffoldMessengerKey, useKembali, usePage } from '../navigation/navigator';
import { tanyaKonfirmasi } from './dialog';
import { tampilkanToast } from './toast';
import { useMasihTampil } from '../use_masih_tampil';
import { teksSidik } from '../sama_nilai';

const setelahFrame = (cb: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    let t: ReturnType<typeof setTimeout> | undefined;
    const id = requestAnimationFrame(() => {
      t = setTimeout(cb, 0);
    });
    return () => {
      cancelAnimationFrame(id);
      if (t) clearTimeout(t);
    };
  }
  const t = setTimeout(cb, 16);
  return () => clearTimeout(t);
};

/** lets the save's own state changes reach the screen before the rule reads it again */
const sesudahJawaban = () => new Promise<void>((r) => setTimeout(r, 0));

// the waiting notice stays until the save ends (its own toast replaces it, or it is taken away)
const TUNGGU_MS = 120_000;

/** The guard's question. */
export function tanyaBuangPerubahan(): Promise<boolean> {
  return tanyaKonfirmasi('Buang perubahan?', 'Isian yang belum disimpan akan hilang.', { labelYa: 'Buang' });
}

export interface OpsiPenjaga {
  /** builds the form's fingerprint: the body it would send on saving, or a similar summary of its input */
  sidik: () => unknown;
  /** on once the form's data has loaded (at once for a new record) */
  aktif: boolean;
  /** a save or send runs: leaving waits for its answer, then decides on what it left */
  menyimpan?: boolean;
  /** shown while leaving waits ("Menyimpan…"; a form that sends says "Mengirim…") */
  labelTunggu?: string;
  /** a page that keeps its own record of changes (a store of many rows, a part with a rule of its own) says here that there are some */
  berubah?: () => boolean;
  /** a page whose question names what would be lost asks it here instead of the usual one */
  tanya?: () => Promise<boolean>;
  /** off: the page answers back itself (a step back first) and asks `bolehPergi` only when back would leave */
  jawabKembali?: boolean;
}

export interface Penjaga {
  /** the input differs from what the server holds */
  berubah(): boolean;
  /**
   * The one rule for every exit (back, "Kembali", a tab or step that drops the input, reopening, a reload):
   * unchanged, it answers true; changed, it asks "Buang perubahan?"; while a save runs, it waits for the save,
   * then decides on what the save left: a page the save closed, or input the save stored, leaves; input the save
   * left unsaved (a refusal) stays with the refusal in view, unasked, and the next exit asks.
   */
  bolehPergi(): Promise<boolean>;
  /**
   * What the server holds now: the values a producer gives (what a save sent, what a reload put into the
   * fields), or without one the fields as they are after the next frame.
   */
  catatAwal(sidik?: () => unknown): void;
  /** waits for a running save, with the notice; answers at once when none runs */
  tunggu(): Promise<void>;
}

/**
 * The unsaved-changes rule of a page or sheet. It answers back on the page or sheet it sits in; other exits
 * ask `bolehPergi` first. A page that closes itself in code (after a save) is never held back.
 */
export function usePenjagaPerubahan({ sidik, aktif, menyimpan = false, labelTunggu = 'Menyimpan…', berubah, tanya, jawabKembali = true }: OpsiPenjaga): Penjaga {
  const awal = useRef<string | undefined>(undefined);
  const kini = useRef({ sidik, aktif, menyimpan, labelTunggu, berubah, tanya });
  kini.current = { sidik, aktif, menyimpan, labelTunggu, berubah, tanya };
  const masihTampil = useMasihTampil();
  const { terbuka } = usePage();
  const hidup = useCallback(() => masihTampil() && terbuka(), [masihTampil, terbuka]);
  // the recording scheduled for after the next frame, if any
  const catatan = useRef<{ batal: () => void; selesai: Promise<void> } | undefined>(undefined);
  const penunggu = useRef<(() => void)[]>([]);
  const menunggu = useRef(false);

  const jadwalkanCatat = useCallback(() => {
    catatan.current?.batal();
    let lepas!: () => void;
    const selesai = new Promise<void>((r) => (lepas = r));
    const batal = setelahFrame(() => {
      catatan.current = undefined;
      if (kini.current.aktif) awal.current = teksSidik(() => kini.current.sidik());
      lepas();
    });
    catatan.current = {
      batal: () => {
        batal();
        lepas();
      },
      selesai,
    };
  }, []);

  // the starting fingerprint: taken after the first frame with the rule on, so loaded values are in the fields
  useEffect(() => {
    if (!aktif) {
      awal.current = undefined;
      return;
    }
    if (awal.current === undefined && catatan.current === undefined) jadwalkanCatat();
  }, [aktif, jadwalkanCatat]);

  useEffect(
    () => () => {
      // forgotten as well as cancelled: a screen mounted again (React's strict mode does it at once) records anew
      catatan.current?.batal();
      catatan.current = undefined;
      penunggu.current.splice(0).forEach((r) => r());
    },
    [],
  );

  // a save that ends wakes whoever waits for it
  useEffect(() => {
    if (!menyimpan) penunggu.current.splice(0).forEach((r) => r());
  }, [menyimpan]);

  const penjaga = useMemo<Penjaga>(() => {
    const berubahKini = () => {
      const k = kini.current;
      if (!k.aktif) return false;
      if (k.berubah?.()) return true;
      if (awal.current === undefined) return false;
      return teksSidik(() => k.sidik()) !== awal.current;
    };
    /** answers whether the save put an answer of its own on screen */
    const tungguSimpan = async (): Promise<boolean> => {
      if (!kini.current.menyimpan) return false;
      tampilkanToast(kini.current.labelTunggu, { jenis: 'info', durasiMs: TUNGGU_MS });
      const pesan = scaffoldMessengerKey.current();
      await new Promise<void>((r) => penunggu.current.push(r));
      await sesudahJawaban();
      // the notice goes unless the save put its own answer there
      const masih = scaffoldMessengerKey.current();
      if (pesan && masih?.id === pesan.id) {
        scaffoldMessengerKey.hide();
        return false;
      }
      return masih !== undefined;
    };
    return {
      berubah: berubahKini,
      tunggu: async () => void (await tungguSimpan()),
      catatAwal: (s) => {
        if (!s) {
          jadwalkanCatat();
          return;
        }
        catatan.current?.batal();
        catatan.current = undefined;
        awal.current = teksSidik(s);
      },
      bolehPergi: async () => {
        let jawabanSimpan = false;
        const menungguSimpan = kini.current.menyimpan;
        if (menungguSimpan) {
          // a second back while waiting does nothing
          if (menunggu.current) return false;
          menunggu.current = true;
          try {
            jawabanSimpan = await tungguSimpan();
          } finally {
            menunggu.current = false;
          }
          // the save closed the page itself
          if (!hidup()) return true;
          if (kini.current.menyimpan) return false;
        }
        if (catatan.current) await catatan.current.selesai;
        if (!hidup()) return true;
        if (!berubahKini()) {
          // leaving now: the save's answer goes along to the page below instead of closing with this one
          if (jawabanSimpan) scaffoldMessengerKey.serahkan();
          return true;
        }
        // the save this exit waited for left the input unsaved (a refusal): its message stands over the kept
        // input, never under a question one tap from dropping it; the next exit asks
        if (menungguSimpan) return false;
        return (kini.current.tanya ?? tanyaBuangPerubahan)();
      },
    };
  }, [hidup, jadwalkanCatat]);

  useKembali(penjaga.bolehPergi, jawabKembali);
  return penjaga;
}

export interface PenjagaPerubahanProps extends OpsiPenjaga {
  child?: ReactNode;
  children?: ReactNode;
}

/**
 * Guards a data-entry page: leaving it by back while the input differs from what it held after loading first
 * asks "Buang perubahan?", and while a save runs back waits for it. A page that needs the rule for its other
 * exits too uses `usePenjagaPerubahan`.
 */
export function PenjagaPerubahan({ child, children, ...opsi }: PenjagaPerubahanProps) {
  usePenjagaPerubahan(opsi);
  return <>{child ?? children}</>;
}
