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
configure({ asyncUtilTimeout: 5000 });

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
  cleanup();
  server.resetHandlers();
  resetNavigator();
  resetFakeLain();
  Api.resetUntukUji();
  Sesi.current = undefined;
  resetPerawatan();
  resetFixture();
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
