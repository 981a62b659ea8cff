// The sign-in page's frame, shown by the page itself when "Akun" is tapped on the painted landing before the app's
// code is there. It is the sign-in's own markup (features/auth/presentation/login_tampilan.tsx, rendered by the
// build into a file of its own), and its fields are real: the app's sign-in takes the frame over when it opens,
// with what was typed, the focus, and a "Masuk" pressed meanwhile, which it then carries out once. Back on the
// frame closes it and the landing stays; the kept tap on "Akun" goes with it.

/** where the page keeps the shown frame (the same name as in the page's script below) */
export const KUNCI_KERANGKA_MASUK = '__pelinoraKerangkaMasuk';

export interface KerangkaMasukHalaman {
  /** the frame's element, over everything the app draws until its sign-in takes it over */
  el: HTMLElement;
  /** shown; closed by back; taken over by the app's sign-in */
  keadaan: 'tampil' | 'ditutup' | 'diambil';
  /** "Masuk" was pressed (with Enter or the button) */
  kirim: boolean;
  /** the designer's credit was tapped */
  kredit: boolean;
  /** closes the frame as back does */
  tutup(): void;
}

/**
 * The page's loader, run before the app's code (copied into index.html by the build, so it is written
 * self-contained, in plain script): the frame's own script (`alamat`, built from `pasangKerangkaMasuk` with the
 * frame's markup) is fetched as "Akun" is touched, or at the latest on the tap the page keeps for it (shared with
 * the tap recorder of features/public/presentation/tap_awal.ts). A signed-in phone's first screen is the app's own:
 * it gets no frame.
 */
export function muatKerangkaMasuk(doc: Document, alamat: string): void {
  const w = doc.defaultView as unknown as Window & Record<string, unknown>;
  try {
    if (localStorage.getItem('pelinora:ada-sesi') === '1') return;
  } catch {
    // no storage: a visitor
  }
  let dimuat = false;
  const muat = () => {
    if (dimuat) return;
    dimuat = true;
    const s = doc.createElement('script');
    s.src = alamat;
    // a file that did not come is asked for again on the next tap
    s.onerror = () => {
      dimuat = false;
      s.remove();
    };
    doc.head.appendChild(s);
  };
  doc.addEventListener(
    'pointerdown',
    (e) => {
      const t = e.target as Element | null;
      if (t && t.closest && t.closest('[data-tap-awal="bilah-3"]')) muat();
    },
    true,
  );
  w.addEventListener('pelinora-tap-awal', () => {
    if (w['__pelinoraTapAwal'] === 'bilah-3') muat();
  });
}

/**
 * The frame's own script (the build writes it, with the frame's markup `html`, into a file of its own that
 * `muatKerangkaMasuk` fetches): it shows the frame on the kept tap on "Akun", now or when it comes, and answers its
 * controls until the app's sign-in takes it over. Self-contained, in plain script.
 */
