import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { isNativePlatform } from '../../platform/native';

/**
 * The one root navigator of the app. Pages and sheets share one stack so the Android back button and the
 * browser's back both close whatever is on top. Pages underneath stay mounted, so their state survives.
 */

export interface LembarCtx<T> {
  /** false for a short while before removal, so a drawer or dialog can animate out */
  terbuka: boolean;
  tutup(result?: T): void;
  /** false while its request runs: back and an outside tap do nothing */
  setDapatDitutup(b: boolean): void;
  dapatDitutup: boolean;
  /** an outside tap or a drag: closes the sheet the way back does, asking its back handlers first */
  mintaTutup(): Promise<void>;
}

/** a back handler: answers true to let back go on (to the next handler, then closing the entry) */
export type Guard = () => boolean | Promise<boolean>;

interface Penangan {
  g: Guard;
  /** how deep the handler sits in hosted screens: the deepest is asked first */
  tingkat: number;
  /** a handler in a hidden tab is passed over */
  tampak: () => boolean;
  urut: number;
}

interface Entri {
  id: number;
  jenis: 'halaman' | 'lembar';
  nama?: string;
  node?: ReactNode;
  render?: (ctx: LembarCtx<unknown>) => ReactNode;
  resolve: (v: unknown) => void;
  terbuka: boolean;
  dapatDitutup: boolean;
  kembali: Penangan[];
  /** what the entry answers when back closes it */
  hasilKembali?: () => unknown;
  selesai: boolean;
  /** when it was put on the stack, and what its opener waits for */
  dibuat?: number;
  janji?: Promise<unknown>;
}

const WAKTU_TUTUP_MS = 250;
/** a page asked for again this soon after the same page was opened is the second tap of a double tap */
export const JEDA_KETUK_GANDA_MS = 1500;

class Tumpukan {
  entri: Entri[] = [];
  /** the entries the user left (back, a replaced stack) rather than their own flow closing them */
  ditinggalkan = new Set<number>();
  private nextId = 1;
  private subs = new Set<() => void>();

  subscribe = (cb: () => void) => {
    this.subs.add(cb);
    return () => this.subs.delete(cb);
  };
  snapshot = () => this.entri;

  private ubah(next: Entri[]) {
    this.entri = next;
    this.subs.forEach((s) => s());
  }

  tambah<T>(e: Omit<Entri, 'id' | 'resolve' | 'terbuka' | 'dapatDitutup' | 'selesai' | 'kembali'>): Promise<T | undefined> {
    let baru: Entri | undefined;
    const janji = new Promise<T | undefined>((resolve) => {
      baru = {
        ...e,
        id: this.nextId++,
        resolve: resolve as (v: unknown) => void,
        terbuka: true,
        dapatDitutup: true,
        kembali: [],
        selesai: false,
        dibuat: Date.now(),
      };
    });
    baru!.janji = janji;
    this.ubah([...this.entri, baru!]);
    return janji;
  }

  /** closes one entry, answering its promise; sheets get their closing animation first */
  tutup(id: number, result?: unknown) {
    const e = this.entri.find((x) => x.id === id);
    if (!e || e.selesai) return;
    e.selesai = true;
    e.resolve(result);
    if (e.jenis === 'lembar') {
      this.ubah(this.entri.map((x) => (x.id === id ? { ...x, terbuka: false, selesai: true } : x)));
      // the stack may have been replaced meanwhile: then there is nothing left to remove
      setTimeout(() => {
        if (this.entri.some((x) => x.id === id)) this.ubah(this.entri.filter((x) => x.id !== id));
      }, WAKTU_TUTUP_MS);
    } else {
      this.ubah(this.entri.filter((x) => x.id !== id));
    }
  }

