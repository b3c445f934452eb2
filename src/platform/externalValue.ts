/**
 * A value kept outside React that a view draws: React's `useSyncExternalStore`, with the value's own
 * reader as the server's. The page draws a change otherwise (`externalValue.web.ts`).
 */
import { useSyncExternalStore } from 'react';

/** The value `read` answers now; the view draws again whenever a listener given to `subscribe` is called. */
export function useExternalValue<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  return useSyncExternalStore(subscribe, read, read);
}
