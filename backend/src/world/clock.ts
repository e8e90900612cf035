/** The world's time: the real clock, optionally pinned or shifted (settings and test control). */
export class WorldClock {
  private fixedMs: number | null;
  private offsetMs: number;

  constructor(
    private readonly initial: { fixed: string | null; offsetSeconds: number },
    private readonly realNow: () => number = Date.now,
  ) {
    this.fixedMs = initial.fixed === null ? null : Date.parse(initial.fixed);
    this.offsetMs = initial.offsetSeconds * 1000;
  }

  /** Milliseconds since the epoch. */
  now(): number {
    return (this.fixedMs ?? this.realNow()) + this.offsetMs;
  }

  /** Whole minutes since the epoch: the world changes state once a minute. */
  minute(): number {
    return Math.floor(this.now() / 60_000);
  }

  set(opts: { fixed?: string | null; offsetSeconds?: number }): void {
    if (opts.fixed !== undefined) this.fixedMs = opts.fixed === null ? null : Date.parse(opts.fixed);
    if (opts.offsetSeconds !== undefined) this.offsetMs = opts.offsetSeconds * 1000;
  }

  /** Lets the world run on in real time from an instant, as a browser clock started at it does. */
  runFrom(instant: string): void {
    this.fixedMs = null;
    this.offsetMs = Date.parse(instant) - this.realNow();
  }

  reset(): void {
    this.fixedMs = this.initial.fixed === null ? null : Date.parse(this.initial.fixed);
    this.offsetMs = this.initial.offsetSeconds * 1000;
  }

  describe(): { now: string; fixed: string | null; offsetSeconds: number } {
    return {
      now: new Date(this.now()).toISOString(),
      fixed: this.fixedMs === null ? null : new Date(this.fixedMs).toISOString(),
      offsetSeconds: this.offsetMs / 1000,
    };
  }
}
