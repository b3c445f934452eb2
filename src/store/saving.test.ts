/**
 * When a change reaches the device's storage: within the save delay of the change, also right after a
 * restore (which stages every slice) and while changes keep coming, and at once when the application
 * leaves the foreground.
 */
import { Actions } from '../actions';
import { fakeAppState } from '../test-support/appState';
import { withFakeClock, withSilentLog } from '../test-support/clock';
import type { Action } from '../types';
import { createAppStore } from './createAppStore';
import { PERSIST_VERSION, type KeyValueStorage } from './persistence';
import type { AppStore } from './types';

type Copy = Record<string, Record<string, unknown>>;

/** A key-value store in memory that keeps every write of the copy with the fake clock's time. */
const recordingStorage = (stored?: Copy) => {
  const items = new Map<string, string>();
  if (stored !== undefined) items.set('primary', JSON.stringify({ ...stored, _persist: { version: PERSIST_VERSION, rehydrated: true } }));
  const writes: { at: number; copy: Copy }[] = [];
  const storage: KeyValueStorage = {
    getItem: (key) => Promise.resolve(items.get(key) ?? null),
    setItem: (key, value) => {
      items.set(key, value);
      writes.push({ at: Date.now(), copy: JSON.parse(value) as Copy });
      return Promise.resolve();
    },
  };
  const last = (): Copy | undefined => writes[writes.length - 1]?.copy;
  return { storage, writes, last };
};

/** Lets the storage's answers and the restore's steps run (they are promise callbacks). */
const settle = async () => {
  for (let k = 0; k < 5; k += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** Moves the fake clock on by `ms`, letting promise callbacks run after it. */
const wait = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await settle();
};

/** A store over `storage` whose restore has ended; the restore's own write is still staged. */
async function started(storage: KeyValueStorage): Promise<AppStore> {
  let done = false;
  const { store } = createAppStore({ storage, creators: Actions, onComplete: () => (done = true) });
  while (!done) await settle();
  return store;
}

/** A phone's copy: a feed of two posts with a like, the user's settings. */
const phoneCopy: Copy = {
  posts: { ids: ['p2', 'p1'], entities: { p1: { id: 'p1', user: 'a1', text: 'one' }, p2: { id: 'p2', user: 'a1', text: 'two' } }, reported: {} },
  likes: { byPost: { p1: ['L0'] }, entities: { L0: { id: 'L0', parentId: 'p1', user: 'a2' } } },
  test: { counterTest: 3 },
};

withFakeClock();
withSilentLog();
afterEach(() => jest.restoreAllMocks());

describe('a change reaches the storage within 0.5 s', () => {
  test.each<[string, Action | Action[], (copy: Copy) => unknown, unknown]>([
    ['a report flag', { type: 'posts/REPORT_POST_OK', postId: 'p2' }, (copy) => copy.posts?.reported, { p2: true }],
    ['a like', { type: 'likes/LIKE_ADD', payload: { id: 'L9', parentId: 'p2', user: 'me' }, postId: 'p2' }, (copy) => copy.likes?.byPost, { p1: ['L0'], p2: ['L9'] }],
    [
      'a settings change',
      { type: 'settings/UPDATE_DESIGN_SETTINGS', settings: { APP_BG: '#222222' } },
      (copy) => (copy.settings?.design as Record<string, unknown> | undefined)?.APP_BG,
      '#222222',
    ],
  ])('%s made right after the restore (which stages every slice)', async (_case, change, read, expected) => {
    const { storage, last } = recordingStorage(phoneCopy);
    const store = await started(storage);
    store.dispatch(change as Action);
    await wait(500);
    const copy = last();
    expect(copy && read(copy)).toEqual(expected);
    // The copy is whole: the restored feed and the counter are still in it.
    expect(copy).toMatchObject({ posts: { ids: ['p2', 'p1'] }, test: { counterTest: 3 } });
  });

  test('changes that keep coming, each touching several slices, are each written in time', async () => {
    const { storage, writes } = recordingStorage(phoneCopy);
    const store = await started(storage);
    await wait(1000);
    const changes: number[] = [];
    for (let k = 1; k <= 30; k += 1) {
      changes.push(Date.now());
      store.dispatch([
        { type: 'test/UP' },
        { type: 'posts/SET_DELETE_DATE', timestamp: k },
        { type: 'settings/UPDATE_DESIGN_SETTINGS', settings: { FEED_BG: `#00000${k % 10}` } },
      ]);
      await wait(100);
    }
    await wait(500);
    changes.forEach((madeAt, index) => {
      // The counter was restored at 3: the copy holding change k counts at least 3 + k.
      const holding = writes.find(({ copy }) => Number(copy.test?.counterTest) >= index + 4);
      expect(holding && holding.at - madeAt).toBeLessThanOrEqual(500);
    });
    // Still far fewer writes than changes: each write carries the changes of its pause.
    expect(writes.length).toBeLessThanOrEqual(12);
  });
});

describe('leaving the foreground', () => {
  test.each<[string, boolean]>([
    ['background', true],
    ['inactive', true],
    ['active', false],
  ])('the application state "%s" writes the staged copy at once: %p', async (state, atOnce) => {
    const appState = fakeAppState();
    const { storage, writes, last } = recordingStorage(phoneCopy);
    const store = await started(storage);
    await store.dispatch(Actions.init());
    await wait(1000);
    const before = writes.length;
    store.dispatch({ type: 'posts/REPORT_POST_OK', postId: 'p1' });
    appState.report(state as never);
    await settle();
    expect(writes.length).toBe(atOnce ? before + 1 : before);
    await wait(500);
    expect(last()).toMatchObject({ posts: { reported: { p1: true } }, app: { appState: state } });
  });

  test('a failed write on the way to the background is logged, and the next change writes it', async () => {
    const appState = fakeAppState();
    const { storage, last } = recordingStorage(phoneCopy);
    const store = await started(storage);
    await store.dispatch(Actions.init());
    await wait(1000);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const write = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.dispatch({ type: 'posts/REPORT_POST_OK', postId: 'p1' });
    expect(() => appState.report('background')).not.toThrow();
    await settle();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    write.mockRestore();
    appState.report('active');
    await wait(500);
    expect(last()).toMatchObject({ posts: { reported: { p1: true } }, app: { appState: 'active' } });
  });
});
