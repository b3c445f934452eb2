import type { Action, NavigationSlice } from '../types';
import { isRestoreAction, layOver, storedSlice } from './restore';

export const initialState: NavigationSlice = { index: 0, routes: [{ key: 'FeedScreen', routeName: 'FeedScreen', params: {} }] };

// Completed with its own slice; until then it holds its initial state and takes the restore.
export default function navigation(state: NavigationSlice = initialState, action: Action): NavigationSlice {
  if (isRestoreAction(action)) return layOver(state, storedSlice(action, 'navigation'));
  return state;
}
