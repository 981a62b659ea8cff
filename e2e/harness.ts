import { chromium, type APIResponse, type Browser, type BrowserContext, type Locator, type Page, type Request, type Route } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterAll, afterEach, expect } from 'vitest';
import { API_PORT, API_URL, APP_URL, SERVER_PORT, SERVER_URL } from './ports';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];
/** the requests of each page that have not finished yet */
const berjalan = new WeakMap<Page, Set<Request>>();

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = chromiumPath();
    if (!executablePath) throw new Error('Chromium not found: apt-get install -y chromium');
    // the build's server origin (and its localhost twin) leads to this file's own fixture server
    const ke = `127.0.0.1:${SERVER_PORT}`;
    const peta = `--host-resolver-rules=MAP 127.0.0.1:${API_PORT} ${ke}, MAP localhost:${API_PORT} ${ke}`;
    browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, peta], headless: true });
  }
  return browser;
}

export interface OpsiHalaman {
  colorScheme?: 'light' | 'dark';
  reducedMotion?: 'reduce' | 'no-preference';
  offline?: boolean;
  /** secure-storage entries to put on the phone before the app starts (browser build: localStorage) */
  simpanan?: Record<string, string>;
  /** the phone's clock stands still at this moment (timers keep running); the demo school's "today" is its date */
  jam?: Date;
  /** the phone's clock and timers run only when the test moves them (`page.clock.runFor`), from this moment */
  jamDikendali?: Date;
  /** the phone's time zone; default the school's, Asia/Jakarta */
  zona?: string;
}

/** A 360 x 640 phone-sized page open at a full address (the app, or a development page). */
export async function bukaAlamat(url: string, o: OpsiHalaman = {}): Promise<{ page: Page; context: BrowserContext }> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: o.zona ?? 'Asia/Jakarta',
    colorScheme: o.colorScheme ?? 'light',
    reducedMotion: o.reducedMotion ?? 'reduce',
  });
  contexts.push(context);
  lacakPermintaan(context);
  if (o.simpanan) {
    await context.addInitScript((isi: Record<string, string>) => {
      for (const [k, v] of Object.entries(isi)) localStorage.setItem('pelinora:' + k, v);
    }, o.simpanan);
  }
  if (o.jam) {
    await context.clock.setFixedTime(o.jam);
    // a page whose clock the server does not share would ask for one day and be answered another
    await fixture.scenario({ hariIni: tanggalDi(o.jam, o.zona ?? 'Asia/Jakarta') });
  }
  if (o.jamDikendali) {
    await context.clock.install({ time: o.jamDikendali });
    await context.clock.pauseAt(o.jamDikendali);
  }
  const page = await context.newPage();
  // PELINORA_E2E_CPU=4: every page's CPU four times slower, as on a cheap phone or a busy machine (races show up)
  const lambat = Number(process.env.PELINORA_E2E_CPU);
  if (lambat > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: lambat });
  await page.goto(url);
  return { page, context };
}

function lacakPermintaan(context: BrowserContext): void {
  const dari = (r: Request): Set<Request> | undefined => {
    try {
      const page = r.frame().page();
      if (!berjalan.has(page)) berjalan.set(page, new Set());
      return berjalan.get(page);
    } catch {
      // a worker's request belongs to no page
      return undefined;
    }
  };
  context.on('request', (r) => dari(r)?.add(r));
  context.on('requestfinished', (r) => dari(r)?.delete(r));
  context.on('requestfailed', (r) => dari(r)?.delete(r));
}

/** yyyy-MM-dd of a moment in a time zone */
function tanggalDi(t: Date, zona: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zona, year: 'numeric', month: '2-digit', day: '2-digit' }).format(t);
}

/** A 360 x 640 phone-sized page with the app open at the path. */
export function bukaHalaman(path = '/', o: OpsiHalaman = {}): Promise<{ page: Page; context: BrowserContext }> {
  return bukaAlamat(APP_URL + path, o);
}

