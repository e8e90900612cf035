import type { World } from './index';

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** What the warmer needs of the world. */
export type DayBuilder = Pick<World, 'isDayBuilt' | 'dayWork'>;

export interface WarmerOptions {
  /** Longest run of steps between two turns of the event loop. */
  sliceMs?: number;
  /** A new day's first slice while others wait. */
  busySliceMs?: number;
  /** Days that may wait their turn; beyond it a caller is told to come back. */
  maxWaiting?: number;
  /** Milliseconds on a monotonic clock. */
  now?: () => number;
}

/**
 * Builds new days a slice at a time, one day after another, so a day nobody asked for before
 * (5–15 ms of schedules, more on a slow machine) never holds the event loop for more than a
 * slice: other requests are answered between slices. A day already built passes straight through.
 */
export class DayWarmer {
  private chain: Promise<void> = Promise.resolve();
  private waiting = 0;
  private readonly sliceMs: number;
  private readonly busySliceMs: number;
  private readonly maxWaiting: number;
  private readonly now: () => number;

  constructor(
    private readonly world: DayBuilder,
    options: WarmerOptions = {},
  ) {
    this.sliceMs = options.sliceMs ?? 5;
    this.busySliceMs = options.busySliceMs ?? 1;
    this.maxWaiting = options.maxWaiting ?? 64;
    this.now = options.now ?? (() => performance.now());
  }

  /** Resolves true once the day can be answered at once; false when too many days wait already. */
  async prepare(dayNumber: number): Promise<boolean> {
    if (this.world.isDayBuilt(dayNumber)) return true;
    const steps = this.world.dayWork(dayNumber);
    // Days built before finish within the first slice, without queueing behind new ones. While other
    // days wait, that slice is kept short: each request that comes in would otherwise add a whole one
    // to the turn of the event loop that everyone else waits on.
    let at = this.runSlice(steps, 0, this.waiting > 0 ? this.busySliceMs : this.sliceMs);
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

  private runSlice(steps: (() => void)[], from: number, ms = this.sliceMs): number {
    const until = this.now() + ms;
    let i = from;
    while (i < steps.length) {
      steps[i]();
      i += 1;
      if (this.now() >= until) break;
    }
    return i;
  }
}
