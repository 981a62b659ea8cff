// Lighthouse (mobile preset) on the production build's first screen, the portal's landing screen,
// served with the fixture server. Prints the performance score, LCP and total blocking time.
//
//   node scripts/lighthouse.mjs [--build] [--runs N]
// Uses dist/ as built by `npm run bench` (it builds when dist/ is missing or with --build).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { API_PORT, build, findChromium, icons } from './lib.mjs';

const LH_APP_PORT = 4183;
const SCORE_GOAL = 90;
const LCP_GOAL_MS = 2500;

const args = process.argv.slice(2);
const iRuns = args.indexOf('--runs');
const runs = iRuns >= 0 ? Math.max(1, Number(args[iRuns + 1]) || 1) : 1;

function fail(msg) {
  console.error(`lighthouse: ${msg}`);
  process.exit(1);
}

if (args.includes('--build') || !existsSync('dist/index.html')) {
  if ((existsSync('scripts/icons.mjs') && !icons()) || !build()) fail('build failed');
}

const chromePath = findChromium();
if (!chromePath) fail('Chromium not found (apt-get install -y chromium, or set CHROMIUM_PATH)');

async function portFree(port) {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) });
    return false;
  } catch {
    return true;
  }
}

/** the fixture server with the built app; resolves once both ports listen */
function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['tsx', 'fixtures/server.ts', '--port', String(API_PORT), '--app-port', String(LH_APP_PORT), '--static', 'dist'],
      { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
    );
    let out = '';
    const timer = setTimeout(() => reject(new Error(`fixture server did not start:\n${out}`)), 30_000);
    const onData = (d) => {
      out += String(d);
      if (out.includes('app:')) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`fixture server exited (${code}):\n${out}`));
    });
  });
}

function stopServer(child) {
  if (!child || child.exitCode !== null) return;
  child.removeAllListeners('exit');
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

if (!(await portFree(API_PORT))) fail(`port ${API_PORT} is in use (is npm start running?); stop it and run again`);
if (!(await portFree(LH_APP_PORT))) fail(`port ${LH_APP_PORT} is in use`);

let server;
let chrome;
const profile = mkdtempSync(join(tmpdir(), 'pelinora-lh-'));
try {
  server = await startServer();
  chrome = await chromeLauncher.launch({
    chromePath,
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const url = `http://127.0.0.1:${LH_APP_PORT}/`;
  const results = [];
  for (let i = 0; i < runs; i++) {
    // the default configuration is the mobile preset: a mid-range phone on a slow 4G line (simulated)
    const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!r?.lhr) throw new Error('no report');
    if (r.lhr.runtimeError) throw new Error(r.lhr.runtimeError.message);
    results.push(r.lhr);
  }
  // the median run by score, as Lighthouse's own guidance suggests for several runs
  results.sort((a, b) => (a.categories.performance.score ?? 0) - (b.categories.performance.score ?? 0));
  const lhr = results[Math.floor(results.length / 2)];
  mkdirSync('.reports', { recursive: true });
  writeFileSync('.reports/lighthouse.json', JSON.stringify(lhr, null, 1));

  const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
  const lcp = lhr.audits['largest-contentful-paint'].numericValue ?? NaN;
  const tbt = lhr.audits['total-blocking-time'].numericValue ?? NaN;
  const fcp = lhr.audits['first-contentful-paint'].numericValue ?? NaN;
  const cls = lhr.audits['cumulative-layout-shift'].numericValue ?? NaN;
  const flag = (ok) => (ok ? '' : '  BELOW GOAL');
  console.log(`lighthouse ${lhr.lighthouseVersion} (mobile preset) on the landing screen ${url}${runs > 1 ? `, median of ${runs}` : ''}`);
  console.log(`  performance score: ${score} (goal ${SCORE_GOAL})${flag(score >= SCORE_GOAL)}`);
  console.log(`  LCP: ${(lcp / 1000).toFixed(2)} s (goal < ${LCP_GOAL_MS / 1000} s)${flag(lcp < LCP_GOAL_MS)}`);
  console.log(`  total blocking time: ${Math.round(tbt)} ms`);
  console.log(`  FCP: ${(fcp / 1000).toFixed(2)} s, CLS: ${cls.toFixed(3)}  (report: .reports/lighthouse.json)`);
} catch (e) {
  console.error(`lighthouse: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
} finally {
  try {
    await chrome?.kill();
  } catch {
    // already gone
  }
  stopServer(server);
  rmSync(profile, { recursive: true, force: true });
}
