interface Window {
  start: number;
  count: number;
  bytes: number;
}

/** What one key costs the table: its text (two bytes a character at worst) and the entry around it. */
export const entryBytes = (key: string): number => 2 * key.length + 96;

/** Default budget of one limiter's table. */
export const LIMITER_BYTES = 4 * 1024 * 1024;

/**
 * Counts attempts per key in fixed windows; in memory, so a restart forgets. Keys may come from
 * outside, so the table is bounded by the bytes it holds. When it is full, windows that ended go
 * first, then running windows still under their limit, oldest first. A window at its limit is never
 * dropped while it runs (that would lift the limit): when those alone fill the table, a new key is
 * refused until one of them ends.
 */
export class RateLimiter {
  /** Windows under their limit, in the order they started. */
  private readonly counting = new Map<string, Window>();
  /** Windows at their limit, in the order they reached it. */
  private readonly full = new Map<string, Window>();
  private bytes = 0;
  private lastPrune = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxBytes = LIMITER_BYTES,
  ) {}

  /** Records one attempt; false once the key has used up its window (or no room is left for it). */
  hit(key: string): boolean {
    const t = this.now();
    if (t - this.lastPrune >= Math.min(this.windowMs, 60_000)) this.prune(t);
    let w = this.windowOf(key, t);
    if (!w) {
      w = { start: t, count: 0, bytes: entryBytes(key) };
      if (!this.makeRoom(w.bytes, t)) return false;
      this.counting.set(key, w);
      this.bytes += w.bytes;
    }
    w.count += 1;
    if (w.count >= this.limit && this.counting.delete(key)) this.full.set(key, w);
    return w.count <= this.limit;
  }

  /** True while the key has used up its window, without counting an attempt. */
  isBlocked(key: string): boolean {
    const w = this.windowOf(key, this.now());
    return !!w && w.count >= this.limit;
  }

  /** Attempts counted for the key in its current window. */
  used(key: string): number {
    return this.windowOf(key, this.now())?.count ?? 0;
  }

  /** Seconds until the key may try again (for a key refused for want of room: until a window ends). */
  retryAfterSeconds(key: string): number {
    const t = this.now();
    const w = this.windowOf(key, t) ?? this.full.values().next().value;
    if (!w) return 1;
    return Math.max(1, Math.ceil((w.start + this.windowMs - t) / 1000));
  }

  reset(): void {
    this.counting.clear();
    this.full.clear();
    this.bytes = 0;
  }

  /** Keys held, and the bytes they are estimated to take. */
  get size(): number {
    return this.counting.size + this.full.size;
  }

  get heldBytes(): number {
    return this.bytes;
  }

  /** The key's running window; an ended one is dropped on the way. */
  private windowOf(key: string, t: number): Window | undefined {
    const w = this.counting.get(key) ?? this.full.get(key);
    if (!w) return undefined;
    if (t - w.start < this.windowMs) return w;
    this.drop(key, w);
    return undefined;
  }

  private drop(key: string, w: Window): void {
    if (this.counting.delete(key) || this.full.delete(key)) this.bytes -= w.bytes;
  }

  private makeRoom(bytes: number, t: number): boolean {
    if (this.bytes + bytes <= this.maxBytes) return true;
    // A full table of windows at their limit would be walked on every new key: once a second is enough.
    if (t - this.lastPrune >= 1000) this.prune(t);
    // Running windows under their limit go next, oldest first: losing one costs only a few counts.
    for (const [key, w] of this.counting) {
      if (this.bytes + bytes <= this.maxBytes) break;
      this.drop(key, w);
    }
    return this.bytes + bytes <= this.maxBytes;
  }

  private prune(t: number): void {
    this.lastPrune = t;
    for (const [key, w] of this.counting) {
      if (t - w.start < this.windowMs) break;
      this.drop(key, w);
    }
    // Reached in another order than started: looked at whole, at most once a minute.
    for (const [key, w] of this.full) if (t - w.start >= this.windowMs) this.drop(key, w);
  }
}
