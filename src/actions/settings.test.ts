/*
 * Runs the settings actions against a test store, with the host, the transport and the
 * connectivity monitor faked. A recording middleware notes the type of each action, and the tests
 * compare that list with the resulting state and the requests sent. Several tests rely on timing:
 * what a dispatch does before its first wait can be checked at once, while answers appear only
 * after settling. The hooks give each test an empty record and a working current-user answer,
 * which single tests then override.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Middleware } from 'redux';
import type { AppStore } from '../store/types';
import { withFakeHost } from '../test-support/fakeHost';
import { createTestStore, initialRootState } from '../test-support/store';
import { withFakeTransport } from '../test-support/fakeTransport';
import type { RootState, SettingsGroups } from '../types';
import { replayRequestQueue } from './app';
import { Actions } from './index';
import { currentUserRequest, initAppSettings, optionFlag, toModuleOptions, updateUserSettings } from './settings';

const host = withFakeHost();
const transport = withFakeTransport();

const APIKEY = 'key-that-stays-secret';
const author = { id: 'a-1', isCurrent: true, name: 'Ann' };

/** Every action record that reached the reducers, in order, by type (a queue entry with its creator name). */
let seen: string[];
/**
 * The expected lists hold plain actions only, so this must sit behind whatever runs the function
 * tasks; placed before it, each task would add an undefined entry.
 */
const recorder: Middleware = () => (next) => (action: unknown) => {
  const { type, payload } = action as { type: string; payload?: { action?: string } };
  seen.push(type === 'app/ADD_TO_REQUEST_QUEUE' ? `${type} ${payload?.action}` : type);
  return next(action);
};

/**
 * The defaults, initialised and online, make the current-user request skip the connectivity
 * monitor. The given fields are spread last, so a test can override either one.
 */
function makeStore(app: Partial<RootState['app']> = {}): AppStore {
  const initial = initialRootState();
  return createTestStore({ app: { ...initial.app, initialized: true, online: true, ...app } }, { middleware: [recorder] });
}

/**
 * The module options are raw texts, so the intake has to convert them: "1" to true and "0" to
 * false. A signed-out user needs an explicit null id, because leaving the argument out gives the
 * signed-in default.
 */
const groups = (user: SettingsGroups['user'] = { id: 'u-1', avatar: 'me.png' }): SettingsGroups => ({
  app: { evt_id: 'e', mod_id: 'm', apikey: APIKEY, idPhone: 'p', lang: 'fr', env: 'dev', font: undefined, evt_v6: false },
  navBar: { backgroundColor: '#000000' },
  module: { name: 'Wall', options: { hasText: '1', hasImg: '0' } },
  user,
  design: { APP_BG: '#010101' },
  selfie: { img: 'file:///p.jpg' },
});

/** Lets the host's callbacks, the connectivity answer and the transport's answers run. */
const settle = async () => {
  // Each turn lets the pending promise callbacks run before the next one. Ten turns must cover the
  // longest chain here, a refused request followed by a token refresh and a second request.
  for (let k = 0; k < 10; k += 1) await new Promise((resolve) => setImmediate(resolve));
};

const net = (isConnected: boolean) => ({ isConnected }) as NetInfoState;

let log: jest.SpyInstance;
beforeEach(() => {
  seen = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  transport().on('users/current', { body: author });
});
afterEach(() => {
  // An answer set with mockResolvedValue outlasts its test, so the online answer is put back here
  // for the next one.
  jest.mocked(NetInfo.fetch).mockResolvedValue(net(true));
  // The backend key never reaches the log, whatever happened.
  expect(JSON.stringify(log.mock.calls)).not.toContain(APIKEY);
  // This comes after the key check, because restoring the spy also drops its recorded calls.
  log.mockRestore();
});

