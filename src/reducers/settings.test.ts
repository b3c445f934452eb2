/*
 * Runs the settings reducer as a plain function, without a store. One helper folds a list of
 * actions from the initial state, the other feeds a stored copy through a single restore action.
 * The cases fix how each group merges: some fields are overwritten even by undefined, some keep
 * their value against an empty one, and some groups are replaced whole. Checks with `toBe` demand
 * the very same state object, so a needless copy fails them.
 */
import { RESTORE, type Action, type SettingsSlice } from '../types';
import settings, { DEFAULT_DESIGN, initialState } from './settings';

/**
 * The actions apply from left to right, each on the result of the one before, and the first on
 * `initialState`.
 */
const run = (...actions: Action[]): SettingsSlice => actions.reduce<SettingsSlice>(settings, initialState);
/**
 * `stored` is untyped on purpose, so that malformed copies can be passed in. It sits under the
 * slice's own key, where the reducer looks it up.
 */
const restored = (stored: unknown): SettingsSlice => settings(initialState, { type: RESTORE, key: 'primary', payload: { settings: stored } });

describe('the initial settings', () => {
  test('hold every default', () => {
    expect(initialState).toEqual({
      app: { evt_id: null, mod_id: null, apikey: null, idPhone: null, lang: 'en', env: 'dev', font: null, evt_v6: false },
      navBar: { backgroundColor: '#32176A', textColor: '#ffffff', emptyAvatar: null, homeIcon: null },
      module: { name: '', options: {} },
      user: { id: null, avatar: null },
      isConnected: false,
      design: DEFAULT_DESIGN,
      posts: { limit: 10, refresh: 60000 },
      comments: { limit: 5 },
      selfie: { img: null },
    });
    // The check above compares the design with the constant itself, so it would follow any edit of
    // that constant. The count and these three samples hold the constant to fixed values.
    expect(Object.keys(DEFAULT_DESIGN)).toHaveLength(16);
    expect(DEFAULT_DESIGN).toMatchObject({ APP_BG: '#EEEEEE', FEED_CONTENT_TEXT: '#4D5258', FEED_FOOTER_LIKE_TOGGLE: '#FF2C55' });
  });
});

describe('the settings updates', () => {
  test('the app group takes every field, also one that holds no value', () => {
    const { app } = run({
      type: 'settings/UPDATE_APP_SETTINGS',
      settings: { evt_id: 'e1', mod_id: 7, apikey: 'k', idPhone: 'p', lang: undefined, env: undefined, font: 'Lato', evt_v6: true },
    });
    // `lang` starts as 'en' and `env` as 'dev'. Both end undefined because the app group tests
    // whether the field is present in the update, not whether it has a value.
    expect(app).toEqual({ evt_id: 'e1', mod_id: 7, apikey: 'k', idPhone: 'p', lang: undefined, env: undefined, font: 'Lato', evt_v6: true });
  });

  // The number and the truth value belong here because lodash `isEmpty` returns true for both: 12
  // and true count as empty just as '' does.
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an empty list', []],
    ['an empty record', {}],
    ['a number', 12],
    ['a truth value', true],
  ])('an empty navigation bar or design value (%s) keeps the earlier one', (_case, empty) => {
    // The earlier values differ from the defaults, so a reducer that fell back to the defaults
    // would fail too.
    const before = run(
      { type: 'settings/UPDATE_NAVBAR_SETTINGS', settings: { textColor: '#111111', homeIcon: 'home.png' } },
      { type: 'settings/UPDATE_DESIGN_SETTINGS', settings: { APP_BG: '#222222' } },
    );
    // Each update mixes an empty field with a filled one, to show that the skip works per field
    // and does not discard the whole update.
    const after = [
      { type: 'settings/UPDATE_NAVBAR_SETTINGS', settings: { backgroundColor: '#000000', textColor: empty, homeIcon: empty } },
      { type: 'settings/UPDATE_DESIGN_SETTINGS', settings: { APP_BG: empty, FEED_BG: '#333333' } },
    ].reduce((state, action) => settings(state, action as Action), before);
    expect(after.navBar).toEqual({ backgroundColor: '#000000', textColor: '#111111', emptyAvatar: null, homeIcon: 'home.png' });
    expect(after.design).toEqual({ ...DEFAULT_DESIGN, APP_BG: '#222222', FEED_BG: '#333333' });
  });

  test('the module group is replaced whole, its name also when absent', () => {
    const state = run(
      { type: 'settings/UPDATE_MODULE_SETTINGS', settings: { name: 'Wall', options: { hasText: true, hasImg: true } } },
      { type: 'settings/UPDATE_MODULE_SETTINGS', settings: { options: { hasLikes: true } } },
    );
    // `hasText` and `hasImg` from the first update are gone, since options are not merged. The
    // missing name overwrites 'Wall' with undefined.
    expect(state.module).toEqual({ name: undefined, options: { hasLikes: true } });
  });

  test.each<[string | null, boolean]>([
    ['u-1', true],
    [null, false],
  ])('the user group with id %p sets isConnected to %p', (id, connected) => {
    // The first update signs a user in, so the null row shows `isConnected` going back from true
    // to false. The undefined avatar also replaces 'a.png'.
    const state = run(
      { type: 'settings/UPDATE_USER_SETTINGS', settings: { id: 'before', avatar: 'a.png' } },
      { type: 'settings/UPDATE_USER_SETTINGS', settings: { id, avatar: undefined } },
    );
    expect(state.user).toEqual({ id, avatar: undefined });
    expect(state.isConnected).toBe(connected);
  });

  test('the selfie group takes the fields given and keeps the picture when given none', () => {
    const handed = run({ type: 'settings/UPDATE_SELFIE_SETTINGS', settings: { img: 'file:///a.jpg' } });
    expect(settings(handed, { type: 'settings/UPDATE_SELFIE_SETTINGS', settings: {} }).selfie).toEqual({ img: 'file:///a.jpg' });
    // Unlike the navigation bar, this group accepts an empty text as a new value; that is how a
    // picture can be cleared.
    expect(settings(handed, { type: 'settings/UPDATE_SELFIE_SETTINGS', settings: { img: '' } }).selfie).toEqual({ img: '' });
  });

  test('other actions leave the slice as it is', () => {
    expect(settings(initialState, { type: 'test/UP' })).toBe(initialState);
  });
});

