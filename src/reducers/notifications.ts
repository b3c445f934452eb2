import type { Action, NotificationsSlice } from '../types';
import { isRestoreAction, layOver, storedSlice } from './restore';

export const initialState: NotificationsSlice = { isShowing: false, message: '', translate: false, timeout: null };

// Completed with its own slice; until then it holds its initial state and takes the restore.
export default function notifications(state: NotificationsSlice = initialState, action: Action): NotificationsSlice {
  if (isRestoreAction(action)) return layOver(state, storedSlice(action, 'notifications'));
  return state;
}
