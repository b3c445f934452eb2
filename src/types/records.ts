/**
 * The records the backend sends and the module keeps. Ids are opaque backend values: they are used as
 * keys and compared as they come.
 */
import type { ListDataSource } from '../platform/ListDataSource';

export type Id = string | number;

export interface ImageRef {
  url: string;
  [field: string]: unknown;
}

export interface Post {
  id: Id;
  /** The author's id. */
  user?: Id;
  /** Markup. */
  text?: string;
  /** Only the first picture is shown. */
  img?: ImageRef[];
  /** Epoch milliseconds. */
  timestamp?: number;
  likeCount?: number;
  commentCount?: number;
  /** A notification post. */
  isPush?: boolean;
  [field: string]: unknown;
}

export interface Comment {
  id: Id;
  /** The post's id. */
  parentId?: Id;
  user?: Id;
  text?: string;
  img?: ImageRef[];
  timestamp?: number;
  likeCount?: number;
  [field: string]: unknown;
}

export interface Author {
  id: Id;
  isCurrent?: boolean;
  img?: string;
  initials?: string;
  name?: string;
  name2?: string;
  subtitle?: string;
  subtitle2?: string;
  [field: string]: unknown;
}

export interface Like {
  id: Id;
  /** A post's or a comment's id: one key space. */
  parentId: Id;
  /** The liker's author id. */
  user?: Id;
  [field: string]: unknown;
}

/** The backend's deletion report. */
export interface DeleteSet {
  timestamp?: unknown;
  posts?: Id[];
  comments?: Id[];
}

/** The answer to the route "posts". */
export interface PostsPayload {
  posts: Post[];
  comments: Comment[];
  likes: Like[];
  users: Author[];
  deletes?: DeleteSet;
}

/** The answer to the route of one post. */
export interface PostPayload {
  post: Post;
  comments: Comment[];
  likes: Like[];
  users: Author[];
}

/** The answer to the route of a post's comments. */
export interface CommentsPayload {
  comments: Comment[];
  likes: Like[];
  users: Author[];
}

/** The answer to a send or a report: a backend text shown untranslated. */
export interface MessageResponse {
  message?: string;
}

/** The answer to a like toggle. */
export interface LikeResponse {
  like?: Like;
  user?: Author;
  /**
   * Set to any value but null when the backend removed the user's like (normally the removed like's id);
   * absent or null when it added one.
   */
  deleted?: unknown;
}

/** The failed result of a request whose answer has a JSON body and a status outside 200 to 299. */
export interface ApiFailure {
  ok: false;
  status: number;
  json: unknown;
}

/** The end-of-list row of the feed. */
export interface EndRow {
  hasNoMore: true;
}

/** The row left where a deleted record was. */
export type EmptyRow = Record<string, never>;

export type ListRow<Item = Post | Comment> = Item | EndRow | EmptyRow;

/** A prepared list model. */
export interface ListViewData<Item = Post | Comment> {
  /** Rows, only ever appended or replaced in place. A row's index is its `rowId`. */
  data: ListRow<Item>[];
  /** Display order, as indices into `data`. */
  rowIds: number[];
  dataSource: ListDataSource<ListRow<Item>>;
}

/** A list model before it is prepared: an empty record. */
export type ListModel<Item = Post | Comment> = ListViewData<Item> | Record<string, never>;

export const isPrepared = <Item>(model: ListModel<Item> | undefined): model is ListViewData<Item> =>
  model !== undefined && 'dataSource' in model && model.dataSource !== undefined;

/** What the writer hands to `submitPost` and `submitComment`. */
export interface SubmitBody {
  text: string;
  /** The attached picture's local path, or none. */
  img?: string | null;
}

/** An offline request kept for later: a creator's name in the creators index and its arguments. */
export interface QueuedRequest {
  action: string;
  params: unknown[];
}

export interface CommentScreenParams {
  postId: Id;
  rowId: number;
}

export interface LikerEntry {
  /** The like this liker gave: what the strip keys the liker's avatar by. */
  likeId?: Id;
  uri?: string;
  initials?: string;
  name?: string;
}

export interface LikesScreenParams {
  likes: LikerEntry[];
}

export interface WriterScreenParams {
  title?: string;
  postId?: Id;
  target?: 'input' | 'camera';
  img?: string | null;
}

export interface ImagesScreenParams {
  img: string;
  itemId: Id;
  rowId: number;
  postId?: Id;
  isComment?: boolean;
}
