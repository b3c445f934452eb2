/*
 * Checks the order of tasks, the virtual clock and the ways a run can end, without waiting for
 * real time. Each test sets timers or queues microtasks, lets `runUntil` take them in turn, and
 * compares what the callbacks noted down. Times are taken relative to `START`, so the expected
 * figures are plain delays.
 */
import { createEventLoop } from './loop';

const START = 1_000_000;

describe('the event loop', () => {
  test('timers run by due time, ties in the order they were set; each task’s microtasks run before the next task', () => {
    const order: string[] = [];
    // Failures land in the same list, so an unexpected throw breaks the comparison below.
    const loop = createEventLoop(START, (failure) => order.push(`error ${String(failure)}`));
    loop.setTimer(() => order.push(`b@${loop.now() - START}`), 20);
    loop.setTimer(() => {
      order.push(`a@${loop.now() - START}`);
      loop.queueMicrotask(() => {
        order.push('a-micro');
        loop.queueMicrotask(() => order.push('a-micro-2'));
      });
    }, 10);
    loop.setTimer(() => order.push('c'), 20);
    // A negative delay counts as 0: due at `START`, it runs first although it was set last.
    loop.setTimer(() => order.push('zero'), -5);
    expect(loop.runUntil(() => false, 100)).toBe('idle');
    expect(order).toEqual(['zero', 'a@10', 'a-micro', 'a-micro-2', 'b@20', 'c']);
  });

  test('a cleared timer does not run; an interval repeats until cleared', () => {
    const loop = createEventLoop(START, () => undefined);
    const ticks: number[] = [];
    const cleared = loop.setTimer(() => ticks.push(-1), 5);
    loop.clearTimer(cleared);
    const interval = loop.setTimer(() => {
      ticks.push(loop.now() - START);
      // The loop sets the next round before it runs the callback, so clearing here removes that
      // round and the run ends idle.
      if (ticks.length === 3) loop.clearTimer(interval);
    }, 50, 50);
    expect(loop.runUntil(() => false, 100)).toBe('idle');
    expect(ticks).toEqual([50, 100, 150]);
  });

  const holds = (): boolean => true;
  const never = (): boolean => false;
  test.each<[string, () => boolean, number, number | undefined]>([
    ['met', holds, 100, undefined],
    ['limit', never, 3, undefined],
    ['time', never, 100, 250],
  ])('ends with "%s"', (outcome, met, limit, maxMs) => {
    const loop = createEventLoop(START, () => undefined);
    loop.setTimer(() => undefined, 100, 100);
    expect(loop.runUntil(met, limit, maxMs)).toBe(outcome);
    // The rounds at 100 and 200 run; the one due at 300 lies past 250, so the run ends before the
    // clock moves there.
    if (outcome === 'time') expect(loop.now() - START).toBe(200);
  });

  test('a task that throws is handed on and the loop goes on', () => {
    const errors: unknown[] = [];
    const loop = createEventLoop(START, (failure) => errors.push(failure));
    const ran: string[] = [];
    loop.setTimer(() => {
      throw new Error('boom');
    }, 1);
    loop.setTimer(() => ran.push('after'), 2);
    loop.queueMicrotask(() => {
      throw new Error('micro');
    });
    loop.runUntil(() => false, 10);
    // `runUntil` empties the microtasks before its first timer, hence `micro` comes ahead of
    // `boom`.
    expect(errors.map((error) => (error as Error).message)).toEqual(['micro', 'boom']);
    expect(ran).toEqual(['after']);
  });

  test('the clock stands still while tasks run at the same time', () => {
    const loop = createEventLoop(START, () => undefined);
    loop.runTask(() => loop.setTimer(() => undefined, 0));
    loop.runUntil(() => false, 10);
    expect(loop.now()).toBe(START);
  });
});
