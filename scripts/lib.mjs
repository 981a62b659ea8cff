// Shared steps of npm start, npm test and npm run bench.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';

// npm start's fixed ports (the README names them); the tests take free ones.
export const API_PORT = 8787;
export const APP_PORT = 4173;

/** the build settings of a build that talks to the fixture server on this port */
export function buildEnv(apiPort = API_PORT) {
  return {
    VITE_SERVER_ORIGIN: `http://127.0.0.1:${apiPort}`,
    VITE_WEB_BASE: `http://127.0.0.1:${apiPort}/`,
  };
}
export const BUILD_ENV = buildEnv();

/** a port nobody listens on right now */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolvePort(port));
    });
  });
}

/**
 * Starts a child that lives no longer than this process: whatever ends us (Ctrl+C, kill, an exit) ends it too,
 * and when the child ends we end with its code. Run node itself, not npx: a wrapper in between would outlive
 * us and keep the child's ports.
 */
export function anakTerikat(cmd, args, opts = {}) {
  const anak = spawn(cmd, args, opts);
  const stop = () => {
    if (anak.exitCode === null && anak.signalCode === null) anak.kill('SIGTERM');
  };
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(sig, () => {
      stop();
      process.exit(128 + ({ SIGINT: 2, SIGTERM: 15, SIGHUP: 1 }[sig] ?? 0));
    });
  }
  process.on('exit', stop);
  anak.on('exit', (code) => process.exit(code ?? 0));
  return anak;
}

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts, env: { ...process.env, ...(opts.env ?? {}) } });
  return r.status === 0;
}

/** npm ci when node_modules is missing or older than the lock file */
export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (!stale) return;
  console.log('Installing packages (npm ci)…');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

/** Debian's Chromium for the browser tests; installed when missing and we are root */
export function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium (apt-get install -y chromium)…');
    run('apt-get', ['update', '-qq']);
    if (run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } }) && findChromium()) {
      return true;
    }
  }
  console.error(
    'Chromium is needed for the browser tests. Install it with: sudo apt-get install -y chromium ' +
      '(or set CHROMIUM_PATH to a Chromium binary).',
  );
  return false;
}

export function build({ env = BUILD_ENV, outDir } = {}) {
  const args = ['vite', 'build', '--logLevel', 'warn'];
  if (outDir) args.push('--outDir', outDir, '--emptyOutDir');
  return run('npx', args, { env });
}

export function icons() {
  return run('node', ['scripts/icons.mjs']);
}

/** the demo school server on `port`, resolved once it listens */
export function fixtureServer(port) {
  return new Promise((ok, fail) => {
    const anak = spawn(process.execPath, ['--import', 'tsx', 'fixtures/server.ts', '--port', String(port)], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    const timer = setTimeout(() => fail(new Error(`fixture server did not start:\n${out}`)), 30_000);
    const baca = (d) => {
      out += String(d);
      if (out.includes('fixture API:')) {
        clearTimeout(timer);
        ok(anak);
      }
    };
    anak.stdout.on('data', baca);
    anak.stderr.on('data', baca);
    anak.on('exit', (code) => fail(new Error(`fixture server exited (${code}):\n${out}`)));
  });
}
