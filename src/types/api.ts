/** What the backend client takes and answers, besides the records of `records.ts`. */
import type { Author, Comment, Id, Like, Post } from './records';

/**
 * The fields of the app settings group that every backend operation reads. Values come from the host
 * as they are; an absent record stands for an empty one.
 */
export interface ApiSettings {
  env?: unknown;
  idPhone?: unknown;
  lang?: unknown;
  evt_id?: unknown;
  mod_id?: unknown;
  apikey?: unknown;
}

/** A value the query leaves out when it is absent or null. */
type Optional<T> = T | null | undefined;

/** The query of `getPosts`: every field goes into the request's query. */
export interface PostsQuery {
  limit?: number;
  limitComments?: number;
  userId?: Optional<Id>;
  delDate?: unknown;
  after?: Optional<Id>;
  since?: Optional<number>;
  before?: Optional<Id>;
  until?: Optional<number>;
}

/** The query of `getComments`: the post id goes into the route and the query. */
export interface CommentsQuery {
  postId: Id;
  limit?: number;
  before?: Optional<Id>;
  userId?: Optional<Id>;
}

/** The query of `getPost`: the post id goes into the route and the query. */
export interface PostQuery {
  postId: Id;
  userId?: Optional<Id>;
  limit?: number;
  after?: Optional<Id>;
}

/** A request that carries the host's access token as a bearer token. */
export interface TokenParams {
  token: string;
}

export interface CreatePostParams extends TokenParams {
  /** Sent only when present and not empty. */
  text?: Optional<string>;
  /** The local path of the attached picture, sent as a file part when given. */
  img?: Optional<string>;
}

export interface CreateCommentParams extends CreatePostParams {
  postId: Id;
}

export interface PostActionParams extends TokenParams {
  postId: Id;
}

export interface CommentActionParams extends TokenParams {
  commentId: Id;
}

/** The answer of `getCurrentUser`: the signed-in user; absent when the answer is not an author record. */
export type CurrentUserResponse = Author | undefined;

/** A backend operation: its parameter record and the app settings group, answering asynchronously. */
export type ApiOperation<P, R> = (params: P, settings?: ApiSettings) => Promise<R>;

/** The answer of `getPost` as read: `post` is absent when the backend has none. */
export interface PostAnswer {
  post?: Post;
  comments: Comment[];
  likes: Like[];
  users: Author[];
}
