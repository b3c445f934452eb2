import type { Id, Like } from './records';

export interface LikesSlice {
  /** Like ids by the liked post's or comment's id. */
  byPost: Record<string, Id[]>;
  entities: Record<string, Like>;
}

// The action union is completed with the likes slice.
export type LikesAction = { type: `likes/${string}`; [field: string]: unknown };
