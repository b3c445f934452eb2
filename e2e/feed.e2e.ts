/**
 * The feed in Chromium under the simulated host: the first start, paging to the end of the feed, the
 * auto refresh, likes (kept across a reload, saved at once when the page is hidden, rolled back on a
 * failure), a report through the in-app menu, the empty view's retry and the picture hand-over from
 * the host's panel.
 */
import type { Page } from 'playwright-core';
import { eventually, worldPerTest } from './support/harness';
import { backendControl } from './support/input';
import { cardIds, shot } from './support/shots';
import { framesDrawn, likeSaved } from './support/settled';


/**
 * Tests reach the page, the backend's recorded requests, its faults and the collected errors
 * through this one object. `world.page` can be used before `open`, which the auto-refresh test
 * relies on.
 */
const world = worldPerTest();

/**
 * p34 heads the seeded feed, so its card marks the arrival of the first page. Reads that do not
 * wait, such as `count()`, are only meaningful after this.
 */
const firstCards = async (page: Page): Promise<void> => {
  await page.getByTestId('card-p34').waitFor({ timeout: 15000 });
};

const control = (path: string, body: unknown): Promise<unknown> => backendControl(world, path, body);

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings; null means
 * the button has no such attribute.
 */
const liked = (page: Page, id: string): Promise<string | null> => page.getByTestId(`like-${id}`).getAttribute('aria-pressed');

/** Waits until the feed's list is scrolled to its end and the scroll's handlers have run. */
async function listAtItsEnd(page: Page): Promise<void> {
  const list = page.getByTestId('feed-list');
  // What is left to scroll is the full height less the part above and the part in view.
  // `scrollTop` can be fractional while the two heights are rounded, so up to 1 pixel counts as
  // the end.
  await eventually(
    () => list.evaluate((node) => node.scrollHeight - node.scrollTop - node.clientHeight),
    (left) => left <= 1,
  );
  // The position can be right before the scroll's handlers have run. Without these frames a caller
  // counting requests could look too early and miss one.
  await framesDrawn(page);
}

