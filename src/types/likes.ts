import type { Id, Like } from './records';

/** Every like id in a `byPost` list has its record in `entities`. */
export interface LikesSlice {
  /** Like ids by the liked post's or comment's id (one key space), in the order received. */
  byPost: Record<string, Id[]>;
  entities: Record<string, Like>;
}

/** `postId` is the parent's id: a post's, or a comment's for the likes of a comment. */
export type LikesAction =
  | { type: 'likes/LIKE_RECEIVED'; payload: Like[] }
  /** `payload`: the complete likes of the post `postId` and of its comments. */
  | { type: 'likes/LIKE_UPDATE'; payload: Like[]; postId: Id }
  | { type: 'likes/LIKE_ADD'; payload: Like; postId: Id }
  | { type: 'likes/LIKE_REMOVE'; id: Id; postId: Id };
