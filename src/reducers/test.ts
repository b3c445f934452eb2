/*
 * Keeps one counter that two actions raise or lower by one, and that a restore action can set from
 * the stored copy.
 */
import type { Action, TestSlice } from '../types';
import { isRestoreAction, layOver, storedSlice } from './restore';

export const initialState: TestSlice = { counterTest: 0 };

export default function test(state: TestSlice = initialState, action: Action): TestSlice {
  switch (action.type) {
    case 'test/UP':
      return { ...state, counterTest: state.counterTest + 1 };
    case 'test/DOWN':
      return { ...state, counterTest: state.counterTest - 1 };
    default:
      if (isRestoreAction(action)) {
        // A stored counter that is not an integer counts as absent.
        const stored = storedSlice(action, 'test');
        // With no stored slice the optional chain gives undefined, which is no integer, so the
        // state stays.
        return Number.isInteger(stored?.counterTest) ? layOver(state, stored) : state;
      }
      return state;
  }
}