  /**
   * Puts a new page in the place of an open one. The opener waiting for the old page is answered when the new one
   * closes (`jawaban` turns its result into the old page's), so it learns what happened on the page that followed.
   */
  gantiHalaman<T>(id: number, e: Pick<Entri, 'node' | 'nama'>, jawaban?: (hasil: T | undefined) => unknown): Promise<T | undefined> {
    const lama = this.entri.find((x) => x.id === id);
    if (!lama || lama.selesai) return this.tambah<T>({ jenis: 'halaman', ...e });
    if (lama.jenis === 'lembar') {
      // a sheet closes as sheets do, answering nothing
      const p = this.tambah<T>({ jenis: 'halaman', ...e });
      this.tutup(id);
      return p;
    }
    lama.selesai = true;
    return new Promise<T | undefined>((resolve) => {
      const baru: Entri = {
        ...e,
        jenis: 'halaman',
        id: this.nextId++,
        resolve: (v) => {
          resolve(v as T | undefined);
          lama.resolve(jawaban ? jawaban(v as T | undefined) : v);
        },
        terbuka: true,
        dapatDitutup: true,
        kembali: [],
        selesai: false,
      };
      this.ubah([...this.entri.filter((x) => x.id !== id), baru]);
    });
  }

  ganti(id: number, patch: Partial<Entri>) {
    this.ubah(this.entri.map((x) => (x.id === id ? { ...x, ...patch } : x)));
  }

  /** adds a back handler to an entry; answers its removal, which takes away only that handler */
  tambahKembali(id: number, p: Omit<Penangan, 'urut'>): () => void {
    const e = this.entri.find((x) => x.id === id);
    if (!e) return () => undefined;
    const penangan: Penangan = { ...p, urut: this.nextId++ };
    e.kembali.push(penangan);
    // the list is shared by every copy of the entry, so it is changed in place
    return () => {
      const i = e.kembali.indexOf(penangan);
      if (i >= 0) e.kembali.splice(i, 1);
    };
  }

  setHasilKembali(id: number, f: (() => unknown) | undefined) {
    const e = this.entri.find((x) => x.id === id);
    if (e) e.hasilKembali = f;
  }

  private catatDitinggal(id: number) {
    this.ditinggalkan.add(id);
    // only the message's own entry is ever looked up: a short memory is enough
    if (this.ditinggalkan.size > 32) this.ditinggalkan.delete(this.ditinggalkan.values().next().value!);
  }

  /** closes an entry the user leaves by back: a message shown on it goes with it */
  tinggalkan(id: number, result?: unknown) {
    this.catatDitinggal(id);
    this.tutup(id, result);
  }

  kosongkan(): Entri[] {
    const lama = this.entri;
    lama.forEach((e) => {
      this.catatDitinggal(e.id);
      if (!e.selesai) {
        e.selesai = true;
        e.resolve(undefined);
      }
    });
    return lama;
  }

  set(next: Entri[]) {
    this.ubah(next);
  }

  aktif(): Entri[] {
    return this.entri.filter((e) => !e.selesai);
  }

  baruId() {
    return this.nextId++;
  }
}

const tumpukan = new Tumpukan();

/**
 * Asks an entry's back handlers, the deepest hosted screen first and among equals the newest; a hidden tab's
 * handlers are passed over. The first that refuses (or fails) keeps the entry.
 */
function bolehPergi(e: Entri): boolean | Promise<boolean> {
  const urutan = e.kembali.filter((p) => p.tampak()).sort((a, b) => b.tingkat - a.tingkat || b.urut - a.urut);
  // handlers that answer at once are asked at once: back waits only on one that has to
  for (let i = 0; i < urutan.length; i++) {
    const p = urutan[i]!;
    if (!e.kembali.includes(p)) continue;
    let jawab: boolean | Promise<boolean>;
    try {
      jawab = p.g();
    } catch {
      return false;
    }
    if (jawab === false) return false;
    if (jawab !== true) return tanyaUrut(e, jawab, urutan.slice(i + 1));
  }
  return true;
}

async function tanyaUrut(e: Entri, pertama: Promise<boolean>, sisa: Penangan[]): Promise<boolean> {
  try {
    if (!(await pertama)) return false;
  } catch {
    return false;
  }
  for (const p of sisa) {
    // a handler removed meanwhile (its screen went away) is not asked
    if (!e.kembali.includes(p)) continue;
    try {
      if (!(await p.g())) return false;
    } catch {
      return false;
    }
  }
  return true;
}

/** back on a sheet: its handlers first; a sheet whose request runs stays */
async function mintaTutupLembar(id: number): Promise<void> {
  const e = tumpukan.entri.find((x) => x.id === id);
  if (!e || e.selesai) return;
  if (!e.dapatDitutup && e.kembali.length === 0) return;
  const boleh = bolehPergi(e);
  if (boleh !== true && !(await boleh)) return;
  const kini = tumpukan.entri.find((x) => x.id === id);
  if (!kini || kini.selesai || !kini.dapatDitutup) return;
  tumpukan.tinggalkan(id, kini.hasilKembali?.());
}

