// npm start: install what is missing, build the app, serve it with the fixture server.
import { existsSync } from 'node:fs';
import { anakTerikat, API_PORT, APP_PORT, build, ensurePackages, icons } from './lib.mjs';

ensurePackages();
if ((existsSync('scripts/icons.mjs') && !icons()) || !build()) {
  console.error('Build failed.');
  process.exit(1);
}

// the fixture server ends with this script, so stopping it frees the ports
const server = anakTerikat(
  process.execPath,
  ['--import', 'tsx', 'fixtures/server.ts', '--port', String(API_PORT), '--app-port', String(APP_PORT), '--static', 'dist'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
server.stdout.on('data', (d) => {
  process.stdout.write(d);
  if (String(d).includes('app:')) {
    console.log(`
  Open the app:   http://127.0.0.1:${APP_PORT}   (in the browser's phone view, for example 360 x 640)

  Demo sign-ins (user / password):
    admin / admin123          full access: staff home and dashboard
    hubin / hubin123          internship (PKL)
    tu / tu123                letters
    piket / piket123          late arrivals
    pengawas / pengawas123    teacher supervision
    walikelas / wali123       homeroom teacher
    tamu / tamu123            an account without rights the app can use
    gantisandi / ganti123     must change the password first
  Visitors use the portal without signing in. Ctrl+C stops.
`);
  }
});
