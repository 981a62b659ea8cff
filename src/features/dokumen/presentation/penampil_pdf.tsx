// The in-app PDF reader, loaded only with the document page: pages one under the other, each fitted to the width,
// drawn when they scroll near, pinch to zoom between 1 and 4 times. Links inside the PDF go through the caller
// (the launcher's allow-list); the PDF's own scripts never run.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as PE } from 'react';
import Box from '@mui/material/Box';
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy, type RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import alamatWorker from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

// pdf.js reads this address when a document is first opened, so it is set as the module loads,
// before getDocument can run.
GlobalWorkerOptions.workerSrc = alamatWorker;

export interface PenampilPdfProps {
  /**
   * A new array object, even with equal contents, closes the open document and loads again, so
   * callers should pass the same one across renders.
   */
  bytes: Uint8Array;
  /** CSS height of the reader */
  tinggi: string;
  /**
   * Called once per successful load, just before the first onHalaman(0, total).
   */
  onMuat: (jumlahHalaman: number) => void;
  /** the page being read, counted from 0 */
  onHalaman: (halaman: number, total: number) => void;
  /**
   * Reports a document that could not be opened. A single page that fails to draw stays white and
   * reports nothing.
   */
  onGalat: (pesan: string) => void;
  /** a web link inside the PDF was tapped */
  onTautan: (url: string) => void;
}

const SKALA_MAKS = 4;
/**
 * In CSS pixels. The layout gap and the page estimate in ikutiHalaman both use it.
 */
const JARAK_HALAMAN = 8;

/**
 * The box is in CSS pixels from the page's top left corner. Each entry carries either url or ke,
 * not both.
 */
interface Tautan {
  kiri: number;
  atas: number;
  lebar: number;
  tinggi: number;
  url?: string;
  /** an internal link: the page it leads to, counted from 0 */
  ke?: number;
}

/**
 * One page: a box of the expected height holds its place in the scroll, the canvas is filled once
 * the page comes near, and transparent buttons are then laid over its links.
 */
