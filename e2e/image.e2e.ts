/**
 * The picture viewer in Chromium: opened from a feed card's picture, fitted to the module's screen,
 * its like and comment buttons, back, and pinch-to-zoom (two touch points sent through the browser's
 * touch input) followed by a drag with the mouse, both through the same touch responder.
 */
import type { Locator } from 'playwright-core';
import { eventually, worldPerTest } from './support/harness';
import { pinch as pinchOn } from './support/input';
import { shot } from './support/shots';


const world = worldPerTest();

/** The seeded post with a picture at the top of the feed; its sample pictures are 320 by 200. */
const POST = 'p33';
const PICTURE_RATIO = 200 / 320;

const feed = () => world.page.getByTestId('feed-screen');
const viewer = () => world.page.getByTestId('image-screen');
const picture = () => viewer().getByTestId('lightbox-picture');

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** Waits until `locator` finds `count` elements. */
async function counted(locator: Locator, count: number): Promise<void> {
  await eventually(() => locator.count(), (found) => found === count);
}

/** The offsets and the transform of the gesture container around the picture. */
const gestureStyle = () =>
  picture().evaluate((element) => {
    const wrapper = element.parentElement as HTMLElement;
    return { left: wrapper.style.left, top: wrapper.style.top, transform: wrapper.style.transform };
  });

/** Opens the feed, then the viewer from the post's picture, and waits until the picture is fitted. */
async function openViewer(): Promise<void> {
  await world.open('/');
  await feed().getByTestId(`picture-${POST}`).click();
  await viewer().waitFor();
  await eventually(async () => (await picture().boundingBox())?.width ?? 0, (width) => width > 0);
  await world.page.evaluate(() => document.fonts.ready);
}

const pinch = (from: Parameters<typeof pinchOn>[1], to: Parameters<typeof pinchOn>[2], steps = 12) => pinchOn(world, from, to, steps);

async function mouseDrag(from: [number, number], by: [number, number], steps = 10): Promise<void> {
  const { mouse } = world.page;
  await mouse.move(from[0], from[1]);
  await mouse.down();
  for (let k = 1; k <= steps; k += 1) await mouse.move(from[0] + (by[0] * k) / steps, from[1] + (by[1] * k) / steps);
  await mouse.up();
}

