import { useCallback } from 'react';
import { redirectToLogin } from '../interactions/Methods';
import { isSignedIn } from '../selectors';
import { useAppDispatch, useAppStore } from '../store/hooks';
import type { Id, Task } from '../types';

/**
 * A screen's report handler: reports the item through `report` (a post's or a comment's report
 * creator); a user who is not signed in is sent to the host's login instead and nothing is reported.
 * Signed in is read from the store at the press, so the handler keeps its identity across sign-ins.
 */
export function useReportOrLogin(report: (itemId: Id) => Task): (itemId: Id) => void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return useCallback(
    (itemId: Id) => {
      if (!isSignedIn(store.getState().settings.user)) {
        redirectToLogin();
        return;
      }
      void dispatch(report(itemId));
    },
    [dispatch, store, report],
  );
}
