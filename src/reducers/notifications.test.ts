import { RESTORE } from '../types';
import notifications, { initialState } from './notifications';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('restore', () => {
  test('a banner stored as showing comes back hidden, and its stored timer id never cancels a timer of this run', () => {
    // A hide timer of this run whose id happens to be the one the stored copy holds.
    const running = setTimeout(() => undefined, 4000);
    const clear = jest.spyOn(global, 'clearTimeout');
    const stored = { isShowing: true, message: 'old', translate: true, timeout: running };
    const restored = notifications(initialState, { type: RESTORE, key: 'primary', payload: { notifications: stored } });
    expect(restored).toEqual(initialState);
    // A tap on the restored (hidden) banner cancels nothing.
    notifications(restored, { type: 'notifications/CLEAR_NOTIFICATION' });
    expect(clear).not.toHaveBeenCalled();
  });

  test('a stored tree without the slice leaves it unchanged', () => {
    const state = { ...initialState, message: 'm' };
    expect(notifications(state, { type: RESTORE, key: 'primary', payload: {} })).toBe(state);
  });
});
