import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { handlers } from '../../fixtures/handlers';
import { fakeSecureStorage } from '../platform/secure_storage/fake';
import { setSecureStorage } from '../platform/secure_storage/port';
import { fakeAppFiles } from '../platform/app_files/fake';
import { setAppFiles } from '../platform/app_files/port';
import { fakeNetwork } from '../platform/network/fake';
import { setNetworkStatus } from '../platform/network/port';
import { resetNavigator } from '../core/navigation/navigator';
import { pasangFakeLain, resetFakeLain } from './fakes';
import { Api } from '../services/api';
import { Sesi } from '../services/sesi';
import { resetPerawatan } from '../services/maintenance';
import { resetFixture } from '../../fixtures/scenario';

// the whole suite runs in parallel on every core: give findBy/waitFor room under load
configure({ asyncUtilTimeout: 15000 });

/**
 * React's act warnings mean a state change the test does not wait for: the test then checks a screen that is
 * still moving. They fail the test that caused them instead of scrolling past in the output.
 */
const WARNA_ACT = /not wrapped in act\(|act\(async \(\) => \.\.\.\) without await|not configured to support act\(/;
const peringatanAct: string[] = [];
const errorAsli = console.error.bind(console);
console.error = (...isi: unknown[]) => {
  const teks = isi.map(String).join(' ');
  if (WARNA_ACT.test(teks)) {
    // React's format string with its arguments filled in: "An update to LandingScreen inside a test…"
    let n = 1;
    const pesan = String(isi[0]).replace(/%s/g, () => String(isi[n++]));
    peringatanAct.push(pesan.split('\n')[0]!);
  }
  errorAsli(...isi);
};

/** the fixture handlers answer every request the code under test sends */
export const server = setupServer(...handlers);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  setSecureStorage(fakeSecureStorage());
  setAppFiles(fakeAppFiles());
  setNetworkStatus(fakeNetwork(true));
  pasangFakeLain();
});
afterEach(() => {
  const act = [...new Set(peringatanAct)];
  peringatanAct.length = 0;
  cleanup();
  server.resetHandlers();
  resetNavigator();
  resetFakeLain();
  Api.resetUntukUji();
  Sesi.current = undefined;
  resetPerawatan();
  resetFixture();
  if (act.length > 0) throw new Error(`React warned during this test (wait for what changes the screen): ${act.join('; ')}`);
});
afterAll(() => server.close());

// jsdom lacks these; components ask for them
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  if (!('ResizeObserver' in window)) {
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  }
  if (!window.scrollTo) window.scrollTo = () => undefined;
  {
    // jsdom has no canvas: a context that draws nothing
    HTMLCanvasElement.prototype.getContext = function () {
      return new Proxy({}, { get: () => () => undefined }) as unknown as CanvasRenderingContext2D;
    } as unknown as typeof HTMLCanvasElement.prototype.getContext;
  }
}
