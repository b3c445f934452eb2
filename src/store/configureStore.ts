import AsyncStorage from '@react-native-async-storage/async-storage';
import { Actions } from '../actions';
import { createAppStore } from './createAppStore';
import type { AppStore } from './types';

/**
 * Creates the module's store over the device's key-value store and starts the restore of the copy
 * saved under "primary". The store is returned at once; `onComplete` is called once, when the restore
 * has ended (copy found, none, unreadable, or not read within the time-out). Its tasks get the creators
 * index, which the offline queue's replay looks creators up in; the index is read, and its modules
 * loaded, when a task first asks for it.
 */
export function configureStore(onComplete: () => void): AppStore {
  return createAppStore({ storage: AsyncStorage, onComplete, creators: () => Actions }).store;
}

export default configureStore;
