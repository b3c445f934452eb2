/**
 * Benchmarks of the built module, each beside a baseline built or run in the same invocation:
 *
 * - android_bundle: the minified Android bundle (Metro, --dev false) of the module beside that of a
 *   bare React Native app of the same version (bench/bare: a registered root that draws one view),
 *   each with the size of its Hermes bytecode; the goal is on the bundle's ratio, the bytecode's ratio
 *   stands beside it.
 * - first_screen: in Chromium, the time from navigation to the first drawn feed screen of the module
 *   started from a restored copy (a restart after a first run saved it), beside the first paint of a
 *   bare react-native-web page (dev/web/bare.ts). Both pages are served by the local backend on the
 *   loopback address and timed the same way: an observer installed before the page's scripts notes
 *   the frame in which the screen's text first stands in the page.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildAndroid, buildWeb, OUT, ROOT } from '../dev/build/build';
import { startBackend } from '../dev/backend/server';
import { launchChromium } from '../e2e/support/browser';

type Report = (fields: Record<string, string | number>) => void;

const BENCH_OUT = join(OUT, 'bench');

const median = (samples: number[]): number => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

export function benchAndroidBundle(report: Report): void {
  const app = buildAndroid('index.android.ts', join(BENCH_OUT, 'android'), true);
  const bare = buildAndroid(join('bench', 'bare', 'index.js'), join(BENCH_OUT, 'android-bare'), true);
  report({ bench: 'android_bundle', bytes: app.bundleBytes, hbc_bytes: app.bytecodeBytes });
  report({ bench: 'android_bundle_bare', bytes: bare.bundleBytes, hbc_bytes: bare.bytecodeBytes });
  report({
    bench: 'android_bundle_ratio',
    ratio: app.bundleBytes / bare.bundleBytes,
    hbc_ratio: app.bytecodeBytes / bare.bytecodeBytes,
    goal: 1.5,
  });
}

/** The text by which the first feed screen is known: the first card's of the restored copy. */
const FIRST_SCREEN_TEXT = 'Good morning everyone!';
/** The text the bare page draws. */
const BARE_SCREEN_TEXT = 'FeedScreen';

/** Installed before the page's scripts: notes `performance.now()` in the frame the text first stands. */
const observeFirstScreen = (text: string): void => {
  const state = window as unknown as { __firstScreen?: number };
  const observer = new MutationObserver(() => {
    const root = document.getElementById('module');
    if (root?.textContent?.includes(text)) {
      observer.disconnect();
      requestAnimationFrame(() => {
        state.__firstScreen = performance.now();
      });
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
};

async function timedPage(context: BrowserContext, text: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(observeFirstScreen, text);
  return page;
}

/** One navigation: the milliseconds from its start to the frame of the first screen. */
async function timeFirstScreen(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const took = await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen, undefined, {
    timeout: 20000,
  });
  return (await took.jsonValue()) as number;
}

const BARE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8" /><title>bare</title>
<style>html, body { margin: 0; height: 100%; } #module { position: absolute; inset: 0; display: flex; flex-direction: column; }</style>
</head><body><div id="module"></div><script src="app.js"></script></body></html>
`;

export async function benchFirstScreen(report: Report, runs = 21): Promise<void> {
  const appDir = join(BENCH_OUT, 'web');
  const bareDir = join(BENCH_OUT, 'web-bare');
  await buildWeb({ outDir: appDir, quiet: true });
  mkdirSync(bareDir, { recursive: true });
  await buildWeb({ outDir: bareDir, quiet: true, entries: { app: join(ROOT, 'dev', 'web', 'bare.ts') } });
  writeFileSync(join(bareDir, 'index.html'), BARE_PAGE);

  const appBackend = await startBackend({ webRoot: appDir });
  const bareBackend = await startBackend({ webRoot: bareDir });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    // The module: a first run saves the copy; every timed run is a restart from it.
    const appContext = await browser.newContext({ viewport: { width: 1100, height: 800 } });
    const first = await appContext.newPage();
    await first.goto(`${appBackend.origin}/`);
    await first.waitForFunction(() => window.localStorage.getItem('primary') !== null, undefined, { timeout: 20000 });
    await first.close();
    const bareContext = await browser.newContext({ viewport: { width: 1100, height: 800 } });
    const appPage = await timedPage(appContext, FIRST_SCREEN_TEXT);
    const barePage = await timedPage(bareContext, BARE_SCREEN_TEXT);
    // The two pages take turns, so both meet the same state of the machine.
    const appSamples: number[] = [];
    const bareSamples: number[] = [];
    for (let run = 0; run <= runs; run += 1) {
      appSamples.push(await timeFirstScreen(appPage, `${appBackend.origin}/`));
      bareSamples.push(await timeFirstScreen(barePage, `${bareBackend.origin}/`));
    }
    // The first timed run of each warms the browser's caches; it is left out.
    const app = median(appSamples.slice(1));
    const bare = median(bareSamples.slice(1));
    report({ bench: 'first_screen', from: 'restored_copy', median_ms: app, runs });
    report({ bench: 'first_screen_bare', median_ms: bare, runs });
    report({ bench: 'first_screen_ratio', ratio: app / bare, goal: 1.5 });
  } finally {
    await browser?.close();
    await appBackend.close();
    await bareBackend.close();
  }
}
