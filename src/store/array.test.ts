/*
 * Runs lists, single records and tasks through a test store and watches the counter, which starts
 * at 0. Results, subscriber calls and the final count together show whether elements ran one by
 * one, or not at all.
 */
import { createTestStore } from '../test-support/store';
import type { Action, Task } from '../types';

const up: Action = { type: 'test/UP' };
const down: Action = { type: 'test/DOWN' };

describe('the array handler', () => {
  // The counter goes 0, 1, 2, 1, and the subscriber records each step; a batched dispatch would
  // show just the last value.
  it('hands the elements on in order, observers seeing the state after each, and returns their results', () => {
    const store = createTestStore();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().test.counterTest));
    const result = store.dispatch([up, up, down]);
    expect(seen).toEqual([1, 2, 1]);
    expect(result).toEqual([up, up, down]);
  });

  it('passes an empty list and single records through', () => {
    const store = createTestStore();
    expect(store.dispatch([])).toEqual([]);
    expect(store.dispatch(up)).toBe(up);
    expect(store.getState().test.counterTest).toBe(1);
  });

  it.each<[string, unknown]>([
    ['a task', jest.fn()],
    ['a nested list', [up]],
    ['a record without a type', { payload: 1 }],
    ['null', null],
  ])('refuses a list holding %s as an error, running none of it', (_case, element) => {
    const store = createTestStore();
    const listener = jest.fn();
    store.subscribe(listener);
    // The valid `up` stands first on purpose: the whole list is checked before any element is
    // passed on, so the counter must still be 0 after the error.
    expect(() => store.dispatch([up, element] as unknown as Action[])).toThrow(TypeError);
    if (typeof element === 'function') expect(element).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(store.getState().test.counterTest).toBe(0);
  });

  it('still runs a task dispatched on its own, with the dispatch and the state reader', () => {
    const store = createTestStore();
    const task: Task<number> = (dispatch, getState) => {
      // The dispatch given to a task accepts lists too, and both elements have run by the time the
      // state is read, hence 2.
      dispatch([up, up]);
      return getState().test.counterTest;
    };
    expect(store.dispatch(task)).toBe(2);
  });
});
