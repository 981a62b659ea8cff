// The taps on the heavy screens after the first one, beside the same taps on a bare React + MUI page
// (bench/floor_interaksi, the floor): Chromium at 360 × 640, the CPU four times slower, the files and the demo
// server local. A tap's figure is the Event Timing API's duration, from the tap to the paint that shows its
// effect; the app and the floor take turns in the same batch, so a busy machine weighs on both.
//
//   node bench/interaksi.mjs [--no-build]     alone (builds its own app and floor in .reports/bench/interaksi/)
//   benchInteraksi({ app, apiPort })           from npm run bench, on the app it built for that server port
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, buildEnv, ensureChromium, ensurePackages, findChromium, fixtureServer, freePort, icons, run } from '../scripts/lib.mjs';
import { median, serverStatis } from '../scripts/lighthouse.mjs';

const TAP = 10;
// PELINORA_BENCH_HANYA=taps|flings|search: only that part (while working on one); PELINORA_BENCH_LANGKAH=1: a
// line on stderr as each part starts
const hanya = (bagian) => !process.env.PELINORA_BENCH_HANYA || process.env.PELINORA_BENCH_HANYA.split(',').includes(bagian);
const langkah = (t) => process.env.PELINORA_BENCH_LANGKAH && process.stderr.write(`  … ${t}\n`);
const PUTARAN = 2;
const GOAL_MS = 200;
const GOAL_RATIO = 1.3;
const GOAL_FRAME_MS = 100;
const LANTAI = '.reports/bench/floor_interaksi';
const SENDIRI = '.reports/bench/interaksi/app';

// ---- in the page: what the measurement reads ----

