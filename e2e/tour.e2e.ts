/**
 * A tour of the module: every main road an attendee takes, one test each, in Chromium under the
 * simulated host (dev/host) with the local backend (dev/backend) seeded from its fixture. Read it top
 * to bottom to see what the module does; the other files in e2e/ go deeper into each screen.
 *
 * The seed: 34 posts, p34 the newest (text only) and p33 (by Jonas Weber, with a picture, 14 comments
 * and 5 likers); the host's signed-in user is Camille Martin (host id u-1001, backend author a1).
 * Every test starts from a fresh backend and empty browser storage.
 */
import type { Locator, Page } from 'playwright-core';
import { eventually, worldPerTest } from './support/harness';
import { backendControl, pinch as pinchOn } from './support/input';
import { textsPastMenuCard } from './support/layout';
import { cardIds, shot as pageShot } from './support/shots';
import { framesDrawn } from './support/settled';


const world = worldPerTest();

const NEWEST = 'p34';
const WITH_PICTURE = 'p33';

// ---- small helpers ---------------------------------------------------------------------------------

const page = (): Page => world.page;
const feed = (): Locator => page().getByTestId('feed-screen');
const commentsScreen = (): Locator => page().getByTestId('comments-screen');
const viewer = (): Locator => page().getByTestId('image-screen');
const writer = (): Locator => page().getByTestId('writer-screen');

const shot = (name: string): Promise<void> => pageShot(page(), `tour-${name}`);

/** Opens the module and waits for the first page of the feed. */
async function start(path = '/'): Promise<void> {
  await world.open(path);
  await page().getByTestId(`card-${NEWEST}`).waitFor({ timeout: 15000 });
}

/** Waits until `locator` finds `count` elements. */
async function counted(locator: Locator, count: number): Promise<void> {
  await eventually(() => locator.count(), (found) => found === count);
}


/** The statuses the backend answered on a route, in order. */
const statuses = (route: string): (number | undefined)[] => world.requests(route).map((request) => request.status);

const control = (path: string, body: unknown): Promise<unknown> => backendControl(world, path, body);

const likedState = (scope: Locator, id: string): Promise<string | null> => scope.getByTestId(`like-${id}`).getAttribute('aria-pressed');
const likeCount = async (scope: Locator, id: string): Promise<number> => {
  const count = scope.getByTestId(`like-count-${id}`);
  return (await count.count()) === 0 ? 0 : Number((await count.innerText()) || '0');
};

/** Opens a post's comments from its feed card and waits for the reload of the post. */
async function openComments(postId: string): Promise<void> {
  await feed().getByTestId(`card-${postId}`).getByTestId(`comment-${postId}`).click();
  await commentsScreen().waitFor();
  await eventually(() => statuses(`posts/${postId}`), (answers) => answers.includes(200));
}

/** The comments shown, top to bottom, by the number at the end of their seeded text "(n)". */
async function shownComments(): Promise<number[]> {
  const texts = await commentsScreen().locator('[data-testid^="comment-card-"]').allInnerTexts();
  return texts.map((text) => Number(/\((\d+)\)/.exec(text)?.[1] ?? NaN));
}

/** Picks one of the host's sample pictures through the writer's camera button and attachment menu. */
async function attachSample(name: string): Promise<void> {
  await page().getByTestId('camera-button').click();
  await page().getByTestId('popup-menu-card').waitFor();
  await page().getByRole('menuitem', { name: 'Pick a file' }).click();
  await page().locator('#host-dialog').getByTitle(name).click();
  await eventually(() => page().getByTestId('writer-picture').locator('img').getAttribute('src'), (src) => src === `${world.backend.origin}/pictures/${name}`);
}

const pinch = (from: Parameters<typeof pinchOn>[1], to: Parameters<typeof pinchOn>[2], steps = 10) => pinchOn(world, from, to, steps);

