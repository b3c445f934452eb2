/*
 * Feeds plain actions to the app reducer and compares the slice that comes back, first for live
 * actions and then for a restore action that carries a stored tree. The cases share the one
 * `initialState` object, so they depend on the reducer copying instead of changing its input.
 * `toEqual` is used where a new slice is due, and `toBe` where an ignored action must hand back
 * the very same object.
 */
import { RESTORE, type Action, type AppSlice } from '../types';
import app, { initialState } from './app';

/**
 * The third group must open with 4 and the fourth with 8, 9, a or b, the version and variant marks
 * of a random UUID.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const run = (actions: Action[], state: AppSlice = initialState) => actions.reduce((slice, action) => app(slice, action), state);

describe('app slice', () => {
  test('starts uninitialised, offline, landscape, with an empty queue', () => {
    expect(app(undefined, { type: 'test/UP' })).toEqual({
      initialized: false,
      orientation: 'LANDSCAPE',
      online: false,
      appState: null,
      dimensions: {},
      requestQueue: {},
    });
  });

  // A row lists just the fields its action changes; the spread over `initialState` in the check
  // proves that the others stay put.
  test.each([
    [{ type: 'app/APP_INITIALIZED' }, { initialized: true }],
    [{ type: 'app/CHANGE_APP_STATE', payload: 'background' }, { appState: 'background' }],
    [{ type: 'app/CHANGE_NET_STATUS', payload: true }, { online: true }],
    [{ type: 'app/SET_ORIENTATION', payload: 'PORTRAIT' }, { orientation: 'PORTRAIT' }],
    [{ type: 'app/SET_DIMENSIONS', width: 320, height: 640 }, { dimensions: { width: 320, height: 640 } }],
  ] as [Action, Partial<AppSlice>][])('%o sets %o', (action, fields) => {
    expect(app(initialState, action)).toEqual({ ...initialState, ...fields });
  });

  // The same request object goes in twice and must give two entries, because the key comes from
  // `randomUUID` and not from the content.
  test('each queued request gets a fresh random key when handled, in the order added', () => {
    const request = { action: 'currentUserRequest', params: [] };
    const state = run([
      { type: 'app/ADD_TO_REQUEST_QUEUE', payload: request },
      { type: 'app/ADD_TO_REQUEST_QUEUE', payload: request },
      { type: 'app/ADD_TO_REQUEST_QUEUE', payload: { action: 'other', params: [1] } },
    ]);
    const keys = Object.keys(state.requestQueue);
    expect(keys).toHaveLength(3);
    keys.forEach((key) => expect(key).toMatch(UUID));
    // UUID keys are not integer-like, so `Object.values` returns them in insertion order.
    expect(Object.values(state.requestQueue)).toEqual([request, request, { action: 'other', params: [1] }]);
  });

  test('a request queued without arguments gets an empty list of them', () => {
    const state = app(initialState, { type: 'app/ADD_TO_REQUEST_QUEUE', payload: { action: 'x' } as never });
    expect(Object.values(state.requestQueue)).toEqual([{ action: 'x', params: [] }]);
  });

  test.each([[undefined], [{ params: [] }], [{ action: 3 }]])('a request of the wrong shape (%p) is not queued', (payload) => {
    expect(app(initialState, { type: 'app/ADD_TO_REQUEST_QUEUE', payload } as never)).toBe(initialState);
  });

  test('removal takes out one entry; an unknown key changes nothing', () => {
    const state: AppSlice = { ...initialState, requestQueue: { a: { action: 'x', params: [] }, b: { action: 'y', params: [] } } };
    expect(app(state, { type: 'app/REMOVE_FROM_REQUEST_QUEUE', id: 'a' }).requestQueue).toEqual({ b: { action: 'y', params: [] } });
    expect(app(state, { type: 'app/REMOVE_FROM_REQUEST_QUEUE', id: 'zzz' })).toBe(state);
    // The queue here is an ordinary object that inherits `toString`, so a plain lookup would find
    // something; the reducer has to test own keys.
    expect(app(state, { type: 'app/REMOVE_FROM_REQUEST_QUEUE', id: 'toString' })).toBe(state);
  });
});

describe('restore', () => {
  const restore = (stored: unknown) => app(initialState, { type: RESTORE, key: 'primary', payload: { app: stored } });

  test('the queue and the last known situation come back; initialized stays false for this run', () => {
    const requestQueue = { k: { action: 'currentUserRequest', params: [] } };
    const state = restore({
      initialized: true,
      online: true,
      orientation: 'PORTRAIT',
      appState: 'active',
      dimensions: { width: 1, height: 2 },
      requestQueue,
    });
    expect(state).toEqual({ initialized: false, online: true, orientation: 'PORTRAIT', appState: 'active', dimensions: { width: 1, height: 2 }, requestQueue });
  });

  test('fields of the wrong shape count as absent', () => {
    const state = restore({ online: 'yes', orientation: 'UPSIDE', appState: 3, dimensions: { width: 'wide' }, requestQueue: [] });
    // Five rejected fields become undefined, and laying nothing over the slice must not create a
    // new object.
    expect(state).toBe(initialState);
  });
});
