/**
 * The cost of a page of older posts in the browser, early in a long event and late in it: the module's
 * page (the production build) under the simulated host and the local backend, whose feed holds 4,000
 * posts beyond the fixture's, each with 5 comments and its likes. The list is scrolled to its end again
 * and again, so the module asks for page after page of older posts, up to page 400.
 *
 * Each page is timed from its answer (the moment the answer's text has been read) to the commit that
 * draws it (the first change to the module's part of the page after that): the JSON parse, the reducers,
 * React's render and the commit. page_commit prints the median over pages 2-11 and over pages 391-400;
 * page_commit_ratio compares the two.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buildWeb, OUT } from '../dev/build/build';
import { startBackend, type Backend } from '../dev/backend/server';
import { launchChromium } from '../e2e/support/browser';

type Report = (fields: Record<string, string | number>) => void;

const FIXTURE_POSTS = 34;
/** The last page timed; page 1 is the first page, every later one a page of older posts. */
const LAST_PAGE = 400;
const BAND = 10;
const COMMENTS_PER_POST = 5;
const AUTHORS = 5;

/** Adds posts with their comments and likes until the backend holds `total` posts. */
function growFeed(backend: Backend, total: number): void {
  const timeline = backend.timeline();
  for (let k = FIXTURE_POSTS; k < total; k += 1) {
    const post = timeline.addPost(`a${(k % AUTHORS) + 1}`, `Bench post ${k}: see you at the <b>next session</b> in hall ${k % 4}.`);
    for (let c = 0; c < COMMENTS_PER_POST; c += 1) {
      const comment = timeline.addComment(post.id, `a${((k + c) % AUTHORS) + 1}`, `Comment ${c} on post ${k}: agreed, great session.`);
      if (c === 0) timeline.toggleLike(comment.id, `a${((k + 2) % AUTHORS) + 1}`);
    }
    timeline.toggleLike(post.id, `a${((k + 1) % AUTHORS) + 1}`);
  }
}

interface PageMark {
  answer: number;
  commit?: number;
}

/**
 * Installed before the page's scripts: notes the time each answer of older posts has been read, and
 * the time of the first change to the module's part of the page after it.
 */
const observePages = (): void => {
  const marks: PageMark[] = [];
  (window as unknown as { __pages: PageMark[] }).__pages = marks;
  const read = (Object.getOwnPropertyDescriptor(Response.prototype, 'text') as PropertyDescriptor).value as (this: Response) => Promise<string>;
  // An unnamed function: the script is sent to the page as its source text, with no helpers around it.
  Response.prototype.text = function (this: Response): Promise<string> {
    const body = read.call(this);
    if (!/\/posts\?/.test(this.url) || !this.url.includes('before=')) return body;
    return body.then((answer) => {
      marks.push({ answer: performance.now() });
      return answer;
    });
  };
  const observer = new MutationObserver((records) => {
    const last = marks[marks.length - 1];
    if (last === undefined || last.commit !== undefined) return;
    const module = document.getElementById('module');
    if (module !== null && records.some((record) => module.contains(record.target))) last.commit = performance.now();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
};

/** Scrolls the feed to its end until the page after `done` pages of older posts has been drawn. */
async function nextPage(page: Page, done: number): Promise<void> {
  await page.waitForFunction(
    (count) => {
      const marks = (window as unknown as { __pages: PageMark[] }).__pages;
      const list = document.querySelector('[data-testid="feed-list"]');
      if (list !== null) list.scrollTop = list.scrollHeight;
      return marks.length > count && marks[count]?.commit !== undefined;
    },
    done,
    { polling: 30, timeout: 20000 },
  );
}

const median = (samples: number[]): number => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

export async function benchPageCommit(report: Report): Promise<void> {
  const webRoot = join(OUT, 'bench', 'web-pages');
  await buildWeb({ outDir: webRoot, quiet: true });
  const backend = await startBackend({ webRoot });
  let browser: Browser | undefined;
  try {
    growFeed(backend, LAST_PAGE * 10 + 10);
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 1100, height: 800 } });
    const page = await context.newPage();
    await page.addInitScript(observePages);
    await page.goto(`${backend.origin}/`);
    await page.getByTestId('feed-list').waitFor({ timeout: 20000 });
    for (let done = 0; done < LAST_PAGE - 1; done += 1) await nextPage(page, done);
    const marks = await page.evaluate(() => (window as unknown as { __pages: PageMark[] }).__pages);
    // marks[k] is page k + 2.
    const took = marks.map((mark) => (mark.commit ?? NaN) - mark.answer);
    const early = median(took.slice(0, BAND));
    const late = median(took.slice(LAST_PAGE - 1 - BAND, LAST_PAGE - 1));
    const posts = (LAST_PAGE - 1) * 10 + 10;
    report({ bench: 'page_commit', pages: `2-${BAND + 1}`, median_ms: early, comments_per_post: COMMENTS_PER_POST });
    report({ bench: 'page_commit', pages: `${LAST_PAGE - BAND + 1}-${LAST_PAGE}`, median_ms: late, posts_held: posts });
    report({ bench: 'page_commit_ratio', page_early: 2, page_late: LAST_PAGE, ratio: late / early, goal: 2 });
    await context.close();
  } finally {
    await browser?.close();
    await backend.close();
  }
}