/** The transform the gesture container around the viewer's picture writes. */
const pictureTransform = (): Promise<string> =>
  viewer().getByTestId('lightbox-picture').evaluate((element) => (element.parentElement as HTMLElement).style.transform);

/** Waits until the viewer's picture is fitted (laid out with a size). */
async function pictureFitted(): Promise<void> {
  await viewer().waitFor();
  await eventually(async () => (await viewer().getByTestId('lightbox-picture').boundingBox())?.width ?? 0, (width) => width > 0);
}

/** Which screen is on top: the one that the stack does not hide. */
async function onTop(): Promise<string> {
  if ((await viewer().count()) > 0 && (await viewer().isVisible())) return 'image';
  if ((await writer().count()) > 0 && (await writer().isVisible())) return 'writer';
  if (await page().getByTestId('likes-screen').isVisible()) return 'likes';
  if (await commentsScreen().isVisible()) return 'comments';
  return 'feed';
}

const hostButton = (name: string): Locator => page().getByRole('button', { name, exact: true });

// ---- the tour --------------------------------------------------------------------------------------

test('start: the host opens the module for a signed-in attendee; the feed shows under the host-coloured bar', async () => {
  // The attendee opens the timeline from the host app, already signed in there.
  await start('/');
  await expect(page().getByTestId('navbar-title').innerText()).resolves.toBe('Timeline');
  // The module asked the backend who the signed-in user is, with the host's token, and saved the answer.
  const copy = await eventually(world.savedCopy, (saved) => saved?.authors?.currentId === 'a1');
  expect(copy!.settings.isConnected).toBe(true);
  expect(world.requests('users/current')[0]).toMatchObject({ bearer: true, status: 200 });
  expect((await cardIds(page())).slice(0, 2)).toEqual([NEWEST, WITH_PICTURE]);
  await shot('start');
  expect(world.errors).toEqual([]);
});

test('feed: scrolling down pages through older posts to the end-of-feed row', async () => {
  // The attendee scrolls the feed down until there is nothing older.
  await start('/');
  const list = (await page().getByTestId('feed-list').boundingBox())!;
  await page().mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await eventually(
    async () => {
      await page().mouse.wheel(0, 5000);
      return page().getByTestId('has-no-more').count();
    },
    (count) => count === 1,
    20000,
  );
  await page().getByText('Already finished!').waitFor();
  const older = world.requests('posts').filter((request) => request.query.before !== undefined);
  expect(older.map((request) => request.query.before)).toEqual(['p25', 'p15', 'p5']);
  // The list draws its rows as they come near; the store holds all 34.
  const copy = await eventually(world.savedCopy, (saved) => saved?.posts?.ids?.length === 34);
  expect(copy!.posts.hasNoMore).toBe(true);
  await shot('feed-end');
  expect(world.errors).toEqual([]);
});

test('auto refresh: a minute later a post written elsewhere appears at the top', async () => {
  // The attendee leaves the feed open; someone else posts meanwhile.
  await page().clock.install();
  await start('/');
  await control('post', { author: 'a3', text: 'Coffee is ready in the hall' });
  await page().clock.fastForward('01:00');
  await page().getByText('Coffee is ready in the hall').waitFor({ timeout: 10000 });
  const ids = await cardIds(page());
  expect(ids[1]).toBe(NEWEST);
  expect(world.requests('posts').at(-1)!.query).toMatchObject({ after: NEWEST });
  await shot('auto-refresh');
  expect(world.errors).toEqual([]);
});

