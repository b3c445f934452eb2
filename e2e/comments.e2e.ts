/**
 * The comments screen in Chromium under the simulated host: opened from a feed card's comment button,
 * older comments on demand, a comment like shown at once and rolled back on a failure, a comment
 * report through the in-app menu, and the likers strip leading to the likes screen and back.
 *
 * The seeded post p33 (by Jonas Weber, with a picture) has 14 comments, c33_14 the oldest ("(1)") to
 * c33_1 the newest ("(14)"), and 5 likers; the signed-in user is Camille Martin (a1).
 */
import type { Locator } from 'playwright-core';
import { eventually, worldPerTest } from './support/harness';
import { backendControl } from './support/input';
import { shot } from './support/shots';
import { likeSaved } from './support/settled';


const world = worldPerTest();

const commentsScreen = (): Locator => world.page.getByTestId('comments-screen');
const commentCard = (id: string): Locator => commentsScreen().getByTestId(`comment-card-${id}`);

/** The comments shown, top to bottom, by the number at the end of their text. */
async function shownComments(): Promise<number[]> {
  const texts = await commentsScreen().locator('[data-testid^="comment-card-"]').allInnerTexts();
  return texts.map((text) => Number(/\((\d+)\)/.exec(text)?.[1] ?? NaN));
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_v, k) => from + k);


/** Starts on the feed and opens the post's comments with its card's comment button. */
async function openComments(postId: string, path = '/'): Promise<void> {
  await world.open(path);
  const button = world.page.getByTestId(`card-${postId}`).first().getByTestId(`comment-${postId}`);
  await button.waitFor({ timeout: 15000 });
  await button.click();
  await commentsScreen().waitFor();
  // The reload of the post with its newest page has answered.
  await eventually(() => world.requests(`posts/${postId}`).filter((r) => r.status === 200).length, (n) => n >= 1);
}

test("a card's comment button opens the post with its newest comments; older ones come above until none are left", async () => {
  await openComments('p33');
  const screen = commentsScreen();
  await screen.getByTestId('card-p33').getByText('Jonas Weber').waitFor();
  await screen.getByTestId('card-p33').getByTestId('picture-p33').waitFor();
  await eventually(shownComments, (shown) => shown.join() === range(10, 14).join());
  const [reload] = world.requests('posts/p33');
  expect(reload).toMatchObject({ method: 'GET', query: { limit: '5', userId: 'u-1001' } });
  await shot(world.page, 'comments-open');

  const loadMore = screen.getByRole('button', { name: 'Load more comments' });
  await loadMore.click();
  await eventually(shownComments, (shown) => shown.join() === range(5, 14).join());
  expect(world.requests('posts/p33/comments').at(-1)?.query).toMatchObject({ before: 'c33_5', limit: '5' });

  await loadMore.click();
  await eventually(shownComments, (shown) => shown.join() === range(1, 14).join());
  // A page of 4: no older comments are left, and the row is gone.
  await eventually(() => loadMore.count(), (n) => n === 0);
  await shot(world.page, 'comments-all');
  expect(world.errors).toEqual([]);
});

test('a comment like shows at once and stays; while the backend fails it rolls back and the banner says so', async () => {
  await openComments('p33');
  const liked = commentCard('c33_3');
  await liked.waitFor();
  expect(await liked.getByTestId('like-heart').count()).toBe(1);

  await world.fault({ kind: 'slow', delayMs: 1500, route: 'comments/c33_3/like' });
  await liked.getByTestId('like-c33_3').click();
  // At once, before the backend answers.
  await liked.getByTestId('like-heart-filled').waitFor({ timeout: 1000 });
  expect(await liked.getByTestId('like-count-c33_3').innerText()).toBe('1');
  await eventually(() => world.requests('comments/c33_3/like').filter((r) => r.status === 200).length, (n) => n === 1);
  // The answer is applied (and drawn) before the heart is looked at again.
  await likeSaved(world, 'c33_3');
  expect(await liked.getByTestId('like-heart-filled').count()).toBe(1);

  await world.fault({ kind: 'error', route: 'comments/c33_4/like' });
  const failing = commentCard('c33_4');
  await failing.getByTestId('like-c33_4').click();
  await eventually(() => world.requests('comments/c33_4/like').map((r) => r.status), (statuses) => statuses.includes(500));
  await failing.getByTestId('like-heart').waitFor();
  expect(await failing.getByTestId('like-heart-filled').count()).toBe(0);
  expect(await failing.getByTestId('like-count-c33_4').count()).toBe(0);
  await commentsScreen().getByText('An error has occurred').first().waitFor();
  await shot(world.page, 'comments-like-failed');
  await world.fault(null);
});

test("a comment report through the in-app menu shows the backend's message", async () => {
  await openComments('p33');
  const card = commentCard('c33_2');
  await card.getByTestId('more-c33_2').click();
  const confirm = world.page.getByTestId('report-confirm');
  await confirm.waitFor();
  await shot(world.page, 'comments-report-menu');
  await confirm.click();
  await commentsScreen().getByText('Thank you, the moderators will have a look.').waitFor();
  expect(world.requests('comments/c33_2/report')).toMatchObject([{ method: 'POST', bearer: true, status: 200 }]);
  expect(world.errors).toEqual([]);
});

