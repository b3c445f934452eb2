/*
 * Starts whole stores over AsyncStorage and checks what a start restores from the copy under
 * `primary`, what is saved back, and which fields stay out of it. A test stores a copy, `start`
 * builds a store and waits for the restore, and `saved` moves the clock on until the throttled
 * write is done. Timers are fake while promise callbacks and `setImmediate` are real, so a test
 * advances the time first and then settles the promises. Storage is shared by the stores of one
 * test and cleared before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Actions } from '../actions';
import { initialRootState } from '../test-support/store';
import { feedDataSource } from '../test-support/timeline';
import { isPrepared, type Post, type RootState } from '../types';
import { configureStore } from './configureStore';
import { createAppStore } from './createAppStore';
import { leaveOut, PERSIST_VERSION } from './persistence';
import type { AppStore } from './types';

/**
 * The timestamp is the same for each post, so it cannot explain the row order the tests expect.
 */
const post = (id: string): Post => ({ id, user: 'u1', text: `text ${id}`, timestamp: 1000 });

/** A copy as this build writes it, with the given slices. */
const copyOf = (slices: Record<string, unknown>, version = PERSIST_VERSION) =>
  JSON.stringify({ ...slices, _persist: { version, rehydrated: true } });

/**
 * Mixes data that outlives a restart with marks of the run that saved it: `isLoading`,
 * `isRefreshing` and `timeout`. `ids` runs against the key order of `entities`, so restored rows
 * show which of the two sets the order.
 */
const storedPosts = {
  ids: ['c', 'b', 'a'],
  entities: { a: post('a'), b: post('b'), c: post('c') },
  hasNoMore: true,
  reported: { b: true },
  delDate: '2024-05-01',
  isLoading: true,
  isRefreshing: true,
  timeout: 17,
};