test('like and unlike: the heart and the count follow at once, and the backend agrees', async () => {
  // The attendee likes a post, then changes their mind.
  await start('/');
  const card = feed().getByTestId(`card-${NEWEST}`);
  const before = await likeCount(card, NEWEST);
  expect(await likedState(card, NEWEST)).toBe('false');
  await card.getByTestId(`like-${NEWEST}`).click();
  expect(await likedState(card, NEWEST)).toBe('true');
  await eventually(() => likeCount(card, NEWEST), (count) => count === before + 1);
  await eventually(() => statuses(`posts/${NEWEST}/like`), (answers) => answers.length === 1 && answers[0] === 200);
  await shot('liked');
  await card.getByTestId(`like-${NEWEST}`).click();
  await eventually(() => likedState(card, NEWEST), (state) => state === 'false');
  await eventually(() => likeCount(card, NEWEST), (count) => count === before);
  await eventually(() => statuses(`posts/${NEWEST}/like`), (answers) => answers.length === 2 && answers[1] === 200);
  const copy = await eventually(world.savedCopy, (saved) => saved !== null && !Object.values<{ parentId: string; user: string }>(saved?.likes?.entities ?? {}).some((like) => like.parentId === NEWEST && like.user === 'a1'));
  expect(copy!.posts.entities[NEWEST].likeCount).toBe(before);
  expect(world.errors).toEqual([]);
});

test('report: the card\'s menu asks to confirm, the backend thanks in the banner', async () => {
  // The attendee finds a post offensive and reports it.
  await start('/');
  await feed().getByTestId(`more-${WITH_PICTURE}`).click();
  await page().getByTestId('report-confirm').waitFor();
  // The description wraps inside the card.
  expect(await textsPastMenuCard(page())).toEqual([]);
  await shot('report-menu');
  await page().getByTestId('report-confirm').click();
  await page().getByTestId('notification-touchable').getByText('Thank you, the moderators will have a look.').waitFor();
  expect(world.requests(`posts/${WITH_PICTURE}/report`)).toMatchObject([{ method: 'POST', bearer: true, status: 200 }]);
  expect(world.errors).toEqual([]);
});

test('write: a post of text, then a post with a picture, each lands at the top of the feed', async () => {
  // The attendee taps the writer bar, types and sends; then sends a second post with a picture.
  await start('/');
  await page().getByTestId('writer-bar-input').click();
  await writer().waitFor();
  await page().getByTestId('writer-input').fill('Lunch is served in the garden');
  await page().getByTestId('writer-send').click();
  await counted(writer(), 0);
  const [textPost] = await eventually(() => cardIds(page()), (ids) => ids[0] !== NEWEST);
  await feed().getByTestId(`card-${textPost!}`).getByText('Lunch is served in the garden').waitFor();
  await feed().getByText('Your post is online.').waitFor();

  await page().getByTestId('writer-bar-input').click();
  await writer().waitFor();
  await attachSample('harbour.png');
  await page().getByTestId('writer-input').fill('The harbour at dawn');
  await shot('writer-picture');
  await page().getByTestId('writer-send').click();
  await counted(writer(), 0);
  const [picturePost] = await eventually(() => cardIds(page()), (ids) => ids[0] !== textPost);
  await feed().getByTestId(`card-${picturePost!}`).getByText('The harbour at dawn').waitFor();
  await feed().getByTestId(`picture-${picturePost!}`).waitFor();
  expect(world.requests('posts').filter((request) => request.method === 'POST').map((request) => request.status)).toEqual([200, 200]);
  await shot('written');
  expect(world.errors).toEqual([]);
});

test('comments: a post opens with its newest comments; older pages come on demand until none are left', async () => {
  // The attendee opens a post's comments and reads back to the first one.
  await start('/');
  await openComments(WITH_PICTURE);
  const range = (from: number, to: number): string => Array.from({ length: to - from + 1 }, (_v, k) => from + k).join();
  await eventually(shownComments, (shown) => shown.join() === range(10, 14));
  const loadMore = commentsScreen().getByRole('button', { name: 'Load more comments' });
  await loadMore.click();
  await eventually(shownComments, (shown) => shown.join() === range(5, 14));
  await loadMore.click();
  await eventually(shownComments, (shown) => shown.join() === range(1, 14));
  await counted(loadMore, 0);
  await shot('comments');
  expect(world.errors).toEqual([]);
});