function entriHalaman(node: ReactNode, nama: string | undefined, resolve: (v: unknown) => void): Entri {
  return { id: tumpukan.baruId(), jenis: 'halaman', node, nama, resolve, terbuka: true, dapatDitutup: true, kembali: [], selesai: false };
}

export const navigatorKey = {
  /**
   * Opens a page; answers what it closes with. The same page asked for again while it has only just opened
   * (both taps of a double tap, on one row or two, before the first page stood) is not stacked on itself: the
   * second opener waits for the page already open.
   */
  push<T = unknown>(page: ReactNode, opsi?: { nama?: string }): Promise<T | undefined> {
    const top = tumpukan.aktif().at(-1);
    const nama = opsi?.nama;
    if (nama && top?.jenis === 'halaman' && top.nama === nama && top.janji && Date.now() - (top.dibuat ?? 0) < JEDA_KETUK_GANDA_MS) {
      return top.janji as Promise<T | undefined>;
    }
    return tumpukan.tambah<T>({ jenis: 'halaman', node: page, nama });
  },
  /** closes the top entry (page or sheet) without asking its guard */
  pop(result?: unknown): void {
    const top = tumpukan.aktif().at(-1);
    if (top && tumpukan.aktif().length > 1) tumpukan.tutup(top.id, result);
  },
  /** back button or gesture: asks the top entry first; false when there is nothing left to close */
  async maybePop(): Promise<boolean> {
    const aktif = tumpukan.aktif();
    const top = aktif.at(-1);
    if (!top) return false;
    if (top.jenis === 'lembar') {
      await mintaTutupLembar(top.id);
      return true;
    }
    // the bottom page may use back itself (the portal returns to its home tab first)
    const boleh = bolehPergi(top);
    if (boleh !== true && !(await boleh)) return true;
    const kini = tumpukan.entri.find((x) => x.id === top.id);
    // the page closed itself meanwhile (a save it waited for): back has been answered
    if (!kini || kini.selesai) return true;
    if (tumpukan.aktif().length <= 1) return false;
    tumpukan.tinggalkan(top.id, kini.hasilKembali?.());
    return true;
  },
  /** replaces every page and sheet (sign-in, sign-out, restart) */
  replaceAll(page: ReactNode, opsi?: { nama?: string }): void {
    tumpukan.kosongkan();
    tumpukan.set([entriHalaman(page, opsi?.nama, () => undefined)]);
  },
  /** the top entry replaced by a page; whoever waits for the old one is answered when the new one closes */
  pushReplacement<T = unknown>(page: ReactNode, opsi?: { nama?: string; jawaban?: (hasil: T | undefined) => unknown }): Promise<T | undefined> {
    const top = tumpukan.aktif().at(-1);
    if (!top) return tumpukan.tambah<T>({ jenis: 'halaman', node: page, nama: opsi?.nama });
    return tumpukan.gantiHalaman<T>(top.id, { node: page, nama: opsi?.nama }, opsi?.jawaban);
  },
  popUntilFirst(): void {
    const aktif = tumpukan.aktif();
    aktif.slice(1).reverse().forEach((e) => tumpukan.tutup(e.id));
  },
  canPop(): boolean {
    return tumpukan.aktif().length > 1;
  },
  depth(): number {
    return tumpukan.aktif().length;
  },
  /** names of the open pages, bottom first (for tests and the maintenance hook) */
  namaHalaman(): (string | undefined)[] {
    return tumpukan.aktif().filter((e) => e.jenis === 'halaman').map((e) => e.nama);
  },
};

export function bukaLembar<T>(render: (ctx: LembarCtx<T>) => ReactNode): Promise<T | undefined> {
  return tumpukan.tambah<T>({ jenis: 'lembar', render: render as (ctx: LembarCtx<unknown>) => ReactNode });
}

interface PageCtxValue {
  id: number;
  nama?: string;
  isTop: boolean;
}
const PageCtx = createContext<PageCtxValue | undefined>(undefined);
// the page's id alone, which never changes: its back handlers do not draw the page again as it leaves the top
const PageIdCtx = createContext<number | undefined>(undefined);

