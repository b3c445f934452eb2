import { useEffect, useState } from 'react';
import { getModulePosts, prepareListView } from '../../actions/posts';
import { byIdentity, ListDataSource } from '../../platform/ListDataSource';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { isPrepared, type ListRow, type Post } from '../../types';
import { deferUntilIdle } from '../../utils/idle';

/** The longest the first page waits for the start-up work to settle. */
const IDLE_TIMEOUT_MS = 1000;

/** The empty data source of the feed: a row counts as changed when it is another record. */
const emptyDataSource = (): ListDataSource<ListRow<Post>> => new ListDataSource<ListRow<Post>>({ rowHasChanged: byIdentity });

/**
 * The feed's start, on mount: prepares the list model when none was restored, then asks for the first
 * page once the start-up work has settled, only when the slice held no post when the screen was
 * created. Leaving before then cancels the request.
 */
export function useFeedStart(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Whether the slice held a post when the screen was created decides the first page.
  const [heldPostsAtMount] = useState(() => store.getState().posts.entities.size > 0);

  useEffect(() => {
    if (!isPrepared(store.getState().posts.listView)) dispatch(prepareListView(emptyDataSource()));
    if (heldPostsAtMount) return undefined;
    return deferUntilIdle(() => {
      void dispatch(getModulePosts());
    }, IDLE_TIMEOUT_MS);
  }, [dispatch, store, heldPostsAtMount]);
}
