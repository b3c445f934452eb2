/**
 * Assistive technology's view of the module in Chromium: axe-core finds no broken rule on any screen
 * (the feed, the report menu, the comments, the likes, the writer with its attachment menu open, the
 * picture viewer), the like control is a button that says whether it is pressed and names its count,
 * and the labels follow the language that the host sends.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { accessibilityFindings } from './support/axe';
import { eventually, worldPerTest } from './support/harness';

const SHOTS = join(__dirname, '..', 'out', 'e2e-shots');
// Runs when the file is loaded, before any test takes a picture; `recursive` also makes an
// existing folder no error.
mkdirSync(SHOTS, { recursive: true });

const world = worldPerTest();

/** The post with a picture, 14 comments and 5 likers near the top of the seeded feed. */
const POST = 'p33';

/**
 * Waits until the page's font loading is done, so that the scan and the pictures see the text in
 * its final font.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Opens the page at a path, whose query can set the host's options, and returns once the post's
 * card is visible. `first()` is needed because Playwright refuses to wait on a locator that
 * matches several elements.
 */
async function openFeed(path = '/'): Promise<Page> {
  const page = await world.open(path);
  await page.getByTestId(`card-${POST}`).first().waitFor({ timeout: 15000 });
  await settled(page);
  return page;
}

/**
 * Expects the feed to be open. From the second step on, the lookups stay inside `comments-screen`,
 * since the feed behind it can hold a card with the same test id. The wait for the load-more row
 * relies on a post with more comments than are shown at first.
 */
async function openComments(page: Page): Promise<void> {
  await page.getByTestId(`card-${POST}`).first().getByTestId(`comment-${POST}`).click();
  await page.getByTestId('comments-screen').getByTestId(`card-${POST}`).waitFor();
  await page.getByTestId('comments-screen').getByTestId('load-more-comments').waitFor();
  await settled(page);
}

/**
 * Each entry pairs a name with the steps that lead from an open feed to the screen. The steps must
 * end by waiting for something on that screen, or the scan could run on the one before. The name
 * also becomes part of the test's title and of the picture's file name.
 */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['the feed', () => Promise.resolve()],
  [
    'the report menu',
    async (page) => {
      await page.getByTestId(`more-${POST}`).first().click();
      await page.getByTestId('popup-menu-card').waitFor();
      // The wait above ends as soon as the card counts as visible; the pause gives the menu time
      // to reach its final look before it is scanned.
      await page.waitForTimeout(400);
    },
  ],
  ['the comments', openComments],
  [
    'the likes',
    async (page) => {
      await openComments(page);
      await page.getByTestId('comments-screen').getByTestId('likers').click();
      await page.getByTestId('liker-4').waitFor();
      await settled(page);
    },
  ],
  [
    'the writer with its attachment menu open',
    async (page) => {
      // This one click brings up both the writer and its menu, so the two waits that follow need
      // no further click.
      await page.getByTestId('writer-bar-camera').click();
      await page.getByTestId('writer-screen').waitFor();
      await page.getByTestId('popup-menu-card').waitFor();
      await page.waitForTimeout(400);
    },
  ],
  [
    'the picture viewer',
    async (page) => {
      await page.getByTestId('feed-screen').getByTestId(`picture-${POST}`).click();
      await page.getByTestId('image-screen').getByTestId('lightbox-picture').waitFor();
      await settled(page);
    },
  ],
];

describe('axe-core on every screen', () => {
  test.each(SCREENS)('finds no broken rule on %s', async (name, reach) => {
    const page = await openFeed();
    await reach(page);
    // Comparing with an empty list, rather than checking a length, makes a failing test print the
    // findings themselves.
    expect(await accessibilityFindings(page)).toEqual([]);
    // Each run of characters other than letters, digits and underscores becomes one hyphen: "the
    // report menu" gives `a11y-the-report-menu.png`. The picture is taken only after the scan has
    // passed.
    await page.screenshot({ path: join(SHOTS, `a11y-${name.replace(/\W+/g, '-')}.png`) });
    expect(world.errors).toEqual([]);
  });

  // These cases stay on the feed and vary only the query of the page's address.
  test.each([
    ['a signed-out user in French', '/?lang=fr&signedOut=1'],
    ['a newer host in German (the host\'s report dialog behind the more button)', '/?lang=de&evt_v6=1'],
  ])('finds no broken rule on the feed for %s', async (_name, path) => {
    const page = await openFeed(path);
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(world.errors).toEqual([]);
  });
});

/** What the page tells assistive technology of a like button. */
const likeButton = async (button: Locator) => ({
  role: await button.getAttribute('role'),
  name: await button.getAttribute('aria-label'),
  pressed: await button.getAttribute('aria-pressed'),
  selected: await button.getAttribute('aria-selected'),
});

