export { configureStore } from './configureStore';
export { array } from './array';
export type { AppDispatch, AppGetState, AppStore } from './types';
export { PERSIST_KEY, PERSIST_VERSION, RESTORE_TIMEOUT_MS, SAVE_DELAY_MS } from './persistence';
