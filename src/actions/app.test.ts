/*
 * Drives start-up, the offline-queue replay and the layout report against a real test store, with
 * scripted creators in place of the app's own. Two routes lead to the connectivity handler: the
 * init tests go through the subscription that init makes, while the replay tests call the handler
 * directly through makeStore's report. The recorder middleware and the scripted creators write to
 * one shared events list, so a single comparison can prove how store actions and creator calls
 * interleave. That list and the Actions record are module-wide and must be emptied before each
 * test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import type { Middleware } from 'redux';
import { RESTORE, type AppSlice, type QueuedRequest } from '../types';
import { connectivity } from '../test-support/connectivity';
import { createTestStore, initialRootState } from '../test-support/store';
import { appLayout, connectivityHandler, init } from './app';

// The replay looks creators up in the creators index the store hands its tasks; here it holds scripted creators.
const Actions: Record<string, jest.Mock> = {};

/** What happened, in order: the app actions that reached the slice, and each creator call. */
let events: string[];

/**
 * Notes an action before passing it on, so an entry precedes the action's effect on the state.
 * Elements of an array go on one by one without being noted, and anything that is not an object
 * with a type passes silently.
 */
const recorder: Middleware = () => (next) => (action: unknown) => {
  if (Array.isArray(action)) return action.map((element) => next(element));
  if (typeof action === 'object' && action !== null && 'type' in action) {
    // A top-level id is appended to the type, giving entries such as
    // "app/REMOVE_FROM_REQUEST_QUEUE k1"; an action without one is noted by its type alone.
    const { type, id } = action as { type: string; id?: string };
    events.push(id === undefined ? type : `${type} ${id}`);
  }
  return next(action);
};

/**
 * The given fields are laid over the initial app slice, so a test names just what it depends on.
 * The store's tasks and the report handler share the same Actions object, which lets a test add
 * creators before or after making the store.
 */
const makeStore = (preloaded: Partial<AppSlice> = {}) => {
  const store = createTestStore({ app: { ...initialRootState().app, ...preloaded } }, { creators: Actions, middleware: [recorder] });
  const { dispatch, getState } = store;
  return { dispatch, getState, app: () => getState().app, report: connectivityHandler(dispatch, getState, Actions) };
};

const net = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

/** A creator that records its calls and returns a task that records its start and never ends. */
const scripted = (name: string) =>
  jest.fn((...args: unknown[]) => {
    // Arguments are added as JSON when there are any: params ['a', 2] give 'call second ["a",2]',
    // while empty params give plain 'call first'.
    events.push(`call ${name}${args.length > 0 ? ` ${JSON.stringify(args)}` : ''}`);
    return () => {
      events.push(`start ${name}`);
      // The promise never settles, so a replay that waited for a request to finish before removing
      // it or starting the next would fail these tests.
      return new Promise(() => undefined);
    };
  });

/**
 * Replay order rests on the key order of this record. Text keys such as k2, k1 keep the order
 * written, but whole-number keys such as "2", "1" would be sorted ascending, so tests should not
 * use them.
 */
const queue = (...entries: [string, QueuedRequest][]): Record<string, QueuedRequest> => Object.fromEntries(entries);

