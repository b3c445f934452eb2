/**
 * The comments slice: every comment received, and for each post the list model of its comments as the
 * comments screen shows them (oldest first), with the post's paging and refresh flags.
 */
import { ListDataSource } from '../platform/ListDataSource';
import type { Action, Comment, CommentsSlice, Id, ListRow, ListViewData } from '../types';
import { anchoredAt, holdsComment } from '../types/comments';
import { copyRecord, emptyRecord, hasOwn, ownValue, recordWith } from '../utils/guards';
import { mergeRecords, normalize } from '../utils/normalize';
import { appendAbove, appendBelow, emptyModel, emptyRowsOf, findRow, rebuildModel, replaceRow, replaceRows } from './listModel';
import { receivedIds, receivedRecords, storedIdLists } from './received';
import { isRestoreAction, layOver, storedFlags, storedRecords, storedSlice } from './restore';

type Model = ListViewData<Comment>;

export const initialState: CommentsSlice = {
  byPost: emptyRecord(),
  entities: emptyRecord(),
  listView: emptyRecord(),
  hasNoMore: emptyRecord(),
  isLoadingMore: emptyRecord(),
  isRefreshing: emptyRecord(),
  isReporting: emptyRecord(),
  reported: emptyRecord(),
};

const newDataSource = (): ListDataSource<ListRow<Comment>> => new ListDataSource<ListRow<Comment>>();

const withEntry = <V>(map: Record<string, V>, key: Id, value: V): Record<string, V> => recordWith(map, key, value);

/** The post's model; a post that has none yet gets an empty one on a new data source. */
const modelOf = (state: CommentsSlice, postId: Id): Model =>
  ownValue(state.listView, postId) ?? emptyModel<Comment>(newDataSource());

/**
 * Splits received comments into those the post's list does not hold yet and those it already holds (a
 * comment that two overlapping refreshes both bring): the latter get no second row and no second place.
 */
function splitReceived(state: CommentsSlice, postId: Id, received: readonly Comment[]) {
  const held = new Set<unknown>(ownValue(state.byPost, postId) ?? []);
  const fresh: Comment[] = [];
  const again: Comment[] = [];
  for (const comment of received) {
    if (held.has(comment.id)) {
      again.push(comment);
    } else {
      held.add(comment.id);
      fresh.push(comment);
    }
  }
  return { fresh, again };
}

/** The rows of comments received again become their merged records, in place. */
function replaceHeldRows(model: Model, again: readonly Comment[], entities: Record<string, Comment>): Model {
  if (again.length === 0) return model;
  const replacements = new Map<number, ListRow<Comment>>();
  for (const comment of again) {
    const rowId = findRow(model, comment.id);
    const merged = ownValue(entities, comment.id);
    if (rowId >= 0 && merged !== undefined) replacements.set(rowId, merged);
  }
  return replaceRows(model, replacements);
}

function receivePage(state: CommentsSlice, postId: Id, payload: unknown, where: 'older' | 'newer'): CommentsSlice {
  const key = String(postId);
  const received = receivedRecords<Comment>(payload);
  const { fresh, again } = splitReceived(state, postId, received);
  const entities = mergeRecords(state.entities, normalize(received).entities);
  const earlier = ownValue(state.byPost, key) ?? [];
  const freshIds = fresh.map((comment) => comment.id);
  const model = modelOf(state, postId);
  // Older comments c1..cn (oldest first) show before the rows shown, newer ones after them.
  const grown = where === 'older' ? appendAbove(model, fresh) : appendBelow(model, fresh);
  return {
    ...state,
    entities,
    byPost: withEntry(state.byPost, postId, where === 'older' ? freshIds.concat(earlier) : earlier.concat(freshIds)),
    listView: withEntry(state.listView, postId, replaceHeldRows(grown, again, entities)),
    ...(where === 'older'
      ? { isLoadingMore: withEntry(state.isLoadingMore, postId, false) }
      : { isRefreshing: withEntry(state.isRefreshing, postId, false) }),
  };
}

function deleteComments(state: CommentsSlice, postId: Id, payload: unknown): CommentsSlice {
  const key = String(postId);
  const ids = receivedIds(payload);
  const gone = new Set<unknown>(ids);
  const entities = copyRecord(state.entities);
  for (const id of ids) delete entities[String(id)];
  const shown = ownValue(state.byPost, key);
  const model = ownValue(state.listView, key);
  return {
    ...state,
    entities,
    byPost: shown === undefined ? state.byPost : withEntry(state.byPost, postId, shown.filter((id) => !gone.has(id))),
    listView: model === undefined ? state.listView : withEntry(state.listView, postId, emptyRowsOf(model, ids)),
  };
}

/**
 * A like or dislike: the comment's record with its count one higher or lower (an absent count is 0, no
 * floor) replaces the record and the row `rowId`. A comment that is not held is not applied: the very
 * same slice comes back, and the like task, which checks `holdsComment` first, ends as a failed like.
 */