function pasangPengamat() {
  const w = globalThis;
  w.__ev = [];
  w.__loaf = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.interactionId) w.__ev.push({ id: e.interactionId, nama: e.name, t: e.startTime, d: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      const skrip = e.scripts.reduce((n, s) => n + s.duration, 0);
      w.__loaf.push({ t: e.startTime, d: e.duration, skrip, gaya: e.duration - (e.styleAndLayoutStart - e.startTime) });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  // the first frame in which the effect's element is in the document
  w.__amati = (sel) => {
    w.__tampak = undefined;
    const cek = () => {
      if (document.querySelector(sel)) w.__tampak = performance.now();
      else requestAnimationFrame(cek);
    };
    requestAnimationFrame(cek);
  };
}

/** true once nothing has moved (no finite animation, no scroll position changing) for three frames */
function diamDiHalaman(kunci) {
  const w = globalThis;
  const bergerak = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
  const tanda = [...document.querySelectorAll('[data-halaman-tab], [data-lantai-gulir], [data-tarik-segarkan], [role="list"]')]
    .map((e) => `${e.scrollLeft},${e.scrollTop}`)
    .join(';');
  const lalu = w.__diam?.kunci === kunci ? w.__diam : undefined;
  w.__diam = { kunci, tanda, kali: !bergerak && lalu?.tanda === tanda ? lalu.kali + 1 : 0 };
  return w.__diam.kali >= 3;
}
let kunciDiam = 0;
const diam = (page) => page.waitForFunction(diamDiHalaman, ++kunciDiam, { polling: 'raf', timeout: 60_000 }).catch(() => undefined);

/**
 * One tap on `sasaran`; answers its Event Timing duration (the longest entry of its interaction; under 16 ms the
 * browser reports none, and 16 stands for it) and when the element `tampak` was first in the page, from the tap.
 */
async function ketuk(page, sasaran, tampak, opsi = {}) {
  await diam(page);
  const t0 = await page.evaluate((sel) => {
    globalThis.__amati(sel);
    return performance.now();
  }, tampak);
  await sasaran.click(opsi);
  await page.waitForFunction(() => globalThis.__tampak !== undefined, null, { timeout: 60_000 });
  // the entries of an interaction are reported after its paint
  await page.waitForTimeout(300);
  return page.evaluate((t0) => {
    const w = globalThis;
    const ev = w.__ev.filter((e) => e.t >= t0 - 1);
    const id = ev[0]?.id;
    const milik = ev.filter((e) => e.id === id);
    const mulai = milik.length ? Math.min(...milik.map((e) => e.t)) : t0;
    return { durasi: milik.length ? Math.max(...milik.map((e) => e.d)) : 16, tampak: w.__tampak - mulai };
  }, t0);
}

async function kembali(page) {
  const siap = () => history.state?.pelinora === true;
  await page.waitForFunction(siap);
  await page.goBack();
  await page.waitForFunction(siap);
}

// ---- the pages ----

async function tokenDemo(serverUrl, login, password) {
  const r = await fetch(`${serverUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ login, password, device_name: 'Android' }),
  });
  const j = await r.json();
  if (!j.data?.token) throw new Error('demo sign-in failed for ' + login);
  return { pelinora_token: j.data.token, pelinora_sesi: JSON.stringify(j.data.admin ?? {}) };
}

async function halamanBaru(browser, url, simpanan) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    reducedMotion: 'no-preference',
  });
  await context.addInitScript(pasangPengamat);
  if (simpanan) {
    await context.addInitScript((isi) => {
      for (const [k, v] of Object.entries(isi)) localStorage.setItem('pelinora:' + k, v);
    }, simpanan);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  CDP.set(page, cdp);
  await page.goto(url);
  return { page, context, cdp };
}

async function dariDrawer(page, grup, item) {
  await diam(page);
  await page.getByRole('button', { name: 'Buka menu' }).click();
  const nav = page.getByRole('navigation');
  const g = nav.getByRole('button', { name: grup, exact: true });
  if ((await g.getAttribute('aria-expanded')) !== 'true') await g.click();
  await nav.getByText(item, { exact: true }).click();
}

const CDP = new WeakMap();

const beranda = (page) => page.getByRole('heading', { name: /^Selamat (pagi|siang|sore|malam)/ }).waitFor({ timeout: 60_000 });

/** The screens, each opened once; `ketuk(i)` is the i-th tap of its interaction. */
const LAYAR = {
  async siswa(ctx) {
    const { page } = await halamanBaru(ctx.browser, ctx.appUrl, ctx.admin);
    await beranda(page);
    await dariDrawer(page, 'Siswa', 'Data Siswa');
    await page.getByText('223 data', { exact: true }).waitFor({ timeout: 60_000 });
    return page;
  },
  async biodata(ctx) {
    const { page } = await halamanBaru(ctx.browser, ctx.appUrl, ctx.admin);
    await beranda(page);
    await dariDrawer(page, 'Siswa', 'Biodata Siswa');
    await page.locator('[data-kartu-angka="Menunggu"]').click({ timeout: 60_000 });
    await page.locator('[role="tabpanel"][data-tab="menunggu"] [data-isian]').first().waitFor({ timeout: 60_000 });
    return page;
  },
  async pkl(ctx) {
    const { page } = await halamanBaru(ctx.browser, ctx.appUrl, ctx.admin);
    await beranda(page);
    await dariDrawer(page, 'PKL', 'Pengajuan PKL');
    await page.getByRole('heading', { name: 'Kotak Masuk PKL' }).waitFor({ timeout: 60_000 });
    await page.locator('[role="tabpanel"]:not([aria-hidden="true"]) [role="listitem"]').first().waitFor({ timeout: 60_000 });
    return page;
  },
  async surat(ctx) {
    const { page } = await halamanBaru(ctx.browser, ctx.appUrl, ctx.tu);
    await page.getByRole('list', { name: 'Surat' }).getByRole('listitem').first().waitFor({ timeout: 60_000 });
    return page;
  },
  async dasbor(ctx) {
    const { page } = await halamanBaru(ctx.browser, ctx.appUrl, ctx.admin);
    await beranda(page);
    const r = page.locator('[data-bagian="ringkasan"]');
    await r.waitFor({ timeout: 60_000 });
    await r.scrollIntoViewIfNeeded();
    return page;
  },
  async lantai(ctx) {
    const { page } = await halamanBaru(ctx.browser, ctx.lantaiUrl);
    await page.locator('[data-lantai-baris]').first().waitFor({ timeout: 60_000 });
    return page;
  },
};

const TAB_BIODATA = ['perbaikan', 'menunggu'];
const LABEL_BIODATA = ['Perlu Perbaikan', 'Menunggu'];
const TAB_PKL = ['perbaikan', 'menunggu'];
const RINGKAS = [['Absensi', 1], ['Kesediaan', 2], ['Siswa', 0]];
const LANTAI_TAB = ['Kelas', 'Siswa'];

/** Each interaction: the app's screen and tap, the floor's counterpart. */
const INTERAKSI = [
  {
    nama: 'student list, open a row',
    layar: 'siswa',
    async ketuk(page, i) {
      const baris = page.locator('[data-halaman="SiswaDetailScreen"]');
      const h = await ketuk(page, page.locator('[data-baris-master]').nth(i % 4), '[data-halaman="SiswaDetailScreen"] [data-baris-nilai]', { position: { x: 80, y: 24 } });
      await baris.locator('[data-baris-nilai]').first().waitFor();
      await kembali(page);
      await baris.waitFor({ state: 'detached' });
      return h;
    },
    lantai: 'open a dialog',
  },
  {
    nama: 'biodata inbox, switch tab',
    layar: 'biodata',
    async ketuk(page, i) {
      const k = TAB_BIODATA[i % 2];
      return ketuk(page, page.getByRole('tab', { name: LABEL_BIODATA[i % 2] }), `[role="tabpanel"][data-tab="${k}"]:not([aria-hidden]) [data-tarik-segarkan]`);
    },
    lantai: 'switch tab',
  },
  {
    nama: 'internship inbox, switch tab',
    layar: 'pkl',
    async ketuk(page, i) {
      const k = TAB_PKL[i % 2];
      return ketuk(page, page.locator(`#tab-${k}`), `[role="tabpanel"][data-tab="${k}"]:not([aria-hidden]) [data-tarik-segarkan]`);
    },
    lantai: 'switch tab',
  },
  {
    nama: 'letters list, open a row',
    layar: 'surat',
    async ketuk(page, i) {
      const detail = page.locator('[data-halaman="SuratDetailScreen"]');
      const h = await ketuk(page, page.getByRole('list', { name: 'Surat' }).getByRole('listitem').nth(i % 3), '[data-halaman="SuratDetailScreen"] [data-tarik-segarkan]');
      await kembali(page);
      await detail.waitFor({ state: 'detached' });
      return h;
    },
    lantai: 'open a dialog',
  },
  {
    nama: 'staff dashboard, switch chart',
    layar: 'dasbor',
    async ketuk(page, i) {
      const [label, nilai] = RINGKAS[i % 3];
      return ketuk(page, page.locator('[data-bagian="ringkasan"]').getByRole('button', { name: label, exact: true }), `[data-bagian="ringkasan"] button[aria-pressed="true"][value="${nilai}"]`);
    },
    lantai: 'tick the check box',
  },
];

