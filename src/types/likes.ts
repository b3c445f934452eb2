import type { RecordMap } from '../utils/normalize';
import type { Id, Like } from './records';

/**
 * Every like id in a `byPost` list has its record in `entities`. Both are persistent maps, read with
 * `.get(id)` and written to JSON as plain records: a page shares every untouched entry of a long feed.
 */
export interface LikesSlice {
  /** Like ids by the liked post's or comment's id (one key space), in the order received. */
  byPost: RecordMap<Id[]>;
  entities: RecordMap<Like>;
}

/** `postId` is the parent's id: a post's, or a comment's for the likes of a comment. */
export type LikesAction =
  | { type: 'likes/LIKE_RECEIVED'; payload: Like[] }
  /** `payload`: the complete likes of the post `postId` and of its comments. */
  | { type: 'likes/LIKE_UPDATE'; payload: Like[]; postId: Id }
  | { type: 'likes/LIKE_ADD'; payload: Like; postId: Id }
  | { type: 'likes/LIKE_REMOVE'; id: Id; postId: Id };
