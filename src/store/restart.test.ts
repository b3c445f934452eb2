/**
 * The comments, app, banner and navigation slices across a restart: saved through the store's
 * persistence under "primary", restored by a new store over the same key-value store.
 */
import { Actions } from '../actions';
import { createAppStore } from './createAppStore';
import type { KeyValueStorage } from './persistence';
import type { AppStore } from './types';
import { withFakeClock, withSilentLog } from '../test-support/clock';

/**
 * The map lives as long as the returned object, so two stores given the same object share one
 * device: what the first writes, the second reads. An absent key answers null, which the restore
 * counts as no copy.
 */
const memoryStorage = (): KeyValueStorage => {
  const items = new Map<string, string>();
  return {
    getItem: (key) => Promise.resolve(items.get(key) ?? null),
    setItem: (key, value) => {
      items.set(key, value);
      return Promise.resolve();
    },
  };
};

/** A store whose restore has ended. */
async function started(storage: KeyValueStorage): Promise<{ store: AppStore; flush: () => Promise<void> }> {
  let done = false;
  const { store, persistor } = createAppStore({ storage, onComplete: () => (done = true) });
  // The restore runs in promise callbacks; each turn of the event loop lets them proceed until
  // `onComplete` sets the flag.
  while (!done) await new Promise((resolve) => setImmediate(resolve));
  return { store, flush: () => persistor.flush() };
}

withFakeClock();
withSilentLog();

test('after a restart: comment models rebuilt, banner hidden, app uninitialised with its queue, feed alone', async () => {
  const storage = memoryStorage();
  const first = await started(storage);
  const { dispatch } = first.store;
  dispatch([
    { type: 'app/APP_INITIALIZED' },
    { type: 'app/CHANGE_NET_STATUS', payload: false },
    { type: 'app/ADD_TO_REQUEST_QUEUE', payload: { action: 'currentUserRequest', params: [] } },
    { type: 'comments/INIT_LIST_VIEW', postId: 'p1' },
    { type: 'comments/COMMENTS_RECEIVED', postId: 'p1', payload: [{ id: 'r0' }, { id: 'r1' }] },
    { type: 'comments/LOAD_OLDER_COMMENTS', postId: 'p1', payload: [{ id: 'c1' }] },
    { type: 'comments/DELETE_COMMENTS', postId: 'p1', payload: ['r0'] },
    { type: 'comments/IS_LOADING_MORE', postId: 'p1' },
    { type: 'comments/REPORT_COMMENT_OK', commentId: 'r1' },
  ]);
  dispatch(Actions.setNotification('MISSING_NETWORK', true, 4000));
  dispatch(Actions.navTo('CommentScreen', { postId: 'p1', rowId: 0 }));
  // Taken from the state before the save, so the restored queue is compared with what the reducer
  // really held.
  const queue = first.store.getState().app.requestQueue;
  // Writes the staged slices now; otherwise they would wait for the save timer, and the second
  // store could find no copy.
  await first.flush();

  const { store } = await started(storage);
  const state = store.getState();
  const model = state.comments.listView.get('p1');
  // The list models are not saved, so this one was rebuilt. With r0 and r1 received, the older c1
  // put in front and r0 deleted, c1 and r1 remain, numbered 0 and 1.
  expect(model?.dataSource.getRows()).toEqual([{ id: 'c1' }, { id: 'r1' }]);
  expect(model?.rowIds).toEqual([0, 1]);
  expect(state.comments.isLoadingMore.size).toBe(0);
  expect(state.comments.reported).toEqual({ r1: true });
  expect(state.notifications).toEqual({ isShowing: false, message: '', translate: false, timeout: null });
  expect(state.app).toMatchObject({ initialized: false, online: false, requestQueue: queue });
  // The routes are left out of the copy, so the comment screen opened above is gone.
  expect(state.navigation.routes.map((route) => route.routeName)).toEqual(['FeedScreen']);
});
