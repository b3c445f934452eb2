/**
 * The module in Chromium under the simulated host: its start on the feed with the host's colours and
 * language, a language switch from the host's panel, a restart from the saved copy, and the token and
 * upload paths of the host and the browser platform.
 */
import { withoutPanel } from '../dev/host/page';
import { eventually, worldPerTest } from './support/harness';
import { shot } from './support/shots';


/**
 * The hooks registered here run before each test and replace `world.page`, `world.backend` and
 * `world.errors`, so read them through `world` at the moment of use; a page or list kept from an
 * earlier test belongs to a closed browser context.
 */
const world = worldPerTest();

/**
 * Call this after `world.open`: it waits on the current `world.page`, and what follows in a test
 * counts on the module being drawn.
 */
async function feedShown(): Promise<void> {
  await world.page.getByTestId('feed-screen').waitFor({ timeout: 15000 });
}

/** The background colour drawn behind a text of the module: that of its nearest ancestor that has one. */
async function backgroundBehind(text: string): Promise<string> {
  return world.page.locator('#module').getByText(text, { exact: true }).first().evaluate((node) => {
    // Text elements are usually transparent themselves, so the walk climbs until an ancestor
    // paints something. Computed colours come back in rgb form: a bar set to `#0B6E4F` reads as
    // `rgb(11, 110, 79)`, which is why the tests compare with that form.
    for (let at: Element | null = node; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    // Reached when nothing up to the root element has a background. It equals no colour, so a
    // polling caller goes on waiting instead of failing.
    return 'none';
  });
}

/**
 * Statuses in the order of the backend's log, which starts empty with each test's backend, so
 * positions and counts can be compared directly.
 */
const currentUserAnswers = (): (number | undefined)[] => world.requests('users/current').map((r) => r.status);

test('the module starts on the feed with the host\'s language and colours, signed in', async () => {
  await world.open('/?lang=fr');
  await feedShown();
  // The copy is null until the module first saves, hence the optional chaining. Waiting for the
  // signed-in author makes sure the settings checked below come from a copy saved after the user's
  // answer.
  const copy = await eventually(world.savedCopy, (c) => c?.authors?.currentId === 'a1');
  // `toMatchObject` ignores keys it isn't given, so the missing `apikey` needs its own check.
  expect(copy!.settings.app).toMatchObject({ lang: 'fr', env: 'dev', evt_id: '1042', mod_id: '7', evt_v6: false });
  // The backend key lives in memory only.
  expect(copy!.settings.app.apikey).toBeUndefined();
  expect(copy!.settings.design).toMatchObject({ APP_BG: '#E9ECE8', FEED_BG: '#FFFFFF', FEED_CONTENT_TEXT: '#2F3A35', FEED_SUBTITLE_TEXT: '#7C8A83' });
  expect(copy!.settings.navBar).toMatchObject({ backgroundColor: '#0B6E4F', textColor: '#FFFFFF' });
  expect(copy!.settings.isConnected).toBe(true);
  const [current] = world.requests('users/current');
  expect(current).toMatchObject({
    method: 'GET',
    bearer: true,
    status: 200,
    query: { idPhone: 'browser-phone-1', lang: 'fr' },
    headers: { 'evt-id': '1042', 'mod-id': '7', 'api-key': 'dev-timeline-key' },
  });
  // The navigation bar draws the module's name on the host's bar colour.
  await expect(backgroundBehind('Timeline')).resolves.toBe('rgb(11, 110, 79)');
  // Web fonts load on their own time; without this wait the picture could show fallback letters.
  await world.page.evaluate(() => document.fonts.ready);
  await shot(world.page, 'start');
  expect(world.errors).toEqual([]);
});

test('colours sent from the host\'s panel redraw the module', async () => {
  await world.open('/');
  await feedShown();
  await expect(backgroundBehind('Timeline')).resolves.toBe('rgb(11, 110, 79)');
  // Labels match by substring unless `exact` is set, so a longer label containing "bar" could
  // match as well.
  await world.page.getByLabel('Bar', { exact: true }).fill('#aa3300');
  await world.page.getByLabel('Background').fill('#202830');
  await world.page.getByRole('button', { name: 'Send colours' }).click();
  // `#aa3300` is 170, 51, 0 in decimal. The redraw follows the click asynchronously, so the colour
  // is polled.
  await eventually(() => backgroundBehind('Timeline'), (colour) => colour === 'rgb(170, 51, 0)');
  const copy = await eventually(world.savedCopy, (c) => c?.settings?.design?.APP_BG === '#202830');
  expect(copy!.settings.navBar.backgroundColor).toBe('#AA3300');
  await shot(world.page, 'colours');
  expect(world.errors).toEqual([]);
});

test('a language switch from the host\'s panel reaches the module', async () => {
  await world.open('/');
  await feedShown();
  // Settles the starting language first, so the "de" seen later can only come from the switch.
  await eventually(world.savedCopy, (c) => c?.settings?.app?.lang === 'en');
  await world.page.getByLabel('Language').selectOption('de');
  const copy = await eventually(world.savedCopy, (c) => c?.settings?.app?.lang === 'de');
  // The host sends its whole set again: the user stays signed in and the colours stay.
  expect(copy!.settings.isConnected).toBe(true);
  expect(copy!.settings.design.APP_BG).toBe('#E9ECE8');
  // The log still holds the first request in the starting language, so the check looks for "de"
  // anywhere in the list.
  await eventually(() => world.requests('users/current').map((r) => r.query.lang), (langs) => langs.includes('de'));
  await world.hostLog('event updateParams (lang de');
  await shot(world.page, 'language-de');
  expect(world.errors).toEqual([]);
});

test('without its panel, as the first-screen bench times it, the host starts the module all the same', async () => {
  // The route has to be in place before `world.open`, or the page would load with its panel. It
  // matches the bare root address, so this test opens `/` without a query.
  await world.page.route(`${world.backend.origin}/`, async (route) => {
    // The page itself; the platform's connectivity checks ask the same address.
    if (route.request().resourceType() !== 'document') return route.continue();
    // The real answer is fetched and only its body replaced.
    const response = await route.fetch();
    return route.fulfill({ response, body: withoutPanel(await response.text()) });
  });
  await world.open('/');
  await feedShown();
  // Proves that the panel was really taken out; otherwise the rest would pass with an ordinary
  // page.
  await expect(world.page.locator('.panel').count()).resolves.toBe(0);
  await world.page.getByText('Good morning everyone!').first().waitFor();
  // The host's part goes on: its modules answer, and its events reach the module.
  await world.page.evaluate(() => (window as any).timelineHost.update({ lang: 'fr' }));
  await eventually(world.savedCopy, (copy) => copy?.settings?.app?.lang === 'fr');
  expect(world.errors).toEqual([]);
});

test('a restart restores the saved copy, also when the backend fails', async () => {
  await world.open('/?lang=es');
  await feedShown();
  // The signed-in author must be in storage before the restart, or there would be nothing to
  // restore.
  await eventually(world.savedCopy, (c) => c?.authors?.currentId === 'a1');
  await world.fault({ kind: 'error', route: 'users/current' });
  // Counted before the restart so that only later answers are judged: with one earlier answer,
  // `[200, 500]` is checked as `[500]`.
  const before = world.requests('users/current').length;
  await world.page.getByRole('button', { name: 'Restart the module' }).click();
  await world.page.waitForLoadState('load');
  await feedShown();
  // The length check is needed because `every` is true for an empty list and would pass before the
  // restarted module had asked at all.
  await eventually(currentUserAnswers, (answers) => answers.length > before && answers.slice(before).every((s) => s === 500));
  const copy = await world.savedCopy();
  // The author restored from the copy stays although the backend could not be asked again.
  expect(copy!.authors.currentId).toBe('a1');
  expect(copy!.authors.entities.a1).toMatchObject({ id: 'a1', name: 'Camille' });
  expect(copy!.settings.app.lang).toBe('es');
  // The number of failed requests is left open: the expected list is as long as the recorded one,
  // but each entry must be this 500, so any other error still fails the test.
  expect(world.errors).toEqual(world.errors.length > 0 ? world.errors.map(() => 'http 500 /v6/timeline/users/current') : []);
});

test('a stale token is refreshed by the host and the request retried once', async () => {
  await world.open('/');
  await feedShown();
  await eventually(currentUserAnswers, (answers) => answers.includes(200));
  await fetch(`${world.backend.origin}/__control/expire-tokens`, { method: 'POST' });
  await world.page.getByLabel('Language').selectOption('fr');
  await eventually(currentUserAnswers, (answers) => answers.length >= 3);
  // The first 200 is the start, the 401 the language switch with the expired token, the last 200
  // the retry with the new one.
  expect(currentUserAnswers()).toEqual([200, 401, 200]);
  await world.hostLog('Tokens.refreshToken → a new token');
  // The host log names tokens, never shows one.
  const log = await world.page.locator('#host-log').innerText();
  // Looks for 24 token characters in a row. Spaces and dots break a run, so ordinary log lines
  // pass, but a very long unbroken identifier in the log would fail here.
  expect(log).not.toMatch(/[A-Za-z0-9_-]{24}/);
});

test('signing out from the panel signs the module out; signing in again asks for the user', async () => {
  await world.open('/');
  await feedShown();
  await eventually(world.savedCopy, (c) => c?.authors?.currentId === 'a1');
  await world.page.getByRole('button', { name: 'Sign out' }).click();
  // Compared with `false` strictly, so a copy without the setting doesn't count as signed out.
  let copy = await eventually(world.savedCopy, (c) => c?.settings?.isConnected === false);
  // Accepts both a null and an absent `currentId`.
  expect(copy!.authors.currentId ?? null).toBeNull();
  await world.page.getByLabel('Host user').selectOption('u-1002');
  await world.page.getByRole('button', { name: 'Sign in' }).click();
  copy = await eventually(world.savedCopy, (c) => c?.authors?.currentId === 'a2');
  expect(copy!.settings.user.id).toBe('u-1002');
});

test('a form sent with the device\'s multipart header reaches the backend whole', async () => {
  await world.open('/');
  await feedShown();
  const token = await (await fetch(`${world.backend.origin}/__host/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: 'u-1003' }),
  })).json() as { accessToken: string };
  // The function runs in the page and can't see this scope, so the token is passed as an argument.
  const answer = await world.page.evaluate(async (accessToken) => {
    const picture = await (await fetch('/pictures/harbour.png')).blob();
    const form = new FormData();
    form.append('text', 'From the browser');
    form.append('img', new File([picture], 'attachement.jpg', { type: 'image/jpeg' }));
    // With a form body, fetch normally writes the content type itself, boundary included; the one
    // set by hand here names no boundary, and that is the case under test.
    const response = await fetch('/v6/timeline/posts?lang=en', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data', Authorization: `Bearer ${accessToken}`, 'evt-id': '1042', 'mod-id': '7', 'api-key': 'dev-timeline-key' },
      body: form,
    });
    return { status: response.status, body: await response.json() };
  }, token.accessToken);
  expect(answer).toEqual({ status: 200, body: { message: 'Your post is online.' } });
  // Read straight from the backend running in this process; the new post is expected first, so one
  // post is enough.
  const page = world.backend.timeline().page({ limit: 1, limitComments: 0 }) as { posts: { text: string; img: { url: string }[] }[] };
  expect(page.posts[0]).toMatchObject({ text: 'From the browser', img: [{ url: expect.stringContaining('/uploads/') }] });
});

test('the panel\'s newer-host switch and picture hand-over reach the module\'s settings', async () => {
  await world.open('/');
  await feedShown();
  await eventually(world.savedCopy, (c) => c?.settings?.app?.evt_v6 === false);
  await world.page.getByLabel('Newer host (evt_v6)').check();
  await eventually(world.savedCopy, (c) => c?.settings?.app?.evt_v6 === true);
  await world.page.getByLabel('Hand over a picture').selectOption('harbour.png');
  await world.page.getByRole('button', { name: 'Send picture' }).click();
  // Waits for a non-empty string, since the setting may be absent or empty before a picture is
  // handed over.
  const copy = await eventually(world.savedCopy, (c) => typeof c?.settings?.selfie?.img === 'string' && c.settings.selfie.img !== '');
  expect(copy!.settings.selfie.img).toBe(`${world.backend.origin}/pictures/harbour.png`);
  expect(world.errors).toEqual([]);
});

describe('the navigation bar and the host', () => {
  test('the bar\'s home picture leads to the host\'s home', async () => {
    await world.open('/');
    await feedShown();
    // Matches the end of `src` because the host gives the picture's full address, whose port
    // changes with each backend.
    await world.page.locator('#module img[src$="/pictures/home-icon.png"]').first().click();
    await world.hostLog('Redirect.redirectTo home');
  });

  test('the host\'s back event on the first screen goes back to the host', async () => {
    await world.open('/');
    await feedShown();
    await world.page.getByRole('button', { name: 'windowsBackButtonPressed' }).click();
    await world.hostLog('Redirect.goBack');
  });

  test('a newer host draws its own bar: the module\'s bar goes', async () => {
    await world.open('/');
    await feedShown();
    // The title must be seen first; otherwise the wait for its removal would also pass if the bar
    // had never been drawn.
    await world.page.locator('#module').getByText('Timeline', { exact: true }).waitFor();
    await world.page.getByLabel('Newer host (evt_v6)').check();
    await world.page.locator('#module').getByText('Timeline', { exact: true }).waitFor({ state: 'detached' });
    // Only the bar may go; the feed has to remain.
    await feedShown();
  });
});
