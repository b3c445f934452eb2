/*
 * Sends events through React Native's real emitter object and checks how `onHostEvent` subscribes,
 * isolates failing handlers and unsubscribes. The tests end their own subscriptions, because the
 * channel is shared.
 */
import { DeviceEventEmitter } from 'react-native';
import { hostEventListenerCount, onHostEvent, TIMELINE_BACK_EVENT, WINDOWS_BACK_EVENT } from './hostEvents';

describe('host events', () => {
  test('a handler receives each payload of its event until it is unsubscribed, once only', () => {
    const handler = jest.fn();
    // Counts are compared with this starting value, so listeners registered elsewhere do not
    // disturb the check.
    const before = hostEventListenerCount(WINDOWS_BACK_EVENT);
    const unsubscribe = onHostEvent(WINDOWS_BACK_EVENT, handler);
    expect(hostEventListenerCount(WINDOWS_BACK_EVENT)).toBe(before + 1);
    DeviceEventEmitter.emit(WINDOWS_BACK_EVENT, { a: 1 });
    DeviceEventEmitter.emit(TIMELINE_BACK_EVENT, { b: 2 });
    expect(handler.mock.calls).toEqual([[{ a: 1 }]]);
    unsubscribe();
    // The first call cleared the stored subscription, so this one finds nothing to remove.
    unsubscribe();
    expect(hostEventListenerCount(WINDOWS_BACK_EVENT)).toBe(before);
    DeviceEventEmitter.emit(WINDOWS_BACK_EVENT, { a: 2 });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a handler that throws is logged and the other listeners still run', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const other = jest.fn();
    // Registered first, so the throw comes before `other` has its turn and would stop it if it
    // were not caught.
    const endFailing = onHostEvent(TIMELINE_BACK_EVENT, () => {
      throw new Error('boom');
    });
    const endOther = onHostEvent(TIMELINE_BACK_EVENT, other);
    expect(() => DeviceEventEmitter.emit(TIMELINE_BACK_EVENT)).not.toThrow();
    expect(other).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(`Handler of the host event ${TIMELINE_BACK_EVENT} failed:`, 'boom');
    endFailing();
    endOther();
    log.mockRestore();
  });
});
