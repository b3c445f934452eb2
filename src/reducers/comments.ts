/**
 * The comments slice: every comment received, and for each post the list model of its comments as the
 * comments screen shows them (oldest first), with the post's paging and refresh flags.
 */
import { ListDataSource } from '../platform/ListDataSource';
import type { Action, Comment, CommentsSlice, Id, ListRow, ListViewData } from '../types';
import { anchoredAt, holdsComment } from '../types/comments';
import { emptyRecord, recordWith } from '../utils/guards';
import { mergeInto, normalize, RecordMap } from '../utils/normalize';
import { appendAbove, appendBelow, emptyModel, emptyRowsOf, findRow, rebuildModel, replaceRow, replaceRows } from './listModel';
import { receivedIds, receivedRecords, storedIdLists } from './received';
import { asMap, isRestoreAction, layOver, storedFlags, storedRecords, storedSlice } from './restore';
import { actionSummary, briefLine, tracesInFull } from './trace';

type Model = ListViewData<Comment>;

export const initialState: CommentsSlice = {
  byPost: RecordMap.empty(),
  entities: RecordMap.empty(),
  listView: RecordMap.empty(),
  hasNoMore: RecordMap.empty(),
  isLoadingMore: RecordMap.empty(),
  isRefreshing: RecordMap.empty(),
  isReporting: emptyRecord(),
  reported: emptyRecord(),
};

const newDataSource = (): ListDataSource<ListRow<Comment>> => new ListDataSource<ListRow<Comment>>();

/** The post's model; a post that has none yet gets an empty one on a new data source. */
const modelOf = (state: CommentsSlice, postId: Id): Model => state.listView.get(postId) ?? emptyModel<Comment>(newDataSource());

/**
 * Splits received comments into those the post's list does not hold yet and those it already holds (a
 * comment that two overlapping refreshes both bring): the latter get no second row and no second place.
 */
function splitReceived(state: CommentsSlice, postId: Id, received: readonly Comment[]) {
  const held = new Set<unknown>(state.byPost.get(postId) ?? []);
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
function replaceHeldRows(model: Model, again: readonly Comment[], entities: RecordMap<Comment>): Model {
  if (again.length === 0) return model;
  const replacements = new Map<number, ListRow<Comment>>();
  for (const comment of again) {
    const rowId = findRow(model, comment.id);
    const merged = entities.get(comment.id);
    if (rowId >= 0 && merged !== undefined) replacements.set(rowId, merged);
  }
  return replaceRows(model, replacements);
}

function receivePage(state: CommentsSlice, postId: Id, payload: unknown, where: 'older' | 'newer'): CommentsSlice {
  const received = receivedRecords<Comment>(payload);
  const { fresh, again } = splitReceived(state, postId, received);
  const entities = mergeInto(state.entities, normalize(received).entities);
  const earlier = state.byPost.get(postId) ?? [];
  const freshIds = fresh.map((comment) => comment.id);
  const model = modelOf(state, postId);
  // Older comments c1..cn (oldest first) show before the rows shown, newer ones after them.
  const grown = where === 'older' ? appendAbove(model, fresh) : appendBelow(model, fresh);
  return {
    ...state,
    entities,
    byPost: state.byPost.set(postId, where === 'older' ? freshIds.concat(earlier) : earlier.concat(freshIds)),
    listView: state.listView.set(postId, replaceHeldRows(grown, again, entities)),
    ...(where === 'older' ? { isLoadingMore: state.isLoadingMore.set(postId, false) } : { isRefreshing: state.isRefreshing.set(postId, false) }),
  };
}

function deleteComments(state: CommentsSlice, postId: Id, payload: unknown): CommentsSlice {
  const ids = receivedIds(payload);
  const gone = new Set<unknown>(ids);
  const shown = state.byPost.get(postId);
  const model = state.listView.get(postId);
  return {
    ...state,
    entities: state.entities.remove(ids),
    byPost: shown === undefined ? state.byPost : state.byPost.set(postId, shown.filter((id) => !gone.has(id))),
    listView: model === undefined ? state.listView : state.listView.set(postId, emptyRowsOf(model, ids)),
  };
}

/**
 * A like or dislike: the comment's record with its count one higher or lower (an absent count is 0, no
 * floor) replaces the record and the row `rowId`. A comment that is not held is not applied: the very
 * same slice comes back, and the like task, which checks `holdsComment` first, ends as a failed like.
 */
function countLike(state: CommentsSlice, commentId: Id, rowId: unknown, postId: Id, step: 1 | -1): CommentsSlice {
  if (!holdsComment(state, commentId)) return state;
  const record = state.entities.get(commentId) as Comment;
  const count = typeof record.likeCount === 'number' ? record.likeCount : 0;
  const next: Comment = { ...record, likeCount: count + step };
  const model = state.listView.get(postId);
  return {
    ...state,
    entities: state.entities.set(commentId, next),
    listView: model === undefined ? state.listView : state.listView.set(postId, replaceRow(model, rowId, next)),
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
    byPost: asMap(storedIdLists(stored.byPost)),
    entities: asMap(storedRecords<Comment>(stored.entities)),
    hasNoMore: asMap(storedFlags(stored.hasNoMore)),
    reported: storedFlags(stored.reported),
  });
  const models: [string, Model][] = [];
  const lists: [string, Id[]][] = [];
  laid.byPost.forEach((ids, postId) => {
    const kept = ids.filter((id) => laid.entities.has(id));
    lists.push([postId, kept]);
    models.push([postId, rebuildModel<Comment>(newDataSource(), kept.map((id) => laid.entities.get(id) as Comment))]);
  });
  return {
    ...laid,
    byPost: RecordMap.fromEntries(lists),
    isLoadingMore: RecordMap.empty(),
    isRefreshing: RecordMap.empty(),
    isReporting: emptyRecord(),
    listView: RecordMap.fromEntries(models),
  };
}

