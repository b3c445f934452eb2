/**
 * When the copy under "primary" is written. The persistence stages the changed slices and writes them
 * as one copy; left to itself it takes one slice per tick and writes only once it has taken them all,
 * so a burst that touches many slices (the restore touches every one), or changes that keep coming,
 * would hold a change back for seconds. This schedule bounds that wait:
 *
 * - the first change after a write arms one timer; when it fires, whatever is staged is written at once,
 *   so a change reaches the copy at most `SAVE_DELAY_MS` after it was made, together with every change
 *   made meanwhile (still one write per burst);
 * - when the application leaves the foreground ("app/CHANGE_APP_STATE" with "background", or
 *   "inactive", which comes first on iOS), the staged copy is written at once, since the process may be
 *   ended from then on without a further turn.
 */
import type { Middleware } from 'redux';
import { FLUSH, type Persistor } from 'redux-persist';
import { SAVE_DELAY_MS } from './persistence';

/** Application states after which the module may be ended without a further turn. */
const LEAVING = new Set<unknown>(['background', 'inactive']);

const typeOf = (action: unknown): unknown =>
  typeof action === 'object' && action !== null ? (action as { type?: unknown }).type : undefined;

const leavesForeground = (action: unknown): boolean =>
  typeOf(action) === 'app/CHANGE_APP_STATE' && LEAVING.has((action as { payload?: unknown }).payload);

export interface SaveSchedule {
  /** Sees every action record after the slices have taken it. */
  middleware: Middleware;
  /** Hands over the persistence whose staged copy is written; nothing is written before. */
  bind(persistor: Persistor): void;
}

export function saveSchedule(delay: number = SAVE_DELAY_MS): SaveSchedule {
  let persistor: Persistor | undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const writeNow = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    // A failed write is logged by the persistence's own handler; the next change writes again.
    persistor?.flush().catch(() => undefined);
  };

  const middleware: Middleware = (api) => (next) => (action) => {
    // The write's own action changes nothing that is saved: it must not arm the next write.
    if (typeOf(action) === FLUSH) return next(action);
    const before: unknown = api.getState();
    const result: unknown = next(action);
    if (leavesForeground(action)) writeNow();
    else if (timer === null && api.getState() !== before) timer = setTimeout(writeNow, delay);
    return result;
  };

  return {
    middleware,
    bind: (bound) => {
      persistor = bound;
    },
  };
}