/** Scrolls the feed with the mouse wheel, a step at a time, until the element with the test id is there. */
async function scrollUntilShown(page: Page, testId: string, step: number, timeoutMs?: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the list must be on the page
  // before this is called; the tests wait for the first cards beforehand.
  const box = (await page.getByTestId('feed-list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // first step.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await eventually(
    async () => {
      // The wheel turns inside the polled read, so every poll scrolls one step further. This
      // carries on through pages that load meanwhile and make the list longer.
      await page.mouse.wheel(0, step);
      return page.getByTestId(testId).count();
    },
    (count) => count === 1,
    timeoutMs,
  );
}

test('a first start on an empty store: the spinner, then the cards of the first page', async () => {
  // Set before the page opens, because the first request goes out during the load. The 1.5 s delay
  // keeps the spinner up long enough to be seen, and `count: 1` limits it to one request.
  await world.fault({ kind: 'slow', delayMs: 1500, route: 'posts', count: 1 });
  const page = await world.open('/');
  await page.getByTestId('feed-loading').waitFor({ timeout: 10000 });
  await shot(page, 'feed-loading');
  await firstCards(page);
  // `count()` answers at once without waiting, so this must come after the first cards are in.
  expect(await page.getByTestId('feed-loading').count()).toBe(0);
  const ids = await cardIds(page);
  expect(ids.slice(0, 3)).toEqual(['p34', 'p33', 'p32']);
  const [first] = world.requests('posts');
  expect(first!.query).toMatchObject({ limit: '10', limitComments: '5', lang: 'en', idPhone: 'browser-phone-1' });
  await shot(page, 'feed-first-page');
  expect(world.errors).toEqual([]);
});

test('scrolling to the end loads older posts until the end-of-feed row', async () => {
  const page = await world.open('/');
  await firstCards(page);
  await scrollUntilShown(page, 'has-no-more', 4000, 20000);
  await page.getByTestId('has-no-more').scrollIntoViewIfNeeded();
  await page.getByText('Already finished!').waitFor();
  // Three full pages of older posts after the first, the last one short: 34 posts in all.
  const older = world.requests('posts').filter((request) => request.query.before !== undefined);
  // Each `before` is the oldest post held so far. The first page is p34 to p25, so `before=p25`
  // brings p24 to p15, `before=p15` brings p14 to p5, and `before=p5` brings the last four: 10 +
  // 10 + 10 + 4 = 34.
  expect(older.map((request) => request.query.before)).toEqual(['p25', 'p15', 'p5']);
  // The copy is polled because it may be written later than the cards are drawn; the optional
  // chaining lets a poll that finds no copy yet count as not ready instead of throwing.
  const copy = await eventually(world.savedCopy, (c) => c?.posts?.ids?.length === 34);
  expect(copy!.posts.hasNoMore).toBe(true);
  await shot(page, 'feed-end');
  // At the end nothing more is asked.
  await page.mouse.wheel(0, 4000);
  // A fourth request would be set off by reaching the end, so the count below is taken only once
  // the list is there and its handlers have run.
  await listAtItsEnd(page);
  expect(world.requests('posts').filter((request) => request.query.before !== undefined)).toHaveLength(3);
  expect(world.errors).toEqual([]);
});

test('the auto refresh a minute later brings a new post and drops a deleted one', async () => {
  // The clock is installed before the page loads, so the page's refresh timer is created on it. A
  // timer started on the real clock would not be moved by `fastForward`.
  await world.page.clock.install();
  const page = await world.open('/');
  await firstCards(page);
  await control('post', { author: 'a3', text: 'Fresh from the backend' });
  await control('delete', { posts: ['p33'] });
  // The number of requests so far is also the index of the next one: with 1 request recorded,
  // `[1]` is the refresh. It has to be taken before the clock moves.
  const before = world.requests('posts').length;
  await page.clock.fastForward('01:00');
  await page.getByText('Fresh from the backend').waitFor({ timeout: 10000 });
  await eventually(() => page.getByTestId('card-p33').count(), (count) => count === 0);
  const refresh = world.requests('posts')[before]!;
  expect(refresh.query).toMatchObject({ after: 'p34' });
  const ids = await cardIds(page);
  // The new post's id is not known here, so its place is checked instead: p34 at index 1 means
  // exactly one card stands above it.
  expect(ids[1]).toBe('p34');
  expect(ids).not.toContain('p33');
  await shot(page, 'feed-auto-refresh');
  expect(world.errors).toEqual([]);
});

test('a like shows at once and survives a reload of the page', async () => {
  const page = await world.open('/');
  await firstCards(page);
  expect(await liked(page, 'p34')).toBe('false');
  // Without a `count` the delay stays until it is cleared below. The 800 ms leave room to read the
  // heart while the backend has not answered.
  await world.fault({ kind: 'slow', delayMs: 800, route: 'like' });
  await page.getByTestId('like-p34').click();
  // Shown before the backend answers.
  expect(await liked(page, 'p34')).toBe('true');
  await eventually(() => world.requests('posts/p34/like').map((r) => r.status), (statuses) => statuses.includes(200));
  await world.fault(null);
  // The reload must wait for this: it makes sure the saved copy the page starts from already holds
  // the like. The likes are searched by value, for post p34 and user a1, so the keys of the
  // entities do not matter.
  await eventually(world.savedCopy, (c) => Object.values<{ parentId: string; user: string }>(c?.likes?.entities ?? {}).some((l) => l.parentId === 'p34' && l.user === 'a1'));
  await page.reload();
  await firstCards(page);
  expect(await liked(page, 'p34')).toBe('true');
  await shot(page, 'feed-liked');
  expect(world.errors).toEqual([]);
});

// Each row becomes a test of its own. The opacities are strings because `getComputedStyle` returns
// them so. Inside the loop `control` is the label for the title and hides the helper of the same
// name.
for (const [control, testID, pressed] of [
  ['like button', 'like-p34', '0.2'],
  ['picture', 'picture-p33', '0.9'],
] as const) {
  test(`a card's ${control} is drawn at ${pressed} opacity while pressed and at full opacity again after`, async () => {
    const page = await world.open('/');
    await firstCards(page);
    const target = page.getByTestId(testID);
    const opacity = (): Promise<string> => target.evaluate((node) => getComputedStyle(node).opacity);
    expect(await opacity()).toBe('1');
    // `mouse.down` presses wherever the pointer is, so the hover has to put it over the target
    // first.
    await target.hover();
    await page.mouse.down();
    await eventually(opacity, (value) => value === pressed);
    await page.mouse.up();
    await eventually(opacity, (value) => value === '1');
    expect(world.errors).toEqual([]);
  });
}

test('a like while older posts load shows its heart and count together, and both stay once the page is in', async () => {
  const page = await world.open('/');
  await firstCards(page);
  // A post without a count element is read as 0 likes. Its presence is checked first because
  // `innerText` would wait for a missing element until it timed out.
  const count = async (): Promise<number> => {
    const shown = page.getByTestId('like-count-p26');
    return (await shown.count()) === 0 ? 0 : Number(await shown.innerText());
  };
  const before = await count();
  expect(await liked(page, 'p26')).toBe('false');

  // The page of older posts takes 3 s; the like is asked for and answered meanwhile.
  await world.fault({ kind: 'slow', delayMs: 3000, route: 'posts', count: 1 });
  // p26 is the last but one of the first page (p34 to p25), so its card is close to the loading
  // row that this scrolls to.
  await scrollUntilShown(page, 'feed-loading-more', 2000);
  await page.getByTestId('like-p26').click();
  await eventually(() => world.requests('posts/p26/like').map((r) => r.status), (statuses) => statuses.includes(200));
  await likeSaved(world, 'p26');
  // Proves that the older page is still on its way. If it had already arrived, the next check
  // would pass without testing a like made during the load.
  expect(await page.getByTestId('feed-loading-more').count()).toBe(1);
  expect([await liked(page, 'p26'), await count()]).toEqual(['true', before + 1]);
  await shot(page, 'feed-like-while-loading');

  // p24 is the first post of the second page, so its card shows that the delayed answer was taken
  // in. That request went out before the like, and its arrival must not undo the heart or the
  // count.
  await eventually(() => page.getByTestId('card-p24').count(), (n) => n === 1, 10000);
  expect([await liked(page, 'p26'), await count()]).toEqual(['true', before + 1]);
  expect(world.errors).toEqual([]);
});

test('the page going to the background writes the saved copy at once, with a like just made', async () => {
  const page = await world.open('/');
  await firstCards(page);
  await page.getByTestId('like-p34').click();
  expect(await liked(page, 'p34')).toBe('true');
  // The page is hidden, as when the attendee leaves the app; the copy is read in the same turn, so no
  // timer of the page can have written it in between.
  const copy = await page.evaluate(() => {
    // An own property on `document` covers the browser's getter. It has to be configurable, or the
    // second definition below would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    // `dispatchEvent` runs the listeners before it returns, so the next line sees only what they
    // wrote synchronously.
    document.dispatchEvent(new Event('visibilitychange'));
    const text = window.localStorage.getItem('primary');
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    return text === null ? null : (JSON.parse(text) as { app?: { appState?: string }; posts?: { entities?: Record<string, { likeCount?: number }> } });
  });
  expect(copy?.app?.appState).toBe('background');
  const shown = Number(await page.getByTestId('like-count-p34').innerText());
  expect(copy?.posts?.entities?.p34?.likeCount).toBe(shown);
  expect(world.errors).toEqual([]);
});

test('a like while the backend fails rolls back and shows the banner', async () => {
  const page = await world.open('/');
  await firstCards(page);
  await world.fault({ kind: 'error', route: 'like' });
  await page.getByTestId('like-p34').click();
  await page.getByText('An error has occurred. Please try again later.').waitFor();
  // The heart is filled at once on the click and goes back only when the failure arrives, so the
  // state is polled.
  await eventually(() => liked(page, 'p34'), (state) => state === 'false');
  await shot(page, 'feed-like-failed');
  // The failed like is expected to be recorded as an http 500 line; any other error still fails
  // the test.
  expect(world.errors.filter((line) => !line.startsWith('http 500'))).toEqual([]);
});

test("a report through the menu shows the backend's message", async () => {
  const page = await world.open('/');
  await firstCards(page);
  await page.getByTestId('more-p33').click();
  await page.getByTestId('report-confirm').click();
  await page.getByText('Thank you, the moderators will have a look.').waitFor();
  const [report] = world.requests('posts/p33/report');
  expect(report).toMatchObject({ method: 'POST', status: 200, bearer: true });
  await shot(page, 'feed-reported');
  expect(world.errors).toEqual([]);
});

test("after a failed first page the empty view's Refresh loads the feed", async () => {
  await world.fault({ kind: 'error', route: 'posts', count: 1 });
  const page = await world.open('/');
  await page.getByText("There aren't posts currently.").waitFor({ timeout: 15000 });
  await shot(page, 'feed-empty');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await firstCards(page);
  // `count: 1` let only the first request fail. The exact list also shows that nothing asked again
  // between the failure and the button.
  expect(world.requests('posts').map((request) => request.status)).toEqual([500, 200]);
  expect(world.errors).toEqual(['http 500 /v6/timeline/posts']);
});

describe('a picture handed over from the panel', () => {
  const handOver = async (page: Page, picture = 'garden.png') => {
    await page.getByLabel('Hand over a picture').selectOption(picture);
    await page.getByRole('button', { name: 'Send picture' }).click();
  };

  test('signed in, it opens the writer', async () => {
    const page = await world.open('/');
    await firstCards(page);
    await handOver(page);
    await page.getByTestId('writer-screen').waitFor();
    const copy = await eventually(world.savedCopy, (c) => typeof c?.settings?.selfie?.img === 'string' && c.settings.selfie.img !== '');
    expect(copy!.settings.selfie.img).toBe(`${world.backend.origin}/pictures/garden.png`);
    await shot(page, 'feed-hand-over');
    expect(world.errors).toEqual([]);
  });

  test('signed out, it asks the host for its login first; signing in then opens the writer', async () => {
    const page = await world.open('/?signedOut=1');
    await firstCards(page);
    await handOver(page);
    await world.hostLog('Redirect.redirectTo login');
    // Checked only after the host has logged the login request, as `count()` does not wait and
    // would be 0 before the hand-over was dealt with.
    expect(await page.getByTestId('writer-screen').count()).toBe(0);
    // The picture is not sent a second time: the first hand-over has to outlast the sign-in for
    // the writer to open.
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('writer-screen').waitFor();
    expect(world.errors).toEqual([]);
  });
});

test('a host with dark cards and light text: every post body reads light, text outside any element too', async () => {
  const page = await world.open('/?card=1e1e1e&txt=f2f2f2&bckg=111111');
  await firstCards(page);
  // Every drawn word of the bodies on the page but the links, with its colour and size.
  const words = await page.locator('[data-testid="card-text"]').evaluateAll((bodies) =>
    bodies.flatMap((body) => {
      const found: { text: string; color: string; size: string }[] = [];
      // Text that lies directly in the body has no element of its own to select, so the walker
      // goes through the text nodes themselves.
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        // Computed styles exist only for elements, so a text node is judged by its parent's colour
        // and size.
        const element = node.parentElement!;
        if (node.textContent!.trim() === '' || element.closest('a, [role="link"]') !== null) continue;
        const style = getComputedStyle(element);
        found.push({ text: node.textContent!.trim(), color: style.color, size: style.fontSize });
      }
      return found;
    }),
  );
  // The seed's bodies are text without a wrapping element, some beside bold, italic, links and breaks.
  expect(words.map((word) => word.text)).toEqual(expect.arrayContaining(['Good morning everyone! Coffee is served in the', 'main hall']));
  // Hex f2 is 15 * 16 + 2 = 242, so `txt=f2f2f2` must be drawn as rgb(242, 242, 242). An empty
  // word list would pass here too, which the check above rules out.
  expect(words.filter((word) => word.color !== 'rgb(242, 242, 242)' || word.size !== '16px')).toEqual([]);
  // The author's name keeps its fixed dark grey.
  expect(await page.getByTestId('card-p34').getByTestId('card-name').evaluate((node) => getComputedStyle(node).color)).toBe('rgb(51, 51, 51)');
  await shot(page, 'feed-dark-cards');
  expect(world.errors).toEqual([]);
});
