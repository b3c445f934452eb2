/**
 * The writer in Chromium under the simulated host: a post of text and one with a sample picture from
 * the feed's writer bar, the 250-character limit and its counter, the attachment menu's choices, a
 * comment from the comments screen's bar, an offline send and a failing backend that keep what was
 * written, and a picture handed over by the host that opens the writer with it attached.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { eventually, worldPerTest } from './support/harness';
import { textsPastMenuCard } from './support/layout';
import { cardIds, shot } from './support/shots';
import { framesDrawn } from './support/settled';


/**
 * Drives the writer through the page as a user would and checks each result from outside: what the
 * page shows, the requests the backend recorded, the saved copy and the host's log. Tests wait for
 * the seed's newest card, open the writer, act, then look for a new card above that one or for the
 * writer still holding its content. The helpers below read `world` when called, so they need a
 * test that has opened its page. Checks that something did not happen come after a sign that the
 * step is over, such as a banner, a vanished screen or drawn frames.
 */
const world = worldPerTest();

/** The newest post of the seed, at the top of the first page. */
const NEWEST = 'p34';

/**
 * Later checks depend on this wait. They take a first card other than p34 as the new post, and on
 * a feed with no cards yet `shown[0]` is undefined, which would pass at once.
 */
const feedShown = (page: Page) => page.getByTestId(`card-${NEWEST}`).waitFor({ timeout: 15000 });

/** Opens the writer from the feed's writer bar: its field ("input") or its camera ("camera"). */
async function openWriter(page: Page, from: 'input' | 'camera' = 'input'): Promise<void> {
  // Both ways lead to the same screen, but the camera one may also bring up the attachment menu.
  // This waits for the screen alone, so a test that needs the menu waits for it separately.
  await page.getByTestId(from === 'input' ? 'writer-bar-input' : 'writer-bar-camera').click();
  await page.getByTestId('writer-screen').waitFor();
}

const input = (page: Page) => page.getByTestId('writer-input');
/**
 * Reads the counter once, without retrying, so the tests expect it to be up to date as soon as the
 * input has been handled.
 */
const counter = (page: Page) => page.getByTestId('writer-counter').innerText();
const send = (page: Page) => page.getByTestId('writer-send');
/**
 * The feed reads its pages from the same route with GET, hence the filter on the method. Failed
 * sends count too: one refused and one accepted give two entries, with statuses 500 and 200.
 */
const posts = () => world.requests('posts').filter((request) => request.method === 'POST');

/** The picture chosen in the host's chooser: a sample picture by its file name. */
async function pickSample(page: Page, name: string): Promise<void> {
  // The chooser must already have been asked for, from the menu or the host's dialog. The click
  // returns before the picture is attached, so callers wait for the preview next.
  const dialog = page.locator('#host-dialog');
  await dialog.getByTitle(name).click();
}

async function chooseInMenu(page: Page, option: 'Pick a file' | 'Take a photo'): Promise<void> {
  // Works on the module's own menu, which something must have opened before. The host's attachment
  // dialog offers buttons instead of menu items and is handled in its own test.
  await page.getByTestId('popup-menu-card').waitFor();
  await page.getByRole('menuitem', { name: option }).click();
}

test('a post of text from the writer bar lands at the top of the feed', async () => {
  const page = await world.open('/');
  await feedShown(page);
  await openWriter(page);
  await shot(page, 'writer-empty');
  await input(page).fill('Lunch is served in the garden');
  // The text has 29 characters, spaces included: five words of 5, 2, 6, 2 and 3 letters, one of 6,
  // and 5 spaces, against the limit of 250.
  expect(await counter(page)).toBe('29/250');
  await shot(page, 'writer-text');
  await send(page).click();
  await page.getByTestId('feed-screen').waitFor();
  // Counts elements instead of testing visibility: the writer has to leave the page, not just be
  // covered by the feed.
  await eventually(() => world.page.getByTestId('writer-screen').count(), (count) => count === 0);
  const ids = await eventually(() => cardIds(page), (shown) => shown[0] !== NEWEST);
  const newest = ids[0]!;
  // With p34 directly below the new card, exactly one post was added on top; a double send would
  // push it further down.
  expect(ids[1]).toBe(NEWEST);
  await page.getByTestId(`card-${newest}`).getByText('Lunch is served in the garden').waitFor();
  await page.getByTestId('feed-screen').getByText('Your post is online.').waitFor();
  // If nothing was sent, `sent` is undefined and the match below fails, so the number of posts
  // needs no separate check here.
  const [sent] = posts();
  expect(sent).toMatchObject({ status: 200, bearer: true });
  await shot(page, 'writer-post-in-feed');
  expect(world.errors).toEqual([]);
});

