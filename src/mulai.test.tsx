/*
 * Runs the app's start in a fresh container against mocked replies and checks that the portal's
 * data is requested early, then either used by the landing or dropped. The request listener and
 * the delayed bootstrap handler write to one shared trail, jejak, whose order shows what left
 * before which reply. Each test sets up its replies first, then calls mulai(), then waits for the
 * expected screen and the later set-up.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Root } from 'react-dom/client';
import { ok } from '../fixtures/envelope';
import { terapkanSkenario } from '../fixtures/scenario';
import { navigatorKey } from './core/navigation/navigator';
import { ambilTitipan } from './core/registry';
import type { FakeSecureStorage } from './platform/secure_storage/fake';
import { daftarkanPengganti, masukSebagai, segarkanSemua } from './test/uji_auth';
import { lepasLapisNotif } from './features/auth/presentation/hook_lanjutan';
import { mulaiAplikasi } from './mulai';
import { server } from './test/setup';

let store: FakeSecureStorage;
let root: Root | undefined;
let wadah: HTMLElement;
let jejak: string[];

beforeEach(() => {
  store = segarkanSemua();
  jejak = [];
  // A listener left from the previous test would push to the current jejak as well, and one
  // request would then count as two.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const p = new URL(request.url).pathname.replace('/api/v1', '');
    if (p === '/publik/beranda' || p === '/app/bootstrap') jejak.push(`kirim ${p}`);
  });
  wadah = document.createElement('div');
  document.body.appendChild(wadah);
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  wadah.remove();
  act(() => lepasLapisNotif());
});

/** push notices, the self-update's display and the notice overlay come once the first screen is up */
async function lanjutanTerpasang(): Promise<void> {
  await waitFor(() => expect(document.querySelector('[data-lapis-notif]')).not.toBeNull());
}

/** the bootstrap answers late, so what leaves before its reply is visible in the trail */
function bootstrapLambat(data: Record<string, unknown> = { min_build: 1 }) {
  server.use(
    http.get('*/api/v1/app/bootstrap', async () => {
      // The wait comes before the trail entry, so requests sent during these 150 ms are listed
      // ahead of the reply.
      await delay(150);
      jejak.push('balasan /app/bootstrap');
      return ok(data);
    }),
  );
}

function mulai(): void {
  act(() => {
    root = mulaiAplikasi(wadah);
  });
}

describe('the app’s start', () => {
  it('sends the landing’s data request before the bootstrap has answered, and the landing uses that reply', async () => {
    bootstrapLambat();
    mulai();
    // mulaiAplikasi puts the later set-up behind a frame and a timer, so it cannot have run when
    // mulai() returns.
    expect(document.querySelector('[data-lapis-notif]')).toBeNull();
    expect(await screen.findByText('Jelajahi layanan', {}, { timeout: 5000 })).toBeInTheDocument();
    await lanjutanTerpasang();
    // indexOf gives -1 for a missing entry, which would pass here too; the exact count below is
    // what proves the request was sent.
    expect(jejak.indexOf('kirim /publik/beranda')).toBeLessThan(jejak.indexOf('balasan /app/bootstrap'));
    // the screen took the early reply: one request for the portal's data in all
    expect(jejak.filter((j) => j === 'kirim /publik/beranda')).toHaveLength(1);
    expect(navigatorKey.namaHalaman()).toEqual(['LandingScreen']);
  });

  it.each([
    ['maintenance', () => terapkanSkenario({ maintenance: true }), 'LayarPerawatan'],
    ['a forced update', () => bootstrapLambat({ min_build: 23 }), 'UpdateRequiredScreen'],
    ['a signed-in home', () => masukSebagai(store, 'admin'), 'AdminShell'],
  ])('drops the early reply when start-up chooses %s', async (_, atur, layar) => {
    atur();
    mulai();
    // Comes after mulai(), which has already run daftarkanSemuaLayar by the time it returns.
    daftarkanPengganti(['AdminShell']);
    await waitFor(() => expect(navigatorKey.namaHalaman()).toEqual([layar]), { timeout: 5000 });
    await lanjutanTerpasang();
    expect(jejak).toContain('kirim /publik/beranda');
    // The request did leave, but nothing may stay kept for a landing that was not chosen.
    expect(ambilTitipan('LandingScreen')).toBeUndefined();
  });
});
