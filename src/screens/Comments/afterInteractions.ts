/**
 * Runs a task once the work in hand (animations, touches, the drawing of the screen) is done: in an
 * idle callback where the platform has one, else on a timer of 0. Answers the task's cancellation.
 */
interface IdleScheduler {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
}

export function runAfterInteractions(task: () => void): () => void {
  const scheduler = globalThis as IdleScheduler;
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = scheduler;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const id = request.call(globalThis, task);
    return () => cancel.call(globalThis, id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
