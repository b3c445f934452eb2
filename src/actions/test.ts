/*
 * Two thunk creators, each dispatching one plain action, grouped for use as a set.
 */
import type { Task } from '../types';

export const upCount = (): Task<void> => (dispatch) => {
  dispatch({ type: 'test/UP' });
};

export const downCount = (): Task<void> => (dispatch) => {
  dispatch({ type: 'test/DOWN' });
};

export const testCreators = { upCount, downCount };
