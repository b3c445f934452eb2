/**
 * Benchmarks of the built module, each beside a baseline built or run in the same invocation:
 *
 * - android_bundle: the minified Android bundle (Metro, --dev false) of the module beside that of a
 *   bare React Native app of the same version (bench/bare: a registered root that draws one view),
 *   each with the size of its Hermes bytecode; the goal is on the bundle's ratio, the bytecode's ratio
 *   stands beside it.
 * - first_screen: in Chromium, the time from navigation to the first drawn feed screen of the
 *   module started from a restored copy (a restart after a first run saved it; the host's panel
 *   left out, see `dropHostPanel`), beside the same screen written by hand (bench/handwritten: plain
 *   react-native components drawing the same bar, writer bar and ten cards from a static array)
 *   and the first paint of a bare react-native-web page (dev/web/bare.ts), which stays as a
 *   reference line. The pages are built alike, served by the local backend on the loopback
 *   address, take turns and are timed the same way: an observer installed before the page's
 *   scripts notes the frame in which the screen's text first stands in the page. One more load of
 *   the module and of the hand-written page, untimed, counts what the first frame holds: DOM
 *   elements (and those with inline styles), React fibers, component renders and commits before
 *   it, and the commits within 1.5 s of the navigation.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildAndroid, buildWeb, OUT, ROOT } from '../dev/build/build';
import { startBackend } from '../dev/backend/server';
import { withoutPanel } from '../dev/host/page';
import { launchChromium } from '../e2e/support/browser';

type Report = (fields: Record<string, string | number>) => void;

const BENCH_OUT = join(OUT, 'bench');

export const median = (samples: number[]): number => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** Reports the sizes; answers the two bundles' paths, for the startup bench to run. */
export function benchAndroidBundle(report: Report): { module: string; bare: string } {
  const app = buildAndroid('index.android.ts', join(BENCH_OUT, 'android'), { quiet: true });
  const bare = buildAndroid(join('bench', 'bare', 'index.js'), join(BENCH_OUT, 'android-bare'), { quiet: true });
  report({ bench: 'android_bundle', bytes: app.bundleBytes, hbc_bytes: app.bytecodeBytes });
  report({ bench: 'android_bundle_bare', bytes: bare.bundleBytes, hbc_bytes: bare.bytecodeBytes });
  report({
    bench: 'android_bundle_ratio',
    ratio: app.bundleBytes / bare.bundleBytes,
    hbc_ratio: app.bytecodeBytes / bare.bytecodeBytes,
    goal: 1.5,
  });
  return { module: app.bundle, bare: bare.bundle };
}

/** The text by which the first feed screen is known: the first card's of the restored copy. */
const FIRST_SCREEN_TEXT = 'Good morning everyone!';
/** The text the bare page draws. */
const BARE_SCREEN_TEXT = 'FeedScreen';
/** How long after the first frame commits are still counted. */
const SETTLE_MS = 1500;

/**
 * Installed before the page's scripts: notes `performance.now()` in the frame the text first stands
 * (`__firstScreen`, at the start of that frame) and again once the page has laid out and painted that
 * frame (`__drawn`, in a task of the highest priority posted from the frame's start, which runs as soon
 * as the frame's own work on the page's thread has ended).
 *
 * Both stand because the browser does not always lay the new elements out at the same moment: on the
 * simulated host's page it parses the rest of the document and handles its forms after the module's
 * first draw and before the next frame, laying the module's elements out then, which the first figure
 * counts; the hand-written page's layout falls inside its frame, after the first figure's mark. The
 * second figure counts the layout and paint of that frame on both pages.
 */
