/**
 * In each of the four languages, no text of the feed, the comments screen, the writer or their menus is
 * cut off at the edge of the box it stands in, and no word is split across two lines.
 */
import { eventually, worldPerTest } from './support/harness';
import { textsCutOff, wordsBroken } from './support/layout';

const world = worldPerTest();

/** The seed's newest post, and the post with a picture and many comments. */
const NEWEST = 'p34';
const WITH_COMMENTS = 'p33';

test.each(['en', 'fr', 'de', 'es'])('nothing is cut off in %s', async (lang) => {
  const page = await world.open(`/?lang=${lang}`);
  await page.getByTestId(`card-${NEWEST}`).waitFor({ timeout: 15000 });
  const cut: Record<string, string[]> = {};
  const look = async (where: string, testId: string) => {
    const texts = [...(await textsCutOff(page, testId)), ...(await wordsBroken(page, testId))];
    if (texts.length > 0) cut[where] = texts;
  };

  await look('feed', 'feed-screen');
  await page.getByTestId(`more-${NEWEST}`).click();
  await page.getByTestId('popup-menu-card').waitFor();
  await look('report menu', 'popup-menu-card');
  // A tap on the veil, below the card, closes the menu.
  const screen = await page.getByTestId('feed-screen').boundingBox();
  await page.mouse.click(screen!.x + screen!.width / 2, screen!.y + screen!.height - 20);
  await eventually(() => page.getByTestId('popup-menu-card').count(), (count) => count === 0);

  await page.getByTestId(`comment-${WITH_COMMENTS}`).click();
  await page.getByTestId('comments-screen').waitFor();
  await page.getByTestId('comments-screen').getByTestId(/^comment-card-/).first().waitFor();
  await look('comments', 'comments-screen');
  await page.getByRole('button', { name: 'windowsBackButtonPressed' }).click();
  await page.getByTestId('feed-screen').waitFor();

  await page.getByTestId('writer-bar-camera').click();
  await page.getByTestId('popup-menu-card').waitFor();
  await look('writer', 'writer-screen');
  await look('attachment menu', 'popup-menu-card');

  expect(cut).toEqual({});
  expect(world.errors).toEqual([]);
});
