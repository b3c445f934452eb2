/**
 * The simulated host's four modules in the browser, called as the module's bridge calls them (the
 * same objects it finds in NativeModules), with their dialogs answered as a person would.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { eventually, worldPerTest } from './support/harness';
import { shot } from './support/shots';

const world = worldPerTest();

/** Calls `Module.method(...args, callback)` in the page; the callback's value lands in window.__answer. */
async function call(module: string, method: string, ...args: unknown[]): Promise<void> {
  // Arguments are copied into the page, and a function cannot be, so the callback is made inside
  // it. The call returns without waiting for the callback, which leaves the test free to answer
  // the dialog.
  await world.page.evaluate(
    ([name, fn, rest]) => {
      const page = window as unknown as { timelineHost: { modules(): Record<string, Record<string, (...a: unknown[]) => void>> }; __answer?: { value: unknown } };
      // Clears the answer of an earlier call, which `answer` would otherwise take for this one's.
      page.__answer = undefined;
      page.timelineHost.modules()[name]![fn]!(...rest, (value: unknown) => {
        // The value is wrapped so that a callback given undefined (`{ value: undefined }`) can be
        // told from one not called yet (plain undefined).
        page.__answer = { value };
      });
    },
    [module, method, args] as const,
  );
}

/**
 * Polls until the callback has run, so a test must answer the dialog first or this runs into its
 * timeout.
 */
const answer = (): Promise<{ value: unknown } | undefined> =>
  eventually(() => world.page.evaluate(() => (window as unknown as { __answer?: { value: unknown } }).__answer), (a) => a !== undefined);

/**
 * A function, so `world.page` is read while a test runs and not when the file is loaded.
 */
const dialog = () => world.page.locator('#host-dialog');

beforeEach(async () => {
  await world.open('/');
  // The tests call the modules straight through `window.timelineHost`, so none may start before
  // the host has put it there.
  await world.page.waitForFunction(() => 'timelineHost' in window);
});

describe('Pictures', () => {
  test('pickImage answers the path of a sample picture the user picks', async () => {
    await call('Pictures', 'pickImage', {});
    await shot(world.page, 'gallery-dialog');
    await dialog().getByTitle('garden.png').click();
    expect(await answer()).toEqual({ value: { path: `${world.backend.origin}/pictures/garden.png` } });
  });

  test('pickImage answers a file from the file chooser as an address whose bytes are the file\'s', async () => {
    const file = readFileSync(join(__dirname, '..', 'dev', 'backend', 'pictures', 'hall.png'));
    await call('Pictures', 'pickImage', {});
    // The file is given straight to the input, so no system chooser opens. Its name differs from
    // the one on disk, and the bytes are what ties the answer to it.
    await world.page.locator('#host-file').setInputFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: file });
    const picked = (await answer())!.value as { path: string };
    expect(picked.path).toMatch(/^blob:/);
    // A blob address can be read only in the browser that made it, so the page fetches it. The
    // bytes come back as a plain array of numbers, from which `Buffer.from` rebuilds the file for
    // the comparison.
    const bytes = await world.page.evaluate(async (path) => Array.from(new Uint8Array(await (await fetch(path)).arrayBuffer())), picked.path);
    expect(Buffer.from(bytes).equals(file)).toBe(true);
  });

  // Cancelling must still call the callback, with undefined. A dialog that merely closed would
  // leave `answer` waiting until it failed.
  test.each(['pickImage', 'launchCamera'])('%s answers nothing when the user cancels', async (method) => {
    await call('Pictures', method, {});
    await dialog().getByRole('button', { name: 'Cancel' }).click();
    expect(await answer()).toEqual({ value: undefined });
  });
});