const observeFirstScreen = (text: string): void => {
  const state = window as unknown as {
    __firstScreen?: number;
    __drawn?: number;
    /** Chromium's task scheduler, which the bench's browser has. */
    scheduler: { postTask: (task: () => void, options: { priority: string }) => unknown };
  };
  // No named inner functions: the bench's loader would wrap them in a helper the page lacks.
  const observer = new MutationObserver(() => {
    const root = document.getElementById('module');
    if (root?.textContent?.includes(text)) {
      observer.disconnect();
      requestAnimationFrame(() => {
        state.__firstScreen = performance.now();
        state.scheduler.postTask(() => (state.__drawn = performance.now()), { priority: 'user-blocking' });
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

interface ScreenTiming {
  /** Milliseconds from the navigation's start to the start of the frame that first holds the text. */
  frame: number;
  /** To the end of that frame's layout and paint. */
  drawn: number;
}

/** One navigation: the milliseconds from its start to the frame of the first screen, at that frame's start and once drawn. */
async function timeFirstScreen(page: Page, url: string): Promise<ScreenTiming> {
  await page.goto(url);
  const took = await page.waitForFunction(
    () => {
      const state = window as unknown as { __firstScreen?: number; __drawn?: number };
      return state.__drawn === undefined || state.__firstScreen === undefined ? undefined : { frame: state.__firstScreen, drawn: state.__drawn };
    },
    undefined,
    { timeout: 20000 },
  );
  return (await took.jsonValue()) as ScreenTiming;
}

/** Page-side text of `walk(fiber, visit)`: every fiber from `fiber` on, its siblings and children. */
export const WALK_FIBERS = `function walk(fiber, visit) {
    const stack = fiber ? [fiber] : [];
    while (stack.length > 0) {
      const next = stack.pop();
      visit(next);
      if (next.sibling) stack.push(next.sibling);
      if (next.child) stack.push(next.child);
    }
  }`;

/** Page-side text of `nameOf(fiber)`: the component a fiber draws, as the fiber tools print it. */
export const FIBER_NAME = `function nameOf(f) {
    const t = f.type;
    if (typeof t === 'string') return '<' + t + '>';
    if (t == null) return 'tag' + f.tag;
    if (typeof t === 'function') return t.displayName || t.name || 'anon';
    if (t.render) return 'fwd(' + (t.displayName || t.render.displayName || t.render.name || 'anon') + ')';
    if (t.type) return 'memo(' + (t.displayName || t.type.displayName || t.type.name || 'anon') + ')';
    if (t._context) return 'ctx(' + (t._context.displayName || 'anon') + ')';
    if (t.$$typeof) return String(t.$$typeof) + (t.displayName || '');
    return 'tag' + f.tag;
  }`;

/** A first run of the module's page in `context`, which saves the copy that every later load restarts from. */
export async function saveFirstCopy(context: BrowserContext, origin: string): Promise<void> {
  const first = await context.newPage();
  await first.goto(`${origin}/`);
  await first.waitForFunction(() => window.localStorage.getItem('primary') !== null, undefined, { timeout: 20000 });
  await first.close();
}

/**
 * Installed before the page's scripts of a counting load, as text (the bench's loader would wrap named
 * inner functions in a helper the page lacks): a stand-in of React's developer-tools hook that sees every
 * commit, counts the components that rendered in it (function, class and forward-ref components whose
 * work flag is set on a fiber not seen with the same props and state before), and notes the counts in
 * the frame in which `text` first stands in the page.
 */
const countFirstScreen = (text: string): string => `(() => {
  const TEXT = ${JSON.stringify(text)};
  const RENDERING = new Set([0, 1, 11, 15]);
  const seen = new WeakMap();
  const stats = { commits: 0, renders: 0, root: null };
  window.__renderStats = stats;
  ${WALK_FIBERS}
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      stats.commits += 1;
      stats.root = root;
      walk(root.current.child, (fiber) => {
        if (!RENDERING.has(fiber.tag) || (fiber.flags & 1) === 0) return;
        const last = seen.get(fiber);
        if (last && last.props === fiber.memoizedProps && last.state === fiber.memoizedState) return;
        seen.set(fiber, { props: fiber.memoizedProps, state: fiber.memoizedState });
        stats.renders += 1;
      });
    },
  };
  const observer = new MutationObserver(() => {
    const module = document.getElementById('module');
    if (!module || !module.textContent.includes(TEXT)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      let fibers = 0;
      if (stats.root) walk(stats.root.current, () => { fibers += 1; });
      const elements = module.querySelectorAll('*');
      let inline = 0;
      for (const element of elements) if ((element.getAttribute('style') || '') !== '') inline += 1;
      window.__firstScreenCounts = { elements: elements.length, inline, fibers, renders: stats.renders, commits: stats.commits };
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

export interface FirstScreenCounts {
  elements: number;
  inline: number;
  fibers: number;
  renders: number;
  commits: number;
  /** Commits from the navigation to 1.5 s after it. */
  settled_commits: number;
}

/** One untimed load that counts what the first frame holds and the commits that follow it. */
async function countFirstScreenOf(context: BrowserContext, url: string, text: string): Promise<FirstScreenCounts> {
  const page = await context.newPage();
  await page.addInitScript(countFirstScreen(text));
  const started = Date.now();
  await page.goto(url);
  const counts = (await (
    await page.waitForFunction(() => (window as unknown as { __firstScreenCounts?: object }).__firstScreenCounts, undefined, { timeout: 20000 })
  ).jsonValue()) as Omit<FirstScreenCounts, 'settled_commits'>;
  await page.waitForTimeout(Math.max(0, SETTLE_MS - (Date.now() - started)));
  const settled = await page.evaluate(() => (window as unknown as { __renderStats: { commits: number } }).__renderStats.commits);
  await page.close();
  return { ...counts, settled_commits: settled };
}

/** The hand-written page: the icon fonts, and the module's frame of 360 by 720. */
export const HANDWRITTEN_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8" /><title>hand-written</title>
<link rel="icon" href="data:," />
<link rel="stylesheet" href="fonts.css" />
<style>html, body { margin: 0; height: 100%; } .device-screen { width: 360px; height: 720px; overflow: hidden; position: relative; }
#module { position: absolute; inset: 0; display: flex; flex-direction: column; }</style>
</head><body><div class="device-screen"><div id="module"></div></div><script src="app.js"></script></body></html>
`;

const BARE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8" /><title>bare</title>
<style>html, body { margin: 0; height: 100%; } #module { position: absolute; inset: 0; display: flex; flex-direction: column; }</style>
</head><body><div id="module"></div><script src="app.js"></script></body></html>
`;

/**
 * Readies the module's page in `dir` for the first-screen figures: the simulated host's page without its
 * panel of controls. The host still plays its whole part (launch properties, host modules, events, its
 * log); only the panel, which the hand-written page has no counterpart of, stays out of the module's
 * first screen. Drawn, it was laid out there because the module's first read of the window's size
 * forces the page's layout (~12 ms of the host's own elements); hidden, its form controls still made
 * the browser's form filling lay the whole page out at DOMContentLoaded, the module's cards included,
 * before the cards' frame (~4-5 ms).
 */
export function dropHostPanel(dir: string): void {
  const file = join(dir, 'index.html');
  writeFileSync(file, withoutPanel(readFileSync(file, 'utf8')));
}

export async function benchFirstScreen(report: Report, runs = 21): Promise<void> {
  const appDir = join(BENCH_OUT, 'web');
  const handDir = join(BENCH_OUT, 'web-handwritten');
  const bareDir = join(BENCH_OUT, 'web-bare');
  await buildWeb({ outDir: appDir, quiet: true });
  dropHostPanel(appDir);
  await buildWeb({ outDir: handDir, quiet: true, entries: { app: join(ROOT, 'bench', 'handwritten', 'web.ts') } });
  writeFileSync(join(handDir, 'index.html'), HANDWRITTEN_PAGE);
  mkdirSync(bareDir, { recursive: true });
  await buildWeb({ outDir: bareDir, quiet: true, entries: { app: join(ROOT, 'dev', 'web', 'bare.ts') } });
  writeFileSync(join(bareDir, 'index.html'), BARE_PAGE);

  const appBackend = await startBackend({ webRoot: appDir });
  const handBackend = await startBackend({ webRoot: handDir });
  const bareBackend = await startBackend({ webRoot: bareDir });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    // The module: a first run saves the copy; every timed run is a restart from it.
    const appContext = await browser.newContext({ viewport: { width: 1100, height: 800 } });
    await saveFirstCopy(appContext, appBackend.origin);
    const handContext = await browser.newContext({ viewport: { width: 1100, height: 800 } });
    const bareContext = await browser.newContext({ viewport: { width: 1100, height: 800 } });
    const appPage = await timedPage(appContext, FIRST_SCREEN_TEXT);
    const handPage = await timedPage(handContext, FIRST_SCREEN_TEXT);
    const barePage = await timedPage(bareContext, BARE_SCREEN_TEXT);
    // The pages take turns, so all meet the same state of the machine.
    const appSamples: ScreenTiming[] = [];
    const handSamples: ScreenTiming[] = [];
    const bareSamples: ScreenTiming[] = [];
    for (let run = 0; run <= runs; run += 1) {
      appSamples.push(await timeFirstScreen(appPage, `${appBackend.origin}/`));
      handSamples.push(await timeFirstScreen(handPage, `${handBackend.origin}/`));
      bareSamples.push(await timeFirstScreen(barePage, `${bareBackend.origin}/`));
    }
    // The first timed run of each warms the browser's caches; it is left out.
    const medianOf = (samples: ScreenTiming[], key: keyof ScreenTiming): number => median(samples.slice(1).map((sample) => sample[key]));
    const app = medianOf(appSamples, 'frame');
    const hand = medianOf(handSamples, 'frame');
    const bare = medianOf(bareSamples, 'frame');
    const appDrawn = medianOf(appSamples, 'drawn');
    const handDrawn = medianOf(handSamples, 'drawn');
    const appCounts = await countFirstScreenOf(appContext, `${appBackend.origin}/`, FIRST_SCREEN_TEXT);
    const handCounts = await countFirstScreenOf(handContext, `${handBackend.origin}/`, FIRST_SCREEN_TEXT);
    report({ bench: 'first_screen', from: 'restored_copy', median_ms: app, drawn_ms: appDrawn, runs, ...appCounts });
    report({ bench: 'first_screen_handwritten', median_ms: hand, drawn_ms: handDrawn, runs, ...handCounts });
    report({ bench: 'first_screen_bare', median_ms: bare, drawn_ms: medianOf(bareSamples, 'drawn'), runs });
    report({ bench: 'first_screen_ratio', against: 'handwritten', ratio: app / hand, goal: 1.5 });
    report({ bench: 'first_screen_drawn_ratio', against: 'handwritten', ratio: appDrawn / handDrawn });
  } finally {
    await browser?.close();
    await appBackend.close();
    await handBackend.close();
    await bareBackend.close();
  }
}
