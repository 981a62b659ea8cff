import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Outcome } from './outcome';
import { bulat, daftarPeta, type Json } from './baca';
import { tampilkanToast } from './komponen/toast';
import { useMasihTampil } from './use_masih_tampil';
import { useTundaSampaiTampak } from './tampak';
import { pesanPenolakan } from './galat_bidang';
import { setelahBingkai } from './setelah_bingkai';

/** The search delay of the server-side searches: one request per pause in typing. */
export const TUNDA_CARI_MS = 450;
/** A further page is asked for once the scroll position is this close to the end. */
export const JARAK_HALAMAN_BERIKUT = 300;
// page figures beyond this are nonsense from the server
const MAKS_HALAMAN = 1_073_741_824;
/**
 * With `bertahap`, a further page comes in this many rows a frame: it arrives while the list is flung, and laying
 * out a whole page of rows in one frame stalls the fling (fewer rows a frame kept the frames shortest).
 */
export const BARIS_PER_BINGKAI = 5;

export interface HalamanServer {
  items: readonly unknown[];
  /** `page`, `total_pages`, `total`; any may be missing */
  pagination: Json;
  /** the rest of the reply's meta (counts, notices), kept with the rows it came with */
  meta?: Json;
}

/** a reply of another shape as the list reads it (its rows, pagination and meta); a failure passes unchanged */
export function sebagaiHalaman<D>(o: Outcome<D>, baca: (d: D) => HalamanServer): Outcome<HalamanServer> {
  if (!o.ok || o.data === undefined) return o as unknown as Outcome<HalamanServer>;
  return Outcome.success(baca(o.data), { status: o.status, dariCache: o.dariCache, pesan: o.pesan });
}

export interface OpsiDaftarBerhalaman {
  /** one page for the committed search text; filters and the like are the caller's (read them from a ref) */
  ambil: (halaman: number, kueri: string) => Promise<Outcome<HalamanServer>>;
  tundaCariMs?: number;
  /** the caller's filters: when this value changes (compared by identity) the list loads afresh for them */
  saring?: unknown;
  /**
   * the rows are memo components (their taps from `usePenanganBaris`), so a further page may come in slices of
   * `BARIS_PER_BINGKAI` rows a frame without drawing the rows shown again; otherwise it comes in one go
   */
  bertahap?: boolean;
}

export interface OpsiMuatUlang {
  /** the filters changed: a failed load empties the rows, so rows of other filters never pass for these */
  saringBaru?: boolean;
  /** the rows go at once, and the loading view shows until the new ones arrive */
  kosongkan?: boolean;
}

export interface DaftarBerhalaman {
  baris: Json[];
  /** a first page is on its way (at the start and after every reload) */
  memuat: boolean;
  /** a further page is on its way */
  memuatLagi: boolean;
  /** the failure of the last first-page load */
  galat?: string;
  halaman: number;
  jumlahHalaman: number;
  /** the server's record count, when it gave one */
  total?: number;
  /** the committed search text (trimmed) */
  kueri: string;
  /** the meta of the last page shown (empty until one arrived) */
  meta: Json;
  /** while a page shown came from the offline copy: when it was stored */
  dariCache?: Date;
  /**
   * changes each time the rows are replaced rather than added to (a first page landed, or a load emptied them):
   * a selection made on the rows belongs to one `putaran`
   */
  putaran: number;
  /**
   * reloads from the first page; a reply of an earlier load, or a further page of it, is dropped. On a page
   * that is not shown (a tab behind another) it waits until the page shows. Answers whether this load's rows
   * arrived and are shown (not overtaken, not failed, not waiting).
   */
  muatUlang(o?: OpsiMuatUlang): Promise<boolean>;
  muatBerikut(): Promise<void>;
  /** an edit of the search box: the trimmed text is committed after the delay, then the list reloads */
  ketikCari(teks: string): void;
  /** the search box's clear button: commits the empty text and reloads at once */
  kosongkanCari(): void;
  /** the scroll container of the list: near its end the next page loads */
  gulirRef: (el: HTMLElement | null) => void;
  onGulir: () => void;
}

type Keadaan = Pick<DaftarBerhalaman, 'baris' | 'memuat' | 'memuatLagi' | 'galat' | 'halaman' | 'jumlahHalaman' | 'total' | 'kueri' | 'meta' | 'dariCache' | 'putaran'>;

const AWAL: Keadaan = { baris: [], memuat: true, memuatLagi: false, halaman: 1, jumlahHalaman: 1, kueri: '', meta: {}, putaran: 0 };