beforeEach(() => {
  connectivity().reset();
  events = [];
  // Emptied in place rather than replaced, because stores hold a reference to this very object.
  for (const name of Object.keys(Actions)) delete Actions[name];
  // Keeps the output quiet and makes the log calls available to the failure tests; clearMocks in
  // the Jest configuration drops the calls counted by earlier tests.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('init', () => {
  test('subscribes to the app state, stores the one connectivity answer, subscribes to connectivity, then initialises', async () => {
    const order: string[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
      order.push('app state');
      return { remove: jest.fn() };
    });
    jest.mocked(NetInfo.fetch).mockImplementationOnce(async () => {
      order.push('query');
      return net(true);
    });
    // This replacement never calls its listener, so the one CHANGE_NET_STATUS expected below has
    // to come from the query's answer.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce(() => {
      order.push('connectivity');
      return jest.fn();
    });
    const store = makeStore();
    await store.dispatch(init());
    expect(order).toEqual(['app state', 'query', 'connectivity']);
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['app/CHANGE_NET_STATUS', 'app/APP_INITIALIZED']);
    expect(store.app()).toMatchObject({ online: true, initialized: true });
  });

  test.each([
    [false, false],
    [null, false],
  ])('a connectivity answer of %p stores online %p', async (isConnected, online) => {
    connectivity().set(net(isConnected));
    // Starting from true means the expected false must have been written by init and cannot be a
    // leftover.
    const store = makeStore({ online: true });
    await store.dispatch(init());
    expect(store.app().online).toBe(online);
  });

  test('every application-state change is stored, and a failure in that handler is only logged', async () => {
    const addListener = jest.spyOn(AppState, 'addEventListener');
    const store = makeStore();
    await store.dispatch(init());
    // The listener is the second argument, after the event name. Index 0 is this test's own
    // subscription because recorded calls are cleared between tests.
    const handler = addListener.mock.calls[0]?.[1] as (state: string) => void;
    handler('background');
    expect(store.app().appState).toBe('background');
    expect(() => handler(undefined as unknown as string)).not.toThrow();
  });

  test('a failed first query is logged and leaves the app uninitialised, but connectivity is still followed', async () => {
    const failure = new Error('no monitor answer');
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(failure);
    connectivity().set(false);
    const store = makeStore({ requestQueue: queue(['k1', { action: 'first', params: [] }]) });
    Actions.first = scripted('first');
    await store.dispatch(init());
    expect(console.log).toHaveBeenCalledWith(`Failure: Error (${failure.message})`);
    expect(store.app()).toMatchObject({ initialized: false, online: false });
    const report = jest.mocked(NetInfo.addEventListener).mock.calls[0]?.[0] as (state: NetInfoState) => void;
    report(net(true));
    expect(store.app().online).toBe(true);
    expect(events).toContain('call first');
    expect(store.app().requestQueue).toEqual({});
  });

  test('a failed connectivity subscription is logged and leaves the app uninitialised', async () => {
    const failure = new Error('no subscription');
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce(() => {
      throw failure;
    });
    const store = makeStore();
    // The subscription throws synchronously inside init, yet this await must resolve: a rejection
    // would fail the test before the log is checked.
    await store.dispatch(init());
    expect(console.log).toHaveBeenCalledWith(`Failure: Error (${failure.message})`);
    expect(store.app().initialized).toBe(false);
  });
});

describe('start-up with a queue saved by an earlier run', () => {
  // The monitor tells a new listener the current state at once; that report is no change.
  test.each<[string, boolean, boolean, string[]]>([
    ['online at the query and at the first report', true, true, []],
    ['offline at the query and at the first report', false, false, []],
    ['online at the query, offline at the first report', true, false, []],
    ['offline at the query, back online at the first report', false, true, ['call first']],
  ])('%s', async (_name, atQuery, atFirstReport, calls) => {
    Actions.first = scripted('first');
    connectivity().set(atQuery);
    // Calls the listener during the subscription itself with a state of the test's choosing, so
    // the first report can differ from the query's answer, as when the connection changes between
    // the two.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      listener(net(atFirstReport));
      return () => undefined;
    });
    const store = makeStore({ requestQueue: queue(['k1', { action: 'first', params: [] }]) });
    await store.dispatch(init());
    expect(events.filter((event) => event.startsWith('call'))).toEqual(calls);
    expect(store.app().online).toBe(atFirstReport);
    // A request that was not replayed must stay queued under its key; losing it here would drop
    // work saved by an earlier run.
    expect(Object.keys(store.app().requestQueue)).toEqual(calls.length === 0 ? ['k1'] : []);
  });

  test('the queue waits for a reported change back to connected', async () => {
    Actions.first = scripted('first');
    const store = makeStore({ requestQueue: queue(['k1', { action: 'first', params: [] }]) });
    await store.dispatch(init());
    expect(Actions.first).not.toHaveBeenCalled();
    // Going offline first makes the following online report a real change; the offline report
    // itself must leave the queue alone.
    connectivity().report(false);
    expect(Actions.first).not.toHaveBeenCalled();
    connectivity().report(true);
    expect(events).toContain('call first');
    expect(store.app().requestQueue).toEqual({});
  });
});