describe('the module options', () => {
  // The list row matters because Number(['1']) is 1: only the type check in front of the
  // conversion makes it false. The empty text becomes 0 and "yes" becomes not-a-number, and both
  // read as false.
  test.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['1', true],
    ['2', true],
    [' 1 ', true],
    [1, true],
    [2, true],
    ['0', false],
    ['', false],
    ['true', false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [0, false],
    [{}, false],
    [['1'], false],
  ])('%p reads as %p', (value, flag) => {
    expect(optionFlag(value)).toBe(flag);
  });

  test('every flag keeps its name; anything but a record gives no flags', () => {
    expect(toModuleOptions({ hasText: '1', hasImg: '0', hasLikes: true, hasComments: 'true', hasReport: 2 })).toEqual({
      hasText: true,
      hasImg: false,
      hasLikes: true,
      hasComments: false,
      hasReport: true,
    });
    expect(toModuleOptions(null)).toEqual({});
    // Without the list check, the entries of ['1'] would give a flag named "0" set to true.
    expect(toModuleOptions(['1'])).toEqual({});
  });
});

describe('initAppSettings', () => {
  test('sends the six groups in order, with the current-user request started by the user step', async () => {
    const store = makeStore();
    store.dispatch(initAppSettings(groups()));
    // Checked without settling: the request has already started in the user step, but it
    // dispatches nothing before it waits for its token, so the six group actions stand alone.
    expect(seen).toEqual([
      'settings/UPDATE_APP_SETTINGS',
      'settings/UPDATE_NAVBAR_SETTINGS',
      'settings/UPDATE_MODULE_SETTINGS',
      'settings/UPDATE_USER_SETTINGS',
      'settings/UPDATE_DESIGN_SETTINGS',
      'settings/UPDATE_SELFIE_SETTINGS',
    ]);
    const { settings } = store.getState();
    // No group supplies textColor or FEED_BG, so these values show that a partial group is merged
    // over the defaults instead of replacing them.
    expect(settings).toMatchObject({
      app: { apikey: APIKEY, lang: 'fr', font: undefined },
      navBar: { backgroundColor: '#000000', textColor: '#ffffff' },
      module: { name: 'Wall', options: { hasText: true, hasImg: false } },
      user: { id: 'u-1', avatar: 'me.png' },
      isConnected: true,
      design: { APP_BG: '#010101', FEED_BG: '#FFFFFF' },
      selfie: { img: 'file:///p.jpg' },
    });
    await settle();
    expect(seen.slice(6)).toEqual(['authors/AUTHORS_RECEIVED']);
    const [request] = transport().find('users/current');
    expect(request?.headers).toMatchObject({ Authorization: 'Bearer access-token', 'api-key': APIKEY, 'evt-id': 'e' });
    expect(store.getState().authors.entities.toJSON()).toEqual({ 'a-1': author });
    expect(store.getState().authors.currentId).toBe('a-1');
  });

  test('offline and initialised, queues the current-user request before the design step', () => {
    const store = makeStore({ online: false });
    store.dispatch(initAppSettings(groups()));
    // Nothing is awaited before this check. With start-up ended, the offline branch runs inside
    // the user step, so the queue entry lands at index 4, ahead of the design action.
    expect(seen.slice(3, 6)).toEqual([
      'settings/UPDATE_USER_SETTINGS',
      'app/ADD_TO_REQUEST_QUEUE currentUserRequest',
      'settings/UPDATE_DESIGN_SETTINGS',
    ]);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });

  test('without a user id forgets the current author and sends nothing', async () => {
    const store = makeStore();
    // Makes an author current first, so that the null checked below has something to clear.
    store.dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: [author] });
    store.dispatch(initAppSettings(groups({ id: null, avatar: undefined })));
    await settle();
    expect(seen).toContain('authors/RESET_CURRENT_AUTHOR');
    expect(store.getState().authors.currentId).toBeNull();
    expect(store.getState().settings.isConnected).toBe(false);
    expect(transport().requests).toHaveLength(0);
  });
});

