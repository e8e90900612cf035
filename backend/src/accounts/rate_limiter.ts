/**
 * Counts attempts per key in fixed windows; in memory, so a restart forgets. Keys may come from
 * outside (e-mail addresses), so at most `maxKeys` are kept: past that the oldest windows go.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();
  private lastPrune = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 100_000,
  ) {}

  /** Records one attempt; false once the key has used up its window. */
  hit(key: string): boolean {
    const t = this.now();
    let w = this.windows.get(key);
    if (!w || t - w.start >= this.windowMs) {
      if (t - this.lastPrune >= Math.min(this.windowMs, 60_000)) this.prune(t);
      w = { start: t, count: 0 };
      // Re-inserted, so the map stays in the order windows started and the first key is the oldest.
      this.windows.delete(key);
      this.windows.set(key, w);
      if (this.windows.size > this.maxKeys) this.windows.delete(this.windows.keys().next().value as string);
    }
    w.count += 1;
    return w.count <= this.limit;
  }

  /** True while the key has used up its window, without counting an attempt. */
  isBlocked(key: string): boolean {
    const w = this.windows.get(key);
    return !!w && this.now() - w.start < this.windowMs && w.count >= this.limit;
  }

  /** Attempts counted for the key in its current window. */
  used(key: string): number {
    const w = this.windows.get(key);
    return w && this.now() - w.start < this.windowMs ? w.count : 0;
  }

  /** Seconds until the key may try again. */
  retryAfterSeconds(key: string): number {
    const w = this.windows.get(key);
    if (!w) return 0;
    return Math.max(1, Math.ceil((w.start + this.windowMs - this.now()) / 1000));
  }

  reset(): void {
    this.windows.clear();
  }

  private prune(t: number): void {
    this.lastPrune = t;
    for (const [key, w] of this.windows) {
      if (t - w.start < this.windowMs) break;
      this.windows.delete(key);
    }
  }

  get size(): number {
    return this.windows.size;
  }
}
