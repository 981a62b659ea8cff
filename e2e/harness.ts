import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterAll, afterEach } from 'vitest';
import { API_URL, APP_URL } from './ports';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = chromiumPath();
    if (!executablePath) throw new Error('Chromium not found: apt-get install -y chromium');
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  }
  return browser;
}

export interface OpsiHalaman {
  colorScheme?: 'light' | 'dark';
  reducedMotion?: 'reduce' | 'no-preference';
  offline?: boolean;
  /** secure-storage entries to put on the phone before the app starts (browser build: localStorage) */
  simpanan?: Record<string, string>;
  /** the phone's clock stands still at this moment (timers keep running) */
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
  if (o.simpanan) {
    await context.addInitScript((isi: Record<string, string>) => {
      for (const [k, v] of Object.entries(isi)) localStorage.setItem('pelinora:' + k, v);
    }, o.simpanan);
  }
  if (o.jam) await context.clock.setFixedTime(o.jam);
  if (o.jamDikendali) {
    await context.clock.install({ time: o.jamDikendali });
    await context.clock.pauseAt(o.jamDikendali);
  }
  const page = await context.newPage();
  await page.goto(url);
  return { page, context };
}

/** A 360 x 640 phone-sized page with the app open at the path. */
export function bukaHalaman(path = '/', o: OpsiHalaman = {}): Promise<{ page: Page; context: BrowserContext }> {
  return bukaAlamat(APP_URL + path, o);
}

/** signs in through the real sign-in page is slow; this puts a fresh token and session on the phone instead */
export async function tokenDemo(login: string, password: string): Promise<Record<string, string>> {
  const r = await fetch(`${API_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ login, password, device_name: 'Android' }),
  });
  const j = (await r.json()) as { data?: { token?: string; admin?: unknown } };
  if (!j.data?.token) throw new Error('demo sign-in failed for ' + login);
  return { pelinora_token: j.data.token, pelinora_sesi: JSON.stringify(j.data.admin ?? {}) };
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

export async function layar(page: Page, file: string): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file, animations: 'disabled' });
}

export const fixture = {
  async scenario(s: Record<string, unknown>): Promise<void> {
    await fetch(`${API_URL}/__fixture/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(s),
    });
  },
  async reset(): Promise<void> {
    await fetch(`${API_URL}/__fixture/reset`, { method: 'POST' });
  },
};

afterEach(async () => {
  await fixture.reset();
  while (contexts.length) await contexts.pop()?.close();
});

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});
