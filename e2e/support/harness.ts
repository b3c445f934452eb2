/**
 * One browser test's world: a fresh local backend (seeded, on a free loopback port, serving the built
 * page) and a fresh browser context (empty storage), both closed after the test, passed or failed.
 *
 *   const world = worldPerTest();
 *   test('...', async () => {
 *     const page = await world.open('/?lang=fr');
 *     ...
 *   });
 */
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type Backend, type Fault, type LoggedRequest, startBackend } from '../../dev/backend/server';
import { launchChromium } from './browser';

export const WEB_ROOT = join(__dirname, '..', '..', 'out', 'web');

export interface World {
  backend: Backend;
  context: BrowserContext;
  page: Page;
  /** Errors the page threw, console errors it printed, and answers of status 400 and above. */
  errors: string[];
  open: (path?: string) => Promise<Page>;
  fault: (fault: Fault | null) => Promise<void>;
  requests: (route?: string) => LoggedRequest[];
  /** The module's saved copy under "primary" in the page's storage (the slices by name). */
  savedCopy: () => Promise<Record<string, any> | null>;
  /** Waits until the host log holds `text`. */
  hostLog: (text: string) => Promise<void>;
}

/** Console lines that say nothing of their own: failed loads are recorded with their address instead. */
const IGNORED = [/Download the React DevTools/, /^Failed to load resource/];

export function worldPerTest(): World {
  let browser: Browser | undefined;
  const world = { errors: [] as string[] } as World;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    world.errors = [];
    world.backend = await startBackend({ webRoot: WEB_ROOT });
    world.context = await browser!.newContext({ viewport: { width: 1100, height: 800 } });
    world.page = await world.context.newPage();
    world.page.on('pageerror', (failure) => world.errors.push(`pageerror: ${failure.message}`));
    world.page.on('response', (response) => {
      if (response.status() >= 400) world.errors.push(`http ${response.status()} ${new URL(response.url()).pathname}`);
    });
    world.page.on('console', (message) => {
      if (message.type() === 'error' && !IGNORED.some((pattern) => pattern.test(message.text()))) {
        world.errors.push(`console: ${message.text()}`);
      }
    });
  });

  afterEach(async () => {
    await world.context?.close().catch(() => undefined);
    await world.backend?.close();
  });

  world.open = async (path = '/') => {
    await world.page.goto(`${world.backend.origin}${path}`);
    return world.page;
  };
  world.fault = async (fault) => {
    const response = await fetch(`${world.backend.origin}/__control/fault`, fault
      ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) }
      : { method: 'DELETE' });
    if (!response.ok) throw new Error(`fault not set: ${response.status}`);
  };
  world.requests = (route) => world.backend.requests.filter((request) => route === undefined || request.route === route);
  world.savedCopy = async () => {
    const text = await world.page.evaluate(() => window.localStorage.getItem('primary'));
    return text === null ? null : (JSON.parse(text) as Record<string, any>);
  };
  world.hostLog = async (text) => {
    await eventually(() => world.page.locator('#host-log').innerText(), (log) => log.includes(text));
  };
  return world;
}

/** Waits until `check` holds, polling; fails with the last value seen. */
export async function eventually<T>(read: () => Promise<T> | T, check: (value: T) => boolean, timeoutMs = 10000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > until) throw new Error(`Still not as expected after ${timeoutMs} ms: ${JSON.stringify(value)?.slice(0, 500)}`);
    await new Promise((done) => setTimeout(done, 50));
    value = await read();
  }
  return value;
}
