/**
 * Stores for tests: the module's reducers and middleware (task runner, then the array handler) with
 * no persistence, ready at once, optionally starting from given slices.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { Actions } from '../actions';
import { combinedReducer } from '../reducers';
import { array } from '../store/array';
import type { AppStore } from '../store/types';
import type { Action, RootState } from '../types';

/** The initial state tree, as the slice reducers give it. */
export const initialRootState = (): RootState => combinedReducer(undefined, { type: '@@test/INIT' } as unknown as Action);

export function createTestStore(slices: Partial<RootState> = {}): AppStore {
  return createStore(combinedReducer, { ...initialRootState(), ...slices }, applyMiddleware(withExtraArgument({ creators: Actions }), array));
}
