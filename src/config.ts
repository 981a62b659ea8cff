// Build settings. The server origin and the web admin base are given to the build
// (VITE_SERVER_ORIGIN, VITE_WEB_BASE); a production build refuses to start without the origin.

const BUILD_NUMBER = 22 as const;

function tanpaGarisAkhir(s: string): string {
  return s.replace(/\/+$/, '');
}

function bacaOrigin(): string {
  const dariBuild = String(import.meta.env.VITE_SERVER_ORIGIN ?? '').trim();
  if (dariBuild) return tanpaGarisAkhir(dariBuild);
  // Only development and test builds get here (the production build stops without an origin).
  return import.meta.env.MODE === 'test' ? 'http://fixture.test' : 'http://localhost:8787';
}

const serverOrigin = bacaOrigin();

function bacaWebBase(): string {
  const dariBuild = String(import.meta.env.VITE_WEB_BASE ?? '').trim();
  const dasar = dariBuild || serverOrigin;
  // Web pages are appended as relative paths ("admin/pkl/pengaturan"), so the base ends in "/".
  return tanpaGarisAkhir(dasar) + '/';
}

const apiBase = serverOrigin + '/api/v1';

export const AppConfig: {
  readonly serverOrigin: string;
  readonly webBase: string;
  readonly buildNumber: typeof BUILD_NUMBER;
  readonly apiBase: string;
  endpoint(path: string): string;
} = {
  serverOrigin,
  webBase: bacaWebBase(),
  buildNumber: BUILD_NUMBER,
  apiBase,
  /** The address of an API path; callers pass paths that start with "/" and carry their own query. */
  endpoint(path: string): string {
    return apiBase + path;
  },
};