/** The address of the first picture of the newest post the backend holds. */
const newestPicture = (): string | undefined => {
  // Asks the backend object directly instead of reading the page, so it tells what was stored and
  // not what is displayed. The result is undefined when there is no post or the newest has no
  // picture, which the callers' check for `/uploads/` then rejects.
  const page = world.backend.timeline().page({ limit: 1, limitComments: 0 }) as { posts: { img: { url: string }[] }[] };
  return page.posts[0]?.img[0]?.url;
};

test('a post with a sample picture from the camera choice: the writer opened on its camera, the picture card in the feed', async () => {
  const page = await world.open('/');
  await feedShown(page);
  await openWriter(page, 'camera');
  // The writer opened for its camera shows the attachment menu at once.
  await page.getByTestId('popup-menu-card').waitFor();
  // Measured while the menu is still open, since making a choice closes it and would leave no card
  // to measure.
  expect(await textsPastMenuCard(page)).toEqual([]);
  await shot(page, 'writer-attachment-menu');
  await chooseInMenu(page, 'Take a photo');
  // The simulated host answers the camera request with the same chooser of samples as a file
  // request. The log entry is what tells the two apart.
  await world.hostLog('Pictures.launchCamera');
  await pickSample(page, 'harbour.png');
  const preview = page.getByTestId('writer-picture');
  await preview.waitFor();
  // Before sending, the preview shows the sample at its own address. Only the stored post points
  // to `/uploads/`, which is checked further down.
  await eventually(() => preview.locator('img').getAttribute('src'), (src) => src === `${world.backend.origin}/pictures/harbour.png`);
  await input(page).fill('The harbour at dawn');
  await shot(page, 'writer-picture');
  await send(page).click();
  await eventually(() => page.getByTestId('writer-screen').count(), (count) => count === 0);
  const ids = await eventually(() => cardIds(page), (shown) => shown[0] !== NEWEST);
  const newest = ids[0]!;
  expect(ids[1]).toBe(NEWEST);
  await page.getByTestId(`card-${newest}`).getByText('The harbour at dawn').waitFor();
  await page.getByTestId(`picture-${newest}`).waitFor();
  // Read only after the new card is in the feed; earlier, the backend's newest post could still be
  // the seed's.
  const url = newestPicture();
  expect(url).toContain('/uploads/');
  // The upload holds the sample's bytes, sent as the form's file part.
  const [sample, upload] = await Promise.all([
    fetch(`${world.backend.origin}/pictures/harbour.png`).then((r) => r.arrayBuffer()),
    fetch(url!).then((r) => r.arrayBuffer()),
  ]);
  expect(Buffer.from(upload).equals(Buffer.from(sample))).toBe(true);
  await shot(page, 'writer-picture-in-feed');
  expect(world.errors).toEqual([]);
});

test('a file from the gallery\'s file chooser is attached and sent alone; a second choice replaces the first', async () => {
  const page = await world.open('/');
  await feedShown(page);
  await openWriter(page);
  await page.getByTestId('camera-button').click();
  await chooseInMenu(page, 'Pick a file');
  await pickSample(page, 'stage.png');
  await page.getByTestId('writer-picture').waitFor();
  // A second picture, from the file chooser, takes the first one's place.
  const file = readFileSync(join(__dirname, '..', 'dev', 'backend', 'pictures', 'hall.png'));
  await page.getByTestId('camera-button').click();
  await chooseInMenu(page, 'Pick a file');
  // The file carries the bytes of hall.png under another name, so the comparison of bytes at the
  // end can tell it from stage.png, the first choice.
  await page.locator('#host-file').setInputFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: file });
  // A file from the chooser is previewed from a blob address, while the sample had the backend's.
  // The prefix therefore shows that the second picture has taken over, which the mere presence of
  // a preview would not. A missing address gives undefined, and the wait goes on.
  await eventually(() => page.getByTestId('writer-picture').locator('img').getAttribute('src'), (src) => src?.startsWith('blob:') === true);
  expect(await page.getByTestId('writer-picture').count()).toBe(1);
  // The field was left empty: a picture without text is enough to send a post.
  await send(page).click();
  await page.getByTestId('feed-screen').waitFor();
  await eventually(() => page.getByTestId('writer-screen').count(), (count) => count === 0);
  const url = newestPicture();
  expect(url).toContain('/uploads/');
  const upload = Buffer.from(await (await fetch(url!)).arrayBuffer());
  expect(upload.equals(file)).toBe(true);
  const ids = await eventually(() => cardIds(page), (shown) => shown[0] !== NEWEST);
  await page.getByTestId(`picture-${ids[0]!}`).waitFor();
  expect(world.errors).toEqual([]);
});

