import type { Action, AppSlice } from '../types';
import { isRestoreAction, layOver, storedSlice } from './restore';

export const initialState: AppSlice = {
  initialized: false,
  orientation: 'PORTRAIT',
  online: false,
  appState: null,
  dimensions: { width: 0, height: 0 },
  requestQueue: {},
};

// Completed with its own slice; until then it holds its initial state and takes the restore.
export default function app(state: AppSlice = initialState, action: Action): AppSlice {
  if (isRestoreAction(action)) return layOver(state, storedSlice(action, 'app'));
  return state;
}
