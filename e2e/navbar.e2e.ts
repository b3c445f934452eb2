/**
 * The navigation bar and the notice banner in Chromium under the simulated host: the host's colours,
 * home icon and avatar (signed in and signed out), back events from the host's panel at the root and
 * above it, and a banner that a tap hides.
 */
import type { Page } from 'playwright-core';
import { eventually, worldPerTest } from './support/harness';
import { pageColours, pictureColours, rgbOf } from './support/pixels';
import { shot } from './support/shots';


const world = worldPerTest();

const feedShown = async (page: Page): Promise<void> => {
  await page.getByTestId('card-p34').waitFor({ timeout: 15000 });
};

/** The address a picture of the module shows (react-native-web draws an `img` inside the element). */
const pictureOf = (page: Page, testID: string): Promise<string | null> => page.getByTestId(testID).locator('img').getAttribute('src');

const styleOf = (page: Page, testID: string, property: string): Promise<string> =>
  page.getByTestId(testID).evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

const hostUsers = async (): Promise<{ id: string; avatar: string | null }[]> =>
  (await (await fetch(`${world.backend.origin}/__host/users`)).json()) as { id: string; avatar: string | null }[];

/** Sends the host's launch properties again with another navigation bar. */
const sendNavBar = (page: Page, navBar: Record<string, unknown>): Promise<void> =>
  page.evaluate((text) => {
    (window as unknown as { timelineHost: { update(extra: Record<string, unknown>): void } }).timelineHost.update({ navBar: text });
  }, JSON.stringify(navBar));

const logLines = async (page: Page, text: string): Promise<number> =>
  (await page.locator('#host-log li').allInnerTexts()).filter((line) => line.includes(text)).length;

describe('the bar shows the host', () => {
  test("signed in: the host's colours, its home icon and the user's avatar", async () => {
    const page = await world.open('/?user=u-1002');
    await feedShown(page);
    const me = (await hostUsers()).find((user) => user.id === 'u-1002')!;
    expect(me.avatar).toEqual(expect.any(String));
    expect(await styleOf(page, 'navbar', 'background-color')).toBe('rgb(11, 110, 79)');
    expect(await styleOf(page, 'navbar-title', 'color')).toBe('rgb(255, 255, 255)');
    expect(await page.getByTestId('navbar-title').innerText()).toBe('Timeline');
    await eventually(() => pictureOf(page, 'navbar-avatar-picture'), (src) => src === me.avatar);
    // Signed in with an avatar: the small picture in a ring of the bar's text colour.
    expect(await styleOf(page, 'navbar-avatar-circle', 'border-top-color')).toBe('rgb(255, 255, 255)');

    const homeIcon = `${world.backend.origin}/pictures/home-icon.png`;
    expect(await pictureOf(page, 'navbar-home-icon')).toBe(homeIcon);
    // New bar settings from the host: the bar, its text and the tint of the home picture follow.
    await sendNavBar(page, { backgroundColor: '7a1f3d', textColor: 'ffe8a3', emptyAvatar: `${world.backend.origin}/pictures/avatar-empty.png`, homeIcon });
    await eventually(() => styleOf(page, 'navbar', 'background-color'), (colour) => colour === 'rgb(122, 31, 61)');
    expect(await styleOf(page, 'navbar-title', 'color')).toBe('rgb(255, 232, 163)');
    expect(await pictureOf(page, 'navbar-home-icon')).toBe(homeIcon);
    await shot(page, 'navbar-signed-in');

    await page.getByRole('button', { name: 'Home' }).click();
    await world.hostLog('Redirect.redirectTo home');
    await page.getByRole('button', { name: 'Profile' }).click();
    await world.hostLog('Redirect.redirectTo profile');
    expect(world.errors).toEqual([]);
  });

  test("signed out: the host's empty avatar, larger and without a ring", async () => {
    const page = await world.open('/?signedOut=1');
    await feedShown(page);
    const emptyAvatar = `${world.backend.origin}/pictures/avatar-empty.png`;
    await eventually(() => pictureOf(page, 'navbar-avatar-picture'), (src) => src === emptyAvatar);
    const box = (await page.getByTestId('navbar-avatar-picture').boundingBox())!;
    expect(Math.round(box.width)).toBe(32);
    expect(await styleOf(page, 'navbar-avatar-circle', 'border-top-width')).toBe('0px');
    await shot(page, 'navbar-signed-out');
    expect(world.errors).toEqual([]);
  });

  test("signed out: the empty avatar is the host's shape in the bar's text colour, the bar showing around it", async () => {
    const page = await world.open('/?signedOut=1');
    await feedShown(page);
    const emptyAvatar = `${world.backend.origin}/pictures/avatar-empty.png`;
    await eventually(() => pictureOf(page, 'navbar-avatar-picture'), (src) => src === emptyAvatar);
    // The sample is a person on a clear ground: its corner is transparent, its head opaque.
    const [corner, head] = await pictureColours(page, emptyAvatar, [{ x: 2, y: 2 }, { x: 48, y: 38 }]);
    expect([corner?.[3], head?.[3]]).toEqual([0, 255]);

    const bar = rgbOf(await styleOf(page, 'navbar', 'background-color'));
    const text = rgbOf(await styleOf(page, 'navbar-title', 'color'));
    expect(bar).not.toEqual(text);
    await page.evaluate(() => document.fonts.ready);
    const box = (await page.getByTestId('navbar-avatar-picture').boundingBox())!;
    const at = (x: number, y: number) => ({ x: box.x + x * box.width, y: box.y + y * box.height });
    // Inside the round picture: the head in the text colour; above it and beside it the bar itself.
    const [headDrawn, above, beside] = await pageColours(page, [at(0.5, 0.4), at(0.5, 0.1), at(0.15, 0.4)]);
    const rgb = (colour: number[] | undefined) => colour?.slice(0, 3);
    expect({ head: rgb(headDrawn), above: rgb(above), beside: rgb(beside) }).toEqual({ head: text, above: bar, beside: bar });
  });
});

