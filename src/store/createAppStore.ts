/**
 * The store over a given key-value store: the nine slices behind the persistence, the task runner
 * first, the array handler after it, and last the save schedule, which sees each action record. The
 * restore starts at once; the store is returned before it has ended.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { withExtraArgument } from 'redux-thunk';
import { combinedReducer } from '../reducers';
import type { Action, RootState, TaskContext } from '../types';
import { array } from './array';
import { persistConfig, type KeyValueStorage, type PersistenceOptions } from './persistence';
import { saveSchedule } from './saving';
import type { AppStore } from './types';

export interface AppStoreOptions extends PersistenceOptions {
  storage: KeyValueStorage;
  /** Called once, when the restore has ended, whether a copy was found or not. */
  onComplete?: () => void;
  /**
   * The creators index, handed to every task: the replay of the offline request queue looks creators
   * up in it. Without one the queue is kept and never replayed. Given as a function, the index is asked
   * for when a task first reads it, so the modules of creators that the first screen does not use load
   * only then.
   */
  creators?: TaskContext['creators'] | (() => TaskContext['creators']);
}

/** The context of every task: the creators index as given, or asked for at its first read. */
function taskContext(creators: AppStoreOptions['creators']): TaskContext | undefined {
  if (creators === undefined) return undefined;
  if (typeof creators !== 'function') return { creators };
  let index: TaskContext['creators'] | undefined;
  return {
    get creators() {
      index ??= creators();
      return index;
    },
  };
}

export interface CreatedStore {
  store: AppStore;
  /** The persistence's own handle (flush, pause); the module itself needs none of it. */
  persistor: Persistor;
}

/** The nine slices wrapped by the persistence, which adds the restore step and its bookkeeping. */
export const createRootReducer = (storage: KeyValueStorage, options: PersistenceOptions = {}) =>
  persistReducer<RootState, Action>(persistConfig(storage, options), combinedReducer);

export function createAppStore({ storage, onComplete, creators, ...options }: AppStoreOptions): CreatedStore {
  const context = taskContext(creators);
  const tasks = withExtraArgument<RootState, Action, TaskContext | undefined>(context) as Middleware;
  const saving = saveSchedule();
  const store = createStore(createRootReducer(storage, options), applyMiddleware(tasks, array, saving.middleware)) as unknown as AppStore;
  let completed = false;
  const persistor = persistStore(store as never, null, () => {
    if (completed) return;
    completed = true;
    onComplete?.();
  });
  saving.bind(persistor);
  return { store, persistor };
}
