import { createFineClock } from './fineClock';

/**
 * A clock that counts whole milliseconds of a real time that moves on by `step` ms at every read; a
 * pause (the process not running) can be set to fall after a number of reads.
 */
function wholeMsClock(start: number, step: number) {
  let real = start;
  let pause: { after: number; ms: number } | undefined;
  return {
    now: () => {
      real += step;
      if (pause && (pause.after -= 1) <= 0) {
        real += pause.ms;
        pause = undefined;
      }
      return Math.floor(real);
    },
    real: () => real,
    pauseAfter: (reads: number, ms: number) => {
      pause = { after: reads, ms };
    },
    /** Moves the real time on to `into` ms past the next whole millisecond. */
    moveTo: (into: number) => {
      real = Math.floor(real) + 1 + into;
    },
  };
}

describe('the fine clock', () => {
  test.each([
    ['just after a tick', 0.02],
    ['a quarter into a tick', 0.25],
    ['just before a tick', 0.97],
  ])('reads a span to a few reads, ending %s', (_case, into) => {
    const clock = wholeMsClock(1000.5, 0.004);
    const fine = createFineClock(clock.now);
    fine.calibrate();
    expect(Math.abs(fine.readsPerMs() - 250)).toBeLessThanOrEqual(1);
    const start = fine.edge();
    expect(Number.isInteger(start)).toBe(true);
    expect(clock.real() - start).toBeLessThan(0.005);
    clock.moveTo(3 + into);
    const end = clock.real();
    expect(Math.abs(fine.read() - end)).toBeLessThan(0.01);
  });

  test('without a measured rate, or when a pause cuts the wait short, a reading keeps the whole tick', () => {
    const clock = wholeMsClock(50.3, 0.01);
    const fine = createFineClock(clock.now);
    expect(fine.read()).toBe(50);
    fine.calibrate(3);
    clock.moveTo(0.5);
    const tick = Math.floor(clock.real());
    clock.pauseAfter(3, 2.5);
    expect(fine.read()).toBe(tick);
    // A pause during the measuring: that tick is left out of the rate.
    clock.pauseAfter(150, 1.2);
    fine.calibrate(5);
    expect(Math.abs(fine.readsPerMs() - 100)).toBeLessThanOrEqual(1);
  });
});
