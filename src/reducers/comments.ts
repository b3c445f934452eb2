import type { Action, CommentsSlice } from '../types';
import { isRestoreAction, layOver, storedSlice } from './restore';

export const initialState: CommentsSlice = {
  byPost: {},
  entities: {},
  listView: {},
  hasNoMore: {},
  isLoadingMore: {},
  isRefreshing: {},
  isReporting: {},
  reported: {},
};

// Completed with its own slice; until then it holds its initial state and takes the restore.
export default function comments(state: CommentsSlice = initialState, action: Action): CommentsSlice {
  if (isRestoreAction(action)) return layOver(state, storedSlice(action, 'comments'));
  return state;
}