describe('Dialogs', () => {
  const reportTexts = { title: 'Signaler', description: 'Ce contenu est-il offensant ?', report: 'Signaler le contenu', cancel: 'Annuler' };

  test.each([
    ['Signaler le contenu', true],
    ['Annuler', false],
  ])('the report dialog shows the texts given; %s answers %s', async (label, reported) => {
    await call('Dialogs', 'openReportMenu', reportTexts);
    await expect(dialog().locator('h3').innerText()).resolves.toBe('Signaler');
    await expect(dialog().locator('p').innerText()).resolves.toBe('Ce contenu est-il offensant ?');
    // Both rows show the same dialog, so one picture is enough. It has to be taken before the
    // click, which answers the dialog.
    if (reported) await shot(world.page, 'report-dialog');
    await dialog().getByRole('button', { name: label }).click();
    expect(await answer()).toEqual({ value: reported });
  });

  test.each([
    ['Galerie', 'cameraRoll'],
    ['Photo', 'camera'],
    ['Annuler', undefined],
  ])('the attachment dialog: %s answers %s', async (label, choice) => {
    // The labels are the caller's, while the answers are fixed words: the button labelled by
    // `file` gives 'cameraRoll' and the one labelled by `photo` gives 'camera'.
    await call('Dialogs', 'openAttachmentMenu', { title: 'Ajouter une photo', file: 'Galerie', photo: 'Photo', cancel: 'Annuler' });
    await dialog().getByRole('button', { name: label }).click();
    expect(await answer()).toEqual({ value: choice });
  });

  test('openModal shows the picture', async () => {
    const url = `${world.backend.origin}/pictures/stage.png`;
    await world.page.evaluate((u) => (window as any).timelineHost.modules().Dialogs.openModal(u), url);
    await expect(dialog().locator('img.modal-picture').getAttribute('src')).resolves.toBe(url);
    // The expression gives false until the picture has loaded and its natural width after that, so
    // 320 shows it was really decoded and not only that the element is there.
    expect(await dialog().locator('img.modal-picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(320);
  });
});

describe('Redirect and Tokens', () => {
  test.each(['home', 'profile', 'login'])('redirectTo %s is written to the host log', async (target) => {
    await world.page.evaluate((t) => (window as any).timelineHost.modules().Redirect.redirectTo(t), target);
    await world.hostLog(`Redirect.redirectTo ${target}`);
  });

  test('the host log keeps its newest line in view as lines come faster than frames', async () => {
    // All 40 calls run in one turn of the page, so no frame can be drawn between them and the list
    // has to catch up with the whole burst.
    await world.page.evaluate(() => {
      const redirect = (window as any).timelineHost.modules().Redirect;
      for (let k = 1; k <= 40; k += 1) redirect.redirectTo(`burst-${k}`);
    });
    await world.hostLog('Redirect.redirectTo burst-40');
    const seen = await eventually(
      () =>
        world.page.locator('#host-log').evaluate((list) => {
          const last = list.lastElementChild!.getBoundingClientRect();
          const box = list.getBoundingClientRect();
          return { overflows: list.scrollHeight > list.clientHeight, atEnd: list.scrollHeight - list.scrollTop - list.clientHeight < 1, lastInView: last.bottom <= box.bottom + 1 && last.top >= box.top };
        }),
      (state) => state.atEnd,
    );
    // `overflows` gives the other two their meaning: a list short enough to fit would be at its
    // end without any scrolling.
    expect(seen).toEqual({ overflows: true, atEnd: true, lastInView: true });
    // A line written after the list has stopped growing in height still brings the list to its end.
    await world.page.evaluate(() => (window as any).timelineHost.modules().Redirect.redirectTo('one more'));
    await world.hostLog('Redirect.redirectTo one more');
    await eventually(
      () => world.page.locator('#host-log').evaluate((list) => list.scrollHeight - list.scrollTop - list.clientHeight),
      (gap) => gap < 1,
    );
  });

  test('a signed-in host answers a token the backend takes; a signed-out one answers nothing, also to a refresh', async () => {
    await call('Tokens', 'getAccessToken');
    const token = (await answer())!.value as string;
    // The request is sent from the test process and not from the page, so the token is tried on
    // its own, apart from the module's code.
    const me = await fetch(`${world.backend.origin}/v6/timeline/users/current?`, {
      headers: { Authorization: `Bearer ${token}`, 'evt-id': '1042', 'mod-id': '7', 'api-key': 'dev-timeline-key' },
    });
    expect(me.status).toBe(200);
    await world.page.getByRole('button', { name: 'Sign out' }).click();
    // The token is asked for again only after the log confirms the sign-out; an earlier call could
    // still get the old one.
    await world.hostLog('signed out');
    await call('Tokens', 'getAccessToken');
    expect(await answer()).toEqual({ value: undefined });
    await call('Tokens', 'refreshToken');
    expect(await answer()).toEqual({ value: undefined });
    // The old token was revoked with the sign-out.
    const after = await fetch(`${world.backend.origin}/v6/timeline/users/current?`, {
      headers: { Authorization: `Bearer ${token}`, 'evt-id': '1042', 'mod-id': '7', 'api-key': 'dev-timeline-key' },
    });
    // The same token and headers gave 200 before, so the sign-out is the only thing that can have
    // turned the answer into 401.
    expect(after.status).toBe(401);
  });
});

describe('the panel\'s backend controls', () => {
  // Reads the backend directly, with a new request on each call, so the panel's effect is checked
  // where it counts and not by what the panel displays.
  const state = async () => (await (await fetch(`${world.backend.origin}/__control/state`)).json()) as { fault: { kind: string } | null; counts: { posts: number } };

  test('a fault chosen in the panel is set at the backend, and cleared again', async () => {
    await world.page.getByLabel('Fault').selectOption('error');
    await eventually(state, (s) => s.fault?.kind === 'error');
    await world.page.getByLabel('Fault').selectOption('');
    await eventually(state, (s) => s.fault === null);
  });

  test('a post from someone else lands at the backend; reseeding takes it away', async () => {
    // The tests compare with the count found at the start, so they do not depend on how many posts
    // the seed holds: one more after the button, the same number again after reseeding.
    const before = (await state()).counts.posts;
    await world.page.getByRole('button', { name: 'A post from someone else' }).click();
    await eventually(state, (s) => s.counts.posts === before + 1);
    await world.page.getByRole('button', { name: 'Reseed' }).click();
    await eventually(state, (s) => s.counts.posts === before);
  });
});

describe('the page at a phone\'s width and at a desktop\'s', () => {
  /** Where the phone frame and the panel are, and how wide the page is beside the window. */
  const layout = () =>
    world.page.evaluate(() => {
      // Copies the four edges into a plain object, which can be handed from the page to the test
      // and compared by value.
      const box = (selector: string) => {
        const { left, right, top, bottom } = document.querySelector(selector)!.getBoundingClientRect();
        return { left, right, top, bottom };
      };
      const root = document.documentElement;
      // `scrollWidth` is the width of the content and `clientWidth` that of the window without a
      // scroll bar; the page scrolls sideways when the first is larger.
      return { scrollX: window.scrollX, pageWidth: root.scrollWidth, window: root.clientWidth, phone: box('.device'), panel: box('.panel') };
    });

  test.each<[number, 'below' | 'beside']>([
    [412, 'below'],
    [1280, 'beside'],
  ])('%i wide: the page does not scroll sideways, the whole phone shows and the panel is %s it', async (width, place) => {
    // The page is already open from `beforeEach`, so the layout has to follow a change of size and
    // not only be right at the start.
    await world.page.setViewportSize({ width, height: 800 });
    await world.page.getByTestId('card-p34').waitFor({ timeout: 15000 });
    const { pageWidth, window: shown, phone, panel } = await layout();
    expect(pageWidth).toBeLessThanOrEqual(shown);
    expect(phone.left).toBeGreaterThanOrEqual(0);
    expect(phone.right).toBeLessThanOrEqual(shown);
    // 'below' means the panel starts no higher than the phone's lower edge, 'beside' that it
    // starts no further left than the phone's right edge.
    if (place === 'below') expect(panel.top).toBeGreaterThanOrEqual(phone.bottom);
    else expect(panel.left).toBeGreaterThanOrEqual(phone.right);
    expect(panel.right).toBeLessThanOrEqual(shown);
    // Waits for the fonts, so that the picture does not show text in a fallback font.
    await world.page.evaluate(() => document.fonts.ready);
    await shot(world.page, `host-page-${width}`, { fullPage: true });
  });

  test('412 wide: writing in the writer leaves the phone in place', async () => {
    await world.page.setViewportSize({ width: 412, height: 800 });
    await world.page.getByTestId('writer-bar-input').click();
    await world.page.getByTestId('writer-screen').waitFor();
    // Measured with the writer already open, so the comparison covers only what focusing and
    // typing do.
    const before = await layout();
    await world.page.getByTestId('writer-input').focus();
    await world.page.keyboard.type('Coffee in the hall');
    const after = await layout();
    expect(after.scrollX).toBe(0);
    // Focusing a field can make a browser scroll it into view. The edges are relative to the
    // window, so a shift of the phone in either direction would show here.
    expect(after.phone).toEqual(before.phone);
    expect(after.phone.right).toBeLessThanOrEqual(after.window);
    expect(world.errors).toEqual([]);
  });
});