test("a feed card's picture opens the viewer: fitted to the screen, the round back arrow, like and comment; a like reaches the feed card", async () => {
  await openViewer();
  const screenBox = await box(viewer());
  const pictureBox = await box(picture());
  // A portrait screen: the picture spans its width, keeps its proportions and sits in the middle.
  expect(pictureBox.width).toBeCloseTo(screenBox.width, 0);
  expect(pictureBox.height).toBeCloseTo(screenBox.width * PICTURE_RATIO, 0);
  expect(pictureBox.x).toBeCloseTo(screenBox.x, 0);
  expect(pictureBox.y + pictureBox.height / 2).toBeCloseTo(screenBox.y + screenBox.height / 2, 0);
  // The bar holds only the back arrow; the bottom bar the post's like and comment buttons.
  const bar = viewer().getByTestId('navbar');
  await counted(bar.getByRole('button'), 1);
  expect(await bar.getByRole('button').getAttribute('aria-label')).toBe('Back');
  const actions = viewer().getByTestId('image-actions');
  const actionsBox = await box(actions);
  expect(actionsBox.height).toBeCloseTo(50, 0);
  expect(actionsBox.y + actionsBox.height).toBeCloseTo(screenBox.y + screenBox.height, 0);
  await counted(actions.getByRole('button'), 2);
  const likeCount = async (scope: Locator) => Number((await scope.getByTestId(`like-count-${POST}`).innerText()) || '0');
  const before = await likeCount(actions);
  expect(before).toBe(await likeCount(feed()));
  expect(await actions.getByTestId(`comment-count-${POST}`).innerText()).toBe(await feed().getByTestId(`comment-count-${POST}`).innerText());
  // Around the picture the lightbox's dark grey, not the screen's black behind it.
  expect(await viewer().getByTestId('lightbox').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(60, 60, 60)');
  await shot(world.page, 'image-viewer');

  await actions.getByTestId(`like-${POST}`).click();
  await eventually(() => world.requests(`posts/${POST}/like`).map((request) => request.status), (statuses) => statuses.length === 1 && statuses[0] === 200);
  const liked = (await actions.getByTestId(`like-${POST}`).getAttribute('aria-pressed')) === 'true';
  const after = await eventually(() => likeCount(actions), (count) => count === before + (liked ? 1 : -1));
  // Back to the feed, whose card took the same like.
  await viewer().getByTestId('navbar-back').click();
  await counted(viewer(), 0);
  expect(await likeCount(feed())).toBe(after);
  expect(world.errors).toEqual([]);
});

test("the viewer's comment button leaves the feed with the post's comments on top; back from there shows the feed", async () => {
  await openViewer();
  await viewer().getByTestId('image-actions').getByTestId(`comment-${POST}`).click();
  const comments = world.page.getByTestId('comments-screen');
  await comments.waitFor();
  await counted(viewer(), 0);
  await comments.getByTestId(`card-${POST}`).first().waitFor();
  await shot(world.page, 'image-comment-reset');
  // The host's back event takes the comments screen off: the feed shows, not the picture.
  await world.page.locator('#host-back-windows').click();
  await counted(comments, 0);
  await counted(viewer(), 0);
  await feed().getByTestId(`picture-${POST}`).waitFor();
  expect(world.errors).toEqual([]);
});

test('two fingers zoom the picture up to twice its size; the mouse then drags it within its margins; back closes the viewer', async () => {
  await openViewer();
  const screenBox = await box(viewer());
  const start = await box(picture());
  const cx = start.x + start.width / 2;
  const cy = start.y + start.height / 2;
  // At scale 1 nothing moves.
  await mouseDrag([cx, cy], [80, 40]);
  expect(await gestureStyle()).toMatchObject({ left: '0px', top: '0px' });

  // Spread by 300 points: half again as large.
  await pinch([[cx - 20, cy], [cx + 20, cy]], [[cx - 170, cy], [cx + 170, cy]]);
  const half = await gestureStyle();
  const halfScale = Number(/scale\(([\d.]+)\)/.exec(half.transform)?.[1]);
  expect(halfScale).toBeGreaterThan(1.3);
  expect(halfScale).toBeLessThan(1.8);
  // Spread on far beyond: the scale stops at 2, and no rotation is written.
  await pinch([[cx - 20, cy], [cx + 20, cy]], [[cx - 180, cy - 200], [cx + 180, cy + 200]]);
  const zoomed = await gestureStyle();
  expect(zoomed.transform).toBe('scale(2)');
  const big = await box(picture());
  expect(big.width).toBeCloseTo(start.width * 2, 0);

  // The mouse drags the zoomed picture sideways at most by half of what it exceeds the screen, and not
  // up or down while it is not taller than the screen.
  const margin = (start.width * 2 - screenBox.width) / 2;
  expect(start.height * 2).toBeLessThan(screenBox.height);
  await mouseDrag([cx, cy], [margin + 100, 120]);
  expect(await gestureStyle()).toMatchObject({ left: `${margin}px`, top: '0px' });
  await shot(world.page, 'image-zoomed-dragged');
  await mouseDrag([cx, cy], [-40, 0]);
  expect(await gestureStyle()).toMatchObject({ left: `${margin - 40}px` });
  await mouseDrag([cx, cy], [-(2 * margin + 200), 0]);
  expect(await gestureStyle()).toMatchObject({ left: `${-margin}px` });

  await viewer().getByTestId('navbar-back').click();
  await counted(viewer(), 0);
  await feed().getByTestId(`picture-${POST}`).waitFor();
  expect(world.errors).toEqual([]);
});

test("from the comments screen's post card the viewer offers the like alone", async () => {
  await world.open('/');
  await feed().getByTestId(`comment-${POST}`).click();
  const comments = world.page.getByTestId('comments-screen');
  await comments.getByTestId(`picture-${POST}`).click();
  await viewer().waitFor();
  const actions = viewer().getByTestId('image-actions');
  await counted(actions.getByRole('button'), 1);
  await counted(actions.getByTestId(`like-${POST}`), 1);
  await viewer().getByTestId('navbar-back').click();
  await counted(viewer(), 0);
  await comments.waitFor();
  expect(world.errors).toEqual([]);
});