export interface PageApi {
  pop(result?: unknown): void;
  /** false once the page or sheet has been closed (a sheet stays drawn a moment while it slides away) */
  terbuka(): boolean;
  isTop: boolean;
  /**
   * this page replaced by another; the opener waiting for this one is answered when the new one closes, with
   * `jawaban` of its result (default: the result itself)
   */
  ganti<T = unknown>(page: ReactNode, opsi?: { nama?: string; jawaban?: (hasil: T | undefined) => unknown }): Promise<T | undefined>;
  nama?: string;
}

export function usePage(): PageApi {
  const ctx = useContext(PageCtx);
  const id = ctx?.id;
  const pop = useCallback(
    (result?: unknown) => {
      if (id !== undefined) tumpukan.tutup(id, result);
    },
    [id],
  );
  const terbuka = useCallback(() => id === undefined || tumpukan.entri.some((x) => x.id === id && !x.selesai), [id]);
  const ganti = useCallback(
    <T,>(page: ReactNode, opsi?: { nama?: string; jawaban?: (hasil: T | undefined) => unknown }) =>
      id !== undefined ? tumpukan.gantiHalaman<T>(id, { node: page, nama: opsi?.nama }, opsi?.jawaban) : navigatorKey.push<T>(page, opsi),
    [id],
  );
  return useMemo(() => ({ pop, terbuka, ganti, isTop: ctx?.isTop ?? true, nama: ctx?.nama }), [pop, terbuka, ganti, ctx?.isTop, ctx?.nama]);
}

interface TampungCtxValue {
  tingkat: number;
  tampak: () => boolean;
}
const TampungCtx = createContext<TampungCtxValue>({ tingkat: 0, tampak: () => true });

/**
 * Around a screen hosted inside a page (a tab): the screen's back handlers come before its host's, and are
 * passed over while the tab is hidden.
 */
export function TampungKembali({ tampak, children }: { tampak: boolean; children: ReactNode }) {
  const induk = useContext(TampungCtx);
  const tampakRef = useRef(tampak);
  tampakRef.current = tampak;
  const nilai = useMemo(() => ({ tingkat: induk.tingkat + 1, tampak: () => tampakRef.current && induk.tampak() }), [induk]);
  return <TampungCtx.Provider value={nilai}>{children}</TampungCtx.Provider>;
}

/**
 * Adds a back handler to the page or sheet this component sits in, for as long as it is on screen (and `aktif`).
 * It answers true to let back go on; the page's other handlers stay as they are.
 */
export function useKembali(g: Guard, aktif = true): void {
  const id = useContext(PageIdCtx);
  const { tingkat, tampak } = useContext(TampungCtx);
  const gRef = useRef(g);
  gRef.current = g;
  useEffect(() => {
    if (id === undefined || !aktif) return;
    return tumpukan.tambahKembali(id, { g: () => gRef.current(), tingkat, tampak });
  }, [id, aktif, tingkat, tampak]);
}

/** what the page answers its opener when back closes it (whether something changed, so the opener reloads) */
export function useHasilKembali(hasil: () => unknown): void {
  const id = useContext(PageIdCtx);
  const ref = useRef(hasil);
  ref.current = hasil;
  useEffect(() => {
    if (id === undefined) return;
    tumpukan.setHasilKembali(id, () => ref.current());
    return () => tumpukan.setHasilKembali(id, undefined);
  }, [id]);
}

// ---- message bar ----

export type JenisPesan = 'sukses' | 'galat' | 'peringatan' | 'info';

export interface PesanBar {
  id: number;
  /**
   * the page or sheet on top when it was shown: the message is drawn with it; it goes when the user leaves that
   * page, and passes to the page that follows when the page's own flow closes or replaces it
   */
  pemilik?: number;
  /** counts the times the message came back on top after something opened over it had closed */
  lapis?: number;
  /**
   * a sheet opened after the message lies over it: the message is drawn below the sheets' level meanwhile (a sheet
   * stands below a dialog's level, where the message is, and a message left over it would take its taps)
   */
  tertutup?: boolean;
  pesan: string;
  jenis: JenisPesan;
  durasiMs: number;
  aksi?: { label: string; onClick(): void };
}

export interface OpsiPesan {
  pesan: string;
  jenis?: JenisPesan;
  durasiMs?: number;
  aksi?: { label: string; onClick(): void };
}