const LANTAI_KETUK = {
  async 'open a dialog'(page, i) {
    const h = await ketuk(page, page.locator('[data-lantai-baris]').nth(i % 4), '[role="dialog"] h2');
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    return h;
  },
  async 'switch tab'(page, i) {
    return ketuk(page, page.getByRole('tab', { name: LANTAI_TAB[i % 2] }), `[data-lantai-panel="${i % 2 === 0 ? 1 : 0}"]`);
  },
  async 'tick the check box'(page) {
    const ada = await page.locator('[data-lantai-ringkas]').count();
    return ketuk(page, page.getByRole('checkbox', { name: 'Ringkas' }), ada ? '[data-lantai-panel="0"]:not(:has([data-lantai-ringkas]))' : '[data-lantai-ringkas]');
  },
};

// ---- flings and searches ----

/**
 * Flings the list down until its next page has come in during a fling, `kali` times (or until the list ends):
 * the longest frame of each such fling, from the gesture to a moment after the rows arrived (frames under 50 ms
 * are not reported by the browser and count as 50).
 */
async function lempar(page, { baris, kali }) {
  const frame = [];
  // the list's own scroller: the nearest box around its first row that scrolls
  await page.evaluate((sel) => {
    for (let el = document.querySelector(sel); el; el = el.parentElement) {
      const s = getComputedStyle(el);
      if (/auto|scroll/.test(s.overflowY) && el.scrollHeight > el.clientHeight) {
        el.setAttribute('data-bench-gulir', '');
        return;
      }
    }
  }, baris);
  const gulir = page.locator('[data-bench-gulir]');
  // a finger, not a mouse: nothing hovers over the rows as they pass
  await page.mouse.move(1, 1);
  for (let k = 0; k < kali * 6 && frame.length < kali; k++) {
    await diam(page);
    const sebelum = await page.locator(baris).count();
    const t0 = await page.evaluate(() => performance.now());
    // a fling as the finger leaves the glass: fast at first, slowing down frame by frame (headless Chromium turns a
    // synthetic touch swipe into no scroll at all, so the page scrolls itself the way the fling would)
    await gulir.evaluate(
      (el) =>
        new Promise((selesai) => {
          let v = 55;
          const langkah = () => {
            el.scrollTop += v;
            v *= 0.96;
            if (v > 0.5) requestAnimationFrame(langkah);
            else selesai();
          };
          requestAnimationFrame(langkah);
        }),
    );
    langkah(`fling ${k}: rows ${sebelum}, scrolled to ${await gulir.evaluate((el) => `${el.scrollTop}/${el.scrollHeight}`)}`);
    const datang = await page
      .waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [baris, sebelum], { timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (!datang) {
      if (await gulir.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break;
      continue;
    }
    await page.waitForTimeout(600);
    frame.push(await page.evaluate((t0) => Math.max(50, ...globalThis.__loaf.filter((f) => f.t >= t0).map((f) => f.d)), t0));
    langkah(`fling ${k}: longest frame ${Math.round(frame.at(-1))} ms ${JSON.stringify(await page.evaluate((t0) => globalThis.__loaf.filter((f) => f.t >= t0).map((f) => [Math.round(f.d), Math.round(f.skrip), Math.round(f.gaya)]), t0))}`);
  }
  return frame;
}

/** the page's main-thread script time so far, in ms (Chromium's own count) */
async function waktuSkrip(page) {
  const { metrics } = await CDP.get(page).send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/**
 * Types a word into the search box: the time of each key to its paint, and the script run from the moment the
 * search is sent (a pause after the last key) until a moment after its rows are shown.
 */
async function cari(page, { kotak, kata, hasil, kosongkan }) {
  await diam(page);
  await page.locator(kotak).first().click();
  const t0 = await page.evaluate(() => performance.now());
  await page.keyboard.type(kata, { delay: 150 });
  const tKetik = await page.evaluate(() => performance.now());
  await page.waitForTimeout(300);
  const awal = await waktuSkrip(page);
  await page.waitForFunction(hasil, kata, { timeout: 30_000, polling: 100 });
  await page.waitForTimeout(300);
  const skrip = (await waktuSkrip(page)) - awal;
  const ketik = await page.evaluate(
    ([t0, tKetik]) => {
      const perTombol = new Map();
      for (const e of globalThis.__ev) if (e.t >= t0 && e.t <= tKetik && /^key/.test(e.nama)) perTombol.set(e.id, Math.max(perTombol.get(e.id) ?? 0, e.d));
      return [...perTombol.values()];
    },
    [t0, tKetik],
  );
  await kosongkan();
  return { skrip, ketik };
}

// ---- the run ----


const ms = (x) => `${Math.round(x)} ms`;
const maks = (a) => Math.max(...a);

/**
 * Measures and prints. `app` is a build whose server origin is http://127.0.0.1:`apiPort`; the browser reaches
 * that address at a fixture server of this run's own.
 */
export async function benchInteraksi({ app, apiPort, bangunLantai = true }) {
  if (bangunLantai && !run('npx', ['vite', 'build', '-c', 'bench/floor_interaksi/vite.config.ts', '--logLevel', 'warn'])) throw new Error('floor build failed');
  const portFixture = await freePort();
  const fixture = await fixtureServer(portFixture);
  const statis = [];
  let browser;
  try {
    const serverUrl = `http://127.0.0.1:${portFixture}`;
    await fetch(`${serverUrl}/__fixture/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ biodataAntrean: 300 }) });
    const portApp = await freePort();
    let portLantai = await freePort();
    while (portLantai === portApp) portLantai = await freePort();
    statis.push(await serverStatis(app, portApp), await serverStatis(LANTAI, portLantai));
    const peta = `--host-resolver-rules=MAP 127.0.0.1:${apiPort} 127.0.0.1:${portFixture}`;
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run', peta] });
    const ctx = {
      browser,
      appUrl: `http://127.0.0.1:${portApp}/`,
      lantaiUrl: `http://127.0.0.1:${portLantai}/`,
      admin: await tokenDemo(serverUrl, 'admin', 'admin123'),
      tu: await tokenDemo(serverUrl, 'tu', 'tu123'),
    };
    const bebanAwal = loadavg()[0];
    const hasil = INTERAKSI.map(() => ({ app: [], lantai: [] }));
    const lemparan = { siswa: [], biodata: [], surat: [], lantai: [] };
    const pencarian = { app: [], lantai: [] };
    const perTap = Math.ceil(TAP / PUTARAN);
    for (let p = 0; p < PUTARAN; p++) {
      for (const [n, it] of hanya('taps') ? INTERAKSI.entries() : []) {
        langkah(`round ${p + 1}: ${it.nama}`);
        const page = await LAYAR[it.layar](ctx);
        const lantai = await LAYAR.lantai(ctx);
        for (let i = 0; i < perTap; i++) {
          hasil[n].app.push(await it.ketuk(page, i));
          hasil[n].lantai.push(await LANTAI_KETUK[it.lantai](lantai, i));
        }
        await page.context().close();
        await lantai.context().close();
      }
      // a fling while the next page comes in: the student list, the biodata inbox, the letters and the floor
      const daftarLempar = [
        ['siswa', '[data-baris-master]'],
        ['biodata', '[role="tabpanel"][data-tab="menunggu"] [data-isian]'],
        ['surat', '[aria-label="Surat"] [role="listitem"]'],
        ['lantai', '[data-lantai-baris]'],
      ];
      for (const [nama, baris] of hanya('flings') ? daftarLempar : []) {
        langkah(`round ${p + 1}: fling ${nama}`);
        const page = await LAYAR[nama](ctx);
        lemparan[nama].push(...(await lempar(page, { baris, kali: 3 })));
        await page.context().close();
      }
      // a search in the student list and in the floor's
      if (hanya('search')) {
        langkah(`round ${p + 1}: search`);
        const page = await LAYAR.siswa(ctx);
        const lantai = await LAYAR.lantai(ctx);
        for (const kata of ['Putri', 'Rizky']) {
          pencarian.app.push(
            await cari(page, {
              kotak: 'input[type="search"], [role="searchbox"]',
              kata,
              hasil: () => /cocok$/.test(document.querySelector('[data-jumlah-data]')?.textContent ?? ''),
              kosongkan: async () => {
                await page.getByRole('button', { name: /Hapus|Kosongkan/ }).first().click();
                await page.getByText('223 data', { exact: true }).waitFor();
              },
            }),
          );
          pencarian.lantai.push(
            await cari(lantai, {
              kotak: 'input[type="search"]',
              kata,
              hasil: (k) => [...document.querySelectorAll('[data-lantai-baris]')].every((b) => b.textContent.includes(k)),
              kosongkan: async () => {
                await lantai.locator('input[type="search"]').fill('');
                await lantai.locator('[data-lantai-baris]').nth(19).waitFor();
              },
            }),
          );
        }
        await page.context().close();
        await lantai.context().close();
      }
    }
    const bebanAkhir = loadavg()[0];

    console.log(
      `taps on the heavy screens (Chromium 360 × 640, CPU 4x slower, files and demo server local; Event Timing duration ` +
        `from the tap to the paint that shows it; ${TAP} taps each in ${PUTARAN} rounds, app and floor taking turns; ` +
        `load average ${bebanAwal.toFixed(1)} → ${bebanAkhir.toFixed(1)}):`,
    );
    for (const [n, it] of INTERAKSI.entries()) {
      if (!hasil[n].app.length) continue;
      const a = hasil[n].app.map((h) => h.durasi);
      const f = hasil[n].lantai.map((h) => h.durasi);
      const r = median(a) / median(f);
      const lolos = median(a) <= GOAL_MS && r <= GOAL_RATIO;
      console.log(
        `  ${it.nama}: median ${ms(median(a))}, worst ${ms(maks(a))}; floor (${it.lantai}) ${ms(median(f))}, worst ${ms(maks(f))}; ` +
          `ratio ${r.toFixed(2)}${lolos ? '' : '  OVER GOAL'}; shown after ${ms(median(hasil[n].app.map((h) => h.tampak)))} (floor ${ms(median(hasil[n].lantai.map((h) => h.tampak)))})`,
      );
    }
    const fr = (a) => (a.length ? `${a.length && maks(a) <= 50 ? 'under 50 ms' : ms(maks(a))} (median ${ms(median(a))} of ${a.length})` : 'no page came in');
    const burukLempar = maks([...lemparan.siswa, ...lemparan.biodata, ...lemparan.surat].concat(0));
    if (hanya('flings')) console.log(
      `  a fling while the next page comes in, longest frame: student list ${fr(lemparan.siswa)}, biodata inbox ${fr(lemparan.biodata)}, ` +
        `letters ${fr(lemparan.surat)}; floor ${fr(lemparan.lantai)}${burukLempar > GOAL_FRAME_MS ? '  OVER GOAL' : ''}`,
    );
    const ketikApp = pencarian.app.flatMap((h) => h.ketik);
    const ketikLantai = pencarian.lantai.flatMap((h) => h.ketik);
    if (hanya('search')) console.log(
      `  a search in the student list: the reply's script ${ms(median(pencarian.app.map((h) => h.skrip)))} (floor ${ms(median(pencarian.lantai.map((h) => h.skrip)))}); ` +
        `a key typed ${ms(median(ketikApp.length ? ketikApp : [16]))} (floor ${ms(median(ketikLantai.length ? ketikLantai : [16]))})`,
    );
    console.log(`  goals: every median ≤ ${GOAL_MS} ms and ≤ ${GOAL_RATIO.toFixed(1)}× the floor's; no frame over ${GOAL_FRAME_MS} ms while a next page comes in`);
  } finally {
    await browser?.close();
    for (const s of statis) s.close();
    fixture.kill('SIGTERM');
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  ensurePackages();
  if (!ensureChromium()) process.exit(1);
  // PELINORA_BENCH_APP: another build of the app (with its .api-port beside it), to set two builds side by side
  let app = process.env.PELINORA_BENCH_APP || SENDIRI;
  if (!process.env.PELINORA_BENCH_APP && !(process.argv.includes('--no-build') && existsSync(`${SENDIRI}/.api-port`))) {
    const port = await freePort();
    if (!icons() || !build({ env: buildEnv(port), outDir: SENDIRI })) process.exit(1);
    mkdirSync(SENDIRI, { recursive: true });
    writeFileSync(`${SENDIRI}/.api-port`, String(port));
  }
  try {
    await benchInteraksi({ app, apiPort: Number(readFileSync(`${app}/.api-port`, 'utf8')), bangunLantai: !process.argv.includes('--no-build') || !existsSync(LANTAI) });
  } catch (e) {
    console.error(`bench: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  }
  process.exit(process.exitCode ?? 0);
}