/** resolves once the frame after this one has been drawn */
function bingkaiBerikut(): Promise<void> {
  return new Promise((selesai) => setelahBingkai(selesai));
}

function batasi(n: number): number {
  return Math.min(MAKS_HALAMAN, Math.max(1, n));
}

/**
 * The one paged, searchable list from the server: the first page on opening, the next one near the end of
 * the scroll, searches after a pause in typing. Every reload starts a new generation, so a slow reply of an
 * earlier search, filter or pull never replaces the current rows, and a further page of the old list is never
 * appended to the new one. A failed further page is an error toast; the next scroll near the end asks again.
 */
export function useDaftarBerhalaman({ ambil, tundaCariMs = TUNDA_CARI_MS, saring, bertahap = false }: OpsiDaftarBerhalaman): DaftarBerhalaman {
  const [k, setK] = useState<Keadaan>(AWAL);
  const ambilRef = useRef(ambil);
  ambilRef.current = ambil;
  const bertahapRef = useRef(bertahap);
  bertahapRef.current = bertahap;
  const hidup = useMasihTampil();
  const tundaSampaiTampak = useTundaSampaiTampak();
  // read at once, not at the next redraw: a scroll event right after must not ask for the same page again
  const r = useRef({ generasi: 0, lagi: false, memuat: true, halaman: 1, jumlah: 1, galat: false, kueri: '', tungguTampil: false, saatTampil: undefined as (() => void) | undefined });
  const tertunda = useRef<OpsiMuatUlang | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gulir = useRef<HTMLElement | null>(null);

  const terapkan = (o: Outcome<HalamanServer>, diminta: number, reset: boolean, baru = daftarPeta(o.data?.items)) => {
    const p = o.data?.pagination ?? {};
    const kini = batasi(bulat(p['page']) ?? diminta);
    const n = Math.max(kini, batasi(bulat(p['total_pages']) ?? kini));
    r.current.halaman = kini;
    r.current.jumlah = n;
    r.current.galat = false;
    setK((s) => ({
      ...s,
      memuat: false,
      memuatLagi: false,
      galat: undefined,
      halaman: kini,
      jumlahHalaman: n,
      total: bulat(p['total']),
      meta: o.data?.meta ?? {},
      dariCache: o.dariCache ?? (reset ? undefined : s.dariCache),
      baris: reset ? baru : [...s.baris, ...baru],
      putaran: reset ? s.putaran + 1 : s.putaran,
    }));
  };

  const jalankan = useCallback(
    async (opsi: OpsiMuatUlang): Promise<boolean> => {
      const s = r.current;
      const ke = ++s.generasi;
      s.lagi = false;
      s.tungguTampil = false;
      // a further page still coming in stops at its next slice
      s.saatTampil?.();
      s.saatTampil = undefined;
      s.memuat = true;
      s.halaman = 1;
      setK((x) => ({ ...x, memuat: true, memuatLagi: false, galat: undefined, halaman: 1, ...(opsi.kosongkan ? { baris: [], meta: {}, jumlahHalaman: 1, putaran: x.putaran + 1 } : {}) }));
      const o = await ambilRef.current(1, s.kueri);
      if (!hidup() || ke !== s.generasi) return false;
      s.memuat = false;
      if (o.ok) {
        terapkan(o, 1, true);
        return true;
      }
      s.galat = true;
      const kosong = opsi.saringBaru || opsi.kosongkan;
      if (kosong) s.jumlah = 1;
      setK((x) => ({ ...x, memuat: false, memuatLagi: false, galat: o.galat ?? '', ...(kosong ? { baris: [], meta: {}, halaman: 1, jumlahHalaman: 1, putaran: x.putaran + 1 } : {}) }));
      return false;
    },
    [hidup],
  );

  const muatUlang = useCallback(
    (opsi: OpsiMuatUlang = {}): Promise<boolean> => {
      // a reload asked for while hidden keeps every wish of the ones before it
      const gabung = { saringBaru: opsi.saringBaru || tertunda.current?.saringBaru, kosongkan: opsi.kosongkan || tertunda.current?.kosongkan };
      tertunda.current = gabung;
      let dijalankan = Promise.resolve(false);
      tundaSampaiTampak(() => {
        const o = tertunda.current ?? {};
        tertunda.current = undefined;
        dijalankan = jalankan(o);
      });
      return dijalankan;
    },
    [jalankan, tundaSampaiTampak],
  );

  const muatBerikut = useCallback(async () => {
    const s = r.current;
    if (s.lagi || s.memuat || s.galat || s.halaman >= s.jumlah) return;
    const ke = s.generasi;
    const diminta = s.halaman + 1;
    s.lagi = true;
    // a further page comes while the list is flung: the list draws it in slices between frames, not in one long task
    startTransition(() => setK((x) => ({ ...x, memuatLagi: true })));
    const o = await ambilRef.current(diminta, s.kueri);
    if (!hidup() || ke !== s.generasi) return;
    if (o.ok) {
      const baru = daftarPeta(o.data?.items);
      // memo rows: a slice a frame, the first (those a fling meets first) at once; the next page waits for the last
      const n = bertahapRef.current ? BARIS_PER_BINGKAI : Infinity;
      for (let dari = 0; ; dari += n) {
        const irisan = baru.slice(dari, dari + n);
        if (dari + n >= baru.length) {
          startTransition(() => terapkan(o, diminta, false, irisan));
          break;
        }
        startTransition(() => setK((x) => (ke === r.current.generasi ? { ...x, baris: [...x.baris, ...irisan] } : x)));
        // the next slice once this one is on screen and a frame has been drawn: sent sooner, it would restart it
        await new Promise<void>((tampil) => (s.saatTampil = tampil));
        await bingkaiBerikut();
        if (!hidup() || ke !== s.generasi) return;
      }
      // the next page may be asked for once this one's last rows are on screen (see below)
      s.tungguTampil = true;
    } else {
      s.lagi = false;
      startTransition(() => setK((x) => ({ ...x, memuatLagi: false })));
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
    }
  }, [hidup]);

  const ketikCari = useCallback(
    (teks: string) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        const berubah = teks.trim() !== r.current.kueri;
        r.current.kueri = teks.trim();
        setK((s) => ({ ...s, kueri: r.current.kueri }));
        void muatUlang({ saringBaru: berubah });
      }, tundaCariMs);
    },
    [muatUlang, tundaCariMs],
  );

  const kosongkanCari = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
    const berubah = r.current.kueri !== '';
    r.current.kueri = '';
    setK((s) => ({ ...s, kueri: '' }));
    void muatUlang({ saringBaru: berubah });
  }, [muatUlang]);

  const onGulir = useCallback(() => {
    const el = gulir.current;
    // no layout (a hidden page, or no DOM layout at all): nothing to measure
    if (!el || el.clientHeight <= 0) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - JARAK_HALAMAN_BERIKUT) void muatBerikut();
  }, [muatBerikut]);

  const gulirRef = useCallback((el: HTMLElement | null) => {
    gulir.current = el;
  }, []);

  useEffect(() => {
    void muatUlang();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [muatUlang]);

  const saringLama = useRef(saring);
  useEffect(() => {
    if (Object.is(saringLama.current, saring)) return;
    saringLama.current = saring;
    void muatUlang({ saringBaru: true });
  }, [saring, muatUlang]);

  // a page that does not fill the screen cannot be scrolled: look each time rows arrive (a failure does not retry by itself)
  useEffect(() => {
    const s = r.current;
    s.saatTampil?.();
    s.saatTampil = undefined;
    if (s.tungguTampil && k.halaman === s.halaman) {
      s.tungguTampil = false;
      s.lagi = false;
    }
    onGulir();
  }, [k.baris, k.halaman, onGulir]);

  return { ...k, muatUlang, muatBerikut, ketikCari, kosongkanCari, gulirRef, onGulir };
}

type PenanganBaris<B> = Record<string, (baris: B, ...lain: never[]) => unknown>;
type PenanganTerikat<B, P extends PenanganBaris<B>> = {
  [K in keyof P]: P[K] extends (baris: B, ...lain: infer A) => infer R ? (...lain: A) => R : never;
};

/**
 * The handlers of a list's rows, bound to each row: the same functions for the same record on every draw (so a
 * row kept from an earlier page need not draw again when a page is added), each running the list's handler as it
 * is now (the selection, the mode).
 */
export function usePenanganBaris<B extends object, P extends PenanganBaris<B>>(penangan: P): (baris: B) => PenanganTerikat<B, P> {
  const kini = useRef(penangan);
  kini.current = penangan;
  const [terikat] = useState(() => new WeakMap<B, PenanganTerikat<B, P>>());
  return useCallback(
    (baris: B) => {
      let t = terikat.get(baris);
      if (!t) {
        const ikat = (k: string) => (...lain: never[]) => kini.current[k]!(baris, ...lain);
        t = Object.fromEntries(Object.keys(kini.current).map((k) => [k, ikat(k)])) as PenanganTerikat<B, P>;
        terikat.set(baris, t);
      }
      return t;
    },
    [terikat],
  );
}
