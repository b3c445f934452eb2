/*
 * Checks that credentials repeated in a failed answer end up neither in the console log nor in the
 * saved copy. Each case fills a store over the device storage, runs four actions against a failing
 * transport and lets the save timer fire, then searches the stored text and the recorded log calls
 * for each secret.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Actions } from '../actions';
import { withFakeHost } from '../test-support/fakeHost';
import { withFakeTransport } from '../test-support/fakeTransport';
import { APP_SETTINGS, post } from '../test-support/timeline';
import { configureStore } from './configureStore';

// A backend (and a platform) that repeats the request's headers in what it answers on failure.
const transport = withFakeTransport();
withFakeHost();

const SECRETS = [APP_SETTINGS.apikey, 'access-token', 'refreshed-token'];
const echoed = { 'api-key': APP_SETTINGS.apikey, Authorization: 'Bearer access-token', 'evt-id': 'evt-1' };

const settle = async () => {
  for (let k = 0; k < 10; k += 1) await new Promise((resolve) => setImmediate(resolve));
};

let log: jest.SpyInstance;
beforeEach(async () => {
  // `setImmediate` stays real because `settle` awaits it; faked, nothing would advance it and the
  // tests would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The storage outlives a case, so a copy left by the previous one would be restored into the
  // next store.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `JSON.stringify` answers undefined for undefined or a function, hence the fallback; an error
 * yields its own enumerable properties, so headers attached to it show up here.
 */
const lines = (): string[] => log.mock.calls.map((args: unknown[]) => args.map((arg) => JSON.stringify(arg) ?? String(arg)).join(' '));

test.each<[string, Parameters<ReturnType<typeof transport>['on']>[1]]>([
  ['a failed answer that repeats the headers', { status: 403, body: { message: 'denied', headers: echoed, request: { headers: echoed } } }],
  [
    "a platform failure that carries the request",
    { failure: Object.assign(new TypeError('Network request failed'), { headers: echoed, config: { headers: echoed } }) },
  ],
])('%s reaches neither the log nor the saved copy', async (_name, answer) => {
  const store = configureStore(() => undefined);
  await settle();
  store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: { ...APP_SETTINGS } });
  store.dispatch({ type: 'settings/UPDATE_USER_SETTINGS', settings: { id: 'host-user', avatar: null } });
  store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: true });
  store.dispatch({ type: 'app/APP_INITIALIZED' });
  store.dispatch({ type: 'posts/POSTS_RECEIVED', payload: [post('p1')] });
  transport().on(/.*/, answer);
  await store.dispatch(Actions.reportPost('p1'));
  await store.dispatch(Actions.likePost('p1'));
  await store.dispatch(Actions.currentUserRequest());
  await store.dispatch(Actions.getModulePosts());
  // Well past the 300 ms save delay, so the armed write fires; the turns after it let the write
  // finish.
  jest.advanceTimersByTime(5000);
  await settle();
  const saved = (await AsyncStorage.getItem('primary')) ?? '';
  // Shows that a copy was written: with none, the searches below would pass on empty text.
  expect(saved).toContain('"posts"');
  expect(store.getState().posts.error).toBe(true);
  for (const secret of SECRETS) {
    expect(saved).not.toContain(secret);
    expect(lines().filter((line) => line.includes(secret))).toEqual([]);
  }
  // What is kept tells what failed.
  expect(store.getState().posts.errors).toMatchObject({ kind: expect.any(String) as string });
});