test('likers: the strip on the post shows who liked it and opens the likes screen', async () => {
  // The attendee wonders who liked a post and taps the little faces.
  await start('/');
  await openComments(WITH_PICTURE);
  await commentsScreen().getByTestId(`card-${WITH_PICTURE}`).getByTestId('likers').click();
  const likes = page().getByTestId('likes-screen');
  await likes.waitFor();
  await eventually(() => likes.locator('[data-testid^="liker-"]').count(), (count) => count === 5);
  const names = (await likes.locator('[data-testid^="liker-"]').allInnerTexts()).map((row) => row.split('\n').at(-1)?.trim());
  expect(names).toContain('Jonas Weber');
  await shot('likes');
  // On Android the bar above the root has no back arrow: the phone's back key (here the host's event).
  await hostButton('windowsBackButtonPressed').click();
  await eventually(onTop, (top) => top === 'comments');
  expect(world.errors).toEqual([]);
});

test('picture viewer: from a feed card (with zoom), from the comments screen\'s post card, and from a comment', async () => {
  // The attendee taps pictures to see them full screen, spreads two fingers to zoom, and goes back.
  await start('/');
  await feed().getByTestId(`picture-${WITH_PICTURE}`).click();
  await pictureFitted();
  // Opened from the feed: the post's like and comment buttons under the picture.
  await counted(viewer().getByTestId('image-actions').getByRole('button'), 2);
  const fitted = (await viewer().getByTestId('lightbox-picture').boundingBox())!;
  const cx = fitted.x + fitted.width / 2;
  const cy = fitted.y + fitted.height / 2;
  await pinch([[cx - 20, cy], [cx + 20, cy]], [[cx - 200, cy - 200], [cx + 200, cy + 200]]);
  await eventually(pictureTransform, (transform) => transform === 'scale(2)');
  await shot('viewer-zoomed');
  await viewer().getByTestId('navbar-back').click();
  await counted(viewer(), 0);

  // From the comments screen's post card: the post's like alone.
  await openComments(WITH_PICTURE);
  await commentsScreen().getByTestId(`card-${WITH_PICTURE}`).getByTestId(`picture-${WITH_PICTURE}`).click();
  await pictureFitted();
  await counted(viewer().getByTestId('image-actions').getByRole('button'), 1);
  await counted(viewer().getByTestId('image-actions').getByTestId(`like-${WITH_PICTURE}`), 1);
  await viewer().getByTestId('navbar-back').click();
  await counted(viewer(), 0);

  // No seeded comment has a picture: the attendee writes one, then opens it from the comment card.
  await commentsScreen().getByTestId('writer-bar-input').click();
  await writer().waitFor();
  await attachSample('stage.png');
  await page().getByTestId('writer-input').fill('The stage from row one');
  await page().getByTestId('writer-send').click();
  await counted(writer(), 0);
  const added = commentsScreen().locator('[data-testid^="comment-card-"]').filter({ hasText: 'The stage from row one' });
  await added.waitFor();
  const commentId = (await added.getAttribute('data-testid'))!.slice('comment-card-'.length);
  await added.getByTestId(`picture-${commentId}`).click();
  await pictureFitted();
  // Opened from a comment: the comment's own like.
  await counted(viewer().getByTestId('image-actions').getByRole('button'), 1);
  await counted(viewer().getByTestId('image-actions').getByTestId(`like-${commentId}`), 1);
  await shot('viewer-comment');
  await viewer().getByTestId('image-actions').getByTestId(`like-${commentId}`).click();
  await eventually(() => statuses(`comments/${commentId}/like`), (answers) => answers.includes(200));
  await viewer().getByTestId('navbar-back').click();
  await counted(viewer(), 0);
  await eventually(() => likeCount(added, commentId), (count) => count === 1);
  expect(world.errors).toEqual([]);
});