export function pasangKerangkaMasuk(doc: Document, html: string): void {
  const w = doc.defaultView as unknown as Window & Record<string, unknown>;
  const keAkun = () => w['__pelinoraTapAwal'] === 'bilah-3';
  const tampil = () => {
    const r = w['__pelinoraKerangkaMasuk'] as { keadaan: string } | undefined;
    return !!r && r.keadaan === 'tampil';
  };
  const lihat = () => {
    if (keAkun() && !tampil()) tampilkan();
  };
  w.addEventListener('pelinora-tap-awal', lihat);
  lihat();

  function tampilkan(): void {
    const el = doc.createElement('div');
    el.setAttribute('data-kerangka-masuk', '');
    // below the offline strip, as the app's pages stand
    el.style.cssText = 'position:fixed;inset:0;top:var(--pelinora-ruang-pita,0px);z-index:1300;display:flex;flex-direction:column';
    // the build's own file from the app's own origin
    el.innerHTML = html;
    const rek = { el, keadaan: 'tampil', kirim: false, kredit: false, tutup: () => tutup(false) };
    const tahun = el.querySelector('[data-tahun]');
    if (tahun && tahun.textContent) tahun.textContent = tahun.textContent.replace(/\d{4}/, String(new Date().getFullYear()));
    const login = el.querySelector('input[name="username"]') as HTMLInputElement | null;
    const sandi = el.querySelector('input[name="password"]') as HTMLInputElement | null;
    const form = el.querySelector('form');
    el.addEventListener('click', (e) => {
      const t = e.target as Element | null;
      const a = t && t.closest ? t.closest('[data-aksi]') : null;
      const aksi = a && a.getAttribute('data-aksi');
      if (!a || !sandi) return;
      if (aksi === 'kembali') tutup(true);
      else if (aksi === 'lihat') {
        const tampak = sandi.type === 'password';
        sandi.type = tampak ? 'text' : 'password';
        const label = tampak ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi';
        a.setAttribute('aria-label', label);
        a.setAttribute('title', label);
        if (tampak) a.setAttribute('data-tampak', '');
        else a.removeAttribute('data-tampak');
      } else if (aksi === 'kredit') {
        rek.kredit = true;
        a.setAttribute('data-tertunda', '');
      }
    });
    if (login && sandi) {
      login.addEventListener('keydown', (e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        sandi.focus();
      });
    }
    if (form) {
      form.addEventListener('submit', (e) => {
        e.preventDefault();
        // kept, and shown as under way: the app sends it once it has taken the frame over
        rek.kirim = true;
        const b = form.querySelector('button[type="submit"]');
        if (!b) return;
        b.setAttribute('data-memproses', '');
        b.setAttribute('disabled', '');
        const [label, proses] = [b.querySelector('.lm-tombol-label'), b.querySelector('.lm-tombol-proses')];
        if (label) label.setAttribute('hidden', '');
        if (proses) proses.removeAttribute('hidden');
      });
    }
    const kePopstate = () => tutup(false);
    function tutup(dariTombol: boolean): void {
      if (rek.keadaan !== 'tampil') return;
      rek.keadaan = 'ditutup';
      el.remove();
      w.removeEventListener('popstate', kePopstate);
      if (keAkun()) {
        delete w['__pelinoraTapAwal'];
        doc.querySelectorAll('[data-tertunda]').forEach((x) => x.removeAttribute('data-tertunda'));
        w.dispatchEvent(new Event('pelinora-tap-awal'));
      }
      // closed by its own button: the back entry it added goes too, when it is still the top one
      try {
        const s = history.state as { kerangkaMasuk?: boolean } | null;
        if (dariTombol && s && s.kerangkaMasuk) history.back();
      } catch {
        // no history
      }
    }
    w['__pelinoraKerangkaMasuk'] = rek;
    doc.body.appendChild(el);
    // back (the browser's, or the phone's before the app listens for it) closes the frame; the app's back
    // helper counts this entry as its own
    try {
      history.pushState({ pelinora: true, kerangkaMasuk: true }, '');
    } catch {
      // no history
    }
    w.addEventListener('popstate', kePopstate);
  }
}

function rekaman(): KerangkaMasukHalaman | undefined {
  if (typeof window === 'undefined') return undefined;
  const r = (window as unknown as Record<string, unknown>)[KUNCI_KERANGKA_MASUK];
  return r !== null && typeof r === 'object' ? (r as KerangkaMasukHalaman) : undefined;
}

/** The shown frame, for the app's sign-in to take over (once): undefined when none is on screen. */
export function ambilKerangkaMasuk(): KerangkaMasukHalaman | undefined {
  const r = rekaman();
  if (r?.keadaan !== 'tampil') return undefined;
  r.keadaan = 'diambil';
  delete (window as unknown as Record<string, unknown>)[KUNCI_KERANGKA_MASUK];
  return r;
}

/**
 * Closes a shown frame as back does (the app's back, a first screen that is not the landing); true when one was on
 * screen (a frame put aside is closed too, but took no back).
 */
export function tutupKerangkaMasuk(): boolean {
  const r = rekaman();
  if (r?.keadaan !== 'tampil') return false;
  const tampak = !r.el.hidden;
  r.tutup();
  return tampak;
}

/**
 * The sign-in was opened for the frame but did not take it over (its code could not come: the app shows the error
 * view with "Coba lagi"): the frame steps aside, so that view is seen, and is kept, with what was typed, for the
 * sign-in that opens once the code is there.
 */
export function sisihkanKerangkaMasuk(): void {
  const r = rekaman();
  if (r?.keadaan !== 'tampil') return;
  r.el.hidden = true;
  r.el.style.display = 'none';
}

/** The frame was closed by back: the sign-in its kept tap asked for is no longer wanted. */
export function kerangkaMasukDitutup(): boolean {
  return rekaman()?.keadaan === 'ditutup';
}

/** Forgets a frame closed earlier: a new tap on "Akun" wants the sign-in again. */
export function lupakanKerangkaMasukDitutup(): void {
  if (kerangkaMasukDitutup()) delete (window as unknown as Record<string, unknown>)[KUNCI_KERANGKA_MASUK];
}