export default function comments(state: CommentsSlice = initialState, action: Action): CommentsSlice {
  switch (action.type) {
    case 'comments/INIT_LIST_VIEW': {
      console.log('- REDUCER: INIT LIST VIEW');
      const next = { ...state, listView: state.listView.set(action.postId, emptyModel<Comment>(newDataSource())) };
      if (tracesInFull()) console.log('return', next);
      else console.log(briefLine('return', action.postId));
      console.log('- END REDUCER: INIT LIST VIEW');
      return next;
    }
    case 'comments/COMMENTS_RECEIVED': {
      console.log('- REDUCER: RECEIVED');
      const full = tracesInFull();
      console.log(full ? action : actionSummary(action));
      const received = receivedRecords<Comment>(action.payload);
      const { ids, entities } = normalize(received);
      const next = {
        ...state,
        byPost: state.byPost.set(action.postId, ids),
        entities: mergeInto(state.entities, entities),
        listView: state.listView.set(action.postId, rebuildModel(modelOf(state, action.postId).dataSource, received)),
      };
      if (full) console.log('return', next);
      else console.log(briefLine('return', action.postId));
      console.log('- END REDUCER: RECEIVED');
      return next;
    }
    case 'comments/LOAD_OLDER_COMMENTS':
      if ('before' in action && !anchoredAt(state, action.postId, action.before)) {
        // The list was rebuilt since the page was asked: it would leave a gap, so the page is dropped
        // and the load-more row asks again from the list as it is now.
        return { ...state, isLoadingMore: state.isLoadingMore.set(action.postId, false) };
      }
      return receivePage(state, action.postId, action.payload, 'older');
    case 'comments/LOAD_NEWER_COMMENTS':
      return receivePage(state, action.postId, action.payload, 'newer');
    case 'comments/IS_LOADING_MORE':
      return { ...state, isLoadingMore: state.isLoadingMore.set(action.postId, true) };
    case 'comments/IS_REFRESHING':
      return { ...state, isRefreshing: state.isRefreshing.set(action.postId, true) };
    case 'comments/NO_MORE_COMMENTS':
      return {
        ...state,
        isLoadingMore: state.isLoadingMore.set(action.postId, false),
        hasNoMore: state.hasNoMore.set(action.postId, true),
      };
    case 'comments/NEW_LOADING':
      return { ...state, hasNoMore: state.hasNoMore.set(action.postId, false) };
    case 'comments/GET_MORE_COMMENTS_FAILED':
      return { ...state, isLoadingMore: state.isLoadingMore.set(action.postId, false) };
    case 'comments/REPORT_COMMENT':
      return { ...state, isReporting: recordWith(state.isReporting, action.commentId, true) };
    case 'comments/REPORT_COMMENT_OK':
      return {
        ...state,
        isReporting: recordWith(state.isReporting, action.commentId, false),
        reported: recordWith(state.reported, action.commentId, true),
      };
    case 'comments/REPORT_COMMENT_FAILED':
      return { ...state, isReporting: recordWith(state.isReporting, action.commentId, false) };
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
