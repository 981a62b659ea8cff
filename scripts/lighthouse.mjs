// Lighthouse (mobile preset) on the production build's first screen, the portal's landing screen,
// served with the fixture server. Prints the performance score, LCP and total blocking time.
//
//   node scripts/lighthouse.mjs [--build] [--runs N] [--dist DIR --api-port N]
// Uses dist/ as built by `npm run bench` (it builds when dist/ is missing or with --build). A build made for
// another API port (VITE_SERVER_ORIGIN) can be measured with --dist and --api-port.
// The school's API is the fixture server; the built app is served compressed, as a web server delivers it.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { API_PORT, build, findChromium, icons } from './lib.mjs';

const LH_APP_PORT = 4183;
const SCORE_GOAL = 90;
const LCP_GOAL_MS = 2500;

const args = process.argv.slice(2);
const arg = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const runs = Math.max(1, Number(arg('--runs')) || 1);
const DIST = arg('--dist') ?? 'dist';
const PORT_API = Number(arg('--api-port')) || API_PORT;

function fail(msg) {
  console.error(`lighthouse: ${msg}`);
  process.exit(1);
}

if (DIST === 'dist' && (args.includes('--build') || !existsSync('dist/index.html'))) {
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

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The built app as a web server delivers it: compressed, hashed assets cached, index.html for every other path.
 * (The fixture server's own static server sends files uncompressed, which would measure the wire, not the app.)
 */
function startAppServer(dir, port) {
  const root = resolve(dir);
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = /text|javascript|json|svg|manifest/.test(type) ? { data: gzipSync(raw), gz: true } : { data: raw, gz: false };
      cache.set(file, body);
    }
    const headers = { 'Content-Type': type, 'Cache-Control': file.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache' };
    if (body.gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      res.end(body.data);
    } else {
      res.writeHead(200, headers);
      res.end(body.gz ? readFileSync(file) : body.data);
    }
  });
  return new Promise((ok, fail) => {
    server.on('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

/** the fixture server (the school's API); resolves once it listens */
function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['tsx', 'fixtures/server.ts', '--port', String(PORT_API)],
      { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
    );
    let out = '';
    const timer = setTimeout(() => reject(new Error(`fixture server did not start:\n${out}`)), 30_000);
    const onData = (d) => {
      out += String(d);
      if (out.includes('fixture API:')) {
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

if (!existsSync(join(DIST, 'index.html'))) fail(`no build in ${DIST}`);
if (!(await portFree(PORT_API))) fail(`port ${PORT_API} is in use (is npm start or a test run going?); stop it and run again`);
if (!(await portFree(LH_APP_PORT))) fail(`port ${LH_APP_PORT} is in use`);

let server;
let appServer;
let chrome;
const profile = mkdtempSync(join(tmpdir(), 'pelinora-lh-'));
try {
  server = await startServer();
  appServer = await startAppServer(DIST, LH_APP_PORT);
  chrome = await chromeLauncher.launch({
    chromePath,
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      // Chromium refuses to start as root with its sandbox on
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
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
  appServer?.close();
  rmSync(profile, { recursive: true, force: true });
}