type RendererPesan = (p: { pesan: PesanBar | undefined; tutup(): void }) => ReactNode;

// a message that comes back on top after something lay over it stays at least this long
const KEMBALI_MIN_MS = 2000;

class Pesanan {
  aktif: PesanBar | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // its time runs only while nothing opened after it lies over it
  private sisaMs = 0;
  private sejak = 0;
  private tertutup = false;
  private subs = new Set<() => void>();
  renderer: RendererPesan = RendererBawaan;
  // true in the task that showed the message: a page that closes in that same task ("saved", then back to the
  // list) hands its message to the page below instead of taking it along
  private baruSaja = false;

  constructor() {
    tumpukan.subscribe(() => this.ikutiPemilik());
  }

  private ikutiPemilik() {
    let m = this.aktif;
    if (m?.pemilik === undefined) return;
    const aktif = tumpukan.aktif();
    let berubah = false;
    if (!aktif.some((e) => e.id === m!.pemilik)) {
      if (!this.baruSaja && tumpukan.ditinggalkan.has(m.pemilik)) {
        this.hide();
        return;
      }
      m = { ...m, pemilik: aktif.at(-1)?.id };
      berubah = true;
    }
    // a sheet opened after the message lies over it: its time waits, and it shows afresh once on top again; a page
    // opened over the message's own page shows it on, its time running (the message stays its first page's)
    const atas = aktif.at(-1);
    const tertutup = atas !== undefined && atas.id !== m.pemilik && atas.jenis === 'lembar';
    if (tertutup !== this.tertutup) {
      this.tertutup = tertutup;
      if (tertutup) {
        this.jeda();
        m = { ...m, tertutup: true };
      } else {
        this.sisaMs = Math.max(this.sisaMs, KEMBALI_MIN_MS);
        this.jalan();
        m = { ...m, lapis: (m.lapis ?? 0) + 1, tertutup: false };
      }
      berubah = true;
    }
    if (!berubah) return;
    this.aktif = m;
    this.kabari();
  }

  private jalan() {
    if (this.timer) clearTimeout(this.timer);
    const id = this.aktif?.id;
    this.sejak = Date.now();
    this.timer = setTimeout(() => {
      if (this.aktif?.id === id) this.hide();
    }, this.sisaMs);
  }

  private jeda() {
    if (!this.timer) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.sisaMs = Math.max(0, this.sisaMs - (Date.now() - this.sejak));
  }

  subscribe = (cb: () => void) => {
    this.subs.add(cb);
    return () => this.subs.delete(cb);
  };
  snapshot = () => this.aktif;
  private kabari() {
    this.subs.forEach((s) => s());
  }

  /** the message on screen stays with the page below if its page closes in this task */
  serahkan() {
    if (!this.aktif) return;
    this.baruSaja = true;
    setTimeout(() => {
      this.baruSaja = false;
    }, 0);
  }

  show(o: OpsiPesan) {
    const jenis = o.jenis ?? 'info';
    const durasiMs = o.durasiMs ?? (jenis === 'galat' ? 7000 : 4000);
    this.aktif = { id: this.nextId++, pemilik: tumpukan.aktif().at(-1)?.id, pesan: o.pesan, jenis, durasiMs, aksi: o.aksi };
    this.baruSaja = true;
    setTimeout(() => {
      this.baruSaja = false;
    }, 0);
    this.tertutup = false;
    this.sisaMs = durasiMs;
    this.jalan();
    this.kabari();
  }

  hide() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.tertutup = false;
    this.aktif = undefined;
    this.kabari();
  }
}

const pesanan = new Pesanan();

/**
 * The one message bar; a new message replaces the current one. A message belongs to the page or sheet on top
 * when it showed: it goes when the user leaves that page, and reaches the page that follows when the page's own
 * flow closes or replaces it. What opens later lies over it, and its time waits until it is on top again.
 */
export const scaffoldMessengerKey = {
  show: (o: OpsiPesan) => pesanan.show(o),
  hide: () => pesanan.hide(),
  /** a page about to close hands the message on screen to the page below (a save's answer after back waited for it) */
  serahkan: () => pesanan.serahkan(),
  current: () => pesanan.aktif,
  /** called whenever a message shows or goes (a floating button moves out of its way) */
  subscribe: (cb: () => void) => pesanan.subscribe(cb),
};