test('the text stops at 250 characters and the counter reads 250/250; an emoji counts 2', async () => {
  const page = await world.open('/');
  await feedShown(page);
  await openWriter(page);
  expect(await counter(page)).toBe('0/250');
  // 248 characters leave room for exactly 2, the length of the emoji in UTF-16 units, so the next
  // input lands right on the limit.
  await input(page).fill('a'.repeat(248));
  expect(await counter(page)).toBe('248/250');
  // Typed characters go in at the caret, so it is put behind the last "a"; the final value is
  // compared with the emoji at the end.
  await input(page).press('End');
  await page.keyboard.type('😀');
  expect(await counter(page)).toBe('250/250');
  await page.keyboard.type('bcd');
  expect(await counter(page)).toBe('250/250');
  // The counter alone could not show which characters were kept. The value proves that "bcd" was
  // dropped and that the emoji is whole, not cut to half of its pair.
  expect(await input(page).inputValue()).toBe(`${'a'.repeat(248)}😀`);
  await shot(page, 'writer-limit');
  expect(world.errors).toEqual([]);
});

test('offline: the banner says MISSING_NETWORK, nothing is sent and the text stays', async () => {
  const page = await world.open('/');
  await feedShown(page);
  await openWriter(page);
  await input(page).fill('Written in the cellar');
  await world.context.setOffline(true);
  // The module must have noticed the loss of network before the press, otherwise the send could
  // still take the online path and end in another banner.
  await eventually(world.savedCopy, (copy) => copy?.app?.online === false);
  await send(page).click();
  await page.getByTestId('writer').getByText('Please check your internet connection and retry.').waitFor();
  expect(await input(page).inputValue()).toBe('Written in the cellar');
  expect(await page.getByTestId('writer-screen').count()).toBe(1);
  // Meaningful because the banner has appeared by now: the press has been handled, and still no
  // request went out.
  expect(posts()).toHaveLength(0);
  await shot(page, 'writer-offline');
  await world.context.setOffline(false);
});

test('a failing backend: the banner says ERROR_HAS_OCCURRED, text and picture stay, and a second press sends', async () => {
  const page = await world.open('/');
  await feedShown(page);
  await openWriter(page);
  await page.getByTestId('camera-button').click();
  await chooseInMenu(page, 'Pick a file');
  await pickSample(page, 'garden.png');
  await page.getByTestId('writer-picture').waitFor();
  await input(page).fill('Garden party');
  // Set after the first page has loaded and right before the press, because the feed uses this
  // route too. It lasts for one request, so the first send gets 500 and the second goes through.
  await world.fault({ kind: 'error', route: 'posts', count: 1 });
  await send(page).click();
  await page.getByTestId('writer').getByText('An error has occurred. Please try again later.').waitFor();
  expect(await input(page).inputValue()).toBe('Garden party');
  expect(await page.getByTestId('writer-picture').count()).toBe(1);
  await send(page).waitFor();
  await shot(page, 'writer-error');
  expect(posts().map((request) => request.status)).toEqual([500]);
  await send(page).click();
  await page.getByText('Garden party').waitFor();
  await eventually(() => page.getByTestId('writer-screen').count(), (count) => count === 0);
  expect(posts().map((request) => request.status)).toEqual([500, 200]);
  // The refused send is recorded as a page error, so this list holds that one entry where other
  // tests expect none. A second failure of any kind would still show up.
  expect(world.errors).toEqual(['http 500 /v6/timeline/posts']);
});

