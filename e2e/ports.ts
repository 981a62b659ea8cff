// The production build carries its server origin (API_URL). Each test file starts its own fixture server (its own
// demo data and scenario) and its own app server on free ports, and its Chromium reaches API_URL at that fixture
// server (harness.ts), so files run side by side against one build. Run by hand, the tests use npm start's build:
// dist/, made for port 8787 (nothing needs to listen there).
import { afterAll } from 'vitest';
import { startFixtureServers } from '../fixtures/server';

export const API_PORT = Number(process.env.PELINORA_API_PORT) || 8787;
export const DIST = process.env.PELINORA_DIST || 'dist';
/** the school server's origin as the app, and every address it builds or receives, names it */
export const API_URL = `http://127.0.0.1:${API_PORT}`;

// API_PORT was only free when the build was made: the system may hand it out again. An app server on it would
// be reached as the school server (Chromium maps that port to the fixture server), so start again on others.
async function mulaiServer() {
  const s = await startFixtureServers({ port: 0, appPort: 0, staticDir: DIST });
  if (Number(new URL(s.appUrl!).port) !== API_PORT) return s;
  // held while the next ones start, so they cannot be given the same port
  const lain = await startFixtureServers({ port: 0, appPort: 0, staticDir: DIST });
  await s.close();
  return lain;
}

const servers = await mulaiServer();
afterAll(() => servers.close());

/** this file's fixture server as the test itself (Node) reaches it */
export const SERVER_URL = servers.apiUrl;
export const SERVER_PORT = Number(new URL(SERVER_URL).port);
export const APP_URL = servers.appUrl!;
