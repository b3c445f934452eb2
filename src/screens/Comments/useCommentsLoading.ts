import { useCallback, useEffect } from 'react';
import { Actions } from '../../actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { Comment, Id, ListViewData } from '../../types';
import { isRecord } from '../../utils/guards';
import { deferUntilIdle } from '../../utils/idle';
import type { RecordMap } from '../../utils/normalize';

/** True when the list model holds at least one row (an empty row of a deleted comment counts). */
export const hasRows = (model: ListViewData<Comment> | undefined): model is ListViewData<Comment> =>
  model !== undefined && Array.isArray(model.data) && model.data.length > 0;

/** The post's comment list model, when it has been built. */
function commentModelOf(listView: RecordMap<ListViewData<Comment>>, postId: Id | undefined): ListViewData<Comment> | undefined {
  if (postId === undefined) return undefined;
  const model = listView.get(postId);
  return isRecord(model) && model.dataSource !== undefined ? model : undefined;
}

const flagOf = (flags: RecordMap<boolean>, postId: Id | undefined): boolean => postId !== undefined && flags.get(postId) === true;

/** The comments of one post as the screen draws them, and the way to ask for older ones. */
export interface CommentsLoading {
  /** The post's comment list model, when it has been built. */
  listViewData: ListViewData<Comment> | undefined;
  hasNoMoreComments: boolean;
  isLoadingMoreComments: boolean;
  /** Asks for older comments, only when the post's list model as the store holds it has a row. */
  loadMoreComments: () => void;
}

/**
 * The loading of a post's comments on its screen: once the screen is shown and settled, the post is
 * reloaded with its newest page of comments (once after mount: new input values do not reload, and
 * leaving before then cancels it); older pages come on request. Without a post id nothing loads.
 */
export function useCommentsLoading(postId: Id | undefined, rowId: number): CommentsLoading {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const listViewData = useAppSelector((state) => commentModelOf(state.comments.listView, postId));
  const hasNoMoreComments = useAppSelector((state) => flagOf(state.comments.hasNoMore, postId));
  const isLoadingMoreComments = useAppSelector((state) => flagOf(state.comments.isLoadingMore, postId));

  useEffect(() => {
    if (postId === undefined) return undefined;
    return deferUntilIdle(() => {
      void dispatch(Actions.getPost(postId, rowId));
    });
    // Once after mount: new input values do not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMoreComments = useCallback(() => {
    if (postId === undefined) return;
    if (!hasRows(commentModelOf(store.getState().comments.listView, postId))) return;
    void dispatch(Actions.getMoreComments(postId));
  }, [dispatch, store, postId]);

  return { listViewData, hasNoMoreComments, isLoadingMoreComments, loadMoreComments };
}
