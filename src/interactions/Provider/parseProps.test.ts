/*
 * Checks the path from a raw delivery to the six settings groups without a store or a view.
 * `parseProps` turns the JSON texts into records, `holdOver` lays one delivery over another, and
 * `settingsGroups` reads the result. Some tests skip the parsing and pass held properties
 * directly, to show how the builders read values of the wrong shape. The console spy keeps logged
 * parse failures out of the output and lets tests assert them.
 */
import { settingsGroups, userSettings } from './groups';
import { holdOver, parseProps } from './parseProps';

/**
 * Texts, as the host delivers them. Only `card` already has its "#", so the colour checks cover
 * codes with and without one.
 */
const module = JSON.stringify({
  name: 'Wall',
  settings: { options: { hasText: '1' }, design: { feeds: { bckg: 'EEEEEE', card: '#FAFAFA', txt: '222222', txtLight: '999999' } } },
});
const navBar = JSON.stringify({ backgroundColor: '32176A', textColor: 'ffffff', emptyAvatar: 'empty.png', homeIcon: 'home.png' });
const user = JSON.stringify({ id: 'u-1', avatar: 'me.png' });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('parseProps', () => {
  test('parses the three JSON texts and keeps the plain values', () => {
    expect(parseProps({ module, navBar, user, lang: 'de', img: 'file:///p.jpg' })).toEqual({
      module: JSON.parse(module),
      navBar: JSON.parse(navBar),
      user: { id: 'u-1', avatar: 'me.png' },
      lang: 'de',
      img: 'file:///p.jpg',
    });
    // The log call sits in the parse failure branch, so silence shows that all three texts were
    // parsed.
    expect(log).not.toHaveBeenCalled();
  });

  // Only texts are parsed. In the last row `user` is already a record, yet it becomes an empty one
  // like the number and the null.
  test.each<[string, unknown]>([
    ['a missing delivery', undefined],
    ['a delivery that is not a record', 'module'],
    ['absent texts', {}],
    ['empty texts', { module: '', navBar: '', user: '' }],
    ['values that are not texts', { module: 5, navBar: null, user: { id: 'u-1' } }],
  ])('gives empty records for %s', (_case, delivery) => {
    expect(parseProps(delivery)).toMatchObject({ module: {}, navBar: {}, user: {} });
  });

  test('with one text that does not parse logs the failure and keeps the three as they came', () => {
    // The valid `user` stays a raw text as well: all three are parsed before any is written back,
    // so a failure at `module` leaves the copy untouched.
    const delivery = { module: '{"name": ', user, lang: 'es' };
    const parsed = parseProps(delivery);
    expect(parsed).toEqual(delivery);
    // `toEqual` would overlook a `navBar` key holding undefined; this asks that the key itself is
    // absent.
    expect(parsed).not.toHaveProperty('navBar');
    expect(log).toHaveBeenCalledWith('Error parsing Android :', expect.any(SyntaxError));
    // Read as groups, every delivered text is a record without fields: the user is signed out.
    expect(settingsGroups(parsed)).toMatchObject({ user: { id: null }, module: { name: undefined, options: {} }, app: { lang: 'es' } });
  });

  test('a delivery laid over the held properties replaces what it holds and keeps the rest', () => {
    const held = parseProps({ module, navBar, user, env: 'prod', lang: 'fr' });
    // Parsing `{ lang: 'de' }` adds three empty records, which then replace the held module, bar
    // and user. `env` is not in the delivery and survives.
    const next = holdOver(held, parseProps({ lang: 'de' }));
    expect(next).toMatchObject({ env: 'prod', lang: 'de', module: {}, navBar: {}, user: {} });
  });
});

describe('the settings groups', () => {
  test('are built from the held properties', () => {
    // Some inputs fill several fields: `txtLight` colours five feed texts, `card` both the
    // background and the separator, and the bar's `textColor` both NAVBAR entries. The number 3
    // stays a number in `evt_id`.
    const groups = settingsGroups(parseProps({ module, navBar, user, evt_id: 3, mod_id: 'm', apikey: 'k', idPhone: 'p', img: 'file:///p.jpg' }));
    expect(groups).toEqual({
      app: { evt_id: 3, mod_id: 'm', apikey: 'k', idPhone: 'p', lang: undefined, env: undefined, font: undefined, evt_v6: false },
      navBar: { backgroundColor: '#32176A', textColor: '#ffffff', emptyAvatar: 'empty.png', homeIcon: 'home.png' },
      module: { name: 'Wall', options: { hasText: '1' } },
      user: { id: 'u-1', avatar: 'me.png' },
      design: {
        NAVBAR_BACK: '#ffffff',
        NAVBAR_HOME: '#ffffff',
        APP_BG: '#EEEEEE',
        FEED_BG: '#FAFAFA',
        FEED_CONTENT_TEXT: '#222222',
        FEED_HEADER_DATE: '#999999',
        FEED_TITLE_TEXT: '#333333',
        FEED_SUBTITLE_TEXT: '#999999',
        FEED_FOOTER_SEPARATOR: '#FAFAFA',
        FEED_FOOTER_LIKE: '#999999',
        FEED_FOOTER_COMMENT: '#999999',
        FEED_FOOTER_MORE: '#999999',
      },
      selfie: { img: 'file:///p.jpg' },
    });
  });

  test.each<[string, unknown]>([
    ['a module that is a list', { module: [1], navBar: 'text', user: null }],
    ['a module without settings', { module: { name: 'Wall' } }],
    ['settings without options or design', { module: { settings: { options: 'x', design: { feeds: 3 } } } }],
  ])('read %s as empty records', (_case, held) => {
    // The cast hands over values that never went through `parseProps`. `recordOf` is applied at
    // each level, so a wrong shape anywhere on the path ends in undefined instead of throwing.
    const groups = settingsGroups(held as Record<string, unknown>);
    expect(groups.module.options).toEqual({});
    expect(groups.design.APP_BG).toBeUndefined();
    // This colour is a constant, so it is present whatever the module holds.
    expect(groups.design.FEED_TITLE_TEXT).toBe('#333333');
  });

  test.each<[unknown, string | null]>([
    ['u-1', 'u-1'],
    [42, '42'],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [true, null],
    [{ id: 1 }, null],
  ])('a user id %p is held as %p', (id, expected) => {
    // Only non-empty texts and finite numbers count as ids; `true` and records are not converted.
    // By the same rule 0 would be held as '0', a signed-in user.
    expect(userSettings({ user: { id } }).id).toBe(expected);
  });

  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [undefined, false],
    [0, false],
  ])('evt_v6 %p is %p', (value, expected) => {
    // Plain truthiness decides, so any non-empty text would count as true too.
    expect(settingsGroups({ evt_v6: value }).app.evt_v6).toBe(expected);
  });

  test('plain values of the wrong kind are absent, and no picture is handed over unless one is held', () => {
    // `null` is passed on as a value of its own, whereas a wrong kind becomes undefined. Infinity
    // is a number but not finite, so it is dropped.
    const groups = settingsGroups({ lang: 5, env: { key: 'prod' }, font: null, idPhone: Number.POSITIVE_INFINITY });
    expect(groups.app).toMatchObject({ lang: undefined, env: undefined, font: null, idPhone: undefined });
    expect(groups.selfie).toEqual({});
  });
});
