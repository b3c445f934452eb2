/**
 * The page's form of `useExternalValue`. React's `useSyncExternalStore` draws a change as an urgent
 * update, whose effects React runs before it hands the page back to the browser. On the page that
 * holds the first screen back: the restore ends before the root view's effects have run (the page's
 * storage answers within a few promise turns), so the restored screen was drawn as such an update,
 * and every picture of its cards started loading before the browser could show it. Here a change is
 * drawn as an ordinary update, and its effects run after the browser has shown it, as a first draw's do.
 */
import { useLayoutEffect, useReducer } from 'react';

const next = (count: number): number => count + 1;

/** The value `read` answers now; the view draws again whenever a listener given to `subscribe` is called. */
export function useExternalValue<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  const value = read();
  const [, redraw] = useReducer(next, 0);
  useLayoutEffect(() => {
    const stop = subscribe(redraw);
    // A change between this draw and its layout effects came before the listener.
    if (!Object.is(read(), value)) redraw();
    return stop;
  }, [subscribe, read, value]);
  return value;
}