describe('replay of the offline queue', () => {
  test('a change to offline only sets online false', () => {
    Actions.first = scripted('first');
    const store = makeStore({ online: true, requestQueue: queue(['k1', { action: 'first', params: [] }]) });
    store.report(net(false));
    expect(store.app().online).toBe(false);
    expect(events).toEqual(['app/CHANGE_NET_STATUS']);
    expect(Object.keys(store.app().requestQueue)).toEqual(['k1']);
  });

  test('two queued requests are replayed in the order queued, each removed right after its creator starts', () => {
    Actions.first = scripted('first');
    Actions.second = scripted('second');
    const store = makeStore({
      requestQueue: queue(['k1', { action: 'first', params: [] }], ['k2', { action: 'second', params: ['a', 2] }]),
    });
    store.report(net(true));
    // Nothing is awaited before this check, so the whole replay has to run synchronously within
    // the report. k1 is removed before the second creator is called, not in a batch at the end.
    expect(events).toEqual([
      'app/CHANGE_NET_STATUS',
      'call first',
      'start first',
      'app/REMOVE_FROM_REQUEST_QUEUE k1',
      'call second ["a",2]',
      'start second',
      'app/REMOVE_FROM_REQUEST_QUEUE k2',
    ]);
    expect(store.app()).toMatchObject({ online: true, requestQueue: {} });
  });

  test('three requests for the same creator make three calls; a second report while they run calls nothing', () => {
    Actions.currentUserRequest = scripted('currentUserRequest');
    const store = makeStore();
    for (let k = 0; k < 3; k += 1) {
      // The actions carry no key of their own, and three equal requests must remain three entries
      // instead of collapsing into one.
      store.dispatch({ type: 'app/ADD_TO_REQUEST_QUEUE', payload: { action: 'currentUserRequest', params: [] } });
    }
    store.report(net(true));
    // The first report has already emptied the queue although the three tasks are still pending,
    // so this one finds nothing to repeat.
    store.report(net(true));
    expect(Actions.currentUserRequest).toHaveBeenCalledTimes(3);
    expect(store.app().requestQueue).toEqual({});
  });

  // Unusable entries must leave the queue, or they would come back at each replay. "constructor"
  // needs an own-property lookup, since a plain object inherits a function of that name.
  test.each([
    ['a name no creator has', { action: 'missing', params: [] }],
    ['a name inherited by every record', { action: 'constructor', params: [] }],
    ['an entry of the wrong shape', 'first'],
    ['an entry without a name', { params: [] }],
  ])('%s is removed at the next replay and nothing is called', (_name, entry) => {
    // Registered so that the bare text 'first' in the table matches a real creator's name and
    // still must not be called.
    Actions.first = scripted('first');
    const store = makeStore({ requestQueue: { k1: entry as QueuedRequest } });
    store.report(net(true));
    expect(Actions.first).not.toHaveBeenCalled();
    expect(events).toEqual(['app/CHANGE_NET_STATUS', 'app/REMOVE_FROM_REQUEST_QUEUE k1']);
  });

  test('a creator that throws is logged and removed; the requests after it still run', () => {
    const failure = new Error('bad arguments');
    // Throws from the creator itself, before any task exists; the failure must stay confined to
    // its own entry so that k2 is still reached.
    Actions.broken = jest.fn(() => {
      throw failure;
    });
    Actions.first = scripted('first');
    const store = makeStore({
      requestQueue: queue(['k1', { action: 'broken', params: [] }], ['k2', { action: 'first', params: [] }]),
    });
    store.report(net(true));
    expect(console.log).toHaveBeenCalledWith(`Failure: Error (${failure.message})`);
    expect(events).toContain('call first');
    expect(store.app().requestQueue).toEqual({});
  });

  test('a creator that returns an action record has it dispatched', () => {
    // Returns a plain record instead of a task; the initialized flag turning true shows that the
    // record reached the slice.
    Actions.record = jest.fn(() => ({ type: 'app/APP_INITIALIZED' }));
    const store = makeStore({ requestQueue: queue(['k1', { action: 'record', params: [] }]) });
    store.report(net(true));
    expect(store.app().initialized).toBe(true);
  });

  test('a queue restored from an earlier run is replayed at the first online report, in its stored order', () => {
    Actions.first = scripted('first');
    Actions.second = scripted('second');
    const store = makeStore();
    // k2 stands before k1 on purpose: a replay sorted by key would call first before second and
    // fail.
    const stored = { requestQueue: queue(['k2', { action: 'second', params: [] }], ['k1', { action: 'first', params: [] }]) };
    store.dispatch({ type: RESTORE, key: 'primary', payload: { app: stored } });
    // The restore by itself replays nothing.
    expect(events).toEqual([RESTORE]);
    store.report(net(true));
    expect(events.filter((event) => event.startsWith('call'))).toEqual(['call second', 'call first']);
  });
});

// The square case fixes the boundary: 400 by 400 is PORTRAIT, so LANDSCAPE needs a width strictly
// greater than the height.
describe('appLayout', () => {
  test.each([
    [400, 400, 'PORTRAIT'],
    [800, 400, 'LANDSCAPE'],
    [400, 800, 'PORTRAIT'],
  ])('%i by %i dispatches one array: %s, then the dimensions', (width, height, orientation) => {
    // A bare mock shows the shape of the dispatch: one call carrying both actions. The store below
    // then shows that both elements of the array take effect.
    const dispatch = jest.fn();
    appLayout({ width, height })(dispatch, jest.fn());
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith([
      { type: 'app/SET_ORIENTATION', payload: orientation },
      { type: 'app/SET_DIMENSIONS', width, height },
    ]);
    const store = makeStore();
    store.dispatch(appLayout({ width, height }));
    expect(store.app()).toMatchObject({ orientation, dimensions: { width, height } });
  });
});