describe('the restore of the settings', () => {
  test('a stored group replaces the initial one whole, and the copy lacks no fixed value', () => {
    const state = restored({
      app: { lang: 'de', env: 'prod' },
      design: { APP_BG: '#010101' },
      user: { id: 'u-1', avatar: null },
      isConnected: true,
    });
    // The other app fields, such as `evt_id`, are missing afterwards: the restore works one level
    // deep and does not fill gaps inside a group. Groups the copy leaves out, such as `navBar` and
    // `posts`, keep their initial value.
    expect(state.app).toEqual({ lang: 'de', env: 'prod' });
    expect(state.design).toEqual({ APP_BG: '#010101' });
    expect(state).toMatchObject({ user: { id: 'u-1' }, isConnected: true, navBar: initialState.navBar, posts: { limit: 10 } });
  });

  // One bad field drops its whole group: `posts` has a valid refresh of 60000, but its limit of 0
  // is not positive, so neither is taken.
  test.each<[string, Record<string, unknown>]>([
    ['groups that are not records', { app: 'x', navBar: null, user: [1], design: 3, selfie: true }],
    ['a module whose options are not a record', { module: { name: 'x', options: null } }],
    ['a flag that is not a boolean', { isConnected: 'yes' }],
    ['page settings that are not positive whole numbers', { posts: { limit: 0, refresh: 60000 }, comments: { limit: 'five' } }],
  ])('counts %s as absent', (_case, stored) => {
    expect(restored(stored)).toEqual(initialState);
  });

  test('a copy without settings leaves the slice as it is', () => {
    expect(settings(initialState, { type: RESTORE, key: 'primary', payload: { app: {} } })).toBe(initialState);
  });
});

describe('updates without settings', () => {
  test.each([
    ['settings/UPDATE_APP_SETTINGS'],
    ['settings/UPDATE_NAVBAR_SETTINGS'],
    ['settings/UPDATE_MODULE_SETTINGS'],
    ['settings/UPDATE_USER_SETTINGS'],
    ['settings/UPDATE_DESIGN_SETTINGS'],
    ['settings/UPDATE_SELFIE_SETTINGS'],
  ])('%s without settings changes nothing', (type) => {
    // The casts get past the action types, which demand settings. The reducer must check before
    // its switch, since the module case would throw on reading `name` of undefined.
    expect(settings(initialState, { type } as unknown as Action)).toBe(initialState);
    expect(settings(initialState, { type, settings: null } as unknown as Action)).toBe(initialState);
  });
});
