// npm run bench: what the phone must download before the first screen shows, and the staff home's weight.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build, ensurePackages, icons, run } from './lib.mjs';

const BUDGET_KB = 150;
// --dir D measures an existing build instead of making one
const dirArg = process.argv.indexOf('--dir');
const DIST = dirArg > 0 ? process.argv[dirArg + 1] : 'dist';
if (dirArg < 0) {
  ensurePackages();
  if ((existsSync('scripts/icons.mjs') && !icons()) || !build()) process.exit(1);
}

const manifest = JSON.parse(readFileSync(`${DIST}/.vite/manifest.json`, 'utf8'));
const gz = (file) => gzipSync(readFileSync(`${DIST}/${file}`)).length;

/** every file a manifest entry needs before it runs: its own chunk, static imports and CSS */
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
    const e = manifest[k];
    out.add(e.file);
    for (const c of e.css ?? []) out.add(c);
  }
  return out;
}
function entryOf(src) {
  return Object.keys(manifest).find((k) => k === src || manifest[k].src === src);
}

// the first screen: the entry, the start-up screen and the portal's landing screen
const firstKeys = new Set();
for (const src of ['index.html', 'src/features/auth/presentation/startup.tsx', 'src/features/public/presentation/landing_screen.tsx']) {
  const k = entryOf(src);
  if (k) closure(k, firstKeys);
}
const first = files(firstKeys);
const firstJs = [...first].filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0);
const firstCss = [...first].filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0);
const total = (firstJs + firstCss) / 1024;
console.log(`first screen: ${(firstJs / 1024).toFixed(1)} KB JS + ${(firstCss / 1024).toFixed(1)} KB CSS gzip = ${total.toFixed(1)} KB (budget ${BUDGET_KB} KB)${total > BUDGET_KB ? '  OVER BUDGET' : ''}`);

// the staff home, charts included, beyond what the first screen already loaded
const staffKeys = new Set();
for (const src of [
  'src/features/admin/presentation/admin_shell.tsx',
  ...Object.keys(manifest).filter((k) => /features\/admin\/presentation\/.*(dashboard|grafik|chart)/.test(k)),
]) {
  const k = entryOf(src);
  if (k) closure(k, staffKeys);
}
// charts are loaded lazily: follow the dynamic imports of the staff home's own files
for (const k of [...staffKeys]) for (const d of manifest[k].dynamicImports ?? []) if (/admin\/presentation|x-charts/.test(d)) closure(d, staffKeys);
const staffOnly = [...files(staffKeys)].filter((f) => !first.has(f) && f.endsWith('.js'));
if (staffOnly.length) {
  const staffJs = staffOnly.reduce((n, f) => n + gz(f), 0);
  console.log(`staff home JS (charts included, loaded after sign-in): ${(staffJs / 1024).toFixed(1)} KB gzip`);
}

if (dirArg < 0 && existsSync('scripts/lighthouse.mjs')) run('node', ['scripts/lighthouse.mjs']);