function Halaman({
  pdf,
  nomor,
  lebar,
  rasioAwal,
  akar,
  onTautan,
  onLompat,
}: {
  pdf: PDFDocumentProxy;
  /**
   * Counted from 1, as getPage expects, whereas link targets and onHalaman count from 0.
   */
  nomor: number;
  lebar: number;
  /**
   * Height divided by width, read at mounting only. Drawing the page replaces it with the page's
   * own ratio.
   */
  rasioAwal: number;
  akar: HTMLDivElement | null;
  onTautan: (url: string) => void;
  onLompat: (halaman: number) => void;
}) {
  const wadah = useRef<HTMLDivElement | null>(null);
  const kanvas = useRef<HTMLCanvasElement | null>(null);
  // Pages 1 and 2 draw without waiting for the observer. The flag never goes back to false, so a
  // page scrolled away keeps its drawing.
  const [tampak, setTampak] = useState(nomor <= 2);
  const [rasio, setRasio] = useState(rasioAwal);
  const [tautan, setTautan] = useState<Tautan[]>([]);

  useEffect(() => {
    const el = wadah.current;
    // Without an observer every page draws at once, rather than staying blank for good.
    if (!el || typeof IntersectionObserver === 'undefined') {
      setTampak(true);
      return;
    }
    // The margin adds one reader height above and below: in a 600px reader a page starts drawing
    // while still 600px out of view.
    const io = new IntersectionObserver((e) => {
      if (e.some((x) => x.isIntersecting)) setTampak(true);
    }, { root: akar, rootMargin: '100% 0px' });
    io.observe(el);
    return () => io.disconnect();
  }, [akar]);

  useEffect(() => {
    if (!tampak || lebar <= 0) return;
    let tugas: RenderTask | undefined;
    let batal = false;
    // A pinch changes the width many times a second. Each change clears this timer, so drawing
    // starts after 80 ms of rest, and until then the old bitmap is stretched to the new size by
    // CSS.
    const jeda = setTimeout(() => {
      void (async () => {
        let page: PDFPageProxy;
        try {
          page = await pdf.getPage(nomor);
        } catch {
          return;
        }
        // The width may have changed or the page unmounted while getPage was pending.
        if (batal || !kanvas.current) return;
        const dasar = page.getViewport({ scale: 1 });
        // A 595 by 842 page gives 1.415, so at a width of 360 the box becomes 509px high.
        setRasio(dasar.height / dasar.width);
        const skalaCss = lebar / dasar.width;
        // Capped at 2 to bound canvas memory: on a screen of ratio 3, a page 360px wide gets 720
        // canvas pixels, not 1080.
        const dpr = Math.min(2, window.devicePixelRatio || 1);
        const vp = page.getViewport({ scale: skalaCss * dpr });
        const c = kanvas.current;
        c.width = Math.floor(vp.width);
        c.height = Math.floor(vp.height);
        // Kept outside the async function so that the cleanup can cancel it; pdf.js refuses two
        // renders at once on the same canvas.
        tugas = page.render({ canvas: c, viewport: vp });
        try {
          await tugas.promise;
        } catch {
          // Cancelling rejects the promise too, so an outdated drawing ends here without touching
          // the links.
          return;
        }
        // Link boxes are laid out in CSS pixels, so this viewport leaves out the device ratio used
        // for the canvas.
        const vpCss = page.getViewport({ scale: skalaCss });
        const daftar: Tautan[] = [];
        for (const a of (await page.getAnnotations().catch(() => [])) as { subtype?: string; rect?: number[]; url?: string; dest?: unknown }[]) {
          if (a.subtype !== 'Link' || !a.rect) continue;
          const [x1, y1, x2, y2] = vpCss.convertToViewportRectangle(a.rect);
          // PDF heights count upwards, so the corners may come back swapped: y from 700 to 720 on
          // an 842 high page at scale 1 turns into 142 and 122, giving atas 122 and tinggi 20.
          const kotak = { kiri: Math.min(x1, x2), atas: Math.min(y1, y2), lebar: Math.abs(x2 - x1), tinggi: Math.abs(y2 - y1) };
          if (typeof a.url === 'string') daftar.push({ ...kotak, url: a.url });
          else if (a.dest !== undefined) {
            const ke = await halamanTujuan(pdf, a.dest);
            // A target that cannot be resolved gets no button.
            if (ke !== undefined) daftar.push({ ...kotak, ke });
          }
        }
        if (!batal) setTautan(daftar);
      })();
    }, 80);
    return () => {
      batal = true;
      clearTimeout(jeda);
      tugas?.cancel();
    };
  }, [pdf, nomor, lebar, tampak]);

  return (
    <Box ref={wadah} data-halaman-pdf={nomor} sx={{ position: 'relative', width: lebar, height: Math.round(lebar * rasio), bgcolor: '#FFFFFF', boxShadow: '0 1px 3px rgba(0,0,0,0.25)', flex: '0 0 auto' }}>
      <canvas ref={kanvas} style={{ width: '100%', height: '100%', display: 'block' }} />
      {tautan.map((t, i) => (
        <Box
          key={i}
          component="button"
          type="button"
          aria-label={t.url ? `Tautan ${t.url}` : `Ke halaman ${(t.ke ?? 0) + 1}`}
          onClick={() => (t.url ? onTautan(t.url) : onLompat(t.ke ?? 0))}
          sx={{ position: 'absolute', left: t.kiri, top: t.atas, width: t.lebar, height: t.tinggi, p: 0, border: 0, bgcolor: 'transparent', cursor: 'pointer' }}
        />
      ))}
    </Box>
  );
}

/**
 * Turns a link target into a page index from 0. A string is a named destination to look up first;
 * an array is the destination itself, with the page as its first element.
 */
