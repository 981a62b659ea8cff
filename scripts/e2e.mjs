// npm run e2e [-- files or name filters]: only the browser tests, on their own build, so they run beside `npm start`.
// The build names a free port as its server; every test file serves it from a fixture server of its own
// (e2e/ports.ts). `--no-build` reuses the last test build with the port it was built for.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { build, buildEnv, ensureChromium, ensurePackages, freePort, icons, run } from './lib.mjs';

ensurePackages();
if (!ensureChromium()) process.exit(1);
const args = process.argv.slice(2);
const reuse = args.includes('--no-build');
const filters = args.filter((a) => a !== '--no-build');

const apiPort = await freePort();
// PELINORA_E2E_DIST gives a build folder of one's own, so two people's runs on one machine keep apart
const DIST = process.env.PELINORA_E2E_DIST || '.reports/dist-e2e';
// the build carries the API origin, so a reused build keeps its own port: it is stored beside it
let port = apiPort;
if (reuse && existsSync(`${DIST}/.api-port`)) port = Number(readFileSync(`${DIST}/.api-port`, 'utf8'));
else {
  if (!icons() || !build({ env: buildEnv(port), outDir: DIST })) process.exit(1);
  mkdirSync(DIST, { recursive: true });
  writeFileSync(`${DIST}/.api-port`, String(port));
}
const ok = run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...filters], {
  env: { PELINORA_API_PORT: String(port), PELINORA_DIST: DIST },
});
process.exit(ok ? 0 : 1);