test('offline and back: a sign-in while offline queues the current-user request, sent when the network returns', async () => {
  // The attendee opens the timeline signed out, loses the network, signs in in the host app, and the
  // network comes back.
  await start('/?signedOut=1');
  await eventually(world.savedCopy, (saved) => saved?.settings?.isConnected === false);
  // The host's own sign-in still reaches its token service; only the module is cut off.
  await page().route('**/__host/token', async (route) => {
    const answer = await fetch(route.request().url(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: route.request().postData() ?? '' });
    await route.fulfill({ status: answer.status, contentType: 'application/json', body: await answer.text() });
  });
  await world.context.setOffline(true);
  await eventually(world.savedCopy, (saved) => saved?.app?.online === false);
  const asked = world.requests('users/current').length;
  await hostButton('Sign in').click();
  const queued = await eventually(world.savedCopy, (saved) => saved?.settings?.isConnected === true && Object.keys(saved?.app?.requestQueue ?? {}).length === 1);
  expect(queued!.authors.currentId ?? null).toBeNull();
  expect(world.requests('users/current')).toHaveLength(asked);
  await shot('offline');

  await world.context.setOffline(false);
  const replayed = await eventually(world.savedCopy, (saved) => saved?.authors?.currentId === 'a1', 15000);
  expect(Object.keys(replayed!.app.requestQueue)).toEqual([]);
  expect(world.requests('users/current').slice(asked)).toMatchObject([{ bearer: true, status: 200 }]);
  expect(world.errors).toEqual([]);
});

test('back from the host: its back events walk the stack down, then leave the module', async () => {
  // The attendee presses the phone's back key (sent by the host as an event) from deep in the module.
  await start('/');
  await openComments(WITH_PICTURE);
  await commentsScreen().getByTestId(`card-${WITH_PICTURE}`).getByTestId('likers').click();
  await eventually(onTop, (top) => top === 'likes');
  await hostButton('windowsBackButtonPressed').click();
  await eventually(onTop, (top) => top === 'comments');
  await hostButton('windowsBackButtonPressed').click();
  await eventually(onTop, (top) => top === 'feed');
  await hostButton('windowsBackButtonPressed').click();
  await world.hostLog('Redirect.goBack');
  // A host of the newer generation sends its own back event too.
  await page().getByLabel('Newer host (evt_v6)').check();
  await eventually(world.savedCopy, (saved) => saved?.settings?.app?.evt_v6 === true);
  await feed().getByTestId(`comment-${NEWEST}`).click();
  await eventually(onTop, (top) => top === 'comments');
  await hostButton('TimeLineEventGoBack').click();
  await eventually(onTop, (top) => top === 'feed');
  expect(world.errors).toEqual([]);
});

test('restart: the host starts the module again; the saved copy comes back without a new first page', async () => {
  // The attendee likes a post, closes the host app and opens the timeline again.
  await start('/');
  await feed().getByTestId(`like-${NEWEST}`).click();
  await eventually(world.savedCopy, (saved) => Object.values<{ parentId: string; user: string }>(saved?.likes?.entities ?? {}).some((like) => like.parentId === NEWEST && like.user === 'a1'));
  const pages = world.requests('posts').filter((request) => request.method === 'GET').length;
  const userAnswers = world.requests('users/current').length;
  await hostButton('Restart the module').click();
  await page().waitForLoadState('load');
  await page().getByTestId(`card-${NEWEST}`).waitFor({ timeout: 15000 });
  expect(await likedState(feed().getByTestId(`card-${NEWEST}`), NEWEST)).toBe('true');
  expect((await cardIds(page())).slice(0, 2)).toEqual([NEWEST, WITH_PICTURE]);
  // The cache was restored: no first page is asked for at start, whose requests have gone out.
  await eventually(() => world.requests('users/current').length, (count) => count > userAnswers);
  await framesDrawn(page());
  expect(world.requests('posts').filter((request) => request.method === 'GET')).toHaveLength(pages);
  await shot('restarted');
  expect(world.errors).toEqual([]);
});