test('the like button is a toggle button that says whether it is pressed and names the count it shows', async () => {
  // The signed-in user is one of the post's five likers.
  const page = await openFeed();
  const button = page.getByTestId('feed-screen').getByTestId(`card-${POST}`).getByTestId(`like-${POST}`);
  // A null `selected` means that the attribute is absent: the state is told through `aria-pressed`
  // alone.
  expect(await likeButton(button)).toEqual({ role: 'button', name: 'Like, 5', pressed: 'true', selected: null });
  // Finds the button by role, name and state, as assistive technology would, while the checks read
  // the button of p33. The first match on the page therefore has to be that post's button.
  await page.getByRole('button', { name: 'Like, 5', pressed: true }).first().click();
  await eventually(() => likeButton(button), (shown) => shown.pressed === 'false');
  expect(await likeButton(button)).toEqual({ role: 'button', name: 'Like, 4', pressed: 'false', selected: null });
  // The page shows the unlike before this line, so the test waits for its successful answer too;
  // the next click then cannot overlap with the first request.
  await eventually(() => world.requests(`posts/${POST}/like`).filter((r) => r.status === 200).length, (n) => n === 1);
  await page.getByRole('button', { name: 'Like, 4', pressed: false }).first().click();
  await eventually(() => likeButton(button), (shown) => shown.pressed === 'true');
  expect(await likeButton(button)).toEqual({ role: 'button', name: 'Like, 5', pressed: 'true', selected: null });
  expect(world.errors).toEqual([]);
});

/** The labels of the first card's controls and of the bar, as the page names them. */
async function shownLabels(page: Page): Promise<Record<string, string | null>> {
  // Looks inside the feed's card only, and `label` gives null for a control without an
  // `aria-label`, which then fails the comparison.
  const card = page.getByTestId('feed-screen').getByTestId(`card-${POST}`);
  const label = (locator: Locator) => locator.first().getAttribute('aria-label');
  return {
    like: await label(card.getByTestId(`like-${POST}`)),
    comment: await label(card.getByTestId(`comment-${POST}`)),
    more: await label(card.getByTestId(`more-${POST}`)),
    picture: await label(card.getByTestId(`picture-${POST}`)),
    home: await label(page.getByTestId('navbar-home')),
    profile: await label(page.getByTestId('navbar-avatar')),
  };
}

test('the labels follow the language that the host sends', async () => {
  const page = await openFeed();
  const card = page.getByTestId('feed-screen').getByTestId(`card-${POST}`);
  // The counts are read from the page, so the expected labels follow the seeded data: a shown
  // count of 5 makes "Like, 5" and, in French, "J'aime, 5".
  const likes = await card.getByTestId(`like-count-${POST}`).innerText();
  const comments = await card.getByTestId(`comment-count-${POST}`).innerText();
  expect(await shownLabels(page)).toEqual({
    like: `Like, ${likes}`,
    comment: `Comments, ${comments}`,
    more: 'More',
    picture: 'Picture',
    home: 'Home',
    profile: 'Profile',
  });
  const expected: [string, Record<string, string>][] = [
    ['fr', { like: `J'aime, ${likes}`, comment: `Commentaires, ${comments}`, more: 'Plus', picture: 'Image', home: 'Accueil', profile: 'Profil' }],
    ['de', { like: `Gefällt mir, ${likes}`, comment: `Kommentare, ${comments}`, more: 'Mehr', picture: 'Bild', home: 'Startseite', profile: 'Profil' }],
    ['es', { like: `Me gusta, ${likes}`, comment: `Comentarios, ${comments}`, more: 'Más', picture: 'Imagen', home: 'Inicio', profile: 'Perfil' }],
  ];
  // One page goes through the languages in turn without a reload, so each round also proves the
  // change from the language before.
  for (const [lang, labels] of expected) {
    await page.getByLabel('Language').selectOption(lang);
    await world.hostLog(`event updateParams (lang ${lang}`);
    // The comparison is by JSON text, which depends on key order: the expected objects must list
    // their keys in the order in which `shownLabels` builds them. The polling allows for the time
    // between the host's event and the redrawn labels.
    await eventually(() => shownLabels(page), (shown) => JSON.stringify(shown) === JSON.stringify(labels));
  }
  // The loop leaves the page in its last language, Spanish, which the file name and the scan below
  // rely on.
  await page.screenshot({ path: join(SHOTS, 'a11y-labels-es.png') });
  expect(await accessibilityFindings(page)).toEqual([]);
  expect(world.errors).toEqual([]);
});