function countLike(state: CommentsSlice, commentId: Id, rowId: unknown, postId: Id, step: 1 | -1): CommentsSlice {
  if (!holdsComment(state, commentId)) return state;
  const record = ownValue(state.entities, commentId) as Comment;
  const count = typeof record.likeCount === 'number' ? record.likeCount : 0;
  const next: Comment = { ...record, likeCount: count + step };
  const model = ownValue(state.listView, postId);
  return {
    ...state,
    entities: withEntry(state.entities, commentId, next),
    listView: model === undefined ? state.listView : withEntry(state.listView, postId, replaceRow(model, rowId, next)),
  };
}

/**
 * The restore: stored fields of the right shape over the current ones; the loading, refresh and
 * reporting flags belong to the run that saved them and are cleared (`reported` stays); an id in
 * `byPost` with no record leaves its list, and every post's model is rebuilt from `byPost` and
 * `entities`, oldest first, with no empty rows.
 */
function restore(state: CommentsSlice, stored: Record<string, unknown> | undefined): CommentsSlice {
  if (stored === undefined) return state;
  const laid = layOver(state, {
    byPost: storedIdLists(stored.byPost),
    entities: storedRecords<Comment>(stored.entities),
    hasNoMore: storedFlags(stored.hasNoMore),
    reported: storedFlags(stored.reported),
  });
  const listView = emptyRecord<Model>();
  const byPost = emptyRecord<Id[]>();
  for (const [postId, ids] of Object.entries(laid.byPost)) {
    const kept = ids.filter((id) => hasOwn(laid.entities, String(id)));
    byPost[postId] = kept;
    listView[postId] = rebuildModel<Comment>(newDataSource(), kept.map((id) => ownValue(laid.entities, id) as Comment));
  }
  return {
    ...laid,
    byPost,
    isLoadingMore: emptyRecord(),
    isRefreshing: emptyRecord(),
    isReporting: emptyRecord(),
    listView,
  };
}

export default function comments(state: CommentsSlice = initialState, action: Action): CommentsSlice {
  switch (action.type) {
    case 'comments/INIT_LIST_VIEW': {
      console.log('- REDUCER: INIT LIST VIEW');
      const next = { ...state, listView: withEntry(state.listView, action.postId, emptyModel<Comment>(newDataSource())) };
      console.log('return', next);
      console.log('- END REDUCER: INIT LIST VIEW');
      return next;
    }
    case 'comments/COMMENTS_RECEIVED': {
      console.log('- REDUCER: RECEIVED');
      console.log(action);
      const received = receivedRecords<Comment>(action.payload);
      const { ids, entities } = normalize(received);
      const next = {
        ...state,
        byPost: withEntry(state.byPost, action.postId, ids),
        entities: mergeRecords(state.entities, entities),
        listView: withEntry(state.listView, action.postId, rebuildModel(modelOf(state, action.postId).dataSource, received)),
      };
      console.log('return', next);
      console.log('- END REDUCER: RECEIVED');
      return next;
    }
    case 'comments/LOAD_OLDER_COMMENTS':
      if ('before' in action && !anchoredAt(state, action.postId, action.before)) {
        // The list was rebuilt since the page was asked: it would leave a gap, so the page is dropped
        // and the load-more row asks again from the list as it is now.
        return { ...state, isLoadingMore: withEntry(state.isLoadingMore, action.postId, false) };
      }
      return receivePage(state, action.postId, action.payload, 'older');
    case 'comments/LOAD_NEWER_COMMENTS':
      return receivePage(state, action.postId, action.payload, 'newer');
    case 'comments/IS_LOADING_MORE':
      return { ...state, isLoadingMore: withEntry(state.isLoadingMore, action.postId, true) };
    case 'comments/IS_REFRESHING':
      return { ...state, isRefreshing: withEntry(state.isRefreshing, action.postId, true) };
    case 'comments/NO_MORE_COMMENTS':
      return {
        ...state,
        isLoadingMore: withEntry(state.isLoadingMore, action.postId, false),
        hasNoMore: withEntry(state.hasNoMore, action.postId, true),
      };
    case 'comments/NEW_LOADING':
      return { ...state, hasNoMore: withEntry(state.hasNoMore, action.postId, false) };
    case 'comments/GET_MORE_COMMENTS_FAILED':
      return { ...state, isLoadingMore: withEntry(state.isLoadingMore, action.postId, false) };
    case 'comments/REPORT_COMMENT':
      return { ...state, isReporting: withEntry(state.isReporting, action.commentId, true) };
    case 'comments/REPORT_COMMENT_OK':
      return {
        ...state,
        isReporting: withEntry(state.isReporting, action.commentId, false),
        reported: withEntry(state.reported, action.commentId, true),
      };
    case 'comments/REPORT_COMMENT_FAILED':
      return { ...state, isReporting: withEntry(state.isReporting, action.commentId, false) };
    case 'comments/DELETE_COMMENTS':
      return deleteComments(state, action.postId, action.payload);
    case 'comments/COMMENT_LIKE':
      return countLike(state, action.commentId, action.rowId, action.postId, 1);
    case 'comments/COMMENT_DISLIKE':
      return countLike(state, action.commentId, action.rowId, action.postId, -1);
    default:
      if (isRestoreAction(action)) return restore(state, storedSlice(action, 'comments'));
      return state;
  }
}
