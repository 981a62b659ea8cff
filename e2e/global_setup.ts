/*
 * Starts the fixture servers on setup and keeps their handle so that teardown can close them, if
 * any started.
 */
import { startFixtureServers, type FixtureServers } from '../fixtures/server';
import { API_PORT, APP_PORT, DIST } from './ports';

let servers: FixtureServers | undefined;

export async function setup() {
  servers = await startFixtureServers({ port: API_PORT, appPort: APP_PORT, staticDir: DIST });
}

export async function teardown() {
  await servers?.close();
}