test('a picture handed over by the host opens the writer with it attached; leaving clears it', async () => {
  const page = await world.open('/');
  await feedShown(page);
  await page.getByLabel('Hand over a picture').selectOption('garden.png');
  await page.getByRole('button', { name: 'Send picture' }).click();
  await page.getByTestId('writer-screen').waitFor();
  const preview = page.getByTestId('writer-picture');
  await eventually(() => preview.locator('img').getAttribute('src'), (src) => src === `${world.backend.origin}/pictures/garden.png`);
  await shot(page, 'writer-hand-over');
  await page.getByRole('button', { name: 'windowsBackButtonPressed' }).click();
  await page.getByTestId('feed-screen').waitFor();
  await eventually(() => page.getByTestId('writer-screen').count(), (count) => count === 0);
  await eventually(world.savedCopy, (copy) => copy?.settings?.selfie?.img === '');
  // The picture was consumed: the feed does not open the writer with it again.
  await framesDrawn(page);
  // An opening of the writer queued by the return to the feed would have been drawn within the
  // frames just waited for, so a count of 0 here is not merely too early.
  expect(await page.getByTestId('writer-screen').count()).toBe(0);
  expect(world.errors).toEqual([]);
});

test('a comment from the comments screen\'s writer bar lands at the bottom of its list', async () => {
  // A post that has comments already, so that the new one has others above it.
  const COMMENTED = 'p33';
  const page = await world.open('/');
  await feedShown(page);
  await page.getByTestId(`card-${COMMENTED}`).first().getByTestId(`comment-${COMMENTED}`).click();
  const comments = page.getByTestId('comments-screen');
  await comments.waitFor();
  // Opening the comments reloads the post. Counting before that answer could give a `before` that
  // the reload itself changes, and the later check for one more card would then prove nothing.
  await eventually(() => world.requests(`posts/${COMMENTED}`).filter((request) => request.status === 200).length, (n) => n >= 1);
  const before = await comments.locator('[data-testid^="comment-card-"]').count();
  expect(before).toBeGreaterThan(0);
  await comments.getByTestId('writer-bar-input').click();
  await page.getByTestId('writer-screen').waitFor();
  // The writer for a comment is titled with the comment title.
  await page.getByTestId('writer-screen').getByText('Comment', { exact: true }).waitFor();
  await input(page).fill('See you at the coffee bar');
  await send(page).click();
  await eventually(() => page.getByTestId('writer-screen').count(), (count) => count === 0);
  // The locator is resolved anew at each use, so after the wait for `before + 1` cards, `last()`
  // means the new comment and not the one that was last earlier.
  const cards = comments.locator('[data-testid^="comment-card-"]');
  await eventually(() => cards.count(), (count) => count === before + 1);
  expect(await cards.last().innerText()).toContain('See you at the coffee bar');
  const sent = world.requests(`posts/${COMMENTED}/comments`).filter((request) => request.method === 'POST');
  expect(sent.map((request) => request.status)).toEqual([200]);
  await cards.last().scrollIntoViewIfNeeded();
  await shot(page, 'writer-comment-in-list');
  expect(world.errors).toEqual([]);
});

test('with a newer host the camera opens the host\'s attachment dialog, not at the writer\'s opening but at a press', async () => {
  const page = await world.open('/?evt_v6=1');
  await feedShown(page);
  await openWriter(page, 'camera');
  // Gives an attachment choice triggered by the opening time to be drawn; without it the two
  // counts of 0 could be read too soon.
  await framesDrawn(page);
  // The dialog element may be in the page while closed, so the selector asks for its `open`
  // attribute. The next check rules out the module's own menu as well.
  expect(await page.locator('#host-dialog[open]').count()).toBe(0);
  expect(await page.getByTestId('popup-menu-card').count()).toBe(0);
  await page.getByTestId('camera-button').click();
  await world.hostLog('Dialogs.openAttachmentMenu');
  const dialog = page.locator('#host-dialog');
  await expect(dialog.locator('h3').innerText()).resolves.toBe('Add a picture');
  await shot(page, 'writer-host-dialog');
  // The same dialog element serves twice: first for the kind of attachment, then as the chooser in
  // which `pickSample` finds the picture.
  await dialog.getByRole('button', { name: 'Pick a file' }).click();
  await world.hostLog('Pictures.pickImage');
  await pickSample(page, 'hall.png');
  await eventually(() => page.getByTestId('writer-picture').locator('img').getAttribute('src'), (src) => src === `${world.backend.origin}/pictures/hall.png`);
  expect(world.errors).toEqual([]);
});