/** signs in through the real sign-in page is slow; this puts a fresh token and session on the phone instead */
export async function tokenDemo(login: string, password: string): Promise<Record<string, string>> {
  const r = await fetch(`${SERVER_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ login, password, device_name: 'Android' }),
  });
  const j = (await r.json()) as { data?: { token?: string; admin?: unknown } };
  if (!j.data?.token) throw new Error('demo sign-in failed for ' + login);
  return { pelinora_token: j.data.token, pelinora_sesi: JSON.stringify(j.data.admin ?? {}) };
}

/**
 * Holds the page's requests to this address (those `ditahan` picks) until the returned function is called: a
 * reply that takes as long as the test needs to look at the waiting page, not a guessed number of seconds.
 */
export async function tahanPermintaan(page: Page, alamat: string | RegExp, ditahan: (r: Request) => boolean = () => true): Promise<() => void> {
  let lepas!: () => void;
  const dilepas = new Promise<void>((ok) => (lepas = ok));
  await page.route(alamat, async (route) => {
    if (ditahan(route.request())) await dilepas;
    await route.continue();
  });
  return lepas;
}

/** a routed request's real reply: route.fetch() runs in Node, which reaches this file's server at its own port */
export function ambilAsli(route: Route): Promise<APIResponse> {
  const url = route.request().url();
  return route.fetch({ url: url.startsWith(API_URL) ? SERVER_URL + url.slice(API_URL.length) : url });
}

/** A PNG of the given size drawn by the browser itself (a picture to pick in a file chooser). */
export async function gambarUji(page: Page, lebar: number, tinggi: number): Promise<Buffer> {
  const data = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = '#634596';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#F4B400';
      g.beginPath();
      g.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2);
      g.fill();
      return c.toDataURL('image/png').split(',')[1]!;
    },
    [lebar, tinggi] as const,
  );
  return Buffer.from(data, 'base64');
}

/** true in the page once nothing has moved for three frames since this wait began: no finite animation, no scroll */
function diamDiHalaman(kunci: number): boolean {
  const w = window as unknown as { __diam?: { kunci: number; tanda: string; kali: number } };
  const bergerak = document
    .getAnimations()
    .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
  const tanda = [...document.querySelectorAll('*')]
    .filter((e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
    .map((e) => `${e.scrollLeft},${e.scrollTop}`)
    .join(';');
  const lalu = w.__diam?.kunci === kunci ? w.__diam : undefined;
  w.__diam = { kunci, tanda, kali: !bergerak && lalu?.tanda === tanda ? lalu.kali + 1 : 0 };
  return w.__diam.kali >= 3;
}

let kunciDiam = 0;

/** The page at rest: what it shows has stopped moving (a swipe, a scroll into view, a transition). */
export async function diam(page: Page, timeout?: number): Promise<void> {
  await page.waitForFunction(diamDiHalaman, ++kunciDiam, { polling: 'raf', timeout });
}

/** a page opened with `jamDikendali`: its clock moved on in small steps until `tampak` shows */
export async function majuSampai(page: Page, tampak: Locator): Promise<void> {
  for (let i = 0; i < 100 && !(await tampak.isVisible()); i++) await page.clock.runFor(100);
  await tampak.waitFor();
}

/**
 * The page idle: no request of it under way and nothing moving. For what must not happen (a page that stays
 * away, a list that stays put): checked after everything that could bring it has run, not after a guessed time.
 */
export async function tenang(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await expect.poll(() => berjalan.get(page)?.size ?? 0).toBe(0);
    await diam(page);
  }
}

const backSiap = () => (history.state as { pelinora?: boolean } | null)?.pelinora === true;

/**
 * Waits until the page has drawn its next frame. A form's unsaved-input guard takes its starting values after the
 * form's first frame; a person never types sooner, a test that types the moment the form shows must wait for it.
 */
export async function bingkaiBerikut(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}

/**
 * The phone's back. The app answers each back by putting its back entry in place again; a second back before
 * that would leave the app or do nothing, so each one waits until the app is ready for the next.
 */
export async function kembali(page: Page): Promise<void> {
  await page.waitForFunction(backSiap);
  await page.goBack();
  await page.waitForFunction(backSiap);
}

/**
 * Whether a screen reader hears this text as a message: in the browser's accessibility tree it stands inside a live
 * region (polite or assertive) that nothing hides, an open dialog's `aria-hidden` on the page's other layers
 * included. Waits up to `ms` for it.
 */
export async function terdengar(page: Page, teks: string, ms = 5000): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const sampai = Date.now() + ms;
    for (;;) {
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      const byId = new Map(nodes.map((n) => [n.nodeId, n]));
      const dalamLive = nodes.some((n) => {
        if (n.role?.value !== 'StaticText' || n.name?.value !== teks || n.ignored) return false;
        for (let p = n.parentId ? byId.get(n.parentId) : undefined; p; p = p.parentId ? byId.get(p.parentId) : undefined) {
          const live = p.properties?.find((x) => x.name === 'live')?.value.value;
          if (live === 'polite' || live === 'assertive') return true;
        }
        return false;
      });
      if (dalamLive || Date.now() > sampai) return dalamLive;
      await page.waitForTimeout(100);
    }
  } finally {
    await cdp.detach();
  }
}

/** a screenshot once the page has stopped moving (one that never does is taken as it is) */
export async function layar(page: Page, file: string): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  await diam(page, 5000).catch(() => undefined);
  await page.screenshot({ path: file, animations: 'disabled' });
}

export const fixture = {
  async scenario(s: Record<string, unknown>): Promise<void> {
    await fetch(`${SERVER_URL}/__fixture/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(s),
    });
  },
  async reset(): Promise<void> {
    await fetch(`${SERVER_URL}/__fixture/reset`, { method: 'POST' });
  },
};

afterEach(async () => {
  // pages first: one still open could change the demo data again after the reset
  while (contexts.length) await contexts.pop()?.close();
  await fixture.reset();
});

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});
