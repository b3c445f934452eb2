import type { Id, ListModel, Post } from './records';

export interface PostsSlice {
  isLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  isSending: boolean;
  /** Every post held, newest first. */
  ids: Id[];
  entities: Record<string, Post>;
  listView: ListModel<Post>;
  hasNoMore: boolean;
  loadMoreFail: boolean;
  error: boolean;
  errors: unknown;
  isReporting: Record<string, boolean>;
  reported: Record<string, boolean>;
  /** The pending auto-refresh timer. */
  timeout: ReturnType<typeof setTimeout> | null;
  /** The `timestamp` of the last deletion report. */
  delDate: unknown;
}

// The action union is completed with the posts slice.
export type PostsAction = { type: `posts/${string}`; [field: string]: unknown };
