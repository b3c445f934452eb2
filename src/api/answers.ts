/**
 * Readers of the backend's answers. The body of a 2xx answer is outside input: each reader keeps what
 * has the expected shape and treats the rest as absent, so a list that is missing or is not a list reads
 * as empty, and a record without a usable id is left out.
 */
import type { Author, Comment, DeleteSet, Id, Like, LikeResponse, MessageResponse, Post, PostsPayload, CommentsPayload } from '../types';
import type { CurrentUserResponse, PostAnswer } from '../types/api';
import { isId, isRecord } from '../utils/guards';

type Fields = Record<string, unknown>;



const hasId = (value: unknown): value is Fields & { id: Id } => isRecord(value) && isId(value.id);

function recordsOf<T>(value: unknown, keep: (item: unknown) => boolean = hasId): T[] {
  return Array.isArray(value) ? (value.filter(keep) as T[]) : [];
}

const isLike = (value: unknown): boolean => hasId(value) && isId(value.parentId);

const idsOf = (value: unknown): Id[] => (Array.isArray(value) ? value.filter(isId) : []);

const bodyOf = (answer: unknown): Fields => (isRecord(answer) ? answer : {});

function readDeletes(value: unknown): DeleteSet | undefined {
  if (!isRecord(value)) return undefined;
  return { timestamp: value.timestamp, posts: idsOf(value.posts), comments: idsOf(value.comments) };
}

export function readPostsPayload(answer: unknown): PostsPayload {
  const body = bodyOf(answer);
  const payload: PostsPayload = {
    posts: recordsOf<Post>(body.posts),
    comments: recordsOf<Comment>(body.comments),
    likes: recordsOf<Like>(body.likes, isLike),
    users: recordsOf<Author>(body.users),
  };
  const deletes = readDeletes(body.deletes);
  if (deletes) payload.deletes = deletes;
  return payload;
}

export function readPostAnswer(answer: unknown): PostAnswer {
  const body = bodyOf(answer);
  const read: PostAnswer = {
    comments: recordsOf<Comment>(body.comments),
    likes: recordsOf<Like>(body.likes, isLike),
    users: recordsOf<Author>(body.users),
  };
  if (hasId(body.post)) read.post = body.post;
  return read;
}

export function readCommentsPayload(answer: unknown): CommentsPayload {
  const body = bodyOf(answer);
  return {
    comments: recordsOf<Comment>(body.comments),
    likes: recordsOf<Like>(body.likes, isLike),
    users: recordsOf<Author>(body.users),
  };
}

export function readMessage(answer: unknown): MessageResponse {
  const { message } = bodyOf(answer);
  return typeof message === 'string' ? { message } : {};
}

/** `deleted` stays whenever it is set to anything but null, 0 included: it marks the answer as a removal. */
export function readLikeResponse(answer: unknown): LikeResponse {
  const body = bodyOf(answer);
  const read: LikeResponse = {};
  if (isLike(body.like)) read.like = body.like as Like;
  if (hasId(body.user)) read.user = body.user;
  if (body.deleted !== undefined && body.deleted !== null) read.deleted = body.deleted;
  return read;
}

export function readCurrentUser(answer: unknown): CurrentUserResponse {
  return hasId(answer) ? (answer) : undefined;
}
