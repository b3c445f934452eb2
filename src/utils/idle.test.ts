/*
 * Checks both ways a task can be deferred: through stubbed idle callbacks put on the global
 * object, and through fake timers when those are absent. The stub never runs the task, so the
 * first test sees only the scheduling and the cancelling.
 */
import { deferUntilIdle } from './idle';

type Scheduler = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const scheduler = globalThis as Scheduler;

describe('the idle deferral', () => {
  afterEach(() => {
    // The second test takes the timer path only while these globals are absent, so the stubs must
    // not outlive the test that set them.
    delete scheduler.requestIdleCallback;
    delete scheduler.cancelIdleCallback;
    jest.useRealTimers();
  });

  test.each([
    ['without a longest wait', undefined, []],
    ['with a longest wait', 1000, [{ timeout: 1000 }]],
  ])('runs on an idle callback where the platform has one, %s', (_case, timeout, options) => {
    const request = jest.fn((_task: () => void, ..._rest: unknown[]) => 7);
    const cancel = jest.fn();
    scheduler.requestIdleCallback = request;
    scheduler.cancelIdleCallback = cancel;
    const task = jest.fn();

    const stop = deferUntilIdle(task, timeout);
    expect(request).toHaveBeenCalledWith(task, ...options);
    expect(task).not.toHaveBeenCalled();
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  test('runs on the next turn of the timers without idle callbacks, and not once cancelled', () => {
    jest.useFakeTimers();
    const ran = jest.fn();
    deferUntilIdle(ran, 1000);
    const cancelled = jest.fn();
    deferUntilIdle(cancelled)();
    expect(ran).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