describe('currentUserRequest', () => {
  const signedIn = (store: AppStore) => store.dispatch(updateUserSettings({ id: 'u-1' }));

  test('before start-up has ended asks the connectivity monitor once and queues itself when offline, once per intake', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue(net(false));
    // The stored flag says online while the monitor says offline, so a queued request proves that
    // the monitor's answer wins.
    const store = makeStore({ initialized: false, online: true });
    signedIn(store);
    await settle();
    signedIn(store);
    await settle();
    expect(NetInfo.fetch).toHaveBeenCalledTimes(2);
    // Two sign-ins leave two equal entries: the queue does not merge requests with the same name.
    expect(Object.values(store.getState().app.requestQueue)).toEqual([
      { action: 'currentUserRequest', params: [] },
      { action: 'currentUserRequest', params: [] },
    ]);
    // The answer is used for this request only.
    expect(store.getState().app.online).toBe(true);
    expect(transport().requests).toHaveLength(0);
  });

  test('before start-up has ended, an online answer sends the request', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue(net(true));
    const store = makeStore({ initialized: false, online: false });
    signedIn(store);
    await settle();
    expect(transport().find('users/current')).toHaveLength(1);
    expect(store.getState().app.requestQueue).toEqual({});
  });

  test('a failed connectivity question is logged and the stored flag is used', async () => {
    // The rejection leaves the stored flag in place; since that is false here, the request is
    // queued and not sent.
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no monitor'));
    const store = makeStore({ initialized: false, online: false });
    signedIn(store);
    await settle();
    expect(log).toHaveBeenCalledWith('Failure: Error (no monitor)');
    expect(Object.values(store.getState().app.requestQueue)).toHaveLength(1);
  });

  test('a queued request replayed after the user signed out forgets the current author and sends nothing', async () => {
    const store = makeStore({ online: false });
    signedIn(store);
    store.dispatch(updateUserSettings({ id: null }));
    seen = [];
    // The task reads the user id when it runs, not when it was queued. Finding none, it resets the
    // author and returns before the online check, so it does not queue itself again although the
    // store is still offline.
    replayRequestQueue(store.dispatch, store.getState, Actions);
    await settle();
    // The queue keeps only a name, so a replay works only while the index holds this creator under
    // that same name.
    expect(Actions.currentUserRequest).toBe(currentUserRequest);
    expect(seen).toEqual(['authors/RESET_CURRENT_AUTHOR', 'app/REMOVE_FROM_REQUEST_QUEUE']);
    expect(transport().requests).toHaveLength(0);
  });

  test('a failed answer is retried once with a refreshed token', async () => {
    // Only the first request gets the 401; the second falls back to the author answer set in
    // beforeEach.
    transport().once('users/current', { status: 401, body: { message: 'expired' } });
    const store = makeStore();
    signedIn(store);
    await settle();
    expect(transport().find('users/current').map((request) => request.headers.Authorization)).toEqual([
      'Bearer access-token',
      'Bearer refreshed-token',
    ]);
    expect(store.getState().authors.currentId).toBe('a-1');
  });

  test.each<[string, (store: AppStore) => void]>([
    [
      'no token from the host',
      () => {
        host().answer('Tokens.getAccessToken', null).answer('Tokens.refreshToken', null);
      },
    ],
    [
      'a request that fails twice',
      () => {
        // This answer stands for every call, so the retry with a refreshed token fails too.
        transport().on('users/current', { status: 500, body: {} });
      },
    ],
    [
      'an answer that is not an author record',
      () => {
        // A record without an id is read as undefined, so the request logs a line and returns
        // without throwing.
        transport().on('users/current', { body: { name: 'no id' } });
      },
    ],
    [
      'an environment that names none',
      (store) => {
        store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: { env: 'nowhere', apikey: APIKEY, evt_v6: false } });
      },
    ],
  ])('with %s is only logged', async (_case, arrange) => {
    const store = makeStore();
    arrange(store);
    // Cleared after the arrangement, because the environment case dispatches an action of its own.
    seen = [];
    signedIn(store);
    await settle();
    expect(seen).toEqual(['settings/UPDATE_USER_SETTINGS']);
    expect(store.getState().authors).toEqual(initialRootState().authors);
    expect(log).toHaveBeenCalled();
  });

  test('with no token at all asks the host for its login screen', async () => {
    host().answer('Tokens.getAccessToken', null).answer('Tokens.refreshToken', null);
    signedIn(makeStore());
    await settle();
    // The settings code only logs this failure; the redirect comes from the token policy it calls.
    expect(host().callsTo('Redirect.redirectTo')).toEqual([['login']]);
    expect(transport().requests).toHaveLength(0);
  });
});