describe('back from the host', () => {
  test("at the root a back event reaches the host's goBack", async () => {
    const page = await world.open('/');
    await feedShown(page);
    await page.getByRole('button', { name: 'windowsBackButtonPressed' }).click();
    await world.hostLog('Redirect.goBack');
    // The newer host's own back event counts from the moment the host says it is the newer one.
    await page.getByLabel('Newer host (evt_v6)').check();
    await eventually(world.savedCopy, (copy) => copy?.settings?.app?.evt_v6 === true);
    await page.getByRole('button', { name: 'TimeLineEventGoBack' }).click();
    await eventually(() => logLines(page, 'Redirect.goBack'), (count) => count === 2);
    expect(world.errors).toEqual([]);
  });

  test('above the root a back event goes back to the feed, not to the host', async () => {
    const page = await world.open('/');
    await feedShown(page);
    await page.getByTestId('comment-p34').click();
    await page.getByTestId('comments-screen').waitFor();
    await page.getByRole('button', { name: 'windowsBackButtonPressed' }).click();
    await page.getByTestId('feed-screen').waitFor();
    await eventually(() => page.getByTestId('comments-screen').count(), (count) => count === 0);
    expect(await logLines(page, 'Redirect.goBack')).toBe(0);
    // Back at the root, the next one leaves.
    await page.getByRole('button', { name: 'windowsBackButtonPressed' }).click();
    await world.hostLog('Redirect.goBack');
  });
});

test('the banner shows a notice and a tap hides it', async () => {
  const page = await world.open('/');
  await feedShown(page);
  await page.getByTestId('more-p34').click();
  await page.getByTestId('report-confirm').click();
  const banner = page.getByTestId('notification-touchable');
  await banner.waitFor();
  expect(await banner.innerText()).toBe('Thank you, the moderators will have a look.');
  await shot(page, 'banner-shown');
  await banner.click();
  // Hidden at once, well before its own 4 s timer.
  await banner.waitFor({ state: 'detached', timeout: 1500 });
  expect(world.errors).toEqual([]);
});
