/** The context every task of the store gets: the creators index, as given or asked for when first read. */
import { withFakeClock, withSilentLog } from '../test-support/clock';
import type { Task, TaskContext } from '../types';
import { createAppStore } from './createAppStore';
import type { KeyValueStorage } from './persistence';

withFakeClock();
withSilentLog();

/**
 * Reading answers null, which the restore takes as no saved copy, and writes are dropped, so each
 * test starts from the initial state.
 */
const emptyStorage: KeyValueStorage = { getItem: () => Promise.resolve(null), setItem: () => Promise.resolve() };

/** A task that answers the context it was run with. */
const readContext: Task<TaskContext | undefined> = (_dispatch, _getState, context) => context;

const index = { count: () => ({ type: 'test/INCREMENT' }) };

describe('the creators index of the tasks', () => {
  test('given as a record, every task gets that record', () => {
    const { store } = createAppStore({ storage: emptyStorage, creators: index });
    expect(store.dispatch(readContext)?.creators).toBe(index);
  });

  // The store builds one context object whose getter keeps the answer, so both tasks receive that
  // same object: dispatching them calls nothing, the first read calls `ask`, and the second reuses
  // what it returned.
  test('given as a function, it is asked for at the first read only, and every task gets its answer', () => {
    const ask = jest.fn(() => index);
    const { store } = createAppStore({ storage: emptyStorage, creators: ask });
    const first = store.dispatch(readContext);
    const second = store.dispatch(readContext);
    // Must come before the two reads below, since reading `creators` is what triggers the call.
    expect(ask).not.toHaveBeenCalled();
    expect(first?.creators).toBe(index);
    expect(second?.creators).toBe(index);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test('without one, tasks get no context', () => {
    const { store } = createAppStore({ storage: emptyStorage });
    expect(store.dispatch(readContext)).toBeUndefined();
  });
});
