/**
 * The event loop of the stand-in: timers on a virtual clock and a microtask queue that is emptied after
 * every task, as the phone's runtime does. Nothing here waits for real time: the clock jumps to the next
 * timer when the queue is empty, so a run of minutes of the module's time takes milliseconds.
 */

export type Task = () => void;

interface Timer {
  id: number;
  due: number;
  seq: number;
  run: Task;
  /** Repeat period for an interval timer. */
  every?: number;
}

export type LoopOutcome = 'met' | 'idle' | 'limit' | 'time';

export interface EventLoop {
  /** The virtual time in epoch milliseconds. */
  now(): number;
  setTimer(run: Task, delay: number, every?: number): number;
  clearTimer(id: number): void;
  queueMicrotask(run: Task): void;
  /** Runs one task at once (an event from the native side), then empties the microtasks. */
  runTask(run: Task): void;
  drainMicrotasks(): void;
  /**
   * Runs tasks until `met()` holds (checked after each task), the loop is idle (no timer left), `limit`
   * tasks have run, or the next timer lies more than `maxMs` ahead of the start.
   */
  runUntil(met: () => boolean, limit: number, maxMs?: number): LoopOutcome;
  pendingTimers(): number;
  tasksRun(): number;
}

/** A loop whose clock starts at `start`; `onError` receives what a task throws (the loop goes on). */
export function createEventLoop(start: number, onError: (failure: unknown) => void): EventLoop {
  let clock = start;
  let seq = 0;
  let nextId = 1;
  let tasks = 0;
  const timers = new Map<number, Timer>();
  const microtasks: Task[] = [];

  const guarded = (run: Task): void => {
    try {
      run();
    } catch (failure) {
      onError(failure);
    }
  };

  const drainMicrotasks = (): void => {
    // A microtask may queue more; they all run before the next task.
    while (microtasks.length > 0) guarded(microtasks.shift() as Task);
  };

  const runTask = (run: Task): void => {
    tasks += 1;
    guarded(run);
    drainMicrotasks();
  };

  const earliest = (): Timer | undefined => {
    let best: Timer | undefined;
    for (const timer of timers.values()) {
      if (!best || timer.due < best.due || (timer.due === best.due && timer.seq < best.seq)) best = timer;
    }
    return best;
  };

  const setTimer = (run: Task, delay: number, every?: number): number => {
    const id = nextId++;
    const wait = Number.isFinite(delay) && delay > 0 ? delay : 0;
    timers.set(id, { id, due: clock + wait, seq: seq++, run, every: every === undefined ? undefined : Math.max(1, wait) });
    return id;
  };

  return {
    now: () => clock,
    setTimer,
    clearTimer: (id) => {
      timers.delete(id);
    },
    queueMicrotask: (run) => {
      microtasks.push(run);
    },
    runTask,
    drainMicrotasks,
    runUntil: (met, limit, maxMs) => {
      const startedAt = clock;
      const first = tasks;
      drainMicrotasks();
      for (;;) {
        if (met()) return 'met';
        const timer = earliest();
        if (!timer) return 'idle';
        if (maxMs !== undefined && timer.due - startedAt > maxMs) return 'time';
        if (tasks - first >= limit) return 'limit';
        if (timer.due > clock) clock = timer.due;
        if (timer.every === undefined) timers.delete(timer.id);
        else timers.set(timer.id, { ...timer, due: clock + timer.every, seq: seq++ });
        runTask(timer.run);
      }
    },
    pendingTimers: () => timers.size,
    tasksRun: () => tasks,
  };
}
