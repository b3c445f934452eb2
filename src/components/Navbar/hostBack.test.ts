/*
 * Counts listeners and emits device events to show that a single claim at a time receives the
 * host's back events. The claim list belongs to the `hostBack` module and outlasts a test, so each
 * test releases all its claims; a leftover would stay the oldest and keep the next test's claims
 * from subscribing.
 */
import { emitDeviceEvent } from '../../test-support/deviceEvents';
import { hostEventListenerCount, TIMELINE_BACK_EVENT, WINDOWS_BACK_EVENT } from '../../interactions/hostEvents';
import { claimHostBack, hostBackClaimCount } from './hostBack';

/**
 * The Windows count comes first, so [1, 0] means the holder takes no timeline event.
 */
const counts = () => [hostEventListenerCount(WINDOWS_BACK_EVENT), hostEventListenerCount(TIMELINE_BACK_EVENT)];

describe('the holder of the host back events', () => {
  test('the oldest claim holds them; when it goes the next oldest takes over, and the last one leaves none', () => {
    const first = jest.fn();
    const second = jest.fn();
    const third = jest.fn();
    const claims = [claimHostBack(first, true), claimHostBack(second, true), claimHostBack(third, true)];
    expect(counts()).toEqual([1, 1]);
    emitDeviceEvent(WINDOWS_BACK_EVENT);
    expect([first, second, third].map((fn) => fn.mock.calls.length)).toEqual([1, 0, 0]);

    claims[0]?.release();
    emitDeviceEvent(TIMELINE_BACK_EVENT);
    expect([first, second, third].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 0]);
    expect(counts()).toEqual([1, 1]);

    claims[2]?.release();
    claims[1]?.release();
    // The second release no longer finds the claim in the list and returns early, changing
    // nothing.
    claims[1]?.release();
    expect(hostBackClaimCount()).toBe(0);
    expect(counts()).toEqual([0, 0]);
  });

  test('"TimeLineEventGoBack" follows the newer-host flag of the holder only', () => {
    const holder = claimHostBack(jest.fn(), false);
    const other = claimHostBack(jest.fn(), false);
    // The flag is stored on the younger claim, but only position 0 subscribes, so the timeline
    // count stays 0.
    other.setNewerHost(true);
    expect(counts()).toEqual([1, 0]);
    holder.setNewerHost(true);
    expect(counts()).toEqual([1, 1]);
    holder.setNewerHost(false);
    expect(counts()).toEqual([1, 0]);
    // The other claim's flag is kept for when it takes over.
    holder.release();
    expect(counts()).toEqual([1, 1]);
    other.release();
    holder.setNewerHost(true);
    expect(counts()).toEqual([0, 0]);
  });
});
