import type { World } from './index';

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Builds new days a slice at a time, one day after another, so a day nobody asked for before
 * (5–15 ms of schedules, more on a slow machine) never holds the event loop for more than a slice: other requests
 * are answered between slices. A day already built passes straight through.
 */
export class DayWarmer {
  private chain: Promise<void> = Promise.resolve();
  private waiting = 0;

  constructor(
    private readonly world: World,
    /** Longest run of steps between two turns of the event loop. */
    private readonly sliceMs = 5,
    /** Days that may wait their turn; beyond it a caller is told to come back. */
    private readonly maxWaiting = 64,
  ) {}

  /** Resolves true once the day can be answered at once; false when too many days wait already. */
  async prepare(dayNumber: number): Promise<boolean> {
    if (this.world.isDayBuilt(dayNumber)) return true;
    const steps = this.world.dayWork(dayNumber);
    // Days built before finish within the first slice, without queueing behind new ones.
    let at = this.runSlice(steps, 0);
    if (at >= steps.length) return true;
    if (this.waiting >= this.maxWaiting) return false;
    this.waiting += 1;
    const turn = this.chain.then(async () => {
      while (at < steps.length) {
        await nextTurn();
        at = this.runSlice(steps, at);
      }
    });
    this.chain = turn.catch(() => undefined);
    try {
      await turn;
    } finally {
      this.waiting -= 1;
    }
    return true;
  }

  private runSlice(steps: (() => void)[], from: number): number {
    const until = performance.now() + this.sliceMs;
    let i = from;
    while (i < steps.length) {
      steps[i]();
      i += 1;
      if (performance.now() >= until) break;
    }
    return i;
  }
}
