import type { Action, SettingsSlice } from '../types';
import { isRestoreAction, layOver, storedSlice } from './restore';

export const initialState: SettingsSlice = {
  app: {},
  navBar: {},
  module: {},
  user: {},
  design: {},
  selfie: {},
  isConnected: false,
  posts: { limit: 10, refresh: 60000 },
  comments: { limit: 5 },
};

// Completed with its own slice; until then it holds its initial state and takes the restore.
export default function settings(state: SettingsSlice = initialState, action: Action): SettingsSlice {
  if (isRestoreAction(action)) return layOver(state, storedSlice(action, 'settings'));
  return state;
}