/** lets the UI kit draw the message bar in its own style */
export function setMessageBarRenderer(r: RendererPesan): void {
  pesanan.renderer = r;
}

function RendererBawaan({ pesan, tutup }: { pesan: PesanBar | undefined; tutup(): void }) {
  if (!pesan) return null;
  return (
    <div
      role="status"
      onClick={tutup}
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 16,
        padding: '12px 16px',
        borderRadius: 12,
        background: '#1f2937',
        color: '#fff',
        zIndex: 2000,
      }}
    >
      {pesan.pesan}
    </div>
  );
}

function MessageBar() {
  const aktif = useSyncExternalStore(pesanan.subscribe, pesanan.snapshot);
  const R = pesanan.renderer;
  return <R pesan={aktif} tutup={() => pesanan.hide()} />;
}

// ---- rendering ----

function Lembar({ e }: { e: Entri }) {
  const ctx: LembarCtx<unknown> = {
    terbuka: e.terbuka,
    dapatDitutup: e.dapatDitutup,
    tutup: (r) => {
      const now = tumpukan.entri.find((x) => x.id === e.id);
      if (now) tumpukan.tutup(e.id, r);
    },
    setDapatDitutup: (b) => {
      const now = tumpukan.entri.find((x) => x.id === e.id);
      if (now && now.dapatDitutup !== b) tumpukan.ganti(e.id, { dapatDitutup: b });
    },
    mintaTutup: () => mintaTutupLembar(e.id),
  };
  return <>{e.render?.(ctx)}</>;
}

let backTerpasang = false;

/** Browser back and the Android back button both go through maybePop. */
function pasangTombolKembali() {
  if (backTerpasang || typeof window === 'undefined') return;
  backTerpasang = true;
  try {
    window.history.pushState({ pelinora: true }, '');
  } catch {
    // no history (tests)
  }
  window.addEventListener('popstate', () => {
    void navigatorKey.maybePop();
    try {
      window.history.pushState({ pelinora: true }, '');
    } catch {
      // ignore
    }
  });
  if (!isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) => {
    void App.addListener('backButton', () => {
      void navigatorKey.maybePop().then((ditangani) => {
        if (!ditangani) void App.exitApp();
      });
    });
  });
}

export function RootNavigator({ awal }: { awal?: ReactNode }) {
  const entri = useSyncExternalStore(tumpukan.subscribe, tumpukan.snapshot);
  const [siap] = useState(() => {
    if (awal !== undefined && tumpukan.entri.length === 0) navigatorKey.replaceAll(awal);
    return true;
  });
  useEffect(() => {
    pasangTombolKembali();
  }, []);
  const idxHalamanAtas = entri.map((e) => e.jenis).lastIndexOf('halaman');
  // a sheet sliding away is no longer on top: the page under it is the one in use again
  const idxAtas = entri.map((e) => !e.selesai).lastIndexOf(true);
  return (
    <>
      {siap &&
        entri.map((e, i) => {
          if (e.jenis === 'lembar') {
            return (
              <PageCtx.Provider key={e.id} value={{ id: e.id, isTop: i === idxAtas }}>
                <PageIdCtx.Provider value={e.id}>
                  <Lembar e={e} />
                </PageIdCtx.Provider>
              </PageCtx.Provider>
            );
          }
          const tampak = i === idxHalamanAtas;
          return (
            <div
              key={e.id}
              data-halaman={e.nama ?? ''}
              aria-hidden={!tampak || undefined}
              {...(!tampak ? { inert: true } : {})}
              style={{
                position: 'fixed',
                inset: 0,
                // the offline strip's room at the top (core/komponen/offline_banner.tsx)
                top: 'var(--pelinora-ruang-pita, 0px)',
                overflow: 'hidden',
                visibility: tampak ? 'visible' : 'hidden',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <PageCtx.Provider value={{ id: e.id, nama: e.nama, isTop: i === idxAtas }}>
                <PageIdCtx.Provider value={e.id}>{e.node}</PageIdCtx.Provider>
              </PageCtx.Provider>
            </div>
          );
        })}
      <MessageBar />
    </>
  );
}

/** for tests: forget every page, sheet and message */
export function resetNavigator(): void {
  tumpukan.kosongkan();
  tumpukan.set([]);
  pesanan.hide();
}
