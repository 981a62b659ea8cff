// npm test: install what is missing, then type check, lint, unit and component tests, the production build
// and the browser tests; ends with one line "N passed, N failed" over everything it ran.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { build, buildEnv, ensureChromium, ensurePackages, freePort, icons, run } from './lib.mjs';

const started = Date.now();
// each part's time is printed with it: the README's figures come from these lines
let mark = started;
function took() {
  const s = Math.round((Date.now() - mark) / 1000);
  mark = Date.now();
  return s < 120 ? `${s} s` : `${(s / 60).toFixed(1)} min`;
}
ensurePackages();
const haveChromium = ensureChromium();
console.log(`\n== packages and Chromium ready (${took()})\n`);

let passed = 0;
let failed = 0;
const failures = [];
// the names of the failed tests, printed again at the end: CI keeps only the tail of a long log
const failedTests = [];

function step(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  console.log(`\n== ${name}: ${ok ? 'ok' : 'FAILED'} (${took()})\n`);
  return ok;
}

function firstLine(text) {
  const line = String(text ?? '').split('\n').find((l) => l.trim() !== '') ?? '';
  return line.length > 300 ? `${line.slice(0, 300)}…` : line;
}

function vitestCounts(name, file, ok) {
  if (!existsSync(file)) return step(name, false);
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
    const broken = (r.testResults ?? []).filter((t) => t.status === 'failed' && (t.assertionResults ?? []).length === 0);
    // a file that failed to load has no test results of its own: count it once
    failed += broken.length;
    if ((r.numFailedTests ?? 0) > 0 || broken.length > 0 || !ok) failures.push(name);
    for (const t of r.testResults ?? []) {
      const file = String(t.name ?? '').replace(`${process.cwd()}/`, '');
      if (t.status === 'failed' && (t.assertionResults ?? []).length === 0) {
        failedTests.push(`${file}: ${firstLine(t.message)}`);
      }
      for (const a of t.assertionResults ?? []) {
        if (a.status === 'failed') failedTests.push(`${file} > ${a.fullName}: ${firstLine(a.failureMessages?.[0])}`);
      }
    }
    console.log(`\n== ${name}: ${r.numPassedTests} passed, ${r.numFailedTests} failed (${took()})\n`);
    if (!ok && (r.numFailedTests ?? 0) === 0 && broken.length === 0) {
      failed += 1;
    }
  } catch {
    step(name, false);
  }
}

mkdirSync('.reports', { recursive: true });
const iconsOk = existsSync('scripts/icons.mjs') ? icons() : true;
step('type check', iconsOk && run('npx', ['tsc', '--noEmit', '-p', '.']));
step('lint', run('npx', ['eslint', '.', '--max-warnings=0']));

rmSync('.reports/unit.json', { force: true });
const unitOk = run('npx', ['vitest', 'run', '--passWithNoTests', '--reporter=dot', '--reporter=json', '--outputFile.json=.reports/unit.json']);
vitestCounts('unit and component tests', '.reports/unit.json', unitOk);

// The browser tests get their own build, so they run beside `npm start`; each test file serves it from its own
// fixture server (e2e/ports.ts).
const apiPort = await freePort();
const E2E_DIST = '.reports/dist-e2e';
const buildOk = step('production build', build({ env: buildEnv(apiPort), outDir: E2E_DIST }));

if (!haveChromium) step('browser tests (no Chromium)', false);
else if (!buildOk) step('browser tests (no build)', false);
else {
  rmSync('.reports/e2e.json', { force: true });
  const e2eOk = run('npx', [
    'vitest',
    'run',
    '-c',
    'vitest.e2e.config.ts',
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=.reports/e2e.json',
  ], { env: { PELINORA_API_PORT: String(apiPort), PELINORA_DIST: E2E_DIST } });
  vitestCounts('browser tests', '.reports/e2e.json', e2eOk);
}

const mins = ((Date.now() - started) / 60000).toFixed(1);
for (const t of failedTests) console.log(`FAILED ${t}`);
if (failures.length) console.log(`Failed: ${failures.join(', ')}`);
console.log(`(${mins} min)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
