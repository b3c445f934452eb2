/**
 * The likes slice: like ids by the liked post's or comment's id (one key space) and the like records.
 * Every like id in a `byPost` list has its record in `entities`; records may outlive their place in a
 * list, never the reverse. Ids are compared by their text everywhere in the slice, as the records are
 * keyed, so an id listed as a number and named as a text (or the reverse) is the same like.
 */
import type { Action, Id, Like, LikesSlice } from '../types';
import { mergeRecords, normalize } from '../utils/normalize';
import { receivedRecords, storedIdLists } from './received';
import { copyRecord, emptyRecord, hasOwn, isId, isRecord, ownValue, recordWith, sameId } from '../utils/guards';
import { isRestoreAction, layOver, storedRecords, storedSlice } from './restore';

export const initialState: LikesSlice = { byPost: emptyRecord(), entities: emptyRecord() };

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
  const byPost = copyRecord(state.byPost);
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
  const kept = new Set(group.map(String));
  const entities = copyRecord(state.entities);
  for (const id of ownValue(state.byPost, key) ?? []) {
    if (!kept.has(String(id))) delete entities[String(id)];
  }
  const byPost = copyRecord(state.byPost);
  for (const [parent, ids] of groups) byPost[parent] = ids;
  return { byPost, entities: mergeRecords(entities, normalize(likes).entities) };
}

/** A new like of the item; one already listed for it (an answer that a reload has already brought) is not listed again. */
function add(state: LikesSlice, postId: Id, like: unknown): LikesSlice {
  if (!isRecord(like) || !isId(like.id)) return state;
  const record = like as Like;
  const listed = ownValue(state.byPost, postId) ?? [];
  const entities = mergeRecords(state.entities, recordWith(emptyRecord<Like>(), record.id, record));
  if (listed.some((id) => sameId(id, record.id))) return { ...state, entities };
  return { byPost: recordWith(state.byPost, postId, listed.concat([record.id])), entities };
}

function remove(state: LikesSlice, postId: Id, id: Id): LikesSlice {
  const key = String(postId);
  const entities = copyRecord(state.entities);
  delete entities[String(id)];
  return {
    byPost: recordWith(state.byPost, key, (ownValue(state.byPost, key) ?? []).filter((held) => !sameId(held, id))),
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
  const byPost = emptyRecord<Id[]>();
  for (const [parent, ids] of Object.entries(laid.byPost)) {
    byPost[parent] = ids.filter((id) => hasOwn(laid.entities, String(id)));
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
