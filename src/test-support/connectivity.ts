/**
 * A stand-in of the connectivity library that behaves as the library documents: `fetch` answers the
 * current state, and a new `addEventListener` listener is called at once with the current state (the
 * library sends a new subscriber the latest information it has), then with every reported change.
 * Tests report changes with `connectivity().report(...)` and start each test from a connected device
 * with `connectivity().reset()`. The functions are Jest mocks, so a test may still script one answer.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

const CONNECTED = {
  type: 'cellular',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: true, cellularGeneration: '3g' },
} as unknown as NetInfoState;

const DISCONNECTED = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: null,
} as unknown as NetInfoState;

let current: NetInfoState = CONNECTED;
const listeners = new Set<Listener>();

/** The state a report of `online` true or false gives, or the state given. */
const stateOf = (state: boolean | NetInfoState): NetInfoState =>
  typeof state === 'boolean' ? (state ? CONNECTED : DISCONNECTED) : state;

export const NetInfoStateType = {
  unknown: 'unknown',
  none: 'none',
  cellular: 'cellular',
  wifi: 'wifi',
  bluetooth: 'bluetooth',
  ethernet: 'ethernet',
  wimax: 'wimax',
  vpn: 'vpn',
  other: 'other',
};

export const configure = jest.fn();
export const fetch = jest.fn(() => Promise.resolve(current));
export const refresh = jest.fn(() => Promise.resolve(current));
export const useNetInfo = jest.fn(() => current);
export const addEventListener = jest.fn((listener: Listener) => {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
});

/** The scripting side of the stand-in. */
export const connectivity = () => ({
  /** The device's state changes: every listener hears of it. */
  report(state: boolean | NetInfoState): void {
    current = stateOf(state);
    for (const listener of [...listeners]) listener(current);
  },
  /** The state without telling the listeners (as it stood before a subscription). */
  set(state: boolean | NetInfoState): void {
    current = stateOf(state);
  },
  get listeners(): number {
    return listeners.size;
  },
  /** A connected device and no listener. */
  reset(): void {
    current = CONNECTED;
    listeners.clear();
  },
});

export default { NetInfoStateType, configure, fetch, refresh, useNetInfo, addEventListener };
