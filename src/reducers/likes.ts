/**
 * The likes slice: like ids by the liked post's or comment's id (one key space) and the like records.
 * Every like id in a `byPost` list has its record in `entities`; records may outlive their place in a
 * list, never the reverse.
 */
import type { Action, Id, Like, LikesSlice } from '../types';
import { mergeRecords, normalize } from '../utils/normalize';
import { receivedRecords, storedIdLists } from './received';
import { isId, isRecord, isRestoreAction, layOver, storedRecords, storedSlice } from './restore';

export const initialState: LikesSlice = { byPost: {}, entities: {} };

const isLike = (value: unknown): value is Like => isRecord(value) && isId(value.id) && isId(value.parentId);

/** The likes' ids grouped by parent id, each group in payload order. */
function groupByParent(likes: readonly Like[]): Map<string, Id[]> {
  const groups = new Map<string, Id[]>();
  for (const like of likes) {
    const key = String(like.parentId);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [like.id]);
    else group.push(like.id);
  }
  return groups;
}

function receive(state: LikesSlice, payload: unknown): LikesSlice {
  const likes = receivedRecords<Like>(payload).filter(isLike);
  const byPost = { ...state.byPost };
  for (const [parent, ids] of groupByParent(likes)) byPost[parent] = ids;
  return { byPost, entities: mergeRecords(state.entities, normalize(likes).entities) };
}

/** The payload holds every like of the post and of its comments. */
function update(state: LikesSlice, postId: Id, payload: unknown): LikesSlice {
  const likes = receivedRecords<Like>(payload).filter(isLike);
  const groups = groupByParent(likes);
  const key = String(postId);
  const group = groups.get(key) ?? [];
  groups.set(key, group);
  const kept = new Set<unknown>(group);
  const entities = { ...state.entities };
  for (const id of state.byPost[key] ?? []) {
    if (!kept.has(id)) delete entities[String(id)];
  }
  const byPost = { ...state.byPost };
  for (const [parent, ids] of groups) byPost[parent] = ids;
  return { byPost, entities: mergeRecords(entities, normalize(likes).entities) };
}

function add(state: LikesSlice, postId: Id, like: unknown): LikesSlice {
  if (!isRecord(like) || !isId(like.id)) return state;
  const record = like as Like;
  const key = String(postId);
  return {
    byPost: { ...state.byPost, [key]: (state.byPost[key] ?? []).concat([record.id]) },
    entities: mergeRecords(state.entities, { [String(record.id)]: record }),
  };
}

function remove(state: LikesSlice, postId: Id, id: Id): LikesSlice {
  const key = String(postId);
  const entities = { ...state.entities };
  delete entities[String(id)];
  return {
    byPost: { ...state.byPost, [key]: (state.byPost[key] ?? []).filter((held) => held !== id) },
    entities,
  };
}

/** Stored fields of the right shape; a listed id whose record is missing leaves its list. */
function restore(state: LikesSlice, stored: Record<string, unknown> | undefined): LikesSlice {
  if (stored === undefined) return state;
  const laid = layOver(state, {
    byPost: storedIdLists(stored.byPost),
    entities: storedRecords<Like>(stored.entities),
  });
  const byPost: Record<string, Id[]> = {};
  for (const [parent, ids] of Object.entries(laid.byPost)) {
    byPost[parent] = ids.filter((id) => laid.entities[String(id)] !== undefined);
  }
  return { ...laid, byPost };
}

export default function likes(state: LikesSlice = initialState, action: Action): LikesSlice {
  switch (action.type) {
    case 'likes/LIKE_RECEIVED':
      return receive(state, action.payload);
    case 'likes/LIKE_UPDATE':
      return update(state, action.postId, action.payload);
    case 'likes/LIKE_ADD':
      return add(state, action.postId, action.payload);
    case 'likes/LIKE_REMOVE':
      return remove(state, action.postId, action.id);
    default:
      if (isRestoreAction(action)) return restore(state, storedSlice(action, 'likes'));
      return state;
  }
}
