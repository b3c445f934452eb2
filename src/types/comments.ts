import type { Comment, Id, ListViewData } from './records';

export interface CommentsSlice {
  byPost: Record<string, Id[]>;
  entities: Record<string, Comment>;
  listView: Record<string, ListViewData<Comment>>;
  hasNoMore: Record<string, boolean>;
  isLoadingMore: Record<string, boolean>;
  isRefreshing: Record<string, boolean>;
  isReporting: Record<string, boolean>;
  reported: Record<string, boolean>;
}

// The action union is completed with the comments slice.
export type CommentsAction = { type: `comments/${string}`; [field: string]: unknown };