test("the empty field shows its placeholder in the writer bar's light grey, not in the typed text's dark", async () => {
  const page = await world.open('/');
  await feedShown(page);
  const barPlaceholder = await page.getByTestId('writer-bar-input').getByText('Message').evaluate((node) => getComputedStyle(node).color);
  // Pins the bar's grey to a fixed value, so that the comparison below cannot pass with both
  // placeholders changed alike.
  expect(barPlaceholder).toBe('rgb(161, 161, 161)');
  await openWriter(page);
  const field = input(page);
  expect(await field.getAttribute('placeholder')).toBe('Message');
  // In the bar the placeholder is ordinary text, but in the field it is a pseudo-element, whose
  // colour has to be asked for by name. The field's own colour is the one typed text takes, so
  // nothing needs to be typed.
  const colours = await field.evaluate((node) => ({ placeholder: getComputedStyle(node, '::placeholder').color, typed: getComputedStyle(node).color }));
  expect(colours.placeholder).toBe(barPlaceholder);
  expect(colours.typed).not.toBe(barPlaceholder);
  await shot(page, 'writer-empty-placeholder');
  expect(world.errors).toEqual([]);
});

/** The phone's hardware back button, which the host's panel presses. */
const hardwareBack = (page: Page) => page.locator('#host-back-hardware').click();

/**
 * Counts the lines present at this moment that contain the text, without waiting. A check for 0
 * therefore belongs after the effect of the press in question has been seen.
 */
const hostLogCount = async (page: Page, text: string): Promise<number> =>
  (await page.locator('#host-log li').allInnerTexts()).filter((line) => line.includes(text)).length;

test('hardware back with the attachment menu open closes the menu only, on every visit of the writer', async () => {
  const page = await world.open('/');
  await feedShown(page);
  const menu = page.getByTestId('popup-menu-card');
  const writers = () => page.getByTestId('writer-screen').count();
  // The menu layer once answered the first press of the first visit, and the bar every later one.
  for (const visit of [1, 2, 3]) {
    await openWriter(page);
    await page.getByTestId('camera-button').click();
    await menu.waitFor();
    if (visit === 2) await shot(page, 'writer-attachment-menu');
    await hardwareBack(page);
    await menu.waitFor({ state: 'detached' });
    // The press was used up by the menu: had it reached the bar as well, the writer would be gone
    // too.
    expect(await writers()).toBe(1);
    // Without a menu the bar's rule applies: the writer leaves the stack.
    await hardwareBack(page);
    await eventually(writers, (count) => count === 0);
    await page.getByTestId('feed-screen').waitFor();
  }
  // Covers the six presses of the loop, two on each of three visits. It has to stand before the
  // next press, which is meant to reach the host and adds this very entry.
  expect(await hostLogCount(page, 'Redirect.goBack')).toBe(0);
  expect(await hostLogCount(page, 'not handled')).toBe(0);
  // At the feed, with no menu open, the press goes to the host.
  await hardwareBack(page);
  await world.hostLog('Redirect.goBack');
  await world.hostLog("hardware back not handled: the host's default back action");
  expect(world.errors).toEqual([]);
});

test('hardware back with the report menu open on a feed made anew closes the menu without leaving the module', async () => {
  const page = await world.open('/');
  await feedShown(page);
  // A visit of the writer with its menu opened first, so the menu layer has long been in use.
  await openWriter(page);
  await page.getByTestId('camera-button').click();
  await page.getByTestId('popup-menu-card').waitFor();
  // Closed by its own button this time, so the back press that follows finds no menu and takes the
  // writer off the stack.
  await page.getByTestId('attachment-cancel').click();
  await page.getByTestId('popup-menu-card').waitFor({ state: 'detached' });
  await hardwareBack(page);
  await eventually(() => page.getByTestId('writer-screen').count(), (count) => count === 0);
  // The picture viewer's comment button builds the stack anew: a new feed under the comments.
  await page.getByTestId('feed-screen').getByTestId('picture-p33').click();
  await page.getByTestId('image-screen').getByTestId('comment-p33').click();
  await page.getByTestId('comments-screen').waitFor();
  // Takes the comments away and uncovers the new feed, whose report menu is then opened for the
  // press under test.
  await hardwareBack(page);
  await eventually(() => page.getByTestId('comments-screen').count(), (count) => count === 0);
  await page.getByTestId(`more-${NEWEST}`).click();
  await page.getByTestId('popup-menu-card').waitFor();
  await hardwareBack(page);
  await page.getByTestId('popup-menu-card').waitFor({ state: 'detached' });
  // The feed is the bottom of the stack, so a press that missed the menu would have gone to the
  // host and been logged. The count also covers the two earlier presses, which closed the writer
  // and the comments.
  expect(await hostLogCount(page, 'Redirect.goBack')).toBe(0);
  expect(world.errors).toEqual([]);
});
