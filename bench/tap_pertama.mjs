// npm run bench, "first tap done": a tap made the moment a control shows, as a new user on a cheap phone makes it,
// and the time until its work is on screen: the landing's "Akun" (the sign-in page) beside the floor's "Me" (its
// tab selected). The page's own frames watch for the control and for the work; the tap is a real touch sent
// through the browser's input, not an event made up in the page.
//
//   benchTapPertama({ browser, app, lantai, proksi })   from npm run bench, on the builds and servers it started
import { loadavg } from 'node:os';

const KALI = 5;
const GOAL_RATIO = 1.0;

/**
 * One run. `tombol` and `selesai` are a CSS selector and the exact text of the element: the control to tap (at its
 * centre, in the first frame that shows it) and what its work shows. Answers the page-clock times (ms since
 * navigation) of the control showing, of the touch reaching the page and of the work showing (undefined when it
 * never did within `batasMs` of the tap, a lost tap), and how many elements show that work at the end (a tap
 * carried out twice opens two).
 */
export async function tapPertamaSekali(browser, url, { tombol, selesai, batasMs = 10_000, cpu = 4 }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    let ketuk;
    const diketuk = new Promise((ok) => (ketuk = ok));
    await page.exposeBinding('__benchKetuk', (_sumber, x, y) => ketuk({ x, y }));
    await context.addInitScript(
      ({ tombol, selesai }) => {
        const w = window;
        w.__benchTap = { tampak: undefined, sentuh: undefined, selesai: undefined };
        const terlihat = (el) => {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
          return el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
        };
        const cari = ({ css, teks }) => [...document.querySelectorAll(css)].find((el) => (el.textContent ?? '').trim() === teks && terlihat(el));
        addEventListener('pointerdown', (e) => (w.__benchTap.sentuh ??= e.timeStamp), { capture: true });
        const lihat = () => {
          const t = w.__benchTap;
          if (t.tampak === undefined) {
            const el = cari(tombol);
            if (el) {
              const r = el.getBoundingClientRect();
              t.tampak = performance.now();
              w.__benchKetuk(r.left + r.width / 2, r.top + r.height / 2);
            }
          }
          if (t.selesai === undefined && t.tampak !== undefined && cari(selesai)) t.selesai = performance.now();
          if (t.selesai === undefined) requestAnimationFrame(lihat);
        };
        requestAnimationFrame(lihat);
      },
      { tombol, selesai },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    void page.goto(url).catch(() => undefined);
    const titik = await Promise.race([diketuk, new Promise((ok) => setTimeout(() => ok(undefined), 30_000))]);
    if (!titik) throw new Error(`"${tombol.teks}" never showed on ${url}`);
    await page.touchscreen.tap(titik.x, titik.y);
    const akhir = Date.now() + batasMs;
    let t = await page.evaluate(() => window.__benchTap);
    while (t.selesai === undefined && Date.now() < akhir) {
      await new Promise((ok) => setTimeout(ok, 100));
      t = await page.evaluate(() => window.__benchTap);
    }
    // whatever a second run of the tap would open has had its time to come
    await new Promise((ok) => setTimeout(ok, 1500));
    const kali = await page.evaluate(
      ({ css, teks }) => [...document.querySelectorAll(css)].filter((el) => (el.textContent ?? '').trim() === teks).length,
      selesai,
    );
    return { ...t, kali };
  } finally {
    await context.close();
  }
}

/** `kali` runs, the two pages taking turns; the median time of the work showing, over the runs that were not lost */
export async function tapPertama(browser, halaman, kali = 5) {
  const hasil = halaman.map(() => []);
  for (let i = 0; i < kali; i++) {
    for (const [j, h] of halaman.entries()) hasil[j].push(await tapPertamaSekali(browser, h.url, h));
  }
  return hasil.map((runs) => {
    const selesai = runs.filter((r) => r.selesai !== undefined).map((r) => r.selesai);
    return {
      runs,
      median: selesai.length ? tengah(selesai) : NaN,
      tampak: tengah(runs.map((r) => r.tampak)),
      hilang: runs.length - selesai.length,
      ganda: runs.filter((r) => r.kali > 1).length,
    };
  });
}

function tengah(angka) {
  const s = [...angka].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const detik = (ms) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : 'none');

/**
 * The bench's section: `app` and `lantai` are the addresses of the landing and the floor, `proksi` the slow proxy
 * in front of the demo server (its replies 150 ms late here, the line itself not slowed).
 */
export async function benchTapPertama({ browser, app, lantai, proksi }) {
  Object.assign(proksi.keadaan, { lambat: true, rttMs: 150, kbps: Infinity });
  const beban = loadavg()[0];
  const [landing, floor] = await tapPertama(
    browser,
    [
      // the sign-in page's own markup: the page's frame of it (its fields working, taken over by the app) or the app's page
      { url: app, tombol: { css: 'nav[aria-label="Navigasi portal"] button', teks: 'Akun' }, selesai: { css: '[data-layar="LoginScreen"] h2', teks: 'Masuk ke panel admin' } },
      { url: lantai, tombol: { css: 'button', teks: 'Me' }, selesai: { css: 'button.Mui-selected', teks: 'Me' } },
    ],
    KALI,
  );
  const runs = (h) => h.runs.map((r) => detik(r.selesai)).join(', ');
  console.log(
    `first tap done (a tap on "Akun", the floor's "Me", the moment it shows; CPU 4x slower, files local, server replies 150 ms late; ` +
      `median of ${KALI}, load average ${beban.toFixed(1)} at the start):`,
  );
  console.log(`  landing: sign-in on screen after ${detik(landing.median)} (${runs(landing)}); "Akun" showed at ${detik(landing.tampak)}; taps lost ${landing.hilang} of ${KALI}, carried out twice ${landing.ganda}`);
  console.log(`  floor:   tab selected after ${detik(floor.median)} (${runs(floor)}); "Me" showed at ${detik(floor.tampak)}; taps lost ${floor.hilang} of ${KALI}`);
  const rasio = landing.median / floor.median;
  console.log(`  ratio landing / floor: ${Number.isFinite(rasio) ? rasio.toFixed(2) : 'none'} (goal ≤ ${GOAL_RATIO.toFixed(2)}, none lost)`);
  return { landing, floor, rasio };
}