/** Per avatar of the post's likers strip, from the first: its initials, or "picture" with the picture's file. */
async function stripAvatars(postId: string): Promise<string[]> {
  return commentsScreen()
    .getByTestId(`card-${postId}`)
    .locator('[data-testid^="avatar-like-"]')
    .evaluateAll((cells) =>
      cells.map((cell) => {
        const initials = cell.querySelector('[data-testid="avatar-initials"]');
        if (initials !== null) return (initials.textContent ?? '').trim();
        const image = cell.querySelector('[data-testid="avatar-image"]');
        const drawn = image === null ? '' : [image, ...Array.from(image.querySelectorAll('*'))].map((node) => getComputedStyle(node).backgroundImage).find((url) => url !== 'none');
        return `picture ${/avatar-\w+\.png/.exec(drawn ?? '')?.[0] ?? 'none'}`;
      }),
    );
}

test("after an unlike each liker in the strip keeps its own avatar: a picture or the initials, never an empty square", async () => {
  await openComments('p33');
  const strip = (): Promise<string[]> => stripAvatars('p33');
  await eventually(strip, (shown) => shown.length === 5 && !shown.includes('picture none'));
  expect(await strip()).toEqual(['picture avatar-camille.png', 'picture avatar-jonas.png', 'picture avatar-ines.png', 'TR', 'LD']);

  // Camille takes back her like: every liker after her moves one place to the front.
  await commentsScreen().getByTestId('card-p33').getByTestId('like-p33').click();
  await eventually(() => world.requests('posts/p33/like').filter((r) => r.status === 200).length, (n) => n === 1);
  await eventually(strip, (shown) => shown.length === 4);
  await eventually(strip, (shown) => shown.join() === ['picture avatar-jonas.png', 'picture avatar-ines.png', 'TR', 'LD'].join());
  await shot(world.page, 'comments-likers-after-unlike');
  expect(world.errors).toEqual([]);
});

/** Opens the likes screen from the post's likers strip and checks that it lists all five likers. */
async function openLikers(): Promise<void> {
  await commentsScreen().getByTestId('card-p33').getByTestId('likers').click();
  const likes = world.page.getByTestId('likes-screen');
  await likes.waitFor();
  await eventually(() => likes.locator('[data-testid^="liker-"]').allInnerTexts(), (rows) => rows.length === 5);
  const names = (await likes.locator('[data-testid^="liker-"]').allInnerTexts()).map((row) => row.split('\n').at(-1)?.trim());
  expect(names).toEqual(['Camille Martin', 'Jonas Weber', 'Inès Garcia', 'Tomás Ruiz', 'Léa Dubois']);
}

/** Which screen is on top: the one not hidden by the stack. */
const onTop = async (): Promise<string> => {
  if (await world.page.getByTestId('likes-screen').isVisible()) return 'likes';
  if (await commentsScreen().isVisible()) return 'comments';
  return 'feed';
};

test("the likers strip opens the likes screen with every liker; the panel's back returns to the comments, then the feed", async () => {
  await openComments('p33');
  await openLikers();
  await shot(world.page, 'likes-from-comments');
  await world.page.getByRole('button', { name: 'windowsBackButtonPressed' }).click();
  await eventually(onTop, (top) => top === 'comments');
  await world.page.getByRole('button', { name: 'windowsBackButtonPressed' }).click();
  await eventually(onTop, (top) => top === 'feed');
  expect(world.errors).toEqual([]);
});

test("with a host of the newer generation the host's back event walks back the same way", async () => {
  await openComments('p33', '/?evt_v6=1');
  await openLikers();
  await world.page.getByRole('button', { name: 'TimeLineEventGoBack' }).click();
  await eventually(onTop, (top) => top === 'comments');
  await world.page.getByRole('button', { name: 'TimeLineEventGoBack' }).click();
  await eventually(onTop, (top) => top === 'feed');
  // At the root one more back goes to the host.
  await world.page.getByRole('button', { name: 'TimeLineEventGoBack' }).click();
  await world.hostLog('Redirect.goBack');
  expect(world.errors).toEqual([]);
});

test('a post without comments shows the first-comment prompt under the writer bar', async () => {
  await openComments('p34');
  await commentsScreen().getByText('Be the first to comment.').waitFor();
  await commentsScreen().getByTestId('writer-bar').waitFor();
  await shot(world.page, 'comments-first');
  expect(world.errors).toEqual([]);
});

const control = async (route: string, body: unknown): Promise<void> => {
  await backendControl(world, route, body);
};

test('deletions brought by the feed\'s refresh: a comment leaves its place, the post leaves only the bar and the way back', async () => {
  await world.page.clock.install();
  await openComments('p33');
  await eventually(shownComments, (shown) => shown.join() === range(10, 14).join());

  await control('delete', { comments: ['c33_3'] });
  await world.page.clock.fastForward('01:00');
  await eventually(shownComments, (shown) => shown.join() === [10, 11, 13, 14].join(), 10000);

  await control('delete', { posts: ['p33'] });
  await world.page.clock.fastForward('01:00');
  await eventually(() => commentsScreen().getByTestId('card-p33').count(), (n) => n === 0, 10000);
  expect(await commentsScreen().locator('[data-testid^="comment-card-"]').count()).toBe(0);
  expect(await commentsScreen().getByTestId('writer-bar').count()).toBe(0);
  expect(await commentsScreen().getByTestId('navbar').isVisible()).toBe(true);
  await shot(world.page, 'comments-post-deleted');
  await world.page.getByRole('button', { name: 'windowsBackButtonPressed' }).click();
  await eventually(onTop, (top) => top === 'feed');
  expect(world.errors).toEqual([]);
});
