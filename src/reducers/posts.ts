import type { Action, PostsSlice } from '../types';
import { isRestoreAction, layOver, storedSlice } from './restore';

export const initialState: PostsSlice = {
  isLoading: false,
  isLoadingMore: false,
  isRefreshing: false,
  isSending: false,
  ids: [],
  entities: {},
  listView: {},
  hasNoMore: false,
  loadMoreFail: false,
  error: false,
  errors: [],
  isReporting: {},
  reported: {},
  timeout: null,
  delDate: null,
};

// Completed with its own slice; until then it holds its initial state and takes the restore.
export default function posts(state: PostsSlice = initialState, action: Action): PostsSlice {
  if (isRestoreAction(action)) return layOver(state, storedSlice(action, 'posts'));
  return state;
}
