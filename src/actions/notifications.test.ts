/*
 * Drives the banner creators through a test store under a fake clock, reading the notifications
 * slice one millisecond before and exactly at the end of a banner's time. The thunk reads the
 * pending timer from that slice and the reducer clears it, so most tests need both. The last test
 * instead calls the thunk by hand to record its dispatches.
 */
import { createTestStore, initialRootState } from '../test-support/store';
import type { Dispatch, NotificationsSlice } from '../types';
import { hideNotification, setNotification } from './notifications';

const initialState = initialRootState().notifications;

const makeStore = () => {
  const store = createTestStore();
  return { dispatch: store.dispatch, banner: () => store.getState().notifications };
};

/**
 * Leaves out the timer id, which differs per banner, so it is matched with toMatchObject.
 */
const shownAs = (message: string, translate: boolean): Partial<NotificationsSlice> => ({ isShowing: true, message, translate });

beforeEach(() => {
  jest.useFakeTimers();
});

// A test may end with a banner still up and its timer pending; that timer is dropped before the
// real clock returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('setNotification', () => {
  test('shows a translated key and hides it 4000 ms later, back to the initial slice', () => {
    const { dispatch, banner } = makeStore();
    dispatch(setNotification('MISSING_NETWORK', true, 4000));
    expect(banner()).toMatchObject(shownAs('MISSING_NETWORK', true));
    expect(banner().timeout).not.toBeNull();
    jest.advanceTimersByTime(3999);
    expect(banner().isShowing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(banner()).toEqual(initialState);
  });

  test('a tap after 1000 ms hides at once, and the end of the 4000 ms does nothing', () => {
    const { dispatch, banner } = makeStore();
    dispatch(setNotification('ERROR_HAS_OCCURRED', true, 4000));
    jest.advanceTimersByTime(1000);
    dispatch(hideNotification());
    expect(banner()).toEqual(initialState);
    // The creator returns a plain action, so a count of zero shows that handling it cancelled the
    // timer.
    expect(jest.getTimerCount()).toBe(0);
    // A banner shown after the tap is not cut short by the first one's time.
    dispatch(setNotification('later', false, 4000));
    // 1000 + 3000 = 4000 ms, when the first banner's timer would have fired; the second still has
    // 1000 ms left.
    jest.advanceTimersByTime(3000);
    expect(banner()).toMatchObject(shownAs('later', false));
  });

  test('a second banner 3000 ms after a first replaces it and stays its own full time', () => {
    const { dispatch, banner } = makeStore();
    dispatch(setNotification('first', false, 4000));
    jest.advanceTimersByTime(3000);
    dispatch(setNotification('second', false, 4000));
    expect(banner()).toMatchObject(shownAs('second', false));
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000); // 4000 ms after the first
    expect(banner()).toMatchObject(shownAs('second', false));
    // The second banner is now 1000 + 2999 = 3999 ms old.
    jest.advanceTimersByTime(2999);
    expect(banner().isShowing).toBe(true);
    jest.advanceTimersByTime(1); // 7000 ms after the first
    expect(banner()).toEqual(initialState);
  });

  // The last column is the expected duration. Null does not trigger a default parameter, so the
  // second row covers the creator's own fallbacks.
  test.each([
    ['no arguments', [], 5000],
    ['arguments given as none', [null, null, null], 5000],
    ['a backend message that is not a text', [{ text: 'x' }, false, 4000], 4000],
  ] as [string, Parameters<typeof setNotification>, number][])('%s: an empty untranslated message', (_name, args, time) => {
    const { dispatch, banner } = makeStore();
    dispatch(setNotification(...args));
    expect(banner()).toMatchObject(shownAs('', false));
    jest.advanceTimersByTime(time - 1);
    expect(banner().isShowing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(banner().isShowing).toBe(false);
  });

  test('SET_MESSAGE, SHOW_NOTIFICATION and INIT_TIMEOUT follow each other, in that order', () => {
    const dispatched: string[] = [];
    const dispatch = ((action: { type: string }) => {
      dispatched.push(action.type);
      return action;
    }) as unknown as Dispatch;
    // The slice passed in has no pending timer, so nothing is cancelled first. INIT_TIMEOUT comes
    // last because it carries the id of the timer just started.
    setNotification('x', false, 4000)(dispatch, () => ({ notifications: initialState }) as never);
    expect(dispatched).toEqual(['notifications/SET_MESSAGE', 'notifications/SHOW_NOTIFICATION', 'notifications/INIT_TIMEOUT']);
  });
});
