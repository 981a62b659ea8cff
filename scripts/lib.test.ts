// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error a plain script module without types
import { freePort } from './lib.mjs';

/**
 * Tests the port and child-process helpers against real sockets and processes. The shutdown test
 * runs a small script in a separate Node process, because anakTerikat installs signal handlers and
 * exits its own process, which would end the test runner.
 */
const LIB = resolve(__dirname, 'lib.mjs');

function masihHidup(pid: number): boolean {
  // Signal 0 delivers nothing; kill merely checks the pid and throws when no such process exists.
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Polls every 25 ms and rejects once the deadline has passed with the condition still false.
 */
async function tunggu(cek: () => boolean, ms = 5000): Promise<void> {
  const akhir = Date.now() + ms;
  while (!cek()) {
    if (Date.now() > akhir) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Probes by binding the port, and answers true only after closing again, so the probe itself does
 * not hold it.
 */
function bisaDipakai(port: number): Promise<boolean> {
  return new Promise((r) => {
    const s = createServer();
    s.once('error', () => r(false));
    s.listen(port, '127.0.0.1', () => s.close(() => r(true)));
  });
}

describe('the scripts’ child processes and ports', () => {
  it('freePort answers a port nobody holds, and a new one while the first is held', async () => {
    const a: number = await freePort();
    expect(await bisaDipakai(a)).toBe(true);
    const pegang = createServer().listen(a, '127.0.0.1');
    await new Promise((r) => pegang.once('listening', r));
    const b: number = await freePort();
    expect(b).not.toBe(a);
    pegang.close();
  });

  it.each(['SIGTERM', 'SIGINT'] as const)('a script stopped with %s takes its server (and its port) with it', async (sinyal) => {
    const port: number = await freePort();
    // a stand-in for npm start: one child that holds a port until it is ended
    const kode = `
      import { anakTerikat } from ${JSON.stringify(LIB)};
      const anak = anakTerikat(process.execPath, ['-e', "require('net').createServer().listen(${port}, '127.0.0.1', () => console.log('siap'))"], { stdio: ['ignore', 'pipe', 'inherit'] });
      anak.stdout.on('data', (d) => { if (String(d).includes('siap')) console.log('anak ' + anak.pid); });
    `;
    const induk = spawn(process.execPath, ['--input-type=module', '-e', kode], { stdio: ['ignore', 'pipe', 'inherit'] });
    // Resolves with the grandchild's pid, 123 from "anak 123", which is printed only once its
    // server is listening.
    const pidAnak = await new Promise<number>((r) => induk.stdout.on('data', (d) => /anak (\d+)/.test(String(d)) && r(Number(/anak (\d+)/.exec(String(d))![1]))));
    expect(await bisaDipakai(port)).toBe(false);

    induk.kill(sinyal);
    // Node sets exitCode for a normal exit and signalCode for death by signal, so either one means
    // the parent has ended.
    await tunggu(() => induk.exitCode !== null || induk.signalCode !== null);
    // The parent only sends SIGTERM before leaving, so the child may outlive it briefly; the port
    // is checked after the child is gone.
    await tunggu(() => !masihHidup(pidAnak));
    expect(await bisaDipakai(port)).toBe(true);
  });
});