/** Lets the storage's answers and the restore's steps run (they are promise callbacks). */
const settle = async () => {
  // This needs the real `setImmediate`; with a faked one the promise would wait forever, as
  // nothing here advances the clock.
  for (let k = 0; k < 5; k += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** Runs the throttled saving to its end. */
const saved = async () => {
  // The time has to move first: it fires the throttle's timers, and settling then lets the write
  // they begin finish.
  jest.advanceTimersByTime(5000);
  await settle();
};

/**
 * Gives null, despite the declared type, when nothing is stored.
 */
const storedCopy = async (): Promise<Record<string, unknown>> => JSON.parse((await AsyncStorage.getItem('primary')) ?? 'null') as Record<string, unknown>;

/** The navigation stack by route names: each start of a store gives its entries keys of its own. */
const stack = (navigation: RootState['navigation']) => ({ index: navigation.index, routes: navigation.routes.map((route) => route.routeName) });

/** The state tree without the persistence's bookkeeping, comparable across stores. */
const comparable = (state: RootState) => {
  const { _persist, ...slices } = state as RootState & { _persist?: unknown };
  return { ...slices, navigation: stack(state.navigation) };
};
const sliceState = (store: AppStore) => comparable(store.getState());
const initialTree = () => comparable(initialRootState());

/**
 * The copy has to be in storage before the store is created, since the restore begins without a
 * further call. With no argument the storage is left as it is, so a second `start()` in a test
 * acts as a restart over what the first store saved.
 */
async function start(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem('primary', stored);
  const onComplete = jest.fn();
  const store = configureStore(onComplete);
  await settle();
  return { store, onComplete };
}

let log: jest.SpyInstance;
beforeEach(async () => {
  // Faking the timers lets a test cross the throttle and the 10000 ms read limit at once. The
  // three exceptions keep promise code and `settle` running.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
afterEach(() => {
  // Drops timers still pending, so that a store from this test does not save during a later one.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the restore at start-up', () => {
  it('returns the store at once and starts from the initial state when there is no copy', async () => {
    const onComplete = jest.fn();
    const store = configureStore(onComplete);
    // Nothing is awaited since the store was created, so this shows that completion is not
    // reported synchronously, while the state can already be read.
    expect(onComplete).not.toHaveBeenCalled();
    expect(store.getState().test.counterTest).toBe(0);
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(sliceState(store)).toEqual(initialTree());
    expect(store.getState().posts.listView).toEqual({});
    expect(store.getState().comments.listView.size).toBe(0);
  });

  it('rebuilds the feed from a stored copy, newest first, with no end-of-list row', async () => {
    const { store, onComplete } = await start(copyOf({ posts: storedPosts, test: { counterTest: 4 } }));
    expect(onComplete).toHaveBeenCalledTimes(1);
    const { posts, test } = store.getState();
    expect(test.counterTest).toBe(4);
    expect(isPrepared(posts.listView)).toBe(true);
    // The copy holds no `listView`, so these rows were rebuilt from `ids` and `entities`. A row
    // without an id would show as `'end'`; there is none, even though `hasNoMore` is restored as
    // true.
    expect(posts.listView.dataSource?.getRows().map((row) => ('id' in row ? row.id : 'end'))).toEqual(['c', 'b', 'a']);
    expect(posts).toMatchObject({ hasNoMore: true, reported: { b: true }, delDate: '2024-05-01' });
    // What described the run that saved the copy is reset.
    expect(posts).toMatchObject({ isLoading: false, isRefreshing: false, timeout: null });
  });

  it('restores none of the left-out fields, even from a copy that holds them', async () => {
    // These fields are planted by hand, which shows that they are filtered on reading as well as
    // on writing.
    const { store } = await start(
      copyOf({
        posts: { ...storedPosts, listView: { data: [post('x')], rowIds: [0] } },
        navigation: { index: 1, routes: [{ key: 'w', routeName: 'WriterScreen' }] },
        settings: { app: { apikey: 'secret', lang: 'de' } },
      }),
    );
    const state = store.getState();
    expect(stack(state.navigation)).toEqual(stack(initialRootState().navigation));
    expect(state.settings.app).not.toHaveProperty('apikey');
    expect(state.settings.app).toMatchObject({ lang: 'de' });
    // Three rows come from the stored ids; the planted `listView` held one. An unprepared view
    // makes the expression false, which fails the length check too.
    expect(isPrepared(state.posts.listView) && state.posts.listView.data).toHaveLength(3);
  });

  // A refused copy is dropped whole: the last two rows hold usable posts, yet none of them reaches
  // the state.
  it.each([
    ['text that is not JSON', '{"posts": '],
    ['JSON that is not a record', '[1, 2]'],
    ['null', 'null'],
    ['a copy of a newer version', copyOf({ posts: storedPosts }, PERSIST_VERSION + 1)],
    ['a copy without a version', JSON.stringify({ posts: storedPosts })],
  ])('counts %s as no copy', async (_case, stored) => {
    const { store, onComplete } = await start(stored);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(sliceState(store)).toEqual(initialTree());
    expect(log).toHaveBeenCalledWith(expect.stringContaining('starting from the initial state'));
  });

  it('counts a copy that cannot be read as none', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    const { store, onComplete } = await start();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(sliceState(store)).toEqual(initialTree());
    expect(log).toHaveBeenCalledWith(expect.stringContaining('storage broken'));
  });

  it('counts a copy not read within 10000 ms as none, and ignores it when it comes', async () => {
    const text = copyOf({ test: { counterTest: 9 } });
    // The answer hangs on a faked 15000 ms timer, so it comes 5000 ms after the limit.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(text), 15000)));
    const onComplete = jest.fn();
    const store = configureStore(onComplete);
    jest.advanceTimersByTime(9999);
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Brings the total to 20000 ms, past the late answer at 15000. Its counter of 9 must not show
    // up, nor a second completion.
    jest.advanceTimersByTime(10000);
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(store.getState().test.counterTest).toBe(0);
  });

  it('brings an older copy to this version through its migration, and drops one with no path', async () => {
    await AsyncStorage.setItem('primary', copyOf({ test: { counterTest: 1 } }, 1));
    const step = (copy: Record<string, unknown>) => ({ ...copy, test: { counterTest: 11 } });
    // `createAppStore` is called directly to choose the version and migrations. `created` can be
    // used in `onComplete` only because completion comes after the call has returned.
    const migrated = await new Promise<AppStore>((resolve) => {
      const created = createAppStore({ storage: AsyncStorage, version: 2, migrations: { 2: step }, onComplete: () => resolve(created.store) });
    });
    expect(migrated.getState().test.counterTest).toBe(11);
    // There is a step to version 2 but none to 3, so the counter is the initial 0, not 1 or 11.
    const dropped = await new Promise<AppStore>((resolve) => {
      const created = createAppStore({ storage: AsyncStorage, version: 3, migrations: { 2: step }, onComplete: () => resolve(created.store) });
    });
    expect(dropped.getState().test.counterTest).toBe(0);
  });
});

describe('saving', () => {
  const prepare = { type: 'posts/INIT_LIST_VIEW', payload: feedDataSource() } as const;

  it('writes the tree without its left-out fields, and a new start restores it', async () => {
    const { store } = await start();
    // The list is applied in order, so the list view is prepared before the posts arrive.
    store.dispatch([prepare, { type: 'posts/POSTS_RECEIVED', payload: [post('p2'), post('p1')] }, { type: 'test/UP' }]);
    await saved();
    const copy = await storedCopy();
    // `arrayContaining` leaves room for other keys, such as `_persist`.
    expect(Object.keys(copy)).toEqual(expect.arrayContaining(['app', 'test', 'settings', 'posts', 'authors', 'comments', 'likes', 'notifications', 'navigation']));
    expect(copy.posts).not.toHaveProperty('listView');
    expect(copy.comments).not.toHaveProperty('listView');
    expect(copy.navigation).not.toHaveProperty('routes');
    expect(copy.navigation).not.toHaveProperty('index');
    expect(copy.posts).toMatchObject({ ids: ['p2', 'p1'], entities: { p1: post('p1'), p2: post('p2') } });

    const again = await start();
    const { posts, test } = again.store.getState();
    expect(test.counterTest).toBe(1);
    // `prepare` is not dispatched to the second store; its list comes from the restored ids and
    // entities.
    expect(posts.listView.dataSource?.getRows()).toEqual([post('p2'), post('p1')]);
  });

  it('makes one write of a burst of actions', async () => {
    const { store } = await start();
    // Lets the write that follows a start go through before the spy is set, so that the count
    // covers the burst alone.
    await saved();
    const write = jest.spyOn(AsyncStorage, 'setItem');
    // Ten actions in five lists: the counter ends at 5 and the last timestamp is 4, and the single
    // write has to hold both.
    for (let k = 0; k < 5; k += 1) store.dispatch([{ type: 'test/UP' }, { type: 'posts/SET_DELETE_DATE', timestamp: k }]);
    await saved();
    expect(write).toHaveBeenCalledTimes(1);
    expect(await storedCopy()).toMatchObject({ test: { counterTest: 5 }, posts: { delDate: 4 } });
  });

  it('logs a failed write, and the next change writes what it missed', async () => {
    const { store } = await start();
    await saved();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.dispatch({ type: 'test/UP' });
    await saved();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    // The store is at 1 by now; the copy still has the 0 written after the start.
    expect(await storedCopy()).toMatchObject({ test: { counterTest: 0 } });
    // This action changes `posts` only, yet the counter of 1 must reach the copy as well: a slice
    // whose write failed has to stay due.
    store.dispatch({ type: 'posts/SET_DELETE_DATE', timestamp: 'd1' });
    await saved();
    expect(await storedCopy()).toMatchObject({ test: { counterTest: 1 }, posts: { delDate: 'd1' } });
  });

  it('writes nothing before the restore has ended', async () => {
    const write = jest.spyOn(AsyncStorage, 'setItem');
    // A read that stays open keeps the restore from ending. The 9000 ms below are short of the
    // 10000 ms limit but longer than the 5000 ms in which `saved` expects a write.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise(() => undefined));
    configureStore(jest.fn()).dispatch({ type: 'test/UP' });
    jest.advanceTimersByTime(9000);
    await settle();
    expect(write).not.toHaveBeenCalled();
  });
});

describe('the left-out fields of the copy', () => {
  // A numeric `posts.timeout` is kept, while an object holding a function, which JSON cannot
  // carry, becomes null. The `notifications` and `likes` rows pass unchanged.
  it.each<[string, unknown, unknown]>([
    ['posts', { ids: [], listView: { data: [] }, timeout: 42 }, { ids: [], timeout: 42 }],
    ['posts', { ids: [], timeout: { ref: () => undefined } }, { ids: [], timeout: null }],
    ['comments', { byPost: {}, listView: {} }, { byPost: {} }],
    ['navigation', { index: 2, routes: [], extra: 1 }, { extra: 1 }],
    ['settings', { app: { apikey: 'k', env: 'prod' }, user: { id: 1 } }, { app: { env: 'prod' }, user: { id: 1 } }],
    ['notifications', { isShowing: true, timeout: 3 }, { isShowing: true, timeout: 3 }],
    ['likes', { byPost: {} }, { byPost: {} }],
  ])('drops from %s only what stays out of the copy', (key, slice, expected) => {
    expect(leaveOut(key, slice, true)).toEqual(expected);
  });
});

describe('the test slice', () => {
  it('counts up and down through its creators', async () => {
    const { store } = await start();
    // Two up and one down give 1; two more down give -1, so the counter does not stop at zero.
    store.dispatch(Actions.upCount());
    store.dispatch(Actions.upCount());
    store.dispatch(Actions.downCount());
    expect(store.getState().test.counterTest).toBe(1);
    store.dispatch(Actions.downCount());
    store.dispatch(Actions.downCount());
    expect(store.getState().test.counterTest).toBe(-1);
  });

  it('treats a stored counter that is not an integer as absent', async () => {
    // The copy is valid JSON of the current version, so it is the value itself that is turned
    // down.
    const { store } = await start(copyOf({ test: { counterTest: 'seven' } }));
    expect(store.getState().test.counterTest).toBe(0);
  });
});
