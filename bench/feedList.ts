/**
 * Benchmarks of the feed in Chromium, on the module's own page under the simulated host and the local
 * backend. Both are counts, not timings, so the page is the development build (React's Profiler reports
 * only there), with every feed card drawn by the list wrapped in a Profiler (bench/feed/).
 *
 * - like_redraw: a feed of 50 posts, all loaded; one post's like is pressed and lands (shown at once,
 *   then the backend's answer reaches the store). The figure is the number of distinct cards that React
 *   drew again; the limit is 1.
 * - scroll_mount: a feed of 1,000 posts scrolled from the top to the end-of-feed row, page after page.
 *   The figure is the largest number of cards mounted at once, beside a bound set by the window (the
 *   first rows, which the list keeps, the visible part with the render-ahead distance on either side
 *   over the smallest card seen, and one step of rows), and the number mounted after 200 posts, so a
 *   count that grows with the feed shows.
 */
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Plugin } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { buildWeb, OUT, ROOT, webBuildOptions } from '../dev/build/build';
import { startBackend, type Backend } from '../dev/backend/server';
import { launchChromium } from '../e2e/support/browser';
import { INITIAL_ROWS, RENDER_AHEAD_DISTANCE, ROWS_PER_STEP } from '../src/components/Feed/FeedList/settings';
import type { CardRender } from './feed/note';

type Report = (fields: Record<string, string | number>) => void;

const BENCH_DIR = join(OUT, 'bench', 'web-feed');
const FIXTURE_POSTS = 34;

/** The card kinds that the feed list imports are swapped for their profiled wrappers. */
const profiledCards: Plugin = {
  name: 'profiled-cards',
  setup(builder) {
    builder.onResolve({ filter: /^\.\.\/(TextFeed|ImageFeed|NotificationFeed)$/ }, (args) => {
      if (!args.importer.includes(join('components', 'Feed', 'FeedList'))) return undefined;
      return { path: join(ROOT, 'bench', 'feed', `${args.path.slice(3)}.tsx`) };
    });
  },
};

/** The page with the development build of the module and the profiled cards. */
async function buildPage(): Promise<string> {
  const plain = join(BENCH_DIR, 'plain');
  await buildWeb({ outDir: plain, dev: true, quiet: true });
  rmSync(join(BENCH_DIR, 'page'), { recursive: true, force: true });
  mkdirSync(BENCH_DIR, { recursive: true });
  cpSync(plain, join(BENCH_DIR, 'page'), { recursive: true });
  const page = join(BENCH_DIR, 'page');
  const options = webBuildOptions({ dev: true, outDir: page, quiet: true });
  await build({ ...options, sourcemap: false, plugins: [...(options.plugins ?? []), profiledCards] });
  return page;
}

/** Adds posts on the backend until it holds `total`. */
function growFeed(backend: Backend, total: number): void {
  const timeline = backend.timeline();
  for (let k = FIXTURE_POSTS; k < total; k += 1) {
    timeline.addPost(`a${(k % 5) + 1}`, `Bench post ${k}: see you at the <b>next session</b> in hall ${k % 4}.`);
  }
}

const CARD_SELECTOR = '[data-testid="card-text-kind"], [data-testid="card-image-kind"], [data-testid="card-notification-kind"]';

const mountedCards = (page: Page): Promise<number> => page.locator(CARD_SELECTOR).count();

const heldPosts = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const text = window.localStorage.getItem('primary');
    if (text === null) return 0;
    const copy = JSON.parse(text) as Record<string, unknown>;
    const posts = (typeof copy.posts === 'string' ? JSON.parse(copy.posts) : copy.posts) as { ids?: unknown[] } | undefined;
    return posts?.ids?.length ?? 0;
  });

/** The posts the backend has handed out so far: the first page and every page of older posts. */
const postsAnswered = (backend: Backend): number =>
  backend.requests.filter((request) => request.route === 'posts' && request.status === 200).length * 10;

/** The posts held once the saved copy has caught up with `expected` (or what it holds after 5 s). */
async function settledPosts(page: Page, expected: number): Promise<number> {
  const until = Date.now() + 5000;
  let held = await heldPosts(page);
  while (held !== expected && Date.now() < until) {
    await page.waitForTimeout(100);
    held = await heldPosts(page);
  }
  return held;
}

