/**
 * The page's form of `useExternalValue`. React's hook listens from the mount's passive effects on,
 * which the page runs in a task of their own after the mount; a change made before then, such as the
 * end of a restore that the page's storage answers within the mount's own task, is drawn only in that
 * later task, and the browser shows a frame of what was mounted before it. So the view also listens
 * from its layout effects on, and draws a change at once, within the task that made it.
 */
import { useLayoutEffect, useReducer, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';

const next = (count: number): number => count + 1;

/** The value `read` answers now; the view draws again whenever a listener given to `subscribe` is called. */
export function useExternalValue<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  const [, redraw] = useReducer(next, 0);
  useLayoutEffect(() => subscribe(() => flushSync(redraw)), [subscribe]);
  return useSyncExternalStore(subscribe, read, read);
}
