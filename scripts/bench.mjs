// npm run bench: the first screen's weight and speed.
//  1. what the phone downloads before the first screen shows (gzip, the font as it travels), and the staff
//     home's weight;
//  2. Lighthouse 12 (mobile preset), three runs each on the landing screen and on a bare React + MUI page
//     (bench/floor, the floor), medians of score, FCP, LCP, TBT and CLS, the ratio of the two LCPs, the median
//     runs' LCP breakdown and the requests the landing's simulated LCP counts;
//  3. the installed app and the floor the same way: navigation to the largest paint with the files local, the
//     CPU slowed 4x and only the server's replies on a slow phone network (150 ms round trip, 1.6 Mbit/s),
//     median of three each, and their ratio;
//  4. the first tap (bench/tap_pertama.mjs): "Akun" on the landing and "Me" on the floor, tapped the moment they
//     show, until their work is on screen, median of five each, the taps lost, and their ratio.
// Everything runs on free ports beside `npm start` and the tests; builds go to .reports/bench/.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { build, buildEnv, ensureChromium, ensurePackages, findChromium, fixtureServer, freePort, icons, run } from './lib.mjs';
import { lighthouseSekali, median, proksiLambat, serverStatis, waktuTerpasang } from './lighthouse.mjs';
import { benchTapPertama } from '../bench/tap_pertama.mjs';
import { benchInteraksi } from '../bench/interaksi.mjs';

const BUDGET_KB = 150;
const GOAL_LCP_RATIO = 1.15;
const GOAL_INSTALLED_RATIO = 1.3;
const RUNS = 3;
const APP = '.reports/bench/app';
const FLOOR = '.reports/bench/floor';

ensurePackages();
if (!ensureChromium()) process.exit(1);
const ports = [];
async function portBaru() {
  let p = await freePort();
  while (ports.includes(p)) p = await freePort();
  ports.push(p);
  return p;
}
const apiPort = await portBaru();
const proksiPort = await portBaru();
const appPort = await portBaru();
const floorPort = await portBaru();

// ---- builds: the app talks to the proxy's port ----
if (!icons() || !build({ env: buildEnv(proksiPort), outDir: APP })) process.exit(1);
if (!run('npx', ['vite', 'build', '-c', 'bench/floor/vite.config.ts', '--logLevel', 'warn'])) process.exit(1);

