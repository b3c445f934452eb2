/** The module's own situation: start-up, connectivity, foreground state, root layout, offline queue. */
import type { Action, AppSlice, QueuedRequest } from '../types';
import { randomUUID } from '../utils/random';
import { copyRecord, emptyRecord, hasOwn, isRecord, recordWith } from '../utils/guards';
import { isRestoreAction, layOver, storedSlice } from './restore';

export const initialState: AppSlice = {
  initialized: false,
  orientation: 'LANDSCAPE',
  online: false,
  appState: null,
  dimensions: {},
  requestQueue: emptyRecord(),
};

const isOrientation = (value: unknown): value is AppSlice['orientation'] => value === 'LANDSCAPE' || value === 'PORTRAIT';

const isDimensions = (value: unknown): value is AppSlice['dimensions'] =>
  isRecord(value) &&
  (value.width === undefined || typeof value.width === 'number') &&
  (value.height === undefined || typeof value.height === 'number');

/**
 * Stored fields of the right shape over the current ones. `initialized` describes the run that saved it
 * and stays false until this run's `init` sets it; the queue is kept, to be replayed when the network
 * comes back.
 */
function restore(state: AppSlice, stored: Record<string, unknown> | undefined): AppSlice {
  if (stored === undefined) return state;
  return layOver(state, {
    orientation: isOrientation(stored.orientation) ? stored.orientation : undefined,
    online: typeof stored.online === 'boolean' ? stored.online : undefined,
    appState: typeof stored.appState === 'string' || stored.appState === null ? stored.appState : undefined,
    dimensions: isDimensions(stored.dimensions) ? stored.dimensions : undefined,
    requestQueue: isRecord(stored.requestQueue) ? copyRecord(stored.requestQueue) as AppSlice['requestQueue'] : undefined,
  });
}

const queued = (request: QueuedRequest): QueuedRequest => ({
  action: request.action,
  params: Array.isArray(request.params) ? request.params : [],
});

export default function app(state: AppSlice = initialState, action: Action): AppSlice {
  switch (action.type) {
    case 'app/APP_INITIALIZED':
      return { ...state, initialized: true };
    case 'app/CHANGE_APP_STATE':
      return { ...state, appState: action.payload };
    case 'app/CHANGE_NET_STATUS':
      return { ...state, online: action.payload };
    case 'app/SET_ORIENTATION':
      return { ...state, orientation: action.payload };
    case 'app/SET_DIMENSIONS':
      return { ...state, dimensions: { height: action.height, width: action.width } };
    case 'app/ADD_TO_REQUEST_QUEUE':
      if (!isRecord(action.payload) || typeof action.payload.action !== 'string') return state;
      // The key is made here, when the action is handled.
      return { ...state, requestQueue: recordWith(state.requestQueue, randomUUID(), queued(action.payload)) };
    case 'app/REMOVE_FROM_REQUEST_QUEUE': {
      if (!hasOwn(state.requestQueue, action.id)) return state;
      const requestQueue = copyRecord(state.requestQueue);
      delete requestQueue[action.id];
      return { ...state, requestQueue };
    }
    default:
      if (isRestoreAction(action)) return restore(state, storedSlice(action, 'app'));
      return state;
  }
}
