/** Cancels a deferred task that has not run yet. */
export type CancelDeferred = () => void;

interface IdleScheduler {
  requestIdleCallback?: (task: () => void, options?: { timeout?: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/**
 * Runs `task` once the work in hand (animations, touches, the drawing of the screen) has settled: on an
 * idle callback where the platform has one, waiting at most `timeout` milliseconds when given, else on
 * the next turn of the timers. The answer cancels it.
 */
export function deferUntilIdle(task: () => void, timeout?: number): CancelDeferred {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis as IdleScheduler;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const id = timeout === undefined ? request.call(globalThis, task) : request.call(globalThis, task, { timeout });
    return () => cancel.call(globalThis, id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
