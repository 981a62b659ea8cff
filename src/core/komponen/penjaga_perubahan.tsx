import { useEffect, useRef, type ReactNode } from 'react';
import { usePage } from '../navigation/navigator';
import { tanyaKonfirmasi } from './dialog';
import { useMasihTampil } from '../use_masih_tampil';

export interface PenjagaPerubahanProps {
  /** builds the form's fingerprint: the body it would send on saving, or a similar summary of its input */
  sidik: () => unknown;
  /** on once the form's data has loaded (at once for a new record) */
  aktif: boolean;
  /** a page that tracks its own changes (a baseline that moves with each reload) answers here instead */
  berubah?: () => boolean;
  /** a save is running: back does nothing, so the save's answer decides whether the page closes */
  sibuk?: boolean;
  /**
   * the save running now, if any: back waits for its answer and then decides as usual (a second back meanwhile
   * does nothing), so a page never leaves while the server may still take what it sent
   */
  tunggu?: () => Promise<unknown> | undefined;
  child?: ReactNode;
  children?: ReactNode;
}

function teksNilai(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined) return 'undefined';
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** the text of the fingerprint; a failing producer still yields a comparable text */
export function teksSidik(sidik: () => unknown): string {
  try {
    return teksNilai(sidik());
  } catch (e) {
    return '!' + (e instanceof Error ? e.message : String(e));
  }
}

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

/** The guard's question, also asked by a page before a reload would replace unsaved input. */
export function tanyaBuangPerubahan(): Promise<boolean> {
  return tanyaKonfirmasi('Buang perubahan?', 'Isian yang belum disimpan akan hilang.', { labelYa: 'Buang' });
}

/**
 * Guards a data-entry page: leaving it by back while the input differs from what it held after loading first
 * asks "Buang perubahan?". A page that closes itself in code (after a save) is never held back.
 */
/** lets the answer's state changes reach the screen before the guard reads it again */
const sesudahJawaban = () => new Promise<void>((r) => setTimeout(r, 0));

export function PenjagaPerubahan({ sidik, aktif, berubah, sibuk = false, tunggu, child, children }: PenjagaPerubahanProps) {
  const { setGuard } = usePage();
  const awal = useRef<string | undefined>(undefined);
  const sidikRef = useRef(sidik);
  sidikRef.current = sidik;
  const aktifRef = useRef(aktif);
  aktifRef.current = aktif;
  const berubahRef = useRef(berubah);
  berubahRef.current = berubah;
  const sibukRef = useRef(sibuk);
  sibukRef.current = sibuk;
  const tungguRef = useRef(tunggu);
  tungguRef.current = tunggu;
  const menunggu = useRef(false);
  const hidup = useMasihTampil();

  // the starting fingerprint: taken after the first frame with the guard on, so loaded values are in the fields
  useEffect(() => {
    if (!aktif) {
      awal.current = undefined;
      return;
    }
    if (awal.current !== undefined) return;
    return setelahFrame(() => {
      if (aktifRef.current && awal.current === undefined) awal.current = teksSidik(() => sidikRef.current());
    });
  }, [aktif]);

  useEffect(() => {
    setGuard(async () => {
      if (sibukRef.current) return false;
      const jalan = tungguRef.current?.();
      if (jalan) {
        if (menunggu.current) return false;
        menunggu.current = true;
        try {
          await jalan.catch(() => undefined);
          await sesudahJawaban();
        } finally {
          menunggu.current = false;
        }
        // the page closed itself after the save
        if (!hidup()) return true;
      }
      if (!aktifRef.current) return true;
      const sendiri = berubahRef.current;
      if (sendiri) return sendiri() ? tanyaBuangPerubahan() : true;
      if (awal.current === undefined) return true;
      if (teksSidik(() => sidikRef.current()) === awal.current) return true;
      return tanyaBuangPerubahan();
    });
    return () => setGuard(undefined);
  }, [setGuard, hidup]);

  return <>{child ?? children}</>;
}