// ---- 1. weight ----
const manifest = JSON.parse(readFileSync(`${APP}/.vite/manifest.json`, 'utf8'));
const gz = (file) => gzipSync(readFileSync(`${APP}/${file}`)).length;
function closure(key, seen = new Set()) {
  const e = manifest[key];
  if (!e || seen.has(key)) return seen;
  seen.add(key);
  for (const i of e.imports ?? []) closure(i, seen);
  return seen;
}
function files(keys) {
  const out = new Set();
  for (const k of keys) {
    out.add(manifest[k].file);
    for (const c of manifest[k].css ?? []) out.add(c);
  }
  return out;
}
const entryOf = (src) => Object.keys(manifest).find((k) => k === src || manifest[k].src === src);
// the first download: index.html (with its prerendered frame), its entry and the chunk the entry imports at once
// (the app's, src/main.tsx), with everything those load before any script asks
const entri = entryOf('index.html');
const pertama = closure(entri);
for (const d of manifest[entri].dynamicImports ?? []) closure(d, pertama);
const first = files(pertama);
const htmlGz = gzipSync(readFileSync(`${APP}/index.html`)).length;
const jsGz = [...first].filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0);
// styles written into index.html travel inside its bytes; only those it still links are downloads of their own
const html = readFileSync(`${APP}/index.html`, 'utf8');
const cssGz = [...first].filter((f) => f.endsWith('.css') && html.includes(f)).reduce((n, f) => n + gz(f), 0);
// the font files the first screen's styles name (woff2 is compressed already and travels as it is)
const cssPertama = [html, ...[...first].filter((f) => f.endsWith('.css') && html.includes(f)).map((f) => readFileSync(`${APP}/${f}`, 'utf8'))].join('');
const fontFiles = new Set([...cssPertama.matchAll(/url\(\/?(assets\/[^)"']+\.woff2)\)/g)].map((m) => m[1]));
const fontB = [...fontFiles].reduce((n, f) => n + readFileSync(`${APP}/${f}`).length, 0);
const totalKb = (htmlGz + jsGz + cssGz + fontB) / 1024;
console.log(
  `first screen: ${(htmlGz / 1024).toFixed(1)} KB HTML + ${(jsGz / 1024).toFixed(1)} KB JS + ${(cssGz / 1024).toFixed(1)} KB CSS gzip + ` +
    `${(fontB / 1024).toFixed(1)} KB font = ${totalKb.toFixed(1)} KB (budget ${BUDGET_KB} KB)${totalKb > BUDGET_KB ? '  OVER BUDGET' : ''}`,
);
// the sign-in's frame, which the page fetches only as "Akun" is touched on its painted landing
const frame = readdirSync(`${APP}/assets`).find((f) => /^kerangka_masuk-[^/]+\.js$/.test(f));
if (frame) console.log(`sign-in frame (fetched when "Akun" is touched, not part of the first download): ${(gz(`assets/${frame}`) / 1024).toFixed(1)} KB gzip`);
// the staff home: its shell with what the shell loads for its own tabs and charts (other features' screens open by
// name), and the screens' loaders it is opened through
const staffKeys = closure(entryOf('src/features/admin/presentation/admin_shell.tsx') ?? '');
closure(entryOf('src/screens_kode.ts') ?? '', staffKeys);
const antre = [...staffKeys];
while (antre.length) {
  for (const d of manifest[antre.pop()].dynamicImports ?? []) {
    if (!/features\/admin\/presentation|x-charts/.test(d) || staffKeys.has(d)) continue;
    const sebelum = new Set(staffKeys);
    closure(d, staffKeys);
    antre.push(...[...staffKeys].filter((k) => !sebelum.has(k)));
  }
}
const staffOnly = [...files(staffKeys)].filter((f) => !first.has(f) && f.endsWith('.js'));
if (staffOnly.length) console.log(`staff home JS (charts included, loaded after sign-in): ${(staffOnly.reduce((n, f) => n + gz(f), 0) / 1024).toFixed(1)} KB gzip`);

// ---- servers ----

const fmtS = (ms) => `${(ms / 1000).toFixed(2)} s`;
const fmtMs = (ms) => `${Math.round(ms)} ms`;

/** Lighthouse's LCP phases of one run: time to first byte, resource load delay and time, render delay */
function rincianLcp(lhr) {
  const tabel = (lhr.audits['largest-contentful-paint-element']?.details?.items ?? []).find((t) => t.items?.[0]?.phase);
  if (!tabel) return 'no breakdown in the report';
  return tabel.items.map((f) => `${f.phase} ${fmtMs(f.timing)}`).join(', ');
}

/**
 * The requests the simulated LCP is built from: every request the unthrottled trace finished before its largest
 * paint (a module script included, even when it ran after the paint), low-priority images and inline data aside.
 */
function sebelumLcp(lhr) {
  const lcpObs = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? 0;
  const awal = lhr.audits['network-requests']?.details?.items ?? [];
  return awal
    .filter((r) => !r.url.startsWith('data:') && r.networkEndTime <= lcpObs && !(r.resourceType === 'Image' && /Low/.test(r.priority)))
    .map((r) => `${new URL(r.url).pathname} ${(r.transferSize / 1024).toFixed(1)} KB`);
}
let fixture;
let proksi;
const statis = [];
let chrome;
let browser;
const profil = mkdtempSync(join(tmpdir(), 'pelinora-lh-'));
process.on('exit', () => fixture?.kill('SIGTERM'));
try {
  fixture = await fixtureServer(apiPort);
  proksi = await proksiLambat(proksiPort, apiPort);
  statis.push(await serverStatis(APP, appPort), await serverStatis(FLOOR, floorPort));

  // ---- 2. Lighthouse, the landing and the floor taking turns ----
  const chromePath = findChromium();
  chrome = await chromeLauncher.launch({
    chromePath,
    userDataDir: profil,
    chromeFlags: [
      '--headless=new',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const landing = [];
  const lantai = [];
  for (let i = 0; i < RUNS; i++) {
    landing.push(await lighthouseSekali(`http://127.0.0.1:${appPort}/`, chrome.port));
    lantai.push(await lighthouseSekali(`http://127.0.0.1:${floorPort}/`, chrome.port));
  }
  mkdirSync('.reports', { recursive: true });
  const runTengah = (r) => [...r].sort((a, b) => a.lcp - b.lcp)[Math.floor(RUNS / 2)];
  const tengah = runTengah(landing);
  writeFileSync('.reports/lighthouse.json', JSON.stringify(tengah.lhr, null, 1));
  const ringkas = (nama, r) => {
    const m = (k) => median(r.map((x) => x[k]));
    console.log(
      `${nama}: score ${m('skor')}, FCP ${fmtS(m('fcp'))}, LCP ${fmtS(m('lcp'))}, TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(3)}`,
    );
    return m('lcp');
  };
  console.log(`lighthouse ${tengah.lhr.lighthouseVersion} (mobile preset), median of ${RUNS} runs each`);
  const lcpLanding = ringkas('  landing screen', landing);
  const lcpLantai = ringkas('  floor (React + MUI, 20 cards)', lantai);
  console.log(
    `  LCP ratio landing / floor: ${(lcpLanding / lcpLantai).toFixed(2)} (goal ≤ ${GOAL_LCP_RATIO.toFixed(2)}; report of the median landing run: .reports/lighthouse.json)`,
  );
  console.log(`  LCP breakdown of the median runs:`);
  console.log(`    landing: ${rincianLcp(tengah.lhr)}`);
  console.log(`    floor:   ${rincianLcp(runTengah(lantai).lhr)}`);
  console.log(`  requests the landing's simulated LCP counts (ended before its largest paint in the unthrottled trace):`);
  console.log(`    ${sebelumLcp(tengah.lhr).join(', ')}`);
  await chrome.kill();
  chrome = undefined;

  // ---- 3. the installed app ----
  proksi.keadaan.lambat = true;
  browser = await chromium.launch({ executablePath: chromePath, headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  const waktu = [];
  const waktuLantai = [];
  let contoh;
  for (let i = 0; i < RUNS; i++) {
    const h = await waktuTerpasang(browser, `http://127.0.0.1:${appPort}/`);
    waktu.push(h.lcp?.t ?? NaN);
    contoh ??= h;
    waktuLantai.push((await waktuTerpasang(browser, `http://127.0.0.1:${floorPort}/`, { selektor: 'h1' })).lcp?.t ?? NaN);
  }
  const t = median(waktu);
  const tLantai = median(waktuLantai);
  const keServer = (contoh?.sumber ?? []).filter((s) => s.nama.includes(`:${proksiPort}/`) && s.mulai < (contoh.lcp?.t ?? 0));
  console.log(
    `installed app (files local, CPU 4x slower, server replies at 150 ms / 1.6 Mbit/s): largest paint after ${fmtS(t)} ` +
      `(median of ${RUNS}: ${waktu.map((w) => fmtS(w)).join(', ')}; goal ≤ 1.50 s)`,
  );
  console.log(
    `  floor the same way: ${fmtS(tLantai)} (${waktuLantai.map((w) => fmtS(w)).join(', ')}); ` +
      `ratio installed app / floor: ${(t / tLantai).toFixed(2)} (goal ≤ ${GOAL_INSTALLED_RATIO.toFixed(2)})`,
  );
  console.log(`  server requests before it: ${keServer.map((s) => `${new URL(s.nama).pathname} at ${Math.round(s.mulai)} ms`).join(', ')}`);

  // ---- 4. the first tap ----
  await benchTapPertama({ browser, app: `http://127.0.0.1:${appPort}/`, lantai: `http://127.0.0.1:${floorPort}/`, proksi });
} catch (e) {
  console.error(`bench: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
} finally {
  try {
    await chrome?.kill();
  } catch {
    // already gone
  }
  await browser?.close();
  for (const s of statis) s.close();
  proksi?.server.close();
  fixture?.kill('SIGTERM');
  rmSync(profil, { recursive: true, force: true });
}
if (!process.exitCode) await benchInteraksi({ app: APP, apiPort: proksiPort }).catch((e) => { console.error(`bench: ${e instanceof Error ? e.message : String(e)}`); process.exitCode = 1; });
process.exit(process.exitCode ?? 0);
