import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore } from './createAppStore';
import type { AppStore } from './types';

/**
 * Creates the module's store over the device's key-value store and starts the restore of the copy
 * saved under "primary". The store is returned at once; `onComplete` is called once, when the restore
 * has ended (copy found, none, unreadable, or not read within the time-out).
 */
export function configureStore(onComplete: () => void): AppStore {
  return createAppStore({ storage: AsyncStorage, onComplete }).store;
}

export default configureStore;