async function halamanTujuan(pdf: PDFDocumentProxy, dest: unknown): Promise<number | undefined> {
  try {
    const tujuan = typeof dest === 'string' ? await pdf.getDestination(dest) : dest;
    if (!Array.isArray(tujuan) || tujuan.length === 0) return undefined;
    const ref = tujuan[0];
    // A number is already an index from 0; otherwise the element is a page reference that pdf.js
    // has to resolve.
    if (typeof ref === 'number') return ref;
    return await pdf.getPageIndex(ref);
  } catch {
    return undefined;
  }
}

/**
 * Pages appear once two things are known: the loaded document and a measured width above 0.
 * Zooming changes the width passed to every page, and each page redraws itself from that.
 */
export default function PenampilPdf({ bytes, tinggi, onMuat, onHalaman, onGalat, onTautan }: PenampilPdfProps) {
  const gulir = useRef<HTMLDivElement | null>(null);
  const [akar, setAkar] = useState<HTMLDivElement | null>(null);
  const [pdf, setPdf] = useState<PDFDocumentProxy>();
  const [rasio, setRasio] = useState(1.414);
  const [lebarDasar, setLebarDasar] = useState(0);
  const [skala, setSkala] = useState(1);
  // Holds the latest callbacks, so the loading effect can depend on bytes alone and a parent
  // passing new functions does not reload the document.
  const panggil = useRef({ onMuat, onHalaman, onGalat });
  panggil.current = { onMuat, onHalaman, onGalat };
  // The last page reported, -1 before loading; onHalaman is called again only when it changes.
  const halamanKini = useRef(-1);
  const jari = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and zoom at the moment the second finger landed; undefined outside a pinch.
  const cubit = useRef<{ jarak: number; skala: number } | undefined>(undefined);

  useEffect(() => {
    let batal = false;
    // the reader takes the bytes over: give it its own copy
    const tugas = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false, stopAtErrors: false });
    tugas.promise.then(
      async (doc) => {
        if (batal) return;
        try {
          // The ratio is set before the document, because each page takes its starting height from
          // it when it mounts.
          const vp = (await doc.getPage(1)).getViewport({ scale: 1 });
          if (!batal) setRasio(vp.height / vp.width);
        } catch {
          // keep the A4 shape
        }
        if (batal) return;
        setPdf(doc);
        panggil.current.onMuat(doc.numPages);
        halamanKini.current = 0;
        panggil.current.onHalaman(0, doc.numPages);
      },
      (e: unknown) => {
        if (!batal) panggil.current.onGalat(e instanceof Error ? e.message : String(e));
      },
    );
    return () => {
      batal = true;
      void tugas.destroy();
    };
  }, [bytes]);

  useLayoutEffect(() => {
    const el = gulir.current;
    if (!el) return;
    // The 16 is the 8px padding on both sides: a clientWidth of 376 leaves 360 for a page at zoom
    // 1.
    const ukur = () => setLebarDasar(Math.max(0, el.clientWidth - 16));
    ukur();
    const ro = new ResizeObserver(ukur);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The ref serves the handlers; the state causes a render that hands the element to the pages as
  // their observer root.
  const pasangGulir = useCallback((el: HTMLDivElement | null) => {
    gulir.current = el;
    setAkar(el);
  }, []);

  const lebar = Math.round(lebarDasar * skala);

  const ikutiHalaman = () => {
    const el = gulir.current;
    if (!el || !pdf) return;
    const tinggiHal = lebar * rasio + JARAK_HALAMAN;
    // The reading line lies a third down the view. With pages 360 wide and ratio 1.414, each takes
    // 517px; scrollTop 1000 in a 600px view gives 1200 / 517, so index 2.
    const i = Math.min(pdf.numPages - 1, Math.max(0, Math.floor((el.scrollTop + el.clientHeight / 3) / tinggiHal)));
    // pages of another shape make the estimate drift: ask the pages themselves
    let pilih = i;
    for (const hal of el.querySelectorAll<HTMLElement>('[data-halaman-pdf]')) {
      // Both offsets count from the same ancestor as long as the scroll box and its inner box stay
      // unpositioned. The last page starting at or above the line wins.
      const atas = hal.offsetTop - el.offsetTop;
      if (atas <= el.scrollTop + el.clientHeight / 3) pilih = Number(hal.dataset['halamanPdf']) - 1;
    }
    if (pilih !== halamanKini.current) {
      halamanKini.current = pilih;
      panggil.current.onHalaman(pilih, pdf.numPages);
    }
  };

  const lompat = (halaman: number) => {
    const el = gulir.current;
    const hal = el?.querySelector<HTMLElement>(`[data-halaman-pdf="${halaman + 1}"]`);
    // Stops 8px short so the gap above the page stays visible. A page number outside the document
    // finds no element and nothing moves.
    if (el && hal) el.scrollTo({ top: hal.offsetTop - el.offsetTop - 8 });
  };

  const turun = (e: PE<HTMLDivElement>) => {
    if (e.pointerType !== 'touch') return;
    jari.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (jari.current.size === 2) {
      const [a, b] = [...jari.current.values()] as [{ x: number; y: number }, { x: number; y: number }];
      // Two fingers on the same spot would give 0, which the move handler divides by; 1 stands in.
      cubit.current = { jarak: Math.hypot(a.x - b.x, a.y - b.y) || 1, skala };
    }
  };
  const geser = (e: PE<HTMLDivElement>) => {
    if (!jari.current.has(e.pointerId)) return;
    jari.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const c = cubit.current;
    if (!c || jari.current.size < 2) return;
    const [a, b] = [...jari.current.values()] as [{ x: number; y: number }, { x: number; y: number }];
    // Measured from the start of the pinch, so steps do not add up errors: from 100px at zoom 1.5,
    // 200px gives 3, and 300px gives 4.5, cut to 4.
    setSkala(Math.min(SKALA_MAKS, Math.max(1, (c.skala * Math.hypot(a.x - b.x, a.y - b.y)) / c.jarak)));
  };
  // Also runs on pointercancel, which the browser sends when it takes a touch over for scrolling;
  // without it a finger would stay counted.
  const naik = (e: PE<HTMLDivElement>) => {
    jari.current.delete(e.pointerId);
    if (jari.current.size < 2) cubit.current = undefined;
  };

  return (
    <Box
      ref={pasangGulir}
      data-penampil-pdf=""
      // the keyboard can reach the pages and scroll them
      role="region"
      aria-label="Isi dokumen"
      tabIndex={0}
      onScroll={ikutiHalaman}
      onPointerDown={turun}
      onPointerMove={geser}
      onPointerUp={naik}
      onPointerCancel={naik}
      onWheel={(e) => {
        if (!e.ctrlKey) return;
        e.preventDefault();
        // One step in and one step out cancel each other, unless a limit cut one of them short.
        setSkala((s) => Math.min(SKALA_MAKS, Math.max(1, s * (e.deltaY < 0 ? 1.15 : 1 / 1.15))));
      }}
      // at the document's first or last page a swipe goes on to the page around it (description, share links)
      sx={{ height: tinggi, overflow: 'auto', bgcolor: '#E5E7EB', touchAction: 'pan-x pan-y' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${JARAK_HALAMAN}px`, p: '8px', width: 'max-content', minWidth: '100%', boxSizing: 'border-box' }}>
        {pdf &&
          lebar > 0 &&
          Array.from({ length: pdf.numPages }, (_, i) => (
            <Halaman key={i} pdf={pdf} nomor={i + 1} lebar={lebar} rasioAwal={rasio} akar={akar} onTautan={onTautan} onLompat={lompat} />
          ))}
      </Box>
    </Box>
  );
}
