/**
 * Stores for tests: the module's reducers and middleware (task runner, then the array handler) with
 * no persistence, ready at once, optionally starting from given slices.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { Actions } from '../actions';
import { combinedReducer } from '../reducers';
import { array } from '../store/array';
import type { AppStore } from '../store/types';
import type { Action, RootState, TaskContext } from '../types';

/** The initial state tree, as the slice reducers give it. */
export const initialRootState = (): RootState => combinedReducer(undefined, { type: '@@test/INIT' } as unknown as Action);

export interface TestStoreOptions {
  /** The creators index handed to the tasks; the module's own by default. */
  creators?: TaskContext['creators'];
  /** Middleware after the module's own, such as a recorder of what reaches the reducers. */
  middleware?: Middleware[];
}

export function createTestStore(slices: Partial<RootState> = {}, options: TestStoreOptions = {}): AppStore {
  const { creators = Actions, middleware = [] } = options;
  return createStore(
    combinedReducer,
    { ...initialRootState(), ...slices },
    applyMiddleware(withExtraArgument({ creators }), array, ...middleware),
  );
}