/** Wheels the list down until the end-of-feed row shows; `sample` runs after every step. */
async function scrollToEnd(page: Page, sample: () => Promise<void>, timeoutMs: number): Promise<void> {
  const box = (await page.getByTestId('feed-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const until = Date.now() + timeoutMs;
  while ((await page.getByTestId('has-no-more').count()) === 0) {
    if (Date.now() > until) throw new Error('the end of the feed was not reached');
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(40);
    await sample();
  }
}

async function openFeed(browser: Browser, backend: Backend): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1100, height: 800 } });
  const page = await context.newPage();
  await page.goto(`${backend.origin}/`);
  await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20000 });
  return page;
}

async function benchLikeRedraw(browser: Browser, webRoot: string, report: Report): Promise<void> {
  const feed = 50;
  const backend = await startBackend({ webRoot });
  try {
    growFeed(backend, feed);
    const page = await openFeed(browser, backend);
    await scrollToEnd(page, () => Promise.resolve(), 30000);
    const held = await settledPosts(page, feed);
    if (held !== feed) throw new Error(`the feed holds ${held} posts, not ${feed}`);
    await page.mouse.wheel(0, -100000);
    await page.waitForTimeout(500);
    const first = await page.locator('[data-testid^="card-p"]').first().getAttribute('data-testid');
    const postId = first!.slice('card-'.length);
    const mounted = await mountedCards(page);
    await page.evaluate(() => {
      (window as unknown as { __cardRenders?: CardRender[] }).__cardRenders = [];
    });
    await page.getByTestId(`like-${postId}`).click();
    // The like lands: the backend answered and the store took it; then a moment for any late draw.
    await page.waitForFunction(
      (id) => {
        const text = window.localStorage.getItem('primary');
        if (text === null) return false;
        const copy = JSON.parse(text) as Record<string, unknown>;
        const likes = (typeof copy.likes === 'string' ? JSON.parse(copy.likes) : copy.likes) as { byPost?: Record<string, unknown[]> };
        return (likes.byPost?.[id]?.length ?? 0) > 0;
      },
      postId,
      { timeout: 10000 },
    );
    await page.waitForTimeout(500);
    const renders = await page.evaluate(() => (window as unknown as { __cardRenders?: CardRender[] }).__cardRenders ?? []);
    const redrawn = new Set(renders.map((render) => render.id));
    report({ bench: 'like_redraw', feed, cards_mounted: mounted, cards_redrawn: redrawn.size, commits: renders.length, limit: 1 });
    await page.context().close();
  } finally {
    await backend.close();
  }
}

async function benchScrollMount(browser: Browser, webRoot: string, report: Report): Promise<void> {
  const feed = 1000;
  const backend = await startBackend({ webRoot });
  try {
    growFeed(backend, feed);
    const page = await openFeed(browser, backend);
    const visible = (await page.getByTestId('feed-list').boundingBox())!.height;
    let most = 0;
    let at200 = 0;
    let smallest = Infinity;
    await scrollToEnd(
      page,
      async () => {
        const heights = await page.locator(CARD_SELECTOR).evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height));
        most = Math.max(most, heights.length);
        for (const height of heights) if (height > 0) smallest = Math.min(smallest, height);
        if (at200 === 0 && postsAnswered(backend) >= 200) at200 = heights.length;
      },
      180000,
    );
    const held = await settledPosts(page, feed);
    if (held !== feed) throw new Error(`the feed holds ${held} posts, not ${feed}`);
    const atEnd = await mountedCards(page);
    const bound = INITIAL_ROWS + Math.ceil((visible + 2 * RENDER_AHEAD_DISTANCE) / smallest) + ROWS_PER_STEP;
    report({
      bench: 'scroll_mount',
      feed,
      cards_mounted_max: most,
      cards_mounted_at_200: at200,
      cards_mounted_at_end: atEnd,
      limit: bound,
      within: most <= bound ? 'yes' : 'no',
    });
    await page.context().close();
  } finally {
    await backend.close();
  }
}

export async function benchFeedList(report: Report): Promise<void> {
  const webRoot = await buildPage();
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    await benchLikeRedraw(browser, webRoot, report);
    await benchScrollMount(browser, webRoot, report);
  } finally {
    await browser?.close();
  }
}
