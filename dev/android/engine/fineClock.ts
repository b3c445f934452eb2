/**
 * Real time finer than the engine's clock, which counts whole milliseconds (Hermes's command line has
 * no `performance.now`). A span starts on a tick's edge: `edge` waits for the clock's next tick. A
 * reading counts the clock reads that pass before the next tick and takes that share of a millisecond,
 * at the reads per tick measured beforehand, off the next tick. Both wait up to a millisecond, after the
 * instant they report, so a figure does not hold its own wait.
 */
export interface FineClock {
  /** Measures the clock reads per tick over `ticks` whole ticks (the median); ~`ticks` ms. */
  calibrate(ticks?: number): void;
  /** Waits for the next tick and returns it: the start of a span. */
  edge(): number;
  /** The real time now, in fractional milliseconds. */
  read(): number;
  /** Clock reads per millisecond, as measured. */
  readsPerMs(): number;
}

export function createFineClock(now: () => number): FineClock {
  let rate = 0;

  /** The reads until the clock leaves `tick`, and the tick it reached. */
  const readsUntilNext = (tick: number): { reads: number; next: number } => {
    let reads = 0;
    let next = now();
    while (next === tick) {
      reads += 1;
      next = now();
    }
    return { reads, next };
  };

  const edge = (): number => readsUntilNext(now()).next;

  return {
    calibrate: (ticks = 5) => {
      const counts: number[] = [];
      let tick = edge();
      for (let k = 0; k < ticks; k += 1) {
        const { reads, next } = readsUntilNext(tick);
        // A tick the process was not given whole (a jump of more than one) says nothing of the rate.
        if (next === tick + 1) counts.push(reads);
        tick = next;
      }
      counts.sort((a, b) => a - b);
      rate = counts[Math.floor(counts.length / 2)] ?? 0;
    },
    edge,
    read: () => {
      const tick = now();
      if (rate <= 0) return tick;
      const { reads, next } = readsUntilNext(tick);
      // Past the next tick by more than one: the wait was cut short, keep the whole tick.
      if (next !== tick + 1) return tick;
      return tick + 1 - Math.min(1, reads / rate);
    },
    readsPerMs: () => rate,
  };
}
